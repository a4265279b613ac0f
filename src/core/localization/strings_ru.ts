import type { AppStrings } from './app_strings';
import { authRu } from './texts/auth_texts';
import { browserRu } from './texts/browser_texts';
import { commonRu } from './texts/common_texts';
import { contestsRu } from './texts/contests_texts';
import { detailRu } from './texts/detail_texts';
import { errorRu } from './texts/error_texts';
import { formatRu } from './texts/format_texts';
import { kitRu } from './texts/kit_texts';
import { mediaRu } from './texts/media_texts';
import { partnersRu } from './texts/partners_texts';
import { profileEditRu } from './texts/profile_edit_texts';
import { profileScreensRu } from './texts/profile_screens_texts';
import { profileRu } from './texts/profile_texts';
import { registrationRu } from './texts/registration_texts';
import { scanRu } from './texts/scan_texts';
import { shellRu } from './texts/shell_texts';
import { serviceRu } from './texts/service_texts';
import { toursRu } from './texts/tours_texts';
import { validationRu } from './texts/validation_texts';
import { viewsRu } from './texts/views_texts';

/** Russian. */
export const StringsRu: AppStrings = Object.freeze({
  ...serviceRu,
  ...authRu,
  ...browserRu,
  ...commonRu,
  ...contestsRu,
  ...detailRu,
  ...errorRu,
  ...kitRu,
  ...mediaRu,
  ...partnersRu,
  ...profileRu,
  ...profileEditRu,
  ...profileScreensRu,
  ...registrationRu,
  ...scanRu,
  ...shellRu,
  ...formatRu,
  ...validationRu,
  ...toursRu,
  ...viewsRu,
});

import type { AppStrings } from './app_strings';
import { authKk } from './texts/auth_texts';
import { browserKk } from './texts/browser_texts';
import { commonKk } from './texts/common_texts';
import { contestsKk } from './texts/contests_texts';
import { detailKk } from './texts/detail_texts';
import { errorKk } from './texts/error_texts';
import { formatKk } from './texts/format_texts';
import { kitKk } from './texts/kit_texts';
import { mediaKk } from './texts/media_texts';
import { partnersKk } from './texts/partners_texts';
import { profileEditKk } from './texts/profile_edit_texts';
import { profileScreensKk } from './texts/profile_screens_texts';
import { profileKk } from './texts/profile_texts';
import { registrationKk } from './texts/registration_texts';
import { scanKk } from './texts/scan_texts';
import { shellKk } from './texts/shell_texts';
import { serviceKk } from './texts/service_texts';
import { toursKk } from './texts/tours_texts';
import { validationKk } from './texts/validation_texts';
import { viewsKk } from './texts/views_texts';

/** Kazakh, the default language. */
export const StringsKk: AppStrings = Object.freeze({
  ...serviceKk,
  ...authKk,
  ...browserKk,
  ...commonKk,
  ...contestsKk,
  ...detailKk,
  ...errorKk,
  ...kitKk,
  ...mediaKk,
  ...partnersKk,
  ...profileKk,
  ...profileEditKk,
  ...profileScreensKk,
  ...registrationKk,
  ...scanKk,
  ...shellKk,
  ...formatKk,
  ...validationKk,
  ...toursKk,
  ...viewsKk,
});

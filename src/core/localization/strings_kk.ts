import type { AppStrings } from './app_strings';
import { commonKk } from './texts/common_texts';
import { detailKk } from './texts/detail_texts';
import { errorKk } from './texts/error_texts';
import { formatKk } from './texts/format_texts';
import { kitKk } from './texts/kit_texts';
import { mediaKk } from './texts/media_texts';
import { serviceKk } from './texts/service_texts';
import { shellKk } from './texts/shell_texts';
import { validationKk } from './texts/validation_texts';
import { viewsKk } from './texts/views_texts';

/** Kazakh, the default language. */
export const StringsKk: AppStrings = Object.freeze({
  ...commonKk,
  ...detailKk,
  ...errorKk,
  ...kitKk,
  ...mediaKk,
  ...shellKk,
  ...formatKk,
  ...validationKk,
  ...serviceKk,
  ...viewsKk,
});

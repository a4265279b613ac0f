import type { AppStrings } from './app_strings';
import { commonRu } from './texts/common_texts';
import { detailRu } from './texts/detail_texts';
import { errorRu } from './texts/error_texts';
import { formatRu } from './texts/format_texts';
import { kitRu } from './texts/kit_texts';
import { mediaRu } from './texts/media_texts';
import { serviceRu } from './texts/service_texts';
import { shellRu } from './texts/shell_texts';
import { validationRu } from './texts/validation_texts';
import { viewsRu } from './texts/views_texts';

/** Russian. */
export const StringsRu: AppStrings = Object.freeze({
  ...commonRu,
  ...detailRu,
  ...errorRu,
  ...kitRu,
  ...mediaRu,
  ...shellRu,
  ...formatRu,
  ...validationRu,
  ...serviceRu,
  ...viewsRu,
});

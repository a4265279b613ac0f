import type { AppStrings } from './app_strings';
import { commonRu } from './texts/common_texts_ru';
import { detailRu } from './texts/detail_texts_ru';
import { errorRu } from './texts/error_texts_ru';
import { formatRu } from './texts/format_texts_ru';
import { kitRu } from './texts/kit_texts_ru';
import { mediaRu } from './texts/media_texts_ru';
import { serviceRu } from './texts/service_texts_ru';
import { shellRu } from './texts/shell_texts_ru';
import { validationRu } from './texts/validation_texts_ru';
import { viewsRu } from './texts/views_texts_ru';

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

import type { AppStrings } from './app_strings';
import { accountRu } from './texts/account_texts';
import { browserRu } from './texts/browser_texts';
import { commonRu } from './texts/common_texts';
import { detailRu } from './texts/detail_texts';
import { deviceRu } from './texts/device_texts';
import { errorRu } from './texts/error_texts';
import { formatRu } from './texts/format_texts';
import { kitRu } from './texts/kit_texts';
import { mediaRu } from './texts/media_texts';
import { scanRu } from './texts/scan_texts';
import { shellRu } from './texts/shell_texts';
import { toastRu } from './texts/toast_texts';
import { validationRu } from './texts/validation_texts';
import { viewsRu } from './texts/views_texts';

/** Russian. */
export const StringsRu: AppStrings = Object.freeze({
  ...accountRu,
  ...browserRu,
  ...commonRu,
  ...detailRu,
  ...errorRu,
  ...kitRu,
  ...mediaRu,
  ...scanRu,
  ...shellRu,
  ...formatRu,
  ...validationRu,
  ...deviceRu,
  ...toastRu,
  ...viewsRu,
});

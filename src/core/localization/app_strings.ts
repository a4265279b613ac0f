import type { CommonTexts } from './texts/common_texts';
import type { DeviceTexts } from './texts/device_texts';
import type { ErrorTexts } from './texts/error_texts';
import type { FormatTexts } from './texts/format_texts';
import type { KitTexts } from './texts/kit_texts';
import type { ToastTexts } from './texts/toast_texts';
import type { ValidationTexts } from './texts/validation_texts';

/**
 * Every user-facing text. Each area keeps its texts in `texts/<area>_texts.ts` (interface plus the
 * Kazakh and Russian sets), so a text missing in either language is a type error.
 */
export interface AppStrings
  extends CommonTexts,
    ErrorTexts,
    KitTexts,
    FormatTexts,
    ValidationTexts,
    DeviceTexts,
    ToastTexts {}

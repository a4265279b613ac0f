import type { CommonTexts } from './texts/common_texts';
import type { DetailTexts } from './texts/detail_texts';
import type { ErrorTexts } from './texts/error_texts';
import type { FormatTexts } from './texts/format_texts';
import type { KitTexts } from './texts/kit_texts';
import type { MediaTexts } from './texts/media_texts';
import type { ServiceTexts } from './texts/service_texts';
import type { ShellTexts } from './texts/shell_texts';
import type { ValidationTexts } from './texts/validation_texts';
import type { ViewsTexts } from './texts/views_texts';

/**
 * The texts every part of the app shares; each feature keeps its own beside its code (`<feature>_strings.ts`).
 * Each area keeps its interface and Kazakh set in `texts/<area>_texts.ts` and its Russian set beside it in
 * `texts/<area>_texts_ru.ts`, typed by the same interface, so a text missing in either language is a type error.
 * Russian loads in a chunk of its own when it is first needed (`loadStrings`).
 */
export interface AppStrings
  extends CommonTexts,
    DetailTexts,
    ErrorTexts,
    KitTexts,
    MediaTexts,
    ShellTexts,
    FormatTexts,
    ValidationTexts,
    ServiceTexts,
    ViewsTexts {}

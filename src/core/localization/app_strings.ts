import type { AuthTexts } from './texts/auth_texts';
import type { BrowserTexts } from './texts/browser_texts';
import type { CommonTexts } from './texts/common_texts';
import type { ContestsTexts } from './texts/contests_texts';
import type { DetailTexts } from './texts/detail_texts';
import type { ErrorTexts } from './texts/error_texts';
import type { FormatTexts } from './texts/format_texts';
import type { KitTexts } from './texts/kit_texts';
import type { MediaTexts } from './texts/media_texts';
import type { PartnersTexts } from './texts/partners_texts';
import type { ProfileEditTexts } from './texts/profile_edit_texts';
import type { ProfileScreensTexts } from './texts/profile_screens_texts';
import type { ProfileTexts } from './texts/profile_texts';
import type { RegistrationTexts } from './texts/registration_texts';
import type { ScanTexts } from './texts/scan_texts';
import type { ShellTexts } from './texts/shell_texts';
import type { ServiceTexts } from './texts/service_texts';
import type { ToursTexts } from './texts/tours_texts';
import type { ValidationTexts } from './texts/validation_texts';
import type { ViewsTexts } from './texts/views_texts';

/**
 * Every user-facing text. Each area keeps its texts in `texts/<area>_texts.ts` (interface plus the
 * Kazakh and Russian sets), so a text missing in either language is a type error.
 */
export interface AppStrings
  extends ServiceTexts,
    AuthTexts,
    BrowserTexts,
    CommonTexts,
    ContestsTexts,
    DetailTexts,
    ErrorTexts,
    KitTexts,
    MediaTexts,
    PartnersTexts,
    ProfileTexts,
    ProfileEditTexts,
    ProfileScreensTexts,
    RegistrationTexts,
    ScanTexts,
    ShellTexts,
    FormatTexts,
    ValidationTexts,
    ToursTexts,
    ViewsTexts {}

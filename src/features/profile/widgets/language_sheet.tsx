import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import type { Ref } from '../../../core/state/provider';
import { showAppSheet } from '../../../core/widgets/overlays/app_sheets';
import { SheetOptionTile } from '../../../core/widgets/overlays/sheet_option_tile';
import './profile_sheets.css';
import { profileStrings } from '../profile_strings';

/**
 * Lets the user pick the interface language, Kazakh first; the choice applies at once and the sheet closes.
 * The current language is read once, when the sheet opens.
 */
export async function showLanguageSheet(ref: Ref): Promise<void> {
  const notifier = ref.get(localeProvider);
  const current = notifier.state;
  await showAppSheet<void>({
    title: profileStrings.current(ref).languageSheetTitle,
    child: (close) => (
      <div className="profile-sheet-options">
        {AppLocale.values.map((locale) => (
          <SheetOptionTile
            key={locale.code}
            title={locale.nativeName}
            selected={locale === current}
            onTap={() => {
              // The notifier skips a choice of the language already in force.
              void notifier.set(locale);
              close();
            }}
          />
        ))}
      </div>
    ),
  });
}

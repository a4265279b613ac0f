import { moonOutline, phonePortraitOutline, sunnyOutline } from 'ionicons/icons';
import type { Ref } from '../../../core/state/provider';
import { ThemeMode, ThemeModeLabel, themeModeProvider } from '../../../core/theme/theme_mode_provider';
import { showAppSheet } from '../../../core/widgets/overlays/app_sheets';
import { SheetOptionTile } from '../../../core/widgets/overlays/sheet_option_tile';
import './profile_sheets.css';
import { profileStrings } from '../profile_strings';

const _options: readonly { readonly mode: ThemeMode; readonly icon: string }[] = [
  { mode: ThemeMode.system, icon: phonePortraitOutline },
  { mode: ThemeMode.light, icon: sunnyOutline },
  { mode: ThemeMode.dark, icon: moonOutline },
];

/**
 * Lets the user pick the look: as the system, light or dark; the choice applies at once and the sheet
 * closes. The current mode is read once, when the sheet opens.
 */
export async function showThemeSheet(ref: Ref): Promise<void> {
  const notifier = ref.get(themeModeProvider);
  const current = notifier.state;
  const s = profileStrings.current(ref);
  await showAppSheet<void>({
    title: s.themeSheetTitle,
    child: (close) => (
      <div className="profile-sheet-options">
        {_options.map(({ mode, icon }) => (
          <SheetOptionTile
            key={mode}
            title={ThemeModeLabel.label(mode, s)}
            icon={icon}
            selected={mode === current}
            onTap={() => {
              if (mode !== current) void notifier.set(mode);
              close();
            }}
          />
        ))}
      </div>
    ),
  });
}

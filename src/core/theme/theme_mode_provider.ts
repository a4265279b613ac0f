import { textLabels } from '../localization/text_labels';
import { storageServiceProvider } from '../services/storage_service';
import { Notifier, notifierProvider, type Ref } from '../state/provider';

export const ThemeMode = Object.freeze({ system: 'system', light: 'light', dark: 'dark' } as const);
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

const _modes: readonly ThemeMode[] = [ThemeMode.system, ThemeMode.light, ThemeMode.dark];

/** The chosen look, remembered under "theme_mode"; dark until the user picks another. */
export class ThemeModeNotifier extends Notifier<ThemeMode> {
  constructor(ref: Ref) {
    super(ref, ThemeModeNotifier.build(ref));
  }

  /** The stored mode; nothing stored, or any text that is not exactly a mode's name, gives dark. */
  static build(ref: Ref): ThemeMode {
    const stored = ref.get(storageServiceProvider).readThemeMode();
    return _modes.find((mode) => mode === stored) ?? ThemeMode.dark;
  }

  /** Switches at once, then stores the mode; a failed write keeps the new look until the next start. */
  async set(mode: ThemeMode): Promise<void> {
    this.state = mode;
    try {
      await this.ref.get(storageServiceProvider).writeThemeMode(mode);
    } catch (error) {
      console.debug('theme_mode:', error);
    }
  }

  /**
   * The opposite of the look on screen, as an explicit mode: `isDark` is the palette's flag, not the stored
   * mode, so the first tap in "system" mode stores what the user saw flipped.
   */
  toggle(isDark: boolean): Promise<void> {
    return this.set(isDark ? ThemeMode.light : ThemeMode.dark);
  }
}

export const themeModeProvider = notifierProvider((ref) => new ThemeModeNotifier(ref));

export const ThemeModeLabel = Object.freeze({
  label: textLabels<ThemeMode>({ system: 'themeModeSystem', light: 'themeModeLight', dark: 'themeModeDark' }),
});

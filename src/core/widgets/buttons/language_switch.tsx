/*
 * Draws one button per supported locale and marks the one that equals the provider's current
 * state. A tap hands that locale to the notifier, and the new state comes back through the same
 * hook to move the mark.
 */
import { AppLocale } from '../../localization/app_locale';
import { localeProvider } from '../../localization/locale_provider';
import { useNotifier } from '../../state/hooks';
import './language_switch.css';

type LanguageSwitchProps = {
  /** Styled for a dark header or photo. */
  readonly onDark?: boolean;
};

/** Two segments, Kazakh then Russian; the current language is filled red. */
export function LanguageSwitch({ onDark = false }: LanguageSwitchProps) {
  // Segments compare with this value by identity, so it has to be one of the objects in
  // AppLocale.values.
  const [current, notifier] = useNotifier(localeProvider);
  return (
    <div className={onDark ? 'language-switch is-on-dark' : 'language-switch'}>
      {AppLocale.values.map((locale) => (
        <button
          key={locale.code}
          type="button"
          lang={locale.code}
          className={locale === current ? 'language-switch__segment is-selected' : 'language-switch__segment'}
          aria-pressed={locale === current}
          aria-label={locale.nativeName}
          onClick={() => void notifier.set(locale)}
        >
          {locale.shortName}
        </button>
      ))}
    </div>
  );
}

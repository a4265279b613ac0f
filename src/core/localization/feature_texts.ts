import { AppLocale } from './app_locale';
import type { AppStrings } from './app_strings';
import { localeProvider, stringsOf } from './locale_provider';
import { useNotifier } from '../state/hooks';
import type { Ref } from '../state/provider';

/** A feature's texts on top of the shared ones, in the current language. */
export type FeatureStrings<T> = AppStrings & T;

export interface FeatureTexts<T> {
  /** For screens and widgets: `export const useAuthStrings = authTexts.useTexts`. */
  useTexts(): FeatureStrings<T>;
  /** The set of one language. */
  of(locale: AppLocale): FeatureStrings<T>;
  /** For code without a screen (notifiers, toasts). */
  current(ref: Ref): FeatureStrings<T>;
}

/**
 * A feature's own texts, kept in its folder. Both languages are given together, so a text missing in
 * either is a type error. The merged sets are built once per language.
 */
export function featureTexts<T extends object>(kk: T, ru: T): FeatureTexts<T> {
  const sets = new Map<AppLocale, FeatureStrings<T>>();
  const of = (locale: AppLocale): FeatureStrings<T> => {
    let set = sets.get(locale);
    if (!set) {
      set = Object.freeze({ ...stringsOf(locale), ...(locale === AppLocale.ru ? ru : kk) });
      sets.set(locale, set);
    }
    return set;
  };
  return {
    of,
    useTexts() {
      const [locale] = useNotifier(localeProvider);
      return of(locale);
    },
    current: (ref) => of(ref.get(localeProvider).state),
  };
}

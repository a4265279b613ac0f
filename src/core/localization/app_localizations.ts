import { useNotifier } from '../state/hooks';
import type { AppStrings } from './app_strings';
import { localeProvider, stringsOf } from './locale_provider';

/** The text set of the current language, for screens: `const s = useStrings()`. */
export function useStrings(): AppStrings {
  const [locale] = useNotifier(localeProvider);
  return stringsOf(locale);
}

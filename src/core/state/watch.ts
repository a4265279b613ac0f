import { type Atom, atom } from 'jotai';
import type { AppLocale } from '../localization/app_locale';
import { localeProvider } from '../localization/locale_provider';
import type { Ref } from './provider';

/** The current language as a value to watch (the locale notifier's state). */
export const currentLocaleProvider: Atom<AppLocale> = atom((get) => get(get(localeProvider).stateAtom));

/**
 * Calls `onChange` whenever the value of `provider` becomes different from the one seen last (a write of
 * the same value is no change); returns the unsubscribe function.
 */
export function watchValue<T>(ref: Ref, provider: Atom<T>, onChange: (next: T, previous: T) => void): () => void {
  let seen = ref.get(provider);
  return ref.listen(provider, (next) => {
    if (Object.is(next, seen)) return;
    const previous = seen;
    seen = next;
    onChange(next, previous);
  });
}

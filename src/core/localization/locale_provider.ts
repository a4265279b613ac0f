import { Notifier, notifierProvider, type Ref } from '../state/provider';
import { storageServiceProvider } from '../services/storage_service';
import { AppLocale } from './app_locale';
import type { AppStrings } from './app_strings';
import { StringsKk } from './strings_kk';

// Kazakh, the default, comes with the entry script; Russian is fetched the first time it is needed, so the
// first screen carries one language's texts.
const _loaded = new Map<AppLocale, AppStrings>([[AppLocale.kk, StringsKk]]);
const _loading = new Map<AppLocale, Promise<AppStrings>>();

/** Fetches the texts of `locale` (once); `stringsOf` hands them out afterwards. */
export function loadStrings(locale: AppLocale): Promise<AppStrings> {
  const loaded = _loaded.get(locale);
  if (loaded) return Promise.resolve(loaded);
  let loading = _loading.get(locale);
  if (!loading) {
    loading = import('./strings_ru').then(
      ({ StringsRu }) => {
        _loaded.set(locale, StringsRu);
        return StringsRu;
      },
      (error: unknown) => {
        _loading.delete(locale);
        throw error;
      },
    );
    _loading.set(locale, loading);
  }
  return loading;
}

/** Whether the texts of `locale` are at hand. */
export function hasStrings(locale: AppLocale): boolean {
  return _loaded.has(locale);
}

/**
 * The current language, remembered under "locale"; a first run is Kazakh whatever the device says. A stored
 * language whose texts were not fetched before the store was made (they could not load) starts as Kazakh.
 */
export class LocaleNotifier extends Notifier<AppLocale> {
  private _asked = 0;

  constructor(ref: Ref) {
    const stored = AppLocale.fromCode(ref.get(storageServiceProvider).readLocale());
    super(ref, hasStrings(stored) ? stored : AppLocale.kk);
  }

  /** Switches once the language's texts are at hand; the latest choice wins. */
  async set(locale: AppLocale): Promise<void> {
    const asked = ++this._asked;
    if (locale === this.state) return;
    if (!hasStrings(locale)) {
      await loadStrings(locale);
      if (asked !== this._asked || locale === this.state) return;
    }
    this.state = locale;
    await this.ref.get(storageServiceProvider).writeLocale(locale.code);
  }
}

export const localeProvider = notifierProvider((ref) => new LocaleNotifier(ref));

export function stringsOf(locale: AppLocale): AppStrings {
  const strings = _loaded.get(locale);
  if (!strings) throw new Error(`localization: the ${locale.code} texts are not loaded`);
  return strings;
}

/** The text set for code without a screen (notifiers, `guarded`, session toasts). */
export function currentStrings(ref: Ref): AppStrings {
  return stringsOf(ref.get(localeProvider).state);
}

import { Notifier, notifierProvider, type Ref } from '../state/provider';
import { storageServiceProvider } from '../services/storage_service';
import { AppLocale } from './app_locale';
import type { AppStrings } from './app_strings';
import { StringsKk } from './strings_kk';
import { StringsRu } from './strings_ru';

/** The current language, remembered under "locale"; a first run is Kazakh whatever the device says. */
export class LocaleNotifier extends Notifier<AppLocale> {
  constructor(ref: Ref) {
    super(ref, AppLocale.fromCode(ref.get(storageServiceProvider).readLocale()));
  }

  async set(locale: AppLocale): Promise<void> {
    if (locale === this.state) return;
    this.state = locale;
    await this.ref.get(storageServiceProvider).writeLocale(locale.code);
  }
}

export const localeProvider = notifierProvider((ref) => new LocaleNotifier(ref));

export function stringsOf(locale: AppLocale): AppStrings {
  return locale === AppLocale.ru ? StringsRu : StringsKk;
}

/** The text set for code without a screen (notifiers, `guarded`, session toasts). */
export function currentStrings(ref: Ref): AppStrings {
  return stringsOf(ref.get(localeProvider).state);
}

export type AppLocaleCode = 'kk' | 'ru';

export class AppLocale {
  static readonly kk = new AppLocale('kk', 'Қаз', 'Қазақша');
  static readonly ru = new AppLocale('ru', 'Рус', 'Русский');
  /** Kazakh first: it is the default. */
  static readonly values: readonly AppLocale[] = [AppLocale.kk, AppLocale.ru];

  private constructor(
    readonly code: AppLocaleCode,
    readonly shortName: string,
    readonly nativeName: string,
  ) {}

  static fromCode(code: string | null | undefined): AppLocale {
    return AppLocale.values.find((l) => l.code === code) ?? AppLocale.kk;
  }

  /** The BCP 47 tag used for Intl formatting and the document's `lang`. */
  get locale(): string {
    return this.code;
  }

  static get supportedLocales(): readonly string[] {
    return AppLocale.values.map((l) => l.locale);
  }
}

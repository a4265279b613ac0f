export type DemoLocale = 'kk' | 'ru';

/** A text in both languages; answers carry only the request's one. */
export type Bilingual = { readonly kk: string; readonly ru: string };
export type Localizable = string | Bilingual;

export function bi(kk: string, ru: string): Bilingual {
  return { kk, ru };
}

/** Russian when the first language asked for is Russian; Kazakh, the app's default, otherwise. */
export function localeOf(acceptLanguage: string | string[] | undefined): DemoLocale {
  const header = Array.isArray(acceptLanguage) ? acceptLanguage[0] : acceptLanguage;
  const first = (header ?? '').split(',')[0]?.split(';')[0]?.trim().toLowerCase() ?? '';
  return first === 'ru' || first.startsWith('ru-') ? 'ru' : 'kk';
}

export function isBilingual(value: unknown): value is Bilingual {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  const record = value as Record<string, unknown>;
  return keys.length === 2 && typeof record.kk === 'string' && typeof record.ru === 'string';
}

export function text(value: Localizable, locale: DemoLocale): string {
  return typeof value === 'string' ? value : value[locale];
}

/** A copy of a JSON value with every bilingual text replaced by the text of one language. */
export function localize(value: unknown, locale: DemoLocale): unknown {
  if (isBilingual(value)) return value[locale];
  if (Array.isArray(value)) return value.map((item) => localize(item, locale));
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, localize(item, locale)]));
  }
  return value;
}

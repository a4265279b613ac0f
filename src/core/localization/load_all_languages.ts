import { AppLocale } from './app_locale';
import { loadStrings } from './locale_provider';

// Before each test file: every language's texts at hand, as `stringsOf` and `<feature>Strings.of` expect.
await Promise.all(AppLocale.values.map(loadStrings));

/*
 * Holds two fixed sets of sample texts and hands the caller the one for the current locale, again
 * after each switch.
 */
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { useNotifier } from '../../../core/state/hooks';

/**
 * The type inferred here is the shape of both sets, so a key added or removed here must change in
 * `_ru` too, or the code does not compile.
 */
const _kk = {
  register: 'Тіркелу',
  next: 'Әрі қарай',
  share: 'Бөлісу',
  send: 'Жіберу',
  longLabel: 'Іс-шараға қатысуға өтінім жіберу',
  badge: 'Жаңа',
  open: 'Тіркелу ашық',
  chips: ['Барлығы', 'Өнер', 'Ғылым', 'Спорт', 'Еріктілік', 'Білім'],
  cardTitle: 'Жастар форумы',
  cardBody: 'Қала жастарының жыл сайынғы кездесуі: өнер, ғылым және кәсіпкерлік.',
  person: 'Әлия Нұрланқызы',
};

const _ru: typeof _kk = {
  register: 'Записаться',
  next: 'Далее',
  share: 'Поделиться',
  send: 'Отправить',
  longLabel: 'Отправить заявку на участие в мероприятии',
  badge: 'Новое',
  open: 'Регистрация открыта',
  chips: ['Все', 'Искусство', 'Наука', 'Спорт', 'Волонтёрство', 'Образование'],
  cardTitle: 'Молодёжный форум',
  cardBody: 'Ежегодная встреча молодёжи города: искусство, наука и предпринимательство.',
  person: 'Алия Нурлановна',
};

/** Sample content for the catalogue in the current language (not app texts: the page never ships). */
export function useSampleTexts(): typeof _kk {
  const [locale] = useNotifier(localeProvider);
  // Russian is the only locale tested for; whatever else the provider holds gets the Kazakh set.
  return locale === AppLocale.ru ? _ru : _kk;
}

import type { FormatTexts } from './format_texts';

export const formatRu: FormatTexts = {
  // "мая", not "май": the short form of May is the genitive, like the full one.
  monthsShort: ['янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'],
  monthsFull: [
    'января',
    'февраля',
    'марта',
    'апреля',
    'мая',
    'июня',
    'июля',
    'августа',
    'сентября',
    'октября',
    'ноября',
    'декабря',
  ],
  justNow: 'только что',
  minutesAgo: (count) => `${count} мин назад`,
  hoursAgo: (count) => `${count} ч назад`,
  today: 'Сегодня',
  tomorrow: 'Завтра',
  yesterday: 'Вчера',
};

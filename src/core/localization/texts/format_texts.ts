/** January to December; the tuple makes a missing month a type error. */
export type MonthNames = readonly [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
];

/** Words used by `Formatters`. */
export interface FormatTexts {
  readonly monthsShort: MonthNames;
  /** Russian in the genitive ("5 мая"), Kazakh in the nominative ("5 мамыр"). */
  readonly monthsFull: MonthNames;
  readonly justNow: string;
  minutesAgo(count: number): string;
  hoursAgo(count: number): string;
  readonly today: string;
  readonly tomorrow: string;
  readonly yesterday: string;
}

export const formatKk: FormatTexts = {
  monthsShort: ['қаң', 'ақп', 'нау', 'сәу', 'мам', 'мау', 'шіл', 'там', 'қыр', 'қаз', 'қар', 'жел'],
  monthsFull: [
    'қаңтар',
    'ақпан',
    'наурыз',
    'сәуір',
    'мамыр',
    'маусым',
    'шілде',
    'тамыз',
    'қыркүйек',
    'қазан',
    'қараша',
    'желтоқсан',
  ],
  justNow: 'жаңа ғана',
  minutesAgo: (count) => `${count} мин бұрын`,
  hoursAgo: (count) => `${count} сағ бұрын`,
  today: 'Бүгін',
  tomorrow: 'Ертең',
  yesterday: 'Кеше',
};

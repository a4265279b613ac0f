export interface BrowserTexts {
  readonly browserErrorTitle: string;
  readonly browserRetry: string;
  readonly browserOpenOutside: string;
  /** The accessible name of the chevron that goes back inside the page. */
  readonly browserPageBack: string;
}

export const browserKk: BrowserTexts = {
  browserErrorTitle: 'Бетті ашу мүмкін болмады',
  browserRetry: 'Қайталау',
  browserOpenOutside: 'Браузерде ашу',
  browserPageBack: 'Алдыңғы бет',
};

export const browserRu: BrowserTexts = {
  browserErrorTitle: 'Не удалось открыть страницу',
  browserRetry: 'Повторить',
  browserOpenOutside: 'Открыть в браузере',
  browserPageBack: 'Предыдущая страница',
};

export interface ViewsTexts {
  /** The empty list's default heading. */
  readonly viewsEmptyTitle: string;
  readonly viewsEmptyMessage: string;
  /** Under the server's message when a record answers 404. */
  readonly viewsErrorRemovedOrHidden: string;
  readonly viewsRetry: string;
  readonly viewsUploadCompressing: string;
  /** The upload banner while sending, with the whole percentage. */
  viewsUploadSending(percent: number): string;
  /** The share button's accessible name. */
  readonly viewsShare: string;
  /** In the browser, where there is no share sheet and the text went to the clipboard. */
  readonly viewsLinkCopied: string;
  readonly viewsShowPassword: string;
  readonly viewsHidePassword: string;
}

export const viewsKk: ViewsTexts = {
  viewsEmptyTitle: 'Әзірге бос',
  viewsEmptyMessage: 'Мұнда әлі ештеңе жоқ.',
  viewsErrorRemovedOrHidden: 'Мүмкін, жазба жойылған немесе тексеру кезінде уақытша жасырылған.',
  viewsRetry: 'Қайталау',
  viewsUploadCompressing: 'Фотоны қысып жатырмыз…',
  viewsUploadSending: (percent) => `Жіберіп жатырмыз… ${percent}%`,
  viewsShare: 'Бөлісу',
  viewsLinkCopied: 'Сілтеме көшірілді',
  viewsShowPassword: 'Құпиясөзді көрсету',
  viewsHidePassword: 'Құпиясөзді жасыру',
};

export interface ToastTexts {
  /** The accessible name of a toast's close button. */
  readonly toastClose: string;
}

export const toastKk: ToastTexts = {
  toastClose: 'Жабу',
};

export const toastRu: ToastTexts = {
  toastClose: 'Закрыть',
};

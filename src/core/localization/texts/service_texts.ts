/** Texts shown outside any screen: by the session, the notification channel and the toasts. */
export interface ServiceTexts {
  /** The toast when the server no longer accepts the session. */
  readonly sessionExpired: string;
  /** The name of the Android notification channel, shown in the system's notification settings. */
  readonly pushChannelName: string;
  /** The accessible name of a toast's close button. */
  readonly toastClose: string;
}

export const serviceKk: ServiceTexts = {
  sessionExpired: 'Сеанс аяқталды. Қайта кіріңіз.',
  pushChannelName: 'PeltoApp хабарландырулары',
  toastClose: 'Жабу',
};

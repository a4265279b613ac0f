/*
 * The Russian wording of the failure messages.
 */
import type { ErrorTexts } from './error_texts';

export const errorRu: ErrorTexts = {
  errorNetwork: 'Нет соединения с интернетом.',
  errorTimeout: 'Сервер не ответил. Попробуйте ещё раз.',
  errorSessionExpired: 'Сессия истекла. Войдите заново.',
  errorNotFound: 'Не найдено.',
  // The shortened unit "с" reads the same after 1, 2 or 5, so no word form has to be picked with
  // `pluralRu`.
  errorTooManyAttemptsRetryIn: (seconds) => `Слишком много попыток. Повторите через ${seconds} с.`,
  errorTooManyAttempts: 'Слишком много попыток. Попробуйте чуть позже.',
  errorSmsUnavailable: 'Сейчас не получается отправить SMS. Попробуйте позже.',
  errorServer: 'Ошибка сервера. Попробуйте позже.',
  errorGeneric: 'Что-то пошло не так. Попробуйте ещё раз.',
};

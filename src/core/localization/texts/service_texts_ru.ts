/*
 * Supplies the Russian wording for the interface that `serviceKk` fills in Kazakh.
 */
import type { ServiceTexts } from './service_texts';

export const serviceRu: ServiceTexts = {
  sessionExpired: 'Сессия истекла. Войдите заново.',
  pushChannelName: 'Уведомления PeltoApp',
  toastClose: 'Закрыть',
};

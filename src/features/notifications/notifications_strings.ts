/*
 * Holds the inbox's texts in Kazakh and Russian and exposes them both as a bundle and as a hook
 * for components.
 */
import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';

/**
 * Both language tables are typed with this interface, so a key added here fails to compile until
 * each of them has its text.
 */
export interface NotificationsTexts {
  readonly notificationsTitle: string;
  readonly markAllRead: string;
  readonly unreadOnly: string;
  readonly notificationsEmpty: string;
  readonly signInTitle: string;
  readonly signInText: string;
  readonly signInButton: string;
}

const kk: NotificationsTexts = {
  notificationsTitle: 'Хабарламалар',
  markAllRead: 'Барлығын оқылды деп белгілеу',
  unreadOnly: 'Тек оқылмаған',
  notificationsEmpty: 'Хабарламалар жоқ',
  signInTitle: 'Кіру қажет',
  signInText: 'Бұл әрекет үшін аккаунтқа кіріңіз немесе тіркеліңіз.',
  signInButton: 'Кіру',
};

const ru: NotificationsTexts = {
  notificationsTitle: 'Уведомления',
  markAllRead: 'Отметить все прочитанными',
  unreadOnly: 'Только непрочитанные',
  notificationsEmpty: 'Уведомлений нет',
  signInTitle: 'Нужно войти',
  signInText: 'Для этого действия войдите в аккаунт или зарегистрируйтесь.',
  signInButton: 'Войти',
};

export type NotificationsStrings = FeatureStrings<NotificationsTexts>;
/**
 * Kazakh goes first, Russian second. The two share one type, so the compiler would not notice a
 * swap.
 */
export const notificationsStrings = featureTexts<NotificationsTexts>(kk, ru);
export const useNotificationsStrings = notificationsStrings.useTexts;

/*
 * Supplies the Russian wording of `ViewsTexts`, the counterpart of `viewsKk`.
 */
import type { ViewsTexts } from './views_texts';

export const viewsRu: ViewsTexts = {
  viewsEmptyTitle: 'Пока пусто',
  viewsEmptyMessage: 'Здесь пока ничего нет.',
  viewsErrorRemovedOrHidden: 'Возможно, запись удалена или временно скрыта на время проверки.',
  viewsRetry: 'Повторить',
  viewsUploadCompressing: 'Сжимаем фото…',
  // The number is printed as given, so the caller rounds it: 40 gives "Отправляем… 40%".
  viewsUploadSending: (percent) => `Отправляем… ${percent}%`,
  viewsShare: 'Поделиться',
  viewsLinkCopied: 'Ссылка скопирована',
  viewsShowPassword: 'Показать пароль',
  viewsHidePassword: 'Скрыть пароль',
};

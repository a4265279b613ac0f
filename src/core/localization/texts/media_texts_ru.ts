/*
 * Supplies the Russian wording of `MediaTexts`, the counterpart of `mediaKk`.
 */
import type { MediaTexts } from './media_texts';

export const mediaRu: MediaTexts = {
  mediaWatch: 'Смотреть',
  // The caller formats the length, so "1:05" gives "Смотреть, 1:05".
  mediaWatchFor: (duration) => `Смотреть, ${duration}`,
  mediaPause: 'Пауза',
  mediaFullscreen: 'На весь экран',
  mediaExitFullscreen: 'Свернуть',
  mediaClose: 'Закрыть',
  mediaVideoFailed: 'Не удалось загрузить видео',
  mediaPhotos: 'Фото',
  mediaOpenPhoto: 'Открыть фото',
  mediaVideo: 'Видео',
};

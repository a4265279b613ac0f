/*
 * Russian captions worded so that the count needs no plural form.
 */
import type { DetailTexts } from './detail_texts';

export const detailRu: DetailTexts = {
  formFilled: (done, total) => `Заполнено ${done} из ${total}`,
  detailViews: (count) => `Просмотров: ${count}`,
};

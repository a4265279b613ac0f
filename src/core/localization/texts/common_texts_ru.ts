/*
 * The Russian set, where the count picks the word form: 21 gives "21 балл".
 */
import { pluralRu } from '../plural_ru';
import type { CommonTexts } from './common_texts';

export const commonRu: CommonTexts = {
  appName: 'PeltoApp',
  call: 'Позвонить',
  points: (count) => `${count} ${pluralRu(count, 'балл', 'балла', 'баллов')}`,
  times: (count) => pluralRu(count, 'раз', 'раза', 'раз'),
};

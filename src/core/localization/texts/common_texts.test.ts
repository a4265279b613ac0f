/*
 * Checks the choice of Russian word form through the texts that use it, including teens and
 * negative counts.
 */
import { describe, expect, it } from 'vitest';
import { commonRu } from './common_texts_ru';

describe('Russian number words', () => {
  // 111 and 112 end in 11 and 12, so they take the "many" form. The sign is ignored in the choice
  // but kept in the text.
  it.each<[number, string]>([
    [1, '1 балл'],
    [2, '2 балла'],
    [5, '5 баллов'],
    [11, '11 баллов'],
    [12, '12 баллов'],
    [14, '14 баллов'],
    [21, '21 балл'],
    [22, '22 балла'],
    [111, '111 баллов'],
    [112, '112 баллов'],
    [0, '0 баллов'],
    [-2, '-2 балла'],
    [-11, '-11 баллов'],
  ])('points(%i) is %j', (count, expected) => {
    expect(commonRu.points(count)).toBe(expected);
  });

  it.each<[number, string]>([
    [1, 'раз'],
    [3, 'раза'],
    [13, 'раз'],
    [24, 'раза'],
    [5, 'раз'],
  ])('times(%i) is the word alone, %j', (count, expected) => {
    expect(commonRu.times(count)).toBe(expected);
  });
});

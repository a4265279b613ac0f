/*
 * Checks the achievement texts that are built from a number, in Russian and in Kazakh. One table
 * drives it: the text function is mapped over a row's numbers, and the results must equal the
 * expected strings position by position.
 */
import { describe, expect, it } from 'vitest';
import { achievementsKk, achievementsRu } from './achievements_texts';

describe('counted texts', () => {
  // The balance numbers cover the turns of the Russian rule: 11 and 112 take "баллов" although
  // they end in 1 and 2, while 21 and 22 go back to the forms of 1 and 2.
  it.each([
    [
      'balance',
      (n: number) => achievementsRu.balanceCaption(n),
      [1, 2, 5, 11, 21, 22, 112],
      [
        'балл на счёте',
        'балла на счёте',
        'баллов на счёте',
        'баллов на счёте',
        'балл на счёте',
        'балла на счёте',
        'баллов на счёте',
      ],
    ],
    ['own card unit', (n: number) => achievementsRu.ownPointsUnit(n), [1, 3, 14], ['балл', 'балла', 'баллов']],
    [
      'per friend',
      (n: number) => achievementsRu.pointsPerFriend(n),
      [1, 50, 2],
      ['+1 балл за каждого друга', '+50 баллов за каждого друга', '+2 балла за каждого друга'],
    ],
    [
      'progress',
      (n: number) => achievementsRu.levelProgress(12, n),
      [21, 300, 1000],
      ['12 из 21 балла', '12 из 300 баллов', '12 из 1000 баллов'],
    ],
    ['progress in Kazakh', (n: number) => achievementsKk.levelProgress(1480, n), [2000], ['2000 ұпайдың 1480-і']],
    ['badges', (n: number) => achievementsRu.badgeCount(n, 12), [3], ['3 из 12']],
    ['badges in Kazakh', (n: number) => achievementsKk.badgeCount(n, 12), [3], ['12-ден 3']],
    ['friends in Kazakh', (n: number) => achievementsKk.pointsPerFriend(n), [50], ['Әр дос үшін +50 ұпай']],
  ])('%s', (_, text, numbers, expected) => {
    expect(numbers.map(text)).toEqual(expected);
  });
});

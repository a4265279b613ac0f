/*
 * Exercises the contest models together, from raw JSON to the values that screens read. Tables of
 * payloads cover details, stage dates, entry labels and recent winners, and a property test feeds
 * generated JSON to the same readers. The last cases check copying and writing back to JSON.
 * Labels are compared in Russian and Kazakh through the feature's real texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { ApplicationType } from './application_type';
import { Contest, ContestApplication } from './contest';
import { Prize, Stage, TeamMember, Voting } from './contest_parts';
import { ContestWork, RecentWinners } from './contest_work';
import { contestsStrings } from '../contests_strings';

const ru = contestsStrings.of(AppLocale.ru);
const kk = contestsStrings.of(AppLocale.kk);

describe('the details of a contest', () => {
  // Each row gives a payload, a function that picks the part under test, and the value expected
  // from it. Unusable list entries disappear instead of becoming blank records: the mixed gallery
  // of five keeps two images, and the text 'x' among the winners is dropped.
  it.each<[string, unknown, (c: Contest) => unknown, unknown]>([
    ['an unknown application type', { application_type: 'audio' }, (c) => c.applicationType, ApplicationType.link],
    [
      'a team contest',
      { application_type: 'team', team_size: '3' },
      (c) => [c.applicationType, c.teamSize],
      ['team', 3],
    ],
    [
      'a gallery of mixed values',
      { gallery: ['https://a/1.jpg', { original: 'https://a/2.jpg' }, 5, '', { thumb: 'x' }] },
      (c) => c.gallery.map((g) => g.original),
      ['https://a/1.jpg', 'https://a/2.jpg'],
    ],
    ['a gallery that is an object', { gallery: { original: 'https://a/1.jpg' } }, (c) => c.gallery, []],
    ['an empty voting object', { voting: {} }, (c) => c.voting, null],
    [
      'a voting record with loose flags',
      { voting: { enabled: 1, is_open: 'true' } },
      (c) => [c.voting?.enabled, c.voting?.isOpen],
      [true, true],
    ],
    ['a prize without a place', { prizes: [{ title: 'Ноутбук' }] }, (c) => c.prizes[0]?.place, 1],
    ['an application given as text', { my_application: 'yes' }, (c) => c.myApplication, null],
    [
      'a finished contest with winners',
      { winners: [{ id: 3, place: 1 }, 'x'] },
      (c) => c.winners.map((w) => w.id),
      [3],
    ],
  ])('reads %s', (_, json, pick, expected) => {
    expect(pick(Contest.fromJson(json))).toEqual(expected);
  });

  // Guards the rule that readers return a record instead of throwing, whatever JSON value they are
  // given.
  it('never fails on whatever the server sends', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue()), (value, object) => {
        // The value is tried bare, as an object with random keys, and under real field names. The
        // last form matters because random keys would seldom hit those names and reach the nested
        // readers.
        for (const json of [value, object, { category: value, gallery: value, voting: value, stages: value }]) {
          expect(Contest.fromJson(json)).toBeInstanceOf(Contest);
          expect(ContestWork.fromJson(json)).toBeInstanceOf(ContestWork);
          expect(ContestApplication.fromJson(json)).toBeInstanceOf(ContestApplication);
          const winners = RecentWinners.fromJson(json);
          // Recent winners may be null, but an instance with no works must not exist.
          expect(winners === null || winners.items.length > 0).toBe(true);
        }
      }),
    );
  });
});

// Stage dates drop the offset only when the text has a time. Stripping it from a bare '2026-03-20'
// would take the final '-20' for an offset and leave '2026-03'.
describe('stage dates', () => {
  // Expected values are year, month, day and hour, with the month counted from zero, so 2 is
  // March. An offset of +03:00 must leave 18 as 18.
  it.each<[string, unknown, [number, number, number, number] | null]>([
    ['a bare calendar date', '2026-03-20', [2026, 2, 20, 0]],
    ['a time with an offset, kept as the wall clock', '2026-03-20T18:30:00+03:00', [2026, 2, 20, 18]],
    ['a time in UTC, kept as the wall clock', '2026-03-20T09:00:00Z', [2026, 2, 20, 9]],
    ['empty text', '', null],
    ['text that is no date', 'скоро', null],
  ])('read %s', (_, startsAt, expected) => {
    const date = Stage.fromJson({ starts_at: startsAt }).startsAt;
    // The local getters match a date built from wall-clock figures, so the expected hour does not
    // depend on the machine's time zone. A null date passes through as null.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual(expected);
  });
});

describe('works, entries and winners', () => {
  it('takes the member vote off a copy of a work', () => {
    // The new count is given by the caller, not worked out: copyWith(5) sets 5 and clears the vote
    // flag, while the id carries over.
    const work = ContestWork.fromJson({ id: 1, votes_count: 6, has_my_vote: true });
    expect(work.copyWith(5)).toMatchObject({ id: 1, votesCount: 5, hasMyVote: false });
  });

  // The last two columns are the Russian and Kazakh labels. They are equal in the first row
  // because the server's wording is not translated.
  it.each<[string, unknown, string, string]>([
    [
      "the server's own wording",
      { status: 'rejected', status_label: 'Не прошла модерацию' },
      'Не прошла модерацию',
      'Не прошла модерацию',
    ],
    ['the status without one', { status: 'rejected' }, 'Отклонена', 'Қабылданбады'],
    ['an unknown status', { status: 'pending' }, 'Отправлена', 'Жіберілді'],
  ])('labels an entry by %s', (_, json, inRussian, inKazakh) => {
    const entry = ContestApplication.fromJson(json);
    expect([entry.label(ru), entry.label(kk)]).toEqual([inRussian, inKazakh]);
  });

  // Works decide whether there is a block at all: a contest with an empty list gives null, while
  // works without a contest are kept under id 0 and an empty title.
  it.each<[string, unknown, unknown]>([
    ['an array', [{ id: 1 }], null],
    ['text', 'winners', null],
    ['an object without works', { contest: { id: 2 }, items: [] }, null],
    ['works without their contest', { items: [{ id: 4 }] }, { contestId: 0, contestTitle: '', ids: [4] }],
    [
      'works of a contest',
      { contest: { id: 2, title: 'Фото' }, items: [{ id: 4 }] },
      { contestId: 2, contestTitle: 'Фото', ids: [4] },
    ],
  ])('reads recent winners from %s', (_, json, expected) => {
    const winners = RecentWinners.fromJson(json);
    expect(
      winners && {
        contestId: winners.contestId,
        contestTitle: winners.contestTitle,
        ids: winners.items.map((w) => w.id),
      },
    ).toEqual(expected);
  });

  // A missing phone is left out of the JSON, not written as null. The %# in the title prints the
  // row's index.
  it.each<[TeamMember, object]>([
    [new TeamMember('Әли', null), { name: 'Әли' }],
    [new TeamMember('Дина', '+7 701 123 45 67'), { name: 'Дина', phone: '+7 701 123 45 67' }],
  ])('writes a team member %#', (member, json) => {
    expect(member.toJson()).toEqual(json);
  });

  it('copies a voting record to a new value with the same fields', () => {
    const voting = new Voting(true, null, new Date(2026, 2, 20), true);
    const copy = voting.copyWith();
    // Both checks are needed: a new identity is what signals a change, and equal contents show
    // that nothing was lost.
    expect(copy).not.toBe(voting);
    expect(copy).toEqual(voting);
    // An unreadable place falls back to 1, the default that Prize passes to the reader.
    expect(Prize.fromJson({ place: 'x', title: 'T' }).place).toBe(1);
  });
});

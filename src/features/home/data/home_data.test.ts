/*
 * Pins down how tolerant the reading of the home feed is. `homeBlock` is tried on each accepted
 * wrapping and on values that hold no list, then `HomeData.fromJson` on whole feeds, from an empty
 * object to random JSON. The common expectation is that odd input costs only its own part: an
 * empty list, a null or a default, and no exception.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LinkType } from '../../../core/network/app_link';
import { defaultHomeSections, HomeData, homeBlock } from './home_data';

/**
 * The smallest record the block tests need; the title carries the id, so a block test can tell
 * which record it read.
 */
const ev = (id: number) => ({ id, title: `E${id}` });
const ids = (list: readonly { id: number }[]) => list.map((item) => item.id);

describe('homeBlock', () => {
  // The rows also fix the precedence: "items" is used only when it is an array, and "data" is
  // looked at only after that. In the last row the nested array `[ev(9)]` is skipped like text or
  // null, leaving 1 and 4.
  it.each([
    ['a bare array', [ev(1), ev(2)], [1, 2]],
    ['an object with "items"', { items: [ev(1), ev(2)] }, [1, 2]],
    ['an object with "data"', { data: [ev(1), ev(2)] }, [1, 2]],
    ['"items" as text falls through to "data"', { items: 'x', data: [ev(3)] }, [3]],
    ['"items" wins over "data"', { items: [ev(1)], data: [ev(3)] }, [1]],
    ['an object with neither', { total: 3 }, []],
    ['text', 'events', []],
    ['a number', 7, []],
    ['null', null, []],
    ['elements that are not objects are skipped', [ev(1), 'x', 2, null, [ev(9)], ev(4)], [1, 4]],
  ])('%s', (_, value, expected) => {
    expect(ids(homeBlock({ upcoming_events: value }, 'upcoming_events', (json) => ({ id: Number(json.id) })))).toEqual(
      expected,
    );
  });

  it('gives nothing for an absent key', () => {
    expect(homeBlock({}, 'news', (json) => json)).toEqual([]);
  });
});

describe('HomeData.fromJson', () => {
  it('reads an empty feed as every list empty, no counters, no winners and the default order', () => {
    const home = HomeData.fromJson({});
    expect(home).toMatchObject({
      slides: [],
      ticker: [],
      stats: null,
      sections: [],
      upcomingEvents: [],
      directions: [],
      news: [],
      communities: [],
      guides: [],
      tours: [],
      contests: [],
      recentWinners: null,
    });
    // `sections` itself stays empty; only the getter falls back to the default order, so a caller
    // can still see that the server sent none.
    expect(home.orderedSections).toEqual(defaultHomeSections);
    expect(defaultHomeSections).not.toContain('discounts');
    expect(defaultHomeSections).not.toContain('tours_contests');
  });

  it('reads every block with its own record', () => {
    // The three wrappings are mixed on purpose across the blocks, and each assertion reads a field
    // of that block's own record, so a reader wired to the wrong key would show.
    const home = HomeData.fromJson({
      upcoming_events: [ev(1)],
      directions: { items: [{ id: 2, slug: 'it', name: 'IT' }] },
      news: { data: [{ id: 3, title: 'N' }] },
      communities: [{ id: 4, name: 'C', members_count: 5 }],
      guides: [{ id: 5, title: 'G' }],
    });
    expect(home.upcomingEvents[0]?.title).toBe('E1');
    expect(home.directions[0]?.slug).toBe('it');
    expect(home.news[0]?.title).toBe('N');
    expect(home.communities[0]?.membersCount).toBe(5);
    expect(home.guides[0]?.title).toBe('G');
  });

  // Shared by the rows below; the contest's id 9 is what `contestId` is compared with.
  const winners = { contest: { id: 9, title: 'Фото' }, items: [{ id: 1, title: 'W', place: 1 }] };
  // Each row gives the value of "tours_contests", then the expected tour ids, contest ids and the
  // winners' contest id, null for no winners. An array of contests has no place for
  // "recent_winners", and winners with an empty list of works count as absent.
  it.each([
    [
      'contests wrapped beside the winners',
      { tours: [{ id: 1 }], contests: { items: [{ id: 2 }], recent_winners: winners } },
      [1],
      [2],
      9,
    ],
    ['contests as a plain array carry no winners', { tours: [{ id: 1 }], contests: [{ id: 2 }] }, [1], [2], null],
    ['winners alone', { contests: { recent_winners: winners } }, [], [], 9],
    [
      'winners without works are none',
      { contests: { recent_winners: { contest: { id: 9 }, items: [] } } },
      [],
      [],
      null,
    ],
    ['not an object', [{ id: 1 }], [], [], null],
  ])('reads "tours_contests": %s', (_, value, tours, contests, winnersOf) => {
    const home = HomeData.fromJson({ tours_contests: value });
    expect(ids(home.tours)).toEqual(tours);
    expect(ids(home.contests)).toEqual(contests);
    expect(home.recentWinners?.contestId ?? null).toBe(winnersOf);
  });

  // Anything but an object means no counters at all, so the text '12' gives null and not three
  // zeros. Inside an object a missing counter is 0, numeric text is parsed and 2.9 loses its
  // fraction, giving 2.
  it.each([
    ['an array', [1, 2], null],
    ['text', '12', null],
    ['users only, as numeric text', { users: '42' }, { users: 42, events: 0, participants: 0 }],
    ['every counter', { users: 1, events: 2.9, participants: 3 }, { users: 1, events: 2, participants: 3 }],
  ])('reads "stats" given as %s', (_, value, expected) => {
    const stats = HomeData.fromJson({ stats: value }).stats;
    // The spread copies the fields into a plain object, so the row can list the expected counters
    // as a literal.
    expect(stats === null ? null : { ...stats }).toEqual(expected);
  });

  it('writes ticker numbers as decimal text and drops nulls', () => {
    // Four entries give three lines: the null leaves no gap and no "null" text behind.
    expect(HomeData.fromJson({ ticker: [42, 'Старт', null, 1.5] }).ticker).toEqual(['42', 'Старт', '1.5']);
  });

  // A link of an unknown kind costs the slide only its link; the slide itself is still read.
  it.each([
    ['no link', { id: 1, title: 'A' }, null],
    ['a link of an unknown kind', { id: 1, link: { type: 'hologram', id: 3 } }, null],
    ['a tour link', { id: 1, link: { type: 'tour', id: 3 } }, LinkType.tour],
  ])('reads a slide with %s', (_, slide, kind) => {
    expect(HomeData.fromJson({ slides: [slide] }).slides[0]?.link?.type ?? null).toBe(kind);
  });

  it('reads a slide with defaults and a text picture as its original', () => {
    // The text 'x' stands beside the two slides to show that an odd element does not disturb its
    // neighbours. An empty subtitle is read as null, while a missing title becomes an empty
    // string.
    const [bare, pictured] = HomeData.fromJson({ slides: [{}, { id: 2, image: 'a.jpg', subtitle: '' }, 'x'] }).slides;
    expect(bare).toMatchObject({ id: 0, title: '', subtitle: null, image: null, link: null });
    expect(pictured?.image?.original).toBe('a.jpg');
    expect(pictured?.subtitle).toBeNull();
  });

  // The server's list is passed on untouched, with its repeats and unknown names, so whoever draws
  // the blocks has to cope with both. Only an empty list brings the default order.
  it.each([
    [[], defaultHomeSections],
    [
      ['news', 'slides'],
      ['news', 'slides'],
    ],
    [
      ['news', 'news', 'unknown'],
      ['news', 'news', 'unknown'],
    ],
  ])('orders the blocks of "sections" %j', (sections, expected) => {
    expect(HomeData.fromJson({ sections }).orderedSections).toEqual(expected);
  });

  it('never throws on random JSON', () => {
    // Keys the reader really looks up: with wholly random names the generated objects would hardly
    // ever get past the first lookup, and the nested readers would go untested.
    const keys = fc.constantFrom(
      'slides',
      'ticker',
      'stats',
      'sections',
      'upcoming_events',
      'directions',
      'news',
      'communities',
      'guides',
      'tours_contests',
      'tours',
      'contests',
      'recent_winners',
      'items',
      'data',
      'link',
      'image',
      'id',
    );
    // `tie('value')` lets arrays and objects hold further generated values, so a known key can
    // carry another object with known keys. The small depth size and the length limits keep the
    // samples from growing without end.
    const json = fc.letrec((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        fc.jsonValue({ maxDepth: 2 }),
        fc.array(tie('value'), { maxLength: 3 }),
        fc.dictionary(keys, tie('value'), { maxKeys: 5 }),
      ),
    })).value;
    fc.assert(
      fc.property(json, (value) => {
        // An exception here fails the property, which is the real check; the assertion adds that
        // the order getter always has an array to give.
        const home = HomeData.fromJson(value);
        expect(Array.isArray(home.orderedSections)).toBe(true);
      }),
    );
  });
});

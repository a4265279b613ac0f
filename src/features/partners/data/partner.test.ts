/*
 * Checks that partner JSON of loose or broken shape is read into usable values: numbers sent as
 * text are converted, empty objects become null and unusable gallery elements are dropped. The
 * tables feed small JSON objects to the reader and compare just the fields a row is about, while
 * single tests cover the choice of availability, the copy and the record of a past use. The last
 * test sends generated JSON through the same readers and fails only when one of them throws. No
 * state is shared, so the tests can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { partnersStrings } from '../partners_strings';
import { Availability } from './availability';
import { Partner } from './partner';
import { PartnerCategory } from './partner_category';
import { PartnerRedemption } from './partner_redemption';

describe('Partner.fromJson', () => {
  it.each<[string, unknown, Partial<Partner>]>([
    ['a missing object', undefined, { id: 0, name: '', discountLabel: '', pointsCost: 0, isFavorite: false }],
    ['a category that is not an object', { category: 'food' }, { category: null }],
    ['a points cost sent as text', { points_cost: '150' }, { pointsCost: 150 }],
    ['an empty address', { address: '' }, { address: null }],
    ['a distance sent as text', { distance_km: '0.4567' }, { distanceKm: 0.4567 }],
    ['a favourite mark sent as 1', { is_favorite: 1 }, { isFavorite: true }],
    ['an empty organisation', { organization: {} }, { organization: null }],
  ])('reads %s', (_, json, expected) => {
    // `toMatchObject` looks only at the keys a row lists, so `{ category: null }` says nothing
    // about the partner's other fields.
    expect(Partner.fromJson(json)).toMatchObject(expected);
  });

  it('reads the category and a logo given as a plain address', () => {
    const partner = Partner.fromJson({
      category: { id: 4, slug: 'food', name: 'Кафе', partners_count: '12' },
      logo: 'https://cdn.example/logo.png',
    });
    // The count comes as the text "12" and is read as 12; the icon is left out of the JSON and so
    // is null, not an empty text.
    expect(partner.category).toMatchObject({ slug: 'food', name: 'Кафе', icon: null, partnersCount: 12 });
    expect(partner.logo).toMatchObject({ original: 'https://cdn.example/logo.png', thumb: null });
  });
});

describe('Partner.fromJson, the catalogue fields', () => {
  // Each row brings its own `pick`, since some results are nested or come from a getter such as
  // `shownLabel`. In the mixed gallery two of five elements stay: the plain text becomes an
  // original without a thumb, and 7, null and the object with only a thumb are filtered out.
  it.each<[string, unknown, (partner: Partner) => unknown, unknown]>([
    ['an empty usage', { usage: {} }, (p) => p.usage, null],
    ['an empty availability', { availability: {} }, (p) => p.availability, null],
    ['a gallery that is an object', { gallery: { original: 'a.jpg' } }, (p) => p.gallery, []],
    [
      'a gallery with unusable elements',
      { gallery: ['a.jpg', 7, null, { thumb: 't.jpg' }, { original: 'b.jpg', thumb: 'bt.jpg' }] },
      (p) => p.gallery.map((image) => [image.original, image.thumb]),
      [
        ['a.jpg', null],
        ['b.jpg', 'bt.jpg'],
      ],
    ],
    ['a schedule valid always', { schedule: { always: 1, active_now: false } }, (p) => p.schedule?.always, true],
    [
      'a schedule in words',
      { schedule: { label: 'Пн–Пт 10:00–16:00', windows: [{ days: [1, '2', 3.7], from: '10:00' }, 'x'] } },
      (p) => [p.schedule?.always, p.schedule?.shownLabel],
      [false, 'Пн–Пт 10:00–16:00'],
    ],
    ['an empty schedule', { schedule: {} }, (p) => p.schedule, null],
    ['an empty limit', { limit: {} }, (p) => p.limit, null],
    ['a malformed end', { ends_at: 'soon' }, (p) => p.endsAt, null],
    ['a redemptions count as text', { redemptions_count: '12' }, (p) => p.redemptionsCount, 12],
    ['an empty website', { website: '' }, (p) => p.website, null],
  ])('reads %s', (_, json, pick, expected) => {
    expect(pick(Partner.fromJson(json))).toEqual(expected);
  });

  it("prefers the member's availability to the partner's", () => {
    const partner = Partner.fromJson({
      availability: { status: 'available' },
      usage: { times_used: 2, balance: '70', availability: { status: 'used' } },
    });
    expect(partner.usage).toMatchObject({ timesUsed: 2, balance: 70, lastUsedAt: null });
    // Both availabilities are present here, and `shownAvailability` asks the usage first, so
    // "used" wins over "available".
    expect(partner.shownAvailability?.status).toBe('used');
    // This usage has no availability of its own, so the `??` in the getter falls back to the
    // partner's.
    expect(
      Partner.fromJson({ availability: { status: 'available' }, usage: { times_used: 1 } }).shownAvailability,
    ).toMatchObject({ status: 'available' });
  });

  it('changes only the favourite mark in a copy', () => {
    const partner = Partner.fromJson({ id: 4, name: 'Kofe', usage: { times_used: 3 }, is_favorite: false });
    const copy = partner.copyWith({ isFavorite: true });
    // The getter and `copyWith` live on the prototype, so a copy made as a plain object would lose
    // them.
    expect(copy).toBeInstanceOf(Partner);
    expect(copy.isFavorite).toBe(true);
    // Spreading both sides leaves only their own fields to compare. With the mark put back to
    // false, a difference in any other field would still show.
    expect({ ...copy, isFavorite: false }).toEqual({ ...partner });
  });

  it('reads a past use with the partner it was at', () => {
    const use = PartnerRedemption.fromJson({
      id: 5,
      redeemed_at: '2025-05-05T14:30:00',
      discount_label: '−10%',
      points_spent: '50',
      partner: { id: 2, name: 'Sport Life' },
    });
    expect(use).toMatchObject({ discountLabel: '−10%', pointsSpent: 50, partner: { id: 2, name: 'Sport Life' } });
    // The text has no zone offset and `getHours` answers in local time, so 14 is expected whatever
    // zone the tests run in.
    expect(use.redeemedAt?.getHours()).toBe(14);
    // A use without a partner still gets a `Partner` object with id 0 and an empty name, so
    // readers of `partner` need no null check.
    expect(PartnerRedemption.fromJson({}).partner).toMatchObject({ id: 0, name: '' });
  });

  it('never throws on any JSON', () => {
    const value = fc.jsonValue();
    // Purely random JSON would seldom hit the keys the readers look for, so this shape puts random
    // values under the real names. The empty `requiredKeys` lets any of the outer keys be absent
    // as well.
    const shaped = fc.record(
      {
        usage: value,
        availability: fc.record({ status: value, next_available_at: value }),
        schedule: fc.record({ always: value, label: value, windows: fc.array(value) }),
        limit: fc.record({ type: value, value }),
        gallery: fc.array(value),
        partner: value,
        category: value,
        logo: value,
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(value, shaped), (json) => {
        // The results are not looked at: the property holds as long as no call throws.
        Partner.fromJson(json);
        PartnerRedemption.fromJson(json);
        PartnerCategory.fromJson(json);
        // `label` is called too, because an odd value could pass the reading and fail only when it
        // is turned into words. The reader may give null, hence the `?.`.
        Availability.fromJson(json)?.label(partnersStrings.of(AppLocale.ru), 3);
      }),
    );
  });
});

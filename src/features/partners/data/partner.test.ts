import { describe, expect, it } from 'vitest';
import { Partner } from './partner';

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
    expect(Partner.fromJson(json)).toMatchObject(expected);
  });

  it('reads the category and a logo given as a plain address', () => {
    const partner = Partner.fromJson({
      category: { id: 4, slug: 'food', name: 'Кафе', partners_count: '12' },
      logo: 'https://cdn.example/logo.png',
    });
    expect(partner.category).toMatchObject({ slug: 'food', name: 'Кафе', icon: null, partnersCount: 12 });
    expect(partner.logo).toMatchObject({ original: 'https://cdn.example/logo.png', thumb: null });
  });
});

/*
 * Checks which contact values of a partner become rows and what each row opens. The first table
 * tries the handle rule alone; the other tests start from JSON, so reading the partner and
 * building its rows are tested together.
 */
import { describe, expect, it } from 'vitest';
import { Partner } from './partner';
import { instagramHandle, partnerContacts } from './partner_contacts';

describe('instagramHandle', () => {
  it.each<[string | null, string | null]>([
    ['kofe.point', 'kofe.point'],
    ['  @kofe_point ', 'kofe_point'],
    ['@@kofe', null],
    ['burger/lab?x=1', null],
    ['kofe point', null],
    ['', null],
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), null],
    [null, null],
  ])('takes %j as %j', (value, handle) => {
    expect(instagramHandle(value)).toBe(handle);
  });
});

describe('partnerContacts', () => {
  it('gives every usable contact in order, each with what it opens', () => {
    const partner = Partner.fromJson({
      phone: '+7 (701) 555-10 01',
      instagram: '@kofe.point',
      website: 'https://kofe.example.com',
      map_url: 'https://maps.example.com/?q=1',
    });
    // The phone's text stays as the partner wrote it, while its address keeps only the "+" and the
    // digits.
    expect(partnerContacts(partner)).toEqual([
      { kind: 'phone', text: '+7 (701) 555-10 01', url: 'tel:+77015551001' },
      { kind: 'instagram', text: '@kofe.point', url: 'https://www.instagram.com/kofe.point/' },
      { kind: 'website', text: 'https://kofe.example.com', url: 'https://kofe.example.com' },
      { kind: 'map', url: 'https://maps.example.com/?q=1' },
    ]);
  });

  it.each([
    ['a phone without digits', { phone: 'звоните' }],
    ['a handle with a path in it', { instagram: 'burger/lab?x=1' }],
    ['a script for a site', { website: 'javascript:alert(1)' }],
    ['a site that is not an address', { website: 'kofe point' }],
    ['a script for a map', { map_url: 'javascript:void(0)' }],
  ])('gives no row for %s', (_, json) => {
    // The other contacts are null here, so the empty list shows that the given value was dropped.
    // "javascript:" parses as an address but its scheme is not in the allowed set; "kofe point"
    // does not parse at all.
    expect(partnerContacts(Partner.fromJson(json))).toEqual([]);
  });
});

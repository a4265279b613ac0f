/*
 * Checks the order of preference among the support contacts and how each is cleaned up into a
 * link.
 */
import { describe, expect, it } from 'vitest';
import { supportLinkOf } from './support_link';

describe('supportLinkOf', () => {
  // The first row also sets a phone, which shows that WhatsApp wins; ` - ` holds no digits, so it
  // counts as blank.
  it.each<[string, { whatsapp?: string; phone?: string; email?: string }, string | null]>([
    [
      'a WhatsApp number written for people',
      { whatsapp: '+7 (701) 555-01-01', phone: '+77015550000' },
      'https://wa.me/77015550101',
    ],
    ['a phone only', { phone: '+7 701 555 00 00' }, 'tel:+77015550000'],
    ['an e-mail only', { email: ' help@tesmar.kz ' }, 'mailto:help@tesmar.kz'],
    ['blank contacts', { whatsapp: ' - ', phone: '', email: ' ' }, null],
  ])('%s', (_, contacts, link) => {
    // The nulls come first so that a row's contacts replace them.
    expect(supportLinkOf({ whatsapp: null, phone: null, email: null, ...contacts })).toBe(link);
  });
});

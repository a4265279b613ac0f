/*
 * Checks which contact wins and how its link is written, one table row per case.
 */
import { describe, expect, it } from 'vitest';
import type { SupportContacts } from '../../bootstrap/data/remote_config';
import { supportLinkOf } from './support_contact';

/**
 * Every contact absent; a case overrides only the fields it names. With whatsapp "chat" the digits
 * come out empty, so the phone in the same row decides the link.
 */
const none: SupportContacts = { whatsapp: null, phone: null, email: null };

describe('supportLinkOf', () => {
  it.each<[string, Partial<SupportContacts>, string | null]>([
    [
      'WhatsApp before the rest',
      { whatsapp: '+7 (701) 555-01-23', email: 'help@peltoapp.kz' },
      'https://wa.me/77015550123',
    ],
    ['a phone, digits and plus only', { phone: '+7 7172 55-01-23', email: 'help@peltoapp.kz' }, 'tel:+77172550123'],
    ['only an e-mail', { email: ' help@peltoapp.kz ' }, 'mailto:help@peltoapp.kz'],
    ['a WhatsApp number with nothing to dial', { whatsapp: 'chat', phone: '8 800 080 00 00' }, 'tel:88000800000'],
    ['no contact at all', {}, null],
  ])('opens %s', (_, contacts, link) => {
    expect(supportLinkOf({ ...none, ...contacts })).toBe(link);
  });
});

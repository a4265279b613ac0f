/*
 * Runs verifySubtitle over pairs of channel and destination and compares the Russian and the
 * Kazakh text with the exact sentences expected. Pairs that agree must name the destination;
 * mismatched pairs and the unknown channel must fall back to the general sentence, so that no SMS
 * is said to have gone to an e-mail address.
 */
import { describe, expect, it } from 'vitest';
import { VerificationChannel } from '../data/code_requested';
import { verifySubtitle } from './verify_subtitle';
import { authStrings } from '../auth_strings';
import { AppLocale } from '../../../core/localization/app_locale';

describe('verifySubtitle', () => {
  // A row holds the case name, the channel, the destination, then the Russian and the Kazakh
  // sentence; the test title uses the name alone.
  it.each<[string, VerificationChannel, string, string, string]>([
    [
      'an SMS to a phone',
      VerificationChannel.sms,
      '+7 701 555 01 01',
      'Мы отправили 4-значный код в SMS на +7 701 555 01 01.',
      '+7 701 555 01 01 нөміріне SMS арқылы 4 санды код жібердік.',
    ],
    [
      'an e-mail to an address',
      VerificationChannel.email,
      'a@b.kz',
      'Мы отправили 4-значный код на email a@b.kz.',
      'a@b.kz поштасына 4 санды код жібердік.',
    ],
    [
      'an SMS to an e-mail address',
      VerificationChannel.sms,
      'a@b.kz',
      'Мы отправили 4-значный код в SMS или на email.',
      '4 санды кодты SMS арқылы немесе поштаға жібердік.',
    ],
    [
      'an e-mail to something without "@"',
      VerificationChannel.email,
      '+77015550101',
      'Мы отправили 4-значный код в SMS или на email.',
      '4 санды кодты SMS арқылы немесе поштаға жібердік.',
    ],
    [
      'an unknown channel',
      VerificationChannel.unknown,
      '+77015550101',
      'Мы отправили 4-значный код в SMS или на email.',
      '4 санды кодты SMS арқылы немесе поштаға жібердік.',
    ],
  ])('names the destination only for %s when the two agree', (_, channel, destination, ru, kk) => {
    expect(verifySubtitle(authStrings.of(AppLocale.ru), channel, destination)).toBe(ru);
    expect(verifySubtitle(authStrings.of(AppLocale.kk), channel, destination)).toBe(kk);
  });
});

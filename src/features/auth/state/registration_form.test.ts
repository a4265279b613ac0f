/*
 * Checks how a refused registration turns into form messages and a step, and how typed fields
 * become the sign-up request. Both halves are tables run through the real functions: `refusal`
 * wraps each row's field errors for the first, while `typed` merged with one row's changes feeds
 * the second.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorCode, ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { Occupation, OccupationInput } from '../data/occupation';
import { registrationErrorsOf, signUpInputOf } from './registration_form';

/**
 * The keys are the server's wire names, such as `institution_id`, because they are matched against
 * `registrationFieldKeys`.
 */
const refusal = (errors: Record<string, string[]>) =>
  new ApiException({
    kind: ApiErrorKind.http,
    statusCode: 422,
    code: ApiErrorCode.validationFailed,
    fieldErrors: errors,
  });

describe('registrationErrorsOf', () => {
  // In the first row the password belongs to step 2 and the phone to step 0, so the minimum, 0, is
  // expected. An empty message list must count as no error, which leaves the step null.
  it.each<[string, Record<string, string[]>, Record<string, string>, number | null]>([
    ['a password and a phone', { password: ['p1', 'p2'], phone: ['ph'] }, { password: 'p1', phone: 'ph' }, 0],
    ['an institution', { institution_id: ['i'] }, { institution_id: 'i' }, 1],
    [
      'an invitation code and a field it does not show',
      { referral_code: ['r'], device: ['d'] },
      { referral_code: 'r' },
      2,
    ],
    ['only fields it does not show', { device: ['d'], locale: ['l'] }, {}, null],
    ['a field without a message', { email: [] }, {}, null],
  ])('keeps the first message of each shown field and the earliest step: %s', (_, errors, shown, step) => {
    expect(registrationErrorsOf(refusal(errors))).toEqual({ fieldErrors: shown, step });
  });
});

describe('signUpInputOf', () => {
  const occupation = new OccupationInput({ occupation: Occupation.unemployed });
  const typed = { name: ' Асель ', phone: '8 702 111 22 33', email: '', password: ' pass word ', referralCode: '' };

  // A row states only what differs from `typed`; `+1 555 0100` has no normalised form, so the
  // trimmed input is expected instead.
  it.each<[string, Partial<typeof typed>, Record<string, unknown>]>([
    ['empty optional fields', {}, { email: null, referralCode: null }],
    ['blank optional fields', { email: '   ', referralCode: '  ' }, { email: null, referralCode: null }],
    [
      'padded optional fields',
      { email: ' a@b.kz ', referralCode: ' INV-7Q2X ' },
      { email: 'a@b.kz', referralCode: 'INV-7Q2X' },
    ],
    ['a phone that does not normalise', { phone: ' +1 555 0100 ' }, { phone: '+1 555 0100' }],
  ])('%s', (_, changes, expected) => {
    // `expected` is spread last so that a row can override the shared phone.
    expect(signUpInputOf({ ...typed, ...changes }, occupation)).toMatchObject({
      name: 'Асель',
      phone: '+7 702 111 22 33',
      // A password may begin or end with a blank.
      password: ' pass word ',
      occupation,
      ...expected,
    });
  });
});

import type { ApiException } from '../../../core/network/api_exception';
import { PhoneFormat } from '../../../core/utils/phone';
import type { OccupationInput } from '../data/occupation';
import type { SignUpInput } from './auth_notifier';
import { firstFieldErrors } from '../../../core/forms/field_errors';

/** About you, what you do, password. */
export const registrationStepCount = 3;

/** Where each field the server may name is shown, in this order. */
export const registrationFieldSteps: ReadonlyArray<readonly [key: string, step: number]> = Object.freeze([
  ['name', 0],
  ['phone', 0],
  ['email', 0],
  ['occupation', 1],
  ['institution_id', 1],
  ['workplace', 1],
  ['password', 2],
  ['referral_code', 2],
]);

export const registrationFieldKeys: readonly string[] = registrationFieldSteps.map(([key]) => key);

/**
 * The server's messages for the registration's fields, and the earliest step that shows one (null when
 * the refusal names none of them).
 */
export function registrationErrorsOf(error: ApiException): {
  readonly fieldErrors: Readonly<Record<string, string>>;
  readonly step: number | null;
} {
  const fieldErrors = firstFieldErrors(error, registrationFieldKeys);
  const steps = registrationFieldSteps.filter(([key]) => key in fieldErrors).map(([, step]) => step);
  return { fieldErrors, step: steps.length === 0 ? null : Math.min(...steps) };
}

/** What the registration's text fields hold, as typed. */
export type RegistrationFields = {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly password: string;
  readonly referralCode: string;
};

/** The request from the typed fields: trimmed, the phone normalised, empty optional fields left out. */
export function signUpInputOf(fields: RegistrationFields, occupation: OccupationInput): SignUpInput {
  const email = fields.email.trim();
  const referralCode = fields.referralCode.trim();
  return {
    name: fields.name.trim(),
    phone: PhoneFormat.normalize(fields.phone) ?? fields.phone.trim(),
    email: email === '' ? null : email,
    // A password may begin or end with a blank on purpose.
    password: fields.password,
    occupation,
    referralCode: referralCode === '' ? null : referralCode,
  };
}

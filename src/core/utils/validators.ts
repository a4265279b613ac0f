import type { AppStrings } from '../localization/app_strings';
import { PhoneFormat } from './phone';

const _email = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const _code = /^[0-9]{4}$/;

type _Value = string | null | undefined;

/** Counts characters as the user sees them (an emoji is one), not UTF-16 units. */
function _length(text: string): number {
  return Array.from(text).length;
}

/** Local form checks: each gives its message in the language of `s`, or null when the value passes. */
export class Validators {
  static required(value: _Value, s: AppStrings): string | null {
    return value == null || value.trim().length === 0 ? s.validationRequired : null;
  }

  static phone(value: _Value, s: AppStrings): string | null {
    return Validators.required(value, s) ?? (PhoneFormat.isValid(value) ? null : s.validationPhone);
  }

  /** Blanks count toward the length (a password may contain them), but a blank-only one is missing. */
  static password(value: _Value, s: AppStrings): string | null {
    return Validators.required(value, s) ?? (_length(value ?? '') >= 8 ? null : s.validationPassword);
  }

  static email(value: _Value, s: AppStrings): string | null {
    return Validators.required(value, s) ?? (_email.test((value ?? '').trim()) ? null : s.validationEmail);
  }

  static emailOptional(value: _Value, s: AppStrings): string | null {
    return value == null || value.trim().length === 0 ? null : Validators.email(value, s);
  }

  static name(value: _Value, s: AppStrings): string | null {
    return Validators.required(value, s) ?? (_length((value ?? '').trim()) >= 2 ? null : s.validationName);
  }

  static code(value: _Value, s: AppStrings): string | null {
    return _code.test((value ?? '').trim()) ? null : s.validationCode;
  }
}

const _nonDigit = /[^0-9]/g;

/** Kazakhstan numbers, always written "+7 7XX XXX XX XX". */
export class PhoneFormat {
  /** "+7 7XX XXX XX XX", or null when the text is not a Kazakhstan mobile number. */
  static normalize(text: string | null | undefined): string | null {
    if (text == null) return null;
    let digits = text.replace(_nonDigit, '');
    if (digits.length === 10 && digits.startsWith('7')) digits = `7${digits}`;
    if (digits.length === 11 && digits.startsWith('8')) digits = `7${digits.slice(1)}`;
    if (digits.length === 11 && digits.startsWith('77')) return PhoneFormat.mask(digits.slice(1));
    return null;
  }

  static isValid(text: string | null | undefined): boolean {
    return PhoneFormat.normalize(text) !== null;
  }

  /** The normalised number, or a foreign or odd number just as it was given. */
  static display(text: string): string {
    return PhoneFormat.normalize(text) ?? text;
  }

  /** "+7" and up to ten national digits grouped 3-3-2-2; incomplete groups are kept. */
  static mask(digits: string): string {
    const d = digits.replace(_nonDigit, '').slice(0, 10);
    let out = '+7';
    if (d.length > 0) out += ` ${d.slice(0, 3)}`;
    if (d.length > 3) out += ` ${d.slice(3, 6)}`;
    if (d.length > 6) out += ` ${d.slice(6, 8)}`;
    if (d.length > 8) out += ` ${d.slice(8, 10)}`;
    return out;
  }

  static looksLikePhone(text: string): boolean {
    const trimmed = text.trim();
    return trimmed.length > 0 && /^[0-9+\s()-]+$/.test(trimmed);
  }

  /** Digits and "+" only, for "tel:" links. */
  static dialable(text: string): string {
    return text.replace(/[^0-9+]/g, '');
  }
}

/** What a text field shows; `caret` is the cursor position as a UTF-16 offset. */
export type TextInputValue = { readonly text: string; readonly caret: number };

/**
 * Masks a phone field as the user types: whatever is typed or pasted ("8 701…", "+7 701…", "7701…",
 * "701…") becomes "+7 7XX XXX XX XX". The caret always goes to the end, since the mask moves digits around.
 */
export class PhoneInputFormatter {
  formatEditUpdate(_oldValue: TextInputValue, newValue: TextInputValue): TextInputValue {
    const text = newValue.text;
    let digits: string;
    if (text.startsWith('+7')) {
      digits = text.slice(2).replace(_nonDigit, '');
    } else {
      const all = text.replace(_nonDigit, '');
      // A leading 8 (the domestic prefix) or the 7 of a full number is the country code, not part of the number.
      digits = all.startsWith('8') || (all.length === 11 && all.startsWith('7')) ? all.slice(1) : all;
      if (digits.length === 0 && all.length > 0) return _atEnd('+7');
    }
    if (digits.length === 0) return _atEnd('');
    return _atEnd(PhoneFormat.mask(digits));
  }
}

function _atEnd(text: string): TextInputValue {
  return { text, caret: text.length };
}

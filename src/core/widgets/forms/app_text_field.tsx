import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useStrings } from '../../localization/app_localizations';
import type { TextInputValue } from '../../utils/phone';
import { useFormField } from './app_form';
import { type TextController, useControllerText } from './text_controller';
import './app_text_field.css';
import { classNames } from '../../utils/class_names';

/** Rewrites an edit as it is typed or pasted (a mask, a filter); the phone mask is one. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextInputValue, newValue: TextInputValue): TextInputValue;
}

export const KeyboardType = Object.freeze({
  text: 'text',
  phone: 'phone',
  number: 'number',
  email: 'email',
  url: 'url',
} as const);
export type KeyboardType = (typeof KeyboardType)[keyof typeof KeyboardType];

export const TextInputAction = Object.freeze({
  done: 'done',
  next: 'next',
  search: 'search',
  go: 'go',
  send: 'send',
} as const);
export type TextInputAction = (typeof TextInputAction)[keyof typeof TextInputAction];

/** The system autofill kinds, as the tokens of the autocomplete attribute. */
export const AutofillHint = Object.freeze({
  telephoneNumber: 'tel',
  password: 'current-password',
  newPassword: 'new-password',
  name: 'name',
  email: 'email',
  username: 'username',
  oneTimeCode: 'one-time-code',
} as const);
export type AutofillHint = (typeof AutofillHint)[keyof typeof AutofillHint];

export const TextCapitalization = Object.freeze({
  none: 'none',
  words: 'words',
  sentences: 'sentences',
  characters: 'characters',
} as const);
export type TextCapitalization = (typeof TextCapitalization)[keyof typeof TextCapitalization];

type Validator = (value: string) => string | null | undefined;

type AppTextFieldProps = {
  readonly controller: TextController;
  readonly label?: string;
  /** At the right end of the label row (a link). */
  readonly labelTrailing?: ReactNode;
  readonly hint?: string;
  /** Run by the enclosing `AppForm` when it validates. */
  readonly validator?: Validator;
  readonly keyboardType?: KeyboardType;
  readonly textInputAction?: TextInputAction;
  /** A password: hidden, with an eye button that shows it. */
  readonly obscure?: boolean;
  /** The first one is given to the system's autofill. */
  readonly autofillHints?: readonly AutofillHint[];
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Counted in characters as the user sees them; no counter is shown. */
  readonly maxLength?: number;
  /** Grows up to this many lines; always 1 for a password. */
  readonly maxLines?: number;
  readonly prefixIcon?: string;
  readonly enabled?: boolean;
  readonly autofocus?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  /** A server's message for the field; the validator's own message wins while it is shown. */
  readonly errorText?: string;
  readonly supportText?: string;
  /** At the end inside the field; ignored for a password. */
  readonly suffix?: ReactNode;
  readonly textCapitalization?: TextCapitalization;
};

/** The labelled text input of every form and search box. */
export function AppTextField({
  controller,
  label,
  labelTrailing,
  hint,
  validator,
  keyboardType = KeyboardType.text,
  textInputAction,
  obscure = false,
  autofillHints,
  inputFormatters,
  maxLength,
  maxLines = 1,
  prefixIcon,
  enabled = true,
  autofocus = false,
  onChanged,
  onSubmitted,
  errorText,
  supportText,
  suffix,
  textCapitalization = TextCapitalization.none,
}: AppTextFieldProps) {
  const s = useStrings();
  const id = useId();
  const text = useControllerText(controller);
  const validation = useFormField(validator, () => controller.text);
  // Taken from `obscure` once; afterwards only the eye button changes it.
  const [isHidden, setHidden] = useState(obscure);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const lines = obscure ? 1 : Math.max(1, maxLines);
  useAutoGrow(input, lines, text);

  const formatters = maxLength === undefined ? inputFormatters : [...(inputFormatters ?? []), _limit(maxLength)];
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = _applyEdit(event.currentTarget, controller.text, formatters);
    if (next === null) return;
    controller.text = next;
    onChanged?.(next);
  };
  const keyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || lines > 1 || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmitted?.(controller.text);
    if (textInputAction === TextInputAction.next) _focusNextField(event.currentTarget);
    else if (textInputAction !== undefined) event.currentTarget.blur();
  };

  const error = validation ?? errorText ?? null;
  const describedBy = error !== null || supportText ? `${id}-below` : undefined;
  const keyboard = _keyboardOf(keyboardType);
  const common = {
    id,
    ref: input,
    className: 'app-text-field__input',
    value: text,
    placeholder: hint,
    disabled: !enabled,
    autoFocus: autofocus,
    autoComplete: autofillHints?.[0],
    autoCapitalize: textCapitalization === TextCapitalization.none ? 'off' : textCapitalization,
    inputMode: keyboard.inputMode,
    enterKeyHint: textInputAction,
    'aria-label': label === undefined ? hint : undefined,
    'aria-invalid': error !== null || undefined,
    'aria-describedby': describedBy,
    onChange: change,
    onKeyDown: keyDown,
  };
  const classes = classNames('app-text-field', error !== null && 'has-error', !enabled && 'is-disabled');
  return (
    <div className={classes}>
      {label !== undefined && (
        <div className="app-text-field__label-row">
          <label htmlFor={id} className="app-text-field__label app-field-label">
            {label}
          </label>
          {labelTrailing}
        </div>
      )}
      <div className={prefixIcon ? 'app-text-field__box has-prefix' : 'app-text-field__box'}>
        {prefixIcon && <IonIcon icon={prefixIcon} className="app-text-field__prefix" aria-hidden="true" />}
        {lines > 1 ? (
          <textarea {...common} rows={1} style={{ '--app-text-field-lines': lines } as CSSProperties} />
        ) : (
          <input {...common} type={obscure && isHidden ? 'password' : keyboard.type} />
        )}
        {obscure ? (
          <button
            type="button"
            className="app-text-field__eye"
            aria-label={isHidden ? s.viewsShowPassword : s.viewsHidePassword}
            disabled={!enabled}
            // Keeps the focus (and the keyboard) in the field.
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => setHidden((hidden) => !hidden)}
          >
            <IonIcon icon={isHidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
          </button>
        ) : (
          suffix !== undefined && <div className="app-text-field__suffix">{suffix}</div>
        )}
      </div>
      <_Below id={`${id}-below`} error={error} supportText={supportText} />
    </div>
  );
}

type AppCodeFieldProps = {
  readonly controller: TextController;
  readonly validator?: Validator;
  /** Called with the code whenever it reaches four digits (typed, pasted or filled in by the system). */
  readonly onCompleted?: (code: string) => void;
  /** The field's accessible name. */
  readonly label?: string;
};

const _codeLength = 4;
const _codeFormatters: readonly TextInputFormatter[] = [{ formatEditUpdate: _digitsOnly }, _limit(_codeLength)];

/** The large four-digit input of the verification screens; it takes the focus when shown. */
export function AppCodeField({ controller, validator, onCompleted, label }: AppCodeFieldProps) {
  const id = useId();
  const text = useControllerText(controller);
  const validation = useFormField(validator, () => controller.text);
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const next = _applyEdit(event.currentTarget, controller.text, _codeFormatters);
    if (next === null) return;
    controller.text = next;
    if (next.length === _codeLength) onCompleted?.(next);
  };
  return (
    <div className={validation !== null ? 'app-text-field app-code-field has-error' : 'app-text-field app-code-field'}>
      <div className="app-text-field__box">
        <input
          id={id}
          className="app-text-field__input app-code-field__input"
          value={text}
          placeholder="••••"
          inputMode="numeric"
          autoComplete="one-time-code"
          // biome-ignore lint/a11y/noAutofocus: the code screens exist to take this one input.
          autoFocus
          aria-label={label}
          aria-invalid={validation !== null || undefined}
          aria-describedby={validation !== null ? `${id}-below` : undefined}
          onChange={change}
        />
      </div>
      <_Below id={`${id}-below`} error={validation} />
    </div>
  );
}

function _Below({
  id,
  error,
  supportText,
}: {
  readonly id: string;
  readonly error: string | null;
  readonly supportText?: string;
}) {
  if (error !== null) {
    return (
      <div id={id} className="app-text-field__error" role="alert">
        {error}
      </div>
    );
  }
  if (!supportText) return null;
  return (
    <div id={id} className="app-text-field__support">
      {supportText}
    </div>
  );
}

/**
 * Runs the formatters over what the input now holds and puts the outcome (and its caret) back into the
 * input. Returns the new text, or null when the edit was refused and the old text stays.
 */
function _applyEdit(
  el: HTMLInputElement | HTMLTextAreaElement,
  oldText: string,
  formatters: readonly TextInputFormatter[] | undefined,
): string | null {
  const typed: TextInputValue = { text: el.value, caret: el.selectionStart ?? el.value.length };
  let value = typed;
  if (formatters && formatters.length > 0) {
    const caretBefore = Math.max(0, typed.caret - (typed.text.length - oldText.length));
    const old: TextInputValue = { text: oldText, caret: caretBefore };
    for (const formatter of formatters) value = formatter.formatEditUpdate(old, value);
    if (value.text !== typed.text) {
      el.value = value.text;
      _setCaret(el, value.caret);
    }
  }
  return value.text === oldText ? null : value.text;
}

function _setCaret(el: HTMLInputElement | HTMLTextAreaElement, caret: number): void {
  try {
    el.setSelectionRange(caret, caret);
  } catch {
    // Some input types have no caret to place.
  }
}

function _digitsOnly(_old: TextInputValue, value: TextInputValue): TextInputValue {
  const before = value.text.slice(0, value.caret).replace(/[^0-9]/g, '');
  return { text: value.text.replace(/[^0-9]/g, ''), caret: before.length };
}

/** At most `max` characters as the user sees them; an edit that would go over keeps the old text. */
function _limit(max: number): TextInputFormatter {
  return {
    formatEditUpdate(old, value) {
      const length = Array.from(value.text).length;
      if (length <= max) return value;
      // A paste into an empty or shorter text keeps what fits; typing at the limit is refused.
      const oldLength = Array.from(old.text).length;
      if (oldLength >= max) return old;
      const text = Array.from(value.text).slice(0, max).join('');
      return { text, caret: Math.min(value.caret, text.length) };
    },
  };
}

function _keyboardOf(type: KeyboardType): {
  type: 'text' | 'tel' | 'url';
  inputMode?: 'text' | 'tel' | 'numeric' | 'email' | 'url';
} {
  switch (type) {
    case KeyboardType.text:
      return { type: 'text' };
    case KeyboardType.phone:
      return { type: 'tel', inputMode: 'tel' };
    case KeyboardType.number:
      return { type: 'text', inputMode: 'numeric' };
    // A plain text input keeps a caret that formatters can place; the keyboard still is the e-mail one.
    case KeyboardType.email:
      return { type: 'text', inputMode: 'email' };
    case KeyboardType.url:
      return { type: 'url', inputMode: 'url' };
  }
}

function _focusNextField(from: HTMLElement): void {
  const fields = [...document.querySelectorAll<HTMLElement>('input, textarea, select')].filter(
    (el) => !(el as HTMLInputElement).disabled && el.offsetParent !== null,
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

const _growsByItself = typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content');

/**
 * A multi-line field grows with its text up to `lines` lines, then scrolls. The style does it where the
 * engine sizes fields to their content; elsewhere the height is measured on every change.
 */
function useAutoGrow(
  input: RefObject<(HTMLInputElement & HTMLTextAreaElement) | null>,
  lines: number,
  text: string,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new text is measured again
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || lines <= 1 || el.tagName !== 'TEXTAREA' || _growsByItself) return;
    el.style.height = 'auto';
    // A field on a page that is not laid out yet measures 0: leave it to its minimum height then.
    if (el.scrollHeight > 0) el.style.height = `${el.scrollHeight}px`;
  }, [input, lines, text]);
}

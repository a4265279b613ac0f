import { useEffect, useRef, useState } from 'react';
import { toastUnshownFieldErrors } from '../../../core/forms/field_errors';
import type { ServerForm } from '../../../core/forms/server_form';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useProviderRef } from '../../../core/state/hooks';
import { textClass } from '../../../core/theme/app_theme';
import { guarded } from '../../../core/utils/guarded';
import type { CodeRequested } from '../data/code_requested';
import './resend_code_button.css';
import { useAuthStrings } from '../auth_strings';

/** The waits of both code screens, in seconds: after the first code, then after each re-send. */
export const resendSchedule: readonly number[] = Object.freeze([60, 180, 300, 600]);

/**
 * The button's `onResend` for a code screen: `request` asks for a new code, and its record goes to `onSent`
 * (with the server's word, else "sent", in a toast) only while the visit that asked is still shown. A
 * refusal with a retry-after gives the button that wait.
 */
export function useCodeResend(
  form: ServerForm,
  request: () => Promise<CodeRequested>,
  onSent: (record: CodeRequested) => void,
): () => Promise<number | null> {
  const s = useAuthStrings();
  const ref = useProviderRef();
  return async () => {
    const isStillHere = form.watchVisit();
    let retryAfter: number | null = null;
    const record = await guarded(ref, request, {
      handle: (error) => {
        retryAfter = error.retryAfter;
        return false;
      },
      onValidation: (error) => toastUnshownFieldErrors(ref, error, []),
    });
    if (record && isStillHere()) {
      onSent(record);
      ref.get(toastServiceProvider).success(record.message?.trim() || s.authCodeSent);
    }
    return retryAfter;
  };
}

type ResendCodeButtonProps = {
  /** Re-sends the code; gives the server's retry-after in seconds when it refused, null otherwise. */
  readonly onResend: () => Promise<number | null>;
  /** Seconds to wait before the first re-send, then after each one; its length is the number of re-sends. */
  readonly schedule: readonly number[];
};

/**
 * "Send the code again", offered only after a growing wait and at most `schedule.length` times. Every
 * attempt counts, failed ones too, and a longer retry-after from the server wins over the schedule.
 */
export function ResendCodeButton({ onResend, schedule }: ResendCodeButtonProps) {
  const s = useAuthStrings();
  const [secondsLeft, setSecondsLeft] = useState(() => Math.max(0, schedule[0] ?? 0));
  const [isBusy, setBusy] = useState(false);
  const [sent, setSent] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(0);
  const sentCount = useRef(0);
  const isMounted = useRef(false);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  const startCountdown = (seconds: number) => {
    stop();
    left.current = Math.max(0, Math.ceil(seconds));
    setSecondsLeft(left.current);
    if (left.current === 0) return;
    timer.current = setInterval(() => {
      left.current = Math.max(0, left.current - 1);
      setSecondsLeft(left.current);
      if (left.current === 0) stop();
    }, 1000);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first wait starts once, on mount; the countdown works on refs
  useEffect(() => {
    isMounted.current = true;
    startCountdown(schedule[0] ?? 0);
    return () => {
      isMounted.current = false;
      stop();
    };
  }, []);

  const isSpent = sent >= schedule.length;
  const resend = async () => {
    if (isBusy || isSpent || left.current > 0) return;
    setBusy(true);
    let retryAfter: number | null = null;
    try {
      retryAfter = await onResend();
    } catch (error) {
      // Counted like any failed re-send: the wait must not be skipped by a fault.
      console.error('ResendCodeButton:', error);
    } finally {
      if (isMounted.current) setBusy(false);
    }
    if (!isMounted.current) return;
    const count = ++sentCount.current;
    setSent(count);
    if (count >= schedule.length) {
      stop();
      left.current = 0;
      setSecondsLeft(0);
      return;
    }
    const wait = schedule[count] ?? 0;
    startCountdown(retryAfter !== null && retryAfter > wait ? retryAfter : wait);
  };

  if (isSpent) {
    return (
      <div className="resend-code-button">
        <button type="button" className={`resend-code-button__action is-spent ${textClass('labelMedium')}`} disabled>
          {s.authResendButton}
        </button>
        <p className={`resend-code-button__note ${textClass('bodySmall')}`}>{s.authResendSpent}</p>
      </div>
    );
  }
  if (secondsLeft > 0) {
    return (
      <div className="resend-code-button">
        <p className={`resend-code-button__note ${textClass('bodySmall')}`} aria-live="polite">
          {s.authResendIn(secondsLeft)}
        </p>
      </div>
    );
  }
  return (
    <div className="resend-code-button">
      <button
        type="button"
        className={`resend-code-button__action ${textClass('labelMedium')}`}
        disabled={isBusy}
        aria-busy={isBusy || undefined}
        onClick={() => void resend()}
      >
        {s.authResendButton}
      </button>
    </div>
  );
}

import { useRef, useState } from 'react';
import type { ApiException } from '../network/api_exception';
import { useProviderRef } from '../state/hooks';
import { guarded } from '../utils/guarded';
import { useBusyFlag } from './busy_flag';
import { firstFieldErrors, toastUnshownFieldErrors } from './field_errors';
import { useOnNewVisit } from './new_visit';
import { usePageLocation } from './page_location';

export type FieldErrors = Readonly<Record<string, string>>;

export type ServerFormOptions = {
  /** The keys the form shows under its inputs; the messages of every other key go into an error toast. */
  readonly shownFields?: readonly string[];
  /** The messages kept from a validation refusal; the first message of every key when absent. */
  readonly fieldErrorsOf?: (error: ApiException) => FieldErrors;
  /** The page is shown again after it was left (not after a page over it closed): start afresh. */
  readonly onNewVisit?: () => void;
};

export type SubmitOptions = {
  /** The local checks; nothing is sent while they fail. */
  readonly validate?: () => boolean;
  /** Gets a refusal first; true means it has been dealt with (see `guarded`). */
  readonly handle?: (error: ApiException) => boolean;
  /** After a validation refusal's messages have been put under the fields. */
  readonly onValidation?: (error: ApiException) => void;
  /** The form's shown keys for this one request. */
  readonly shownFields?: readonly string[];
};

export type ServerForm = {
  /** For the view: the action's button spins while this is set. */
  readonly busy: boolean;
  /** The server's message for each field, from the last refusal; emptied when the form is sent again. */
  readonly fieldErrors: FieldErrors;
  /** The query of this page's latest visit. */
  readonly search: string;
  /** The message of the first of `keys` that has one. */
  fieldError(...keys: string[]): string | undefined;
  setFieldErrors(errors: FieldErrors): void;
  /** Takes the messages of `keys` away (all of them when none is named), as typing in a field does. */
  clearFieldErrors(...keys: string[]): void;
  /** Whether a submit runs now, also before the view has caught up. */
  isRunning(): boolean;
  /**
   * Runs `action` through `guarded` with the busy flag set. Null when it did not run (one already runs, a
   * local check failed) or failed (shown as a toast, put under the fields or handled); otherwise the
   * action's result (undefined for an action without one).
   */
  submit<T>(action: () => Promise<T>, options?: SubmitOptions): Promise<T | null>;
  /** Whether the page is still shown, in the visit the latest submit started in. */
  isCurrent(): boolean;
  /** A check, for an action of its own, that the page is still shown in the visit of this call. */
  watchVisit(): () => boolean;
  /** Empties the field errors. */
  reset(): void;
};

/**
 * What every form screen that sends to the server shares: one busy flag, the server's field errors
 * under their inputs and the rest as a toast, and whether an answer still belongs to the page on screen.
 * Ionic keeps a left page and shows its instance again, so a visit is counted from each new showing.
 */
export function useServerForm(options: ServerFormOptions = {}): ServerForm {
  const ref = useProviderRef();
  const page = usePageLocation();
  const busy = useBusyFlag();
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const latest = useRef(options);
  latest.current = options;
  const visits = useRef(0);
  const visitOf = useRef(page.search);
  // Another query on the page's own path is another visit too (a code screen opened for a new code).
  if (visitOf.current !== page.search) {
    visitOf.current = page.search;
    visits.current++;
  }
  const submittedIn = useRef(visits.current);

  useOnNewVisit(() => {
    visits.current++;
    setFieldErrors({});
    latest.current.onNewVisit?.();
  });

  const [stable] = useState(() => {
    const watchVisit = () => {
      const visit = visits.current;
      return () => page.isShown() && visits.current === visit;
    };
    return {
      watchVisit,
      isCurrent: () => page.isShown() && visits.current === submittedIn.current,
      reset: () => setFieldErrors({}),
      setFieldErrors,
      clearFieldErrors: (...keys: string[]) =>
        setFieldErrors((old) => {
          if (keys.length === 0) return Object.keys(old).length === 0 ? old : {};
          if (!keys.some((key) => key in old)) return old;
          return Object.fromEntries(Object.entries(old).filter(([key]) => !keys.includes(key)));
        }),
    };
  });

  const submit = async <T>(action: () => Promise<T>, submitOptions: SubmitOptions = {}): Promise<T | null> => {
    if (busy.isRunning()) return null;
    if (submitOptions.validate && !submitOptions.validate()) return null;
    setFieldErrors({});
    submittedIn.current = visits.current;
    const shownFields = submitOptions.shownFields ?? latest.current.shownFields ?? [];
    const answer = await busy.run(() =>
      guarded(ref, async () => ({ value: await action() }), {
        handle: submitOptions.handle,
        onValidation: (error) => {
          setFieldErrors((latest.current.fieldErrorsOf ?? firstFieldErrors)(error));
          submitOptions.onValidation?.(error);
          toastUnshownFieldErrors(ref, error, shownFields);
        },
      }),
    );
    return answer === undefined ? null : answer.value;
  };

  return {
    ...stable,
    busy: busy.isBusy,
    fieldErrors,
    search: page.search,
    fieldError: (...keys) => keys.map((key) => fieldErrors[key]).find((message) => message !== undefined),
    isRunning: busy.isRunning,
    submit,
  };
}

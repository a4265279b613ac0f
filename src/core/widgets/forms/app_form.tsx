import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';

type _Field = { validate(): boolean; reset(): void };

/** The validation of one form: the screen calls `validate` before it sends. */
export class FormController {
  private readonly _fields = new Set<_Field>();

  /** Runs every field's check and shows its message; true when all passed. */
  validate(): boolean {
    let isValid = true;
    for (const field of this._fields) if (!field.validate()) isValid = false;
    return isValid;
  }

  /** Hides every check's message. */
  reset(): void {
    for (const field of this._fields) field.reset();
  }

  register(field: _Field): () => void {
    this._fields.add(field);
    return () => this._fields.delete(field);
  }
}

/** A form controller that lives as long as the component. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const _FormContext = createContext<FormController | null>(null);

/**
 * A form: the fields inside take part in `controller.validate()`. Checks run only then (not while typing),
 * and a shown message stays until the next validation.
 */
export function AppForm({
  controller,
  children,
}: {
  readonly controller: FormController;
  readonly children?: ReactNode;
}) {
  return (
    <_FormContext.Provider value={controller}>
      {/* A real form, so the system's autofill pairs the login with the password. */}
      <form
        className="app-form"
        style={{ display: 'contents' }}
        noValidate
        onSubmit={(event) => event.preventDefault()}
      >
        {children}
      </form>
    </_FormContext.Provider>
  );
}

/**
 * Makes a field part of the enclosing `AppForm`: `validator` runs on the current value when the form
 * validates, and its message is returned for the field to show. Outside a form it never runs.
 */
export function useFormField(
  validator: ((value: string) => string | null | undefined) | undefined,
  value: () => string,
): string | null {
  const form = useContext(_FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, value });
  latest.current = { validator, value };
  // Joined in the commit itself: a tap on "send" in the frame the form appears must still check every field.
  useLayoutEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.value()) ?? null;
        setError(message);
        return message === null;
      },
      reset: () => setError(null),
    });
  }, [form]);
  return error;
}

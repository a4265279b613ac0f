/**
 * The value of an asynchronous record. A reload keeps the previous value visible, and a failed
 * reload keeps it too: screens show an error full-screen only when there is nothing to show.
 */
export class AsyncValue<T> {
  private constructor(
    readonly value: T | undefined,
    readonly hasValue: boolean,
    readonly isLoading: boolean,
    readonly error: unknown,
  ) {}

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>(undefined, false, true, undefined);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>(value, true, false, undefined);
  }

  static error<T>(error: unknown): AsyncValue<T> {
    return new AsyncValue<T>(undefined, false, false, error ?? new Error('unknown error'));
  }

  get hasError(): boolean {
    return this.error !== undefined;
  }

  /** Loading again; the previous value (and no error) stays. */
  toLoading(): AsyncValue<T> {
    return new AsyncValue<T>(this.value, this.hasValue, true, undefined);
  }

  /** Failed; the previous value stays. */
  toError(error: unknown): AsyncValue<T> {
    return new AsyncValue<T>(this.value, this.hasValue, false, error ?? new Error('unknown error'));
  }

  map<R>(transform: (value: T) => R): AsyncValue<R> {
    return new AsyncValue<R>(
      this.hasValue ? transform(this.value as T) : undefined,
      this.hasValue,
      this.isLoading,
      this.error,
    );
  }
}

/** One call a test answers by hand, in whatever order it likes. */
export type PendingCall<A, R> = { args: A; resolve(value: R): void; reject(error: unknown): void };

/** A stand-in for a request: every call waits until the test answers it. */
export class PendingCalls<A, R> {
  readonly calls: PendingCall<A, R>[] = [];

  readonly fn = (args: A): Promise<R> =>
    new Promise<R>((resolve, reject) => this.calls.push({ args, resolve, reject }));

  answer(index: number, value: R): void {
    this.call(index).resolve(value);
  }

  fail(index: number, error: unknown = new Error('offline')): void {
    this.call(index).reject(error);
  }

  get args(): A[] {
    return this.calls.map((c) => c.args);
  }

  private call(index: number): PendingCall<A, R> {
    const call = this.calls[index];
    if (!call) throw new Error(`no call #${index}; ${this.calls.length} made`);
    return call;
  }
}

/** How one call ended: with its value, or with what it threw. */
export type Answer<R> = { readonly ok: true; readonly value: R } | { readonly ok: false; readonly error: unknown };

/**
 * Numbers the calls of one holder so that only the latest one's answer is used: a reload after a change of
 * language or filter must never be overwritten by an answer to an older question.
 */
export class LatestCall {
  private _ticket = 0;
  private _isStopped = false;

  /** Runs `request`; gives its answer, or null when a later call started meanwhile or `stop` came. */
  async run<R>(request: () => Promise<R>): Promise<Answer<R> | null> {
    if (this._isStopped) return null;
    const ticket = ++this._ticket;
    let answer: Answer<R>;
    try {
      answer = { ok: true, value: await request() };
    } catch (error) {
      answer = { ok: false, error };
    }
    return ticket === this._ticket && !this._isStopped ? answer : null;
  }

  /** Drops the answer of whatever call is in flight. */
  cancel(): void {
    this._ticket++;
  }

  /** Drops every answer from now on (the holder was disposed). */
  stop(): void {
    this._isStopped = true;
  }
}

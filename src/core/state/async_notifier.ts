import { AsyncValue } from './async_value';
import { LatestCall } from './latest_call';
import { Notifier, type Ref } from './provider';
import { currentLocaleProvider, watchValue } from './watch';

export type AsyncNotifierOptions<T> = {
  /** The state before the first load; loading unless given (a guest's empty list, say). */
  initial?: AsyncValue<T>;
  /**
   * For records whose texts come in the request's language: after a change of language, load again if
   * a load was ever asked for. 'keep' leaves the held value on show meanwhile; 'clear' drops it first,
   * so nothing in the old language stays visible.
   */
  onLocaleChange?: 'keep' | 'clear';
};

/**
 * A notifier of one asynchronous record. Nothing is fetched until the first `load`; the latest `load`
 * wins (an older answer is dropped); the held value stays while reloading and after a failed reload;
 * nothing is published after `dispose`.
 */
export abstract class AsyncNotifier<T> extends Notifier<AsyncValue<T>> {
  private readonly _latest = new LatestCall();
  private _wasAsked = false;

  constructor(ref: Ref, options: AsyncNotifierOptions<T> = {}) {
    super(ref, options.initial ?? AsyncValue.loading());
    this.onDispose(() => this._latest.stop());
    const { onLocaleChange } = options;
    if (!onLocaleChange) return;
    this.onDispose(
      watchValue(ref, currentLocaleProvider, () => {
        if (onLocaleChange === 'clear') this.state = AsyncValue.loading();
        if (this._wasAsked) void this.load();
      }),
    );
  }

  /** Fetches the record; throws on failure, as a rule `ApiException`. */
  protected abstract fetch(): Promise<T>;

  /** The record on show, if any. */
  get value(): T | undefined {
    return this.state.value;
  }

  async load(): Promise<void> {
    if (this.isDisposed) return;
    this._wasAsked = true;
    this.state = this.state.toLoading();
    const answer = await this._latest.run(() => this.fetch());
    if (!answer) return;
    this.state = answer.ok ? AsyncValue.data(answer.value) : this.state.toError(answer.error);
  }

  refresh(): Promise<void> {
    return this.load();
  }

  /** Loads unless the record is on show or on its way; a failure is asked again. */
  ensureLoaded(): Promise<void> {
    if (this._wasAsked && (this.state.hasValue || this.state.isLoading)) return Promise.resolve();
    return this.load();
  }

  /** Publishes a changed record (an optimistic flip, a server's answer to an action); a reload keeps going. */
  protected setValue(value: T): void {
    if (this.isDisposed) return;
    const next = AsyncValue.data(value);
    this.state = this.state.isLoading ? next.toLoading() : next;
  }
}

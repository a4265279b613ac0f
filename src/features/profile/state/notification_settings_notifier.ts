import { AsyncValue } from '../../../core/state/async_value';
import { perUserNotifierProvider } from '../../../core/state/per_user';
import { Notifier, type Ref } from '../../../core/state/provider';
import { NotificationSettings, type NotificationTopic } from '../../auth/data/notification_settings';
import { profileRepositoryProvider } from '../data/profile_repository';

type _Change = Partial<Record<NotificationTopic, boolean>>;

/** A change shown on top of the server's switches until its answer; `isSent` once its request is out. */
type _Pending = { change: _Change; isSent: boolean; resolve: () => void; reject: (error: unknown) => void };

/**
 * The account's push-topic switches. A switch moves at once and its change is sent after the ones before
 * it, each on its own over the server's last answer: a refusal rolls back that switch alone, and the
 * switches are then fetched again, so what is shown ends as what the server keeps. A switch tapped again
 * before its change has gone out replaces that change, so a burst of taps sends one request, not one each.
 */
export class NotificationSettingsNotifier extends Notifier<AsyncValue<NotificationSettings>> {
  // The server's last word, and the changes shown on top of it that are still on their way.
  private _confirmed: NotificationSettings | null = null;
  private readonly _pending: _Pending[] = [];
  private _queue: Promise<void> = Promise.resolve();
  private _isDisposed = false;

  constructor(
    ref: Ref,
    readonly userId: number | null,
  ) {
    super(ref, AsyncValue.loading());
    this.onDispose(() => {
      this._isDisposed = true;
    });
  }

  /**
   * Waits for the changes already sent, so an older answer never overwrites this one. Also asked without
   * an account (the session has just ended): the refusal then shows with its retry instead of a spinner.
   */
  load(): Promise<void> {
    this.state = this.state.toLoading();
    return this._enqueue(async () => {
      if (this._isDisposed) return;
      try {
        this._confirm(await this._repo.notificationSettings());
      } catch (error) {
        if (!this._isDisposed) this.state = this.state.toError(error);
      }
    });
  }

  /**
   * Shows `next` (the current switches with one changed) at once and sends the change; the promise fails
   * with the server's refusal after the switch has moved back. A change replaced by a newer one of the same
   * switch before it was sent completes at once: the newer one speaks for both.
   */
  toggle(next: NotificationSettings): Promise<void> {
    const shown = this.state.value ?? null;
    const change: _Change = {};
    for (const key of NotificationSettings.keys) if (!shown || shown[key] !== next[key]) change[key] = next[key];
    if (Object.keys(change).length === 0) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const waiting = this._pending.find((pending) => !pending.isSent && _sameSwitches(pending.change, change));
      if (waiting) {
        waiting.resolve();
        Object.assign(waiting, { change, resolve, reject });
        this._show(shown ?? next);
        return;
      }
      const pending: _Pending = { change, isSent: false, resolve, reject };
      this._pending.push(pending);
      this._show(shown ?? next);
      void this._enqueue(async () => {
        // The account has changed since: its switch is not sent with the next account's session.
        if (this._isDisposed) {
          pending.resolve();
          return;
        }
        pending.isSent = true;
        const base = this._confirmed ?? shown ?? next;
        try {
          const sent = base.copyWith(pending.change);
          const saved = await this._repo.updateNotificationSettings(sent);
          this._drop(pending);
          this._confirm(saved ?? sent);
          pending.resolve();
          // An answer without the switches says nothing of what the server keeps: ask.
          if (!saved) await this._refetch();
        } catch (error) {
          this._drop(pending);
          this._show(shown ?? next);
          // The last tap's promise carries the refusal; an earlier one replaced by it has completed.
          pending.reject(error);
          // A refusal may still have changed something on the server (a time-out after it was stored).
          await this._refetch();
        }
      });
    });
  }

  private get _repo() {
    return this.ref.get(profileRepositoryProvider);
  }

  private _enqueue(task: () => Promise<void>): Promise<void> {
    const run = this._queue.then(task);
    this._queue = run.catch(() => undefined);
    return run;
  }

  private async _refetch(): Promise<void> {
    try {
      this._confirm(await this._repo.notificationSettings());
    } catch {
      // The switches stay as the last answer had them; the screen's retry loads them again.
    }
  }

  private _confirm(settings: NotificationSettings): void {
    this._confirmed = settings;
    this._show(settings);
  }

  private _drop(pending: _Pending): void {
    const index = this._pending.indexOf(pending);
    if (index >= 0) this._pending.splice(index, 1);
  }

  /** The server's switches (or `fallback` before there is an answer) with the pending changes on top. */
  private _show(fallback: NotificationSettings): void {
    if (this._isDisposed) return;
    const shown = this._pending.reduce<NotificationSettings>(
      (settings, pending) => settings.copyWith(pending.change),
      this._confirmed ?? fallback,
    );
    this.state = AsyncValue.data(shown);
  }
}

export const notificationSettingsProvider = perUserNotifierProvider(
  (ref, userId) => new NotificationSettingsNotifier(ref, userId),
);

function _sameSwitches(a: _Change, b: _Change): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b);
}

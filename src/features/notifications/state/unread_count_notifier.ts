import { LatestCall } from '../../../core/state/latest_call';
import { perUserNotifierProvider } from '../../../core/state/per_user';
import { Notifier, type Ref } from '../../../core/state/provider';
import { notificationsRepositoryProvider } from '../data/notifications_repository';

/**
 * How many notifications the signed-in user has not read. Only a badge hangs on it, so a failure counts as
 * none; a guest has none and nothing is asked. Invalidating the provider makes every badge ask again.
 */
export class UnreadCountNotifier extends Notifier<number> {
  private readonly _latest = new LatestCall();

  constructor(
    ref: Ref,
    readonly userId: number | null,
  ) {
    super(ref, 0);
    this.onDispose(() => this._latest.stop());
  }

  async load(): Promise<void> {
    if (this.userId === null) return;
    const answer = await this._latest.run(() => this.ref.get(notificationsRepositoryProvider).unreadCount());
    if (answer) this.state = answer.ok ? Math.max(0, answer.value) : 0;
  }
}

export const unreadCountProvider = perUserNotifierProvider((ref, userId) => new UnreadCountNotifier(ref, userId));

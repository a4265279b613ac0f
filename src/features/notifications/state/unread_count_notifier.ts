import { perUserNotifierProvider } from '../../../core/state/per_user';
import { Notifier, type Ref } from '../../../core/state/provider';
import { notificationsRepositoryProvider } from '../data/notifications_repository';

/**
 * How many notifications the signed-in user has not read. Only a badge hangs on it, so a failure counts as
 * none; a guest has none and nothing is asked. Invalidating the provider makes every badge ask again.
 */
export class UnreadCountNotifier extends Notifier<number> {
  private _ticket = 0;

  constructor(
    ref: Ref,
    readonly userId: number | null,
  ) {
    super(ref, 0);
  }

  async load(): Promise<void> {
    if (this.userId === null) return;
    const ticket = ++this._ticket;
    let count = 0;
    try {
      count = await this.ref.get(notificationsRepositoryProvider).unreadCount();
    } catch {
      count = 0;
    }
    if (ticket === this._ticket) this.state = Math.max(0, count);
  }
}

export const unreadCountProvider = perUserNotifierProvider((ref, userId) => new UnreadCountNotifier(ref, userId));

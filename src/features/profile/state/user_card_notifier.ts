import { AsyncValue } from '../../../core/state/async_value';
import { perUserNotifierProvider } from '../../../core/state/per_user';
import { Notifier, type Ref } from '../../../core/state/provider';
import { profileRepositoryProvider } from '../data/profile_repository';
import type { UserCard } from '../data/user_card';

/** The signed-in member's card; its QR text changes on the server, so the card views load it every minute. */
export class UserCardNotifier extends Notifier<AsyncValue<UserCard>> {
  private _ticket = 0;

  constructor(
    ref: Ref,
    readonly userId: number | null,
  ) {
    super(ref, AsyncValue.loading());
  }

  /** The card on show stays until the new one arrives; a guest has no card to fetch. */
  async load(): Promise<void> {
    if (this.userId === null) return;
    const ticket = ++this._ticket;
    this.state = this.state.toLoading();
    try {
      const card = await this.ref.get(profileRepositoryProvider).card();
      if (ticket === this._ticket) this.state = AsyncValue.data(card);
    } catch (error) {
      if (ticket === this._ticket) this.state = this.state.toError(error);
    }
  }
}

export const userCardProvider = perUserNotifierProvider((ref, userId) => new UserCardNotifier(ref, userId));

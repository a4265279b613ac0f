import { AsyncNotifier } from '../../../core/state/async_notifier';
import { perUserNotifierProvider } from '../../../core/state/per_user';
import type { Ref } from '../../../core/state/provider';
import { profileRepositoryProvider } from '../data/profile_repository';
import type { UserCard } from '../data/user_card';

/** The signed-in member's card; its QR text changes on the server, so the card views load it every minute. */
export class UserCardNotifier extends AsyncNotifier<UserCard> {
  constructor(
    ref: Ref,
    readonly userId: number | null,
  ) {
    super(ref);
  }

  protected fetch(): Promise<UserCard> {
    return this.ref.get(profileRepositoryProvider).card();
  }

  /** The card on show stays until the new one arrives; a guest has no card to fetch. */
  override load(): Promise<void> {
    return this.userId === null ? Promise.resolve() : super.load();
  }
}

export const userCardProvider = perUserNotifierProvider((ref, userId) => new UserCardNotifier(ref, userId));

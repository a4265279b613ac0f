import { AsyncNotifier } from '../../../core/state/async_notifier';
import { AsyncValue } from '../../../core/state/async_value';
import { perUserNotifierProvider } from '../../../core/state/per_user';
import type { Ref } from '../../../core/state/provider';
import { CommunitiesSort, communitiesRepositoryProvider } from '../data/communities_repository';
import type { Community } from '../data/community';

/**
 * The first page of the signed-in user's communities, for the profile's strip. A guest has none and
 * nothing is asked; the names come in the interface language, so a language switch loads them again.
 */
export class MyCommunitiesNotifier extends AsyncNotifier<readonly Community[]> {
  constructor(
    ref: Ref,
    readonly userId: number | null,
  ) {
    super(ref, userId === null ? { initial: AsyncValue.data([]) } : { onLocaleChange: 'keep' });
  }

  protected async fetch(): Promise<readonly Community[]> {
    const page = await this.ref.get(communitiesRepositoryProvider).list(CommunitiesSort.mine, 1);
    return page.items;
  }

  override load(): Promise<void> {
    return this.userId === null ? Promise.resolve() : super.load();
  }
}

export const myCommunitiesProvider = perUserNotifierProvider((ref, userId) => new MyCommunitiesNotifier(ref, userId));

import { localeProvider } from '../../../core/localization/locale_provider';
import { AsyncValue } from '../../../core/state/async_value';
import { perUserNotifierProvider } from '../../../core/state/per_user';
import { Notifier, type Ref } from '../../../core/state/provider';
import { CommunitiesSort, communitiesRepositoryProvider } from '../data/communities_repository';
import type { Community } from '../data/community';

/**
 * The first page of the signed-in user's communities, for the profile's strip. A guest has none and
 * nothing is asked; the names come in the interface language, so a language switch loads them again.
 */
export class MyCommunitiesNotifier extends Notifier<AsyncValue<readonly Community[]>> {
  private _ticket = 0;
  private _isDisposed = false;

  constructor(
    ref: Ref,
    readonly userId: number | null,
  ) {
    super(ref, userId === null ? AsyncValue.data([]) : AsyncValue.loading());
    if (userId === null) return;
    const locale = ref.get(localeProvider);
    let shown = locale.state;
    this.onDispose(
      ref.listen(locale.stateAtom, (next) => {
        if (next === shown) return;
        shown = next;
        if (this.state.hasValue || this.state.hasError) void this.load();
      }),
    );
    this.onDispose(() => {
      this._isDisposed = true;
    });
  }

  async load(): Promise<void> {
    if (this.userId === null) return;
    const ticket = ++this._ticket;
    this.state = this.state.toLoading();
    try {
      const page = await this.ref.get(communitiesRepositoryProvider).list(CommunitiesSort.mine, 1);
      if (ticket === this._ticket && !this._isDisposed) this.state = AsyncValue.data(page.items);
    } catch (error) {
      if (ticket === this._ticket && !this._isDisposed) this.state = this.state.toError(error);
    }
  }
}

export const myCommunitiesProvider = perUserNotifierProvider((ref, userId) => new MyCommunitiesNotifier(ref, userId));

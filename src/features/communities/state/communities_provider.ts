import type { Paginated } from '../../../core/network/api_models';
import { ApiException } from '../../../core/network/api_exception';
import { AsyncNotifier } from '../../../core/state/async_notifier';
import { AsyncValue } from '../../../core/state/async_value';
import { byId } from '../../../core/state/paged_list';
import { type ItemKey, PagedNotifier } from '../../../core/state/paged_notifier';
import { perUserNotifierFamily, perUserNotifierProvider } from '../../../core/state/per_user';
import { Notifier, notifierProvider, type Ref } from '../../../core/state/provider';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { currentLocaleProvider, watchValue } from '../../../core/state/watch';
import {
  type CommunitiesRepository,
  CommunitiesSort,
  communitiesRepositoryProvider,
} from '../data/communities_repository';
import type { Community } from '../data/community';

/** The list's order and search; a search of none and an empty one both ask for the whole list. */
export class CommunitiesFilter {
  constructor(
    readonly sort: CommunitiesSort = CommunitiesSort.active,
    readonly search: string | null = null,
  ) {}

  static readonly initial = new CommunitiesFilter();

  /** A search not given keeps the old one: only an empty text clears it. */
  copyWith(changes: { readonly sort?: CommunitiesSort; readonly search?: string }): CommunitiesFilter {
    return new CommunitiesFilter(changes.sort ?? this.sort, changes.search ?? this.search);
  }
}

/** The filter of the communities tab, for the whole run (a guest after sign-out keeps "mine"). */
export class CommunitiesFilterNotifier extends Notifier<CommunitiesFilter> {
  constructor(ref: Ref) {
    super(ref, CommunitiesFilter.initial);
  }

  /** Every call gives a new value, so re-tapping the selected chip reloads the list. */
  update(change: (filter: CommunitiesFilter) => CommunitiesFilter): void {
    this.state = change(this.state);
  }
}

export const communitiesFilterProvider = notifierProvider((ref) => new CommunitiesFilterNotifier(ref));

/** The communities tab's paged list; it asks with the filter as it is when each page is fetched. */
export class CommunitiesListNotifier extends PagedNotifier<Community> {
  constructor(
    ref: Ref,
    readonly userId: number | null,
  ) {
    super(ref);
  }

  protected fetchPage(page: number): Promise<Paginated<Community>> {
    const filter = this.ref.get(communitiesFilterProvider).state;
    return this.ref.get(communitiesRepositoryProvider).list(filter.sort, page, filter.search);
  }

  protected override itemId(item: Community): ItemKey | null {
    return byId(item);
  }
}

/** Memberships differ per account: the list is dropped, and the binder loads a new one, on a switch. */
export const communitiesListProvider = perUserNotifierProvider(
  (ref, userId) => new CommunitiesListNotifier(ref, userId),
);

/**
 * Reloads the communities list, once read, for the rest of the run: after a filter change (a new value
 * every time), a language switch and a change of account. Nothing fires on registration; the screen loads
 * a list that was never loaded itself.
 */
class _CommunitiesListBinder extends Notifier<null> {
  constructor(ref: Ref) {
    super(ref, null);
    // The list is read first so its own account watcher drops it before ours loads the new one.
    ref.get(communitiesListProvider);
    const reload = () => void ref.get(communitiesListProvider).load();
    watchValue(ref, ref.get(communitiesFilterProvider).stateAtom, reload);
    watchValue(ref, currentLocaleProvider, reload);
    watchValue(ref, currentUserIdProvider, reload);
  }
}

export const communitiesListBinderProvider = notifierProvider((ref) => new _CommunitiesListBinder(ref));

/** Communities this account created in this run, shown at once while their details are fetched. */
export class CreatedCommunitiesNotifier extends Notifier<ReadonlyMap<number, Community>> {
  constructor(ref: Ref) {
    super(ref, new Map());
  }

  put(community: Community): void {
    this.state = new Map(this.state).set(community.id, community);
  }

  remove(id: number): void {
    if (!this.state.has(id)) return;
    const next = new Map(this.state);
    next.delete(id);
    this.state = next;
  }
}

export const createdCommunitiesProvider = perUserNotifierProvider((ref) => new CreatedCommunitiesNotifier(ref));

/** Posts are counted up to 2^31, as the site does. */
const _maxPosts = 2 ** 31;

/**
 * One community's details, membership and live counters. A community created in this run starts from its
 * seed and switches to the server's details once they arrive; a failed refresh keeps the seed.
 */
export class CommunityNotifier extends AsyncNotifier<Community> {
  constructor(
    ref: Ref,
    readonly communityId: number,
    readonly userId: number | null,
  ) {
    const seed = ref.get(createdCommunitiesProvider).state.get(communityId);
    super(ref, { initial: seed ? AsyncValue.data(seed) : undefined, onLocaleChange: 'keep' });
  }

  protected fetch(): Promise<Community> {
    return this._repository.details(this.communityId);
  }

  override load(): Promise<void> {
    const seed = this.ref.get(createdCommunitiesProvider).state.get(this.communityId);
    if (!seed) return super.load();
    this.setValue(seed);
    return this._refreshSeeded();
  }

  private async _refreshSeeded(): Promise<void> {
    let community: Community;
    try {
      community = await this._repository.details(this.communityId);
    } catch (error) {
      // The seed stays, and so does its entry: the next load shows it again and tries again.
      if (error instanceof ApiException) return;
      throw error;
    }
    if (this.isDisposed) return;
    this.ref.get(createdCommunitiesProvider).remove(this.communityId);
    this._apply(community);
  }

  join(): Promise<Community> {
    return this._changeMembership((repository) => repository.join(this.communityId));
  }

  leave(): Promise<Community> {
    return this._changeMembership((repository) => repository.leave(this.communityId));
  }

  /** Live counters: a new members count as sent, the posts count moved by `postsDelta` within 0..2^31. */
  applyCounts(changes: { readonly membersCount?: number | null; readonly postsDelta?: number } = {}): void {
    const current = this.value;
    if (current === undefined || this.isDisposed) return;
    const posts = Math.min(_maxPosts, Math.max(0, current.postsCount + (changes.postsDelta ?? 0)));
    this._apply(current.copyWith({ membersCount: changes.membersCount ?? current.membersCount, postsCount: posts }));
  }

  private async _changeMembership(
    request: (repository: CommunitiesRepository) => Promise<Community | null>,
  ): Promise<Community> {
    const answer = await request(this._repository);
    // An answer without the community (or about another one) says nothing: ask for the details.
    const community =
      answer !== null && answer.id === this.communityId ? answer : await this._repository.details(this.communityId);
    this._apply(community);
    return community;
  }

  private _apply(community: Community): void {
    if (this.isDisposed) return;
    this.setValue(community);
    this.ref.get(communitiesListProvider).replaceWhere((item) => item.id === community.id, community);
  }

  private get _repository(): CommunitiesRepository {
    return this.ref.get(communitiesRepositoryProvider);
  }
}

/** Keyed by community id; dropped on a change of account, as membership belongs to one account. */
export const communityProvider = perUserNotifierFamily(
  (ref, id: number, userId) => new CommunityNotifier(ref, id, userId),
);

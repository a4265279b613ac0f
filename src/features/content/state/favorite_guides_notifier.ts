import { PageMeta, Paginated } from '../../../core/network/api_models';
import { PagedNotifier } from '../../../core/state/paged_notifier';
import { perUserNotifierProvider } from '../../../core/state/per_user';
import type { Ref } from '../../../core/state/provider';
import { contentRepositoryProvider } from '../data/content_repository';
import type { Guide } from '../data/guide';

/** The signed-in member's saved guides; a guest has none and nothing is asked for. */
export class FavoriteGuidesNotifier extends PagedNotifier<Guide> {
  constructor(
    ref: Ref,
    readonly userId: number | null,
  ) {
    super(ref);
  }

  protected fetchPage(page: number): Promise<Paginated<Guide>> {
    if (this.userId === null) return Promise.resolve(new Paginated<Guide>([], PageMeta.first));
    return this.ref.get(contentRepositoryProvider).favoriteGuides(page);
  }

  protected override itemId(guide: Guide): number {
    return guide.id;
  }
}

export const favoriteGuidesProvider = perUserNotifierProvider((ref, userId) => new FavoriteGuidesNotifier(ref, userId));

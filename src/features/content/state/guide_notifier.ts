import { flagOfRecord, favoritesProvider, registerFavoriteKind } from '../../../core/favorites/favorites_store';
import { perUserNotifierFamily } from '../../../core/state/per_user';
import type { Ref } from '../../../core/state/provider';
import { contentRepositoryProvider } from '../data/content_repository';
import type { Guide } from '../data/guide';
import { ContentRecordNotifier } from './content_record';
import { favoriteGuidesProvider } from './favorite_guides_notifier';
import { guidesListProvider } from './guides_list';

/** Puts a guide as the server has it now into both lists that may hold it. */
function _syncLists(ref: Ref, guide: Guide): void {
  for (const list of [guidesListProvider, favoriteGuidesProvider]) {
    ref.get(list).replaceWhere((item) => item.id === guide.id, guide);
  }
}

/**
 * Saved guides in the favourites store, shared by every card and the details: a tap while the guide's
 * request runs is ignored there, a refusal rolls the mark back. The saved list reloads after every change.
 */
export const guideFavorites = registerFavoriteKind<Guide>('guides', {
  add: (ref, id) => ref.get(contentRepositoryProvider).favoriteGuide(id),
  remove: (ref, id) => ref.get(contentRepositoryProvider).unfavoriteGuide(id),
  flagOf: flagOfRecord((guide) => guide.favorite),
  afterChange: (ref, change) => {
    const details = ref.get(guideProvider(change.id));
    if (change.record) details.apply(change.record);
    else {
      // The answer held no usable guide: the mark the user chose stays, the record is asked again.
      const held = details.value;
      if (held) details.apply(held.copyWith({ favorite: change.favorite }));
      details.reloadIfAsked();
    }
    void ref.get(favoriteGuidesProvider).load();
  },
});

/** One guide with the member's own marks (saved, rated); another account gets a notifier of its own. */
export class GuideNotifier extends ContentRecordNotifier<Guide> {
  constructor(
    ref: Ref,
    readonly id: number,
  ) {
    super(ref, (repo) => repo.guide(id));
  }

  /** Rates the guide; the counts and the highlight are the server's. A failure changes nothing. */
  async feedback(useful: boolean): Promise<void> {
    const answer = await this.ref.get(contentRepositoryProvider).guideFeedback(this.id, useful);
    if (answer.id === this.id) this.apply(answer);
    else this.reloadIfAsked();
  }

  /**
   * Saves or unsaves through the favourites store (the mark flips at once everywhere); gives the new mark,
   * false while nothing is held, undefined when nothing changed (a guest, a request still running, a refusal
   * already shown).
   */
  async toggleFavorite(): Promise<boolean | undefined> {
    const held = this.value;
    if (!held) return false;
    return this.ref.get(favoritesProvider).toggle(guideFavorites, this.id, held.favorite);
  }

  /** Shows `guide` here and in the lists that hold it. */
  apply(guide: Guide): void {
    if (this.isDisposed) return;
    this.setValue(guide);
    _syncLists(this.ref, guide);
  }
}

export const guideProvider = perUserNotifierFamily((ref, id: number) => new GuideNotifier(ref, id));

import { perUserNotifierFamily, perUserNotifierProvider } from '../../../core/state/per_user';
import type { Ref } from '../../../core/state/provider';
import { contentRepositoryProvider } from '../data/content_repository';
import type { Direction } from '../data/direction';
import { ContentRecordNotifier } from './content_record';

/** Every direction, with the signed-in member's follow marks: another account gets a list of its own. */
export const directionsProvider = perUserNotifierProvider(
  (ref) => new ContentRecordNotifier<readonly Direction[]>(ref, (repo) => repo.directions()),
);

/** One direction with the member's follow mark; following waits for the server's answer. */
export class DirectionNotifier extends ContentRecordNotifier<Direction> {
  constructor(
    ref: Ref,
    readonly slug: string,
  ) {
    super(ref, (repo) => repo.direction(slug));
  }

  /**
   * Follows or unfollows; gives the new mark, or false without a request while nothing is held. A failure
   * changes nothing and reaches the caller.
   */
  async toggleSubscribe(): Promise<boolean> {
    const held = this.value;
    if (!held) return false;
    const repo = this.ref.get(contentRepositoryProvider);
    if (held.subscribed) {
      await repo.unsubscribe(this.slug);
      const current = this.value ?? held;
      this.setValue(
        current.copyWith({ subscribed: false, subscribersCount: Math.max(0, current.subscribersCount - 1) }),
      );
    } else {
      const answer = await repo.subscribe(this.slug);
      if (answer.slug === this.slug) {
        this.setValue(answer);
      } else {
        // An answer that is not this direction: show the follow the server took, then ask for the record.
        const current = this.value ?? held;
        this.setValue(current.copyWith({ subscribed: true, subscribersCount: current.subscribersCount + 1 }));
        void this.load();
      }
    }
    this.ref.get(directionsProvider).reloadIfAsked();
    return !held.subscribed;
  }
}

export const directionProvider = perUserNotifierFamily((ref, slug: string) => new DirectionNotifier(ref, slug));

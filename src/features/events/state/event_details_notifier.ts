import { AsyncNotifier } from '../../../core/state/async_notifier';
import { perUserNotifierFamily } from '../../../core/state/per_user';
import type { Ref } from '../../../core/state/provider';
import type { EventDetails } from '../data/event';
import { eventsRepositoryProvider } from '../data/events_repository';
import { eventsListProvider } from './events_list_notifier';
import { myEventsProvider } from './my_events_notifier';

/**
 * One event in full, with the member's registration and favourite. It belongs to the account (another one
 * starts without the old value) and fetches again after a language switch, keeping the old value meanwhile.
 */
export class EventDetailsNotifier extends AsyncNotifier<EventDetails> {
  private _favoriteRunning = false;

  constructor(
    ref: Ref,
    readonly id: number,
  ) {
    super(ref, { onLocaleChange: 'keep' });
  }

  protected fetch(): Promise<EventDetails> {
    return this.ref.get(eventsRepositoryProvider).details(this.id);
  }

  /** Registers (or joins the waiting list); a failure passes on and changes nothing. */
  register(): Promise<EventDetails> {
    return this._write(true);
  }

  unregister(): Promise<EventDetails> {
    return this._write(false);
  }

  /**
   * Flips the favourite at once, here and in the lists, and puts it back when the request fails (the failure
   * passes on). Gives the new flag; null when nothing was done: no event yet, or a request still running.
   */
  async toggleFavorite(): Promise<boolean | null> {
    const before = this.value;
    if (!before || this._favoriteRunning) return null;
    const next = !before.favorite;
    this._favoriteRunning = true;
    this._apply(before.copyWith({ favorite: next }));
    try {
      const repository = this.ref.get(eventsRepositoryProvider);
      await (next ? repository.favorite(this.id) : repository.unfavorite(this.id));
      return next;
    } catch (error) {
      // The latest value may carry a registration that came in meanwhile: only the flag goes back.
      const latest = this.value ?? before;
      this._apply(latest.copyWith({ favorite: before.favorite }));
      throw error;
    } finally {
      this._favoriteRunning = false;
    }
  }

  private async _write(register: boolean): Promise<EventDetails> {
    const repository = this.ref.get(eventsRepositoryProvider);
    const answer = await (register ? repository.register(this.id) : repository.unregister(this.id));
    if (answer.id === this.id) return this._apply(answer);
    // An answer about something else (or none at all) is not shown: keep what is held with the change the
    // server took, and ask for the event as it is now.
    const held = this.value;
    void this.load();
    return held ? this._apply(held.copyWith({ registered: register })) : answer;
  }

  private _apply(details: EventDetails): EventDetails {
    if (this.isDisposed) return details;
    this.setValue(details);
    this._syncLists(details);
    return details;
  }

  /** Puts the event in place of its copies in the loaded lists; nothing is added or removed. */
  private _syncLists(details: EventDetails): void {
    const lists = [eventsListProvider, myEventsProvider(false), myEventsProvider(true)];
    for (const list of lists) this.ref.get(list).replaceWhere((event) => event.id === details.id, details);
  }
}

export const eventDetailsProvider = perUserNotifierFamily((ref, id: number) => new EventDetailsNotifier(ref, id));

import { atom } from 'jotai';
import { AsyncValue } from '../../../core/state/async_value';
import { AsyncNotifier } from '../../../core/state/async_notifier';
import { notifierProvider, type Ref } from '../../../core/state/provider';
import { watchValue } from '../../../core/state/watch';
import { authProvider } from '../../auth/state/auth_notifier';
import type { HomeData } from '../data/home_data';
import { homeRepositoryProvider } from '../data/home_repository';
import { homeScreen } from '../routes';

/** The sign-in status alone: a profile change that keeps it fetches no new feed. */
export const homeAuthStatusProvider = atom((get) => get(get(authProvider).stateAtom).status);

/**
 * The app's home feed, for the whole run. A language or sign-in status change loads it again, the previous
 * feed staying on show meanwhile; but once the account changed, a failed reload shows no feed of the last one.
 */
export class HomeNotifier extends AsyncNotifier<HomeData> {
  private _asked = false;
  private _accountChanged = false;

  constructor(ref: Ref) {
    super(ref, { onLocaleChange: 'keep' });
    this.onDispose(
      watchValue(ref, homeAuthStatusProvider, () => {
        if (!this._asked) return;
        this._accountChanged = true;
        void this.load();
      }),
    );
  }

  protected fetch(): Promise<HomeData> {
    return this.ref.get(homeRepositoryProvider).fetch();
  }

  /** Settles when this call's own request does, also when a later call has taken over. */
  override async load(): Promise<void> {
    // The start-up asks for the feed before the shell is up: the screen's code comes alongside, instead of
    // after the shell, when the route is first drawn.
    if (!this._asked) void homeScreen.preload();
    this._asked = true;
    await super.load();
    const { state } = this;
    // A later call still running decides for itself.
    if (state.isLoading || this.isDisposed) return;
    if (!state.hasError) this._accountChanged = false;
    else if (this._accountChanged && state.hasValue) this.state = AsyncValue.error(state.error);
  }
}

export const homeProvider = notifierProvider((ref) => new HomeNotifier(ref));

import { localeProvider } from '../../../core/localization/locale_provider';
import { Notifier, notifierProvider, type Ref } from '../../../core/state/provider';
import { profileActionsProvider } from './profile_actions';

/**
 * Tells the server every language switch made on the device, so the account keeps the user's choice. The
 * root view watches it, which keeps the listener for the whole run.
 */
export class LocaleSync extends Notifier<null> {
  constructor(ref: Ref) {
    super(ref, null);
    const locale = ref.get(localeProvider);
    let previous = locale.state;
    this.onDispose(
      ref.listen(locale.stateAtom, (next) => {
        if (next === previous) return;
        previous = next;
        void ref.get(profileActionsProvider).syncLocale(next.code);
      }),
    );
  }
}

export const localeSyncProvider = notifierProvider((ref) => new LocaleSync(ref));

import { localeProvider } from '../../../core/localization/locale_provider';
import { realtimeConfigProvider } from '../../../core/services/realtime_provider';
import { Notifier, notifierProvider, type Ref } from '../../../core/state/provider';
import { appConfigRepositoryProvider } from '../data/config_repository';
import { RemoteConfig } from '../data/remote_config';

/**
 * The remote configuration. It starts from the defaults (every optional section hidden), and a failed
 * load keeps whatever is shown: the configuration is optional, the app runs without it.
 */
export class RemoteConfigNotifier extends Notifier<RemoteConfig> {
  private _ticket = 0;

  constructor(ref: Ref) {
    super(ref, RemoteConfig.defaults);
    // The realtime connection follows the configuration through this one value.
    ref.set(realtimeConfigProvider, this.state.realtime);
    this.onDispose(ref.listen(this.stateAtom, (next) => ref.set(realtimeConfigProvider, next.realtime)));
    // Texts in the configuration come in the request's language.
    const locale = ref.get(localeProvider);
    let language = locale.state;
    this.onDispose(
      ref.listen(locale.stateAtom, (next) => {
        if (next === language) return;
        language = next;
        void this.load();
      }),
    );
  }

  /** Never fails; gives the configuration in force afterwards. */
  async load(): Promise<RemoteConfig> {
    const ticket = ++this._ticket;
    try {
      const config = await this.ref.get(appConfigRepositoryProvider).fetch();
      // An answer in the previous language must not overwrite the one asked for after a switch.
      if (ticket === this._ticket) this.state = config;
    } catch (error) {
      console.debug('RemoteConfig:', error);
    }
    return this.state;
  }
}

export const remoteConfigProvider = notifierProvider((ref) => new RemoteConfigNotifier(ref));

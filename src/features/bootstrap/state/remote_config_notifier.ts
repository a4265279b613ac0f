import { realtimeConfigProvider } from '../../../core/services/realtime_config';
import { LatestCall } from '../../../core/state/latest_call';
import { Notifier, notifierProvider, type Ref } from '../../../core/state/provider';
import { currentLocaleProvider, watchValue } from '../../../core/state/watch';
import { appConfigRepositoryProvider } from '../data/config_repository';
import { RemoteConfig } from '../data/remote_config';

/**
 * The remote configuration. It starts from the defaults (every optional section hidden), and a failed
 * load keeps whatever is shown: the configuration is optional, the app runs without it.
 */
export class RemoteConfigNotifier extends Notifier<RemoteConfig> {
  // An answer in the previous language must not overwrite the one asked for after a switch.
  private readonly _latest = new LatestCall();

  constructor(ref: Ref) {
    super(ref, RemoteConfig.defaults);
    this.onDispose(() => this._latest.stop());
    // The realtime connection follows the configuration through this one value.
    ref.set(realtimeConfigProvider, this.state.realtime);
    this.onDispose(ref.listen(this.stateAtom, (next) => ref.set(realtimeConfigProvider, next.realtime)));
    // Texts in the configuration come in the request's language.
    this.onDispose(watchValue(ref, currentLocaleProvider, () => void this.load()));
  }

  /** Never fails; gives the configuration in force afterwards. */
  async load(): Promise<RemoteConfig> {
    const answer = await this._latest.run(() => this.ref.get(appConfigRepositoryProvider).fetch());
    if (answer?.ok) this.state = answer.value;
    else if (answer) console.debug('RemoteConfig:', answer.error);
    return this.state;
  }
}

export const remoteConfigProvider = notifierProvider((ref) => new RemoteConfigNotifier(ref));

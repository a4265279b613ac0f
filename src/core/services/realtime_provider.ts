import { atom } from 'jotai';
import { remoteConfigProvider } from '../../features/bootstrap/state/remote_config_notifier';
import { httpServiceProvider } from '../network/http_service';
import { realtimeServiceProviderOf } from './realtime_service';

/** The app's one realtime connection, rebuilt only when the configuration's realtime settings change. */
export const realtimeServiceProvider = realtimeServiceProviderOf(
  httpServiceProvider,
  atom((get) => get(get(remoteConfigProvider).stateAtom).realtime),
);

import { atom } from 'jotai';
import { httpServiceProvider } from '../network/http_service';
import { type RealtimeConfig, realtimeServiceProviderOf } from './realtime_service';

/**
 * The realtime settings in force: nothing until the remote configuration names a server. The configuration
 * writes it, so the connection needs nothing of the start-up feature.
 */
export const realtimeConfigProvider = atom<RealtimeConfig | null>(null);

/** The app's one realtime connection, rebuilt only when the configuration's realtime settings change. */
export const realtimeServiceProvider = realtimeServiceProviderOf(httpServiceProvider, realtimeConfigProvider);

import { httpServiceProvider } from '../network/http_service';
import { realtimeConfigProvider } from './realtime_config';
import { realtimeServiceProviderOf } from './realtime_service';

export { realtimeConfigProvider } from './realtime_config';

/** The app's one realtime connection, rebuilt only when the configuration's realtime settings change. */
export const realtimeServiceProvider = realtimeServiceProviderOf(httpServiceProvider, realtimeConfigProvider);

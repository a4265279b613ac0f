/*
 * Serves the app configuration, filling `realtime` with this server's own socket only when it is
 * undefined; an explicit null is kept.
 */
import { demoAppKey } from '../fixtures/app_config_fixture.js';
import type { Router } from '../http/router.js';

export function appConfigRoutes(router: Router): void {
  router.get('/api/app/config', (ctx) => {
    const { realtime, ...config } = ctx.state.config;
    const ownSocket = { host: ctx.site.host, port: ctx.site.port, scheme: 'ws', key: demoAppKey };
    return { data: { ...config, realtime: realtime === undefined ? ownSocket : realtime } };
  });
}

/*
 * Answers with the public form of the account that made the request.
 */
import { publicUser } from '../fixtures/users_fixture.js';
import type { Router } from '../http/router.js';

export function meRoutes(router: Router): void {
  router.get('/api/me', (ctx) => ({ data: publicUser(ctx.requireUser()) }));
}

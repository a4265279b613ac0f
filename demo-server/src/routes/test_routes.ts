/*
 * Lets a test in another process steer the demo server over HTTP: put state back, script failures,
 * push realtime events, cut connections and get tokens. The handlers keep nothing themselves; they
 * act on the injected controls or on the state and realtime hub in the request context. Those that
 * return no data answer with an empty reply.
 */
import type { FailureScript } from '../failure_script.js';
import { failureRuleFromJson } from '../failure_script.js';
import { ApiError, requireFields } from '../http/api_error.js';
import { Reply, type RouteModule } from '../http/router.js';

export type TestControls = { script: FailureScript; reset(): void };

/** Controls for end-to-end tests that drive the server from another process. Never scripted themselves. */
export function testRoutes(controls: TestControls): RouteModule {
  return (router) => {
    router.post('/__test/reset', () => {
      controls.reset();
      return Reply.noContent();
    });
    router.post('/__test/script', async (ctx) => {
      controls.script.fail(failureRuleFromJson(await ctx.body()));
      return Reply.noContent();
    });
    router.delete('/__test/script', () => {
      controls.script.clear();
      return Reply.noContent();
    });
    router.post('/__test/broadcast', async (ctx) => {
      const body = await ctx.body();
      const { channel, event } = requireFields(body, ['channel', 'event']);
      // A value that is not a string counts as absent, so the broadcast then excludes no socket.
      const except = typeof body.except_socket_id === 'string' ? body.except_socket_id : undefined;
      ctx.realtime.broadcast(channel, event, body.data ?? {}, except);
      return Reply.noContent();
    });
    router.post('/__test/drop-connections', (ctx) => {
      ctx.realtime.dropConnections();
      return Reply.noContent();
    });
    router.post('/__test/token', async (ctx) => {
      const { user_id: userId } = requireFields(await ctx.body(), ['user_id']);
      // issueToken throws for an unknown id, so this check comes first and turns that case into a
      // 404.
      if (!ctx.state.findUser(Number(userId))) throw ApiError.notFound();
      return { token: ctx.state.issueToken(Number(userId)) };
    });
  };
}

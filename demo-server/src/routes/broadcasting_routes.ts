/*
 * Signs a signed-in user's subscription to a private channel, once the socket id and channel name
 * are well formed and the user may listen there.
 */
import { ApiError, requireFields } from '../http/api_error.js';
import type { Router } from '../http/router.js';
import { bi } from '../localize.js';

// Pusher's own rules: socket ids are two numbers, channel names a short run of these characters.
const socketIdPattern = /^\d+\.\d+$/;
/**
 * With the eight characters of "private-", a name has at most 164.
 */
const privateChannelPattern = /^private-[A-Za-z0-9_\-=@,.;]{1,156}$/;

export function broadcastingRoutes(router: Router): void {
  router.post('/broadcasting/auth', async (ctx) => {
    const user = ctx.requireUser();
    const fields = requireFields(await ctx.body(), ['channel_name', 'socket_id']);
    if (!socketIdPattern.test(fields.socket_id)) {
      throw ApiError.validation({
        socket_id: bi('Сокет идентификаторы дұрыс емес.', 'Неверный идентификатор сокета.'),
      });
    }
    const channel = fields.channel_name;
    // The pattern goes first, so channelAccess sees well-formed names only; both failures give the
    // same 403.
    if (!privateChannelPattern.test(channel) || !ctx.state.channelAccess(user, channel)) {
      throw ApiError.forbidden(bi('Бұл арнаға қол жеткізу жоқ.', 'Нет доступа к этому каналу.'));
    }
    return { auth: ctx.realtime.signChannel(fields.socket_id, channel) };
  });
}

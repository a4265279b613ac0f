/*
 * Keeps one in-memory inbox per member and serves it as a paged list with an unread count and two
 * ways of marking read. Unread means nothing more than a null read_at, so the filter, the count
 * and the marking agree without a separate counter. Entries are changed in place, so a mark shows
 * in the next request. The test routes replace a whole inbox or put an entry at its front, which
 * keeps the newest-first order that the list passes on unsorted.
 */
import type { DemoState } from '../demo_state.js';
import {
  type DemoNotification,
  maxSeededNotifications,
  notificationCounts,
  notificationsOf,
  seededNotifications,
} from '../fixtures/notifications_fixture.js';
import { ApiError, requireFields } from '../http/api_error.js';
import { paginate } from '../http/paginate.js';
import { Reply, type Router } from '../http/router.js';
import { bi } from '../localize.js';

type Inboxes = Map<number, DemoNotification[]>;

/** Every member's inbox, newest first; built afresh after each reset. */
export function inboxes(state: DemoState): Inboxes {
  return state.area<Inboxes>('notifications', () => {
    const now = Date.now();
    // Object keys come back as text, so they are turned into numbers again; otherwise a lookup by
    // a numeric user id would find nothing.
    return new Map(Object.entries(notificationCounts).map(([id, count]) => [Number(id), notificationsOf(count, now)]));
  });
}

function inboxOf(state: DemoState, userId: number): DemoNotification[] {
  const all = inboxes(state);
  let inbox = all.get(userId);
  if (!inbox) {
    // The new array is stored, not just returned, so that a notification later added to it is
    // still there on the next request.
    inbox = [];
    all.set(userId, inbox);
  }
  return inbox;
}

/**
 * The array is new but holds the same objects, so setting read_at on a result changes the inbox
 * itself.
 */
const unreadOf = (inbox: readonly DemoNotification[]) => inbox.filter((n) => n.read_at === null);

/** The inbox, its unread count and the two ways of marking read; a test route adds a notification. */
export function notificationsRoutes(router: Router): void {
  router.get('/api/notifications', (ctx) => {
    const inbox = inboxOf(ctx.state, ctx.requireUser().id);
    // Only the exact value "1" filters; anything else lists the whole inbox. Filtering before
    // paging makes the totals count unread entries.
    const shown = ctx.query.get('unread') === '1' ? unreadOf(inbox) : inbox;
    return paginate(shown, ctx.query, { defaultPerPage: 20 });
  });

  router.get('/api/notifications/unread-count', (ctx) => ({
    data: { count: unreadOf(inboxOf(ctx.state, ctx.requireUser().id)).length },
  }));

  router.post('/api/notifications/read-all', (ctx) => {
    // The whole batch shares one time, and entries read earlier keep theirs because unreadOf
    // leaves them out.
    const now = new Date().toISOString();
    for (const n of unreadOf(inboxOf(ctx.state, ctx.requireUser().id))) n.read_at = now;
    return Reply.noContent();
  });

  router.post('/api/notifications/:id/read', (ctx) => {
    const inbox = inboxOf(ctx.state, ctx.requireUser().id);
    // Ids may be numbers or text while a path parameter is text, so both are compared as text: 42
    // matches "42".
    const found = inbox.find((n) => String(n.id) === ctx.params.id);
    if (!found) throw ApiError.notFound();
    // The first reading time stays, so repeating the request changes nothing and still answers
    // 204.
    found.read_at ??= new Date().toISOString();
    return Reply.noContent();
  });

  // POST /__test/seed-inbox {user_id, count}: the member's inbox becomes `count` made-up notifications,
  // numbered from the newest; 0 gives the member's usual inbox again.
  router.post('/__test/seed-inbox', async (ctx) => {
    const body = await ctx.body();
    const { user_id: userId, count } = requireFields(body, ['user_id', 'count']);
    const id = Number(userId);
    // Text that is no number becomes NaN, which the integer check below refuses.
    const n = Number(count);
    if (!Number.isInteger(n) || n < 0 || n > maxSeededNotifications) {
      throw ApiError.validation({ count: bi('Сан дұрыс емес.', 'Неверное число.') });
    }
    if (!Number.isInteger(id) || !ctx.state.findUser(id)) {
      throw ApiError.validation({ user_id: bi('Мұндай қатысушы жоқ.', 'Нет такого участника.') });
    }
    const now = Date.now();
    // The old array is replaced whole, read marks included; a member without a fixture count goes
    // back to zero entries.
    inboxes(ctx.state).set(
      id,
      n === 0 ? notificationsOf(notificationCounts[id] ?? 0, now) : seededNotifications(n, now),
    );
    return Reply.noContent();
  });

  // A new unread notification at the top of a member's inbox: {user_id, type?, title?, body?, target?}.
  router.post('/__test/notifications', async (ctx) => {
    const body = await ctx.body();
    const { user_id: userId } = requireFields(body, ['user_id']);
    const inbox = inboxOf(ctx.state, Number(userId));
    // Anything but a string gives the fallback; a title that is given serves both languages.
    const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
    const notification: DemoNotification = {
      id: 1_000_000 + inbox.length,
      type: text(body.type, 'news_published'),
      title: bi(text(body.title, 'Жаңа хабарлама'), text(body.title, 'Новое уведомление')),
      body: bi(text(body.body, ''), text(body.body, '')),
      target: typeof body.target === 'object' && body.target !== null ? (body.target as Record<string, unknown>) : null,
      read_at: null,
      created_at: new Date().toISOString(),
    };
    inbox.unshift(notification);
    return Reply.created({ data: notification });
  });
}

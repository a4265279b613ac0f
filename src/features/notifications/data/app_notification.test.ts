/*
 * Pins down how an inbox entry is read from server data, how it is marked read, and which requests
 * the repository sends. The model tests are plain calls, one of them fed with generated input. The
 * repository tests replace the HTTP service's methods with spies, so they check the path, the
 * query and the mapping of the answer without a network.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { HttpService } from '../../../core/network/http_service';
import { LinkType } from '../../../core/network/app_link';
import { createServicesRef } from '../../../test/test_services';
import { AppNotification } from './app_notification';
import { notificationsRepositoryProvider } from './notifications_repository';

describe('AppNotification.fromJson', () => {
  // `toMatchObject` compares only the fields a row names, so each row states just what it is
  // about. The row without an id lists the fallback of every stored field.
  it.each([
    ['a numeric id as text', { id: 42 }, { id: '42' }],
    ['a text id', { id: 'a1b2' }, { id: 'a1b2' }],
    ['no id', {}, { id: '', type: '', title: '', body: '', target: null, readAt: null, createdAt: null }],
    ['an empty "read_at": unread', { read_at: '' }, { readAt: null, isRead: false }],
    ['an unreadable "read_at": unread', { read_at: 'yesterday' }, { readAt: null }],
    ['a target of an unknown type', { target: { type: 'planet', id: 3 } }, { target: null }],
    ['a target that is no object', { target: 'event:3' }, { target: null }],
  ])('reads %s', (_, json, expected) => {
    expect(AppNotification.fromJson(json)).toMatchObject(expected);
  });

  it('reads a full notification', () => {
    const n = AppNotification.fromJson({
      id: 7,
      type: 'event_reminder',
      title: 'T',
      body: 'B',
      target: { type: 'event', id: 3 },
      read_at: '2025-03-01T10:00:00Z',
      created_at: '2025-02-28T10:00:00Z',
    });
    expect(n.target).toMatchObject({ type: LinkType.event, id: 3 });
    expect(n.readAt?.toISOString()).toBe('2025-03-01T10:00:00.000Z');
    expect(n.isRead).toBe(true);
  });

  it('never fails and always gives text fields, whatever the server sends', () => {
    // Mixes valid JSON values with arbitrary JavaScript ones such as undefined, symbols or
    // functions.
    const field = fc.oneof(fc.jsonValue(), fc.anything());
    const keys = ['id', 'type', 'title', 'body', 'target', 'read_at', 'created_at'];
    // Half of the idea is wholly arbitrary input, the other half objects limited to the known
    // keys; without the second, random keys would seldom reach the field readers.
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.dictionary(fc.constantFrom(...keys), field)), (json) => {
        const n = AppNotification.fromJson(json);
        for (const text of [n.id, n.type, n.title, n.body]) expect(typeof text).toBe('string');
        // An invalid Date is still a Date object, but its time is NaN, so the reader must give
        // null or a usable date.
        expect(n.readAt === null || !Number.isNaN(n.readAt.getTime())).toBe(true);
      }),
    );
  });
});

describe('AppNotification.markRead', () => {
  it('stamps an unread one now and keeps the time of a read one', () => {
    const now = new Date('2025-05-01T12:00:00Z');
    const unread = AppNotification.fromJson({ id: 1, title: 'T', target: { type: 'news', id: 2 } });
    const marked = unread.markRead(now);
    // Marking builds a new object: the other fields are carried over, and the next line checks
    // that the original stays unread.
    expect(marked).toMatchObject({ id: '1', title: 'T', readAt: now, target: unread.target });
    expect(unread.readAt).toBeNull();
    // `toBe` compares identity: the second stamp, the epoch, is ignored and the very same Date
    // object remains.
    expect(marked.markRead(new Date(0)).readAt).toBe(now);
  });
});

describe('NotificationsRepository', () => {
  it.each([
    ['all', false, { page: 2, per_page: 20 }],
    ['unread only', true, { unread: 1, page: 2, per_page: 20 }],
  ])('lists %s', async (_, unreadOnly, query) => {
    // Spying on the prototype catches the call whichever instance the provider builds.
    const get = vi.spyOn(HttpService.prototype, 'get').mockResolvedValue({ data: [{ id: 1 }] });
    const { ref } = await createServicesRef();
    const page = await ref.get(notificationsRepositoryProvider).list(2, unreadOnly);
    // Comparing the whole list of calls also proves that there was exactly one request.
    expect(get.mock.calls).toEqual([['/notifications', query]]);
    expect(page.items.map((n) => n.id)).toEqual(['1']);
    get.mockRestore();
  });

  // In the second row each slash becomes `%2F`, so the id stays a single path segment and its dots
  // cannot climb to another path.
  it.each([
    ['42', '/notifications/42/read'],
    ['a/../../me', '/notifications/a%2F..%2F..%2Fme/read'],
  ])('marks %j read through its own path', async (id, path) => {
    const post = vi.spyOn(HttpService.prototype, 'post').mockResolvedValue(undefined);
    const { ref } = await createServicesRef();
    await ref.get(notificationsRepositoryProvider).read(id);
    expect(post.mock.calls).toEqual([[path]]);
    post.mockRestore();
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageMeta, Paginated } from '../../../core/network/api_models';
import type { Ref } from '../../../core/state/provider';
import { createServicesRef } from '../../../test/test_services';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { PendingCalls } from '../../../core/state/testing/pending_calls';
import { disposeStore } from '../../../test/dispose_store';
import { AppNotification } from '../data/app_notification';
import { NotificationsRepository } from '../data/notifications_repository';
import { notificationsProvider } from './notifications_notifier';
import { unreadCountProvider } from './unread_count_notifier';

const note = (id: string, read = false) =>
  AppNotification.fromJson({ id, title: `n${id}`, read_at: read ? '2025-01-01T00:00:00Z' : null });
const page = (items: AppNotification[], current = 1, last = 1) =>
  new Paginated(items, new PageMeta(current, last, items.length));

let ref: Ref;
let lists: PendingCalls<[number, boolean], Paginated<AppNotification>>;
let reads: PendingCalls<string, void>;
let readAlls: PendingCalls<void, void>;
let counts: PendingCalls<void, number>;

beforeEach(async () => {
  lists = new PendingCalls();
  reads = new PendingCalls();
  readAlls = new PendingCalls();
  counts = new PendingCalls();
  vi.spyOn(NotificationsRepository.prototype, 'list').mockImplementation((p, unread) => lists.fn([p, unread]));
  vi.spyOn(NotificationsRepository.prototype, 'read').mockImplementation((id) => reads.fn(id));
  vi.spyOn(NotificationsRepository.prototype, 'readAll').mockImplementation(() => readAlls.fn());
  vi.spyOn(NotificationsRepository.prototype, 'unreadCount').mockImplementation(() => counts.fn());
  ref = (await createServicesRef()).ref;
  ref.set(currentUserIdProvider, 1);
});

afterEach(() => {
  disposeStore(ref);
  vi.restoreAllMocks();
});

const inbox = () => ref.get(notificationsProvider);
const shown = () => inbox().state.items.map((n) => `${n.id}${n.isRead ? '✓' : ''}`);
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function loaded(items: AppNotification[]) {
  const loading = inbox().load();
  lists.answer(lists.calls.length - 1, page(items));
  await loading;
}

describe('NotificationsNotifier.markRead', () => {
  it('shows the item read at once, tells the server and counts again', async () => {
    await loaded([note('1'), note('2')]);
    const done = inbox().markRead(inbox().state.items[0]!);
    expect(shown()).toEqual(['1✓', '2']);
    expect(reads.args).toEqual(['1']);
    reads.answer(0, undefined);
    await done;
    expect(counts.calls).toHaveLength(1);
    counts.answer(0, 1);
    await flush();
    expect(ref.get(unreadCountProvider).state).toBe(1);
  });

  it('puts a refused item back to unread, counts again and hands the failure on', async () => {
    await loaded([note('1'), note('2')]);
    const done = inbox().markRead(inbox().state.items[0]!);
    reads.fail(0, new Error('refused'));
    await expect(done).rejects.toThrow('refused');
    expect(shown()).toEqual(['1', '2']);
    expect(counts.calls).toHaveLength(1);
  });

  it('keeps the server state of a reload that came in before the refusal', async () => {
    await loaded([note('1')]);
    const done = inbox().markRead(inbox().state.items[0]!);
    await loaded([note('1', true)]);
    reads.fail(0);
    await expect(done).rejects.toThrow();
    expect(shown()).toEqual(['1✓']);
  });

  it('keeps an item read when a read-all went through before its own mark was refused', async () => {
    await loaded([note('1'), note('2')]);
    const done = inbox().markRead(inbox().state.items[0]!);
    const all = inbox().readAll();
    readAlls.answer(0, undefined);
    await all;
    reads.fail(0);
    await expect(done).rejects.toThrow();
    expect(shown()).toEqual(['1✓', '2✓']);
  });

  it.each([
    ['already read', note('1', true)],
    ['without an id', note('')],
  ])('sends nothing for a notification %s', async (_, n) => {
    await loaded([n]);
    await inbox().markRead(n);
    expect([reads.calls.length, counts.calls.length]).toEqual([0, 0]);
    expect(inbox().state.items[0]).toBe(n);
  });
});

describe('NotificationsNotifier.readAll', () => {
  it('marks every loaded page read after the server agrees, keeping earlier read times', async () => {
    const earlier = note('3', true);
    await loaded([note('1'), note('2')]);
    lists.calls.length = 0;
    inbox().state = inbox().state.copyWith({ meta: new PageMeta(1, 2, 3) });
    const more = inbox().loadMore();
    lists.answer(0, page([earlier], 2, 2));
    await more;
    const done = inbox().readAll();
    expect(shown()).toEqual(['1', '2', '3✓']);
    readAlls.answer(0, undefined);
    await done;
    expect(shown()).toEqual(['1✓', '2✓', '3✓']);
    expect(inbox().state.items[2]).toBe(earlier);
    expect(counts.calls).toHaveLength(1);
  });

  it('changes nothing and counts nothing when refused', async () => {
    await loaded([note('1')]);
    const done = inbox().readAll();
    readAlls.fail(0, new Error('no'));
    await expect(done).rejects.toThrow('no');
    expect(shown()).toEqual(['1']);
    expect(counts.calls).toHaveLength(0);
  });
});

describe('NotificationsNotifier.setUnreadOnly', () => {
  it('restarts a running load with the new flag: the list always matches the chip', async () => {
    const first = inbox().load();
    const second = inbox().setUnreadOnly(true);
    expect(lists.args).toEqual([
      [1, false],
      [1, true],
    ]);
    lists.answer(1, page([note('2')]));
    lists.answer(0, page([note('1', true), note('2')]));
    await Promise.all([first, second]);
    expect([inbox().unreadOnly, shown()]).toEqual([true, ['2']]);
    const refresh = inbox().refresh();
    expect(lists.args[2]).toEqual([1, true]);
    lists.answer(2, page([]));
    await refresh;
  });
});

describe('per account', () => {
  it('shows nothing of the previous account, also while the new load runs and after it fails', async () => {
    const first = inbox().setUnreadOnly(true);
    lists.answer(0, page([note('1')]));
    await first;
    expect(shown()).toEqual(['1']);

    ref.set(currentUserIdProvider, 2);
    const loading = inbox().load();
    expect([inbox().userId, inbox().unreadOnly, shown()]).toEqual([2, false, []]);
    expect(lists.args[1]).toEqual([1, false]);
    lists.fail(1);
    await loading;
    expect(shown()).toEqual([]);
    expect(inbox().state.showError).toBe(true);
  });

  it('does not let a read of the old account touch the new list', async () => {
    await loaded([note('1')]);
    const old = inbox();
    const done = old.markRead(old.state.items[0]!);
    ref.set(currentUserIdProvider, 2);
    reads.fail(0);
    await expect(done).rejects.toThrow();
    expect(inbox()).not.toBe(old);
    expect(shown()).toEqual([]);
  });
});

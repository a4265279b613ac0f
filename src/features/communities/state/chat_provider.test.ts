/*
 * Drives `ChatNotifier` against a stubbed repository whose requests stay open until the test
 * answers or fails them by index. Indexes count from 0 within a test and follow the order of the
 * calls, so after `loadedChat` the next `messages` request is number 1. Tests that depend on the
 * frame delay fake the timers before the first `receive`, then step frame by frame. Assertions
 * read the notifier's state and the cursors it sent, which together show how live messages, page
 * loads, sends and catch-ups merge into one list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { Message, MessagesPage } from '../data/communities_repository';
import { type ChatNotifier, chatProvider } from './chat_provider';
import { flush, stubbedStore } from './communities_test_kit';

const message = (id: number) => Message.fromJson({ id, text: `m${id}`, user: { id: 2, name: 'Ә' } });
/** Messages newest first, as "before" pages and the first page list them. */
const newestFirst = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => message(from - i));
/**
 * With both cursors left null a page ends paging in both directions: `loadMore` has nothing older
 * to ask for, and a catch-up stops after it.
 */
const pageOf = (messages: Message[], nextBefore: number | null = null, nextAfter: number | null = null) =>
  new MessagesPage(messages, nextBefore, nextAfter);
const ids = (messages: readonly Message[]) => messages.map((m) => m.id);

const store = stubbedStore();

/**
 * Answers the latest `messages` call with no await after `load()`, so it relies on `load` sending
 * its request before it first yields. The first call in a test takes index 0.
 */
async function loadedChat(messages: Message[], nextBefore: number | null = null) {
  const chat = store.ref.get(chatProvider(1));
  const loading = chat.load();
  const calls = store.stub.calls('messages');
  calls.answer(calls.calls.length - 1, pageOf(messages, nextBefore));
  await loading;
  return chat;
}

// Live messages land at the next frame; outside a browser that is a 16 ms timer.
const frames = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
// Puts the real timers back, so a test that never calls `frames()` does not inherit a clock that
// stands still.
afterEach(() => {
  vi.useRealTimers();
});

describe('ChatNotifier', () => {
  it('keeps one copy of a message whatever brings it, and marks a never-loaded chat loaded', async () => {
    frames();
    const chat = store.ref.get(chatProvider(1));
    // The second copy of 3 is refused because its id is already waiting for the frame; the flush
    // then sets `loaded` although no page was ever fetched.
    chat.receive(message(3));
    chat.receive(message(3));
    vi.advanceTimersToNextFrame();
    expect([ids(chat.state.messages), chat.state.loaded]).toEqual([[3], true]);
    const sending = chat.send('m4', null);
    // Message 4 is waiting when the send's answer brings it again. The answer's copy is ignored,
    // but `send` flushes anyway, so 4 shows without another frame.
    chat.receive(message(4));
    store.stub.calls('sendMessage').answer(0, message(4));
    await sending;
    expect(ids(chat.state.messages)).toEqual([4, 3]);
  });

  it('shows a burst of live messages in one update a frame, newest first, each once', async () => {
    frames();
    const chat = await loadedChat(newestFirst(10, 9));
    const updates: number[][] = [];
    store.ref.listen(chat.stateAtom, (state) => updates.push(ids(state.messages)));
    // 10 is already held and the second 12 is already waiting, so three ids remain: 11, 12, 13.
    // They are queued oldest first and reversed on the flush, giving 13, 12, 11 on top of 10, 9.
    for (const id of [11, 12, 10, 12, 13]) chat.receive(message(id));
    expect(updates).toEqual([]);
    vi.advanceTimersToNextFrame();
    // By now 13 has moved from the queue into the list, so this repeat is caught by the check on
    // held messages and the second update adds just 14.
    chat.receive(message(13));
    chat.receive(message(14));
    vi.advanceTimersToNextFrame();
    expect(updates).toEqual([
      [13, 12, 11, 10, 9],
      [14, 13, 12, 11, 10, 9],
    ]);
  });

  // Each row starts with 10 and 9 held and 11 and 12 still waiting, and makes its change before
  // the frame comes.
  it.each<[string, (chat: ChatNotifier) => Promise<unknown>, number[]]>([
    ['a removal takes out a message still waiting for its frame', async (chat) => chat.remove(11), [12, 10, 9]],
    [
      'a catch-up starts after the waiting ones',
      async (chat) => {
        // `refresh` flushes before it picks its cursor, so it asks after 12. Reading the cursor
        // first would give 10 and fetch 11 and 12 again.
        const catchUp = chat.refresh();
        store.stub.calls('messages').answer(1, pageOf([message(13)]));
        await catchUp;
        expect(store.stub.calls('messages').args[1]?.[1]).toEqual({ after: 12 });
      },
      [13, 12, 11, 10, 9],
    ],
    [
      'a newest page keeps the waiting ones newer than it',
      async (chat) => {
        // The page's newest id is 11. The waiting 12 is above it and stays, 11 comes from the
        // page, and 9 goes because it is neither on the page nor newer.
        const loading = chat.load();
        store.stub.calls('messages').answer(1, pageOf(newestFirst(11, 10)));
        await loading;
      },
      [12, 11, 10],
    ],
    [
      'a sent message goes in at once, above the waiting ones',
      async (chat) => {
        // 13 joins the queue behind 11 and 12, and the immediate flush reverses all three, so it
        // ends up on top.
        const sending = chat.send('m13', null);
        store.stub.calls('sendMessage').answer(0, message(13));
        await sending;
      },
      [13, 12, 11, 10, 9],
    ],
  ])('before the frame: %s', async (_, change, expected) => {
    frames();
    const chat = await loadedChat(newestFirst(10, 9));
    chat.receive(message(11));
    chat.receive(message(12));
    await change(chat);
    expect(ids(chat.state.messages)).toEqual(expected);
    // Checks the list again once the frame's time has passed: the change has already flushed the
    // queue and cancelled the timer, so nothing may be added twice.
    vi.advanceTimersToNextFrame();
    expect(ids(chat.state.messages)).toEqual(expected);
  });

  it('keeps messages that came in while the newest page was on its way, and drops an overtaken load', async () => {
    const chat = store.ref.get(chatProvider(1));
    const first = chat.load();
    const second = chat.load();
    chat.receive(message(12));
    chat.receive(message(10));
    // The later load is answered first and the overtaken one last, so its 3, 2, 1 would replace
    // the list if it were not dropped. From the live messages, 12 is newer than the page's 11 and
    // is kept, while 10 is already on the page.
    store.stub.calls('messages').answer(1, pageOf(newestFirst(11, 9), 8));
    store.stub.calls('messages').answer(0, pageOf(newestFirst(3, 1)));
    await Promise.all([first, second]);
    expect(ids(chat.state.messages)).toEqual([12, 11, 10, 9]);
    expect(chat.state.nextBefore).toBe(8);
  });

  it('pages back until a page has no "before" cursor, asking nothing after that', async () => {
    const chat = await loadedChat(newestFirst(10, 9), 8);
    const more = chat.loadMore();
    store.stub.calls('messages').answer(1, pageOf(newestFirst(8, 7)));
    await more;
    // The last page left `nextBefore` null, so this returns without a request; the cursor list
    // below therefore ends at `{ before: 8 }`.
    await chat.loadMore();
    expect(ids(chat.state.messages)).toEqual([10, 9, 8, 7]);
    expect(store.stub.calls('messages').args.map(([, cursors]) => cursors)).toEqual([undefined, { before: 8 }]);
  });

  it('catches up at most five pages, oldest first, leaving the newest on top', async () => {
    const chat = await loadedChat(newestFirst(10, 9));
    const catchUp = chat.refresh();
    for (let i = 0; i < 5; i++) {
      // Each request goes out after the previous page has been handled, so the flush lets it be
      // made before it is answered.
      await flush();
      const id = 11 + i * 2;
      // Pages hold 11 and 12, then 13 and 14, up to 19 and 20, each naming its last id as the next
      // cursor. The fifth still offers 20, yet the catch-up must end there: a sixth request would
      // stay open and the await below would hang.
      store.stub.calls('messages').answer(i + 1, pageOf([message(id), message(id + 1)], null, id + 1));
    }
    await catchUp;
    expect(
      store.stub
        .calls('messages')
        .args.slice(1)
        .map(([, cursors]) => cursors),
    ).toEqual([10, 12, 14, 16, 18].map((after) => ({ after })));
    expect(ids(chat.state.messages).slice(0, 3)).toEqual([20, 19, 18]);
  });

  it('ends a catch-up on a failure and lets the next one run', async () => {
    const chat = await loadedChat(newestFirst(10, 9));
    const failing = chat.refresh();
    // A catch-up is already running, so this one returns at once without a request. That is why
    // the later one is call 2 and the total is 3.
    await chat.refresh();
    store.stub.calls('messages').fail(1);
    await failing;
    const next = chat.refresh();
    store.stub.calls('messages').answer(2, pageOf([message(11)]));
    await next;
    expect(store.stub.calls('messages').calls).toHaveLength(3);
    expect(ids(chat.state.messages)).toEqual([11, 10, 9]);
  });

  it.each<[string, () => Promise<unknown>, number]>([
    ['a chat never loaded asks nothing', () => store.ref.get(chatProvider(1)).refresh(), 0],
    [
      'a loaded chat without messages loads the newest page',
      async () => {
        const chat = await loadedChat([]);
        // Not awaited, because the newest-page request it makes is never answered. With the first
        // load that makes two requests.
        void chat.refresh();
      },
      2,
    ],
  ])('catching up: %s', async (_, run, requests) => {
    await run();
    await flush();
    expect(store.stub.calls('messages').calls).toHaveLength(requests);
  });

  it('keeps a load failure and the messages held', async () => {
    const chat = await loadedChat(newestFirst(2, 1));
    const loading = chat.load();
    // The failure ends the loading state and is stored, but the step that replaces the messages is
    // never reached.
    store.stub.calls('messages').fail(1);
    await loading;
    expect([ids(chat.state.messages), chat.state.loading, chat.state.error]).toEqual([
      [2, 1],
      false,
      expect.any(Error),
    ]);
  });

  it('shows and hides who is typing, and a load clears it', async () => {
    const chat = await loadedChat([]);
    chat.setTyping('Ерлан');
    expect(chat.state.typingUser).toBe('Ерлан');
    // Null has to take the `clearTyping` route, since `copyWith` reads a null `typingUser` as
    // "keep the old one".
    chat.setTyping(null);
    expect(chat.state.typingUser).toBeNull();
    chat.setTyping('Ерлан');
    const loading = chat.load();
    store.stub.calls('messages').answer(1, pageOf([]));
    await loading;
    expect(chat.state.typingUser).toBeNull();
  });

  it('runs the catch-up when a send answers without a message', async () => {
    const chat = await loadedChat(newestFirst(2, 1));
    const sending = chat.send('hi', 2);
    // A message built from an empty object has id 0, which `send` takes as "no message": it is not
    // added to the list, and a catch-up after 2 starts instead.
    store.stub.calls('sendMessage').answer(0, Message.fromJson({}));
    await sending;
    await flush();
    expect(store.stub.calls('messages').args[1]?.[1]).toEqual({ after: 2 });
    expect(ids(chat.state.messages)).toEqual([2, 1]);
  });

  it('is dropped when the account changes', async () => {
    const chat = await loadedChat(newestFirst(2, 1));
    // The switch disposes the old notifier, and reading the same chat id again gives a new one
    // with an empty list.
    store.ref.set(currentUserIdProvider, 9);
    expect(chat.isDisposed).toBe(true);
    expect(store.ref.get(chatProvider(1)).state.messages).toEqual([]);
  });
});

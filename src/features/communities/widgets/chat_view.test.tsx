/*
 * Exercises the chat view against a stubbed repository and a fake realtime channel, with the clock
 * under the test's control. Each test calls open, which renders the view and answers the first
 * message request, then drives it through typing, clicks, channel events or elapsed time. Results
 * are read from the DOM and from the recorded repository calls. Index 0 of the message calls is
 * that first load, so tests that look for later requests slice it off.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { renderScreen, repositoryStubbed, sampleUser } from '../../../test/render_screen';
import { communitiesStrings } from '../communities_strings';
import { Message, MessagesPage } from '../data/communities_repository';
import { Community } from '../data/community';
import { fakeRealtime } from '../screens/community_screens_test_kit';
import { flush, stubRepository } from '../state/communities_test_kit';
import { ChatView, chatPollMs, typingLineMs } from './chat_view';

const ru = communitiesStrings.of(AppLocale.ru);
/**
 * Ends in the id that the community helper gives its community; events emitted under another name
 * would not belong to this chat.
 */
const channel = 'private-community.1';
const me = 1;
/**
 * Any user other than the viewer gets the same foreign name, which the typing and reply tests look
 * for.
 */
const message = (id: number, userId: number, text = `Сообщение ${id}`) =>
  Message.fromJson({ id, user: { id: userId, name: userId === me ? 'Айгерім' : 'Ерлан' }, text });
/**
 * The defaults apply to undefined only: open passes its options straight through, so an omitted
 * role becomes "member" while an explicit null stays null.
 */
const community = (role: string | null = 'member', status = 'published') =>
  Community.fromJson({ id: 1, name: 'Волонтёры', status, membership: { joined: true, role } });

let stub: ReturnType<typeof stubRepository>;
let realtime: ReturnType<typeof fakeRealtime>;

beforeEach(() => {
  // Date is faked along with the timers so that code comparing timestamps sees the same passage of
  // time as code waiting on a timeout. Functions outside this list keep their real behaviour.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  stub = stubRepository();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Needs a page with at least one message carrying the default text, since it finishes by looking
 * for the last one, the oldest, by that text.
 */
async function open(
  options: { configured?: boolean; role?: string | null; status?: string; page?: MessagesPage } = {},
) {
  realtime = fakeRealtime({ configured: options.configured ?? true });
  await renderScreen('/communities/1', <ChatView community={community(options.role, options.status)} />, {
    ...repositoryStubbed,
    user: sampleUser(me),
    locale: AppLocale.ru,
    bare: true,
    overlays: true,
  });
  // Lets the view issue its first request before the stub is told to answer call 0.
  await act(flush);
  const page = options.page ?? new MessagesPage([message(2, 7), message(1, me)], null, null);
  await act(async () => stub.calls('messages').answer(0, page));
  expect(screen.getByText(`Сообщение ${page.messages.at(-1)?.id}`)).toBeTruthy();
}

/** `count` messages from 7, newest first, with older ones left before the oldest. */
const longPage = (count: number) =>
  new MessagesPage(
    Array.from({ length: count }, (_, i) => message(count - i + 100, 7)),
    101,
    null,
  );

const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Null means that the line is absent from the DOM, which differs from a line that is present but
 * empty.
 */
const typingLine = () => document.querySelector('.chat-view__typing')?.textContent ?? null;
const field = () => screen.getByPlaceholderText(ru.chatHint) as HTMLTextAreaElement;
/**
 * Replaces the whole value of the field instead of appending, so each call passes the full text.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('ChatView', () => {
  it('shows a typing line for 4 s after the last foreign notice, never for the own account', async () => {
    await open();
    const typing = (user: Record<string, unknown>) => act(() => realtime.emit(channel, 'typing', { user }));
    await typing({ id: me, name: 'Айгерім' });
    expect(typingLine()).toBeNull();
    await typing({ id: 7, name: 'Ерлан' });
    expect(typingLine()).toBe('Ерлан печатает…');
    // The second notice arrives one second before the first would expire and restarts the wait:
    // the line is still there one millisecond short of typingLineMs after it, and gone on the
    // next.
    await tick(typingLineMs - 1000);
    await typing({ id: 7, name: 'Ерлан' });
    await tick(typingLineMs - 1);
    expect(typingLine()).toBe('Ерлан печатает…');
    await tick(1);
    expect(typingLine()).toBeNull();
    await typing({ id: 7, name: 'Ерлан' });
    // A notice without a name takes the line away at once instead of showing a blank name.
    await typing({ id: 7 });
    expect(typingLine()).toBeNull();
  });

  // The last column is the number of catch-up requests expected after one poll interval.
  it.each<[string, boolean, boolean, number]>([
    ['polls while the channel is not subscribed', true, false, 1],
    ['sends nothing while the channel is subscribed', true, true, 0],
    ['polls without realtime', false, false, 1],
  ])('%s', async (_, configured, subscribed, catchUps) => {
    await open({ configured });
    if (subscribed) act(() => realtime.confirm(channel));
    await tick(chatPollMs - 1);
    expect(stub.calls('messages').calls).toHaveLength(1);
    await tick(1);
    await act(flush);
    // The catch-up asks for what follows id 2, the newest message of the default page, so messages
    // already loaded are not requested again.
    expect(stub.calls('messages').args.slice(1)).toEqual(catchUps ? [[1, { after: 2 }]] : []);
    // The listener is attached whether or not the subscription was confirmed; only an unconfigured
    // realtime leaves none.
    expect(realtime.listeners(channel)).toBe(configured ? 1 : 0);
  });

  it('pings typing at once, then only after more than 4 s', async () => {
    await open();
    type('П');
    // Exactly 4000 ms after the first ping is still too soon; the extra millisecond below makes it
    // 4001 and lets the second one out.
    await tick(4000);
    type('Пр');
    expect(stub.calls('typing').calls).toHaveLength(1);
    await tick(1);
    type('При');
    expect(stub.calls('typing').calls).toHaveLength(2);
  });

  it('removes only the sent text: what was typed meanwhile stays, and a failed send keeps everything', async () => {
    await open();
    type('  Привет  ');
    fireEvent.click(screen.getByRole('button', { name: ru.chatSend }));
    expect(stub.calls('sendMessage').args).toEqual([[1, null, 'Привет']]);
    // Typed while the send is pending. When the answer comes, the sent "Привет" and the spaces
    // around it go, leaving "как дела".
    type('  Привет  как дела');
    await act(async () => stub.calls('sendMessage').answer(0, message(3, me, 'Привет')));
    expect(field().value).toBe('как дела');
    expect(screen.getByText('Привет')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: ru.chatSend }));
    // Call 1 is the second send; its failure must leave the field as it was so that the user can
    // try again.
    await act(async () =>
      stub.calls('sendMessage').fail(1, new ApiException({ kind: ApiErrorKind.http, statusCode: 500 })),
    );
    expect(field().value).toBe('как дела');
  });

  it.each<[string, number, string | null, string[]]>([
    ['a member on their own message', me, 'member', [ru.chatReply, ru.chatDelete]],
    ["a member on another's message", 7, 'member', [ru.chatReply, ru.report]],
    ["a moderator on another's message", 7, 'moderator', [ru.chatReply, ru.chatDelete, ru.report]],
    ["the creator on another's message", 7, 'creator', [ru.chatReply, ru.chatDelete, ru.report]],
  ])('offers %s its rows', async (_, author, role, rows) => {
    await open({ role });
    // On the default page message 1 is the viewer's own and message 2 comes from user 7, so the
    // author column picks the bubble.
    const bubble = document.querySelector(`[data-message-id="${author === me ? 1 : 2}"]`) as HTMLElement;
    fireEvent.contextMenu(bubble);
    await act(flush);
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual(rows);
  });

  it.each<[string, number, unknown[][]]>([
    ['asks for the older page within 300 px of the oldest message', 300, [[1, { before: 101 }]]],
    ['asks nothing further down', 301, []],
  ])('a long chat draws only the bubbles near the screen and %s', async (_, top, asked) => {
    // Ids run from 300 down to 101, and the page's older cursor is 101, which is the value
    // expected back in "before".
    await open({ page: longPage(200) });
    const bubbles = document.querySelectorAll('.chat-bubble');
    // Loose bounds on purpose: they show that only part of the 200 messages is drawn without
    // fixing the exact window size.
    expect(bubbles.length).toBeGreaterThan(5);
    expect(bubbles.length).toBeLessThan(60);
    const list = screen.getByTestId('chat-list');
    // Pins the position: the getter returns the case's value and the setter drops writes, so the
    // list's own scrolling to the newest message cannot move it before the handler reads it. 300
    // is inside the limit and 301 outside.
    Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => top, set: () => {} });
    fireEvent.scroll(list);
    expect(stub.calls('messages').args.slice(1)).toEqual(asked);
  });

  it('answers a message chosen in the menu', async () => {
    await open();
    fireEvent.contextMenu(document.querySelector('[data-message-id="2"]') as HTMLElement);
    await act(flush);
    fireEvent.click(screen.getByRole('menuitem', { name: ru.chatReply }));
    await act(flush);
    expect(document.querySelector('.chat-composer__reply')?.textContent).toContain('Ерлан');
    type('Да');
    fireEvent.click(screen.getByRole('button', { name: ru.chatSend }));
    // The second argument is the id of the message being answered; a plain send passes null there.
    expect(stub.calls('sendMessage').args).toEqual([[1, 2, 'Да']]);
  });
});

it('shows the messages of a frozen community with the fixed notice and no composer', async () => {
  // A frozen community still loads its messages: open itself waits for one to appear, so the
  // checks below only cover the notice and the absent input.
  await open({ status: 'frozen' });
  expect(screen.getByText(ru.communityFrozen)).toBeTruthy();
  expect(screen.queryByPlaceholderText(ru.chatHint)).toBeNull();
});

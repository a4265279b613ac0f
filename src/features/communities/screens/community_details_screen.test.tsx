/*
 * Runs the community page against the demo server and a fake realtime service, checking live
 * updates and membership. Each test opens the page through one helper, which waits until the feed
 * is loaded, then emits channel events or clicks and reads the outcome from the DOM, the held
 * state, the toasts and the request log. Requests are compared with a count taken beforehand, so
 * the loads made while opening do not disturb the result. The harness and the fake service are
 * shared variables, replaced for each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { renderScreen, type ScreenHarness, screenServer } from '../../../test/render_screen';
import { communityStore } from '../../../../demo-server/src/routes/community_store';
import { communitiesStrings } from '../communities_strings';
import { NewPost } from '../data/communities_repository';
import { communityProvider } from '../state/communities_provider';
import { postsProvider } from '../state/posts_provider';
import { CommunityDetailsScreen } from './community_details_screen';
import { fakeRealtime, routed } from './community_screens_test_kit';

/**
 * Labels are looked up in the same Russian strings the page renders, so rewording a string does
 * not break the tests.
 */
const ru = communitiesStrings.of(AppLocale.ru);
const channel = 'private-community.1';
let realtime: ReturnType<typeof fakeRealtime>;
let harness: ScreenHarness;

beforeEach(() => {
  realtime = fakeRealtime();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Pass null as the user for a guest. The tab list appears only once the community has a value, and
 * the feed loads after that, so both are awaited; a request count taken earlier could still grow
 * by the opening load.
 */
async function open(user: number | null, id = 1) {
  harness = await renderScreen(`/communities/${id}`, routed('/communities/:id', <CommunityDetailsScreen />), {
    user,
    overlays: true,
    bare: true,
  });
  await screen.findByRole('tablist');
  await waitFor(() => expect(harness.ref.get(postsProvider(id)).state.loaded).toBe(true));
  await harness.settled();
}

/** The header's members and posts counters, as held. */
const counts = () => {
  // Reads community 1 whatever id was opened, so it suits only the tests that open that one.
  const community = harness.ref.get(communityProvider(1)).value;
  return [community?.membersCount, community?.postsCount];
};
/**
 * Gives undefined when the button is not rendered at all, which the last table uses to tell hidden
 * from shown.
 */
const headerButton = () => document.querySelector('.community-header__toggle')?.textContent;
/**
 * The whole string must match, so requests for other resources or with a query string are not
 * counted.
 */
const postLoads = () => harness.requests.filter((r) => r === 'GET /api/communities/1/posts').length;
const emit = (event: string, data: Record<string, unknown> = {}) => act(() => realtime.emit(channel, event, data));

async function confirmDialog(label: string) {
  const dialog = await screen.findByRole('alertdialog');
  fireEvent.click(within(dialog).getByRole('button', { name: label }));
}

describe('CommunityDetailsScreen, live', () => {
  it('subscribes while joined, ignores the first confirmation, reloads after a reconnect, and drops the channel on leave', async () => {
    await open(1);
    expect(realtime.listeners(channel)).toBe(1);
    // The baseline is taken before the first confirmation, which must leave it unchanged. The drop
    // and second confirmation below must then add exactly one load.
    const loads = postLoads();
    act(() => realtime.confirm(channel));
    await harness.settled();
    expect(postLoads()).toBe(loads);

    act(() => realtime.drop(channel));
    act(() => realtime.confirm(channel));
    await waitFor(() => expect(postLoads()).toBe(loads + 1));

    fireEvent.click(screen.getByText(ru.communityJoined));
    await confirmDialog(ru.communityLeaveTitle);
    await waitFor(() => expect(headerButton()).toBe(ru.communityJoin));
    await waitFor(() => expect(realtime.listeners(channel)).toBe(0));
    expect(harness.toasts.map((t) => t.message)).toContain(ru.communityLeft);

    // Joining again creates a new subscription, and its first confirmation must be ignored just
    // like the earlier one. The count is taken after things settle because joining reloads the
    // feed by itself.
    fireEvent.click(screen.getByText(ru.communityJoin));
    await waitFor(() => expect(headerButton()).toBe(ru.communityJoined));
    await harness.settled();
    await waitFor(() => expect(realtime.listeners(channel)).toBe(1));
    const afterJoin = postLoads();
    act(() => realtime.confirm(channel));
    await harness.settled();
    expect(postLoads()).toBe(afterJoin);
  });

  it('follows the counters of the event table', async () => {
    await open(1);
    const [members = 0, posts = 0] = counts();
    const post = {
      id: 9001,
      community_id: 1,
      author: { id: 7, name: 'Ерлан' },
      text: 'Живой пост',
      created_at: new Date().toISOString(),
    };
    // The rows run in order on one page and build on each other, so they cannot be shuffled.
    // Starting from 12 members and 8 posts, the counters go 12/9, 12/8, 50/8, 50/8, 49/8, 49/8: a
    // member event without members_count leaves the number alone, while deleting an unknown post
    // still takes one off.
    const cases: Array<[string, Record<string, unknown>, [number, number]]> = [
      ['post.created', post, [members, posts + 1]],
      ['post.deleted', { id: 424242 }, [members, posts]],
      ['member.joined', { members_count: 50 }, [50, posts]],
      ['member.joined', { member: { id: 77, name: 'Гость', role: 'member' } }, [50, posts]],
      ['member.left', { user_id: 77, members_count: 49 }, [49, posts]],
      ['member.left', { user_id: 78 }, [49, posts]],
    ];
    for (const [event, data, expected] of cases) {
      await emit(event, data);
      expect(counts(), event).toEqual(expected);
    }
    expect(await screen.findByText('Живой пост')).toBeTruthy();
    await emit('post.deleted', { id: 9001 });
    expect(screen.queryByText('Живой пост')).toBeNull();
    // Deletions of posts the list never held still count down, never below 0.
    act(() => harness.ref.get(communityProvider(1)).applyCounts({ postsDelta: 1 - posts }));
    await emit('post.deleted', {});
    await emit('post.deleted', { id: 5 });
    // Checked in the held state and in the header, where the second figure is the posts counter.
    // One of the two deletions carries no id, and neither may push the number under zero.
    expect(counts()[1]).toBe(0);
    expect(document.querySelectorAll('.community-stat__value')[1]?.textContent).toBe('0');
  });

  it('counts its own new and deleted post once, whether or not their live copy comes back', async () => {
    await open(1);
    const [, posts = 0] = counts();
    const feed = harness.ref.get(postsProvider(1));
    // The counter moves as soon as the post is created here. The live event with the same id then
    // arrives as an echo and must add neither to the counter nor to the feed.
    const mine = await act(() => feed.create(new NewPost('Мой пост')));
    expect(counts()[1]).toBe(posts + 1);
    await emit('post.created', { id: mine.id, community_id: 1, author: { id: 1, name: 'Я' }, text: 'Мой пост' });
    expect(counts()[1]).toBe(posts + 1);
    expect(screen.getAllByText('Мой пост')).toHaveLength(1);

    // The same rule in the other direction: with 8 posts the counter goes to 9 on creating, back
    // to 8 on deleting, and the echoed deletion must not make it 7.
    await act(() => feed.delete(mine));
    expect(counts()[1]).toBe(posts);
    await emit('post.deleted', { id: mine.id });
    expect(counts()[1]).toBe(posts);
    // Someone else's post still counts.
    await emit('post.created', { id: 9002, community_id: 1, author: { id: 7, name: 'Ерлан' }, text: 'Чужой' });
    expect(counts()[1]).toBe(posts + 1);
  });

  it('catches the chat up after a reconnect, not on the first confirmation', async () => {
    await open(1);
    fireEvent.click(screen.getByRole('tab', { name: ru.communityTabChat }));
    await screen.findAllByText(/Всем привет!|Кто идёт завтра\?/);
    await harness.settled();
    // Opening the chat tab loads messages too, so the baseline is taken only after that has
    // settled.
    const chatLoads = () => harness.requests.filter((r) => r === 'GET /api/communities/1/messages').length;
    const loads = chatLoads();
    act(() => realtime.confirm(channel));
    await harness.settled();
    expect(chatLoads()).toBe(loads);
    act(() => realtime.drop(channel));
    act(() => realtime.confirm(channel));
    await waitFor(() => expect(chatLoads()).toBe(loads + 1));
  });

  it("reloads the community on the viewer's own member.left: the join button, the placeholder, no channel", async () => {
    await open(1);
    fireEvent.click(screen.getByRole('tab', { name: ru.communityTabChat }));
    await harness.settled();
    // Two listeners share the channel now: the page's own and the one added by opening the chat.
    expect(realtime.listeners(channel)).toBe(2);
    // The membership is removed on the server before the event goes out. The page reacts by
    // reloading, and would otherwise be told that the viewer is still a member.
    communityStore((await screenServer()).state)
      .members.get(1)
      ?.delete(1);
    await emit('member.left', { user_id: 1, members_count: 30 });
    await waitFor(() => expect(headerButton()).toBe(ru.communityJoin));
    expect(screen.getByText(ru.communityMembersOnly)).toBeTruthy();
    await waitFor(() => expect(realtime.listeners(channel)).toBe(0));
  });
});

describe('CommunityDetailsScreen, membership', () => {
  it('shows a guest the feed, the members and the chat placeholder, and asks to sign in on join', async () => {
    // A guest holds no channel, since the page subscribes only for members.
    await open(null);
    expect(realtime.listeners(channel)).toBe(0);
    fireEvent.click(screen.getByRole('tab', { name: ru.communityTabChat }));
    const placeholder = await screen.findByRole('tabpanel');
    await waitFor(() => expect(document.querySelector('.community-details__page.is-chat')).not.toBeNull());
    // The header has a join button with the same label, so the click is confined to the chat
    // panel.
    const chat = document.querySelector('.community-details__page.is-chat') as HTMLElement;
    expect(placeholder).toBeTruthy();
    fireEvent.click(within(chat).getByRole('button', { name: ru.communityJoin }));
    const dialog = await screen.findByRole('alertdialog');
    fireEvent.click(within(dialog).getByText(ru.authGateCancel));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling the sign-in question must end the attempt before any membership request is sent.
    expect(harness.requests.some((r) => r.startsWith('POST /api/communities/1/membership'))).toBe(false);
  });

  it('reloads without a toast when the server says the viewer is already a member', async () => {
    await open(2, 2);
    // The page was opened while user 2 was outside community 2, so it still offers to join. Adding
    // the membership behind its back makes the server refuse the request, and the page must reload
    // instead of reporting success or failure.
    communityStore((await screenServer()).state)
      .members.get(2)
      ?.set(2, 'member');
    fireEvent.click(screen.getByText(ru.communityJoin));
    await screen.findByText(ru.communityJoined);
    expect(harness.toasts).toEqual([]);
  });

  // Each row gives a description, the user id, the community id and whether the button is
  // expected; user 0 stands for a guest and becomes null.
  it.each<[string, number, number, boolean]>([
    ['the creator', 3, 1, false],
    ['a member of a published one', 1, 1, true],
    ['a guest of a published one', 0, 1, true],
    ['the creator of a pending one', 3, 32, false],
  ])('offers the join or leave button to %s: %s', async (_, user, id, shown) => {
    await open(user === 0 ? null : user, id);
    expect(headerButton() !== undefined).toBe(shown);
  });
});

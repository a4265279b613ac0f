/*
 * Drives the members tab of the community details screen against the demo server. Before each test
 * the store gets the same five members, and `openMembers` then renders the screen as a chosen
 * user, so seeding has to come first. The helpers find rows by member id and work the action sheet
 * and the confirmation dialog, while `harness` gives access to the requests and toasts of the
 * latest render.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { communityPeople } from '../../../../demo-server/src/fixtures/communities_fixture';
import { communityStore } from '../../../../demo-server/src/routes/community_store';
import { AppLocale } from '../../../core/localization/app_locale';
import { renderScreen, type ScreenHarness, screenServer } from '../../../test/render_screen';
import { communitiesStrings } from '../communities_strings';
import { CommunityDetailsScreen } from '../screens/community_details_screen';
import { fakeRealtime, routed } from '../screens/community_screens_test_kit';

const ru = communitiesStrings.of(AppLocale.ru);
/**
 * Must differ from ids 1 to 4: a repeated key in the map below would leave four members, and
 * `openMembers` waits for five rows.
 */
const person = communityPeople[0]!.id;
let harness: ScreenHarness;

// The book club, small enough for one page: a creator, two moderators, a sample account and one of
// the people, who joined last.
beforeEach(async () => {
  fakeRealtime();
  // Replaces the whole member list of community 3. The map's insertion order stands for the order
  // of joining, which the sorting test expects to see reversed.
  communityStore((await screenServer()).state).members.set(
    3,
    new Map([
      [3, 'creator'],
      [1, 'moderator'],
      [2, 'moderator'],
      [4, 'member'],
      [person, 'member'],
    ]),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * `null` opens the screen as a guest. Waiting for all five rows and then for the harness to settle
 * lets the tests query rows directly.
 */
async function openMembers(user: number | null) {
  harness = await renderScreen('/communities/3', routed('/communities/:id', <CommunityDetailsScreen />), {
    user,
    overlays: true,
    bare: true,
  });
  fireEvent.click(await screen.findByRole('tab', { name: ru.communityTabMembers }));
  await waitFor(() => expect(document.querySelectorAll('.member-row')).toHaveLength(5));
  await harness.settled();
}

/**
 * Looks the row up afresh on each call. Despite the cast it gives null once the row is gone, and
 * the removal test relies on that.
 */
const row = (id: number) => document.querySelector(`.member-row[data-member-id="${id}"]`) as HTMLElement;

/** The labels of the member's action sheet, which is closed again. */
async function menuOf(id: number) {
  fireEvent.click(within(row(id)).getByRole('button', { name: ru.membersMore }));
  const menu = await screen.findByRole('menu');
  const labels = within(menu)
    .getAllByRole('menuitem')
    .map((item) => item.textContent);
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
  // The sheet has to be gone before the next row's menu is opened, or the search for a menu could
  // find the old one.
  await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  return labels;
}

/**
 * Goes through the sheet and the dialog, then confirms or cancels. It returns only after the
 * dialog has closed and the harness has settled, so requests and rows can be checked straight
 * away.
 */
async function remove(id: number, confirm: boolean) {
  fireEvent.click(within(row(id)).getByRole('button', { name: ru.membersMore }));
  fireEvent.click(await screen.findByRole('menuitem', { name: ru.membersRemove }));
  const dialog = await screen.findByRole('alertdialog');
  expect(within(dialog).getByText(ru.membersRemoveBody)).toBeTruthy();
  fireEvent.click(within(dialog).getByRole('button', { name: confirm ? ru.membersRemove : ru.communityCancel }));
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  await harness.settled();
}

/**
 * A function, because `harness` is assigned anew by each `openMembers` and its request list grows
 * during the test.
 */
const removals = () => harness.requests.filter((r) => r.startsWith('DELETE /api/communities/3/members/'));

describe('MembersView', () => {
  it('badges the creator and the moderators only, and shows the newest member first', async () => {
    await openMembers(null);
    const rows = [...document.querySelectorAll<HTMLElement>('.member-row')];
    // The reverse of the seeded order: the creator was entered first and comes last.
    expect(rows.map((r) => Number(r.dataset.memberId))).toEqual([person, 4, 2, 1, 3]);
    expect(rows.map((r) => r.querySelector('.app-badge')?.textContent ?? null)).toEqual([
      null,
      null,
      ru.membersModerator,
      ru.membersModerator,
      ru.membersCreator,
    ]);
  });

  // Own rows included: the sheet is the same for every row but the creator's.
  it.each<[string, number | null, readonly number[]]>([
    ['a guest', null, []],
    ['an ordinary member', 4, []],
    ['a moderator', 1, [person, 4, 2, 1]],
    ['the creator', 3, [person, 4, 2, 1]],
  ])('offers removal to %s on the right rows', async (_, viewer, removable) => {
    await openMembers(viewer);
    for (const id of [person, 4, 2, 1, 3]) {
      // The creator's row, id 3, is in none of the lists, so even the creator finds only the
      // report there.
      const expected = removable.includes(id) ? [ru.membersRemove, ru.report] : [ru.report];
      // The id is part of the compared pair, so a failure names the row.
      expect([id, await menuOf(id)]).toEqual([id, expected]);
    }
  });

  it('removes a member only once confirmed, and keeps the row when the server refuses', async () => {
    await openMembers(1);
    await remove(person, false);
    // Cancelling must send no request at all; the row still being there would not prove that
    // alone.
    expect(removals()).toEqual([]);
    expect(row(person)).not.toBeNull();

    await remove(person, true);
    await waitFor(() => expect(row(person)).toBeNull());
    expect(harness.toasts.map((t) => [t.type, t.message])).toEqual([['success', ru.membersRemoved]]);

    // The server never lets a moderator remove themselves.
    await remove(1, true);
    expect(row(1)).not.toBeNull();
    // Compares the full toast history: the earlier success, then exactly one error for the
    // refusal.
    expect(harness.toasts.map((t) => t.type)).toEqual(['success', 'error']);
  });
});

/*
 * Drives the communities screen through a stubbed repository and checks what it shows and which
 * list requests it sends. Each test opens the screen, waits for a request to be recorded, then
 * answers or fails it by hand, which makes the loading state observable in between. The stub and
 * the harness are module variables: beforeEach replaces the stub, and open() sets the harness, so
 * open() has to run before the harness is used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { renderScreen, repositoryStubbed, type ScreenHarness, sampleUser } from '../../../test/render_screen';
import { communitiesStrings } from '../communities_strings';
import { Community } from '../data/community';
import { page, stubRepository } from '../state/communities_test_kit';
import { CommunitiesScreen } from './communities_screen';

const ru = communitiesStrings.of(AppLocale.ru);
const chipLabels = () => [...document.querySelectorAll<HTMLElement>('.app-chip')].map((chip) => chip.textContent);
/**
 * A 401 answer, the refusal used to bring up the guest view, as opposed to the network error shown
 * to a signed-in user.
 */
const refused = () => new ApiException({ kind: ApiErrorKind.http, statusCode: 401, rawCode: 'unauthenticated' });

let stub: ReturnType<typeof stubRepository>;
let harness: ScreenHarness;

beforeEach(() => {
  stub = stubRepository();
});

afterEach(() => vi.restoreAllMocks());

async function open(user: ReturnType<typeof sampleUser> | null) {
  harness = await renderScreen('/communities', <CommunitiesScreen />, {
    ...repositoryStubbed,
    locale: AppLocale.ru,
    user,
    bare: true,
    overlays: true,
  });
}

/**
 * Looks the stub up at each call, since beforeEach puts a new one in place for every test.
 */
const lists = () => stub.calls('list');
/**
 * Settles the newest request: with two recorded calls it answers index 1. The request must be
 * recorded beforehand, or an older one would be picked. act lets React apply the resulting updates
 * before the test goes on.
 */
const answerLast = async (value: Parameters<ReturnType<typeof lists>['answer']>[1]) => {
  await act(async () => lists().answer(lists().calls.length - 1, value));
};
const failLast = async (error: unknown) => {
  await act(async () => lists().fail(lists().calls.length - 1, error));
};

describe('CommunitiesScreen', () => {
  it('shows the skeleton, then the grid, then the empty title of the chosen sort', async () => {
    await open(sampleUser());
    await waitFor(() => expect(lists().calls).toHaveLength(1));
    // The request is still unanswered here, which is what keeps the skeleton on screen.
    expect(document.querySelector('.communities-screen__skeleton')).not.toBeNull();

    await answerLast(page([Community.fromJson({ id: 1, name: 'IT-клуб', members_count: 3 })]));
    expect(await screen.findByText('IT-клуб')).toBeTruthy();
    // Three members take the Russian plural form "участника", so the count's wording is checked
    // along with the number.
    expect(screen.getByText('3 участника')).toBeTruthy();
    expect(document.querySelector('.communities-screen__skeleton')).toBeNull();

    fireEvent.click(screen.getByText(ru.communitiesSortMine));
    await answerLast(page([]));
    expect(await screen.findByText(ru.communitiesEmptyMine)).toBeTruthy();
    fireEvent.click(screen.getByText(ru.communitiesSortNew));
    await answerLast(page([]));
    expect(await screen.findByText(ru.communitiesEmpty)).toBeTruthy();
    // The whole list is compared: 'active' is requested without a click, then one request follows
    // per chosen sort, and an extra one would fail the test.
    expect(lists().args.map(([sort]) => sort)).toEqual(['active', 'mine', 'new']);
  });

  it('shows a signed-in user the error under the header, and a guest the sign-in view alone', async () => {
    await open(sampleUser());
    await waitFor(() => expect(lists().calls).toHaveLength(1));
    await failLast(new ApiException({ kind: ApiErrorKind.network }));
    await waitFor(() => expect(document.querySelector('.photo-header')).not.toBeNull());
    expect(screen.queryByText(ru.communitiesGuestText)).toBeNull();

    // Turns the viewer into a guest while the screen stays mounted, which makes it request the
    // list a second time.
    act(() => harness.ref.set(currentUserIdProvider, null));
    await waitFor(() => expect(lists().calls).toHaveLength(2));
    await failLast(refused());
    expect(await screen.findByText(ru.communitiesGuestText)).toBeTruthy();
    expect(document.querySelector('.photo-header')).toBeNull();
    // The sort chips disappear together with the header, leaving the guest just the sign-in view.
    expect(chipLabels()).toEqual([]);
  });

  it('offers "Мои" only when signed in, and reloads the list on signing in', async () => {
    await open(null);
    await waitFor(() => expect(lists().calls).toHaveLength(1));
    await answerLast(page([]));
    // An exact match, so it proves both that the "Мои" chip is absent for a guest and that the
    // other two keep their order.
    expect(chipLabels()).toEqual([ru.communitiesSortActive, ru.communitiesSortNew]);

    act(() => harness.signIn(sampleUser(2)));
    await waitFor(() => expect(chipLabels()).toContain(ru.communitiesSortMine));
    await waitFor(() => expect(lists().calls).toHaveLength(2));
  });

  it.each<[string, string, string]>([
    ['sends a search trimmed', '  клуб ', 'клуб'],
    ['clears it with blanks', '   ', ''],
  ])('%s', async (_, typed, sent) => {
    await open(sampleUser());
    await waitFor(() => expect(lists().calls).toHaveLength(1));
    const field = document.querySelector<HTMLInputElement>('.photo-header input');
    if (!field) throw new Error('no search field');
    fireEvent.input(field, { target: { value: typed } });
    // Typing alone sends nothing; the count stays at one until Enter is pressed.
    expect(lists().calls).toHaveLength(1);
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(lists().calls).toHaveLength(2));
    // The second request carries the search text as its third argument. The blank row expects a
    // request as well, with '' as its text.
    expect(lists().args[1]?.[2]).toBe(sent);
  });
});

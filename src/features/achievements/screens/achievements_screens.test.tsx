/*
 * Runs the feature's screens, and the notifications screen for a guest, against a demo server
 * shared by the whole suite. Most tests render a screen as a given member, act on it as a user
 * would and wait for the text that must appear. Failures and settings are put on the demo server
 * before the request they should affect. Where the moment of the answer matters, the repository
 * method is replaced by a call that the test answers itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { FakeClipboardService, clipboardServiceProvider } from '../../../core/services/clipboard_service';
import { FakeShareService, shareServiceProvider } from '../../../core/services/share_service';
import { PendingCalls } from '../../../core/state/testing/pending_calls';
import { renderScreen, screenServer } from '../../../test/render_screen';
import { Ratings } from '../data/achievements_models';
import { AchievementsRepository, type RatingPeriod } from '../data/achievements_repository';
import { NotificationsScreen } from '../../notifications/screens/notifications_screen';
import { AchievementsScreen } from './achievements_screen';
import { InviteScreen } from './invite_screen';
import { RatingsScreen } from './ratings_screen';

let demo: DemoServer;

beforeAll(async () => {
  demo = await screenServer();
});

afterEach(() => {
  // Puts back the replaced `ratings` method, so that later tests reach the demo server again.
  vi.restoreAllMocks();
});

/**
 * Fires Ionic's refresh event by hand instead of imitating a drag. Ionic may keep left pages in
 * the document as hidden, so only the refresher of a visible page is picked. The empty `complete`
 * stands in for the function that a refresh handler calls on the event to close the spinner.
 */
const pullToRefresh = () =>
  document
    .querySelector('.ion-page:not(.ion-page-hidden) ion-refresher')!
    .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));

describe('RatingsScreen', () => {
  it('shows the loading view until the leaderboard comes, then the rows', async () => {
    const boards = new PendingCalls<RatingPeriod, Ratings>();
    // The spy sits on the prototype, so it also catches the instance that the provider creates.
    vi.spyOn(AchievementsRepository.prototype, 'ratings').mockImplementation((period) => boards.fn(period));
    await renderScreen('/ratings', <RatingsScreen />, { user: 1 });
    // The exact list proves that opening the screen asks once, and for the all-time board.
    await waitFor(() => expect(boards.args).toEqual(['all']));
    expect(document.querySelector('.app-state-view circle, .app-state-view svg')).not.toBeNull();
    expect(screen.queryByText('Ваше место')).toBeNull();
    // Index 0 answers the first recorded call. Until this point the screen has nothing to show but
    // the loading view.
    boards.answer(
      0,
      Ratings.fromJson({
        data: [{ place: 1, points: 10, user: { id: 5, name: 'Дана' } }],
        me: { place: 4, points: 2 },
      }),
    );
    await screen.findByText('Дана');
    expect(screen.getByText('Ваше место')).toBeTruthy();
    expect(document.querySelector('.app-state-view')).toBeNull();
  });

  it('replaces the rows with the error view when a refresh fails', async () => {
    await renderScreen('/ratings', <RatingsScreen />, { user: 1 });
    await screen.findByText('Ваше место');
    // Scripted after the first load has finished, so the single failure falls on the refresh and
    // not on the opening.
    demo.script.fail({ path: '/api/ratings', status: 500, times: 1 });
    pullToRefresh();
    await screen.findByRole('button', { name: /Повторить/ });
    // Old rows beside an error would pass for fresh ones, so the own card must be gone too.
    expect(screen.queryByText('Ваше место')).toBeNull();
  });

  it('shows the own card, the rows with medals, and the month on its chip', async () => {
    const h = await renderScreen('/ratings', <RatingsScreen />, { user: 1 });
    await screen.findByText('Ваше место');
    // Medal icons carry the place as their label, while other places are plain text, so this finds
    // medals only.
    expect(screen.getAllByLabelText(/^[123]$/).length).toBeGreaterThanOrEqual(3);
    fireEvent.click(screen.getByRole('button', { name: 'За месяц' }));
    // One request for the all-time board at opening and one for the month after the tap.
    await waitFor(() => expect(h.requests.filter((r) => r.startsWith('GET /api/ratings'))).toHaveLength(2));
    await screen.findByText('296 баллов');
  });

  it('notes a hidden profile on the own card', async () => {
    // Changed before rendering, so the screen already gets the member with a hidden profile.
    demo.state.findUser(1)!.profile_visible = false;
    await renderScreen('/ratings', <RatingsScreen />, { user: 1 });
    await screen.findByText('Ваш профиль скрыт: в списке вас не видно, но место считается.');
  });

  it('shows the switched-off section without a retry', async () => {
    demo.state.config.sections_visible = { ratings: false };
    await renderScreen('/ratings', <RatingsScreen />, { user: 1 });
    await screen.findByText('Раздел пока недоступен');
    // Asking again cannot open a section that is switched off, so this error must come without the
    // button.
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });

  it('shows the empty month of member 3 without the own card', async () => {
    await renderScreen('/ratings', <RatingsScreen />, { user: 3 });
    fireEvent.click(await screen.findByRole('button', { name: 'За месяц' }));
    await screen.findByText('В рейтинге пока никого нет');
    // An empty board is returned before the own card is drawn, so the card must be missing here.
    expect(screen.queryByText('Ваше место')).toBeNull();
  });

  it('shows the error view, and its retry recovers', async () => {
    // Only the first request fails; the one sent by the retry button gets the real board.
    demo.script.fail({ path: '/api/ratings', status: 500, times: 1 });
    await renderScreen('/ratings', <RatingsScreen />, { user: 1 });
    fireEvent.click(await screen.findByRole('button', { name: /Повторить/ }));
    await screen.findByText('Ваше место');
  });
});

describe('InviteScreen', () => {
  it('copies the code with the toast, shows the generic error when the clipboard refuses, and shares the text', async () => {
    const clipboard = new FakeClipboardService();
    const share = new FakeShareService();
    const h = await renderScreen('/profile/invite', <InviteScreen />, {
      user: 1,
      // The fakes are set before the screen is drawn, because it reads the share service while
      // rendering.
      before: ({ ref }) => {
        ref.set(clipboardServiceProvider, clipboard);
        ref.set(shareServiceProvider, share);
      },
    });
    fireEvent.click(await screen.findByRole('button', { name: /TSM001K/ }));
    await waitFor(() => expect(h.toasts.at(-1)).toMatchObject({ message: 'Скопировано', type: 'success' }));
    expect(clipboard.written).toEqual(['TSM001K']);
    // From here the fake refuses to write, which sends the second tap down the error path.
    clipboard.failing = true;
    fireEvent.click(screen.getByRole('button', { name: /TSM001K/ }));
    await waitFor(() => expect(h.toasts.at(-1)?.type).toBe('error'));
    expect(screen.getByText('+50 баллов за каждого друга')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Поделиться ссылкой' }));
    // The expected text also pins the joining: the sentence brings its own space before the code,
    // and the link starts a new line.
    await waitFor(() =>
      expect(share.shared).toEqual([
        {
          text: 'Присоединяйся к PeltoApp — платформе молодёжи Тесмара! Мой код приглашения: TSM001K\nhttps://peltoapp.kz/i/TSM001K',
        },
      ]),
    );
  });
});

describe('AchievementsScreen', () => {
  it('shows the level, the badge count and five of the recent lines, and opens a badge sheet', async () => {
    await renderScreen('/profile/achievements', <AchievementsScreen />, { user: 1, overlays: true });
    // The first number is the points ever earned and the second is where the next level starts,
    // not the balance.
    await screen.findByText('1480 из 2000 баллов');
    expect(screen.getByText('5 из 13')).toBeTruthy();
    // Exactly five rows, which guards the cut made by the screen.
    expect(document.querySelectorAll('.point-row')).toHaveLength(5);
    fireEvent.click(screen.getByText('Завсегдатай'));
    await screen.findByText('Посетите 5 событий');
  });
});

describe('NotificationsScreen', () => {
  it('asks a guest to sign in and sends nothing', async () => {
    const h = await renderScreen('/notifications', <NotificationsScreen />, { user: null });
    await screen.findByText('Нужно войти');
    fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
    await waitFor(() => expect(h.location()).toBe('/auth/login'));
    // Checked after the move to the login page, so a request sent on opening would have been
    // recorded by now.
    expect(h.requests.filter((r) => r.includes('/notifications'))).toEqual([]);
  });
});

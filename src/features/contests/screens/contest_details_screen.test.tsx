/*
 * Checks which blocks the contest screen shows in each state and how its favourite button behaves.
 * The state tests stub the repository's contest call, so a row's JSON passes through the real
 * Contest.fromJson and on to the screen. The favourite tests use the demo server, where requests
 * can be counted or made to fail. The stub sits on the prototype and is restored after each test,
 * otherwise it would leak into the second group.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { AppRoutes } from '../../../core/router/app_routes';
import { renderScreen, repositoryStubbed, screenServer } from '../../../test/render_screen';
import { Contest } from '../data/contest';
import { ContestsRepository } from '../data/contests_repository';
import { contestsStrings } from '../contests_strings';
import { ContestDetailsView } from './contest_details_screen';

const ru = contestsStrings.of(AppLocale.ru);

afterEach(() => vi.restoreAllMocks());

/**
 * Shared by two rows with opposite outcomes: hidden while voting runs, shown once the contest is
 * finished.
 */
const winner = { id: 71, title: 'Лучшее фото', place: 1, author: { id: 5, name: 'Мария Ли' }, votes_count: 12 };

/**
 * Lays the row's JSON over a minimal contest, so a row names only the fields its state depends on.
 * A title given there would replace the default one, and the wait for the heading would then fail.
 */
async function showContest(json: Record<string, unknown>) {
  vi.spyOn(ContestsRepository.prototype, 'contest').mockResolvedValue(
    Contest.fromJson({ id: 9, title: 'Конкурс', ...json }),
  );
  const harness = await renderScreen('/contests/9', <ContestDetailsView contestId={9} />, {
    ...repositoryStubbed,
    locale: AppLocale.ru,
  });
  // Many checks are for blocks that must be absent, and those would pass wrongly on a page still
  // loading.
  await screen.findByRole('heading', { name: 'Конкурс' });
  return harness;
}

/**
 * Each flag says whether a block must be present or absent, and both are asserted. voting is the
 * exact text of the line, or null when there must be none.
 */
type Blocks = { bar: boolean; mine: boolean; voting: string | null; winners: boolean; works: boolean };

describe('ContestDetailsScreen by the contest state', () => {
  // The rows set fields against each other. In the first, voting is open but not enabled, so no
  // line appears. In the second, entries are still taken, but the member's own entry removes the
  // bar. In the third, winners are already sent but stay hidden, while the public gallery shows
  // the works.
  it.each<[string, Record<string, unknown>, Blocks, string[]]>([
    [
      'taking entries: the apply bar, no entry of the member, no voting line',
      { status: 'published', accepting_applications: true, days_left: 10, voting: { enabled: false, is_open: true } },
      { bar: true, mine: false, voting: null, winners: false, works: false },
      ['Приём заявок'],
    ],
    [
      'already entered: the entry instead of the bar',
      {
        status: 'published',
        accepting_applications: true,
        my_application: { contest_id: 9, title: 'Моё фото', status: 'accepted' },
      },
      { bar: false, mine: true, voting: null, winners: false, works: false },
      ['Моё фото', 'Принята'],
    ],
    [
      'voting open without an end, winners sent early: no winners block',
      { status: 'voting', voting: { enabled: true, is_open: true }, winners: [winner], public_gallery: true },
      { bar: false, mine: false, voting: 'Голосование открыто', winners: false, works: true },
      ['Голосование'],
    ],
    [
      'finished: the closed vote, the winners and the works',
      {
        status: 'finished',
        voting: { enabled: true, is_open: false },
        winners: [winner],
        public_gallery: true,
        application_type: 'team',
        team_size: 3,
        prizes: [{ place: 5, title: 'Сертификат' }],
      },
      { bar: false, mine: false, voting: 'Голосование закрыто', winners: true, works: true },
      ['Команда · 3 человека', '5 место:', 'Лучшее фото'],
    ],
  ])('%s', async (_, json, blocks, texts) => {
    const harness = await showContest(json);
    const page = harness.page();
    // queryByRole returns null where getByRole would throw, which lets the same check serve
    // present and absent blocks.
    const has = (name: string) => within(page).queryByRole('heading', { name }) !== null;
    expect(within(page).queryByRole('button', { name: ru.contestApply }) !== null).toBe(blocks.bar);
    expect(has(ru.contestMyApplication)).toBe(blocks.mine);
    expect(has(ru.contestWinners)).toBe(blocks.winners);
    expect(has(ru.contestWorks)).toBe(blocks.works);
    const voting = page.querySelector('.contest-voting');
    expect(voting?.textContent ?? null).toBe(blocks.voting);
    // Matches part of a longer text and allows several hits; getAllByText itself throws when there
    // are none.
    for (const text of texts) expect(within(page).getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    if (blocks.works) {
      // Where works are shown, their button must also lead to this contest's own gallery.
      fireEvent.click(within(page).getByRole('button', { name: ru.contestWorks }));
      expect(harness.navigator.calls.at(-1)).toContain(AppRoutes.contestGallery(9));
    }
  });

  it('a passed deadline reads as closed while entries were taken', async () => {
    // The status is still published and only the day count has gone below zero, which must be
    // enough for the closed wording.
    await showContest({ status: 'published', days_left: -3 });
    expect(screen.getByText(ru.contestDeadlineClosed)).toBeInTheDocument();
  });
});

describe('ContestDetailsScreen favourite', () => {
  // The button's accessible name changes with the state, so finding it by name also proves whether
  // the contest is saved.
  const heart = (name: string) => screen.findByRole('button', { name });

  it('flips at once, sends one request for a double tap and tells the member', async () => {
    const harness = await renderScreen('/contests/1', <ContestDetailsView contestId={1} />, { user: 2 });
    const add = await heart('Добавить в избранное');
    // Both clicks reach the same element with no wait between them, before any answer can arrive.
    fireEvent.click(add);
    fireEvent.click(add);
    expect(await heart('Убрать из избранного')).toBeInTheDocument();
    await waitFor(() => expect(harness.toasts.map((t) => t.message)).toContain(ru.contestFavoriteAdded));
    // Pending work must finish before counting, or a late second request would be missed.
    await harness.settled();
    expect(harness.requests.filter((r) => r === 'POST /api/contests/1/favorite')).toHaveLength(1);
  });

  it('puts the heart back with the error toast when the server refuses', async () => {
    const demo = await screenServer();
    // Only one request fails, with status 500, and it is scripted before the screen is rendered.
    demo.script.fail({ method: 'POST', path: '/api/contests/1/favorite', status: 500, times: 1 });
    const harness = await renderScreen('/contests/1', <ContestDetailsView contestId={1} />, { user: 2 });
    fireEvent.click(await heart('Добавить в избранное'));
    // The toast is awaited first because the "add" name is also there before the click: looking
    // for the heart straight away would not prove that it flipped back.
    await waitFor(() => expect(harness.toasts.some((t) => t.type === 'error')).toBe(true));
    expect(await heart('Добавить в избранное')).toBeInTheDocument();
    expect(harness.toasts.map((t) => t.message)).not.toContain(ru.contestFavoriteAdded);
  });
});

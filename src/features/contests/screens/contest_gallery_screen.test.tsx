/*
 * Runs the gallery view against the test harness and checks voting as a member sees it: button
 * names, counts, the highlighted card, the busy mark and the toasts. The tests share helpers that
 * address cards by position, and each starts from showGallery, which returns once votes can be
 * cast. They cover the path from giving to withdrawing a vote, the lock while a request runs, a
 * refusal by the server and a guest who declines to sign in.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { renderScreen } from '../../../test/render_screen';
import { ContestWork } from '../data/contest_work';
import { ContestsRepository } from '../data/contests_repository';
import { contestsStrings } from '../contests_strings';
import { ContestGalleryView } from './contest_gallery_screen';

const ru = contestsStrings.of(AppLocale.ru);
// The sample contest whose voting is open.
const openVote = 4;

// The spy below replaces a method on the repository's prototype, which later tests would share if
// it were not restored.
afterEach(() => vi.restoreAllMocks());

/**
 * Queries the document on each call, so the helpers built on it read the current cards after a
 * render and not stale elements.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.work-card')];
const card = (n: number) => cards()[n]!;
/**
 * parseInt reads the leading digits and ignores any text after them.
 */
const votes = (n: number) => Number.parseInt(card(n).querySelector('.work-card__votes')!.textContent!, 10);
const button = (n: number, name: string) => within(card(n)).getByRole('button', { name });

/**
 * Signed in as user 2 by default; null renders the page for a guest.
 */
async function showGallery(user: number | null = 2) {
  const harness = await renderScreen(`/contests/${openVote}/gallery`, <ContestGalleryView contestId={openVote} />, {
    user,
    overlays: true,
  });
  // At least four cards must be there, since the refusal test compares positions 0 to 3.
  await waitFor(() => expect(cards().length).toBeGreaterThan(3));
  // Works and contest load separately, and vote buttons appear only once the contest says voting
  // is open, so cards alone are not enough to start.
  await waitFor(() => expect(within(card(0)).queryByRole('button', { name: ru.workVote })).not.toBeNull());
  return harness;
}

describe('ContestGalleryScreen voting', () => {
  it('gives, moves and withdraws the one vote, with a toast for each', async () => {
    const harness = await showGallery();
    const [first, second] = [votes(0), votes(1)];
    const toasts = () => harness.toasts.map((t) => t.message);

    fireEvent.click(button(0, ru.workVote));
    await waitFor(() => expect(within(card(0)).queryByRole('button', { name: ru.workUnvote })).not.toBeNull());
    expect(votes(0)).toBe(first + 1);
    expect(card(0)).toHaveClass('is-mine');
    expect(toasts()).toEqual([ru.voteCounted]);

    fireEvent.click(button(1, ru.workVote));
    await waitFor(() => expect(within(card(1)).queryByRole('button', { name: ru.workUnvote })).not.toBeNull());
    // Moving the vote takes it off the first card. From 10 and 7 votes, the first click gives 11
    // and 7, the move 10 and 8, and the withdrawal 10 and 7 again.
    expect([votes(0), votes(1)]).toEqual([first, second + 1]);
    expect(button(0, ru.workVote)).toBeInTheDocument();
    expect(card(0)).not.toHaveClass('is-mine');

    fireEvent.click(button(1, ru.workUnvote));
    await waitFor(() => expect(toasts()).toEqual([ru.voteCounted, ru.voteCounted, ru.voteWithdrawn]));
    expect(votes(1)).toBe(second);
    expect(button(1, ru.workVote)).toBeInTheDocument();
  });

  it('spins on the running card and lets no other vote start until the answer', async () => {
    // Receives the resolver of the pending request, so the test decides when the server "answers"
    // and can look at the busy state before that.
    let answer: (work: ContestWork) => void = () => undefined;
    const vote = vi
      .spyOn(ContestsRepository.prototype, 'vote')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const harness = await showGallery();
    const before = votes(0);
    fireEvent.click(button(0, ru.workVote));
    await waitFor(() => expect(button(0, ru.workVote)).toHaveAttribute('aria-busy', 'true'));
    expect(button(1, ru.workVote)).not.toHaveAttribute('aria-busy');
    fireEvent.click(button(1, ru.workVote));
    fireEvent.click(button(0, ru.workVote));
    // Neither the other card nor a second click on the running one may reach the repository.
    expect(vote).toHaveBeenCalledTimes(1);

    const id = Number(card(0).dataset.work);
    answer(ContestWork.fromJson({ id, contest_id: openVote, votes_count: before + 1, has_my_vote: true }));
    await waitFor(() => expect(within(card(0)).queryByRole('button', { name: ru.workUnvote })).not.toBeNull());
    expect(harness.toasts.map((t) => t.message)).toEqual([ru.voteCounted]);
    expect(button(1, ru.workVote)).not.toHaveAttribute('aria-busy');
  });

  it('leaves the counts as they were when the vote is refused', async () => {
    const harness = await showGallery();
    // Makes the vote request fail with 422, leaving the loading of works untouched.
    harness.server!.script.fail({ method: 'POST', path: /\/vote$/, status: 422 });
    // The next page may come in meanwhile: the first ones are compared.
    const before = [0, 1, 2, 3].map(votes);
    fireEvent.click(button(2, ru.workVote));
    await waitFor(() => expect(harness.toasts.map((t) => t.type)).toEqual(['error']));
    expect([0, 1, 2, 3].map(votes)).toEqual(before);
    expect(button(2, ru.workVote)).not.toHaveAttribute('aria-busy');
  });

  it('asks a guest to sign in and sends nothing when they decline', async () => {
    const harness = await showGallery(null);
    fireEvent.click(button(0, ru.workVote));
    const dialog = await screen.findByRole('alertdialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(button(0, ru.workVote)).not.toHaveAttribute('aria-busy');
    // Logged requests begin with their method, so this proves that no vote was sent.
    expect(harness.requests.filter((r) => r.startsWith('POST'))).toEqual([]);
  });
});

/*
 * Renders a post card as different viewers and checks what each is offered: menu rows, votable
 * options, vote shares and picture tiles. Posts are built from JSON through `Post.fromJson`, so
 * the tests cover the reading of the fields as well as the drawing. The repository is stubbed
 * before each test and mocks are restored after it. Expected labels come from the same Russian
 * strings the screen is rendered with.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { renderScreen, repositoryStubbed, sampleUser } from '../../../test/render_screen';
import { communitiesStrings } from '../communities_strings';
import { Post } from '../data/post';
import { flush, stubRepository } from '../state/communities_test_kit';
import { PostCard, pollShare } from './post_card';

const ru = communitiesStrings.of(AppLocale.ru);
/**
 * The given fields are spread last, so a test can replace any default. The author has id 1, and
 * the menu cases rely on that: user 1 is the author, user 2 is not.
 */
const post = (fields: Record<string, unknown> = {}) =>
  Post.fromJson({ id: 5, community_id: 1, author: { id: 1, name: 'Айгерім' }, text: 'Текст', ...fields });

beforeEach(() => {
  stubRepository();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A missing `user` means user 1, the author, while null means a guest. Hence the explicit check
 * for undefined: `??` would turn the guest into the author.
 */
async function show(shown: Post, options: { user?: number | null; canModerate?: boolean; isMember?: boolean } = {}) {
  const user = options.user === undefined ? 1 : options.user;
  await renderScreen(
    '/communities/1',
    <PostCard
      post={shown}
      canModerate={options.canModerate ?? false}
      isMember={options.isMember ?? true}
      expanded={false}
    />,
    {
      ...repositoryStubbed,
      locale: AppLocale.ru,
      user: user === null ? null : sampleUser(user),
      bare: true,
      overlays: true,
    },
  );
}

describe('PostCard', () => {
  // The lists are compared in order, so they also fix the sequence pin, delete, report.
  it.each<[string, number | null, boolean, string[]]>([
    ['the author', 1, false, [ru.postDelete]],
    ['a moderator', 2, true, [ru.postPin, ru.postDelete, ru.report]],
    ['a moderator who wrote it', 1, true, [ru.postPin, ru.postDelete]],
    ['another member', 2, false, [ru.report]],
    ['a guest', null, false, [ru.report]],
  ])('offers %s its menu rows', async (_, user, canModerate, rows) => {
    await show(post(), { user, canModerate });
    fireEvent.click(screen.getByRole('button', { name: ru.postMenu }));
    await act(flush);
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual(rows);
  });

  // 2 of 3 is 66.67 and rounds to 67; 1 of 8 is 12.5, and the half goes up to 13. The rows with a
  // total of 0 cover the division that must not happen.
  it.each<[number, number, number]>([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [5, 0, 0],
    [0, 0, 0],
  ])('gives %i of %i votes a share of %i %%', (votes, total, share) => {
    expect(pollShare(votes, total)).toBe(share);
  });

  it('shows shares once voted, lets only members who have not voted vote, and counts the Russian way', async () => {
    const poll = {
      question: 'Куда едем?',
      options: [
        { id: 1, text: 'В горы', votes_count: 1 },
        { id: 2, text: 'На озеро', votes_count: 1 },
      ],
      votes_count: 2,
    };
    await show(post({ poll, my_vote: '2' }));
    expect([...document.querySelectorAll('.post-card__share')].map((el) => el.textContent)).toEqual(['50%', '50%']);
    // 2 and 5 take different Russian plural forms, "голоса" here and "голосов" in the next test.
    expect(screen.getByText(`2 голоса · ${ru.pollVoted}`)).toBeTruthy();
    expect(document.querySelectorAll('button.post-card__option')).toHaveLength(0);
  });

  it.each<[boolean, number]>([
    [true, 2],
    [false, 0],
  ])('makes the options votable for a member: %s', async (isMember, votable) => {
    // The options carry no counts of their own and there is no `my_vote`, so membership alone
    // decides whether they are buttons.
    const poll = {
      question: 'Q',
      options: [
        { id: 1, text: 'A' },
        { id: 2, text: 'B' },
      ],
      votes_count: 5,
    };
    await show(post({ poll }), { isMember });
    expect(document.querySelectorAll('button.post-card__option')).toHaveLength(votable);
    expect(screen.getByText('5 голосов')).toBeTruthy();
  });

  it('shows four tiles of five pictures, the fourth with +1', async () => {
    const images = [1, 2, 3, 4, 5].map((n) => ({ original: `https://x/${n}.jpg`, thumb: `https://x/${n}t.jpg` }));
    await show(post({ images }));
    expect(document.querySelectorAll('.post-card__tile')).toHaveLength(4);
    expect(document.querySelector('.post-card__tile:nth-child(4) .post-card__more')?.textContent).toBe('+1');
  });
});

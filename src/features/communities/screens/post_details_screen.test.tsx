/*
 * Checks the order in which the post page loads its data and what it shows to a member, to a guest
 * and for a post that does not exist. Each test opens a path through the same route and then
 * compares the visible parts with the requests recorded by the harness.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { renderScreen, type ScreenHarness } from '../../../test/render_screen';
import { communitiesStrings } from '../communities_strings';
import { routed } from './community_screens_test_kit';
import { PostDetailsScreen } from './post_details_screen';

const ru = communitiesStrings.of(AppLocale.ru);

/**
 * The user defaults to 1; passing null opens the page as a guest.
 */
async function open(path: string, user: number | null = 1): Promise<ScreenHarness> {
  return renderScreen(path, routed('/posts/:id', <PostDetailsScreen />), { user, bare: true, overlays: true });
}

/**
 * Keeps just the two reads whose order matters, so that other requests, such as the comments, do
 * not affect the comparison.
 */
const reads = (harness: ScreenHarness) =>
  harness.requests.filter((r) => r === 'GET /api/posts/1' || r === 'GET /api/communities/1');

describe('PostDetailsScreen', () => {
  // Without a usable query the community id is known only from the loaded post, so the post is
  // read first. With community=1 the community's effect runs before the post's, which reverses the
  // order. "x1" is not all digits and gives no hint.
  it.each<[string, string, string[]]>([
    ['without the query, the post and then its community', '/posts/1', ['GET /api/posts/1', 'GET /api/communities/1']],
    ['with the query, both at once', '/posts/1?community=1', ['GET /api/communities/1', 'GET /api/posts/1']],
    [
      'with a query that is not a number, as without it',
      '/posts/1?community=x1',
      ['GET /api/posts/1', 'GET /api/communities/1'],
    ],
  ])('loads %s', async (_, path, order) => {
    const harness = await open(path);
    expect(screen.getByText(ru.commentsTitle)).toBeTruthy();
    await waitFor(() => expect(document.querySelector('.post-card')).not.toBeNull());
    expect(reads(harness)).toEqual(order);
    expect(screen.getByPlaceholderText(ru.commentsHint)).toBeTruthy();
  });

  it('shows a guest the post with the members-only invitation and asks for no comments', async () => {
    const harness = await open('/posts/1', null);
    await waitFor(() => expect(document.querySelector('.post-card')).not.toBeNull());
    expect(screen.getByText(ru.communityMembersOnly)).toBeTruthy();
    expect(screen.queryByPlaceholderText(ru.commentsHint)).toBeNull();
    // Waits for outstanding work first; checking earlier could pass simply because a comments
    // request had not been made yet.
    await harness.settled();
    expect(harness.requests.some((r) => r.startsWith('GET /api/posts/1/comments'))).toBe(false);
  });

  it('keeps the title over the error view of a post that is gone', async () => {
    await open('/posts/999999');
    expect(await screen.findByText(/Не найдено/)).toBeTruthy();
    // The title belongs to the page around the body, so it remains when the body is replaced by
    // the error view.
    expect(screen.getByText(ru.commentsTitle)).toBeTruthy();
  });
});

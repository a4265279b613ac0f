/*
 * Drives the direction details screen against a demo server and checks what a member would notice:
 * the button, the follower count, the toasts and the location. Tests mostly start with `open`,
 * which renders the route and waits for the loaded record. Some script the server first, to slow
 * down or refuse the next follow request, and then click. The recorded requests prove the negative
 * cases, where nothing may be sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { demoPassword } from '../../../../demo-server/src/fixtures/users_fixture';
import { renderScreen, screenServer } from '../../../test/render_screen';
import { EventsFilter } from '../../events/data/events_filter';
import { eventsFilterProvider } from '../../events/state/events_filter_notifier';
import { DirectionDetailsScreen } from './directions_screens';

let demo: DemoServer;

beforeAll(async () => {
  demo = await screenServer();
});

/** The details of `slug` for demo account `user`, in Russian. */
async function open(slug: string, user: number | null = 1) {
  const h = await renderScreen(`/directions/${slug}`, <DirectionDetailsScreen />, {
    user,
    routes: { '/directions/:slug': <DirectionDetailsScreen /> },
    overlays: true,
  });
  // The loaded body draws this heading, so once it appears a test can query the button and the
  // count without waiting again.
  await screen.findByRole('heading', { name: /./, level: 1 });
  return h;
}

/**
 * Matches both labels, so it finds the button whichever state the follow is in.
 */
const followButton = () => screen.getByRole('button', { name: /Подписаться|Вы подписаны/ });

describe('DirectionDetailsScreen', () => {
  it('follows with a spinner until the answer, then unfollows with one follower less', async () => {
    const h = await open('volunteering');
    expect(screen.getByText('12 подписчиков')).toBeTruthy();
    // No status is given, so the request is only held for 150 ms and then succeeds. Without the
    // delay the busy state could pass before the check sees it.
    demo.script.fail({ method: 'POST', path: '/api/directions/volunteering/subscribe', delayMs: 150, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Подписаться' }));
    await waitFor(() => expect(followButton().getAttribute('aria-busy')).toBe('true'));
    // Still the old form: following waits for the server.
    expect(screen.getByText('12 подписчиков')).toBeTruthy();
    await screen.findByRole('button', { name: 'Вы подписаны' });
    expect(screen.getByText('13 подписчиков')).toBeTruthy();
    // Comparing the whole list also proves that no second toast was shown.
    expect(h.toasts.map((t) => [t.type, t.message])).toEqual([['success', 'Вы подписались на направление']]);

    fireEvent.click(screen.getByRole('button', { name: 'Вы подписаны' }));
    await screen.findByRole('button', { name: 'Подписаться' });
    expect(screen.getByText('12 подписчиков')).toBeTruthy();
    expect(h.toasts.at(-1)).toMatchObject({ type: 'success', message: 'Подписка отменена' });
  });

  it('keeps the button as it was after a refusal, with the error toast only', async () => {
    const h = await open('sport');
    demo.script.fail({ method: 'POST', path: '/api/directions/sport/subscribe', status: 500, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Подписаться' }));
    // The refusal must leave exactly one toast; a success toast beside the error would fail this
    // too.
    await waitFor(() => expect(h.toasts.map((t) => t.type)).toEqual(['error']));
    expect(followButton().getAttribute('aria-busy')).toBeNull();
    expect(screen.getByRole('button', { name: 'Подписаться' })).toBeTruthy();
    expect(screen.getByText('12345 подписчиков')).toBeTruthy();
  });

  // Russian picks the noun form by the last digits: 1 takes the singular, 102 ends in 2 and takes
  // the "few" form, while 12 in the test above takes the "many" form.
  it.each<[number, string]>([
    [1, '1 подписчик'],
    [102, '102 подписчика'],
  ])('counts %i follower(s) in Russian', async (count, text) => {
    await open(count === 1 ? 'career' : 'media');
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('sets a filter of that direction alone and goes to the events tab', async () => {
    const h = await open('ecology');
    // Fills the filter with unrelated values first, so that the equality check below fails if the
    // screen merges its direction into them instead of replacing them.
    h.ref.get(eventsFilterProvider).set(new EventsFilter({ category: 'forum', search: 'форум', free: true }));
    fireEvent.click(screen.getByRole('button', { name: 'События направления' }));
    expect(h.ref.get(eventsFilterProvider).state.equals(new EventsFilter({ direction: 'ecology' }))).toBe(true);
    await waitFor(() => expect(h.location()).toBe('/events'));
  });

  it('asks a guest to sign in and sends nothing when declined', async () => {
    const h = await open('sport', null);
    fireEvent.click(screen.getByRole('button', { name: 'Подписаться' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Отмена' }));
    // Lets outstanding work finish before the requests are read; an empty list checked earlier
    // could merely mean that the POST had not gone out yet.
    await h.settled();
    expect(h.requests.filter((r) => r.startsWith('POST'))).toEqual([]);
    expect(followButton().getAttribute('aria-busy')).toBeNull();
  });

  it('shows the new account its own follow after a switch, never the old one', async () => {
    const h = await open('sport');
    fireEvent.click(screen.getByRole('button', { name: 'Подписаться' }));
    await screen.findByRole('button', { name: 'Вы подписаны' });
    await h.auth.logout();
    await h.auth.login('daniyar@example.com', demoPassword);
    await screen.findByRole('button', { name: 'Подписаться' });
    // The first account's follow raised the shared count from 12345 to 12346, and that stays. Only
    // the button goes back, because following belongs to the account.
    expect(screen.getByText('12346 подписчиков')).toBeTruthy();
  });

  it.each(['..', '.'])('shows the not-found notice for the slug "%s" and asks nothing', async (slug) => {
    // `encodeURIComponent` leaves dots as they are, so the screen really receives "." or ".." as
    // its segment.
    const h = await renderScreen(`/directions/${encodeURIComponent(slug)}`, <DirectionDetailsScreen />, {
      user: 1,
      routes: { '/directions/:slug': <DirectionDetailsScreen /> },
    });
    await screen.findByText('На главную', { exact: false });
    await h.settled();
    expect(h.requests.filter((r) => r.includes('/directions'))).toEqual([]);
  });
});

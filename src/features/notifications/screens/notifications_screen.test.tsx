/*
 * Runs the inbox screen against a demo server and checks what a member sees together with the
 * requests that were sent. Each test opens the screen through a shared helper, acts on the tiles
 * or buttons, then waits for the requests to settle before counting them. Assertions placed right
 * after a click, without a wait, check that the screen changes before the server answers. Failures
 * are scripted on the server to see changes undone or errors shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { renderScreen, screenServer } from '../../../test/render_screen';
import { NotificationsScreen } from './notifications_screen';

/**
 * Assigned once before the first test and shared by the whole file, so it may be read only inside
 * tests and helpers, not while the module loads.
 */
let demo: DemoServer;

beforeAll(async () => {
  demo = await screenServer();
});

/**
 * Reads the document afresh on each call, so a count taken earlier does not follow later renders.
 */
const tiles = () => [...document.querySelectorAll<HTMLElement>('.notification-tile')];
const unreadTiles = () => tiles().filter((t) => t.dataset.unread === 'true');
/**
 * Takes the first match when several tiles share a title, and climbs from the text to its tile.
 */
const tileOf = (title: string) => screen.getAllByText(title)[0]!.closest<HTMLElement>('.notification-tile')!;
/**
 * `queryByRole` gives null when the button is missing, which lets tests assert its absence.
 */
const readAllButton = () => screen.queryByRole('button', { name: 'Отметить все прочитанными' });

/**
 * Resolves only once a known title is on screen, so callers can look up tiles at once. The extra
 * event route gives a tapped tile somewhere to land.
 */
async function openInbox() {
  const h = await renderScreen('/notifications', <NotificationsScreen />, {
    user: 1,
    routes: { '/events/:id': <div>event page</div> },
  });
  await screen.findAllByText('Завтра мероприятие');
  return h;
}

/**
 * Call it before opening the inbox, so that the first load already contains the entry. `body` is
 * spread last and may override the default user.
 */
async function addNotification(body: Record<string, unknown>) {
  const answer = await fetch(`${demo.url}/__test/notifications`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: 1, ...body }),
  });
  expect(answer.status).toBe(201);
}

describe('NotificationsScreen, signed in', () => {
  it('marks a tapped tile read at once and opens its target', async () => {
    const h = await openInbox();
    const tile = tileOf('Завтра мероприятие');
    // Guards the premise: had the tile been read already, the check after the tap would prove
    // nothing.
    expect(tile.dataset.unread).toBe('true');
    fireEvent.click(tile);
    // Before any answer: the mark is drawn as the tap lands.
    expect(tile.dataset.unread).toBe('false');
    expect(tile.querySelector('.notification-tile__dot')).toBeNull();
    // Navigation is awaited, and the request is looked up only after everything has settled.
    await waitFor(() => expect(h.location()).toBe('/events/1'));
    await h.settled();
    expect(h.requests).toContain('POST /api/notifications/1000/read');
  });

  it('marks a tile without a target read and stays on the inbox', async () => {
    await addNotification({ title: 'Без ссылки' });
    const h = await openInbox();
    fireEvent.click(tileOf('Без ссылки'));
    await h.settled();
    expect(tileOf('Без ссылки').dataset.unread).toBe('false');
    expect(h.location()).toBe('/notifications');
  });

  it('puts a refused mark back to unread and asks for the count again', async () => {
    // Fails just the first such request with a 500; the id is that of the tile tapped below.
    demo.script.fail({ method: 'POST', path: '/api/notifications/1000/read', status: 500, times: 1 });
    const h = await openInbox();
    await h.settled();
    // Counted after the screen has settled, so the requests of the first load are in the baseline
    // and exactly one more is expected.
    const counted = h.requests.filter((r) => r === 'GET /api/notifications/unread-count').length;
    fireEvent.click(tileOf('Завтра мероприятие'));
    expect(tileOf('Завтра мероприятие').dataset.unread).toBe('false');
    // The optimistic mark must be undone. The tile is looked up again each time, so the check
    // holds even if its element was replaced.
    await waitFor(() => expect(tileOf('Завтра мероприятие').dataset.unread).toBe('true'));
    await h.settled();
    expect(h.requests.filter((r) => r === 'GET /api/notifications/unread-count').length).toBe(counted + 1);
    // No toast for a single mark.
    expect(h.toasts).toEqual([]);
  });

  it('reads everything once however often the button is tapped, and the button goes with the count', async () => {
    const h = await openInbox();
    const button = await waitFor(() => readAllButton()!);
    fireEvent.click(button);
    // A second tap with no wait in between, while the first request is still under way; the count
    // at the end must stay at one.
    fireEvent.click(button);
    await waitFor(() => expect(readAllButton()).toBeNull());
    expect(unreadTiles()).toEqual([]);
    await h.settled();
    expect(h.requests.filter((r) => r === 'POST /api/notifications/read-all')).toHaveLength(1);
  });

  it('keeps the list and shows the error when reading everything is refused', async () => {
    demo.script.fail({ method: 'POST', path: '/api/notifications/read-all', status: 500, times: 1 });
    const h = await openInbox();
    await h.settled();
    // Taken once the list has settled, to compare with the number left after the refusal.
    const before = unreadTiles().length;
    fireEvent.click(await waitFor(() => readAllButton()!));
    await waitFor(() => expect(h.toasts.at(-1)?.type).toBe('error'));
    expect(unreadTiles()).toHaveLength(before);
    // Busy no more: the button answers again.
    await waitFor(() => expect(readAllButton()?.hasAttribute('disabled')).toBe(false));
  });

  it('shows only unread notifications while the chip is on, and everything again when it is off', async () => {
    await openInbox();
    // The filter can be seen to work only if the list starts with both read and unread tiles.
    expect(tiles().length).toBeGreaterThan(unreadTiles().length);
    const chip = screen.getByRole('button', { name: 'Только непрочитанные' });
    fireEvent.click(chip);
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => expect(tiles().length).toBe(unreadTiles().length));
    // Without this, an empty list would satisfy the equality above, 0 being equal to 0.
    expect(tiles().length).toBeGreaterThan(0);
    fireEvent.click(chip);
    expect(chip.getAttribute('aria-pressed')).toBe('false');
    await waitFor(() => expect(tiles().length).toBeGreaterThan(unreadTiles().length));
  });

  it('shows the empty inbox of a member without notifications, and no read-all button', async () => {
    const h = await renderScreen('/notifications', <NotificationsScreen />, { user: 3 });
    await screen.findByText('Уведомлений нет');
    // Waits for outstanding requests, so that the button's absence is not just a count that has
    // yet to arrive.
    await h.settled();
    expect(readAllButton()).toBeNull();
  });
});

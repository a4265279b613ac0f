import type { CDPSession, Page } from '@playwright/test';
import type { DemoServer } from '../../demo-server/src/server';

type Point = { readonly x: number; readonly y: number };

/**
 * A one-finger drag with real touch events (the project's Chromium has touch), in moves 16 ms apart and
 * lifted 5 ms after the last one. The events carry their own timestamps, so the speed the page measures is
 * the same however slowly the machine delivers them.
 */
export async function touchDrag(page: Page, from: Point, dx: number, dy: number, steps = 10): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const at = (ms: number) => t0 + ms / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point], timestamp: at(16 * i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(16 * steps + 5) });
  await cdp.detach();
}

/** A quick horizontal fling across the hero; `left` moves on, `right` moves back. */
export async function swipeHero(page: Page, direction: 'left' | 'right'): Promise<void> {
  const width = page.viewportSize()?.width ?? 390;
  const y = 300;
  if (direction === 'left') await touchDrag(page, { x: width - 60, y }, -220, 0);
  else await touchDrag(page, { x: 60, y }, 220, 0);
}

/**
 * Pull to refresh as a finger does it: a slow drag down from the top of the page's content. Ionic's
 * refresher follows touch events only, so a mouse drag would not start it.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  // The home builds its refresher once it is idle, and the refresher follows a finger once its gesture is set up.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-refresher')].some(
      (refresher) => (refresher as HTMLElement & { gesture?: unknown }).gesture !== undefined,
    ),
  );
  await touchDrag(page, { x: 200, y: 150 }, 0, 400, 20);
}

/** Sets the feed `GET /api/home` answers (none: the samples again). */
export async function setHomeFeed(demo: DemoServer, feed: unknown): Promise<void> {
  const response = await fetch(`${demo.url}/__test/home`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ feed }),
  });
  if (!response.ok) throw new Error(`setting the home feed failed: ${response.status}`);
}

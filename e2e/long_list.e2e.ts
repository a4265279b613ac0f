import type { Locator, Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';

const saved = 2000;

/** The list's scroll element, in the content's shadow root. */
function scrollList(page: Page, to: 'end' | 'start') {
  return page.evaluate(async (where) => {
    const content = document.querySelector<HTMLIonContentElement>(
      '.ion-page:not(.ion-page-hidden) ion-content.paged-list-view',
    );
    const el = await content!.getScrollElement();
    el.scrollTop = where === 'end' ? el.scrollHeight : 0;
  }, to);
}

/**
 * The drawn cards top to bottom: each starts below the one before, as measured, not as first guessed. Asked
 * again until it holds: the rows are placed in the frame after they are measured.
 */
async function expectStacked(cards: Locator) {
  await expect(async () => _expectStacked(cards)).toPass();
}

async function _expectStacked(cards: Locator) {
  const boxes = (await cards.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()))) as DOMRect[];
  boxes.sort((a, b) => a.top - b.top);
  for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.top).toBeGreaterThanOrEqual(boxes[i - 1]!.bottom);
  expect(boxes.length).toBeGreaterThan(4);
}

test('a list of thousands keeps only a screenful of cards in the page and still loads further pages', async ({
  demo,
  signedIn: page,
  signedInUser,
}) => {
  const seeded = await fetch(`${demo.url}/__test/seed-favorites`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: signedInUser, kind: 'guides', count: saved }),
  });
  expect(seeded.status).toBe(204);
  const pagesAsked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/me/favorites/guides')) pagesAsked.push(Number(url.searchParams.get('page') ?? 1));
  });

  await page.goto(demo.url);
  await page.getByRole('button', { name: 'Профиль' }).click();
  await visiblePage(page)
    .locator('.settings-tile', { hasText: /Таңдаулылар|Избранное/ })
    .click();
  const screen = visiblePage(page);
  const cards = screen.locator('.guide-card');
  const titled = (n: number) => screen.locator('.guide-card__title', { hasText: new RegExp(`· ${n}( —|$)`) });
  await expect(titled(1)).toBeVisible();

  // Page after page as the end comes near, while the drawn cards stay a screenful and a margin.
  for (const last of [30, 45, 60]) {
    await expect(async () => {
      await scrollList(page, 'end');
      await expect(titled(last)).toBeVisible({ timeout: 500 });
    }).toPass();
    expect(await cards.count()).toBeLessThan(25);
    await expectStacked(cards);
  }
  expect(pagesAsked.slice(0, 4)).toEqual([1, 2, 3, 4]);

  // Back at the top the first cards are drawn again, in place.
  await scrollList(page, 'start');
  await expect(titled(1)).toBeVisible();
  expect(await cards.count()).toBeLessThan(25);
  await expectStacked(cards);
});

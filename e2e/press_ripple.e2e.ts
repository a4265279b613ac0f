/*
 * Checks that a press on an event card draws Ionic's ripple wave even though the cards hold no
 * ripple element beforehand. Two things are watched: recordWaves notes which card each wave was
 * requested for, and wavesDrawn counts the waves present in a given ripple. The recorder lives in
 * the loaded page, so it is installed after goto, and the tests then move only within the app.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';

/** The ids of the event cards whose ripple Ionic has asked for a wave, in order. */
async function recordWaves(page: Page) {
  await page.evaluate(async () => {
    // The prototype can be reached only once the element is registered. Patching it there covers
    // ripples created later too, which matters because the cards have none yet.
    await customElements.whenDefined('ion-ripple-effect');
    const ripple = customElements.get('ion-ripple-effect')!.prototype as { addRipple: (...a: unknown[]) => unknown };
    const addRipple = ripple.addRipple;
    const waves: string[] = [];
    // Kept on window because a later evaluate call can reach only what is global in the page.
    (window as unknown as { __waves: string[] }).__waves = waves;
    ripple.addRipple = function (this: HTMLElement, ...args: unknown[]) {
      // A wave outside the event cards is still recorded, under "elsewhere", so it would break the
      // exact comparison in the tests.
      waves.push(this.closest<HTMLElement>('.event-card')?.dataset.eventId ?? 'elsewhere');
      return addRipple.apply(this, args);
    };
  });
}

const waves = (page: Page) => page.evaluate(() => (window as unknown as { __waves: string[] }).__waves);

/** The wave drawn in the card's own ripple, as Ionic draws it (in the ripple's shadow root). */
const wavesDrawn = (card: Locator) =>
  card.evaluate(
    (el) => el.querySelector('ion-ripple-effect')?.shadowRoot?.querySelectorAll('.ripple-effect').length ?? 0,
  );

async function centreOf(locator: Locator) {
  // The box is null for an element that is not visible, so callers wait for visibility first. Its
  // coordinates are the ones page.mouse works in.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a list card shows the press wave from its first press, though none holds a ripple before it', async ({
  demo,
  signedIn: page,
}) => {
  await page.goto(demo.url);
  await page.locator('.app-bottom-nav').getByRole('button', { name: 'Афиша' }).click();
  const tab = visiblePage(page);
  const cards = tab.locator('.event-card');
  await expect(cards.nth(1)).toBeVisible();
  // Without this the test could pass with a ripple that was there from the start.
  await expect(tab.locator('.event-card > .app-card > ion-ripple-effect')).toHaveCount(0);
  await recordWaves(page);

  // Held: the wave is drawn while the finger stays down.
  const held = cards.nth(0);
  const heldId = await held.getAttribute('data-event-id');
  const at = await centreOf(held.locator('.event-card__title'));
  // A plain click would release at once, so the mouse is driven by hand to keep the press down.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await expect.poll(() => wavesDrawn(held)).toBeGreaterThan(0);
  await page.mouse.up();
  await expect(visiblePage(page).locator('.event-register-bar')).toBeVisible();
  // Exactly one entry: the release must not ask for a second wave.
  expect(await waves(page)).toEqual([heldId]);

  // A quick tap on another card: Ionic starts the wave at the release, and finds the ripple there too.
  await page.goBack();
  const tapped = visiblePage(page).locator('.event-card').nth(1);
  const tappedId = await tapped.getAttribute('data-event-id');
  await tapped.locator('.event-card__title').click();
  await expect(visiblePage(page).locator('.event-register-bar')).toBeVisible();
  expect(await waves(page)).toEqual([heldId, tappedId]);
});

test('a card button shows the press wave in its own ripple from its first press', async ({ demo, signedIn: page }) => {
  await page.goto(demo.url);
  await page.locator('.app-bottom-nav').getByRole('button', { name: 'Афиша' }).click();
  const tab = visiblePage(page);
  // Takes the first card that has an action button and passes over those without one.
  const card = tab
    .locator('.event-card')
    .filter({ has: page.locator('.event-card__action') })
    .first();
  const button = card.locator('.event-card__action .app-button');
  await expect(button).toBeVisible();
  await expect(tab.locator('.event-card ion-ripple-effect')).toHaveCount(0);
  await recordWaves(page);

  const cardId = await card.getAttribute('data-event-id');
  const at = await centreOf(button);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // The wave is the button's, not the card's around it.
  await expect.poll(() => wavesDrawn(button)).toBeGreaterThan(0);
  // Zero covers both cases: the card's last child is no ripple, or it is one with no wave in it.
  expect(
    await card
      .locator('.app-card')
      .evaluate((el) => el.lastElementChild?.shadowRoot?.querySelectorAll('.ripple-effect').length ?? 0),
  ).toBe(0);
  await page.mouse.up();
  await expect(visiblePage(page).locator('.event-register-bar')).toBeVisible();
  // The recorder climbs from the button's ripple to the card around it, so the id is the card's.
  expect(await waves(page)).toEqual([cardId]);
});

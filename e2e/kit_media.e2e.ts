import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// The catalogue is a development page: on this worker's dev server, unless KIT_CATALOG_URL points at one
// that is already running.
function catalogUrl(devServerUrl: string): string {
  return process.env.KIT_CATALOG_URL || `${devServerUrl}/catalog.html`;
}

/** A one-finger drag with real touch events, in `steps` moves of about 16 ms. */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number, steps = 12) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }],
    });
  }
  // Resting before lifting, so only the distance decides.
  await new Promise((resolve) => setTimeout(resolve, 80));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function doubleTap(page: Page, x: number, y: number) {
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

test('the image viewer opens from a picture, zooms on a double tap and closes when dragged down', async ({
  page,
  devServerUrl,
}) => {
  test.setTimeout(60_000);
  await page.goto(catalogUrl(devServerUrl));
  const section = page.locator('section.catalog-section', {
    has: page.getByRole('heading', { name: 'ZoomableImage · openImageViewer' }),
  });
  const pictures = section.getByRole('button', { name: 'Фотоны ашу' });
  await expect(pictures.nth(1)).toBeVisible({ timeout: 20_000 });
  await pictures.nth(1).scrollIntoViewIfNeeded();
  await pictures.nth(1).tap();

  const viewer = page.getByRole('dialog', { name: 'Фото' });
  await expect(viewer).toBeVisible();
  await expect(viewer.getByText('2 / 3')).toBeVisible();
  const current = viewer.getByTestId('image-viewer-current');

  // 2.5× around the tapped point: every point Q goes to 2.5 Q − 1.5 P.
  await doubleTap(page, 200, 400);
  await expect(current).toHaveAttribute('data-scale', '2.5');
  expect(await current.evaluate((el) => el.style.transform)).toBe('translate(-300px, -600px) scale(2.5)');

  // Zoomed in, a drag pans the picture and never closes the viewer.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: 200, y: 300 }, 0, 250);
  await page.waitForTimeout(300);
  await expect(viewer).toBeVisible();
  await expect(current).toHaveAttribute('data-scale', '2.5');

  await page.waitForTimeout(350);
  await doubleTap(page, 200, 400);
  await expect(current).toHaveAttribute('data-scale', '1');

  // Let the zoom-out settle: a drag that starts while it still animates pans instead of dismissing.
  await page.waitForTimeout(900);
  await touchDrag(cdp, { x: 195, y: 380 }, 0, 200);
  await expect(viewer).toBeHidden();
  // The catalogue is back and takes taps again.
  await expect(pictures.nth(1)).toBeVisible();
});

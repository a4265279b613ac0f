import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, expect, type Page } from '@playwright/test';
import type { DemoServer } from '../../demo-server/src/server';
import { chromiumPath } from './chromium';
import { fakeCameraArgs, phoneContext } from './fake_camera';

/** The QR text of a member's card, as the card screen gets it from the server. */
export async function memberCardQr(demo: DemoServer, userId: number): Promise<string> {
  const token = demo.state.issueToken(userId);
  const answer = await fetch(`${demo.apiBase}/me/card`, { headers: { authorization: `Bearer ${token}` } });
  const body = (await answer.json()) as { data: { qr: string } };
  return body.data.qr;
}

export type CameraBrowser = { readonly browser: Browser; close(): Promise<void> };

/**
 * A Chromium of its own (the camera is chosen at launch): with `qr`, a camera that plays that text as a QR
 * code with access granted; with null, the camera refused.
 */
export async function launchWithCamera(qr: string | null): Promise<CameraBrowser> {
  const dir = await mkdtemp(join(tmpdir(), 'pelto-camera-'));
  const args =
    qr === null
      ? ['--disable-gpu', '--no-first-run', '--deny-permission-prompts', '--use-fake-device-for-media-stream']
      : await fakeCameraArgs(join(dir, 'card.y4m'), qr);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  return {
    browser,
    close: async () => {
      await browser.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** The app signed in as `userId` in a phone-sized page, on its home. */
export async function openAppAs(
  { browser }: CameraBrowser,
  demo: DemoServer,
  userId: number,
  { camera = true } = {},
): Promise<Page> {
  const context = await browser.newContext(phoneContext(camera ? ['camera'] : []));
  const token = demo.state.issueToken(userId);
  await context.addInitScript((saved) => {
    localStorage.setItem('pelto.secure.auth_token', saved);
    localStorage.setItem('pelto.pref.onboarding_done', 'true');
  }, token);
  const page = await context.newPage();
  await page.goto(demo.url);
  await expect(page).toHaveURL(/\/home$/);
  return page;
}

/** Goes to `path` over the page shown, as a link opened from outside the app would. */
export async function openInside(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

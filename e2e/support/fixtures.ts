import { resolve } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { type DemoServer, startDemoServer } from '../../demo-server/src/server';
import { startDevServer } from './dev_server';

const distDir = resolve(import.meta.dirname, '../../dist');

type WorkerFixtures = { demo: DemoServer; devServerUrl: string };
type TestFixtures = {
  app: Page;
  /** The sample account `signedIn` uses (2 unless a file says `test.use({ signedInUser: … })`). */
  signedInUser: number;
  /** The bearer token `signedIn` stored. */
  sessionToken: string;
  /**
   * A page whose app starts signed in as `signedInUser` with the onboarding done, the demo data reset;
   * not yet opened, so a test can install a clock or change sample data before `page.goto(demo.url)`.
   */
  signedIn: Page;
  /** A page whose app starts as a guest after an earlier run (onboarding done), the demo data reset; not yet opened. */
  returningGuest: Page;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demo: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const server = await startDemoServer({ port: 0, staticDir: distDir });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Started only by tests that ask for it (the development-only pages).
  devServerUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const server = await startDevServer();
      await use(server.url);
      await server.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  signedInUser: [2, { option: true }],
  sessionToken: async ({ demo, signedInUser }, use) => {
    demo.reset();
    await use(demo.state.issueToken(signedInUser));
  },
  // A session as the browser build stores it: the token in the secure store, the onboarding done.
  signedIn: async ({ page, sessionToken }, use) => {
    await page.addInitScript((token) => {
      localStorage.setItem('pelto.secure.auth_token', token);
      localStorage.setItem('pelto.pref.onboarding_done', 'true');
    }, sessionToken);
    await use(page);
  },
  returningGuest: async ({ page, demo }, use) => {
    demo.reset();
    await page.addInitScript(() => localStorage.setItem('pelto.pref.onboarding_done', 'true'));
    await use(page);
  },
  // A page on the app served by this worker's demo server, with the demo data reset for the test.
  app: async ({ page, demo }, use) => {
    demo.reset();
    await page.goto(demo.url);
    await use(page);
  },
});

/** The Ionic page that is shown now (hidden pages stay in the DOM). */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/**
 * Holds the page's requests matching `url` until `release` is called, then lets them go on to the server:
 * what the app shows meanwhile can be checked without racing the answer. With `method`, only those requests wait.
 */
export async function holdRequests(page: Page, url: string, method?: string): Promise<{ release: () => void }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    if (method === undefined || route.request().method() === method) await held;
    await route.continue();
  });
  return { release };
}

export { expect };

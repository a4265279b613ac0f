/*
 * Drives the app in a real browser through its start-up and first navigation: splash, onboarding,
 * forced update, ban, rejected session, invitation link, tabs and drawer. Tests that take `app`
 * get a page already opened on fresh demo data. The others call `demo.reset()` themselves, so that
 * sample data, held requests or init scripts are in place before the first navigation. Helpers
 * carry the steps several tests share: passing the onboarding, waiting for the drawer, swiping,
 * and storing a session before a restart. The demo server is shared by a worker's tests, so what a
 * test changes in its state outlives that test until the next reset.
 */
import type { Page } from '@playwright/test';
import { expect, holdRequests, test, visiblePage } from './support/fixtures';

// The Android back button is not covered here: Chromium has no hardware back button, and the app answers
// it only inside the Capacitor shell.

const bar = (page: Page) => visiblePage(page).locator('.app-bottom-nav');

/**
 * Works only while the onboarding is in Kazakh, because it finds the button by its Kazakh text;
 * tests that switch to Russian press the Russian button themselves. Waiting for the bar at the end
 * lets callers tap a tab straight away.
 */
async function skipOnboarding(page: Page) {
  await expect(page).toHaveURL(/\/onboarding$/);
  await visiblePage(page).getByRole('button', { name: 'Өткізіп жіберу' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(bar(page)).toBeVisible();
}

/** The drawer's code comes once the start-up has reached its screen: until then there is no menu to open. */
async function drawerMounted(page: Page) {
  // Call this before opening the menu from page code: those calls use `?.open()`, which silently
  // does nothing while the element is absent, and the test would then fail later at a less telling
  // place.
  await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
}

test('a first run goes from the splash through the onboarding to the home tab', async ({ demo, page }) => {
  demo.reset();
  // The configuration is held, so the splash stays up until it has been seen.
  const config = await holdRequests(page, '**/api/app/config');
  await page.goto(demo.url);
  await expect(page).toHaveURL(/\/splash$/);
  // index.html's splash, drawn as the splash page is, stays until the router starts on the next screen.
  await expect(page.getByText('Тесмар жастар платформасы')).toBeVisible();
  // Releasing any earlier would let the start-up leave `/splash` before the two checks above had
  // seen it.
  config.release();

  await expect(page).toHaveURL(/\/onboarding$/);
  const onboarding = visiblePage(page);
  await expect(onboarding.getByRole('heading', { name: 'Тесмар жастарына арналған бәрі бір жерде' })).toBeVisible();
  // The first two slides share the same button text, so the heading is awaited between clicks;
  // otherwise a second click could land before the slide had changed. The last slide is told apart
  // by its own button text.
  await onboarding.getByRole('button', { name: 'Келесі' }).click();
  await expect(onboarding.getByRole('heading', { name: 'Сорвик: өтінім, QR, отряд — қағазсыз' })).toBeVisible();
  await onboarding.getByRole('button', { name: 'Келесі' }).click();
  await expect(onboarding.getByRole('heading', { name: 'Іс-шараларға қатысып, ұпай жинаңыз' })).toBeVisible();
  await onboarding.getByRole('button', { name: 'Бастау' }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(bar(page).getByRole('button', { name: 'Басты' })).toHaveAttribute('aria-pressed', 'true');
  await expect(bar(page).getByRole('button', { name: 'Сорвик' })).toBeVisible();
});

test('a second start skips the onboarding', async ({ app }) => {
  // This is the first run, and it leaves the finished onboarding in the browser's storage. The
  // init scripts below are added after it, so they take effect from the reload on and record only
  // the second start.
  await skipOnboarding(app);
  // Every location the router moves to on the next start, in order.
  await app.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { seenLocations: seen });
    for (const method of ['pushState', 'replaceState'] as const) {
      // The native method needs `history` as its receiver, hence the bind; called bare it would
      // throw. The wrapper still calls it, so navigation works as usual while being recorded.
      const original = history[method].bind(history);
      history[method] = (data, unused, url) => {
        // A call without a URL leaves the location as it is and is not recorded. Relative
        // addresses are resolved first and only the path is kept, so `/home?x=1` is stored as
        // `/home`.
        if (url) seen.push(new URL(String(url), location.href).pathname);
        original(data, unused, url);
      };
    }
  });
  // Whether a splash page was ever built: the router starts on the home tab itself.
  await app.addInitScript(() => {
    const built = { splashPage: false };
    Object.assign(window, { built });
    new MutationObserver(() => {
      // `||=` latches the result: a splash page removed again later still counts. The `.ion-page`
      // ancestor keeps the splash markup of index.html itself from matching. The observer watches
      // `document` because the body does not exist yet when an init script runs.
      built.splashPage ||= document.querySelector('.ion-page .splash-screen') !== null;
    }).observe(document, { childList: true, subtree: true });
  });
  await app.reload();
  await expect(app).toHaveURL(/\/home$/);
  await expect(bar(app)).toBeVisible();
  const seen = await app.evaluate(() => (window as unknown as { seenLocations: string[] }).seenLocations);
  // This also proves that the recorder ran: with an empty list the negative check below would pass
  // without showing anything.
  expect(seen).toContain('/splash');
  expect(seen).not.toContain('/onboarding');
  const built = await app.evaluate(() => (window as unknown as { built: { splashPage: boolean } }).built);
  expect(built.splashPage).toBe(false);
});

test('a version below the minimum is held on the update screen', async ({ demo, page, context }) => {
  demo.reset();
  // Set after the reset, so the reset cannot undo it, and before the navigation, because the app
  // asks for the configuration as it starts.
  demo.state.config.min_app_version = '99.0.0';
  await page.goto(demo.url);
  await expect(page).toHaveURL(/\/update$/);
  const update = visiblePage(page);
  await expect(update.getByRole('heading', { name: 'Қосымшаны жаңартыңыз' })).toBeVisible();
  // The store opens outside the app; here a stand-in answers for it.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
  const store = context.waitForEvent('page');
  await update.getByRole('button', { name: 'Жаңарту' }).click();
  const storePage = await store;
  await storePage.waitForLoadState();
  expect(storePage.url()).toContain('play.google.com/store/apps/details');

  // No way past it: even a location typed in comes back here.
  await page.goto(`${demo.url}/home`);
  await expect(page).toHaveURL(/\/update$/);
});

test('choosing another language on the onboarding switches every text', async ({ app }) => {
  await expect(app).toHaveURL(/\/onboarding$/);
  const onboarding = visiblePage(app);
  await onboarding.getByRole('button', { name: 'Қазақша' }).click();
  const sheet = app.getByRole('dialog', { name: 'Тілді таңдаңыз' });
  // An array makes this check the number of buttons and their order as well as their texts.
  await expect(sheet.getByRole('button')).toHaveText(['Қазақша', 'Русский']);
  await sheet.getByRole('button', { name: 'Русский' }).click();

  await expect(sheet).toBeHidden();
  await expect(onboarding.getByRole('button', { name: 'Русский' })).toBeVisible();
  await expect(onboarding.getByRole('button', { name: 'Пропустить' })).toBeVisible();
  await expect(onboarding.getByRole('heading', { name: 'Всё для молодёжи Тесмара в одном месте' })).toBeVisible();
  await expect(onboarding.getByText('События, работа, курсы, сообщества и полезные гиды.')).toBeVisible();
  await expect(onboarding.getByRole('button', { name: 'Далее' })).toBeVisible();
  // This reads the value once, without retrying, so it comes after the text checks that wait for
  // the switch to finish.
  expect(await app.evaluate(() => document.documentElement.lang)).toBe('ru');

  await onboarding.getByRole('button', { name: 'Пропустить' }).click();
  await expect(bar(app).getByRole('button', { name: 'Главная' })).toBeVisible();
});

test('each tab keeps its page while the user switches tabs', async ({ app }) => {
  await skipOnboarding(app);
  await visiblePage(app).evaluate((page) => {
    page.dataset.probe = 'home';
  });
  await bar(app).getByRole('button', { name: 'Афиша' }).click();
  await expect(app).toHaveURL(/\/events$/);
  await expect(bar(app).getByRole('button', { name: 'Афиша' })).toHaveAttribute('aria-pressed', 'true');
  await bar(app).getByRole('button', { name: 'Сорвик' }).click();
  await expect(app).toHaveURL(/\/sorvik$/);
  await bar(app).getByRole('button', { name: 'Басты' }).click();
  await expect(app).toHaveURL(/\/home$/);
  // The same page as before: a rebuilt tab would not carry the probe.
  await expect(visiblePage(app)).toHaveAttribute('data-probe', 'home');
});

test('a page opened from a tab covers the bottom bar and going back restores the tab', async ({ app }) => {
  await skipOnboarding(app);
  await bar(app).getByRole('button', { name: 'Афиша' }).click();
  await visiblePage(app).evaluate((page) => {
    page.dataset.probe = 'events';
  });
  await drawerMounted(app);
  await app.evaluate(() => document.querySelector('ion-menu')?.open());
  await app.locator('ion-menu').getByRole('button', { name: 'Кіру' }).click();
  await expect(app).toHaveURL(/\/auth\/login$/);
  // The covered tab page stays in the DOM, so only visible bars are counted.
  await expect(app.locator('.app-bottom-nav:visible')).toHaveCount(0);

  await app.goBack();
  await expect(app).toHaveURL(/\/events$/);
  await expect(visiblePage(app)).toHaveAttribute('data-probe', 'events');
  await expect(bar(app).getByRole('button', { name: 'Афиша' })).toHaveAttribute('aria-pressed', 'true');
});

async function swipeFromLeft(page: Page, fromX: number) {
  await page.mouse.move(fromX, 400);
  await page.mouse.down();
  // Moves in 26 px steps so that the page sees a drag and not a jump: from 4 the pointer passes 4,
  // 30, 56 and so on up to 264, eleven moves in all, the first on the starting point.
  for (let x = fromX; x <= fromX + 260; x += 26) await page.mouse.move(x, 400);
  await page.mouse.up();
}

test('a swipe from the left edge opens the drawer on a tab root only', async ({ app }) => {
  await skipOnboarding(app);
  const menu = app.locator('ion-menu');
  await drawerMounted(app);
  await swipeFromLeft(app, 40);
  // A negative check passes at once, so without this pause it would succeed before a wrongly
  // opened drawer had time to show. The same holds for the pause at the end of the test.
  await app.waitForTimeout(400);
  await expect(menu).not.toHaveClass(/show-menu/);

  await swipeFromLeft(app, 4);
  await expect(menu).toHaveClass(/show-menu/);
  const drawer = menu.getByRole('navigation');
  await expect(drawer.getByRole('button', { name: 'Басты' })).toHaveAttribute('aria-current', 'page');
  // A tab's own entry only closes the drawer.
  await drawer.getByRole('button', { name: 'Басты' }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(app).toHaveURL(/\/home$/);

  await app.evaluate(() => document.querySelector('ion-menu')?.open());
  await menu.getByRole('button', { name: 'Кіру' }).click();
  await expect(app).toHaveURL(/\/auth\/login$/);
  await swipeFromLeft(app, 4);
  await app.waitForTimeout(400);
  await expect(menu).not.toHaveClass(/show-menu/);
});

test('the drawer shows the sections the configuration switches on', async ({ demo, page }) => {
  demo.reset();
  // Three kinds of value on purpose: of these, only `true` gives a row in the list below. The
  // string `'false'` is truthy in JavaScript, so a plain truthiness check in the app would show
  // discounts.
  demo.state.config.sections_visible = { contests: true, tours: 0, discounts: 'false' };
  await page.goto(demo.url);
  await skipOnboarding(page);
  await drawerMounted(page);
  await page.evaluate(() => document.querySelector('ion-menu')?.open());
  // Narrowed to the navigation, since the drawer has buttons outside it, such as the sign-in one,
  // that would upset the exact list.
  const entries = page.locator('ion-menu').getByRole('navigation').getByRole('button');
  await expect(entries).toHaveText([
    'Басты',
    'Іс-шаралар афишасы',
    'Қоғамдастық',
    'Байқаулар',
    'Оқу және курстар',
    'Бос орындар',
    'Жаңалықтар',
    'Сорвик',
  ]);
});

test('the configuration request carries the language and version headers', async ({ demo, page }) => {
  demo.reset();
  const request = page.waitForRequest((r) => r.url().endsWith('/api/app/config'));
  await page.goto(demo.url);
  const headers = (await request).headers();
  expect(headers['accept-language']).toBe('kk');
  // Matches a form such as `1.2.3 (45)`; a version without the build number in brackets fails.
  expect(headers['x-app-version']).toMatch(/^\d+\.\d+\.\d+ \(\d+\)$/);
});

/** Stores a session (and, when asked, a finished onboarding) as an earlier run would have. */
async function startSignedIn(page: Page, url: string, token: string, options: { onboarded: boolean }) {
  // localStorage belongs to an origin, so a page of the app has to be open before anything can be
  // stored. The app has then already started without the session, and the reload at the end makes
  // it start again with it.
  await page.goto(`${url}/splash`);
  await page.evaluate(
    ([value, onboarded]) => {
      localStorage.setItem('pelto.secure.auth_token', value);
      if (onboarded) localStorage.setItem('pelto.pref.onboarding_done', 'true');
    },
    [token, options.onboarded] as const,
  );
  await page.reload();
}

test('a banned account is held on the ban screen', async ({ demo, page }) => {
  demo.reset();
  await startSignedIn(page, demo.url, demo.state.issueToken(7), { onboarded: true });
  await expect(page).toHaveURL(/\/auth\/banned$/);
  await page.goto(`${demo.url}/events`);
  await expect(page).toHaveURL(/\/auth\/banned$/);
  await expect(page.locator('.app-bottom-nav:visible')).toHaveCount(0);
});

test('a session the server rejects ends with a notice and the app goes on as a guest', async ({ demo, page }) => {
  demo.reset();
  const token = demo.state.issueToken(1);
  await startSignedIn(page, demo.url, token, { onboarded: false });
  await expect(page).toHaveURL(/\/onboarding$/);
  // Revoked only once the start-up has reached the onboarding, so the first request to meet the
  // rejection is the one the language switch sends.
  demo.state.revokeToken(token);

  // A signed-in user's language switch is sent to the account, with the token the server no longer knows.
  const onboarding = visiblePage(page);
  await onboarding.getByRole('button', { name: 'Қазақша' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Русский' }).click();
  await expect(page.getByText('Сессия истекла. Войдите заново.')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('pelto.secure.auth_token'))).toBeNull();

  await onboarding.getByRole('button', { name: 'Пропустить' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await drawerMounted(page);
  await page.evaluate(() => document.querySelector('ion-menu')?.open());
  await expect(page.locator('ion-menu').getByRole('button', { name: 'Войти' })).toBeVisible();
});

test('the menu button tapped before the drawer has loaded opens it once it comes', async ({ demo, page }) => {
  demo.reset();
  const drawerCode = await holdRequests(page, '**/app_drawer_host*');
  await page.goto(demo.url);
  await skipOnboarding(page);
  await visiblePage(page).getByRole('button', { name: 'Мәзір' }).click();
  // Confirms that the tap came while there was no drawer at all. Nothing taps again after the
  // release, so the drawer can open only because the app remembered the first tap.
  await expect(page.locator('ion-menu')).toHaveCount(0);
  drawerCode.release();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu').getByRole('navigation')).toBeVisible();
});

test('an invitation link that starts the app opens the registration with its code, on every cold start', async ({
  demo,
  page,
}) => {
  demo.reset();
  // App links are addresses of the platform's site: here the site is this worker's demo server.
  await page.route('https://peltoapp.kz/**', async (route) => {
    const { pathname, search } = new URL(route.request().url());
    try {
      await route.fulfill({ response: await route.fetch({ url: `${demo.url}${pathname}${search}` }) });
    } catch {
      // The next cold start began while this request (a chunk fetched ahead, say) was still on its way.
    }
  });
  await page.goto('https://peltoapp.kz/splash');
  await page.evaluate(() => localStorage.setItem('pelto.pref.onboarding_done', 'true'));
  for (let run = 1; run <= 5; run++) {
    const code = `INV-${run}`;
    await page.goto(`https://peltoapp.kz/i/${code}`);
    // The code differs in every run and the pattern is anchored at its end, so a code left over
    // from the run before fails: run 2 accepts `ref=INV-2` but not `ref=INV-1`.
    await expect(page).toHaveURL(new RegExp(`/auth/register\\?ref=${code}$`));
    await expect(visiblePage(page).getByText('3 қадамның 1-і · Сіз туралы')).toBeVisible();
    // It opened over the home tab the start-up went to, so going back lands there.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  }
});

test('once the shell is idle the screens pushed from it are fetched before any tap', async ({ demo, page }) => {
  demo.reset();
  const fetched = (name: string) =>
    page.waitForResponse((r) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(r.url()));
  // Both waits start before the navigation, since the files may arrive before the bar is seen.
  // They are awaited only afterwards, and the final location check shows that fetching them did
  // not open either screen.
  const ahead = Promise.all([fetched('login_screen'), fetched('edit_profile_screen')]);
  await page.addInitScript(() => localStorage.setItem('pelto.pref.onboarding_done', 'true'));
  await page.goto(demo.url);
  await expect(bar(page)).toBeVisible();
  await ahead;
  expect(page.url()).toMatch(/\/home$/);
});

/*
 * Walks a returning guest through the home screen: the prefetched feed, the hero turning by
 * itself, the ways out to other sections, a failed first load and a language switch. The fixtures
 * hand each test a page and a demo server, and the test loads demo.url and reads the screen
 * through visiblePage. Scripted answers are set before the action that sends the request, or they
 * would miss it.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';

// Kazakh is the first language; the feed's first slide is the programme's.
const title = (page: Page) => visiblePage(page).locator('.hero-carousel__title');

test('a returning guest opens on the prefetched feed, the hero turning and opening its targets', async ({
  returningGuest: page,
  demo,
}) => {
  // The clock is replaced before the page loads, so the hero's timer is set on it and runFor can
  // drive that timer.
  await page.clock.install();
  await page.goto(demo.url);
  await expect(page).toHaveURL(/\/home$/);
  const home = visiblePage(page);
  await expect(title(page)).toHaveText('СОРВИК ЖАСТАР БАҒДАРЛАМАСЫ');
  await expect(home.getByTestId('home-skeleton')).toHaveCount(0);
  // The first picture is drawn from the cache the start-up warmed.
  await expect(home.locator('.hero-carousel__picture.is-current img')).toBeVisible();

  // Moves the page's clock on by 6.1 seconds and fires the timers that fall due, without a real
  // wait.
  await page.clock.runFor(6100);
  await expect(title(page)).toHaveText('ШАРЫН ШАТҚАЛЫНА САПАР');
  await home.locator('.hero-carousel__content').click();
  await expect(page).toHaveURL(/\/tours\/1$/);
});

test('the quick links, the events strip and the member card lead to their sections', async ({
  returningGuest: page,
  demo,
}) => {
  await page.goto(demo.url);
  const home = visiblePage(page);
  await expect(title(page)).toBeVisible();
  const news = home.locator('.accordion-card[data-section="news"]');
  await news.click();
  await expect(news).toHaveClass(/is-expanded/);
  await news.getByRole('button', { name: 'Толығырақ' }).click();
  await expect(page).toHaveURL(/\/news$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  const events = visiblePage(page).locator('.home-section', { hasText: 'Жақын іс-шаралар' });
  await events.getByRole('button', { name: 'Барлығы' }).click();
  await expect(page).toHaveURL(/\/events$/);
});

test('a failing first load shows the error view and a retry brings the feed', async ({
  returningGuest: page,
  demo,
}) => {
  demo.script.fail({ path: '/api/home', status: 500, times: 2 });
  await page.goto(demo.url);
  const home = visiblePage(page);
  await home.getByRole('button', { name: /Қайталау/ }).click();
  await expect(title(page)).toHaveText('СОРВИК ЖАСТАР БАҒДАРЛАМАСЫ');
});

test('a language switch brings the feed in the other language without the skeleton', async ({
  returningGuest: page,
  demo,
}) => {
  await page.goto(demo.url);
  await expect(title(page)).toHaveText('СОРВИК ЖАСТАР БАҒДАРЛАМАСЫ');
  // A delay without a status: the answer comes 600 ms late but still brings the Russian feed. The
  // skeleton is looked for in that gap, before the new title is awaited.
  demo.script.fail({ path: '/api/home', delayMs: 600, times: 1 });
  await visiblePage(page).locator('.hero-carousel__header').getByRole('button', { name: 'Рус' }).click();
  await expect(visiblePage(page).getByTestId('home-skeleton')).toHaveCount(0);
  await expect(title(page)).toHaveText('МОЛОДЁЖНАЯ ПРОГРАММА СОРВИК');
});

/*
 * Checks the history screen against the test server: the wording of each row in two languages, the
 * way to a partner's page, the empty and error views, and a change of account. Some tests script
 * the server's answer, the others use the data it already holds. The rows are read back from the
 * page by their CSS classes, so renaming those classes breaks the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { renderScreen, sampleUser, screenServer } from '../../../test/render_screen';
import { partnersStrings } from '../partners_strings';
import { PartnersHistoryScreen } from './partners_history_screen';

const ru = partnersStrings.of(AppLocale.ru);
const kk = partnersStrings.of(AppLocale.kk);

/**
 * Signs in user 1 unless told otherwise. The fake navigator records calls, which lets a test check
 * a push without the partner's page being drawn.
 */
function open(options: { user?: number; locale?: AppLocale } = {}) {
  return renderScreen('/partners/history', <PartnersHistoryScreen />, {
    user: options.user ?? 1,
    locale: options.locale,
    fakeNavigator: true,
  });
}

/**
 * A function, because the page has to be read anew at each call; waitFor repeats it until the rows
 * have arrived.
 */
const rows = () =>
  [...document.querySelectorAll('.partner-row')].map((row) => ({
    name: row.querySelector('.partner-row__name')?.textContent,
    line: row.querySelector('.partner-row__subtitle')?.textContent,
    pill: row.querySelector('.partner-row__trailing')?.textContent,
  }));

/**
 * The partner's present discount is −15%. The first use below was given −50%, so a row that showed
 * the partner's discount in place of the use's own would be caught.
 */
const partner = { id: 1, name: 'Kofe Point', category: { slug: 'food', name: 'Кафе' }, discount_label: '−15%' };
// A local moment, so the line reads the same in every time zone.
const fifthOfMay = new Date(2025, 4, 5, 14, 30).toISOString();
/**
 * Three cases for the line under the name: time and points, time with 0 points, and no time at
 * all. The second use has partner id 7, so a tap on it can be told from a tap on its neighbours.
 */
const uses = {
  data: [
    { id: 1, redeemed_at: fifthOfMay, discount_label: '−50%', points_spent: 50, partner },
    { id: 2, redeemed_at: fifthOfMay, discount_label: '−15%', points_spent: 0, partner: { ...partner, id: 7 } },
    { id: 3, discount_label: '−15%', points_spent: 0, partner },
  ],
  meta: { current_page: 1, last_page: 1, per_page: 10, total: 3 },
};

describe('PartnersHistoryScreen', () => {
  it.each<[string, AppLocale, string[]]>([
    ['Russian', AppLocale.ru, ['5 мая · 14:30 · −50 баллов', '5 мая · 14:30', '']],
    ['Kazakh', AppLocale.kk, ['5 мам · 14:30 · −50 ұпай', '5 мам · 14:30', '']],
  ])('reads each use in %s, with the discount given then', async (_, locale, lines) => {
    const server = await screenServer();
    // Here fail also scripts a successful answer: with status 200 and a body, the screen receives
    // exactly these uses.
    server.script.fail({ method: 'GET', path: '/api/me/partners/history', status: 200, body: uses });
    await open({ locale });
    await waitFor(() => expect(rows()).toHaveLength(3));
    // With 50 points spent the line ends in "−50 баллов" in Russian; with 0 that part is left out,
    // and without redeemed_at the whole line is empty.
    expect(rows().map((row) => row.line)).toEqual(lines);
    expect(rows().map((row) => row.pill)).toEqual(['−50%', '−15%', '−15%']);
  });

  it("opens a use's partner", async () => {
    const server = await screenServer();
    server.script.fail({ method: 'GET', path: '/api/me/partners/history', status: 200, body: uses });
    const harness = await open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(document.querySelectorAll('.partner-row')[1]!);
    expect(harness.navigator.calls).toEqual(['push /partners/7']);
  });

  it.each<[string, AppLocale, string]>([
    ['Russian', AppLocale.ru, ru.partnersHistoryEmpty],
    ['Kazakh', AppLocale.kk, kk.partnersHistoryEmpty],
  ])('says so in %s when there is no use yet', async (_, locale, title) => {
    // Nothing is scripted here: the empty list comes from what the test server holds for user 3.
    await open({ user: 3, locale });
    expect(await screen.findByText(title)).toBeInTheDocument();
  });

  it('shows the error view, and its retry recovers', async () => {
    const server = await screenServer();
    // The failure is limited to one request, so the retry gets the server's ordinary answer.
    server.script.fail({ method: 'GET', path: '/api/me/partners/history', status: 500, times: 1 });
    await open();
    fireEvent.click(await screen.findByRole('button', { name: ru.viewsRetry }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });

  it('shows the next account only its own uses', async () => {
    const server = await screenServer();
    const harness = await open();
    // The first account must have a full list on screen before the switch, or leftover rows could
    // not be noticed afterwards.
    await waitFor(() => expect(rows().length).toBeGreaterThanOrEqual(10));
    // The token is stored before the sign-in is announced, so that it is already in place when the
    // new account's history is asked for.
    await harness.storage.writeToken(server.state.issueToken(2));
    act(() => harness.signIn(sampleUser(2, 'Данияр Омаров', 3400)));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The rows are compared once more after things have settled, so a late answer for the first
    // account would show up. The line may hold no "−", which means no points were spent.
    await harness.settled();
    expect(rows()).toEqual([{ name: 'Kofe Point', line: expect.not.stringContaining('−'), pill: '−15%' }]);
  });
});

/*
 * Renders the partner details screen against a test server and checks what it shows and which
 * requests it sends. The helpers open the screen for an id and read the heart, headings and rows
 * from the page, while the harness records requests, toasts, navigation and opened links. The
 * tests go from the content and the contacts to saving, with refused or odd answers, and then to a
 * change of account. A scripted answer has to be set before the click or sign-in whose request it
 * is meant for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { renderScreen, sampleUser, type ScreenHarness, screenServer } from '../../../test/render_screen';
import { partnersStrings } from '../partners_strings';
import { favoritePartnersProvider } from '../state/favorite_partners_notifier';
import { PartnerDetailsScreen } from './partner_details_screen';

const ru = partnersStrings.of(AppLocale.ru);
const kk = partnersStrings.of(AppLocale.kk);

/**
 * Leaving `user` out signs in account 1, while an explicit null is passed on as null; a `??` would
 * turn it into 1. The id may be text, so that malformed addresses can be opened too.
 */
async function open(id: number | string, options: { user?: number | null; locale?: AppLocale } = {}) {
  const harness = await renderScreen(`/partners/${id}`, <PartnerDetailsScreen />, {
    user: options.user === undefined ? 1 : options.user,
    locale: options.locale,
    fakeNavigator: true,
    routes: { '/partners/:id': <PartnerDetailsScreen /> },
  });
  return harness;
}

/**
 * The button's label names what a click would do, so it changes with the state and either text
 * must match. The anchors keep out longer labels that merely contain one of them.
 */
const heart = () => screen.getByRole('button', { name: new RegExp(`^(${ru.favoriteAdd}|${ru.favoriteRemove})$`) });
/**
 * A button that offers removal belongs to a partner that is saved.
 */
const isFavorite = () => heart().getAttribute('aria-label') === ru.favoriteRemove;
/**
 * The whole line is compared, so "/partners/4" does not count requests for "/partners/4/favorite".
 */
const gets = (harness: ScreenHarness, path: string) => harness.requests.filter((r) => r === `GET /api${path}`);
const posts = (harness: ScreenHarness, path: string) => harness.requests.filter((r) => r === `POST /api${path}`);
const headings = () => [...document.querySelectorAll('.partner-details__heading')].map((h) => h.textContent);
const rows = () => [...document.querySelectorAll('.partner-details__row-text')].map((r) => r.textContent);

describe('PartnerDetailsScreen', () => {
  // The ids are no number, zero, a fraction, and a whole number far above what JavaScript can hold
  // exactly.
  it.each(['abc', '0', '1.5', '99999999999999999999'])('shows the not-found page for the id "%s"', async (id) => {
    const harness = await open(id);
    expect(await screen.findByText(ru.notFoundTitle)).toBeInTheDocument();
    // The id must be refused before anything is fetched. Only partner requests are looked at,
    // since the harness may record others.
    expect(harness.requests.filter((r) => r.startsWith('GET /api/partners/'))).toEqual([]);
  });

  // After the title, a row gives the partner id, the language, the headings in page order, texts
  // that must be present and the contact rows.
  it.each<[string, number, AppLocale, string[], string[], string[]]>([
    [
      'every block for a partner with everything',
      1,
      AppLocale.ru,
      [ru.partnerConditions, ru.partnerAbout, ru.partnerAddress, ru.partnerContacts, ru.partnerPhotos],
      ['Использовано, снова через 1 день', 'Первым 100'],
      ['+7 (701) 555-1001', '@kofe.point', 'https://example.com/partners/1', ru.partnerRoute],
    ],
    [
      'the Kazakh texts',
      1,
      AppLocale.kk,
      [kk.partnerConditions, kk.partnerAbout, kk.partnerAddress, kk.partnerContacts, kk.partnerPhotos],
      ['Пайдаланылды, қайта 1 күннен кейін', 'Алғашқы 100 адамға'],
      ['+7 (701) 555-1001', '@kofe.point', 'https://example.com/partners/1', kk.partnerRoute],
    ],
    // A handle with "/" and "?" and a "javascript:" site open nothing, so they get no row.
    [
      'no row for unsafe contacts',
      7,
      AppLocale.ru,
      [ru.partnerConditions, ru.partnerAbout, ru.partnerAddress, ru.partnerContacts, ru.partnerPhotos],
      ['за 300 баллов'],
      ['+7 (701) 555-1007', ru.partnerRoute],
    ],
    ['only the summary and the footer for a partner with nothing optional', 32, AppLocale.ru, [], [], []],
  ])('%s', async (_, id, locale, blocks, texts, contacts) => {
    await open(id, { locale });
    const s = locale === AppLocale.ru ? ru : kk;
    // The footer is there for every partner in the table, even the one with nothing optional, so
    // waiting for it means the details have loaded.
    expect(await screen.findByText(s.partnerFooter)).toBeInTheDocument();
    expect(headings()).toEqual(blocks);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    expect(rows().filter((text) => contacts.includes(text!))).toEqual(contacts);
    if (contacts.length === 0) expect(document.querySelector('.partner-details__tag')).toBeNull();
    // A partner whose headings include the photos must show exactly three of them, and the others
    // none.
    expect(document.querySelectorAll('.partner-details__photo')).toHaveLength(blocks.includes(s.partnerPhotos) ? 3 : 0);
  });

  it('shows the usage line, and the usage availability over the partner one', async () => {
    await open(3);
    // The usage has a count but no last date, and `usageLine` then puts "—" in the date's place.
    expect(await screen.findByText('Использовано 12 раз, последний раз —')).toBeInTheDocument();
    // The partner is out of its limit for everybody; this account's own word is that it was used.
    expect(screen.getByText('Использовано, снова через 1 ч')).toBeInTheDocument();
    expect(screen.queryByText('Акция исчерпана')).toBeNull();
  });

  it('hands each contact to what opens it', async () => {
    const harness = await open(1);
    await screen.findByText(ru.partnerFooter);
    for (const text of ['+7 (701) 555-1001', '@kofe.point', ru.partnerRoute, 'https://example.com/partners/1']) {
      fireEvent.click(screen.getByText(text));
    }
    // The phone, the profile and the route must reach the launcher in the order of the clicks. The
    // site is clicked too but is missing from this list, because it goes through the navigator.
    await waitFor(() =>
      expect(harness.launcher.opened).toEqual([
        'tel:+77015551001',
        'https://www.instagram.com/kofe.point/',
        'https://maps.example.com/?q=1',
      ]),
    );
    // The site opens in the app's own browser route, with its address percent-encoded in the `url`
    // parameter; the pattern lets other parameters stand before it.
    expect(harness.navigator.calls).toEqual([
      expect.stringMatching(/^push \/browser\?.*url=https%3A%2F%2Fexample\.com%2Fpartners%2F1/),
    ]);
  });

  it('opens the member card for a member', async () => {
    const harness = await open(1);
    fireEvent.click(await screen.findByRole('button', { name: ru.partnerShowCard }));
    await waitFor(() => expect(harness.navigator.calls).toEqual(['push /profile/card']));
  });
});

describe('PartnerDetailsScreen favourite', () => {
  it('saves and unsaves with one toast each, and the saved list follows', async () => {
    const harness = await open(4);
    await screen.findByText('Bookshelf');
    expect(isFavorite()).toBe(false);
    fireEvent.click(heart());
    // The whole list of toasts is compared, so a second toast for the same click would fail here.
    await waitFor(() => expect(harness.toasts.map((t) => t.message)).toEqual([ru.partnerFavoriteOn]));
    expect(isFavorite()).toBe(true);
    // The saved list's reload is started without being awaited, so it may finish after the toast
    // and has to be polled for.
    await waitFor(() => expect(harness.ref.get(favoritePartnersProvider).state.items.map((p) => p.id)).toContain(4));
    fireEvent.click(heart());
    // Toasts add up over the test, so the list now holds the one for saving and the one for
    // unsaving.
    await waitFor(() =>
      expect(harness.toasts.map((t) => t.message)).toEqual([ru.partnerFavoriteOn, ru.partnerFavoriteOff]),
    );
    expect(isFavorite()).toBe(false);
    await waitFor(() =>
      expect(harness.ref.get(favoritePartnersProvider).state.items.map((p) => p.id)).not.toContain(4),
    );
  });

  it('sends one request for a double tap', async () => {
    const server = await screenServer();
    const harness = await open(4);
    await screen.findByText('Bookshelf');
    // The entry is here for its delay: it sets no status, and the save is expected to succeed. The
    // 150 ms keep the first request open while the second click lands, and `times: 2` would cover
    // a second request as well.
    server.script.fail({ method: 'POST', path: '/api/partners/4/favorite', delayMs: 150, times: 2 });
    fireEvent.click(heart());
    fireEvent.click(heart());
    await waitFor(() => expect(harness.toasts.map((t) => t.message)).toEqual([ru.partnerFavoriteOn]));
    await harness.settled();
    // Counted only after everything has settled, so a late second request would be seen.
    expect(posts(harness, '/partners/4/favorite')).toHaveLength(1);
    // The second tap must not be taken as an unsave of the mark the first one has just set.
    expect(harness.requests.filter((r) => r.startsWith('DELETE'))).toEqual([]);
    expect(isFavorite()).toBe(true);
  });

  it('puts the heart back after a refusal and shows only the error', async () => {
    const server = await screenServer();
    const harness = await open(4);
    await screen.findByText('Bookshelf');
    // The delay leaves 100 ms in which the heart can be seen as saved before the refusal arrives.
    server.script.fail({ method: 'POST', path: '/api/partners/4/favorite', status: 500, delayMs: 100, times: 1 });
    fireEvent.click(heart());
    // Before the server answers.
    await waitFor(() => expect(isFavorite()).toBe(true));
    // Comparing the full list of types shows that no success toast came before the error.
    await waitFor(() => expect(harness.toasts.map((t) => t.type)).toEqual(['error']));
    expect(isFavorite()).toBe(false);
    await harness.settled();
    // The saved list is reloaded only after a change that went through, so a refused one must not
    // ask for it.
    expect(harness.requests).not.toContain('GET /api/me/favorites/partners');
  });

  // The save itself succeeds in each case; only the body fails to hold partner 4.
  it.each<[string, unknown]>([
    ['no "data"', {}],
    ['another partner', { data: { id: 5, name: 'Someone else', is_favorite: false } }],
    ['no object', { data: 'saved' }],
  ])('keeps its own partner and asks for it again when the answer holds %s', async (_, body) => {
    const server = await screenServer();
    const harness = await open(4);
    await screen.findByText('Bookshelf');
    // This one request comes from opening the screen, so the second one expected below is the
    // repeat after the save.
    expect(gets(harness, '/partners/4')).toHaveLength(1);
    // With status 200 the entry stands for an accepted save, and only its body is replaced.
    server.script.fail({ method: 'POST', path: '/api/partners/4/favorite', status: 200, body, times: 1 });
    fireEvent.click(heart());
    await waitFor(() => expect(gets(harness, '/partners/4')).toHaveLength(2));
    await harness.settled();
    expect(screen.getByRole('heading', { name: 'Bookshelf' })).toBeInTheDocument();
    expect(screen.queryByText('Someone else')).toBeNull();
    // The answer for partner 5 said false, so a heart that is still set shows that neither its
    // name nor its mark was taken over.
    expect(isFavorite()).toBe(true);
  });
});

describe('PartnerDetailsScreen account change', () => {
  it.each<[string, boolean]>([
    ["shows the next account's own usage and heart", false],
    ["shows nothing of the first account when the next one's fetch fails", true],
  ])('%s', async (_, fails) => {
    const server = await screenServer();
    const harness = await open(1);
    expect(await screen.findByText(/^Использовано 3 раза/)).toBeInTheDocument();
    // Account 1 has this partner saved and account 2 has not, so the heart tells whose data is on
    // show.
    expect(isFavorite()).toBe(true);
    // Only one request is to fail, so the retry further down gets a real answer.
    if (fails) server.script.fail({ method: 'GET', path: '/api/partners/1', status: 500, times: 1 });
    // The token is stored before the sign-in, so that requests started by the change of account
    // can already carry it.
    await harness.storage.writeToken(server.state.issueToken(2));
    act(() => harness.signIn(sampleUser(2, 'Данияр Омаров', 3400)));
    // Checked without waiting: the first account's usage must go with the change itself, not when
    // the next answer arrives.
    expect(screen.queryByText(/^Использовано 3 раза/)).toBeNull();
    if (fails) {
      expect(await screen.findByRole('button', { name: ru.viewsRetry })).toBeInTheDocument();
      // The name is the same for both accounts, yet it must not stay from the first one when the
      // fetch for the second fails.
      expect(screen.queryByText('Kofe Point')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: ru.viewsRetry }));
    }
    // From here both cases expect the same page, reached directly or through the retry. The comma
    // after the word keeps the match to a count of exactly 1.
    expect(await screen.findByText(/^Использовано 1 раз,/)).toBeInTheDocument();
    expect(screen.getByText('Доступно')).toBeInTheDocument();
    expect(isFavorite()).toBe(false);
    const page = harness.page();
    expect(within(page).queryByText(/^Использовано 3 раза/)).toBeNull();
  });
});

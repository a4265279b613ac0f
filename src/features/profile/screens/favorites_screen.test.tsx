/*
 * Renders the favourites screen against four stubbed repository methods and checks its tabs,
 * loads, navigation and change of account. The stubs read one mutable `server` object, which
 * decides whose favourites come back and records each request, so a test changes an answer by
 * writing to it before the request is made. `open` fills in the visible sections ahead of the
 * screen's first load, because the screen picks the lists to load from them. The data and the
 * spies are set up anew for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { PageMeta, Paginated } from '../../../core/network/api_models';
import { renderScreen, repositoryStubbed, type ScreenHarness, sampleUser } from '../../../test/render_screen';
import { AuthState } from '../../auth/state/auth_notifier';
import { RemoteConfig } from '../../bootstrap/data/remote_config';
import { remoteConfigProvider } from '../../bootstrap/state/remote_config_notifier';
import { ContentRepository } from '../../content/data/content_repository';
import { Guide } from '../../content/data/guide';
import { Contest } from '../../contests/data/contest';
import { ContestsRepository } from '../../contests/data/contests_repository';
import { Partner } from '../../partners/data/partner';
import { PartnersRepository } from '../../partners/data/partners_repository';
import { Tour } from '../../tours/data/tour';
import { ToursRepository } from '../../tours/data/tours_repository';
import { FavoritesScreen } from './favorites_screen';
import { profileStrings } from '../profile_strings';

/**
 * These names serve as keys of `server.saved`, as the prefix of a recorded request and as the
 * values of the query's "tab".
 */
type _Kind = 'guides' | 'partners' | 'tours' | 'contests';

/** The favourites of each account by kind, as item titles; every request is counted. */
const server = {
  userId: 1,
  saved: {} as Record<number, Partial<Record<_Kind, string[]>>>,
  requests: [] as string[],
};

/**
 * A reader adds the fields of its kind to a bare id and title and builds the item through the
 * model's own `fromJson`, so the cards receive real model objects.
 */
const readers: Record<_Kind, (json: object) => unknown> = {
  guides: (json) => Guide.fromJson({ ...json, favorite: true }),
  partners: (json) => Partner.fromJson({ ...json, discount_label: '−10%' }),
  tours: (json) => Tour.fromJson({ ...json, price: 24500 }),
  contests: (json) => Contest.fromJson({ ...json, status: 'published' }),
};

/**
 * The kind is fixed when the spy is installed, but account and titles are looked up at each
 * request. That is why a test can change `server.userId` halfway and have the next load answer for
 * the new account.
 */
function serve<T>(kind: _Kind) {
  return async (page: number): Promise<Paginated<T>> => {
    // Recorded before the lookup, as "guides 1" for the first page of guides, so a request that
    // finds nothing is counted too. The page number goes into the record but does not select
    // items.
    server.requests.push(`${kind} ${page}`);
    // An account without an entry for the kind gets an empty page, not an error: account 2 has
    // guides alone.
    const titles = server.saved[server.userId]?.[kind] ?? [];
    const key = kind === 'partners' ? 'name' : 'title';
    // Ids follow the position in the list, starting at 1, so the first item of every kind has id
    // 1.
    const items = titles.map((title, index) => readers[kind]({ id: index + 1, [key]: title }) as T);
    return new Paginated(items, PageMeta.first);
  };
}

const kk = profileStrings.of(AppLocale.kk);
/**
 * Queried from the document on each call, so a check after a click sees the chips as they are
 * then.
 */
const chips = () => [...document.querySelectorAll<HTMLElement>('.app-chip')];
const chipLabels = () => chips().map((chip) => chip.textContent);
const selectedChip = () => chips().find((chip) => chip.getAttribute('aria-pressed') === 'true')?.textContent;

let harness: ScreenHarness;

async function open(
  path: string,
  sections: Record<string, boolean> = { discounts: true, tours: true, contests: true },
) {
  harness = await renderScreen(path, <FavoritesScreen />, {
    ...repositoryStubbed,
    // The configuration has to be in place before the lists load: a later change would alter the
    // tabs, but the screen's loading effect does not run again for it.
    before: ({ ref }) => {
      ref.get(remoteConfigProvider).state = RemoteConfig.fromJson({ sections_visible: sections });
    },
  });
}

// Fresh arrays and objects are assigned here, so a test that empties a list leaves the next one
// untouched.
beforeEach(() => {
  server.userId = 1;
  server.requests = [];
  server.saved = {
    1: {
      guides: ['Алғашқы жұмыс'],
      partners: ['Kofe Point'],
      tours: ['Бурабай'],
      contests: ['Фотобайқау'],
    },
    2: { guides: ['Волонтёрлық'] },
  };
  // Spying on the prototype reaches whichever repository instance the providers create.
  vi.spyOn(ContentRepository.prototype, 'favoriteGuides').mockImplementation(serve('guides'));
  vi.spyOn(PartnersRepository.prototype, 'favoritePartners').mockImplementation(serve('partners'));
  vi.spyOn(ToursRepository.prototype, 'favoriteTours').mockImplementation(serve('tours'));
  vi.spyOn(ContestsRepository.prototype, 'favoriteContests').mockImplementation(serve('contests'));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('FavoritesScreen', () => {
  it.each([
    ['no query', '/profile/favorites', kk.favoritesTabGuides, 'Алғашқы жұмыс'],
    ['the query naming tours', '/profile/favorites?tab=tours', kk.favoritesTabTours, 'Бурабай'],
    ['the query naming contests', '/profile/favorites?tab=contests', kk.favoritesTabContests, 'Фотобайқау'],
    ['a name that is no tab', '/profile/favorites?tab=events', kk.favoritesTabGuides, 'Алғашқы жұмыс'],
  ])('opens with %s on its tab', async (_, path, chip, item) => {
    await open(path);
    expect(await screen.findByText(item)).toBeInTheDocument();
    expect(selectedChip()).toBe(chip);
  });

  // With no section visible only guides remain. The screen draws chips from two tabs upwards, so
  // the expected labels are empty while the guides are still requested once.
  it.each<[string, Record<string, boolean>, string[], string[]]>([
    [
      'every section shown',
      { discounts: true, tours: true, contests: true },
      [kk.favoritesTabGuides, kk.favoritesTabPartners, kk.favoritesTabTours, kk.favoritesTabContests],
      ['guides 1', 'partners 1', 'tours 1', 'contests 1'],
    ],
    [
      'tours hidden',
      { discounts: true, tours: false, contests: true },
      [kk.favoritesTabGuides, kk.favoritesTabPartners, kk.favoritesTabContests],
      ['guides 1', 'partners 1', 'contests 1'],
    ],
    ['every section hidden', {}, [], ['guides 1']],
  ])('has a tab and a load for each visible section with %s', async (_, sections, labels, requests) => {
    await open('/profile/favorites', sections);
    await screen.findByText('Алғашқы жұмыс');
    expect(chipLabels()).toEqual(labels);
    // Sorting copies leaves the order of the loads open but still catches a missing or repeated
    // request.
    expect([...server.requests].sort()).toEqual([...requests].sort());
  });

  it('shows the guides when the query names a tab whose section is hidden', async () => {
    await open('/profile/favorites?tab=tours', { discounts: true, tours: false, contests: true });
    expect(await screen.findByText('Алғашқы жұмыс')).toBeInTheDocument();
    expect(selectedChip()).toBe(kk.favoritesTabGuides);
  });

  it('switches tabs without fetching again', async () => {
    await open('/profile/favorites');
    await screen.findByText('Алғашқы жұмыс');
    // All four lists load on opening, not on the first tap. Waiting for them here means the same
    // count at the end proves that neither switch sent a request.
    await waitFor(() => expect(server.requests).toHaveLength(4));
    fireEvent.click(screen.getByRole('button', { name: kk.favoritesTabPartners }));
    expect(await screen.findByText('Kofe Point')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: kk.favoritesTabGuides }));
    expect(await screen.findByText('Алғашқы жұмыс')).toBeInTheDocument();
    expect(server.requests).toHaveLength(4);
  });

  it('opens the detail page of a tapped item', async () => {
    await open('/profile/favorites?tab=tours');
    fireEvent.click(await screen.findByText('Бурабай'));
    // "Бурабай" is the first saved tour and therefore has id 1.
    expect(harness.navigator.calls).toEqual(['push /tours/1']);
  });

  it("shows a tab's own empty notice", async () => {
    // Emptied before opening, since the stub reads the titles when the load asks for them.
    server.saved[1]!.tours = [];
    await open('/profile/favorites?tab=tours');
    expect(await screen.findByText(kk.favoritesEmptyTours)).toBeInTheDocument();
    expect(screen.getByText(kk.viewsEmptyMessage)).toBeInTheDocument();
  });

  it('shows the next account its own favourites after a sign-out and a sign-in', async () => {
    await open('/profile/favorites');
    await screen.findByText('Алғашқы жұмыс');
    act(() => {
      harness.auth.state = AuthState.guest;
    });
    // Changed before the sign-in, which makes the screen load the new account's lists.
    server.userId = 2;
    act(() => harness.signIn(sampleUser(2, 'Данияр Омаров')));
    // Checked without waiting: the first account's item must be gone at once, not only when the
    // new list arrives.
    expect(screen.queryByText('Алғашқы жұмыс')).toBeNull();
    expect(await screen.findByText('Волонтёрлық')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: kk.favoritesTabPartners }));
    expect(await screen.findByText(kk.favoritesEmptyPartners)).toBeInTheDocument();
    expect(screen.queryByText('Kofe Point')).toBeNull();
  });
});

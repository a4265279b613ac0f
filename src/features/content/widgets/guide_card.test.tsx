/*
 * Checks that a guide card's heart follows the shared favourites store and not just the record it
 * was given. A card and a separate heart button for the same guide are rendered in one store; the
 * button is clicked and the card is watched. One save succeeds, then an unsave is refused by the
 * demo server, which has to bring the mark back on the card.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { FavoriteButton } from '../../../core/widgets/buttons/favorite_button';
import { sessionHarness } from '../../../test/session_harness';
import { Guide } from '../data/guide';
import { guideFavorites } from '../data/guide_favorites';
import { favoriteGuidesProvider } from '../state/favorite_guides_notifier';
import { GuideCard } from './guide_card';
import { testApi } from '../../../test/test_services';

let demo: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read from the server after it has
  // started.
  demo = await startDemoServer({ port: 0 });
  testApi.base = demo.apiBase;
});

afterAll(() => demo.close());

afterEach(() => demo.reset());

/** A guides list card and, elsewhere on the screen, the guide's heart button, for account 3 (nothing saved). */
async function showCardAndButton() {
  const h = await sessionHarness({ token: demo.state.issueToken(3) });
  await h.auth.restore();
  await h.ref.get(localeProvider).set(AppLocale.ru);
  // This record says "not saved" and is never replaced during the test, so a filled heart on the
  // card can only come from the store.
  const guide = Guide.fromJson({ id: 1, title: 'Как устроиться на первую работу', favorite: false });
  const { container } = render(
    <Provider store={h.ref.store}>
      <GuideCard guide={guide} onTap={() => {}} />
      <FavoriteButton kind={guideFavorites} id={guide.id} serverValue={guide.favorite} />
    </Provider>,
  );
  // Both helpers look again on every call, so `waitFor` sees the current page and list and not a
  // snapshot.
  const cardHeart = () => container.querySelector('.guide-card .heart-icon.is-filled');
  const savedIds = () => h.ref.get(favoriteGuidesProvider).state.items.map((g) => g.id);
  return { ...h, cardHeart, savedIds };
}

describe('GuideCard', () => {
  it("follows a save made elsewhere, and the save's roll-back", async () => {
    const { cardHeart, savedIds, toasts } = await showCardAndButton();
    expect(cardHeart()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Добавить в избранное' }));
    // The saved list reloads only after the change has been answered, so seeing guide 1 in it
    // means the server took the save.
    await waitFor(() => expect(savedIds()).toEqual([1]));
    expect(cardHeart()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Убрать из избранного' })).toBeTruthy();

    // The refusal comes late enough for the card to show the unsave first.
    demo.script.fail({ method: 'DELETE', path: '/api/guides/1/favorite', status: 500, delayMs: 200, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Убрать из избранного' }));
    // Has to be seen within the 200 ms before the refusal; without the delay the mark could be
    // back before the first look.
    await waitFor(() => expect(cardHeart()).toBeNull());
    // The error toast marks the arrival of the refusal, so the checks after it look at the
    // rolled-back state.
    await waitFor(() => expect(toasts.map((t) => t.type)).toEqual(['error']));
    expect(cardHeart()).not.toBeNull();
    expect(savedIds()).toEqual([1]);
  });
});

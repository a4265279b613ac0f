import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { PendingCalls } from '../../../core/state/testing/pending_calls';
import {
  type RenderScreenOptions,
  renderScreen,
  repositoryStubbed,
  type ScreenHarness,
  sampleUser,
} from '../../../test/render_screen';
import { AuthState } from '../../auth/state/auth_notifier';
import { ProfileRepository } from '../../profile/data/profile_repository';
import { UserCard } from '../../profile/data/user_card';
import { HomeData } from '../data/home_data';
import { HomeRepository } from '../data/home_repository';
import { homeProvider } from '../state/home_notifier';
import { PromoBlock } from '../widgets/home_blocks';
import { HomeScreen } from './home_screen';

/**
 * Renewed before each test, so index 0 is the first request of that test, 1 the next, and so on.
 */
let feeds: PendingCalls<void, HomeData>;
let cards: PendingCalls<void, UserCard>;
let harness: ScreenHarness;

/**
 * Only the first slide has a link, so a test that opens a slide has to be on that one.
 */
const slides = [1, 2, 3].map((id) => ({ id, title: `Слайд ${id}`, link: id === 1 ? { type: 'tour', id: 5 } : null }));
/**
 * The overrides are spread last, so a test can replace any key, the sections included.
 */
const feed = (json: Record<string, unknown> = {}) =>
  HomeData.fromJson({
    slides,
    ticker: ['Новость'],
    sections: ['slides', 'ticker', 'quick_links', 'discounts'],
    ...json,
  });
const offline = () => ApiException.client(ApiErrorKind.network);

/**
 * The options come after the defaults, so a test's own user or `before` step wins.
 */
async function open(options: Pick<RenderScreenOptions, 'user' | 'before'> = {}) {
  harness = await renderScreen(
    '/home',
    // The shell gives the tab its page.
    <IonPage>
      <HomeScreen />
    </IonPage>,
    {
      ...repositoryStubbed,
      locale: AppLocale.ru,
      overlays: true,
      ...options,
    },
  );
}
/**
 * The async `act` lets the promise settle and the screen render before the test goes on.
 */
const answer = (index: number, value: HomeData | ApiException) =>
  act(async () => (value instanceof HomeData ? feeds.answer(index, value) : feeds.fail(index, value)));
/**
 * Undefined while no carousel is drawn. The title shows in capitals, so 'Слайд 1' is compared as
 * 'СЛАЙД 1'.
 */
const currentSlide = () => document.querySelector('.hero-carousel__title')?.textContent;
/** A pull's reload, started outside `act` so its answer can be given first. */
const startRefresh = () => harness.ref.get(homeProvider).refresh();
const slideShown = (title: string) => waitFor(() => expect(currentSlide()).toBe(title));

type Zoom = {
  readonly slide: string | undefined;
  readonly cancel: ReturnType<typeof vi.fn>;
  playState: 'running' | 'paused' | 'idle';
};
/** The pictures' script animations, which the test DOM lacks: each started zoom, by its slide's id. */
function stubZooms(): Zoom[] {
  const zooms: Zoom[] = [];
  // Configurable, so that the clean-up after each test can delete it again.
  Object.defineProperty(Element.prototype, 'animate', {
    configurable: true,
    // A method and not an arrow function: `this` has to be the animated element for its slide id
    // to be read.
    value(this: HTMLElement) {
      const zoom: Zoom = {
        slide: this.dataset.slide,
        cancel: vi.fn(() => {
          zoom.playState = 'idle';
        }),
        playState: 'running',
      };
      // `pause` and `play` are what the component calls; they stay out of the `Zoom` type because
      // the tests look only at the state they leave.
      Object.assign(zoom, {
        pause: () => {
          zoom.playState = 'paused';
        },
        play: () => {
          zoom.playState = 'running';
        },
      });
      zooms.push(zoom);
      return zoom;
    },
  });
  return zooms;
}

/** The carousel's view of whether it is on screen, told by hand. */
function stubInView(): (inView: boolean) => void {
  // Gathers the callback of each observer created, so one call can tell all of them the same
  // thing.
  const callbacks: IntersectionObserverCallback[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: IntersectionObserverCallback) {
        callbacks.push(callback);
      }
      /**
       * Reports nothing by itself, unlike a browser, which sends a first entry soon after
       * observing. Until a test speaks, the carousel has heard nothing about its visibility.
       */
      observe() {}
      disconnect() {}
    },
  );
  return (inView) =>
    act(() => {
      for (const callback of callbacks) {
        // Only `isIntersecting` is filled in; the casts cover the rest of the entry and the
        // observer.
        callback([{ isIntersecting: inView } as IntersectionObserverEntry], {} as IntersectionObserver);
      }
    });
}

beforeEach(() => {
  feeds = new PendingCalls();
  cards = new PendingCalls();
  // Spying on the prototype catches the repository whichever instance the providers build.
  vi.spyOn(HomeRepository.prototype, 'fetch').mockImplementation(() => feeds.fn());
  vi.spyOn(ProfileRepository.prototype, 'card').mockImplementation(() => cards.fn());
});

afterEach(() => {
  Reflect.deleteProperty(Element.prototype, 'animate');
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('HomeScreen', () => {
  it('shows the skeleton, then the feed; a failed refresh keeps the feed', async () => {
    await open();
    expect(screen.getByTestId('home-skeleton')).toBeInTheDocument();
    await answer(0, feed());
    await slideShown('СЛАЙД 1');
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    const refresh = startRefresh();
    // The refresh fails while a feed is already shown, so the slide must stay and no retry button
    // may appear.
    await answer(1, offline());
    await act(() => refresh);
    expect(currentSlide()).toBe('СЛАЙД 1');
    expect(screen.queryByRole('button', { name: /Повторить/ })).toBeNull();
  });

  it('shows the error view after a failed first load, and the feed after a retry', async () => {
    await open();
    await answer(0, offline());
    fireEvent.click(await screen.findByRole('button', { name: /Повторить/ }));
    // Index 1 is the request made by the retry button; without it there would be nothing to
    // answer.
    await answer(1, feed());
    await slideShown('СЛАЙД 1');
  });

  it('shows the empty view for a feed with no block, which a later feed replaces', async () => {
    await open();
    // The feed still has its slides, but the only other block listed, news, is empty. The carousel
    // alone does not count as content, so the empty view takes its place.
    await answer(0, feed({ sections: ['slides', 'news'] }));
    expect(await screen.findByText('Пока пусто')).toBeInTheDocument();
    expect(document.querySelector('.hero-carousel')).toBeNull();
    expect(document.querySelector('.promo-block')).toBeNull();
    const refresh = startRefresh();
    await answer(1, feed());
    await act(() => refresh);
    await slideShown('СЛАЙД 1');
  });

  it('turns the carousel after 6 s, restarts the wait on a move by hand and opens a slide', async () => {
    // Only the interval functions are faked, which puts the carousel's turn under the test's
    // control and leaves promises and timeouts real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open();
    await answer(0, feed());
    await slideShown('СЛАЙД 1');
    act(() => vi.advanceTimersByTime(6000));
    expect(currentSlide()).toBe('СЛАЙД 2');
    // The move back comes 5 s into the second wait. Had the wait not restarted, the next turn
    // would come 1 s later; instead slide 1 holds for 5999 ms and gives way at 6000.
    act(() => vi.advanceTimersByTime(5000));
    fireEvent.click(screen.getByRole('button', { name: '‹' }));
    expect(currentSlide()).toBe('СЛАЙД 1');
    act(() => vi.advanceTimersByTime(5999));
    expect(currentSlide()).toBe('СЛАЙД 1');
    act(() => vi.advanceTimersByTime(1));
    expect(currentSlide()).toBe('СЛАЙД 2');
    // Back to slide 1, the one with a tour link, whose id 5 appears in the pushed path.
    fireEvent.click(screen.getByRole('button', { name: '‹' }));
    fireEvent.click(screen.getByText('Узнать больше'));
    expect(harness.navigator.calls).toEqual(['push /tours/5']);
  });

  it('zooms a slide once per showing: a refreshed feed goes on with the zoom, a move starts the next', async () => {
    const zooms = stubZooms();
    await open();
    await answer(0, feed());
    await slideShown('СЛАЙД 1');
    expect(zooms.map((z) => z.slide)).toEqual(['1']);
    const refresh = startRefresh();
    await answer(1, feed({ ticker: ['Другая новость'] }));
    await act(() => refresh);
    // The new ticker text proves that the refreshed feed has been drawn; only then does an
    // unchanged list of zooms mean anything.
    await waitFor(() => expect(document.querySelector('.live-ticker')?.textContent).toContain('Другая новость'));
    expect(zooms.map((z) => z.slide)).toEqual(['1']);
    fireEvent.click(screen.getByRole('button', { name: '›' }));
    fireEvent.click(screen.getByRole('button', { name: '‹' }));
    // Leaving keeps the zoom reached while the picture fades; coming back starts it afresh.
    expect(zooms.map((z) => z.slide)).toEqual(['1', '2', '1']);
    // Slide 1's first zoom is cancelled when its second begins. Slide 2's is left alone, since no
    // end of its fade has been signalled yet.
    expect(zooms[0]?.cancel).toHaveBeenCalledOnce();
    expect(zooms[1]?.cancel).not.toHaveBeenCalled();
  });

  it('stops a zoom once its picture has faded out, and holds the zoom while the carousel is scrolled away', async () => {
    const zooms = stubZooms();
    const setInView = stubInView();
    await open();
    await answer(0, feed());
    await slideShown('СЛАЙД 1');
    // The move starts slide 2's zoom while slide 1's picture is still fading, so two zooms exist
    // from here on.
    fireEvent.click(screen.getByRole('button', { name: '›' }));
    const [first, second] = zooms;
    const pictures = document.querySelectorAll('.hero-carousel__picture');
    // The end of a transition inside the picture (its image fading in) is not the picture's own fade.
    fireEvent.transitionEnd(pictures[0]!.querySelector('.hero-carousel__ken-burns')!);
    expect(first?.playState).toBe('running');
    // Fired on the picture itself, this is the end of its own fade: the zoom of the slide left
    // behind stops and the one on show runs on.
    fireEvent.transitionEnd(pictures[0]!);
    expect(first?.playState).toBe('idle');
    expect(second?.playState).toBe('running');

    setInView(false);
    expect(second?.playState).toBe('paused');
    // A turn while away starts the next showing held, too.
    fireEvent.click(screen.getByRole('button', { name: '›' }));
    expect(zooms.at(-1)?.slide).toBe('3');
    expect(zooms.at(-1)?.playState).toBe('paused');
    // Coming back into view resumes the zoom of the slide now shown, slide 3, though it was
    // started while the carousel was away.
    setInView(true);
    expect(zooms.at(-1)?.playState).toBe('running');
  });

  it('plays the slide content’s entry again on every move', async () => {
    const replays: string[] = [];
    Object.defineProperty(Element.prototype, 'getAnimations', {
      configurable: true,
      value(this: HTMLElement) {
        // The element's first class names the part, so the log shows which parts were replayed and
        // in what order.
        const part = this.className.split(' ')[0] ?? '';
        return [{ cancel: () => undefined, play: () => replays.push(part) }];
      },
    });
    // The shared clean-up does not remove `getAnimations`, so it is deleted here even if an
    // assertion fails.
    try {
      await open();
      await answer(0, feed());
      await slideShown('СЛАЙД 1');
      fireEvent.click(screen.getByRole('button', { name: '›' }));
      fireEvent.click(screen.getByRole('button', { name: '›' }));
      const parts = ['hero-carousel__badge', 'hero-carousel__title', 'hero-carousel__button'];
      // Two moves with three parts each give six replays; the first showing adds none, as its
      // entry plays without being restarted.
      expect(replays).toEqual([...parts, ...parts]);
      expect(currentSlide()).toBe('СЛАЙД 3');
    } finally {
      Reflect.deleteProperty(Element.prototype, 'getAnimations');
    }
  });

  it('shows a guest the placeholder card, asks to sign in on a tap and opens no card', async () => {
    await open({ user: null });
    await answer(0, feed());
    expect(await screen.findByText('ГОСТЬ')).toBeInTheDocument();
    expect(screen.getByText('0 pts')).toBeInTheDocument();
    expect(screen.getByText('•••••••••')).toBeInTheDocument();
    expect(screen.getByText('Войди, чтобы получить свою карту и QR-код')).toBeInTheDocument();
    // The guest's card still draws a code, but blurred, as a picture of what signing in would
    // bring.
    expect(document.querySelector('.member-card__qr.is-blurred .member-qr-code')).not.toBeNull();
    fireEvent.click(document.querySelector('.member-card')!);
    expect(await screen.findByText('Нужно войти')).toBeInTheDocument();
    expect(harness.navigator.calls).toEqual([]);
    // No card request may be sent for a guest, neither on opening nor on the tap.
    expect(cards.calls).toHaveLength(0);
  });

  it("shows a member's card, fetches it again every minute keeping the old QR, and opens the card screen", async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open({ user: sampleUser(1, 'Айгерім', 1250) });
    await answer(0, feed());
    expect(await screen.findByText('АЙГЕРІМ')).toBeInTheDocument();
    expect(screen.getByText('1250 pts')).toBeInTheDocument();
    expect(screen.getByText('PLT-010101')).toBeInTheDocument();
    expect(document.querySelector('.member-card__qr .app-skeleton')).not.toBeNull();
    // The first card request fails, which swaps the QR skeleton for the failed mark but must not
    // end the minute-by-minute fetching.
    await act(async () => cards.fail(0));
    expect(document.querySelector('.member-card__qr.is-failed')).not.toBeNull();
    act(() => vi.advanceTimersByTime(60_000));
    expect(cards.calls).toHaveLength(2);
    await act(async () => cards.answer(1, new UserCard('PLT-010101', 'qr-1')));
    expect(document.querySelector('.member-card__qr .member-qr-code path')).not.toBeNull();
    // The third request is left unanswered, so the code still on show has to be the one from the
    // second.
    act(() => vi.advanceTimersByTime(60_000));
    expect(cards.calls).toHaveLength(3);
    expect(document.querySelector('.member-card__qr .member-qr-code path')).not.toBeNull();
    // The wait below polls on an interval of its own.
    vi.useRealTimers();
    fireEvent.click(document.querySelector('.member-card')!);
    await waitFor(() => expect(harness.navigator.calls).toEqual(['push /profile/card']));
  });

  it('turns the promo block to its member face when the status becomes authenticated', async () => {
    await open({
      user: null,
      // The session starts undecided, and that state already shows the guest face; signing in then
      // has to change it on the mounted screen.
      before: ({ auth }) => {
        auth.state = AuthState.unknown;
      },
    });
    await answer(0, feed());
    expect(await screen.findByText('Стань частью молодёжи Тесмара')).toBeInTheDocument();
    act(() => harness.signIn(sampleUser()));
    expect(await screen.findByText('Развивайся вместе с городом')).toBeInTheDocument();
    // The search is limited to the promo block, so the same word elsewhere on the screen cannot be
    // hit.
    fireEvent.click(screen.getByText('Афиша', { selector: '.promo-block *' }));
    expect(harness.navigator.calls).toEqual(['go /events']);
  });

  it('with reduced motion changes slides without animation, holds the picture and the ticker, and sizes cards at once', async () => {
    // Answers yes to the reduced-motion query alone, so other media queries stay unmatched.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    const zooms = stubZooms();
    await open();
    await answer(0, feed());
    await slideShown('СЛАЙД 1');
    fireEvent.click(screen.getByRole('button', { name: '›' }));
    expect(currentSlide()).toBe('СЛАЙД 2');
    expect(document.querySelector('.hero-carousel__enter')).toBeNull();
    expect(zooms).toEqual([]);
    expect(document.querySelectorAll('.hero-carousel__ken-burns.is-still')).toHaveLength(3);
    // An exact match: the text appears once with its separator, with no second copy to scroll in.
    expect(document.querySelector('.live-ticker.is-still')?.textContent).toBe('Новость   •   ');
    expect(document.querySelector('.section-accordion.is-instant')).not.toBeNull();
  });

  it("builds pull-to-refresh and the later slides' pictures once the page is idle; a slide moved to shows its own", async () => {
    const idle: IdleRequestCallback[] = [];
    // Tasks are kept and not run. `push` returns the new length, which serves as the numeric
    // handle the browser would give.
    vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const picture = (id: number) => document.querySelector(`[data-slide="${id}"] img`);
    await open();
    await answer(
      0,
      feed({ slides: slides.map((slide) => ({ ...slide, image: `https://pelto.kz/s${slide.id}.jpg` })) }),
    );
    await slideShown('СЛАЙД 1');
    expect(document.querySelector('ion-refresher')).toBeNull();
    // Before idle time only the slide on show has its image; the others have a place but no
    // picture yet.
    expect([1, 2, 3].map((id) => picture(id) !== null)).toEqual([true, false, false]);

    fireEvent.click(screen.getByRole('button', { name: '›' }));
    expect(currentSlide()).toBe('СЛАЙД 2');
    // Moving to slide 2 brings its picture without waiting for idle time, while slide 3 goes on
    // waiting.
    expect([1, 2, 3].map((id) => picture(id) !== null)).toEqual([true, true, false]);

    act(() => {
      // `splice(0)` empties the queue before the tasks run, so one queued meanwhile would wait and
      // not run in the same pass.
      for (const task of idle.splice(0)) task({ didTimeout: false, timeRemaining: () => 0 });
    });
    expect(document.querySelector('ion-refresher')).not.toBeNull();
    expect([1, 2, 3].map((id) => picture(id) !== null)).toEqual([true, true, true]);
    // Taken down while the idle stand-ins are still there.
    harness.unmount();
  });
});

describe('PromoBlock', () => {
  // Only an authenticated session gets the member face; unknown, guest and banned ones share the
  // invitation to register.
  it.each([
    ['unknown', AuthState.unknown, 'Стань частью молодёжи Тесмара', 'push /auth/register'],
    ['guest', AuthState.guest, 'Стань частью молодёжи Тесмара', 'push /auth/register'],
    ['banned', AuthState.banned(null), 'Стань частью молодёжи Тесмара', 'push /auth/register'],
    ['authenticated', AuthState.authenticated(sampleUser()), 'Развивайся вместе с городом', 'push /courses'],
  ])('shows a session that is %s its face, whose first button leads on', async (_, state, title, first) => {
    harness = await renderScreen(
      '/home',
      <IonPage>
        <PromoBlock />
      </IonPage>,
      {
        ...repositoryStubbed,
        locale: AppLocale.ru,
        user: null,
        // The state is put in place by the `before` step and not by signing in, which is how
        // unknown and banned sessions can be shown at all.
        before: ({ auth }) => {
          auth.state = state;
        },
      },
    );
    expect(screen.getByText(title)).toBeInTheDocument();
    // `querySelector` takes the first match in document order, so this is the block's leading
    // button.
    fireEvent.click(document.querySelector('.promo-block .app-button')!);
    expect(harness.navigator.calls).toEqual([first]);
  });
});

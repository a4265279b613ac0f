/*
 * Checks the picture viewer at two levels: its pure helpers through tables of input and result,
 * and the mounted viewer through touch gestures. The mounted tests run on fake timers. The overlay
 * host is rendered first, `openImageViewer` or a tap on a ZoomableImage then brings the viewer up,
 * and `drag` and `doubleTap` send pointer events while moving the clock, so the test decides the
 * speed of a gesture and the end of an animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServicesRef } from '../../../test/test_services';
import { dismissProgress, openImageViewer, shouldDismiss, viewerStart, ZoomableImage } from './image_viewer';
import { MediaOverlayHost } from './media_overlay_host';

describe('viewerStart', () => {
  // The given index counts in the list as passed, blanks included, while the expected one counts
  // in the list without them. In `['', 'a', '', 'b', 'c']` index 3 is `b`; with the two blanks
  // before it gone, `b` stands at 1.
  it.each<[string, string[], number, { urls: string[]; index: number } | null]>([
    ['nothing to show', [], 0, null],
    ['only empty addresses', ['', '  '], 1, null],
    ['the tapped picture', ['a', 'b', 'c'], 1, { urls: ['a', 'b', 'c'], index: 1 }],
    ['the tapped picture after empty ones', ['', 'a', '', 'b', 'c'], 3, { urls: ['a', 'b', 'c'], index: 1 }],
    ['the last picture after empty ones', ['', 'a', '', 'b'], 3, { urls: ['a', 'b'], index: 1 }],
    ['the next picture when the tapped one is empty', ['a', '', 'b'], 1, { urls: ['a', 'b'], index: 1 }],
    ['the last picture when the tapped one is an empty last', ['a', 'b', ''], 2, { urls: ['a', 'b'], index: 1 }],
    ['the last picture for an index beyond the end', ['a', '', 'b'], 9, { urls: ['a', 'b'], index: 1 }],
    ['the first picture for a negative index', ['', 'a', 'b'], -3, { urls: ['a', 'b'], index: 0 }],
    ['the first picture for a broken index', ['a', 'b'], Number.NaN, { urls: ['a', 'b'], index: 0 }],
  ])('opens %s', (_, urls, initialIndex, expected) => {
    expect(viewerStart(urls, initialIndex)).toEqual(expected);
  });
});

describe('dismiss thresholds', () => {
  // Both limits are exclusive and ignore direction: 110 px stays and 111 closes, 900 px/s stays
  // and 901 closes. The speed rows move 20 px, so distance cannot be what closes them.
  it.each<[number, number, boolean]>([
    [100, 0, false],
    [110, 0, false],
    [111, 0, true],
    [-111, 0, true],
    [20, 901, true],
    [20, -901, true],
    [20, 900, false],
  ])('a drag of %s px released at %s px/s closes: %s', (offset, velocity, expected) => {
    expect(shouldDismiss(offset, velocity)).toBe(expected);
  });

  // The rows fit the distance divided by 400 with a ceiling of 0.6: 100 px gives 0.25, 200 px
  // gives 0.5, and 1000 px would give 2.5 but stops at 0.6.
  it.each<[number, number]>([
    [0, 0],
    [-100, 0.25],
    [200, 0.5],
    [1000, 0.6],
  ])('a drag of %s px fades the backdrop by %s', (offset, progress) => {
    expect(dismissProgress(offset)).toBe(progress);
  });
});

describe('the image viewer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function mountHost() {
    const { ref } = await createServicesRef();
    render(
      <Provider store={ref.store}>
        <MediaOverlayHost />
      </Provider>,
    );
  }

  // The promise settles when the viewer closes, so awaiting it here would hang the test. A flag
  // records the closing instead, and is read through a function because it changes after `open`
  // returns.
  function open(urls: string[], index = 0) {
    let closed = false;
    act(() => {
      void openImageViewer(urls, index).then(() => {
        closed = true;
      });
    });
    return { isClosed: () => closed };
  }

  const layer = () => screen.getByTestId('image-viewer-layer');
  const current = () => screen.getByTestId('image-viewer-current');
  // Null stands for no counter on screen, which is what a single picture must give.
  const counter = () => screen.queryByText(/^\d+ \/ \d+$/)?.textContent ?? null;

  function elapse(ms: number) {
    act(() => vi.advanceTimersByTime(ms));
  }

  function pointer(type: 'down' | 'move' | 'up', x: number, y: number, id = 1) {
    const init = { pointerId: id, clientX: x, clientY: y, pointerType: 'touch' };
    if (type === 'down') fireEvent.pointerDown(layer(), init);
    else if (type === 'move') fireEvent.pointerMove(layer(), init);
    else fireEvent.pointerUp(layer(), init);
  }

  /** Past the touch slop first, then `dx`/`dy` more in `steps` moves of `msPerStep`; `restMs` still before lifting. */
  function drag({ dx = 0, dy = 0, steps = 5, msPerStep = 50, restMs = 60 }) {
    const [x0, y0] = [200, 300];
    // An axis without movement has sign 0, so a drag along one axis never strays into the other.
    // These 11 px come on top of the asked distance: `dy` 100 takes the finger from 300 to 311 and
    // then to 411.
    const [sx, sy] = [Math.sign(dx) * 11, Math.sign(dy) * 11];
    pointer('down', x0, y0);
    elapse(16);
    pointer('move', x0 + sx, y0 + sy);
    for (let i = 1; i <= steps; i++) {
      elapse(msPerStep);
      pointer('move', x0 + sx + (dx * i) / steps, y0 + sy + (dy * i) / steps);
    }
    // The pause tells a slow drag from a flick: with 0 the finger lifts while still moving fast.
    elapse(restMs);
    pointer('up', x0 + sx + dx, y0 + sy + dy);
  }

  function doubleTap(x: number, y: number) {
    pointer('down', x, y);
    pointer('up', x, y);
    // The second tap comes 120 ms later and 4 px away on both axes, so the pair must count as a
    // double tap without matching exactly.
    elapse(120);
    pointer('down', x + 4, y + 4);
    pointer('up', x + 4, y + 4);
  }

  it('opens nothing when no address is left', async () => {
    await mountHost();
    const viewer = open(['', ' ']);
    // The empty async `act` lets pending promise callbacks run; without it the flag would still be
    // false.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(viewer.isClosed()).toBe(true);
  });

  it('opens on the tapped picture when empty addresses came before it', async () => {
    await mountHost();
    open(['', 'https://x.kz/a.jpg', '', 'https://x.kz/b.jpg', 'https://x.kz/c.jpg'], 3);
    expect(current().querySelector('img')).toHaveAttribute('src', 'https://x.kz/b.jpg');
    expect(counter()).toBe('2 / 3');
  });

  it('pages with a swipe and keeps the counter in step', async () => {
    await mountHost();
    open(['https://x.kz/a.jpg', 'https://x.kz/b.jpg', 'https://x.kz/c.jpg']);
    // 80 px in 50 ms is 1600 px/s, a flick that turns the page. The later drag of 60 px back takes
    // 250 ms and rests before lifting, so the page stays.
    drag({ dx: -80, msPerStep: 10, restMs: 0 });
    expect(counter()).toBe('2 / 3');
    expect(current().querySelector('img')).toHaveAttribute('src', 'https://x.kz/b.jpg');
    drag({ dx: 60, restMs: 60 });
    expect(counter()).toBe('2 / 3');
  });

  it('shows no counter for one picture, and a swipe does not move it', async () => {
    await mountHost();
    open(['https://x.kz/a.jpg']);
    expect(counter()).toBeNull();
    drag({ dx: -300, msPerStep: 10, restMs: 0 });
    expect(current().querySelector('img')).toHaveAttribute('src', 'https://x.kz/a.jpg');
  });

  it('zooms 2.5× around a double tap and back to fit on the next one, animated over 220 ms', async () => {
    await mountHost();
    open(['https://x.kz/a.jpg', 'https://x.kz/b.jpg']);
    doubleTap(100, 200);
    // Keeping a point in place while scaling means moving by the point times 1 minus the scale:
    // 104 × -1.5 is -156 and 204 × -1.5 is -306.
    expect(current()).toHaveAttribute('data-scale', '2.5');
    // The second tap went down at (104, 204): that point stays put.
    expect(current().style.transform).toBe('translate(-156px, -306px) scale(2.5)');
    expect(current()).toHaveClass('is-animating');
    elapse(220);
    expect(current()).not.toHaveClass('is-animating');
    // Separates the next pair of taps from the first one.
    elapse(400);
    doubleTap(300, 300);
    expect(current()).toHaveAttribute('data-scale', '1');
  });

  it('while zoomed, a drag pans instead of closing or paging', async () => {
    await mountHost();
    const viewer = open(['https://x.kz/a.jpg', 'https://x.kz/b.jpg']);
    doubleTap(200, 300);
    elapse(400);
    // At normal scale 300 px down would be far past the 110 px limit and close the viewer, and the
    // fast swipe after it would turn the page.
    drag({ dy: 300, msPerStep: 10, restMs: 0 });
    drag({ dx: -300, msPerStep: 10, restMs: 0 });
    elapse(400);
    expect(viewer.isClosed()).toBe(false);
    expect(counter()).toBe('1 / 2');
    expect(current()).toHaveAttribute('data-scale', '2.5');
  });

  // Each row isolates one limit. The slow drags take 500 ms, so 100 and 111 px run at roughly 200
  // px/s and distance alone decides. The flick covers just 60 px, but in 30 ms, which is 2000
  // px/s.
  it.each<[string, { dy: number; steps?: number; msPerStep?: number; restMs?: number }, boolean]>([
    ['a slow drag of 100 px snaps back', { dy: 100, steps: 10, msPerStep: 50 }, false],
    ['a drag of 111 px closes', { dy: 111, steps: 10, msPerStep: 50 }, true],
    ['an upward drag of 111 px closes', { dy: -111, steps: 10, msPerStep: 50 }, true],
    ['a short fast flick closes', { dy: 60, steps: 3, msPerStep: 10, restMs: 0 }, true],
  ])('%s', async (_, gesture, closes) => {
    await mountHost();
    const viewer = open(['https://x.kz/a.jpg']);
    drag(gesture);
    // The closing has to run for its 180 ms before the promise settles, and the empty `act` after
    // it lets the flag be set.
    elapse(180);
    await act(async () => {});
    expect(viewer.isClosed()).toBe(closes);
    expect(screen.queryByRole('dialog') === null).toBe(closes);
    // A viewer that stays open must also have returned to its resting place and full size.
    if (!closes) expect(layer().style.transform).toBe('translateY(0px) scale(1)');
  });

  it('shows the dimmed icon for a picture that fails, and still closes by its button', async () => {
    await mountHost();
    const viewer = open(['https://x.kz/broken.jpg']);
    // The test DOM does not load pictures, so the failure is fired by hand.
    fireEvent.error(current().querySelector('img')!);
    expect(screen.getByTestId('image-viewer-failed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Жабу' }));
    elapse(180);
    await act(async () => {});
    expect(viewer.isClosed()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens from a tap anywhere on a zoomable picture', async () => {
    const { ref } = await createServicesRef();
    render(
      <Provider store={ref.store}>
        <ZoomableImage urls={['https://x.kz/a.jpg', 'https://x.kz/b.jpg']} initialIndex={1}>
          <span />
        </ZoomableImage>
        <MediaOverlayHost />
      </Provider>,
    );
    // The child is an empty span, so the button and its name come from ZoomableImage itself. Its
    // index counts from 0 and the counter from 1, hence "2 / 2" for index 1.
    fireEvent.click(screen.getByRole('button', { name: 'Фотоны ашу' }));
    expect(screen.getByRole('dialog', { name: 'Фото' })).toBeInTheDocument();
    expect(counter()).toBe('2 / 2');
  });
});

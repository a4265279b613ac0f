/*
 * Drives the gallery with simulated touches and taps and checks that the pager, the counter and
 * the thumbnail strip agree on the current photo. jsdom has no layout, so sizes are mocked on the
 * element prototype and time is moved by hand with fake timers. Most gallery tests mount a set of
 * photos, swipe or tap, let time pass and then read the transform, the counter text or the strip's
 * scroll position. The scroll arithmetic, the section heading and the play badge are checked
 * separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServicesRef } from '../../../test/test_services';
import { ImageVariants } from '../../network/api_models';
import { DetailGallerySection } from '../detail/detail_gallery_section';
import { MediaGallery, stripScrollOffset } from './media_gallery';
import { MediaOverlayHost } from './media_overlay_host';
import { PlayOverlay } from './play_overlay';

// The expected values follow index × 80 − 144, held within 0 and the largest scroll. Index 1 gives
// −64, so 0; index 2 gives 16; index 9 gives 576, so 430.
describe('stripScrollOffset', () => {
  // A strip 360 wide showing 10 thumbnails (790 px of content): it scrolls 0 … 430.
  it.each<[string, number, number]>([
    ['the first stays at the start', 0, 0],
    ['the second would need less than nothing', 1, 0],
    ['the third moves a little', 2, 16],
    ['a middle one is centred', 5, 400 - 144],
    ['the last stops at the end', 9, 430],
  ])('%s', (_, index, offset) => {
    expect(stripScrollOffset(index, 360, 430)).toBe(offset);
  });
});

/**
 * The original and the thumb get different addresses, so a test can tell which of them was loaded.
 * Numbering starts at 0, while the counter starts at 1.
 */
const photos = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new ImageVariants({ original: `https://x.kz/${i}.jpg`, thumb: `https://x.kz/${i}-thumb.webp` }),
  );

describe('MediaGallery', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom lays nothing out: the pager is 360 wide and the strip scrolls up to 270.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 360, height: 202 }),
    );
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    // With a visible width of 360 this leaves 630 − 360 = 270 px to scroll, the end position the
    // strip tests expect.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(630);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The mocks sit on the shared HTMLElement prototype and would otherwise carry over into the
    // tests that follow.
    vi.restoreAllMocks();
  });

  // The overlay host is rendered beside the gallery because the viewer opens through it and not
  // inside the gallery's own tree.
  async function mount(images: ImageVariants[]) {
    const { ref } = await createServicesRef();
    const view = render(
      <Provider store={ref.store}>
        <MediaGallery images={images} />
        <MediaOverlayHost />
      </Provider>,
    );
    return view;
  }

  const track = () => screen.getByTestId('media-gallery-track');
  // Gives null when there is no counter at all, which is what the single-photo test looks for.
  const counter = () => screen.queryByTestId('media-gallery-counter')?.textContent ?? null;
  // Finds the selected thumbnail by aria-current and returns its label, which has the same form as
  // the counter, such as 5 / 8.
  const selectedThumb = () =>
    screen
      .getAllByRole('button')
      .find((b) => b.getAttribute('aria-current') === 'true')
      ?.getAttribute('aria-label');
  const strip = (view: ReturnType<typeof render>) =>
    view.container.querySelector<HTMLElement>('.media-gallery__strip')!;
  const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  // Four equal moves 16 ms apart: −120 goes in steps of 30 px over 64 ms, roughly 1,900 px/s. The
  // y position shifts by 1 px, so the drag is plainly horizontal. No click is sent on release, as
  // fireEvent sends just the event it names; tests that need one fire it themselves.
  function swipe(dx: number) {
    const pager = track().parentElement!;
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 200, clientY: 100, pointerType: 'touch' });
    for (let i = 1; i <= 4; i++) {
      elapse(16);
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200 + (dx * i) / 4, clientY: 101, pointerType: 'touch' });
    }
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 200 + dx, clientY: 101, pointerType: 'touch' });
  }

  it('keeps pager, counter and strip in step when the pager is swiped, without a second pager animation', async () => {
    const view = await mount(photos(8));
    expect(counter()).toBe('1 / 8');
    expect(selectedThumb()).toBe('1 / 8');
    swipe(-120);
    expect(counter()).toBe('2 / 8');
    expect(selectedThumb()).toBe('2 / 8');
    // The second photo has index 1, hence −100%, and the finger's offset is back to 0 after the
    // release.
    expect(track().style.transform).toBe('translateX(calc(-100% + 0px))');
    // The pager settles from where the finger left it; only a thumbnail tap uses the 240 ms move.
    expect(track()).toHaveClass('is-settle');
    elapse(300);
    // Thumbnail 2 is centred as far as the start allows: 80 − 144 < 0.
    expect(strip(view).scrollLeft).toBe(0);
    // Three swipes in a row, without waiting for the pager or strip to settle in between, must
    // still count as three pages: from photo 2 to photo 5.
    swipe(-120);
    swipe(-120);
    swipe(-120);
    elapse(300);
    expect(counter()).toBe('5 / 8');
    // Photo 5 has index 4, so the target is 320 − 144 = 176, inside the 0 … 270 range and
    // therefore not cut off.
    expect(strip(view).scrollLeft).toBe(4 * 80 - 144);
  });

  it('moves the pager and the counter when a thumbnail is tapped, and the strip stops at its end', async () => {
    const view = await mount(photos(8));
    fireEvent.click(screen.getByRole('button', { name: '8 / 8' }));
    expect(counter()).toBe('8 / 8');
    expect(selectedThumb()).toBe('8 / 8');
    expect(track().style.transform).toBe('translateX(calc(-700% + 0px))');
    expect(track()).toHaveClass('is-select');
    // Part of the way through, the strip must be strictly between its ends, which shows that it
    // glides and does not jump.
    elapse(120);
    expect(strip(view).scrollLeft).toBeGreaterThan(0);
    expect(strip(view).scrollLeft).toBeLessThan(270);
    elapse(200);
    // Centring index 7 would need 560 − 144 = 416, more than the strip can scroll, so it ends at
    // 270.
    expect(strip(view).scrollLeft).toBe(270);
  });

  it('does nothing when the selected thumbnail is tapped again', async () => {
    const view = await mount(photos(8));
    fireEvent.click(screen.getByRole('button', { name: '5 / 8' }));
    elapse(300);
    // Moves the strip away from its centred position of 176. If the second tap selected the photo
    // again, the strip would glide back and 10 would be lost.
    strip(view).scrollLeft = 10;
    fireEvent.click(screen.getByRole('button', { name: '5 / 8' }));
    elapse(300);
    expect(strip(view).scrollLeft).toBe(10);
    expect(counter()).toBe('5 / 8');
  });

  it('shows one photo without counter or strip, does not page it, and still opens the viewer', async () => {
    await mount(photos(1));
    expect(counter()).toBeNull();
    swipe(-200);
    expect(track().style.transform).toBe('translateX(calc(0% + 0px))');
    // The click opens the viewer although a swipe came just before it: with a single photo there
    // is no paging for the swipe to turn into.
    fireEvent.click(screen.getByRole('button', { name: 'Фотоны ашу' }));
    expect(screen.getByRole('dialog', { name: 'Фото' })).toBeInTheDocument();
    expect(screen.getByTestId('image-viewer-current').querySelector('img')).toHaveAttribute(
      'src',
      'https://x.kz/0.jpg',
    );
  });

  it('opens the viewer on the original of the photo shown, not after a swipe', async () => {
    await mount(photos(3));
    swipe(-120);
    // Stands for the click a browser may send after the finger lifts; following a page swipe it
    // must not open the viewer. Index 1 picks the button of the second photo, the one now shown.
    fireEvent.click(screen.getAllByRole('button', { name: 'Фотоны ашу' })[1]!);
    expect(screen.queryByRole('dialog')).toBeNull();
    // A new press without movement ends that suppression, so the next click counts as a real tap.
    fireEvent.pointerDown(track().parentElement!, { pointerId: 2, clientX: 100, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerUp(track().parentElement!, { pointerId: 2, clientX: 100, clientY: 100, pointerType: 'touch' });
    fireEvent.click(screen.getAllByRole('button', { name: 'Фотоны ашу' })[1]!);
    // The gallery page shows the thumb when there is one, but the viewer must be given the
    // original.
    expect(screen.getByTestId('image-viewer-current').querySelector('img')).toHaveAttribute(
      'src',
      'https://x.kz/1.jpg',
    );
  });

  // Each row gives the picture, then the address expected in the pager and in the strip. Without a
  // thumb the two differ: the strip takes the card, while the pager goes straight to the original.
  it.each<[string, ImageVariants, string, string]>([
    [
      'thumb in both',
      new ImageVariants({ original: 'https://x.kz/o.jpg', thumb: 'https://x.kz/t.jpg', card: 'https://x.kz/c.jpg' }),
      'https://x.kz/t.jpg',
      'https://x.kz/t.jpg',
    ],
    [
      'the original in the pager and the card in the strip without a thumb',
      new ImageVariants({ original: 'https://x.kz/o.jpg', card: 'https://x.kz/c.jpg' }),
      'https://x.kz/o.jpg',
      'https://x.kz/c.jpg',
    ],
    [
      'the original in both with neither',
      new ImageVariants({ original: 'https://x.kz/o.jpg' }),
      'https://x.kz/o.jpg',
      'https://x.kz/o.jpg',
    ],
  ])('shows %s', async (_, image, inPager, inStrip) => {
    // The same picture twice, because a single photo would have no strip to look at.
    const view = await mount([image, image]);
    expect(track().querySelector('img')).toHaveAttribute('src', inPager);
    expect(strip(view).querySelector('img')).toHaveAttribute('src', inStrip);
  });
});

describe('DetailGallerySection', () => {
  it('takes no space and shows no heading without photos', async () => {
    const { ref } = await createServicesRef();
    const { container } = render(
      <Provider store={ref.store}>
        <DetailGallerySection images={[]} />
      </Provider>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('is headed "Фото"', async () => {
    const { ref } = await createServicesRef();
    render(
      <Provider store={ref.store}>
        <DetailGallerySection images={photos(2)} />
      </Provider>,
    );
    expect(screen.getByRole('heading', { name: 'Фото' })).toBeInTheDocument();
  });
});

describe('PlayOverlay', () => {
  it('is the bare picture for a photo and adds the veil and badge for a video', () => {
    const { container, rerender } = render(
      <PlayOverlay image={<img alt="" src="https://x.kz/a.jpg" />} badgeSize={40} isVideo={false} />,
    );
    expect(container.querySelector('.play-badge')).toBeNull();
    // Rendering again into the same container shows that the badge appears when isVideo changes,
    // not just on the first render.
    rerender(<PlayOverlay image={<img alt="" src="https://x.kz/a.jpg" />} badgeSize={40} isVideo />);
    const badge = container.querySelector<HTMLElement>('.play-badge')!;
    expect(badge.style.width).toBe('40px');
    // The icon is sized through the font size, which follows from badgeSize: a 40 px badge gets an
    // 18 px icon.
    expect(badge.style.fontSize).toBe('18px');
  });
});

/*
 * Drives the picture component through its stages by firing load and error events on the rendered
 * img and reading back classes and attributes, and checks two pure string helpers by table. The
 * component keeps its stage together with the address it belongs to, so a test moves it on with an
 * event or a new address and then queries the DOM again. In the eager tests the browser's answer
 * has to be stubbed before rendering, because the component asks for it while it mounts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppAvatar } from './app_avatar';
import { AppImage } from './app_image';

describe('AppImage.originalOf', () => {
  // A match needs the conversions folder, a -thumb or -card ending and the .webp extension; the
  // last three rows each break one of these. In my-photo-card.webp just the final -card is cut, so
  // the hyphen inside the name survives.
  it.each<[string, string | null]>([
    ['https://x.kz/media/7/conversions/abc-card.webp', 'https://x.kz/media/7/abc.webp'],
    ['https://x.kz/media/7/conversions/photo-thumb.webp', 'https://x.kz/media/7/photo.webp'],
    ['https://x.kz/media/7/conversions/my-photo-card.webp', 'https://x.kz/media/7/my-photo.webp'],
    ['https://x.kz/media/7/conversions/abc-card.jpg', null],
    ['https://x.kz/media/7/abc-thumb.webp', null],
    ['https://x.kz/media/7/conversions/abc-large.webp', null],
  ])('%s → %s', (url, expected) => {
    expect(AppImage.originalOf(url)).toBe(expected);
  });
});

describe('AppImage', () => {
  it.each([null, ''])('with url %j shows the no-picture box and loads nothing', (url) => {
    const { container } = render(<AppImage url={url} width={80} height={60} />);
    expect(screen.getByTestId('app-image-empty')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('retries a failed variant once with the full-size upload, then shows the no-picture box', () => {
    const { container } = render(<AppImage url="https://x.kz/m/conversions/abc-card.webp" width={80} height={60} />);
    fireEvent.error(container.querySelector('img')!);
    // The img is keyed by its address, so the retry is a new element and has to be queried again.
    const retry = container.querySelector('img')!;
    expect(retry).toHaveAttribute('src', 'https://x.kz/m/abc.webp');
    // The fade class belongs to the first stage; the full-size retry is drawn without it.
    expect(retry).not.toHaveClass('fades-in');
    fireEvent.error(retry);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('app-image-empty')).toBeInTheDocument();
  });

  it('shows the no-picture box at once when a picture that is not a variant fails', () => {
    const { container } = render(<AppImage url="https://x.kz/m/abc.jpg" width={80} height={60} />);
    // No full-size address can be derived from abc.jpg, so a single error goes straight to the
    // failed stage.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('app-image-empty')).toBeInTheDocument();
  });

  it('drops the placeholder once the picture is in', () => {
    const { container } = render(<AppImage url="https://x.kz/m/abc.jpg" width={80} height={60} />);
    // The placeholder is a class on the box around the img, not an element of its own, so loading
    // removes the class and leaves the box.
    expect(container.querySelector('.app-skeleton')).not.toBeNull();
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('.app-skeleton')).toBeNull();
    expect(container.querySelector('img')).toHaveClass('is-loaded');
  });

  describe('eager', () => {
    // The test DOM loads no pictures: whether the browser already holds one is stubbed.
    const holds = (held: boolean) => {
      // Both getters matter: complete is also true for a picture that failed, and a naturalWidth
      // of 0 is what tells that case apart. 400 stands for any width above zero.
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(held);
      vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(held ? 400 : 0);
    };
    // The stubs sit on the prototype shared by every img, so they would leak into later tests if
    // they were not restored.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      { eager: true, held: true, shownAtOnce: true },
      { eager: true, held: false, shownAtOnce: false },
      { eager: false, held: true, shownAtOnce: false },
    ])(
      'eager $eager, picture held $held: shown at once without the fade $shownAtOnce',
      ({ eager, held, shownAtOnce }) => {
        // Must come before render, since the layout effect reads the getters before render
        // returns.
        holds(held);
        const { container } = render(<AppImage url="https://x.kz/m/abc.jpg" eager={eager} />);
        const img = container.querySelector('img')!;
        expect(img.classList.contains('is-loaded')).toBe(shownAtOnce);
        expect(img.classList.contains('fades-in')).toBe(!shownAtOnce);
        expect(container.querySelector('.app-skeleton') === null).toBe(shownAtOnce);
        expect(img.getAttribute('fetchpriority')).toBe(eager ? 'high' : null);
        expect(img.getAttribute('loading')).toBe(eager ? 'eager' : null);
        // Otherwise the load event shows it, faded in.
        fireEvent.load(img);
        expect(img).toHaveClass('is-loaded');
      },
    );

    it('shows a new address held by the browser at once too', () => {
      holds(true);
      const { container, rerender } = render(<AppImage url="https://x.kz/m/a.jpg" eager />);
      // The stored state still names a.jpg, so b.jpg starts unloaded. It is shown at once because
      // the effect has no dependency list and runs again after this render.
      rerender(<AppImage url="https://x.kz/m/b.jpg" eager />);
      const img = container.querySelector('img')!;
      expect(img).toHaveAttribute('src', 'https://x.kz/m/b.jpg');
      expect(img).toHaveClass('is-loaded');
      expect(img).not.toHaveClass('fades-in');
    });
  });
});

describe('AppAvatar.initialOf', () => {
  // Leading spaces are skipped and the first letter is upper-cased, Kazakh letters included. A
  // name of spaces alone counts as no name and gives the question mark.
  it.each<[string | null, string]>([
    ['  әлия', 'Ә'],
    ['қанат', 'Қ'],
    ['ivan', 'I'],
    ['   ', '?'],
    ['', '?'],
    [null, '?'],
  ])('%j → %s', (name, initial) => {
    expect(AppAvatar.initialOf(name)).toBe(initial);
  });
});

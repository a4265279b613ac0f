import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppAvatar } from './app_avatar';
import { AppImage } from './app_image';

describe('AppImage.originalOf', () => {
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
    const retry = container.querySelector('img')!;
    expect(retry).toHaveAttribute('src', 'https://x.kz/m/abc.webp');
    expect(retry).not.toHaveClass('fades-in');
    fireEvent.error(retry);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('app-image-empty')).toBeInTheDocument();
  });

  it('shows the no-picture box at once when a picture that is not a variant fails', () => {
    const { container } = render(<AppImage url="https://x.kz/m/abc.jpg" width={80} height={60} />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('app-image-empty')).toBeInTheDocument();
  });

  it('drops the placeholder once the picture is in', () => {
    const { container } = render(<AppImage url="https://x.kz/m/abc.jpg" width={80} height={60} />);
    expect(container.querySelector('.app-skeleton')).not.toBeNull();
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('.app-skeleton')).toBeNull();
    expect(container.querySelector('img')).toHaveClass('is-loaded');
  });
});

describe('AppAvatar.initialOf', () => {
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

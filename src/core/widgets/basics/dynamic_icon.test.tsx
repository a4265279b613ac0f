/*
 * Covers the two halves of the server icon: the pure check that decides which addresses may be
 * loaded, and the component that acts on its answer. A refused address goes directly to the
 * fallback, while an accepted one is first loaded by a hidden img whose load or error event picks
 * the mask or the fallback.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DynamicIcon } from './dynamic_icon';

describe('DynamicIcon.addressOf', () => {
  it.each<[string, string | null | undefined, boolean, string | null]>([
    ['an https address', 'https://cdn.peltoapp.kz/icons/art.svg', false, 'https://cdn.peltoapp.kz/icons/art.svg'],
    [
      'an https address with spaces around it',
      '  https://cdn.peltoapp.kz/a.svg ',
      false,
      'https://cdn.peltoapp.kz/a.svg',
    ],
    ['plain http to another host', 'http://cdn.peltoapp.kz/a.svg', true, null],
    ['plain http to this machine in production', 'http://127.0.0.1:8787/a.svg', false, null],
    ['plain http to this machine in development', 'http://127.0.0.1:8787/a.svg', true, 'http://127.0.0.1:8787/a.svg'],
    ['plain http to localhost in development', 'http://localhost/a.svg', true, 'http://localhost/a.svg'],
    ['a host that only starts like loopback', 'http://127.0.0.1.evil.example/a.svg', true, null],
    ['an ftp address', 'ftp://cdn.peltoapp.kz/a.svg', true, null],
    ['a plain icon name', 'palette-outline', true, null],
    ['a data address', 'data:image/svg+xml,<svg/>', true, null],
    ['a script address', 'javascript:alert(1)', true, null],
    ['nothing', null, true, null],
  ])('%s', (_, source, allowLoopbackHttp, expected) => {
    expect(DynamicIcon.addressOf(source, allowLoopbackHttp)).toBe(expected);
  });

  it('encodes quotes so the address cannot leave its url("…") in the style', () => {
    // Each quote becomes %22 when the URL is serialised. The bracket stays, as it does not end a
    // quoted string in CSS.
    expect(DynamicIcon.addressOf('https://x.kz/a".svg?b=")', false)).toBe('https://x.kz/a%22.svg?b=%22)');
  });
});

describe('DynamicIcon', () => {
  const fallback = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';

  // The plain http row is refused in every build because its host is not loopback.
  it.each(['ftp://cdn.peltoapp.kz/a.svg', 'http://cdn.peltoapp.kz/a.svg', 'school-outline', ''])(
    'shows the fallback at once for %j without loading anything',
    (source) => {
      const { container } = render(<DynamicIcon source={source} fallback={fallback} size={22} />);
      expect(container.querySelector('img')).toBeNull();
      expect(container.querySelector('.dynamic-icon--fallback')).not.toBeNull();
    },
  );

  it('shows an empty square while the picture loads and then paints it as a mask', () => {
    const { container } = render(<DynamicIcon source="https://cdn.peltoapp.kz/a.svg" color="#1E9E5A" size={22} />);
    // This img is a hidden probe; its load event replaces it with the masked span.
    const probe = container.querySelector('img')!;
    expect(probe).toHaveAttribute('src', 'https://cdn.peltoapp.kz/a.svg');
    expect(container.querySelector('.dynamic-icon--fallback')).toBeNull();
    fireEvent.load(probe);
    const picture = container.querySelector<HTMLElement>('.dynamic-icon--picture')!;
    expect(picture.style.getPropertyValue('--dynamic-icon-url')).toBe('url("https://cdn.peltoapp.kz/a.svg")');
    // The style reads back as decimal: 1E is 30, 9E is 158 and 5A is 90.
    expect(picture.style.backgroundColor).toBe('rgb(30, 158, 90)');
  });

  it('falls back when the picture fails, and tries again for a new address', () => {
    const { container, rerender } = render(<DynamicIcon source="https://cdn.peltoapp.kz/broken.svg" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('.dynamic-icon--fallback')).not.toBeNull();
    // The failure is stored with the address it happened to, so a different address starts again
    // as loading and gets a fresh probe.
    rerender(<DynamicIcon source="https://cdn.peltoapp.kz/other.svg" />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.peltoapp.kz/other.svg');
  });
});

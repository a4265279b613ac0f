import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppAvatar } from './app_avatar';

describe('AppAvatar', () => {
  it('rounds its picture to a circle on the picture itself', () => {
    const { container } = render(<AppAvatar url="https://x.kz/a.jpg" name="Ержан" size={36} />);
    // The frame does not clip: without the picture's own corners it would show as a square.
    const picture = container.querySelector('.app-avatar > .app-image') as HTMLElement;
    expect(picture.style.borderRadius).toBe('18px');
  });

  it.each<[string, string | null, string]>([
    ['the first letter, upper-cased', '  ержан', 'Е'],
    ['a question mark without a name', null, '?'],
  ])('without a picture shows %s', (_, name, initial) => {
    const { getByRole } = render(<AppAvatar name={name} size={36} />);
    expect(getByRole('img').textContent).toBe(initial);
  });
});

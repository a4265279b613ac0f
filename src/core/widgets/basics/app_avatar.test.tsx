/*
 * Renders the avatar with and without a picture address and checks what reaches the DOM.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppAvatar } from './app_avatar';

describe('AppAvatar', () => {
  it('rounds its picture to a circle on the picture itself', () => {
    const { container } = render(<AppAvatar url="https://x.kz/a.jpg" name="Ержан" size={36} />);
    // No frame around the picture: the picture's own box is the avatar and carries the round corners.
    const picture = container.querySelector('.app-avatar') as HTMLElement;
    expect(picture.classList.contains('app-image')).toBe(true);
    // The radius is half the size: 36 gives 18px, a full circle.
    expect([picture.style.width, picture.style.height, picture.style.borderRadius]).toEqual(['36px', '36px', '18px']);
  });

  // The name is trimmed before its first character is taken; otherwise the leading blanks would be
  // the initial.
  it.each<[string, string | null, string]>([
    ['the first letter, upper-cased', '  ержан', 'Е'],
    ['a question mark without a name', null, '?'],
  ])('without a picture shows %s', (_, name, initial) => {
    const { getByRole } = render(<AppAvatar name={name} size={36} />);
    expect(getByRole('img').textContent).toBe(initial);
  });
});

/*
 * Renders `CommunityAvatar` from raw JSON, so the parsing in `Community.fromJson` is exercised
 * along with the drawing. One table covers which cover address is chosen, the other the emoji
 * square used without a cover.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Community } from '../data/community';
import { CommunityAvatar } from './community_avatar';

/**
 * Returns the avatar's outermost element. Size 50 and radius 10 are fixed here, and the pixel
 * values expected below follow from them.
 */
function draw(json: Record<string, unknown>) {
  const { container } = render(<CommunityAvatar community={Community.fromJson(json)} size={50} radius={10} />);
  return container.querySelector('.community-avatar') as HTMLElement;
}

describe('CommunityAvatar', () => {
  it.each<[string, unknown, string]>([
    [
      'the thumb first',
      { original: 'https://x.kz/o.jpg', card: 'https://x.kz/c.jpg', thumb: 'https://x.kz/t.jpg' },
      't',
    ],
    ['the card without a thumb', { original: 'https://x.kz/o.jpg', card: 'https://x.kz/c.jpg' }, 'c'],
    ['the original alone', 'https://x.kz/o.jpg', 'o'],
  ])('shows %s of the cover, rounded by the picture itself', (_, cover, name) => {
    const avatar = draw({ cover });
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe(`https://x.kz/${name}.jpg`);
    // No frame around the picture: the picture's own box is the avatar and carries the corners.
    expect(avatar.classList.contains('app-image')).toBe(true);
    expect(avatar.style.borderRadius).toBe('10px');
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['its emoji on its colour', { emoji: '🎲', color: '#C08A16' }, '🎲', 'rgba(192, 138, 22, 0.16)'],
    ['the people emoji on purple without either', {}, '👥', 'rgba(123, 94, 167, 0.16)'],
  ])('without a cover shows %s', (_, json, emoji, background) => {
    const avatar = draw(json);
    expect(avatar.textContent).toBe(emoji);
    expect(avatar.style.background).toBe(background);
    // The emoji is 0.46 of the side: 50 * 0.46 = 23.
    expect((avatar.firstElementChild as HTMLElement).style.fontSize).toBe('23px');
  });
});

/*
 * Renders the card and checks two promises to its callers: their class and style land on the
 * card's own element, and a card with `onTap` works from the keyboard like a button.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppCard } from './app_card';

describe('AppCard', () => {
  // A list card lays its content out on the card itself, so the caller's class and size must land there.
  it.each<[string, boolean]>([
    ['a plain card', false],
    ['a tappable card', true],
  ])('%s carries the caller’s class and style on itself, over its own', (_, tappable) => {
    const { container } = render(
      <AppCard
        className="my-card"
        style={{ width: 230 }}
        insets={12}
        radius={14}
        onTap={tappable ? () => {} : undefined}
      >
        <span>inside</span>
      </AppCard>,
    );
    const card = container.firstElementChild as HTMLElement;
    expect(card.classList.contains('app-card')).toBe(true);
    expect(card.classList.contains('my-card')).toBe(true);
    expect(card.classList.contains('is-tappable')).toBe(tappable);
    expect([card.style.width, card.style.padding, card.style.borderRadius]).toEqual(['230px', '12px', '14px']);
    // The content comes first in both kinds of card; a tappable one adds its ripple after it.
    expect(card.firstElementChild?.textContent).toBe('inside');
  });

  it('opens on Enter and Space on itself, not on a key pressed inside', () => {
    const onTap = vi.fn();
    const { getByRole, getByText } = render(
      <AppCard className="my-card" onTap={onTap}>
        <span tabIndex={-1}>inside</span>
      </AppCard>,
    );
    const card = getByRole('button');
    fireEvent.keyDown(card, { key: 'Enter' });
    fireEvent.keyDown(card, { key: ' ' });
    // This key press bubbles up to the card, whose handler ignores it because the target is the
    // inner element. Without that test, Enter on a button inside would open the card too.
    fireEvent.keyDown(getByText('inside'), { key: 'Enter' });
    fireEvent.keyDown(card, { key: 'a' });
    // One call for Enter and one for Space. `fireEvent.keyDown` makes no click, so both come from
    // the key handler.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

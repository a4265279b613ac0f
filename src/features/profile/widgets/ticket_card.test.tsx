/*
 * Exercises the member card's flip, drag and tilt, and the outline drawn around its faces.
 * Animation frames run on a fake clock, so a test moves time forward by hand and reads the visible
 * face from the data-face attribute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../core/state/provider';
import { createServicesRef } from '../../../test/test_services';
import { UserCard } from '../data/user_card';
import { TicketCard, ticketPath } from './ticket_card';

let store: Store;

function showCard() {
  render(
    <Provider store={store}>
      <TicketCard
        card={new UserCard('PLT-010101', 'pelto-card:1')}
        name="Айгерім Сәрсенбаева"
        points={1250}
        secondsLeft={42}
        totalSeconds={60}
      />
    </Provider>,
  );
  return screen.getByRole('button', { name: 'Менің картам' });
}

/**
 * Runs the due animation frames inside act, so the flip state they set is rendered before the next
 * assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(async () => {
  store = (await createServicesRef()).ref.store;
  // The flip measures its progress from performance.now and the frame timestamps, so both must
  // follow the same fake clock. Other timers stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TicketCard', () => {
  it('goes on turning forward when tapped mid-way, and turns back when tapped once it is over', () => {
    const card = showCard();
    expect(card).toHaveAttribute('data-face', 'front');
    fireEvent.click(card);
    // 200 of 550 ms is about 0.36 of the turn; the face changes only past one half.
    wait(200);
    expect(card).toHaveAttribute('data-face', 'front');
    fireEvent.click(card);
    // 550 ms in all from the first tap: had the second tap reversed it, it would be at the front by now.
    wait(400);
    expect(card).toHaveAttribute('data-face', 'back');
    fireEvent.click(card);
    wait(600);
    expect(card).toHaveAttribute('data-face', 'front');
  });

  it('shows the number and the grouped points on the back, mirrored so that they read left to right', () => {
    const card = showCard();
    fireEvent.click(card);
    wait(600);
    const mirror = card.querySelector('.ticket-card__mirror');
    expect(mirror).not.toBeNull();
    expect(mirror).toHaveTextContent('Карта нөмірі');
    expect(mirror).toHaveTextContent('PLT-010101');
    expect(mirror).toHaveTextContent('1 250');
    expect(mirror).toHaveTextContent('СЕРІКТЕСТЕРДЕ ЖЕҢІЛДІК — КАРТА НӨМІРІ БОЙЫНША');
  });

  it('tilts under a dragging finger without turning over, and lies flat again when the finger lifts', () => {
    const card = showCard();
    // The test DOM does no layout, and a width of zero would always give a flat tilt.
    card.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 380 }) as DOMRect;
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 150, clientY: 150 });
    // A move of about 287 px is well over the 10 px slop, so it counts as a drag. The tilt becomes
    // roughly 0.93 across and 0.78 down.
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 290, clientY: 400 });
    expect(card).toHaveClass('is-tilted');
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 290, clientY: 400 });
    // Sends the click that a browser would fire after the drag; the card must swallow it.
    fireEvent.click(card);
    wait(600);
    expect(card).not.toHaveClass('is-tilted');
    expect(card).toHaveAttribute('data-face', 'front');
  });

  it.each<[string, number, number, { x: number; y: number }]>([
    ['the centre', 150, 225, { x: 0, y: 0 }],
    ['the top left corner', 0, 0, { x: -1, y: -1 }],
    ['far beyond the bottom right', 900, 2000, { x: 1, y: 1 }],
    ['far beyond the top left', -500, -500, { x: -1, y: -1 }],
  ])('tilts by the finger at %s, each part within −1..1', (_, x, y, expected) => {
    // The height is taken as 1.5 times the width, here 450, which puts the centre at y 225.
    expect(TicketCard.tiltAt(x, y, 300)).toEqual(expected);
  });

  it('cuts the notches only into the face that has a tear line', () => {
    // One arc of radius 10 per side; the corners use radius 22 and do not match.
    expect(ticketPath(350, 380, 270).match(/A10 10/g)).toHaveLength(2);
    expect(ticketPath(350, 380, null)).not.toContain('A10 10');
  });
});

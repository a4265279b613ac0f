/*
 * Runs the countdown hook and its bar together against a controlled clock. The tests advance that
 * clock, then read the figure and the bar width from the DOM, covering the wrap at the end of a
 * round, unmounting and a callback swapped midway.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../core/state/provider';
import { createServicesRef } from '../../../test/test_services';
import { CardCountdown, useCardCountdown } from './card_countdown';

/**
 * Joins the hook to the view the way a screen would, so one total drives both the ticking and the
 * bar.
 */
function Countdown({ total, onExpire }: { readonly total: number; readonly onExpire: () => void }) {
  const secondsLeft = useCardCountdown(total, onExpire);
  return <CardCountdown secondsLeft={secondsLeft} totalSeconds={total} />;
}

let store: Store;
/**
 * The wrapper stays in place on a rerender too, so the component keeps its state and its store.
 */
const show = (ui: ReactElement) =>
  render(ui, { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> });

/**
 * Matches the Russian seconds suffix, so it depends on the texts being Russian. The query throws
 * unless exactly one element matches.
 */
const figure = () => screen.getByText(/ с$/).textContent;
const fill = () => screen.getByTestId('card-countdown-fill').style.width;

beforeEach(async () => {
  store = (await createServicesRef()).ref.store;
  // Set after the services are ready, and limited to the interval functions, so other timers and
  // promises keep running normally.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useCardCountdown with CardCountdown', () => {
  it('counts 60 down to 1 and starts again at 60 in the tick that expires, never showing 0', () => {
    const onExpire = vi.fn();
    show(<Countdown total={60} onExpire={onExpire} />);
    const shown = [figure()];
    // With the first reading this gives 122 entries, where index n is the figure after n seconds:
    // index 59 is 1, index 60 is 60 again. The 121st tick goes just past the second expiry.
    for (let second = 0; second < 121; second++) {
      // One second per step, so each figure is rendered and recorded; a single long jump would
      // show only the last.
      act(() => vi.advanceTimersByTime(1000));
      shown.push(figure());
    }
    expect(shown.slice(0, 3)).toEqual(['60 с', '59 с', '58 с']);
    expect(shown.slice(58, 62)).toEqual(['2 с', '1 с', '60 с', '59 с']);
    expect(shown).not.toContain('0 с');
    // Once per round: at 60 s and at 120 s.
    expect(onExpire).toHaveBeenCalledTimes(2);
  });

  it('fills the bar at the start and leaves one sixtieth of it at the last second', () => {
    show(<Countdown total={60} onExpire={() => {}} />);
    expect(fill()).toBe('100%');
    act(() => vi.advanceTimersByTime(59_000));
    expect(figure()).toBe('1 с');
    expect(Number.parseFloat(fill())).toBeCloseTo(100 / 60, 5);
  });

  it('stops when the view goes away', () => {
    const onExpire = vi.fn();
    const { unmount } = show(<Countdown total={2} onExpire={onExpire} />);
    unmount();
    // Five rounds of two seconds would fit in here if the interval were still running.
    vi.advanceTimersByTime(10_000);
    expect(onExpire).not.toHaveBeenCalled();
  });

  it('calls the latest callback without restarting the round', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = show(<Countdown total={3} onExpire={first} />);
    act(() => vi.advanceTimersByTime(2000));
    rerender(<Countdown total={3} onExpire={second} />);
    // A restarted round would show 3 here.
    expect(figure()).toBe('1 с');
    act(() => vi.advanceTimersByTime(1000));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks on a bare `EventTarget` that `listen` hears just the event types it was given and that
 * the returned function detaches them.
 */
import { describe, expect, it, vi } from 'vitest';
import { listen } from './listen';

describe('listen', () => {
  it('hears every type it was given until the returned function takes them off', () => {
    const target = new EventTarget();
    const heard = vi.fn();
    const stop = listen(target, ['resize', 'scroll'], (event) => heard(event.type));
    target.dispatchEvent(new Event('resize'));
    target.dispatchEvent(new Event('scroll'));
    target.dispatchEvent(new Event('focus'));
    stop();
    target.dispatchEvent(new Event('resize'));
    expect(heard.mock.calls).toEqual([['resize'], ['scroll']]);
  });

  it('takes off a capturing listener too', () => {
    const target = new EventTarget();
    const heard = vi.fn();
    // The platform matches listeners by their capture flag too, so a removal without it would
    // leave this one attached.
    const stop = listen(target, 'keydown', heard, { capture: true, passive: true });
    stop();
    target.dispatchEvent(new Event('keydown'));
    expect(heard).not.toHaveBeenCalled();
  });
});

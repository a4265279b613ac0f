/*
 * Runs the toast host against the service taken from a fresh store, with storage held in fake
 * key-value stores. A test mounts the host, shows toasts through the service, moves the fake clock
 * or fires pointer events, and then reads the DOM. Covered are roles, replacement, display times,
 * blank messages, attaching and detaching, the close button, swipes and the place above a tab bar.
 * The host has to be mounted before a toast is shown, because the service displays nothing without
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../services/key_value_stores';
import { StorageService, storageServiceProvider } from '../../services/storage_service';
import { type ToastService, ToastType, toastServiceProvider } from '../../services/toast_service';
import { createAppStore } from '../../state/provider';
import { ToastHost } from './toast_host';

/**
 * Storage goes into the store before the service is read and the host renders, so that the
 * preferences given here, such as the locale, are already in place for the first render.
 */
async function mountHost(prefs: Record<string, string> = {}) {
  const store = createAppStore();
  const storage = await StorageService.create({ prefs: new FakeKeyValueStore(prefs), secure: new FakeKeyValueStore() });
  store.set(storageServiceProvider, storage);
  const service = store.get(toastServiceProvider);
  const view = render(
    <Provider store={store}>
      <ToastHost />
    </Provider>,
  );
  return { service, view, store };
}

/**
 * The service ends up setting state in the host, so the call is wrapped in act to have the toast
 * rendered before the next assertion.
 */
function show(service: ToastService, message: string, type: ToastType = ToastType.info) {
  act(() => service.show(message, type));
}

/**
 * A timer that fires here clears the toast through React state; act makes the DOM reflect that by
 * the time this returns.
 */
function elapse(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

/**
 * An error has a different role from the other types, so both roles are queried to count every
 * toast on screen.
 */
function toasts() {
  return [...screen.queryAllByRole('status'), ...screen.queryAllByRole('alert')];
}

/** Drags the card horizontally from x=100 in `steps` moves of `msPerStep` each. */
function drag(card: HTMLElement, dx: number, { steps = 4, msPerStep = 50, dy = 0 } = {}) {
  // The pointer handlers sit on the wrapper around the card, not on the card itself, so events are
  // fired at its parent.
  const swipeArea = card.parentElement!;
  fireEvent.pointerDown(swipeArea, { pointerId: 1, clientX: 100, clientY: 100, button: 0, pointerType: 'touch' });
  // Moves are evenly spaced: dx 160 in four steps gives x = 140, 180, 220 and 260.
  for (let i = 1; i <= steps; i++) {
    vi.advanceTimersByTime(msPerStep);
    fireEvent.pointerMove(swipeArea, {
      pointerId: 1,
      clientX: 100 + (dx * i) / steps,
      clientY: 100 + (dy * i) / steps,
      pointerType: 'touch',
    });
  }
  // The pause before lifting matters too: a finger that rests for more than 100 ms after its last
  // move does not count as a flick.
  vi.advanceTimersByTime(msPerStep);
  fireEvent.pointerUp(swipeArea, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy, pointerType: 'touch' });
}

// The clock is faked before the host mounts, so its dismiss timer is created on the fake clock and
// elapse can drive it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ToastHost', () => {
  it('shows an error as an alert and the other types as a status', async () => {
    const { service } = await mountHost();
    show(service, 'Saved', ToastType.success);
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    show(service, 'No network', ToastType.error);
    expect(screen.getByRole('alert')).toHaveTextContent('No network');
  });

  it('replaces the current toast at once instead of queueing', async () => {
    const { service } = await mountHost();
    show(service, 'First', ToastType.info);
    show(service, 'Second', ToastType.success);
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('Second');
    expect(screen.queryByText('First')).toBeNull();
  });

  // Both sides of the limit are checked: an error is still there after 3999 ms and gone one
  // millisecond later.
  it.each([
    [ToastType.error, 4000],
    [ToastType.info, 3000],
    [ToastType.success, 3000],
  ])('keeps a %s toast for %i ms', async (type, durationMs) => {
    const { service } = await mountHost();
    show(service, 'Message', type);
    elapse(durationMs - 1);
    expect(screen.getByText('Message')).toBeInTheDocument();
    elapse(1);
    expect(screen.queryByText('Message')).toBeNull();
  });

  // The first toast's timer would have fired 500 ms after the replacement. The second is still
  // there 3000 ms after it was shown, so the old timer did not hide it, and it goes at its own
  // 4000 ms.
  it('gives a replacing toast its own full time', async () => {
    const { service } = await mountHost();
    show(service, 'First', ToastType.info);
    elapse(2500);
    show(service, 'Second', ToastType.error);
    elapse(3000);
    expect(screen.getByText('Second')).toBeInTheDocument();
    elapse(1000);
    expect(toasts()).toHaveLength(0);
  });

  // The second check comes 4000 ms after the first toast but only 2000 ms into the repeated one.
  // The host restarts its timer when the entry changes, not when the text does.
  it('gives the same text shown twice a fresh time', async () => {
    const { service } = await mountHost();
    show(service, 'Again', ToastType.info);
    elapse(2000);
    show(service, 'Again', ToastType.info);
    elapse(2000);
    expect(screen.getByText('Again')).toBeInTheDocument();
  });

  it.each(['', '   ', '\n\t '])(
    'shows nothing for the blank message %j and keeps the current toast',
    async (message) => {
      const { service } = await mountHost();
      show(service, message, ToastType.error);
      expect(toasts()).toHaveLength(0);
      show(service, 'Visible', ToastType.info);
      // The blank message is sent as an error, so had it replaced the toast, the status role would
      // be gone.
      show(service, message, ToastType.error);
      expect(screen.getByRole('status')).toHaveTextContent('Visible');
    },
  );

  it('shows nothing before a host is mounted and after it is gone', async () => {
    const store = createAppStore();
    store.set(
      storageServiceProvider,
      await StorageService.create({ prefs: new FakeKeyValueStore(), secure: new FakeKeyValueStore() }),
    );
    const service = store.get(toastServiceProvider);
    expect(() => service.error('Too early')).not.toThrow();
    const view = render(
      <Provider store={store}>
        <ToastHost />
      </Provider>,
    );
    // The early message is dropped, not kept for the host that mounts later.
    expect(screen.queryByText('Too early')).toBeNull();
    view.unmount();
    expect(() => service.error('Too late')).not.toThrow();
    // Unmounting runs the cleanup returned by attach, which empties the slot.
    expect(service.key.current).toBeNull();
  });

  it('hides the toast with the close button, named in the current language', async () => {
    const { service } = await mountHost({ locale: 'ru' });
    show(service, 'Message', ToastType.error);
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(toasts()).toHaveLength(0);
  });

  it('names the close button in Kazakh by default', async () => {
    const { service } = await mountHost();
    show(service, 'Message');
    expect(screen.getByRole('button', { name: 'Жабу' })).toBeInTheDocument();
  });

  // 160 px is past the 72 px minimum distance, and the sign checks that both directions dismiss.
  it.each([
    ['right', 160],
    ['left', -160],
  ])('hides the toast on a swipe to the %s', async (_, dx) => {
    const { service } = await mountHost();
    show(service, 'Swipe me', ToastType.success);
    act(() => drag(screen.getByRole('status'), dx));
    expect(toasts()).toHaveLength(0);
  });

  // 40 px is short of the 72 px minimum, so only speed can dismiss here: 20 px in 10 ms is 2 px
  // per ms, above the 0.6 needed.
  it('hides the toast on a short quick flick', async () => {
    const { service } = await mountHost();
    show(service, 'Flick me', ToastType.info);
    act(() => drag(screen.getByRole('status'), 40, { steps: 2, msPerStep: 10 }));
    expect(toasts()).toHaveLength(0);
  });

  // The slow drag moves 10 px per step, beyond the 8 px slop, so it starts but ends at 30 px and
  // 0.05 px per ms, too short and too slow. The vertical one first moves about 7 px across and 40
  // px down, so it is dropped as a scroll.
  it.each([
    ['a short slow drag', 30, 0],
    ['a vertical drag', 20, 120],
  ])('keeps the toast in place after %s', async (_, dx, dy) => {
    const { service } = await mountHost();
    show(service, 'Stay', ToastType.info);
    act(() => drag(screen.getByRole('status'), dx, { dy, steps: 3, msPerStep: 200 }));
    const card = screen.getByRole('status');
    expect(card.parentElement!.style.transform).toBe('');
  });

  // The bar is in place before the toast is shown, since the host measures it at that moment. Its
  // top lies 56 px above the window's bottom, and the 12 px gap makes 68.
  it('keeps the toast above a visible tab bar', async () => {
    const tabBar = document.createElement('ion-tab-bar');
    document.body.append(tabBar);
    vi.spyOn(tabBar, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: window.innerHeight - 56, width: 360, height: 56 }),
    );
    try {
      const { service } = await mountHost();
      show(service, 'Above the tabs');
      const host = document.querySelector<HTMLElement>('.pelto-toast-host')!;
      expect(host.style.bottom).toBe('68px');
    } finally {
      // The bar was added to the body by hand, outside the rendered tree; left there, it could
      // affect the position measured in later tests.
      tabBar.remove();
    }
  });
});

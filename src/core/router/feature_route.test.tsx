/*
 * Checks that `lazyScreen` shares one fetch between `preload` and rendering, and that a failed
 * fetch can be repeated. A hand-settled module decides when the import ends and counts the loads,
 * while the fallback records its renders, so a brief wait is noticed as well.
 */
import { act, render, screen } from '@testing-library/react';
import { type ComponentType, Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from './feature_route';

let unmount: (() => void) | null = null;
// Each render of the fallback, so a commit that showed it is seen.
let fallbacks: string[] = [];

afterEach(() => {
  unmount?.();
  unmount = null;
  fallbacks = [];
});

function LoadedScreen() {
  return <p>the screen</p>;
}

function Fallback() {
  fallbacks.push('fallback');
  return <p>waiting</p>;
}

/** A screen module whose import the test settles by hand. */
function pendingModule() {
  // Does nothing until `load` has been called, so a test must start the fetch before it settles
  // it.
  let settle: (outcome: 'loaded' | 'failed') => void = () => {};
  let calls = 0;
  const load = () => {
    calls++;
    return new Promise<{ Screen: ComponentType }>((resolve, reject) => {
      settle = (outcome) => (outcome === 'loaded' ? resolve({ Screen: LoadedScreen }) : reject(new Error('offline')));
    });
  };
  // The wrapper looks up `settle` at call time, as every `load` replaces it; handing out the
  // variable itself would give the initial function that does nothing.
  return { load, settle: (outcome: 'loaded' | 'failed') => settle(outcome), calls: () => calls };
}

function show(Screen: ReturnType<typeof lazyScreen>) {
  const view = render(
    <Suspense fallback={<Fallback />}>
      <Screen />
    </Suspense>,
  );
  unmount = view.unmount;
}

describe('lazyScreen', () => {
  it('shows a screen fetched ahead in its first render, without the fallback', async () => {
    const module = pendingModule();
    const Screen = lazyScreen(module.load, 'Screen');
    const preloaded = Screen.preload();
    module.settle('loaded');
    // Waiting here lets the module be stored before the render, so the screen is handed over in
    // the same call and the fallback never shows.
    await preloaded;
    show(Screen);
    expect(screen.getByText('the screen')).toBeInTheDocument();
    expect(fallbacks).toEqual([]);
    expect(module.calls()).toBe(1);
  });

  it('shows the fallback while the chunk is fetched, then the screen, and fetches it once', async () => {
    const module = pendingModule();
    const Screen = lazyScreen(module.load, 'Screen');
    show(Screen);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The render has already started the fetch; this call joins it, which keeps the count at 1.
    void Screen.preload();
    await act(async () => module.settle('loaded'));
    expect(await screen.findByText('the screen')).toBeInTheDocument();
    expect(fallbacks.length).toBeGreaterThan(0);
    expect(module.calls()).toBe(1);
  });

  it('fetches again after a chunk that did not load', async () => {
    const module = pendingModule();
    const Screen = lazyScreen(module.load, 'Screen');
    const first = Screen.preload();
    module.settle('failed');
    // Resolves although the import failed, since `preload` swallows the error; the failure also
    // clears the stored promise, so the next call loads anew and the count ends at 2.
    await first;
    const second = Screen.preload();
    module.settle('loaded');
    await second;
    show(Screen);
    expect(screen.getByText('the screen')).toBeInTheDocument();
    expect(module.calls()).toBe(2);
  });
});

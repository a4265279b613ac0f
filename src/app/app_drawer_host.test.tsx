/*
 * Checks when the drawer builds its entries: after idle time on a tab's root page, or at once when
 * it starts opening, even on a deeper page. A hand-driven idle scheduler replaces the real one, so
 * the test decides when idle work runs, and the presence of the entries' navigation region tells
 * whether they were built.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { createServicesRef } from '../test/test_services';
import { manualIdle } from './testing/manual_idle';
import { AppDrawerHost } from './app_drawer_host';

/**
 * Kept here so that afterEach can take the tree down even when a test fails midway.
 */
let unmount: (() => void) | null = null;

afterEach(() => {
  unmount?.();
  unmount = null;
});

async function renderHost(path: string, idle: ReturnType<typeof manualIdle>) {
  const { ref } = await createServicesRef();
  const view = render(
    <Provider store={ref.store}>
      <MemoryRouter initialEntries={[path]}>
        <AppDrawerHost contentId="content" schedule={idle.schedule}>
          <div id="content" />
        </AppDrawerHost>
      </MemoryRouter>
    </Provider>,
  );
  unmount = view.unmount;
}

// The drawer's list of entries (the menu element itself is a navigation region too).
const entries = () => screen.queryByRole('navigation', { name: 'Мәзір' });

describe('AppDrawerHost', () => {
  it.each<[string, boolean]>([
    ['/home', true],
    ['/profile', true],
    ['/news', false],
    ['/events/4', false],
  ])('on %s builds the entries once idle: %s', async (path, isBuilt) => {
    const idle = manualIdle();
    await renderHost(path, idle);
    // No path may have entries before idle time; this catches entries rendered together with the
    // frame.
    expect(entries()).toBeNull();
    idle.runAll();
    expect(entries() !== null).toBe(isBuilt);
  });

  it('builds the entries as soon as the drawer starts opening, before the app is idle', async () => {
    const idle = manualIdle();
    await renderHost('/news', idle);
    const menu = document.querySelector('ion-menu');
    act(() => {
      menu?.dispatchEvent(new CustomEvent('ionWillOpen'));
    });
    expect(entries()).not.toBeNull();
    // /news is not a tab root, so no idle work was queued: the entries came from the opening event
    // alone.
    expect(idle.tasks.size).toBe(0);
  });
});

/*
 * Checks when the side drawer's code is loaded and what happens to openings requested before it is
 * mounted. A hand-run idle queue stands in for the real scheduler, so a test decides when idle
 * work happens, while the start-up flag is set through the store. The menu controller is mocked
 * where an opening is requested.
 */
import { menuController } from '@ionic/core/components';
import { act, render, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openAppDrawer } from '../core/widgets/layout/app_drawer_menu';
import { createServicesRef } from '../test/test_services';
import { DrawerSlot } from './drawer_slot';
import { startupRoutedProvider } from './link_wiring';
import { manualIdle } from './testing/manual_idle';

let unmount: (() => void) | null = null;

// Unmounting clears the drawer summoner, which is shared by the whole module; a slot left mounted
// would leak into the next test.
afterEach(() => {
  unmount?.();
  unmount = null;
  vi.restoreAllMocks();
});

async function renderSlot({ isRouted }: { readonly isRouted: boolean }) {
  const { ref } = await createServicesRef();
  ref.set(startupRoutedProvider, isRouted);
  const idle = manualIdle();
  const view = render(
    <Provider store={ref.store}>
      <MemoryRouter initialEntries={['/home']}>
        <DrawerSlot contentId="content" schedule={idle.schedule} />
        <div id="content" />
      </MemoryRouter>
    </Provider>,
  );
  unmount = view.unmount;
  return { ref, idle, unmount: view.unmount };
}

const menu = () => document.querySelector('ion-menu');

describe('DrawerSlot', () => {
  it('fetches the drawer only once the start-up has reached its screen and the app is idle', async () => {
    const { ref, idle } = await renderSlot({ isRouted: false });
    expect(idle.tasks.size).toBe(0);
    act(() => ref.set(startupRoutedProvider, true));
    expect(idle.tasks.size).toBe(1);
    // Queued is not loaded: the import starts only when the idle task runs.
    expect(menu()).toBeNull();
    idle.runAll();
    await waitFor(() => expect(menu()).not.toBeNull());
  });

  it('an opening asked for before the drawer has loaded fetches it at once and opens it once mounted', async () => {
    const opened: Array<Element | null> = [];
    // Captures the menu at the moment of the call, which proves the drawer was already mounted
    // when it was told to open.
    vi.spyOn(menuController, 'open').mockImplementation(async () => {
      opened.push(menu());
      return true;
    });
    const { idle } = await renderSlot({ isRouted: false });
    const opening = openAppDrawer();
    await waitFor(() => expect(opened).toHaveLength(1));
    await opening;
    expect(opened[0]).not.toBeNull();
    // The start-up flag is still false and a requested opening loads directly, so nothing passes
    // through the idle queue.
    expect(idle.tasks.size).toBe(0);
  });

  it('lets an opening waiting for the drawer go when the slot is gone', async () => {
    vi.spyOn(menuController, 'open').mockResolvedValue(false);
    const slot = await renderSlot({ isRouted: false });
    const opening = openAppDrawer();
    // The slot's cleanup resolves the waiting openings; without that this promise would stay
    // pending.
    slot.unmount();
    unmount = null;
    await expect(opening).resolves.toBeUndefined();
  });
});

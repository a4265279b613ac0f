import { useEffect } from 'react';
import { isNativePlatform } from '../services/key_value_stores';
import type { AppNavigator } from './root_navigator';

/**
 * Above Ionic's own router (0), below the in-app browser's page history (10), the drawer (99) and open
 * sheets and dialogs (100): those close first.
 */
export const rootBackPriority = 5;

export type BackAction = 'pop' | 'exit';

/** What the Android back button does on the root navigator: pop a pushed page, else leave the app. */
export function backActionFor(navigator: AppNavigator): BackAction {
  return navigator.canPop() ? 'pop' : 'exit';
}

type _BackButtonEvent = CustomEvent<{ register(priority: number, handler: (next: () => void) => void): void }>;

/**
 * Answers the Android back button. Capacitor passes the button to the page only while a listener of its
 * own is registered (otherwise it steps back in the web view's history), and then also fires the event
 * Ionic turns into `ionBackButton`, where open overlays get their turn first.
 */
export function useBackButton(navigator: AppNavigator | null): void {
  useEffect(() => {
    if (!navigator || !isNativePlatform()) return;
    let isActive = true;
    let removeCapacitorListener: (() => void) | null = null;
    const onBack = (event: Event) => {
      (event as _BackButtonEvent).detail.register(rootBackPriority, () => {
        if (backActionFor(navigator) === 'pop') navigator.pop();
        else void _exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => undefined))
      .then((handle) => {
        if (isActive) removeCapacitorListener = () => void handle.remove();
        else void handle.remove();
      })
      .catch((error: unknown) => console.debug(`BackButton: ${error}`));
    return () => {
      isActive = false;
      document.removeEventListener('ionBackButton', onBack);
      removeCapacitorListener?.();
    };
  }, [navigator]);
}

async function _exitApp(): Promise<void> {
  try {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  } catch (error) {
    console.debug(`BackButton: ${error}`);
  }
}

import { menuController } from '@ionic/core/components';

/** The id of the side drawer's menu. */
export const appDrawerMenuId = 'app-drawer';

let _summon: (() => Promise<void>) | null = null;

/**
 * Set by the app while its drawer may still be loading: gives a promise settled once the drawer is mounted,
 * so an opening asked for before then is not lost.
 */
export function setDrawerSummoner(summon: (() => Promise<void>) | null): void {
  _summon = summon;
}

/** Opens the side drawer, once it is mounted; nothing when no drawer can be (in a test, say). */
export async function openAppDrawer(): Promise<void> {
  try {
    await _summon?.();
    await menuController.open(appDrawerMenuId);
  } catch (error) {
    console.debug(`openAppDrawer: ${error}`);
  }
}

export async function closeAppDrawer(): Promise<void> {
  try {
    await menuController.close(appDrawerMenuId);
  } catch (error) {
    console.debug(`closeAppDrawer: ${error}`);
  }
}

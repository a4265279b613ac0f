import { menuController } from '@ionic/core/components';

/** The id of the side drawer's menu. */
export const appDrawerMenuId = 'app-drawer';

/** Opens the side drawer; nothing when no drawer is mounted (before it loads, or in a test). */
export async function openAppDrawer(): Promise<void> {
  try {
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

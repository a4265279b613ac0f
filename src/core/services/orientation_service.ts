import { atom } from 'jotai';
import { isNativePlatform } from './key_value_stores';

/** The screen's orientation: the app is portrait-only, except around a full-screen video. */
export interface OrientationService {
  /** Upright portrait only. Never fails: a phone that refuses keeps turning. */
  lockPortrait(): Promise<void>;
  /** All four orientations. Never fails. */
  allowAll(): Promise<void>;
}

/** Android, through the Capacitor plugin. */
export class CapacitorOrientationService implements OrientationService {
  lockPortrait(): Promise<void> {
    return this._apply('portrait-primary');
  }

  allowAll(): Promise<void> {
    return this._apply('any');
  }

  private async _apply(orientation: 'portrait-primary' | 'any'): Promise<void> {
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      if (orientation === 'any') await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation });
    } catch (error) {
      console.debug(`OrientationService: ${error}`);
    }
  }
}

/** The browser: a page cannot hold the orientation, so nothing happens. */
export class WebOrientationService implements OrientationService {
  async lockPortrait(): Promise<void> {}
  async allowAll(): Promise<void> {}
}

/** For tests: remembers the last request. */
export class FakeOrientationService implements OrientationService {
  current: 'portrait' | 'any' | null = null;
  async lockPortrait(): Promise<void> {
    this.current = 'portrait';
  }
  async allowAll(): Promise<void> {
    this.current = 'any';
  }
}

export function defaultOrientationService(): OrientationService {
  return isNativePlatform() ? new CapacitorOrientationService() : new WebOrientationService();
}

export const orientationServiceProvider = atom<OrientationService>(defaultOrientationService());

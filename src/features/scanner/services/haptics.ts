import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import { atom } from 'jotai';
import { isNativePlatform } from '../../../core/services/key_value_stores';

/** Short taps of the vibration motor. */
export interface Haptics {
  selection(): void;
  medium(): void;
  heavy(): void;
}

/** Android: the native haptics plugin; a device without it stays silent. */
export class NativeHaptics implements Haptics {
  private readonly _plugin = HapticsPlugin;

  selection(): void {
    void this._plugin
      .selectionStart()
      .then(() => this._plugin.selectionChanged())
      .then(() => this._plugin.selectionEnd())
      .catch(() => undefined);
  }
  medium(): void {
    void this._plugin.impact({ style: ImpactStyle.Medium }).catch(() => undefined);
  }
  heavy(): void {
    void this._plugin.impact({ style: ImpactStyle.Heavy }).catch(() => undefined);
  }
}

/** The browser: `navigator.vibrate` where there is one. */
export class WebHaptics implements Haptics {
  private _vibrate(ms: number): void {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
    } catch {
      // Some browsers refuse vibration without a user gesture: nothing to do.
    }
  }
  selection(): void {
    this._vibrate(10);
  }
  medium(): void {
    this._vibrate(25);
  }
  heavy(): void {
    this._vibrate(50);
  }
}

/** For tests: records what was felt. */
export class FakeHaptics implements Haptics {
  readonly felt: Array<'selection' | 'medium' | 'heavy'> = [];
  selection(): void {
    this.felt.push('selection');
  }
  medium(): void {
    this.felt.push('medium');
  }
  heavy(): void {
    this.felt.push('heavy');
  }
}

export const hapticsProvider = atom<Haptics>(isNativePlatform() ? new NativeHaptics() : new WebHaptics());

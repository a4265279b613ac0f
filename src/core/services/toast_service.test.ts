/*
 * Checks that the late detach of a replaced toast host leaves the newer host receiving the toasts.
 */
import { describe, expect, it } from 'vitest';
import { type ToastEntry, type ToastMessenger, ToastService } from './toast_service';

class _RecordingMessenger implements ToastMessenger {
  readonly shown: ToastEntry[] = [];
  showToast(entry: ToastEntry): void {
    this.shown.push(entry);
  }
  hideCurrentToast(): void {}
}

describe('ToastService', () => {
  it('keeps a newer host when an older one detaches late', () => {
    const service = new ToastService();
    const older = new _RecordingMessenger();
    const newer = new _RecordingMessenger();
    const detachOlder = service.key.attach(older);
    service.key.attach(newer);
    // The slot already holds `newer`, so this detach finds another messenger there and does
    // nothing; clearing regardless would make `success` return without showing anything.
    detachOlder();
    service.success('Saved');
    expect(newer.shown.map((e) => e.message)).toEqual(['Saved']);
    expect(older.shown).toEqual([]);
  });
});

import { atom } from 'jotai';
import { isNativePlatform } from './key_value_stores';

/** Plain text onto the system clipboard; `write` fails when the platform refuses. */
export interface ClipboardService {
  write(text: string): Promise<void>;
}

/** The Capacitor clipboard plugin (Android). */
export class CapacitorClipboardService implements ClipboardService {
  async write(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}

/** The browser's asynchronous clipboard. */
export class WebClipboardService implements ClipboardService {
  async write(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
  }
}

/** For tests: records what was written; `failing` makes the next writes fail. */
export class FakeClipboardService implements ClipboardService {
  readonly written: string[] = [];
  failing = false;

  async write(text: string): Promise<void> {
    if (this.failing) throw new Error('clipboard refused');
    this.written.push(text);
  }
}

export function defaultClipboardService(): ClipboardService {
  return isNativePlatform() ? new CapacitorClipboardService() : new WebClipboardService();
}

export const clipboardServiceProvider = atom<ClipboardService>(defaultClipboardService());

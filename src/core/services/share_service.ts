import { atom } from 'jotai';
import { isNativePlatform } from './key_value_stores';

/** What is shared: a text, and the address it points to (already part of the text, as a rule). */
export type ShareContent = { readonly text: string; readonly url?: string };

/** `copied`: there was no share sheet, so the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The system share sheet. */
export interface ShareService {
  share(content: ShareContent): Promise<ShareOutcome>;
}

// Android's sheet and most Web Share targets glue the address after the text; when the text already ends in
// it, the address is not passed again, so the link appears once.
function _parts(content: ShareContent): ShareContent {
  const { text, url } = content;
  return url && text.includes(url) ? { text } : content;
}

/** The Capacitor share plugin (Android). */
export class CapacitorShareService implements ShareService {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share(_parts(content));
      return 'shared';
    } catch (error) {
      // Closing the sheet without a choice also lands here.
      console.debug(`ShareService: ${error}`);
      return 'failed';
    }
  }
}

/** The browser: the Web Share API where there is one, else the clipboard. */
export class WebShareService implements ShareService {
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share(_parts(content));
        return 'shared';
      } catch (error) {
        // The user closed the sheet: nothing else to do.
        if (error instanceof DOMException && error.name === 'AbortError') return 'failed';
        console.debug(`ShareService: ${error}`);
      }
    }
    try {
      await navigator.clipboard.writeText(content.text);
      return 'copied';
    } catch (error) {
      console.debug(`ShareService: ${error}`);
      return 'failed';
    }
  }
}

/** For tests: records what was shared and answers `outcome`. */
export class FakeShareService implements ShareService {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}

export function defaultShareService(): ShareService {
  return isNativePlatform() ? new CapacitorShareService() : new WebShareService();
}

export const shareServiceProvider = atom<ShareService>(defaultShareService());

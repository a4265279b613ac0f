import { atom } from 'jotai';

/** Hands an address to the phone, to open outside the app (browser, dialler, mail, maps, store). */
export interface UrlLauncher {
  /** Whether the address could be handed over; the caller has checked its scheme. */
  open(url: string): Promise<boolean>;
}

/**
 * `window.open` without an opener: in the browser a new tab that cannot reach back into the app; in the
 * Android shell the web view hands addresses outside the app to the system, which picks the application.
 */
export class WindowUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    try {
      // With "noopener" the call gives null even when it worked, so only a thrown error counts as failure.
      globalThis.window?.open(url, '_blank', 'noopener,noreferrer');
      return globalThis.window !== undefined;
    } catch (error) {
      console.debug(`UrlLauncher: ${error}`);
      return false;
    }
  }
}

/** For tests: records the addresses it was given. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  result = true;
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.result;
  }
}

export const urlLauncherProvider = atom<UrlLauncher>(new WindowUrlLauncher());

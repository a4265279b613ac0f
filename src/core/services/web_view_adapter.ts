import { atom } from 'jotai';
import { isNativePlatform } from './key_value_stores';

/** A finished page as the platform reports it. */
export type WebViewPage = {
  /** Null when the platform may not tell (a cross-origin frame). */
  readonly url: string | null;
  readonly title: string;
  readonly canGoBack: boolean;
};

export type WebViewFailure = {
  /** The platform's own words; may be empty. */
  readonly description: string;
  /** False for images, scripts and other parts of a page. */
  readonly isMainFrame: boolean;
};

/** What a web view tells its owner. */
export interface WebViewEvents {
  /**
   * The page asks to go to `url` (a link, a form, a redirect). False keeps it where it is; platforms
   * that only learn of a navigation once it has begun go back to the last page instead.
   */
  onNavigation(url: string): boolean;
  onPageStarted(url: string): void;
  /** 0 to 100. */
  onProgress(percent: number): void;
  onPageFinished(page: WebViewPage): void;
  onError(failure: WebViewFailure): void;
  /** The platform's own close control or back gesture closed the view. */
  onClosed(): void;
}

export type WebViewOpenRequest = {
  readonly url: string;
  /** Where an embedded view is drawn; platforms that show the page over the app ignore it. */
  readonly host: HTMLElement | null;
  /** The title of the platform's own bar, where it has one. */
  readonly title: string;
  readonly readOnly: boolean;
  /** A CSS colour behind the page (and of the platform's bar). */
  readonly background: string;
  /** Run in the first page before it is shown, where the platform can; read-only pages pass their script. */
  readonly firstPageScript: string | null;
};

export interface WebViewSession {
  load(url: string): Promise<void>;
  /** Runs a script in the current page; rejects where the page cannot be scripted. */
  runScript(code: string): Promise<void>;
  goBack(): Promise<void>;
  dispose(): Promise<void>;
}

/** The platform's web view. */
export interface WebViewAdapter {
  open(request: WebViewOpenRequest, events: WebViewEvents): Promise<WebViewSession>;
}

// --- Android: @capgo/inappbrowser (v7) -------------------------------------------------------------

type _Handle = { remove(): Promise<void> };

// The part of the plugin this adapter uses. The package is loaded by name at run time, so the browser
// build and the tests never need it.
type _InAppBrowserPlugin = {
  openWebView(options: Record<string, unknown>): Promise<unknown>;
  executeScript(options: { code: string }): Promise<void>;
  setUrl(options: { url: string }): Promise<unknown>;
  close(): Promise<unknown>;
  goBack?: () => Promise<unknown>;
  addListener(event: 'urlChangeEvent', listener: (event: { url: string }) => void): Promise<_Handle>;
  addListener(event: 'browserPageLoaded' | 'closeEvent', listener: (event?: unknown) => void): Promise<_Handle>;
  addListener(event: 'messageFromWebview', listener: (event: { detail?: unknown }) => void): Promise<_Handle>;
};

// Typed through the narrow surface above: the calls made here are the ones checked against the plugin.
async function _loadPlugin(): Promise<_InAppBrowserPlugin> {
  const mod = await import('@capgo/inappbrowser');
  return mod.InAppBrowser as unknown as _InAppBrowserPlugin;
}

// The plugin would hand any other scheme to Android itself (intent:, market: and the like); with
// deep links prevented it drops them, so this guard passes them to the app, which decides.
export const linkGuardScript = `(function () {
  if (window.__peltoappLinkGuard) return;
  window.__peltoappLinkGuard = true;
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    var scheme = String(link.href).split(':')[0].toLowerCase();
    if (scheme === 'http' || scheme === 'https' || scheme === 'javascript' || scheme === 'about') return;
    event.preventDefault();
    event.stopPropagation();
    if (window.mobileApp && window.mobileApp.postMessage) {
      window.mobileApp.postMessage({ detail: { peltoappNavigate: String(link.href) } });
    }
  }, true);
})();`;

/**
 * The plugin shows the page in a native dialog over the whole app, with its own bar (close button and
 * title) and the system back gesture. It reports no progress, no page title and no history. Its
 * "pageLoadError" comes for a failed image or script just as for the page, so it is not taken for a
 * failed page: a page that cannot load shows the web view's own error page in the dialog. Links to other
 * schemes reach the app through `linkGuardScript`; a navigation it cannot stop in advance is undone
 * afterwards.
 */
export class CapacitorWebViewAdapter implements WebViewAdapter {
  constructor(private readonly _plugin: () => Promise<_InAppBrowserPlugin> = _loadPlugin) {}

  async open(request: WebViewOpenRequest, events: WebViewEvents): Promise<WebViewSession> {
    const session = new _CapacitorSession(await this._plugin(), request, events);
    await session.start();
    return session;
  }
}

class _CapacitorSession implements WebViewSession {
  private _handles: _Handle[] = [];
  private _isOpen = false;
  private _isDisposed = false;
  /** The last address the app let the page stay on; a refused navigation returns here. */
  private _lastAllowed: string;

  constructor(
    private readonly _plugin: _InAppBrowserPlugin,
    private readonly _request: WebViewOpenRequest,
    private readonly _events: WebViewEvents,
  ) {
    this._lastAllowed = _request.url;
  }

  async start(): Promise<void> {
    const plugin = this._plugin;
    // Listeners first: the first page may report before openWebView resolves.
    this._handles = await Promise.all([
      plugin.addListener('urlChangeEvent', ({ url }) => this._urlChanged(url)),
      plugin.addListener('browserPageLoaded', () => this._pageLoaded()),
      plugin.addListener('closeEvent', () => this._closedByUser()),
      plugin.addListener('messageFromWebview', ({ detail }) => this._message(detail)),
    ]);
    try {
      await this._show(this._request.url);
    } catch (error) {
      await this.dispose();
      throw error;
    }
  }

  async load(url: string): Promise<void> {
    this._lastAllowed = url;
    if (this._isOpen) {
      this._events.onPageStarted(url);
      await this._plugin.setUrl({ url });
    } else {
      await this._show(url);
    }
  }

  runScript(code: string): Promise<void> {
    if (!this._isOpen) return Promise.reject(new Error('The web view is closed'));
    return this._plugin.executeScript({ code });
  }

  async goBack(): Promise<void> {
    // The system back gesture already walks the history inside the dialog.
    if (this._isOpen && this._plugin.goBack) await this._plugin.goBack();
  }

  async dispose(): Promise<void> {
    if (this._isDisposed) return;
    this._isDisposed = true;
    const handles = this._handles;
    this._handles = [];
    await Promise.allSettled(handles.map((handle) => handle.remove()));
    if (this._isOpen) {
      this._isOpen = false;
      await this._plugin.close().catch(() => undefined);
    }
  }

  private async _show(url: string): Promise<void> {
    const { title, readOnly, background, firstPageScript } = this._request;
    this._events.onPageStarted(url);
    this._events.onProgress(0);
    // Open already while the dialog comes up: the user may close it before the call returns.
    this._isOpen = true;
    try {
      await this._plugin.openWebView({
        url,
        title,
        visibleTitle: true,
        toolbarColor: background,
        // A read-only page is covered by its script before it is shown.
        isPresentAfterPageLoad: firstPageScript !== null,
        ...(firstPageScript === null ? {} : { preShowScript: firstPageScript }),
        preventDeeplink: true,
        // Back walks the page's history on other sites; on a read-only page it closes the browser.
        activeNativeNavigationForWebview: !readOnly,
      });
    } catch (error) {
      this._isOpen = false;
      throw error;
    }
  }

  private _urlChanged(url: string): void {
    if (this._isDisposed) return;
    // Coming back to the last allowed page (after a refusal, or a reload) is never refused again.
    if (url !== this._lastAllowed && !this._events.onNavigation(url)) {
      void this._plugin.setUrl({ url: this._lastAllowed }).catch(() => undefined);
      return;
    }
    this._lastAllowed = url;
    this._events.onPageStarted(url);
  }

  private _pageLoaded(): void {
    if (this._isDisposed) return;
    void this._plugin.executeScript({ code: linkGuardScript }).catch(() => undefined);
    this._events.onPageFinished({ url: this._lastAllowed, title: '', canGoBack: false });
  }

  private _closedByUser(): void {
    // The plugin also reports the closes this session asked for itself.
    if (this._isDisposed || !this._isOpen) return;
    this._isOpen = false;
    this._events.onClosed();
  }

  private _message(detail: unknown): void {
    if (this._isDisposed || typeof detail !== 'object' || detail === null) return;
    const url = (detail as { peltoappNavigate?: unknown }).peltoappNavigate;
    if (typeof url === 'string') this._events.onNavigation(url);
  }
}

// --- Browser: an embedded frame ----------------------------------------------------------------------

/**
 * The browser build shows the page in a sandboxed frame. A page of another origin cannot be scripted,
 * read or intercepted from outside: no read-only script, no page title, no history, no progress between
 * start and load, no failure report (a refused or unreachable page still fires "load"), and links on
 * the page, other schemes included, go where the browser sends them. Pages that forbid framing stay
 * blank. The sandbox keeps the page away from the app: its own origin is withheld, so it can never
 * reach the app's storage, and it cannot navigate the app's window.
 */
export class FrameWebViewAdapter implements WebViewAdapter {
  async open(request: WebViewOpenRequest, events: WebViewEvents): Promise<WebViewSession> {
    if (request.host === null) throw new Error('An embedded web view needs a host element');
    const frame = request.host.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox');
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.style.cssText = `display:block;width:100%;height:100%;border:0;background:${request.background}`;
    // The address is set before the frame is attached, so no load of an empty frame is reported first.
    const session = new _FrameSession(frame, events);
    await session.load(request.url);
    request.host.appendChild(frame);
    return session;
  }
}

class _FrameSession implements WebViewSession {
  private _url = '';
  private readonly _onLoad = () => {
    this._events.onProgress(100);
    this._events.onPageFinished({ url: this._readUrl(), title: '', canGoBack: false });
  };

  constructor(
    private readonly _frame: HTMLIFrameElement,
    private readonly _events: WebViewEvents,
  ) {
    _frame.addEventListener('load', this._onLoad);
  }

  async load(url: string): Promise<void> {
    this._url = url;
    this._events.onPageStarted(url);
    this._events.onProgress(0);
    this._frame.src = url;
  }

  async runScript(): Promise<void> {
    throw new Error('A framed page of another origin cannot be scripted');
  }

  async goBack(): Promise<void> {
    // The frame's history is part of the app window's; going back there would move the app's router too.
  }

  async dispose(): Promise<void> {
    this._frame.removeEventListener('load', this._onLoad);
    this._frame.remove();
  }

  // Only the first load's address is known; later pages of the frame are opaque to the app.
  private _readUrl(): string | null {
    const url = this._url;
    this._url = '';
    return url === '' ? null : url;
  }
}

// --- Tests ---------------------------------------------------------------------------------------------

/** For tests: a scripted web view that records what it was asked to do. */
export class FakeWebViewAdapter implements WebViewAdapter {
  events: WebViewEvents | null = null;
  request: WebViewOpenRequest | null = null;
  readonly loads: string[] = [];
  readonly scripts: string[] = [];
  backs = 0;
  isDisposed = false;
  /** Makes `runScript` fail, like a page that cannot be scripted. */
  scriptError: Error | null = null;

  async open(request: WebViewOpenRequest, events: WebViewEvents): Promise<WebViewSession> {
    this.request = request;
    this.events = events;
    this.loads.push(request.url);
    return {
      load: async (url) => {
        this.loads.push(url);
      },
      runScript: async (code) => {
        if (this.scriptError) throw this.scriptError;
        this.scripts.push(code);
      },
      goBack: async () => {
        this.backs++;
      },
      dispose: async () => {
        this.isDisposed = true;
      },
    };
  }

  private get _events(): WebViewEvents {
    if (!this.events) throw new Error('The web view was not opened');
    return this.events;
  }

  /** A navigation the page asks for; gives whether the web view may follow it. */
  navigate(url: string): boolean {
    return this._events.onNavigation(url);
  }
  start(url: string): void {
    this._events.onPageStarted(url);
  }
  progress(percent: number): void {
    this._events.onProgress(percent);
  }
  finish(page: Partial<WebViewPage> = {}): void {
    this._events.onPageFinished({ url: null, title: '', canGoBack: false, ...page });
  }
  fail(failure: Partial<WebViewFailure> = {}): void {
    this._events.onError({ description: 'net::ERR_NAME_NOT_RESOLVED', isMainFrame: true, ...failure });
  }
  close(): void {
    this._events.onClosed();
  }
}

export function defaultWebViewAdapter(): WebViewAdapter {
  return isNativePlatform() ? new CapacitorWebViewAdapter() : new FrameWebViewAdapter();
}

export const webViewAdapterProvider = atom<WebViewAdapter>(defaultWebViewAdapter());

import { AppConfig } from '../../../core/app_config';
import type { UrlLauncher } from '../../../core/services/url_launcher';
import type {
  WebViewAdapter,
  WebViewEvents,
  WebViewFailure,
  WebViewPage,
  WebViewSession,
} from '../../../core/services/web_view_adapter';
import { Notifier, type Ref } from '../../../core/state/provider';
import { isOwnSite, webUrlOf } from '../../../core/utils/own_site';
import type { BrowserArgs } from '../data/browser_args';
import { readOnlyScript } from './read_only_script';

export type BrowserState = {
  /** 0 to 100: loading progress of the current page. */
  readonly progress: number;
  /** The loaded page's own title, trimmed; the last non-empty one. */
  readonly pageTitle: string | null;
  readonly canGoBack: boolean;
  /** The last failure of a main-frame load. */
  readonly error: WebViewFailure | null;
  /** Read-only mode after the first page has finished: nothing navigates any more. */
  readonly locked: boolean;
  /** The platform's own controls closed the page; the screen goes away. */
  readonly isClosed: boolean;
};

const _initial: BrowserState = {
  progress: 0,
  pageTitle: null,
  canGoBack: false,
  error: null,
  locked: false,
  isClosed: false,
};

// Schemes a page may hand to the phone (dialler, mail, messages, maps). Anything else (intent:, market:,
// file:, javascript:, custom app schemes) opens nothing: a foreign page must not start arbitrary apps.
const _outsideSchemes = new Set(['tel:', 'mailto:', 'sms:', 'geo:']);

/**
 * The in-app browser's logic, one per screen: what the web view may load, the read-only script and lock
 * for the platform's own pages, the error view and its retry, and where back goes.
 */
export class InAppBrowserController extends Notifier<BrowserState> {
  private _session: WebViewSession | null = null;
  /** Bumped by every open and stop, so a late open or an old session's events change nothing. */
  private _generation = 0;
  /** The address of the current page as far as it is known, for the own-site check of the script. */
  private _pageUrl: string;
  private _host: HTMLElement | null = null;
  private _background = '';

  constructor(
    ref: Ref,
    readonly args: BrowserArgs,
    private readonly _adapter: WebViewAdapter,
    private readonly _launcher: UrlLauncher,
    private readonly _siteDomain: string = AppConfig.siteDomain,
  ) {
    super(ref, _initial);
    this._pageUrl = args.url;
    this.onDispose(() => this.stop());
  }

  get readOnly(): boolean {
    return this.args.readOnly;
  }

  /** The back chevron and the system back gesture stay inside the page only on other sites. */
  get canGoBackInPage(): boolean {
    return this.state.canGoBack && !this.readOnly;
  }

  /** Opens the web view on the arguments' address; `host` is where an embedded view is drawn. */
  async start(host: HTMLElement | null, background: string): Promise<void> {
    this._host = host;
    this._background = background;
    await this._open();
  }

  /** Closes the web view; `start` may open it again (a remounted screen). */
  stop(): void {
    this._generation++;
    const session = this._session;
    this._session = null;
    if (session) void session.dispose().catch(() => undefined);
  }

  /** Loads the address the screen was opened with again, not the page that failed. */
  async retry(): Promise<void> {
    this.state = { ...this.state, error: null, progress: 0, locked: false };
    this._pageUrl = this.args.url;
    const session = this._session;
    if (session === null) {
      await this._open();
      return;
    }
    try {
      await session.load(this.args.url);
    } catch (error) {
      this._failed(error);
    }
  }

  /** Hands the address the screen was opened with (not the current page) to the phone's browser. */
  async openExternal(): Promise<void> {
    if (webUrlOf(this.args.url)) await this._launch(this.args.url);
  }

  async goBack(): Promise<void> {
    if (this.canGoBackInPage) await this._session?.goBack().catch(() => undefined);
  }

  /** The system back gesture: true when it went back inside the page, false when the screen closes. */
  handleBack(): boolean {
    if (!this.canGoBackInPage) return false;
    void this._session?.goBack().catch(() => undefined);
    return true;
  }

  private async _open(): Promise<void> {
    this.stop();
    const generation = this._generation;
    const request = {
      url: this.args.url,
      host: this._host,
      title: this.args.title ?? this.args.host,
      readOnly: this.readOnly,
      background: this._background,
      firstPageScript: this.readOnly && isOwnSite(this.args.url, this._siteDomain) ? readOnlyScript : null,
    };
    try {
      const session = await this._adapter.open(request, this._eventsFor(generation));
      if (generation !== this._generation) {
        void session.dispose().catch(() => undefined);
        return;
      }
      this._session = session;
    } catch (error) {
      if (generation === this._generation) this._failed(error);
    }
  }

  private _eventsFor(generation: number): WebViewEvents {
    const live = () => generation === this._generation;
    return {
      onNavigation: (url) => live() && this._allows(url),
      onPageStarted: (url) => {
        if (!live()) return;
        this._pageUrl = url;
        this.state = { ...this.state, error: null };
      },
      onProgress: (percent) => {
        if (!live()) return;
        this.state = { ...this.state, progress: Math.min(100, Math.max(0, Math.round(percent))) };
        if (this.readOnly) this._applyReadOnly();
      },
      onPageFinished: (page) => {
        if (live()) this._finished(page);
      },
      onError: (failure) => {
        // Images, scripts and other parts of a page may fail; the page itself still shows.
        if (live() && failure.isMainFrame) this.state = { ...this.state, error: failure, progress: 100 };
      },
      onClosed: () => {
        if (live()) this.state = { ...this.state, isClosed: true };
      },
    };
  }

  private _allows(url: string): boolean {
    // Redirects of the first load are followed; once it has finished, a read-only page is all there is.
    if (this.readOnly && this.state.locked) return false;
    let scheme: string;
    try {
      scheme = new URL(url).protocol;
    } catch {
      return true; // Not an address the app can judge; the web view resolves it against the page.
    }
    if (scheme === 'http:' || scheme === 'https:') return true;
    if (_outsideSchemes.has(scheme)) void this._launch(url);
    return false;
  }

  private _finished(page: WebViewPage): void {
    if (page.url !== null) this._pageUrl = page.url;
    if (this.readOnly) {
      this.state = { ...this.state, locked: true };
      this._applyReadOnly();
    }
    const title = page.title.trim();
    this.state = {
      ...this.state,
      pageTitle: title === '' ? this.state.pageTitle : title,
      canGoBack: page.canGoBack,
      progress: 100,
    };
  }

  // Only the platform's own pages get the script; a read-only flag never reaches into a foreign page.
  private _applyReadOnly(): void {
    const session = this._session;
    if (session === null || !isOwnSite(this._pageUrl, this._siteDomain)) return;
    // A page that refuses the script still cannot navigate once locked.
    void session.runScript(readOnlyScript).catch(() => undefined);
  }

  // The web view itself could not be opened or asked to load: the error view, without technical words.
  private _failed(error: unknown): void {
    console.debug(`InAppBrowser: ${error}`);
    this.state = { ...this.state, error: { description: '', isMainFrame: true }, progress: 100 };
  }

  private async _launch(url: string): Promise<void> {
    try {
      await this._launcher.open(url);
    } catch (error) {
      console.debug(`InAppBrowser: ${error}`);
    }
  }
}

// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  CapacitorWebViewAdapter,
  FrameWebViewAdapter,
  linkGuardScript,
  type WebViewEvents,
  type WebViewOpenRequest,
  type WebViewPage,
} from './web_view_adapter';

type _Listener = (event?: unknown) => void;

/** The slice of @capgo/inappbrowser the adapter talks to, recording every call. */
class FakeInAppBrowser {
  /**
   * Name and argument of each call, in call order; the test that listening comes before opening
   * relies on that order.
   */
  readonly calls: Array<[string, unknown?]> = [];
  /**
   * Holds one listener per event name: adding another under the same name replaces the first, and
   * removal goes by name.
   */
  readonly listeners = new Map<string, _Listener>();

  openWebView = async (options: Record<string, unknown>) => {
    this.calls.push(['openWebView', options]);
  };
  executeScript = async (options: { code: string }) => {
    this.calls.push(['executeScript', options.code]);
  };
  setUrl = async (options: { url: string }) => {
    this.calls.push(['setUrl', options.url]);
  };
  close = async () => {
    this.calls.push(['close']);
  };
  // Each event of the plugin has its own payload; the fake hands out whatever a test emits.
  addListener = async (event: string, listener: (payload: never) => void) => {
    this.calls.push(['addListener', event]);
    this.listeners.set(event, listener as _Listener);
    return {
      remove: async () => {
        this.listeners.delete(event);
      },
    };
  };

  emit(event: string, payload?: unknown): void {
    // An event without a listener is dropped silently, as happens once its listener has been
    // removed.
    this.listeners.get(event)?.(payload);
  }
  named(name: string): unknown[] {
    // Gives the arguments of the calls with this name, in order. `close` records no argument, so
    // for it only the length of the result says anything.
    return this.calls.filter(([call]) => call === name).map(([, value]) => value);
  }
}

/**
 * Writes most reports as text lines into one ordered log; finished pages are kept whole in
 * `pages`, so that their fields can be compared.
 */
class RecordingEvents implements WebViewEvents {
  readonly log: string[] = [];
  readonly pages: WebViewPage[] = [];
  /**
   * Addresses that `onNavigation` answers with false. Empty at first, so everything is allowed
   * until a test adds one, which may happen after the page was opened.
   */
  refuse = new Set<string>();
  onNavigation(url: string): boolean {
    this.log.push(`navigation ${url}`);
    return !this.refuse.has(url);
  }
  onPageStarted(url: string): void {
    this.log.push(`started ${url}`);
  }
  onProgress(percent: number): void {
    this.log.push(`progress ${percent}`);
  }
  onPageFinished(page: WebViewPage): void {
    this.pages.push(page);
  }
  onError(): void {
    this.log.push('error');
  }
  onClosed(): void {
    this.log.push('closed');
  }
}

/**
 * `changes` is spread last and so overrides the defaults: a foreign page, not read-only, with no
 * host element.
 */
const request = (changes: Partial<WebViewOpenRequest> = {}): WebViewOpenRequest => ({
  url: 'https://example.org/',
  host: null,
  title: 'example.org',
  readOnly: false,
  background: '#FFFFFF',
  firstPageScript: null,
  ...changes,
});

/**
 * Shared set-up for the native adapter. `open` is awaited, so the listeners are in place when this
 * returns and a test can emit events straight away.
 */
async function openNative(changes: Partial<WebViewOpenRequest> = {}) {
  const plugin = new FakeInAppBrowser();
  const events = new RecordingEvents();
  // The adapter takes an async function that yields the plugin, and this is where the fake gets
  // in.
  const adapter = new CapacitorWebViewAdapter(async () => plugin);
  const session = await adapter.open(request(changes), events);
  return { plugin, events, session };
}

describe('CapacitorWebViewAdapter', () => {
  it('listens before it opens, so the first page cannot report unheard', async () => {
    const { plugin } = await openNative();
    const names = plugin.calls.map(([name]) => name);
    // Last subscription against first opening: a single listener added after `openWebView` is
    // enough to fail.
    expect(names.lastIndexOf('addListener')).toBeLessThan(names.indexOf('openWebView'));
  });

  it.each<[string, Partial<WebViewOpenRequest>, Record<string, unknown>]>([
    ['a foreign page', {}, { isPresentAfterPageLoad: false, activeNativeNavigationForWebview: true }],
    [
      'a read-only page',
      { readOnly: true, firstPageScript: 'cover()' },
      { isPresentAfterPageLoad: true, preShowScript: 'cover()', activeNativeNavigationForWebview: false },
    ],
  ])('opens %s with deep links kept in the app', async (_, changes, expected) => {
    const { plugin } = await openNative(changes);
    // `toMatchObject` ignores options that are not named here, so others may be added without
    // touching this test.
    expect(plugin.named('openWebView')[0]).toMatchObject({ preventDeeplink: true, ...expected });
  });

  it('takes a refused page back to the last allowed one, once', async () => {
    const { plugin, events } = await openNative();
    // Moves the last allowed page on from the start address, so the `setUrl` expected below shows
    // that the adapter follows the navigation and does not simply return to where it opened.
    plugin.emit('urlChangeEvent', { url: 'https://example.org/next' });
    events.refuse.add('https://example.org/elsewhere');
    plugin.emit('urlChangeEvent', { url: 'https://example.org/elsewhere' });
    expect(plugin.named('setUrl')).toEqual(['https://example.org/next']);
    // The plugin reports the way back too; it is not judged (and refused) again.
    plugin.emit('urlChangeEvent', { url: 'https://example.org/next' });
    // Still one entry: the echo of the adapter's own `setUrl` must not set off another.
    expect(plugin.named('setUrl')).toEqual(['https://example.org/next']);
  });

  it('guards the links of every loaded page and reports it finished', async () => {
    const { plugin, events } = await openNative();
    plugin.emit('urlChangeEvent', { url: 'https://example.org/next' });
    plugin.emit('browserPageLoaded');
    expect(plugin.named('executeScript')).toEqual([linkGuardScript]);
    // `browserPageLoaded` was emitted without a payload, so the address can only come from the
    // `urlChangeEvent` before it.
    expect(events.pages).toEqual([{ url: 'https://example.org/next', title: '', canGoBack: false }]);
  });

  it('leaves the page open when a part of it fails, since the plugin cannot say which part', async () => {
    const { plugin, events } = await openNative();
    plugin.emit('pageLoadError');
    expect(plugin.named('close')).toEqual([]);
    expect(events.log).not.toContain('error');
  });

  it('reports the close button once', async () => {
    const { plugin, events, session } = await openNative();
    plugin.emit('closeEvent', { url: 'https://example.org/' });
    plugin.emit('closeEvent', { url: 'https://example.org/' });
    expect(events.log.filter((entry) => entry === 'closed')).toHaveLength(1);
    // A closed session answers with a rejected promise instead of passing the script on.
    await expect(session.runScript('x()')).rejects.toThrow();
  });

  it.each<[string, unknown, string[]]>([
    ['a guarded link', { peltoappNavigate: 'tel:+77001234567' }, ['navigation tel:+77001234567']],
    ['a message of the page itself', { action: 'login' }, []],
    ['an address that is not text', { peltoappNavigate: 42 }, []],
    ['no detail', undefined, []],
  ])('passes on %s from the page', async (_, detail, expected) => {
    const { plugin, events } = await openNative();
    // Opening may already have logged something; only what the message adds is compared.
    const before = events.log.length;
    plugin.emit('messageFromWebview', { detail });
    expect(events.log.slice(before)).toEqual(expected);
  });

  it('lets go of the plugin when disposed', async () => {
    const { plugin, session } = await openNative();
    await session.dispose();
    // The fake drops a listener only through the handle's `remove`, so zero means that every
    // handle was used.
    expect(plugin.listeners.size).toBe(0);
    expect(plugin.named('close')).toHaveLength(1);
  });
});

describe('linkGuardScript', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    // `tap` installs this bridge on the window; it is removed so that the next test does not
    // inherit it.
    delete (window as { mobileApp?: unknown }).mobileApp;
  });

  /** Whether a tap on a link got past the guard to the page, and what the guard told the app. */
  function tap(href: string): { reachedPage: boolean; canceled: boolean; posted: unknown[] } {
    const posted: unknown[] = [];
    // Stands in for the bridge to the app and must be there before the click, since the guard
    // posts through it.
    (window as { mobileApp?: unknown }).mobileApp = { postMessage: (message: unknown) => posted.push(message) };
    document.body.innerHTML = `<a href="${href}"><span>link</span></a>`;
    let reachedPage = false;
    // Sits on the link itself, so it runs only if the guard let the event get that far.
    document.querySelector('a')?.addEventListener('click', (event) => {
      reachedPage = true;
      event.preventDefault(); // jsdom cannot navigate
    });
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Dispatched on the inner span, as a real tap would be, so the guard has to find the link
    // around the element that was hit.
    document.querySelector('span')?.dispatchEvent(event);
    return { reachedPage, canceled: event.defaultPrevented, posted };
  }

  it.each<[string, boolean]>([
    ['tel:+77001234567', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['https://example.org/', false],
    ['javascript:void(0)', false],
  ])('a tap on %s is taken from the page: %s', (href, taken) => {
    // Run twice on the same document, because the adapter runs the script on each page-loaded
    // report; a tap on a `tel:` link must still be posted once, not twice.
    new Function(linkGuardScript)();
    new Function(linkGuardScript)();
    const { reachedPage, canceled, posted } = tap(href);
    expect(reachedPage).toBe(!taken);
    // True in both cases, for different reasons: a taken link is cancelled by the guard, any other
    // by the listener inside `tap`. `reachedPage` is what tells them apart.
    expect(canceled).toBe(true);
    expect(posted).toEqual(taken ? [{ detail: { peltoappNavigate: href } }] : []);
  });
});

describe('FrameWebViewAdapter', () => {
  it('frames the page without its origin or a way to move the app', async () => {
    // Never added to the document; the load events are dispatched by hand below.
    const host = document.createElement('div');
    const events = new RecordingEvents();
    const session = await new FrameWebViewAdapter().open(request({ host, url: 'https://example.org/a' }), events);
    const frame = host.querySelector('iframe');
    const sandbox = frame?.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    // Without this flag the framed page gets an opaque origin and cannot reach the app's storage
    // or DOM. Together with `allow-scripts`, the flag would let a page of the app's own origin
    // lift its sandbox.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');

    frame?.dispatchEvent(new Event('load'));
    frame?.dispatchEvent(new Event('load'));
    // The first load is the address that was asked for. A second one means that the page moved on
    // by itself, to an address that cannot be read across origins, hence null.
    expect(events.pages.map((page) => page.url)).toEqual(['https://example.org/a', null]);
    // Scripts cannot be run inside the frame, so the session rejects here even while it is still
    // open.
    await expect(session.runScript('x()')).rejects.toThrow();

    await session.dispose();
    expect(host.querySelector('iframe')).toBeNull();
  });
});

/*
 * Drives `InAppBrowserController` through fakes: `open` builds a controller, starts it on an
 * address and returns it with its web view adapter and launcher. Each test then plays the web
 * view's part by sending navigation, progress, finish and failure events through the adapter. The
 * results are read from `controller.state`, from what the adapter recorded (scripts, loads, backs)
 * and from what the launcher opened. The controller does not await its scripts and launches, so
 * tests call `settle` before checking those effects.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../../core/services/url_launcher';
import {
  FakeWebViewAdapter,
  type WebViewAdapter,
  type WebViewEvents,
  type WebViewOpenRequest,
  type WebViewSession,
} from '../../../core/services/web_view_adapter';
import { createTestRef } from '../../../core/state/provider';
import { BrowserArgs } from '../data/browser_args';
import { InAppBrowserController } from './in_app_browser_controller';
import { readOnlyScript } from './read_only_script';

/**
 * Passed both to `BrowserArgs` and to the controller, so the own-site checks here do not depend on
 * the configured domain.
 */
const site = 'peltoapp.kz';
const ownPage = 'https://peltoapp.kz/ru/rules';
const foreignPage = 'https://example.org/news';

/**
 * The type parameter hands a custom adapter back under its own type. The default needs the double
 * cast because the compiler cannot prove that the fake is whatever `A` a caller picked.
 */
async function open<A extends WebViewAdapter = FakeWebViewAdapter>(
  args: { url: string; title?: string; readOnly?: boolean },
  adapter: A = new FakeWebViewAdapter() as WebViewAdapter as A,
) {
  const launcher = new FakeUrlLauncher();
  const controller = new InAppBrowserController(createTestRef(), new BrowserArgs(args, site), adapter, launcher, site);
  // Awaited so that the session is stored before a test sends events; with no session the
  // controller would skip the read-only script.
  await controller.start(null, '#FFFFFF');
  return { controller, adapter, launcher };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so work the controller started
 * with `void` gets its turn first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InAppBrowserController, read-only own pages', () => {
  it('covers the page from its first progress report and locks it once it has finished', async () => {
    const { controller, adapter } = await open({ url: ownPage, readOnly: true });
    expect(adapter.request?.firstPageScript).toBe(readOnlyScript);

    expect(adapter.navigate('https://peltoapp.kz/ru/rules/')).toBe(true); // a redirect of the first load
    adapter.progress(30);
    adapter.finish({ url: 'https://peltoapp.kz/ru/rules/', title: 'Rules', canGoBack: true });
    await settle();

    // One run comes from the progress report of 30 and one from the finish. The script is
    // idempotent, so the controller does not track whether it has already run.
    expect(adapter.scripts).toEqual([readOnlyScript, readOnlyScript]);
    expect(controller.state).toMatchObject({ locked: true, progress: 100, pageTitle: 'Rules' });
    expect(adapter.navigate('https://peltoapp.kz/ru/other')).toBe(false);
    // History inside a read-only page never keeps the user in it: back closes the screen.
    expect(controller.canGoBackInPage).toBe(false);
    // The finished page reported `canGoBack: true`, yet read-only mode overrides it, so no step
    // back reaches the web view.
    expect(controller.handleBack()).toBe(false);
    expect(adapter.backs).toBe(0);
  });

  it('refuses even an allowed outside scheme once locked, and opens nothing', async () => {
    const { adapter, launcher } = await open({ url: ownPage, readOnly: true });
    adapter.finish({ url: ownPage });
    // Without the lock `tel:` would go to the launcher. The lock is tested before the scheme, so
    // the address is refused without being looked at.
    expect(adapter.navigate('tel:+77001234567')).toBe(false);
    await settle();
    expect(launcher.opened).toEqual([]);
  });

  it('keeps the script away from a foreign page the first load was redirected to', async () => {
    const { adapter } = await open({ url: ownPage, readOnly: true });
    // The start event moves the controller's known page address to the foreign site. The progress
    // and finish events that follow are checked against that address and not the one in the
    // arguments.
    adapter.start('https://partner.example/landing');
    adapter.progress(50);
    adapter.finish({ url: 'https://partner.example/landing' });
    await settle();
    expect(adapter.scripts).toEqual([]);
  });

  it('stays locked when the page refuses the script', async () => {
    const adapter = new FakeWebViewAdapter();
    adapter.scriptError = new Error('not scriptable');
    const { controller } = await open({ url: ownPage, readOnly: true }, adapter);
    adapter.progress(20);
    adapter.finish({ url: ownPage });
    await settle();
    // `locked` is set before the script is tried and the script's rejection is swallowed, so the
    // lock does not depend on the page accepting it.
    expect(controller.state.locked).toBe(true);
    expect(adapter.navigate('https://peltoapp.kz/ru/other')).toBe(false);
  });

  it('cannot be asked for a foreign page: no script, free navigation, back inside its history', async () => {
    const { controller, adapter } = await open({ url: foreignPage, readOnly: true });
    // The controller only passes on `args.readOnly`, so the request for read-only mode has already
    // been turned down in `BrowserArgs`.
    expect(controller.readOnly).toBe(false);
    expect(adapter.request?.firstPageScript).toBeNull();
    adapter.progress(40);
    adapter.finish({ url: foreignPage, canGoBack: true });
    await settle();
    expect(adapter.scripts).toEqual([]);
    expect(controller.state.locked).toBe(false);
    expect(adapter.navigate('https://example.org/next')).toBe(true);
    expect(controller.handleBack()).toBe(true);
    expect(adapter.backs).toBe(1);
  });
});

describe('InAppBrowserController, navigation', () => {
  // Each row holds the address, whether the web view may load it, and what reaches the launcher.
  // `URL` lowercases the scheme, so `TEL:` matches `tel:`, while the launcher still gets the text
  // as the page wrote it. `not a uri` makes `URL` throw, and the controller then leaves it to the
  // web view.
  it.each<[string, boolean, string[]]>([
    ['https://example.org/a', true, []],
    ['HTTP://example.org/a', true, []],
    ['tel:+77001234567', false, ['tel:+77001234567']],
    ['TEL:+77001234567', false, ['TEL:+77001234567']],
    ['mailto:info@peltoapp.kz', false, ['mailto:info@peltoapp.kz']],
    ['sms:+77001234567?body=hi', false, ['sms:+77001234567?body=hi']],
    ['geo:43.2389,76.8897', false, ['geo:43.2389,76.8897']],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', false, []],
    ['market://details?id=com.evil', false, []],
    ['whatsapp://send?phone=77001234567', false, []],
    ['javascript:alert(1)', false, []],
    ['file:///data/data/kz.tesmar.peltoapp/', false, []],
    ['data:text/html,<h1>hi</h1>', false, []],
    ['about:blank', false, []],
    ['not a uri', true, []],
  ])('a page asking for %s: loads it %s, hands outside %j', async (url, loads, handedOutside) => {
    const { adapter, launcher } = await open({ url: foreignPage });
    // Finishing the first page locks nothing here, because the arguments do not ask for read-only
    // mode.
    adapter.finish({ url: foreignPage });
    expect(adapter.navigate(url)).toBe(loads);
    await settle();
    expect(launcher.opened).toEqual(handedOutside);
  });

  it('survives a launcher that throws', async () => {
    // `open` always builds a `FakeUrlLauncher`, so this test wires its controller by hand around a
    // launcher that rejects.
    const launcher = {
      open: async () => {
        throw new Error('no app for it');
      },
    };
    const adapter = new FakeWebViewAdapter();
    const controller = new InAppBrowserController(
      createTestRef(),
      new BrowserArgs({ url: foreignPage }, site),
      adapter,
      launcher,
      site,
    );
    await controller.start(null, '#FFFFFF');
    expect(adapter.navigate('tel:+77001234567')).toBe(false);
    // Gives the rejection time to surface; left uncaught, it would fail the test run.
    await settle();
    expect(controller.state.error).toBeNull();
  });

  it('goes back inside the page only while it has history', async () => {
    const { controller, adapter } = await open({ url: foreignPage });
    adapter.finish({ url: foreignPage, canGoBack: false });
    expect(controller.handleBack()).toBe(false);
    adapter.finish({ url: 'https://example.org/next', canGoBack: true });
    await controller.goBack();
    expect(controller.handleBack()).toBe(true);
    // The refused `handleBack` adds nothing; the two steps are the awaited `goBack` and the second
    // `handleBack`.
    expect(adapter.backs).toBe(2);
  });

  it('keeps the last non-empty page title, trimmed', async () => {
    const { controller, adapter } = await open({ url: foreignPage });
    adapter.finish({ title: '  News  ' });
    // Trims to an empty string, which keeps the earlier title instead of clearing it.
    adapter.finish({ title: '   ' });
    expect(controller.state.pageTitle).toBe('News');
  });

  it('hands the address it was opened with to the phone, not the current page', async () => {
    const { controller, adapter, launcher } = await open({ url: foreignPage });
    adapter.finish({ url: 'https://example.org/elsewhere' });
    await controller.openExternal();
    expect(launcher.opened).toEqual([foreignPage]);
  });

  it('has nothing to hand outside for the blank page', async () => {
    const { controller, launcher } = await open({ url: 'about:blank' });
    // `about:blank` does not count as a web address, so `openExternal` stops before the launcher.
    await controller.openExternal();
    expect(launcher.opened).toEqual([]);
  });

  it('notes that the platform closed the page', async () => {
    const { controller, adapter } = await open({ url: foreignPage });
    adapter.close();
    expect(controller.state.isClosed).toBe(true);
  });
});

describe('InAppBrowserController, failures', () => {
  it('shows a failed main-frame load and ignores failed parts of a page', async () => {
    const { controller, adapter } = await open({ url: foreignPage });
    adapter.progress(40);
    adapter.fail({ isMainFrame: false, description: 'net::ERR_BLOCKED_BY_CLIENT' });
    expect(controller.state).toMatchObject({ error: null, progress: 40 });
    adapter.fail({ description: 'net::ERR_INTERNET_DISCONNECTED' });
    // A main-frame failure also moves progress from 40 to 100, so loading does not look unfinished
    // beside the error.
    expect(controller.state).toMatchObject({ error: { description: 'net::ERR_INTERNET_DISCONNECTED' }, progress: 100 });
    adapter.start('https://example.org/other');
    expect(controller.state.error).toBeNull();
  });

  it('retries the address it was opened with, unlocked and from the start', async () => {
    const { controller, adapter } = await open({ url: ownPage, readOnly: true });
    adapter.finish({ url: ownPage });
    adapter.start('https://peltoapp.kz/ru/broken');
    adapter.fail();
    await controller.retry();
    // The first load is the opening and the second the retry on the same session; the broken
    // address is not asked for again.
    expect(adapter.loads).toEqual([ownPage, ownPage]);
    expect(controller.state).toMatchObject({ error: null, progress: 0, locked: false });
    // The retry lifted the lock, so a redirect of the new first load is followed until the next
    // finish locks the page again.
    expect(adapter.navigate('https://peltoapp.kz/ru/rules/')).toBe(true);
    adapter.finish({ url: ownPage });
    expect(controller.state.locked).toBe(true);
  });

  it('shows the error view when the web view cannot be opened, and opens it on retry', async () => {
    const fake = new FakeWebViewAdapter();
    // The first `open` sees 1 and rejects; the second sees 0 and passes through to the fake.
    let refusals = 1;
    const adapter: WebViewAdapter = {
      open: (request, events) =>
        refusals-- > 0 ? Promise.reject(new Error('plugin missing')) : fake.open(request, events),
    };
    const { controller } = await open({ url: foreignPage }, adapter);
    expect(controller.state.error).toEqual({ description: '', isMainFrame: true });
    // The failed opening left no session, so the retry opens a web view instead of loading into
    // one.
    await controller.retry();
    expect(controller.state.error).toBeNull();
    expect(fake.loads).toEqual([foreignPage]);
  });
});

describe('InAppBrowserController, lifetime', () => {
  it('drops a web view that opens after the screen went away, and its events', async () => {
    // Replaced by the promise's `resolve` once the controller asks for a web view, which lets the
    // test decide when the opening completes.
    let finishOpen: (session: WebViewSession) => void = () => {};
    // Held in an object because the compiler would narrow a plain variable, assigned only inside a
    // callback, to `null`.
    const opened: { events: WebViewEvents | null } = { events: null };
    let disposed = 0;
    const adapter: WebViewAdapter = {
      open: (_: WebViewOpenRequest, e: WebViewEvents) => {
        opened.events = e;
        return new Promise((resolve) => {
          finishOpen = resolve;
        });
      },
    };
    const controller = new InAppBrowserController(
      createTestRef(),
      new BrowserArgs({ url: foreignPage }, site),
      adapter,
      new FakeUrlLauncher(),
      site,
    );
    // Not awaited yet: `start` runs synchronously as far as the adapter's `open`, so `finishOpen`
    // and the events are in place when `stop` is called.
    const started = controller.start(null, '#FFFFFF');
    // Raises the generation from 1 to 2. The pending opening still carries 1, so its session is
    // disposed on arrival instead of being stored.
    controller.stop();
    finishOpen({
      load: async () => {},
      runScript: async () => {},
      goBack: async () => {},
      dispose: async () => {
        disposed++;
      },
    });
    await started;
    expect(disposed).toBe(1);
    opened.events?.onError({ description: 'late', isMainFrame: true });
    expect(controller.state.error).toBeNull();
    // An `https:` address would normally load; it is refused because the events belong to an
    // outdated generation.
    expect(opened.events?.onNavigation('https://example.org/')).toBe(false);
  });

  it('closes its web view when disposed', async () => {
    const { controller, adapter } = await open({ url: foreignPage });
    controller.dispose();
    await settle();
    expect(adapter.isDisposed).toBe(true);
  });
});

/*
 * Exercises how site addresses are parsed into links and how the service delivers those links. The
 * parser is tested alone, with a table of addresses and with generated paths. The service then
 * runs over a fake source for holding, flushing and failures, and over the Capacitor and browser
 * sources. Whether a test sets `onLink` before or after links arrive matters: it decides if a link
 * is opened at once or waits in `pending`.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LinkType } from '../network/app_link';
import {
  CapacitorAppLinkSource,
  type DeepLink,
  DeepLinkService,
  FakeAppLinkSource,
  ReferralDeepLink,
  TargetDeepLink,
  WebAppLinkSource,
} from './deep_link_service';
import { rememberLaunchAddress } from './launch_address';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses is hoisted too. The
 * Android test writes `launchUrl` before `init` and calls `onUrl` after it, once the source has
 * registered its listener.
 */
const native = vi.hoisted(() => ({
  launchUrl: undefined as { url: string } | undefined,
  onUrl: null as ((event: { url: string }) => void) | null,
}));
vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: async () => native.launchUrl,
    addListener: async (_: string, listener: (event: { url: string }) => void) => {
      native.onUrl = listener;
      return { remove: async () => {} };
    },
  },
}));

const site = 'peltoapp.kz';
/**
 * Passes the domain explicitly, so the cases do not depend on the configured one.
 */
const parse = (uri: string) => DeepLinkService.parse(uri, site);

/**
 * `url` and `communityId` are expected to be null because the parser gives a link only its type
 * and id.
 */
function target(type: LinkType, id: number) {
  return { kind: 'target', link: { type, id, url: null, communityId: null } };
}

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The service reports failures only through `console.debug`, so the spy both keeps the test
  // output quiet and lets tests check the message.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  debug.mockRestore();
});

describe('DeepLinkService.parse', () => {
  it.each<[string, ReturnType<typeof target> | { kind: 'referral'; code: string } | null]>([
    ['https://peltoapp.kz/ru/events/42', target(LinkType.event, 42)],
    ['https://peltoapp.kz/kk/news/7', target(LinkType.news, 7)],
    ['https://peltoapp.kz/ru/tours/1', target(LinkType.tour, 1)],
    ['https://peltoapp.kz/ru/jobs/2', target(LinkType.job, 2)],
    ['https://peltoapp.kz/ru/guides/3', target(LinkType.guide, 3)],
    ['https://peltoapp.kz/ru/courses/4', target(LinkType.course, 4)],
    ['https://peltoapp.kz/kk/partners/5', target(LinkType.partner, 5)],
    ['https://peltoapp.kz/kk/contests/6', target(LinkType.contest, 6)],
    // Host, scheme and the shape of the path
    ['https://www.peltoapp.kz/ru/events/42', target(LinkType.event, 42)],
    ['https://PeltoApp.KZ/ru/events/42', target(LinkType.event, 42)],
    ['http://peltoapp.kz/ru/events/42', target(LinkType.event, 42)],
    ['https://peltoapp.kz/ru/events/42/', target(LinkType.event, 42)],
    ['https://peltoapp.kz//ru//events/42//', target(LinkType.event, 42)],
    ['https://peltoapp.kz/ru/events/42?utm_source=tg#top', target(LinkType.event, 42)],
    ['https://peltoapp.kz:443/ru/events/42', target(LinkType.event, 42)],
    ['https://evil.kz/ru/events/42', null],
    ['https://peltoapp.kz.evil.kz/ru/events/42', null],
    ['https://m.peltoapp.kz/ru/events/42', null],
    ['https://peltoapp.kz@evil.kz/ru/events/42', null],
    ['https://evil.kz/?to=peltoapp.kz/ru/events/42', null],
    ['https://peltoapp.kz/ru/events/42/photos', null],
    ['https://peltoapp.kz/events/42', null],
    ['https://peltoapp.kz/', null],
    ['peltoapp.kz/ru/events/42', null],
    ['not an address', null],
    // Language, section and id
    ['https://peltoapp.kz/en/events/42', null],
    ['https://peltoapp.kz/RU/events/42', null],
    ['https://peltoapp.kz/ru/Events/42', null],
    ['https://peltoapp.kz/ru/posts/42', null],
    ['https://peltoapp.kz/ru/constructor/42', null],
    ['https://peltoapp.kz/ru/events/abc', null],
    ['https://peltoapp.kz/ru/events/4.2', null],
    ['https://peltoapp.kz/ru/events/-4', null],
    ['https://peltoapp.kz/ru/events/0x2A', null],
    ['https://peltoapp.kz/ru/events/1e3', null],
    ['https://peltoapp.kz/ru/events/99999999999999999999', null],
    ['https://peltoapp.kz/ru/events/%34%32', target(LinkType.event, 42)],
    ['https://peltoapp.kz/ru/events/%E0%A4%A', null],
    // Invitations
    ['https://peltoapp.kz/i/ABC-123_x', { kind: 'referral', code: 'ABC-123_x' }],
    ['https://www.peltoapp.kz/i/abc/', { kind: 'referral', code: 'abc' }],
    ['https://peltoapp.kz/i/%20abc%20', { kind: 'referral', code: 'abc' }],
    ['https://peltoapp.kz/i/Айгерим2024', { kind: 'referral', code: 'Айгерим2024' }],
    ['https://peltoapp.kz/i/%20%20', null],
    ['https://peltoapp.kz/i/a%2Fb', null],
    ['https://peltoapp.kz/i/a%3Fb%3D1', null],
    ['https://peltoapp.kz/i/<script>', null],
    [`https://peltoapp.kz/i/${'a'.repeat(65)}`, null],
    ['https://peltoapp.kz/I/abc', null],
    ['https://peltoapp.kz/i/abc/def', null],
    ['https://peltoapp.kz/ru/i/abc', null],
    ['https://other.kz/i/abc', null],
  ])('%s', (uri, expected) => {
    const link = parse(uri);
    if (expected === null) expect(link).toBeNull();
    else expect(link).toMatchObject(expected);
  });

  it('never throws, and any invitation code it gives is safe to put in a path', () => {
    // Random text alone would seldom form a valid path, so pieces of real ones are mixed in; `%`
    // and `%2F` aim at the decoding.
    const segment = fc.oneof(fc.string(), fc.constantFrom('i', 'ru', 'kk', 'events', '42', '%', '%2F', ' '));
    fc.assert(
      fc.property(
        fc.constantFrom('https', 'http', 'peltoapp'),
        fc.array(segment, { maxLength: 4 }),
        (scheme, parts) => {
          const link = DeepLinkService.parse(`${scheme}://peltoapp.kz/${parts.join('/')}`, site);
          // A false return fails the property, and so does a throw. Ids have at most 15 digits,
          // and 999999999999999 is below 2^53, so each one converts to an exact integer.
          if (link instanceof ReferralDeepLink) return /^[\p{L}\p{Nd}_-]{1,64}$/u.test(link.code);
          if (link instanceof TargetDeepLink) return Number.isSafeInteger(link.link.id);
          return link === null;
        },
      ),
    );
  });
});

describe('DeepLinkService', () => {
  it('keeps links that arrive before anyone opens them, only the newest, until flushed', async () => {
    const source = new FakeAppLinkSource('https://peltoapp.kz/ru/events/1');
    const service = new DeepLinkService(source, site);
    await service.init();
    source.open('https://peltoapp.kz/i/FRIEND');
    source.open('https://evil.kz/ru/events/2'); // ignored: it must not push out the pending link
    const opened: DeepLink[] = [];
    // Until here no opener is set: the launch link went to `pending` and the invitation replaced
    // it. The first flush empties `pending` before calling the opener, so the second finds nothing
    // to open.
    service.onLink = (link) => opened.push(link);
    service.flushPending();
    service.flushPending();
    expect(opened).toMatchObject([{ kind: 'referral', code: 'FRIEND' }]);
    // With the opener set, this link is handed over directly and needs no flush.
    source.open('https://peltoapp.kz/kk/jobs/3');
    expect(opened).toHaveLength(2);
  });

  it('runs on without app links when the platform fails', async () => {
    const source = new FakeAppLinkSource();
    // The error is thrown inside the `try` of `init`, so `init` still resolves, but `listen` is
    // not reached.
    source.launchError = new Error('no bridge');
    await new DeepLinkService(source, site).init();
    expect(debug).toHaveBeenCalledWith('DeepLinkService.init failed: Error: no bridge');
  });

  it('goes on with later links when the opener throws', async () => {
    const source = new FakeAppLinkSource();
    const service = new DeepLinkService(source, site);
    await service.init();
    const opened: DeepLink[] = [];
    service.onLink = (link) => {
      // Recorded before the throw, so the count shows that the second link arrived although the
      // first call failed.
      opened.push(link);
      throw new Error('no navigator');
    };
    source.open('https://peltoapp.kz/ru/events/1');
    source.open('https://peltoapp.kz/ru/events/2');
    expect(opened).toHaveLength(2);
    expect(debug).toHaveBeenCalledWith('DeepLinkService: Error: no navigator');
  });

  it('on Android, opens the launch address once although the plugin also replays it', async () => {
    native.launchUrl = { url: 'https://peltoapp.kz/ru/events/1' };
    const service = new DeepLinkService(new CapacitorAppLinkSource(), site);
    const opened: DeepLink[] = [];
    // Set before `init`, so the launch address is opened during `init` instead of waiting.
    service.onLink = (link) => opened.push(link);
    await service.init();
    // The first event repeats the launch address within five seconds and is dropped. The second is
    // the same address again but counts as a new link, because only the first event can be a
    // replay. With the opening from `init` that makes two.
    native.onUrl?.({ url: 'https://peltoapp.kz/ru/events/1' });
    native.onUrl?.({ url: 'https://peltoapp.kz/ru/events/1' });
    expect(opened).toMatchObject([target(LinkType.event, 1), target(LinkType.event, 1)]);
  });

  it('in the browser, opens the address the page was opened at, though the start has moved on to the splash', async () => {
    // `/splash` is a single segment and parses to null, so the link can only come from the
    // remembered address.
    vi.stubGlobal('location', { href: 'https://peltoapp.kz/splash' });
    try {
      rememberLaunchAddress('https://peltoapp.kz/i/FRIEND-7');
      const service = new DeepLinkService(new WebAppLinkSource(), site);
      const opened: DeepLink[] = [];
      service.onLink = (link) => opened.push(link);
      await service.init();
      expect(opened).toEqual([new ReferralDeepLink('FRIEND-7')]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

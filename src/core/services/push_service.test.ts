/*
 * Drives PushService through a FakePushPlatform and checks what comes out: notices shown, links
 * opened and tokens reported. Most tests begin with startedService, which records tokens from the
 * first fetch on but leaves onOpen unset, so tapped targets wait in `pending` until a test calls
 * openHere. The service logs failures to console.debug instead of throwing, so that method is
 * silenced around each test and also serves as evidence. Property tests add random message ids and
 * payloads to the fixed cases.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppLink, LinkType } from '../network/app_link';
import { FakePushPlatform } from './fake_push_platform';
import type { PushMessage } from './push_platform';
import { PushService, pushBackgroundHandler, pushNotificationId } from './push_service';
import { WebPushPlatform } from './web_push_platform';

/**
 * The default notification is null, which matters for background messages: only those without a
 * notification part are posted by the app.
 */
function message(fields: Partial<PushMessage> = {}): PushMessage {
  return { id: 'm-1', data: {}, notification: null, ...fields };
}

const eventTarget = JSON.stringify({ type: 'event', id: 42 });

async function startedService(platform = new FakePushPlatform()) {
  const push = new PushService(platform);
  const opened: AppLink[] = [];
  const tokens: string[] = [];
  // Must be set before `init`, which fetches and reports the first token; a listener added
  // afterwards would miss 'token-1'.
  push.onToken = (token) => tokens.push(token);
  await push.init();
  return { push, platform, opened, tokens, openHere: () => (push.onOpen = (link) => opened.push(link)) };
}

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  debug.mockRestore();
});

describe('PushService start-up', () => {
  it('creates the channel, becomes ready and reports the token it fetched', async () => {
    const { push, platform, tokens } = await startedService();
    expect(platform.channels).toEqual([{ id: 'peltoapp_default', name: 'Уведомления PeltoApp' }]);
    expect(push.ready).toBe(true);
    expect(push.token).toBe('token-1');
    expect(tokens).toEqual(['token-1']);
  });

  it('stays not ready when the platform cannot start, and then does nothing', async () => {
    const platform = new FakePushPlatform();
    platform.startError = new Error('no Firebase');
    const push = new PushService(platform);
    await push.init();
    expect(push.ready).toBe(false);
    // The pattern ends in a line break because `init` logs the stack below the message.
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/^PushService\.init failed: Error: no Firebase\n/);
    expect(await push.requestPermission()).toBe(false);
    await push.syncToken();
    await push.deleteToken();
    // Start fails ahead of the channel step, and the three operations return on the ready flag, so
    // none of them reaches the platform.
    expect([platform.tokenFetches, platform.tokenDeletes, platform.channels.length]).toEqual([0, 0, 0]);
  });

  it('runs on in the browser without push', async () => {
    const push = new PushService(new WebPushPlatform());
    await expect(push.init()).resolves.toBeUndefined();
    expect(push.ready).toBe(false);
  });

  it('is ready but keeps no token when fetching it fails', async () => {
    const platform = new FakePushPlatform();
    // `init` sets the ready flag before it fetches the token, and the fetch catches its own
    // errors, so this failure costs only the token.
    platform.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    const { push, tokens } = await startedService(platform);
    expect(push.ready).toBe(true);
    expect(push.token).toBeNull();
    expect(tokens).toEqual([]);
    expect(debug).toHaveBeenCalledWith('PushService.getToken failed: Error: SERVICE_NOT_AVAILABLE');
  });
});

describe('showing messages', () => {
  // Title and body fall back separately: in the third row 'T' from the data beats 'NT', while the
  // missing data body is filled by 'NB'. One missing text becomes an empty string; with both
  // missing nothing is posted.
  it.each<[string, PushMessage, { title: string; body: string } | null]>([
    ['data title and body', message({ data: { title: 'T', body: 'B' } }), { title: 'T', body: 'B' }],
    ['only a notification part', message({ notification: { title: 'NT', body: 'NB' } }), { title: 'NT', body: 'NB' }],
    [
      'data values over the notification part',
      message({ data: { title: 'T' }, notification: { title: 'NT', body: 'NB' } }),
      { title: 'T', body: 'NB' },
    ],
    ['a body alone', message({ data: { body: 'B' } }), { title: '', body: 'B' }],
    ['neither title nor body', message({ data: { target: eventTarget } }), null],
  ])('in the foreground: %s', async (_, msg, expected) => {
    const { platform, push } = await startedService();
    let foregrounds = 0;
    push.onForeground = () => foregrounds++;
    await platform.receive(msg, true);
    expect(platform.shown.map(({ title, body }) => ({ title, body }))).toEqual(expected ? [expected] : []);
    // The callback runs even for the row that shows nothing, since returning early from showing is
    // not a failure.
    expect(foregrounds).toBe(1);
  });

  it('shows a data message that arrives in the background, and leaves one with a notification part to the system', async () => {
    const { platform, push } = await startedService();
    let foregrounds = 0;
    push.onForeground = () => foregrounds++;
    await platform.receive(message({ id: 'a', data: { title: 'Data only' } }), false);
    await platform.receive(
      message({ id: 'b', data: { title: 'Both' }, notification: { title: 'N', body: null } }),
      false,
    );
    // Message 'b' has a usable title but also a notification part, so posting it here as well
    // would show it twice.
    expect(platform.shown.map((n) => n.title)).toEqual(['Data only']);
    expect(foregrounds).toBe(0);
  });

  it('carries the target text as the payload, and an empty one when there is none', async () => {
    const { platform } = await startedService();
    await platform.receive(message({ id: 'a', data: { title: 'T', target: eventTarget } }));
    await platform.receive(message({ id: 'b', data: { title: 'T' } }));
    expect(platform.shown.map((n) => n.payload)).toEqual([eventTarget, '']);
  });

  it('gives a repeated message the same notification id, within 31 bits', () => {
    // Ids have at least one character because an empty one takes the clock branch, where two calls
    // could fall in different seconds and differ.
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), (id) => {
        const n = pushNotificationId(id);
        return n === pushNotificationId(id) && n >= 0 && n <= 0x7fffffff;
      }),
    );
    expect(pushNotificationId('0:1700000000%abc')).not.toBe(pushNotificationId('0:1700000001%abc'));
    // Without an id the time in whole seconds is used: 1700000123999 ms gives 1700000123, which
    // fits in 31 bits and passes the mask unchanged.
    expect(pushNotificationId(null, 1_700_000_123_999)).toBe(1_700_000_123);
  });

  it('background entry point: creates the channel before posting a data message', async () => {
    const platform = new FakePushPlatform();
    // No service has run `init` on this platform, so the channel can come only from the check made
    // just before posting.
    await pushBackgroundHandler(message({ data: { title: 'T', body: 'B' } }), platform);
    expect(platform.channels.map((c) => c.id)).toEqual(['peltoapp_default']);
    expect(platform.shown).toHaveLength(1);
  });
});

describe('tapped targets', () => {
  it('opens a tapped push target at once when someone listens', async () => {
    const { platform, opened, openHere } = await startedService();
    openHere();
    platform.tapPush(message({ data: { target: eventTarget } }));
    expect(opened).toMatchObject([{ type: LinkType.event, id: 42 }]);
  });

  it('keeps only the newest target until it is flushed, then hands it over once', async () => {
    const { push, platform, opened, openHere } = await startedService();
    platform.tapPush(message({ data: { target: JSON.stringify({ type: 'news', id: 1 }) } }));
    // With no listener set, this post replaces the news link waiting in `pending`.
    platform.tapLocal(JSON.stringify({ type: 'post', id: 9, community_id: 3 }));
    push.flushPending(); // nobody listens yet: the target stays
    openHere();
    push.flushPending();
    // The first flush empties `pending` before it calls the opener, so this one finds nothing and
    // the post is opened once.
    push.flushPending();
    expect(opened).toMatchObject([{ type: LinkType.post, id: 9, communityId: 3 }]);
    expect(push.pending).toBeNull();
  });

  // The null, empty and unparsable payloads stop in parseTarget. The others are valid JSON and are
  // turned down later, by a null link or a false `canOpen`.
  it.each<[string, string | null]>([
    ['no payload', null],
    ['an empty payload', ''],
    ['text that is not JSON', '{type: event'],
    ['a JSON array', '[{"type":"event","id":1}]'],
    ['JSON null', 'null'],
    ['a JSON number', '42'],
    ['an unknown type', '{"type":"webinar","id":1}'],
    ['a type in capitals', '{"type":"EVENT","id":1}'],
    ['no id', '{"type":"event"}'],
    ['an id that is not an integer', '{"type":"event","id":"abc"}'],
    ['an id that is an object', '{"type":"event","id":{"v":1}}'],
    ['a url link without an address', '{"type":"url","url":""}'],
    ['an organisation', '{"type":"organization","id":3}'],
  ])('opens nothing and keeps the pending target for %s', async (_, payload) => {
    const { push, platform, opened, openHere } = await startedService();
    platform.tapLocal(eventTarget);
    platform.tapLocal(payload);
    // The same payload goes through the push path too; a null one becomes a message with no target
    // at all.
    platform.tapPush(message({ data: payload === null ? {} : { target: payload } }));
    expect(push.pending).toMatchObject({ type: LinkType.event, id: 42 });
    openHere();
    // Now that a listener is set, this covers the direct branch. Setting onOpen does not flush by
    // itself, so the waiting event 42 does not appear in `opened`.
    platform.tapLocal(payload);
    expect(opened).toEqual([]);
  });

  it('never throws on any payload, and hands over only links that can open', async () => {
    const { platform, opened, openHere } = await startedService();
    openHere();
    // Three sources reach different depths: free text seldom parses, arbitrary JSON seldom looks
    // like a link, and the records pair plausible types with ids of any shape.
    const payloads = fc.oneof(
      fc.string(),
      fc.jsonValue().map((json) => JSON.stringify(json)),
      fc
        .record({ type: fc.constantFrom('event', 'post', 'url', 'sorvik', 'nope'), id: fc.jsonValue() })
        .map((json) => JSON.stringify(json)),
    );
    fc.assert(
      fc.property(payloads, (payload) => {
        platform.tapLocal(payload);
        platform.tapPush(message({ data: { target: payload } }));
      }),
    );
    expect(opened.every((link) => link.canOpen && (link.id === null || Number.isSafeInteger(link.id)))).toBe(true);
  });

  it('survives an opener that throws', async () => {
    const { push, platform } = await startedService();
    push.onOpen = () => {
      throw new Error('no navigator');
    };
    // The tap calls the opener synchronously, so without the guard its error would surface in the
    // platform's own callback.
    expect(() => platform.tapLocal(eventTarget)).not.toThrow();
    expect(debug).toHaveBeenCalledWith('PushService: Error: no navigator');
  });
});

describe('device token', () => {
  it('reports a fetched token once, but every refresh event of the push service', async () => {
    const { push, platform, tokens } = await startedService();
    await push.syncToken();
    platform.refreshToken('token-1');
    platform.refreshToken('token-2');
    platform.token = 'token-3';
    await push.syncToken();
    // The first 'token-1' comes from `init`; the sync after it finds the same token and stays
    // silent. The refresh event reports 'token-1' again without comparing, then 'token-2', and the
    // last sync reports 'token-3' because it differs from the one held.
    expect(tokens).toEqual(['token-1', 'token-1', 'token-2', 'token-3']);
    expect(push.token).toBe('token-3');
  });

  it.each<[string, string | null, boolean]>([
    ['nothing is stored', null, true],
    ['another token is stored', 'token-0', true],
    ['the same token is stored', 'token-1', false],
  ])('has a token the server must learn when %s', async (_, stored, expected) => {
    const { push } = await startedService();
    expect(push.hasNewToken(stored)).toBe(expected);
  });

  it('has no token to register before one was fetched', () => {
    expect(new PushService(new FakePushPlatform()).hasNewToken(null)).toBe(false);
  });

  // One fetch always comes from `init`; a granted permission adds the second.
  it.each<[boolean, number]>([
    [true, 2],
    [false, 1],
  ])('permission allowed %s: fetches the token again only when allowed', async (allowed, fetches) => {
    const platform = new FakePushPlatform();
    platform.permission = allowed;
    const { push } = await startedService(platform);
    expect(await push.requestPermission()).toBe(allowed);
    expect(platform.tokenFetches).toBe(fetches);
  });

  it('forgets the token when deleting it, even when the push service fails', async () => {
    const platform = new FakePushPlatform();
    // The token is cleared after the catch, so a failing delete cannot keep it.
    platform.deleteError = new Error('offline');
    const { push } = await startedService(platform);
    await push.deleteToken();
    expect(push.token).toBeNull();
    // With no token held the answer is false even though nothing is stored, so a forgotten token
    // is not registered again.
    expect(push.hasNewToken(null)).toBe(false);
  });
});

/*
 * Checks when a push tap or an app link turns into a navigator call. setUp puts the push and
 * deep-link services on fake sources, wires them, and returns what each test drives: the start-up
 * status, the navigator key and the sources. A target opens at once only when the status is ready
 * and a navigator is attached; otherwise it waits, and whichever condition comes last releases it.
 * Calls are read straight after each step, so the wiring has to react synchronously.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../features/auth/data/user';
import { AuthState, authProvider } from '../features/auth/state/auth_notifier';
import { BootstrapStatus, bootstrapProvider } from '../features/bootstrap/state/bootstrap_notifier';
import { createServicesRef } from '../test/test_services';
import { DeepLinkService, deepLinkServiceProvider, FakeAppLinkSource } from '../core/services/deep_link_service';
import { FakePushPlatform } from '../core/services/fake_push_platform';
import type { PushMessage } from '../core/services/push_platform';
import { PushService, pushServiceProvider } from '../core/services/push_service';
import { wireTargets } from './link_wiring';
import { FakeNavigator, NavigatorKey } from '../core/router/root_navigator';

const site = 'peltoapp.kz';

/**
 * The target is JSON text inside data, not a nested object, so each tap also runs through the
 * service's parsing.
 */
function tap(target: object): PushMessage {
  return { id: null, data: { title: 'T', target: JSON.stringify(target) }, notification: null };
}

/**
 * Both services finish init before wireTargets runs, so a launch link arrives while nobody listens
 * yet and has to be held.
 */
async function setUp(launchUrl: string | null = null) {
  const { ref } = await createServicesRef();
  const platform = new FakePushPlatform();
  const push = new PushService(platform);
  await push.init();
  const source = new FakeAppLinkSource(launchUrl);
  const links = new DeepLinkService(source, site);
  await links.init();
  // Both must be set before wireTargets, which reads each provider once and hangs its handlers on
  // the instances it gets.
  ref.set(pushServiceProvider, push);
  ref.set(deepLinkServiceProvider, links);
  // A key of its own, not the shared rootNavigatorKey, so an attached navigator cannot leak into
  // the next test.
  const key = new NavigatorKey();
  const navigator = new FakeNavigator('/home');
  const bootstrap = ref.get(bootstrapProvider);
  const setStatus = (status: BootstrapStatus) => {
    bootstrap.state = status;
  };
  return { ref, platform, source, key, navigator, setStatus, stop: wireTargets(ref, { navigatorKey: key }) };
}

describe('push targets', () => {
  it('opens a tap at once once the start is over', async () => {
    const { platform, key, navigator, setStatus } = await setUp();
    key.attach(navigator);
    setStatus(BootstrapStatus.ready);
    platform.tapPush(tap({ type: 'event', id: 4 }));
    expect(navigator.calls).toEqual(['push /events/4']);
  });

  it('keeps only the newest tap while the start is not over, and opens it when it is', async () => {
    // Event 4 becomes pending, onboarding is not ready so nothing is flushed, then news 5 replaces
    // event 4. Ready opens news 5 alone, and setting ready again must not open it twice.
    const { platform, key, navigator, setStatus } = await setUp();
    key.attach(navigator);
    platform.tapPush(tap({ type: 'event', id: 4 }));
    setStatus(BootstrapStatus.onboarding);
    platform.tapPush(tap({ type: 'news', id: 5 }));
    expect(navigator.calls).toEqual([]);
    setStatus(BootstrapStatus.ready);
    expect(navigator.calls).toEqual(['push /news/5']);
    setStatus(BootstrapStatus.ready);
    expect(navigator.calls).toEqual(['push /news/5']);
  });

  it('waits for the navigator when the start is over before it exists', async () => {
    const { platform, key, navigator, setStatus } = await setUp();
    setStatus(BootstrapStatus.ready);
    platform.tapPush(tap({ type: 'sorvik' }));
    expect(navigator.calls).toEqual([]);
    // Attaching is the second trigger: the wiring listens to the key as well as to the status.
    key.attach(navigator);
    expect(navigator.calls).toEqual(['go /sorvik']);
  });

  it('stops opening targets once unwired: they wait again', async () => {
    const { ref, platform, key, navigator, setStatus, stop } = await setUp();
    key.attach(navigator);
    setStatus(BootstrapStatus.ready);
    // Unwiring sets onOpen to null, so the service itself has to keep event 4 as pending.
    stop();
    platform.tapPush(tap({ type: 'event', id: 4 }));
    expect(navigator.calls).toEqual([]);
    expect(ref.get(pushServiceProvider).pending?.id).toBe(4);
  });
});

describe('app links', () => {
  it('opens the link the app was started with once the start is over', async () => {
    // The language prefix is dropped on the way: /ru/events/42 opens /events/42.
    const { key, navigator, setStatus } = await setUp(`https://${site}/ru/events/42`);
    key.attach(navigator);
    expect(navigator.calls).toEqual([]);
    setStatus(BootstrapStatus.ready);
    expect(navigator.calls).toEqual(['push /events/42']);
  });

  it('keeps only the newest link while waiting', async () => {
    const { source, key, navigator, setStatus } = await setUp();
    key.attach(navigator);
    source.open(`https://${site}/kk/tours/1`);
    // The www host counts as the same site, and jobs 2 replaces tours 1.
    source.open(`https://www.${site}/kk/jobs/2`);
    setStatus(BootstrapStatus.ready);
    expect(navigator.calls).toEqual(['push /jobs/2']);
  });

  it.each<[string, AuthState, string[]]>([
    ['a guest starts registration with the code', AuthState.guest, ['push /auth/register?ref=FRIEND-7']],
    ['a signed-in user is left where they are', AuthState.authenticated(User.fromJson({ id: 1 })), []],
  ])('an invitation: %s', async (_, session, calls) => {
    const { ref, source, key, navigator, setStatus } = await setUp();
    // The session is read when the link is handled, so it has to be in place before source.open.
    ref.get(authProvider).state = session;
    key.attach(navigator);
    setStatus(BootstrapStatus.ready);
    source.open(`https://${site}/i/FRIEND-7`);
    expect(navigator.calls).toEqual(calls);
  });
});

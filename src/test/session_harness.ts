import { type DemoServer, demoFixtures, startDemoServer } from '../../demo-server/src/server';
import { gateAccountsFixture } from '../../demo-server/src/fixtures/accounts';
import { FakeGoogleSignIn, googleSignInProvider } from '../core/services/google_sign_in';
import { FakePushPlatform } from '../core/services/fake_push_platform';
import { PushService, pushServiceProvider } from '../core/services/push_service';
import { type ToastEntry, toastServiceProvider } from '../core/services/toast_service';
import { createServicesRef, type TestServices } from './test_services';
import { type AuthNotifier, authProvider } from '../features/auth/state/auth_notifier';

/** The demo server with every sample account, the gate accounts too. */
export function startAccountsDemo(): Promise<DemoServer> {
  return startDemoServer({ port: 0, fixtures: { users: [...demoFixtures().users, ...gateAccountsFixture] } });
}

export type SessionHarness = TestServices & {
  auth: AuthNotifier;
  push: PushService;
  pushPlatform: FakePushPlatform;
  google: FakeGoogleSignIn;
  toasts: ToastEntry[];
};

/**
 * A fresh store as the entry point leaves it: storage (signed in with `token` when given), a started push
 * service whose device token is `pushToken`, a fake Google chooser, and the toasts that were shown.
 * The REST client goes to `apiBaseUrl` (default: the build setting).
 */
export async function sessionHarness(
  options: { token?: string; pushToken?: string | null; storedPushToken?: string; apiBaseUrl?: string } = {},
): Promise<SessionHarness> {
  const services = await createServicesRef({ token: options.token, apiBaseUrl: options.apiBaseUrl });
  if (options.storedPushToken) await services.storage.writePushToken(options.storedPushToken);
  const pushPlatform = new FakePushPlatform();
  pushPlatform.token = options.pushToken === undefined ? null : options.pushToken;
  const push = new PushService(pushPlatform);
  await push.init();
  services.ref.set(pushServiceProvider, push);
  const google = new FakeGoogleSignIn();
  services.ref.set(googleSignInProvider, google);
  const toasts: ToastEntry[] = [];
  services.ref.get(toastServiceProvider).key.attach({
    showToast: (entry) => toasts.push(entry),
    hideCurrentToast: () => undefined,
  });
  return { ...services, auth: services.ref.get(authProvider), push, pushPlatform, google, toasts };
}

/** Every request the demo server answers, as "METHOD /path", added to `seen`. */
export function requestLog(demo: DemoServer, seen: string[] = []): string[] {
  const take = demo.script.take.bind(demo.script);
  demo.script.take = (method, path) => {
    seen.push(`${method} ${path}`);
    return take(method, path);
  };
  return seen;
}

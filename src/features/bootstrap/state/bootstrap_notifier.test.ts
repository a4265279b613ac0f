/*
 * Drives BootstrapNotifier through its statuses with scripted steps, so each test decides when the
 * configuration, the session, the home feed and the permission answer. The steps log their start,
 * which lets tests check order as well as outcome. Fake timers make the wait for the home feed
 * exact, and a fresh services ref per test keeps the stored onboarding mark from leaking. The
 * second group covers finishOnboarding, from storing the mark to telling the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServicesRef, type TestServices } from '../../../test/test_services';
import { RemoteConfig } from '../data/remote_config';
import { BootstrapNotifier, BootstrapStatus, type BootstrapSteps } from './bootstrap_notifier';

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };

function deferred<T>(): Deferred<T> {
  // The non-null marks hold because the Promise constructor runs its callback at once, so both
  // functions are assigned before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Steps that wait until the test answers them, recording the order in which they were started. */
function scriptedSteps() {
  // One promise per step, created up front, so a test may answer a step before the notifier has
  // even asked for it.
  const config = deferred<RemoteConfig>();
  const restore = deferred<void>();
  const home = deferred<unknown>();
  const permission = deferred<boolean>();
  const log: string[] = [];
  const steps: BootstrapSteps = {
    loadConfig: () => {
      log.push('config');
      return config.promise;
    },
    restoreSession: () => {
      log.push('restore');
      return restore.promise;
    },
    loadHome: () => {
      log.push('home');
      return home.promise;
    },
    requestPushPermission: () => {
      log.push('permission');
      return permission.promise;
    },
    // Needs no deferred: it succeeds immediately, and tests look at its place in the log alone.
    markOnboarded: async () => {
      log.push('markOnboarded');
    },
  };
  return { steps, config, restore, home, permission, log };
}

/**
 * The minimum 1.0.0 lies below the test device's version, so this configuration lets the start go
 * on.
 */
const current = RemoteConfig.fromJson({ min_app_version: '1.0.0' });
// The test device runs 1.2.0.
const refusing = RemoteConfig.fromJson({ min_app_version: '1.3.0' });

let services: TestServices;

beforeEach(async () => {
  // Installed before the services and the notifier exist, so that timers they set run on the fake
  // clock.
  vi.useFakeTimers();
  services = await createServicesRef();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing by 0 ms lets pending promise callbacks and timers already due run, without using up
 * any of the home feed's time limit.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

describe('BootstrapNotifier.run', () => {
  it('starts the configuration and the session restore together', async () => {
    const s = scriptedSteps();
    const notifier = new BootstrapNotifier(services.ref, s.steps);
    // Not awaited: the scripted steps are still unanswered, so waiting here would hang the test.
    void notifier.run();
    await settle();
    expect(s.log).toEqual(['config', 'restore']);
    expect(notifier.state).toBe(BootstrapStatus.loading);
  });

  it('asks for the update as soon as the configuration refuses the version, without the session', async () => {
    const s = scriptedSteps();
    const notifier = new BootstrapNotifier(services.ref, s.steps);
    const run = notifier.run();
    s.config.resolve(refusing);
    // The restore step is never answered here, so this await ends only if a refused version
    // finishes the run without the session.
    await run;
    expect(notifier.state).toBe(BootstrapStatus.updateRequired);
    expect(s.log).not.toContain('home');
  });

  it('waits for the session before anything else when the version is allowed', async () => {
    const s = scriptedSteps();
    // With the onboarding already stored, the run takes the path that waits for the home feed and
    // ends in ready, not in onboarding.
    await services.storage.setOnboardingDone();
    const notifier = new BootstrapNotifier(services.ref, s.steps);
    void notifier.run();
    s.config.resolve(current);
    // Ten seconds is well beyond the 2,500 ms limit of the home feed, showing that this limit
    // doesn't cut the wait for the session short.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(notifier.state).toBe(BootstrapStatus.loading);
    expect(s.log).not.toContain('home');
    s.restore.resolve();
    await settle();
    expect(s.log).toEqual(['config', 'restore', 'home']);
  });

  it('asks for the home feed once the session is in, while the configuration is still awaited', async () => {
    const s = scriptedSteps();
    await services.storage.setOnboardingDone();
    const notifier = new BootstrapNotifier(services.ref, s.steps);
    void notifier.run();
    s.restore.resolve();
    await settle();
    expect(s.log).toEqual(['config', 'restore', 'home']);
    s.home.resolve({ slides: [] });
    await settle();
    // Ready only with the configuration's word on the version.
    expect(notifier.state).toBe(BootstrapStatus.loading);
    s.config.resolve(current);
    await settle();
    expect(notifier.state).toBe(BootstrapStatus.ready);
  });

  it('waits at most 2,500 ms for the home feed after an earlier onboarding', async () => {
    const s = scriptedSteps();
    await services.storage.setOnboardingDone();
    const notifier = new BootstrapNotifier(services.ref, s.steps);
    const warmUp = vi.fn();
    void notifier.run(warmUp);
    s.config.resolve(current);
    s.restore.resolve();
    // Stops 1 ms short of the limit; the next single millisecond must tip the status to ready.
    await vi.advanceTimersByTimeAsync(2499);
    expect(notifier.state).toBe(BootstrapStatus.loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(notifier.state).toBe(BootstrapStatus.ready);
    // The feed goes on loading, and still warms the picture cache when it comes.
    s.home.resolve({ slides: [] });
    // The status is already ready here, so the feed's late answer can only matter for the warm-up
    // callback.
    await settle();
    expect(warmUp).toHaveBeenCalledWith({ slides: [] });
  });

  it('is ready as soon as the home feed and its warm-up are done', async () => {
    const s = scriptedSteps();
    await services.storage.setOnboardingDone();
    const notifier = new BootstrapNotifier(services.ref, s.steps);
    const warmedUp = deferred<void>();
    // The warm-up returns a promise of its own, which lets the test hold the start between the
    // feed's arrival and the end of the warm-up.
    void notifier.run(() => warmedUp.promise);
    s.config.resolve(current);
    s.restore.resolve();
    // 300 ms is well inside the limit, so the later change to ready comes from the warm-up and not
    // from the timeout.
    await vi.advanceTimersByTimeAsync(300);
    s.home.resolve({ slides: ['first'] });
    await settle();
    expect(notifier.state).toBe(BootstrapStatus.loading);
    warmedUp.resolve();
    await settle();
    expect(notifier.state).toBe(BootstrapStatus.ready);
    // The timer behind the time limit must be cleared once the feed wins, or it would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the onboarding on a first run without waiting for the home feed', async () => {
    const s = scriptedSteps();
    // No onboarding mark is stored in this test, which is what makes it a first run.
    const notifier = new BootstrapNotifier(services.ref, s.steps);
    void notifier.run();
    s.config.resolve(current);
    s.restore.resolve();
    await settle();
    expect(notifier.state).toBe(BootstrapStatus.onboarding);
    expect(s.log).toContain('home');
  });

  it.each<[string, (s: ReturnType<typeof scriptedSteps>) => void]>([
    ['the session restore fails', (s) => s.restore.reject(new Error('secure store'))],
    ['the home feed fails', (s) => s.home.reject(new Error('offline'))],
    ['the configuration fails', (s) => s.config.reject(new Error('offline'))],
  ])('still ends ready when %s', async (_, fail) => {
    const s = scriptedSteps();
    await services.storage.setOnboardingDone();
    const notifier = new BootstrapNotifier(services.ref, s.steps);
    // Silenced because the failures are deliberate and their reports would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const run = notifier.run();
    // Has to come before the resolves below: a promise settles once, so the rejected step keeps
    // its failure while the others succeed.
    fail(s);
    s.config.resolve(current);
    s.restore.resolve();
    s.home.resolve(null);
    // 3,000 ms passes the 2,500 ms limit, so the run can end even if the home feed has to be
    // waited out.
    await vi.advanceTimersByTimeAsync(3000);
    await run;
    expect(notifier.state).toBe(BootstrapStatus.ready);
  });

  it('runs once per start', async () => {
    const s = scriptedSteps();
    const notifier = new BootstrapNotifier(services.ref, s.steps);
    void notifier.run();
    void notifier.run();
    await settle();
    // A second run would have logged both steps again.
    expect(s.log).toEqual(['config', 'restore']);
  });
});

describe('BootstrapNotifier.finishOnboarding', () => {
  it('stores the onboarding, waits for the notification permission, then is ready and tells the server', async () => {
    const s = scriptedSteps();
    const notifier = new BootstrapNotifier(services.ref, s.steps);
    void notifier.run();
    s.config.resolve(current);
    s.restore.resolve();
    await settle();
    expect(notifier.state).toBe(BootstrapStatus.onboarding);

    const finished = notifier.finishOnboarding();
    await settle();
    expect(services.storage.onboardingDone).toBe(true);
    // The mark is stored by now, but the status must hold while the permission question is still
    // open.
    expect(notifier.state).toBe(BootstrapStatus.onboarding);
    // A refused permission is an answer like any other and must not keep the user in the
    // onboarding.
    s.permission.resolve(false);
    await finished;
    expect(notifier.state).toBe(BootstrapStatus.ready);
    // The server is told only after the permission question; earlier entries belong to the run
    // itself and are cut off.
    expect(s.log.slice(-2)).toEqual(['permission', 'markOnboarded']);
  });

  it('goes on when the onboarding mark cannot be stored', async () => {
    const s = scriptedSteps();
    const notifier = new BootstrapNotifier(services.ref, s.steps);
    vi.spyOn(services.storage, 'setOnboardingDone').mockRejectedValue(new Error('disk full'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Answered in advance, so finishOnboarding can be awaited directly; it is also called without
    // a run before it.
    s.permission.resolve(true);
    await notifier.finishOnboarding();
    expect(notifier.state).toBe(BootstrapStatus.ready);
  });
});

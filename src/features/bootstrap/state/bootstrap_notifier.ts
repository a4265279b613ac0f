import { httpServiceProvider } from '../../../core/network/http_service';
import { deviceInfoServiceProvider } from '../../../core/services/device_info_service';
import { pushServiceProvider } from '../../../core/services/push_service';
import { storageServiceProvider } from '../../../core/services/storage_service';
import { Notifier, notifierProvider, type Ref } from '../../../core/state/provider';
import { authProvider } from '../../auth/state/auth_notifier';
import { earlyHomeRequestProvider } from '../../home/data/home_request';
import { RemoteConfig } from '../data/remote_config';
import { remoteConfigProvider } from './remote_config_notifier';

/** Where start-up stands; set once by `run`, and moved on from `onboarding` only by `finishOnboarding`. */
export const BootstrapStatus = Object.freeze({
  loading: 'loading',
  updateRequired: 'updateRequired',
  onboarding: 'onboarding',
  ready: 'ready',
} as const);
export type BootstrapStatus = (typeof BootstrapStatus)[keyof typeof BootstrapStatus];

/** What start-up does, one function per step; tests and later features replace single steps. */
export type BootstrapSteps = {
  /** Never fails: gives the configuration in force afterwards. */
  loadConfig(): Promise<RemoteConfig>;
  restoreSession(): Promise<void>;
  /** The home feed, so the home tab opens filled; nothing when there is none to fetch. */
  loadHome(): Promise<unknown>;
  requestPushPermission(): Promise<boolean>;
  markOnboarded(): Promise<void>;
};

/** Gets the fetched home feed, to have its first picture in the image cache. */
export type WarmUp = (home: unknown) => Promise<void> | void;

/** How long a returning user's start waits for the home feed; it goes on loading afterwards. */
export const homePrefetchLimitMs = 2500;

export class BootstrapNotifier extends Notifier<BootstrapStatus> {
  private readonly _steps: BootstrapSteps;
  private _hasRun = false;

  constructor(ref: Ref, steps: Partial<BootstrapSteps> = {}) {
    super(ref, BootstrapStatus.loading);
    this._steps = { ..._defaultSteps(ref), ...steps };
  }

  /** Whether `run` has been called. */
  get hasRun(): boolean {
    return this._hasRun;
  }

  /** Once per run, from the splash screen. */
  async run(warmUp: WarmUp = () => undefined): Promise<void> {
    if (this._hasRun) return;
    this._hasRun = true;
    const config = this._steps.loadConfig().catch(() => RemoteConfig.defaults);
    // The session owner settles the status itself on every failure; this only keeps the start going.
    const restore = this._steps.restoreSession().catch((error: unknown) => console.error('Bootstrap:', error));
    // The feed goes out once the session is known, beside the configuration rather than after it: its answer
    // is the longest wait of a returning user's start. A refused version only leaves it unread.
    const prefetch = restore.then(() => this._prefetchHome(warmUp));
    // A refused version must not wait for the session: this build may not understand the server any more.
    if ((await config).requiresUpdate(this.ref.get(deviceInfoServiceProvider).version)) {
      this.state = BootstrapStatus.updateRequired;
      return;
    }
    await restore;
    const isOnboarded = this.ref.get(storageServiceProvider).onboardingDone;
    // A first run shows the onboarding, long enough for the feed to arrive on its own.
    if (isOnboarded) await _atMost(prefetch, homePrefetchLimitMs);
    this.state = isOnboarded ? BootstrapStatus.ready : BootstrapStatus.onboarding;
  }

  async finishOnboarding(): Promise<void> {
    try {
      await this.ref.get(storageServiceProvider).setOnboardingDone();
    } catch (error) {
      // The onboarding then shows again at the next start; this one still goes on.
      console.error('Bootstrap: the onboarding mark was not stored', error);
    }
    await this._steps.requestPushPermission();
    this.state = BootstrapStatus.ready;
    this._steps.markOnboarded().catch((error: unknown) => console.debug('Bootstrap: onboarding mark', error));
  }

  private async _prefetchHome(warmUp: WarmUp): Promise<void> {
    try {
      const home = await this._steps.loadHome();
      if (home !== null && home !== undefined) await warmUp(home);
    } catch (error) {
      console.debug('Bootstrap: home prefetch', error);
    }
  }
}

function _defaultSteps(ref: Ref): BootstrapSteps {
  return {
    loadConfig: () => ref.get(remoteConfigProvider).load(),
    restoreSession: () => ref.get(authProvider).restore(),
    loadHome: () => _loadHome(ref),
    requestPushPermission: () => ref.get(pushServiceProvider).requestPermission(),
    // The profile's code is not needed before the first screen.
    markOnboarded: async () => {
      const { profileActionsProvider } = await import('../../profile/state/profile_actions');
      await ref.get(profileActionsProvider).markOnboarded();
    },
  };
}

let _homeCode: Promise<typeof import('../../home/state/home_notifier')> | null = null;

/**
 * The feed and its records load in a chunk of their own, so the entry script stays small. Fetched at the
 * start, beside the configuration and the session, so the feed's request goes out as soon as they are in
 * rather than after a round of chunk downloads; a failed download is tried again on the next call.
 */
export function loadHomeCode(): Promise<typeof import('../../home/state/home_notifier')> {
  _homeCode ??= import('../../home/state/home_notifier').catch((error: unknown) => {
    _homeCode = null;
    throw error;
  });
  return _homeCode;
}

async function _loadHome(ref: Ref): Promise<unknown> {
  // The request needs none of the feed's code: it goes out while that code downloads.
  const early = ref.get(earlyHomeRequestProvider);
  early.send(ref.get(httpServiceProvider));
  try {
    const { homeProvider } = await loadHomeCode();
    const home = ref.get(homeProvider);
    await home.ensureLoaded();
    if (!home.state.hasValue) throw home.state.error;
    return home.value;
  } finally {
    // Left unread (the code did not load, the feed was in already) it would answer a much later fetch.
    early.take();
  }
}

function _atMost(work: Promise<void>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export const bootstrapProvider = notifierProvider((ref) => new BootstrapNotifier(ref));

import { atom } from 'jotai';
import { AppConfig } from '../app_config';
import { isJsonObject } from '../utils/json';
import { isNativePlatform } from './key_value_stores';

export type GoogleAccount = { readonly idToken: string | null; readonly displayName: string | null };

/** A sign-in the user left (closed the account chooser, went back) is no failure: it gives `cancelled`. */
export type GoogleSignInResult =
  { readonly kind: 'signedIn'; readonly account: GoogleAccount } | { readonly kind: 'cancelled' };

/** The platform's Google account chooser. */
export interface GoogleSignIn {
  /** Whether this build and device can offer Google sign-in at all; the button is hidden otherwise. */
  readonly isAvailable: boolean;
  /** Prepares the chooser for the server's OAuth client; called once before the first sign-in. */
  initialize(serverClientId: string): Promise<void>;
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
}

type _PromptNotice = {
  isNotDisplayed?: () => boolean;
  isSkippedMoment?: () => boolean;
  isDismissedMoment?: () => boolean;
  getDismissedReason?: () => string;
};

type _GoogleIdApi = {
  initialize(options: Record<string, unknown>): void;
  prompt(listener?: (notice: _PromptNotice) => void): void;
  disableAutoSelect?: () => void;
};

/** Google Identity Services when the page already has it; this app never loads remote scripts itself. */
function _googleIdApi(scope: object): _GoogleIdApi | null {
  const google: unknown = Reflect.get(scope, 'google');
  const accounts: unknown = isJsonObject(google) ? google.accounts : undefined;
  const id: unknown = isJsonObject(accounts) ? accounts.id : undefined;
  if (!isJsonObject(id) || typeof id.initialize !== 'function' || typeof id.prompt !== 'function') return null;
  return id as unknown as _GoogleIdApi;
}

/**
 * The browser: One Tap of Google Identity Services, offered only with a client id in the build and the
 * Google script already on the page.
 */
export class WebGoogleSignIn implements GoogleSignIn {
  private _waiting: ((result: GoogleSignInResult) => void) | null = null;

  constructor(
    private readonly _clientId: string = AppConfig.googleClientId,
    private readonly _scope: object = globalThis,
  ) {}

  get isAvailable(): boolean {
    return this._clientId !== '' && _googleIdApi(this._scope) !== null;
  }

  async initialize(serverClientId: string): Promise<void> {
    const api = _googleIdApi(this._scope);
    if (!api || serverClientId === '') throw new Error('Google sign-in is not available');
    api.initialize({
      client_id: serverClientId,
      callback: (response: unknown) => {
        const credential = isJsonObject(response) ? response.credential : undefined;
        this._settle({
          kind: 'signedIn',
          account: {
            idToken: typeof credential === 'string' && credential !== '' ? credential : null,
            displayName: null,
          },
        });
      },
      cancel_on_tap_outside: true,
    });
  }

  signIn(): Promise<GoogleSignInResult> {
    const api = _googleIdApi(this._scope);
    if (!api) return Promise.reject(new Error('Google sign-in is not available'));
    // One chooser at a time: an older attempt still waiting counts as left.
    this._settle({ kind: 'cancelled' });
    return new Promise((resolve) => {
      this._waiting = resolve;
      api.prompt((notice) => {
        const dismissed = notice.isDismissedMoment?.() && notice.getDismissedReason?.() !== 'credential_returned';
        if (notice.isNotDisplayed?.() || notice.isSkippedMoment?.() || dismissed) this._settle({ kind: 'cancelled' });
      });
    });
  }

  async signOut(): Promise<void> {
    _googleIdApi(this._scope)?.disableAutoSelect?.();
  }

  private _settle(result: GoogleSignInResult): void {
    const waiting = this._waiting;
    this._waiting = null;
    waiting?.(result);
  }
}

/** Whether a failure of the native plugin is the user leaving the account chooser. */
export function isGoogleCancellation(error: unknown): boolean {
  const text =
    error instanceof Error ? error.message : isJsonObject(error) ? String(error.message ?? '') : String(error);
  return /cancel/i.test(text);
}

/**
 * Android: Credential Manager through the Capgo social-login plugin, offered only with the server's OAuth
 * client id in the build. Its id token is what the server checks.
 */
export class CapacitorGoogleSignIn implements GoogleSignIn {
  constructor(private readonly _clientId: string = AppConfig.googleClientId) {}

  get isAvailable(): boolean {
    return this._clientId !== '';
  }

  async initialize(serverClientId: string): Promise<void> {
    if (serverClientId === '') throw new Error('Google sign-in is not available');
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    await SocialLogin.initialize({ google: { webClientId: serverClientId, mode: 'online' } });
  }

  async signIn(): Promise<GoogleSignInResult> {
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    let answer: Awaited<ReturnType<typeof SocialLogin.login<'google'>>>;
    try {
      answer = await SocialLogin.login({ provider: 'google', options: {} });
    } catch (error) {
      // The plugin reports a closed chooser as an error whose text says it was cancelled.
      if (isGoogleCancellation(error)) return { kind: 'cancelled' };
      throw error;
    }
    const result = answer.result;
    if (result.responseType !== 'online') throw new Error('Google sign-in answered without an id token');
    return {
      kind: 'signedIn',
      account: { idToken: result.idToken || null, displayName: result.profile?.name || null },
    };
  }

  async signOut(): Promise<void> {
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    await SocialLogin.logout({ provider: 'google' });
  }
}

/** For tests: answers sign-ins from `results` in order and counts the calls. */
export class FakeGoogleSignIn implements GoogleSignIn {
  isAvailable = true;
  initializeError: Error | null = null;
  signOutError: Error | null = null;
  readonly results: Array<GoogleSignInResult | Error> = [];
  readonly initializedWith: string[] = [];
  signIns = 0;
  signOuts = 0;

  async initialize(serverClientId: string): Promise<void> {
    if (this.initializeError) throw this.initializeError;
    this.initializedWith.push(serverClientId);
  }

  async signIn(): Promise<GoogleSignInResult> {
    this.signIns++;
    const next = this.results.shift() ?? { kind: 'cancelled' };
    if (next instanceof Error) throw next;
    return next;
  }

  async signOut(): Promise<void> {
    this.signOuts++;
    if (this.signOutError) throw this.signOutError;
  }
}

/** The platform's chooser: the native plugin on Android, Google Identity Services in the browser. */
export const googleSignInProvider = atom<GoogleSignIn>(
  isNativePlatform() ? new CapacitorGoogleSignIn() : new WebGoogleSignIn(),
);

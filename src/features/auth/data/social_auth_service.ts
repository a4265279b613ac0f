import { atom } from 'jotai';
import { AppConfig } from '../../../core/app_config';
import { type GoogleSignIn, googleSignInProvider } from '../../../core/services/google_sign_in';

export type SocialCredential = { readonly idToken: string; readonly displayName: string | null };

/** The user left the Google account chooser; the only sign-in failure that shows nothing. */
export class SocialSignInCancelled extends Error {
  constructor() {
    super('Google sign-in was cancelled');
    this.name = 'SocialSignInCancelled';
  }
}

/** Google sign-in for the server: the account chooser's id token, which the server exchanges for a session. */
export class SocialAuthService {
  private _isInitialized = false;

  constructor(
    private readonly _google: GoogleSignIn,
    private readonly _serverClientId: string = AppConfig.googleClientId,
  ) {}

  get googleAvailable(): boolean {
    return this._google.isAvailable;
  }

  async signInWithGoogle(): Promise<SocialCredential> {
    await this._ensureGoogle();
    const result = await this._google.signIn();
    if (result.kind === 'cancelled') throw new SocialSignInCancelled();
    const { idToken, displayName } = result.account;
    // The server cannot sign in an account without an id token; this fails like any other fault.
    if (!idToken) throw new Error('Google gave no id token');
    return { idToken, displayName };
  }

  async signOut(): Promise<void> {
    if (!this._isInitialized) return;
    try {
      await this._google.signOut();
    } catch (error) {
      console.debug('SocialAuthService.signOut:', error);
    }
  }

  private async _ensureGoogle(): Promise<void> {
    if (this._isInitialized) return;
    await this._google.initialize(this._serverClientId);
    this._isInitialized = true;
  }
}

export const socialAuthServiceProvider = atom((get) => new SocialAuthService(get(googleSignInProvider)));

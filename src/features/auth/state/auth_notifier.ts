import { atom } from 'jotai';
import { AppLocale } from '../../../core/localization/app_locale';
import { currentStrings, localeProvider } from '../../../core/localization/locale_provider';
import { ApiErrorCode, ApiException } from '../../../core/network/api_exception';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { deviceInfoServiceProvider } from '../../../core/services/device_info_service';
import { pushServiceProvider } from '../../../core/services/push_service';
import { storageServiceProvider } from '../../../core/services/storage_service';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { Notifier, notifierProvider, type Ref } from '../../../core/state/provider';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { JsonReader } from '../../../core/utils/json';
import type { AuthSession } from '../data/auth_session';
import { authRepositoryProvider, type RegistrationInput } from '../data/auth_repository';
import type { CodeRequested } from '../data/code_requested';
import type { User } from '../data/user';

// The session needs only the shared texts; the sign-in screens' texts load with them.

// Google sign-in loads with its first use; a session it did not start in this run has nothing to sign out.
type _SocialAuth = typeof import('../data/social_auth_service');
let _socialAuth: _SocialAuth | null = null;
async function _loadSocialAuth(): Promise<_SocialAuth> {
  _socialAuth ??= await import('../data/social_auth_service');
  return _socialAuth;
}

export const AuthStatus = Object.freeze({
  unknown: 'unknown',
  guest: 'guest',
  authenticated: 'authenticated',
  banned: 'banned',
} as const);
export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

/** The session: a user exactly when authenticated, an end of the ban (or none) only when banned. */
export class AuthState {
  private constructor(
    readonly status: AuthStatus,
    readonly user: User | null,
    readonly bannedUntil: Date | null,
  ) {}

  static readonly unknown = new AuthState(AuthStatus.unknown, null, null);
  static readonly guest = new AuthState(AuthStatus.guest, null, null);

  static authenticated(user: User): AuthState {
    return new AuthState(AuthStatus.authenticated, user, null);
  }

  static banned(until: Date | null): AuthState {
    return new AuthState(AuthStatus.banned, null, until);
  }

  get isAuthenticated(): boolean {
    return this.status === AuthStatus.authenticated;
  }
}

/** What the registration form gives; the account's language is the app's current one. */
export type SignUpInput = Omit<RegistrationInput, 'locale'>;

/**
 * Owns the session: restores it at start, signs in and out, follows the server when it rejects the
 * token, keeps the device's push token registered and applies the account's language. The token itself
 * lives only in the secure store, where the REST client reads it for every request.
 */
export class AuthNotifier extends Notifier<AuthState> {
  private _expiring = false;

  constructor(ref: Ref) {
    super(ref, AuthState.unknown);
    const install = (http: HttpService) => {
      http.onUnauthenticated = () => this._onUnauthenticated();
    };
    install(ref.get(httpServiceProvider));
    // Per-user state in core follows the account through this one value.
    ref.set(currentUserIdProvider, null);
    this.onDispose(ref.listen(this.stateAtom, (next) => ref.set(currentUserIdProvider, next.user?.id ?? null)));
    // A client built again (new services supplied) must report to the session too.
    this.onDispose(ref.listen(httpServiceProvider, install));
  }

  /** At start-up, once. Never fails: whatever goes wrong, the status leaves `unknown`. */
  async restore(): Promise<void> {
    let token: string | null;
    try {
      token = await this._storage.readToken();
    } catch (error) {
      // An entry the secure store cannot read would fail every start the same way: drop it.
      console.error('AuthNotifier.restore: the stored session cannot be read', error);
      await this._storage.clearSession().catch(() => undefined);
      this._guestIfUnknown();
      return;
    }
    if (!token) {
      this._guestIfUnknown();
      return;
    }
    try {
      await this._applyUser(await this._repo.me());
    } catch (error) {
      await this._onRestoreFailed(error);
      return;
    }
    this._registerNewPushToken();
  }

  async login(login: string, password: string): Promise<AuthSession> {
    const session = await this._repo.login(this._deviceName, login, password);
    await this._applySession(session);
    return session;
  }

  async verify(login: string, code: string): Promise<AuthSession> {
    const session = await this._repo.verify(login, code, this._deviceName);
    await this._applySession(session);
    return session;
  }

  async loginWithGoogle(referralCode: string | null): Promise<AuthSession> {
    const { socialAuthServiceProvider } = await _loadSocialAuth();
    const credential = await this.ref.get(socialAuthServiceProvider).signInWithGoogle();
    const session = await this._repo.loginWithGoogle(this._deviceName, credential.idToken, referralCode);
    await this._applySession(session);
    return session;
  }

  register(input: SignUpInput): Promise<CodeRequested> {
    return this._repo.register({ ...input, locale: this.ref.get(localeProvider).state.code });
  }

  forgotPassword(login: string): Promise<CodeRequested> {
    return this._repo.forgotPassword(login);
  }

  resendCode(login: string): Promise<CodeRequested> {
    return this._repo.resendCode(login);
  }

  /** The user signs in again afterwards. */
  resetPassword(login: string, code: string, password: string): Promise<string | null> {
    return this._repo.resetPassword(login, code, password);
  }

  /**
   * The server's answer to a write on the account, replacing the user whole; the language stays. An answer
   * that arrives after a sign-out, or for another account than the signed-in one, is dropped.
   */
  setUser(user: User): void {
    if (this.state.user?.id !== user.id) return;
    this.state = AuthState.authenticated(user);
  }

  async refreshUser(): Promise<void> {
    if (!this.state.isAuthenticated) return;
    try {
      this.setUser(await this._repo.me());
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
  }

  async registerDevice(token: string): Promise<void> {
    if (!this.state.isAuthenticated) return;
    try {
      await (await this._profileRepo()).registerDevice(token);
    } catch (error) {
      if (error instanceof ApiException) return;
      throw error;
    }
    // Stored only for the session that registered it; after a sign-out it belongs to no one.
    if (this.state.isAuthenticated) await this._storage.writePushToken(token);
  }

  /** Always ends as guest, also without a network; the server is told while the token is still stored. */
  async logout({ accountDeleted = false }: { accountDeleted?: boolean } = {}): Promise<void> {
    try {
      // A deleted account's token is already revoked: the server would answer 401, which reads as an
      // expired session.
      if (!accountDeleted) {
        await this._unregisterDevice();
        await _ignoringRefusals(() => this._repo.logout());
      }
      if (_socialAuth) await this.ref.get(_socialAuth.socialAuthServiceProvider).signOut();
    } finally {
      await this._clear();
    }
  }

  private get _repo() {
    return this.ref.get(authRepositoryProvider);
  }

  // The device's registration is the profile's request; its code loads with the first one.
  private async _profileRepo() {
    const { profileRepositoryProvider } = await import('../../profile/data/profile_repository');
    return this.ref.get(profileRepositoryProvider);
  }

  private get _storage() {
    return this.ref.get(storageServiceProvider);
  }

  private get _push() {
    return this.ref.get(pushServiceProvider);
  }

  private get _deviceName(): string {
    return this.ref.get(deviceInfoServiceProvider).deviceName;
  }

  private async _onRestoreFailed(error: unknown): Promise<void> {
    if (!(error instanceof ApiException)) {
      // A fault of the app (the language could not be stored, …) must not keep it on the splash.
      console.error('AuthNotifier.restore:', error);
      this._guestIfUnknown();
      return;
    }
    if (error.code === ApiErrorCode.unauthenticated || error.statusCode === 401) {
      await this._clear().catch((clearError: unknown) => console.error('AuthNotifier:', clearError));
      return;
    }
    if (error.code === ApiErrorCode.accountBanned) {
      // The token stays: the banned screen's sign-out deletes it, and a lifted ban restores next start.
      this.state = AuthState.banned(JsonReader.of(error.data).dateOrNull('banned_until'));
      return;
    }
    if (_refusesForGood(error)) {
      // A token the server will never take (too large, malformed, …) would fail every start the same way.
      await this._clear().catch((clearError: unknown) => console.error('AuthNotifier:', clearError));
      return;
    }
    // No network, a time-out, a server fault: a guest for this run; the token stays for the next start.
    this._guestIfUnknown();
  }

  private _guestIfUnknown(): void {
    if (this.state.status === AuthStatus.unknown) this.state = AuthState.guest;
  }

  // The token fetched at start, before the session was known, reached no account.
  private _registerNewPushToken(): void {
    const push = this._push;
    const token = push.token;
    if (token === null || !push.hasNewToken(this._storage.readPushToken())) return;
    this.registerDevice(token).catch((error: unknown) => console.error('AuthNotifier.registerDevice:', error));
  }

  private async _applySession(session: AuthSession): Promise<void> {
    await this._storage.writeToken(session.token);
    await this._applyUser(session.user);
    const token = this._push.token;
    if (token !== null) {
      await this.registerDevice(token);
    } else {
      // A token found later arrives through the push service's token callback, which registers it.
      void this._push.syncToken();
    }
  }

  private async _applyUser(user: User): Promise<void> {
    // The account's language wins over the device's choice, and is set while the status is not yet
    // authenticated, so the language sync does not send it straight back.
    await this.ref.get(localeProvider).set(AppLocale.fromCode(user.locale));
    this.state = AuthState.authenticated(user);
  }

  private async _unregisterDevice(): Promise<void> {
    const push = this._push;
    const token = push.token ?? this._storage.readPushToken();
    if (!token) return;
    await _ignoringRefusals(async () => (await this._profileRepo()).unregisterDevice(token));
    await push.deleteToken();
  }

  private async _clear(): Promise<void> {
    try {
      await this._storage.clearSession();
    } finally {
      this.state = AuthState.guest;
    }
  }

  private _onUnauthenticated(): void {
    // Parallel requests all hear the same 401; while the store is still clearing, the state is unchanged,
    // so only this flag, set before anything is awaited, keeps it to one sign-out and one toast.
    if (!this.state.isAuthenticated || this._expiring) return;
    this._expiring = true;
    this._clear()
      .catch((error: unknown) => console.error('AuthNotifier:', error))
      .finally(() => {
        this._expiring = false;
      });
    this.ref.get(toastServiceProvider).info(currentStrings(this.ref).sessionExpired);
  }
}

/** A refusal of the request itself rather than a passing one (too many attempts). */
function _refusesForGood(error: ApiException): boolean {
  const status = error.statusCode ?? 0;
  return status >= 400 && status <= 499 && status !== 429;
}

async function _ignoringRefusals(request: () => Promise<unknown>): Promise<void> {
  try {
    await request();
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
  }
}

export const authProvider = notifierProvider((ref) => new AuthNotifier(ref));

export const currentUserProvider = atom((get) => get(get(authProvider).stateAtom).user);

/** The signed-in account's id, nothing for every status but authenticated. */
export { currentUserIdProvider };

/*
 * Keeps the session token in a secure store and the remaining values in a preference store that is
 * mirrored in a map. `create` loads all preferences once, which is why their getters can answer
 * without a promise. Preference writes change the map first and then the store. The token bypasses
 * the map, so each read of it goes to the secure store.
 */
import { suppliedProvider } from '../state/provider';
import {
  CapacitorPreferenceStore,
  CapacitorSecureStore,
  isNativePlatform,
  type PreferenceStore,
  type SecureStore,
  WebPreferenceStore,
} from './key_value_stores';

const _tokenKey = 'auth_token';
const _localeKey = 'locale';
const _themeModeKey = 'theme_mode';
const _pushTokenKey = 'push_token';
const _onboardingKey = 'onboarding_done';

/** The only code that names the device's keys: the session token (secure) and four preferences. */
export class StorageService {
  /**
   * Private, so that an instance can only come from `create`, with its cache already filled.
   */
  private constructor(
    private readonly _prefs: PreferenceStore,
    private readonly _secure: SecureStore,
    private readonly _cache: Map<string, string>,
  ) {}

  static async create(backends?: { prefs: PreferenceStore; secure: SecureStore }): Promise<StorageService> {
    const { prefs, secure } = backends ?? defaultBackends();
    const all = await prefs.loadAll();
    // A snapshot: what is later written to the store by other means stays unseen by the getters
    // until the next `create`.
    return new StorageService(prefs, secure, new Map(Object.entries(all)));
  }

  readToken(): Promise<string | null> {
    return this._secure.read(_tokenKey);
  }

  writeToken(token: string): Promise<void> {
    return this._secure.write(_tokenKey, token);
  }

  /** Signing out keeps the language, the theme and the finished onboarding. */
  async clearSession(): Promise<void> {
    // Awaited first: if this removal rejects, the push token stays both cached and stored.
    await this._secure.remove(_tokenKey);
    await this._remove(_pushTokenKey);
  }

  get onboardingDone(): boolean {
    // Only the exact text 'true' counts; a missing key gives undefined and so false.
    return this._cache.get(_onboardingKey) === 'true';
  }

  setOnboardingDone(): Promise<void> {
    return this._write(_onboardingKey, 'true');
  }

  readLocale(): string | null {
    return this._cache.get(_localeKey) ?? null;
  }

  writeLocale(code: string): Promise<void> {
    return this._write(_localeKey, code);
  }

  readThemeMode(): string | null {
    return this._cache.get(_themeModeKey) ?? null;
  }

  writeThemeMode(mode: string): Promise<void> {
    return this._write(_themeModeKey, mode);
  }

  readPushToken(): string | null {
    return this._cache.get(_pushTokenKey) ?? null;
  }

  writePushToken(token: string): Promise<void> {
    return this._write(_pushTokenKey, token);
  }

  private _write(key: string, value: string): Promise<void> {
    // Set before the store is called, so a read right after an unawaited write already sees the
    // new value.
    this._cache.set(key, value);
    return this._prefs.write(key, value);
  }

  private _remove(key: string): Promise<void> {
    this._cache.delete(key);
    return this._prefs.remove(key);
  }
}

/**
 * Used only when `create` gets no backends; the tests pass their own pair and skip the platform
 * check.
 */
function defaultBackends(): { prefs: PreferenceStore; secure: SecureStore } {
  if (isNativePlatform()) return { prefs: new CapacitorPreferenceStore(), secure: new CapacitorSecureStore() };
  return { prefs: new WebPreferenceStore('pelto.pref.'), secure: new WebPreferenceStore('pelto.secure.') };
}

export const storageServiceProvider = suppliedProvider<StorageService>('storageServiceProvider');

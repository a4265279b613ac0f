/** A plain key-value store whose contents are loaded once, so reads are synchronous. */
export interface PreferenceStore {
  /** Every stored entry, read once at start. */
  loadAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform's encrypted store. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class CapacitorPreferenceStore implements PreferenceStore {
  async loadAll(): Promise<Record<string, string>> {
    const { Preferences } = await import('@capacitor/preferences');
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const all: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) all[key] = value;
    return all;
  }
  async write(key: string, value: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  }
}

/**
 * Android: the plugin keeps values encrypted with a key held by the platform key store.
 * Values are plain strings; the plugin's own JSON conversion is turned off.
 */
export class CapacitorSecureStore implements SecureStore {
  private async _plugin() {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage;
  }
  async read(key: string): Promise<string | null> {
    const value = await (await this._plugin()).get(key, false, false);
    return typeof value === 'string' ? value : null;
  }
  async write(key: string, value: string): Promise<void> {
    await (await this._plugin()).set(key, value, false, false);
  }
  async remove(key: string): Promise<void> {
    await (await this._plugin()).remove(key, false);
  }
}

/** The browser build keeps both stores in localStorage; it has no encrypted store to offer. */
export class WebPreferenceStore implements PreferenceStore, SecureStore {
  constructor(private readonly _prefix: string) {}
  private get _storage(): Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  }
  async loadAll(): Promise<Record<string, string>> {
    const storage = this._storage;
    const all: Record<string, string> = {};
    if (!storage) return all;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(this._prefix)) {
        const value = storage.getItem(key);
        if (value !== null) all[key.slice(this._prefix.length)] = value;
      }
    }
    return all;
  }
  async read(key: string): Promise<string | null> {
    return this._storage?.getItem(this._prefix + key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this._storage?.setItem(this._prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    this._storage?.removeItem(this._prefix + key);
  }
}

/** In memory, for tests. */
export class FakeKeyValueStore implements PreferenceStore, SecureStore {
  readonly entries = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }
  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.entries);
  }
  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

type _BridgeGlobal = { readonly Capacitor?: { readonly isNativePlatform?: () => boolean } };

/**
 * Whether the app runs inside the Android shell. The shell's bridge sets up the `Capacitor` global before
 * the page's first script, so asking needs none of Capacitor's own code: that loads with the first plugin.
 */
export function isNativePlatform(scope: object = globalThis): boolean {
  return (scope as _BridgeGlobal).Capacitor?.isNativePlatform?.() === true;
}

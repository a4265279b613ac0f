import { randomBytes } from 'node:crypto';
import type { DemoState, DemoUser } from '../demo_state.js';
import {
  accountBansFixture,
  type DemoBan,
  type DemoNotificationSettings,
  defaultNotificationSettings,
} from '../fixtures/accounts.js';

/** What the server keeps about accounts beside the user records; back to the fixtures on every reset. */
export type AccountStore = {
  bans: Map<number, DemoBan>;
  devices: Map<number, Map<string, string>>;
  settings: Map<number, DemoNotificationSettings>;
  onboarded: Set<number>;
};

// Keyed by the users list, which every reset replaces: a reset brings a fresh store.
const stores = new WeakMap<DemoUser[], AccountStore>();

export function accountStore(state: DemoState): AccountStore {
  let store = stores.get(state.users);
  if (!store) {
    store = {
      bans: new Map(Object.entries(accountBansFixture).map(([id, ban]) => [Number(id), { ...ban }])),
      devices: new Map(),
      settings: new Map(),
      onboarded: new Set(),
    };
    stores.set(state.users, store);
  }
  return store;
}

export function settingsOf(store: AccountStore, userId: number): DemoNotificationSettings {
  let settings = store.settings.get(userId);
  if (!settings) {
    settings = defaultNotificationSettings(userId);
    store.settings.set(userId, settings);
  }
  return settings;
}

/** The member card's QR text: new on every fetch, as the real server rotates it. */
export function cardQr(user: DemoUser): string {
  return `pelto-card:${user.card_number}:${randomBytes(8).toString('hex')}`;
}

/** "+7 701 555-01-01", "87015550101" and "7015550101" are all "+77015550101". */
export function normalizePhone(raw: string): string | null {
  const digits = raw.replace(/\D/g, '');
  if (digits.length === 10 && digits.startsWith('7')) return `+7${digits}`;
  if (digits.length === 11 && (digits.startsWith('7') || digits.startsWith('8'))) return `+7${digits.slice(1)}`;
  return null;
}

import { atom } from 'jotai';

// Build settings. Every value can be set through a Vite env variable; the defaults point at the local demo server.
const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

// Without a setting, the browser build talks to the server that serves it (the demo server, or the dev
// server's proxy in front of it); Android builds must set VITE_API_BASE_URL.
function defaultApiBase(): string {
  const origin = globalThis.location?.origin;
  return origin?.startsWith('http') ? `${origin}/api` : 'http://127.0.0.1:8787/api';
}

export type AppConfigValues = {
  readonly apiBaseUrl: string;
  readonly siteDomain: string;
  readonly storeUrl: string;
  readonly pushEnabled: boolean;
  readonly googleClientId: string;
  readonly mapBaseUrl: string;
  readonly isDevelopment: boolean;
};

export const AppConfig: AppConfigValues = Object.freeze({
  /** HTTPS in production; its path ends in "/api". */
  apiBaseUrl: setting('VITE_API_BASE_URL', defaultApiBase()).replace(/\/+$/, ''),
  /** The platform's web site; app links on it (also with "www.") open in the app. */
  siteDomain: setting('VITE_SITE_DOMAIN', 'peltoapp.kz'),
  storeUrl: setting('VITE_STORE_URL', 'https://play.google.com/store/apps/details?id=kz.tesmar.peltoapp'),
  pushEnabled: setting('VITE_PUSH_ENABLED', 'true') === 'true',
  googleClientId: setting('VITE_GOOGLE_CLIENT_ID', ''),
  /** The public map's pages of one city; a point's longitude and latitude follow it. */
  mapBaseUrl: setting('VITE_MAP_BASE_URL', 'https://2gis.kz/tesmar/geo').replace(/\/+$/, ''),
  isDevelopment: Boolean((env as { DEV?: boolean }).DEV),
});

/**
 * The build settings as a store value: readers that have a store take them from here, so a test can point
 * one store at its own server (`ref.set(appConfigProvider, { ...AppConfig, apiBaseUrl })`).
 */
export const appConfigProvider = atom<AppConfigValues>(AppConfig);

/** The site root: the API base without its trailing "/api" (and an API version after it). */
export function siteRootOf(apiBaseUrl: string): string {
  return apiBaseUrl.replace(/\/api(?:\/v\d+)?\/?$/, '');
}

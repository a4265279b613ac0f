import { AppRoutes, pathOf } from './app_routes';

/** Where the start-up stands, as the redirect sees it. */
export type StartupStatus = 'loading' | 'updateRequired' | 'onboarding' | 'ready';

/** The three values of the session that move the user to a gate; compared by value. */
export type RouterRefreshKey = {
  readonly isBanned: boolean;
  readonly phoneRequired: boolean;
  readonly occupationRequired: boolean;
};

export type RedirectInput = RouterRefreshKey & { readonly status: StartupStatus };

/** A session as far as the redirect looks at it. */
type _Session = {
  readonly status: string;
  readonly user?: { readonly phoneRequired: boolean; readonly occupationRequired: boolean } | null;
};

/** The refresh key of a session: a missing user counts as false for both flags. */
export function routerRefreshKey(session: _Session): RouterRefreshKey {
  return {
    isBanned: session.status === 'banned',
    phoneRequired: session.user?.phoneRequired ?? false,
    occupationRequired: session.user?.occupationRequired ?? false,
  };
}

export function sameRefreshKey(a: RouterRefreshKey, b: RouterRefreshKey): boolean {
  return (
    a.isBanned === b.isBanned && a.phoneRequired === b.phoneRequired && a.occupationRequired === b.occupationRequired
  );
}

const _startPaths = new Set<string>([AppRoutes.splash, AppRoutes.update, AppRoutes.onboarding]);

/**
 * One round of the global redirect: the location to go to instead of `location`, or null to stay. Only the
 * path counts (the query is ignored). Gates hold the user only once the app has started (onboarding or
 * ready); guests are never sent anywhere.
 */
export function globalRedirect(input: RedirectInput, location: string): string | null {
  const path = pathOf(location);
  const hasStarted = input.status === 'onboarding' || input.status === 'ready';
  const stayOn = (gate: string) => (path === gate ? null : gate);

  if (input.isBanned && hasStarted) return stayOn(AppRoutes.banned);
  if (!input.isBanned && path === AppRoutes.banned) return AppRoutes.home;
  if (input.phoneRequired && hasStarted) return stayOn(AppRoutes.phone);
  if (!input.phoneRequired && path === AppRoutes.phone) return AppRoutes.home;
  if (input.occupationRequired && hasStarted) return stayOn(AppRoutes.occupation);
  if (!input.occupationRequired && path === AppRoutes.occupation) return AppRoutes.home;

  switch (input.status) {
    case 'loading':
      return stayOn(AppRoutes.splash);
    case 'updateRequired':
      return stayOn(AppRoutes.update);
    case 'onboarding':
      return stayOn(AppRoutes.onboarding);
    case 'ready':
      return _startPaths.has(path) ? AppRoutes.home : null;
  }
}

/** At most this many redirects follow each other before the router gives up. */
export const maxRedirects = 5;

export type RedirectResult =
  /** `location` is where to go; null when the starting location stays. */
  | { readonly kind: 'settled'; readonly location: string | null }
  /** Still redirecting after `maxRedirects` rounds: the chain loops. */
  | { readonly kind: 'loop'; readonly chain: readonly string[] };

/**
 * Applies the redirect to the location it leads to, again and again, until a location stays; gives up
 * after `maxRedirects` redirects in a row.
 */
export function resolveRedirect(
  input: RedirectInput,
  location: string,
  redirect: (input: RedirectInput, location: string) => string | null = globalRedirect,
): RedirectResult {
  const chain: string[] = [];
  let current = location;
  for (;;) {
    const next = redirect(input, current);
    if (next === null) return { kind: 'settled', location: chain.length === 0 ? null : current };
    if (chain.length === maxRedirects) return { kind: 'loop', chain };
    chain.push(next);
    current = next;
  }
}

import { type AppLink, LinkType } from '../network/app_link';
import { AppConfig } from '../app_config';
import { urlLauncherProvider } from '../services/url_launcher';
import type { Ref } from '../state/provider';
import { isOwnSite } from '../utils/own_site';
import { AppRoutes } from './app_routes';
import { type AppNavigator, rootNavigator } from './root_navigator';

/**
 * Opens a server-sent target on its screen: detail pages are pushed over the current page, the Sorvik
 * target switches to its tab. A link without what its kind needs, or with no navigator yet, opens nothing.
 */
export function openTarget(ref: Ref, link: AppLink | null, navigator: AppNavigator | null = rootNavigator()): void {
  if (!link || !navigator) return;
  const location = _locationOf(link);
  if (location !== null) {
    navigator.push(location);
    return;
  }
  if (link.type === LinkType.sorvik) navigator.go(AppRoutes.sorvik);
  else if (link.type === LinkType.url && link.url !== null) void openUrl(ref, link.url, { navigator });
}

function _locationOf(link: AppLink): string | null {
  switch (link.type) {
    case LinkType.achievements:
      return AppRoutes.achievements;
    case LinkType.jobApplication:
      return AppRoutes.jobApplications;
    case LinkType.organization:
    case LinkType.sorvik:
    case LinkType.url:
      return null;
  }
  const id = link.id;
  if (id === null) return null;
  switch (link.type) {
    case LinkType.event:
      return AppRoutes.event(id);
    case LinkType.news:
      return AppRoutes.news(id);
    case LinkType.community:
      return AppRoutes.community(id);
    case LinkType.post:
      return AppRoutes.post(id, link.communityId);
    case LinkType.course:
      return AppRoutes.course(id);
    case LinkType.job:
      return AppRoutes.job(id);
    case LinkType.guide:
      return AppRoutes.guide(id);
    case LinkType.tour:
      return AppRoutes.tour(id);
    case LinkType.contest:
      return AppRoutes.contest(id);
    case LinkType.partner:
      return AppRoutes.partner(id);
  }
}

// Only these leave the app: an address of any other scheme ("javascript:", "intent:", "file:", a custom app
// scheme) could run code or reach into other apps, so it opens nothing.
const _outsideSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'geo:']);

function _parse(url: string): URL | null {
  try {
    return new URL(url.trim());
  } catch {
    return null;
  }
}

function _mayLeave(uri: URL): boolean {
  if (_outsideSchemes.has(uri.protocol)) return true;
  const store = _parse(AppConfig.storeUrl);
  return store !== null && store.href === uri.href;
}

export type OpenUrlOptions = {
  /** A fixed title for the browser page. */
  readonly title?: string | null;
  readonly navigator?: AppNavigator | null;
};

/**
 * Opens a web page in the in-app browser (read-only for the own site's pages) and hands telephone, mail,
 * SMS, map and store addresses to the phone. Completes when the browser page it opened has closed, or at
 * once otherwise. Text that is not an address, or an address of another scheme, opens nothing.
 */
export async function openUrl(ref: Ref, url: string, options: OpenUrlOptions = {}): Promise<void> {
  const uri = _parse(url);
  if (!uri) return;
  if (uri.protocol === 'http:' || uri.protocol === 'https:') {
    const navigator = options.navigator === undefined ? rootNavigator() : options.navigator;
    if (!navigator) return;
    const location = AppRoutes.browserFor(url, { readOnly: isOwnSite(uri), title: options.title });
    navigator.push(location);
    await _whileShown(navigator, location);
    return;
  }
  if (_mayLeave(uri)) await ref.get(urlLauncherProvider).open(uri.href);
}

/** Hands an address to the phone even when it is a web page; false when nothing was opened. */
export async function openExternal(ref: Ref, url: string): Promise<boolean> {
  const uri = _parse(url);
  if (!uri || !_mayLeave(uri)) return false;
  return ref.get(urlLauncherProvider).open(uri.href);
}

function _whileShown(navigator: AppNavigator, location: string): Promise<void> {
  if (navigator.location !== location) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigator.listen((current) => {
      if (current === location) return;
      stop();
      resolve();
    });
  });
}

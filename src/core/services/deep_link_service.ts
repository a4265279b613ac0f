import { atom } from 'jotai';
import { AppLink, LinkType } from '../network/app_link';
import { AppConfig } from '../app_config';
import { isNativePlatform } from './key_value_stores';
import { launchAddress } from './launch_address';

/** A link on the site that opens a record in the app. */
export class TargetDeepLink {
  readonly kind = 'target';
  constructor(readonly link: AppLink) {}
}

/** An invitation link: registration starts with its code. */
export class ReferralDeepLink {
  readonly kind = 'referral';
  constructor(readonly code: string) {}
}

export type DeepLink = TargetDeepLink | ReferralDeepLink;

/** Where the addresses that open the app come from. */
export interface AppLinkSource {
  /** The address that started the app, if one did. */
  launchUrl(): Promise<string | null>;
  /** Addresses that open the app while it runs. */
  listen(onUrl: (url: string) => void): Promise<void>;
}

const _sections: Readonly<Record<string, LinkType>> = {
  events: LinkType.event,
  news: LinkType.news,
  tours: LinkType.tour,
  jobs: LinkType.job,
  guides: LinkType.guide,
  courses: LinkType.course,
  partners: LinkType.partner,
  contests: LinkType.contest,
};

const _languages = new Set(['kk', 'ru']);

// The code ends up in a route and in a request; only what an invitation code can hold gets through.
const _inviteCode = /^[\p{L}\p{Nd}_-]{1,64}$/u;

/**
 * Links to the platform's site with which Android opens the app: "/{kk|ru}/{section}/{id}" opens a
 * record, "/i/{code}" starts registration with an invitation. Like push targets they wait in `pending`
 * until someone opens them; app links are optional, so failures are only logged.
 */
export class DeepLinkService {
  /** Opens a link; while it is not set, links wait in `pending`. */
  onLink: ((link: DeepLink) => void) | null = null;
  /** A link nobody could open yet; a newer one replaces it. */
  pending: DeepLink | null = null;

  private _started = false;

  constructor(
    private readonly _source: AppLinkSource = defaultAppLinkSource(),
    private readonly _siteDomain: string = AppConfig.siteDomain,
  ) {}

  async init(): Promise<void> {
    if (this._started) return;
    this._started = true;
    try {
      const launch = await this._source.launchUrl();
      if (launch) this._handle(launch);
      await this._source.listen((url) => this._handle(url));
    } catch (error) {
      console.debug(`DeepLinkService.init failed: ${error}`);
    }
  }

  /** The link an address stands for; null for anything that is not one of the site's app links. */
  static parse(uri: string | URL, siteDomain: string = AppConfig.siteDomain): DeepLink | null {
    let url: URL;
    try {
      url = typeof uri === 'string' ? new URL(uri) : uri;
    } catch {
      return null;
    }
    const domain = siteDomain.trim().toLowerCase();
    const host = url.hostname.toLowerCase();
    if (domain === '' || (host !== domain && host !== `www.${domain}`)) return null;
    const segments = _segments(url.pathname);
    if (segments === null) return null;
    if (segments.length === 2 && segments[0] === 'i') {
      const code = segments[1].trim();
      return _inviteCode.test(code) ? new ReferralDeepLink(code) : null;
    }
    if (segments.length === 3) {
      const [language, section, idText] = segments;
      const type = Object.hasOwn(_sections, section) ? _sections[section] : undefined;
      if (!_languages.has(language) || type === undefined || !/^\d{1,15}$/.test(idText)) return null;
      return new TargetDeepLink(new AppLink({ type, id: Number(idText) }));
    }
    return null;
  }

  flushPending(): void {
    const link = this.pending;
    const onLink = this.onLink;
    if (link === null || onLink === null) return;
    this.pending = null;
    _guard(() => onLink(link));
  }

  private _handle(uri: string): void {
    const link = DeepLinkService.parse(uri, this._siteDomain);
    if (link === null) return;
    const onLink = this.onLink;
    if (onLink) _guard(() => onLink(link));
    else this.pending = link;
  }
}

// The opener belongs to the root view; its faults must not stop later links.
function _guard(action: () => void): void {
  try {
    action();
  } catch (error) {
    console.debug(`DeepLinkService: ${error}`);
  }
}

/** Decoded, non-empty path segments; null when a segment's escapes are malformed. */
function _segments(pathname: string): string[] | null {
  try {
    return pathname
      .split('/')
      .filter((s) => s !== '')
      .map(decodeURIComponent);
  } catch {
    return null;
  }
}

/**
 * Capacitor's app plugin. Android hands the launch address to the first URL listener as well, so that
 * first replay of the launch address is dropped.
 */
export class CapacitorAppLinkSource implements AppLinkSource {
  private _launch: string | null = null;

  async launchUrl(): Promise<string | null> {
    const { App } = await import('@capacitor/app');
    this._launch = (await App.getLaunchUrl())?.url ?? null;
    return this._launch;
  }

  async listen(onUrl: (url: string) => void): Promise<void> {
    const { App } = await import('@capacitor/app');
    const listeningSince = Date.now();
    let isFirst = true;
    await App.addListener('appUrlOpen', ({ url }) => {
      const isReplay = isFirst && url === this._launch && Date.now() - listeningSince < 5000;
      isFirst = false;
      if (!isReplay) onUrl(url);
    });
  }
}

/** The browser: the address the page was opened at counts when it is a site link; no later links arrive. */
export class WebAppLinkSource implements AppLinkSource {
  async launchUrl(): Promise<string | null> {
    return launchAddress();
  }
  async listen(): Promise<void> {}
}

/** For tests: a fixed launch address and links played by the test. */
export class FakeAppLinkSource implements AppLinkSource {
  launchError: Error | null = null;
  private _onUrl: ((url: string) => void) | null = null;
  constructor(private readonly _launch: string | null = null) {}
  async launchUrl(): Promise<string | null> {
    if (this.launchError) throw this.launchError;
    return this._launch;
  }
  async listen(onUrl: (url: string) => void): Promise<void> {
    this._onUrl = onUrl;
  }
  open(url: string): void {
    this._onUrl?.(url);
  }
}

export function defaultAppLinkSource(): AppLinkSource {
  return isNativePlatform() ? new CapacitorAppLinkSource() : new WebAppLinkSource();
}

/** A service over the platform's links until the entry point supplies the one it started. */
export const deepLinkServiceProvider = atom<DeepLinkService>(new DeepLinkService());

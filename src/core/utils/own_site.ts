import { AppConfig } from '../app_config';

/** The address as a URL when it is an absolute http or https address. */
export function webUrlOf(text: string | URL): URL | null {
  let url: URL;
  try {
    url = typeof text === 'string' ? new URL(text) : text;
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/**
 * True for a web address on the platform's site or any of its sub-domains ("www." and the rest). Pages that
 * pass open read-only, without the way out to the phone's browser, so only an exact host match counts: a
 * host written with the root dot ("peltoapp.kz.") is not taken for the site.
 */
export function isOwnSite(address: string | URL, siteDomain: string = AppConfig.siteDomain): boolean {
  const url = webUrlOf(address);
  const domain = siteDomain.trim().toLowerCase();
  if (url === null || domain === '') return false;
  const host = url.hostname.toLowerCase();
  return host === domain || host.endsWith(`.${domain}`);
}

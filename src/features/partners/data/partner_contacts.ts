import { PhoneFormat } from '../../../core/utils/phone';
import type { Partner } from './partner';

const _handle = /^[A-Za-z0-9._]{1,30}$/;
// What a contact may hand over: web pages, and the phone's own schemes for the site.
const _webSchemes = new Set(['http:', 'https:']);
const _siteSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'geo:']);

function _scheme(url: string): string | null {
  try {
    return new URL(url.trim()).protocol;
  } catch {
    return null;
  }
}

/** The Instagram handle as a profile may have it (one leading "@" dropped), else nothing. */
export function instagramHandle(value: string | null): string | null {
  if (value === null) return null;
  const trimmed = value.trim();
  const handle = trimmed.startsWith('@') ? trimmed.slice(1) : trimmed;
  return _handle.test(handle) ? handle : null;
}

export type PartnerContact =
  | { readonly kind: 'phone'; readonly text: string; readonly url: string }
  | { readonly kind: 'instagram'; readonly text: string; readonly url: string }
  | { readonly kind: 'website'; readonly text: string; readonly url: string }
  | { readonly kind: 'map'; readonly url: string };

/** The contact rows of a partner, in their order; a value that could open nothing gives no row. */
export function partnerContacts(partner: Partner): PartnerContact[] {
  const rows: PartnerContact[] = [];
  const dialable = partner.phone === null ? '' : PhoneFormat.dialable(partner.phone);
  if (partner.phone !== null && /\d/.test(dialable))
    rows.push({ kind: 'phone', text: partner.phone, url: `tel:${dialable}` });
  const handle = instagramHandle(partner.instagram);
  if (handle !== null) {
    rows.push({
      kind: 'instagram',
      text: `@${handle}`,
      url: `https://www.instagram.com/${encodeURIComponent(handle)}/`,
    });
  }
  const site = partner.website;
  if (site !== null && _siteSchemes.has(_scheme(site) ?? ''))
    rows.push({ kind: 'website', text: site, url: site.trim() });
  const map = partner.mapUrl;
  if (map !== null && _webSchemes.has(_scheme(map) ?? '')) rows.push({ kind: 'map', url: map.trim() });
  return rows;
}

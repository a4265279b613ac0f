import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SiteInfo } from './router.js';

/** Where the server keeps its uploads on the site, as a storage server does: served whatever else it serves. */
export const mediaPath = '/media';
// This module's address is a file's under Node, a web address when a browser-like test environment loads it.
const mediaUrl = new URL('../../media', import.meta.url);
/** The folder behind `mediaPath` (photo-0.jpg … made by scripts/demo_photos.mjs). */
export const mediaDir = mediaUrl.protocol === 'file:' ? fileURLToPath(mediaUrl) : resolve('demo-server/media');
/** How many photos the made-up items cycle through. */
export const seededPhotoCount = 12;

/** The address of the demo's `n`-th photo on this server, absolute as a real server sends its uploads. */
export function seededPhotoUrl(site: SiteInfo, n: number): string {
  const index = ((n % seededPhotoCount) + seededPhotoCount) % seededPhotoCount;
  return `http://${site.host}:${site.port}${mediaPath}/photos/photo-${index}.jpg`;
}

/** Photo `n` as an upload with its renditions, which a card-sized photo serves alike. */
export function seededCover(site: SiteInfo, n: number): { original: string; thumb: string; card: string } {
  const photo = seededPhotoUrl(site, n);
  return { original: photo, thumb: photo, card: photo };
}

// The samples' pictures: drawn SVG data addresses, and photo-service addresses that never load offline.
const samplePicture = /data:image\/[^"\s]*|https:\/\/picsum\.photos\/[^"\s]*/g;

// One picture of a sample in several sizes (a photo service's "…/800/480") is still one picture.
const pictureKey = (address: string) => address.replace(/\/\d+\/\d+$/, '');

/**
 * A copy of made-up item `n` with every picture of its sample, in any field or inside an HTML body, replaced
 * by one of the server's photos: the item's first picture is photo `n`, its next distinct ones follow, and
 * the sizes of one picture stay one photo. Items without a picture keep none.
 */
export function withSeededPhotos<T>(item: T, site: SiteInfo, n: number): T {
  const photos = new Map<string, string>();
  const photoFor = (address: string) => {
    const key = pictureKey(address);
    let photo = photos.get(key);
    if (photo === undefined) {
      photo = seededPhotoUrl(site, n + photos.size);
      photos.set(key, photo);
    }
    return photo;
  };
  const swap = (value: unknown): unknown => {
    if (typeof value === 'string') return value.replace(samplePicture, photoFor);
    if (Array.isArray(value)) return value.map(swap);
    if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, swap(field)]));
    }
    return value;
  };
  return swap(item) as T;
}

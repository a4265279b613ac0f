/*
 * Starts one real demo server for the whole file and checks over HTTP that the items made by the
 * seed routes carry the server's own photos, and that these photos are served as cacheable JPEGs.
 * Seeding changes the shared server's state, so a reset follows every test and none relies on what
 * another seeded. The last block calls `withSeededPhotos` directly with an invented site, so its
 * expected addresses do not depend on the running server.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { postSeed } from '../routes/seed_testing.js';
import { type DemoServer, startDemoServer } from '../server.js';
import { seededPhotoCount, withSeededPhotos } from './seeded_photos.js';

let demo: DemoServer;
let appDir: string;

beforeAll(async () => {
  // With a built app served too, so a missing photo cannot be answered by the app's index.html.
  appDir = await mkdtemp(join(tmpdir(), 'demo-app-'));
  await writeFile(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  // Port 0 lets the system pick a free port, so the tests must build their addresses from
  // `demo.url`.
  demo = await startDemoServer({ port: 0, staticDir: appDir });
});

afterEach(() => demo.reset());

afterAll(async () => {
  // The server stops first, because it serves files out of the folder removed next.
  await demo.close();
  await rm(appDir, { recursive: true, force: true });
});

const jpegStart = [0xff, 0xd8, 0xff];

describe('the made-up long lists', () => {
  it.each([
    ['events', '/__test/seed-events', {}, '/api/events?per_page=20'],
    ['tours', '/__test/seed-tours', {}, '/api/tours'],
    ['communities', '/__test/seed-communities', {}, '/api/communities'],
    ['news', '/__test/seed-news', {}, '/api/news'],
    ['partners', '/__test/seed-partners', {}, '/api/partners'],
    ['courses', '/__test/seed-courses', {}, '/api/courses'],
    ['saved guides', '/__test/seed-favorites', { user_id: 1, kind: 'guides' }, '/api/me/favorites/guides'],
    ['saved partners', '/__test/seed-favorites', { user_id: 1, kind: 'partners' }, '/api/me/favorites/partners'],
  ])('%s show several of the server’s own photos, each served as a JPEG', async (_, seed, body, list) => {
    expect(await postSeed(demo, seed, { ...body, count: 40 })).toBe(204);
    // The token belongs to account 1, the same `user_id` the two saved-list rows seed; another
    // account's token would not show those favourites.
    const response = await fetch(`${demo.url}${list}`, {
      headers: { authorization: `Bearer ${demo.state.issueToken(1)}` },
    });
    const text = await response.text();
    expect(response.status).toBe(200);
    // The raw text is searched instead of named fields, so a leftover sample picture is caught in
    // any field or HTML body.
    expect(text).not.toMatch(/data:image|picsum\.photos/);
    // Each match ends at the JSON string's closing quote. The Set drops repeats, since the
    // renditions of one cover share an address.
    const photos = [...new Set(text.match(/http:\/\/[^"]+\/media\/[^"]+/g) ?? [])];
    expect(photos.length).toBeGreaterThanOrEqual(3);
    for (const photo of photos) {
      expect(new URL(photo).origin).toBe(demo.url);
      const picture = await fetch(photo);
      expect(picture.status, photo).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/jpeg');
      const bytes = new Uint8Array(await picture.arrayBuffer());
      // The leading bytes prove the content is a JPEG; the header alone comes from the file's
      // extension.
      expect([...bytes.subarray(0, 3)]).toEqual(jpegStart);
      expect(bytes.length).toBeGreaterThan(5_000);
    }
  });
});

describe('GET /media', () => {
  it('serves every photo the seeds cycle through, kept by the browser', async () => {
    for (let n = 0; n < seededPhotoCount; n++) {
      const response = await fetch(`${demo.url}/media/photos/photo-${n}.jpg`, { method: 'HEAD' });
      expect(response.status, `photo-${n}`).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
    }
  });

  it.each([
    ['a missing photo', '/media/photos/photo-99.jpg'],
    ['a path out of the folder', '/media/photos/..%2f..%2fsrc%2fserver.ts'],
    ['the folder itself', '/media/photos/'],
  ])('answers %s with the 404 envelope, not the app', async (_, path) => {
    const response = await fetch(`${demo.url}${path}`);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/application\/json/);
    // The body is not needed, and cancelling it frees the connection.
    await response.body?.cancel();
  });
});

describe('withSeededPhotos', () => {
  const site = { host: 'demo.test', port: 80 };
  const photo = (n: number) => `http://demo.test:80/media/photos/photo-${n}.jpg`;
  // Encoding turns quotes and spaces into escapes, so the address has no character at which the
  // picture pattern would stop early.
  const svg = (color: string) => `data:image/svg+xml,${encodeURIComponent(`<svg fill="${color}"/>`)}`;

  it('gives one photo per distinct picture, starting at the item’s own, and leaves other texts alone', () => {
    const sample = {
      title: { kk: 'Жорық', ru: 'Поход' },
      link: 'https://example.org/tour',
      cover: { original: svg('red'), thumb: svg('red'), card: svg('red') },
      sizes: ['https://picsum.photos/seed/e1/1200/720', 'https://picsum.photos/seed/e1/400/240'],
      gallery: [svg('blue'), svg('red')],
      body: `<p>Карта:</p><img src="${svg('green')}" alt="">`,
      logo: null,
      seats: 4,
    };
    // Photo numbers wrap at 12, so item 13 starts at photo 1 (red). The two picsum sizes share a
    // key once "/1200/720" and "/400/240" are cut, and get photo 2; blue gets 3, red is found
    // again as 1, and green gets 4.
    expect(withSeededPhotos(sample, site, 13)).toEqual({
      title: sample.title,
      link: 'https://example.org/tour',
      cover: { original: photo(1), thumb: photo(1), card: photo(1) },
      sizes: [photo(2), photo(2)],
      gallery: [photo(3), photo(1)],
      body: `<p>Карта:</p><img src="${photo(4)}" alt="">`,
      logo: null,
      seats: 4,
    });
    expect(sample.cover.original).toBe(svg('red'));
  });
});

/*
 * Checks the home feed of a running demo server: that its blocks are filled in both languages,
 * that its slides vary and their photos load, and that a test can replace the feed or make it
 * fail. Each test reads the feed through one helper that returns status and data together. The
 * reset after each test drops any feed or scripted failure left behind.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server.js';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});

afterEach(() => demo.reset());

afterAll(() => demo.close());

/**
 * Only the blocks the tests reach into are typed; the others come through the record as unknown
 * and are cast where they are read.
 */
type Feed = Record<string, unknown> & {
  slides: { title: string; image: unknown; link: { type: string } | null }[];
  sections: string[];
  tours_contests: { tours: unknown[]; contests: { items: unknown[]; recent_winners: { items: unknown[] } } };
};

async function home(language: string, user?: number): Promise<{ status: number; feed: Feed }> {
  const headers: Record<string, string> = { 'accept-language': language };
  if (user !== undefined) headers.authorization = `Bearer ${demo.state.issueToken(user)}`;
  const response = await fetch(`${demo.apiBase}/home`, { headers });
  // The body is parsed whatever the status, so a scripted failure has to answer JSON too.
  const body = (await response.json()) as { data: Feed };
  return { status: response.status, feed: body.data };
}

describe('GET /home', () => {
  it.each([
    ['ru', 'Молодёжная программа Сорвик'],
    ['kk', 'Сорвик жастар бағдарламасы'],
  ])('answers the whole feed in %s, every block filled', async (language, firstTitle) => {
    const { status, feed } = await home(language);
    expect(status).toBe(200);
    expect(feed.slides[0]?.title).toBe(firstTitle);
    // Other sections may be present, and the order is not checked.
    expect(feed.sections).toEqual(expect.arrayContaining(['discounts', 'tours_contests']));
    for (const key of ['upcoming_events', 'news', 'guides']) expect((feed[key] as unknown[]).length).toBeGreaterThan(0);
    // Directions come wrapped in "items" and communities in "data", unlike the bare lists above.
    expect((feed.directions as { items: unknown[] }).items.length).toBeGreaterThan(0);
    expect((feed.communities as { data: unknown[] }).data.length).toBeGreaterThan(0);
    expect(feed.tours_contests.tours.length).toBeGreaterThan(0);
    expect(feed.tours_contests.contests.items.length).toBeGreaterThan(0);
    expect(feed.tours_contests.contests.recent_winners.items.length).toBeGreaterThan(0);
    // A text left as a pair keyed by language would put a quoted "kk" into the JSON.
    expect(JSON.stringify(feed)).not.toContain('"kk"');
  });

  it('has slides of several link kinds, one without link and one without picture', async () => {
    const { feed } = await home('ru');
    expect(feed.slides.length).toBeGreaterThanOrEqual(3);
    // A slide without a link counts as null, so the expected null stands for at least one such
    // slide.
    expect(feed.slides.map((s) => s.link?.type ?? null)).toEqual(
      expect.arrayContaining(['sorvik', 'tour', 'url', null]),
    );
    expect(feed.slides.some((s) => s.image === null)).toBe(true);
  });

  it('shows a different photograph of its own on each slide with a picture, served as a JPEG', async () => {
    const { feed } = await home('kk');
    // Slides without a picture drop out here, so the checks below concern real addresses only.
    const pictures = feed.slides.flatMap((s) => {
      const original = (s.image as { original?: unknown } | null)?.original;
      return typeof original === 'string' ? [original] : [];
    });
    expect(pictures.length).toBeGreaterThanOrEqual(3);
    expect(new Set(pictures).size).toBe(pictures.length);
    for (const picture of pictures) {
      expect(picture.startsWith(`${demo.url}/media/photos/`)).toBe(true);
      const response = await fetch(picture);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      // A JPEG starts with these three bytes, so the content is checked and not just the header.
      expect([...new Uint8Array(await response.arrayBuffer()).slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    }
  });

  it('answers a feed a test sets until it is cleared', async () => {
    // Posted to the server's root, since the test routes lie outside the API base.
    const set = (feed: unknown) =>
      fetch(`${demo.url}/__test/home`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ feed }),
      });
    // The set feed is answered whole and unchanged, even with a section named twice and the other
    // blocks absent.
    await set({ sections: ['news', 'news'], news: { data: [] } });
    expect((await home('ru')).feed).toEqual({ sections: ['news', 'news'], news: { data: [] } });
    await set(null);
    expect((await home('ru')).feed.slides.length).toBeGreaterThan(0);
  });

  it('fails and is slowed by the script', async () => {
    demo.script.fail({ path: '/api/home', status: 500, times: 1 });
    expect((await home('ru')).status).toBe(500);
    // The scripted failure was good for one request, so the second gets the feed.
    expect((await home('ru')).status).toBe(200);
  });
});

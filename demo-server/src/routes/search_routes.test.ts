/*
 * Checks search over HTTP in Russian and Kazakh by following its answers: each hit with a target
 * is opened at its own endpoint, and the record there must carry the same title. The requests only
 * read, so one server serves the tests without a reset in between.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server.js';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});

afterAll(() => demo.close());

/**
 * A hit may lack a target, which means it opens nothing.
 */
type Hit = { title: string; subtitle: string | null; target?: { type: string; id: number } };
/**
 * The total counts the matches, while items may hold only some of them.
 */
type Group = { total: number; items: Hit[] };

async function get(path: string, language: string) {
  const response = await fetch(`${demo.apiBase}${path}`, { headers: { 'accept-language': language } });
  return { status: response.status, body: (await response.json()) as { data: Record<string, unknown> } };
}

/**
 * Encoding keeps Cyrillic letters intact in the URL. The groups come keyed by section, and a
 * section without hits is absent.
 */
const search = async (q: string, language: string) =>
  (await get(`/search?q=${encodeURIComponent(q)}`, language)).body.data as Record<string, Group>;

// Where each kind of hit opens, and the key its record names itself by.
const detailOf: Record<string, { path: string; title: string }> = {
  event: { path: '/events', title: 'title' },
  news: { path: '/news', title: 'title' },
  guide: { path: '/guides', title: 'title' },
  job: { path: '/jobs', title: 'title' },
  course: { path: '/courses', title: 'title' },
  community: { path: '/communities', title: 'name' },
  partner: { path: '/partners', title: 'name' },
  tour: { path: '/tours', title: 'title' },
  contest: { path: '/contests', title: 'title' },
};

describe('search', () => {
  it.each([
    ['ru', ['тесмар', 'ра', 'python', 'бурабай', 'kofe']],
    ['kk', ['тесмар', 'ар', 'python', 'kofe']],
  ])(
    'in %s, every hit with a target opens the record it names, and all nine sections answer',
    async (language, queries) => {
      // Collected over the queries of one language, since a single query needn't reach the nine
      // sections.
      const keys = new Set<string>();
      for (const q of queries) {
        for (const [key, group] of Object.entries(await search(q, language))) {
          keys.add(key);
          expect(group.items.length).toBeGreaterThan(0);
          expect(group.total).toBeGreaterThanOrEqual(group.items.length);
          for (const hit of group.items) {
            // The queries are lower case, so only the title has to be lowered.
            expect(hit.title.toLocaleLowerCase()).toContain(q);
            if (!hit.target) continue;
            const detail = detailOf[hit.target.type];
            // The type is passed as the message, so a kind missing from the table is named when
            // this fails.
            expect(detail, hit.target.type).toBeDefined();
            const answer = await get(`${detail!.path}/${hit.target.id}`, language);
            expect(answer.status, `${key} ${hit.target.id}`).toBe(200);
            expect(answer.body.data[detail!.title]).toBe(hit.title);
          }
        }
      }
      // Both sides are sorted because the order of the groups isn't what this test is about.
      expect([...keys].sort()).toEqual(
        ['communities', 'contests', 'courses', 'events', 'guides', 'jobs', 'news', 'partners', 'tours'].sort(),
      );
    },
  );

  it('counts more than it sends, lists one hit without a target, and answers no groups for nothing found', async () => {
    const wide = await search('ра', 'ru');
    expect(Object.values(wide).some((group) => group.total > group.items.length)).toBe(true);
    const events = (await search('забег', 'ru')).events!;
    expect(events.items.map((hit) => [hit.title, hit.target])).toEqual([['Ночной забег по Тесмару', undefined]]);
    expect(await search('жжжжж', 'ru')).toEqual({});
    // A single letter finds nothing, although the title above contains it.
    expect(await search('т', 'ru')).toEqual({});
  });

  it('sends its groups out of the order the app shows them in', async () => {
    // JSON parsing keeps the order of such text keys, so the first key is the first group sent.
    expect(Object.keys(await search('тесмар', 'ru'))[0]).not.toBe('events');
  });
});

import { guidesContentFixture, newsContentFixture } from '../fixtures/content_fixtures.js';
import type { RequestContext, Router } from '../http/router.js';
import { type Bilingual, bi } from '../localize.js';

type Hit = { id: number; title: Bilingual; subtitle?: Bilingual | null; target?: unknown };

// Sections whose own areas come later: a few fixed hits each, with counts larger than the hits sent.
const fixedSamples: Readonly<Record<string, { total: number; hits: readonly Hit[] }>> = {
  tours: {
    total: 7,
    hits: [
      {
        id: 1,
        title: bi('Тесмар маңындағы Бурабай турі', 'Тур в Бурабай из Тесмара'),
        target: { type: 'tour', id: 1 },
      },
    ],
  },
  events: {
    total: 14,
    hits: [
      {
        id: 1,
        title: bi('Тесмар жастар форумы', 'Молодёжный форум Тесмара'),
        subtitle: bi('Сенбі, 10:00', 'Суббота, 10:00'),
        target: { type: 'event', id: 1 },
      },
      // Sent without a target: listed, opens nothing.
      { id: 2, title: bi('Тесмар түнгі жарысы', 'Ночной забег по Тесмару') },
    ],
  },
  contests: {
    total: 3,
    hits: [
      {
        id: 1,
        title: bi('Тесмар жастарының фотобайқауы', 'Фотоконкурс молодёжи Тесмара'),
        target: { type: 'contest', id: 1 },
      },
    ],
  },
  jobs: {
    total: 25,
    hits: [
      {
        id: 1,
        title: bi('Тесмар IT-компаниясында тағылымдама', 'Стажёр в IT-компании Тесмара'),
        subtitle: bi('Толық күн', 'Полный день'),
        target: { type: 'job', id: 1 },
      },
    ],
  },
  communities: {
    total: 4,
    hits: [
      { id: 1, title: bi('Тесмар еріктілер клубы', 'Клуб волонтёров Тесмара'), target: { type: 'community', id: 1 } },
    ],
  },
  partners: {
    total: 2,
    hits: [{ id: 1, title: bi('Тесмардағы Kofe Point', 'Kofe Point в Тесмаре'), target: { type: 'partner', id: 1 } }],
  },
  courses: {
    total: 9,
    hits: [
      {
        id: 1,
        title: bi('Тесмар жастарына арналған Python', 'Python для молодёжи Тесмара'),
        target: { type: 'course', id: 1 },
      },
    ],
  },
};

const maxHits = 3;

/** The hits of `items` whose title holds the query in the request's language, and how many there are. */
function group(ctx: RequestContext, q: string, items: readonly Hit[], total?: number) {
  const found = items.filter((item) => ctx.t(item.title).toLocaleLowerCase().includes(q));
  if (found.length === 0) return null;
  return { total: Math.max(total ?? found.length, found.length), items: found.slice(0, maxHits) };
}

export function searchRoutes(router: Router): void {
  router.get('/api/search', (ctx) => {
    const q = (ctx.query.get('q') ?? '').trim().toLocaleLowerCase();
    if (q.length < 2) return { data: {} };
    const news = newsContentFixture.map((n) => ({
      id: n.id,
      title: n.title as Bilingual,
      subtitle: n.category_label as Bilingual,
      target: { type: 'news', id: n.id },
    }));
    const guides = guidesContentFixture.map((g) => ({
      id: g.id,
      title: g.title as Bilingual,
      target: { type: 'guide', id: g.id },
    }));
    // Keys in no particular order: the app shows groups in its own.
    const data: Record<string, unknown> = {};
    for (const [key, sample] of Object.entries(fixedSamples)) {
      const found = group(ctx, q, sample.hits, sample.total);
      if (found) data[key] = found;
      if (key === 'events') {
        const guidesFound = group(ctx, q, guides);
        if (guidesFound) data.guides = guidesFound;
        const newsFound = group(ctx, q, news);
        if (newsFound) data.news = newsFound;
      }
    }
    return { data };
  });
}

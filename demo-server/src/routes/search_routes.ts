/*
 * Answers a search request with matching records grouped by section. For each request the handler
 * normalises the query, builds the sections afresh from the fixtures, filters them by localised
 * title and leaves out those without a match. Titles stay in both languages until the filter step,
 * because only the request knows which language to compare and show. Nothing is kept between
 * requests.
 */
import { communitiesFixture } from '../fixtures/communities_fixture.js';
import { guidesContentFixture, newsContentFixture } from '../fixtures/content_fixtures.js';
import { contestsFixture } from '../fixtures/contests_fixture.js';
import { buildEventsFixture } from '../fixtures/events_fixture.js';
import { coursesFixture, jobsFixture } from '../fixtures/jobs_fixture.js';
import { partnersFixture } from '../fixtures/partners_fixture.js';
import { toursFixture } from '../fixtures/tours_fixture.js';
import type { RequestContext, Router } from '../http/router.js';
import { type Localizable, bi } from '../localize.js';

type Hit = { id: number; title: Localizable; subtitle?: Localizable | null; target?: unknown };

/**
 * Caps the items shown per section, not the reported total.
 */
const maxHits = 3;

// Listed, yet it opens nothing: the server sends it without a target.
const untargetedEvent: Hit = { id: 0, title: bi('Тесмар түнгі жарысы', 'Ночной забег по Тесмару') };

/** Hits of one section, each opening the record whose title it shows. */
function sectionHits(now: Date): Readonly<Record<string, readonly Hit[]>> {
  // A section that passes no subtitle leaves it undefined here; `group` later turns that into
  // null.
  const hit = (type: string, id: number, title: Localizable, subtitle?: Localizable | null): Hit => ({
    id,
    title,
    subtitle,
    target: { type, id },
  });
  return {
    events: [...buildEventsFixture(now).map((e) => hit('event', e.id, e.title, e.place?.name)), untargetedEvent],
    news: newsContentFixture.map((n) => hit('news', n.id, n.title as Localizable, n.category_label as Localizable)),
    guides: guidesContentFixture.map((g) => hit('guide', g.id, g.title as Localizable)),
    jobs: jobsFixture.map((j) => hit('job', j.id, j.title as Localizable, j.company)),
    courses: coursesFixture.map((c) => hit('course', c.id, c.title as Localizable)),
    communities: communitiesFixture.filter((c) => c.status === 'published').map((c) => hit('community', c.id, c.name)),
    partners: partnersFixture.map((p) => hit('partner', p.id, p.name)),
    tours: toursFixture.map((t) => hit('tour', t.id, t.title, t.region)),
    contests: contestsFixture.map((c) => hit('contest', c.id, c.title)),
  };
}

/** The hits of `items` whose title holds the query in the request's language, and how many there are. */
function group(ctx: RequestContext, q: string, items: readonly Hit[]) {
  // `q` must arrive trimmed and lower-cased, since only the title is lowered here. Subtitles are
  // shown but not searched.
  const found = items.filter((item) => ctx.t(item.title).toLocaleLowerCase().includes(q));
  if (found.length === 0) return null;
  const hits = found.slice(0, maxHits).map((item) => ({
    ...item,
    title: ctx.t(item.title),
    subtitle: item.subtitle ? ctx.t(item.subtitle) : null,
  }));
  // The total is counted before the cut: seven matches give a total of 7 with 3 items.
  return { total: found.length, items: hits };
}

export function searchRoutes(router: Router): void {
  router.get('/api/search', (ctx) => {
    const q = (ctx.query.get('q') ?? '').trim().toLocaleLowerCase();
    // The length is taken after trimming, so " a " counts as one character and gets an empty
    // result.
    if (q.length < 2) return { data: {} };
    // Keys in no particular order (tours first): the app shows groups in its own.
    const sections = Object.entries(sectionHits(new Date())).reverse();
    const data: Record<string, unknown> = {};
    for (const [key, hits] of sections) {
      const found = group(ctx, q, hits);
      // A section without matches has no key in the answer, rather than an empty group.
      if (found) data[key] = found;
    }
    return { data };
  });
}

/*
 * Answers the site's reference lists from fixtures. Four routes send a whole fixture as it stands;
 * the institutions alone are filtered and paged.
 */
import {
  directionsFixture,
  districtsFixture,
  eventCategoriesFixture,
  institutionsFixture,
  newsCategoriesFixture,
} from '../fixtures/dictionaries.js';
import { paginate } from '../http/paginate.js';
import type { Router } from '../http/router.js';
import { text } from '../localize.js';

export function dictionaryRoutes(router: Router): void {
  router.get('/api/dictionaries/directions', () => ({ data: directionsFixture }));
  router.get('/api/dictionaries/news-categories', () => ({ data: newsCategoriesFixture }));
  router.get('/api/dictionaries/event-categories', () => ({ data: eventCategoriesFixture }));
  // Sent as a bare array: the site answers some dictionaries without the "data" envelope.
  router.get('/api/dictionaries/districts', () => districtsFixture);
  router.get('/api/dictionaries/institutions', (ctx) => {
    const type = ctx.query.get('type');
    const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
    // An absent type lets every institution through, while search is trimmed and lowercased first,
    // so one of blanks alone filters nothing. The name is matched in the request's language only.
    const found = institutionsFixture.filter(
      (institution) =>
        (type === null || institution.type === type) &&
        (search === '' || text(institution.name, ctx.locale).toLowerCase().includes(search)),
    );
    // The type serves the filter only; the answer carries just id and name.
    return paginate(found, ctx.query, { defaultPerPage: 50, map: ({ id, name }) => ({ id, name }) });
  });
}

/*
 * Checks the contest endpoints over HTTP: lists and details, voting, seeding a gallery, applying
 * and favourites. `call` sends a request, optionally as an account, and `items` or `data` unpack
 * the answer. The tests share one server whose state is reset after each of them, so votes,
 * entries and seeded works don't leak from one to the next. Contests and works are mostly looked
 * up through the API by status or type, while a few fixed ids and counts do depend on the
 * fixtures.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { busyApplicantId, openVotingContestId, unconfirmedApplicantId } from '../fixtures/contests_fixture.js';
import { type DemoServer, startDemoServer } from '../server.js';
import { expectSamplesBack, postSeed } from './seed_testing.js';
import { sentCode } from './auth_routes.js';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});

afterEach(() => demo.reset());

afterAll(() => demo.close());

type Answer = { status: number; body: Record<string, unknown> };

/**
 * Sends JSON or a form and hands back the status with the parsed body. The language defaults to
 * Russian, which is why the tests below can compare Russian titles and labels. Leaving out `user`
 * makes the request a guest's.
 */
async function call(
  method: string,
  path: string,
  options: { user?: number; json?: unknown; form?: FormData; language?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { 'accept-language': options.language ?? 'ru' };
  if (options.user !== undefined) headers.authorization = `Bearer ${demo.state.issueToken(options.user)}`;
  // A form goes out without a content type of our own, because `fetch` has to add the multipart
  // boundary itself.
  let body: string | FormData | undefined = options.form;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  const response = await fetch(`${demo.apiBase}${path}`, { method, headers, body });
  // The body is read as text first: a 204 has none, and parsing an empty string as JSON would
  // throw.
  const text = await response.text();
  return { status: response.status, body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
}

const items = (answer: Answer) => answer.body.data as Array<Record<string, unknown>>;
const data = (answer: Answer) => answer.body.data as Record<string, unknown>;

describe('the contests list', () => {
  it('covers every category, status, type and kind of deadline', async () => {
    // Without a status the list leaves finished contests out, so two requests are needed to see
    // the full range.
    const current = items(await call('GET', '/contests?per_page=100'));
    const finished = items(await call('GET', '/contests?status=finished&per_page=100'));
    const all = [...current, ...finished];
    expect(all.length).toBeGreaterThanOrEqual(30);
    expect(new Set(all.map((c) => (c.category as { value: string }).value)).size).toBe(7);
    expect(new Set(all.map((c) => c.status))).toEqual(new Set(['published', 'voting', 'finished']));
    expect(new Set(all.map((c) => c.application_type))).toEqual(new Set(['link', 'file', 'team', 'video']));
    const days = new Set(current.map((c) => c.days_left));
    // Covers zero, positive, negative and missing `days_left` values; a set finds null just as it
    // finds a number.
    for (const d of [0, 2, 10, -3, null]) expect(days.has(d)).toBe(true);
    expect(finished.every((c) => c.status === 'finished')).toBe(true);
    expect(current.some((c) => c.status === 'finished')).toBe(false);
  });

  it('filters by category and search, in the language asked for', async () => {
    // The Cyrillic word is percent-encoded for the query string. It matches because the request
    // asks for Russian.
    const found = items(await call('GET', `/contests?category=science&search=${encodeURIComponent('выставка')}`));
    expect(found.length).toBeGreaterThan(0);
    for (const c of found) {
      expect(c.category).toMatchObject({ value: 'science', label: 'Наука' });
      expect(String(c.title).toLowerCase()).toContain('выставка');
    }
  });

  it('gives the details of each state and 404 for an id that is not a number', async () => {
    const open = data(await call('GET', `/contests/${openVotingContestId}`));
    expect(open.voting).toMatchObject({ enabled: true, is_open: true });
    const finished = items(await call('GET', '/contests?status=finished'))[0]!;
    // The id comes from the finished list, so the checks hold for whichever contest comes first
    // there, provided it has three winners.
    const closed = data(await call('GET', `/contests/${finished.id}`));
    expect(closed.voting).toMatchObject({ is_open: false });
    expect((closed.winners as unknown[]).length).toBe(3);
    const published = data(await call('GET', '/contests/1'));
    expect(published).toMatchObject({ voting: null, prizes: expect.any(Array), stages: expect.any(Array) });
    expect((await call('GET', '/contests/abc')).status).toBe(404);
  });
});

describe('voting', () => {
  const vote = (method: string, workId: number, user = 1) =>
    call(method, `/contests/${openVotingContestId}/applications/${workId}/vote`, { user });

  it('keeps one vote per account and contest, moving it', async () => {
    const works = items(await call('GET', `/contests/${openVotingContestId}/applications?per_page=100`, { user: 1 }));
    expect(works.length).toBeGreaterThanOrEqual(30);
    // Keeps the first two works with the counts they had before this account voted; the later
    // checks are relative to these.
    const [a, b] = works as Array<{ id: number; votes_count: number }>;
    expect(data(await vote('POST', a!.id))).toMatchObject({
      id: a!.id,
      votes_count: a!.votes_count + 1,
      has_my_vote: true,
    });
    expect(data(await vote('POST', b!.id))).toMatchObject({ votes_count: b!.votes_count + 1, has_my_vote: true });
    // Two rows are enough, as voting doesn't reorder the gallery. The first work is back to its
    // old count and the second has one more, so the vote moved and wasn't doubled.
    const after = items(await call('GET', `/contests/${openVotingContestId}/applications?per_page=2`, { user: 1 }));
    expect(after.map((w) => [w.votes_count, w.has_my_vote])).toEqual([
      [a!.votes_count, false],
      [b!.votes_count + 1, true],
    ]);
    expect((await vote('DELETE', b!.id)).status).toBe(204);
  });

  it.each([
    ['a guest', 'POST', undefined, 401],
    ['a closed vote', 'POST', 1, 422],
  ])('refuses %s', async (_, method, user, status) => {
    const finished = items(await call('GET', '/contests?status=finished'))[0]!;
    const work = items(await call('GET', `/contests/${finished.id}/applications`))[0]!;
    // The guest is turned away before the work is looked up, so work 1 need not exist. The
    // signed-in account needs a real work of the finished contest, or it would get 404 before the
    // closed vote is noticed.
    const path = `/contests/${user === undefined ? openVotingContestId : finished.id}/applications/${user === undefined ? 1 : work.id}/vote`;
    const answer = await call(method, path, { user });
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body.code).toBe('voting_closed');
  });
});

describe('POST /__test/seed-contest-works', () => {
  // The spread comes last so that a test can replace the contest id, as the unknown-contest row
  // does.
  const seed = (body: Record<string, unknown>) =>
    postSeed(demo, '/__test/seed-contest-works', { contest_id: openVotingContestId, ...body });
  const gallery = (contestId: number, query = '') => call('GET', `/contests/${contestId}/applications?${query}`);
  // Gives the whole `meta` object despite its name, so callers still read `.total` from it.
  const total = async (contestId: number) => (await gallery(contestId)).body.meta as Record<string, number>;

  it("fills one contest's gallery with as many works as asked, until a seed of 0 or a reset", async () => {
    const finished = items(await call('GET', '/contests?status=finished'))[0]!.id as number;
    // Totals of the gallery to be seeded and of an untouched one, taken beforehand to compare with
    // later.
    const before = [(await total(openVotingContestId)).total, (await total(finished)).total];
    expect(await seed({ count: 1000 })).toBe(204);
    const last = await gallery(openVotingContestId, 'page=50&per_page=20');
    expect(last.body.meta).toMatchObject({ total: 1000, last_page: 50 });
    // Ids start at 100000 and titles count from 1, so the last of 1000 works has id 100999 and a
    // title ending in 1000.
    expect(items(last).at(-1)).toMatchObject({ id: 100_999, title: expect.stringMatching(/ · 1000$/) });
    // A made-up work has to behave like a real one, so it must accept a vote too.
    expect((await call('POST', `/contests/${openVotingContestId}/applications/100999/vote`, { user: 1 })).status).toBe(
      200,
    );
    expect((await total(finished)).total).toBe(before[1]);
    // A function, so that the total is fetched anew on each call, whereas `before[0]` stays the
    // number from before the seed.
    const works = async () => (await total(openVotingContestId)).total;
    await expectSamplesBack(demo, (count) => seed({ count }), works, before[0]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a negative count', { count: -1 }],
    ['a count that is not whole', { count: 1.5 }],
    ['too many', { count: 20_001 }],
    ['no count', {}],
    ['an unknown contest', { count: 10, contest_id: 999 }],
  ])('refuses %s', async (_, body) => {
    expect(await seed(body)).toBe(422);
  });
});

describe('applying', () => {
  // Picks a contest that still takes entries, since otherwise the refusal would be about the
  // contest and not about the form.
  const contestOf = async (type: string) => {
    const list = items(await call('GET', '/contests?per_page=100'));
    return list.find((c) => c.application_type === type && c.accepting_applications === true)!;
  };
  // Applies as account 1 unless the options name another user, because the spread comes after the
  // default.
  const apply = (id: unknown, options: { user?: number; json?: unknown; form?: FormData }) =>
    call('POST', `/contests/${id}/applications`, { user: 1, ...options });

  // The last column is the error key the form is expected to get back. Member positions count from
  // 0, so `team_members.1.phone` belongs to the second member.
  it.each<[string, string, unknown, string]>([
    ['a missing title', 'link', { link_url: 'https://a.kz' }, 'title'],
    ['a link that is not http(s)', 'link', { title: 'T', link_url: 'ftp://a.kz' }, 'link_url'],
    ['a video link without a host', 'video', { title: 'T', video_url: 'https://' }, 'video_url'],
    ['a missing file', 'file', { title: 'T' }, 'file'],
    ['a team of the wrong size', 'team', { title: 'T', team_members: [{ name: 'Әли' }] }, 'team_members'],
    [
      "one member's phone",
      'team',
      { title: 'T', team_members: [{ name: 'Әли' }, { name: 'Дина', phone: '123' }, { name: 'Ерлан' }] },
      'team_members.1.phone',
    ],
  ])('refuses %s', async (_, type, json, key) => {
    const answer = await apply((await contestOf(type)).id, { json });
    expect(answer.status).toBe(422);
    // Checks that the key is among the errors, leaving room for others in the same answer.
    expect(Object.keys(answer.body.errors as object)).toContain(key);
  });

  it('takes a file as multipart, refusing other types, and then refuses a second entry', async () => {
    const contest = await contestOf('file');
    // Builds a fresh form for each request. The MIME type stays PDF whatever the name, so
    // 'work.exe' is refused for its extension.
    const form = (name: string) => {
      const f = new FormData();
      f.append('title', 'Постер');
      f.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), name);
      return f;
    };
    expect((await apply(contest.id, { form: form('work.exe') })).body.errors).toHaveProperty('file');
    // Succeeds just because the refused attempt above stored nothing; a leftover entry would lead
    // to `already_exists`.
    const created = await apply(contest.id, { form: form('work.pdf') });
    expect(created.status).toBe(201);
    expect(data(created)).toMatchObject({ contest_id: contest.id, title: 'Постер', file: { name: 'work.pdf' } });
    expect((await apply(contest.id, { form: form('work.pdf') })).body.code).toBe('already_exists');
    const mine = items(await call('GET', '/me/contests', { user: 1 }));
    // The newest entry comes first in the account's own list, so the one just made is at index 0.
    expect(mine[0]).toMatchObject({ contest_id: contest.id, contest: { id: contest.id } });
  });

  it('refuses a contest that takes no entries', async () => {
    const finished = items(await call('GET', '/contests?status=finished'))[0]!;
    expect((await apply(finished.id, { json: { title: 'T' } })).body.code).toBe('applications_closed');
  });

  it('asks an account with an unconfirmed phone to verify it first, then takes the entry', async () => {
    const contest = await contestOf('link');
    const json = { title: 'Работа', link_url: 'https://a.kz' };
    // The first attempt is what sends the code, so it has to come before the code is read from the
    // server state.
    const refused = await apply(contest.id, { user: unconfirmedApplicantId, json });
    expect(refused).toMatchObject({ status: 403, body: { code: 'verification_required', data: { channel: 'sms' } } });
    const user = demo.state.findUser(unconfirmedApplicantId)!;
    const code = sentCode(demo.state, user.phone!, 'verify');
    const verified = await call('POST', '/auth/verify', { json: { login: user.phone, code, device_name: 'test' } });
    expect(verified.status).toBe(200);
    // The same fields are sent again, so the verification in between is what changes the outcome
    // from 403 to 201.
    expect((await apply(contest.id, { user: unconfirmedApplicantId, json })).status).toBe(201);
  });

  it('lists 25 entries of every status for the busy applicant', async () => {
    // A page of 50 leaves room for more than 25, so the exact length also proves there are no
    // extra entries.
    const mine = items(await call('GET', '/me/contests?per_page=50', { user: busyApplicantId }));
    expect(mine).toHaveLength(25);
    expect(new Set(mine.map((e) => e.status)).size).toBe(5);
  });
});

describe('favourites', () => {
  it('share one store with the saved list', async () => {
    // Saved at the contest's own address, then read back through both the contest and the saved
    // list. Expecting exactly `[7]` relies on account 3 starting with no saved contests.
    expect((await call('POST', '/contests/7/favorite', { user: 3 })).status).toBe(200);
    expect(data(await call('GET', '/contests/7', { user: 3 })).is_favorite).toBe(true);
    expect(items(await call('GET', '/me/favorites/contests', { user: 3 })).map((c) => c.id)).toEqual([7]);
  });
});

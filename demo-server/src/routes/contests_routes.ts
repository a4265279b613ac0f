/*
 * Serves the contests of the demo: lists, details, galleries, voting and applications. Contests
 * themselves are fixed samples, while works, votes and entries sit in the contests store of the
 * server state and change with the requests. An accepted application writes two linked records, a
 * public work for the gallery and a private entry for its owner, joined by `work_id`. The JSON
 * helpers strip internal fields from them and add what the asking account should see, with guests
 * getting neutral values.
 */
import type { DemoState, DemoUser } from '../demo_state.js';
import {
  contestDetails,
  contestListItem,
  contestsFixture,
  type DemoContest,
  type DemoWork,
  isAccepting,
  worksFixture,
} from '../fixtures/contests_fixture.js';
import { ApiError, type FieldErrors } from '../http/api_error.js';
import { paginate } from '../http/paginate.js';
import type { DemoUpload } from '../http/request_body.js';
import { type RequestContext, Reply, type Router } from '../http/router.js';
import { firstSeededId, numbered, seedCount } from '../http/seed_count.js';
import { bi, text } from '../localize.js';
import { authStore, markUnverified, sendCode } from './auth_routes.js';
import { type ContestsStore, contestsStore, type DemoEntry, votesOf } from './contests_store.js';
import { favoritesStore } from './favorites_routes.js';

/**
 * 20,971,520 bytes; a file of exactly this size still passes, because the check is for larger
 * ones.
 */
const maxFileBytes = 20 * 1024 * 1024;
/**
 * Kept in lower case, as the extension is lowered before it is looked up here.
 */
const fileTypes = ['pdf', 'jpg', 'jpeg', 'png', 'webp', 'zip'];
const texts = {
  required: bi('Міндетті өріс.', 'Обязательное поле.'),
  url: bi('Сілтеме http:// немесе https:// деп басталуы керек.', 'Ссылка должна начинаться с http:// или https://.'),
  fileType: bi('PDF, JPG, PNG, WebP немесе ZIP файлы керек.', 'Нужен файл PDF, JPG, PNG, WebP или ZIP.'),
  fileSize: bi('Файл 20 МБ-тан аспауы керек.', 'Файл должен быть не больше 20 МБ.'),
  teamSize: (size: number) => bi(`Командада дәл ${size} адам болуы керек.`, `В команде должно быть ровно ${size} чел.`),
  memberName: bi('Қатысушының атын жазыңыз.', 'Укажите имя участника.'),
  memberPhone: bi('Телефон нөмірі қате.', 'Неверный номер телефона.'),
  closed: bi('Бұл байқауға өтінім қабылдау жабық.', 'Приём заявок на этот конкурс закрыт.'),
  exists: bi('Сіз бұл байқауға өтінім жібердіңіз.', 'Вы уже подали заявку на этот конкурс.'),
  verify: bi('Алдымен телефон нөміріңізді растаңыз.', 'Сначала подтвердите номер телефона.'),
  votingClosed: bi('Дауыс беру жабық.', 'Голосование закрыто.'),
  ownWork: bi('Өз жұмысыңызға дауыс бере алмайсыз.', 'Нельзя голосовать за свою работу.'),
};

function findContest(ctx: RequestContext): DemoContest {
  const id = ctx.params.id ?? '';
  // The digit test comes first because `Number` is too generous: it would read "1e1" as 10. Such
  // ids end in a 404.
  const contest = /^\d+$/.test(id) ? contestsFixture.find((c) => c.id === Number(id)) : undefined;
  if (!contest) throw ApiError.notFound();
  return contest;
}

/**
 * Reads without creating a record, so a guest or an account that saved nothing gets an empty list.
 */
const savedContests = (state: DemoState, userId: number | undefined) =>
  userId === undefined ? [] : (favoritesStore(state.users).get(userId)?.contests ?? []);

/**
 * A guest's undefined id matches no entry. The apply route refuses a second entry, so there is at
 * most one to find for an account that applied there.
 */
const entryOf = (store: ContestsStore, userId: number | undefined, contestId: number) =>
  store.entries.find((entry) => entry.user_id === userId && entry.contest_id === contestId);

function workJson(store: ContestsStore, work: DemoWork, userId: number | undefined) {
  // The starting votes are dropped from the answer; clients get the total from `votesOf` instead.
  const { base_votes: _base, ...rest } = work;
  // Votes are kept as account and contest pointing to a work: "1:5" holding 12 means account 1
  // chose work 12 in contest 5.
  const mine = userId !== undefined && store.votes.get(`${userId}:${work.contest_id}`) === work.id;
  return { ...rest, votes_count: votesOf(store, work), has_my_vote: mine };
}

function listItem(ctx: RequestContext, contest: DemoContest) {
  const userId = ctx.user()?.id;
  const store = contestsStore(ctx.state);
  const entry = entryOf(store, userId, contest.id);
  return {
    ...contestListItem(contest),
    accepting_applications: isAccepting(contest),
    is_favorite: savedContests(ctx.state, userId).includes(contest.id),
    my_application_status: entry?.status ?? null,
  };
}

function entryJson(entry: DemoEntry, withContest: boolean) {
  const contest = contestsFixture.find((c) => c.id === entry.contest_id);
  // Takes out the owner's id and the link to the work, which are for internal use. An undefined
  // `contest` disappears when the answer is turned into JSON.
  const { user_id: _user, work_id: _work, ...rest } = entry;
  return { ...rest, contest: withContest && contest ? contestListItem(contest) : undefined };
}

function detail(ctx: RequestContext, contest: DemoContest) {
  const store = contestsStore(ctx.state);
  const userId = ctx.user()?.id;
  const entry = entryOf(store, userId, contest.id);
  // A contest without voting keeps its null here. Otherwise the end is counted from the present
  // moment, so 3 days means now plus 259,200,000 ms and the sample doesn't go out of date.
  const voting = contest.voting && {
    enabled: contest.voting.enabled,
    is_open: contest.voting.is_open,
    starts_at: null,
    ends_at:
      contest.voting.ends_in_days === null ? null : new Date(Date.now() + contest.voting.ends_in_days * 86_400_000),
  };
  // `filter` makes a new array, so sorting by place leaves the order of the stored works alone.
  // Works without a place are left out before the sort.
  const winners =
    contest.status === 'finished'
      ? store.works
          .filter((w) => w.contest_id === contest.id && w.place !== null)
          .sort((a, b) => (a.place ?? 0) - (b.place ?? 0))
          .map((w) => workJson(store, w, userId))
      : [];
  return {
    ...listItem(ctx, contest),
    ...contestDetails(contest),
    voting,
    my_application: entry ? entryJson(entry, false) : null,
    winners,
    share_url: `https://peltoapp.kz/contests/${contest.id}`,
    results_published_at: contest.status === 'finished' ? new Date(Date.now() - 86_400_000).toISOString() : null,
  };
}

const isWebUrl = (value: unknown) => {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
};

/**
 * Tells a parsed upload from a plain text field. Null is ruled out explicitly because its `typeof`
 * is also 'object'.
 */
const isUpload = (value: unknown): value is DemoUpload =>
  typeof value === 'object' && value !== null && 'filename' in value && 'size' in value;

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The entry's fields, or the validation refusal under the keys the app maps onto its form. */
function validEntry(contest: DemoContest, body: Record<string, unknown>) {
  // Problems are collected rather than thrown one at a time, so the form can mark the wrong fields
  // together.
  const errors: FieldErrors = {};
  const title = textOf(body.title);
  if (title === '') errors.title = texts.required;
  let linkUrl: string | null = null;
  let videoUrl: string | null = null;
  let file: DemoEntry['file'] = null;
  let team: DemoEntry['team_members'] = null;
  if (contest.application_type === 'link') {
    if (!isWebUrl(body.link_url)) errors.link_url = texts.url;
    else linkUrl = textOf(body.link_url);
  } else if (contest.application_type === 'video') {
    if (!isWebUrl(body.video_url)) errors.video_url = texts.url;
    else videoUrl = textOf(body.video_url);
  } else if (contest.application_type === 'file') {
    // The tests run in order and stop at the first problem: missing, wrong extension, too large.
    // "Poster.PDF" counts as pdf.
    const upload = body.file;
    if (!isUpload(upload)) errors.file = texts.required;
    else if (!fileTypes.includes(upload.filename.split('.').pop()?.toLowerCase() ?? '')) errors.file = texts.fileType;
    else if (upload.size > maxFileBytes) errors.file = texts.fileSize;
    else file = { name: upload.filename, mime: upload.type, size: upload.size };
  } else {
    // What remains is the team type. Anything but an array counts as no members, which then fails
    // on size unless the team size is 0 or unset.
    const members = Array.isArray(body.team_members) ? (body.team_members as unknown[]) : [];
    if (members.length !== (contest.team_size ?? 0)) errors.team_members = texts.teamSize(contest.team_size ?? 0);
    // Members are checked even when their number is wrong, so both kinds of error can come back
    // together.
    team = members.map((member, i) => {
      // A member that isn't an object becomes an empty one and gets a name error instead of
      // crashing the request.
      const m = (typeof member === 'object' && member !== null ? member : {}) as Record<string, unknown>;
      const name = textOf(m.name);
      const phone = textOf(m.phone);
      if (name.length < 2) errors[`team_members.${i}.name`] = texts.memberName;
      // The phone may be left out. If given, it needs +7 and ten digits starting with 7, with
      // optional single spaces between the groups; "123" fails.
      if (phone !== '' && !/^\+7 ?7\d{2} ?\d{3} ?\d{2} ?\d{2}$/.test(phone)) {
        errors[`team_members.${i}.phone`] = texts.memberPhone;
      }
      return phone === '' ? { name } : { name, phone };
    });
  }
  // Past this point the fields fit the contest's type, and those of the other types are still
  // null. An empty comment is stored as null too.
  if (Object.keys(errors).length > 0) throw ApiError.validation(errors);
  return { title, comment: textOf(body.comment) || null, linkUrl, videoUrl, file, team };
}

/** An account whose phone is not confirmed is sent a code first; once it verifies, it may apply. */
function requireConfirmed(ctx: RequestContext, store: ContestsStore, user: DemoUser): void {
  if (!store.unconfirmed.has(user.id)) return;
  // Both halves are needed. Before the first attempt the account isn't marked unverified either,
  // so a missing mark proves a verification only once a code has been sent.
  if (store.codeSent.has(user.id) && !authStore(ctx.state).unverified.has(user.id)) {
    store.unconfirmed.delete(user.id);
    return;
  }
  // Runs again on each attempt until the account verifies, so every refused try sends another
  // code.
  markUnverified(ctx.state, user.id);
  store.codeSent.add(user.id);
  throw new ApiError(403, 'verification_required', texts.verify, { data: sendCode(ctx.state, user, 'verify') });
}

/** `count` made-up works for `contestId`, the samples' works in turn under new ids and numbered titles. */
function seededWorks(contestId: number, count: number): DemoWork[] {
  const samples = worksFixture();
  return Array.from({ length: count }, (_, i) => {
    const sample = samples[i % samples.length]!;
    // The sample is spread first, then overridden. Clearing `place` keeps made-up works out of the
    // winners, and 'accepted' gives them one status whatever the sample had.
    return {
      ...sample,
      id: firstSeededId + i,
      contest_id: contestId,
      title: numbered(sample.title, i + 1),
      status: 'accepted',
      place: null,
    };
  });
}

export function contestsRoutes(router: Router): void {
  // POST /__test/seed-contest-works {contest_id, count}: that contest's gallery becomes `count` made-up works
  // (0: its samples again), for a long gallery in tests and the bench. Gone on every reset.
  router.post('/__test/seed-contest-works', async (ctx) => {
    const body = await ctx.body();
    const count = seedCount(body);
    // The contest must also have a public gallery. A missing id becomes NaN, which equals no
    // contest and ends in the same 422.
    const contest = contestsFixture.find((c) => c.id === Number(body.contest_id) && c.public_gallery);
    if (!contest) throw ApiError.validation({ contest_id: bi('Байқау табылмады.', 'Конкурс не найден.') });
    const store = contestsStore(ctx.state);
    const works = count === 0 ? worksFixture() : seededWorks(contest.id, count);
    // Swaps out this contest's works, entered ones included, and keeps the others. The second
    // filter matters for a count of 0, where `worksFixture` brings the samples of other contests
    // as well.
    store.works = [
      ...store.works.filter((w) => w.contest_id !== contest.id),
      ...works.filter((w) => w.contest_id === contest.id),
    ];
    return Reply.noContent();
  });

  router.get('/api/contests', (ctx) => {
    const category = ctx.query.get('category') ?? '';
    // Just "finished" is recognised; another value, or none, gives the contests that are not
    // finished.
    const finished = ctx.query.get('status') === 'finished';
    const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
    const found = contestsFixture.filter(
      (c) =>
        (category === '' || c.category === category) &&
        (c.status === 'finished') === finished &&
        (search === '' || text(c.title, ctx.locale).toLowerCase().includes(search)),
    );
    return paginate(found, ctx.query, { defaultPerPage: 20, map: (c) => listItem(ctx, c) });
  });

  router.get('/api/contests/:id', (ctx) => ({ data: detail(ctx, findContest(ctx)) }));

  router.get('/api/contests/:id/applications', (ctx) => {
    const contest = findContest(ctx);
    const store = contestsStore(ctx.state);
    const userId = ctx.user()?.id;
    const works = store.works.filter((w) => w.contest_id === contest.id);
    return paginate(works, ctx.query, { defaultPerPage: 20, map: (w) => workJson(store, w, userId) });
  });

  // Shared by casting and withdrawing, so both refuse in the same order: 401 for a guest, 404 for
  // an unknown contest or work, 422 when voting is closed. A vote therefore can't be taken back
  // after closing.
  const voteTarget = (ctx: RequestContext) => {
    const user = ctx.requireUser();
    const contest = findContest(ctx);
    const store = contestsStore(ctx.state);
    // The contest is part of the match, so a work can't be reached through another contest's
    // address.
    const work = store.works.find((w) => w.contest_id === contest.id && String(w.id) === ctx.params.workId);
    if (!work) throw ApiError.notFound();
    if (!contest.voting?.enabled || !contest.voting.is_open)
      throw new ApiError(422, 'voting_closed', texts.votingClosed);
    return { user, contest, store, work };
  };

  // One vote per account and contest: a new one moves it.
  router.post('/api/contests/:id/applications/:workId/vote', (ctx) => {
    const { user, contest, store, work } = voteTarget(ctx);
    // An account's own work is recognised through the `work_id` on its entry.
    if (store.entries.some((e) => e.user_id === user.id && e.work_id === work.id)) {
      throw new ApiError(403, 'own_application', texts.ownWork);
    }
    // Setting the same key overwrites the earlier choice. If "1:5" held 12 and now gets 13, work
    // 12 loses the vote without a separate step.
    store.votes.set(`${user.id}:${contest.id}`, work.id);
    return { data: workJson(store, work, user.id) };
  });

  router.delete('/api/contests/:id/applications/:workId/vote', (ctx) => {
    const { user, contest, store, work } = voteTarget(ctx);
    const key = `${user.id}:${contest.id}`;
    // Deletes the vote only if it is on this work; a request naming a different one leaves it in
    // place and still succeeds.
    if (store.votes.get(key) === work.id) store.votes.delete(key);
    return undefined;
  });

  router.get('/api/me/contests', (ctx) => {
    const user = ctx.requireUser();
    const store = contestsStore(ctx.state);
    // Entries are appended as they come, so reversing puts the newest first. It works on the
    // filtered copy, not on the store.
    const mine = store.entries.filter((e) => e.user_id === user.id).reverse();
    return paginate(mine, ctx.query, { defaultPerPage: 20, map: (e) => entryJson(e, true) });
  });

  router.post('/api/contests/:id/applications', async (ctx) => {
    const user = ctx.requireUser();
    const contest = findContest(ctx);
    const store = contestsStore(ctx.state);
    const body = await ctx.body();
    // The order decides which refusal is seen: closed, already entered, unconfirmed phone, then
    // the form. An unconfirmed account is thus asked to verify even if its fields are wrong.
    if (!isAccepting(contest)) throw new ApiError(422, 'applications_closed', texts.closed);
    if (entryOf(store, user.id, contest.id)) throw new ApiError(422, 'already_exists', texts.exists);
    requireConfirmed(ctx, store, user);
    const entry = validEntry(contest, body);
    // The id is taken after the last check, so a refused application uses up no number and stores
    // nothing.
    const workId = store.nextWorkId++;
    // The applicant gives one title, so it fills both languages. There are no starting votes, and
    // the votes shown come from accounts alone.
    store.works.push({
      id: workId,
      contest_id: contest.id,
      title: bi(entry.title, entry.title),
      author: { id: user.id, name: user.name, avatar: null },
      link_url: entry.linkUrl,
      video_url: entry.videoUrl,
      status: 'submitted',
      place: null,
      base_votes: 0,
    });
    // The owner's side of the same application. Its `work_id` is what lets the vote route spot an
    // attempt to vote for one's own work.
    const created: DemoEntry = {
      user_id: user.id,
      contest_id: contest.id,
      title: entry.title,
      comment: entry.comment,
      link_url: entry.linkUrl,
      video_url: entry.videoUrl,
      file: entry.file,
      team_members: entry.team,
      status: 'submitted',
      status_label: null,
      place: null,
      reject_reason: null,
      votes_count: 0,
      created_at: new Date().toISOString(),
      work_id: workId,
    };
    store.entries.push(created);
    return Reply.created({ data: entryJson(created, true) });
  });
}

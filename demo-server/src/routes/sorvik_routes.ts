/*
 * Serves a seasonal programme: its overview, each account's single application with documents, and
 * the participant card. Applications live in a store inside the demo state, keyed by user id,
 * together with the season mode and the id counters. A draft is saved, given its documents and
 * then submitted; the routes here set only the `draft` and `submitted` statuses, so the others
 * come from the samples. A change of status must be followed by `follow`, or `/me` would go on
 * showing the old one.
 */
import { randomBytes } from 'node:crypto';
import type { DemoState, DemoUser } from '../demo_state.js';
import { districtsFixture } from '../fixtures/dictionaries.js';
import { sorvikMonthsFixture, sorvikSamplesFixture, sorvikSeasonFixture } from '../fixtures/sorvik_fixture.js';
import { ApiError, type FieldErrors } from '../http/api_error.js';
import type { DemoUpload } from '../http/request_body.js';
import { Reply, type RequestContext, type Router } from '../http/router.js';
import { bi, type Localizable } from '../localize.js';

type DocType = 'id_card' | 'medical_075' | 'parent_consent' | 'study_certificate';
type Doc = { id: number; type: DocType; name: string; mime: string; size: number };
/**
 * `status` is where the application stands, while `applicant_status` is the applicant's
 * occupation. Null in a text field means it has not been filled in, which a draft allows.
 */
type App = {
  id: number;
  number: string;
  status: string;
  iin: string | null;
  full_name: string | null;
  phone: string | null;
  applicant_status: string | null;
  study_place: string | null;
  district: string | null;
  months: string[];
  direction: string | null;
  for_child: boolean;
  consent: boolean;
  staff_comment: Localizable | null;
  squad: boolean;
  documents: Doc[];
};

/** How the season stands: open enrolment, enrolment that opens later, or no season at all. */
export type SorvikSeasonMode = 'open' | 'later' | 'none';

/**
 * This order is also the order in which required and missing documents are listed.
 */
const docTypes: DocType[] = ['id_card', 'medical_075', 'parent_consent', 'study_certificate'];
const docLabels: Record<DocType, Localizable> = {
  id_card: bi('Жеке куәлік', 'Удостоверение личности'),
  medical_075: bi('Медициналық анықтама 075', 'Медсправка 075'),
  parent_consent: bi('Ата-ана келісімі', 'Согласие родителей'),
  study_certificate: bi('Оқу орнынан анықтама', 'Справка с места учёбы'),
};
/**
 * Keys are lower-case extensions. The table decides both which files are accepted and which MIME
 * type is recorded.
 */
const fileKinds: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};
/**
 * The limit is inclusive: 10,485,760 bytes pass, one more is refused.
 */
const maxFileBytes = 10 * 1024 * 1024;
/**
 * A rejected application can be edited too, and saving it turns it back into a draft.
 */
const editableStates = ['draft', 'needs_changes', 'rejected'];
const qrSeconds = 60;

const texts = {
  locked: bi('Өтінім қаралуда, өзгертуге болмайды.', 'Заявка на рассмотрении, изменить её нельзя.'),
  closed: bi('Қабылдау жабық.', 'Набор закрыт.'),
  missing: bi('Анкета толық толтырылмаған.', 'Анкета заполнена не полностью.'),
  notParticipant: bi('Карта тек қатысушыларға беріледі.', 'Карта выдаётся только участникам.'),
  iin: bi('ЖСН 12 цифрдан тұрады.', 'ИИН состоит из 12 цифр.'),
  phone: bi('Телефон нөмірі қате.', 'Неверный номер телефона.'),
  fullName: bi('Аты-жөнінде цифр болмауы керек.', 'В ФИО не должно быть цифр.'),
  forChild: bi('Бала үшін тек оқушыға өтінім беруге болады.', 'За ребёнка можно подать только заявку школьника.'),
  type: bi('Бұл құжат түрі бұл өтінімге керек емес.', 'Этот тип документа для заявки не нужен.'),
  fileType: bi('PDF, JPG немесе PNG файлы керек.', 'Нужен файл PDF, JPG или PNG.'),
  fileSize: bi('Файл 10 МБ-тан аспауы керек.', 'Файл должен быть не больше 10 МБ.'),
  district: bi('Мұндай аудан жоқ.', 'Такого района нет.'),
  withdraw: bi('Бұл өтінімді қайтарып алуға болмайды.', 'Эту заявку нельзя отозвать.'),
};

/**
 * The function passed to `area` builds the starting store with the sample applications. The
 * counters live in its closure, so a rebuilt store numbers from the start again.
 */
function sorvikStore(state: DemoState) {
  return state.area('sorvik', () => {
    const apps = new Map<number, App>();
    let nextId = 500;
    let nextDoc = 9000;
    const store = {
      apps,
      mode: 'open' as SorvikSeasonMode,
      /** Every fetch of a file's address gives a new signature, as a storage link would. */
      signature: 0,
      // Returns the current value and then advances, so the first sample gets id 500 and the
      // number S-2031-00500.
      takeId: () => nextId++,
      takeDocId: () => nextDoc++,
    };
    for (const sample of sorvikSamplesFixture) {
      const id = store.takeId();
      // Only a draft sample is left with gaps; the others get answers and documents. Their `iin`
      // is built to pass the 12-digit check: account 42 gets 090100000042.
      const complete = sample.status !== 'draft';
      apps.set(sample.user.id, {
        id,
        number: `S-2031-${String(id).padStart(5, '0')}`,
        status: sample.status,
        iin: complete ? `0901${String(sample.user.id).padStart(8, '0')}` : null,
        full_name: sample.user.name,
        phone: sample.user.phone,
        applicant_status: 'school',
        study_place: complete ? 'Тесмар №12 мектебі' : null,
        district: complete ? 'central' : null,
        months: complete ? ['2031-06', '2031-08'] : ['2031-07'],
        direction: complete ? 'ecology' : null,
        for_child: false,
        consent: complete,
        staff_comment: sample.staff_comment ?? null,
        squad: sample.squad ?? false,
        documents: complete
          ? (['id_card', 'medical_075', 'study_certificate'] as DocType[]).map((type) => ({
              id: store.takeDocId(),
              type,
              name: `${type}.pdf`,
              mime: 'application/pdf',
              size: 182_000,
            }))
          : [],
      });
    }
    return store;
  });
}

/** Sets how the season stands, for tests. */
export function setSorvikSeason(state: DemoState, mode: SorvikSeasonMode): void {
  sorvikStore(state).mode = mode;
}

/**
 * Decides both whether a study place is kept and whether a study certificate is required.
 */
const studies = (app: App) => app.applicant_status === 'school' || app.applicant_status === 'student';

/**
 * Worked out afresh from the current answers, so it shifts as they change. A working adult needs
 * two documents; a pupil whose parent applies needs four.
 */
function requiredOf(app: App): DocType[] {
  return docTypes.filter(
    (type) =>
      type === 'id_card' ||
      type === 'medical_075' ||
      (type === 'parent_consent' && app.for_child) ||
      (type === 'study_certificate' && studies(app)),
  );
}

/** What submission still needs; the applicant status is named as the record names it. */
function missingOf(app: App, statusKey: string): string[] {
  const missing: string[] = [];
  // A missing `iin` is tested as an empty string, which fails the pattern just as a wrong length
  // does.
  if (!/^\d{12}$/.test(app.iin ?? '')) missing.push('iin');
  if (!app.full_name) missing.push('full_name');
  if (!app.phone) missing.push('phone');
  if (!app.applicant_status) missing.push(statusKey);
  if (studies(app) && !app.study_place) missing.push('study_place');
  if (!app.district) missing.push('district');
  if (app.months.length === 0) missing.push('months');
  if (!app.consent) missing.push('consent');
  // One document of a type is enough; further ones of the same type make no difference.
  for (const type of requiredOf(app)) {
    if (!app.documents.some((doc) => doc.type === type)) missing.push(`documents.${type}`);
  }
  return missing;
}

function enrollmentJson(mode: SorvikSeasonMode) {
  // Dates are counted from the moment of the request, so enrolment is always 10 days from opening
  // or 20 days from closing, however long the server runs.
  const day = 24 * 3600 * 1000;
  if (mode === 'none') return { open: false, opens_at: null, closes_at: null, months: [] };
  // Copies the months so that a change to the answer's objects does not reach the fixture's own
  // fields.
  const months = sorvikMonthsFixture.map((month) => ({ ...month }));
  if (mode === 'later') {
    return { open: false, opens_at: new Date(Date.now() + 10 * day).toISOString(), closes_at: null, months };
  }
  return { open: true, opens_at: null, closes_at: new Date(Date.now() + 20 * day).toISOString(), months };
}

function appJson(app: App, ctx: RequestContext) {
  // The application stores only the district's code; the answer carries the whole record, or null
  // when none is chosen.
  const district = districtsFixture.find((d) => d.code === app.district) ?? null;
  // Needed for the signature counter, which goes up once per listed document even on a plain read.
  // Two documents in a new store get sig=1 and sig=2, and the next answer starts at 3.
  const store = sorvikStore(ctx.state);
  const site = `http://${ctx.site.host}:${ctx.site.port}`;
  return {
    id: app.id,
    number: app.number,
    status: app.status,
    iin: app.iin,
    full_name: app.full_name,
    phone: app.phone,
    applicant_status: app.applicant_status,
    study_place: app.study_place,
    district,
    months: app.months,
    direction: app.direction,
    for_child: app.for_child,
    consent: app.consent,
    staff_comment: app.staff_comment,
    editable: editableStates.includes(app.status),
    documents: app.documents.map((doc) => ({
      ...doc,
      type_label: docLabels[doc.type],
      thumb: null,
      url: `${site}/api/sorvik/files/${doc.id}?sig=${++store.signature}`,
    })),
    required_documents: requiredOf(app),
    missing_fields: missingOf(app, 'applicant_status'),
    participant_number: app.status === 'participant' ? `P-${app.id}` : null,
    squad: null,
    submitted_at: null,
    decided_at: null,
  };
}

/**
 * The common start of routes that need an existing application: the user is required first, then
 * an account without an application gets a 404.
 */
function ownApp(ctx: RequestContext): { user: DemoUser; app: App } {
  const user = ctx.requireUser();
  const app = sorvikStore(ctx.state).apps.get(user.id);
  if (!app) throw ApiError.notFound();
  return { user, app };
}

/** "/me" tells the account's programme status; it follows every change here. */
function follow(user: DemoUser, app: App | null): void {
  // Changes the user record itself. Null stands for no application, as after a withdrawal.
  user.sorvik = { status: app?.status ?? null };
}

function requireEditable(app: App): void {
  if (!editableStates.includes(app.status)) throw ApiError.forbidden(texts.locked, 'application_locked');
}

/**
 * Has three outcomes: trimmed text, undefined for an absent key, and null for blank text or a
 * value of another type.
 */
const textOrNull = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : value === undefined ? undefined : null;
/**
 * Accepts the text forms as well as real booleans; anything else, including an absent value, is
 * false.
 */
const flag = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

/**
 * Replaces the whole questionnaire, so a key left out of the body clears its field. Documents are
 * not touched. Checks come before the first assignment, so a refused body leaves `app` as it was.
 */
function applyDraft(app: App, body: Record<string, unknown>): void {
  const errors: FieldErrors = {};
  const iin = textOrNull(body.iin) ?? null;
  const fullName = textOrNull(body.full_name) ?? null;
  const phone = textOrNull(body.phone) ?? null;
  const status = textOrNull(body.status) ?? null;
  const district = textOrNull(body.district) ?? null;
  const forChild = flag(body.for_child);
  // The format checks skip null, because a draft may have gaps; `missingOf` catches those on
  // submission.
  if (iin !== null && !/^\d{12}$/.test(iin)) errors.iin = [texts.iin];
  if (fullName !== null && /\d/.test(fullName)) errors.full_name = [texts.fullName];
  // The spacing is part of the format: "+7 701 555 01 01" passes, the same digits without spaces
  // do not.
  if (phone !== null && !/^\+7 7\d\d \d\d\d \d\d \d\d$/.test(phone)) errors.phone = [texts.phone];
  if (district !== null && !districtsFixture.some((d) => d.code === district)) errors.district = [texts.district];
  if (forChild && status !== 'school') errors.for_child = [texts.forChild];
  if (Object.keys(errors).length > 0) throw ApiError.validation(errors);
  app.iin = iin;
  app.full_name = fullName;
  app.phone = phone;
  // An unknown occupation is not an error here. It becomes null, and submission then reports it as
  // missing.
  app.applicant_status = ['school', 'student', 'unemployed', 'working'].includes(status ?? '') ? status : null;
  // Must follow the line above, because `studies` reads the occupation just stored. Switching to
  // `working` therefore drops the study place.
  app.study_place = studies(app) ? (textOrNull(body.study_place) ?? null) : null;
  app.district = district;
  // Anything but an array becomes an empty list, which submission reports as missing.
  app.months = Array.isArray(body.months) ? body.months.map(String) : [];
  app.direction = textOrNull(body.direction) ?? null;
  app.for_child = forChild;
  app.consent = flag(body.consent);
  // A rejected application filled in again is a new draft.
  if (app.status === 'rejected') app.status = 'draft';
}

/**
 * Tells an uploaded file from a plain form value by its shape; a text field fails the first test.
 */
const isUpload = (value: unknown): value is DemoUpload =>
  typeof value === 'object' && value !== null && 'filename' in value && 'size' in value;

export function sorvikRoutes(router: Router): void {
  router.post('/__test/sorvik-season', async (ctx) => {
    const mode = (await ctx.body()).mode;
    if (mode !== 'open' && mode !== 'later' && mode !== 'none') throw ApiError.badRequest();
    setSorvikSeason(ctx.state, mode);
    return Reply.noContent();
  });

  router.get('/api/sorvik', (ctx) => {
    const store = sorvikStore(ctx.state);
    const user = ctx.user();
    // A guest may read the overview, so a missing user leads to the status `none` rather than an
    // error.
    const app = user ? store.apps.get(user.id) : undefined;
    return {
      data: {
        season: store.mode === 'none' ? null : sorvikSeasonFixture,
        enrollment: enrollmentJson(store.mode),
        application: {
          status: app?.status ?? 'none',
          number: app?.number ?? null,
          participant_number: app?.status === 'participant' ? `P-${app.id}` : null,
        },
      },
    };
  });

  router.get('/api/sorvik/application', (ctx) => ({ data: appJson(ownApp(ctx).app, ctx) }));

  router.put('/api/sorvik/application', async (ctx) => {
    const user = ctx.requireUser();
    const store = sorvikStore(ctx.state);
    const body = await ctx.body();
    let app = store.apps.get(user.id);
    if (!app) {
      // Only a first save needs open enrolment. An existing draft can still be edited in a closed
      // season, but not submitted.
      if (store.mode !== 'open') throw new ApiError(422, 'enrollment_closed', texts.closed);
      const id = store.takeId();
      app = {
        id,
        number: `S-2031-${String(id).padStart(5, '0')}`,
        status: 'draft',
        iin: null,
        full_name: null,
        phone: null,
        applicant_status: null,
        study_place: null,
        district: null,
        months: [],
        direction: null,
        for_child: false,
        consent: false,
        staff_comment: null,
        squad: false,
        documents: [],
      };
      applyDraft(app, body);
      // Stored only after `applyDraft` has succeeded, so a refused first save leaves no
      // application behind. The id it took is used up all the same.
      store.apps.set(user.id, app);
    } else {
      requireEditable(app);
      // The edit is made on a copy and then written back into the same object, so the map's entry
      // stays in place and a failed check cannot leave it half changed.
      const changed = { ...app, months: [...app.months] };
      applyDraft(changed, body);
      Object.assign(app, changed);
    }
    follow(user, app);
    return { data: appJson(app, ctx) };
  });

  router.post('/api/sorvik/application/submit', (ctx) => {
    const { user, app } = ownApp(ctx);
    requireEditable(app);
    if (sorvikStore(ctx.state).mode !== 'open') throw new ApiError(422, 'enrollment_closed', texts.closed);
    // Here the occupation is named `status`, the key the client sends, while the application's own
    // JSON lists it as `applicant_status`.
    const missing = missingOf(app, 'status');
    if (missing.length > 0)
      throw new ApiError(422, 'missing_fields', texts.missing, { data: { missing_fields: missing } });
    app.status = 'submitted';
    // The comment belonged to the previous round, so resubmitting clears it.
    app.staff_comment = null;
    follow(user, app);
    return { data: appJson(app, ctx) };
  });

  router.delete('/api/sorvik/application', (ctx) => {
    const { user, app } = ownApp(ctx);
    // Drafts and decided applications cannot be withdrawn, only ones awaiting a decision or sent
    // back for changes.
    if (app.status !== 'submitted' && app.status !== 'needs_changes') {
      throw ApiError.forbidden(texts.withdraw, 'withdraw_not_allowed');
    }
    // Removes the application with its documents. A later save starts a new one under a new id,
    // provided enrolment is open.
    sorvikStore(ctx.state).apps.delete(user.id);
    follow(user, null);
    return Reply.noContent();
  });

  router.post('/api/sorvik/application/documents', async (ctx) => {
    const { app } = ownApp(ctx);
    requireEditable(app);
    const body = await ctx.body();
    const type = body.type as DocType;
    const file = body.file;
    const errors: FieldErrors = {};
    // The type must be among those required right now, so the questionnaire has to be saved first:
    // parent consent is refused until `for_child` is set. An unknown or absent type fails the same
    // test.
    if (!requiredOf(app).includes(type)) errors.type = [texts.type];
    if (!isUpload(file)) errors.file = [texts.fileType];
    else if (!fileKinds[file.filename.split('.').pop()?.toLowerCase() ?? '']) errors.file = [texts.fileType];
    else if (file.size > maxFileBytes) errors.file = [texts.fileSize];
    // The second condition adds no new case, since a non-file already has an error; it tells the
    // compiler that `file` is an upload below.
    if (Object.keys(errors).length > 0 || !isUpload(file)) throw ApiError.validation(errors);
    // Only the part after the last dot counts, in lower case: "scan.PDF" is recorded as
    // application/pdf.
    const extension = file.filename.split('.').pop()?.toLowerCase() ?? '';
    app.documents.push({
      id: sorvikStore(ctx.state).takeDocId(),
      type,
      name: file.filename,
      mime: fileKinds[extension] ?? 'application/octet-stream',
      size: file.size,
    });
    return Reply.created({ data: appJson(app, ctx) });
  });

  router.delete('/api/sorvik/application/documents/:id', (ctx) => {
    const { app } = ownApp(ctx);
    requireEditable(app);
    // An id that is not a number becomes NaN, which equals nothing, so it ends in the 404 below.
    const id = Number(ctx.params.id);
    if (!app.documents.some((doc) => doc.id === id)) throw ApiError.notFound();
    app.documents = app.documents.filter((doc) => doc.id !== id);
    return { data: appJson(app, ctx) };
  });

  // What opening a document shows: its name, so a walk through the app can tell which one opened.
  router.get('/api/sorvik/files/:id', (ctx) => {
    const id = Number(ctx.params.id);
    // Document ids come from one counter shared by the applications, so at most one document can
    // match.
    for (const app of sorvikStore(ctx.state).apps.values()) {
      const doc = app.documents.find((d) => d.id === id);
      if (doc) return { data: { name: doc.name } };
    }
    throw ApiError.notFound();
  });

  router.get('/api/sorvik/card', (ctx) => {
    const { app, user } = ownApp(ctx);
    if (app.status !== 'approved' && app.status !== 'participant') {
      throw ApiError.forbidden(texts.notParticipant, 'not_participant');
    }
    // Filtering the fixture rather than the application's list gives the months in the fixture's
    // order and drops codes it does not know.
    const months = sorvikMonthsFixture.filter((m) => app.months.includes(m.code));
    // The card number pads the id to four digits, so id 505 gives SV-2031-0505, unlike the five of
    // the application number. The QR text ends in 16 random hex digits made for this answer and
    // not stored, so each fetch differs; its expiry is 60 seconds ahead.
    return {
      data: {
        number: `SV-2031-${String(app.id).padStart(4, '0')}`,
        name: app.full_name ?? user.name,
        season: { title: sorvikSeasonFixture.title, year: sorvikSeasonFixture.year, background: null },
        months: months.map((m) => ({ code: m.code, name: m.name })),
        squad: app.squad
          ? {
              id: 3,
              name: bi('«Жасыл қала» отряды', 'Отряд «Зелёный город»'),
              object: bi('Орталық саябақ', 'Центральный парк'),
              curator: { name: 'Асқар Бекұлы' },
            }
          : null,
        curator: null,
        qr: `SORVIK:${app.id}:${randomBytes(8).toString('hex')}`,
        qr_expires_at: new Date(Date.now() + qrSeconds * 1000).toISOString(),
      },
    };
  });
}

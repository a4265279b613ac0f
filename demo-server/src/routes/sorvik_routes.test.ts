/*
 * Drives the programme's routes over HTTP: the season overview, the life of an application from
 * first draft to withdrawal, and the participant card. One server serves the whole run and is
 * reset after each test, which also undoes a changed season. Most checks go through `call`, which
 * signs in as a numbered account and returns the status with the parsed body.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server.js';
import { setSorvikSeason } from './sorvik_routes.js';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterEach(() => demo.reset());
afterAll(() => demo.close());

/**
 * Errors and successes share this shape, so each part is optional. A refused submission carries
 * both `code` and `data`.
 */
type Body = { code?: string; errors?: Record<string, string[]>; data?: Record<string, unknown> };

async function call(
  method: string,
  path: string,
  options: { user?: number; language?: string; body?: unknown; form?: FormData } = {},
) {
  const headers: Record<string, string> = {};
  // For a form, `fetch` must write the content type itself, because the header has to name the
  // multipart boundary.
  if (!options.form) headers['content-type'] = 'application/json';
  if (options.user !== undefined) headers.authorization = `Bearer ${demo.state.issueToken(options.user)}`;
  if (options.language) headers['accept-language'] = options.language;
  const response = await fetch(`${demo.apiBase}${path}`, {
    method,
    headers,
    body: options.form ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  });
  const raw = await response.text();
  // A 204 has no text to parse, so it reads as an empty object.
  return { status: response.status, body: (raw ? JSON.parse(raw) : {}) as Body };
}

/**
 * This account starts without an application, which the first application test relies on.
 */
const fresh = 1;
/**
 * Fills in what submission asks for except the documents. The `status` sent here is the
 * applicant's occupation; answers return it as `applicant_status`.
 */
const complete = {
  iin: '090101123456',
  full_name: 'Айгерім Сәрсенбаева',
  phone: '+7 701 555 01 01',
  status: 'school',
  study_place: 'Мектеп №12',
  district: 'central',
  months: ['2031-06'],
  for_child: false,
  consent: true,
};

/**
 * The content is just zero bytes, since the route judges a file by its name's extension and its
 * size.
 */
function upload(type: string, name: string, size: number) {
  const form = new FormData();
  form.append('type', type);
  form.append('file', new Blob([new Uint8Array(size)]), name);
  return form;
}

const statusIn = (value: unknown) => (value as { status?: string | null } | undefined)?.status;
/**
 * Reads the status from `/me` rather than from the application, to prove that the two stay in
 * step.
 */
const meStatus = async (user: number) => statusIn((await call('GET', '/me', { user })).body.data?.sorvik);

describe('sorvik overview', () => {
  it.each([
    ['open', true, 8, 3],
    ['later', false, 8, 3],
    ['none', false, 0, 0],
  ] as const)('in the %s season tells enrolment %s, %i questions and %i months', async (mode, open, faq, months) => {
    setSorvikSeason(demo.state, mode);
    const { body } = await call('GET', '/sorvik', { language: 'ru' });
    const season = body.data?.season as { faq: unknown[]; title: string } | null;
    const enrollment = body.data?.enrollment as { open: boolean; months: Array<{ spots_left: number }> };
    // With no season the answer is null, which counts here as 0 questions. In the `later` season
    // the questions and months are still listed although enrolment is closed.
    expect([enrollment.open, season?.faq.length ?? 0, enrollment.months.length]).toEqual([open, faq, months]);
    if (months > 0) expect(enrollment.months.some((m) => m.spots_left === 0)).toBe(true);
  });

  it('answers each sample account with its own status', async () => {
    const statuses = [];
    for (const user of [41, 42, 43, 44, 45, 46]) {
      statuses.push(statusIn((await call('GET', '/sorvik', { user })).body.data?.application));
    }
    // The order matches accounts 41 to 46, one status each.
    expect(statuses).toEqual(['draft', 'submitted', 'needs_changes', 'approved', 'rejected', 'participant']);
    expect(statusIn((await call('GET', '/sorvik')).body.data?.application)).toBe('none');
  });
});

describe('sorvik application', () => {
  it('is not found before a draft; a draft, its documents and submission move /me along', async () => {
    expect((await call('GET', '/sorvik/application', { user: fresh })).body.code).toBe('not_found');
    const saved = await call('PUT', '/sorvik/application', { user: fresh, body: complete });
    expect(saved.body.data).toMatchObject({ status: 'draft', applicant_status: 'school', editable: true });
    expect(saved.body.data?.district).toMatchObject({ code: 'central' });
    // `parent_consent` is absent because the application is not for a child; the certificate is
    // listed because the applicant is at school.
    expect(saved.body.data?.missing_fields).toEqual([
      'documents.id_card',
      'documents.medical_075',
      'documents.study_certificate',
    ]);
    expect(await meStatus(fresh)).toBe('draft');

    const refused = await call('POST', '/sorvik/application/submit', { user: fresh });
    expect([refused.status, refused.body.code]).toEqual([422, 'missing_fields']);
    // The questionnaire is complete, so only the three documents hold up the submission.
    expect(refused.body.data?.missing_fields).toHaveLength(3);

    for (const type of ['id_card', 'medical_075', 'study_certificate']) {
      expect(
        (await call('POST', '/sorvik/application/documents', { user: fresh, form: upload(type, `${type}.pdf`, 10) }))
          .status,
      ).toBe(201);
    }
    const submitted = await call('POST', '/sorvik/application/submit', { user: fresh });
    expect(submitted.body.data).toMatchObject({ status: 'submitted', editable: false, missing_fields: [] });
    expect(await meStatus(fresh)).toBe('submitted');
    expect((await call('PUT', '/sorvik/application', { user: fresh, body: complete })).body.code).toBe(
      'application_locked',
    );

    expect((await call('DELETE', '/sorvik/application', { user: fresh })).status).toBe(204);
    // After withdrawal `/me` gives null, whereas the overview says `none` for an account without
    // an application.
    expect(await meStatus(fresh)).toBeNull();
  });

  // Each form has one fault. Parent consent is a known type but is not required for this
  // application, and the last file is a single byte over the limit.
  it.each([
    ['another type', upload('parent_consent', 'a.pdf', 10), 'type'],
    ['another extension', upload('id_card', 'a.docx', 10), 'file'],
    ['a file over 10 MB', upload('id_card', 'a.pdf', 10 * 1024 * 1024 + 1), 'file'],
  ])('refuses a document of %s', async (_, form, key) => {
    // Uploading needs an existing application, so a draft is saved first.
    await call('PUT', '/sorvik/application', { user: fresh, body: complete });
    const { status, body } = await call('POST', '/sorvik/application/documents', { user: fresh, form });
    expect([status, Object.keys(body.errors ?? {})]).toEqual([422, [key]]);
  });

  it('refuses a bad draft with shown and unshown keys', async () => {
    const { body } = await call('PUT', '/sorvik/application', {
      user: fresh,
      body: { ...complete, iin: '123', status: 'student', for_child: true },
    });
    // Both faults come back in one answer. `for_child` fails because it is combined with an
    // occupation other than `school`.
    expect(Object.keys(body.errors ?? {}).sort()).toEqual(['for_child', 'iin']);
  });

  it('issues a new QR on every card fetch, to approved accounts only', async () => {
    const first = await call('GET', '/sorvik/card', { user: 46 });
    const second = await call('GET', '/sorvik/card', { user: 46 });
    expect(first.body.data?.qr).not.toBe(second.body.data?.qr);
    expect(Date.parse(String(first.body.data?.qr_expires_at))).toBeGreaterThan(Date.now());
    expect(first.body.data?.squad).toBeTruthy();
    // Account 44 is approved but has no squad, so it still gets a card; account 42 has only
    // submitted and is refused.
    expect((await call('GET', '/sorvik/card', { user: 44 })).body.data?.squad).toBeNull();
    expect((await call('GET', '/sorvik/card', { user: 42 })).body.code).toBe('not_participant');
  });
});

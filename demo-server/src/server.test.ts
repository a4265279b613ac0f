/*
 * Checks the demo server as a whole over HTTP: configuration, error replies, sessions, CORS,
 * channel signing and delivery of the built app. One server runs for the suite, with a small app
 * written to a temporary directory, and is reset after each test. Tests reach it both by requests
 * and directly through its state, failure script and realtime hub, so a change made in the process
 * can be observed on the wire. The last group starts servers of its own to check startup options.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, demoFixtures, startDemoServer } from './server.js';

let demo: DemoServer;
/**
 * Parent of the served directory, so that a file can exist next to the app without belonging to
 * it.
 */
let root: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'demo-server-'));
  await mkdir(join(root, 'dist', 'assets'), { recursive: true });
  await writeFile(join(root, 'dist', 'index.html'), '<!doctype html><title>PeltoApp</title>');
  await writeFile(join(root, 'dist', 'assets', 'app.js'), 'console.log("app");');
  // Sits one level above dist; its text is what the path tests look for in replies.
  await writeFile(join(root, 'secret.txt'), 'outside the app');
  demo = await startDemoServer({ port: 0, staticDir: join(root, 'dist') });
});

afterEach(() => demo.reset());

afterAll(async () => {
  // The server is closed before its files are deleted, so no request can still be reading them.
  await demo.close();
  await rm(root, { recursive: true, force: true });
});

async function json(response: Response): Promise<Record<string, unknown>> {
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Paths are relative to the server root and not to the API base, because the /broadcasting and
 * /__test routes lie outside /api. Headers given by the caller override the JSON content type.
 */
function postJson(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${demo.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Issues a new token at each call, so it must run while a test runs: before beforeAll there is no
 * server, and a reset forgets tokens issued earlier.
 */
function bearer(userId: number): Record<string, string> {
  return { authorization: `Bearer ${demo.state.issueToken(userId)}` };
}

/** A GET sent byte for byte, bypassing fetch's URL clean-up. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((done, failed) => {
    const req = request({ host: '127.0.0.1', port: demo.port, path, method: 'GET' }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a multi-byte character split between two chunks is not
      // damaged.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        body += chunk;
      });
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', failed);
    req.end();
  });
}

describe('remote configuration', () => {
  // Kazakh is the fallback. In 'en-US,ru;q=0.5' the preferred language is neither of the two
  // supported ones, and the lower-ranked Russian is not picked up in its place.
  it.each<[string, string | undefined, 'kk' | 'ru']>([
    ['Russian', 'ru', 'ru'],
    ['Russian with a region and weights', 'ru-RU,ru;q=0.9,en;q=0.8', 'ru'],
    ['Kazakh', 'kk', 'kk'],
    ['Kazakh for another language', 'en-US,ru;q=0.5', 'kk'],
    ['Kazakh without the header', undefined, 'kk'],
  ])('answers in %s', async (_, acceptLanguage, locale) => {
    const headers: Record<string, string> = acceptLanguage ? { 'accept-language': acceptLanguage } : {};
    const response = await fetch(`${demo.apiBase}/app/config`, { headers });
    expect(response.status).toBe(200);
    const data = (await json(response)).data as Record<string, Record<string, unknown>>;
    // The locale must show both in a link and in a translated text, which proves that the whole
    // configuration follows the header.
    expect(data.legal?.privacy).toBe(`https://peltoapp.kz/${locale}/privacy`);
    expect(data.jobs_external?.name).toBe(
      locale === 'ru' ? 'Вакансии для молодёжи Тесмара' : 'Тесмар жастарына арналған бос орындар',
    );
  });

  it('carries every section, the contacts and this server as the realtime server', async () => {
    const data = (await json(await fetch(`${demo.apiBase}/app/config`))).data as Record<string, unknown>;
    // Matches a subset, so further fields may be added. The realtime port must be the one the
    // system assigned at startup, since the server was started with port 0.
    expect(data).toMatchObject({
      min_app_version: expect.stringMatching(/^\d+\.\d+\.\d+$/),
      sections_visible: { contests: true, tours: true, discounts: true, ratings: true },
      support: {
        whatsapp: expect.any(String),
        phone: expect.any(String),
        email: expect.stringContaining('@'),
      },
      jobs_external: { url: expect.stringMatching(/^https:\/\//) },
      realtime: { host: '127.0.0.1', port: demo.port, scheme: 'ws', key: 'pelto-demo-key' },
    });
  });

  it('follows changes of the state and returns to the fixtures on reset', async () => {
    // The state is changed directly in the process, and the next request must already show it, so
    // the configuration cannot be cached from startup.
    demo.state.config.min_app_version = '9.0.0';
    demo.state.config.realtime = null;
    const changed = (await json(await fetch(`${demo.apiBase}/app/config`))).data as Record<string, unknown>;
    expect(changed).toMatchObject({ min_app_version: '9.0.0', realtime: null });
    demo.reset();
    const restored = (await json(await fetch(`${demo.apiBase}/app/config`))).data as Record<string, unknown>;
    // Compared with a fresh set of fixtures, not a literal, so the test stays valid when the
    // sample version changes.
    expect(restored.min_app_version).toBe(demoFixtures().config.min_app_version);
    expect(restored.realtime).toMatchObject({ port: demo.port });
  });
});

describe('error envelope', () => {
  // Paths under the server's own prefixes must fail with the JSON envelope, not with the app's
  // page. A known path with the wrong method gives 405 but shares the code bad_request.
  it.each([
    ['an unknown API path', 'GET', '/api/nothing/here', 404, 'not_found'],
    ['an unknown path under /broadcasting', 'GET', '/broadcasting/other', 404, 'not_found'],
    ['an unknown test route', 'POST', '/__test/nothing', 404, 'not_found'],
    ['the account without a token', 'GET', '/api/me', 401, 'unauthenticated'],
    ['a known path with another method', 'DELETE', '/api/app/config', 405, 'bad_request'],
  ])('answers %s', async (_, method, path, status, code) => {
    const response = await fetch(`${demo.url}${path}`, { method });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain('application/json');
    // An exact comparison: errors and data must be present as empty objects even when there is
    // nothing to report, and no other field may appear.
    expect(await json(response)).toEqual({ code, message: expect.any(String), errors: {}, data: {} });
  });

  it('gives the message in the language of the request', async () => {
    const ru = await json(await fetch(`${demo.apiBase}/nothing`, { headers: { 'accept-language': 'ru' } }));
    const kk = await json(await fetch(`${demo.apiBase}/nothing`, { headers: { 'accept-language': 'kk' } }));
    expect(ru.message).toBe('Не найдено.');
    expect(kk.message).toBe('Табылмады.');
  });

  it('lists field errors of a validation failure as lists of texts', async () => {
    // channel_name is missing and socket_id is only spaces. Both must be reported in one reply, so
    // a blank value counts as missing and checking does not stop at the first field.
    const response = await postJson('/broadcasting/auth', { socket_id: '  ' }, bearer(1));
    expect(response.status).toBe(422);
    const body = await json(response);
    expect(body).toMatchObject({ code: 'validation_failed', data: {} });
    expect(body.errors).toEqual({ channel_name: [expect.any(String)], socket_id: [expect.any(String)] });
  });

  it('answers a malformed JSON body with 400', async () => {
    // The body is cut off in the middle of the object. It cannot be parsed, so the answer is 400
    // and not the 422 given for well-formed but invalid fields.
    const response = await fetch(`${demo.url}/broadcasting/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...bearer(1) },
      body: '{"channel_name": ',
    });
    expect(response.status).toBe(400);
    expect((await json(response)).code).toBe('bad_request');
  });

  it('sends retry-after with a 429', async () => {
    demo.script.fail({ path: '/api/app/config', status: 429 });
    const response = await fetch(`${demo.apiBase}/app/config`);
    expect(response.status).toBe(429);
    // A missing header would become Number(null), which is 0, so requiring more than 0 also proves
    // that the header is there.
    expect(Number(response.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await json(response)).toMatchObject({ code: 'too_many_attempts', errors: {}, data: {} });
  });
});

describe('sessions', () => {
  it('answers /me with the token owner, never with the password', async () => {
    const response = await fetch(`${demo.apiBase}/me`, { headers: bearer(2) });
    expect(response.status).toBe(200);
    const user = (await json(response)).data as Record<string, unknown>;
    expect(user).toMatchObject({ id: 2, name: 'Данияр Омаров', scanner_role: 'staff' });
    expect(user).not.toHaveProperty('password');
  });

  it("gives the user's texts in the request language", async () => {
    const response = await fetch(`${demo.apiBase}/me`, { headers: { ...bearer(1), 'accept-language': 'ru' } });
    const user = (await json(response)).data as { district: { name: string } };
    expect(user.district.name).toBe('Центральный район');
  });

  // Each case is a function of the token because the table is built before beforeAll has started
  // the server; the token is issued inside the test and then shaped into a header.
  it.each<[string, (token: string) => string | undefined]>([
    ['no authorization header', () => undefined],
    ['an unknown token', () => 'Bearer 1|not-issued'],
    ['a token without the Bearer scheme', (token) => token],
    [
      'a revoked token',
      (token) => {
        // Revokes the token just issued, so the header is well formed and only the revocation can
        // cause the refusal.
        demo.state.revokeToken(token);
        return `Bearer ${token}`;
      },
    ],
  ])('refuses /me with %s', async (_, header) => {
    const value = header(demo.state.issueToken(1));
    const response = await fetch(`${demo.apiBase}/me`, { headers: value ? { authorization: value } : {} });
    expect(response.status).toBe(401);
    expect((await json(response)).code).toBe('unauthenticated');
  });

  it('issues working tokens through the test route and forgets them on reset', async () => {
    const response = await postJson('/__test/token', { user_id: 1 });
    const { token } = (await json(response)) as { token: string };
    const headers = { authorization: `Bearer ${token}` };
    // The token must work before the reset; otherwise the 401 afterwards would prove nothing about
    // forgetting it.
    expect((await fetch(`${demo.apiBase}/me`, { headers })).status).toBe(200);
    await fetch(`${demo.url}/__test/reset`, { method: 'POST' });
    expect((await fetch(`${demo.apiBase}/me`, { headers })).status).toBe(401);
  });

  it('refuses a token for an unknown user', async () => {
    // The same unknown user is refused in two ways: over HTTP as a 404, and as an exception when
    // the state is called directly.
    expect((await postJson('/__test/token', { user_id: 999 })).status).toBe(404);
    expect(() => demo.state.issueToken(999)).toThrow();
  });
});

describe('CORS', () => {
  // Sends by hand the request that a browser makes before a cross-origin call. Node's fetch sends
  // no preflight of its own and lets the code set these headers.
  const preflight = (origin: string) =>
    fetch(`${demo.apiBase}/me`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, x-socket-id, content-type',
      },
    });

  it.each(['http://127.0.0.1:5173', 'http://localhost:5173', 'https://localhost', 'capacitor://localhost'])(
    'allows the local origin %s with the app headers',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      // The origin must be echoed exactly, not answered with a wildcard.
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      // Split into names so that order and spacing do not matter. If the header is absent the list
      // is empty and the comparison below fails with a readable message.
      const allowed = response.headers.get('access-control-allow-headers')?.split(/,\s*/) ?? [];
      expect(allowed).toEqual(
        expect.arrayContaining(['authorization', 'accept-language', 'x-app-version', 'x-socket-id', 'content-type']),
      );
      expect(response.headers.get('access-control-allow-methods')).toContain('PATCH');
    },
  );

  it('gives other origins no CORS headers', async () => {
    const response = await preflight('https://evil.example');
    // Without this header a browser does not let the page read the reply, so its absence is the
    // refusal.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('marks answers to a local page readable, retry-after included', async () => {
    demo.script.fail({ path: '/api/app/config', status: 429, times: 1 });
    const response = await fetch(`${demo.apiBase}/app/config`, { headers: { origin: 'http://127.0.0.1:5173' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Scripts on another origin can read only a few basic headers unless the server exposes more,
    // and retry-after is not among them.
    expect(response.headers.get('access-control-expose-headers')).toContain('retry-after');
  });

  it('answers preflights even while a rule fails that path', async () => {
    // The rule is good for one failure. The preflight must neither fail nor use it up, so the GET
    // that follows still gets the 500.
    demo.script.fail({ path: '/api/me', status: 500, times: 1 });
    expect((await preflight('http://127.0.0.1:5173')).status).toBe(204);
    expect((await fetch(`${demo.apiBase}/me`)).status).toBe(500);
  });
});

describe('channel authorisation', () => {
  const auth = (body: Record<string, string>, headers: Record<string, string> = {}) =>
    postJson('/broadcasting/auth', body, headers);

  it('signs a private channel for a signed-in user, from JSON or a form', async () => {
    const fromJson = await auth({ channel_name: 'private-community.1', socket_id: '123.456' }, bearer(1));
    // The expected signature comes from the server's own signer, so the test checks that the route
    // passes on the right socket and channel, not how the signature is computed.
    expect(await json(fromJson)).toEqual({ auth: demo.realtime.signChannel('123.456', 'private-community.1') });
    // fetch sets the form content type itself for URLSearchParams, so only the token is passed as
    // a header.
    const fromForm = await fetch(`${demo.url}/broadcasting/auth`, {
      method: 'POST',
      headers: bearer(1),
      body: new URLSearchParams({ channel_name: 'private-community.1', socket_id: '123.456' }),
    });
    expect(await json(fromForm)).toEqual({ auth: demo.realtime.signChannel('123.456', 'private-community.1') });
  });

  // The table holds user ids, not headers, because it is built before the server exists; null
  // stands for no token. In the Pusher protocol the signed text joins socket id and channel name
  // with a colon, so an extra colon in either part would make the border between them ambiguous.
  it.each<[string, Record<string, string>, number | null, number, string]>([
    ['without a token', { channel_name: 'private-community.7', socket_id: '1.2' }, null, 401, 'unauthenticated'],
    ['a public channel', { channel_name: 'community.7', socket_id: '1.2' }, 1, 403, 'forbidden'],
    ['a presence channel', { channel_name: 'presence-community.7', socket_id: '1.2' }, 1, 403, 'forbidden'],
    ['a channel name with a colon', { channel_name: 'private-a:b', socket_id: '1.2' }, 1, 403, 'forbidden'],
    ["another user's own channel", { channel_name: 'private-user.2', socket_id: '1.2' }, 1, 403, 'forbidden'],
    [
      "a socket id that is not Pusher's",
      { channel_name: 'private-x', socket_id: '1.2:private-y' },
      1,
      422,
      'validation_failed',
    ],
    ['a missing socket id', { channel_name: 'private-x' }, 1, 422, 'validation_failed'],
  ])('refuses %s', async (_, body, userId, status, code) => {
    const response = await auth(body, userId === null ? {} : bearer(userId));
    expect(response.status).toBe(status);
    expect((await json(response)).code).toBe(code);
  });

  it('follows the access rule that a test sets', async () => {
    // Replaces the rule for the whole server. User 1 is refused and user 2 admitted for the same
    // channel, so the rule really receives the user; after the reset user 1 is admitted again.
    demo.state.channelAccess = (user, channel) => user.id === 2 && channel === 'private-community.1';
    const body = { channel_name: 'private-community.1', socket_id: '5.6' };
    expect((await auth(body, bearer(1))).status).toBe(403);
    expect((await auth(body, bearer(2))).status).toBe(200);
    demo.reset();
    expect((await auth(body, bearer(1))).status).toBe(200);
  });
});

describe('the built app', () => {
  it('serves index.html at the root and files by path', async () => {
    const index = await fetch(`${demo.url}/`);
    expect(index.headers.get('content-type')).toContain('text/html');
    expect(await index.text()).toContain('<title>PeltoApp</title>');
    const script = await fetch(`${demo.url}/assets/app.js`);
    expect(script.headers.get('content-type')).toContain('javascript');
    expect(await script.text()).toBe('console.log("app");');
  });

  // A quality of 0 means the encoding is refused, so finding the word gzip in the header is not
  // enough to compress.
  it.each<[string, string | undefined, string | undefined]>([
    ['gzip when it is accepted', 'gzip, deflate, br', 'gzip'],
    ['plain without the header', undefined, undefined],
    ['plain when gzip is refused', 'gzip;q=0, br', undefined],
  ])('sends text files %s', async (_, acceptEncoding, encoding) => {
    // Uses node:http because fetch adds its own accept-encoding and unpacks the body, which would
    // hide both the missing header and the bytes actually sent.
    const response = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, failed) => {
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      const req = request({ host: '127.0.0.1', port: demo.port, path: '/assets/app.js', headers }, (res) => {
        const chunks: Buffer[] = [];
        // Kept as raw buffers, since decoding compressed bytes as text would corrupt them.
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', failed);
      req.end();
    });
    expect(response.headers['content-encoding']).toBe(encoding);
    // The length must count the bytes sent: the compressed size for gzip, not the size of the
    // file.
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    const text = encoding === 'gzip' ? gunzipSync(response.body).toString() : response.body.toString();
    expect(text).toBe('console.log("app");');
  });

  // These paths match no file. They belong to the app's own router, so a direct visit must load
  // the page, with or without a query string.
  it.each(['/home', '/events/12?tab=info', '/kk/events/12'])(
    'answers the app route %s with index.html',
    async (path) => {
      const response = await fetch(`${demo.url}${path}`);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<title>PeltoApp</title>');
    },
  );

  // A mistyped server path must give a JSON 404; an HTML page with status 200 would look like
  // success to a client.
  it.each(['/api/no-such-route', '/broadcasting', '/app/some-key', '/__test'])(
    'keeps %s out of the fallback',
    async (path) => {
      const response = await fetch(`${demo.url}${path}`);
      expect(response.status).toBe(404);
      expect((await json(response)).code).toBe('not_found');
    },
  );

  it.each(['/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt'])(
    'never serves files outside the app for %s',
    async (path) => {
      // fetch would resolve the encoded dots before sending, so the path goes out unchanged
      // through rawGet.
      const response = await rawGet(path);
      expect(response.body).not.toContain('outside the app');
    },
  );
});

describe('a server started with other fixtures', () => {
  it('serves them, without a built app, and returns to them on reset', async () => {
    const fixtures = demoFixtures();
    fixtures.config.sections_visible = ['contests'];
    fixtures.config.realtime = null;
    // Only the configuration is replaced. The accounts keep their defaults, which the count of
    // users below confirms.
    const other = await startDemoServer({ fixtures: { config: fixtures.config } });
    try {
      expect(other.port).not.toBe(demo.port);
      // Changed and then reset, so the reply shows whether the server returns to the fixtures it
      // was started with and not to the built-in ones.
      other.state.config.sections_visible = [];
      other.reset();
      const data = (await json(await fetch(`${other.apiBase}/app/config`))).data as Record<string, unknown>;
      expect(data).toMatchObject({ sections_visible: ['contests'], realtime: null });
      expect(other.state.users).toHaveLength(demoFixtures().users.length);
      // Without a static directory there is no page to fall back to, so an app route is a 404.
      expect((await fetch(`${other.url}/home`)).status).toBe(404);
    } finally {
      // Closed even when an expectation fails, so the extra server does not go on listening for
      // the rest of the run.
      await other.close();
    }
  });

  it('refuses a static directory that does not exist', async () => {
    // The directory was never created under root. Startup itself must reject, with a message that
    // tells the user to build the app, and not leave the problem to the first request.
    await expect(startDemoServer({ staticDir: join(root, 'missing') })).rejects.toThrow(/build the app/);
  });
});

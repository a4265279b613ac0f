/*
 * Runs a real demo server on its own and checks that scripted failure rules replace, delay or
 * leave alone its answers. Rules arrive in two ways: directly through `demo.script`, or as JSON
 * posted to `/__test/script`, and their effect is then observed with `fetch`. One server is shared
 * by the whole run, so the reset after each test is what stops a leftover rule from reaching the
 * next one. Delay tests measure elapsed time through `timed`, and the rule checks that need no
 * server use a separate `FailureScript`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FailureScript } from './failure_script.js';
import { type DemoServer, startDemoServer } from './server.js';

let demo: DemoServer;
/**
 * The route most tests aim at; the rules name its path, `/api/app/config`, without the host.
 */
let config: string;

beforeAll(async () => {
  demo = await startDemoServer();
  config = `${demo.apiBase}/app/config`;
});

// Rules without `times` never run out, so without this reset a permanent 503 would break later
// tests.
afterEach(() => demo.reset());

afterAll(() => demo.close());

/**
 * Reads the body before stopping the clock, so the time covers the whole answer. The returned
 * response is therefore already consumed: callers can look at its status and headers but cannot
 * read its body again.
 */
async function timed(run: () => Promise<Response>): Promise<{ response: Response; ms: number }> {
  const started = performance.now();
  const response = await run();
  await response.arrayBuffer();
  return { response, ms: performance.now() - started };
}

/**
 * Sends the rule unchecked, which lets the tests post invalid ones and use the JSON names
 * `path_regex` and `delay_ms`.
 */
function script(rule: Record<string, unknown>): Promise<Response> {
  return fetch(`${demo.url}/__test/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

describe('scripted failures', () => {
  it.each([
    [500, 'server_error'],
    [503, 'server_error'],
    [401, 'unauthenticated'],
    [404, 'not_found'],
    [422, 'validation_failed'],
  ])('answers a bare %i with the envelope %s', async (status, code) => {
    demo.script.fail({ path: '/api/app/config', status });
    const response = await fetch(config, { headers: { 'accept-language': 'ru' } });
    expect(response.status).toBe(status);
    const body = await response.json();
    // The message is matched loosely because its wording depends on the language; `errors` and
    // `data` must be present as empty objects.
    expect(body).toEqual({ code, message: expect.any(String), errors: {}, data: {} });
  });

  it('sends a given body and headers as they are', async () => {
    const body = { code: 'too_many_attempts', message: '', errors: {}, data: { retry_after: 10 } };
    // The header says 30 while the body says 10, so the test would notice if one were derived from
    // the other.
    demo.script.fail({ path: '/api/app/config', status: 429, body, headers: { 'retry-after': '30' } });
    const response = await fetch(config);
    expect(response.headers.get('retry-after')).toBe('30');
    expect(await response.json()).toEqual(body);
  });

  it('drops the default retry-after when the rule says null', async () => {
    demo.script.fail({ path: '/api/app/config', status: 429, headers: { 'retry-after': null } });
    const response = await fetch(config);
    expect(response.status).toBe(429);
    expect(response.headers.get('retry-after')).toBeNull();
  });

  // Neither rule names a content type, yet the answers must carry different ones, and the broken
  // JSON must arrive unparsed with a 200.
  it.each([
    ['an HTML error page', 502, '<html><body>Bad Gateway</body></html>', 'text/html'],
    ['broken JSON', 200, '{"data": {', 'application/json'],
  ])('sends %s byte for byte', async (_, status, raw, type) => {
    demo.script.fail({ path: '/api/app/config', status, raw });
    const response = await fetch(config);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(raw);
  });

  it('delays the normal answer when the rule only has a delay', async () => {
    demo.script.fail({ path: '/api/app/config', delayMs: 250 });
    const { response, ms } = await timed(() => fetch(config));
    // The limit sits 10 ms under the delay to tolerate timer rounding; there is no upper limit,
    // since a busy machine may take longer.
    expect(ms).toBeGreaterThanOrEqual(240);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('json');
  });

  it('delays a scripted failure', async () => {
    demo.script.fail({ path: '/api/app/config', delayMs: 200, status: 503 });
    const { response, ms } = await timed(() => fetch(config));
    expect(ms).toBeGreaterThanOrEqual(190);
    expect(response.status).toBe(503);
  });

  it('serves a rule the given number of times, then the normal route', async () => {
    demo.script.fail({ path: '/api/app/config', status: 500, times: 2 });
    const statuses = [];
    // Requests run one at a time, since the expected list depends on the order in which they use
    // up the rule.
    for (let i = 0; i < 3; i += 1) statuses.push((await fetch(config)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  // `take` picks the oldest match: the 500 rule drops from 1 to 0 and is removed, then the 429
  // rule likewise. The 503 rule has an infinite count, so it serves the third and fourth requests
  // and would continue until `clear`.
  it('queues rules in the order given and keeps a rule without times until cleared', async () => {
    demo.script.fail({ path: '/api/app/config', status: 500, times: 1 });
    demo.script.fail({ path: '/api/app/config', status: 429, times: 1 });
    demo.script.fail({ path: '/api/app/config', status: 503 });
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await fetch(config)).status);
    expect(statuses).toEqual([500, 429, 503, 503]);
    demo.script.clear();
    expect((await fetch(config)).status).toBe(200);
  });

  // The last column tells whether the rule should hit. Taking the rule type from `fail` itself
  // keeps the table in step with its signature.
  it.each<[string, Parameters<FailureScript['fail']>[0], string, string, boolean]>([
    ['the path without its query', { path: '/api/app/config', status: 500 }, 'GET', '/api/app/config?x=1', true],
    ['another path', { path: '/api/app/config', status: 500 }, 'GET', '/api/me', false],
    ['a RegExp', { path: /^\/api\/app\//, status: 500 }, 'GET', '/api/app/config', true],
    [
      'the method in any letter case',
      { method: 'get', path: '/api/app/config', status: 500 },
      'GET',
      '/api/app/config',
      true,
    ],
    ['another method', { method: 'POST', path: '/api/app/config', status: 500 }, 'GET', '/api/app/config', false],
  ])('matches %s or not', async (_, rule, method, path, hit) => {
    demo.script.fail(rule);
    const response = await fetch(`${demo.url}${path}`, { method });
    // A miss may answer with any status other than 500, so the row does not depend on what the
    // normal route returns.
    expect(response.status === 500).toBe(hit);
  });

  it('leaves the test routes alone and is cleared by reset', async () => {
    // This pattern also matches `/__test/reset`; if rules applied there, the reset would answer
    // 500 and the script could not be cleared over HTTP.
    demo.script.fail({ path: /.*/, status: 500 });
    expect((await fetch(`${demo.url}/__test/reset`, { method: 'POST' })).status).toBe(204);
    expect((await fetch(config)).status).toBe(200);
  });

  it('refuses rules that cannot work', () => {
    // Hides the `script` helper above within this test. Each rule breaks one limit: no leading
    // slash, a status below 200, zero uses, a negative delay.
    const script = new FailureScript();
    expect(() => script.fail({ path: 'api/app/config' })).toThrow(TypeError);
    expect(() => script.fail({ path: '/x', status: 99 })).toThrow(TypeError);
    expect(() => script.fail({ path: '/x', times: 0 })).toThrow(TypeError);
    expect(() => script.fail({ path: '/x', delayMs: -1 })).toThrow(TypeError);
    // Validation runs before the rule is stored, so a refused rule leaves nothing behind.
    expect(script.rules).toEqual([]);
  });
});

describe('scripting over HTTP', () => {
  it('takes a rule as JSON, with a RegExp source for the path', async () => {
    // With `times: 1` the first fetch uses up the rule, and the second reaches the normal route.
    expect((await script({ path_regex: '^/api/app/', status: 503, times: 1 })).status).toBe(204);
    expect((await fetch(config)).status).toBe(503);
    expect((await fetch(config)).status).toBe(200);
  });

  it('takes a raw body and a delay', async () => {
    await script({ path: '/api/app/config', raw: '<h1>oops</h1>', status: 500, delay_ms: 150 });
    const { response, ms } = await timed(() => fetch(config));
    expect(ms).toBeGreaterThanOrEqual(140);
    expect(response.headers.get('content-type')).toContain('text/html');
  });

  it('clears every rule on DELETE', async () => {
    await script({ path: '/api/app/config', status: 500 });
    await fetch(`${demo.url}/__test/script`, { method: 'DELETE' });
    expect((await fetch(config)).status).toBe(200);
  });

  // The reasons surface at different points: `(` fails while the RegExp is built, the other two in
  // the general rule check. Both end as the same 422.
  it.each([
    ['no path', { status: 500 }],
    ['a bad status', { path: '/api/me', status: 'often' }],
    ['a bad regular expression', { path_regex: '(' }],
  ])('refuses a rule with %s', async (_, rule) => {
    const response = await script(rule);
    expect(response.status).toBe(422);
    expect(await response.json()).toMatchObject({ code: 'validation_failed' });
    // Reads the server's script object directly, proving that the refused request stored nothing.
    expect(demo.script.rules).toEqual([]);
  });
});

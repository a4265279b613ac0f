import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../localization/app_locale';
import { localeProvider } from '../localization/locale_provider';
import { type ImageCompressor, PassThroughImageCompressor } from '../services/image_compressor';
import { createServicesRef } from '../../test/test_services';
import { ApiErrorCode, ApiErrorKind, ApiException } from './api_exception';
import { HttpService, type HttpServiceOptions, httpServiceProvider } from './http_service';
import { type XhrLike, xhrUploadTransport } from './http_upload';
import { path } from './path';
import { type UploadProgress, UploadStage, uploadProgressProvider } from './upload_progress';

/**
 * One request as the server received it, with the body kept as raw bytes so that JSON and
 * multipart bodies can both be decoded later.
 */
type Seen = { method: string; url: string; headers: IncomingHttpHeaders; body: Buffer };
type Handler = (req: Seen, res: ServerResponse) => void;

/**
 * `seen` is the live log, oldest request first, and `handle` replaces the handler for requests
 * that complete afterwards.
 */
type TestServer = { origin: string; seen: Seen[]; handle(handler: Handler): void };

/**
 * Servers still to be closed after the current test. A test that closes one itself must take it
 * off this list.
 */
const _servers: Array<ReturnType<typeof createServer>> = [];

/** A local server that records every request and answers through the current handler (JSON `{}` by default). */
async function startServer(): Promise<TestServer> {
  const seen: Seen[] = [];
  // Looked up when a request completes, so a test may swap it after the server has started.
  let handler: Handler = (_, res) => json(res, 200, {});
  const server = createServer((req: IncomingMessage, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is logged before the handler runs, so once a client has its answer the matching
    // entry is already in `seen`.
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(request);
      handler(request, res);
    });
  });
  _servers.push(server);
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, seen, handle: (next) => (handler = next) };
}

afterEach(async () => {
  vi.useRealTimers();
  // Puts back the real fetch and console, which some tests replace; a leftover spy would reach
  // into the next test.
  vi.restoreAllMocks();
  // Taking everything out of the shared list at once keeps the next test from closing the same
  // servers again.
  const servers = _servers.splice(0);
  await Promise.all(
    servers.map(
      (server) =>
        new Promise<void>((resolve) => {
          // close() waits for open connections to end, and some tests leave an answer hanging on
          // purpose, so the connections are cut first.
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    ),
  );
});

/**
 * Answers with a JSON body; entries in `headers` are added to the content type, or replace it
 * under the same key.
 */
function json(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
}

/**
 * Sends the text exactly as given, which allows broken or empty JSON and a content type that does
 * not match the body.
 */
function raw(res: ServerResponse, status: number, body: string, contentType = 'text/html') {
  res.writeHead(status, { 'content-type': contentType });
  res.end(body);
}

/**
 * `XMLHttpRequest` as the upload path sees it, over Node's fetch: it reports the encoded body in quarters
 * before sending, follows redirects like the browser's, and tells where the answer came from.
 */
class FetchXhr implements XhrLike {
  status = 0;
  responseText = '';
  responseURL = '';
  readonly upload: XhrLike['upload'] = { onprogress: null };
  onload: XhrLike['onload'] = null;
  onerror: XhrLike['onerror'] = null;
  onabort: XhrLike['onabort'] = null;
  /**
   * Nothing in this class calls it, so the time limit of an upload has to be enforced from
   * outside, through abort().
   */
  ontimeout: XhrLike['ontimeout'] = null;
  private _url = '';
  private readonly _headers: Record<string, string> = {};
  private _answerHeaders = new Headers();
  private readonly _controller = new AbortController();

  open(_method: string, url: string): void {
    this._url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this._headers[name] = value;
  }
  getResponseHeader(name: string): string | null {
    return this._answerHeaders.get(name);
  }
  abort(): void {
    this._controller.abort();
  }
  send(form: FormData): void {
    // send() returns at once, as the browser's does; the outcome arrives later through the
    // callbacks.
    void this._run(form);
  }

  private async _run(form: FormData): Promise<void> {
    // Response does the multipart encoding and picks the boundary. The body and the content type
    // must come from this same object, or the boundary in the header would not match the one in
    // the bytes.
    const encoded = new Response(form);
    const body = await encoded.blob();
    const event = (loaded: number) => ({ lengthComputable: true, loaded, total: body.size }) as ProgressEvent;
    // A body of 1000 bytes is reported as 250, 500, 750 and 1000, all before the request is sent.
    for (const part of [1, 2, 3, 4]) this.upload.onprogress?.(event(Math.round((body.size * part) / 4)));
    try {
      // Redirects are followed by fetch's default. The content type comes after the caller's
      // headers so that the one with the boundary wins.
      const response = await fetch(this._url, {
        method: 'POST',
        headers: { ...this._headers, 'content-type': encoded.headers.get('content-type') ?? '' },
        body,
        signal: this._controller.signal,
      });
      this.responseText = await response.text();
      this.status = response.status;
      // The address after any redirects, which is how an answer from another origin can be
      // recognised. All answer fields are filled before onload, whose listener reads them.
      this.responseURL = response.url;
      this._answerHeaders = response.headers;
      this.onload?.(event(body.size));
    } catch {
      // fetch rejects both for an abort and for a network failure; the signal tells which of the
      // two callbacks is due.
      (this._controller.signal.aborted ? this.onabort : this.onerror)?.(event(0));
    }
  }
}

type Harness = {
  service: HttpService;
  server: TestServer;
  progress: Array<UploadProgress | null>;
  /**
   * A box instead of a plain string, so that a test can change the stored token while a request is
   * on its way.
   */
  token: { value: string | null };
};

/**
 * Builds a service whose base address is the server's origin plus "/api". Entries in `options` are
 * applied last and replace the defaults, and a null token stands for a signed-out user.
 */
async function harness(options: Partial<HttpServiceOptions> = {}, token: string | null = 'tok-1'): Promise<Harness> {
  const server = await startServer();
  const progress: Array<UploadProgress | null> = [];
  const tokenBox = { value: token };
  const service = new HttpService({
    baseUrl: `${server.origin}/api`,
    appVersion: '1.2.0 (42)',
    // Reads the box at each call, so a later change of `token.value` is what the service sees
    // next.
    readToken: async () => tokenBox.value,
    languageCode: () => 'kk',
    onUploadProgress: (p) => progress.push(p),
    uploadTransport: xhrUploadTransport(() => new FetchXhr()),
    ...options,
  });
  return { service, server, progress, token: tokenBox };
}

/**
 * Turns an expected rejection into a value to inspect. Another kind of error is passed on
 * unchanged, so a fault in a test shows up as itself, and a promise that fulfils counts as a
 * failure.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('expected an ApiException');
}

/** The verb named by `method`, with a body where the verb takes one. */
function _call(service: HttpService, method: string, path = '/x'): Promise<unknown> {
  switch (method) {
    case 'GET':
      return service.get(path);
    case 'POST':
      return service.post(path, {});
    case 'PUT':
      return service.put(path, {});
    case 'PATCH':
      return service.patch(path, {});
    case 'DELETE':
      return service.delete(path);
    // Any other word, such as 'UPLOAD' in the tables, sends one small file, so that the upload
    // path runs and reports progress.
    default:
      return service.upload(path, { files: { doc: new File(['x'], 'x.pdf') } });
  }
}

/**
 * Parses the recorded bytes back into a form; the request's own content type is needed because it
 * carries the boundary.
 */
async function formOf(seen: Seen): Promise<FormData> {
  return new Response(new Uint8Array(seen.body), {
    headers: { 'content-type': String(seen.headers['content-type']) },
  }).formData();
}

describe('HttpService answers', () => {
  // Nothing and null are kept apart: a 204 gives undefined, while the JSON text `null` gives null.
  // An empty 200 is accepted for a DELETE here, but the next table refuses it for a GET.
  it.each<[string, string, (res: ServerResponse) => void, unknown]>([
    ['a JSON object', 'GET', (res) => json(res, 200, { data: { id: 1 } }), { data: { id: 1 } }],
    ['a JSON list', 'POST', (res) => json(res, 201, [1, 2]), [1, 2]],
    ['204 whatever its body', 'GET', (res) => raw(res, 204, ''), undefined],
    ['299 with its decoded body', 'PATCH', (res) => json(res, 299, { ok: true }), { ok: true }],
    ['a JSON null', 'GET', (res) => raw(res, 200, 'null', 'application/json'), null],
    ['JSON sent as text/html', 'GET', (res) => raw(res, 200, '{"a":1}'), { a: 1 }],
    ['an empty answer to a DELETE as nothing', 'DELETE', (res) => raw(res, 200, '', 'application/json'), undefined],
  ])('gives %s (%s)', async (_, method, answer, expected) => {
    const { service, server } = await harness();
    server.handle((_, res) => answer(res));
    await expect(_call(service, method)).resolves.toEqual(expected);
  });

  // A portal's or a proxy's page, or a cut-off answer, must not count as a write that happened.
  it.each<[string, string, (res: ServerResponse) => void]>([
    ['an HTML page', 'GET', (res) => raw(res, 200, '<html>Wi-Fi login</html>')],
    ['an HTML page', 'POST', (res) => raw(res, 201, '<!doctype html><p>ok</p>')],
    ['garbage', 'PATCH', (res) => raw(res, 200, 'OK\x00\x01', 'application/json')],
    ['cut-off JSON', 'PUT', (res) => raw(res, 200, '{"data": {"id": 1', 'application/json')],
    ['an empty body', 'GET', (res) => raw(res, 200, '', 'application/json')],
    ['blanks only', 'POST', (res) => raw(res, 200, ' \n', 'application/json')],
    ['an HTML page', 'DELETE', (res) => raw(res, 200, '<html></html>')],
  ])('fails with the generic error on a 2xx with %s (%s)', async (_, method, answer) => {
    const { service, server } = await harness();
    server.handle((_, res) => answer(res));
    const error = await failure(_call(service, method));
    // toBe asks for the very same object, so the client errors must be shared instances, one for
    // each kind.
    expect(error).toBe(ApiException.client(ApiErrorKind.unknown));
  });

  // Each row lists the fields it cares about. For field errors, a lone text becomes a list of one,
  // numbers become text and a null inside a list is dropped: ['Bad', null] reads as ['Bad'].
  it.each<[string, (res: ServerResponse) => void, Partial<ApiException>]>([
    ['300', (res) => json(res, 300, {}), { kind: ApiErrorKind.http, statusCode: 300, code: ApiErrorCode.unknown }],
    [
      'a 422 HTML page',
      (res) => raw(res, 422, '<html>Unprocessable</html>'),
      {
        kind: ApiErrorKind.http,
        statusCode: 422,
        code: ApiErrorCode.unknown,
        serverMessage: null,
        fieldErrors: {},
        data: {},
      },
    ],
    [
      'a refusal with code, message and data',
      (res) => json(res, 409, { code: 'not_enough_seats', message: 'Full', data: { left: 0 } }),
      { code: ApiErrorCode.notEnoughSeats, rawCode: 'not_enough_seats', serverMessage: 'Full', data: { left: 0 } },
    ],
    [
      'a code the app does not know yet',
      (res) => json(res, 409, { code: 'brand_new', message: '' }),
      { code: ApiErrorCode.unknown, rawCode: 'brand_new', serverMessage: null },
    ],
    [
      'the older verification code and empty texts',
      (res) => json(res, 403, { code: 'email_not_verified', data: [1] }),
      { code: ApiErrorCode.verificationRequired, rawCode: 'email_not_verified', data: {} },
    ],
    ['an empty code', (res) => json(res, 400, { code: '' }), { rawCode: null, code: ApiErrorCode.unknown }],
    [
      'field errors of every shape',
      (res) =>
        json(res, 422, {
          code: 'validation_failed',
          errors: { name: 'Required', phone: null, age: [1, 2], tags: ['Bad', null] },
        }),
      { code: ApiErrorCode.validationFailed, fieldErrors: { name: ['Required'], age: ['1', '2'], tags: ['Bad'] } },
    ],
    ['errors that are a list', (res) => json(res, 422, { errors: ['Bad'] }), { fieldErrors: {} }],
  ])('turns %s into an ApiException', async (_, answer, expected) => {
    const { service, server } = await harness();
    server.handle((_, res) => answer(res));
    expect(await failure(service.post('/x', {}))).toMatchObject(expected);
  });

  // The header wins when it is a number, so 30 beats 10. A date in the header is not read as a
  // wait, and the value from data is used; there the text '10' counts as the number 10.
  it.each<[string, Record<string, string>, unknown, number | null]>([
    ['the header over data', { 'retry-after': '30' }, { retry_after: 10 }, 30],
    ['data without the header', {}, { retry_after: '10' }, 10],
    ['data when the header is a date', { 'retry-after': 'Wed, 21 Oct 2015 07:28:00 GMT' }, { retry_after: 10 }, 10],
    ['nothing without either', {}, {}, null],
  ])('reads retryAfter from %s', async (_, headers, data, expected) => {
    const { service, server } = await harness();
    server.handle((_, res) => json(res, 429, { code: 'too_many_attempts', data }, headers));
    expect((await failure(service.post('/auth/code'))).retryAfter).toBe(expected);
  });
});

describe('HttpService session expiry', () => {
  // The columns are the token sent, the token stored when the answer is made, the status, the code
  // and whether the session ends. It ends only if the refused token is still the stored one;
  // otherwise a late 401 would sign out a user who has just signed in again.
  it.each<[string, string | null, string | null, number, string, boolean]>([
    ['the current token', 'tok-1', 'tok-1', 401, '', true],
    ['the current token and the code unauthenticated', 'tok-1', 'tok-1', 403, 'unauthenticated', true],
    ['an older token (signed in again meanwhile)', 'tok-1', 'tok-2', 401, '', false],
    ['a token cleared meanwhile', 'tok-1', null, 401, '', false],
    ['no token', null, 'tok-2', 401, '', false],
    ['the current token and another refusal', 'tok-1', 'tok-1', 403, 'forbidden', false],
  ])('a refusal of a request sent with %s', async (_, sentWith, storedAtAnswer, status, code, expectCall) => {
    const { service, server, token } = await harness({}, sentWith);
    let calls = 0;
    service.onUnauthenticated = () => {
      calls++;
    };
    server.handle((_, res) => {
      // Runs on the server, after the request has left with the old token and before the client
      // sees the answer, which is the window the table is about.
      token.value = storedAtAnswer;
      json(res, status, { code });
    });
    const error = await failure(service.get('/me'));
    // Gives a callback that was queued as a microtask its turn before the calls are counted.
    await Promise.resolve();
    expect(error.statusCode).toBe(status);
    expect(calls).toBe(expectCall ? 1 : 0);
  });

  it('still throws when the callback fails', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { service, server } = await harness();
    // The callback rejects asynchronously. The caller must still get the 401 and not 'boom'.
    service.onUnauthenticated = async () => {
      throw new Error('boom');
    };
    server.handle((_, res) => json(res, 401, {}));
    expect((await failure(service.get('/me'))).statusCode).toBe(401);
    // The log entry may come after the request has already failed, so it is waited for.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
  });
});

describe('HttpService redirects', () => {
  // Rows where the other origin answers 200 show that foreign data is not accepted as a result;
  // rows with 401 show that a foreign refusal does not end the session.
  it.each<[string, number, number]>([
    ['GET', 302, 200],
    ['GET', 301, 401],
    ['POST', 307, 200],
    ['PATCH', 303, 200],
    ['DELETE', 308, 401],
    ['UPLOAD', 307, 200],
    ['UPLOAD', 307, 401],
  ])('refuses a %s sent on by %i to another origin that answers %i', async (method, redirect, status) => {
    const { service, server } = await harness();
    const other = await startServer();
    other.handle((_, res) => json(res, status, { data: { number: 'FOREIGN-1' } }));
    // The first server only points elsewhere, so whatever the client might accept would have to
    // come from `other`.
    server.handle((_, res) => {
      res.writeHead(redirect, { location: `${other.origin}/grab` });
      res.end();
    });
    let calls = 0;
    service.onUnauthenticated = () => {
      calls++;
    };
    expect(await failure(_call(service, method))).toBe(ApiException.client(ApiErrorKind.unknown));
    await Promise.resolve();
    expect(calls).toBe(0);
    // Only an upload's transport follows redirects by itself; the answer is refused all the same.
    if (method !== 'UPLOAD') expect(other.seen).toEqual([]);
  });
});

describe('HttpService headers', () => {
  it('sends the language of the moment, the version, accept and the token', async () => {
    let language = 'kk';
    // The closure is read for each request, so the change to 'ru' below must show without building
    // a new service.
    const { service, server } = await harness({ languageCode: () => language });
    await service.get('/a');
    language = 'ru';
    await service.get('/b');
    const [first, second] = server.seen;
    expect(first!.headers).toMatchObject({
      'accept-language': 'kk',
      'x-app-version': '1.2.0 (42)',
      accept: 'application/json',
      authorization: 'Bearer tok-1',
    });
    expect(second!.headers['accept-language']).toBe('ru');
  });

  it('sends no authorization without a token or with an empty one', async () => {
    // An empty string has to behave like null, or the header would go out as a bare "Bearer".
    for (const token of [null, '']) {
      const { service, server } = await harness({}, token);
      await service.get('/a');
      expect(server.seen[0]!.headers.authorization).toBeUndefined();
    }
  });

  it('sends a request that starts a session without the stored token, and a 401 to it ends nothing', async () => {
    const { service, server } = await harness();
    let calls = 0;
    service.onUnauthenticated = () => {
      calls++;
    };
    server.handle((_, res) => json(res, 401, { code: 'invalid_credentials' }));
    // The harness does hold 'tok-1', so the absent header is due to `anonymous` alone. The 401
    // here means wrong credentials, which says nothing about a stored session.
    await failure(service.post('/auth/login', { login: 'a' }, { anonymous: true }));
    await Promise.resolve();
    expect(server.seen[0]!.headers.authorization).toBeUndefined();
    expect(server.seen[0]!.headers).toMatchObject({ 'accept-language': 'kk', 'x-app-version': '1.2.0 (42)' });
    expect(calls).toBe(0);
  });

  it('sends the socket id on every write but never on a GET', async () => {
    const { service, server } = await harness();
    // Sent before a socket id exists; the second GET below has one set, which shows that the verb
    // decides and not just the value.
    await service.get('/before');
    service.socketId = '123.456';
    await service.get('/x');
    await service.post('/x', { a: 1 });
    await service.put('/x', { a: 1 });
    await service.patch('/x', { a: 1 });
    await service.delete('/x');
    await service.upload('/x', { fields: { a: 1 } });
    service.socketId = null;
    await service.post('/after');
    // An absent header is undefined, turned into null for the comparison. The fifth write is the
    // upload, which arrives as a POST, and the last POST follows the reset to null.
    expect(server.seen.map((r) => [r.method, r.headers['x-socket-id'] ?? null])).toEqual([
      ['GET', null],
      ['GET', null],
      ['POST', '123.456'],
      ['PUT', '123.456'],
      ['PATCH', '123.456'],
      ['DELETE', '123.456'],
      ['POST', '123.456'],
      ['POST', null],
    ]);
  });

  it('sends a full address as it is and keeps the token and socket id from other origins', async () => {
    const { service, server } = await harness();
    const other = await startServer();
    other.handle((_, res) => json(res, 401, {}));
    let calls = 0;
    service.onUnauthenticated = () => {
      calls++;
    };
    service.socketId = '1.2';
    // The base address ends in "/api", so the recorded '/broadcasting/auth?x=1' proves that
    // nothing was put in front of a full address. Its origin equals the base's, so the token and
    // the socket id go along.
    await service.post(`${server.origin}/broadcasting/auth?x=1`, { channel_name: 'private-community.3' });
    const error = await failure(service.post(`${other.origin}/broadcasting/auth`, {}));
    await Promise.resolve();
    expect(server.seen[0]).toMatchObject({ url: '/broadcasting/auth?x=1' });
    expect(server.seen[0]!.headers).toMatchObject({ authorization: 'Bearer tok-1', 'x-socket-id': '1.2' });
    expect(other.seen[0]!.url).toBe('/broadcasting/auth');
    expect(other.seen[0]!.headers.authorization).toBeUndefined();
    expect(other.seen[0]!.headers['x-socket-id']).toBeUndefined();
    expect(other.seen[0]!.headers['accept-language']).toBe('kk');
    expect(error.statusCode).toBe(401);
    // No token was sent to the other origin, so its 401 cannot be about this session.
    expect(calls).toBe(0);
  });

  it('keeps an encoded value inside its segment on the wire', async () => {
    const { service, server } = await harness();
    // The tag encodes '/', '?' and '=' in the value. Unencoded, '../admin?all=1' would resolve to
    // '/api/admin' with a query of its own.
    await service.get(path`/events/${'../admin?all=1'}`);
    // A leading '//' could be resolved as another host; it has to stay a path under the base
    // address.
    await service.get('//elsewhere.example/x');
    expect(server.seen.map((r) => r.url)).toEqual(['/api/events/..%2Fadmin%3Fall%3D1', '/api//elsewhere.example/x']);
  });
});

describe('HttpService bodies', () => {
  it('sends JSON bodies and repeats list keys in a query', async () => {
    const { service, server } = await harness();
    // Undefined and null entries are left out, a list repeats its key, and a space becomes '+'.
    await service.get('/events', { 'category[]': undefined, ids: [1, 2], q: 'a b', page: 2, free: true, none: null });
    // Unlike in a query, a null in a JSON body is kept: the server receives it as an explicit
    // value.
    await service.post('/events/1/register', { seats: 2, note: null });
    await service.delete('/me/favorites/3', { type: 'event' });
    await service.delete('/me/favorites/4');
    const [get, post, del, bare] = server.seen;
    expect(get!.url).toBe('/api/events?ids=1&ids=2&q=a+b&page=2&free=true');
    expect(post!.headers['content-type']).toBe('application/json');
    expect(JSON.parse(post!.body.toString())).toEqual({ seats: 2, note: null });
    expect(JSON.parse(del!.body.toString())).toEqual({ type: 'event' });
    // A DELETE called without a body sends no bytes at all, not even an empty object.
    expect(bare!.body.length).toBe(0);
  });

  it('sends upload fields as text, lists as "key[]" and leaves nulls out', async () => {
    const { service, server } = await harness();
    // Booleans travel as '1' and '0' here, whereas a query spells them out as 'true'. Null and
    // undefined produce no part.
    await service.upload('/contests/1/apply', {
      fields: { agree: true, notify: false, tags: ['a', 'b'], age: 17, note: null, skip: undefined },
      files: { photo: new File(['img'], 'photo.png', { type: 'image/png' }) },
      fileList: [
        ['docs[]', new File(['one'], 'one.pdf')],
        ['docs[]', new File(['two'], 'two.pdf')],
      ],
    });
    const form = await formOf(server.seen[0]!);
    // Parts follow the order fields, files, fileList. A list field gains "[]" from the service,
    // while a fileList key is used as written and may repeat, which the keys of `files` cannot.
    expect([...form.keys()]).toEqual(['agree', 'notify', 'tags[]', 'tags[]', 'age', 'photo', 'docs[]', 'docs[]']);
    expect([form.get('agree'), form.get('notify'), form.getAll('tags[]'), form.get('age')]).toEqual([
      '1',
      '0',
      ['a', 'b'],
      '17',
    ]);
    const docs = form.getAll('docs[]') as File[];
    expect(await Promise.all(docs.map(async (f) => [f.name, await f.text()]))).toEqual([
      ['one.pdf', 'one'],
      ['two.pdf', 'two'],
    ]);
  });
});

describe('HttpService upload progress', () => {
  // Replaces each picture with a five-byte copy and hands other files back untouched. What counts
  // as a picture is left to the pass-through compressor.
  class _ShrinkingCompressor implements ImageCompressor {
    readonly base = new PassThroughImageCompressor();
    isImage(file: Blob & { name?: string }) {
      return this.base.isImage(file);
    }
    async compress(file: Blob & { name?: string }) {
      if (!this.isImage(file)) return file;
      // A Blob has no name of its own, so one is attached for the upload to use as the file name.
      return Object.assign(new Blob(['small'], { type: 'image/jpeg' }), { name: 'photo.jpg' });
    }
  }

  it('reports compressing, then sending from 0 to the whole, then nothing; the server gets the small copy', async () => {
    const compressor = new _ShrinkingCompressor();
    const { service, server, progress } = await harness({ compressor: () => compressor });
    const big = new File([new Uint8Array(512 * 1024)], 'photo.heic', { type: 'image/heic' });
    await service.upload('/posts', { files: { image: big } });
    expect(progress[0]).toEqual({ stage: UploadStage.compressing, progress: null });
    expect(progress[1]).toEqual({ stage: UploadStage.sending, progress: 0 });
    expect(progress.at(-1)).toBeNull();
    // Drops the two opening reports and the closing null, leaving just the sending fractions.
    const fractions = progress.slice(2, -1).map((p) => p?.progress ?? -1);
    expect(progress.slice(2, -1).every((p) => p?.stage === UploadStage.sending)).toBe(true);
    expect(fractions.length).toBeGreaterThan(0);
    // Equal to its own sorted copy means the progress never goes back. The copy matters, as sort()
    // would reorder the original and make the check pass for any order.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(fractions.at(-1)).toBe(1);
    const sent = (await formOf(server.seen[0]!)).get('image') as File;
    expect([sent.name, await sent.text()]).toEqual(['photo.jpg', 'small']);
  });

  it('skips the compressing stage without pictures', async () => {
    const { service, progress } = await harness();
    await service.upload('/docs', { files: { doc: new File(['pdf'], 'cv.pdf', { type: 'application/pdf' }) } });
    expect(progress[0]).toEqual({ stage: UploadStage.sending, progress: 0 });
    expect(progress.some((p) => p?.stage === UploadStage.compressing)).toBe(false);
  });

  it('reports nothing but the final clearing without files', async () => {
    const { service, progress } = await harness();
    await service.upload('/profile', { fields: { name: 'Aru' } });
    // The whole log is one null: clearing happens even when there was nothing to report.
    expect(progress).toEqual([null]);
  });

  it('clears the progress when the upload fails', async () => {
    const { service, server, progress } = await harness();
    server.handle((_, res) => json(res, 500, {}));
    const error = await failure(service.upload('/docs', { files: { doc: new File(['x'], 'x.pdf') } }));
    expect(error.statusCode).toBe(500);
    // Without this last null, whoever shows the progress would keep displaying an upload that is
    // over.
    expect(progress.at(-1)).toBeNull();
  });

  it('clears the progress when compressing fails and sends the original', async () => {
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Claims every file is a picture and then fails on it, which forces the fallback to the
    // original file.
    const failing: ImageCompressor = { isImage: () => true, compress: () => Promise.reject(new Error('decoder')) };
    const { service, server, progress } = await harness({ compressor: () => failing });
    await service.upload('/posts', { files: { image: new File(['orig'], 'a.png') } });
    expect(await ((await formOf(server.seen[0]!)).get('image') as File).text()).toBe('orig');
    expect(progress.at(-1)).toBeNull();
    expect(logged).toHaveBeenCalledWith('ImageCompressor:', expect.any(Error));
  });
});

describe('HttpService client failures', () => {
  // Limits: reaching the server 1 s and the answer 2 s (together until the headers), the body 2 s more,
  // a whole upload 5 s.
  it.each<[string, string, (res: ServerResponse) => void, 'request' | 'headers', number]>([
    ['no answer', 'GET', () => {}, 'request', 3000],
    ['a body that stalls', 'POST', (res) => void res.writeHead(200).write('{"data": '), 'headers', 2000],
    ['an upload without an answer', 'UPLOAD', () => {}, 'request', 5000],
  ])('times out after %s (%s) at its limit, not before', async (_, method, answer, armedOn, limitMs) => {
    // Only these two are faked. Sockets and setImmediate stay real, so requests still reach the
    // server while the client's limits stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { service, server, progress } = await harness({
      connectTimeoutMs: 1000,
      receiveTimeoutMs: 2000,
      uploadTimeoutMs: 5000,
    });
    let onArrived = () => {};
    let onHeaders = () => {};
    // Resolves once the server has the whole request, so the limits on waiting for an answer are
    // already running on the client.
    const arrived = new Promise<void>((resolve) => (onArrived = resolve));
    // Resolves once the client has the headers. The limit on the body counts from there, so moving
    // the clock sooner would measure a different limit.
    const headersIn = new Promise<void>((resolve) => (onHeaders = resolve));
    server.handle((_, res) => {
      onArrived();
      answer(res);
    });
    // Kept before the spy goes in; calling globalThis.fetch inside the mock would call the mock
    // itself.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      const response = await realFetch(...args);
      onHeaders();
      return response;
    });
    let settled = false;
    // Caught from the start, before the clock moves, so that the rejection is never unhandled;
    // `settled` records when it happened.
    const outcome = failure(_call(service, method)).finally(() => {
      settled = true;
    });
    await (armedOn === 'request' ? arrived : headersIn);
    // A turn of the real event loop lets pending promise callbacks run, both to arm the client's
    // timers and to show an outcome that came too early.
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    await settle();
    // In the first row the clock stops at 2999 ms with the call still open, and the one further
    // millisecond reaches 1000 + 2000 and ends it.
    vi.advanceTimersByTime(limitMs - 1);
    await settle();
    expect(settled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await outcome).toBe(ApiException.client(ApiErrorKind.timeout));
    // Requests without files report nothing, so the last entry is undefined there; for the upload
    // it must be the clearing null.
    expect(progress.at(-1) ?? null).toBeNull();
  });

  it('maps a refused connection to kind network, for requests and for uploads', async () => {
    const { service, server } = await harness();
    // Starting a server and closing it again gives an address with a known port where nothing
    // listens any more.
    const closed = await startServer();
    // It was started last, so pop() returns this one and not the harness's server, and also keeps
    // the cleanup from closing it twice.
    const stopped = _servers.pop()!;
    stopped.closeAllConnections();
    await new Promise((resolve) => stopped.close(resolve));
    const error = await failure(service.get(`${closed.origin}/api/app/config`));
    expect(error).toMatchObject({ kind: ApiErrorKind.network, statusCode: null, code: ApiErrorCode.unknown });
    const upload = await failure(_call(service, 'UPLOAD', `${closed.origin}/api/posts`));
    expect(upload).toBe(ApiException.client(ApiErrorKind.network));
    expect(server.seen).toEqual([]);
  });

  it('lets a fault outside the client through unchanged', async () => {
    const fault = new Error('secure store broken');
    const { service } = await harness({ readToken: () => Promise.reject(fault) });
    // The same object must come out, not an ApiException around it, so a broken token store is not
    // mistaken for a network problem.
    await expect(service.get('/me')).rejects.toBe(fault);
  });
});

describe('httpServiceProvider', () => {
  it('builds one service that reads the language at call time and reports uploads to the banner', async () => {
    const { ref } = await createServicesRef({ token: 'tok-9' });
    const server = await startServer();
    const service = ref.get(httpServiceProvider);
    expect(ref.get(httpServiceProvider)).toBe(service);
    const shown: Array<UploadProgress | null> = [];
    // Subscribed before the upload starts, so `shown` collects the changes from its first report
    // on.
    ref.listen(ref.get(uploadProgressProvider).stateAtom, (p) => shown.push(p));
    await service.get(`${server.origin}/a`);
    // Changed between two calls on the same service, so 'kk' followed by 'ru' shows that the
    // language is not fixed when the service is built.
    await ref.get(localeProvider).set(AppLocale.ru);
    await service.upload(`${server.origin}/b`, { files: { doc: new File(['x'], 'x.pdf') } });
    expect(server.seen.map((r) => [r.headers['accept-language'], r.headers['x-app-version']])).toEqual([
      ['kk', '1.2.0 (42)'],
      ['ru', '1.2.0 (42)'],
    ]);
    expect(shown[0]).toEqual({ stage: UploadStage.sending, progress: 0 });
    expect(shown.at(-1)).toBeNull();
    // The provider's own state must end up cleared too, for a screen that reads it later without
    // having listened.
    expect(ref.get(uploadProgressProvider).state).toBeNull();
  });
});

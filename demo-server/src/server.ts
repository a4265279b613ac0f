/*
 * Starts an HTTP server that answers the API from sample data, fails on request, and can serve the
 * built web app and photos from the same port. startDemoServer builds one DemoState, one
 * FailureScript and one Router; route handlers reach the state through the request context. A
 * request gets CORS headers, then passes the failure script, the router, the photos and the static
 * app, and what is left ends as a 404 envelope. Errors thrown on the way meet in sendError. The
 * port is known after listening, so addresses are built at request time.
 */
import { randomBytes } from 'node:crypto';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { DemoState } from './demo_state.js';
import { answersItself, FailureScript, type FailureRule } from './failure_script.js';
import { demoAppKey } from './fixtures/app_config_fixture.js';
import { type DemoFixtures, demoFixtures } from './fixtures/demo_fixtures.js';
import { ApiError } from './http/api_error.js';
import { corsHeaders } from './http/cors.js';
import { type BodyFields, readBody } from './http/request_body.js';
import { Reply, type RequestContext, type RouteModule, Router, type SiteInfo } from './http/router.js';
import { mediaDir, mediaPath } from './http/seeded_photos.js';
import { serveApp, serveUpload } from './http/static_files.js';
import { type DemoLocale, localeOf, localize, text } from './localize.js';
import { attachRealtime, type RealtimeHub } from './realtime/realtime_server.js';
import { routeModules } from './routes/route_modules.js';
import { testRoutes } from './routes/test_routes.js';

export type { DemoState, DemoUser } from './demo_state.js';
export type { FailureRule, FailureScript } from './failure_script.js';
export type { DemoFixtures } from './fixtures/demo_fixtures.js';
export type { RealtimeHub } from './realtime/realtime_server.js';
export { demoAppKey, demoFixtures };

export type DemoServerOptions = {
  /** 0 or absent: a free port. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** A built web app served at the site root, index.html answering unknown paths outside the API. */
  staticDir?: string;
  /** Replaces parts of the sample data; `reset` returns to these. */
  fixtures?: Partial<DemoFixtures>;
  /** More endpoints after the app's own (a test's own resource). */
  routes?: readonly RouteModule[];
};

export type DemoServer = {
  /** The site root, e.g. http://127.0.0.1:PORT. */
  url: string;
  /** `url` + "/api". */
  apiBase: string;
  /**
   * The port actually bound, also when the options asked for 0.
   */
  port: number;
  script: FailureScript;
  state: DemoState;
  realtime: RealtimeHub;
  /** Requests received and not yet answered (tests wait for none before the next one starts). */
  pending(): number;
  /** Back to the fixtures, scripted failures cleared. */
  reset(): void;
  close(): Promise<void>;
};

const jsonType = 'application/json; charset=utf-8';

// Paths the built app never owns: unknown ones get the 404 envelope rather than index.html.
function isServerPath(path: string): boolean {
  // A prefix must end at a slash or at the end of the path: /api and /api/x belong to the server,
  // /apiary goes to the app. For /app the slash is required, so a bare /app may still be a page.
  return (
    ['/api', '/broadcasting', '/__test', mediaPath].some(
      (prefix) => path === prefix || path.startsWith(`${prefix}/`),
    ) || path.startsWith('/app/')
  );
}

function isWildcard(host: string): boolean {
  return host === '' || host === '0.0.0.0' || host === '::';
}

function bracketed(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/**
 * Content-Length counts bytes, not characters, since a Cyrillic letter takes two bytes in UTF-8.
 * The caller's headers are spread last, so they win over the defaults.
 */
function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  if (status === 204 || body === undefined) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  const payload = JSON.stringify(body);
  res.writeHead(status, { 'content-type': jsonType, 'content-length': Buffer.byteLength(payload), ...headers });
  res.end(payload);
}

function sendError(res: ServerResponse, error: unknown, locale: DemoLocale): void {
  // Once the head is out the status cannot change, so the connection is cut and the client sees a
  // broken answer rather than one that looks complete.
  if (res.headersSent) {
    res.destroy();
    return;
  }
  // An ApiError is an expected answer; anything else is logged here and reaches the client as a
  // plain server error.
  if (!(error instanceof ApiError)) console.error('demo-server:', error);
  const apiError = error instanceof ApiError ? error : ApiError.serverError();
  sendJson(res, apiError.status, apiError.envelope(locale), apiError.responseHeaders());
}

/**
 * The payload comes from the first that applies: raw text, a JSON body, an error envelope for a
 * status of 300 or more, else {} (nothing for 204). A rule with nothing but status 503 thus gets
 * the localized 503 envelope.
 */
function sendScripted(res: ServerResponse, rule: FailureRule, locale: DemoLocale): void {
  const status = rule.status ?? 500;
  let headers: Record<string, string> = {};
  let payload: string | undefined;
  if (rule.raw !== undefined) {
    payload = rule.raw;
    headers['content-type'] = rule.raw.trimStart().startsWith('<') ? 'text/html; charset=utf-8' : jsonType;
  } else if (rule.body !== undefined) {
    payload = JSON.stringify(rule.body);
    headers['content-type'] = jsonType;
  } else if (status >= 300) {
    // A bare 429 says when to retry, as the real server's rate limiter does.
    const error = ApiError.forStatus(status, status === 429 ? 60 : undefined);
    payload = JSON.stringify(error.envelope(locale));
    headers = { 'content-type': jsonType, ...error.responseHeaders() };
  } else if (status !== 204) {
    payload = '{}';
    headers['content-type'] = jsonType;
  }
  // Names are lowercased so that a rule's Content-Type replaces the default instead of joining it;
  // null removes it. The length is set afterwards, so it fits the payload whatever the rule says.
  for (const [name, value] of Object.entries(rule.headers ?? {})) {
    if (value === null) delete headers[name.toLowerCase()];
    else headers[name.toLowerCase()] = value;
  }
  if (payload !== undefined) headers['content-length'] = String(Buffer.byteLength(payload));
  res.writeHead(status, headers);
  res.end(payload);
}

function delay(ms: number): Promise<void> {
  // The timer is unref'd, so a long scripted delay does not keep the process alive.
  return new Promise((done) => setTimeout(done, ms).unref());
}

/**
 * A port already in use arrives as an error event, not a throw, hence the rejection. The listener
 * comes off once listening, or it would swallow a later error in a settled promise.
 */
function listen(server: ReturnType<typeof createServer>, port: number, host: string): Promise<void> {
  return new Promise((done, failed) => {
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      done();
    });
  });
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const staticDir = options.staticDir === undefined ? undefined : resolve(options.staticDir);
  if (staticDir !== undefined && !(await stat(staticDir).catch(() => undefined))?.isDirectory()) {
    throw new Error(`Demo server: no directory to serve at ${staticDir} (build the app first)`);
  }

  // The merge is shallow: a part given in the options replaces the whole default part of that
  // name.
  const state = new DemoState({ ...demoFixtures(), ...options.fixtures });
  const script = new FailureScript();
  const reset = () => {
    state.reset();
    script.clear();
  };
  const router = new Router();
  for (const module of [...routeModules, ...(options.routes ?? []), testRoutes({ script, reset })]) module(router);

  const server = createServer();
  // The secret only signs channel subscriptions; a fresh one per run never leaves this process.
  const realtime = attachRealtime(server, { appKey: demoAppKey, appSecret: randomBytes(32).toString('hex') });
  let port = 0;

  // Bound to one address, the server names that address. Bound to a wildcard, it uses the host the
  // client asked for, so links lead back the way the client came; a malformed Host header falls
  // back to 127.0.0.1.
  const siteFor = (req: IncomingMessage): SiteInfo => {
    if (!isWildcard(host)) return { host: bracketed(host), port };
    let requested = '127.0.0.1';
    try {
      requested = new URL(`http://${req.headers.host ?? requested}`).hostname || requested;
    } catch {}
    return { host: requested, port };
  };

  const contextFor = (
    req: IncomingMessage,
    method: string,
    path: string,
    query: URLSearchParams,
    params: Record<string, string>,
    locale: DemoLocale,
  ): RequestContext => {
    let body: Promise<BodyFields> | undefined;
    return {
      req,
      method,
      path,
      query,
      params,
      locale,
      state,
      realtime,
      site: siteFor(req),
      // A request stream can be read once, so the promise is kept: a second call gets the same
      // fields, or the same failure.
      body: () => {
        body ??= readBody(req);
        return body;
      },
      user: () => state.userFor(req),
      requireUser: () => {
        const user = state.userFor(req);
        if (!user) throw ApiError.unauthenticated();
        return user;
      },
      t: (value) => text(value, locale),
    };
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
    const method = (req.method ?? 'GET').toUpperCase();
    // Splits at the first question mark: /a?b=1?c gives /a and b=1?c.
    const [path = '/', search = ''] = (req.url ?? '/').split(/\?(.*)/s, 2);
    const locale = localeOf(req.headers['accept-language']);
    try {
      // Preflights are answered before the script is asked, so they cannot take a rule meant for
      // the request they precede.
      if (method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      // Test controls bypass the script; otherwise a rule matching their path could block its own
      // clearing.
      if (!path.startsWith('/__test/')) {
        const rule = script.take(method, path);
        if (rule?.delayMs) await delay(rule.delayMs);
        if (rule && answersItself(rule)) {
          sendScripted(res, rule, locale);
          return;
        }
        // A rule that does not answer itself lets the real route run and leaves its headers on the
        // response, where writeHead later merges them with the route's own.
        for (const [name, value] of Object.entries(rule?.headers ?? {})) {
          if (value !== null) res.setHeader(name, value);
        }
      }
      const match = router.match(method, path);
      if (match.kind === 'found') {
        const ctx = contextFor(req, method, path, new URLSearchParams(search), match.params, locale);
        const result = await match.handler(ctx);
        // A handler returns a Reply to choose status and headers, nothing for a 204, or plain data
        // for JSON.
        const reply = result instanceof Reply ? result : result === undefined ? Reply.noContent() : Reply.json(result);
        sendJson(res, reply.status, localize(reply.body, locale), { ...reply.headers });
        return;
      }
      if (match.kind === 'wrongMethod') throw ApiError.methodNotAllowed(match.allowed);
      const isRead = method === 'GET' || method === 'HEAD';
      // When serveUpload reports no answer the request falls through; isServerPath covers
      // mediaPath, so it ends as a 404 and not as index.html.
      if (
        isRead &&
        path.startsWith(`${mediaPath}/`) &&
        (await serveUpload(mediaDir, req, res, path.slice(mediaPath.length)))
      )
        return;
      if (isRead && staticDir !== undefined && !isServerPath(path) && (await serveApp(staticDir, req, res, path)))
        return;
      if (isRead && staticDir === undefined && path === '/') {
        res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
        res.end(`PeltoApp demo server. The API is at ${siteFor(req).host}:${port}/api\n`);
        return;
      }
      throw ApiError.notFound();
    } catch (error) {
      sendError(res, error, locale);
    }
  };
  let pending = 0;
  server.on('request', (req, res) => {
    // Close fires after a finished answer and also when the client goes away, so the count drops
    // once either way.
    pending++;
    res.once('close', () => pending--);
    void handle(req, res);
  });

  await listen(server, options.port ?? 0, host);
  port = (server.address() as AddressInfo).port;
  const url = `http://${isWildcard(host) ? '127.0.0.1' : bracketed(host)}:${port}`;

  let closing: Promise<void> | undefined;
  const close = () => {
    // Repeated calls share one shutdown. The hub closes first because closeAllConnections leaves
    // upgraded sockets open, and server.close calls back after the last connection has ended.
    closing ??= (async () => {
      await realtime.close();
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
    })();
    return closing;
  };

  return { url, apiBase: `${url}/api`, port, script, state, realtime, pending: () => pending, reset, close };
}

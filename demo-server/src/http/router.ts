import type { IncomingMessage } from 'node:http';
import type { DemoState, DemoUser } from '../demo_state.js';
import type { DemoLocale, Localizable } from '../localize.js';
import type { RealtimeHub } from '../realtime/realtime_server.js';
import type { BodyFields } from './request_body.js';

/** Where clients reach this server (the realtime settings point here). */
export type SiteInfo = { readonly host: string; readonly port: number };

export type RequestContext = {
  readonly req: IncomingMessage;
  readonly method: string;
  /** The path without the query, e.g. "/api/me". */
  readonly path: string;
  readonly query: URLSearchParams;
  /** Values of the pattern's ":name" segments, decoded. */
  readonly params: Readonly<Record<string, string>>;
  readonly locale: DemoLocale;
  readonly state: DemoState;
  readonly realtime: RealtimeHub;
  readonly site: SiteInfo;
  /** The body as fields (JSON object or form); read once, {} when empty; a malformed body is a 400. */
  body(): Promise<BodyFields>;
  /** The user of the request's bearer token, if it is valid. */
  user(): DemoUser | undefined;
  /** As `user`, but a request without a valid token ends with the 401 envelope. */
  requireUser(): DemoUser;
  t(value: Localizable): string;
};

/**
 * A handler's answer: a `Reply`, or any other value sent as JSON with status 200 (undefined: 204).
 * Bilingual texts in a JSON answer are sent in the request's language; failures are thrown as `ApiError`.
 */
export type RouteHandler = (ctx: RequestContext) => unknown;

/** An area's endpoints; listed once in routes/route_modules.ts. */
export type RouteModule = (router: Router) => void;

export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}

  static json(body: unknown, status = 200, headers: Record<string, string> = {}): Reply {
    return new Reply(status, body, headers);
  }
  static created(body: unknown): Reply {
    return new Reply(201, body);
  }
  static noContent(): Reply {
    return new Reply(204, undefined);
  }
}

type Route = { method: string; segments: string[]; handler: RouteHandler };

export type RouteMatch =
  | { kind: 'found'; handler: RouteHandler; params: Record<string, string> }
  | { kind: 'wrongMethod'; allowed: string[] }
  | { kind: 'none' };

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of pattern.entries()) {
    const segment = segments[index]!;
    if (part.startsWith(':')) {
      try {
        params[part.slice(1)] = decodeURIComponent(segment);
      } catch {
        return undefined;
      }
    } else if (part !== segment) {
      return undefined;
    }
  }
  return params;
}

export class Router {
  private readonly _routes: Route[] = [];

  get(pattern: string, handler: RouteHandler): this {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: RouteHandler): this {
    return this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: RouteHandler): this {
    return this.add('PUT', pattern, handler);
  }
  patch(pattern: string, handler: RouteHandler): this {
    return this.add('PATCH', pattern, handler);
  }
  delete(pattern: string, handler: RouteHandler): this {
    return this.add('DELETE', pattern, handler);
  }

  /** `pattern` is a full path from the site root; ":name" segments match one path segment. */
  add(method: string, pattern: string, handler: RouteHandler): this {
    if (!pattern.startsWith('/')) throw new Error(`Route pattern must start with "/": ${pattern}`);
    this._routes.push({ method: method.toUpperCase(), segments: splitPath(pattern), handler });
    return this;
  }

  match(method: string, path: string): RouteMatch {
    const segments = splitPath(path);
    const wanted = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase();
    const allowed: string[] = [];
    for (const route of this._routes) {
      const params = matchSegments(route.segments, segments);
      if (params === undefined) continue;
      if (route.method === wanted) return { kind: 'found', handler: route.handler, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrongMethod', allowed } : { kind: 'none' };
  }
}

import { ApiErrorKind, ApiException } from './api_exception';

/** What came back for a request, whichever way it went. */
export type RawAnswer = {
  status: number;
  body: string;
  header(name: string): string | null;
  /** The address that answered; empty when the platform does not tell. */
  url: string;
  /** A redirect that was not followed (the platform may hide where to). */
  redirect: boolean;
};

export type TimeLimits = {
  /** Until the status and headers have arrived. */
  headersMs: number;
  /** From then on, until the whole body has arrived. */
  bodyMs: number;
};

/**
 * One request through the platform's `fetch`; a request that gets no answer throws the matching client
 * failure. Redirects are never followed, so a request (and its body) cannot be carried off to another
 * address; the caller decides what a redirect answer means.
 */
export async function fetchAnswer(url: string, init: RequestInit, limits: TimeLimits): Promise<RawAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const arm = (ms: number) =>
    setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
  let timer = arm(limits.headersMs);
  try {
    const response = await fetch(url, { ...init, redirect: 'manual', signal: controller.signal });
    clearTimeout(timer);
    timer = arm(limits.bodyMs);
    const body = await response.text();
    const isRedirect =
      response.type === 'opaqueredirect' ||
      (response.status >= 300 && response.status <= 399 && response.headers.has('location'));
    return {
      status: response.status,
      body,
      header: (name) => response.headers.get(name),
      url: response.url,
      redirect: isRedirect,
    };
  } catch (error) {
    throw _clientFailure(error, timedOut);
  } finally {
    clearTimeout(timer);
  }
}

function _clientFailure(error: unknown, timedOut: boolean): ApiException {
  if (timedOut) return ApiException.client(ApiErrorKind.timeout);
  // Read by name: the abort error may come from another realm's DOMException (a test DOM, a WebView shim).
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  if (name === 'TimeoutError') return ApiException.client(ApiErrorKind.timeout);
  if (name === 'AbortError') return ApiException.client(ApiErrorKind.cancelled);
  // fetch rejects with a TypeError for every failure to reach the server (refused, reset, DNS, TLS).
  if (error instanceof TypeError) return ApiException.client(ApiErrorKind.network);
  return ApiException.client(ApiErrorKind.unknown);
}

export type UploadRequest = {
  url: string;
  headers: Record<string, string>;
  form: FormData;
  timeoutMs: number;
  /** Bytes of the request body sent so far, of the whole. */
  onProgress: (sent: number, total: number) => void;
};

/** Sends a multipart POST; throws a client failure when no answer came. */
export type UploadTransport = (request: UploadRequest) => Promise<RawAnswer>;

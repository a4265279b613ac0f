import { atom } from 'jotai';
import { appConfigProvider } from '../app_config';
import { localeProvider } from '../localization/locale_provider';
import { deviceInfoServiceProvider } from '../services/device_info_service';
import type { ImageCompressor } from '../services/image_compressor';
import { storageServiceProvider } from '../services/storage_service';
import { storeRefProvider } from '../state/provider';
import { isJsonObject, JsonReader, textOf } from '../utils/json';
import { ApiErrorCode, ApiErrorKind, ApiException } from './api_exception';
import { fetchAnswer, type RawAnswer, type UploadTransport } from './http_transport';
import { UploadProgress, UploadStage, uploadProgressProvider } from './upload_progress';

/** A file the platform handed the app (a picked photo, a document). */
export type UploadFile = File | (Blob & { name?: string });

export type UploadParts = {
  /** Null values are left out; a list goes as "key[]" once per element; true/false as "1"/"0". */
  fields?: Record<string, unknown>;
  files?: Record<string, UploadFile>;
  /** Pairs of field name and file, for a field that takes several files. */
  fileList?: ReadonlyArray<readonly [string, UploadFile]>;
};

export type HttpServiceOptions = {
  /** The API base, e.g. "https://peltoapp.kz/api". */
  baseUrl: string;
  /** The "X-App-Version" value. */
  appVersion: string;
  /** Reads the stored session token; called for every request. */
  readToken: () => Promise<string | null>;
  /** The current language code, read when a request is sent. */
  languageCode: () => string;
  onUploadProgress: (progress: UploadProgress | null) => void;
  /** Pictures are sent as they are without one. */
  compressor?: () => ImageCompressor | Promise<ImageCompressor>;
  /** Reaching the server; the platform cannot tell it from waiting for the answer, so both add up. */
  connectTimeoutMs?: number;
  /** Waiting for the answer, and then for its body. */
  receiveTimeoutMs?: number;
  /** A whole upload. */
  uploadTimeoutMs?: number;
  /** The platform's best one when not given. */
  uploadTransport?: UploadTransport;
};

export type RequestOptions = {
  /**
   * Sent without the stored session token: the requests that start a session must work whatever token
   * the device still holds (one the server refuses outright would lock the user out).
   */
  anonymous?: boolean;
};

type Request = {
  method: string;
  url: string;
  body?: string | FormData;
  anonymous?: boolean;
  /** Upload only: sends the form and reports how much of the body is sent. */
  upload?: { readonly transport: UploadTransport; readonly onProgress: (sent: number, total: number) => void };
};

/** The app's one REST client: every verb gives the decoded body of a 2xx answer or throws `ApiException`. */
export class HttpService {
  /** Installed by the session owner; called when the server rejects the token that is current now. */
  onUnauthenticated: (() => void | Promise<void>) | null = null;
  /** The realtime connection's id, set while one is open; sent on writes so the server can skip the echo. */
  socketId: string | null = null;
  readonly appVersion: string;

  private readonly _baseUrl: string;
  private readonly _apiOrigin: string;
  private readonly _readToken: () => Promise<string | null>;
  private readonly _languageCode: () => string;
  private readonly _onUploadProgress: (progress: UploadProgress | null) => void;
  private readonly _compressor: (() => ImageCompressor | Promise<ImageCompressor>) | null;
  private readonly _connectTimeoutMs: number;
  private readonly _receiveTimeoutMs: number;
  private readonly _uploadTimeoutMs: number;
  private readonly _uploadTransport: UploadTransport | null;

  constructor(options: HttpServiceOptions) {
    this._baseUrl = options.baseUrl.replace(/\/+$/, '');
    this._apiOrigin = new URL(this._baseUrl).origin;
    this.appVersion = options.appVersion;
    this._readToken = options.readToken;
    this._languageCode = options.languageCode;
    this._onUploadProgress = options.onUploadProgress;
    this._compressor = options.compressor ?? null;
    this._connectTimeoutMs = options.connectTimeoutMs ?? 15_000;
    this._receiveTimeoutMs = options.receiveTimeoutMs ?? 30_000;
    this._uploadTimeoutMs = options.uploadTimeoutMs ?? 120_000;
    this._uploadTransport = options.uploadTransport ?? null;
  }

  async get(path: string, query?: Record<string, unknown>): Promise<unknown> {
    return this._send({ method: 'GET', url: _withQuery(this._resolve(path), query) });
  }

  async post(path: string, body?: unknown, options: RequestOptions = {}): Promise<unknown> {
    return this._send({ ...this._withBody('POST', path, body), anonymous: options.anonymous });
  }

  async put(path: string, body: unknown): Promise<unknown> {
    return this._send(this._withBody('PUT', path, body));
  }

  async patch(path: string, body: unknown): Promise<unknown> {
    return this._send(this._withBody('PATCH', path, body));
  }

  async delete(path: string, body?: unknown): Promise<unknown> {
    return this._send(this._withBody('DELETE', path, body));
  }

  /** A multipart POST; pictures are recompressed first, and the progress goes to the upload banner. */
  async upload(path: string, parts: UploadParts = {}): Promise<unknown> {
    const upload = await import('./http_upload');
    try {
      const compressor = this._compressor ? await this._compressor() : upload.passThroughCompressor;
      const { form, hasFiles } = await upload.uploadForm(parts, compressor, this._onUploadProgress);
      if (hasFiles) this._onUploadProgress(new UploadProgress(UploadStage.sending, 0));
      // Compressed copies are in-memory blobs: nothing is left behind on the device to delete.
      return await this._send({
        method: 'POST',
        url: this._resolve(path),
        body: form,
        upload: {
          transport: this._uploadTransport ?? upload.defaultUploadTransport(),
          onProgress: hasFiles ? (sent, total) => this._reportSending(sent, total) : () => undefined,
        },
      });
    } finally {
      this._onUploadProgress(null);
    }
  }

  private _reportSending(sent: number, total: number): void {
    if (!(total > 0)) return;
    this._onUploadProgress(new UploadProgress(UploadStage.sending, Math.min(1, sent / total)));
  }

  /** A full address (scheme and host) goes as it is; anything else is appended to the API base. */
  private _resolve(path: string): string {
    if (/^[a-z][a-z\d+\-.]*:\/\//i.test(path)) return path;
    return this._baseUrl + (path.startsWith('/') ? path : `/${path}`);
  }

  private _withBody(method: string, path: string, body: unknown): Request {
    const url = this._resolve(path);
    return body === undefined ? { method, url } : { method, url, body: JSON.stringify(body) };
  }

  private async _headers(request: Request): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'accept-language': this._languageCode(),
      'X-App-Version': this.appVersion,
    };
    if (typeof request.body === 'string') headers['content-type'] = 'application/json';
    // The session token and the socket id are the API's business only: a full address on another
    // origin is sent without them.
    if (_originOf(request.url) === this._apiOrigin) {
      const token = request.anonymous ? null : await this._readToken();
      if (token) headers.authorization = `Bearer ${token}`;
      if (this.socketId && request.method !== 'GET') headers['X-Socket-ID'] = this.socketId;
    }
    return headers;
  }

  private async _send(request: Request): Promise<unknown> {
    const headers = await this._headers(request);
    const answer = await this._transmit(request, headers);
    // Only the address that was asked may answer: a redirect elsewhere is neither followed nor believed.
    if (answer.redirect || (answer.url !== '' && _originOf(answer.url) !== _originOf(request.url))) {
      throw ApiException.client(ApiErrorKind.unknown);
    }
    const status = answer.status;
    if (status >= 200 && status <= 299) return _successBody(status, request.method, answer.body);
    const failure = _mapHttpError(status, answer);
    if (failure.code === ApiErrorCode.unauthenticated || status === 401) {
      if (await this._sentWithCurrentToken(headers.authorization)) this._notifyUnauthenticated();
    }
    throw failure;
  }

  private _transmit(request: Request, headers: Record<string, string>): Promise<RawAnswer> {
    if (request.body instanceof FormData && request.upload) {
      return request.upload.transport({
        url: request.url,
        headers,
        form: request.body,
        timeoutMs: this._uploadTimeoutMs,
        onProgress: request.upload.onProgress,
      });
    }
    return fetchAnswer(
      request.url,
      { method: request.method, headers, body: request.body },
      { headersMs: this._connectTimeoutMs + this._receiveTimeoutMs, bodyMs: this._receiveTimeoutMs },
    );
  }

  /** A 401 that answers a request made before the user signed in again, or made without a token, is ignored. */
  private async _sentWithCurrentToken(sent: string | undefined): Promise<boolean> {
    if (!sent) return false;
    try {
      const token = await this._readToken();
      return !!token && sent === `Bearer ${token}`;
    } catch {
      return false;
    }
  }

  private _notifyUnauthenticated(): void {
    const callback = this.onUnauthenticated;
    if (!callback) return;
    // Not awaited: the failed action ends as a failure while the session owner clears the session.
    Promise.resolve()
      .then(callback)
      .catch((error: unknown) => console.error('HttpService: onUnauthenticated', error));
  }
}

function _originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * A success must carry JSON: an HTML page (a portal, a proxy), garbage or a missing body is a failure, so
 * a write that did not happen is never reported as done. Only 204 and a DELETE may answer with nothing.
 */
function _successBody(status: number, method: string, body: string): unknown {
  if (status === 204) return undefined;
  if (body.trim() === '') {
    if (method === 'DELETE') return undefined;
    throw ApiException.client(ApiErrorKind.unknown);
  }
  try {
    return JSON.parse(body);
  } catch {
    throw ApiException.client(ApiErrorKind.unknown);
  }
}

/** A list value repeats its key once per element; null values are left out. */
function _withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const query = new URLSearchParams();
  const add = (key: string, value: unknown) => {
    if (value === null || value === undefined) return;
    query.append(key, value instanceof Date ? value.toISOString() : textOf(value));
  };
  for (const [key, value] of Object.entries(params ?? {})) {
    if (Array.isArray(value)) for (const item of value) add(key, item);
    else add(key, value);
  }
  const text = query.toString();
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

function _mapHttpError(status: number, answer: RawAnswer): ApiException {
  const body = _lenientJson(answer.body);
  const r = JsonReader.of(isJsonObject(body) ? body : {});
  const rawCode = r.strOrNull('code');
  const data = r.obj('data');
  return new ApiException({
    kind: ApiErrorKind.http,
    statusCode: status,
    code: ApiErrorCode.fromValue(rawCode),
    rawCode,
    serverMessage: r.strOrNull('message'),
    fieldErrors: _fieldErrors(r.raw('errors')),
    data,
    retryAfter: _retryAfterHeader(answer) ?? JsonReader.of(data).intOrNull('retry_after'),
  });
}

function _fieldErrors(errors: unknown): Record<string, string[]> {
  if (!isJsonObject(errors)) return {};
  const out: Record<string, string[]> = {};
  for (const [field, value] of Object.entries(errors)) {
    if (value === null || value === undefined) continue;
    out[field] = Array.isArray(value)
      ? value.filter((item) => item !== null && item !== undefined).map(textOf)
      : [textOf(value)];
  }
  return out;
}

function _retryAfterHeader(answer: RawAnswer): number | null {
  const text = answer.header('retry-after');
  return text !== null && /^\s*\d+\s*$/.test(text) ? Number(text) : null;
}

/** A refusal's body counts only as far as it is JSON (an HTML error page counts as nothing). */
function _lenientJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

// The language reader, the progress sink and the compressor read their providers at call time.
export const httpServiceProvider = atom((get) => {
  const storage = get(storageServiceProvider);
  const deviceInfo = get(deviceInfoServiceProvider);
  const ref = get(storeRefProvider);
  return new HttpService({
    baseUrl: get(appConfigProvider).apiBaseUrl,
    appVersion: deviceInfo.appVersionHeader,
    readToken: () => storage.readToken(),
    languageCode: () => ref.get(localeProvider).state.code,
    onUploadProgress: (progress) => ref.get(uploadProgressProvider).report(progress),
    compressor: async () => ref.get((await import('../services/image_compressor')).imageCompressorProvider),
  });
});

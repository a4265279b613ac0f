import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { atom } from 'jotai';
import { appConfigProvider } from '../app_config';
import { localeProvider } from '../localization/locale_provider';
import { deviceInfoServiceProvider } from '../services/device_info_service';
import {
  type ImageCompressor,
  imageCompressorProvider,
  PassThroughImageCompressor,
} from '../services/image_compressor';
import { storageServiceProvider } from '../services/storage_service';
import { Notifier, notifierProvider, type Ref } from '../state/provider';
import { isJsonObject, JsonReader, textOf } from '../utils/json';
import { ApiErrorCode, ApiErrorKind, ApiException } from './api_exception';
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
  compressor?: () => ImageCompressor;
  requestTimeoutMs?: number;
  uploadTimeoutMs?: number;
};

const _passThrough = new PassThroughImageCompressor();

/** The app's one REST client: every verb gives the decoded body of a 2xx answer or throws `ApiException`. */
export class HttpService {
  /** Installed by the session owner; called when the server rejects the token that is current now. */
  onUnauthenticated: (() => void | Promise<void>) | null = null;
  /** The realtime connection's id, set while one is open; sent on writes so the server can skip the echo. */
  socketId: string | null = null;
  readonly appVersion: string;

  private readonly _client: AxiosInstance;
  private readonly _baseUrl: string;
  private readonly _apiOrigin: string;
  private readonly _readToken: () => Promise<string | null>;
  private readonly _languageCode: () => string;
  private readonly _onUploadProgress: (progress: UploadProgress | null) => void;
  private readonly _compressor: () => ImageCompressor;
  private readonly _uploadTimeoutMs: number;

  constructor(options: HttpServiceOptions) {
    this._baseUrl = options.baseUrl.replace(/\/+$/, '');
    this._apiOrigin = new URL(this._baseUrl).origin;
    this.appVersion = options.appVersion;
    this._readToken = options.readToken;
    this._languageCode = options.languageCode;
    this._onUploadProgress = options.onUploadProgress;
    this._compressor = options.compressor ?? (() => _passThrough);
    this._uploadTimeoutMs = options.uploadTimeoutMs ?? 120_000;
    this._client = axios.create({
      headers: { accept: 'application/json' },
      // A browser engine cannot tell a connect from a receive time-out; one limit covers the request.
      timeout: options.requestTimeoutMs ?? 30_000,
      transitional: { clarifyTimeoutError: true },
      // Every status is an answer here; `_send` decides what counts as success.
      validateStatus: () => true,
      // The body is decoded by `_decode`, so HTML and empty answers are told apart from JSON.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: _encodeQuery },
    });
    this._client.interceptors.request.use((config) => this._onRequest(config));
  }

  async get(path: string, query?: Record<string, unknown>): Promise<unknown> {
    return this._send({ method: 'GET', url: this._resolve(path), params: query });
  }

  async post(path: string, body?: unknown): Promise<unknown> {
    return this._send(this._withBody('POST', path, body));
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
  async upload(path: string, { fields = {}, files = {}, fileList = [] }: UploadParts = {}): Promise<unknown> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (value === null || value === undefined) continue;
      if (Array.isArray(value)) {
        for (const item of value) if (item !== null && item !== undefined) form.append(`${key}[]`, _formText(item));
      } else {
        form.append(key, _formText(value));
      }
    }
    const entries: Array<readonly [string, UploadFile]> = [...Object.entries(files), ...fileList];
    const hasFiles = entries.length > 0;
    try {
      const compressor = this._compressor();
      if (entries.some(([, file]) => compressor.isImage(file))) {
        this._onUploadProgress(new UploadProgress(UploadStage.compressing, null));
      }
      for (const [field, file] of entries) {
        const sent = await _compressed(compressor, file);
        form.append(field, sent, sent.name ?? file.name ?? field);
      }
      if (hasFiles) this._onUploadProgress(new UploadProgress(UploadStage.sending, 0));
      // Compressed copies are in-memory blobs: nothing is left behind on the device to delete.
      return await this._send({
        method: 'POST',
        url: this._resolve(path),
        data: form,
        timeout: this._uploadTimeoutMs,
        onUploadProgress: hasFiles ? (event) => this._reportSending(event) : undefined,
      });
    } finally {
      this._onUploadProgress(null);
    }
  }

  private _reportSending(event: AxiosProgressEvent): void {
    if (!event.total || event.total <= 0) return;
    this._onUploadProgress(new UploadProgress(UploadStage.sending, Math.min(1, event.loaded / event.total)));
  }

  /** A full address (scheme and host) goes as it is; anything else is appended to the API base. */
  private _resolve(path: string): string {
    if (/^[a-z][a-z\d+\-.]*:\/\//i.test(path)) return path;
    return this._baseUrl + (path.startsWith('/') ? path : `/${path}`);
  }

  private _withBody(method: string, path: string, body: unknown): AxiosRequestConfig {
    if (body === undefined) return { method, url: this._resolve(path) };
    return {
      method,
      url: this._resolve(path),
      data: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
      transformRequest: [(data: unknown) => data],
    };
  }

  private _isApiOrigin(url: string | undefined): boolean {
    try {
      return new URL(url ?? '').origin === this._apiOrigin;
    } catch {
      return false;
    }
  }

  private async _onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.headers.set('accept-language', this._languageCode());
    config.headers.set('X-App-Version', this.appVersion);
    // The session token and the socket id are the API's business only: a full address on another
    // origin is sent without them.
    if (this._isApiOrigin(config.url)) {
      const token = await this._readToken();
      if (token) config.headers.set('authorization', `Bearer ${token}`);
      const isGet = (config.method ?? 'get').toUpperCase() === 'GET';
      if (this.socketId && !isGet) config.headers.set('X-Socket-ID', this.socketId);
    }
    return config;
  }

  private async _send(config: AxiosRequestConfig): Promise<unknown> {
    let response: AxiosResponse<unknown>;
    try {
      response = await this._client.request<unknown>(config);
    } catch (error) {
      if (isAxiosError(error)) throw _mapClientError(error);
      throw error;
    }
    const status = response.status ?? 0;
    if (status >= 200 && status <= 299) return status === 204 ? undefined : _decode(response.data);
    const failure = _mapHttpError(status, response);
    if (failure.code === ApiErrorCode.unauthenticated || status === 401) {
      if (await this._sentWithCurrentToken(response.config)) this._notifyUnauthenticated();
    }
    throw failure;
  }

  /** A 401 that answers a request made before the user signed in again, or made without a token, is ignored. */
  private async _sentWithCurrentToken(config: InternalAxiosRequestConfig | undefined): Promise<boolean> {
    const sent = config?.headers?.get('authorization');
    if (typeof sent !== 'string' || sent === '') return false;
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

function _formText(value: unknown): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (value instanceof Date) return value.toISOString();
  return textOf(value);
}

function _encodeQuery(params: Record<string, unknown>): string {
  const query = new URLSearchParams();
  const add = (key: string, value: unknown) => {
    if (value === null || value === undefined) return;
    query.append(key, value instanceof Date ? value.toISOString() : textOf(value));
  };
  for (const [key, value] of Object.entries(params ?? {})) {
    if (Array.isArray(value)) for (const item of value) add(key, item);
    else add(key, value);
  }
  return query.toString();
}

async function _compressed(compressor: ImageCompressor, file: UploadFile): Promise<UploadFile> {
  try {
    return await compressor.compress(file);
  } catch (error) {
    console.debug('ImageCompressor:', error);
    return file;
  }
}

/** JSON when the body parses as JSON, the text itself otherwise (an HTML error page), nothing when empty. */
function _decode(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? undefined;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

const _socketCodes = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'EPROTO',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

function _errorCodes(error: AxiosError): string[] {
  const codes = [error.code];
  const cause = error.cause as { code?: unknown; errors?: unknown } | undefined;
  codes.push(typeof cause?.code === 'string' ? cause.code : undefined);
  if (Array.isArray(cause?.errors)) {
    for (const inner of cause.errors) codes.push(typeof inner?.code === 'string' ? inner.code : undefined);
  }
  return codes.filter((code): code is string => typeof code === 'string');
}

function _mapClientError(error: AxiosError): ApiException {
  const codes = _errorCodes(error);
  if (codes.includes('ETIMEDOUT')) return ApiException.client(ApiErrorKind.timeout);
  if (codes.includes('ERR_CANCELED')) return ApiException.client(ApiErrorKind.cancelled);
  const isCertificate = codes.some((code) => /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/.test(code));
  if (isCertificate || codes.some((code) => _socketCodes.has(code))) return ApiException.client(ApiErrorKind.network);
  return ApiException.client(ApiErrorKind.unknown);
}

function _mapHttpError(status: number, response: AxiosResponse<unknown>): ApiException {
  const body = _decode(response.data);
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
    retryAfter: _retryAfterHeader(response) ?? JsonReader.of(data).intOrNull('retry_after'),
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

function _retryAfterHeader(response: AxiosResponse<unknown>): number | null {
  const headers = response.headers;
  const value: unknown = headers instanceof AxiosHeaders ? headers.get('retry-after') : headers?.['retry-after'];
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text === 'number') return Number.isInteger(text) ? text : null;
  return typeof text === 'string' && /^\s*\d+\s*$/.test(text) ? Number(text) : null;
}

// jotai's read function gets no store; a notifier provider is the one place that hands out the store's
// Ref, which the language reader, the progress sink and the compressor need at call time.
class _RefHolder extends Notifier<null> {
  constructor(ref: Ref) {
    super(ref, null);
  }
  get storeRef(): Ref {
    return this.ref;
  }
}
const _refHolderProvider = notifierProvider((ref) => new _RefHolder(ref));

export const httpServiceProvider = atom((get) => {
  const storage = get(storageServiceProvider);
  const deviceInfo = get(deviceInfoServiceProvider);
  const ref = get(_refHolderProvider).storeRef;
  return new HttpService({
    baseUrl: get(appConfigProvider).apiBaseUrl,
    appVersion: deviceInfo.appVersionHeader,
    readToken: () => storage.readToken(),
    languageCode: () => ref.get(localeProvider).state.code,
    onUploadProgress: (progress) => ref.get(uploadProgressProvider).report(progress),
    compressor: () => ref.get(imageCompressorProvider),
  });
});

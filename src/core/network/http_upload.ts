import { type ImageCompressor, PassThroughImageCompressor } from '../services/image_compressor';
import { textOf } from '../utils/json';
import { ApiErrorKind, ApiException } from './api_exception';
import type { UploadFile, UploadParts } from './http_service';
import { fetchAnswer, type RawAnswer, type UploadTransport } from './http_transport';
import { UploadProgress, UploadStage } from './upload_progress';

// The multipart half of the REST client, loaded with the first upload: no start-up request sends a form.

/** The compressor an upload uses when the client was given none. */
export const passThroughCompressor: ImageCompressor = new PassThroughImageCompressor();

/**
 * The form of an upload: null values are left out, a list goes as "key[]" once per element, true/false as
 * "1"/"0"; pictures are recompressed first, which the progress reports as its own stage.
 */
export async function uploadForm(
  { fields = {}, files = {}, fileList = [] }: UploadParts,
  compressor: ImageCompressor,
  onProgress: (progress: UploadProgress | null) => void,
): Promise<{ readonly form: FormData; readonly hasFiles: boolean }> {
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
  if (entries.some(([, file]) => compressor.isImage(file))) {
    onProgress(new UploadProgress(UploadStage.compressing, null));
  }
  for (const [field, file] of entries) {
    const sent = await _compressed(compressor, file);
    form.append(field, sent, sent.name ?? file.name ?? field);
  }
  return { form, hasFiles: entries.length > 0 };
}

function _formText(value: unknown): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (value instanceof Date) return value.toISOString();
  return textOf(value);
}

async function _compressed(compressor: ImageCompressor, file: UploadFile): Promise<UploadFile> {
  try {
    return await compressor.compress(file);
  } catch (error) {
    console.debug('ImageCompressor:', error);
    return file;
  }
}

/** The part of `XMLHttpRequest` an upload needs. */
export interface XhrLike {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: FormData): void;
  abort(): void;
  getResponseHeader(name: string): string | null;
  readonly status: number;
  readonly responseText: string;
  readonly responseURL: string;
  readonly upload: { onprogress: ((event: ProgressEvent) => void) | null };
  onload: ((event: ProgressEvent) => void) | null;
  onerror: ((event: ProgressEvent) => void) | null;
  onabort: ((event: ProgressEvent) => void) | null;
  ontimeout: ((event: ProgressEvent) => void) | null;
}

/** Uploads through `XMLHttpRequest`, the one platform request that reports how much of its body is sent. */
export function xhrUploadTransport(createXhr: () => XhrLike = () => new XMLHttpRequest()): UploadTransport {
  return (request) =>
    new Promise<RawAnswer>((resolve, reject) => {
      const xhr = createXhr();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        xhr.abort();
      }, request.timeoutMs);
      const fail = (kind: Exclude<ApiErrorKind, 'http'>) => () => {
        clearTimeout(timer);
        reject(ApiException.client(timedOut ? ApiErrorKind.timeout : kind));
      };
      xhr.onerror = fail(ApiErrorKind.network);
      xhr.onabort = fail(ApiErrorKind.cancelled);
      xhr.ontimeout = fail(ApiErrorKind.timeout);
      xhr.onload = () => {
        clearTimeout(timer);
        resolve({
          status: xhr.status,
          body: xhr.responseText,
          header: (name) => xhr.getResponseHeader(name),
          url: xhr.responseURL,
          redirect: false,
        });
      };
      xhr.open('POST', request.url);
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      // Set before sending: a listener added later may miss the whole upload.
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) request.onProgress(event.loaded, event.total);
      };
      xhr.send(request.form);
    });
}

/** Where there is no `XMLHttpRequest` (Node): the same upload through `fetch`, without progress. */
export const fetchUploadTransport: UploadTransport = (request) =>
  fetchAnswer(
    request.url,
    { method: 'POST', headers: request.headers, body: request.form },
    { headersMs: request.timeoutMs, bodyMs: request.timeoutMs },
  );

/** The platform's best upload transport. */
export function defaultUploadTransport(): UploadTransport {
  return typeof XMLHttpRequest === 'function' ? xhrUploadTransport() : fetchUploadTransport;
}

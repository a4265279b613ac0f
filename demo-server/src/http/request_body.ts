/*
 * Reads a request body into plain fields, whichever of three encodings it uses. The bytes are
 * collected first under a size limit, then the content type selects the decoder, with JSON as the
 * fallback. Both form decoders pass their entries through `addField`, so lists come out alike.
 */
import type { IncomingMessage } from 'node:http';
import { ApiError } from './api_error.js';

/** An uploaded file of a multipart body; the demo keeps only what it needs to answer. */
export type DemoUpload = { filename: string; type: string; size: number };

export type BodyFields = Record<string, unknown>;

const maxBodyBytes = 25 * 1024 * 1024;

async function readBytes(req: IncomingMessage): Promise<Buffer> {
  // A missing header gives NaN, which skips this early refusal.
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > maxBodyBytes) throw ApiError.payloadTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Counts real bytes as well, since the declared length may be absent; checking before the push
    // keeps the stored chunks within the limit.
    if (size > maxBodyBytes) throw ApiError.payloadTooLarge();
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

// Form keys follow the app's conventions: "tags[]" and repeated keys make lists.
function addField(fields: BodyFields, rawKey: string, value: unknown): void {
  // `tags[]=a` gives `tags: ['a']` at once; `k=1&k=2` gives `'1'`, then `['1', '2']`.
  const isList = rawKey.endsWith('[]');
  const key = isList ? rawKey.slice(0, -2) : rawKey;
  const existing = fields[key];
  if (Array.isArray(existing)) existing.push(value);
  else if (existing !== undefined) fields[key] = [existing, value];
  else fields[key] = isList ? [value] : value;
}

function parseJson(raw: string): BodyFields {
  if (raw.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw ApiError.badRequest();
  }
  // Lists, null and bare values are valid JSON but have no fields, so they count as empty rather
  // than as a 400.
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as BodyFields) : {};
}

/** The request body as fields: a JSON object, a URL-encoded form or a multipart form; {} when empty. */
export async function readBody(req: IncomingMessage): Promise<BodyFields> {
  const bytes = await readBytes(req);
  // Lowercased just to choose the branch. The multipart parser gets the original header, because a
  // boundary is case-sensitive.
  const contentType = (req.headers['content-type'] ?? '').toLowerCase();
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    const fields: BodyFields = {};
    for (const [key, value] of new URLSearchParams(bytes.toString('utf8'))) addField(fields, key, value);
    return fields;
  }
  if (contentType.startsWith('multipart/form-data')) {
    let form: FormData;
    try {
      form = await new Response(new Uint8Array(bytes), {
        headers: { 'content-type': req.headers['content-type'] ?? '' },
      }).formData();
    } catch {
      throw ApiError.badRequest();
    }
    const fields: BodyFields = {};
    for (const [key, value] of form.entries()) {
      const field: unknown =
        typeof value === 'string'
          ? value
          : ({ filename: value.name, type: value.type, size: value.size } satisfies DemoUpload);
      addField(fields, key, field);
    }
    return fields;
  }
  return parseJson(bytes.toString('utf8'));
}

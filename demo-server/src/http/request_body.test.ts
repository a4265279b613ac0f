/*
 * Feeds hand-made requests to `readBody` and checks the fields it returns for JSON, URL-encoded
 * and multipart bodies. `incoming` stands in for a network request, so no server is started.
 * Malformed bodies must end as an `ApiError` with status 400.
 */
import type { IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { ApiError } from './api_error.js';
import { readBody } from './request_body.js';

/**
 * `readBody` needs just an async stream of buffers and `headers`, hence the cast. No
 * `content-length` is set, so the size is known only from the bytes read.
 */
function incoming(body: string | Uint8Array, contentType?: string): IncomingMessage {
  const stream = Readable.from([Buffer.from(body)]);
  return Object.assign(stream, { headers: contentType ? { 'content-type': contentType } : {} }) as IncomingMessage;
}

describe('readBody', () => {
  it.each<[string, string, string | undefined, Record<string, unknown>]>([
    ['a JSON object', '{"name":"Айгерім","tags":["a"]}', 'application/json', { name: 'Айгерім', tags: ['a'] }],
    ['JSON sent without a content type', '{"a":1}', undefined, { a: 1 }],
    ['an empty body', '', 'application/json', {}],
    ['JSON that is not an object', '[1,2]', 'application/json', {}],
    [
      'a form with list keys and repeated keys',
      'tags%5B%5D=a&tags%5B%5D=b&one%5B%5D=x&k=1&k=2&name=%D0%90',
      'application/x-www-form-urlencoded; charset=utf-8',
      { tags: ['a', 'b'], one: ['x'], k: ['1', '2'], name: 'А' },
    ],
  ])('reads %s', async (_, body, contentType, expected) => {
    expect(await readBody(incoming(body, contentType))).toEqual(expected);
  });

  it('reads a multipart form with its files', async () => {
    const form = new FormData();
    form.append('title', 'Жоба');
    form.append('photos[]', new Blob(['12345'], { type: 'image/jpeg' }), 'a.jpg');
    form.append('photos[]', new Blob(['1'], { type: 'image/png' }), 'b.png');
    // Building a Request encodes the form and generates the boundary, so bytes and content type
    // must be taken from the same object.
    const request = new Request('http://demo.test/', { method: 'POST', body: form });
    const bytes = new Uint8Array(await request.arrayBuffer());
    const fields = await readBody(incoming(bytes, request.headers.get('content-type') ?? ''));
    expect(fields).toEqual({
      title: 'Жоба',
      photos: [
        { filename: 'a.jpg', type: 'image/jpeg', size: 5 },
        { filename: 'b.png', type: 'image/png', size: 1 },
      ],
    });
  });

  it.each([
    ['broken JSON', '{"a":', 'application/json'],
    ['a multipart body without its boundary', 'garbage', 'multipart/form-data; boundary=nope'],
  ])('refuses %s with a 400', async (_, body, contentType) => {
    // Turns the rejection into a value; if `readBody` succeeded, the fields would fail the
    // `ApiError` check.
    const failure = await readBody(incoming(body, contentType)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(400);
  });
});

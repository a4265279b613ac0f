import { expect } from 'vitest';
import type { DemoServer } from '../server.js';

/** Sends a test seed's body to the demo server and answers the status. */
export async function postSeed(demo: DemoServer, path: string, body: Record<string, unknown>): Promise<number> {
  const response = await fetch(`${demo.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.status;
}

/** A seed of 0 brings back the samples' `total`, and so does a reset after another seed. */
export async function expectSamplesBack(
  demo: DemoServer,
  seed: (count: number) => Promise<number>,
  total: () => Promise<unknown>,
  samples: unknown,
): Promise<void> {
  expect(await seed(0)).toBe(204);
  expect(await total()).toBe(samples);
  await seed(5);
  demo.reset();
  expect(await total()).toBe(samples);
}

export type CallOptions = { user?: number; language?: string; body?: unknown };

/** One JSON request to the demo API, as `user` (a fresh token) and in `language`; an empty answer reads as `{}`. */
export async function callApi<B>(
  demo: DemoServer,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<{ status: number; body: B }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.user !== undefined) headers.authorization = `Bearer ${demo.state.issueToken(options.user)}`;
  if (options.language) headers['accept-language'] = options.language;
  const response = await fetch(`${demo.apiBase}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  return { status: response.status, body: (text === '' ? {} : JSON.parse(text)) as B };
}

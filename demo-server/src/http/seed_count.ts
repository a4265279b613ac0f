import { bi } from '../localize.js';
import { ApiError, requireFields } from './api_error.js';

/** How many made-up items a test seed may ask for: enough for any long list, few enough to build at once. */
export const maxSeededItems = 20_000;

/** Far above every sample's id, so a made-up item never shares an id with a real one. */
export const firstSeededId = 100_000;

/**
 * The whole number in a seed's "count" field (0 means the samples again); anything else, or more than
 * `max`, is refused as a validation error.
 */
export function seedCount(body: Record<string, unknown>, max = maxSeededItems): number {
  const count = Number(requireFields(body, ['count']).count);
  if (!Number.isInteger(count) || count < 0 || count > max) {
    throw ApiError.validation({ count: bi('Сан дұрыс емес.', 'Неверное число.') });
  }
  return count;
}

/** The kk and ru texts of a sample's name with the made-up item's number after it. */
export function numbered(name: { kk: string; ru: string }, n: number) {
  return bi(`${name.kk} · ${n}`, `${name.ru} · ${n}`);
}

import { isJsonObject } from '../../../core/utils/json';

/** An object with at least one key: the server sends `{}` for a record it has not got. */
export function isJsonObjectWithKeys(value: unknown): value is Record<string, unknown> {
  return isJsonObject(value) && Object.keys(value).length > 0;
}

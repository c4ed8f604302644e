import type { JsonObject } from 'zr_utils';
import { DecodeError, isJsonObject } from 'zr_utils';

/** The JSON object a REST record reads; any other value fails as the record's decode error. */
export function objectOf(model: string, json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new DecodeError(model, '', 'must be an object');
  return json;
}

import { DorvelaAuthData } from 'zr_api_communication';
import { isJsonObject, readJson } from 'zr_utils';

/** Reads stored login data; throws when the text is not login data. */
export function decodeStoredLogin(text: string): DorvelaAuthData {
  const json = readJson(text);
  if (!isJsonObject(json)) throw new TypeError('not an object');
  return DorvelaAuthData.fromJSON(json);
}

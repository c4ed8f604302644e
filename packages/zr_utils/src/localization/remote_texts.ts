import { FireDb } from '../firebase/fire_db';

/** The remote text of a key: the main configuration's first, then the older one's. */
export function remoteText(code: 'it' | 'en', key: string): string | undefined {
  return FireDb.instance.getValue(key, code);
}

// The keys and sessions the service pages hand out: each names one person's page without
// carrying a login token.
import type { CollectionDeclaration } from '../store.js';
import { DIARY_READINGS } from '../worlds/diary/world.js';

/** A key is 12 random bytes in hex. */
const KEY_LENGTH = 24;

/**
 * The key of each person's document area, by account, the same for the life of the world: the
 * app holds its link, so a key past the cap is refused, none dropped. One for the account holder
 * and each of up to ten family members fits with room.
 */
export const DOCUMENT_AREA_KEYS: CollectionDeclaration<{ key: string; member: number }> = {
  name: 'document area keys',
  fields: { key: KEY_LENGTH, member: 0 },
  perPerson: 12,
  inAll: 10_000,
  whenFull: 'refuse',
};

/**
 * The drugs cabinet's sessions, by account: each opening of the cabinet from the app starts one,
 * and its inner pages follow it. Past the cap the oldest ends (its page asks to open the cabinet
 * again), as a session of a page does.
 */
export const CABINET_SESSIONS: CollectionDeclaration<{ session: string }> = {
  name: 'drugs cabinet sessions',
  fields: { session: KEY_LENGTH },
  perPerson: 20,
  inAll: 10_000,
  whenFull: 'drop-oldest',
};

/**
 * The key of each ECG recording's document, by account, the same for the life of the world: the
 * patient opens the link again, so a key past the cap is refused, none dropped.
 */
export const ECG_DOCUMENT_KEYS: CollectionDeclaration<{ key: string; uid: string }> = {
  name: 'ECG document keys',
  fields: { key: KEY_LENGTH, uid: DIARY_READINGS.fields.uid },
  perPerson: 1_000,
  inAll: 20_000,
  whenFull: 'refuse',
};

import { keptCopy } from '../../../kept_text.js';
import type { Collection, CollectionDeclaration } from '../../../store.js';

/** A call the demo notes, for whoever looks at what the service received. */
export interface RecordedCall {
  userId: number;
  kind: string;
  fields: Record<string, string>;
}

/** The most calls noted for one account, and for all of them: past either, the oldest goes. */
export const CALLS_PER_ACCOUNT = 20;
export const RECORDED_CALLS = 5_000;
/** The longest field a noted call keeps; a longer one is not kept. */
export const RECORDED_FIELD_LIMIT = 256;

/** The calls noted: no one reads them back but the demo and the tests, so the oldest go first. */
export const CALL_LOG: CollectionDeclaration<RecordedCall> = {
  name: 'calls noted',
  fields: { userId: 0, kind: 32, fields: 8 * (RECORDED_FIELD_LIMIT + 32) },
  perPerson: CALLS_PER_ACCOUNT,
  inAll: RECORDED_CALLS,
  whenFull: 'drop-oldest',
};

/**
 * Notes a call with the fields given (only those a rule or the demo reads), each within its limit,
 * copied so that it holds nothing of the request's body.
 */
export function recordCall(
  log: Collection<RecordedCall>,
  userId: number,
  kind: string,
  fields: Record<string, string | undefined>,
): void {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields))
    if (value !== undefined && value.length <= RECORDED_FIELD_LIMIT) kept[name] = keptCopy(value);
  log.add(String(userId), { userId, kind, fields: kept });
}

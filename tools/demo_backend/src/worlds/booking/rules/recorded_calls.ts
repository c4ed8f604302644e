import { keptCopy } from '../../../kept_text.js';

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

/**
 * Notes a call with the fields given (only those a rule or the demo reads), each within its limit,
 * copied so that it holds nothing of the request's body.
 */
export function recordCall(
  list: RecordedCall[],
  userId: number,
  kind: string,
  fields: Record<string, string | undefined>,
): void {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields))
    if (value !== undefined && value.length <= RECORDED_FIELD_LIMIT) kept[name] = keptCopy(value);
  list.push({ userId, kind, fields: kept });
  let mine = 0;
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i]?.userId !== userId || ++mine <= CALLS_PER_ACCOUNT) continue;
    list.splice(i, 1);
    break;
  }
  if (list.length > RECORDED_CALLS) list.shift();
}

// The whole type table at once: every reply type of the client and of the packages that add theirs,
// which the checks of every decoder go through. A reply looks up only its own type
// (`declaredDecoder`), so the app does not load this table and every product's models with it.
import type { ReplyType } from './base_data';
import { addedReplyModels } from './reply_registry';
import {
  type ReplyDecoder,
  type ReplyTypeClass,
  declaredDecoder,
  readsAbsentAsEmpty,
  replyTypesOf,
} from './reply_reading';
import * as replyModels from './reply_models';

export type { ReplyDecoder } from './reply_reading';

let table: ReadonlyMap<ReplyType, ReplyDecoder> | undefined;
let absentAsEmpty: ReadonlySet<ReplyType> | undefined;
let madeFrom = 0;

function replyTypes(): ReplyTypeClass[] {
  return [replyModels, ...addedReplyModels()].flatMap(replyTypesOf);
}

// Made again only when a package has added models since.
function current(): void {
  if (table && madeFrom === addedReplyModels().length) return;
  const types = replyTypes();
  table = new Map(types.map((type) => [type, declaredDecoder(type) as ReplyDecoder]));
  absentAsEmpty = new Set(types.filter(readsAbsentAsEmpty));
  madeFrom = addedReplyModels().length;
}

/** Reply type to decoder, made from the models' declarations when first used; keys are exact classes. */
export function factoriesMapper(): ReadonlyMap<ReplyType, ReplyDecoder> {
  current();
  return table as ReadonlyMap<ReplyType, ReplyDecoder>;
}

/** Reply types whose service answers an empty list with no result element at all. */
export function emptyWhenAbsent(): ReadonlySet<ReplyType> {
  current();
  return absentAsEmpty as ReadonlySet<ReplyType>;
}

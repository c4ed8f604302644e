// The user's notification list ("GetListOfPush") and the push payload it carries.
import type { JsonObject, Kind } from '../decoder';
import {
  decoderOf,
  recordList,
  isJsonObject,
  k,
  listRequired,
  readJson,
  readKey,
  replyRecord,
  ReplyModel,
  skip,
  xorHash,
} from '../decoder';
import { DoctoClip } from './professionista';
import type { ReplyReads } from '../reply_reading';

/** Removes a closing "@" and the character before it. */
export function cleanContentText(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  const at = text.lastIndexOf('@');
  // Cuts two UTF-16 units: "abc#@" has length 5 and becomes "abc". A lone "@" gives an empty text,
  // and an "@" anywhere but at the end changes nothing.
  if (at >= 0 && at === text.length - 1) return text.slice(0, Math.max(0, text.length - 2));
  return text;
}

function questionIdOf(custom: string): number | undefined {
  const at = custom.indexOf('#QUESTION:');
  if (at < 0) return undefined;
  // The marker is 10 characters long, and the number runs to the next "#" or the end:
  // "#QUESTION:42#DOCTOR:" gives the piece "42".
  const piece = custom.slice(at + 10).split('#')[0] ?? '';
  // The whole piece must be digits with an optional sign. parseInt alone would read "42a" as 42,
  // here it gives none.
  return /^[+-]?\d+$/.test(piece.trim()) ? Number.parseInt(piece, 10) : undefined;
}

function doctorOf(custom: string): DoctoClip | undefined {
  if (!custom.includes('#DOCTOR:')) return undefined;
  // The piece runs to the end of the text or to another "#DOCTOR:", so whatever follows the JSON
  // is passed to readJson with it.
  const piece = custom.split('#DOCTOR:')[1];
  if (piece === undefined) return undefined;
  // Text that cannot be read, or a doctor that cannot be decoded, costs only the doctor. The
  // command text and the question id survive.
  try {
    const json = readJson(piece);
    return isJsonObject(json) ? DoctoClip.fromJSON(json) : undefined;
  } catch {
    return undefined;
  }
}

/** The payload of a push: its command text, and the question and doctor it names. */
export class PushObjNotificationData extends ReplyModel {
  custom: string | undefined;
  questionId: number | undefined;
  doctor: DoctoClip | undefined;

  static fromJSON = (json: JsonObject): PushObjNotificationData => {
    const M = 'PushObjNotificationData';
    const r = new PushObjNotificationData();
    // The closing mark has to go before the two lookups, because the doctor's JSON runs to the end
    // of the text and would otherwise include it.
    r.custom = cleanContentText(readKey(M, json, 'custom', k.text));
    if (r.custom !== undefined) {
      r.questionId = questionIdOf(r.custom);
      r.doctor = doctorOf(r.custom);
    }
    // The results of these two reads are dropped. They pass through k.text like the skipped
    // entries of a schema, which are decoded but not kept.
    readKey(M, json, 'id', k.text);
    readKey(M, json, 'unique_id', k.text);
    return r;
  };
}

/**
 * Only content and data are kept. A skipped entry is still decoded, so a value of the wrong kind
 * in it can fail the record, and data must be present.
 */
const notificationSchema = {
  send_date: skip(k.text),
  content: k.text,
  ios_badges: skip(k.integer),
  ios_sound: skip(k.text),
  android_sound: skip(k.text),
  android_vibration: skip(k.integer),
  android_led: skip(k.text),
  android_priority: skip(k.integer),
  android_gcm_ttl: skip(k.integer),
  ios_ttl: skip(k.integer),
  tich_page_id: skip(k.integer),
  remote_page: skip(k.text),
  data: k.objectRequired(PushObjNotificationData.fromJSON),
  link: skip(k.text),
};
export class PushObjNotification extends replyRecord('PushObjNotification', notificationSchema) {}

const pushObjSchema = {
  application: skip(k.text),
  auth: skip(k.text),
  notifications: listRequired(k.recordRequired(PushObjNotification)),
};
export class PushObj extends replyRecord('PushObj', pushObjSchema) {}

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Strict "yyyy-MM-dd HH:mm:ss" in local time; anything else gives none. */
export function parseTimestamp(text: string): Date | undefined {
  const m = STAMP.exec(text);
  if (!m) return undefined;
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0] = m.slice(1).map(Number);
  // Starts from a fixed date because the Date constructor turns the years 0 to 99 into 1900 to
  // 1999, while setFullYear takes them as they are.
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, 0);
  // Date rolls impossible parts over instead of refusing them: 2024-02-30 becomes 1 March, whose
  // day 1 is not 30. Seconds need no test of their own, since 60 or more moves the minute. A local
  // time skipped by a clock change shifts its hour and is refused too.
  const valid =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi;
  return valid ? date : undefined;
}

// Absent, or a text that is no time stamp: no time stamp, never a failed list.
const timestamp: Kind<Date | undefined> = (h, key) => {
  const text = k.text(h, key);
  return text === undefined ? undefined : parseTimestamp(text);
};

const customSchema = {
  id: k.integer,
  status: k.integer,
  pushObj: k.recordRequired(PushObj),
  ff_ts: timestamp,
};

/** One stored push notification. Two are equal when their ids are. */
export class NotificationCustom extends replyRecord('NotificationCustom', customSchema) {
  equals(other: unknown): boolean {
    // Two notifications that both lack an id also count as equal, since undefined === undefined.
    return other === this || (other instanceof NotificationCustom && other.id === this.id);
  }

  get hashCode(): number {
    return xorHash(this.id, this.status, this.ff_ts);
  }
}

export class NotificationList extends recordList('NotificationList', decoderOf(NotificationCustom)) {
  static readonly reply: ReplyReads = 'list';
}

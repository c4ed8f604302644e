// Written by record_blanks.test.ts from the record's field table; that test run with --update
// writes it again.
import type { JsonObject, ReaderTools, RealMembers } from 'zr_utils';

/** The reading of the field table that the readers below were written for. */
export const reading = 'fc84b3ec';

/** Reads a record's members into a new blank record; false when a value does not read. */
export function read(o: JsonObject, out: Record<string, unknown>, t: ReaderTools): boolean {
  let v: unknown;
  // Filled by the first number that gets as far as the `t.isReal` test and then shared by the
  // later ones, so `t.reals(o)` runs at most once per record and not at all for a record without
  // such numbers.
  let reals: RealMembers | undefined;
  v = o.uid;
  // An absent member and a null one are treated alike: `out` is left untouched, so the blank
  // record's own value stands. An empty string or a 0 is not caught here and is stored.
  if (v !== undefined && v !== null) {
    // There is no conversion between kinds: a `uid` of 7 ends the whole read with false. `out`
    // then still holds whatever was stored before that point, so it is not a usable record after a
    // false.
    if (typeof v !== 'string') return false;
    out.uid = v;
  }
  v = o.identifier;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.identifier = v;
  }
  v = o.locale;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.locale = v;
  }
  v = o.friendly;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.friendly = v;
  }
  v = o.category;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.category = v;
  }
  v = o.type;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.type = v;
  }
  v = o.subtype;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.subtype = v;
  }
  v = o.datatype;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.datatype = v;
  }
  v = o.flags;
  if (v !== undefined && v !== null) {
    // The order of the tests matters: "10" fails on its type and 1.5 on `Number.isInteger`, both
    // before `t.reals` is needed. A 10.0 in JSON text is the same JavaScript number as 10, so
    // `Number.isInteger` cannot tell them apart and `t.isReal` has to decide.
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'flags'))
      return false;
    out.flags = v;
  }
  v = o.local_id;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.localId = v;
  }
  v = o.date;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'date'))
      return false;
    out.date = v;
  }
  v = o.hour;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'hour'))
      return false;
    out.hour = v;
  }
  v = o.day;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'day'))
      return false;
    out.day = v;
  }
  v = o.week;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'week'))
      return false;
    out.week = v;
  }
  v = o.month;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'month'))
      return false;
    out.month = v;
  }
  v = o.year;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'year'))
      return false;
    out.year = v;
  }
  v = o.update_date;
  if (v !== undefined && v !== null) {
    // `t.isReal` is asked by the reply's key, `update_date`, while the value is stored under
    // `updateDate`; the two spellings must not be swapped.
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'update_date'))
      return false;
    out.updateDate = v;
  }
  v = o.create_date;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'create_date'))
      return false;
    out.createDate = v;
  }
  v = o.unit;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.unit = v;
  }
  v = o.group_id;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
    out.groupId = v;
  }
  // These four go through `t.call`, whose number and key belong together, so the calls cannot be
  // renumbered on their own. They come last, so a refused plain member returns before any of them
  // runs. Their results are stored without a check, even when undefined.
  out.value = t.call(0, o, 'value');
  out.children = t.call(1, o, 'children');
  out.raw = t.call(2, o, 'raw');
  out.key = t.call(3, o, 'key');
  return true;
}

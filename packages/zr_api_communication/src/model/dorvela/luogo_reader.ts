// Written by record_blanks.test.ts from the record's field table; that test run with --update
// writes it again.
import type { JsonObject, ReaderTools, RealMembers } from 'zr_utils';

/** The reading of the field table that the readers below were written for. */
export const reading = '64a81f63';

/** Whether a record's members read, as its class reads them; nothing is kept. */
export function check(o: JsonObject, t: ReaderTools): boolean {
  let v: unknown;
  let reals: RealMembers | undefined;
  v = o.isDomicilio;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'boolean') return false;
  }
  v = o.Address;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string' || !t.isB64(v)) return false;
  }
  v = o.ff_lat;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number') return false;
  }
  v = o.ff_long;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number') return false;
  }
  v = o.homedist;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'homedist'))
      return false;
  }
  v = o.Dist;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number') return false;
  }
  v = o.distreal;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number') return false;
  }
  v = o.idluogo;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'idluogo'))
      return false;
  }
  v = o.NomeStudio;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string' || !t.isB64(v)) return false;
  }
  v = o.luogo_m;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), 'luogo_m'))
      return false;
  }
  v = o.durata;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return false;
  }
  return true;
}

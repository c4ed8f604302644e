// Written by record_blanks.test.ts from the record's field table; that test run with --update
// writes it again.
export class MeasurementBlank {
  uid: unknown;
  identifier: unknown;
  locale: unknown;
  friendly: unknown;
  category: unknown;
  type: unknown;
  subtype: unknown;
  datatype: unknown;
  flags: unknown;
  localId: unknown;
  value: unknown;
  date: unknown;
  hour: unknown;
  day: unknown;
  week: unknown;
  month: unknown;
  year: unknown;
  updateDate: unknown;
  createDate: unknown;
  unit: unknown;
  groupId: unknown;
  children: unknown;
  raw: unknown;
  key: unknown;
}

// The records that come in long lists are made by blank classes and read by readers written from
// their field tables. After a table changes, `npx vitest run
// packages/zr_api_communication/test/record_blanks.test.ts --update` writes them again; on CI a
// class or reader that no longer matches its table fails here.
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { describe, expect, it } from 'vitest';
import type { BlankClass, JsonObject, Schema, WrittenReader } from 'zr_utils';
import {
  blankClassSource,
  blankMaker,
  decodeNew,
  readJson,
  RECORDS_BEFORE_READERS,
  readsAsRecord,
  writtenReadersLoaded,
  writtenReadersSource,
} from 'zr_utils';
import { demoDoctors, searchHit } from '../../../tools/demo_backend/src/worlds/booking/rules/replies';
import { largeSearchReplyText } from '../../../tools/demo_backend/src/worlds/diary/rules/health_record';
import { ListMeasurement, Measurement, SearchResultList } from '../src';
import { Luogo, SearchResultDoc } from '../src/model/dorvela/search_result_list';
import { SearchResultDocBlank } from '../src/model/dorvela/search_result_blank';
import { MeasurementBlank } from '../src/model/dcp/measurement_blank';

/**
 * Goes in front of the generated source before formatting, so it is part of what the file
 * comparison checks. Changing this text makes the comparisons fail until the files are written
 * again.
 */
const HEADER =
  "// Written by record_blanks.test.ts from the record's field table; that test run with --update\n" +
  '// writes it again.\n';

/**
 * What the tests need from a record class: its field table, the name used in decoding, and a
 * static reader that makes an instance from JSON.
 */
type Model = (new () => object) & {
  readonly schema: Schema;
  readonly modelName: string;
  readonly fromJSON: (json: JsonObject) => object;
};

const doctors = (): JsonObject[] => demoDoctors.slice(0, 3).map((doctor) => searchHit(doctor) as JsonObject);
/**
 * Flattens the offices of the three doctors into one list, since each doctor holds its own luogo
 * list.
 */
const offices = (): JsonObject[] =>
  doctors().flatMap((doctor) => (doctor as { DettProf: { luogo: JsonObject[] } }).DettProf.luogo);
const measurements = (): JsonObject[] => {
  const reply = readJson(largeSearchReplyText(3_000).text) as { data: JsonObject[] };
  return reply.data;
};

/** The source as the formatter lays it out, so that the written file passes the format check. */
async function formatted(source: string, file: string): Promise<string> {
  // The path is relative to this test. The formatter needs it as a full path, both to find the
  // settings that apply there and to choose its parser from the extension.
  const filepath = fileURLToPath(new URL(file, import.meta.url));
  return format(HEADER + source, { ...(await resolveConfig(filepath)), filepath });
}

interface BlankCase {
  readonly name: string;
  readonly model: Model;
  readonly blank: BlankClass;
  readonly file: string;
  /** Records as a reply gives them. */
  readonly records: () => JsonObject[];
}

/**
 * A record class with a blank needs an entry here to be checked. The file must be the one that
 * holds the blank, because an update run writes to it.
 */
const blanks: BlankCase[] = [
  {
    name: 'SearchResultDocBlank',
    model: SearchResultDoc,
    blank: SearchResultDocBlank,
    file: '../src/model/dorvela/search_result_blank.ts',
    records: doctors,
  },
  {
    name: 'MeasurementBlank',
    model: Measurement,
    blank: MeasurementBlank,
    file: '../src/model/dcp/measurement_blank.ts',
    records: measurements,
  },
];

describe.each(blanks)('the blank class $name', ({ name, model, blank, file, records }) => {
  it('is the one its field table writes', async () => {
    await expect(await formatted(blankClassSource(name, model.schema), file)).toMatchFileSnapshot(file);
  });

  it('makes the records, each with its class and the fields a copy of the blank would hold', () => {
    const proto = model.prototype as object;
    // Shows that the table, the blank and the class give a maker at all, before the records made
    // through the class are compared.
    expect(blankMaker(model.schema, blank, model)).toBeDefined();
    for (const json of records()) {
      const made = model.fromJSON(json);
      // The reference result: the same JSON decoded straight from the field table onto the same
      // prototype.
      const copied = decodeNew(model.modelName, model.schema, json, proto);
      expect(Object.getPrototypeOf(made)).toBe(proto);
      // Comparing the key lists also checks the order of the fields, and finds a key that holds
      // undefined, which toEqual on the objects below would pass over.
      expect(Reflect.ownKeys(made)).toEqual(Reflect.ownKeys(copied));
      expect({ ...made }).toEqual({ ...copied });
    }
  });
});

interface ReaderCase {
  readonly model: Model;
  /** What a long reply does with the records: makes them, or only checks them. */
  readonly written: readonly WrittenReader[];
  /**
   * Holds the generated readers. The kinds listed in written decide what the generator puts in it,
   * so changing them changes the expected file too.
   */
  readonly file: string;
  readonly records: () => JsonObject[];
}

const readers: ReaderCase[] = [
  {
    model: SearchResultDoc,
    written: ['read'],
    file: '../src/model/dorvela/search_result_reader.ts',
    records: doctors,
  },
  { model: Luogo, written: ['check'], file: '../src/model/dorvela/luogo_reader.ts', records: offices },
  {
    model: Measurement,
    written: ['read'],
    file: '../src/model/dcp/measurement_reader.ts',
    records: measurements,
  },
];

describe.each(readers)('the readers of $model.modelName', ({ model, written, file, records }) => {
  it('are the ones its field table writes', async () => {
    // The generator can give undefined for a table. The check below stops the test there, and the
    // empty text after it only satisfies the type.
    const source = writtenReadersSource(model.schema, written);
    expect(source).toBeDefined();
    await expect(await formatted(source ?? '', file)).toMatchFileSnapshot(file);
  });

  it('read the records as the field table reads them, once a long reply has loaded them', async () => {
    const json = records();
    // The bound is inclusive, so the check runs once more than the threshold: with a threshold of
    // 5, i goes from 0 to 5, which makes six runs. The same first record serves each time, as only
    // the number of reads counts here.
    for (let i = 0; i <= RECORDS_BEFORE_READERS; i++) readsAsRecord(model, json[0] ?? {});
    // Taken before the wait below, so that the two results stand on either side of the loading.
    // Spreading the record compares its fields alone.
    const before = json.map((record) => ({
      made: { ...model.fromJSON(record) },
      reads: readsAsRecord(model, record),
    }));
    await writtenReadersLoaded();
    const after = json.map((record) => ({
      made: { ...model.fromJSON(record) },
      reads: readsAsRecord(model, record),
    }));
    expect(after).toEqual(before);
    // Equality alone would also hold if both sides refused the records, so the records must be
    // accepted as well.
    expect(after.every(({ reads }) => reads)).toBe(true);
  });
});

it('long replies decode through the blank classes as before', () => {
  // Goes through text and readJson, as a reply does, instead of handing over the objects. The
  // local name hides the three-record function above, and this list holds all the demo doctors.
  const doctors = JSON.stringify(demoDoctors.map((doctor) => searchHit(doctor)));
  const list = SearchResultList.fromListJSON(readJson(doctors) as never);
  expect(list.value.map((d) => d.id)).toEqual(demoDoctors.map((d) => d.id));
  expect(list.value.every((d) => d instanceof SearchResultDoc)).toBe(true);
  const items = ListMeasurement.fromJson(readJson(largeSearchReplyText(20_000).text));
  // A check with every passes on an empty list, so the length is tested first.
  expect(items.measurements.length).toBeGreaterThan(10);
  expect(items.measurements.every((m) => m instanceof Measurement && typeof m.value === 'string')).toBe(true);
});

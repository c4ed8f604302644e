// The records that come in long lists are made by blank classes written from their field tables.
// After a table changes, `npx vitest run packages/zr_api_communication/test/record_blanks.test.ts
// --update` writes them again; on CI a class that no longer matches its table fails here.
import { describe, expect, it } from 'vitest';
import type { BlankClass, JsonObject, Schema } from 'zr_utils';
import { blankClassSource, blankMaker, decodeNew, readJson } from 'zr_utils';
import { demoDoctors, searchHit } from '../../../tools/demo_backend/src/worlds/booking/rules/replies';
import { largeSearchReplyText } from '../../../tools/demo_backend/src/worlds/diary/rules/health_record';
import { ListMeasurement, Measurement, SearchResultList } from '../src';
import { SearchResultDoc } from '../src/model/dorvela/search_result_list';
import { SearchResultDocBlank } from '../src/model/dorvela/search_result_blank';
import { MeasurementBlank } from '../src/model/dcp/measurement_blank';

const HEADER =
  "// Written by record_blanks.test.ts from the record's field table; that test run with --update\n" +
  '// writes it again.\n';

interface Case {
  readonly name: string;
  readonly model: (new () => object) & { readonly schema: Schema; readonly modelName: string };
  readonly blank: BlankClass;
  readonly file: string;
  /** Records as a reply gives them. */
  readonly records: () => JsonObject[];
}

const cases: Case[] = [
  {
    name: 'SearchResultDocBlank',
    model: SearchResultDoc,
    blank: SearchResultDocBlank,
    file: '../src/model/dorvela/search_result_blank.ts',
    records: () => demoDoctors.slice(0, 3).map((doctor) => searchHit(doctor) as JsonObject),
  },
  {
    name: 'MeasurementBlank',
    model: Measurement,
    blank: MeasurementBlank,
    file: '../src/model/dcp/measurement_blank.ts',
    records: () => {
      const reply = readJson(largeSearchReplyText(3_000).text) as { data: JsonObject[] };
      return reply.data;
    },
  },
];

describe.each(cases)('the blank class $name', ({ name, model, blank, file, records }) => {
  it('is the one its field table writes', async () => {
    await expect(HEADER + blankClassSource(name, model.schema)).toMatchFileSnapshot(file);
  });

  it('makes the records, each with its class and the fields a copy of the blank would hold', () => {
    const proto = model.prototype as object;
    expect(blankMaker(model.schema, blank, model)).toBeDefined();
    for (const json of records()) {
      const made = (model as unknown as { fromJSON: (json: JsonObject) => object }).fromJSON(json);
      const copied = decodeNew(model.modelName, model.schema, json, proto);
      expect(Object.getPrototypeOf(made)).toBe(proto);
      expect(Reflect.ownKeys(made)).toEqual(Reflect.ownKeys(copied));
      expect({ ...made }).toEqual({ ...copied });
    }
  });
});

it('long replies decode through the blank classes as before', () => {
  const doctors = JSON.stringify(demoDoctors.map((doctor) => searchHit(doctor)));
  const list = SearchResultList.fromListJSON(readJson(doctors) as never);
  expect(list.value.map((d) => d.id)).toEqual(demoDoctors.map((d) => d.id));
  expect(list.value.every((d) => d instanceof SearchResultDoc)).toBe(true);
  const items = ListMeasurement.fromJson(readJson(largeSearchReplyText(20_000).text));
  expect(items.measurements.length).toBeGreaterThan(10);
  expect(items.measurements.every((m) => m instanceof Measurement && typeof m.value === 'string')).toBe(true);
});

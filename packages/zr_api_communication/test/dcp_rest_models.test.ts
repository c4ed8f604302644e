// The REST envelope and the health-record replies from small reply texts, read as the REST
// client reads them (so 5 and 5.0 stay apart).
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  DataAuth,
  DataDocument,
  DataDto,
  DataMeasuramentChart,
  DataMeasurementStatus,
  DataTagDcp,
  DmrHealthData,
  ListFields,
  ListMeasurement,
  ListOptionFields,
  Measurement,
  ProgramList,
  measurementWriteForm,
  readJson,
} from '../src';

const json = (text: string) => readJson(text);
const item = (text: string) => Measurement.fromJson(json(text));
/**
 * The reply goes in as a plain object and not through json, so its numbers carry no mark of how
 * they were written. A test that depends on 5 against 5.0 has to start from a text instead.
 */
const list = (data: unknown[], status: unknown = 0) => ListMeasurement.fromJson({ status, data });

describe('the envelope and the small replies', () => {
  it('reads the login when the status is the number 0, and three nones for any other status', () => {
    const ok = '{"status":0,"data":{"token":{"name":"tk"},"deviceName":"d","libretto_link":"l","counter":1}}';
    expect(DataAuth.fromJson(json(ok))).toMatchObject({ token: 'tk', deviceName: 'd', librettoLink: 'l' });
    expect(DataDto.fromJsonOf(DataAuth, json(ok))).toBeInstanceOf(DataAuth);
    // The same good reply asked for as ProgramList gives undefined and does not throw, so a caller
    // of fromJsonOf has to deal with undefined.
    expect(DataDto.fromJsonOf(ProgramList, json(ok))).toBeUndefined();
    // Each status is spliced in as raw JSON, so '"0"' arrives as a text and 0.5 as a real. None of
    // them may throw, although "data" holds no token.
    for (const status of ['1', '"0"', '0.5', 'null'])
      expect(DataAuth.fromJson(json(`{"status":${status},"data":{}}`))).toMatchObject({
        token: undefined,
        deviceName: undefined,
        librettoLink: undefined,
      });
    // A login status of 0.0 does not throw, unlike the document status in the table below. A token
    // object without a name leaves the token undefined.
    expect(DataAuth.fromJson(json('{"status":0.0,"data":{"token":{}}}')).token).toBeUndefined();
  });

  // Each row wraps its read in a function, so the error is raised inside the expectation and not
  // while the table is being built.
  it.each([
    ['a login without "data"', () => DataAuth.fromJson(json('{"status":0}'))],
    ['a login whose token is no object', () => DataAuth.fromJson(json('{"status":0,"data":{"token":"t"}}'))],
    [
      'a login counter of another kind',
      () => DataAuth.fromJson(json('{"status":0,"data":{"token":{},"counter":"1"}}')),
    ],
    ['a document status written as a real', () => DataDocument.fromJson(json('{"status":0.0,"data":{}}'))],
    ['a document without "data"', () => DataDocument.fromJson(json('{"status":0}'))],
    ['a tag group that is no object', () => DataTagDcp.fromJson(json('{"a":[]}'))],
    [
      'a programme that is no object',
      () => ProgramList.fromJson(json('{"status":0,"data":{"program":[1]}}')),
    ],
    [
      'a raw kind that is no text',
      () => ProgramList.fromJson(json('{"status":0,"data":{"program":[{"raw":[["survey"]]}]}}')),
    ],
  ])('fails on %s', (_n, run) => {
    expect(run).toThrow();
  });

  it('reads the tags by group and in order; data that is no object gives none', () => {
    // Group "b" stands before "a" in the text, which shows that the groups keep reply order and
    // are not sorted. Group "a" has no "tags" and still yields an entry with an empty list, so
    // groups and tags stay in step.
    const tags = DataTagDcp.fromJson(json('{"b":{"tags":[{"name":"x","id_tag":1}]},"a":{}}'));
    expect([...tags.groups.keys()]).toEqual(['b', 'a']);
    expect(tags.tags.map((t) => t.tags.map((tag) => tag.name))).toEqual([['x'], []]);
    expect(DataTagDcp.fromJson(json('[]')).tags).toEqual([]);
    // A document reply with no status at all is read, while a status written as 0.0 throws.
    expect(DataDocument.fromJson(json('{"data":{"link":"https://ecg.test/1"}}')).link).toBe(
      'https://ecg.test/1',
    );
  });

  it('sorts the raw kinds of a programme by the word each holds', () => {
    // Five kinds go in and three come out: "personal.gender" fits none of the three lists and the
    // number 5 is skipped. A list in the same place is not skipped but throws, as the table above
    // shows.
    const text =
      '{"status":0,"data":{"program":[{"friendly":"P","raw":["measurement.weight.actual","symptom.a.b","survey.q.1","personal.gender",5]}]}}';
    const [p] = ProgramList.fromJson(json(text)).programs;
    expect([p?.friendly, p?.measurements, p?.symptoms, p?.surveys]).toEqual([
      'P',
      ['measurement.weight.actual'],
      ['symptom.a.b'],
      ['survey.q.1'],
    ]);
    expect(ProgramList.fromJson(json('{"status":0,"data":{}}')).programs).toEqual([]);
    // With a status other than 0 the data is not held to its shape: the 7 gives an empty list and
    // no error.
    expect(ProgramList.fromJson(json('{"status":3,"data":7}')).programs).toEqual([]);
  });
});

describe('a health-record item', () => {
  // Numbers become text the way JavaScript prints them, so 72.50 loses its last zero and 0.0000001
  // turns into 1e-7. The exception is a whole number written with a point: 5.0 keeps it.
  it.each([
    ['5', '5'],
    ['5.0', '5.0'],
    ['72.50', '72.5'],
    ['1e21', '1e+21'],
    ['0.0000001', '1e-7'],
    ['"5,5"', '5,5'],
    ['true', 'true'],
    ['null', 'null'],
  ])('reads the value %s as %j', (value, text) => {
    expect(item(`{"value":${value}}`).value).toBe(text);
  });

  it('reads an absent value as the text "null"', () => {
    // An absent value and a null one end as the same four-letter text, so value alone cannot tell
    // them apart, and a test for undefined would miss both.
    expect(item('{}').value).toBe('null');
  });

  // The key is type, underscore, subtype, as in weight_actual. An empty subtype adds nothing,
  // blood_pressure stays bare even with systolic, and without a type there is no key at all.
  it.each([
    ['blood_pressure', 'systolic', 'blood_pressure'],
    ['weight', '', 'weight'],
    ['weight', 'actual', 'weight_actual'],
    [undefined, 'actual', undefined],
  ])('keys %s with the subtype %j as %s', (type, subtype, key) => {
    // JSON.stringify drops an undefined type, so fromJson meets a missing property while
    // Measurement.of below gets an explicit undefined. Both ways of building an item must agree on
    // the key.
    expect(item(JSON.stringify({ type, subtype })).key).toBe(key);
    expect(Measurement.of({ type, subtype }).key).toBe(key);
  });

  // Only an object with something in it counts as settings; a list is refused even when it holds a
  // good object. A label is not required: the enumeration test below reads a "raw" that has only
  // "enum".
  it.each([
    ['[]', false],
    ['{}', false],
    ['"x"', false],
    ['[{"label":"red"}]', false],
    ['{"label":3}', true],
  ])('reads "raw" %s as a settings part: %s', (raw, present) => {
    expect(item(`{"raw":${raw}}`).raw !== undefined).toBe(present);
  });

  // A whole-number label turns into text, 3 into '3', but 2.5 and 3.0 both give an empty label. A
  // "ui" that is no object is dropped, and one with only "min" gets 0 for "max" and "step", where
  // the field catalogue leaves missing limits undefined.
  it.each([
    ['{"label":3}', { label: '3' }],
    ['{"label":2.5}', { label: '' }],
    ['{"label":3.0}', { label: '' }],
    ['{"label":"red","ui":"abc"}', { label: 'red', ui: undefined }],
    ['{"label":"x","unit":12,"type":4}', { unit: undefined, type: undefined }],
    ['{"label":"x","ui":{"min":40}}', { ui: { min: 40, max: 0, step: 0 } }],
  ])('reads the settings %s', (raw, expected) => {
    expect(item(`{"raw":${raw}}`).raw).toMatchObject(expected);
  });

  it('copies an enumeration up to its first value that is not a text', () => {
    // Copying stops at "b" without an error, so "c" is lost although its value is a text. What
    // survives therefore depends on the order of the keys. The field catalogue throws on such a
    // value instead.
    const raw = item('{"raw":{"enum":{"a":"A","b":2,"c":"C"}}}').raw;
    expect([...(raw?.enumValues ?? [])]).toEqual([['a', 'A']]);
  });

  // These kinds are strict where the label and unit above are lenient. The date 100.0 fails
  // although 100 is read, and an error in one child fails the parent too.
  it.each([
    ['"readonly" as a text', '{"raw":{"readonly":"true"}}'],
    ['a date as a real', '{"date":100.0}'],
    ['a type as a number', '{"type":1}'],
    ['a child that is no object', '{"children":[1]}'],
    ['a broken child', '{"children":[{"uid":3}]}'],
  ])('fails on %s', (_n, text) => {
    expect(() => item(text)).toThrow();
  });

  it('lists items newest first with the undated last, and nothing for another status', () => {
    // Dates 100, none and 300 come out as c, a, b. The undated item stands in the middle of the
    // input, so its last place comes from the sort.
    const items = list([{ uid: 'a', date: 100 }, { uid: 'b' }, { uid: 'c', date: 300 }]).measurements;
    expect(items.map((m) => m.uid)).toEqual(['c', 'a', 'b']);
    expect(list([{ uid: 'a' }], 1).measurements).toEqual([]);
    // A status of '0' as a text does not count as 0, and the result is an empty list, not an
    // error.
    expect(list([{ uid: 'a' }], '0').measurements).toEqual([]);
    expect(() => ListMeasurement.fromJson({ status: 0, data: [{ date: 'x' }] })).toThrow();
  });

  // A page draws the head before the rest is read: it must be what the whole read begins with.
  it('reads the newest items first as the whole read begins, whatever the dates and their ties', () => {
    // Only "uid" is required, so "date" can be missing as well as null. Eleven possible dates for
    // up to twelve items make ties frequent, and with ties the order of equal items has to be the
    // same in both reads.
    const entry = fc.record(
      {
        uid: fc.string({ maxLength: 3 }),
        date: fc.oneof(fc.integer({ min: -5, max: 5 }), fc.constant(null)),
        type: fc.constantFrom('weight', 'blood_pressure'),
      },
      { requiredKeys: ['uid'] },
    );
    // The count runs from 0 to 13 and the list holds at most 12 items, so an empty head, a count
    // equal to the length and one beyond it can all come up.
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 12 }), fc.nat(13), (data, count) => {
        const reply = json(JSON.stringify({ status: 0, data, error: '' }));
        const eager = ListMeasurement.fromJson(reply);
        const steps = ListMeasurement.inSteps(reply, count);
        // A head exists only when items remain after it. Four items with a count of 3 give the
        // first three of the sorted list; three items with the same count give undefined, and the
        // caller has just whole().
        expect(steps.head).toEqual(data.length > count ? eager.measurements.slice(0, count) : undefined);
        expect(steps.whole()).toEqual(eager);
      }),
    );
  });

  // The head has one item here, the one dated 9. If that item is broken there is no head. If an
  // older one is broken the head is still given, and the error shows up only when whole() runs.
  it.each([
    ['another status', { status: 1, data: [{}, {}, {}] }, false],
    ['no list', { status: 0, data: {} }, false],
    ['a reply that is no object', [{}, {}, {}], false],
    ['a broken newest item', { status: 0, data: [{ date: 1 }, { date: 9, type: 1 }, { date: 2 }] }, false],
    ['a broken older item', { status: 0, data: [{ date: 1, type: 1 }, { date: 9 }, { date: 2 }] }, true],
    ['an older item that is no object', { status: 0, data: [{ date: 9 }, 'x', { date: 2 }] }, true],
  ])('fails in two steps as in one on %s', (_name, reply, hasHead) => {
    const steps = ListMeasurement.inSteps(reply, 1);
    expect(steps.head !== undefined).toBe(hasHead);
    let eager: unknown;
    try {
      eager = ListMeasurement.fromJson(reply);
    } catch (e) {
      eager = e;
    }
    // Comparing the message, and not just the fact of a throw, ties the two-step read to the same
    // error as the single read.
    if (eager instanceof Error) expect(() => steps.whole()).toThrow(eager.message);
    else expect(steps.whole()).toEqual(eager);
  });

  it('reads the save reply, cutting a real status, and refuses a "value" that is no object', () => {
    expect(DataMeasurementStatus.fromJson(json('{"status":2.7,"error":"no"}'))).toMatchObject({
      status: 2,
      error: 'no',
    });
    expect(() => DataMeasurementStatus.fromJson(json('{"status":0,"value":[]}'))).toThrow();
  });

  it('keeps the personal and lifestyle values read before a broken one', () => {
    // The "personal" object stands where a list is expected and gives an empty list, yet
    // "lifestyle" is still read after it. There the numeric type stops the reading, so "smoke" is
    // kept and the valid "run" behind it is lost.
    const h = DmrHealthData.fromJSON(
      json('{"personal":{"a":1},"lifestyle":[{"type":"smoke"},{"type":2},{"type":"run"}]}') as never,
    );
    expect([h.personal, h.lifestyle.map((m) => m.type)]).toEqual([[], ['smoke']]);
  });

  it('writes the save form: subtype and uid only when given, the programme beside the values', () => {
    // The two entries complement each other: the first has a subtype and no uid, the second the
    // reverse. Their dates are a number and a text, and each must keep its kind.
    const form = measurementWriteForm(
      [
        { date: 100, category: 'measurement', type: 'weight', subtype: 'actual', value: '72.5' },
        { date: '200', category: 'personal', type: 'gender', value: 'female', uid: 'u1' },
      ],
      'cibora',
    );
    expect(form.program).toBe('cibora');
    // The values travel as one JSON text inside the form, so they are parsed before comparing.
    expect(JSON.parse(form.value ?? '')).toEqual([
      { date: 100, category: 'measurement', type: 'weight', subtype: 'actual', value: '72.5' },
      { date: '200', category: 'personal', type: 'gender', value: 'female', uid: 'u1' },
    ]);
    expect(measurementWriteForm([])).toEqual({ value: '[]' });
  });
});

describe('the chart of a value', () => {
  const chart = (text: string) => DataMeasuramentChart.fromJson(json(text));

  it('reads the days without "typeChart" and each day\'s range, a number in a text too', () => {
    // "typeChart" sits among the days under "data" and must not become one of them. A bound given
    // as the text "80" is read as 80.
    const c = chart('{"status":0,"data":{"typeChart":"line","2026-12-01":{"min":60,"max":"80"}},"extra":{}}');
    expect([...c.days].map(([d, r]) => [d, r.min, r.max])).toEqual([['2026-12-01', 60, 80]]);
    expect(c.extra.size).toBe(0);
  });

  // The range takes the lowest minimum and the highest maximum: 110 and 105 give 105, 130 and 140
  // give 140. A running minimum of 0 counts as not yet set, so 0 then 90 ends at 90, while 90 then
  // 0 ends at 0. Reordering the days can thus change the result.
  it.each([
    [
      '110-130 then 105-140',
      [
        [110, 130],
        [105, 140],
      ],
      { min: 105, max: 140 },
    ],
    [
      'minima 0 then 90',
      [
        [0, 1],
        [90, 2],
      ],
      { min: 90, max: 2 },
    ],
    [
      'minima 90 then 0',
      [
        [90, 1],
        [0, 2],
      ],
      { min: 0, max: 2 },
    ],
  ])('sums a series of %s', (_n, days, range) => {
    // Series days are keyed d0, d1 and so on, which keeps them in row order, and the order matters
    // for the minimum. The "skipped" entry is a number and is left out without an error.
    const series = Object.fromEntries(days.map(([min, max], i) => [`d${String(i)}`, { min, max }]));
    expect(chart(JSON.stringify({ data: {}, extra: { systolic: series, skipped: 3 } })).extra).toEqual(
      new Map([['systolic', range]]),
    );
  });

  it('reads nothing when "data" is null, even with "extra"', () => {
    const c = chart('{"data":null,"extra":{"s":{"d":{"min":1,"max":2}}}}');
    expect([c.days.size, c.extra.size]).toEqual([0, 0]);
  });

  // The day ranges and the "extra" series differ in strictness: "80" is accepted as a day bound,
  // but a text bound in a series throws.
  it.each([
    ['a day without "max"', '{"data":{"d":{"min":1}}}'],
    ['a day bound that is no number', '{"data":{"d":{"min":"a","max":1}}}'],
    ['a "typeChart" that is no text', '{"data":{"typeChart":1}}'],
    ['a series bound written as a text', '{"data":{},"extra":{"s":{"d":{"min":"1","max":2}}}}'],
    ['a series day without a minimum while none is known', '{"data":{},"extra":{"s":{"d":{"max":2}}}}'],
  ])('fails on %s', (_n, text) => {
    expect(() => chart(text)).toThrow();
  });
});

describe('the field catalogue', () => {
  const field = (raw: unknown) =>
    ListFields.fromJson(json(JSON.stringify({ status: 0, data: [{ friendly: 'f', raw }] }))).fields[0]?.raw;

  // When "ui" is null the limits come from "chart_config". Limits written as texts become numbers,
  // '35' giving 35, and a missing one stays undefined.
  it.each([
    ['no flags', {}, { readonly: false, forParents: false }],
    ['a null parent flag', { for_parents: null }, { forParents: false }],
    [
      '"ui" null with "chart_config"',
      { ui: null, chart_config: { min: 0, max: 200 } },
      { ui: { min: 0, max: 200, step: undefined } },
    ],
    ['limits as texts', { ui: { min: '35', step: 0.1 } }, { ui: { min: 35, max: undefined, step: 0.1 } }],
  ])('reads %s', (_n, raw, expected) => {
    expect(field(raw)).toMatchObject(expected);
  });

  // One code or value containing "enum" empties the whole enumeration, so the ordinary entry b:
  // 'B' goes too. A plain text in place of the object also gives an empty one.
  it.each([
    ['"contents.enum"', 'contents.enum', []],
    [
      'two values',
      { 1: 'Uno', 2: 'Due' },
      [
        ['1', 'Uno'],
        ['2', 'Due'],
      ],
    ],
    ['a value holding "enum"', { a: 'enumerato', b: 'B' }, []],
    ['a code holding "enum"', { enum1: 'A' }, []],
  ])('reads the enumeration %s', (_n, enums, expected) => {
    expect([...(field({ enum: enums })?.enums ?? [])]).toEqual(expected);
  });

  it('reads a rule, its data "null" when absent', () => {
    const rules = field({
      rules: [{ dependency: 'items.personal.gender', type: 'equal_value', data: 'female' }, { type: 'x' }],
    })?.rules;
    expect(rules?.map((r) => [r.dependency, r.type, r.data])).toEqual([
      ['items.personal.gender', 'equal_value', 'female'],
      [undefined, 'x', 'null'],
    ]);
  });

  // The catalogue is stricter than a health-record item: a label of 3 throws here, while an item
  // turns it into '3'.
  it.each([
    ['a number as label', { label: 3 }],
    ['a text as limit', { limit: '3' }],
    ['a rules object', { rules: {} }],
    ['a value of the enumeration that is no text', { enum: { a: 1 } }],
    ['a list as enumeration', { enum: ['a'] }],
    ['a limit text that is no number', { ui: { min: 'abc' } }],
    ['no settings', null],
  ])('fails on %s', (_n, raw) => {
    expect(() => field(raw)).toThrow();
  });

  it('lists nothing for another status or empty data, and asks option lists for their data', () => {
    expect(ListFields.fromJson(json('{"status":2,"data":[{"raw":{}}]}')).fields).toEqual([]);
    // A field list without "data" is simply empty; the option list two lines below throws on the
    // very same reply.
    expect(ListFields.fromJson(json('{"status":0}')).fields).toEqual([]);
    expect(ListOptionFields.fromJson(json('{"status":0,"data":[]}')).options).toEqual([]);
    expect(() => ListOptionFields.fromJson(json('{"status":0}'))).toThrow();
    const [o] = ListOptionFields.fromJson(json('{"status":0,"data":[{"uid":"o","name":"Noci"}]}')).options;
    expect(o?.toJson()).toMatchObject({ uid: 'o', name: 'Noci', launch: undefined });
  });

  it('writes the entry back with "enums" for the enumeration', () => {
    // The enumeration is read from "enum" but written as "enums", and "unit" is not written at
    // all. The output of toJson is thus not the shape that fromJson was given.
    const [f] = ListFields.fromJson(
      json('{"status":0,"data":[{"friendly":"f","raw":{"label":"L","enum":{"a":"A"},"unit":"kg"}}]}'),
    ).fields;
    expect(f?.toJson()).toMatchObject({ friendly: 'f', raw: { label: 'L', enums: { a: 'A' } } });
    expect(f?.toJson().raw).not.toHaveProperty('unit');
  });
});

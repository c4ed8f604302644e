/*
 * Checks how the store fetches the field catalogue and answers from it: which lists are asked for,
 * which field a type and subtype find, how a typed number is rounded to the field's step, and how
 * answers and options are listed. Every test gets a new store on an in-memory platform, and fields
 * are put straight into its lists. Where a fetch is tested, `getFieldsMulti` is replaced, so no
 * request is sent and the lists asked for can be read from one comma-separated text.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Field, ListFields, OptionFields } from 'zr_api_communication';
import { CentralizeData, UseCaseFields } from '../src';

/**
 * Builds a field from the JSON shape that `Field.fromJson` reads: the category goes into the outer
 * `subtype`, while the type and subtype that the lookups use sit in `raw`. The extra `raw` values
 * are spread last, so they win over these two.
 */
const field = (
  category: string,
  type: string,
  subtype: string | undefined,
  raw: Record<string, unknown> = {},
) =>
  Field.fromJson({
    friendly: `items.${category}.${type}${subtype === undefined ? '' : `.${subtype}`}`,
    subtype: category,
    datatype: 'double',
    raw: { type, ...(subtype === undefined ? {} : { subtype }), ...raw },
  });

let store: CentralizeData;
beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
  store = CentralizeData.instance;
});
// The spies sit on the prototype, so without this they would stay in place for the tests that
// follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('fetching the catalogue', () => {
  const asked = () => {
    const subtypes: string[] = [];
    // Records the text asked for and never answers, so the store's lists stay as the test filled
    // them.
    vi.spyOn(UseCaseFields.prototype, 'getFieldsMulti').mockImplementation((_t, s) => {
      subtypes.push(s);
      return Promise.resolve();
    });
    return subtypes;
  };

  // With `checkIfExist` a list is asked for only if it is empty and its flag allows it: in the
  // second row measurements are filled and symptoms switched off, which leaves
  // `lifestyle,personal`. `fetchUsersFields: false` rules out both of those. Without
  // `checkIfExist` the flags count for nothing.
  it.each([
    [
      'everything when not checking, whatever the flags',
      { fetchMeasurement: false, fetchSymptom: false },
      [],
      'measurement,lifestyle,symptom,personal',
    ],
    [
      'the empty lists the flags allow',
      { checkIfExist: true, fetchSymptom: false },
      ['measurement'],
      'lifestyle,personal',
    ],
    [
      'measurements only for a measurement page',
      { checkIfExist: true, fetchSymptom: false, fetchUsersFields: false },
      [],
      'measurement',
    ],
    [
      'nothing when every list is filled',
      { checkIfExist: true },
      ['measurement', 'lifestyle', 'symptom', 'personal'],
      undefined,
    ],
  ] as const)('asks for %s', async (_name, options, filled, expected) => {
    const subtypes = asked();
    for (const category of filled) {
      const list = [field(category, 'x', undefined)];
      if (category === 'measurement') store.measurementFields = list;
      if (category === 'lifestyle') store.lifestyleFields = list;
      if (category === 'symptom') store.symptomFields = list;
      if (category === 'personal') store.personalFields = list;
    }
    const done = vi.fn();
    await store.fetchFields(done, options);
    expect(subtypes).toEqual(expected === undefined ? [] : [expected]);
    // The mock never calls back, so this callback does not wait for the catalogue, and it also
    // runs when nothing is asked for.
    expect(done).toHaveBeenCalledOnce();
  });

  it('replaces only the lists asked for, and an empty catalogue empties them', async () => {
    let answer: (list: ListFields) => void = () => undefined;
    vi.spyOn(UseCaseFields.prototype, 'getFieldsMulti').mockImplementation((_t, _s, ok) => {
      // Keeps the success callback, so that the test can look at the store before and after the
      // answer.
      answer = ok;
      return Promise.resolve();
    });
    store.personalFields = [field('personal', 'height', undefined)];
    store.measurementFields = [field('measurement', 'old', undefined)];
    const complete = vi.fn();
    await store.fetchFields(() => undefined, {
      checkIfExist: true,
      fetchUsersFields: false,
      onCompletefetchFields: complete,
    });
    expect(complete).not.toHaveBeenCalled();
    // A reply without data is an empty catalogue. Only symptoms were asked for, since measurements
    // are filled and the user's fields are switched off, so the other lists must keep their one
    // entry.
    answer(ListFields.fromJson({ status: 0 }));
    expect(store.symptomFields).toEqual([]);
    expect(store.personalFields).toHaveLength(1);
    expect(store.measurementFields).toHaveLength(1);
    expect(complete).toHaveBeenCalledOnce();
  });
});

describe('a change of language', () => {
  it('drops the catalogue and the lists the service wrote, so that the next page asks for them again', async () => {
    const subtypes: string[] = [];
    vi.spyOn(UseCaseFields.prototype, 'getFieldsMulti').mockImplementation((_t, s) => {
      subtypes.push(s);
      return Promise.resolve();
    });
    // All four lists are filled, so a fetch with `checkIfExist` would ask for nothing; that it
    // asks for all four afterwards shows that they were dropped.
    for (const category of ['measurement', 'lifestyle', 'symptom', 'personal'] as const) {
      const list = [field(category, 'x', undefined, { label: 'Saturazione' })];
      if (category === 'measurement') store.measurementFields = list;
      if (category === 'lifestyle') store.lifestyleFields = list;
      if (category === 'symptom') store.symptomFields = list;
      if (category === 'personal') store.personalFields = list;
    }
    store.measurementListCache.set('spo2', []);
    store.dropServiceTexts();
    expect(store.measurementListCache.size).toBe(0);
    await store.fetchFields(() => undefined, { checkIfExist: true });
    expect(subtypes).toEqual(['measurement,lifestyle,symptom,personal']);
  });
});

describe('the catalogue lookups', () => {
  beforeEach(() => {
    // The order matters: diastolic stands before systolic, so a lookup that ignored the subtype
    // would return the wrong one. The step comes either as a number under `ui` or as text under
    // `chart_config`.
    store.measurementFields = [
      field('measurement', 'weight_actual', undefined, { label: 'Peso attuale', ui: { step: 0.1 } }),
      field('measurement', 'blood_pressure', 'diastolic', { label: 'Diastolica' }),
      field('measurement', 'blood_pressure', 'systolic', { label: 'Sistolica' }),
      field('measurement', 'temperature', undefined, {
        chart_config: { step: '0.1' },
        unit: '°C',
        readonly: true,
      }),
      field('measurement', 'fine', undefined, { ui: { step: 0.01 } }),
      field('measurement', 'whole', undefined, { ui: { step: 1 } }),
      field('measurement', 'tiny', undefined, { ui: { step: 1e-7 } }),
    ];
  });

  it('match the type and subtype first, then any type containing the text', () => {
    const label = (f: Field | undefined) => f?.raw.label;
    expect(label(store.getFieldByTypeAndSubType('blood_pressure', 'systolic'))).toBe('Sistolica');
    // No field has the type `weight`, so the lookup falls back to `weight_actual`, which contains
    // the text. The `Unique` lookup below does not take that step, yet for an unmatched subtype it
    // still returns the first field of the exact type.
    expect(label(store.getFieldByTypeAndSubType('weight'))).toBe('Peso attuale');
    expect(store.getFieldByTypeAndSubTypeUnique('weight')).toBeUndefined();
    expect(label(store.getFieldByTypeAndSubTypeUnique('blood_pressure', 'none'))).toBe('Diastolica');
    expect(store.getListFieldByTypeAndSubType('blood_pressure').map((k) => k.key)).toEqual([
      'blood_pressure',
      'blood_pressure',
    ]);
    expect([
      store.getUnit('temperature'),
      store.getStep('temperature'),
      store.isReadOnly('temperature'),
    ]).toEqual(['°C', 0.1, true]);
    // A type that is not in the catalogue gives neutral values instead of throwing.
    expect([store.getUnit('nothing'), store.getStep('nothing'), store.isReadOnly('nothing')]).toEqual([
      '',
      0,
      false,
    ]);
  });

  // The comma becomes a point, then the step sets the decimals: 36,57 gives 36.6 at 0.1 and 36.57
  // at 0.01. A step of 1 or an unknown type still gives one decimal, and 1e-7 gives none. 36,55
  // ends as 36.5 because its binary value lies just under the tie, while 0,125 is exact and goes
  // up to 0.13. Text that is no number becomes 0.0, except for blood pressure and `ecg`, which are
  // not rounded.
  it.each([
    ['36,57', 'temperature', undefined, '36.6'],
    ['36,57', 'fine', undefined, '36.57'],
    ['36,57', 'whole', undefined, '36.6'],
    ['36,55', 'temperature', undefined, '36.5'],
    ['0,125', 'fine', undefined, '0.13'],
    ['7', 'whole', undefined, '7.0'],
    ['abc', 'temperature', undefined, '0.0'],
    ['12', 'unknown', undefined, '12.0'],
    ['3,3', 'tiny', undefined, '3'],
    ['120/80', 'blood_pressure', undefined, '120/80'],
    ['1,5', 'ecg', undefined, '1.5'],
    ['x,y', 'ecg', undefined, 'x.y'],
  ])('formats %s of %s to the step: %s', (text, type, subtype, expected) => {
    expect(store.truncateDoubleFromStep(text, type, subtype)).toBe(expected);
  });

  // The subtype picks the picture only for `bmi`: `weight` with `water` keeps the balance. An
  // unknown type gets a picture of its own.
  it.each([
    ['bmi', 'water', 'water.png'],
    ['bmi', 'metabolic', 'metabolism.png'],
    ['bmi', undefined, 'balance.png'],
    ['weight', 'water', 'balance.png'],
    ['hearth_rate', undefined, 'fcard.png'],
    ['unknown', undefined, 'empty_profile.png'],
  ])('draws %s %s with %s', (type, subtype, file) => {
    expect(store.getUrlAsset(type, subtype)).toMatch(
      new RegExp(`/app/quirada/assets/2\\.0x/${file.replace('.', '\\.')}$`),
    );
  });
});

describe('the personal and lifestyle answers', () => {
  beforeEach(() => {
    store.lifestyleFields = [
      field('lifestyle', 'smoking', undefined, { label: 'Fumo', enum: { never: 'Mai', current: 'Sì' } }),
      field('lifestyle', 'sport', 'weekly', { label: 'Sport', enum: { a: 'Poco', no_selection: 'Nulla' } }),
      field('lifestyle', 'sport', undefined, { label: 'Sport ultimo', enum: 'enum_sport' }),
    ];
  });

  // `no_selection` is put in front only when the field's own answers lack it, so `smoking` gains
  // it and weekly `sport` keeps its own text and place. Plain `sport`, whose `enum` is a text and
  // not a map, gets the weekly answers. `diet` has no field here and still offers the empty
  // choice, while an unknown type offers nothing.
  it.each([
    [
      'smoking',
      undefined,
      [
        ['no_selection', 'Nessuna selezione'],
        ['never', 'Mai'],
        ['current', 'Sì'],
      ],
    ],
    [
      'sport',
      'weekly',
      [
        ['a', 'Poco'],
        ['no_selection', 'Nulla'],
      ],
    ],
    [
      'sport',
      undefined,
      [
        ['a', 'Poco'],
        ['no_selection', 'Nulla'],
      ],
    ],
    ['diet', undefined, [['no_selection', 'Nessuna selezione']]],
    ['nothing', undefined, []],
  ])('for %s %s are %j', (type, subtype, entries) => {
    // Spreading the map into pairs makes the comparison cover the order of the answers too.
    expect([...store.getFieldsValues('lifestyle', type, subtype)]).toEqual(entries);
  });

  it('take the last match for a title and the first for a subtype title', () => {
    // Two fields have the type `sport`: the plain title takes the later one, and the title with a
    // subtype takes the weekly one. The personal list is empty here, so its title is empty too.
    expect(store.getTitlePersonal('lifestyle', 'sport')).toBe('Sport ultimo');
    expect(store.getTitleWithSubtype('lifestyle', 'sport', 'weekly')).toBe('Sport');
    expect(store.getTitlePersonal('personal', 'sport')).toBe('');
  });
});

describe('the option lists', () => {
  const option = (type: string, name: string, launch = '', friendly = name) =>
    OptionFields.fromJson({ type, name, launch, friendly });

  it('are sorted, counted by launch and looked up by friendly text', () => {
    // These options have no launch, so their name serves as the value. The interventions below use
    // the launch instead, so two of them share the value `Addome`.
    store.onCompleteOptionalFields([option('allergy', 'Uova'), option('allergy', 'Acari')], 'allergy');
    store.onCompleteOptionalFields(
      [
        option('intervention', 'Menisco', 'Ginocchio', 'm'),
        option('intervention', 'Appendice', 'Addome', 'a'),
        option('intervention', 'Ernia', 'Addome', 'e'),
      ],
      'intervention',
    );
    expect(store.getListOption('allergy').map((o) => o.value)).toEqual(['Acari', 'Uova']);
    expect(store.getListOption('intervention')[0]).toEqual({
      value: 'Addome',
      friendly: 'a',
      name: 'Appendice',
    });
    // `Addome` counts both Appendice and Ernia, and comes first although `Ginocchio` was given
    // first, so the counts follow the sorted list.
    expect([...store.interventionLaunchCount]).toEqual([
      ['Addome', 2],
      ['Ginocchio', 1],
    ]);
    // The lookup goes from the friendly text to the value: the launch where there is one,
    // otherwise the name.
    expect(store.getOptionForType('intervention', 'm')).toBe('Ginocchio');
    expect(store.getOptionForType('allergy', 'Uova')).toBe('Uova');
    expect([store.getOptionForType('pet', 'x'), store.getListOption('pet')]).toEqual(['', []]);
  });
});

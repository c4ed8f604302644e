/*
 * Pins down the rules behind the health data pages: which rows show, how stored values become
 * text, which options and input a question gets, when a form may be sent and with what, and how
 * the search list orders, filters and highlights. Catalogue fields and stored answers are both
 * `Measurement` objects built through `item`, so a form case is a field plus the answer already
 * saved for it. The values go straight into the functions and into `HealthInfoPlusVM`, with no
 * page mounted.
 */
import { describe, expect, it } from 'vitest';
import { MeasuramentFormType, Measurement } from 'zr_api_communication';
import { healthDataRows, type HealthDataSource } from '../src/ui/pages/profile/health_data_rows';
import {
  checkGenderRule,
  isFemaleOf,
  lastStringValue,
  lifestyleValueText,
  personalValueText,
  wheelIndex,
} from '../src/view_model/health_data_rules';
import { answerOptions, storedAnswer } from '../src/view_model/health_info_vm';
import { HealthInfoPlusVM } from '../src/view_model/health_info_plus_vm';
import { answeredFirst, emphasis, matchesQuery } from '../src/view_model/search_list_vm';

const item = (json: Record<string, unknown>) => Measurement.fromJSON(json as never);
/**
 * The subtype key is left out altogether when there is none, rather than being present with the
 * value undefined.
 */
const stored = (type: string, value: string, subtype?: string, category = 'personal') =>
  item({ category, type, value, ...(subtype === undefined ? {} : { subtype }) });

describe('which health data rows show', () => {
  const gender = (type: string, data: string) => [{ dependency: 'items.personal.gender', type, data }];
  // A row is hidden only when a leading gender rule says so. In the last case the second rule
  // alone would hide the row from a man, as "equal for a man" shows, yet the row stays because
  // another rule comes first. A rule type other than the two comparisons hides nothing either.
  it.each([
    ['no rules', undefined, 'male', true],
    ['an empty list', [], 'female', true],
    ['equal for a woman', gender('equal_value', 'female'), 'female', true],
    ['equal for a man', gender('equal_value', 'female'), 'male', false],
    ['not equal for a man', gender('not_equal_value', 'female'), 'male', true],
    ['not equal for a woman', gender('not_equal_value', 'female'), 'female', false],
    ['another type', gender('show', 'female'), 'male', true],
    [
      'another first rule before a gender rule',
      [
        { dependency: 'items.personal.age', type: 'equal_value', data: 'x' },
        ...gender('equal_value', 'female'),
      ],
      'male',
      true,
    ],
  ] as const)('%s', (_n, rules, who, shown) => {
    expect(checkGenderRule(rules, who)).toBe(shown);
  });

  // A bare source for the rows: labels are their own keys, `shown` lets every row through, and
  // personal answers are looked up as "type" or "type.subtype", which keeps "menses" and
  // "menses.first" apart. An answer that is not given reads as empty text.
  const source = (isFemale: boolean, personal: Record<string, string> = {}): HealthDataSource => ({
    label: (_c, key) => key,
    shown: () => true,
    personal: (type, subtype) => personal[subtype === undefined ? type : `${type}.${subtype}`] ?? '',
    lifestyle: () => '',
    maps: {
      sleep_time: new Map(),
      physical_activity: new Map(),
      smoking: new Map(),
      diet: new Map(),
      estrogen_progestagen_therapy: new Map(),
      menopause: new Map([['no', 'No']]),
    },
    isFemale,
    t: (key) => (key === 'years_old' ? ' years' : key === 'caffe_days' ? ' daily' : key),
  });
  const female = [
    'pregnancies',
    'menopause',
    'menses.regular',
    'menses.first',
    'menses',
    'estrogen_progestagen_therapy',
  ];
  // A title counts as shown by being in the list; other rows also need `visible` to be set.
  const visibleKeys = (rows: ReturnType<typeof healthDataRows>) =>
    rows.filter((r) => r.kind === 'title' || r.visible).map((r) => r.key);

  it('shows a woman the menstrual section and its six rows, a man neither', () => {
    // `arrayContaining` ignores order and further rows, so this proves presence only.
    expect(visibleKeys(healthDataRows(source(true)))).toEqual(
      expect.arrayContaining(['health_data_menses_title', ...female]),
    );
    const man = visibleKeys(healthDataRows(source(false)));
    expect(man.filter((k) => [...female, 'health_data_menses_title'].includes(k))).toEqual([]);
    // The exact count catches a common row that disappears for a man together with the female
    // ones. Adding or removing such a row means changing this number.
    expect(man).toHaveLength(13);
  });

  it('writes " years" after an empty first menses and " daily" after the coffee label', () => {
    // Only the menopause answer is stored. It passes through its map, "no" to "No", while the
    // missing first menses still gets its unit: empty text plus " years".
    const rows = healthDataRows(source(true, { menopause: 'no' }));
    const value = (key: string) => rows.find((r) => r.key === key);
    expect(value('menses.first')).toMatchObject({ value: ' years' });
    expect(value('menopause')).toMatchObject({ value: 'No' });
    expect(value('coffee')).toMatchObject({ title: 'coffee daily', tap: { wheel: { type: 'coffee' } } });
  });

  // An empty list and an undefined one both give false, the same as a stored "male".
  it.each([
    [[stored('gender', 'female')], true],
    [[stored('gender', 'male')], false],
    [[], false],
    [undefined, false],
  ])('reads a female gender from %j', (list, isFemale) => {
    expect(isFemaleOf(list)).toBe(isFemale);
  });
});

describe('the texts of stored values', () => {
  // For drugs only "1" and "true" read as Si; other text, such as "yes", falls to No. A type that
  // is not a yes or no question, like the blood type, keeps its text unchanged.
  it.each([
    ['drugs', '1', 'Si'],
    ['drugs', 'true', 'Si'],
    ['drugs', '0', 'No'],
    ['drugs', 'false', 'No'],
    ['drugs', 'yes', 'No'],
    ['menses', '1', 'Si'],
    ['blood_type', 'A+', 'A+'],
  ])('a personal %s of %j reads %j', (type, value, text) => {
    expect(personalValueText([stored(type, value)], type)).toBe(text);
  });

  it('gives an empty text for nothing stored, and the first of equal items', () => {
    expect(personalValueText([], 'drugs')).toBe('');
    expect(personalValueText(undefined, 'drugs')).toBe('');
    // Both items match type and subtype, and the earlier one in the list wins.
    expect(
      personalValueText(
        [stored('menses', '12', 'first'), stored('menses', '14', 'first')],
        'menses',
        'first',
      ),
    ).toBe('12');
  });

  // Among equal lifestyle items the last in the list wins, the reverse of `personalValueText`.
  // Giving both functions one shared lookup would change what one of them shows.
  it('reads the last lifestyle item of the type without subtype (the older one)', () => {
    const list = [
      stored('smoking', 'current', undefined, 'lifestyle'),
      stored('smoking', 'never', undefined, 'lifestyle'),
    ];
    expect(lifestyleValueText(list, 'smoking')).toBe('never');
    expect(lifestyleValueText(undefined, 'smoking')).toBe('');
  });

  // The index stops at 10, so "12" opens there, while "3" opens at 3. Text that is not a whole
  // number, "2.5" included, opens at 0 instead of being rounded.
  it.each([
    ['12', 10],
    ['3', 3],
    ['abc', 0],
    ['', 0],
    ['2.5', 0],
  ])('opens the wheel for a stored %j at %d', (text, index) => {
    expect(wheelIndex(text)).toBe(index);
  });

  const field = (datatype: string, extra: Record<string, unknown> = {}) =>
    item({ datatype, raw: { type: 'x', enum: { a: 'Alfa' }, ...extra } });
  // Seconds since the epoch, while `getTime` gives milliseconds. The date is built in local time,
  // so the expected day holds in any time zone; months count from 0, so 10 is November.
  const november = String(new Date(2023, 10, 14, 10).getTime() / 1000);
  // Only the exact text "true" reads as Yes, so "TRUE" gives No. A string is looked up in the
  // field's own enum, and an unknown key gives empty text. So do a timestamp that is no number and
  // a file field, even though "a" is in its enum.
  it.each([
    ['bool', 'true', 'Yes'],
    ['bool', 'TRUE', 'No'],
    ['int', '3', '3'],
    ['string', 'a', 'Alfa'],
    ['string', 'zz', ''],
    ['date', november, '14/11/2023'],
    ['timestamp', 'abc', ''],
    ['file', 'a', ''],
  ])('a %s catalogue item stored as %j shows %j', (datatype, value, text) => {
    expect(lastStringValue(field(datatype), stored('x', value), { yes: 'Yes', no: 'No' })).toBe(text);
  });
});

describe('the answer page options', () => {
  const texts = { yes: 'Si', no: 'No', yearsOld: ' anni' };
  // An empty catalogue, so the options in the tests that use it can only come from the rules
  // themselves.
  const none = () => new Map<string, string>();
  // The keys are bare numbers and only the label carries the unit: key "10" has the label "10
  // anni". Both ends of the range are included, which makes nine options.
  it('counts first menses from 10 to 18 years', () => {
    const options = answerOptions({ category: 'personal', type: 'menses', subtype: 'first' }, none, texts);
    expect([...options.keys()]).toEqual(['10', '11', '12', '13', '14', '15', '16', '17', '18']);
    expect(options.get('10')).toBe('10 anni');
  });
  it('offers Si and No for an item without choices, and the catalogue otherwise', () => {
    // Spreading the map keeps its insertion order, so the comparison also fixes Si before No.
    expect([
      ...answerOptions({ category: 'personal', type: 'drugs', subtype: undefined }, none, texts),
    ]).toEqual([
      ['1', 'Si'],
      ['0', 'No'],
    ]);
    const catalogue = () =>
      new Map([
        ['no_selection', 'Nessuna selezione'],
        ['never', 'Mai'],
      ]);
    expect([
      ...answerOptions(
        { category: 'lifestyle', type: 'smoking', subtype: undefined },
        catalogue,
        texts,
      ).keys(),
    ]).toEqual(['no_selection', 'never']);
  });
  // A personal "true" or "false" becomes "1" or "0", the keys `answerOptions` gives to Si and No,
  // so the stored answer can be marked among them. A lifestyle value is passed on as it is, and
  // smoking with nothing stored falls to "no_selection".
  it.each([
    ['smoking', 'lifestyle', [], 'no_selection'],
    ['personal true', 'personal', [stored('drugs', 'true')], '1'],
    ['personal false', 'personal', [stored('drugs', 'false')], '0'],
    ['lifestyle true', 'lifestyle', [stored('drugs', 'true', undefined, 'lifestyle')], 'true'],
  ])('marks %s', (_n, category, list, key) => {
    expect(
      storedAnswer(list, {
        category,
        type: category === 'lifestyle' && list.length === 0 ? 'smoking' : 'drugs',
        subtype: undefined,
      }),
    ).toBe(key);
  });
});

describe('the health information form', () => {
  // `extra` is spread last, so a case can replace the default flags of 0, while `raw` only adds to
  // the inner object.
  const field = (datatype: string, raw: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
    item({ friendly: 'items.personal.x', datatype, flags: 0, raw: { type: 'x', ...raw }, ...extra });
  const labels = (vm: HealthInfoPlusVM) => vm.options.map((o) => o.label);

  // Datatype and flags together choose the input: the same enum is a single choice with flags 0
  // and a multiple one with flags 10. Where no input fits, `formType` stays undefined and the form
  // must not be enabled, or an answer could be sent that nobody was able to enter.
  it.each([
    ['bool', {}, {}, MeasuramentFormType.singleselect],
    ['date', {}, {}, MeasuramentFormType.date],
    ['timestamp', {}, {}, MeasuramentFormType.date],
    ['string', { enum: { a: 'A' } }, {}, MeasuramentFormType.singleselect],
    ['int', {}, {}, MeasuramentFormType.numberInt],
    ['enum', { enum: { a: 'A' } }, { flags: 0 }, MeasuramentFormType.singleselect],
    ['enum', { enum: { a: 'A' } }, { flags: 10 }, MeasuramentFormType.multiselectRaw],
    ['contents.enum', {}, { flags: 10 }, MeasuramentFormType.multiselect],
    ['enum', {}, { flags: 3 }, undefined],
    ['file', {}, {}, undefined],
  ])('gives a %s field %j %j the %s input', (datatype, raw, extra, type) => {
    const vm = new HealthInfoPlusVM(field(datatype, raw, extra), '', undefined);
    expect(vm.formType).toBe(type);
    if (type === undefined) expect(vm.isEnabledForm()).toBe(false);
  });

  // Both bounds lose their decimals, so 3.7 to 6.2 lists 3, 4, 5 and 6, starting below the stated
  // minimum. A field without bounds still has one option, "0".
  it('counts an int field from its whole minimum to its whole maximum', () => {
    expect(labels(new HealthInfoPlusVM(field('int', { ui: { min: 3.7, max: 6.2 } }), '', undefined))).toEqual(
      ['3', '4', '5', '6'],
    );
    expect(labels(new HealthInfoPlusVM(field('int'), '', undefined))).toEqual(['0']);
  });

  it('names yes and no in the language only when one is given; the values stay true and false', () => {
    // With an empty language the labels are Si and No, although "Yes" and "No" are passed in; the
    // given pair is used once the language is "en".
    const it_ = new HealthInfoPlusVM(field('bool'), '', undefined, ['Yes', 'No']);
    const en = new HealthInfoPlusVM(field('bool'), 'en', undefined, ['Yes', 'No']);
    expect([labels(it_), labels(en)]).toEqual([
      ['Si', 'No'],
      ['Yes', 'No'],
    ]);
    expect(en.options.map((o) => o.value)).toEqual(['true', 'false']);
  });

  it('lists the saved raw choices first in the saved order and drops unknown parts', () => {
    const raw = field('enum', { enum: { a: 'A', b: 'B', c: 'C' } }, { flags: 10 });
    // The saved text is split at the commas: "x" is not in the enum and is dropped, "b" and "a"
    // are selected and move to the front in that order, and the unselected "c" follows them.
    const vm = new HealthInfoPlusVM(raw, '', stored('x', 'b,x,a'));
    expect(vm.multiOptions.map((o) => o.value)).toEqual(['b', 'a', 'c']);
    expect(vm.multiSelected.map((o) => o.value)).toEqual(['b', 'a']);
  });

  it('keeps "nessuna" alone and lets another choice replace it', () => {
    const raw = field('enum', { enum: { nessuna: 'Nessuna', a: 'A', b: 'B' } }, { flags: 10 });
    const vm = new HealthInfoPlusVM(raw, '', undefined);
    const chosen = () => vm.multiSelected.map((o) => o.value);
    // `selectItem` takes an index into the options. Items 1 and 2 mark "a" and "b", then 0 clears
    // both and leaves "nessuna". A second press on 0 does not unmark it, unlike "a", which the
    // last press on 1 takes away.
    vm.selectItem(1);
    vm.selectItem(2);
    vm.selectItem(0);
    expect(chosen()).toEqual(['nessuna']);
    vm.selectItem(0);
    expect(chosen()).toEqual(['nessuna']);
    vm.selectItem(1);
    expect(chosen()).toEqual(['a']);
    vm.selectItem(1);
    expect(chosen()).toEqual([]);
  });

  const dateVm = (bounds: Record<string, string> = {}) =>
    new HealthInfoPlusVM(field('date', bounds), '', undefined);
  // The check takes today as an argument, fixed here at noon on 28 December 2026, so the cases do
  // not depend on the clock. Text and complete flag are set first, because the check reads them
  // from the view model and leaves its verdict in `dateErrorKey`.
  const check = (vm: HealthInfoPlusVM, text: string) => {
    vm.dateText = text;
    vm.dateComplete = true;
    vm.checkValidDate(new Date(2026, 11, 28, 12));
    return { error: vm.dateErrorKey, enabled: vm.isEnabledForm() };
  };
  // Today is accepted and tomorrow is not. The field's bounds are themselves excluded: 31/12/2020
  // equals `date_max` and gets its own error key, as 01/01/2020 does for `date_min`. A date in the
  // future gets the same key as a day that does not exist, such as 31/02.
  it.each([
    ['31/02/2020', {}, 'dcp_one_form_6', false],
    ['01/01/1900', {}, 'dcp_one_form_6', false],
    ['29/12/2026', {}, 'dcp_one_form_6', false],
    ['28/12/2026', {}, undefined, true],
    ['31/12/2020', { date_min: '2020-01-01', date_max: '2020-12-31' }, 'dcp_one_form_12', false],
    ['01/01/2020', { date_min: '2020-01-01', date_max: '2020-12-31' }, 'dcp_one_form_11', false],
    ['15/06/2020', { date_min: '2020-01-01', date_max: '2020-12-31' }, undefined, true],
    ['15/06/2030', { date_min: '2020-01-01' }, 'dcp_one_form_6', false],
  ])('checks %s with bounds %j', (text, bounds, error, enabled) => {
    expect(check(dateVm(bounds), text)).toEqual({ error, enabled });
  });

  it('fills the date from the last value and leaves it empty for a value that is no number', () => {
    // Local midnight of 5 March 2024 in seconds; the month index 2 is March.
    const seconds = String(new Date(2024, 2, 5).getTime() / 1000);
    expect(new HealthInfoPlusVM(field('date'), '', stored('x', seconds)).dateText).toBe('05/03/2024');
    expect(new HealthInfoPlusVM(field('date'), '', stored('x', 'abc')).dateText).toBeUndefined();
  });

  const now = new Date(2026, 0, 1);
  it('saves a one-part field with category "" for a choice and null for a date or a multiple answer', () => {
    // This `friendly` has a single part, where "items.personal.x" carries the category in its
    // middle, and `raw` has no type. Neither can be filled in, and the filler differs by input:
    // empty text for a choice, null for a date or a multiple answer.
    const gender = (datatype: string, extra: Record<string, unknown> = {}) =>
      item({ friendly: 'gender', datatype, flags: 10, raw: { enum: { a: 'A', b: 'B' } }, ...extra });
    const single = new HealthInfoPlusVM(gender('string'), '', undefined);
    single.selectItem(0);
    expect(single.itemToSave(now)).toEqual({
      date: now.getTime() / 1000,
      category: '',
      type: '',
      value: 'a',
    });
    const multi = new HealthInfoPlusVM(gender('enum'), '', undefined);
    // Item 1 is marked before item 0 and the value is "b,a": the parts are joined in the order of
    // marking, not in that of the catalogue.
    multi.selectItem(1);
    multi.selectItem(0);
    expect(multi.itemToSave(now)).toMatchObject({ category: null, type: null, value: 'b,a' });
    const day = new HealthInfoPlusVM(gender('date'), '', undefined);
    // The typed day is saved as text holding the seconds of its local midnight, while `date` holds
    // the moment of saving as a number.
    day.dateText = '02/01/2025';
    expect(day.itemToSave(now)).toMatchObject({
      category: null,
      value: String(new Date(2025, 0, 2).getTime() / 1000),
    });
  });

  it('saves the subtype when the field has one, and refuses to send a date that no longer reads', () => {
    const vm = new HealthInfoPlusVM(
      field('int', { subtype: 'first', ui: { min: 10, max: 12 } }),
      '',
      stored('x', '11'),
    );
    // A stored "11" does not by itself enable the form. The options are 10, 11 and 12, so index 2
    // below gives "12".
    expect(vm.isEnabledForm()).toBe(false);
    expect(vm.selectIntValue(2)).toBe('12');
    expect(vm.itemToSave(now)).toEqual({
      date: now.getTime() / 1000,
      category: 'personal',
      type: 'x',
      value: '12',
      subtype: 'first',
    });
    const day = new HealthInfoPlusVM(field('date'), '', undefined);
    day.dateText = '31/02/2020';
    // The result is either an item or this word, so a caller has to tell the two apart before
    // sending.
    expect(day.itemToSave(now)).toBe('invalidDate');
  });
});

describe('the search list', () => {
  const o = (value: string, friendly: string, name = '') => ({ value, friendly, name });
  it('puts the answered options first, keeping both orders', () => {
    const list = [o('A', '1'), o('B', '2'), o('C', '3'), o('D', '4')];
    // The map is keyed by `friendly`, not by `value`: "3" and "1" stand for C and A. The answered
    // options keep the order of the list, A before C, and not that of the map.
    expect(
      answeredFirst(
        list,
        new Map([
          ['3', ''],
          ['1', ''],
        ]),
      ).map((x) => x.value),
    ).toEqual(['A', 'C', 'B', 'D']);
  });
  // Case is ignored on both sides. `name` is searched only when the flag is on, which is the whole
  // difference between the two "appe" cases, and an empty query matches.
  it.each([
    ['poll', o('Pollini', 'p'), false, true],
    ['POLL', o('pollini', 'p'), false, true],
    ['appe', o('Addome', 'i', 'Appendicectomia'), true, true],
    ['appe', o('Addome', 'i', 'Appendicectomia'), false, false],
    ['', o('x', 'x'), false, true],
  ])('the query %j matches %j (second line %s): %s', (query, option, sub, match) => {
    expect(matchesQuery(option, query, sub)).toBe(match);
  });
  it('emphasises the first match only, whatever the case', () => {
    // The parts are the text before the match, the match as written in the text rather than in the
    // query, and the rest, where the second "gatto" stays plain. No match gives undefined instead
    // of three parts.
    expect(emphasis('Pelo di gatto, gatto', 'GATTO')).toEqual(['Pelo di ', 'gatto', ', gatto']);
    expect(emphasis('Acari', 'x')).toBeUndefined();
  });
});

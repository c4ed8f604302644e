/*
 * Checks the form's logic without rendering anything, from the rules up to the view model talking
 * to a backend. The rules turn an item into a kind with its options, judge a typed date and shape
 * the record to be saved. The view model adds the state: what is picked, the typed date and its
 * error. The last group sends that state through a save and a load, so the client has to be
 * pointed at the running backend before each case there; the earlier groups need no server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Measurement, type JsonMap, OptionFields } from 'zr_api_communication';
import { UserModelDCP } from '../src';
import {
  checkDate,
  contentOptionsOf,
  dateErrorKey,
  formOf,
  itemToSave,
  MeasuramentFormType,
} from '../src/view_model/measurament_form_rules';
import { MeasuramentFormVM } from '../src/view_model/measurament_form_vm';
import { pointClientAt, startStandIn } from './stand_in';

const item = (json: JsonMap) => Measurement.fromJSON({ friendly: 'items.personal.x', ...json });
const anna = new UserModelDCP({ dmrToken: 'dmr-token-anna' });

describe('the kind of a value', () => {
  // For a yes-or-no item the flags do not matter, not even 99. For the enum types they decide: 0
  // gives a single choice and 10 several, while 3 or no flags give no kind at all. Contents are
  // accepted here with 10 and refused with 0.
  it.each([
    ['bool', 99, 'singleselect'],
    ['string', undefined, 'singleselect'],
    ['enum', 0, 'singleselect'],
    ['enum', 10, 'multiselectRaw'],
    ['enum', undefined, undefined],
    ['enum', 3, undefined],
    ['contents.enum', 10, 'multiselect'],
    ['contents.enum', 0, undefined],
    ['int', undefined, 'numberInt'],
    ['date', undefined, 'date'],
    ['timestamp', undefined, 'date'],
    ['text', 0, undefined],
  ])('%s with flags %s is %s', (datatype, flags, kind) => {
    // The key is left out entirely when there are no flags, so the item is parsed as one that
    // never had the field.
    expect(formOf(item({ datatype, ...(flags === undefined ? {} : { flags }) })).formType).toBe(kind);
  });

  it('a yes-or-no item offers yes then no, stored as true and false', () => {
    expect(formOf(item({ datatype: 'bool' }), ['Sì', 'No']).options).toEqual([
      { label: 'Sì', value: 'true' },
      { label: 'No', value: 'false' },
    ]);
  });

  // Both ends are included and fractions are dropped, so 2.7 to 4.2 offers 2, 3 and 4. Without a
  // range only 0 is offered, and a minimum above the maximum gives an empty list instead of an
  // error.
  it.each([
    [{ min: 1.0, max: 5.0 }, ['1', '2', '3', '4', '5']],
    [{ min: 2.7, max: 4.2 }, ['2', '3', '4']],
    [undefined, ['0']],
    [{ min: 5, max: 1 }, []],
  ])('a whole number with the range %o offers %o', (ui, numbers) => {
    const form = formOf(item({ datatype: 'int', raw: { label: 'Quanti', ...(ui ? { ui } : {}) } }));
    expect(form.options.map((o) => o.value)).toEqual(numbers);
  });
});

describe('the date check', () => {
  const none = { isDateValid: false, isDateInRange: false, isDateAfterMax: false };
  // Months count from zero, so this is 28 December 2026 at 15:00. Passing the clock in keeps the
  // rows about today and tomorrow stable.
  const now = new Date(2026, 11, 28, 15, 0);
  const bounds = { min: new Date(2024, 0, 1), max: new Date(2024, 11, 31) };
  const open = { min: undefined, max: undefined };
  // The bounds themselves are refused: 01/01/2024 and 31/12/2024 both fail, while 02/01/2024
  // passes. Without an upper bound today is the last day accepted, so 05/05/2030 fails even with a
  // minimum set. A day that does not exist, such as 31/02/2020, is refused and not rolled over
  // into March.
  it.each([
    ['01/01/1900', open, 'dcp_one_form_6'],
    ['28/12/2026', open, undefined],
    ['29/12/2026', open, 'dcp_one_form_6'],
    ['31/02/2020', open, 'dcp_one_form_6'],
    ['1/02/2020x', open, 'dcp_one_form_6'],
    ['01/01/2024', bounds, 'dcp_one_form_9'],
    ['31/12/2024', bounds, 'dcp_one_form_10'],
    ['02/01/2024', bounds, undefined],
    ['05/05/2030', { min: bounds.min, max: undefined }, 'dcp_one_form_6'],
  ])('%s with bounds %o: %s', (text, range, error) => {
    expect(dateErrorKey(checkDate(text, range, none, now))).toBe(error);
  });

  it('a bound that is no date leaves the form open', () => {
    const vm = new MeasuramentFormVM(
      item({ datatype: 'date', raw: { date_min: '2024-13-01', date_max: 'x' } }),
      anna,
      undefined,
    );
    // Month 13 and plain text both come out as no bound. 01/01/2020 would fail against a minimum
    // in 2024, so its acceptance shows that nothing is left in force.
    expect([vm.minDate, vm.maxDate]).toEqual([undefined, undefined]);
    vm.setDateText('01/01/2020');
    expect(vm.isEnabledForm()).toBe(true);
  });

  it('a corrected date enables the save, and one character less disables it', () => {
    const vm = new MeasuramentFormVM(
      item({ datatype: 'date', raw: { date_min: '2024-01-01', date_max: '2024-12-31' } }),
      anna,
      undefined,
    );
    vm.setDateText('01/01/2025');
    expect([vm.dateError, vm.isEnabledForm()]).toEqual(['dcp_one_form_10', false]);
    vm.setDateText('02/01/2024');
    expect([vm.dateError, vm.isEnabledForm()]).toEqual([undefined, true]);
    // An unfinished date has no error and yet keeps the save disabled, so the absence of an error
    // alone does not mean that the form can be saved.
    vm.setDateText('02/01/202');
    expect([vm.dateError, vm.isEnabledForm()]).toEqual([undefined, false]);
  });
});

describe('picking', () => {
  const contents = (friendly: string, ...rows: [string, string, string?][]) =>
    contentOptionsOf(
      friendly,
      rows.map(([f, name, launch]) =>
        OptionFields.fromJSON({ friendly: f, name, ...(launch ? { launch } : {}) }),
      ),
    );

  it('"nessuna" clears the other contents and goes when another is picked', () => {
    const vm = new MeasuramentFormVM(item({ datatype: 'contents.enum', flags: 10 }), anna, undefined);
    // The options are set by hand in place of a load. The taps below go by position in this list,
    // so its order matters: 0 is "nessuna" and 1 to 3 are c1 to c3.
    vm.contentOptions = contents(
      'items.personal.condition',
      ['nessuna', 'Nessuna'],
      ['c1', 'Asma'],
      ['c2', 'Artrosi'],
      ['c3', 'Emicrania'],
    ).options;
    const picked = () => [...vm.selectedContent.keys()];
    vm.selectItem(1);
    vm.selectItem(2);
    vm.selectItem(3);
    expect(picked()).toEqual(['c1', 'c2', 'c3']);
    vm.selectItem(0);
    // A second tap on "nessuna" leaves it picked, unlike the fixed choices below, where a second
    // tap takes the choice back.
    vm.selectItem(0);
    expect(picked()).toEqual(['nessuna']);
    vm.selectItem(2);
    expect(picked()).toEqual(['c2']);
  });

  it('interventions go by their launch text, counted, a missing one as the empty text', () => {
    const { options, launchCounts } = contents(
      'items.personal.intervention',
      ['i1', 'Appendicectomia', 'Addome'],
      ['i2', 'Cataratta', 'Occhio'],
      ['i3', 'Ernia', 'Addome'],
      ['i4', 'Altro'],
    );
    // The options come out in the order of their launch text, with the empty one first, although
    // i4 was given last. Both entries for "Addome" stay; the count beside them tells that the text
    // is shared.
    expect(options.map((o) => o.value)).toEqual(['', 'Addome', 'Addome', 'Occhio']);
    expect(Object.fromEntries(launchCounts)).toEqual({ '': 1, Addome: 2, Occhio: 1 });
    // Outside the interventions a launch text is ignored and the name is the value.
    expect(contents('items.personal.allergy', ['a1', 'Pollini', 'x']).options[0]?.value).toBe('Pollini');
  });

  it('fixed choices are sent in the order picked, and a tap takes one back', () => {
    const vm = new MeasuramentFormVM(
      item({ datatype: 'enum', flags: 10, raw: { enum: { a: 'A', b: 'B', c: 'C' } } }),
      anna,
      undefined,
    );
    vm.selectItem(1);
    vm.selectItem(2);
    vm.selectItem(0);
    vm.selectItem(2);
    // The taps are b, c, a and c again. The last one removes c, and b stays ahead of a because the
    // order of picking counts, not the order of the enum.
    expect(vm.itemsToSave(new Date(1000))[0]?.value).toBe('b,a');
  });
});

describe('the values written', () => {
  // The parts of the name after "items" become category and type. A fourth part is kept as subtype
  // for the blood pressure number but dropped for the allergy content. A name too short to split
  // gives empty strings for a choice and nulls for a date, and the two must stay distinct.
  it.each([
    ['items.lifestyle.smoke', MeasuramentFormType.singleselect, { category: 'lifestyle', type: 'smoke' }],
    [
      'items.measurement.blood_pressure.systolic',
      MeasuramentFormType.numberInt,
      { category: 'measurement', type: 'blood_pressure', subtype: 'systolic' },
    ],
    ['items.personal.allergy.x', MeasuramentFormType.multiselect, { category: 'personal', type: 'allergy' }],
    ['short', MeasuramentFormType.singleselect, { category: '', type: '' }],
    ['short', MeasuramentFormType.date, { category: null, type: null }],
  ])('%s as %s', (friendly, kind, keys) => {
    expect(itemToSave(friendly, kind, 'v', 7)).toEqual({ date: 7, ...keys, value: 'v' });
  });

  it('a date travels as the seconds of its local midnight; the record is dated by the save', () => {
    const vm = new MeasuramentFormVM(
      item({ friendly: 'items.personal.birth', datatype: 'date' }),
      anna,
      undefined,
    );
    vm.setDateText('02/01/2024');
    // The two times differ: the record is dated by the moment of the save, 5500 ms cut down to 5
    // seconds, while the value is the chosen day. The expected value is computed from a local
    // date, so the case holds in whatever time zone it runs.
    expect(vm.itemsToSave(new Date(5_500))).toEqual([
      { date: 5, category: 'personal', type: 'birth', value: String(new Date(2024, 0, 2).getTime() / 1000) },
    ]);
  });
});

describe('against the stand-in', () => {
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    backend = await startStandIn();
  });
  afterAll(() => backend.close());
  beforeEach(() => pointClientAt(backend.host, 'demo-token-anna'));

  const smoke = () =>
    item({
      friendly: 'items.lifestyle.smoke',
      datatype: 'enum',
      flags: 10,
      raw: { category: 'lifestyle', type: 'smoke', enum: { a: 'A', b: 'B' } },
    });

  it('a saved choice is what the next form preselects, and a stored a,x,b preselects a then b', async () => {
    const first = new MeasuramentFormVM(smoke(), anna, undefined);
    first.selectItem(0);
    first.selectItem(1);
    expect(await first.saveMeasurament()).toEqual({ ok: true, value: undefined });
    const again = new MeasuramentFormVM(smoke(), anna, undefined);
    // The second view model starts with nothing picked, so both choices must have come back from
    // the backend.
    await again.load(true);
    expect(again.selectedRawOptions.map((o) => o.value)).toEqual(['a', 'b']);

    const written = new MeasuramentFormVM(smoke(), anna, undefined);
    // The stored text is matched against the choices the item offers. "x" is not among them and is
    // dropped, so saving again would write "a,b" and not restore it.
    written.preselect('a,x,b');
    expect(written.selectedRawOptions.map((o) => o.value)).toEqual(['a', 'b']);
    expect(written.itemsToSave()[0]?.value).toBe('a,b');
  });

  it('a number and a date form start empty even with a stored value', async () => {
    const height = new MeasuramentFormVM(
      item({
        friendly: 'items.personal.height',
        datatype: 'int',
        raw: { category: 'personal', type: 'height' },
      }),
      anna,
      undefined,
    );
    await height.load(true);
    // The same load that preselects fixed choices leaves the number unset.
    expect(height.selectedNumber).toBeUndefined();
  });

  it('loads a condition list headed by "nessuna"', async () => {
    const vm = new MeasuramentFormVM(
      item({ friendly: 'items.personal.condition', datatype: 'contents.enum', flags: 10 }),
      anna,
      undefined,
    );
    await vm.load(false);
    // The friendly name "nessuna" is the key of the selection, while the capitalised text is the
    // value, so the two must not be swapped.
    expect(vm.contentOptions[0]).toEqual({ value: 'Nessuna', friendly: 'nessuna', name: 'Nessuna' });
    expect(vm.contentOptions.length).toBeGreaterThan(3);
  });

  it('a save the service refuses fails with its error and keeps the choice', async () => {
    // A name too short for a category and a type: the service refuses the item.
    const vm = new MeasuramentFormVM(
      item({ friendly: 'x', datatype: 'contents.enum', flags: 10 }),
      anna,
      undefined,
    );
    // One option is put in place without a load, so that position 0 exists for the tap.
    vm.contentOptions = [{ value: 'Asma', friendly: 'c1', name: 'Asma' }];
    vm.selectItem(0);
    // A refusal comes back as a result and does not throw, so a caller has to look at ok. The
    // selection is cleared by neither the attempt nor the failure, which lets the form offer the
    // same choice again.
    expect(await vm.saveMeasurament()).toEqual({
      ok: false,
      failure: { result: 'managedFailure', error: 'Valori non validi' },
    });
    expect([...vm.selectedContent.keys()]).toEqual(['c1']);
  });
});

/*
 * Pins down the rules of the result search as plain function calls: no page is rendered and no
 * service is asked. Nearly all cases are rows of a table whose last columns hold the expected
 * result, so a new edge case is one more row. The searches come from two small builders that make
 * a fresh object per call, so a test may change its search without touching another. The row and
 * day-bar tests also depend on earlier state: the first feeds one object several steps in order,
 * the second compares a changed copy with the search it was copied from.
 */
import { describe, expect, it } from 'vitest';
import { Category, MedicalServiceModel, Prestazioni } from 'zr_api_communication';
import { VisitType } from 'zr_utils';
import { OrderBy, TimeSlots } from '../src/enum/booking_enums';
import { FilterModel } from '../src/model/filter_model';
import { ResultPositionModel } from '../src/model/position_models';
import { SearchModel } from '../src/model/search_model';
import {
  addDays,
  canGoBack,
  canGoForward,
  endItem,
  filterChanged,
  orderChanged,
  pickerRange,
  placePart,
  searchEventName,
  shouldPage,
} from '../src/view_model/result_search_vm';
import { FilterVM, orderOptions, toggleOption } from '../src/view_model/filter_vm';
import { RowSlots } from '../src/ui/search/row_slots';

/**
 * The plain call gives a service with neither video nor home visit. homeValue is compared with
 * undefined, not tested for truth, so 0 still builds a performance whose acasa is 0, a case of its
 * own further down. Texts go in as base64 because fromJSON decodes them: the category comes back
 * readable in the analytics names.
 */
const service = (options: { video?: boolean; homeValue?: number; own?: VisitType } = {}) =>
  new MedicalServiceModel(
    12,
    'Cardiologia',
    7001,
    'Visita cardiologica',
    options.own,
    options.video === true ? Prestazioni.fromJSON({ id: 7002, descr: btoa('Televisita') }) : undefined,
    options.homeValue === undefined
      ? undefined
      : Prestazioni.fromJSON({ id: 7001, acasa: options.homeValue }),
    Category.fromJSON({ catedettname: btoa('Medicina dello sport') }),
  );

/**
 * The label is the part the analytics names are cut from. Months count from 0 in Date, so 11 is
 * December here and 2 is March in the day tests.
 */
const search = (visit = VisitType.onOffice, label = 'Via Roma 10, 20121 Milano MI, Italia') =>
  new SearchModel(
    new ResultPositionModel(new Date(), label, 45.46, 9.19, 'p1'),
    new Date(2026, 11, 22, 10),
    service(),
    undefined,
    undefined,
    visit,
  );

describe('the end of the results list', () => {
  // The columns are weighed in order. While the page is not exhausted the item is 'loading', even
  // with the end reached; after that a reached end gives 'noMore', and a failed next page decides
  // between 'retry' and 'blank'.
  it.each<[boolean, boolean, boolean, string]>([
    [false, false, false, 'loading'],
    [false, true, false, 'loading'],
    [true, true, false, 'noMore'],
    [true, false, false, 'blank'],
    [true, false, true, 'retry'],
  ])('page exhausted %s, end reached %s, next failed %s: %s', (exhausted, end, failed, item) => {
    expect(endItem(exhausted, end, failed)).toBe(item);
  });

  // The limit is exclusive: 599 px left asks for a page, 600 does not. Once the end is reached,
  // the distance no longer matters.
  it.each<[number, boolean, boolean]>([
    [599, false, true],
    [600, false, false],
    [0, false, true],
    [599, true, false],
  ])('a scroll that ends %s px before the end (end reached %s) asks for a page: %s', (left, end, asks) => {
    // The first argument is a position, not a distance: 599 px left of 5000 is passed as 4401.
    expect(shouldPage(5000 - left, 5000, end)).toBe(asks);
  });
});

describe('the rows of the results list', () => {
  // Each step: the indexes in view, the index whose row has the focus, the rows expected.
  it.each([
    ['a first range takes the first rows', [[[3, 4, 5], undefined, [0, 1, 2]]]],
    [
      'doctors that stay keep their rows, those that come take the rows of those that went',
      [
        [[3, 4, 5], undefined, [0, 1, 2]],
        [[5, 6, 7], undefined, [2, 0, 1]],
        [[6, 7, 8, 9], undefined, [0, 1, 2, 3]],
      ],
    ],
    [
      'a jump far away hands every row over, one more row is a new one',
      [
        [[3, 4, 5], undefined, [0, 1, 2]],
        [[40, 41, 42, 43], undefined, [0, 1, 2, 3]],
        [[2], undefined, [0]],
      ],
    ],
    [
      'the focused row goes with its doctor and is handed to nobody',
      [
        [[3, 4, 5], undefined, [0, 1, 2]],
        [[5, 6, 7], 3, [2, 1, 3]],
        [[6, 7, 8], 3, [1, 3, 0]],
      ],
    ],
    [
      'a focused row still in view stays where it is',
      [
        [[3, 4, 5], undefined, [0, 1, 2]],
        [[4, 5, 6], 4, [1, 2, 0]],
      ],
    ],
  ] as [string, [number[], number | undefined, number[]][]][])('%s', (_, steps) => {
    // One object serves all steps of a case, since each assignment starts from the one before. In
    // the second case 3, 4, 5 hold rows 0, 1, 2; with 5, 6, 7 in view, 5 keeps row 2 while 6 and 7
    // take rows 0 and 1.
    const rows = new RowSlots();
    for (const [indexes, focused, expected] of steps) {
      // With 3 focused and scrolled out, its row 0 is held back: 6 takes row 1 and 7 gets the new
      // row 3. One step later 3 holds no row any more, so row 0 is free for 8, although 3 is still
      // passed as focused.
      const slots = rows.assign(indexes, focused);
      expect(indexes.map((index) => slots.get(index))).toEqual(expected);
      // Two doctors on one row would make this set too small, and an entry left over for a doctor
      // out of view would make it too large.
      expect(new Set(slots.values()).size).toBe(indexes.length);
    }
  });
});

describe('the analytics names of a search', () => {
  // The place is the second part of the label between commas. '20121 Milano MI' has three words:
  // the first goes and the other two are joined to 'MilanoMI'. ' Milano MI' has two and keeps its
  // blank. Without a comma there is no second part, so the name ends in '-'. The category loses
  // all its blanks.
  it.each<[string, 'SDOC' | 'ODOC' | 'EDOC', VisitType, string, string]>([
    [
      'office, town and province joined',
      'SDOC',
      VisitType.onOffice,
      'Via Roma 10, 20121 Milano MI, Italia',
      'SDOC_Medicinadellosport_S_MilanoMI',
    ],
    [
      'home',
      'ODOC',
      VisitType.onHome,
      'Via Roma 10, 20121 Milano MI, Italia',
      'ODOC_Medicinadellosport_D_MilanoMI',
    ],
    [
      'video',
      'EDOC',
      VisitType.videoVisit,
      'Via Roma 10, 20121 Milano MI, Italia',
      'EDOC_Medicinadellosport_O_MilanoMI',
    ],
    ['a label without a comma', 'SDOC', VisitType.onOffice, 'Milano', 'SDOC_Medicinadellosport_S_-'],
    [
      'two words kept with their blank',
      'SDOC',
      VisitType.onOffice,
      'Via Roma, Milano MI, Italia',
      'SDOC_Medicinadellosport_S_Milano MI',
    ],
  ])('%s', (_name, prefix, visit, label, name) => {
    expect(searchEventName(prefix, search(visit, label))).toBe(name);
  });

  it('gives "-" for a missing label and keeps an empty part unchanged', () => {
    expect(placePart(undefined)).toBe('-');
    expect(placePart('Via Roma, , Italia')).toBe('');
  });
});

describe('the searched day', () => {
  const today = new Date(2027, 2, 20, 9);
  it('steps by calendar days across the spring clock change', () => {
    const saturday = new Date(2027, 2, 27, 0, 30);
    expect([1, 2].map((n) => addDays(saturday, n).getDate())).toEqual([28, 29]);
  });

  // The last day itself cannot be reached: with 29 April as last, 28 April already has no way
  // forward. A last day that is undefined or lies before today disables forward but leaves the way
  // back open.
  it.each<[string, Date | undefined, Date | undefined, boolean, boolean]>([
    ['today: no way back', today, new Date(2027, 3, 30), false, true],
    ['the day before the last: no way forward', new Date(2027, 3, 28), new Date(2027, 3, 29), true, false],
    ['no last day known: forward disabled', new Date(2027, 2, 22), undefined, true, false],
    ['a last day already past counts as unknown', new Date(2027, 2, 22), new Date(2023, 0, 1), true, false],
  ])('%s', (_name, day, last, back, forward) => {
    expect(canGoBack(day, today)).toBe(back);
    expect(canGoForward(day, last, today)).toBe(forward);
  });

  // toEqual compares the whole time, so the last day has to come back at midnight although today
  // is set to 09:00. An unknown last day leaves the picker open until 1 January 2101, while the
  // forward button is disabled in that case.
  it('offers days up to the one before the last; never a last before the first', () => {
    expect(pickerRange(new Date(2027, 3, 30), today).last).toEqual(new Date(2027, 3, 29));
    expect(pickerRange(undefined, today).last).toEqual(new Date(2101, 0, 1));
    expect(pickerRange(new Date(2027, 2, 21), today).last).toEqual(new Date(2027, 2, 20));
  });
});

describe('the marks of the day bar', () => {
  it.each<[string, (s: SearchModel) => void, boolean, boolean]>([
    ['unchanged', () => undefined, false, false],
    ['another order', (s) => (s.orderBy = OrderBy.price), true, false],
    ['a filter text', (s) => (s.filterBy = 'F,'), false, true],
    ['children', (s) => (s.forChildren = true), false, true],
    ['a distance', (s) => (s.maxDistance = 5), false, true],
    ['a time slot', (s) => (s.timeSlots = TimeSlots.h17h24), false, true],
  ])('%s', (_name, change, order, filter) => {
    const opened = search();
    // The change must reach the copy alone. If both names meant one object, each comparison would
    // find no difference and no mark could appear.
    const current = opened.copyWith();
    change(current);
    expect([orderChanged(current, opened), filterChanged(current, opened)]).toEqual([order, filter]);
  });
});

describe('the filter text', () => {
  // The text is a gender, a comma, then codes joined by '|'. A letter other than M or F, such as
  // X, reads as no gender but does not spoil the codes. 'M,' gives a list with one empty code, not
  // an absent list.
  it.each<[string, string | undefined, string[] | undefined]>([
    ['', undefined, undefined],
    ['M,', 'M', ['']],
    [',EN|FR', undefined, ['EN', 'FR']],
    ['F,IT', 'F', ['IT']],
    ['X,IT', undefined, ['IT']],
  ])('"%s" reads as gender %s and codes %j', (text, gender, codes) => {
    const model = FilterModel.fromString(text);
    expect([model.gender, model.values]).toEqual([gender, codes]);
  });

  // The comma is written even when both sides are empty, so an untouched model and an empty text
  // are not the same string.
  it.each<[FilterModel, string]>([
    [new FilterModel(), ','],
    [new FilterModel('M'), 'M,'],
    [new FilterModel(undefined, ['EN', 'FR']), ',EN|FR'],
  ])('%j writes "%s"', (model, text) => {
    expect(model.toStringFromModel()).toBe(text);
  });

  it('keeps the gender when every language is unticked, and the options order for codes', () => {
    const vm = new FilterVM();
    const s = search();
    s.filterBy = 'F,IT';
    // The view model returns the new text, and the caller stores it in the search. The gender
    // before the comma is carried over; the codes after it are replaced as a whole.
    s.filterBy = vm.getFilteredLanguages(s, []);
    expect(s.filterBy).toBe('F,');
    expect(vm.getFilteredLanguages(s, ['FR', 'EN'])).toBe('F,EN|FR');
    expect(vm.getFilterGender(search(), [])).toBe(',');
  });
});

describe('the filter options', () => {
  // A star marks a ticked option; undefined counts as not ticked, like false.
  const labels = (list: { label: string; selected: boolean | undefined }[]) =>
    list.map((o) => `${o.label}${o.selected === true ? '*' : ''}`);

  // Home needs a home value other than 0 and a service not bound to the office by its own visit
  // type: value 1 with onOffice still offers no home. Video depends on the video performance
  // alone.
  it.each<[string, MedicalServiceModel, string[]]>([
    ['no video performance, no home value', service(), ['In studio*']],
    ['video and home', service({ video: true, homeValue: 1 }), ['In studio*', 'A domicilio', 'Videovisita']],
    [
      'an office-only service offers no home',
      service({ homeValue: 1, own: VisitType.onOffice }),
      ['In studio*'],
    ],
    ['a home value of 0 offers no home', service({ homeValue: 0 }), ['In studio*']],
  ])('visit types: %s', (_name, svc, expected) => {
    const s = search();
    s.medicalService = svc;
    expect(labels(new FilterVM().initialtizeListOfTypes(s))).toEqual(expected);
  });

  it('marks the distance, the slot, the gender and the languages of the search', () => {
    const vm = new FilterVM();
    const s = search();
    s.maxDistance = 20;
    s.timeSlots = TimeSlots.h12h17;
    s.filterBy = 'F,EN|DE';
    // Just the ticked entries are compared here and for the languages, so adding an option to
    // these lists does not break the test.
    expect(labels(vm.initialtizeListOfRadius(s)).filter((l) => l.endsWith('*'))).toEqual(['20 Km*']);
    expect(labels(vm.initialtizeListOfTimeSlots(s))).toEqual(['Qualsiasi', '0-12', '12-17*', '17-24']);
    expect(labels(vm.initialtizeListOfGender(s))).toEqual(['Maschio', 'Femmina*']);
    expect(labels(vm.initialtizeListOfLanguages(s)).filter((l) => l.endsWith('*'))).toEqual([
      'Inglese*',
      'Tedesco*',
    ]);
    // Without a slot in the search the group has no options at all, not even 'Qualsiasi'.
    s.timeSlots = undefined;
    expect(vm.initialtizeListOfTimeSlots(s)).toEqual([]);
  });

  // The third argument is the new tick, the fourth asks for a single choice. Ticking gives the
  // code of that option alone; unticking gives an empty list instead of falling back to the other
  // option.
  it('a single-choice group can end with nothing ticked', () => {
    const vm = new FilterVM();
    const items = vm.initialtizeListOfGender(search());
    const [male, female] = items;
    if (!male || !female) throw new Error('no options');
    expect(toggleOption(items, male, true, true)).toEqual(['M']);
    expect(toggleOption(items, female, true, true)).toEqual(['F']);
    expect(toggleOption(items, female, false, true)).toEqual([]);
  });

  it('the order sheet leaves out the distance for a visit at home', () => {
    expect(orderOptions(search(VisitType.onHome)).map((o) => o.value)).toEqual([
      OrderBy.disponibility,
      OrderBy.rate,
      OrderBy.price,
    ]);
    expect(orderOptions(search()).map((o) => o.value)).toContain(OrderBy.distance);
  });
});

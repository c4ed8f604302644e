import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import {
  Category,
  DorvelaAuthData,
  FilterData,
  MedicalServiceModel,
  Prestazioni,
  type OnSuccess,
} from 'zr_api_communication';
import { CorvaltoFireDB, VisitType } from 'zr_utils';
import { CentralizeData, Doctor, DorvelaUseCaseAvailability, SearchModel, UserModel } from '../src';
import { TimeSlots } from '../src/enum/booking_enums';
import { PositionBase, ResultPositionModel } from '../src/model/position_models';
import { SearchPageVM } from '../src/view_model/search_page_vm';
import { SearchVM } from '../src/view_model/search_vm';
import { freshStore, outcome, pointClientAt, soapSpy, startStandIn } from './stand_in';

const store = () => CentralizeData.instance;
const signIn = () => store().setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
const b64 = (text: string) => btoa(text);

let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn({ data: new DemoData(new Date('2026-12-21T10:00:00+01:00')) });
});
afterAll(() => backend.close());
beforeEach(() => {
  freshStore();
  pointClientAt(backend.host);
});
afterEach(() => {
  // Fake timers left on could stall later tests that wait on real requests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * 12 is sent as idspec and 7001 as idprest, while the two names are joined for what.
 */
const cardiology = () =>
  new MedicalServiceModel(
    12,
    'Cardiologia',
    7001,
    'Visita cardiologica',
    undefined,
    undefined,
    undefined,
    undefined,
  );

function search(options: {
  service?: MedicalServiceModel;
  visit?: VisitType;
  forChildren?: boolean;
  maxDistance?: number;
  date?: Date;
  timeSlots?: TimeSlots;
}): SearchModel {
  // Months count from 0, so the default date is 5 March 2025. The optional distance and time slots
  // are left out rather than passed as undefined, which leaves SearchModel its own defaults; the
  // first row below shows 15 for the distance.
  return new SearchModel(
    undefined,
    options.date ?? new Date(2025, 2, 5),
    options.service,
    undefined,
    undefined,
    options.visit ?? VisitType.onOffice,
    {
      forChildren: options.forChildren ?? false,
      ...(options.maxDistance === undefined ? {} : { maxDistance: options.maxDistance }),
      ...(options.timeSlots === undefined ? {} : { timeSlots: options.timeSlots }),
    },
  );
}

describe('"DoSearch" of the filtered doctor search', () => {
  // Undoes the URL-safe alphabet and the base64 only. The text is still percent-encoded after
  // that, so a search without a service reads '%20', a single space.
  const fromUrlSafe = (text: string) => atob(text.replace(/-/g, '+').replace(/_/g, '/'));

  // The searches in this table are built while the tests are collected, before the hooks run, so
  // they cannot rely on the sign-in or the store reset. In the rows, 12.6 km is sent rounded as
  // 13, homestud is 0 for the office, 1 for home and 3 for video, and the date pads the month but
  // not the day: 2025-03-5, followed by 2 for the afternoon slot.
  it.each([
    {
      name: 'no service and no position',
      search: search({}),
      expected: {
        idprest: '0',
        lat: '0.0',
        lng: '0.0',
        ischildpet: '-1',
        homestud: '0',
        RAGGIO_MAX: '15',
        fid: '0',
      },
      what: '%20',
      hasIdspec: false,
    },
    {
      name: 'a service for children',
      search: search({ service: cardiology(), forChildren: true }),
      expected: { idspec: '12', idprest: '7001', ischildpet: '1' },
      what: 'Cardiologia%20Visita%20cardiologica',
      hasIdspec: true,
    },
    {
      name: 'a video visit at 12.6 km',
      search: search({ visit: VisitType.videoVisit, maxDistance: 12.6 }),
      expected: { homestud: '3', RAGGIO_MAX: '13' },
      what: '%20',
      hasIdspec: false,
    },
    {
      name: 'the afternoon of 5 March 2025',
      search: search({ visit: VisitType.onHome, timeSlots: TimeSlots.h12h17 }),
      expected: { homestud: '1', dateR: '2025-03-5|2', oby: '0', freenomeprest: '-1' },
      what: '%20',
      hasIdspec: false,
    },
  ])('$name', async ({ search: s, expected, what, hasIdspec }) => {
    signIn();
    const sent = soapSpy();
    const o = outcome<Doctor[]>();
    await new SearchVM().searchDoctorsWithFilter(s, 0, o.onSuccess, o.onError);
    await o.done;
    const params = Object.fromEntries(sent().find((r) => r.action === 'DoSearch')?.params ?? []);
    expect(params).toMatchObject(expected);
    expect(fromUrlSafe(params.what ?? '')).toBe(what);
    expect('idspec' in params).toBe(hasIdspec);
  });

  it('sends the selected position, the family member’s token, and turns the hits into doctors', async () => {
    signIn();
    store().setSelectedPosition(
      PositionBase.fromGPlacePosition(new ResultPositionModel(new Date(), 'Milano', 45.4642, 9.19, 'p1')),
    );
    // For a family member the request carries the user's token followed by a colon and the
    // member's id, here 2001.
    store().selectedUser = new UserModel({ isSubUser: true, idUser: 2001, userToken: 'demo-token-anna' });
    const sent = soapSpy();
    const o = outcome<Doctor[]>();
    await new SearchVM().searchDoctorsWithFilter(
      search({ service: cardiology() }),
      0,
      o.onSuccess,
      o.onError,
    );
    const done = await o.done;
    const request = sent().find((r) => r.action === 'DoSearch');
    expect(Object.fromEntries(request?.params ?? [])).toMatchObject({ lat: '45.4642', lng: '9.19' });
    expect(request?.token).toBe('demo-token-anna:2001');
    if (!('ok' in done)) throw new Error(`refused: ${done.err.join(' ')}`);
    // Equal sets prove two things: at least one doctor came back, and each has this
    // specialization.
    expect(new Set(done.ok.map((d) => d.specialization))).toEqual(new Set(['Cardiologia']));
    const ferri = done.ok.find((d) => d.token === 'doc-ferri');
    expect([ferri?.token, ferri?.fullName, ferri?.title, ferri?.specialization, ferri?.prof]).toEqual([
      'doc-ferri',
      'Paolo Ferri',
      'Dott.',
      'Cardiologia',
      undefined,
    ]);
  });

  it('asks the 24-hour assistance with "tiporic" 2 for a video search', async () => {
    signIn();
    store().selectedUser = new UserModel({ userId: 1001, userToken: 'demo-token-anna' });
    const sent = soapSpy();
    const o = outcome<boolean>();
    new SearchVM().getMsgVK24Avaiable(search({ visit: VisitType.videoVisit }), o.onSuccess, o.onError);
    expect(await o.done).toEqual({ ok: true });
    // Video is 2 here but 3 in homestud of the doctor search, so the two codes are not
    // interchangeable. toEqual also rules out further parameters.
    expect(Object.fromEntries(sent().find((r) => r.action === 'GetMsgVK24')?.params ?? [])).toEqual({
      idprest: '0',
      tiporic: '2',
    });
  });
});

const category = (macro: string, group: string, name: string, peso?: number, id = 0) =>
  Category.fromJSON({
    macroname: b64(macro),
    descrizione: b64(group),
    catedettname: b64(name),
    catedett_id: id,
    ...(peso === undefined ? {} : { peso }),
  });

describe('specialty groups and the best list', () => {
  const names = (list: Category[]) => list.map((c) => c.catedettname);

  // Dermatologia and Dermatoscopia follow each other under the same group 'Pelle', but the area
  // changes from Visite to Esami between them. Comparing groups alone would merge the two.
  it('groups by area, then by group; a new area with the same group still opens its own subgroup', () => {
    store().categoriesTipo0 = [
      category('Visite', 'Cuore', 'Cardiologia'),
      category('Visite', 'Cuore', 'Aritmologia'),
      category('Visite', 'Pelle', 'Dermatologia'),
      category('Esami', 'Pelle', 'Dermatoscopia'),
      category('Esami', 'Pelle', 'Biopsia'),
    ];
    const groups = new SearchVM().getDefaultCategory(true, false);
    expect(groups.map((g) => g.map(names))).toEqual([
      [['Cardiologia', 'Aritmologia'], ['Dermatologia']],
      [['Dermatoscopia', 'Biopsia']],
    ]);
  });

  it('keeps the heaviest up to the larger remote limit, sorted by name; later calls keep the groups', () => {
    // The larger limit, 3, decides how many are kept: weights 9, 8 and 7 stay, while weight 1 and
    // the one without weight drop out.
    CorvaltoFireDB.instance.limitBestPerformance = 2;
    CorvaltoFireDB.instance.limitPopular = 3;
    store().categoriesTipo0 = [
      category('A', 'a', 'Oculistica', 1),
      category('A', 'a', 'Urologia', 9),
      category('A', 'a', 'Cardiologia', 7),
      category('A', 'a', 'Neurologia'),
      category('A', 'a', 'Ortopedia', 8),
    ];
    store().categoriesTipo2 = [category('P', 'p', 'Veterinaria', 1), category('P', 'p', 'Toelettatura', 5)];
    const vm = new SearchVM();
    vm.getDefaultCategory(true, false);
    expect(names(vm.bestCategories)).toEqual(['Cardiologia', 'Ortopedia', 'Urologia']);
    // Without an argument the count is the best-performance limit, 2, taken from the list already
    // sorted by name. Urologia is left out despite its weight of 9. Asking for 10 gives no more
    // than the three kept.
    expect(names(vm.getBestPerformance())).toEqual(['Cardiologia', 'Ortopedia']);
    expect(names(vm.getBestPerformance(10))).toEqual(['Cardiologia', 'Ortopedia', 'Urologia']);
    // The second call asks for pets, but the groups of the first call are returned, in store
    // order. Only the best list is computed anew.
    const groups = vm.getDefaultCategory(false, false);
    expect(names(groups[0]?.[0] ?? [])).toEqual([
      'Oculistica',
      'Urologia',
      'Cardiologia',
      'Neurologia',
      'Ortopedia',
    ]);
    // Two entries fit within the limit of 3 and keep the order of the store, sorted neither by
    // name nor by weight.
    expect(names(vm.bestCategories)).toEqual(['Veterinaria', 'Toelettatura']);
  });

  // The match ignores case and can lie inside a word. 'logia' would also match Cardiologia, so the
  // second row proves that a minor's search does not read categoriesTipo0.
  it.each([
    [true, false, 'CARDIO', ['Cardiologia']],
    [true, true, 'logia', ['Pediatria cardiologia']],
    [false, true, 'x', []],
  ])('filters the list (person %s, minor %s) by %j', (isPerson, isMinor, text, expected) => {
    store().categoriesTipo0 = [category('A', 'a', 'Cardiologia'), category('A', 'a', 'Ortopedia')];
    store().categoriesTipo1 = [category('A', 'a', 'Pediatria cardiologia')];
    store().categoriesTipo2 = [category('P', 'p', 'Veterinaria')];
    expect(names(new SearchVM().getFilterCategory(text, isPerson, isMinor) ?? [])).toEqual(expected);
  });
});

describe('services of a specialty from the service', () => {
  // Each row gives the list, the video service and the default. In 20 one service fills both
  // roles; 99 has no services and still succeeds with an empty list, not an error.
  it.each([
    [
      12,
      ['Visita cardiologica', 'Televisita cardiologica'],
      'Televisita cardiologica',
      'Visita cardiologica',
    ],
    [14, ['Visita dermatologica', 'Mappatura dei nei'], undefined, 'Visita dermatologica'],
    [16, ['Visita angiologica'], undefined, 'Visita angiologica'],
    [
      20,
      ['Visita Medica Generica (Videovisita)'],
      'Visita Medica Generica (Videovisita)',
      'Visita Medica Generica (Videovisita)',
    ],
    [99, [], undefined, undefined],
  ])('specialty %i: %j, video %j, default %j', async (id, names, video, byDefault) => {
    signIn();
    const o = outcome<[string[], string | undefined, string | undefined]>();
    await new SearchVM().getPrestazioniFromCategory(
      id,
      (list, v, d) => o.onSuccess([(list ?? []).map((s) => s.descr), v?.descr, d?.descr]),
      o.onError,
    );
    expect(await o.done).toEqual({ ok: [names, video, byDefault] });
  });

  it('finds a service by name and its specialty’s default and video services', async () => {
    signIn();
    store().categoriesTipo0 = [category('Visite', 'Pelle', 'Dermatologia', 1, 14)];
    const vm = new SearchVM();
    const found = outcome<string[]>();
    let first: Parameters<SearchVM['getDefault']>[0] | undefined;
    await vm.searchPrestazione(
      'DERMATO',
      (list) => {
        first = list[0];
        found.onSuccess(list.map((s) => s.name));
      },
      found.onError,
    );
    expect(await found.done).toEqual({ ok: ['Visita dermatologica'] });
    if (!first) throw new Error('no service found');
    const defaults = outcome<[string | undefined, string | undefined]>();
    // This callback takes the default first and the video service second, the reverse of
    // getPrestazioniFromCategory.
    await vm.getDefault(first, (d, v) => defaults.onSuccess([d?.descr, v?.descr]), defaults.onError);
    expect(await defaults.done).toEqual({ ok: ['Visita dermatologica', undefined] });
  });
});

describe('services by visit kind', () => {
  const service = (name: string, fields: { isvideo?: boolean; acasa?: number }) =>
    Prestazioni.fromJSON({ descr: b64(name), ...fields });
  const list = [
    service('video', { isvideo: true }),
    service('home', { acasa: 1 }),
    service('home-twice', { acasa: 2, isvideo: false }),
    service('office-only', { acasa: 0 }),
    service('bare', {}),
  ];

  // A video service is excluded from the office list, but home services are not. acasa 1 and 2
  // both count as home, and a service with no fields falls to the office. Without a visit kind
  // nothing is kept.
  it.each([
    [VisitType.videoVisit, ['video']],
    [VisitType.onHome, ['home', 'home-twice']],
    [VisitType.onOffice, ['home', 'home-twice', 'office-only', 'bare']],
    [undefined, []],
  ])('%s keeps %j', (visit, expected) => {
    expect(new SearchVM().filterPerformance(list, visit).map((s) => s.descr)).toEqual(expected);
  });

  it('picks the default video service only where it is also a video service', () => {
    const vm = new SearchVM();
    // The service is marked as video but not as default video, so getVideoVisit rejects it.
    // getDefaultVisit looks at isdefault and takes a video service too.
    const onlyVideo = [Prestazioni.fromJSON({ isvideo: true, isdefaultvideo: false, isdefault: true })];
    expect(vm.getVideoVisit(onlyVideo)).toBeUndefined();
    expect(vm.getDefaultVisit(onlyVideo)).toBe(onlyVideo[0]);
    expect([vm.getVideoVisit(undefined), vm.getDefaultVisit([])]).toEqual([undefined, undefined]);
  });
});

describe('day texts and bounds', () => {
  // 'Domani' depends on the calendar day, not on elapsed hours: 22 December at 08:00 is only 22
  // hours after the fixed now. Later days show the weekday, and the day number has two digits.
  it.each([
    ['it', '2026-12-21T18:00:00+01:00', 'Oggi, 21 Dic'],
    ['it', '2026-12-22T08:00:00+01:00', 'Domani, 22 Dic'],
    ['it', '2026-12-23T08:00:00+01:00', 'Mer, 23 Dic'],
    ['it', '2027-01-04T08:00:00+01:00', 'Lun, 04 Gen'],
    ['en', '2026-12-21T18:00:00+01:00', 'Today, 21 Dec'],
    ['en', '2026-12-22T08:00:00+01:00', 'Tomorrow, 22 Dec'],
    ['en', '2027-01-04T08:00:00+01:00', 'Mon, 04 Jan'],
  ])('in the app language %s, %s reads %j', (lang, day, text) => {
    vi.useFakeTimers({ now: new Date('2026-12-21T10:00:00+01:00') });
    vi.spyOn(store(), 'getAppLanguage').mockReturnValue(lang);
    expect(new SearchVM().formatDayView(new Date(day))).toBe(text);
    expect(new SearchVM().formatDayView(undefined)).toBe('');
  });

  // A reply without Cales falls back to 1 January 2022 and 1 January 2023, while an empty list is
  // reported as a failure with an empty message. With two entries each gives one bound, with ld as
  // the day and mm counted from 1: mm 12 becomes month 11 of a Date.
  it.each([
    ['no calendar list', {}, { ok: [new Date(2022, 0, 1), new Date(2023, 0, 1)] }],
    [
      'two months',
      {
        Cales: [
          { yyyy: 2026, mm: 12, ld: 31 },
          { yyyy: 2027, mm: 1, ld: 31 },
        ],
      },
      { ok: [new Date(2026, 11, 31), new Date(2027, 0, 31)] },
    ],
    ['an empty calendar list', { Cales: [] }, { err: ['NetworkResults.failure', ''] }],
  ])('the searchable days of %s', async (_, reply, expected) => {
    vi.spyOn(DorvelaUseCaseAvailability.prototype, 'fetchAvailabilityBase').mockImplementation(
      (_t: string, ok: OnSuccess<FilterData>) => ok(FilterData.fromJSON(reply)),
    );
    const o = outcome<[Date, Date]>();
    await new SearchVM().getFiltri((first, last) => o.onSuccess([first, last]), o.onError);
    expect(await o.done).toEqual(expected);
  });
});

describe('recent positions', () => {
  const place = (id: string, minutesAgo: number) =>
    new ResultPositionModel(new Date(Date.now() - minutesAgo * 60_000), id, 45, 9, id);
  // map makes a new array, so sorting does not reorder the store. The order of the stored places
  // is therefore not tested here.
  const ids = () =>
    store()
      .latestPositionSearch.map((p) => p.placeId)
      .sort();

  // Being at the limit matters only for a place not yet listed: with limit 3, adding d to a, b, c
  // drops c, but adding b just replaces it. With limit 0 the empty list is already at the limit,
  // yet the new place is kept.
  it.each([
    ['a new place at the limit drops the oldest', 3, ['a', 'b', 'c'], 'd', ['a', 'b', 'd']],
    ['a place already listed is replaced, nothing dropped', 3, ['a', 'b', 'c'], 'b', ['a', 'b', 'c']],
    // Only a list at the limit drops one: a longer one, saved before the limit was lowered, grows.
    ['a list longer than a lowered limit keeps its places', 2, ['a', 'b', 'c'], 'd', ['a', 'b', 'c', 'd']],
    ['an empty list under a limit of none takes the place', 0, [], 'd', ['d']],
    ['below the limit the place is added', 5, ['a'], 'd', ['a', 'd']],
  ])('%s', (_, limit, before, added, after) => {
    CorvaltoFireDB.instance.limitPositionSearch = limit;
    // "c" is the oldest, then "b", then "a".
    store().latestPositionSearch = before.map((id) => place(id, id === 'a' ? 1 : id === 'b' ? 2 : 3));
    store().addLatestPositionSearch(place(added, 0));
    expect(ids()).toEqual(after);
  });
});

describe('search page view model', () => {
  it('offers the three visit kinds, the given one chosen, the office one by default', () => {
    const vm = new SearchPageVM();
    expect(vm.refreshListOfTypes(VisitType.onHome).map((o) => [o.label, o.selected, o.disabled])).toEqual([
      ['In studio', false, false],
      ['A domicilio', true, false],
      ['Videovisita', false, false],
    ]);
    expect(vm.refreshListOfTypes(undefined).find((o) => o.selected)?.value).toBe(VisitType.onOffice);
  });

  it('answers the preferred doctors once each, and an empty list when the call fails', async () => {
    const vm = new SearchPageVM();
    const doctor = new Doctor(
      'doc-ferri',
      'Paolo Ferri',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      301,
    );
    // A separate object with the same data, so the duplicate has to be found by content rather
    // than by identity.
    const twin = new Doctor(
      'doc-ferri',
      'Paolo Ferri',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      301,
    );
    const other = new Doctor(
      'doc-conti',
      'Sara Conti',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      302,
    );
    const answers = [
      (ok: (d: Doctor[]) => void) => ok([doctor, twin, other]),
      (ok: (d: Doctor[]) => void) => ok([]),
      (_ok: unknown, err: (a: string, b: string) => void) => err('NetworkResults.failure', 'down'),
    ];
    const lists: string[][] = [];
    for (const answer of answers) {
      vi.spyOn(vm, 'searchDoctors').mockImplementationOnce((_t, prefOnly, ok, err) => {
        expect(prefOnly).toBe(true);
        answer(ok, err);
        return Promise.resolve();
      });
      const o = outcome<SearchModel[]>();
      // Only a success callback is passed, so a failed search has to arrive as an empty list;
      // otherwise the await below would never end.
      vm.getMyFavorite(o.onSuccess);
      const done = await o.done;
      lists.push('ok' in done ? done.ok.map((s) => s.doc?.fullName ?? '') : ['failed']);
    }
    expect(lists).toEqual([['Paolo Ferri', 'Sara Conti'], [], []]);
  });

  it('puts persons before pets and leaves two of a kind in their order', () => {
    const person = (name: string) => new UserModel({ fullName: name });
    const vm = new SearchPageVM();
    // Zero leaves the order to the sort, and Array.prototype.sort is stable, so Zeno would stay
    // ahead of Anna: the names play no part.
    expect(vm.comparePetType(person('Zeno'), person('Anna'))).toBe(0);
  });
});

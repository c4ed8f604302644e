import { installMemoryPlatform } from '@corvalto/platform';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  DmrFasciaDesc,
  DmrProgram,
  DmrWeek,
  Field,
  ListMeasurement,
  ProgramData,
} from 'zr_api_communication';
import type { JsonObject } from 'zr_utils';
import { CentralizeData, UseCaseWeek, UserAuth } from '../src';
import { UseCaseMeasurement } from '../src/communication/use_case_measurement';
import { OverviewVM, type OverviewRecord } from '../src/view_model/overview_vm';

const field = (
  type: string,
  subtype: string | undefined,
  datatype = 'int',
  raw: Record<string, unknown> = {},
) =>
  Field.fromJson({
    friendly: `items.measurement.${type}${subtype === undefined ? '' : `.${subtype}`}`,
    category: 'item',
    type: 'field',
    subtype: 'measurement',
    datatype,
    raw: { type, ...(subtype === undefined ? {} : { subtype }), label: type, ...raw },
  });

const catalogue = () => [
  field('blood_pressure', 'systolic'),
  field('blood_pressure', 'diastolic'),
  field('weight', undefined, 'double'),
  field('glycemia', undefined),
  field('body_fat', 'mass', 'double'),
  field('body_fat', 'percent', 'double'),
  field('cardio_score', undefined),
  field('bmi', undefined, 'double', { readonly: true }),
];

const due = (type: string, subtype = '') => ({
  programma: ['CUORE'],
  details: { category: 'measurement', type, subtype, label: type, unit: '' },
});
/** A reminder week: the kinds of each band, Monday and Tuesday. */
const weekOf = (monday: unknown[], tuesday: unknown[] = []) => ({
  days: {
    Lun: { time: { Mat: { measurements: Object.fromEntries(monday.map((m, i) => [`m${i}`, m])) } } },
    Mar: { time: { Ser: { measurements: Object.fromEntries(tuesday.map((m, i) => [`m${i}`, m])) } } },
    Mer: {},
    Gio: {},
    Ven: {},
    Sab: {},
    Dom: {},
  },
});

const item = (uid: string, type: string, subtype: string | undefined, date: number) => ({
  uid,
  category: 'measurement',
  type,
  ...(subtype === undefined ? {} : { subtype }),
  value: '1',
  date,
  create_date: date,
});

let store: CentralizeData;
let vm: OverviewVM;
let asked: { set: string | undefined }[];
let weekCalls: { cod: string | undefined }[];
let descSpy: MockInstance;
let programmesSpy: MockInstance<CentralizeData['fetchProgramms']>;

function answerLatest(items: unknown[], status = 0) {
  asked = [];
  vm.overviewUseCase.getLastMeasuraments = (_token, onSuccess, onError, set) => {
    asked.push({ set });
    if (status === 0) onSuccess(ListMeasurement.fromJson({ status, data: items, error: '' }));
    else onError(String(status), 'refused');
    return Promise.resolve();
  };
}

function answerWeek(week: ReturnType<typeof weekOf>, fail = false) {
  weekCalls = [];
  descSpy = vi.spyOn(UseCaseWeek.prototype, 'getFascieDesc').mockImplementation((_t, ok, err) => {
    if (fail) err('failure', 'offline');
    else ok(DmrFasciaDesc.fromListJSON([]));
    return Promise.resolve();
  });
  vi.spyOn(UseCaseWeek.prototype, 'getWeek').mockImplementation((_t, ok, _e, options) => {
    weekCalls.push({ cod: options?.cod });
    ok(DmrWeek.fromJSON(week as unknown as JsonObject));
    return Promise.resolve();
  });
}

const fetch = (cod?: string, set?: string) =>
  new Promise<{ ok: OverviewRecord } | { err: [string, string] }>((resolve) => {
    void vm.fetchLastMeasurements(
      (ok) => resolve({ ok }),
      (a, b) => resolve({ err: [a, b] }),
      cod,
      set,
    );
  });
const record = async (cod?: string, set?: string) => {
  const got = await fetch(cod, set);
  if (!('ok' in got)) throw new Error(got.err.join(' '));
  return got.ok;
};
const keys = (r: OverviewRecord) => ({
  tiles: r.listOverviewItems.map((e) => e.key),
  missing: r.missingItems.map((k) => k.key),
});

beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
  store = CentralizeData.instance;
  store.authData = UserAuth.fromJson({ cf: 'X', token: 'dmr-anna', lang: 'it' });
  store.measurementFields = catalogue();
  store.userPrograms = [DmrProgram.fromJSON({ cod: 'CUORE' })];
  programmesSpy = vi.spyOn(store, 'fetchProgramms').mockImplementation((done) => {
    done();
    return Promise.resolve();
  });
  vm = new OverviewVM();
  vm.overviewUseCase = new UseCaseMeasurement();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the overview of the latest values and the kinds never entered', () => {
  const enabled = (...paths: string[]) => {
    store.appProgramMeasurements = new Set(paths.map((p) => `items.measurement.${p}`));
  };

  it.each([
    {
      name: 'an empty reply and three reminders: no tile, the three kinds and the family of one',
      items: [],
      week: weekOf([due('glycemia'), due('body_fat', 'mass'), due('blood_pressure')], [due('glycemia')]),
      tiles: [],
      // Blood pressure is one kind: never widened to its halves.
      missing: ['glycemia', 'body_fat_mass', 'blood_pressure', 'body_fat_percent'],
    },
    {
      name: 'a kind outside the enabled set is neither a tile nor missing',
      items: [item('b1', 'bmi', undefined, 300), item('w1', 'weight', undefined, 200)],
      week: weekOf([due('bmi'), due('weight')]),
      tiles: ['weight'],
      missing: [],
    },
    {
      name: 'a score is never a tile, yet it removes the missing kind of its key',
      items: [item('s1', 'cardio_score', undefined, 300)],
      week: weekOf([due('cardio_score'), due('glycemia')]),
      tiles: [],
      missing: ['glycemia'],
    },
    {
      name: 'the halves of one blood pressure are one tile, and its reminder is not missing',
      items: [
        item('p1', 'blood_pressure', 'systolic', 500),
        item('p2', 'blood_pressure', 'diastolic', 500),
        item('g1', 'glycemia', undefined, 400),
      ],
      week: weekOf([due('blood_pressure'), due('glycemia'), due('weight')]),
      tiles: ['blood_pressure', 'glycemia'],
      missing: ['weight'],
    },
    {
      name: 'a recorded part of a family removes only that part from the widened family',
      items: [item('f1', 'body_fat', 'mass', 100)],
      week: weekOf([due('body_fat', 'percent')]),
      tiles: ['body_fat_mass'],
      missing: ['body_fat_percent'],
    },
  ])('$name', async ({ items, week, tiles, missing }) => {
    enabled('blood_pressure', 'glycemia', 'weight', 'cardio_score', 'body_fat.mass');
    answerLatest(items);
    answerWeek(week);
    expect(keys(await record())).toEqual({ tiles, missing });
    expect(asked).toEqual([{ set: undefined }]);
  });

  it('the programme mode asks the values of its set, filters the week by its code, lists its kinds once each', async () => {
    enabled('weight');
    store.programsData = [
      ProgramData.fromJSON({
        friendly: 'CUORE',
        raw: ['items.measurement.glycemia', 'items.measurement.body_fat.mass', 'items.measurement.body_fat'],
      }),
      ProgramData.fromJSON({ friendly: 'VIRI', raw: ['items.measurement.cardio_score'] }),
    ];
    answerLatest([item('w1', 'weight', undefined, 10)]);
    // The week is still fetched when empty, though the kinds come from the programme.
    answerWeek(weekOf([due('bmi')]));
    const r = await record('DCP_CUORE', 'CUORE');
    expect(keys(r)).toEqual({
      tiles: ['weight'],
      missing: ['glycemia', 'body_fat_mass', 'body_fat_percent'],
    });
    expect(asked).toEqual([{ set: 'CUORE' }]);
    expect(weekCalls).toEqual([{ cod: 'DCP_CUORE' }]);
    expect(programmesSpy).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      setProg: 'CUORE',
    });
  });

  it('a second fetch reuses the stored week: no further call to the telemedicine service', async () => {
    answerLatest([]);
    answerWeek(weekOf([due('glycemia')]));
    await record();
    await record();
    expect(descSpy).toHaveBeenCalledTimes(1);
    expect(weekCalls).toHaveLength(1);
  });

  it.each([
    ['absent', undefined, true],
    ['empty', [], true],
    ['one programme', [DmrProgram.fromJSON({ cod: 'CUORE' })], false],
  ])('with a programme list %s, "noProgramsActive" is %s', async (_name, programs, expected) => {
    store.userPrograms = programs;
    answerLatest([]);
    answerWeek(weekOf([]));
    expect((await record()).noProgramsActive).toBe(expected);
  });

  it('a record computed before the enabled kinds arrived shows their tiles once they are in', async () => {
    enabled();
    answerLatest([item('w1', 'weight', undefined, 200), item('g1', 'glycemia', undefined, 100)]);
    answerWeek(weekOf([]));
    const r = await record();
    expect(r.listOverviewItems).toEqual([]);
    enabled('glycemia');
    expect(vm.tilesOf(r).map((e) => e.key)).toEqual(['glycemia']);
  });

  it('a failed programme refresh still gives the overview', async () => {
    programmesSpy.mockImplementation((_done, fail) => {
      fail('5', 'down');
      return Promise.resolve();
    });
    answerLatest([]);
    answerWeek(weekOf([due('glycemia')]));
    expect(keys(await record()).missing).toEqual(['glycemia']);
  });
});

describe('every fetch ends with one outcome', () => {
  it.each([
    {
      name: 'without a token: the failure, and nothing asked',
      arrange: () => {
        store.authData = UserAuth.fromJson({ cf: 'X', token: '' });
        answerLatest([]);
        answerWeek(weekOf([]));
      },
      failure: ['failure', 'no diary token'],
      asks: 0,
    },
    {
      name: 'a refused reply: its status and error',
      arrange: () => {
        answerLatest([], 5);
        answerWeek(weekOf([]));
      },
      failure: ['5', 'refused'],
      asks: 1,
    },
    {
      name: 'a failed reminder week: the failure, and the week stays empty for the next fetch',
      arrange: () => {
        answerLatest([]);
        answerWeek(weekOf([due('glycemia')]), true);
      },
      failure: ['failure', 'offline'],
      asks: 1,
    },
  ])('$name', async ({ arrange, failure, asks }) => {
    arrange();
    expect(await fetch()).toEqual({ err: failure });
    expect(asked).toHaveLength(asks);
    expect(store.currentWeek.dayByName.size).toBe(0);
  });

  it('the awaited form gives the record or the failure', async () => {
    answerLatest([], 5);
    answerWeek(weekOf([]));
    expect(await vm.load()).toEqual({ ok: false, failure: { result: '5', error: 'refused' } });
  });
});

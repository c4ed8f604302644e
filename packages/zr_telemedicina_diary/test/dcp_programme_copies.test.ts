/*
 * Checks the programme view models by replacing the use-case methods beneath them with stubs that
 * answer at once. A reply is built from JSON by the real model classes, handed to the view model
 * through its callback, and the resulting fields and callback counts are compared. The groups
 * cover measurements due in the current part of the day, the programme's history and record, and
 * the home load that chains the history to the preliminary data. CentralizeData is shared state,
 * so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DmrProgram,
  DmrWeek,
  ListMeasurement,
  ListUserStatus,
  ProgramList,
  UseCaseAnamnesi,
  UseCaseDcp,
  type DmrMeasuraments,
} from 'zr_api_communication';
import { CentralizeData, UseCasePrograms, UseCaseWeek, User } from '../src';
import { DcpHomeVM } from '../src/ui/pages/dcp/vm/dcp_home_vm';
import { DcpProgramsVM } from '../src/ui/pages/dcp/vm/dcp_programs_vm';

const program = DmrProgram.fromJSON({ cod: 'CIBORA', set: 'cibora_set' });
const person = () => User.fromCustomJson({ token: 'dmr-7', nome: 'Anna' });
const vmFor = () => new DcpProgramsVM(program, person());

/** A use-case method that answers `reply` through its first callback. */
function replying(reply: unknown) {
  // Picks the callback by type rather than position, so one helper fits methods with different
  // parameter lists. The success callback must therefore come before the error one. It runs
  // synchronously, before the returned promise is handed back.
  return (...args: unknown[]) => {
    const onSuccess = args.find((a) => typeof a === 'function') as (v: unknown) => void;
    onSuccess(reply);
    return Promise.resolve();
  };
}

beforeEach(() => CentralizeData.resetForTests());
afterEach(() => {
  // Puts the real Date back after the cases that freeze it, so later tests see the current time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the diary's period activity check", () => {
  // Without programme codes the list is empty: due('weight') belongs to no programme, which is how
  // the already shown measurements are built.
  const due = (type: string, ...programma: string[]) => ({ programma, details: { type } });
  const period = (...ms: object[]) => ({
    measurements: Object.fromEntries(ms.map((m, i) => [`m${String(i)}`, m])),
  });
  // Fills Monday alone and leaves the other six days empty, so a measurement found can come from
  // no other day.
  const weekWith = (time: object) =>
    DmrWeek.fromJSON({
      days: Object.fromEntries(
        ['Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab', 'Dom'].map((d) => [d, d === 'Lun' ? { time } : {}]),
      ),
    } as never);
  const shownMorning = (...ms: object[]) => weekWith({ Mat: period(...ms) }).days[0]?.morning[0];

  // Without bands loaded the diary counts hours up to 12 as morning, up to 18 as afternoon.
  const cases: {
    name: string;
    hour: number;
    time: object;
    /**
     * Pairs of period index and measurement, turned into the map of what the page already shows.
     */
    shown?: [number, DmrMeasuraments | undefined][];
    /**
     * Expected keys of noTimeMeasurements: 0 for morning, 1 for afternoon, 2 for evening.
     */
    found: number[];
  }[] = [
    { name: 'a morning one at 9', hour: 9, time: { Mat: period(due('weight', 'CIBORA')) }, found: [0] },
    { name: 'an afternoon one at 13', hour: 13, time: { Pom: period(due('weight', 'CIBORA')) }, found: [1] },
    { name: 'an evening one at 20', hour: 20, time: { Ser: period(due('weight', 'CIBORA')) }, found: [2] },
    {
      name: 'a day without a morning: its afternoon is no morning',
      hour: 9,
      time: { Pom: period(due('weight', 'CIBORA')) },
      found: [],
    },
    {
      name: 'every kind already shown',
      hour: 9,
      time: { Mat: period(due('weight', 'CIBORA')) },
      shown: [[0, shownMorning(due('weight'))]],
      found: [],
    },
    {
      name: 'a new kind beside a shown one',
      hour: 9,
      time: { Mat: period(due('weight', 'CIBORA'), due('glucose', 'OTHER')) },
      shown: [[0, shownMorning(due('weight'))]],
      found: [0],
    },
    { name: 'another programme only', hour: 9, time: { Mat: period(due('weight', 'OTHER')) }, found: [] },
  ];

  it.each(cases)('$name', async (c) => {
    // Faking Date alone leaves timers and promises running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 January 2026, a Monday, matching the one filled day. Hour
    // 13 gives 13:30, past the 12 o'clock limit and so afternoon.
    vi.setSystemTime(new Date(2026, 0, 5, c.hour, 30));
    const ask = vi
      .spyOn(UseCaseWeek.prototype, 'getWeekByFilterNoTime')
      .mockImplementation(replying(weekWith(c.time)));
    const vm = vmFor();
    const done = vi.fn();
    vm.checkNoTime(new Map(c.shown ?? []), 0, done, vi.fn());
    // Lets work queued as a microtask run before the results are read.
    await Promise.resolve();
    // The week is asked for by the programme's cod, whereas the history further down is asked for
    // by its set.
    expect(ask.mock.calls[0]?.slice(0, 2)).toEqual(['dmr-7', 'CIBORA']);
    expect(done).toHaveBeenCalledTimes(1);
    expect([...vm.noTimeMeasurements.keys()]).toEqual(c.found);
    expect(vm.hasNoTimeMeasurements).toBe(c.found.length > 0);
    // The generic model must carry measurements exactly when the check found some, and leave the
    // field undefined otherwise.
    const model = vm.createMeasurementModelGeneric({ cf: 'x' }).model;
    expect(model.mesaurements !== undefined).toBe(c.found.length > 0);
  });

  it('hands a failed week on', async () => {
    vi.spyOn(UseCaseWeek.prototype, 'getWeekByFilterNoTime').mockImplementation((...args: unknown[]) => {
      // The error callback is the last argument here; the success callback is left uncalled.
      (args.at(-1) as (a: string, b: string) => void)('Error', 'down');
      return Promise.resolve();
    });
    const [done, failed] = [vi.fn(), vi.fn()];
    vmFor().checkNoTime(new Map(), 0, done, failed);
    await Promise.resolve();
    expect([done.mock.calls.length, failed.mock.calls]).toEqual([0, [['Error', 'down']]]);
  });
});

describe("the diary's programme status", () => {
  const item = (name: string, type = 'weight') => ({ friendly: name, raw: { type } });
  const status = (data: object) => ListUserStatus.fromJson({ status: 0, data });

  it.each([
    {
      name: 'one blood pressure kept where the first stood',
      data: {
        preliminary: [item('a'), item('p1', 'blood_pressure'), item('b'), item('p2', 'blood_pressure')],
      },
      kept: ['a', 'p1', 'b'],
      surveys: [],
    },
    {
      name: 'anamnesis surveys with their flags',
      data: {
        survey_anamnesi: { s1: true },
        survey_details: { s1: { friendly: 's1', label: 'Stile di vita', starting_date: 0 } },
        survey: { s1: true },
        survey_enabled: { s1: false },
      },
      kept: [],
      surveys: [{ friendly: 's1', title: 'Stile di vita', done: true, enabled: false }],
    },
  ])('$name; no second token is sent', async ({ data, kept, surveys }) => {
    const ask = vi
      .spyOn(UseCaseAnamnesi.prototype, 'fetchAnamnesi')
      .mockImplementation(replying(status(data)));
    const vm = vmFor();
    const done = vi.fn();
    vm.fetchAnamnesi(done, vi.fn());
    await Promise.resolve();
    // Here the set is sent, not the cod CIBORA.
    expect(ask.mock.calls[0]?.slice(0, 2)).toEqual(['dmr-7', 'cibora_set']);
    expect(ask.mock.calls[0]?.[4]).toBeUndefined();
    // Of a, p1, b, p2 the second blood pressure p2 is dropped and the order stays. In the case
    // without preliminary data the list must be empty, not undefined, or this comparison fails.
    expect(vm.preliminary?.map((m) => m.friendly)).toEqual(kept);
    // toMatchObject allows further fields on a survey, but the number of surveys must still agree.
    expect(vm.surveys).toMatchObject(surveys);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'with its record',
      programs: [
        { friendly: 'other', raw: ['items.symptom.x'] },
        {
          friendly: 'cibora_set',
          raw: ['items.measurement.weight', 'items.symptom.pain', 'items.survey.s1'],
        },
      ],
      flags: [true, true, ['items.measurement.weight']],
    },
    { name: 'without a record: the flags off, and it still ends', programs: [], flags: [false, false, []] },
  ])('the programme record $name', async ({ programs, flags }) => {
    const ask = vi
      .spyOn(UseCasePrograms.prototype, 'getProgrammsDataFromToken')
      .mockImplementation(replying(ProgramList.fromJson({ status: 0, data: { program: programs } })));
    const vm = vmFor();
    // Set to true beforehand, so the case without a record proves that the load turns the flag off
    // rather than leaving a default.
    vm.hasSymptoms = true;
    const done = vi.fn();
    vm.loadInfoProgram(done, vi.fn());
    await Promise.resolve();
    expect(ask.mock.calls[0]?.[0]).toBe('dmr-7');
    // The record is the one whose friendly equals the programme's set. Its symptom and survey
    // entries switch the two flags on, and of its three raw entries just the weight measurement
    // lands in the friendly list.
    expect([vm.hasSymptoms, vm.hasSurveys, vm.friendly]).toEqual(flags);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("the diary's programme home load", () => {
  it.each([
    { name: 'history due: done, no preliminary data', history: 'due', flag: true, preliminary: 0, ok: true },
    { name: 'history done: preliminary data', history: 'none', flag: false, preliminary: 1, ok: true },
    { name: 'history fails: flag false', history: 'fail', flag: false, preliminary: 0, ok: false },
  ] as const)('$name', ({ history, flag, preliminary, ok }) => {
    // A plain function, not an arrow, because it must set hasAnamnesi on the view model it is
    // called on.
    vi.spyOn(DcpProgramsVM.prototype, 'fetchAnamnesi').mockImplementation(function (
      this: DcpProgramsVM,
      onDone,
      onError,
    ) {
      if (history === 'fail') {
        onError('NetworkResults.error', 'down');
        return;
      }
      this.hasAnamnesi = history === 'due';
      onDone();
    });
    const asked = vi
      .spyOn(UseCaseDcp.prototype, 'checkPreliminaryData')
      .mockImplementation(replying(ListMeasurement.fromJson({ status: 0, data: [] })));
    const vm = new DcpHomeVM(program, person());
    const done = vi.fn();
    const failed = vi.fn();
    vm.initData(done, failed);
    // On failure the stub never touches the flag, so false has to come from the view model itself.
    expect(vm.hasAnamnesi).toBe(flag);
    expect(asked).toHaveBeenCalledTimes(preliminary);
    // Exactly one of the two callbacks must fire, and once. The stubs answer synchronously, so no
    // waiting is needed.
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual(ok ? [1, 0] : [0, 1]);
  });
});

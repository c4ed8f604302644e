// The programme pages' steps, shared by the care programmes and the diary: one table over the
// differences each of them passes (main user's token, history switch, free measurements always).
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  checkNoTimeSteps,
  type DmrMeasuraments,
  DmrProgram,
  DmrWeek,
  initHomeSteps,
  ListUserStatus,
  noTimeMeasurementRoute,
  ProgramList,
  UseCaseAnamnesi,
  UseCaseDcp,
  type OnError,
  type ProgrammeGridTarget,
} from '../src';
// The layers' own steps, tested one by one.
import {
  checkStatusSurveySteps,
  fetchAnamnesiSteps,
  loadDataNoFiltersSteps,
  loadInfoProgramSteps,
  reloadSurveySteps,
} from '../src/view_model/programme_steps';

/** A call that answers `reply` through its first callback. */
function replying(reply: unknown) {
  // The first function among the arguments is taken as the success callback, wherever it stands,
  // so one helper fits calls with different parameter lists. It runs before the promise is
  // returned, which lets most tests here assert without waiting.
  return (...args: unknown[]) => {
    const onSuccess = args.find((a) => typeof a === 'function') as (v: unknown) => void;
    onSuccess(reply);
    return Promise.resolve();
  };
}

/** A call that fails through its last callback. */
function failing(...args: unknown[]) {
  // The error callback is the last function passed. The promise still resolves, so the failure
  // reaches the steps through the callback alone.
  (args.findLast((a) => typeof a === 'function') as OnError)('Error', 'down');
  return Promise.resolve();
}

/** A programme page's view model with nothing loaded, for the programme `cod`/`set`. */
function target(
  json: Parameters<typeof DmrProgram.fromJSON>[0] = { cod: 'CIBORA', set: 'cibora_set' },
): ProgrammeGridTarget {
  // The model is held in a named constant because its own `_reloadSurvey` has to pass it on.
  const vm: ProgrammeGridTarget = {
    program: DmrProgram.fromJSON(json),
    userToken: 'dmr-7',
    hasNoTimeMeasurements: false,
    noTimeMeasurements: new Map(),
    hasSymptoms: false,
    hasSurveys: false,
    hasAnamnesi: undefined,
    preliminary: undefined,
    surveys: [],
    friendly: [],
    learning: undefined,
    showMorning: false,
    showAfternoon: false,
    showEvening: false,
    // This closes over the original object, so a spread copy, as in the home-load test, still
    // reloads surveys into the original and not into itself.
    _reloadSurvey: (details, onDone) => reloadSurveySteps(vm, details, onDone),
    // This and the next two finish at once; the grid-load test replaces them to record their
    // order.
    loadInfoProgram: (onDone) => onDone(),
    checkDcpStatusSurvey: (onDone) => onDone(),
    checkNoTime: (_shown, _day, onDone) => onDone(),
  };
  return vm;
}

// The two callers and what they pass.
const variants = [
  {
    caller: 'the care programmes, for a parent',
    mainToken: 'main-1',
    anamnesiOn: false,
    noTimeAlways: false,
  },
  { caller: "the diary's copy", mainToken: undefined, anamnesiOn: true, noTimeAlways: true },
] as const;

// Some spies sit on use-case prototypes, so without this a canned reply would carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('the free measurements of the period', () => {
  // due('weight', 'CIBORA') gives { programma: ['CIBORA'], details: { type: 'weight' } }; with no
  // programme named, the list is empty.
  const due = (type: string, ...programma: string[]) => ({ programma, details: { type } });
  // Measurements are keyed by position, m0, m1 and so on, so two of the same kind can stand side
  // by side.
  const period = (...ms: object[]) => ({
    measurements: Object.fromEntries(ms.map((m, i) => [`m${String(i)}`, m])),
  });
  // Only Monday gets the given times. The other six days exist but are empty, and Monday is index
  // 0, the day the checks below ask for.
  const weekWith = (time: object) =>
    DmrWeek.fromJSON({
      days: Object.fromEntries(
        ['Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab', 'Dom'].map((d) => [d, d === 'Lun' ? { time } : {}]),
      ),
    } as never);
  // The shown measurement goes through the same week decoder as the reply, so the step compares
  // two records of one form and not a record with a hand-made object.
  const shownMorning = (...ms: object[]) => weekWith({ Mat: period(...ms) }).days[0]?.morning[0];

  // `current` is the period asked about, 0 for the morning and 2 for the evening, while the times
  // use Mat, Pom and Ser. `found` lists the keys expected afterwards: the period itself, or
  // nothing when its measurements are absent, already shown or another programme's.
  it.each([
    {
      name: 'a morning one in the morning',
      current: 0,
      time: { Mat: period(due('weight', 'CIBORA')) },
      found: [0],
    },
    {
      name: 'an evening one in the evening',
      current: 2,
      time: { Ser: period(due('weight', 'CIBORA')) },
      found: [2],
    },
    {
      name: 'a day without a morning: its afternoon is no morning',
      current: 0,
      time: { Pom: period(due('weight', 'CIBORA')) },
      found: [],
    },
    {
      name: 'every kind already shown',
      current: 0,
      time: { Mat: period(due('weight', 'CIBORA')) },
      shown: [[0, shownMorning(due('weight'))]] as [number, DmrMeasuraments | undefined][],
      found: [],
    },
    {
      name: 'a new kind beside a shown one',
      current: 0,
      time: { Mat: period(due('weight', 'CIBORA'), due('glucose', 'OTHER')) },
      shown: [[0, shownMorning(due('weight'))]] as [number, DmrMeasuraments | undefined][],
      found: [0],
    },
    { name: 'another programme only', current: 0, time: { Mat: period(due('weight', 'OTHER')) }, found: [] },
  ])('$name', (c) => {
    const read = vi.fn(replying(weekWith(c.time)));
    const vm = target();
    // What an earlier check found is dropped.
    vm.noTimeMeasurements.set(1, undefined);
    const done = vi.fn();
    checkNoTimeSteps(vm, read, c.current, new Map(c.shown ?? []), 0, done, vi.fn());
    // The week is asked for with the user's token and the programme's `cod`, not its `set`.
    expect(read.mock.calls[0]?.slice(0, 2)).toEqual(['dmr-7', 'CIBORA']);
    expect(done).toHaveBeenCalledTimes(1);
    // The key 1 put in above must be gone in each row, which is why no expected list contains it.
    expect([...vm.noTimeMeasurements.keys()]).toEqual(c.found);
    expect(vm.hasNoTimeMeasurements).toBe(c.found.length > 0);
    const route = noTimeMeasurementRoute(vm, c.current, { cf: 'x' });
    // The route's measurements follow the same outcome: present when the check found some,
    // undefined otherwise.
    expect(route.model.mesaurements !== undefined).toBe(c.found.length > 0);
    expect(route.programInfo).toEqual({ set: 'cibora_set', cod: 'CIBORA' });
  });

  it('hands a failed week on, and ends only there', () => {
    const [done, failed] = [vi.fn(), vi.fn()];
    // The error texts must arrive unchanged, and the success callback must stay silent so that the
    // caller does not go on with an empty week.
    checkNoTimeSteps(target(), failing, 0, new Map(), 0, done, failed);
    expect([done.mock.calls.length, failed.mock.calls]).toEqual([0, [['Error', 'down']]]);
  });
});

describe.each(variants)('the programme status, for $caller', ({ mainToken, anamnesiOn, noTimeAlways }) => {
  const item = (name: string, type = 'weight') => ({ friendly: name, raw: { type } });
  // Wraps the data in an accepted reply and decodes it, so the steps receive a real status record.
  const status = (data: object) => ListUserStatus.fromJson({ status: 0, data });

  // In the first row a, p1, b, p2 becomes a, p1, b: the second blood pressure goes and the order
  // of the rest holds. In the second, the title comes from the survey's label, `done` from
  // `survey` and `enabled` from `survey_enabled`.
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
  ])('the history: $name, with its own main token', ({ data, kept, surveys }) => {
    // The step is handed no use case, so the spy goes on the prototype, where it catches whichever
    // instance makes the call.
    const ask = vi
      .spyOn(UseCaseAnamnesi.prototype, 'fetchAnamnesi')
      .mockImplementation(replying(status(data)));
    const vm = target();
    const done = vi.fn();
    fetchAnamnesiSteps(vm, mainToken, done, vi.fn());
    // The history is asked for by the programme's `set`, unlike the week above. The main token
    // travels as the fifth argument and is undefined for the diary.
    expect(ask.mock.calls[0]?.slice(0, 2)).toEqual(['dmr-7', 'cibora_set']);
    expect(ask.mock.calls[0]?.[4]).toBe(mainToken);
    expect(vm.preliminary?.map((m) => m.friendly)).toEqual(kept);
    // A partial match: the surveys may hold further fields, but their number must be the same.
    expect(vm.surveys).toMatchObject(surveys);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The record is picked by `friendly` equal to the programme's `set`. Its items are then sorted
  // by name: a symptom or survey item turns on its flag, and measurement items are kept in
  // `friendly`.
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
  ])('the programme record $name', ({ programs, flags }) => {
    const read = vi.fn(replying(ProgramList.fromJson({ status: 0, data: { program: programs } })));
    const vm = target();
    // Set beforehand so that the row without a record shows the flag being turned off, not merely
    // left at its starting value.
    vm.hasSymptoms = true;
    const done = vi.fn();
    loadInfoProgramSteps(vm, read, done, vi.fn());
    expect(read.mock.calls[0]?.[0]).toBe('dmr-7');
    expect([vm.hasSymptoms, vm.hasSurveys, vm.friendly]).toEqual(flags);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('the status: surveys and flags from the reply, the main token only where passed', () => {
    const ask = vi
      .spyOn(UseCaseDcp.prototype, 'checkDcpStatusSurvey')
      .mockImplementation(
        replying(status({ survey_dcp: { q1: true }, survey: { q1: false }, lesson_enabled: true })),
      );
    const vm = target();
    const done = vi.fn();
    checkStatusSurveySteps(vm, new UseCaseDcp(), mainToken, done, vi.fn());
    // The token goes into an options object, which stays empty for the caller that has none.
    expect(ask.mock.calls[0]?.[4]).toEqual(mainToken === undefined ? {} : { tokenMain: mainToken });
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The expected values hold where the history is switched on: a due history skips the preliminary
  // data, no history asks for it once, and a failed one ends in the error without asking.
  it.each([
    { history: 'due', flag: true, preliminary: 0, ok: true },
    { history: 'none', flag: false, preliminary: 1, ok: true },
    { history: 'fail', flag: false, preliminary: 0, ok: false },
  ] as const)('the home load, history $history', ({ history, flag, preliminary, ok }) => {
    // The mock reads `vm` when it is called, so it sets the flag on this copy, the very object
    // handed to initHomeSteps.
    const vm = {
      ...target(),
      fetchAnamnesi: vi.fn((onDone: () => void, onError: OnError) => {
        if (history === 'fail') {
          onError('NetworkResults.error', 'down');
          return;
        }
        vm.hasAnamnesi = history === 'due';
        onDone();
      }),
      checkPreliminaryData: vi.fn((onDone: () => void) => onDone()),
    };
    const [done, failed] = [vi.fn(), vi.fn()];
    initHomeSteps(vm, anamnesiOn, done, failed);
    if (anamnesiOn) {
      expect(vm.hasAnamnesi).toBe(flag);
      expect(vm.checkPreliminaryData).toHaveBeenCalledTimes(preliminary);
      expect([done.mock.calls.length, failed.mock.calls.length]).toEqual(ok ? [1, 0] : [0, 1]);
    } else {
      // With the history switched off it is never asked: the preliminary data only.
      expect(vm.fetchAnamnesi).not.toHaveBeenCalled();
      // The flag started as undefined, so false shows that the step settled it without asking.
      expect([vm.hasAnamnesi, vm.checkPreliminaryData.mock.calls.length, done.mock.calls.length]).toEqual([
        false,
        1,
        1,
      ]);
    }
  });

  it.each([
    { name: 'a programme that measures', measures: true, statusFails: false },
    { name: 'a programme that does not measure', measures: false, statusFails: false },
    { name: 'a failed status', measures: true, statusFails: true },
  ])('the grid load: $name', ({ measures, statusFails }) => {
    // The programme's field is a negative one, so a programme that measures passes false.
    const vm = target({ cod: 'CIBORA', set: 'cibora_set', nomonitoraggio: !measures });
    const order: string[] = [];
    // Holds the status answer back until the test releases it, which shows what the load does
    // while the status is still pending.
    let answerStatus: (() => void) | undefined;
    vm.checkDcpStatusSurvey = (onDone, onError) => {
      order.push('status');
      answerStatus = () => (statusFails ? onError('Error', 'status down') : onDone());
    };
    vm.loadInfoProgram = (onDone) => {
      order.push('record');
      onDone();
    };
    // A failed check of the free measurements does not stop the load.
    vm.checkNoTime = (_shown, _day, _onDone, onError) => {
      order.push('free');
      onError('Error', 'week down');
    };
    const [done, failed] = [vi.fn(), vi.fn()];
    loadDataNoFiltersSteps(vm, noTimeAlways, done, failed);
    // The free measurements are checked if the programme measures or the caller always wants them.
    // A programme that does not measure therefore stops after 'record' for the care programmes but
    // goes on to 'free' for the diary.
    const checks = measures || noTimeAlways;
    expect(order).toEqual(checks ? ['status', 'record', 'free'] : ['status', 'record']);
    // The morning shows only for a programme that measures; the caller's switch adds the check but
    // not the period.
    expect(vm.showMorning).toBe(measures);
    // The load ends with the status, whenever it answers.
    expect(done.mock.calls.length + failed.mock.calls.length).toBe(0);
    answerStatus?.();
    // The end may come one promise step after the status answers, so the checks wait a turn.
    // Returning the promise makes the test wait for them.
    return Promise.resolve().then(() => {
      expect(done.mock.calls.length).toBe(statusFails ? 0 : 1);
      // Only the status error may appear here; 'week down' from the free measurements must not
      // reach the caller.
      expect(failed.mock.calls).toEqual(statusFails ? [['Error', 'status down']] : []);
    });
  });
});

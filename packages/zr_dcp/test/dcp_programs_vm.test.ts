/*
 * Runs the real `DcpProgramsVM` against stubbed use cases and checks the state it derives from
 * each reply. `replying` turns a ready-made reply into a stub that answers through the success
 * callback, and the cases then read the view model's public fields. The groups follow its separate
 * loads: medical-history status, programme record, company cards and today's measurements. The
 * last group works on the shared `CentralizeDataDCP` instance, whose day bands and current period
 * influence what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CorporeateModel,
  DmrProgram,
  DmrWeek,
  ListUserStatus,
  ProgramList,
  RootAzioniFatte,
  UseCaseAnamnesi,
} from 'zr_api_communication';
import {
  CentralizeDataDCP,
  DcpProgramsVM,
  PeriodEnum,
  UseCasePrograms,
  UseCaseWeek,
  UserModelDCP,
} from '../src';

const program = DmrProgram.fromJSON({ cod: 'CIBORA', set: 'cibora_set' });
const vmFor = () => new DcpProgramsVM(program, new UserModelDCP({ userId: 7, dmrToken: 'dmr-7' }));

/**
 * One stub serves use-case methods with different argument lists, because it searches for the
 * callback instead of counting positions. It takes the first function it finds, so it fits only
 * methods whose success callback comes before the error callback. The reply is delivered
 * synchronously.
 */
function replying(reply: unknown) {
  return (...args: unknown[]) => {
    const onSuccess = args.find((a) => typeof a === 'function') as (v: unknown) => void;
    onSuccess(reply);
    return Promise.resolve();
  };
}

beforeEach(() => {
  vi.spyOn(CentralizeDataDCP.instance, 'hasForParent').mockReturnValue(false);
});
afterEach(() => vi.restoreAllMocks());

describe('the medical-history status', () => {
  // `raw.type` is what marks an entry as a blood pressure; the name plays no part.
  const item = (name: string, type = 'weight') => ({ friendly: name, raw: { type } });
  const bp = (name: string) => item(name, 'blood_pressure');
  const status = (data: object) => ListUserStatus.fromJson({ status: 0, data });

  // Only the first pressure survives, at its own place. With six entries and pressures at 1, 3 and
  // 4, `p2` and `p3` drop out and four remain, `p1` still at index 1. In the last row `p1` ends up
  // last because `p2` was the only entry after it.
  it.each([
    {
      name: 'three pressures at 1, 3 and 4 of six: the first stays at 1',
      preliminary: [item('a'), bp('p1'), item('b'), bp('p2'), bp('p3'), item('c')],
      kept: ['a', 'p1', 'b', 'c'],
    },
    { name: 'no pressure: the list as sent', preliminary: [item('a'), item('b')], kept: ['a', 'b'] },
    {
      name: 'pressures at the end go back to the end',
      preliminary: [item('a'), bp('p1'), bp('p2')],
      kept: ['a', 'p1'],
    },
  ])('$name', async ({ preliminary, kept }) => {
    vi.spyOn(UseCaseAnamnesi.prototype, 'fetchAnamnesi').mockImplementation(
      replying(status({ preliminary })),
    );
    const vm = vmFor();
    const done = vi.fn();
    vm.fetchAnamnesi(done, vi.fn());
    // Gives work queued behind the stub's resolved promise a turn before the expectations run.
    await Promise.resolve();
    expect(vm.preliminary?.map((m) => m.friendly)).toEqual(kept);
    expect(vm.hasAnamnesi).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // In the last row `done` comes from `survey` and `enabled` from `survey_enabled`; a survey
  // absent from one of them keeps `undefined`, not false. `isAnamnesi` follows the survey's own
  // detail, so `s1` stays false although `survey_anamnesi` lists it. `starting_date` is in
  // seconds: 86400 becomes 86400000 milliseconds.
  it.each([
    {
      name: 'no status data',
      reply: ListUserStatus.fromJson({ status: 1, error: 'no' }),
      anamnesi: false,
      surveys: [],
    },
    {
      name: 'preliminary only: surveys untouched',
      reply: status({ preliminary: [item('a')] }),
      anamnesi: true,
      surveys: [],
    },
    {
      name: 'anamnesis surveys with their done and enabled flags',
      reply: status({
        survey_anamnesi: { s1: true },
        survey: { s1: true },
        survey_enabled: { s2: false },
        survey_details: {
          s1: { friendly: 's1', label: 'First', starting_date: 86400 },
          s2: { friendly: 's2', label: 'Second', isAnamnesi: true },
        },
      }),
      anamnesi: true,
      surveys: [
        { friendly: 's1', done: true, enabled: undefined, isAnamnesi: false, start: 86400000 },
        { friendly: 's2', done: undefined, enabled: false, isAnamnesi: true, start: undefined },
      ],
    },
  ])('$name', async ({ reply, anamnesi, surveys }) => {
    vi.spyOn(UseCaseAnamnesi.prototype, 'fetchAnamnesi').mockImplementation(replying(reply));
    const vm = vmFor();
    const done = vi.fn();
    vm.fetchAnamnesi(done, vi.fn());
    await Promise.resolve();
    // Holds for the row with status 1 as well: a reply without data counts as a finished load with
    // the flag off, not as a failure.
    expect(done).toHaveBeenCalledTimes(1);
    expect(vm.hasAnamnesi).toBe(anamnesi);
    expect(
      vm.surveys.map((s) => ({
        friendly: s.friendly,
        done: s.done,
        enabled: s.enabled,
        isAnamnesi: s.isAnamnesi,
        start: s.startingDate?.getTime(),
      })),
    ).toEqual(surveys);
  });

  it('hands a failure on unchanged', async () => {
    // Here the error callback is addressed by position, as the fourth argument, so a change to the
    // parameters of `fetchAnamnesi` breaks this case.
    vi.spyOn(UseCaseAnamnesi.prototype, 'fetchAnamnesi').mockImplementation((...args: unknown[]) => {
      (args[3] as (a: string, b: string) => void)('Error', 'down');
      return Promise.resolve();
    });
    const failed = vi.fn();
    vmFor().fetchAnamnesi(vi.fn(), failed);
    await Promise.resolve();
    expect(failed).toHaveBeenCalledWith('Error', 'down');
  });
});

describe("the programme's record", () => {
  const list = (programs: object[]) => ProgramList.fromJson({ status: 0, data: { program: programs } });

  // The record is picked by comparing its `friendly` with the programme's `set`, not by its place:
  // the first row puts `other_set` ahead of the match. The prefix of each `raw` entry then decides
  // its use: `items.measurement.` entries are collected in `friendly`, while symptom and survey
  // entries only raise their flags.
  it.each([
    {
      name: 'a record with measurements, symptoms and surveys',
      reply: list([
        { friendly: 'other_set', raw: ['items.symptom.x'] },
        {
          friendly: 'cibora_set',
          raw: ['items.measurement.weight', 'items.symptom.pain', 'items.survey.s1'],
        },
      ]),
      symptoms: true,
      surveys: true,
      friendly: ['items.measurement.weight'],
    },
    {
      name: 'a record with measurements only',
      reply: list([{ friendly: 'cibora_set', raw: ['items.measurement.weight'] }]),
      symptoms: false,
      surveys: false,
      friendly: ['items.measurement.weight'],
    },
    {
      name: 'no record for the programme still ends',
      reply: list([{ friendly: 'other_set', raw: ['items.survey.s'] }]),
      symptoms: false,
      surveys: false,
      friendly: [],
    },
  ])('$name', async ({ reply, symptoms, surveys, friendly }) => {
    vi.spyOn(UseCasePrograms.prototype, 'getProgrammsDataFromToken').mockImplementation(replying(reply));
    const vm = vmFor();
    // Both flags start as true, so a false afterwards shows that the load cleared them, even when
    // no record matches the programme.
    vm.hasSymptoms = true;
    vm.hasSurveys = true;
    const done = vi.fn();
    vm.loadInfoProgram(done, vi.fn());
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
    expect([vm.hasSymptoms, vm.hasSurveys, vm.friendly]).toEqual([symptoms, surveys, friendly]);
  });
});

describe('the home cards and the due measurements of today', () => {
  // Leaves `codCTA` out entirely when none is given. The title repeats both codes, so `CIBORA-` is
  // the programme's card without a `codCTA`.
  const card = (cod: string, codCTA?: string) =>
    CorporeateModel.fromJSON({
      codForRichiestaVK24: cod,
      ...(codCTA ? { codCTA } : {}),
      titolo: `${cod}-${codCTA ?? ''}`,
    });
  const member = new UserModelDCP({
    userId: 7,
    dmrToken: 'dmr-7',
    dcpBanners: [card('OTHER', 'A'), card('CIBORA', 'B'), card('CIBORA')],
  });

  // The ids are separated by `|`. An id with no card in this programme brings in the card without
  // a `codCTA`: `A` belongs to the `OTHER` card only, so `CIBORA-` is shown, and `B|Z` gives both.
  // The empty part after `B|` adds nothing.
  it.each([
    { ids: '', cards: [] },
    { ids: 'B|', cards: ['CIBORA-B'] },
    { ids: 'A', cards: ['CIBORA-'] },
    { ids: 'B|Z', cards: ['CIBORA-B', 'CIBORA-'] },
  ])('company cards for "$ids"', ({ ids, cards }) => {
    const vm = new DcpProgramsVM(program, member);
    vm.checkExtraActivity(ids);
    expect(vm.corporates.map((c) => c.titolo)).toEqual(cards);
  });

  // `getDay` counts from Sunday as 0, while the names below start on Monday. Sunday gives (0 + 6)
  // % 7 = 6, `Dom`, and Monday gives 0, `Lun`. The slots are put on the real current day and the
  // other days stay empty, so the result does not depend on when the tests run.
  const today = (new Date().getDay() + 6) % 7;
  const week = (time: object, flags: object) =>
    DmrWeek.fromJSON({
      ...flags,
      days: Object.fromEntries(
        ['Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab', 'Dom'].map((d, i) => [d, i === today ? { time } : {}]),
      ),
    } as never);
  const slot = { measurements: { m: { programma: ['CIBORA'], details: { type: 'weight' } } } };

  // With all three slots filled and the afternoon current, only key 1 is kept. In the second row
  // the week asks for measurements, but the morning has no slot, so the morning flag stays off and
  // the afternoon slot is not used instead.
  it.each([
    {
      name: 'shown in the afternoon: only the afternoon is kept',
      now: PeriodEnum.pom,
      time: { Mat: slot, Pom: slot, Ser: slot },
      flags: [false, true, false],
      kept: [1] as number[],
    },
    {
      name: 'a day without a morning, in the morning: nothing, flag off',
      now: PeriodEnum.mat,
      time: { Pom: slot },
      flags: [false, false, false],
      kept: [] as number[],
    },
  ])('$name', async ({ now, time, flags, kept }) => {
    // Fixes the part of the day, which would otherwise depend on the clock.
    vi.spyOn(CentralizeDataDCP.instance, 'getCurrentPeriod').mockReturnValue(now);
    vi.spyOn(UseCaseWeek.prototype, 'getWeekByFilter').mockImplementation(
      replying(week(time, { showMisurazioni: true, showNote: true, showCardsID: 'B' })),
    );
    const vm = new DcpProgramsVM(program, member);
    const done = vi.fn();
    vm._getWeek(done, vi.fn());
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
    expect([vm.showMorning, vm.showAfternoon, vm.showEvening]).toEqual(flags);
    expect([...vm.mapMeasurament.keys()]).toEqual(kept);
    expect(vm.getMeasuramentForPerio(1) !== undefined).toBe(kept.includes(1));
    expect([vm.showNote, vm.corporates.length]).toEqual([true, 1]);
  });

  it('loads the day bands first when the store has none, and goes on even when they fail', async () => {
    // The instance is shared between tests and restoring the mocks does not undo plain
    // assignments, so the missing bands have to be set up here.
    CentralizeDataDCP.instance.dayBands = undefined;
    const bands = vi.spyOn(CentralizeDataDCP.instance, 'fetchWeek').mockImplementation((_ok, failed) => {
      failed('Error', 'down');
      return Promise.resolve();
    });
    vi.spyOn(UseCaseWeek.prototype, 'getWeekByFilter').mockImplementation(replying(week({}, {})));
    const done = vi.fn();
    vmFor().getWeek(done, vi.fn());
    await Promise.resolve();
    expect(bands).toHaveBeenCalledTimes(1);
    // The bands failed, yet the week was still read and success reported once: missing bands must
    // not block the home.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('reads the home flags, banners and cards, resetting them first', async () => {
    // With the evening current, `showMisurazioni` has to raise `showEvening` and leave the morning
    // flag down.
    vi.spyOn(CentralizeDataDCP.instance, 'getCurrentPeriod').mockReturnValue(PeriodEnum.ser);
    vi.spyOn(UseCaseWeek.prototype, 'getAzioniFatte').mockImplementation(
      replying(
        RootAzioniFatte.fromJSON({
          showMisurazioni: true,
          showCTAPrenotazioni: true,
          showCardsID: 'B',
          CTAs: [{ titolo: 'cta' }],
        }),
      ),
    );
    const vm = new DcpProgramsVM(program, member);
    // A leftover from an earlier load. It must be gone afterwards, otherwise cards would pile up
    // with each refresh.
    vm.corporates = [card('X')];
    const done = vi.fn();
    vm.checkHomeCards(done, vi.fn());
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
    expect([vm.showEvening, vm.showMorning, vm.showNote, vm.showCTAPrenotazioni]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect([vm.banners.length, vm.corporates.map((c) => c.titolo)]).toEqual([1, ['CIBORA-B']]);
  });

  it('lists the human family members without the account holder', () => {
    // `getUsers` is a getter, hence the `'get'` argument. `isHuman` is pinned on the objects
    // themselves, so the case does not depend on how the model derives it. Anna is left out as she
    // is no sub-user, Fido because he is not human.
    vi.spyOn(CentralizeDataDCP.instance, 'getUsers', 'get').mockReturnValue([
      new UserModelDCP({ userId: 7, nome: 'Anna' }),
      Object.defineProperty(new UserModelDCP({ nome: 'Fido', isSubUser: true }), 'isHuman', { value: false }),
      Object.defineProperty(new UserModelDCP({ nome: 'Luca', isSubUser: true }), 'isHuman', { value: true }),
    ]);
    expect(
      vmFor()
        .getHumanSubUsers()
        .map((u) => u.nome),
    ).toEqual(['Luca']);
  });
});

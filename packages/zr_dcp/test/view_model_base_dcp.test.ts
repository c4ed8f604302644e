/*
 * Drives ViewModelBaseDCP with its use cases, navigation, loader and analytics replaced by spies,
 * and checks where it leads the user and what it saves. The answer helper scripts the backend: it
 * calls the success or error callback at once, so a test controls a whole chain of calls by
 * listing replies. The first group follows the constraint check through forms, saves and rechecks
 * to a page or an error notice. The second decides which period of a day has activities to show.
 * The last covers profile, dates, activation and enrolment lookups.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { BuildContext } from '@corvalto/toolkit';
import {
  DataMeasurementStatus,
  DmrProgram,
  DmrProgramsCTA,
  DmrWeek,
  GenericResponse,
  ListMeasurement,
  Measurement,
  ProfileData,
  RawMeasuraments,
  UseCaseDcp,
  type DmrMeasuraments,
} from 'zr_api_communication';
import { installMemoryPlatform } from '@corvalto/platform';
import {
  DeviceUtils,
  FireAnalytics,
  Storage,
  Language,
  NavigatorBase,
  PubSub,
  FinalPageArgs,
} from 'zr_utils';
import { UseCaseMeasurement, UseCaseProfile, UseCaseWeek, UserModelDCP } from '../src';
import { CentralizeDataDCP, type PeriodEnum } from '../src/storage/centralize_data_dcp';
import { ViewModelBaseDCP } from '../src/view_model/view_model_base_dcp';

const context = {} as BuildContext;
const program = DmrProgram.fromJSON({ cod: 'CIBORA', set: 'cibora_set', Titolo: 'Cibora' });
/**
 * Leaves the gender key out when none is given, so the absent case differs from the text "null"
 * used in one of the cases. The ids 7 and 0 are those an enrolment has to match.
 */
const person = (gender?: string) =>
  new UserModelDCP({ userId: 7, subUserId: 0, dmrToken: 'dmr-7', ...(gender ? { gender } : {}) });
/**
 * The raw part carries the date limits; without it the item is known by its friendly name alone.
 */
const item = (friendly: string, raw?: object) =>
  Measurement.of({ friendly, ...(raw ? { raw: RawMeasuraments.fromJSON(raw as never) } : {}) });
/**
 * Builds the nested reply of an enrolment lookup. Both ids count in the match: 7 with 0 finds the
 * test person, 7 with 3 is another member of the same account.
 */
const enrolled = (userId: number, subuserid: number) =>
  DmrProgramsCTA.fromJSON({ nRis: [{ cod: 'CIBORA', detts: [{ ff_userid: userId, subuserid }] }] });

type Reply<T> = { ok: T } | { err: [string, string] };
/**
 * Scripts a method whose last two arguments are the success and error callbacks; a method with a
 * parameter after them would not fit. Replies are used in order and the last one repeats, so with
 * two replies, calls 1, 2 and 3 get the first, the second and the second again. The callback runs
 * before the returned promise settles.
 */
function answer<T>(replies: Reply<T>[]) {
  let i = 0;
  return (...args: unknown[]) => {
    const reply = replies[Math.min(i++, replies.length - 1)] as Reply<T>;
    const onSuccess = args.at(-2) as (v: T) => void;
    const onError = args.at(-1) as (a: string, b: string) => void;
    if ('ok' in reply) onSuccess(reply.ok);
    else onError(...reply.err);
    return Promise.resolve();
  };
}
/**
 * Called without items it gives an empty list, which means that nothing is missing.
 */
const missing = (...items: Measurement[]): Reply<ListMeasurement> => {
  const list = new ListMeasurement();
  list.measurements = items;
  return { ok: list };
};
/**
 * Status 0 is an accepted save. Another status still arrives through the success callback, so the
 * view model has to check it.
 */
const saved = (status: number): Reply<DataMeasurementStatus> => {
  const reply = new DataMeasurementStatus();
  reply.status = status;
  return { ok: reply };
};

describe('the programme constraint check', () => {
  let navigate: MockInstance<NavigatorBase['navigateTo']>;
  let pushAndPop: MockInstance<NavigatorBase['navigatorPushAndPop']>;
  let errors: MockInstance<(typeof DeviceUtils)['genericError']>;
  let publish: MockInstance<PubSub['publishEvent']>;
  // A flag, not a counter: showing the loader sets 1 and hiding it sets 0, however often either is
  // called.
  let shown = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    shown = 0;
    vi.spyOn(DeviceUtils.instance, 'showLoader').mockImplementation(() => {
      shown = 1;
      return Promise.resolve();
    });
    vi.spyOn(DeviceUtils.instance, 'hideLoader').mockImplementation(() => void (shown = 0));
    errors = vi.spyOn(DeviceUtils, 'genericError').mockImplementation(() => undefined);
    navigate = vi.spyOn(NavigatorBase.instance, 'navigateTo').mockImplementation(() => undefined);
    pushAndPop = vi
      .spyOn(NavigatorBase.instance, 'navigatorPushAndPop')
      .mockImplementation(() => Promise.resolve(undefined));
    publish = vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
    // Returns the key in angle brackets, so that tests can name the text expected without
    // depending on a translation.
    vi.spyOn(Language, 'getValue').mockImplementation((_c, key) => `<${key}>`);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  interface Case {
    name: string;
    gender?: string;
    /**
     * Replies to the successive checks. A single entry repeats, which is how a record that keeps
     * listing the same item is made.
     */
    constraints: Reply<ListMeasurement>[];
    /**
     * When left out, the lookup answers with an error, so a case that should not reach it would
     * show a notice.
     */
    programs?: Reply<DmrProgramsCTA>[];
    saves?: Reply<DataMeasurementStatus>[];
    toHome?: boolean;
    /** The routes opened, in order, with whether the error notice showed. */
    routes: string[];
    error: boolean;
    checks: number;
    /**
     * The gender values written, in order. Left out, the saves are not checked; an empty list
     * demands that nothing was written.
     */
    saved?: string[];
  }
  // The gender cases show the loop and its limit. A known gender, such as Gender.F, is saved as
  // female and the check runs again. If the item is still listed, it is saved a second time and
  // then the notice appears, giving two checks and two saves. A refused save stops after one
  // check. A gender of "null" or none at all opens the form, followed by one more check.
  const cases: Case[] = [
    {
      name: 'nothing missing: welcome',
      constraints: [missing()],
      programs: [{ ok: enrolled(7, 0) }],
      routes: ['dcp/welcomepagedcp'],
      error: false,
      checks: 1,
    },
    {
      name: 'nothing missing, to the home',
      toHome: true,
      constraints: [missing()],
      programs: [{ ok: enrolled(7, 0) }],
      routes: ['dcp/home_detail'],
      error: false,
      checks: 1,
    },
    {
      name: 'known gender is written, then checked again',
      gender: 'Gender.F',
      constraints: [missing(item('items.personal.gender')), missing()],
      programs: [{ ok: enrolled(7, 0) }],
      saves: [saved(0)],
      routes: ['dcp/welcomepagedcp'],
      error: false,
      checks: 2,
      saved: ['female'],
    },
    {
      name: 'a gender the record keeps listing ends in the notice',
      gender: 'M',
      constraints: [missing(item('items.personal.gender'))],
      saves: [saved(0)],
      routes: [],
      error: true,
      checks: 2,
      saved: ['male', 'male'],
    },
    {
      name: 'a refused gender save is shown, not rerun',
      gender: 'F',
      constraints: [missing(item('items.personal.gender'))],
      saves: [saved(3)],
      routes: [],
      error: true,
      checks: 1,
      saved: ['female'],
    },
    {
      name: 'an unknown gender opens the form, then checks again',
      gender: 'null',
      constraints: [missing(item('items.personal.gender')), missing()],
      programs: [{ ok: enrolled(7, 0) }],
      routes: ['dcp/measurament_form', 'dcp/welcomepagedcp'],
      error: false,
      checks: 2,
      saved: [],
    },
    {
      name: 'an absent gender still missing after the form',
      constraints: [missing(item('items.personal.gender'))],
      routes: ['dcp/measurament_form'],
      error: true,
      checks: 2,
      saved: [],
    },
    {
      name: 'a date item opens the date form',
      constraints: [missing(item('items.personal.menses.last', { date_min: '2026-01-01' }))],
      routes: ['dcp/one_form'],
      error: false,
      checks: 1,
    },
    {
      name: 'another item: the start welcome',
      constraints: [missing(item('items.lifestyle.smoke'))],
      programs: [{ ok: enrolled(7, 0) }],
      routes: ['dcp/welcomepagedcp'],
      error: false,
      checks: 1,
    },
    {
      name: "another member's enrolment is not found",
      constraints: [missing()],
      programs: [{ ok: enrolled(7, 3) }],
      routes: [],
      error: true,
      checks: 1,
    },
    { name: 'a failed check', constraints: [{ err: ['500', 'down'] }], routes: [], error: true, checks: 1 },
    {
      name: 'a failed enrolment lookup',
      constraints: [missing()],
      programs: [{ err: ['Error', 'timeout'] }],
      routes: [],
      error: true,
      checks: 1,
    },
  ];

  it.each(cases)('$name', async (c) => {
    const check = vi.spyOn(UseCaseDcp.prototype, 'telemedGet').mockImplementation(answer(c.constraints));
    vi.spyOn(UseCaseDcp.prototype, 'getPrograms').mockImplementation(
      answer(c.programs ?? [{ err: ['x', 'y'] }]),
    );
    const save = vi
      .spyOn(UseCaseMeasurement.prototype, 'setMeasuraments')
      .mockImplementation(answer(c.saves ?? [saved(0)]));
    new ViewModelBaseDCP(program, person(c.gender)).checkConstraintProgram(
      person(c.gender),
      program,
      context,
      c.toHome ?? false,
    );
    // Stops one millisecond short of a full second, so the count taken next tells an immediate
    // navigation from the delayed one.
    await vi.advanceTimersByTimeAsync(999);
    const before = navigate.mock.calls.length;
    await vi.advanceTimersByTimeAsync(1);
    // The two spies keep the route at different positions, argument 1 for push-and-pop and
    // argument 0 for navigateTo. Joining them in this order gives the true sequence because a form
    // is opened before the welcome page that follows it.
    const routes: unknown[] = [
      ...pushAndPop.mock.calls.map((a: unknown[]) => a[1]),
      ...navigate.mock.calls.map((a: unknown[]) => a[0]),
    ];
    expect(routes).toEqual(c.routes);
    expect(errors).toHaveBeenCalledTimes(c.error ? 1 : 0);
    expect(check).toHaveBeenCalledTimes(c.checks);
    // Whatever the ending, a page, a form or a notice, the loader must be down.
    expect(shown).toBe(0);
    // Argument 1 of a save is the list of records, and the gender is the value of its first
    // record.
    if (c.saved) expect(save.mock.calls.map((a) => (a[1] as { value: string }[])[0]?.value)).toEqual(c.saved);
    // The plain welcome waits one second; every other way out is at once.
    if (c.name === 'nothing missing: welcome') expect(before).toBe(0);
  });

  it('hands the date form the item, its window and the personal category', async () => {
    vi.spyOn(UseCaseDcp.prototype, 'telemedGet').mockImplementation(
      answer([
        missing(
          item('items.personal.expected_birth_date', { date_min: '2026-01-01', date_max: '2026-10-01' }),
        ),
      ]),
    );
    new ViewModelBaseDCP(program, person('F')).checkConstraintProgram(person('F'), program, context, false);
    // Runs whatever timers are pending, since this test is about the arguments and not about the
    // delay.
    await vi.runAllTimersAsync();
    expect(navigate.mock.calls[0]?.[1]).toMatchObject({
      friendly: 'items.personal.expected_birth_date',
      category: 'personal',
      date_min: '2026-01-01',
      date_max: '2026-10-01',
      isUpdating: false,
      btn_interrupt: true,
      title: 'Cibora',
    });
  });

  it.each([
    ['a clinic programme', true, '<dcp_start_title>'],
    ['a common programme', false, '<dcp_common_start_title>'],
  ])('the start welcome of %s and its start button', async (_n, clinic, heading) => {
    // Spies on the program object shared by the whole suite, so the restore after each test is
    // what keeps the next one unaffected.
    vi.spyOn(program, 'isClinicProgram').mockReturnValue(clinic);
    vi.spyOn(UseCaseDcp.prototype, 'telemedGet').mockImplementation(
      answer([missing(item('items.lifestyle.smoke'))]),
    );
    vi.spyOn(UseCaseDcp.prototype, 'getPrograms').mockImplementation(answer([{ ok: enrolled(7, 0) }]));
    new ViewModelBaseDCP(program, person('F')).checkConstraintProgram(person('F'), program, context, false);
    await vi.runAllTimersAsync();
    const args = navigate.mock.calls[0]?.[1];
    // Narrows the type for the lines below and fails with a clear message when something other
    // than the welcome page's arguments was passed.
    if (!(args instanceof FinalPageArgs)) throw new Error('no welcome page');
    expect(args.title).toBe(heading);
    expect(args.extraData).toMatchObject({ cod: 'CIBORA', title: 'Cibora' });
    // Calls the button's handler directly, as no page is rendered here. It must publish the reload
    // and also go to the home, which is therefore the second navigation after the welcome itself.
    args.onButtonPressed?.();
    expect(publish).toHaveBeenCalledWith(
      'reloadClinicHome',
      'SelectProfileDCP',
      expect.objectContaining({ relaodActivityAll: true }),
    );
    expect(navigate.mock.calls[1]?.[0]).toBe('dcp/home_detail');
  });
});

describe('the period activity check', () => {
  // One planned activity, with the codes of the programmes that want it. Already shown activities
  // are built without codes, as the comparison with them is by type.
  const due = (type: string, ...programma: string[]) => ({ programma, details: { type } });
  // Puts the given periods on Monday, index 0, and leaves the other six days empty but present.
  const weekWith = (time: object) =>
    DmrWeek.fromJSON({
      days: Object.fromEntries(
        ['Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab', 'Dom'].map((d) => [d, d === 'Lun' ? { time } : {}]),
      ),
    } as never);
  // Names the entries m0, m1 and so on, because the reply holds measurements as an object with
  // keys and not as an array.
  const period = (...ms: object[]) => ({
    measurements: Object.fromEntries(ms.map((m, i) => [`m${String(i)}`, m])),
  });
  // Builds an already shown entry by way of the same decoder, so it has the type the check
  // receives in use. Mat, Pom and Ser become morning, afternoon and evening, and the first entry
  // of that period is returned.
  const shownOf = (time: object, name: 'Mat' | 'Pom' | 'Ser') =>
    weekWith({ [name]: time }).days[0]?.[
      name === 'Mat' ? 'morning' : name === 'Pom' ? 'afternoon' : 'evening'
    ][0];

  afterEach(() => vi.restoreAllMocks());

  // The numbers in shown and found are period keys: 0 is the morning and 1 the afternoon. A period
  // is found when it is the current one, this programme wants something in it and it holds a type
  // not yet shown. These may be different activities: weight for CIBORA already shown plus glucose
  // for OTHER still gives key 0. Day 9 lies outside the week and must give nothing, without an
  // exception.
  const cases: {
    name: string;
    now: PeriodEnum;
    time: object;
    shown?: [number, DmrMeasuraments | undefined][];
    day?: number;
    found: number[];
  }[] = [
    {
      name: 'due now, nothing shown',
      now: 'mat',
      time: { Mat: period(due('weight', 'CIBORA')) },
      found: [0],
    },
    {
      name: 'every type already shown',
      now: 'mat',
      time: { Mat: period(due('weight', 'CIBORA')) },
      shown: [[0, shownOf(period(due('weight')), 'Mat')]],
      found: [],
    },
    {
      name: 'a new type beside a shown one, wanted by another programme',
      now: 'mat',
      time: { Mat: period(due('weight', 'CIBORA'), due('glucose', 'OTHER')) },
      shown: [[0, shownOf(period(due('weight')), 'Mat')]],
      found: [0],
    },
    {
      name: 'not wanted by this programme',
      now: 'mat',
      time: { Mat: period(due('weight', 'OTHER')) },
      found: [],
    },
    {
      name: 'a morning one in the afternoon',
      now: 'pom',
      time: { Mat: period(due('weight', 'CIBORA')) },
      found: [],
    },
    {
      name: 'an afternoon-only day counts its afternoon as afternoon',
      now: 'mat',
      time: { Pom: period(due('weight', 'CIBORA')) },
      found: [],
    },
    {
      name: 'an afternoon-only day, in the afternoon',
      now: 'pom',
      time: { Pom: period(due('weight', 'CIBORA')) },
      found: [1],
    },
    {
      name: 'a day the week lacks',
      now: 'mat',
      time: { Mat: period(due('weight', 'CIBORA')) },
      day: 9,
      found: [],
    },
  ];

  it.each(cases)('$name', async (c) => {
    // Fixes the current period, so the result does not depend on the hour at which the tests run.
    vi.spyOn(CentralizeDataDCP.instance, 'getCurrentPeriod').mockReturnValue(c.now);
    vi.spyOn(UseCaseWeek.prototype, 'getWeekByFilterNoTime').mockImplementation(
      answer([{ ok: weekWith(c.time) }]),
    );
    const vm = new ViewModelBaseDCP(program, person('F'));
    const done = vi.fn();
    vm.checkNoTime(new Map(c.shown ?? []), c.day ?? 0, done, vi.fn());
    // Lets pending promise callbacks run once before looking; the scripted reply itself needs no
    // timer.
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
    expect([...vm.noTimeMeasurements.keys()]).toEqual(c.found);
    expect(vm.hasNoTimeMeasurements).toBe(c.found.length > 0);
    const model = vm.createMeasurementModelGeneric({ cf: 'x' });
    // The model handed to the next page carries the measurements just when the check found some,
    // so a page can tell the two apart by the field being undefined.
    expect(model.model.mesaurements !== undefined).toBe(c.found.length > 0);
  });

  it('hands a failed week on and finds nothing', async () => {
    vi.spyOn(UseCaseWeek.prototype, 'getWeekByFilterNoTime').mockImplementation(
      answer([{ err: ['Error', 'down'] }]),
    );
    const vm = new ViewModelBaseDCP(program, person('F'));
    const [done, failed] = [vi.fn(), vi.fn()];
    vm.checkNoTime(new Map(), 0, done, failed);
    await Promise.resolve();
    // Both parts of the error are passed on unchanged, and the success callback must stay silent.
    expect(failed).toHaveBeenCalledWith('Error', 'down');
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the shared programme operations', () => {
  beforeEach(() => {
    // The platform is installed first and Storage reset after it, so that the campaign preference
    // is there when the activation event reads it.
    installMemoryPlatform({ preferences: { campagna: 'spring' } });
    Storage.resetForTests();
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps one use case of a kind per view model', () => {
    const [a, b] = [new ViewModelBaseDCP(program, person()), new ViewModelBaseDCP(program, person())];
    // The same instance comes back within one view model, while another view model has its own, so
    // state kept in a use case is not shared between them.
    expect(a.getUseCase('UseCaseDcp')).toBe(a.getUseCase('UseCaseDcp'));
    expect(a.getUseCase('UseCaseDcp')).not.toBe(b.getUseCase('UseCaseDcp'));
  });

  // Course titles need both a listed code and a clinic programme: the same code gives false
  // without the clinic, and a clinic without a code gives false as well.
  it.each([
    { cod: 'CIBORA', clinic: false, cibora: true, learning: false },
    { cod: '1000G_ALI_CUR', clinic: false, cibora: false, learning: false },
    { cod: '1000G_ALI_CUR', clinic: true, cibora: false, learning: true },
    { cod: undefined, clinic: true, cibora: false, learning: false },
  ])('$cod, clinic $clinic: nutrition $cibora, course titles $learning', (c) => {
    const p = DmrProgram.fromJSON({ ...(c.cod ? { cod: c.cod } : {}) });
    vi.spyOn(p, 'isClinicProgram').mockReturnValue(c.clinic);
    const vm = new ViewModelBaseDCP(p, person());
    expect([vm.isCibora(), vm.checkProgLearningTitle()]).toEqual([c.cibora, c.learning]);
    // A view model without a programme must answer false and not throw.
    expect(new ViewModelBaseDCP(undefined, person()).isCibora()).toBe(false);
  });

  // The token is cut at the colon, so abc:5 is sent as abc. An absent token does not stop the
  // request.
  it.each([
    { token: 'abc:5', sent: 'abc' },
    { token: 'abc', sent: 'abc' },
    { token: undefined, sent: '' },
  ])('asks the profile with $token as $sent and stores it before answering', async ({ token, sent }) => {
    const profile = ProfileData.fromJSON({ ff_userid: 9 });
    const fetch = vi
      .spyOn(UseCaseProfile.prototype, 'fetchProfile')
      .mockImplementation(answer([{ ok: profile }]));
    // The check sits inside the callback because the order is the point: by the time the caller is
    // answered, the shared store must already hold the profile.
    const done = vi.fn(() => expect(CentralizeDataDCP.instance.profileData).toBe(profile));
    new ViewModelBaseDCP(program, person()).fetchProfile(token, done, vi.fn());
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(fetch.mock.calls[0]?.[0]).toBe(sent);
  });

  it('stores the main user handed to it', () => {
    const profile = ProfileData.fromJSON({ ff_userid: 11 });
    new ViewModelBaseDCP(program, person(), { mainUser: profile });
    // The constructor stores the user at once, with no fetch and nothing to wait for.
    expect(CentralizeDataDCP.instance.profileData).toBe(profile);
  });

  // The friendly name is split at its dots: items.personal.menses.last gives the type menses and
  // the subtype last, while a name with three parts gives a type alone.
  it.each([
    {
      name: 'three parts: a type, no subtype',
      friendly: 'items.personal.expected_birth_date',
      status: 0,
      record: { type: 'expected_birth_date' },
      ok: true,
    },
    {
      name: 'four parts: the last is the subtype',
      friendly: 'items.personal.menses.last',
      status: 0,
      record: { type: 'menses', subtype: 'last' },
      ok: true,
    },
    {
      name: 'a refused save fails',
      friendly: 'items.personal.x',
      status: 4,
      record: { type: 'x' },
      ok: false,
    },
  ])('a date: $name', async (c) => {
    const reply = new DataMeasurementStatus();
    // A refusal comes through the success callback with a status other than 0, and saveDate has to
    // turn it into a failure.
    reply.status = c.status;
    reply.error = c.ok ? undefined : 'invalid item';
    const save = vi
      .spyOn(UseCaseMeasurement.prototype, 'setMeasuraments')
      .mockImplementation(answer([{ ok: reply }]));
    const [done, failed] = [vi.fn(), vi.fn()];
    const day = new Date('2026-03-01T10:00:00Z');
    new ViewModelBaseDCP(program, person()).saveDate(c.friendly, 'personal', day, done, failed);
    await Promise.resolve();
    const [record] = save.mock.calls[0]?.[1] as Record<string, unknown>[];
    // The chosen day travels in value, in seconds: the day used here gives 1772359200, a
    // thousandth of its getTime. The date field is checked just for being a number.
    expect(record).toEqual({
      date: expect.any(Number) as number,
      category: 'personal',
      value: day.getTime() / 1000,
      ...c.record,
    });
    expect(done).toHaveBeenCalledTimes(c.ok ? 1 : 0);
    // The error text becomes the first argument of the failure callback.
    if (!c.ok) expect(failed).toHaveBeenCalledWith('invalid item', '');
  });

  it('writes nothing without a date', () => {
    // No reply is scripted, since without a date the method must return before it reaches the
    // save.
    const save = vi.spyOn(UseCaseMeasurement.prototype, 'setMeasuraments');
    new ViewModelBaseDCP(program, person()).saveDate(
      'items.personal.x',
      'personal',
      undefined,
      vi.fn(),
      vi.fn(),
    );
    expect(save).not.toHaveBeenCalled();
  });

  // Being answered is not the same as being active: a false answer still goes to the success
  // callback but logs nothing.
  it.each([
    { active: true, events: 1 },
    { active: false, events: 0 },
  ])('an activation answered $active logs $events event and is handed on', async ({ active, events }) => {
    vi.spyOn(UseCaseDcp.prototype, 'telemedActivateProgr2').mockImplementation(
      answer([{ ok: GenericResponse.fromJSON({ returnvalue: active }) }]),
    );
    const log = vi.spyOn(FireAnalytics.instance, 'logEvent').mockResolvedValue(undefined);
    const done = vi.fn();
    new ViewModelBaseDCP(program, person()).activeProgram(
      DmrProgram.fromJSON({ cod: 'MUM1000G' }),
      done,
      vi.fn(),
    );
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(active));
    // Gives logging that runs after the answer a full turn to happen. Without this wait, the count
    // of 0 for the refused activation would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toHaveBeenCalledTimes(events);
    // The event joins the code of the activated programme, the stored campaign and a flag that is
    // true for this 1000-days code.
    if (events)
      expect(log.mock.calls[0]?.[1]).toMatchObject({
        cod: 'MUM1000G',
        campagna: 'spring',
        mille_days: true,
      });
  });

  it("looks a 1000-days enrolment up by the given programme's own code", async () => {
    const lookup = vi
      .spyOn(UseCaseDcp.prototype, 'getPrograms')
      .mockImplementation(answer([{ ok: enrolled(7, 0) }]));
    const found = vi.fn();
    // The view model is built for OTHER on purpose, so a lookup that used its own programme would
    // send the wrong code.
    new ViewModelBaseDCP(DmrProgram.fromJSON({ cod: 'OTHER' }), person()).getNewProgram1000Days(
      program,
      person(),
      found,
      vi.fn(),
    );
    await Promise.resolve();
    // The first two arguments are the person's token and the programme code; the slice leaves out
    // the callbacks that follow.
    expect(lookup.mock.calls[0]?.slice(0, 2)).toEqual(['dmr-7', 'CIBORA']);
    expect(found).toHaveBeenCalledTimes(1);
  });
});

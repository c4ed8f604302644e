/*
 * Follows medicine doses from a therapy's schedule to a ringing alarm and a recorded answer. The
 * first tests call the planning functions directly with wall-clock dates. The rest go through a
 * method channel to simulated native code, which reads therapies from a fake service, plans alarms
 * in TherapyAlarms and reports answers back as intakes. That part runs on fake timers and needs
 * the service started with a token before a reload. The therapies served and the intakes received
 * are shared variables, reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  hasDosesOn,
  latestDoseAt,
  MemoryAlarmRecordStore,
  planDoseAlarms,
  SimulatedNativeSupport,
  TherapyAlarms,
  timerHost,
  MethodChannel,
  type NativeIntake,
  type PlannedTherapy,
} from '../src/index';

// Run with TZ=Europe/Rome: the times below are the patient's wall clock.
const local = (day: string, time = '00:00') => new Date(`${day}T${time}:00`).getTime();
/**
 * One dose at 19:30 each day from 28 December 2026, with no end date. Overrides replace whole
 * fields, so a new doses list is not merged with this one, and passing every as undefined removes
 * the interval in favour of weekdays.
 */
const therapy = (over: Partial<PlannedTherapy> = {}): PlannedTherapy => ({
  id: '700',
  farmaco: 'Tachipirina',
  inizio: '2026-12-28',
  fine: '',
  doses: [{ time: '19:30', dose: '1' }],
  every: { n: 1, freq: 'days' },
  ...over,
});
/**
 * Extends the last day to 23:59, since a bare date means midnight and would cut off that day's
 * 19:30 dose. Times are cut to the minute in UTC.
 */
const ringTimes = (t: PlannedTherapy, from: string, until: string) =>
  planDoseAlarms({ therapies: [t], from: local(from), until: local(until, '23:59'), userId: 1001 }).map((a) =>
    new Date(a.ringAt).toISOString().slice(0, 16),
  );
/**
 * Turns an expected wall-clock time into the same UTC text. In Rome 19:30 is 18:30 UTC on 27 March
 * 2027 but 17:30 UTC on the 28th, so an alarm planned by adding 24 hours would not match.
 */
const utc = (day: string, time: string) => new Date(`${day}T${time}:00`).toISOString().slice(0, 16);

describe('the alarms planned from a therapy', () => {
  // Intervals count from the start day, not from the beginning of the window: every 3 days from
  // the 28th gives the 28th, the 31st and the 3rd. In the weekdays list index 1 is Monday and
  // index 4 is Thursday. An empty fine leaves the therapy open-ended.
  it.each([
    {
      name: 'every day, a week that ends on its last day',
      t: therapy({ fine: '2026-12-30' }),
      from: '2026-12-27',
      until: '2027-01-02',
      days: ['2026-12-28', '2026-12-29', '2026-12-30'],
    },
    {
      name: 'every 3 days from the start',
      t: therapy({ every: { n: 3, freq: 'days' } }),
      from: '2026-12-28',
      until: '2027-01-05',
      days: ['2026-12-28', '2026-12-31', '2027-01-03'],
    },
    {
      name: 'every 2 weeks',
      t: therapy({ every: { n: 2, freq: 'weeks' } }),
      from: '2026-12-28',
      until: '2027-01-25',
      days: ['2026-12-28', '2027-01-11', '2027-01-25'],
    },
    {
      name: 'every month on the start day',
      t: therapy({ inizio: '2026-11-29', every: { n: 1, freq: 'months' } }),
      from: '2026-11-01',
      until: '2027-01-31',
      days: ['2026-11-29', '2026-12-29', '2027-01-29'],
    },
    {
      name: 'Monday and Thursday',
      t: therapy({ every: undefined, weekdays: [false, true, false, false, true, false, false, false] }),
      from: '2026-12-28',
      until: '2027-01-04',
      days: ['2026-12-28', '2026-12-31', '2027-01-04'],
    },
    {
      name: 'nothing before the start',
      t: therapy({ inizio: '2027-01-02' }),
      from: '2026-12-28',
      until: '2027-01-02',
      days: ['2027-01-02'],
    },
    {
      name: 'across the spring clock change, at the same wall-clock time',
      t: therapy({ inizio: '2027-03-27', fine: '2027-03-29' }),
      from: '2027-03-27',
      until: '2027-03-29',
      days: ['2027-03-27', '2027-03-28', '2027-03-29'],
    },
  ])('$name', ({ t, from, until, days }) => {
    expect(ringTimes(t, from, until)).toEqual(days.map((d) => utc(d, '19:30')));
  });

  // The window opens at 12:00, which leaves out the 08:00 dose. The two 19:30 doses belong to
  // different therapies but share a minute, so they share one alarm.
  it('makes one alarm per minute with every dose due then, named by its epoch seconds', () => {
    const alarms = planDoseAlarms({
      therapies: [
        therapy({
          doses: [
            { time: '08:00', dose: '1' },
            { time: '19:30', dose: '1/2' },
          ],
        }),
        therapy({ id: '502', farmaco: 'Ramipril', doses: [{ time: '19:30', dose: '5 mg' }] }),
      ],
      from: local('2026-12-28', '12:00'),
      until: local('2026-12-28', '23:59'),
      userId: 1001,
    });
    expect(alarms).toHaveLength(1);
    const [alarm] = alarms;
    // The id follows from the time alone, so planning the same minute again gives the same id, and
    // a changed dose time gives a new one.
    expect(alarm?.alarmId).toBe(String(local('2026-12-28', '19:30') / 1000));
    // The reminder travels as JSON text, with the therapy and user ids as numbers although the
    // therapy holds its id as a string. If no alarm was planned, parsing the empty fallback throws
    // and the test fails.
    expect(JSON.parse(alarm?.reminder ?? '')).toEqual({
      detts: [
        { id: 700, farmaco: 'Tachipirina', ora: '19:30', dose: '1/2', subid: 0, uid: 1001 },
        { id: 502, farmaco: 'Ramipril', ora: '19:30', dose: '5 mg', subid: 0, uid: 1001 },
      ],
    });
  });
});

describe('the time a dose answered at a later alarm was due', () => {
  // A Friday at 10:45, the moment of the later alarm for the cases below.
  const at = local('2027-01-01', '10:45');
  // The search takes the latest time not after the alarm, its own minute included. Of 07:00, 09:30
  // and 13:00 it picks 09:30; a 20:00 dose has not come yet that day, so it steps back to the
  // evening before. Days without doses are passed over, here from Friday back to Tuesday.
  it.each([
    {
      name: 'a dose earlier that day',
      t: therapy({ doses: [{ time: '08:00', dose: '1' }] }),
      due: ['2027-01-01', '08:00'],
    },
    {
      name: "the alarm's own minute",
      t: therapy({ doses: [{ time: '10:45', dose: '1' }] }),
      due: ['2027-01-01', '10:45'],
    },
    {
      name: 'a dose of the evening before',
      t: therapy({ doses: [{ time: '20:00', dose: '1' }] }),
      due: ['2026-12-31', '20:00'],
    },
    {
      name: 'the latest of two doses gone by',
      t: therapy({
        doses: [
          { time: '07:00', dose: '1' },
          { time: '09:30', dose: '1' },
          { time: '13:00', dose: '1' },
        ],
      }),
      due: ['2027-01-01', '09:30'],
    },
    {
      name: 'a dose of the last weekday with doses (Tuesday, before that Friday)',
      t: therapy({ every: undefined, weekdays: [false, false, true, false, false, false, false, false] }),
      due: ['2026-12-29', '19:30'],
    },
  ])('is $name', ({ t, due }) => {
    // The times and the test for a dose day are passed separately, so the search knows nothing of
    // intervals or weekdays; hasDosesOn brings in the therapy's schedule.
    expect(
      latestDoseAt(
        t.doses.map((d) => d.time),
        at,
        (day) => hasDosesOn(t, day),
      ),
    ).toBe(local(due[0] ?? '', due[1]));
  });

  it('is none for a therapy without a dose in the week before', () => {
    // The therapy starts the day after the alarm, so no day looked at has a dose and the result is
    // undefined.
    const t = therapy({ inizio: '2027-01-02' });
    expect(latestDoseAt(['19:30'], at, (day) => hasDosesOn(t, day))).toBeUndefined();
  });
});

describe('a reload of the alarms', () => {
  // Half an hour before the default 19:30 dose, which is therefore still to come when a test
  // begins.
  const now = local('2026-12-28', '19:00');
  let alarms: TherapyAlarms;
  let store: MemoryAlarmRecordStore;
  let native: SimulatedNativeSupport;
  let served: PlannedTherapy[];
  let intakes: NativeIntake[];

  // The order matters: time is faked before timers are set, the alarms have loaded their store
  // before the native side is installed on them, and the service is in place before the start call
  // passes the user and token.
  beforeEach(async () => {
    vi.useFakeTimers({ now });
    store = new MemoryAlarmRecordStore();
    alarms = new TherapyAlarms(store, timerHost);
    await alarms.ready;
    native = SimulatedNativeSupport.install('test/utils', alarms);
    served = [therapy()];
    intakes = [];
    native.therapyService = {
      // Reads served at the time of the call, so a test can change the therapies by assigning it
      // before the next reload. Another token gets an empty list.
      activeTherapies: (token) => Promise.resolve(token === 'dmr-anna' ? served : []),
      recordIntake: (_token, intake) => {
        intakes.push(intake);
        return Promise.resolve();
      },
    };
    await new MethodChannel('test/utils').invokeMethod('startFGService', {
      userId: '1001',
      dmrToken: 'dmr-anna',
    });
  });
  afterEach(() => {
    SimulatedNativeSupport.resetForTests();
    vi.useRealTimers();
  });

  // The channel call does not wait for the reload, which starts from a timer. The clock is moved
  // 1,000 ms to let it begin, and lastReload is awaited for its end. Each use therefore also costs
  // one second of test time.
  const reload = async () => {
    await new MethodChannel('test/utils').invokeMethod('reloadAlarms');
    await vi.advanceTimersByTimeAsync(1_000);
    await native.lastReload;
  };
  // Answers for therapy 700, with every value sent as a string. Done and rejected are set as
  // opposites, so one flag covers both.
  const act = (idAlarm: string, isDone: boolean) =>
    new MethodChannel('test/utils').invokeMethod('pillReminderAction', {
      idAlarm,
      idTerapy: '700',
      isDone: String(isDone),
      isReject: String(!isDone),
      minutiPostponi: '0',
    });
  const evening = String(local('2026-12-28', '19:30') / 1000);

  it('rings the dose at its time and reports it taken once, at the time it was due', async () => {
    await reload();
    expect(native.currentUserId).toBe('1001');
    // The reload left the clock at 19:00:01, so this reaches 19:29:01, just before the alarm, and
    // the next minute passes 19:30.
    await vi.advanceTimersByTimeAsync(29 * 60_000);
    expect(alarms.isRinging).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(alarms.ringingAlarmId).toBe(evening);
    await act(evening, true);
    // The same answer again, as from a double tap. It must not add a second intake.
    await act(evening, true);
    expect(alarms.isRinging).toBe(false);
    expect(intakes).toEqual([{ idTerapy: '700', data: '2026-12-28', ora: '19:30', taken: true }]);
  });

  it('reports an earlier dose answered on a later alarm at its own time, and answers its own alarm', async () => {
    served = [
      therapy(),
      therapy({ id: '701', farmaco: 'Ramipril', doses: [{ time: '08:00', dose: '5 mg' }] }),
    ];
    await reload();
    const morning = String(local('2026-12-29', '08:00') / 1000);
    const nextEvening = String(local('2026-12-29', '19:30') / 1000);
    const channel = new MethodChannel('test/utils');
    // The evening dose is answered; the morning one is silenced and left unanswered.
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    await act(evening, true);
    // The clock is at 19:30:01 and moves to 08:30:01 the next day, when the 08:00 alarm has been
    // ringing for half an hour.
    await vi.advanceTimersByTimeAsync(13 * 3_600_000);
    expect(alarms.ringingAlarmId).toBe(morning);
    // Silences the alarm without recording an answer, so the 08:00 dose stays open for the
    // evening.
    await channel.invokeMethod('dismissAlarmByIDWithNoAction', { alarm_id: morning });
    await vi.advanceTimersByTimeAsync(11.5 * 3_600_000);
    expect(alarms.ringingAlarmId).toBe(nextEvening);
    // The next evening's sheet also brings the morning's dose still unanswered.
    for (const idTerapy of ['701', '700']) {
      await channel.invokeMethod('pillReminderAction', {
        idAlarm: nextEvening,
        idTerapy,
        isDone: String(idTerapy === '700'),
        isReject: String(idTerapy === '701'),
        minutiPostponi: '0',
      });
    }
    // The rejected dose was answered on the 19:30 alarm but is recorded at 08:00, the latest time
    // it was due before then. Recording the alarm's own time would report a dose the therapy does
    // not have.
    expect(intakes).toEqual([
      { idTerapy: '700', data: '2026-12-28', ora: '19:30', taken: true },
      { idTerapy: '701', data: '2026-12-29', ora: '08:00', taken: false },
      { idTerapy: '700', data: '2026-12-29', ora: '19:30', taken: true },
    ]);
    // The morning alarm received no answer of its own. The one given in the evening closes it as
    // well.
    expect(alarms.isAnswered(morning)).toBe(true);
    expect(alarms.isAnswered(nextEvening)).toBe(true);
  });

  it('moves the alarm when the dose time changes, drops it on a stop, and leaves a hand-set alarm', async () => {
    // Belongs to no therapy, so it must outlive reloads that replace or remove the planned alarms.
    alarms.schedule('by-hand', '{}', now + 3_600_000);
    await reload();
    served = [therapy({ doses: [{ time: '21:00', dose: '1' }] })];
    await reload();
    // A changed time means another alarm id, so the old one has to be removed as well as the new
    // one added, or both would ring.
    expect(native.alarms.has(evening)).toBe(false);
    expect(native.alarms.has(String(local('2026-12-28', '21:00') / 1000))).toBe(true);
    // An empty list that was read successfully means no active therapies, and the planned alarms
    // go. A failed read is treated differently and keeps them.
    served = [];
    await reload();
    expect([...native.alarms.keys()]).toEqual(['by-hand']);
  });

  it('keeps an answered dose answered across a reload, and plans no new alarm in the past', async () => {
    await reload();
    await vi.advanceTimersByTimeAsync(31 * 60_000);
    await act(evening, false);
    // It is now past 19:31 and the 19:30 dose has been refused. Planning the day again must
    // neither ring it nor report it twice.
    await reload();
    expect(alarms.isRinging).toBe(false);
    expect(intakes).toEqual([{ idTerapy: '700', data: '2026-12-28', ora: '19:30', taken: false }]);
    // A dose added for an hour already gone waits for tomorrow.
    served = [
      therapy({
        doses: [
          { time: '19:30', dose: '1' },
          { time: '19:15', dose: '1' },
        ],
      }),
    ];
    await reload();
    // At 19:31 the new 19:15 dose has gone by for today, so the first alarm for it is tomorrow's.
    expect(native.alarms.has(String(local('2026-12-28', '19:15') / 1000))).toBe(false);
    expect(native.alarms.has(String(local('2026-12-29', '19:15') / 1000))).toBe(true);
  });

  it('reads the service once for the reloads a start asks together', async () => {
    let reads = 0;
    // Taken before the replacement below. Reading native.therapyService inside the wrapper would
    // make it call itself without end.
    const service = native.therapyService;
    native.therapyService = {
      activeTherapies: (token) => {
        reads += 1;
        return service?.activeTherapies(token) ?? Promise.resolve([]);
      },
      recordIntake: () => Promise.resolve(),
    };
    const channel = new MethodChannel('test/utils');
    await channel.invokeMethod('reloadAlarms');
    // Still within the wait of the first request, so the second one joins it, and the service is
    // read once, not twice.
    await vi.advanceTimersByTimeAsync(500);
    await channel.invokeMethod('reloadAlarms');
    await vi.advanceTimersByTimeAsync(1_000);
    await native.lastReload;
    expect(reads).toBe(1);
    expect(native.alarms.has(evening)).toBe(true);
  });

  describe('cancelled at a log-out', () => {
    const cancel = () => new MethodChannel('test/utils').invokeMethod('cancelAlarms');

    it('forgets every alarm and answer, and none rings past its time', async () => {
      await reload();
      // Leaves a recorded answer, so the check that answers are forgotten has something to clear.
      await act(evening, false);
      native.scheduleAlarm('by-hand', { detts: [{ id: 1 }] }, now + 10 * 60_000);
      expect(await cancel()).toBe(true);
      expect([native.alarms.size, native.doseActions.length]).toEqual([0, 0]);
      // A whole day passes both the hand-set alarm at ten minutes and the next planned evening, so
      // a timer left running would show as ringing.
      await vi.advanceTimersByTimeAsync(24 * 3_600_000);
      expect(alarms.isRinging).toBe(false);
      // Nor are they kept for the next start.
      expect([store.alarms.size, store.actions.length]).toEqual([0, 0]);
    });

    it('brings none back from a reload asked, or reading the service, before it', async () => {
      // Holds the resolver of the pending read, so the test can choose to deliver the therapies
      // after the cancel.
      let answer: (therapies: PlannedTherapy[]) => void = () => undefined;
      native.therapyService = {
        activeTherapies: () => new Promise((resolve) => (answer = resolve)),
        recordIntake: () => Promise.resolve(),
      };
      const channel = new MethodChannel('test/utils');
      await channel.invokeMethod('reloadAlarms');
      await vi.advanceTimersByTimeAsync(1_000);
      // The service is being read; a second reload is asked and not yet begun.
      await channel.invokeMethod('reloadAlarms');
      await cancel();
      // The therapies arrive after the log-out. The reload that asked for them must drop the
      // result and not plan alarms for a user who has left.
      answer(served);
      // Long enough for the second request to have run if the cancel had not stopped it.
      await vi.advanceTimersByTimeAsync(2_000);
      await native.lastReload;
      expect(native.alarms.size).toBe(0);
    });
  });

  it('keeps the alarms it had when the service cannot be read', async () => {
    await reload();
    native.therapyService = {
      // A rejected read says nothing about the therapies, so the alarms already planned stay.
      // Treating it as an empty list would silence doses while offline.
      activeTherapies: () => Promise.reject(new Error('offline')),
      recordIntake: () => Promise.resolve(),
    };
    await reload();
    expect(native.alarms.has(evening)).toBe(true);
  });
});

/*
 * Checks that two browser tabs sharing one alarm store and one message channel act as a single
 * alarm. A helper opens both tabs over the same store and hub, and each test plans the same alarm
 * in both, acts in one and then looks at the other. Answers are recorded without being awaited, so
 * nothing has crossed between tabs until the fake clock is advanced, even by zero. The last group
 * needs no tabs: it passes raw messages to the channel's reader and checks what is kept or
 * rejected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryAlarmRecordStore,
  memoryAlarmTabs,
  MethodChannel,
  SimulatedNativeSupport,
  TherapyAlarms,
  timerHost,
  type NativeDoseAction,
  type NativeIntake,
} from '../src/index';
import { readAlarmTabMessage } from '../src/local_alarms/alarm_tabs';

/**
 * Months count from zero, so this is 12:00 UTC on 26 December 2026.
 */
const t0 = Date.UTC(2026, 11, 26, 12, 0);
const minute = 60_000;
/**
 * The record is JSON text with one entry per dose: reminder(7, 8) gives
 * {"detts":[{"id":7},{"id":8}]}.
 */
const reminder = (...ids: number[]) => JSON.stringify({ detts: ids.map((id) => ({ id })) });
const take = (idAlarm: string, idTerapy: string): NativeDoseAction => ({
  idAlarm,
  idTerapy,
  isDone: true,
  isReject: false,
  minutiPostponi: 0,
});

// The clock starts at t0 for every test, so an alarm planned for t0 is already due and one at t0 +
// minute is still ahead.
beforeEach(() => {
  vi.useFakeTimers({ now: t0 });
});
afterEach(() => {
  SimulatedNativeSupport.resetForTests();
  vi.useRealTimers();
});

/** Two tabs of one browser: one store, one channel; each hears what the other answers. */
async function twoTabs() {
  const store = new MemoryAlarmRecordStore();
  const hub = memoryAlarmTabs();
  const open = async () => {
    const alarms = new TherapyAlarms(store, { ...timerHost, tabs: hub.tab() });
    const heard: NativeDoseAction[] = [];
    // The listener is added before waiting for ready, so an answer reported during start-up would
    // also be kept in heard.
    alarms.onAnsweredElsewhere((a) => heard.push(a));
    await alarms.ready;
    return { alarms, heard };
  };
  return { store, hub, a: await open(), b: await open() };
}

/** Both tabs keep the alarm, as each plans it from the same therapies. */
function keep(tabs: TherapyAlarms[], alarmId: string, record: string, ringAt: number) {
  for (const alarms of tabs) alarms.schedule(alarmId, record, ringAt);
}

describe('one alarm state across the tabs of a browser', () => {
  it('a dose taken in one tab stops the other ringing, and that tab hears which dose it was', async () => {
    const { store, a, b } = await twoTabs();
    keep([a.alarms, b.alarms], '13', reminder(7, 8), t0);
    // Advancing by zero runs the timers already due at t0 and lets pending promises settle,
    // without moving the time.
    await vi.advanceTimersByTimeAsync(0);
    expect([a.alarms.ringingAlarmId, b.alarms.ringingAlarmId]).toEqual(['13', '13']);

    a.alarms.recordAction(take('13', '7'));
    await vi.advanceTimersByTimeAsync(0);
    expect(b.heard).toEqual([take('13', '7')]);
    expect(b.alarms.isRinging).toBe(false);
    // The other dose still waits: the alarm is not answered, only silenced for this run.
    expect(b.alarms.isAnswered('13')).toBe(false);

    // The same answer given again in the second tab is no new record, and no news for the first.
    b.alarms.recordAction(take('13', '7'));
    await vi.advanceTimersByTimeAsync(0);
    expect(a.heard).toEqual([]);
    expect((await store.load()).actions).toEqual([take('13', '7')]);
  });

  it.each([
    { news: 'heard', deliver: true },
    { news: 'lost, and read from the store before ringing', deliver: false },
  ])(
    'an alarm answered in one tab before the other rings it does not ring there (news $news)',
    async ({ deliver }) => {
      const { hub, a, b } = await twoTabs();
      // With delivery off, the second tab can learn of the answer only from the shared store. It
      // must still report the dose to its listener, as the heard check below expects in both
      // cases.
      hub.deliver = deliver;
      keep([a.alarms, b.alarms], '13', reminder(7), t0 + 10 * minute);
      // The first tab rings early (its timer came first) and the patient answers there.
      a.alarms.ringNow('13', reminder(7));
      a.alarms.recordAction(take('13', '7'));
      await vi.advanceTimersByTimeAsync(10 * minute);
      expect(b.alarms.isRinging).toBe(false);
      expect(b.alarms.isAnswered('13')).toBe(true);
      expect(b.heard).toEqual([take('13', '7')]);
    },
  );

  it('a dose postponed in one tab rings in the other again at the new time, not before', async () => {
    const { a, b } = await twoTabs();
    keep([a.alarms, b.alarms], '13', reminder(7), t0);
    await vi.advanceTimersByTimeAsync(0);
    a.alarms.recordAction({ ...take('13', '7'), isDone: false, minutiPostponi: 15 });
    // The postponement counts from t0: after 14 minutes the second tab must be silent, and the
    // fifteenth minute makes both ring.
    await vi.advanceTimersByTimeAsync(14 * minute);
    expect(b.alarms.isRinging).toBe(false);
    await vi.advanceTimersByTimeAsync(minute);
    expect([a.alarms.ringingAlarmId, b.alarms.ringingAlarmId]).toEqual(['13', '13']);
  });

  it('a log-out in one tab leaves the other nothing to ring', async () => {
    const { a, b } = await twoTabs();
    keep([a.alarms, b.alarms], '13', reminder(7), t0 + minute);
    await a.alarms.forgetAll();
    // Two minutes carry the clock past the planned ring at t0 + 1 minute, so silence here means
    // the alarm is gone and not merely early.
    await vi.advanceTimersByTimeAsync(2 * minute);
    expect(b.alarms.isRinging).toBe(false);
    expect(b.alarms.reminders.size).toBe(0);
  });

  it('the service hears one intake when the dose is answered in both tabs', async () => {
    const { a, b } = await twoTabs();
    const intakes: NativeIntake[] = [];
    for (const [name, alarms] of [
      ['tab/a', a.alarms],
      ['tab/b', b.alarms],
    ] as const) {
      // Each tab has its own channel name, so a call reaches the intended tab, while both services
      // push into the one intakes list that would reveal a duplicate.
      const native = SimulatedNativeSupport.install(name, alarms);
      native.therapyService = {
        activeTherapies: () => Promise.resolve([]),
        recordIntake: (_token, intake) => {
          intakes.push(intake);
          return Promise.resolve();
        },
      };
      await new MethodChannel(name).invokeMethod('startFGService', { userId: '1001', dmrToken: 'dmr' });
    }
    // The alarm id is the ring time in whole seconds, here 1798286400.
    const schedule = String(t0 / 1000);
    keep([a.alarms, b.alarms], schedule, reminder(7), t0);
    const answer = (name: string) =>
      new MethodChannel(name).invokeMethod('pillReminderAction', {
        idAlarm: schedule,
        idTerapy: '7',
        isDone: 'true',
        isReject: 'false',
        minutiPostponi: '0',
      });
    await answer('tab/a');
    // The first answer gets time to reach the second tab before the dose is answered there, so
    // this covers answers in sequence, not at the same instant.
    await vi.advanceTimersByTimeAsync(0);
    await answer('tab/b');
    // The expected 13:00 is 12:00 UTC read one hour ahead, so this line depends on the local time
    // being UTC+1 on that date.
    expect(intakes).toEqual([{ idTerapy: '7', data: '2026-12-26', ora: '13:00', taken: true }]);
  });
});

describe('a message on the tabs channel', () => {
  // A ringAt that is not a number is dropped and the action kept, whereas an action with a missing
  // or wrongly typed field rejects the whole message.
  it.each([
    [{ kind: 'forget' }, { kind: 'forget' }],
    [
      { kind: 'action', action: take('1', '2'), ringAt: 5 },
      { kind: 'action', action: take('1', '2'), ringAt: 5 },
    ],
    [
      { kind: 'action', action: take('1', '2'), ringAt: 'soon' },
      { kind: 'action', action: take('1', '2') },
    ],
    [{ kind: 'action', action: { ...take('1', '2'), isDone: 'yes' } }, undefined],
    [{ kind: 'action', action: { idAlarm: '1' } }, undefined],
    [{ kind: 'other' }, undefined],
    ['forget', undefined],
    [null, undefined],
  ])('%j is read as %j', (data, message) => {
    // toEqual treats an undefined property as absent, so a ringAt left undefined would match the
    // expected message without one.
    expect(readAlarmTabMessage(data)).toEqual(message);
  });
});

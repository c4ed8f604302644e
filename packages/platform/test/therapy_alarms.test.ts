/*
 * Runs TherapyAlarms on a fake clock, with the record store as what carries over from one start of
 * the app to the next. `start` builds an instance over a store and waits for `ready`, so calling
 * it twice on one store plays a restart. The host is `timerHost` with visibility and notifications
 * replaced by `hidden` and `notified`, which are reset before each test along with the clock. The
 * IndexedDB test alone goes back to real timers.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  IndexedDbAlarmRecordStore,
  MemoryAlarmRecordStore,
  notificationText,
  TherapyAlarms,
  timerHost,
  type AlarmHost,
  type AlarmRecordStore,
} from '../src/index';

const t0 = Date.UTC(2026, 11, 26, 7, 0);
const minute = 60_000;
/**
 * A reminder is passed as JSON text whose `detts` lists the doses: `reminder(1, 2)` is one alarm
 * with two doses.
 */
const reminder = (...ids: number[]) => JSON.stringify({ title: 'Terapia', detts: ids.map((id) => ({ id })) });
/**
 * The answer "taken" for one dose. `idTerapy` is the dose's `id` from `detts` written as text;
 * tests get a skipped or postponed answer by overriding `isDone`, `isReject` or `minutiPostponi`.
 */
const take = (idAlarm: string, idTerapy: string) => ({
  idAlarm,
  idTerapy,
  isDone: true,
  isReject: false,
  minutiPostponi: 0,
});

let hidden = false;
let notified: [string, string][] = [];
const host: AlarmHost = {
  ...timerHost,
  isHidden: () => hidden,
  notify: (alarmId, text) => notified.push([alarmId, text]),
};

beforeEach(() => {
  vi.useFakeTimers({ now: t0 });
  hidden = false;
  notified = [];
});
afterEach(() => {
  vi.useRealTimers();
});

/** A start of the app over the records a previous start left. */
async function start(store: AlarmRecordStore = new MemoryAlarmRecordStore()) {
  const alarms = new TherapyAlarms(store, host);
  await alarms.ready;
  return alarms;
}

describe('therapy alarms', () => {
  it('rings a scheduled alarm at its time, and a notification only while the app is hidden', async () => {
    const alarms = await start();
    alarms.schedule('a', reminder(1), t0 + 90_000);
    // One second short of the 90 s, so the alarm must still be silent. The app is hidden only
    // after this, and the last second brings both the ring and the notification.
    await vi.advanceTimersByTimeAsync(89_000);
    expect(alarms.isRinging).toBe(false);
    hidden = true;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(alarms.ringingAlarmId).toBe('a');
    expect(notified).toEqual([['a', reminder(1)]]);
  });

  it.each([
    { name: 'an hour ago rings at the next start', ago: 60 * minute, rings: true },
    { name: 'more than a day ago does not', ago: 25 * 60 * minute, rings: false },
  ])('an unanswered alarm due $name', async ({ ago, rings }) => {
    const store = new MemoryAlarmRecordStore();
    // The first start only leaves the record behind; ringing is judged on a second instance over
    // the same store. The late case is 25 hours old, one hour past the limit of a day.
    (await start(store)).schedule('a', reminder(1), t0 - ago);
    expect((await start(store)).isRinging).toBe(rings);
  });

  it('a dismissal silences the alarm for this run only; an answer for good', async () => {
    const store = new MemoryAlarmRecordStore();
    const first = await start(store);
    first.ringNow('a', reminder(1));
    first.dismiss('a');
    expect(first.isRinging).toBe(false);
    const second = await start(store);
    expect(second.ringingAlarmId).toBe('a');
    second.recordAction(take('a', '1'));
    // The same answer is recorded twice on purpose: the third start must still list a single
    // action.
    second.recordAction(take('a', '1'));
    const third = await start(store);
    expect(third.isRinging).toBe(false);
    expect(third.doseActions).toEqual([take('a', '1')]);
  });

  it('an alarm of two doses stays unanswered until both are taken or skipped', async () => {
    const alarms = await start();
    alarms.schedule('a', reminder(1, 2), t0);
    alarms.recordAction(take('a', '1'));
    expect(alarms.isAnswered('a')).toBe(false);
    alarms.recordAction({ ...take('a', '2'), isDone: false, isReject: true });
    expect(alarms.isAnswered('a')).toBe(true);
  });

  it('a postponed alarm rings again after its minutes, and the earliest due alarm rings first', async () => {
    const alarms = await start();
    // In minutes from `t0`: `a` rings at 0 and is put off to 15, `late` is due at 20. At 20 both
    // are due and `a` keeps ringing, as 15 comes first; answering it lets `late` through.
    alarms.schedule('late', reminder(2), t0 + 20 * minute);
    alarms.ringNow('a', reminder(1));
    alarms.recordAction({ ...take('a', '1'), isDone: false, minutiPostponi: 15 });
    expect(alarms.isRinging).toBe(false);
    await vi.advanceTimersByTimeAsync(15 * minute);
    expect(alarms.ringingAlarmId).toBe('a');
    await vi.advanceTimersByTimeAsync(5 * minute);
    expect(alarms.ringingAlarmId).toBe('a');
    alarms.recordAction(take('a', '1'));
    expect(alarms.ringingAlarmId).toBe('late');
  });

  it('keeps alarms, actions and the backlog in IndexedDB across starts', async () => {
    // The database answers on real timers.
    vi.useRealTimers();
    const store = new IndexedDbAlarmRecordStore('alarms_test');
    const first = await start(store);
    first.schedule('a', reminder(1), Date.now());
    first.recordAction(take('a', '1'));
    first.writeLog('line 1');
    // The calls above are not awaited, so this gives their writes time to land before a second
    // store opens the same database.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const second = await start(new IndexedDbAlarmRecordStore('alarms_test'));
    expect([second.reminders.get('a'), second.doseActions, second.backlog]).toEqual([
      reminder(1),
      [take('a', '1')],
      ['line 1'],
    ]);
  });
});

describe('the notification of an alarm', () => {
  it.each([
    [JSON.stringify({ title: 'Terapia', message: 'È ora' }), { title: 'Terapia', body: 'È ora' }],
    [
      JSON.stringify({ detts: [{ farmaco: 'Cardioaspirina' }, { farmaco: 'Eutirox' }] }),
      { title: 'Corvalto', body: 'Cardioaspirina, Eutirox' },
    ],
    ['not json', { title: 'Corvalto', body: '' }],
  ])('of %s', (record, text) => {
    // The second argument is the title used when the record has none or cannot be parsed. Without
    // a `message`, the body joins the `farmaco` names of the doses.
    expect(notificationText(record, 'Corvalto')).toEqual(text);
  });
});

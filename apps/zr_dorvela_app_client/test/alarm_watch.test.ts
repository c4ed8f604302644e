/*
 * Runs a TherapyAlarmWatch on a fake clock against a simulated native side, following an alarm
 * from the one-second poll, through PubSub events, to the doses listed in the reminder sheet.
 * Sheets and events are only recorded, so the tests compare plain data. The shared variables are
 * rebuilt before each test, and the fake services read them when called, which lets a test change
 * the service reply or the connection between two alarms.
 */
import {
  installMemoryPlatform,
  localAlarmsOf,
  MemoryAlarmRecordStore,
  memoryAlarmTabs,
  TherapyAlarms,
  timerHost,
  SimulatedConnectivity,
  SimulatedNativeSupport,
  type ConnectivityResult,
} from '@corvalto/platform';
import { makeBuildContext } from '@corvalto/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AderenzaHistory,
  DmrSchedules,
  DmrTherapy,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';
import { UserModel } from 'zr_dorvela';
import {
  NavigatorBase,
  PubSub,
  ZRNativeSupport,
  type PillNotificationModel,
  type PubSubEvent,
} from 'zr_utils';
import { TherapyAlarmWatch } from '../src/main/alarm_watch';

const context = makeBuildContext();
let native: SimulatedNativeSupport;
let watch: TherapyAlarmWatch;
let events: PubSubEvent[];
let sheets: {
  idAlarm: string;
  pills: PillNotificationModel[];
  postponeOptions: readonly string[];
  preselectedPostpone: number;
}[];
/**
 * Set by the fake openSheet, so it can be called only after a sheet has opened, and it closes the
 * newest one.
 */
let closeSheet: () => void;
/**
 * What the fake dose service answers; it is read at the moment of the call.
 */
let reply: { ok: DmrSchedules } | { fail: true } = { fail: true };
const connectivity = new SimulatedConnectivity(['wifi']);

const anna = new UserModel({ userId: 1001, userToken: 't-anna', fullName: 'Anna Bianchi' });
/**
 * Shares Anna's userId and token; idUser 2001 is what tells him apart, and doses with subid 2001
 * are matched to it.
 */
const marco = new UserModel({
  userId: 1001,
  idUser: 2001,
  isSubUser: true,
  userToken: 't-anna',
  fullName: 'Marco',
});

/**
 * Wraps the doses in the service's JSON shape as one schedule under the arbitrary key "x".
 */
function schedules(detts: unknown[]): DmrSchedules {
  return new DmrSchedules().fromJSON({ schedules: { x: { title: 't', ids: [], detts } } } as never);
}

beforeEach(() => {
  // Pins the clock to 21 December 2026, the day against which "today" and "yesterday" are judged
  // further down; the poll runs on the same fake clock.
  vi.useFakeTimers({ now: new Date('2026-12-21T10:00:00+01:00') });
  installMemoryPlatform();
  native = SimulatedNativeSupport.install(ZRNativeSupport.channelName);
  native.currentUserId = '1001';
  connectivity.set(['wifi']);
  reply = { fail: true };
  sheets = [];
  // The spread keeps the services that are not replaced here. The local alarms get a getter
  // instead of the object, because a test may assign another native side.
  TherapyAlarmWatch.services = {
    ...TherapyAlarmWatch.services,
    localAlarms: localAlarmsOf(() => native),
    connectivity,
    pillReminder: () => ({
      // Calls exactly one of the two callbacks, and does so before the returned promise resolves.
      getSingoloAlert: (_u: unknown, _s: unknown, _b: string, ok: OnSuccess<DmrSchedules>, err: OnError) => {
        if ('ok' in reply) ok(reply.ok);
        else err('NetworkResults.failure', 'down');
        return Promise.resolve();
      },
    }),
    tempUsers: () => Promise.resolve([anna]),
    openSheet: (_c, props) => {
      sheets.push(props);
      // The promise stays pending until closeSheet is called, which is how a sheet remains open
      // for the watch.
      return new Promise((resolve) => (closeSheet = () => resolve(undefined)));
    },
  };
  NavigatorBase.instance.appContext = context;
  watch = new TherapyAlarmWatch();
  events = [];
  for (const name of ['showModalPillReminder', 'hideModalPillReminder', 'extraPillTerapy'] as const) {
    // This recorder also catches what the tests publish themselves, so events is not limited to
    // what the watch sends.
    PubSub.instance.subscribeEvent(name, context, (e) => {
      events.push(e);
    });
  }
  // Connects the watch's own handlers, so that an event from the poll or from a test leads to a
  // sheet.
  PubSub.instance.subscribeEvent('showModalPillReminder', context, watch._showModalPillReminder);
  PubSub.instance.subscribeEvent(
    'showModalPillReminderFromTerapy',
    context,
    watch._showModalPillReminderFromTerapy,
  );
});

afterEach(() => {
  // The poll was started on the fake clock, so it is stopped before the real timers return.
  watch.stop();
  vi.useRealTimers();
});

const names = () => events.map((e) => e.name);
const enable = (users: object[] = [anna, marco]) => {
  void watch._enabledApp({ name: 'enabled_app', sender: 'HomePageView', data: { users } }, context);
};
/**
 * The async variant lets pending promises settle between timers; with the plain one, the sheet
 * would not yet be open when a test looks.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

describe('the one-second poll', () => {
  it('publishes nothing before "enabled_app", even while an alarm rings', async () => {
    native.ringAlarm('1766307600', { detts: [] });
    watch._initAlarmContext();
    await seconds(3);
    expect(names()).toEqual([]);
  });

  it('gives one "showModalPillReminder" for a ringing alarm and one "hideModalPillReminder" when it stops', async () => {
    enable();
    native.ringAlarm('1766307600', { detts: [] });
    await seconds(3);
    native.stopRinging();
    await seconds(3);
    // Three ticks in each state give one event each, so the poll reports changes and not states.
    // The hide event carries the new, empty schedule, not that of the alarm that ended.
    expect(events.filter((e) => e.name !== 'extraPillTerapy').map((e) => [e.name, e.sender, e.data])).toEqual(
      [
        ['showModalPillReminder', 'MyApp', { schedule: '1766307600', userId: '1001' }],
        ['hideModalPillReminder', 'MyApp', { schedule: '', userId: '1001' }],
      ],
    );
  });

  it('without a native user publishes nothing, and compares the next change with the new state', async () => {
    // The poll goes on remembering the state while there is no user. When the user is back, the
    // alarm is already known and nothing is announced; its end is the next change, so only the
    // hide event goes out.
    native.currentUserId = undefined;
    enable();
    native.ringAlarm('1766307600', { detts: [] });
    await seconds(2);
    native.currentUserId = '1001';
    await seconds(2);
    expect(names()).toEqual([]);
    native.stopRinging();
    await seconds(1);
    expect(names()).toEqual(['hideModalPillReminder']);
  });

  it('closing the sheet while the alarm still rings makes the next tick announce it again', async () => {
    reply = { ok: schedules([{ id: 501, farmaco: 'Cardioaspirina', ora: '08:00', dose: '1' }]) };
    enable();
    native.ringAlarm('1766307600', { detts: [] });
    await seconds(2);
    expect(sheets).toHaveLength(1);
    closeSheet();
    await seconds(1);
    // One announcement comes from the ringing and one from the single tick after closing, although
    // the native alarm never changed.
    expect(names().filter((n) => n === 'showModalPillReminder')).toHaveLength(2);
  });
});

describe('a dose answered in another tab', () => {
  it('is told to the sheet, also while the poll rests, until the root goes', async () => {
    // Two TherapyAlarms over one store and one hub act as two browser tabs: "other" records the
    // dose, and the one inside the native side has to hear of it.
    const store = new MemoryAlarmRecordStore();
    const hub = memoryAlarmTabs();
    const other = new TherapyAlarms(store, { ...timerHost, tabs: hub.tab() });
    native = SimulatedNativeSupport.install(
      ZRNativeSupport.channelName,
      new TherapyAlarms(store, { ...timerHost, tabs: hub.tab() }),
    );
    // The user set in beforeEach belonged to the replaced native side, so it is set again.
    native.currentUserId = '1001';
    const told: unknown[] = [];
    PubSub.instance.subscribeEvent('pillAnsweredElsewhere', context, (e) => {
      told.push([e.sender, e.data]);
    });
    enable();
    // Enabling twice must not listen twice: the list below would then hold dose 501 two times.
    enable();
    watch.stop();
    const take = (idTerapy: string) =>
      other.recordAction({
        idAlarm: '1766307600',
        idTerapy,
        isDone: true,
        isReject: false,
        minutiPostponi: 0,
      });
    take('501');
    await seconds(1);
    expect(told).toEqual([['MyApp', { idAlarm: '1766307600', idTerapy: '501' }]]);
    // stop only rests the poll, while dispose also ends the listening between tabs, so dose 502
    // leaves the count at one.
    watch.dispose();
    take('502');
    await seconds(1);
    expect(told).toHaveLength(1);
  });
});

describe('resolving a ringing alarm', () => {
  // Publishes the event the poll would send, without a native alarm ringing, so that only the
  // resolving is tested.
  const ring = (schedule: string) =>
    PubSub.instance.publishEvent('showModalPillReminder', 'MyApp', { schedule, userId: '1001' });

  it('online, opens the sheet with the service doses, the six snooze choices and "15" preselected', async () => {
    reply = {
      ok: schedules([
        { id: 501, farmaco: 'Cardioaspirina', ora: '08:00', dose: '1 compressa' },
        { id: 502, farmaco: 'Ramipril', ora: '08:00', dose: '5 mg', subid: 2001 },
        { id: 503, farmaco: 'Omega 3', subid: 9999 },
      ]),
    };
    enable();
    ring('1766307600');
    await seconds(1);
    expect(sheets).toHaveLength(1);
    const [sheet] = sheets;
    if (!sheet) throw new Error('no reminder sheet');
    expect(sheet.postponeOptions).toEqual(['5', '10', '15', '30', '45', '60']);
    // preselectedPostpone is an index and not a number of minutes: "15" stands at index 2.
    expect(sheet.postponeOptions[sheet.preselectedPostpone]).toBe('15');
    // The space at the end of the names is part of the expected value. Dose 501 has no subid and
    // goes to the main user as "0"; 502 finds Marco through 2001.
    expect(sheet.pills.map((p) => [p.idTerapy, p.userName, p.subUserId, p.canPostpone, p.fromAlarm])).toEqual(
      [
        ['501', 'Anna Bianchi ', '0', true, true],
        ['502', 'Marco ', '2001', true, true],
        // Nobody has this sub-user: the main user takes the dose.
        ['503', 'Anna Bianchi ', '0', true, true],
      ],
    );
  });

  it('ignores a second alarm while the first is being resolved', async () => {
    reply = { ok: schedules([{ id: 501, farmaco: 'A' }]) };
    enable();
    ring('1766307600');
    // Published with no await in between, so the first alarm is still being resolved when this one
    // arrives.
    ring('1766307601');
    await seconds(1);
    expect(sheets.map((s) => s.idAlarm)).toEqual(['1766307600']);
  });

  it('with a sheet open, an online reply without doses publishes nothing; a recap publishes an empty list', async () => {
    reply = { ok: schedules([{ id: 501, farmaco: 'A' }]) };
    enable();
    ring('1766307600');
    await seconds(1);
    reply = { ok: schedules([]) };
    ring('1766307700');
    await seconds(1);
    expect(names().filter((n) => n === 'extraPillTerapy')).toEqual([]);
    native.alarms.set('1766307800', JSON.stringify({ detts: [] }));
    // Offline, the doses are read from the native record. The one stored above has none, yet its
    // empty list is published with the new alarm's id, unlike the empty online reply.
    connectivity.set(['none']);
    ring('1766307800');
    await seconds(1);
    expect(events.filter((e) => e.name === 'extraPillTerapy').map((e) => e.data)).toEqual([
      { list: [], idAlarm: '1766307800' },
    ]);
  });

  // Alarm ids are in seconds, hence the division of the milliseconds by 1000. The written offset
  // fixes the instant whatever the machine's time zone.
  const today = String(Math.floor(new Date('2026-12-21T08:00:00+01:00').getTime() / 1000));
  const yesterday = String(Math.floor(new Date('2026-12-20T08:00:00+01:00').getTime() / 1000));
  it.each<{ name: string; schedule: string; canPostpone: boolean; logged: boolean }>([
    { name: 'today', schedule: today, canPostpone: true, logged: false },
    { name: 'yesterday', schedule: yesterday, canPostpone: false, logged: false },
    { name: 'not a number', schedule: 'morning', canPostpone: true, logged: true },
  ])('offline, an alarm of $name opens the recap sheet, postponing: $canPostpone', async (c) => {
    const offline: ConnectivityResult[] = ['none'];
    connectivity.set(offline);
    native.alarms.set(
      c.schedule,
      JSON.stringify({ detts: [{ id: 7, uid: 1001, subid: 2001, farmaco: 'Ramipril', ora: '20:00' }] }),
    );
    enable();
    ring(c.schedule);
    await seconds(1);
    expect(sheets.map((s) => s.pills.map((p) => [p.idAlarm, p.idTerapy, p.userName, p.canPostpone]))).toEqual(
      [[[c.schedule, '7', 'Marco ', c.canPostpone]]],
    );
    // Only the schedule that is no number leaves this log line; it still opens the sheet and may
    // be postponed.
    expect(native.backlog.some((l) => l.startsWith('_flowRecap D ERROR - '))).toBe(c.logged);
  });

  it('a failed service call falls back to the native record', async () => {
    // The reply is still the failure set in beforeEach and the connection is wifi, so the service
    // is asked first and this record is used after its error.
    native.alarms.set('1766307600', JSON.stringify({ detts: [{ id: 9, farmaco: 'B' }] }));
    enable();
    ring('1766307600');
    await seconds(1);
    expect(sheets.map((s) => s.pills.map((p) => p.idTerapy))).toEqual([['9']]);
  });
});

describe('a dose asked for from a therapy page', () => {
  const therapy = new DmrTherapy().fromJSON({ FARMACO: 'Metformina' });
  const aderenza = AderenzaHistory.fromJSON({
    idalert: 88,
    ora: '13:00',
    dose: '500 mg',
    status: 2,
  });
  const ask = () =>
    PubSub.instance.publishEvent('showModalPillReminderFromTerapy', '', {
      therapy,
      aderenza,
      userUserId: 1001,
      userSubUserID: 0,
    });

  it('opens the sheet with one line and no alarm; with a sheet open it is dropped', async () => {
    enable();
    ask();
    ask();
    await seconds(1);
    expect(sheets).toHaveLength(1);
    // No alarm stands behind this sheet: its id is "0" and the line's is empty. The line takes
    // idTerapy "88" from idalert, and the status passes through.
    expect(sheets[0]?.idAlarm).toBe('0');
    expect(
      sheets[0]?.pills.map((p) => [p.idAlarm, p.farmaco, p.idTerapy, p.fromAlarm, p.canPostpone, p.status]),
    ).toEqual([['', 'Metformina', '88', false, false, 2]]);
  });

  it('with no persons shows the dose with no picture, the name " " and sub-user "0"; so after log-out', async () => {
    enable([anna]);
    // Anna was known until here, so the neutral values below show that nothing of her is kept.
    watch.forgetUsers();
    ask();
    await seconds(1);
    expect(sheets[0]?.pills.map((p) => [p.userImage, p.userName, p.subUserId])).toEqual([['', ' ', '0']]);
  });
});

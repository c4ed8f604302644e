/*
 * Checks the measurement notifications first in NotificationsVM and then on the page. The store
 * keeps them as a map from a day number such as 20260519 to that day's values; the view model
 * orders the days and deletes values, and the page draws one region per day. The labels on a
 * value's alert children decide its colour and whether its day carries the banner. In the page
 * tests store.loadNotifications is replaced, so each load puts prepared days into the store or
 * fails.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListFields, Measurement } from 'zr_api_communication';
import { DeviceUtils, PubSub } from 'zr_utils';
import { CentralizeData } from '../src';
import type { DeleteModalRequest } from '../src/ui/pages/widgets/diary_shell_events';
import { Notifications } from '../src/ui/pages/notifications/notifications';
import { NotificationsVM, orderNotifications } from '../src/view_model/notifications_vm';
import { DiaryTexts, mountPage } from './shell_harness';

/**
 * Seconds, as measurements carry them, on a day of May 2026: month index 4 is May, so at(19, 8) is
 * 19 May at 8:00 local time.
 */
const at = (d: number, h: number) => new Date(2026, 4, d, h).getTime() / 1000;
/**
 * Each label becomes an alert child with the label in its raw data: uid "r1" with "red" gives the
 * child "r1-red". A missing subtype is left out of the JSON.
 */
const value = (uid: string, type: string, subtype: string | undefined, time: number, labels: string[]) =>
  Measurement.fromJSON({
    uid,
    category: 'measurement',
    type,
    ...(subtype ? { subtype } : {}),
    value: '165',
    date: time,
    update_date: time,
    children: labels.map((label) => ({
      uid: `${uid}-${label}`,
      category: 'alert',
      raw: { label },
      children: [],
    })),
  });
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

let store: CentralizeData;
let platform: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  platform = installMemoryPlatform();
  CentralizeData.resetForTests();
  // Taken after the reset, so the test fills the same instance that the page and the view model
  // read.
  store = CentralizeData.instance;
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2026, 4, 20, 12));
  // The catalogue supplies the titles of the two blood pressure halves, matched by type and
  // subtype.
  store.measurementFields = ListFields.fromJson({
    status: 0,
    data: ['systolic', 'diastolic'].map((subtype) => ({
      friendly: `items.measurement.blood_pressure.${subtype}`,
      category: 'item',
      type: 'field',
      subtype: 'measurement',
      datatype: 'int',
      raw: { type: 'blood_pressure', subtype, label: subtype === 'systolic' ? 'Sistolica' : 'Diastolica' },
    })),
  }).fields;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The days the store's loads answer, one answer per load; "refused" fails that load. */
function storeLoads(...answers: (Map<number, Measurement[]> | 'refused')[]) {
  let call = 0;
  return vi.spyOn(store, 'loadNotifications').mockImplementation((onComplete, onError) => {
    // The last answer repeats once the list is used up: with two answers, the third load takes
    // index 1 again.
    const answer = answers[Math.min(call++, answers.length - 1)];
    if (answer === 'refused' || answer === undefined) onError('1', 'no');
    else {
      // The map must be in place before onComplete runs, as the page then reads it. A refused load
      // leaves the former map as it was.
      store.notificationsByDay = answer;
      onComplete();
    }
    return Promise.resolve();
  });
}

/**
 * Built on each call, so a deletion in one test cannot shorten the lists of another.
 */
const redDay = () => [value('r1', 'blood_pressure', 'systolic', at(19, 8), ['yellow', 'red'])];
const yellowDay = () => [
  value('y1', 'blood_pressure', 'diastolic', at(18, 20), ['yellow']),
  value('g1', 'glycemia', undefined, at(18, 9), ['green']),
];
/**
 * Entered oldest first, so a page that kept the map's own order would fail the newest-first
 * checks.
 */
const twoDays = () =>
  new Map([
    [20260518, yellowDay()],
    [20260519, redDay()],
  ]);

describe('the notifications view model', () => {
  it("orders the days newest first, keeping the store's lists and their order", () => {
    const days = twoDays();
    // The added day has no values and must still appear in the order.
    const ordered = orderNotifications(new Map([[20260401, []], ...days]));
    expect(ordered.days).toEqual([20260519, 20260518, 20260401]);
    // The very same array, not a copy; its values keep their places even though the days around it
    // move.
    expect(ordered.lists[1]).toBe(days.get(20260518));
    expect(ordered.lists[1]?.map((m) => m.uid)).toEqual(['y1', 'g1']);
  });

  // The gravest label decides: yellow with red is written as red, and yellow with green as yellow.
  it.each([
    { name: 'red', labels: ['yellow', 'red'], colour: '#D71717', ending: 'contatta il tuo medico.' },
    { name: 'yellow', labels: ['yellow', 'green'], colour: '#f9d978', ending: 'tienila sotto controllo.' },
    { name: 'green', labels: ['green'], colour: '#000000', ending: 'La misurazione è perfetta.' },
  ])('writes a $name value in its colour with its sentence', ({ labels, colour, ending }) => {
    const vm = new NotificationsVM();
    const item = value('x', 'glycemia', undefined, at(19, 8), labels);
    expect(vm.getColorNotification(item)).toBe(colour);
    expect(vm.getDescriptionText(item).endsWith(ending)).toBe(true);
  });

  // The catalogue label is used when type and subtype match a field. A blood pressure without
  // subtype falls back to the name of its type, and an empty type gives an empty title.
  it.each([
    { name: 'a systolic value', type: 'blood_pressure', subtype: 'systolic', title: 'Sistolica' },
    {
      name: 'a blood pressure without half',
      type: 'blood_pressure',
      subtype: undefined,
      title: 'Blood Pressure',
    },
    { name: 'an ECG', type: 'ecg', subtype: undefined, title: 'Electrocardiogram' },
    { name: 'a value without type', type: '', subtype: undefined, title: '' },
  ])('titles $name', ({ type, subtype, title }) => {
    const context = { localization: new DiaryTexts('en') } as never;
    expect(new NotificationsVM().getMeasurationTitle(value('x', type, subtype, 0, []), context)).toBe(title);
  });

  it('dates a day in Italian and marks only a day with a red value', () => {
    store.notificationsByDay = twoDays();
    const vm = new NotificationsVM();
    // The heading takes the day as text, while the alert check below takes it as a number.
    expect(vm.getDateTime('20260519')).toBe('19 maggio 2026');
    expect([
      vm.containsAlertMeasuramentForDay(20260519),
      vm.containsAlertMeasuramentForDay(20260518),
    ]).toEqual([true, false]);
  });

  it('deletes for good: the last value of a day takes the day, the last day leaves none', async () => {
    store.notificationsByDay = twoDays();
    const vm = new NotificationsVM();
    vm.orderNotifications();
    // Index 0 is 19 May and index 1 is 18 May. This call removes y1 and leaves g1, the next
    // removes g1 together with its day, and the third removes r1 and the last day.
    vm.deleteNotifications(1, 0);
    expect([vm.days, vm.getDayNotifications(1).map((m) => m.uid)]).toEqual([[20260519, 20260518], ['g1']]);
    vm.deleteNotifications(1, 0);
    vm.deleteNotifications(0, 0);
    expect(vm.days).toEqual([]);
    // The deleted uids are written asynchronously, so pending promises have to run before the
    // preference is read.
    await flush();
    expect(JSON.parse((await platform.preferences.getString('NOTIFICATIONS_DELETED')) ?? '{}')).toEqual({
      y1: 'y1',
      g1: 'g1',
      r1: 'r1',
    });
  });
});

describe('the notifications page', () => {
  it('shows the days newest first, the banner on the red day, and deletes a value once confirmed', async () => {
    storeLoads(twoDays());
    let asked: DeleteModalRequest | undefined;
    // Stands in for the dialog's host: the page only publishes the request, and the test keeps it
    // to confirm by hand.
    PubSub.instance.subscribeEvent('showDeleteModal', {} as never, (event) => {
      asked = event.data;
    });
    mountPage('/notifications', <Notifications />, 'en');
    await flush();
    const days = screen.getAllByRole('region');
    expect(days.map((d) => within(d).getByRole('heading').textContent)).toEqual([
      '19 maggio 2026',
      '18 maggio 2026',
    ]);
    // Only 19 May has a red value; the yellow one on 18 May colours itself but brings no banner.
    expect(within(days[0] as HTMLElement).getByText('Warning!')).toBeInTheDocument();
    expect(within(days[1] as HTMLElement).queryByText('Warning!')).not.toBeInTheDocument();
    expect(within(days[0] as HTMLElement).getByText('Sistolica')).toHaveStyle({ color: '#D71717' });

    fireEvent.click(within(days[0] as HTMLElement).getByRole('button', { name: 'Delete' }));
    expect(asked).toMatchObject({
      title: 'Warning',
      subtitle: 'Do you really want to delete the notification?',
    });
    // Nothing is removed until this action runs. It is called outside a React event, so act is
    // needed for the page to redraw.
    act(() => asked?.yesAction());
    // The red day held a single value, so its region goes with it.
    expect(screen.getAllByRole('region')).toHaveLength(1);
    expect(screen.queryByText('Sistolica')).not.toBeInTheDocument();
  });

  it('keeps the days and shows the error when a reload is refused; the empty state follows only a load without days', async () => {
    // Two mounts use the first two answers. An unexpected third load would get the empty map and
    // show the empty state, failing the last check.
    storeLoads(twoDays(), 'refused', new Map());
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToast').mockImplementation(() => undefined);
    const first = mountPage('/notifications', <Notifications />, 'en');
    await flush();
    // The next page starts anew while the store still holds the two days from the first load, so
    // the refusal has something to keep.
    first.unmount();
    mountPage('/notifications', <Notifications />, 'en');
    await flush();
    expect(toast).toHaveBeenCalledWith(expect.anything(), 'An error occurred', expect.anything());
    expect(screen.getAllByRole('region')).toHaveLength(2);
    expect(screen.queryByText('It seems you have not received any notifications')).not.toBeInTheDocument();
  });

  it('shows the empty state after a load without days, and tells the diary on leaving by its button', async () => {
    storeLoads(new Map());
    const published: string[] = [];
    const publish = PubSub.instance.publishEvent.bind(PubSub.instance);
    vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation((name, sender, ...args) => {
      published.push(`${name}/${sender}`);
      publish(name, sender, ...args);
    });
    const harness = mountPage('/notifications', <Notifications />, 'it');
    await flush();
    expect(screen.getByText('Sembra che tu non abbia ricevuto notifiche')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Diario' }));
    // Gives the leaving page time to finish before the route names are read.
    await flush(1000);
    expect(harness.names()).not.toContain('/notifications');
    expect(published).toContain('reloadNotifications/Not');
  });
});

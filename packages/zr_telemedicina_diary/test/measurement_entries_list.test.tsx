/*
 * Drives the mounted entries list through its buttons under a fake clock and checks the rows
 * shown, the requests sent and the events published. A test opens the page with openList, acts on
 * it, then moves time on with flush, since the undo notice and the reloads finish on timers and
 * promises. The service's answers come from the replaceable function `replies`, so a test can
 * change what the server holds after the page has opened. `replies`, `service` and `logged` are
 * shared with the helpers and set afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListFields, Measurement } from 'zr_api_communication';
import { DeviceUtils, PubSub } from 'zr_utils';
import { CentralizeData, MultiValueMeasurement, PeriodEnum, UserAuth, UserMeasurement } from '../src';
import { MeasurementsDetailsList } from '../src/ui/pages/measurements/measurements_details_list';
import { MeasurementDetailVM } from '../src/view_model/measurements_vm';
import { fakePageClock, fakeService, recordAnalytics, type SentRequest } from './fake_service';
import { savedAndAnnounced } from './saved_reading';
import { mountPage } from './shell_harness';

// The entries list: a deletion leaves the list at once and goes out only when its undo notice ends.

const DAY_START = new Date(2025, 2, 10, 0, 0, 0);
/**
 * Local time on 10 March 2025 in seconds, the unit of an entry's date: month index 2 is March, and
 * getTime counts milliseconds.
 */
const at = (h: number, m: number) => new Date(2025, 2, 10, h, m).getTime() / 1000;

const item = (uid: string, value: string, date: number) =>
  Measurement.fromJson({ uid, category: 'measurement', type: 'weight', value, date, children: [] });

function entryOf(uid: string, value: string, date: number): MultiValueMeasurement {
  const entry = new MultiValueMeasurement('weight');
  entry.listMeasurement = [item(uid, value, date)];
  entry.date = date;
  return entry;
}

/** The kind's two entries of the morning, as the measurements page hands them over. */
function kindOf(entries: MultiValueMeasurement[]): UserMeasurement {
  // The constructor needs an entry even when the list is empty; this one is not among the
  // measurements assigned below.
  const first = entries[0] ?? entryOf('x', '0', at(8, 0));
  const kind = new UserMeasurement(
    first,
    'weight',
    undefined,
    'Peso',
    'kg',
    new Date(first.date * 1000),
    DAY_START,
    new Date(2025, 2, 10, 11, 59, 59),
    PeriodEnum.mat,
  );
  // Assigned after construction, because the constructor takes a single entry while the page lists
  // several.
  kind.measurements = entries;
  return kind;
}

let replies: (request: SentRequest) => unknown;
let service: ReturnType<typeof fakeService>;
let logged: string[];

beforeEach(async () => {
  await fakePageClock(new Date(2025, 2, 10, 18, 0));
  replies = () => ({ status: 0, data: [] });
  // The arrow looks up `replies` at the time of each request. Passing `replies` itself would fix
  // the first function, and a test's later assignment would have no effect.
  service = fakeService((r) => replies(r));
  // The bus and the store are singletons that outlive a test; without the resets, subscribers and
  // data would carry over into the next one.
  PubSub.resetForTests();
  logged = recordAnalytics();
  CentralizeData.resetForTests();
  await CentralizeData.instance.setUserData(UserAuth.fromJson({ cf: 'A', token: 'tok' }));
  // The rows take their unit from this catalogue, and the helpers below find rows by the "kg" in
  // their name.
  CentralizeData.instance.measurementFields = ListFields.fromJson({
    status: 0,
    data: [
      {
        friendly: 'items.measurement.weight',
        subtype: 'measurement',
        datatype: 'double',
        raw: { type: 'weight', label: 'Peso', unit: 'kg', ui: { step: 0.1 } },
      },
    ],
  }).fields;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs timers and the promises they release inside act, so React has applied the updates before
 * the next assertion. With 0 ms it still runs what is already due.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const deletes = () => service.sent.filter((r) => r.path.endsWith('phr-item-delete'));

async function openList(entries: MultiValueMeasurement[]) {
  const harness = mountPage(
    '/measurements-details-list',
    <MeasurementsDetailsList />,
    'it',
    kindOf(entries) as never,
  );
  // Two steps, each in its own act: work that React schedules at the end of the first can run in
  // the second.
  await flush(140);
  await flush(50);
  return harness;
}

/** Opens the first row's detail, taps Delete and confirms in the list's own confirmation. */
async function deleteFirst() {
  fireEvent.click(screen.getAllByRole('button', { name: /kg/ })[0] as HTMLElement);
  await flush(50);
  fireEvent.click(screen.getByRole('button', { name: 'Elimina' }));
  await flush(50);
  expect(screen.getByText('Vuoi davvero eliminare la misurazione?')).toBeInTheDocument();
  // The detail's button and the confirmation's share the name "Elimina"; the last in document
  // order is the confirmation's.
  fireEvent.click(screen.getAllByRole('button', { name: 'Elimina' }).at(-1) as HTMLElement);
  await flush(50);
}

// Under the notice the list is hidden from the accessibility tree, yet still there.
const rows = () => screen.queryAllByRole('button', { name: /kg/, hidden: true }).map((b) => b.textContent);

describe('the entries list', () => {
  it('takes the entry back within 5,100 ms when undone, and sends nothing', async () => {
    await openList([entryOf('a', '70.2', at(8, 0)), entryOf('b', '70.4', at(9, 0))]);
    expect(rows()).toEqual([expect.stringContaining('70.2'), expect.stringContaining('70.4')]);
    await deleteFirst();
    expect(screen.getByText('Misurazione eliminata')).toBeInTheDocument();
    expect(rows()).toEqual([expect.stringContaining('70.4')]);
    // deleteFirst has already let 50 ms pass since the confirmation, so the undo falls at about
    // 5,050 ms, just inside the 5,100.
    await flush(5000);
    fireEvent.click(screen.getByRole('button', { name: 'Annulla' }));
    // Runs well past the end of the notice, so a deletion still waiting on a timer would show up
    // among the sent requests.
    await flush(6000);
    expect(rows()).toEqual([expect.stringContaining('70.2'), expect.stringContaining('70.4')]);
    expect(deletes()).toHaveLength(0);
    expect(logged).toContain('cancel_delete_measurament_event');
  });

  it('sends the deletion once the notice ends, then reloads and tells the measurements page', async () => {
    const told: unknown[] = [];
    PubSub.instance.subscribeEvent('delete_measurement', {} as never, (e) => void told.push(e.data));
    await openList([entryOf('a', '70.2', at(8, 0)), entryOf('b', '70.4', at(9, 0))]);
    // Set once the list is open with both entries: from here a search finds only b, as a server
    // would answer after a is deleted.
    replies = (r) =>
      r.path.endsWith('phr-item-search')
        ? {
            status: 0,
            data: [{ uid: 'b', category: 'measurement', type: 'weight', value: '70.4', date: at(9, 0) }],
          }
        : { status: 0, data: [] };
    await deleteFirst();
    await flush(5000);
    // About 5,050 ms after the confirmation the deletion is still held back; the next 200 ms cross
    // the 5,100 mark.
    expect(deletes()).toHaveLength(0);
    await flush(200);
    expect(deletes()).toHaveLength(1);
    // The uids travel as the text of a JSON array, even for a single entry.
    expect(deletes()[0]?.body).toContainEqual(['uid', '["a"]']);
    await flush(100);
    expect(told).toEqual([{ type: 'weight', subtype: undefined }]);
    expect(rows()).toEqual([expect.stringContaining('70.4')]);
  });

  it('closes once the last entry of the kind is gone', async () => {
    // With a single entry, neither the page nor the default empty reply has anything left to list
    // after the deletion.
    const harness = await openList([entryOf('a', '70.2', at(8, 0))]);
    await deleteFirst();
    await flush(5200);
    await flush(100);
    expect(harness.names()).not.toContain('/measurements-details-list');
  });

  it('puts the entry back with the error when the deletion is refused', async () => {
    await openList([entryOf('a', '70.2', at(8, 0)), entryOf('b', '70.4', at(9, 0))]);
    // Other requests get an empty list, so the two rows expected at the end cannot come from a
    // fresh read: the page has to put back the entry it held.
    replies = (r) =>
      r.path.endsWith('phr-item-delete')
        ? { status: 6, error: 'Valore non trovato' }
        : { status: 0, data: [] };
    await deleteFirst();
    await flush(5200);
    await flush(100);
    expect(logged).toContain('delete_measurement_failure_popup_event');
    expect(rows()).toEqual([expect.stringContaining('70.2'), expect.stringContaining('70.4')]);
  });

  it('reads the kind again once for an edit from its sheet, quietly, and tells the page below', async () => {
    const told: unknown[] = [];
    PubSub.instance.subscribeEvent('delete_measurement', {} as never, (e) => void told.push(e.data));
    await openList([entryOf('a', '70.2', at(8, 0))]);
    // Spied on the prototype, because the page makes its own view model, and after opening, so
    // that only reads caused by the edit are counted.
    const reads = vi.spyOn(MeasurementDetailVM.prototype, 'fetchMeasurements');
    const shown = vi.spyOn(DeviceUtils.instance, 'showLoader');
    replies = (r) =>
      r.path.endsWith('phr-item-search')
        ? {
            status: 0,
            data: [{ uid: 'a', category: 'measurement', type: 'weight', value: '71', date: at(8, 0) }],
          }
        : { status: 0, data: [] };
    await act(() => savedAndAnnounced({ type: 'weight' }));
    await flush(100);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
    expect(rows()).toEqual([expect.stringContaining('71')]);
    expect(told).toEqual([{ type: 'weight', subtype: undefined }]);
  });

  it('drops a reload that answers after the page was left', async () => {
    const harness = await openList([entryOf('a', '70.2', at(8, 0))]);
    let answer: (reply: Response) => void = () => undefined;
    // The reply stays pending until the test calls `answer`, which leaves time to close the page
    // while the reload is under way.
    vi.mocked(globalThis.fetch).mockImplementation(
      () => new Promise<Response>((resolve) => (answer = resolve)),
    );
    const told: unknown[] = [];
    PubSub.instance.subscribeEvent('delete_measurement', {} as never, (e) => void told.push(e.data));
    PubSub.instance.publishEvent('update_measurement', 'DevicesHome', {});
    // Lets the reload reach fetch, so `answer` holds that request's resolver before the page is
    // popped.
    await flush(10);
    act(() => harness.nav.pop());
    await flush(1000);
    answer(new Response(JSON.stringify({ status: 0, data: [] })));
    await flush(50);
    expect(told).toEqual([]);
  });
});

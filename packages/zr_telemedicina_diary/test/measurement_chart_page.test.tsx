/*
 * Mounts the blood-pressure week page and the whole detail page on fake timers, then checks the
 * rows, the chart's table, the pressed period button and the requests sent. The stubs sit on
 * prototypes and singletons, so a test installs them before it mounts a page, and they are
 * restored after each test. Time moves through `flush`, and a few tens of milliseconds decide what
 * a test sees. The measurements cache is shared by view models, so some tests clear or fill it
 * through an instance of their own before the page opens.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFetcher, DataMeasuramentChart, ListMeasurement } from 'zr_api_communication';
import { DeviceUtils } from 'zr_utils';
import {
  CentralizeData,
  MeasurementPeriodType,
  MeasurementsDetailVM,
  MultiValueMeasurement,
  UseCaseMeasurement,
  UserAuth,
} from '../src';
import { MeasurementsDetail } from '../src/ui/pages/diary/measurements_detail';
import { STEP_PATIENCE_MS } from '../src/ui/pages/diary/use_measurements_detail';
import { MeasuramentChart } from '../src/ui/pages/diary/measurament_chart';
import { beginPeriodReads } from '../src/ui/pages/widgets/use_measurement_chart_state';
import { MeasurementsVM } from '../src/view_model/measurements_vm';
import { mountPage } from './shell_harness';

/**
 * Advancing by 0 still runs the timers that are due and lets settled promises continue; `act`
 * makes React apply the updates before the next assertion.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Takes months from 1 to 12, while `Date` counts them from 0: `local(2024, 3, 4)` is 4 March, in
 * the machine's own time zone.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const seconds = (d: Date) => d.getTime() / 1000;
const week = Array.from({ length: 7 }, (_, i) => local(2024, 3, 4 + i));
/**
 * One reading is two items with the same type and second, told apart by subtype and uid: `bp('a',
 * …)` gives `a-s` and `a-d`. The page joins them into one row, so both must keep the same date.
 */
const bp = (uid: string, at: Date, systolic: number, diastolic: number) => [
  {
    uid: `${uid}-s`,
    category: 'measurement',
    type: 'blood_pressure',
    subtype: 'systolic',
    value: systolic,
    date: seconds(at),
  },
  {
    uid: `${uid}-d`,
    category: 'measurement',
    type: 'blood_pressure',
    subtype: 'diastolic',
    value: diastolic,
    date: seconds(at),
  },
];
/**
 * The older reading comes first here, but the page lists the newest first, so its first row is
 * `b`. The deletion test relies on that.
 */
const readings = [...bp('a', local(2024, 3, 5, 8), 130, 85), ...bp('b', local(2024, 3, 7, 20), 140, 80)];

/**
 * Must run before the page mounts. `entriesAfter` delays the reply on the fake clock, and `read`
 * stubs the fetcher instead of the entries method, in which case the other two options have no
 * effect. The spy on the deletion is returned so that a test can check what was sent.
 */
function serve(options: { entries?: 'never' | unknown[]; entriesAfter?: number; read?: unknown[] } = {}) {
  const entries = options.entries ?? readings;
  // With `read`, the use case reads the reply itself, from a fetcher that answers at once.
  if (options.read !== undefined)
    vi.spyOn(DataFetcher.instance, 'execute').mockResolvedValue({ status: 0, data: options.read, error: '' });
  else
    vi.spyOn(UseCaseMeasurement.prototype, 'getMeasuraments').mockImplementation(
      (_t, _ty, _s, _a, _b, onSuccess) => {
        const reply = () => onSuccess(ListMeasurement.fromJson({ status: 0, data: entries, error: '' }));
        // The promise resolves but `onSuccess` is not called, which to the page means that its
        // entries are still on their way.
        if (entries === 'never') return Promise.resolve();
        if (options.entriesAfter === undefined) reply();
        else setTimeout(reply, options.entriesAfter);
        return Promise.resolve();
      },
    );
  // Answers at once, with ranges for two of the seven days. `data` spans both halves of a day, 85
  // to 130 on 5 March, while `extra` splits them by subtype.
  vi.spyOn(UseCaseMeasurement.prototype, 'getMeasuramentsMinMaxForPeriod').mockImplementation(
    (_t, _a, _b, _ty, _s, onSuccess) => {
      onSuccess(
        DataMeasuramentChart.fromJson({
          status: 0,
          error: '',
          data: {
            typeChart: 'range',
            '2024-03-05': { min: 85, max: 130 },
            '2024-03-07': { min: 80, max: 140 },
          },
          extra: {
            systolic: { '2024-03-05': { min: 130, max: 130 }, '2024-03-07': { min: 140, max: 140 } },
            diastolic: { '2024-03-05': { min: 85, max: 85 }, '2024-03-07': { min: 80, max: 80 } },
          },
        }),
      );
      return Promise.resolve();
    },
  );
  return vi
    .spyOn(UseCaseMeasurement.prototype, 'deleteMeasurament')
    .mockImplementation((_t, _uids, onSuccess) => {
      onSuccess(ListMeasurement.fromJson({ status: 0, data: [], error: '' }));
      return Promise.resolve();
    });
}

/** A blood-pressure week page of these days. */
const weekPage = (days: readonly Date[], onSettled?: () => void) => (
  <MeasuramentChart
    periodType={MeasurementPeriodType.week}
    days={days}
    hasPrevious
    hasNext
    onChangePeriod={() => undefined}
    type="blood_pressure"
    measurement={new MultiValueMeasurement('blood_pressure')}
    showGraph
    isYear={false}
    {...(onSettled === undefined ? {} : { onSettled })}
  />
);

/**
 * `wait` is how far the clock moves after mounting. Timings in the tests count from the mount, so
 * these 50 ms belong in their sums; 0 shows the page's first drawing.
 */
async function openWeek(onSettled?: () => void, wait = 50) {
  const harness = mountPage('/measurements_detail', weekPage(week, onSettled), 'en');
  await flush(wait);
  return harness;
}

beforeEach(() => {
  installMemoryPlatform();
  // The store is a singleton: it is reset first and the patient set on the new instance, since a
  // reset afterwards would drop the sign-in.
  CentralizeData.resetForTests();
  CentralizeData.instance.authData = UserAuth.fromJson({ cf: 'BNCNNA80A41H501R', token: 'dmr-token-anna' });
  // With `shouldAdvanceTime` the fake clock also follows real time. Tests that measure exact steps
  // install the timers again without it.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // A Wednesday in the week after the one shown, so the page draws a past week with all its days
  // over.
  vi.setSystemTime(local(2024, 3, 13, 10));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Queries the document at each call, because the list returned by `querySelectorAll` does not
 * follow later changes.
 */
const rows = () => document.querySelectorAll('[data-entry-row]');

describe('a blood-pressure week page', () => {
  it('reads as a table of its days, with both ranges and their unit', async () => {
    serve();
    await openWeek();
    const table = await screen.findByRole('table');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['Date', 'Maximum', 'Minimum']);
    // `textContent` runs the cells together: `05 mar130 85 ` is the date, the maximum 130 and the
    // minimum 85. Days without ranges get no row, hence two rows for seven days.
    expect(
      within(table)
        .getAllByRole('row')
        .slice(1)
        .map((r) => r.textContent),
    ).toEqual(['05 mar130 85 ', '07 mar140 80 ']);
    // The tag gives the span of each half over the period: systolic 130 and 140 make `130 - 140`,
    // diastolic 85 and 80 make `80 - 85`.
    expect(screen.getByTestId('chart-tag')).toHaveTextContent('130 - 140');
    expect(screen.getByTestId('chart-tag')).toHaveTextContent('80 - 85');
    expect(rows()).toHaveLength(2);
  });

  // The pager mounts a page's neighbours only then: a page that never said so would have none.
  it.each([
    ['once its chart and entries are drawn', readings, 1],
    ['not while its entries are still on their way', 'never' as const, 0],
  ])('tells the pager %s', async (_name, entries, told) => {
    serve({ entries });
    const onSettled = vi.fn();
    await openWeek(onSettled);
    // Goes well past the 200 ms for which the ranges wait, so a count of 0 means the page is
    // really still unsettled, and a count of 1 that it did not repeat itself.
    await flush(500);
    expect(onSettled).toHaveBeenCalledTimes(told);
  });

  // The ranges come first: they wait up to 200 ms for the entries, so that both show in one frame.
  it.each([
    ['with the entries that follow 50 ms later', 50, 40, 2],
    ['alone once the entries are 200 ms late', undefined, 130, 0],
  ])('draws the chart %s', async (_name, entriesAfter, waited, entryRows) => {
    // The extra 50 ms make up for those `openWeek` lets pass. The reply is due at 100 ms: at 50 +
    // 40 = 90 ms nothing shows, at 130 ms both do. Without a reply, nothing shows at 50 + 130 =
    // 180 ms, and at 220 ms the chart stands alone.
    serve(entriesAfter === undefined ? { entries: 'never' } : { entriesAfter: 50 + entriesAfter });
    // The week as no earlier test has cached it, its chart's code at hand, on a clock that moves
    // only when told.
    new MeasurementsDetailVM().clearCache();
    await import('../src/ui/pages/widgets/charts/charts');
    vi.useFakeTimers();
    vi.setSystemTime(local(2024, 3, 13, 10));
    await openWeek();
    // Leaves out the header row. Without a table the count would be -1, which `Math.max` turns
    // into 0.
    const dayRows = () => Math.max(document.querySelectorAll('table tr').length - 1, 0);
    await flush(waited);
    expect([dayRows(), rows().length]).toEqual([0, 0]);
    await flush(40);
    expect([dayRows(), rows().length]).toEqual([2, entryRows]);
  });

  it('shows the cached entries before the reply', async () => {
    // As no reply comes, a row on the page can have come from the cache and nowhere else.
    serve({ entries: 'never' });
    const cached = new MultiValueMeasurement('blood_pressure');
    cached.listMeasurement = ListMeasurement.fromJson({
      status: 0,
      data: bp('c', local(2024, 3, 6, 9), 125, 82),
      error: '',
    }).measurements;
    cached.date = seconds(local(2024, 3, 6, 9));
    // Saved under the type, the absent subtype and the first and last day of the week. These have
    // to match what the page looks up, or the entry is not found.
    new MeasurementsDetailVM().saveMeasuramentsListCache(
      'blood_pressure',
      undefined,
      week[0] as Date,
      week[6] as Date,
      [cached],
    );
    await openWeek();
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toHaveTextContent(/125(\.0)? 82/);
  });
});

describe('a period of many readings', () => {
  // Seventy readings of the week, one every two hours from its Monday: 140 items.
  const many = Array.from({ length: 70 }, (_, i) =>
    bp(`m${String(i)}`, local(2024, 3, 4, 2 * i), 120 + (i % 9), 80),
  ).flat();
  // `aria-setsize` gives the length of the whole list, even if fewer rows are in the document. It
  // is undefined when there is no row.
  const setSize = () => rows()[0]?.closest('li')?.getAttribute('aria-setsize');

  it.each([
    ['then every one of them', many, '70', 0],
    // Its last item breaks the whole reply: the page shows what it showed before, and says so.
    ['then none once the rest fails', [{ ...many[0], date: 'x' }, ...many.slice(1)], null, 1],
  ])('draws its newest entries with the chart, %s', async (_name, data, after, toasts) => {
    serve({ read: data });
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToast').mockImplementation(() => undefined);
    new MeasurementsDetailVM().clearCache();
    // The chart's code at hand, on a clock that moves only when told.
    await import('../src/ui/pages/widgets/charts/charts');
    vi.useFakeTimers();
    vi.setSystemTime(local(2024, 3, 13, 10));
    // No time passes, so this is the first drawing. 120 items are 60 readings, but the oldest one
    // read is held back, as its other half could lie beyond the cut: 59 remain.
    await openWeek(undefined, 0);
    // The newest 120 items hold 59 readings whole, drawn with the table of the chart's two days.
    expect([setSize(), screen.getAllByRole('row').length]).toEqual(['59', 1 + 2]);
    await flush(100);
    // A missing row gives undefined and a missing attribute null; `??` folds both into the null of
    // the failing case.
    expect(setSize() ?? null).toBe(after);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });
});

describe('the reads begun at the tap on a period', () => {
  it("send the page's own entries request and leave its reply to the page to decode", async () => {
    const execute = vi
      .spyOn(DataFetcher.instance, 'execute')
      .mockResolvedValue({ status: 0, data: readings, error: '' });
    // The ranges' read fails: the entries are drawn alone after their wait.
    vi.spyOn(UseCaseMeasurement.prototype, 'getMeasuramentsMinMaxForPeriod').mockImplementation(
      (_t, _a, _b, _ty, _s, _ok, fail) => {
        fail('failure', 'offline');
        return Promise.resolve();
      },
    );
    // A spy without an implementation still calls the real method, so decoding works as usual and
    // is merely counted.
    const decode = vi.spyOn(ListMeasurement, 'fromJson');
    const entriesReads = () => execute.mock.calls.filter(([, path]) => path === '/api/1.0/phr-item-search');
    new MeasurementsDetailVM().clearCache();
    void beginPeriodReads(new MultiValueMeasurement('blood_pressure'), week, MeasurementPeriodType.week);
    await flush();
    expect(entriesReads()).toHaveLength(1);
    expect(decode).not.toHaveBeenCalled();
    await openWeek();
    // The same request (shared by the fetcher within seconds), decoded once, by the page.
    expect(entriesReads()).toHaveLength(2);
    // Compares all arguments of the two calls, so a period bound worked out differently at the tap
    // and on the page would show up here.
    expect(entriesReads()[1]).toEqual(entriesReads()[0]);
    expect(decode).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(2);
  });

  it.each([
    [MeasurementPeriodType.week, 1],
    [MeasurementPeriodType.day, 0],
  ])("send a %s's ranges request (%i) and leave its reply to the page to decode", async (period, sent) => {
    const execute = vi
      .spyOn(DataFetcher.instance, 'execute')
      .mockResolvedValue({ status: 0, data: { typeChart: 'range' }, error: '' });
    const decode = vi.spyOn(DataMeasuramentChart, 'fromJson');
    new MeasurementsDetailVM().clearCache();
    // Both cases pass the same seven days, so the period type alone decides: a week asks for its
    // ranges, a day does not.
    void beginPeriodReads(new MultiValueMeasurement('blood_pressure'), week, period);
    await flush();
    const rangeReads = execute.mock.calls.filter(([, path]) => path === '/api/1.0/phr-item-search-min-max');
    expect(rangeReads).toHaveLength(sent);
    expect(decode).not.toHaveBeenCalled();
  });

  it("settle quietly when the request fails: the page's own read reports it", async () => {
    vi.spyOn(DataFetcher.instance, 'execute').mockRejectedValue(new Error('offline'));
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToast').mockImplementation(() => undefined);
    // The read has to resolve despite the rejection: a caller that starts it without awaiting it
    // would otherwise leave an unhandled rejection.
    await expect(
      new MeasurementsDetailVM().sendMeasurementsRead('blood_pressure', undefined, 0, 60),
    ).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });
});

/**
 * Goes through the whole deletion: the row's button, `Delete` in what it opens, then `Delete` in
 * the confirmation, with 400 ms after each click. It returns the notice's `Cancel` button, by
 * which the deletion can still be undone.
 */
async function deleteFirst() {
  fireEvent.click(within(rows()[0] as HTMLElement).getByRole('button'));
  await flush(400);
  fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
  await flush(400);
  const confirm = await screen.findAllByRole('button', { name: 'Delete' });
  // Several `Delete` buttons may be present by now; the confirmation's is taken as the last in
  // document order.
  fireEvent.click(confirm.at(-1) as HTMLElement);
  await flush(400);
  return screen.findByRole('button', { name: 'Cancel' });
}

describe('deleting an entry of the period', () => {
  it('sends nothing when undone within 5.1 s, and puts the entry back', async () => {
    const remove = serve();
    await openWeek();
    const undo = await deleteFirst();
    expect(rows()).toHaveLength(1);
    // With the 400 ms at the end of `deleteFirst`, about 4.9 s have passed since the confirmation,
    // just inside the limit. The 6 s after the undo show that the deletion was dropped and not
    // merely put off.
    await flush(4500);
    fireEvent.click(undo);
    await flush(6000);
    expect(remove).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(2);
  });

  it('sends both halves once the notice has closed by itself', async () => {
    const remove = serve();
    await openWeek();
    await deleteFirst();
    await flush(5200);
    expect(remove).toHaveBeenCalledTimes(1);
    // The second argument holds the uids. The newest reading goes out as one call with both of its
    // items, so no half is left behind.
    expect(remove.mock.calls[0]?.[1]).toEqual(['b-s', 'b-d']);
  });
});

describe('deleting an entry of a week that runs into a new year', () => {
  // Monday 28 December to Sunday 3 January, Anna's readings morning and evening of its first five days.
  const newYearWeek = Array.from({ length: 7 }, (_, i) => local(2026, 12, 28 + i));
  // Ten readings, two on each day from 28 December to 1 January. The last day is 28 + 4 = 32
  // December, which `Date` rolls over into January, so year and month are read back from the date.
  const twiceADay = newYearWeek
    .slice(0, 5)
    .flatMap((day, i) => [
      ...bp(`ny${String(i)}m`, local(day.getFullYear(), day.getMonth() + 1, day.getDate(), 8), 120 + i, 80),
      ...bp(`ny${String(i)}e`, local(day.getFullYear(), day.getMonth() + 1, day.getDate(), 20), 118 + i, 78),
    ]);

  /** The week's page in a phone's scroll view, its list starting `listTop` px down the view. */
  async function openNewYearWeek(listTop: number) {
    vi.setSystemTime(local(2027, 1, 3, 21));
    new MeasurementsDetailVM().clearCache();
    // Fixes the geometry the page measures: a `ul` starts at `listTop`, everything else at 0. With
    // a view 788 px high, 900 puts the list below the first screen. It must be a `function`, since
    // an arrow function would not receive the element as `this`.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = this.matches('ul') ? listTop : 0;
      return { x: 0, y: top, top, left: 0, right: 390, bottom: top, width: 390, height: 0 } as DOMRect;
    });
    mountPage(
      '/measurements_detail',
      <div style={{ overflowY: 'auto', height: 788 }}>{weekPage(newYearWeek)}</div>,
      'en',
    );
    await flush(400);
  }

  // The chart and the information fill a phone's first screen: the week's rows start below it.
  it.each([
    ['on the first screen', 0],
    ['below the first screen', 900],
  ])('shows every entry with its list %s; one deleted leaves, undone comes back', async (_name, listTop) => {
    serve({ entries: twiceADay });
    await openNewYearWeek(listTop);
    expect(rows()).toHaveLength(10);
    const newest = rows()[0]?.textContent;

    await deleteFirst();
    expect(rows()).toHaveLength(9);
    expect([...rows()].map((r) => r.textContent)).not.toContain(newest);

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await flush(400);
    expect(rows()).toHaveLength(10);
    // The entry returns to its old place at the top and is not appended to the list.
    expect(rows()[0]?.textContent).toBe(newest);
  });
});

/** A read begun at a tap, answered when the test says. */
function heldReads() {
  // The resolvers of reads still unanswered, in the order in which the reads began.
  const held: (() => void)[] = [];
  const hold = () =>
    new Promise<void>((resolve) => {
      held.push(resolve);
    });
  vi.spyOn(MeasurementsVM.prototype, 'sendMeasurementsRead').mockImplementation(hold);
  vi.spyOn(MeasurementsDetailVM.prototype, 'sendMeasurementMaxMinRead').mockImplementation(hold);
  return {
    answerAll: () => {
      // `splice(0)` empties the array while handing out the resolvers, so a later call does not
      // meet the same reads again.
      for (const answer of held.splice(0)) answer();
    },
    /** Answers the reads of the last tap, a period's two. */
    answerLatest: () => {
      // A tap begins two reads, entries and ranges. With Year's two and then Month's two held,
      // `splice(-2)` takes Month's and leaves Year's for `answerAll`.
      for (const answer of held.splice(-2)) answer();
    },
  };
}

async function openDetail() {
  mountPage('/measurements_detail', <MeasurementsDetail />, 'en', { type: 'blood_pressure' });
  await flush(50);
  // Waits for the starting period, so that a tap in a test is a change from Week.
  await screen.findByRole('button', { name: 'Week', pressed: true });
}

/**
 * Lists every pressed button, so comparing with one name also proves that no second period is
 * pressed.
 */
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('a tap on a period type', () => {
  beforeEach(() => {
    vi.spyOn(MeasurementsDetailVM.prototype, 'ensureCatalogue').mockResolvedValue(undefined);
    vi.spyOn(MeasurementsDetailVM.prototype, 'getLastMeasuration').mockImplementation((_t, _s, ok) => {
      // The last reading is from the day before the fixed present.
      ok(local(2024, 3, 12, 8).getTime() / 1000);
      return Promise.resolve();
    });
    // The pages' own reads: no entries.
    serve({ entries: [] });
  });

  it('steps to the period once its replies are in, the week still shown until then', async () => {
    const reads = heldReads();
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: 'Year' }));
    await flush(50);
    expect(pressed()).toEqual(['Week']);
    reads.answerAll();
    await flush();
    expect(pressed()).toEqual(['Year']);
  });

  it('steps without the replies once they are late, and a late reply changes nothing', async () => {
    const reads = heldReads();
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: 'Year' }));
    await flush(STEP_PATIENCE_MS / 2);
    expect(pressed()).toEqual(['Week']);
    // Half the patience has already passed, so this brings the wait to one and a half times it,
    // and the step no longer depends on the replies.
    await flush(STEP_PATIENCE_MS);
    expect(pressed()).toEqual(['Year']);
    reads.answerAll();
    await flush(STEP_PATIENCE_MS);
    expect(pressed()).toEqual(['Year']);
  });

  it('shows the last period tapped, even when an earlier tap is answered after it', async () => {
    const reads = heldReads();
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: 'Year' }));
    await flush(20);
    fireEvent.click(screen.getByRole('button', { name: 'Month' }));
    await flush(20);
    reads.answerLatest();
    await flush();
    expect(pressed()).toEqual(['Month']);
    // Year's replies arrive after Month has been shown; they must not take the page back to Year.
    reads.answerAll();
    await flush(STEP_PATIENCE_MS * 2);
    expect(pressed()).toEqual(['Month']);
  });
});

/*
 * Drives the measurement detail pages through their real rows and sheets, from a click on a row to
 * the request or question that follows. The chart tests open this month's weights, then edit an
 * entry or start a new one. The ECG tests open a report's sheet and press Delete, checking who
 * asks the confirmation and how often the loader covers the page. Rows arrive asynchronously, so
 * each test waits for them before it clicks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { invalidateLoads } from '@corvalto/toolkit';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DeviceUtils, preloadOverlays, PubSub } from 'zr_utils';
import { MeasurementPeriodType, MultiValueMeasurement } from '../src';
import { claimDeleteRequest } from '../src/ui/pages/widgets/delete_request';
import { EcgDetail } from '../src/ui/pages/overview/ecg_detail';
import { MeasuramentChart } from '../src/ui/pages/diary/measurament_chart';
import { mountPage } from './shell_harness';
import { annaOnStandIn } from './stand_in_session';

// The detail pages' rows against the stand-in: the real row and sheet, editing through the
// value-entry sheet, adding, and the ECG page's delete question asked once.

beforeAll(async () => {
  await preloadOverlays();
});
annaOnStandIn();
afterEach(() => {
  vi.restoreAllMocks();
});

/** The month page of today: Anna's weights of the last weeks. */
function openWeightMonth() {
  const today = new Date();
  // One date for each day so far: on the 5th the list runs from the 1st to the 5th, with i + 1
  // because days of the month start at 1.
  const days = Array.from(
    { length: today.getDate() },
    (_, i) => new Date(today.getFullYear(), today.getMonth(), i + 1),
  );
  return mountPage(
    '/measurements_detail',
    <MeasuramentChart
      periodType={MeasurementPeriodType.month}
      days={days}
      hasPrevious
      hasNext={false}
      onChangePeriod={() => undefined}
      type="weight"
      measurement={new MultiValueMeasurement('weight')}
      showGraph
      isYear={false}
    />,
    'en',
  );
}

/**
 * Queries the document anew at each call. Call it again after a change instead of keeping the
 * result, since a redraw may replace the elements.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-entry-row]')];
/**
 * Takes the first number in the row's text, so "72.5 kg" would give 72.5. Text without a number
 * gives NaN.
 */
const valueOf = (row: HTMLElement) => Number(/\d+(\.\d+)?/.exec(row.textContent)?.[0]);

describe('a chart page of a kind typed by hand', () => {
  it('edits an entry from its sheet: the update is sent, the sheet closes and the row shows it', async () => {
    openWeightMonth();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0), { timeout: 4000 });
    const before = valueOf(rows()[0] as HTMLElement);
    const count = rows().length;
    // Adds 0.3 in whole tenths, so 72.5 becomes 728 / 10 = 72.8, and rounding keeps floating-point
    // leftovers out of the typed text.
    const edited = Math.round(before * 10 + 3) / 10;

    fireEvent.click(within(rows()[0] as HTMLElement).getByRole('button'));
    fireEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    const field = await screen.findByRole('textbox');
    expect(Number((field as HTMLInputElement).value)).toBe(before);
    fireEvent.change(field, { target: { value: String(edited) } });
    // Installed after the page has loaded, so it records requests from the save onwards. It has no
    // replacement implementation, so the calls still go through.
    const sent = vi.spyOn(globalThis, 'fetch');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull(), { timeout: 4000 });
    await waitFor(() => expect(valueOf(rows()[0] as HTMLElement)).toBe(edited), { timeout: 4000 });
    // Updated in place, not saved as one more entry.
    expect(rows()).toHaveLength(count);
    // Compares paths without host or query, and looks for the save among all recorded calls
    // because others may follow it.
    expect(sent.mock.calls.map(([url]) => new URL(url as string).pathname)).toContain(
      '/api/1.0/phr-item-save',
    );
  });

  it('"Add new" opens the entry sheet for a new value of now', async () => {
    openWeightMonth();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0), { timeout: 4000 });
    fireEvent.click(screen.getByRole('button', { name: 'Add new' }));
    const field = await screen.findByRole('textbox');
    expect(field).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});

describe('the ECG reports', () => {
  // Ends with Delete pressed, so spies and subscribers must be in place before this is called.
  async function openReports() {
    mountPage('/ecg_detail', <EcgDetail />, 'en', new MultiValueMeasurement('ecg') as never);
    await waitFor(() => expect(rows()).toHaveLength(5), { timeout: 4000 });
    fireEvent.click(within(rows()[0] as HTMLElement).getByRole('button'));
    expect(await screen.findByRole('button', { name: 'View ECG measurement' })).toBeInTheDocument();
    // A report is not edited.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
  }

  it('asks the delete question through the page that shows confirmations, once', async () => {
    const ask = vi.spyOn(DeviceUtils.instance, 'showDeleteModal');
    const asked: string[] = [];
    // Two pages that show confirmations are open: only the first to hear it asks.
    for (const page of ['shell', 'overview'])
      PubSub.instance.subscribeEvent('showDeleteModal', {} as never, (event) => {
        // The claim succeeds for one subscriber: shell subscribed first and takes the request,
        // overview is refused and adds nothing to the list.
        if (claimDeleteRequest(event.data)) asked.push(`${page}: ${event.data.title}`);
      });
    await openReports();
    expect(asked).toEqual(['shell: Do you really want to delete the measurement?']);
    expect(ask).not.toHaveBeenCalled();
  });

  it('covers its first load with the loader once; a reload after a change is quiet', async () => {
    const shown = vi.spyOn(DeviceUtils.instance, 'showLoader');
    const hidden = vi.spyOn(DeviceUtils.instance, 'hideLoader');
    mountPage('/ecg_detail', <EcgDetail />, 'en', new MultiValueMeasurement('ecg') as never);
    await waitFor(() => expect(rows()).toHaveLength(5), { timeout: 4000 });
    await waitFor(() => expect(hidden).toHaveBeenCalledTimes(1));
    expect(shown).toHaveBeenCalledTimes(1);
    act(() => invalidateLoads('diary.readings'));
    await waitFor(() => expect(rows()).toHaveLength(5));
    // A call that should not happen cannot be waited for, so 300 ms of real time give the reload
    // its chance to touch the loader before the counts are compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1]);
  });

  it('asks itself when no page takes the question', async () => {
    await openReports();
    // Checks the text drawn on screen, so the page's own question must really open.
    expect(await screen.findByText('Do you really want to delete the measurement?')).toBeInTheDocument();
  });
});

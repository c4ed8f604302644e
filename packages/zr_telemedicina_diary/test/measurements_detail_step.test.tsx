/*
 * Checks when the measurements detail page moves to a newly tapped period. The page's ordinary
 * reads are answered at once from stubs, while the two reads a tap starts are parked by
 * `heldReads` and released by the test. Fake time then decides which comes first, the replies or
 * the end of `STEP_PATIENCE_MS`. `heldReads` has to run before the tap, since it replaces
 * prototype methods the tap calls, and the pressed button tells which period is on show.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataMeasuramentChart, ListMeasurement } from 'zr_api_communication';
import { CentralizeData, MeasurementsDetailVM, UseCaseMeasurement, UserAuth } from '../src';
import { MeasurementsDetail } from '../src/ui/pages/diary/measurements_detail';
import { STEP_PATIENCE_MS } from '../src/ui/pages/diary/use_measurements_detail';
import { MeasurementsVM } from '../src/view_model/measurements_vm';
import { mountPage } from './shell_harness';

/**
 * Timers fire inside `act`, so the React updates they cause are applied before the next
 * expectation.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Takes the month from 1, unlike `Date`: `local(2024, 3, 13, 10)` is 13 March 2024, 10:00 local
 * time.
 */
const local = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h);

/** A read begun at a tap, answered when the test says. */
function heldReads() {
  const held: (() => void)[] = [];
  const hold = () =>
    new Promise<void>((resolve) => {
      held.push(resolve);
    });
  vi.spyOn(MeasurementsVM.prototype, 'sendMeasurementsRead').mockImplementation(hold);
  vi.spyOn(MeasurementsDetailVM.prototype, 'sendMeasurementMaxMinRead').mockImplementation(hold);
  return {
    answerAll: () => {
      // `splice(0)` empties the list while answering, so a second call cannot resolve the same
      // reads again.
      for (const answer of held.splice(0)) answer();
    },
    /** Answers the reads of the last tap, a period's two. */
    answerLatest: () => {
      // Takes the last two and leaves the earlier ones parked: after Year then Month the list is
      // Y, Y, M, M, and only the two of Month are resolved.
      for (const answer of held.splice(-2)) answer();
    },
  };
}

beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
  CentralizeData.instance.authData = UserAuth.fromJson({ cf: 'BNCNNA80A41H501R', token: 'dmr-token-anna' });
  // `shouldAdvanceTime` lets the fake clock also follow real time, so `findByRole`, which polls,
  // can finish without a manual advance.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(local(2024, 3, 13, 10));
  vi.spyOn(MeasurementsDetailVM.prototype, 'ensureCatalogue').mockResolvedValue(undefined);
  vi.spyOn(MeasurementsDetailVM.prototype, 'getLastMeasuration').mockImplementation((_t, _s, ok) => {
    // The callback gets epoch seconds, hence the division; the last reading lies on the day before
    // the faked today.
    ok(local(2024, 3, 12, 8).getTime() / 1000);
    return Promise.resolve();
  });
  // The pages' own reads: no entries, and ranges that say nothing.
  vi.spyOn(UseCaseMeasurement.prototype, 'getMeasuraments').mockImplementation(
    (_t, _ty, _s, _a, _b, onSuccess) => {
      onSuccess(ListMeasurement.fromJson({ status: 0, data: [], error: '' }));
      return Promise.resolve();
    },
  );
  vi.spyOn(UseCaseMeasurement.prototype, 'getMeasuramentsMinMaxForPeriod').mockImplementation(
    (_t, _a, _b, _ty, _s, onSuccess) => {
      onSuccess(DataMeasuramentChart.fromJson({ status: 0, error: '', data: { typeChart: 'range' } }));
      return Promise.resolve();
    },
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openDetail() {
  mountPage('/measurements_detail', <MeasurementsDetail />, 'en', { type: 'blood_pressure' });
  await flush(50);
  await screen.findByRole('button', { name: 'Week', pressed: true });
}

const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('a tap on a period type', () => {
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
    // Half the patience passes first and the week must hold; the next full one brings the total to
    // one and a half, past the limit.
    await flush(STEP_PATIENCE_MS / 2);
    expect(pressed()).toEqual(['Week']);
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
    reads.answerAll();
    // Long enough for the patience of both taps to run out, so neither the late Year replies nor a
    // leftover Year timer can move the page off Month.
    await flush(STEP_PATIENCE_MS * 2);
    expect(pressed()).toEqual(['Month']);
  });
});

/*
 * Mounts lists and pages that show readings, changes readings through saveReading, updateReading
 * and deleteReadings, and counts the fetches that follow. Each write goes to a fake view model
 * that calls its success or error callback, while the reads are answered by a spy on
 * MeasurementsVM.prototype, because the hooks make their own view models. Pages also listen for
 * announcements on the shared PubSub bus, so one change can reach them twice and must still cause
 * a single reload. The last block covers readKindReadings, which gives a kind its entries and
 * publishes a notice after a read that succeeded.
 */
import type { BuildContext } from '@corvalto/toolkit';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PubSub } from 'zr_utils';
import { MultiValueMeasurement } from '../src';
import { useLoad } from '@corvalto/toolkit';
import {
  DeletionNotices,
  deleteReadings,
  readKindReadings,
  saveReading,
  updateReading,
  useAnnouncedReadingChanges,
  useReadings,
} from '../src/state/readings_resource';
import { UserMeasurement } from '../src/model/user_measurement';
import { PeriodEnum } from '../src/model/period_enum';
import { announceSaved } from '../src/ui/pages/widgets/add_value_flow';
import { MeasurementsVM, type MeasurementDetailVM } from '../src/view_model/measurements_vm';

// A change of a reading reloads the open lists of readings once, and only when the service took it.

type Answer = (ok: () => void, err: (result: string, error: string) => void) => void;
/**
 * An answer calls one of the two callbacks synchronously, so a fake write is already decided when
 * its promise resolves.
 */
const accepted: Answer = (ok) => ok();
const refused: Answer = (_ok, err) => err('managedFailure', 'refused');

/**
 * The value goes into the first place of listSubtype, which is the text that ReadingsList prints.
 */
function readingOf(value: string): MultiValueMeasurement {
  const entry = new MultiValueMeasurement('weight');
  entry.listSubtype = [value];
  return entry;
}

/** A view model whose list grows by one reading at every fetch, and whose writes answer as told. */
function fakeVm(write: Answer) {
  // The number of fetches so far sets the length of the list: the first returns 70 kg, the second
  // 70 kg and 71 kg. Finding 71 kg on the screen therefore proves that a second fetch was made and
  // shown.
  let fetches = 0;
  const vm = {
    fetchMeasurements: vi.fn(
      (_t: unknown, _s: unknown, _from: number, _to: number, ok: (l: MultiValueMeasurement[]) => void) => {
        fetches++;
        const list = Array.from({ length: fetches }, (_, i) => readingOf(`${70 + i} kg`));
        // The list arrives in a later task, after the returned promise has resolved, so a reader
        // has to wait for the callback and not just for the promise.
        setTimeout(() => ok(list), 0);
        return Promise.resolve();
      },
    ),
    saveMultiMeasurement: vi.fn(
      (_d: unknown, _t: unknown, _v: unknown, ok: () => void, err: (r: string, e: string) => void) => {
        write(ok, err);
        return Promise.resolve();
      },
    ),
    updateMeasurement: vi.fn(
      (_d: unknown, _t: unknown, _v: unknown, ok: () => void, err: (r: string, e: string) => void) => {
        write(ok, err);
        return Promise.resolve();
      },
    ),
    deleteMeasurement: vi.fn((_uids: unknown, ok: () => void, err: (r: string, e: string) => void) => {
      write(ok, err);
      return Promise.resolve();
    }),
  };
  return vm;
}

/** The reads of the view models the readings' hooks make, answered by `fetch`. */
const readsThrough = (fetch: MeasurementsVM['fetchMeasurements']) =>
  vi.spyOn(MeasurementsVM.prototype, 'fetchMeasurements').mockImplementation(fetch);

/** A list of readings whose reads `vm` answers. */
function showReadings(vm: ReturnType<typeof fakeVm>) {
  readsThrough(vm.fetchMeasurements);
  return render(<ReadingsList />);
}

function ReadingsList() {
  // The type matches that of the writes in changes, whose date 150 falls inside this range of 100
  // to 200.
  const [load] = useReadings('weight', 100, 200);
  // Until there is data the state's kind is printed, so a test that finds a value on the screen
  // knows that the load has finished.
  if (load.kind !== 'data') return <p>{load.kind}</p>;
  return (
    <ul>
      {load.data.map((r, i) => (
        <li key={i}>{r.listSubtype[0]}</li>
      ))}
    </ul>
  );
}

/**
 * Gives the three writes one shape, a function of the fake view model, so that one parameterised
 * test can run them all. The casts are needed because the fake has just the four methods used
 * here.
 */
const changes = {
  save: (vm: ReturnType<typeof fakeVm>) =>
    saveReading(vm as unknown as MeasurementDetailVM, 150, 'weight', readingOf('')),
  update: (vm: ReturnType<typeof fakeVm>) =>
    updateReading(vm as unknown as MeasurementDetailVM, 150, 'weight', readingOf('')),
  delete: (vm: ReturnType<typeof fakeVm>) => deleteReadings(vm as unknown as MeasurementDetailVM, ['u1']),
};

describe('the readings resource', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(Object.keys(changes) as (keyof typeof changes)[])(
    'reloads the list shown once after an accepted %s, and not after a refused one',
    async (change) => {
      const vm = fakeVm(accepted);
      showReadings(vm);
      expect(await screen.findByText('70 kg')).toBeTruthy();

      let outcome: Awaited<ReturnType<(typeof changes)[typeof change]>> | undefined;
      await act(async () => {
        outcome = await changes[change](vm);
      });
      expect(outcome?.ok).toBe(true);
      // The reload's list comes by a timer, so the text is awaited here and not expected as soon
      // as the write has settled.
      expect(await screen.findByText('71 kg')).toBeTruthy();
      // Two calls are the first load and one reload; a third would mean that the write reloaded
      // the list twice.
      expect(vm.fetchMeasurements).toHaveBeenCalledTimes(2);

      const said = fakeVm(refused);
      // The second fake takes over the prototype's reads and starts its own count at zero, so the
      // single call expected below is a first load and leaves no room for a reload.
      const { unmount } = showReadings(said);
      await act(async () => {
        outcome = await changes[change](said);
      });
      expect(outcome).toEqual({ ok: false, failure: { result: 'managedFailure', error: 'refused' } });
      // A reload that must not happen cannot be awaited, so 10 ms are allowed for one to start
      // before the fetches are counted.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(said.fetchMeasurements).toHaveBeenCalledTimes(1);
      unmount();
    },
  );

  it('fails a write whose view model rejects before answering, and reloads nothing', async () => {
    const vm = fakeVm(accepted);
    // This rejection comes without either callback being called, so the action has to build the
    // failure from the promise: the result becomes 'failure' and the error is the thrown value as
    // text.
    vm.deleteMeasurement.mockImplementation(() => Promise.reject(new Error('no user')));
    showReadings(vm);
    await screen.findByText('70 kg');
    let outcome: Awaited<ReturnType<typeof deleteReadings>> | undefined;
    await act(async () => {
      outcome = await changes.delete(vm);
    });
    expect(outcome).toEqual({ ok: false, failure: { result: 'failure', error: 'Error: no user' } });
    expect(vm.fetchMeasurements).toHaveBeenCalledTimes(1);
  });

  it('tells the programme home to check its cards after a save, whatever the answer', async () => {
    const heard: string[] = [];
    const listener = () => {
      heard.push('checkHomeCards');
    };
    PubSub.instance.subscribeEvent('checkHomeCards', {} as BuildContext, listener);
    // The bus is one shared instance, so the listener has to come off even when a write throws, or
    // it would go on hearing the events of later tests.
    try {
      await changes.save(fakeVm(refused));
      await changes.save(fakeVm(accepted));
      await changes.update(fakeVm(accepted));
    } finally {
      PubSub.instance.unSubscribeEvent('checkHomeCards', listener);
    }
    // Three writes give two events: both saves publish, the refused one included, and the update
    // publishes none under this name.
    expect(heard).toEqual(['checkHomeCards', 'checkHomeCards']);
  });

  /** The bus events published while `run` runs, as [name, sender], in order. */
  async function heardDuring(run: () => Promise<unknown>): Promise<[string, string][]> {
    const heard: [string, string][] = [];
    // Only these names are subscribed, so an event published under another name would not show in
    // the result. A new event worth checking has to be added here.
    const names = ['update_measurement', 'checkHomeCards', 'reloadHomeDcp'] as const;
    const listeners = names.map((name) => {
      const listener = (event: { name: string; sender: string }) => {
        heard.push([event.name, event.sender]);
      };
      PubSub.instance.subscribeEvent(name, {} as BuildContext, listener);
      // The listener is kept beside its name because unsubscribing takes the same function that
      // was subscribed.
      return [name, listener] as const;
    });
    try {
      await run();
    } finally {
      for (const [name, listener] of listeners) PubSub.instance.unSubscribeEvent(name, listener);
    }
    return heard;
  }

  // The notice decides both the event's name and its sender, so the two lists announce a deletion
  // differently. A refused deletion publishes nothing even with a notice, and an accepted one
  // without a notice stays silent too.
  it.each([
    [
      'the all-measurements list',
      DeletionNotices.allMeasurements,
      accepted,
      [['update_measurement', 'all_measurement']],
    ],
    ['the chart', DeletionNotices.chart, accepted, [['checkHomeCards', 'measurementChart']]],
    ['the chart, refused', DeletionNotices.chart, refused, []],
    ['a list without a notice', undefined, accepted, []],
  ])('announces a deletion of %s once the service has it', async (_list, notice, answer, expected) => {
    const heard = await heardDuring(() =>
      deleteReadings(fakeVm(answer) as unknown as MeasurementDetailVM, ['u1'], notice),
    );
    expect(heard).toEqual(expected);
  });

  // The expected order matters: checkHomeCards goes out for either answer, and the event name
  // passed as the last argument of saveReading follows it only when the write was accepted.
  it.each([
    [
      'an accepted save',
      accepted,
      [
        ['checkHomeCards', 'DcpHomePage'],
        ['reloadHomeDcp', 'AddValue'],
      ],
    ],
    ['a refused save', refused, [['checkHomeCards', 'DcpHomePage']]],
  ])(
    "publishes the caller's reload event after %s only once it is saved",
    async (_save, answer, expected) => {
      const vm = fakeVm(answer) as unknown as MeasurementDetailVM;
      const heard = await heardDuring(() => saveReading(vm, 150, 'weight', readingOf(''), 'reloadHomeDcp'));
      expect(heard).toEqual(expected);
    },
  );

  describe('the pages that show readings', () => {
    /** A year's readings (its own load under the readings key) and an overview (its record's key). */
    function Pages({ overview }: { overview: () => void }) {
      useReadings('weight', 1_704_063_600, 1_735_685_999);
      // This load has a key of its own outside the readings, so its count shows whether a change
      // also reaches data derived elsewhere and not just the lists of readings.
      useLoad(['overview', 'tab'], () => {
        overview();
        return Promise.resolve({ ok: true as const, value: 1 });
      });
      // The device upload below is a bare bus event with no write action behind it, so its reload
      // depends on the page listening to the bus.
      useAnnouncedReadingChanges();
      return <p>pages</p>;
    }

    async function mounted() {
      // Answers at once with an empty list, since these tests look at the number of fetches and
      // not at their content.
      const chart = readsThrough((_t, _s, _from, _to, ok) => {
        ok([]);
        return Promise.resolve();
      });
      const overview = vi.fn();
      render(<Pages overview={overview} />);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // Fixes the starting point at one load each. Later counts of 2 then mean exactly one reload,
      // and counts of 1 mean none.
      expect([chart.mock.calls.length, overview.mock.calls.length]).toEqual([1, 1]);
      return { chart, overview };
    }
    // The wait gives a second, unwanted reload time to show up in the counts.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    /** The sheet's announcement of a write the service took. */
    const announced = (written: Awaited<ReturnType<typeof saveReading>>, token: string | undefined) => {
      // Only an accepted result has the value that announceSaved needs, so a refusal stops the
      // test here with a clear message.
      if (!written.ok) throw new Error('the write was refused');
      announceSaved(written.value, { type: 'weight', subtype: undefined, token, period: undefined });
    };

    it('reload once after a saved reading and its announcement', async () => {
      const { chart, overview } = await mounted();
      await act(async () => {
        // The save reloads by itself and its announcement then reaches the listening pages as
        // well. The counts must stop at 2, so the announcement has to be recognised as belonging
        // to a change already reloaded.
        announced(await changes.save(fakeVm(accepted)), 't');
      });
      await settle();
      expect([chart.mock.calls.length, overview.mock.calls.length]).toEqual([2, 2]);
    });

    // The three changes reach the pages by different routes: an event alone, a deletion that
    // publishes its own notice, and an edit announced afterwards by the sheet's function. Each has
    // to end in one reload, neither none nor two.
    it.each<[string, () => Promise<unknown>]>([
      [
        'a device upload is announced',
        () => {
          PubSub.instance.publishEvent('update_measurement', 'DevicesHome', {});
          return Promise.resolve();
        },
      ],
      [
        'a deletion on the list of every entry, and its announcement',
        () =>
          deleteReadings(
            fakeVm(accepted) as unknown as MeasurementDetailVM,
            ['u1'],
            DeletionNotices.allMeasurements,
          ),
      ],
      [
        'an edit and its announcement',
        async () => announced(await changes.update(fakeVm(accepted)), undefined),
      ],
    ])('reload once after %s', async (_what, change) => {
      const { chart, overview } = await mounted();
      await act(change);
      await settle();
      expect([chart.mock.calls.length, overview.mock.calls.length]).toEqual([2, 2]);
    });

    it("reload again for a device's upload announced while a save's reload is still out", async () => {
      const { chart, overview } = await mounted();
      // The reads go out and never answer.
      chart.mockImplementation(() => Promise.resolve());
      await act(async () => {
        const saved = await changes.save(fakeVm(accepted));
        PubSub.instance.publishEvent('update_measurement', 'DevicesHome', {});
        announced(saved, 't');
      });
      await settle();
      // The three calls are the first load, the save's reload and the upload's. The upload may not
      // be folded into the reload still under way, since that read could have started before the
      // uploaded reading existed. The save's own announcement adds nothing, or the count would be
      // 4.
      expect([chart.mock.calls.length, overview.mock.calls.length]).toEqual([3, 3]);
    });

    it('keep what they show after a refused save', async () => {
      const { chart, overview } = await mounted();
      await act(async () => {
        await changes.save(fakeVm(refused));
      });
      await settle();
      // Here the refused save still publishes checkHomeCards, as the earlier test shows, and that
      // event must not make these pages load again.
      expect([chart.mock.calls.length, overview.mock.calls.length]).toEqual([1, 1]);
    });
  });
});

describe("a kind's entries read again", () => {
  afterEach(() => vi.restoreAllMocks());

  /** Every publish from now on, in order; with `silent`, none reaches a listener. */
  function recordBus(silent = false) {
    const spy = vi.spyOn(PubSub.instance, 'publishEvent');
    if (silent) spy.mockImplementation(() => undefined);
    // Hands back a reader and not a list, so the calls are collected when the test asks for them,
    // after its action has run.
    return () => spy.mock.calls.map(([name, sender, ...data]) => [name, sender, ...data]);
  }

  // The kind is built around a 72 kg reading while the store below defaults to 71 kg, so entries
  // that came from a read can be told apart from the initial one.
  const kindOf = (subtype: string | undefined) =>
    new UserMeasurement(
      readingOf('72 kg'),
      'weight',
      subtype,
      'Peso',
      'kg',
      new Date(2024, 0, 10),
      new Date(2024, 0, 1),
      new Date(2024, 0, 31),
      PeriodEnum.any,
    );

  /** A detail view model whose read answers as told and whose store holds `kept`. */
  const detailVm = (answer: Answer, kept: MultiValueMeasurement[]) => ({
    fetchMeasurements: vi.fn(
      (
        _t: unknown,
        _s: unknown,
        _from: number,
        _to: number,
        ok: (l: MultiValueMeasurement[]) => void,
        err: (r: string, e: string) => void,
      ) => {
        // Wrapping the success callback keeps the argument-free shape of an Answer, so accepted
        // and refused serve for reads as well as for writes.
        answer(() => ok(kept), err);
        return Promise.resolve();
      },
    ),
    getMeasuraments: vi.fn(() => kept),
  });
  // Makes a new kind and view model at each call. A test that wants to look at the kind afterwards
  // has to call readKindReadings itself.
  const read = (answer: Answer, subtype?: string, kept = [readingOf('71 kg')]) =>
    readKindReadings(detailVm(answer, kept), kindOf(subtype), 100, 200);

  // In the last row the read is accepted, but the final argument, which tells whether the list is
  // still open, returns false, so no notice goes out. The refused read is silent for its own
  // reason: it has no new entries to tell of.
  it.each<[string, () => Promise<unknown>, unknown[][]]>([
    [
      'a read of a kind',
      () => read(accepted),
      [['delete_measurement', '_measurementsDetailsList', { type: 'weight', subtype: undefined }]],
    ],
    [
      'a read of a kind with its subtype',
      () => read(accepted, 'diastolic'),
      [['delete_measurement', '_measurementsDetailsList', { type: 'weight', subtype: 'diastolic' }]],
    ],
    ['a read that failed', () => read(refused), []],
    [
      'a read that answered after its list closed',
      () => readKindReadings(detailVm(accepted, []), kindOf(undefined), 100, 200, () => false),
      [],
    ],
  ])('%s tells the page below, with its sender and data', async (_name, action, expected) => {
    const published = recordBus();
    await action();
    expect(published()).toEqual(expected);
  });

  it('gives the kind the entries its key holds, and whether the band had any of the type', async () => {
    const kind = kindOf(undefined);
    const kept = [readingOf('71 kg')];
    expect(await readKindReadings(detailVm(accepted, kept), kind, 100, 200)).toEqual({
      ok: true,
      value: { entries: kept, anyOfType: true },
    });
    // This compares identity, not content: the kind holds the very array that the view model gave,
    // so changing that array would change the kind's entries too.
    expect(kind.measurements).toBe(kept);
    // An empty result is still a success; only anyOfType turns false, so a caller must not take an
    // empty list for a failed read.
    expect(await read(accepted, undefined, [])).toEqual({
      ok: true,
      value: { entries: [], anyOfType: false },
    });
  });

  it('reaches a page that hears it on the bus once per read, never at its opening, no more once closed', async () => {
    const heard = vi.fn<(data: unknown) => void>();
    const listener = (event: { data?: unknown }) => {
      heard(event.data);
    };
    PubSub.instance.subscribeEvent('delete_measurement', {} as BuildContext, listener);
    await read(accepted);
    await read(accepted, 'diastolic');
    await read(refused);
    // Three reads give two events because the refused one publishes nothing. The first event
    // carries the first read's data, so subscribing by itself delivered nothing.
    expect(heard.mock.calls).toEqual([
      [{ type: 'weight', subtype: undefined }],
      [{ type: 'weight', subtype: 'diastolic' }],
    ]);
    PubSub.instance.unSubscribeEvent('delete_measurement', listener);
    // This read is accepted and would make a third call if the listener were still attached.
    await read(accepted);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

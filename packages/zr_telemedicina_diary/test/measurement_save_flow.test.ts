/*
 * Runs the save flow from typed values to stored record and checks three outcomes: what the sheet
 * shows, which events are published, and what the service holds afterwards. A fake sheet answers
 * the dialogs and logs its output, while the look-ups and saves go through the real view model. A
 * new value passes a range check, then blood pressure is looked up at the same second before it is
 * saved; an edited one is sent as an update. Tests use separate days or minutes because saved
 * readings stay visible to later ones.
 */
import { describe, expect, it } from 'vitest';
import { PubSub, type TextKey } from 'zr_utils';
import { CentralizeData, LanguageIt, MeasurementsVM, MultiValueMeasurement } from '../src';
import { saveOrUpdateValue, type AddValueUi } from '../src/ui/pages/widgets/add_value_flow';
import { anna, annaOnStandIn } from './stand_in_session';

// The save button of the value-entry sheet against the stand-in, through the client's own calls.

const DAY = 86_400;
/**
 * Local midnight of today in seconds, the unit of entry dates. Times are built on top of it: 11 *
 * 3600 + 7 * 60 is 11:07.
 */
const midnight = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000;
};

annaOnStandIn();

/**
 * An answer left out falls back to the choice that saves nothing: 'dismissed' for the range
 * question, false for the overwrite.
 */
type Answers = { outOfRange?: 'save' | 'edit' | 'dismissed'; overwrite?: boolean };

/** The sheet's side of the flow, answering its dialogs as told and writing down what it shows. */
function fakeUi(answers: Answers = {}) {
  const shown: string[] = [];
  const text = (key: TextKey) => LanguageIt.strings.get(key) ?? '';
  // A count and not a flag, so that nested covered steps would keep the loader up until the
  // outermost one ends.
  let loader = 0;
  let steps = 0;
  // Whatever the flow shows, it shows with the loader down.
  const show = (line: string) => void shown.push(loader > 0 ? `${line} (under the loader)` : line);
  const ui: AddValueUi = {
    text,
    // Titles and texts come from the app's own tables, so the expected strings in the tests are
    // the ones a patient reads.
    valueTitle: (type, subtype) => CentralizeData.instance.getMeasurementsTitle(type, subtype, {} as never),
    covered: async (step) => {
      loader += 1;
      steps += 1;
      try {
        return await step();
      } finally {
        // Runs on failure too. Without it a step that throws would leave the loader up, and later
        // lines would be marked as shown under it.
        loader -= 1;
      }
    },
    askOutOfRange: (title, lines) => {
      show(`asked: ${title} ${lines.join(' / ')}`);
      return Promise.resolve(answers.outOfRange ?? 'dismissed');
    },
    showDeviceConflict: () => {
      show(`device: ${text('conflict_measurement_device_title')}`);
      return Promise.resolve();
    },
    askOverwrite: () => {
      show('overwrite?');
      return Promise.resolve(answers.overwrite ?? false);
    },
    notifySaved: (t) => show(`saved: ${t}`),
    showError: (t) => show(`error: ${t}`),
    // Closing is logged without the loader mark, since it shows nothing itself.
    close: () => void shown.push('closed'),
    userToken: () => CentralizeData.instance.getUserData().then((a) => a.token),
    periodOf: (time) => CentralizeData.instance.getCurrentPeriod(time),
    timeText: (time) =>
      `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`,
  };
  // The counters are handed out as functions because they change during the flow; plain numbers
  // would stay at the 0 they had here.
  return { ui, shown, loaderUp: () => loader > 0, steps: () => steps };
}

/** Every event of the bus that the flow publishes, in order. */
function recordEvents() {
  // One list for the three names, so it keeps the order of publishing across them. Subscribe
  // before starting the save, as earlier events aren't replayed.
  const seen: [string, unknown][] = [];
  for (const name of ['checkHomeCards', 'reloadHomeDcp', 'update_measurement'] as const)
    PubSub.instance.subscribeEvent(name, {} as never, (event) => void seen.push([name, event.data]));
  return seen;
}

function pressure(systolic: string, diastolic: string, uids?: [string, string]): MultiValueMeasurement {
  const entry = new MultiValueMeasurement('blood_pressure');
  // Has to come before first() and second() are read: it puts systolic first and diastolic second,
  // and the values are assigned by that position.
  entry.orderBloodPressure();
  const [s, d] = [entry.first(), entry.second()];
  if (s) Object.assign(s, { value: systolic, uid: uids?.[0] });
  if (d) Object.assign(d, { value: diastolic, uid: uids?.[1] });
  return entry;
}

const stateOf = (workingCopy: MultiValueMeasurement, at: number, isNew = true) => ({
  workingCopy,
  selectedTime: new Date(at * 1000),
  isNew,
  title: 'Pressione Sanguigna',
  unit: 'mmHg',
  reloadEvent: 'reloadHomeDcp' as const,
  vm: new MeasurementsVM(),
});

/** The values the stand-in holds for Anna at that second, by subtype (a span of its own: identical asks share a reply). */
async function recordedAt(type: string, at: number): Promise<string[]> {
  const vm = new MeasurementsVM();
  // Wraps the success and error callbacks in a promise, so a failed read fails the test instead of
  // leaving it waiting.
  const entries = await new Promise<MultiValueMeasurement[]>((ok, fail) => {
    void vm.fetchMeasurements(type, undefined, at - 2, at + 2, ok, (a, b) => fail(new Error(a + b)));
  });
  // Sorted, so the checks don't depend on the order in which the service returns the halves. An
  // item without a subtype is printed under its type, as in weight=72.5.
  return entries.flatMap((e) => e.listMeasurement.map((m) => `${m.subtype ?? type}=${m.value}`)).sort();
}

describe('the value-entry save flow', () => {
  it('saves a yellow value without asking, then publishes the home check, the reload event and the band', async () => {
    const at = midnight() - 5 * DAY + 11 * 3600 + 7 * 60;
    const { ui, shown, loaderUp, steps } = fakeUi();
    const events = recordEvents();
    await saveOrUpdateValue(stateOf(pressure('145', '85'), at), ui);
    // No question comes first, and no line carries the loader mark.
    expect(shown).toEqual(['saved: Misurazione delle 11:07 salvata', 'closed']);
    expect(loaderUp()).toBe(false);
    // The loader over the check, then once over the look-up and the save together.
    expect(steps()).toBe(2);
    expect(events.map(([name]) => name)).toEqual(['checkHomeCards', 'reloadHomeDcp', 'update_measurement']);
    // The band travels as period, worked out from the selected time; 11:07 gives 0.
    expect(events[2]?.[1]).toEqual({ type: 'blood_pressure', subtype: undefined, token: anna, period: 0 });
    expect(await recordedAt('blood_pressure', at)).toEqual(['diastolic=85', 'systolic=145']);
  });

  it('keeps a weight typed as 72,5 as 72.5, with no look-up of other entries', async () => {
    const at = midnight() - 5 * DAY + 15 * 3600;
    const entry = new MultiValueMeasurement('weight');
    const first = entry.first();
    // The decimal comma is turned into a point before the value enters the entry, as 72,5 would
    // not parse as a whole number with decimals.
    if (first) first.value = CentralizeData.instance.truncateDoubleFromStep('72,5', 'weight');
    const { ui, shown } = fakeUi();
    await saveOrUpdateValue({ ...stateOf(entry, at), title: 'Peso', unit: 'kg' }, ui);
    expect(shown.at(-1)).toBe('closed');
    expect(await recordedAt('weight', at)).toEqual(['weight=72.5']);
  });

  it.each([
    ['"Modifica" keeps the form and saves nothing', 'edit' as const, ['closed'], []],
    ['a tap outside saves nothing', 'dismissed' as const, [], []],
    ['"Salva" saves', 'save' as const, ['closed'], ['diastolic=95', 'systolic=170']],
  ])('asks before a red value: %s', async (_name, answer, closed, recorded) => {
    // Each answer gets its own minute, 10:01, 10:02 or 10:03. On a shared second, the reading
    // stored by the 'save' row would turn up in the rows that expect nothing.
    const at = midnight() - 6 * DAY + 10 * 3600 + (answer === 'save' ? 60 : answer === 'edit' ? 120 : 180);
    const { ui, shown } = fakeUi({ outOfRange: answer });
    await saveOrUpdateValue(stateOf(pressure('170', '95'), at), ui);
    // The question lists each red half on its own line with name, value and unit; the fake sheet
    // joins the lines with a slash.
    expect(shown[0]).toBe(
      'asked: Vuoi davvero salvare la seguente misurazione? Sistolica: 170mmHg / Diastolica: 95mmHg',
    );
    expect(shown.filter((s) => s === 'closed')).toEqual(answer === 'save' ? closed : []);
    expect(await recordedAt('blood_pressure', at)).toEqual(recorded);
  });

  it('saves nothing over a device reading at the same second', async () => {
    // The service already holds a device reading of 128/82 at this second, two days ago at 10:15.
    const at = midnight() - 2 * DAY + 10 * 3600 + 15 * 60;
    const { ui, shown } = fakeUi();
    await saveOrUpdateValue(stateOf(pressure('130', '80'), at), ui);
    // A device reading can't be overwritten, so there is no overwrite question, and without
    // 'closed' the form stays open.
    expect(shown).toEqual(['device: Misurazione già presente']);
    expect(await recordedAt('blood_pressure', at)).toEqual(['diastolic=82', 'systolic=128']);
  });

  // The order of the rows matters: both use the same stored entry, and the refusing row must still
  // find 125/80 before the second one changes it to 131/81.
  it.each([
    ['"Annulla" saves nothing', false, ['diastolic=80', 'systolic=125']],
    ['overwrites it half by half', true, ['diastolic=81', 'systolic=131']],
  ])('offers to overwrite a typed entry at the same second: %s', async (_name, overwrite, recorded) => {
    // The morning reading three days ago was typed by hand at 08:00 (today's may still be to come).
    const at = midnight() - 3 * DAY + 8 * 3600;
    const { ui, shown, steps } = fakeUi({ overwrite });
    const events = recordEvents();
    await saveOrUpdateValue(stateOf(pressure('131', '81'), at), ui);
    expect(shown[0]).toBe('overwrite?');
    // The question comes between the look-up's loader and the update's.
    expect(steps()).toBe(overwrite ? 3 : 2);
    expect(await recordedAt('blood_pressure', at)).toEqual(recorded);
    // An overwrite is an update: no band, no home check.
    if (overwrite)
      expect(events).toEqual([
        ['update_measurement', { type: 'blood_pressure', subtype: undefined, token: anna }],
      ]);
  });

  it('says a reading in the future is refused, and another refusal with the generic text', async () => {
    const { ui, shown } = fakeUi();
    const events = recordEvents();
    const entry = new MultiValueMeasurement('weight');
    if (entry.first()) Object.assign(entry.first() ?? {}, { value: '70.0' });
    // Three hours ahead of the real clock, cut to a whole second because entry dates are in
    // seconds.
    await saveOrUpdateValue(stateOf(entry, Math.floor(Date.now() / 1000) + 3 * 3600), ui);
    expect(shown).toEqual(['error: Si è verificato un errore, rivelata una misurazione nel futuro']);
    // The home check goes out even though the save is refused, while the reload and update events
    // wait for a success.
    expect(events.map(([name]) => name)).toEqual(['checkHomeCards']);

    // An update of an item that is not hers is refused.
    const stranger = new MultiValueMeasurement('weight');
    Object.assign(stranger.first() ?? {}, { value: '70.0', uid: 'not-hers' });
    const other = fakeUi();
    // isNew is false, so the uid is sent as an update. This refusal has no text of its own and
    // falls back to the generic one.
    await saveOrUpdateValue(stateOf(stranger, midnight() - DAY, false), other.ui);
    expect(other.shown).toEqual(['error: Errore nel salvataggio dei dati']);
  });

  it.each([
    ['the value check', 'checkMultiMeasurement', 'weight'],
    ['the look for a blood pressure at that second', 'fetchMeasurements', 'blood_pressure'],
  ] as const)('says so when %s fails, and saves nothing', async (_step, call, type) => {
    const { ui, shown, loaderUp } = fakeUi();
    const events = recordEvents();
    const entry = type === 'weight' ? new MultiValueMeasurement('weight') : pressure('120', '80');
    if (type === 'weight') Object.assign(entry.first() ?? {}, { value: '70.0' });
    const state = stateOf(entry, midnight() - DAY);
    // Replaces one method on this state's own view model, so other tests keep the real one.
    Object.assign(state.vm, {
      [call]: (...args: unknown[]) => {
        // Finds the error callback as the function that directly follows another function, the
        // success one. This lets one stub serve both methods although their leading arguments
        // differ.
        const err = args.find((a, i) => typeof a === 'function' && typeof args[i - 1] === 'function');
        (err as (result: string, error: string) => void)('failure', 'no answer');
        // The promise resolves even so: these calls report failure through the callback, and the
        // flow must not take a settled promise for success.
        return Promise.resolve();
      },
    });
    await saveOrUpdateValue(state, ui);
    expect(shown).toEqual(['error: Errore nel salvataggio dei dati']);
    expect(loaderUp()).toBe(false);
    // Stopping at a failed check means nothing is announced either, not even the home check.
    expect(events).toEqual([]);
  });

  it('updates an edited entry: the notice names the kind, the event has no band and no home check', async () => {
    const at = midnight() - 4 * DAY + 7 * 3600 + 30 * 60;
    const entry = new MultiValueMeasurement('weight');
    // The uid belongs to a weight already on record, so the service changes that item instead of
    // adding one.
    Object.assign(entry.first() ?? {}, { value: '69.4', uid: '1001-w-4' });
    const { ui, shown } = fakeUi();
    const events = recordEvents();
    await saveOrUpdateValue({ ...stateOf(entry, at, false), title: 'Peso' }, ui);
    expect(shown).toEqual(['saved: Peso delle 07:30 aggiornata', 'closed']);
    // toEqual treats a key set to undefined like a missing one, so the event passes whether period
    // is absent or undefined, but a real band would fail.
    expect(events).toEqual([['update_measurement', { type: 'weight', subtype: undefined, token: anna }]]);
    expect(await recordedAt('weight', at)).toEqual(['weight=69.4']);
  });
});

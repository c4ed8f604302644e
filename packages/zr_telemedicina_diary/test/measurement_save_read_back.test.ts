import { replyFaults } from 'demo_backend/faults';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CentralizeData,
  LanguageIt,
  MeasurementsVM,
  MultiValueMeasurement,
  UseCaseMeasurement,
} from '../src';
import { saveOrUpdateValue, type AddValueUi } from '../src/ui/pages/widgets/add_value_flow';
import { anna, annaOnStandIn } from './stand_in_session';

// A new reading whose save reply goes wrong, before or after the service kept it: the sheet is
// told what the service did, once, keeps the typed values on a failure, and a retry never keeps a
// second reading.

annaOnStandIn();
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const DAY = 86_400;
// A REST request's own time-out.
const REPLY_TIME_OUT_MS = 30_000;
const realFetch = globalThis.fetch;
const midnight = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000;
};
const isSave = (input: unknown) =>
  String(input instanceof Request ? input.url : input).includes('/phr-item-save');

/** The sheet's side: what it shows, in order. */
function fakeUi() {
  const shown: string[] = [];
  const text = (key: Parameters<AddValueUi['text']>[0]) => LanguageIt.strings.get(key) ?? '';
  const ui: AddValueUi = {
    text,
    valueTitle: (type) => type,
    covered: (step) => step(),
    askOutOfRange: () => Promise.resolve('save'),
    showDeviceConflict: () => Promise.resolve(),
    askOverwrite: () => {
      shown.push('overwrite?');
      return Promise.resolve(false);
    },
    notifySaved: () => void shown.push('saved'),
    showError: (t) => void shown.push(`error: ${t}`),
    close: () => void shown.push('closed'),
    userToken: () => Promise.resolve(anna),
    periodOf: (time) => CentralizeData.instance.getCurrentPeriod(time),
    timeText: () => '',
  };
  return { ui, shown };
}

function weight(value: string): MultiValueMeasurement {
  const entry = new MultiValueMeasurement('weight');
  Object.assign(entry.first() ?? {}, { value });
  return entry;
}

const stateOf = (workingCopy: MultiValueMeasurement, at: number, vm: MeasurementsVM) => ({
  workingCopy,
  selectedTime: new Date(at * 1000),
  isNew: true,
  title: 'Peso',
  unit: 'kg',
  reloadEvent: undefined,
  vm,
});

/** Anna's weights at that second, as the service holds them. */
const weightsAt = (at: number) =>
  new Promise<string[]>((resolve, reject) => {
    void new UseCaseMeasurement().getMeasuraments(
      anna,
      'weight',
      undefined,
      at,
      at,
      (r) => resolve(r.measurements.filter((m) => m.date === at).map((m) => m.value)),
      (a, b) => reject(new Error(`${a} ${b}`)),
    );
  });

/** The next save answered with the fault, the service having kept the reading or not; counts the saves sent. */
function faultNextSave(reply: (typeof replyFaults)[number]['reply'], kept: boolean) {
  const sent = { saves: 0 };
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    if (!isSave(input)) return realFetch(input, init);
    sent.saves++;
    if (sent.saves > 1) return realFetch(input, init);
    if (kept) await (await realFetch(input, init)).text();
    return reply(undefined, init);
  });
  return sent;
}

/**
 * Lets the flow run; when it still waits, only the save can be waiting for its reply, and the
 * clock is moved past its time-out. One jump at the start would also time out the value check and
 * the read-back, real requests still in flight, and the flow would stop at the check.
 */
async function pastSaveTimeOut(flow: Promise<void>): Promise<void> {
  const state = { done: false };
  void flow.finally(() => (state.done = true));
  await new Promise((resolve) => setTimeout(resolve, 500));
  if (!state.done) await vi.advanceTimersByTimeAsync(REPLY_TIME_OUT_MS + 1);
  await flow;
}

const cases = replyFaults.flatMap((fault, i) => [
  { fault: fault.name, reply: fault.reply, kept: true, minute: 2 * i },
  { fault: fault.name, reply: fault.reply, kept: false, minute: 2 * i + 1 },
]);

describe('a new reading whose save reply goes wrong', () => {
  it.each(cases)(
    '$fault, the reading kept: $kept: told what the service did; a retry keeps one reading',
    async ({ reply, kept, minute }) => {
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
      const at = midnight() - 9 * DAY + 6 * 3600 + minute * 60;
      const vm = new MeasurementsVM();
      const entry = weight('81.3');
      const sent = faultNextSave(reply, kept);
      const { ui, shown } = fakeUi();
      const first = saveOrUpdateValue(stateOf(entry, at, vm), ui);
      await pastSaveTimeOut(first);
      expect(shown).toEqual(kept ? ['saved', 'closed'] : ['error: Errore nel salvataggio dei dati']);
      expect(await weightsAt(at)).toEqual(kept ? ['81.3'] : []);
      if (kept) return;
      // The sheet stays open with the typed value; the patient taps save again.
      expect(entry.first()?.value).toBe('81.3');
      const again = fakeUi();
      await saveOrUpdateValue(stateOf(entry, at, vm), again.ui);
      expect(again.shown).toEqual(['saved', 'closed']);
      expect(await weightsAt(at)).toEqual(['81.3']);
      expect(sent.saves).toBe(2);
    },
  );

  it("a blood pressure lost after saving is found, not answered by the same-second check's earlier read", async () => {
    const at = midnight() - 9 * DAY + 11 * 3600;
    const entry = new MultiValueMeasurement('blood_pressure');
    entry.orderBloodPressure();
    Object.assign(entry.first() ?? {}, { value: '128' });
    Object.assign(entry.second() ?? {}, { value: '82' });
    const refused = replyFaults.find((f) => f.name === 'a refused connection');
    if (!refused) throw new Error('no refused connection');
    const sent = faultNextSave(refused.reply, true);
    const { ui, shown } = fakeUi();
    await saveOrUpdateValue({ ...stateOf(entry, at, new MeasurementsVM()), unit: 'mmHg' }, ui);
    expect(shown).toEqual(['saved', 'closed']);
    expect(sent.saves).toBe(1);
  });

  it('a refusal is the failure, without reading the record back', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) =>
      isSave(input)
        ? new Response('{"status":5,"error":"Servizio momentaneamente non disponibile"}', { status: 200 })
        : realFetch(input, init),
    );
    const reads = vi.spyOn(UseCaseMeasurement.prototype, 'getMeasuraments');
    const { ui, shown } = fakeUi();
    await saveOrUpdateValue(
      stateOf(weight('80.1'), midnight() - 9 * DAY + 9 * 3600, new MeasurementsVM()),
      ui,
    );
    expect(shown).toEqual(['error: Errore nel salvataggio dei dati']);
    expect(reads).not.toHaveBeenCalled();
  });

  it('a lost reply whose read-back fails too: the retry looks first and does not save again', async () => {
    const at = midnight() - 9 * DAY + 10 * 3600;
    const vm = new MeasurementsVM();
    const entry = weight('79.9');
    let saves = 0;
    let readsFail = true;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      if (isSave(input)) {
        saves++;
        await (await realFetch(input, init)).text();
        if (saves === 1) throw new TypeError('Failed to fetch');
      }
      if (url.includes('/phr-item-search?') && readsFail) throw new TypeError('Failed to fetch');
      return realFetch(input, init);
    });
    const first = fakeUi();
    await saveOrUpdateValue(stateOf(entry, at, vm), first.ui);
    expect(first.shown).toEqual(['error: Errore nel salvataggio dei dati']);
    readsFail = false;
    const again = fakeUi();
    await saveOrUpdateValue(stateOf(entry, at, vm), again.ui);
    expect(again.shown).toEqual(['saved', 'closed']);
    expect(saves).toBe(1);
    expect(await weightsAt(at)).toEqual(['79.9']);
  });
});

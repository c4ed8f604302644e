/*
 * Saves a new therapy while the network or the service misbehaves, and checks both the outcome and
 * what the service holds afterwards. The first suite answers every fetch with a prepared faulty
 * reply under fake timers. The second passes calls on to a running server and loses chosen ones
 * before or after they arrive. There, the number of saves attempted and the number of therapies
 * kept are read together, to show that none is lost or stored twice.
 */
import { SimulatedNativeSupport } from '@corvalto/platform';
import { replyFaults as faults } from 'demo_backend/faults';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFetcherSoap, DmrTherapy } from 'zr_api_communication';
import { ZRNativeSupport } from 'zr_utils';
import { CentralizeData } from '../src/storage/centralize_data';
import { PillReminderTherapyInfoVm } from '../src/ui/therapy_info/pill_reminder_therapy_info_vm';
import { ANNA, pointClientAt, startStandIn } from './stand_in';

// The client's time-out of one SOAP call.
const SOAP_TIMEOUT_MS = 30_000;
/**
 * Compared with the Action header of each request, so that a test can lose the save alone and let
 * the reading of the list through.
 */
const PUT = 'APIGENTELEMED_PutTerapiaPaziente';
const LIST = 'APIGENTELEMED_GetTerapiePaziente';

/** A new therapy as the add form leaves it: every day, one dose at 19:30, for a week. */
const tachipirina = (name = 'Tachipirina') =>
  DmrTherapy.fromJSON({
    FARMACO: name,
    fromPz: true,
    POSOLOGIA_OBJ: JSON.stringify({
      inizio: '2026-12-29',
      fine: '2027-01-05',
      durataFrame: 'days',
      durata: '7',
      dosaggi: [[{ time: '19:30', confezioni: '1', confezioniIndex: 3 }]],
      dosaggiAlt: { n: 1, freq: 'days' },
      id: '0',
      advanced: true,
    }),
  });

/**
 * Each call gives a fresh view model with its person and therapy already set. A test that looks at
 * the therapy after the save passes in its own.
 */
const saver = (therapy = tachipirina()) => {
  const vm = new PillReminderTherapyInfoVm();
  vm.setSelectedUser(ANNA);
  vm.therapy = therapy;
  return vm;
};

/**
 * Reads the headers as a plain object with this exact spelling. A call without headers gives
 * undefined and so is never taken for a save.
 */
const actionOf = (init: RequestInit | undefined) => ((init?.headers ?? {}) as Record<string, string>).Action;

describe('an added therapy against every way its reply can go wrong', () => {
  beforeEach(() => {
    // The fake timers replace Date as well, so the time measured in the test is simulated and half
    // a minute of waiting costs nothing.
    vi.useFakeTimers();
    pointClientAt('stand-in.invalid');
    SimulatedNativeSupport.install(ZRNativeSupport.channelName);
    CentralizeData.resetForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(faults)(
    '$name ends in one failure within the time-outs, the therapy kept to send again',
    async ({ reply }) => {
      // Calling the reply inside then turns one that throws at once into a rejected promise, which
      // is how fetch itself reports a failure.
      vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) =>
        Promise.resolve().then(() => reply(actionOf(init), init)),
      );
      const therapy = tachipirina();
      const outcomes: unknown[] = [];
      const started = Date.now();
      // Left running on purpose: the save may settle only when the fake clock moves, and awaiting
      // it here would block the loop that moves it.
      void saver(therapy)
        .saveTherapy(true)
        .then((o) => outcomes.push(o.ok));
      // At most 40 steps of 5 seconds, so a save that never ends stops the loop after 200
      // simulated seconds and fails on the empty list. The time is read in whole steps: a save
      // that ends after 31 seconds is measured as 35, against a limit of 60.
      for (let i = 0; i < 40 && outcomes.length === 0; i++) await vi.advanceTimersByTimeAsync(5_000);
      expect(outcomes).toEqual([false]);
      // Within the add's own time-out and the read-back's, and nothing more comes later.
      expect(Date.now() - started).toBeLessThanOrEqual(2 * SOAP_TIMEOUT_MS);
      await vi.advanceTimersByTimeAsync(2 * SOAP_TIMEOUT_MS);
      expect(outcomes).toEqual([false]);
      // What the patient typed is still there for the retry.
      expect(therapy.farmaco).toBe('Tachipirina');
    },
  );
});

describe('an added therapy whose answer is lost', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  // Taken while the suites are collected, before any test replaces fetch, so the helpers below can
  // still reach the server.
  const realFetch = globalThis.fetch;
  let sent: number;

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(async () => {
    await standIn.close();
  });
  beforeEach(async () => {
    // One server serves the whole suite, so a restore is requested before each test; a therapy
    // left by an earlier one would be counted again.
    await realFetch(`${standIn.url}/demo/restore-accounts`, { method: 'POST' });
    pointClientAt(standIn.host);
    SimulatedNativeSupport.install(ZRNativeSupport.channelName);
    CentralizeData.resetForTests();
    DataFetcherSoap.resetForTests();
    sent = 0;
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** The service as the network lets it through: `lose` says what happens to each call. */
  const network = (lose: (action: string | undefined) => 'answer' | 'after' | 'before') =>
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      const action = actionOf(init);
      // Counted before the fate is decided, so an attempt that never reaches the server counts
      // too. That is why the cut-off save and its retry make two sent but only one kept.
      if (action === PUT) sent += 1;
      const fate = lose(action);
      if (fate === 'before') throw new TypeError('Failed to fetch');
      const answer = await realFetch(url, init);
      // The server has handled the call by now and only its answer is dropped. The client gets the
      // same error as for a call that never left, so the error alone cannot tell it whether the
      // therapy was stored.
      if (fate === 'after') throw new TypeError('Failed to fetch');
      return answer;
    });

  // Asks the server directly, past the client and its shared calls. The pieces around the name are
  // one more than its occurrences: two stored therapies split the text in three and give 2. It
  // also removes the test's network mock, so call it after the last save.
  const kept = async (name = 'Tachipirina') => {
    vi.restoreAllMocks();
    const listed = await realFetch(`${standIn.url}/app_api_web/genapi.asmx`, {
      method: 'POST',
      headers: { Action: LIST },
      body: `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeaderApiGen xmlns="urn:corvalto:services"><Token>t</Token></FFHeaderApiGen></soap:Header><soap:Body><${LIST} xmlns="urn:corvalto:services"><dmr_token>dmr-token-anna</dmr_token><filtro></filtro></${LIST}></soap:Body></soap:Envelope>`,
    });
    return (await listed.text()).split(`"FARMACO":"${name}"`).length - 1;
  };

  it('is a success when the service kept it, saved once', async () => {
    network((action) => (action === PUT ? 'after' : 'answer'));
    const vm = saver();
    // The answer to the save never arrives while the list can be read, so this success has to come
    // from reading back.
    expect(await vm.saveTherapy(true)).toEqual({ ok: true, value: true });
    expect(sent).toBe(1);
    expect(await kept()).toBe(1);
  });

  it('is a failure when the service never had it, and the retry then saves it once', async () => {
    let cut = true;
    network((action) => (action === PUT && cut ? 'before' : 'answer'));
    const vm = saver();
    expect((await vm.saveTherapy(true)).ok).toBe(false);
    cut = false;
    // The patient retries later than the client's short sharing of identical calls.
    DataFetcherSoap.resetForTests();
    expect((await vm.saveTherapy(true)).ok).toBe(true);
    expect(sent).toBe(2);
    expect(await kept()).toBe(1);
  });

  it('a retry after a lost answer that could not be read back reads first, and does not send again', async () => {
    let down = true;
    // While down is set, the save arrives but neither its answer nor the read-back gets through,
    // hence the first failure. Afterwards only the answer to a save is still lost, so the retry
    // can succeed by reading alone, and the count of sent saves stays at one.
    network((action) => (action === PUT ? 'after' : down ? 'before' : 'answer'));
    const vm = saver();
    expect((await vm.saveTherapy(true)).ok).toBe(false);
    down = false;
    DataFetcherSoap.resetForTests();
    expect(await vm.saveTherapy(true)).toEqual({ ok: true, value: true });
    expect(sent).toBe(1);
    expect(await kept()).toBe(1);
  });

  it('an over-long name is refused by the service and is not read back as kept', async () => {
    // Nothing is lost here, so the failure below is the service's own reply and not a network
    // error.
    network(() => 'answer');
    const name = 'T'.repeat(200_000);
    const outcome = await saver(tachipirina(name)).saveTherapy(true);
    expect(outcome).toEqual({
      ok: false,
      failure: { result: 'NetworkResults.managedFailure', error: 'Testo troppo lungo' },
    });
    expect(await kept(name)).toBe(0);
  });
});

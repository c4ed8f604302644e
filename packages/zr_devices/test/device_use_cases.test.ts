/*
 * Drives the measurement, access code, shop token and survey calls against a demo backend that
 * runs for the length of the suite. Before each test `pointClientAt` aims the client at that
 * server and connects its log and file access to `events` and `files`. Most calls answer through
 * callbacks, so the tests wrap them in promises to wait for the outcome. Spies on `fetch` let the
 * requests through and only record what was sent.
 */
import { installMemoryPlatform, testBuildSettings } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { clientSettingsFor, demoClientDevice } from 'demo_backend';
import { startDemoBackend, type RunningBackend } from 'demo_backend/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiBuildSettings, ApiServices, UseCaseSurvey } from 'zr_api_communication';
import { PubSub, Storage } from 'zr_utils';
import { CentralizeData, UseCaseAuth, UseCaseMeasurement } from '../src';

const DMR_ANNA = 'dmr-token-anna';
let backend: RunningBackend;
let files: Map<string, Uint8Array>;
/**
 * The array is emptied in place between tests, since the client's `logEvent` closes over it.
 */
const events: [string, Record<string, string>][] = [];

function pointClientAt(host: string) {
  // Every environment gets the same host, so the requests reach the demo server whichever one is
  // read.
  const hosts = { soapAuthority: host, restHost: host, restDomain: host, smartAccessHost: host };
  installMemoryPlatform({
    settings: { ...testBuildSettings, hosts: { prod: hosts, dev: hosts, demo: hosts } },
  });
  Storage.resetForTests();
  ApiBuildSettings.configure(clientSettingsFor(host));
  ApiServices.configure({
    ...demoClientDevice,
    logEvent: (name, params) => events.push([name, params]),
    readFile: (path) => {
      const bytes = files.get(path);
      // An unknown path rejects, as reading a missing file does. The failed request test relies on
      // this.
      return bytes === undefined ? Promise.reject(new Error('no file')) : Promise.resolve(bytes);
    },
  });
}

beforeAll(async () => {
  // The server starts once and nothing here clears its data between tests, so an upload may be met
  // again by a later one.
  backend = await startDemoBackend({ demoMode: true });
});
afterAll(() => backend.close());
beforeEach(() => {
  events.length = 0;
  files = new Map([['/docs/ecg_1.bin', new Uint8Array([1, 2, 3])]]);
  // `host` includes the port, which `hostname` would leave out.
  pointClientAt(new URL(backend.url).host);
});
afterEach(() => vi.restoreAllMocks());

/** Runs one upload and tells which callback it reached, and whether the lists were told. */
async function upload(fileName: string, fields: Record<string, string | number | null>, token = DMR_ANNA) {
  const reloads = vi.fn();
  PubSub.instance.subscribeEvent('reloadActivityDone', {} as BuildContext, reloads);
  const seen: unknown[] = [];
  // The spy has no implementation of its own, so the request really goes out.
  const sent = vi.spyOn(globalThis, 'fetch');
  try {
    await new UseCaseMeasurement().setMeasuramentBinaryAsync(
      token,
      fileName,
      fileName === '' ? '' : `/docs/${fileName}`,
      fields,
      (error) => seen.push(['ok', error]),
      (status, error) => seen.push(['failed', status, error]),
    );
  } finally {
    // This also has to happen when the upload rejects, or the listener would stay on the bus for
    // the next test.
    PubSub.instance.unSubscribeEvent('reloadActivityDone', reloads);
  }
  // The last call is taken, as the upload is the latest request by then. Its body is read back as
  // what was really sent.
  const form = sent.mock.calls.at(-1)?.[1]?.body;
  sent.mockRestore();
  const stored: { fields: Record<string, string>; fileName?: string; size?: number } = { fields: {} };
  if (form instanceof FormData) {
    for (const [name, value] of form.entries()) {
      // A form entry is either a text or a file. For a file only the name and size are kept for
      // comparison.
      if (typeof value === 'string') stored.fields[name] = value;
      else Object.assign(stored, { fileName: value.name, size: value.size });
    }
  }
  return { seen, reloads: reloads.mock.calls.length, stored };
}

const reading = (n: number) =>
  JSON.stringify([
    { oxygen_saturation: n, date: '1766912400' },
    { hearth_rate: 72, date: '1766912400' },
  ]);

describe('raw measurement upload', () => {
  it('stores new readings, says so with a "null" error and tells the lists', async () => {
    const { seen, reloads, stored } = await upload('', {
      type: 'oxygen_saturation',
      source: 'Oxy9',
      data: reading(97),
      extras: null,
    });
    // The error is the text "null", not the value null.
    expect(seen).toEqual([['ok', 'null']]);
    expect(reloads).toBe(1);
    // No file part, and a missing field is left out.
    expect(stored.fileName).toBeUndefined();
    expect(stored.fields).toEqual({ type: 'oxygen_saturation', source: 'Oxy9', data: reading(97) });
  });

  it('sends a file with its fields, and the same file again stores nothing new', async () => {
    const first = await upload('ecg_1.bin', { type: 'ecg', date: 1766912400 });
    expect(first.seen).toEqual([['ok', 'null']]);
    // The date went in as a number and comes back as a text, because a form carries only texts and
    // files. The size is that of the three bytes set before each test.
    expect(first.stored).toMatchObject({ fileName: 'ecg_1.bin', size: 3, fields: { date: '1766912400' } });
    const again = await upload('ecg_1.bin', { type: 'ecg', date: 1766912400 });
    // A repeated file still counts as a success; only the error text tells that nothing was added.
    // The lists are told all the same.
    expect(again.seen).toEqual([['ok', 'no_data_to_insert']]);
    expect(again.reloads).toBe(1);
  });

  it('reports a refusal with its status and error, telling no list', async () => {
    // The fields hold no `type`, which is what the server refuses.
    const { seen, reloads } = await upload('', { data: reading(95) });
    expect(seen).toEqual([['failed', '5', 'Tipo di misura mancante']]);
    expect(reloads).toBe(0);
  });

  it('logs a failed request and fails without a callback', async () => {
    // With no files left, `readFile` rejects and the upload fails without an answer from the
    // server.
    files.clear();
    await expect(upload('ecg_1.bin', { type: 'ecg' })).rejects.toThrow();
    // Comparing the whole list also shows that the failure was logged only once.
    expect(events.map(([name, params]) => [name, params.context])).toEqual([
      ['error_event', 'REST_UseCaseMeasurement_setMeasuramentBinaryAsync'],
    ]);
    expect(events[0]?.[1].error).not.toBe('');
  });
});

describe('access code use', () => {
  it.each([
    ['a code and a device', '1234', 'Oxy-9', ['ok']],
    ['no device name', '1234', '', ['failed', '1', 'Dispositivo mancante']],
  ])('%s', async (_case, pin, deviceName, want) => {
    // The first callback to run decides the outcome. If neither ran, the test would end by its
    // time limit.
    const outcome = await new Promise<unknown[]>((resolve) => {
      new UseCaseAuth().sendUsedCode(
        pin,
        deviceName,
        () => resolve(['ok']),
        (status, error) => resolve(['failed', status, error]),
      );
    });
    expect(outcome).toEqual(want);
  });
});

describe('device shop token', () => {
  /** Fetches the shop token into the store, telling which callback ran and the name the header carried. */
  async function fetchShopToken(userToken: string) {
    const sent = vi.spyOn(globalThis, 'fetch');
    const store = CentralizeData.instance;
    // The store outlives each test, so a token kept from an earlier one would otherwise hide a
    // failed request.
    store.tendalToken = null;
    const outcome = await new Promise<unknown[]>((resolve) => {
      store.setTendalToken(
        userToken,
        () => resolve(['ok', store.tendalToken]),
        (result, error) => resolve(['failed', result, error]),
      );
    });
    const sentBody = sent.mock.calls.at(-1)?.[1]?.body;
    // The request body is sent as bytes and has to be decoded before it can be searched. Any other
    // kind of body gives an empty text.
    const body = sentBody instanceof Uint8Array ? new TextDecoder().decode(sentBody) : '';
    sent.mockRestore();
    return { outcome, body };
  }

  it('keeps the token the shop gives, asking under the build name when the remote configuration has none', async () => {
    const { outcome, body } = await fetchShopToken(DMR_ANNA);
    // The number at the end can vary, so only the form of the token is checked.
    expect(outcome).toEqual(['ok', expect.stringMatching(/^negozio-\d+$/)]);
    // The angle brackets make the name the whole text of an element, so a longer name containing
    // it would not match.
    expect(body).toContain('>testbig<');
  });

  it('asks under the remote configuration name of the environment when it gives one', async () => {
    ApiServices.configure({
      ...demoClientDevice,
      // A name is given only for this product in prod, so the test also shows which product and
      // environment the store asks for.
      getConfigTelemed: (product, env) => (product === 'corvalto' && env === 'prod' ? 'shopcfg' : undefined),
    });
    const { body } = await fetchShopToken(DMR_ANNA);
    expect(body).toContain('>shopcfg<');
    expect(body).not.toContain('testbig');
  });

  it('reports an unknown user as a failure and keeps no token', async () => {
    const { outcome } = await fetchShopToken('dmr-token-nobody');
    expect(outcome).toEqual(['failed', 'NetworkResults.managedFailure', 'Token non valido']);
    expect(CentralizeData.instance.tendalToken).toBeNull();
  });

  it('checks a token, handing over the flag', async () => {
    const valid = await new Promise<unknown>((resolve, reject) => {
      // The failure callback rejects with the result and the error, so a refusal shows its reason
      // instead of running into the time limit.
      CentralizeData.instance.checkTendalToken(DMR_ANNA, resolve, (r, e) => reject(new Error(`${r} ${e}`)));
    });
    expect(valid).toBe(true);
  });
});

describe('measurement kinds of the kit', () => {
  it('answers the labels and units of several kinds asked at once', async () => {
    const kinds = ['items.measurement.oxygen_saturation', 'items.measurement.hearth_rate', 'items.unknown'];
    const fields = await new Promise<[string, string, string][]>((resolve, reject) => {
      void new UseCaseSurvey().getDetails(
        DMR_ANNA,
        kinds.join(','),
        (list) => resolve(list.fields.map((f) => [f.friendly ?? '', f.raw.label ?? '', f.raw.unit ?? ''])),
        (r, e) => reject(new Error(`${r} ${e}`)),
        { tokenMain: '' },
      );
    });
    // Three kinds are asked for in one comma-separated text and two come back, in the order asked.
    // The unknown one is left out without failing the call.
    expect(fields).toEqual([
      ['items.measurement.oxygen_saturation', 'Saturazione', '%'],
      ['items.measurement.hearth_rate', 'Frequenza cardiaca', 'bpm'],
    ]);
  });
});

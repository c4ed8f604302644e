import { installMemoryPlatform } from '@corvalto/platform';
import { clientSettingsFor, demoClientDevice } from 'demo_backend';
import { startDemoBackend, type RunningBackend } from 'demo_backend/server';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiBuildSettings, ApiServices } from 'zr_api_communication';
import { CentralizeData } from '../src';
import { OverviewVM, type OverviewRecord } from '../src/view_model/overview_vm';

// Anna's and Marta's overviews through the client's own calls, against the stand-in.

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startDemoBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => {
  installMemoryPlatform();
  ApiBuildSettings.configure(clientSettingsFor(new URL(backend.url).host));
  ApiServices.configure(demoClientDevice);
  CentralizeData.resetForTests();
});

const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

/** The person handed over as the main application does, the catalogue in, then one fetch. */
async function overviewOf(
  user: Record<string, unknown>,
  scope: { cod?: string; set?: string } = {},
  enabled?: string[],
): Promise<OverviewRecord> {
  const vm = new OverviewVM();
  const store = CentralizeData.instance;
  let reports = 0;
  vm.handOver(user, { onComplete: () => reports++ });
  await until(() => reports >= 2 && store.userPrograms !== undefined);
  if (enabled) vm.setEnabledKinds(new Set(enabled.map((k) => `items.measurement.${k}`)));
  const outcome = await vm.load(scope);
  if (!outcome.ok) throw new Error(outcome.failure.error);
  // The enabled kinds of the application's programmes arrive after the programme data.
  if (!enabled) {
    await until(() => store.appProgramMeasurements.size > 0);
    const again = await vm.load(scope);
    if (!again.ok) throw new Error(again.failure.error);
    return again.value;
  }
  return outcome.value;
}

const anna = { cf: 'BNCNNA80A41H501R', token: 'dmr-token-anna', nome: 'Anna', lang: 'it', isSubUser: false };

describe('the overview against the stand-in', () => {
  it("gives Anna's latest value of each enabled kind, blood pressure as one tile of two halves", async () => {
    const r = await overviewOf(anna);
    const tiles = r.listOverviewItems.map((e) => e.key);
    expect(tiles).toEqual(expect.arrayContaining(['blood_pressure', 'weight', 'glycemia']));
    expect(tiles).not.toContain('cardio_score');
    const pressure = r.listOverviewItems.find((e) => e.key === 'blood_pressure');
    expect(pressure?.listMeasurement.map((m) => m.subtype)).toEqual(['systolic', 'diastolic']);
    expect(r.noProgramsActive).toBe(false);
    // Her week's kinds are all recorded.
    expect(r.missingItems).toEqual([]);
  });

  it('lists the heart programme kinds she never entered, from its data set', async () => {
    const r = await overviewOf(anna, { cod: 'DCP_CUORE', set: 'CUORE' }, [
      'blood_pressure',
      'weight',
      'waist',
    ]);
    // The heart programme also holds what her oximeter and thermometer measure.
    expect(r.listOverviewItems.map((e) => e.key).sort()).toEqual([
      'blood_pressure',
      'hearth_rate',
      'temperature',
      'weight',
    ]);
    // The score she has removes its kind; read-only and device-only kinds are still listed here.
    expect(r.missingItems.map((k) => k.key)).toEqual(['heart_age', 'steps_daily', 'waist', 'cholesterol']);
  });

  it("tells that Marta has no programme, and offers her week's kinds", async () => {
    const marta = { cf: 'RSSMRT90D45F205P', token: 'dmr-token-marta', nome: 'Marta', lang: 'en' };
    const r = await overviewOf(marta, {}, []);
    expect(r.listOverviewItems).toEqual([]);
    expect(r.noProgramsActive).toBe(true);
    // Her week still asks for pressure, glycemia and weight: each offered once (in the order the
    // week first asks for them, which moves with the weekday the stand-in leaves free).
    expect(r.missingItems.map((k) => k.key).sort()).toEqual(['blood_pressure', 'glycemia', 'weight']);
  });
});

/*
 * Replaces `fetch` with each faulty reply in turn and runs both the bare upload use case and three
 * device drivers against it. Fake timers move the clock past the time-out in one step. Callbacks
 * and settled promises are written into a list, whose whole content is then compared, so a second
 * outcome shows up as well as a missing one.
 */
import {
  installMemoryPlatform,
  SimulatedBluetooth,
  systemClock,
  testBuildSettings,
} from '@corvalto/platform';
import { clientSettingsFor, demoClientDevice } from 'demo_backend';
import { replyFaults as faults } from 'demo_backend/faults';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitRuntime, MeasureData } from 'zere_sdk';
import { ApiBuildSettings, ApiServices } from 'zr_api_communication';
import { DeviceStatus, OXY9, SmartTemp, UseCaseMeasurement, ZedozNew } from '../src';

// A device's upload against every way a reply can go wrong: each ends in exactly one outcome, a
// failure, within the time-out, and is never told as a success.

const timeOutMs = 65_000;

beforeEach(() => {
  // The fake clock has to be in place before the platform and the drivers exist, so that the
  // timers they start can be advanced by hand.
  vi.useFakeTimers();
  // The `.invalid` domain is reserved and does not resolve, so a request that got past the mock
  // could not reach a server.
  const host = 'stand-in.invalid';
  const hosts = { soapAuthority: host, restHost: host, restDomain: host, smartAccessHost: host };
  installMemoryPlatform({
    settings: { ...testBuildSettings, hosts: { prod: hosts, dev: hosts, demo: hosts } },
  });
  ApiBuildSettings.configure(clientSettingsFor(host));
  ApiServices.configure({ ...demoClientDevice, logEvent: () => undefined, publish: () => undefined });
  // The drivers let go of the device after an upload, whatever its outcome.
  KitRuntime.install(new SimulatedBluetooth(systemClock), systemClock);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Months count from 0, so 11 is December.
 */
const at = new Date(2026, 11, 28, 9, 0);
/**
 * `make` is a function so that each case gets a driver of its own, with no status left from the
 * case before.
 */
const drivers = [
  {
    name: 'an oximeter',
    make: () => OXY9.getDevice('', ''),
    reading: new MeasureData({ measureDate: at, oxygenation: 97, heartbeat: 65 }),
  },
  {
    name: 'a thermometer',
    make: () => SmartTemp.getDevice('', ''),
    reading: new MeasureData({ measureDate: at, temperature: 36.5 }),
  },
  {
    name: 'a scale',
    make: () => ZedozNew.getDevice('', ''),
    reading: new MeasureData({ measureDate: at, weight: 66.6, impedance: 500 }),
  },
];

function answerWith(reply: (typeof faults)[number]['reply']) {
  vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) =>
    Promise.resolve().then(() => reply(undefined, init)),
  );
}

describe.each(faults)('the upload against $name', ({ reply }) => {
  it('ends in exactly one callback or one rejection, never the success', async () => {
    answerWith(reply);
    const outcomes: string[] = [];
    // The call is not awaited: some replies may come to an end only when the clock is advanced
    // below.
    new UseCaseMeasurement()
      .setMeasuramentBinaryAsync(
        'dmr-token-anna',
        '',
        '',
        { date: 1, extras: null, source: 'Oxy9', type: 'oxygen_saturation', data: '[]' },
        () => outcomes.push('success'),
        () => outcomes.push('failure'),
      )
      .then(
        () => outcomes.push('settled'),
        () => outcomes.push('rejected'),
      );
    await vi.advanceTimersByTimeAsync(timeOutMs);
    // A failure callback settles the call; a failed request rejects it without a callback.
    expect([['failure', 'settled'], ['rejected']]).toContainEqual(outcomes);
  });

  it.each(drivers)("ends $name's sync once, as a failure, within the time-out", async ({ make, reading }) => {
    answerWith(reply);
    const driver = make();
    driver.selectedMeasure = reading;
    const ends: boolean[] = [];
    void driver.syncRemote().then((answered) => ends.push(answered));
    await vi.advanceTimersByTimeAsync(timeOutMs);
    // A sync that never settles, or one that rejects, leaves the list empty and fails here.
    expect(ends).toHaveLength(1);
    expect(driver.status).not.toBe(DeviceStatus.remoteTransferSuccess);
    // The last synchronisation time may be unset or empty, but a failed upload must not fill it
    // in.
    expect(driver.lastSync ?? '').toBe('');
  });
});

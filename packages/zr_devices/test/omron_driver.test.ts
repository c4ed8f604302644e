// The monitor drivers against the simulated native side of their channel, on fake timers.
import {
  installMemoryPlatform,
  MethodChannel,
  SimulatedOmronNative,
  browserOmronNative,
} from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZrOmron } from 'zr_omron';
import { Language, PubSub, Storage } from 'zr_utils';
import {
  DeviceStatus,
  DeviceViewModel,
  LanguageEn,
  M7IntelliIt,
  UseCaseAuth,
  UseCaseMeasurement,
  Viva,
  type OmronDevice,
} from '../src';

/**
 * An empty object is enough, because the text lookup is mocked below and ignores its context
 * argument.
 */
const context = {} as BuildContext;
let native: SimulatedOmronNative;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0) });
  installMemoryPlatform();
  Storage.resetForTests();
  // Installed anew for each test on the plugin's own channel name, so the call log, delays and
  // failure switches set by one test do not reach the next.
  native = SimulatedOmronNative.install(ZrOmron.channelName);
  // Texts come straight from the English table, and a key it lacks gives an empty string.
  vi.spyOn(Language, 'getValue').mockImplementation((_c, key) => LanguageEn.strings.get(key) ?? '');
  vi.spyOn(UseCaseAuth.prototype, 'sendUsedCode').mockImplementation(() => undefined);
});

afterEach(() => {
  SimulatedOmronNative.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives a driver the identity that later assertions rely on: the device name ends up in the
 * upload's source field, 'Omron_M7 Intelli IT'. The type parameter keeps the concrete driver type
 * for the caller.
 */
function monitor<T extends OmronDevice>(driver: T): T {
  driver.model = 'M7-INTELLI-IT';
  driver.deviceName = 'M7 Intelli IT';
  return driver;
}

/** The driver's state after each poll second, until it stops changing or the seconds run out. */
async function walk(driver: OmronDevice, seconds: number): Promise<string[]> {
  // The starting state is always the first entry, even when nothing changes afterwards.
  const seen: string[] = [driver.status];
  for (let i = 0; i < seconds; i++) {
    // The state is sampled once a second, so one that comes and goes between two samples is not
    // seen. The loop runs for all the seconds given.
    await vi.advanceTimersByTimeAsync(1000);
    if (seen.at(-1) !== driver.status) seen.push(driver.status);
  }
  return seen.map((s) => s.replace('DeviceStatus.', ''));
}

const sentMethods = () => native.calls.map((c) => c.method);

/** Answers each upload in turn with the given callback results; records the fields sent. */
function uploads(...answers: (['ok', string] | ['refused', string, string] | ['throws'])[]) {
  // The returned array fills while uploads happen, so it can be inspected after syncRemote has
  // finished.
  const sent: Record<string, unknown>[] = [];
  vi.spyOn(UseCaseMeasurement.prototype, 'setMeasuramentBinaryAsync').mockImplementation(
    (_token, _name, _path, fields, onSuccess, onFailure) => {
      sent.push(fields);
      // Once the given answers are used up, every further upload succeeds with 'null'. The fields
      // are noted before answering, so a failed upload is recorded as well.
      const answer = answers.shift() ?? ['ok', 'null'];
      // Two kinds of failure are kept apart: 'refused' reports through the failure callback and
      // the promise still resolves, while 'throws' rejects the promise.
      if (answer[0] === 'throws') return Promise.reject(new Error('network down'));
      if (answer[0] === 'ok') onSuccess(answer[1]);
      else onFailure(answer[1], answer[2]);
      return Promise.resolve();
    },
  );
  return sent;
}

/** Runs a synchronisation up to the native side's "Disconnected". */
async function synchronised(): Promise<M7IntelliIt> {
  const driver = monitor(M7IntelliIt.getDevice('', ''));
  await driver.initDevice();
  // initDevice has returned, but answers from the channel may still be pending; a zero advance
  // lets them arrive before the scan starts.
  await vi.advanceTimersByTimeAsync(0);
  await driver.startScan(true);
  // Ten poll seconds carry the driver to its end state. No upload mock is set here: a test calls
  // uploads() after this helper and before syncRemote.
  await walk(driver, 10);
  await driver.stopScan();
  return driver;
}

describe('pairing and synchronisation through the native side', () => {
  it('selects, scans, finds, pairs and follows the connection states to the end', async () => {
    const driver = monitor(M7IntelliIt.getDevice('SAVED-UUID', ''));
    const updates = vi.fn();
    PubSub.instance.subscribeEvent('updateDeviceStatus', context, updates);
    await driver.initDevice();
    // initDevice forgets the saved identifier, so the one read at the end must come from the
    // device found in this run.
    expect(driver.getUUID()).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(driver.status).toBe(DeviceStatus.deviceSelect);
    await driver.startScan(false);
    expect(await walk(driver, 10)).toEqual([
      'deviceSelect',
      'deviceWaitSync',
      'deviceConnecting',
      'deviceConnectingPleaseWait',
      'deviceConnected',
      'deviceDisconnetting',
      'deviceDisconnected',
    ]);
    // The index of the chosen device crosses the channel as text, not as a number.
    expect(native.calls.find((c) => c.method === 'pairDevice')?.args).toEqual({ selectedDeviceIndex: '0' });
    // startScan(false) pairs the found device; passing true sends syncDevice instead, as the test
    // on late answers shows.
    expect(sentMethods()).not.toContain('syncDevice');
    expect(native.calls.find((c) => c.method === 'initOmronSdk')?.args.apiKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(driver.isDeviceFound()).toBe(true);
    expect(driver.getUUID()).toBe('OMRON-M7-INTELLI-IT-7A21');
    // A lower bound rather than an exact count, since listeners may be told more often than the
    // state changes.
    expect(updates.mock.calls.length).toBeGreaterThanOrEqual(10);
    await driver.dispose();
  });

  it('leaves the state as it is for "-" and texts it does not know', async () => {
    const driver = monitor(M7IntelliIt.getDevice('', ''));
    // Four poll seconds come nowhere near a thousand queries, so the device stays unfound for the
    // whole test.
    native.foundAfterQueries = 1000;
    await driver.initDevice();
    await vi.advanceTimersByTimeAsync(0);
    await driver.startScan(false);
    expect(await walk(driver, 4)).toEqual(['deviceSelect']);
    // One status query for each poll second, even though none of the answers moved the state.
    expect(sentMethods().filter((m) => m === 'getDeviceStatus')).toHaveLength(4);
    await driver.dispose();
  });

  it('asks a found device to synchronise once, however many late "found" answers arrive', async () => {
    native.foundAfterQueries = 0;
    // The scan list answers after three seconds, so three ticks' queries are out at once.
    native.delays.deviceFromListScan = 3000;
    // The list queries go out a second apart and this answer takes four, so more "found" answers
    // arrive while the first request is still open. The driver therefore cannot wait for the reply
    // before it blocks a second request.
    native.delays.syncDevice = 4000;
    const driver = monitor(M7IntelliIt.getDevice('', ''));
    await driver.initDevice();
    await vi.advanceTimersByTimeAsync(0);
    await driver.startScan(true);
    await walk(driver, 12);
    // Guards the test itself: with a single list query, one syncDevice call would prove nothing
    // about late answers.
    expect(sentMethods().filter((m) => m === 'deviceFromListScan').length).toBeGreaterThan(1);
    expect(sentMethods().filter((m) => m === 'syncDevice')).toHaveLength(1);
    expect(sentMethods()).not.toContain('pairDevice');
    await driver.dispose();
  });

  it('reports a connection error of the native side', async () => {
    // Has to be set before the scan, as it applies to the next connection the simulated side
    // makes.
    native.failNextConnection = true;
    const driver = monitor(M7IntelliIt.getDevice('', ''));
    await driver.initDevice();
    await vi.advanceTimersByTimeAsync(0);
    await driver.startScan(true);
    expect((await walk(driver, 8)).at(-1)).toBe('deviceConnectionError');
    expect(driver.getProgressSubTitle(context)).toBe('Synchronization error');
    await driver.dispose();
  });

  it('starts a fresh poll on every scan: a restart leaves one timer running', async () => {
    const driver = monitor(M7IntelliIt.getDevice('', ''));
    native.foundAfterQueries = 1000;
    await driver.initDevice();
    await vi.advanceTimersByTimeAsync(0);
    await driver.startScan(false);
    await vi.advanceTimersByTimeAsync(2000);
    // Initialised again without dispose, while the first poll is still running; this is what could
    // leave two timers behind.
    await driver.initDevice();
    await vi.advanceTimersByTimeAsync(0);
    await driver.startScan(false);
    // Clears the log so that only the next three seconds count: one timer gives three deviceIsScan
    // calls, two would give six.
    native.calls.length = 0;
    await vi.advanceTimersByTimeAsync(3000);
    expect(sentMethods().filter((m) => m === 'deviceIsScan')).toHaveLength(3);
    await driver.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    // The count stays at three over three more seconds, which shows that dispose ended the poll.
    expect(sentMethods().filter((m) => m === 'deviceIsScan')).toHaveLength(3);
  });

  it.each([
    { road: 'pairing', syncOnFound: false, expected: 'complete' },
    { road: 'synchronisation', syncOnFound: true, expected: 'complete' },
    { road: 'connection that fails', syncOnFound: true, expected: 'error' },
  ])(
    'a $road judged by the wizard on every state publication ends $expected',
    async ({ syncOnFound, expected }) => {
      native.failNextConnection = expected === 'error';
      const driver = monitor(M7IntelliIt.getDevice('', ''));
      // checkProgressComplete takes no driver argument; it judges the one selected in the shared
      // view model, so this has to be set before the first publication.
      DeviceViewModel.instance.selectedDevice = driver;
      const verdicts: string[] = [];
      const judge = () =>
        DeviceViewModel.instance.checkProgressComplete(
          () => undefined,
          () => verdicts.push('complete'),
          () => verdicts.push('error'),
        );
      // Subscribed before initDevice, so that states published during the selection are judged too
      // and an early wrong verdict would show up.
      PubSub.instance.subscribeEvent('updateDeviceStatus', context, judge);
      await driver.initDevice();
      await vi.advanceTimersByTimeAsync(0);
      await driver.startScan(syncOnFound);
      await walk(driver, 12);
      PubSub.instance.unSubscribeEvent('updateDeviceStatus', judge);
      DeviceViewModel.instance.selectedDevice = null;
      // Only the first verdict is compared, since later publications may judge the same end state
      // again.
      expect(verdicts[0]).toBe(expected);
      await driver.dispose();
    },
  );

  it('in a browser without the native library the selection ends as device not found', async () => {
    // Replaces the handler that the setup installed on this channel.
    MethodChannel.setHandler(ZrOmron.channelName, browserOmronNative());
    const driver = monitor(Viva.getDevice('', ''));
    await driver.initDevice();
    await vi.advanceTimersByTimeAsync(0);
    // The state is reached by initDevice alone, without any scan.
    expect(driver.status).toBe(DeviceStatus.deviceNotFound);
    expect(driver.getProgressSubTitle(context)).toBe('Device not found...');
  });
});

describe('upload of a synchronisation', () => {
  it('sends the records with whole-second start times under the model name, and ends in success', async () => {
    // Three forms of start time: milliseconds as a number, seconds as text, and none.
    // 1766912400123 becomes '1766912400', the text stays as it is, and the record without the key
    // is sent without it.
    native.records = [
      { OMRONWeightDataStartDateKey: 1766912400123, systolic: 121 },
      { OMRONWeightDataStartDateKey: '1766912400', systolic: 118 },
      { systolic: 130 },
    ];
    const driver = await synchronised();
    const sent = uploads(['ok', 'null']);
    // The promise is kept and awaited only after the clock has been moved, so the state in the
    // middle of the transfer can be checked.
    const done = driver.syncRemote();
    await vi.advanceTimersByTimeAsync(0);
    expect(driver.status).toBe(DeviceStatus.remoteTransferData);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await done).toBe(true);
    expect(driver.status).toBe(DeviceStatus.remoteTransferSuccess);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ source: 'Omron_M7 Intelli IT', type: 'bloodPressure', extras: null });
    expect(JSON.parse(String(sent[0]?.data))).toEqual([
      { OMRONWeightDataStartDateKey: '1766912400', systolic: 121 },
      { OMRONWeightDataStartDateKey: '1766912400', systolic: 118 },
      { systolic: 130 },
    ]);
    expect(driver.getLastSync()).not.toBe('');
  });

  it.each([
    [
      'nothing new and no sleep data',
      undefined,
      [['ok', 'no_data_to_insert']],
      'remoteTransferSuccessNoNewMeasurament',
      false,
    ],
    [
      'a refused sleep upload after new readings',
      [{ hours: 7 }],
      [
        ['ok', 'null'],
        ['refused', '5', 'bad'],
      ],
      'remoteTransferFailure',
      true,
    ],
    ['a refused main upload', undefined, [['refused', '2', 'no']], 'remoteTransferFailure', false],
  ] as const)('%s', async (_case, sleepRecords, answers, final, lastSyncMoves) => {
    // With sleep records a second upload follows the main one, which is why that case lists two
    // answers.
    native.sleepRecords = sleepRecords;
    const driver = await synchronised();
    uploads(...(answers as unknown as Parameters<typeof uploads>));
    const done = driver.syncRemote();
    await vi.advanceTimersByTimeAsync(5000);
    // A refused upload still resolves to true; the failure shows only in the state and the
    // subtitle.
    expect(await done).toBe(true);
    expect(driver.status).toBe(`DeviceStatus.${final}`);
    // The last synchronisation follows the main upload: it moves when new readings went in, even
    // if the sleep upload is then refused, and stays empty when there was nothing new or the main
    // upload was refused.
    expect(driver.getLastSync() !== '').toBe(lastSyncMoves);
    expect(driver.getProgressSubTitle(context)).toBe(
      final === 'remoteTransferFailure' ? 'Synchronization error' : 'Searching for device...',
    );
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON object in place of the list', '{"records":[]}'],
  ])(
    'fails on %s, sending nothing and keeping the state and the last synchronisation',
    async (_case, json) => {
      const driver = await synchronised();
      // Swapped in after a good synchronisation, so only the reading of the stored data can fail.
      native.rawData = { json };
      const sent = uploads();
      const before = driver.status;
      await expect(driver.syncRemote()).rejects.toThrow();
      expect(sent).toHaveLength(0);
      // The state has not even moved to the transfer: the data is checked before the upload is
      // announced.
      expect(driver.status).toBe(before);
      expect(driver.getLastSync()).toBe('');
    },
  );

  it('fails when the upload cannot reach the back end', async () => {
    const driver = await synchronised();
    uploads(['throws']);
    // Unlike a refusal, an upload that rejects passes its error on to the caller of syncRemote.
    await expect(driver.syncRemote()).rejects.toThrow('network down');
    expect(driver.getLastSync()).toBe('');
  });
});

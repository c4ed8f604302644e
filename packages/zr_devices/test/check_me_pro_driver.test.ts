// The CheckMe Pro driver against the simulated monitor, on fake timers.
import {
  installMemoryPlatform,
  SimulatedBluetooth,
  systemClock,
  type MemoryPlatform,
  type SimulatedPeripheralSpec,
} from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkMeProContent,
  checkMeProFiles,
  checkMeProInformation,
  checkMeProPeripheral,
  type ErrorReply,
  KitRuntime,
} from 'zere_sdk';
import { Language, PubSub, Storage } from 'zr_utils';
import { CheckMePro, Device, DeviceStatus, LanguageEn, UseCaseAuth, UseCaseMeasurement } from '../src';

/**
 * An empty object is enough for the texts, because the stubbed Language.getValue ignores its
 * context.
 */
const context = {} as BuildContext;
let transport: SimulatedBluetooth;
let platform: MemoryPlatform;
let statuses: string[];
let usedCode: ReturnType<typeof vi.fn<(pin: string, name: string) => void>>;

// Gives each test a fresh platform, store and radio on a fake clock, so a scan or download takes
// place only as a test advances the time. The clock starts at 09:00:00 local time on 28 December
// 2026 (months count from 0), which is why a moved last synchronisation is later matched by
// "2026-12-28 09:00:".
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0) });
  platform = installMemoryPlatform();
  Storage.resetForTests();
  transport = new SimulatedBluetooth(systemClock);
  KitRuntime.install(transport, systemClock);
  vi.spyOn(Language, 'getValue').mockImplementation((_c, key) => LanguageEn.strings.get(key) ?? '');
  usedCode = vi.fn<(pin: string, name: string) => void>();
  vi.spyOn(UseCaseAuth.prototype, 'sendUsedCode').mockImplementation(usedCode);
  statuses = [];
  // The real accessor is fetched before the spy replaces it. The recorder notes the status name
  // without its prefix and then calls the real setter on the same device; without that call the
  // driver's status would not change.
  const original = Object.getOwnPropertyDescriptor(Device.prototype, 'status');
  vi.spyOn(Device.prototype, 'status', 'set').mockImplementation(function (this: Device, value) {
    statuses.push(value.replace('DeviceStatus.', ''));
    original?.set?.call(this, value);
  });
});

afterEach(() => {
  vi.useRealTimers();
  // Puts the real status setter back, so that the next beforeEach captures it and not the recorder
  // of the test before.
  vi.restoreAllMocks();
});

/**
 * Local time on 15 April 2023, so at(12) is 10:30:12 and belongs to the recording file
 * 20230415103012.
 */
const at = (second: number) => new Date(2023, 3, 15, 10, 30, second);

function monitor(spec: SimulatedPeripheralSpec = checkMeProPeripheral()) {
  transport.addPeripheral(spec);
  return spec;
}

/**
 * The saved identifier is a placeholder that a find replaces. The name matters: with one that does
 * not fit the monitor, the driver stops at deviceFound.
 */
function driver(lastSync = ''): CheckMePro {
  const device = CheckMePro.getDevice('SAVED-UUID', lastSync);
  device.deviceName = 'CheckMePro';
  return device;
}

/** The files it opened, in order. */
const opened = () =>
  transport
    .writes()
    .filter((w) => w.bytes[1] === 0x03)
    .map((w) => String.fromCharCode(...w.bytes.slice(7, -2)));

/** The five files, the daily check naming one recording. */
const fiveFiles = () => checkMeProFiles({ dailyChecks: [at(1)] });

/** Runs a whole synchronisation of a monitor holding these files. */
async function synchronised(
  options: { files?: Record<string, number[]>; errorReplies?: ErrorReply[]; lastSync?: string } = {},
) {
  monitor(
    checkMeProPeripheral({ files: options.files ?? fiveFiles(), errorReplies: options.errorReplies ?? [] }),
  );
  const device = driver(options.lastSync);
  await device.startScan(true);
  // 25 s of fake time covers the search, the connection and the downloads, and stays below the 30
  // s after which a missing device is reported.
  await vi.advanceTimersByTimeAsync(25_000);
  // Disposing ends the timers but leaves the measurement queue and the stored files, which the
  // tests then inspect or upload.
  await device.dispose();
  return device;
}

/** Answers each upload in turn; records the fields and paths sent. */
function uploads(...answers: (['ok', string] | ['refused'] | ['throws'])[]) {
  const sent: { fields: Record<string, unknown>; name: string; path: string }[] = [];
  vi.spyOn(UseCaseMeasurement.prototype, 'setMeasuramentBinaryAsync').mockImplementation(
    (_token, name, path, fields, onSuccess, onFailure) => {
      // Recorded before the answer is chosen, so an upload that throws is counted as sent too.
      sent.push({ fields, name, path });
      // Once the given answers run out, uploads succeed with 'null', which the driver counts as
      // new data. A bare uploads() therefore accepts everything as new.
      const answer = answers.shift() ?? ['ok', 'null'];
      // A transport error rejects the promise and calls neither callback, whereas a refusal calls
      // onFailure and still resolves.
      if (answer[0] === 'throws') return Promise.reject(new Error('network down'));
      if (answer[0] === 'ok') onSuccess(answer[1]);
      else onFailure('1', 'refused');
      return Promise.resolve();
    },
  );
  return sent;
}

/**
 * Drops only repeats that follow each other, so a status that comes back later still shows: a, a,
 * b, a becomes a, b, a. The first entry is kept because seen[-1] is undefined.
 */
const dedupe = (seen: string[]) => seen.filter((s, i) => s !== seen[i - 1]);

describe('finding, pairing and synchronising', () => {
  // startScan(false) pairs without synchronising: the session ends after the device information
  // and no file is opened. It also empties the last synchronisation the driver was given.
  it('pairs: connects the first Checkme device, reads its information and ends', async () => {
    monitor(checkMeProPeripheral({ remoteId: 'CM-1' }));
    monitor(checkMeProPeripheral({ remoteId: 'CM-2', platformName: 'Checkme second' }));
    const device = driver('2023-04-15 10:30:12.000');
    const updates = vi.fn();
    PubSub.instance.subscribeEvent('updateDeviceStatus', context, updates);
    await device.startScan(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(dedupe(statuses)).toEqual([
      'inizialized',
      'deviceFound',
      'deviceSelect',
      'deviceConnected',
      'discoverServices',
      'deviceReady',
      'readingInfoDevice',
      'infoDeviceComplete',
      'deviceDisconnected',
    ]);
    expect(device.getUUID()).toBe('CM-1');
    expect(device.lastSync).toBe('');
    expect(JSON.parse(device.deviceInfo ?? '')).toEqual(checkMeProInformation);
    // The count fits one update per second of fake time, 10 in 10 s. It must still be 10 when 5 s
    // more have passed after dispose, or a timer has survived.
    expect(updates).toHaveBeenCalledTimes(10);
    expect(opened()).toEqual([]);
    await device.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(updates).toHaveBeenCalledTimes(10);
  });

  it('synchronises: every step in order, five files stored and queued', async () => {
    const files = checkMeProFiles({ dailyChecks: [at(12)], ecgs: [at(20)] });
    const device = await synchronised({ files });
    expect(dedupe(statuses)).toEqual([
      'inizialized',
      'deviceFound',
      'deviceSelect',
      'deviceConnected',
      'discoverServices',
      'deviceReady',
      'readingInfoDevice',
      'readingTemperature',
      'readingBloodPressure',
      'readingDailyCheck',
      'readingECGs',
      'readingSpO2',
      'deviceDisconnected',
    ]);
    // The recordings a list names are fetched straight after that list and before the next one, so
    // the daily check's 103012 comes ahead of ecg.dat.
    expect(opened()).toEqual([
      'tmp.dat',
      '1nibp.dat',
      '1dlc.dat',
      '20230415103012',
      'ecg.dat',
      '20230415103020',
      'oxi.dat',
    ]);
    // Recordings are stored under their start time in milliseconds, and their queue key is that
    // number after "ecg", also for those the daily check named. The ECG list itself gets no queue
    // entry.
    const stamp = (s: number) => String(at(s).getTime());
    expect([...device.measurementQueue.keys()]).toEqual([
      'temperature',
      'blood_pressure',
      'daily_check',
      `ecg${stamp(12)}`,
      `ecg${stamp(20)}`,
      'oxygenation',
    ]);
    const stored = await platform.documents.read(device.measurementQueue.get('blood_pressure') ?? '');
    expect([...stored]).toEqual(files['1nibp.dat']);
    expect([...(await platform.documents.read(stamp(20)))]).toEqual(files['20230415103020']);
  });

  // The monitor is added only after the error has been reported. Reaching deviceDisconnected
  // without a second startScan shows that the first scan was still running.
  it('reports a device not found in 30 s once, and goes on scanning', async () => {
    const device = driver();
    await device.startScan(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(device.status).toBe(DeviceStatus.deviceConnectionError);
    monitor();
    await vi.advanceTimersByTimeAsync(8000);
    expect(device.status).toBe(DeviceStatus.deviceDisconnected);
    await device.dispose();
  });

  // The first case fails in the search, whose name match is case-sensitive. In the second the
  // monitor is found, but the driver's own deviceName does not fit it, so no connection follows.
  it.each([
    { name: 'a lower-case name', spec: { platformName: 'checkme 4194' }, model: 'CheckMePro', found: false },
    { name: 'another model name', spec: {}, model: 'Viva', found: true },
  ])('stops at the search or at the find for $name', async ({ spec, model, found }) => {
    monitor(checkMeProPeripheral(spec));
    const device = driver();
    device.deviceName = model;
    await device.startScan(false);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(device.status).toBe(found ? DeviceStatus.deviceFound : DeviceStatus.inizialized);
    expect(device.isDeviceFound()).toBe(found ? true : false);
    await device.dispose();
  });

  it('starts and ends without a radio where the kit has none', async () => {
    // Undoes the install made in beforeEach, so the driver is created with no transport at all.
    KitRuntime.resetForTests();
    const device = driver();
    await device.initDevice();
    expect(device.status).toBe(DeviceStatus.inizialized);
    await expect(device.dispose()).resolves.toBeUndefined();
  });

  it('keeps one set of timers and one scan listener when started again', async () => {
    const device = driver();
    const updates = vi.fn();
    PubSub.instance.subscribeEvent('updateDeviceStatus', context, updates);
    await device.startScan(false);
    await vi.advanceTimersByTimeAsync(6000);
    await device.startScan(false);
    await vi.advanceTimersByTimeAsync(6000);
    expect(transport.scanResults.listenerCount).toBeLessThanOrEqual(1);
    expect(vi.getTimerCount()).toBe(3);
    // 12 s give 12 updates. Had the second start left the first set of timers running, the last 6
    // s would have counted twice and made 18.
    expect(updates).toHaveBeenCalledTimes(12);
    await device.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the recordings the lists name', () => {
  // The last synchronisation is compared strictly: 10:30:12 itself counts as already fetched, and
  // 10:30:13 is the first second that is new.
  it('skips a recording of the last synchronisation second and downloads the next one', async () => {
    const files = checkMeProFiles({ ecgs: [at(12), at(13)] });
    const device = await synchronised({ files, lastSync: '2023-04-15 10:30:12.000' });
    expect(opened().filter((name) => /^\d{14}$/.test(name))).toEqual(['20230415103013']);
    const sent = uploads();
    await device.syncRemote();
    const ecg = sent.find((s) => s.fields['type'] === 'ecg');
    // The date is the recording's own time in whole seconds, not the time of the upload. The
    // device information is JSON text inside the JSON of extras, so a reader has to parse twice.
    expect(ecg?.fields).toEqual({
      date: Math.trunc(at(13).getTime() / 1000),
      extras: JSON.stringify({ device: JSON.stringify(checkMeProInformation) }),
      source: 'Checkme 4194',
      type: 'ecg',
    });
    expect(ecg?.path).toBe(`/documents/${at(13).getTime()}`);
  });

  // Twenty bytes do not divide into whole records, so no recording names are taken from the list.
  // The file itself is still queued for upload.
  it('downloads no recording of a daily-check file that is no whole number of records', async () => {
    const files = { ...checkMeProFiles(), '1dlc.dat': checkMeProContent(20) };
    const device = await synchronised({ files });
    expect(device.measurementQueue.has('daily_check')).toBe(true);
    expect(opened().filter((name) => /^\d{14}$/.test(name))).toEqual([]);
  });
});

describe('uploading the queue', () => {
  it('deletes every file and keeps the last synchronisation when nothing was new', async () => {
    const device = await synchronised();
    // Five answers for five queue entries: four lists or measurements and the one recording,
    // at(1), that the daily check names.
    const sent = uploads(...Array.from({ length: 5 }, () => ['ok', 'no_data_to_insert'] as ['ok', string]));
    expect(await device.syncRemote()).toBe(true);
    // Runs the work already due, without moving the clock, before the documents are listed.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((s) => s.fields['type'])).toEqual([
      'temperature',
      'blood_pressure',
      'daily_check',
      'ecg',
      'oxygenation',
    ]);
    expect(await platform.documents.list()).toEqual([]);
    expect(device.status).toBe(DeviceStatus.remoteTransferSuccessNoNewMeasurament);
    expect(device.lastSync).toBe('');
    expect(usedCode).not.toHaveBeenCalled();
  });

  it('reports the code once and moves the last synchronisation when one of five is new', async () => {
    const device = await synchronised();
    // The answers follow the queue order, so the refusal meets blood_pressure and the only new
    // data is the ECG recording. One true result among the five is enough for success, for
    // reporting the code and for moving the last synchronisation.
    uploads(
      ['ok', 'no_data_to_insert'],
      ['refused'],
      ['ok', 'no_data_to_insert'],
      ['ok', 'null'],
      ['ok', 'no_data_to_insert'],
    );
    await device.syncRemote();
    expect(device.uploadResults).toEqual([false, false, false, true, false]);
    expect(usedCode).toHaveBeenCalledTimes(1);
    expect(device.status).toBe(DeviceStatus.remoteTransferSuccess);
    expect(device.lastSync?.startsWith('2026-12-28 09:00:')).toBe(true);
    // The refused upload's file stays for another time.
    expect(await platform.documents.list()).toHaveLength(1);
  });

  // The second of five uploads throws, so two are sent and the other three are not tried. The
  // error reaches the caller of syncRemote, and no final status is set.
  it('fails on a transport error with the later entries left and the state at startSync', async () => {
    const device = await synchronised();
    const sent = uploads(['ok', 'null'], ['throws']);
    await expect(device.syncRemote()).rejects.toThrow('network down');
    expect(sent).toHaveLength(2);
    expect(device.status).toBe(DeviceStatus.startSync);
  });
});

describe('files the device does not give whole', () => {
  it('keeps nothing of an ECG recording given up at package 2 and holds the last synchronisation', async () => {
    // The larger recording size lets the error arrive after part of the recording has been
    // received, which must not be kept. The daily check's at(1) lies before the last
    // synchronisation, so it is skipped and adds no ecg key.
    const files = checkMeProFiles({ dailyChecks: [at(1)], ecgs: [at(13)], recordingSize: 2000 });
    const device = await synchronised({
      files,
      errorReplies: [{ file: '20230415103013', packageIndex: 2, code: 4 }],
      lastSync: '2023-04-15 10:30:12.000',
    });
    expect(dedupe(statuses).at(-1)).toBe('deviceDisconnected');
    expect([...device.measurementQueue.keys()]).toEqual([
      'temperature',
      'blood_pressure',
      'daily_check',
      'oxygenation',
    ]);
    expect(await platform.documents.exists(String(at(13).getTime()))).toBe(false);
    uploads();
    await device.syncRemote();
    expect(device.status).toBe(DeviceStatus.remoteTransferSuccess);
    // The time is held although the uploads succeeded. Moved to 2026, it would make the lost
    // recording of 10:30:13 look already fetched; held at 10:30:12, it leaves that recording due
    // at the next synchronisation.
    expect(device.lastSync).toBe('2023-04-15 10:30:12.000');
  });

  // An entry with a packageIndex fails while the list is being read, one without it when the file
  // is asked for. Either way the session goes on to the oximetry file.
  it.each([
    { name: 'an ECG list given up', errorReplies: [{ file: 'ecg.dat', packageIndex: 0, code: 4 }] },
    { name: 'an ECG list refused', errorReplies: [{ file: 'ecg.dat', code: 2 }] },
  ])('names no recordings for $name', async ({ errorReplies }) => {
    const device = await synchronised({ files: checkMeProFiles({ ecgs: [at(13)] }), errorReplies });
    expect(opened().filter((name) => /^\d{14}$/.test(name))).toEqual([]);
    expect([...device.measurementQueue.keys()]).toEqual(['temperature', 'blood_pressure', 'oxygenation']);
  });

  it.each([
    {
      name: 'an empty tmp.dat',
      files: { ...fiveFiles(), 'tmp.dat': [] as number[] },
      errorReplies: [],
    },
    { name: 'a refused oxi.dat', files: fiveFiles(), errorReplies: [{ file: 'oxi.dat', code: 9 }] },
  ])('stores nothing of $name and lets the last synchronisation move', async ({ files, errorReplies }) => {
    const device = await synchronised({ files, errorReplies, lastSync: '2026-12-01 08:00:00.000' });
    // The last synchronisation lies after the 2023 recording, which is therefore skipped. That
    // leaves four possible entries, and the empty or refused file takes away one.
    expect(device.measurementQueue.size).toBe(3);
    uploads();
    await device.syncRemote();
    // Unlike a lost ECG recording, a missing measurement file does not hold the time back.
    expect(device.lastSync?.startsWith('2026-12-28 09:00:')).toBe(true);
  });
});

describe('texts', () => {
  it.each([
    { status: DeviceStatus.readingECGs, text: 'device_read_ecg' },
    { status: DeviceStatus.deviceDisconnected, text: 'device_connect_complete_with' },
    { status: DeviceStatus.waitingPair, text: 'device_device_scan' },
  ])('shows the progress text of $status', ({ status, text }) => {
    const device = driver();
    device.status = status;
    // The text for deviceDisconnected ends in the device's name, which the driver appends; the
    // other two stand alone.
    const suffix = status === DeviceStatus.deviceDisconnected ? 'CheckMePro' : '';
    expect(device.getProgressSubTitle(context)).toBe((LanguageEn.strings.get(text) ?? '') + suffix);
  });

  it('names its last use, or that it never synchronised', () => {
    expect(driver().getLastSyncText(context)).toBe(LanguageEn.strings.get('device_no_sync'));
    // Checks the time of day alone, so the wording and the date format around it can change
    // without breaking the test.
    expect(driver('2026-12-28 08:15:00.000').getLastSyncText(context)).toContain('08:15');
  });
});

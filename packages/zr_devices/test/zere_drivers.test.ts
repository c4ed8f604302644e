// The kit drivers against the kit's simulated devices, on fake timers.
import {
  installMemoryPlatform,
  SimulatedBluetooth,
  SimulatedPermissions,
  installDevicePermissions,
  systemClock,
  type SimulatedPeripheralSpec,
} from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  glucosePeripheral,
  KitRuntime,
  MeasureData,
  oxy10Peripheral,
  oxy9Peripheral,
  SdkCore,
  type ZereException,
  zedozPeripheral,
  ZereSdk,
  type ZereBluetoothDevice,
} from 'zere_sdk';
import { Language, PubSub, Storage } from 'zr_utils';
import {
  DeviceViewModel,
  Glocumeter,
  LanguageEn,
  OXY10,
  OXY9,
  SmartTemp,
  UseCaseAuth,
  UseCaseMeasurement,
  ZedozNew,
  type ZereSDKDevice,
} from '../src';

/**
 * An empty object is enough as a context because the text lookup is mocked in beforeEach and
 * ignores this argument.
 */
const context = {} as BuildContext;
/**
 * Reassigned by kit(), so a test that looks at the transport has to call kit() first; platform is
 * renewed before each test.
 */
let transport: SimulatedBluetooth;
let platform: ReturnType<typeof installMemoryPlatform>;

/**
 * Needs the fake timers from beforeEach, since it moves the clock itself. Peripherals are added
 * before the transport is installed, so they are already in range at the first scan. The state has
 * to be spelled out whenever peripherals are passed.
 */
async function kit(state: 'on' | 'off' = 'on', ...peripherals: SimulatedPeripheralSpec[]) {
  transport = new SimulatedBluetooth(systemClock, state);
  for (const p of peripherals) transport.addPeripheral(p);
  KitRuntime.install(transport, systemClock);
  // The kit follows the adapter from its first use; its first state comes 100 ms on.
  expect(ZereSdk.instance.bluetoothState).toBeUndefined();
  await vi.advanceTimersByTimeAsync(100);
}

/** Every publication of the driver events, in order. */
function heard() {
  // The returned array is live and goes on filling after the call. Call this before scanning: an
  // event published earlier is not recorded.
  const seen: [string, unknown][] = [];
  for (const name of ['goNextPageZere', 'goNextPairSuccess', 'updateDeviceStatusBadge'] as const) {
    PubSub.instance.subscribeEvent(name, context, (event) => {
      seen.push([name, event.data]);
    });
  }
  return seen;
}

/**
 * Collects what a driver reports through its three callbacks. They close over seen instead of
 * using this, so they can be passed on unbound. Read the connection count through seen, because a
 * copied number would not follow later changes.
 */
function reader() {
  const seen = { reads: [] as MeasureData[][], errors: [] as number[], connected: 0 };
  return {
    seen,
    onRead: (readings: MeasureData[]) => seen.reads.push(readings),
    onError: (error: ZereException) => seen.errors.push(error.code),
    onConnected: () => {
      seen.connected++;
    },
  };
}

/**
 * Starts a scan and lets work that is already due run, so the first delivery has been handled on
 * return. It does not promise a device: with the adapter off it resolves just the same, with
 * nothing found.
 */
async function found<T extends ZereSDKDevice>(driver: T): Promise<T> {
  await driver.startScan(true);
  await vi.advanceTimersByTimeAsync(0);
  return driver;
}

const ids = (devices: readonly ZereBluetoothDevice[]) => devices.map((d) => d.scanResult.device.remoteId);

beforeEach(() => {
  // Months count from zero, so this is 28 December at 9:00 local time, one hour after the readings
  // built further down.
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0) });
  platform = installMemoryPlatform();
  Storage.resetForTests();
  // Texts come from the English table whatever the context, and an unknown key gives an empty
  // string.
  vi.spyOn(Language, 'getValue').mockImplementation((_c, key) => LanguageEn.strings.get(key) ?? '');
});

afterEach(async () => {
  // Some tests leave a search running. It is stopped while the fake clock is still in place, and a
  // rejection is swallowed so that the rest of the teardown runs.
  await SdkCore.stopSearch().catch(() => undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('scan', () => {
  it('announces the first non-empty delivery once; later deliveries only replace the list', async () => {
    await kit('on', oxy10Peripheral('C8:00:00:00:00:01'), oxy10Peripheral('C8:00:00:00:00:02'));
    const events = heard();
    const driver = await found(OXY10.getDevice('', ''));
    expect(
      events.map(([name, data]) => [name, ids((data as { deviceList: ZereBluetoothDevice[] }).deviceList)]),
    ).toEqual([['goNextPageZere', ['C8:00:00:00:00:01', 'C8:00:00:00:00:02']]]);
    transport.addPeripheral(oxy10Peripheral('C8:00:00:00:00:03'));
    // Three and not five: the new delivery holds the whole list and replaces the previous two
    // entries instead of being appended to them. No timer has to advance, and no second
    // announcement follows.
    expect(ids(driver.deviceList)).toHaveLength(3);
    expect(events).toHaveLength(1);
  });

  it('looks for its own model only, and stops after 30 s', async () => {
    // Both oximeters are in range, so the single id found below comes from filtering by model and
    // not from an otherwise empty room.
    await kit('on', oxy9Peripheral(), oxy10Peripheral());
    const driver = await found(OXY9.getDevice('', ''));
    expect(driver.deviceList.map((d) => d.info.id)).toEqual(['ZERE-2']);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(transport.isScanning).toBe(false);
  });

  it('with the adapter off publishes nothing and raises nothing', async () => {
    // A matching device is present, so the silence is due to the adapter. The scan has to resolve
    // rather than reject.
    await kit('off', oxy10Peripheral());
    const events = heard();
    await expect(found(OXY10.getDevice('', ''))).resolves.toBeDefined();
    expect(events).toEqual([]);
  });

  it('pairs and reads nothing before a device was found', async () => {
    await kit('on');
    const driver = OXY10.getDevice('', '');
    const r = reader();
    await driver.startPair();
    driver.readMeasure(r.onRead, r.onError, r.onConnected);
    await vi.advanceTimersByTimeAsync(5_000);
    // An empty log means that neither call reached the transport. The missing device is not
    // reported through onError either.
    expect(transport.log).toEqual([]);
    expect(r.seen).toEqual({ reads: [], errors: [], connected: 0 });
  });

  it('reports the pairing when the connection is up', async () => {
    await kit('on', glucosePeripheral());
    const events = heard();
    const driver = await found(Glocumeter.getDevice('', ''));
    await driver.startPair();
    await vi.advanceTimersByTimeAsync(100);
    expect(events.map(([name]) => name)).toEqual(['goNextPageZere', 'goNextPairSuccess']);
    // The status still says waiting after the success event has been published, so the two must
    // not be taken for the same signal.
    expect(driver.status).toBe('DeviceStatus.waitingPair');
  });

  it('answers its identifier from the found device while it has none of its own', async () => {
    await kit('on', oxy10Peripheral('C8:00:00:00:00:07'));
    // With a null id the answer is an empty string until a scan finds something, then the remote
    // id of the found device. An id given at creation is answered without a scan.
    const driver = OXY10.getDevice(null, null);
    expect(driver.getUUID()).toBe('');
    await found(driver);
    expect(driver.getUUID()).toBe('C8:00:00:00:00:07');
    expect(OXY10.getDevice('saved-id', '').getUUID()).toBe('saved-id');
  });
});

describe('reading', () => {
  it('hands an oximeter reading on and lights the badge', async () => {
    await kit('on', oxy9Peripheral(undefined, { spo2: 97, pulse: 65 }));
    const events = heard();
    const driver = await found(OXY9.getDevice('', ''));
    const r = reader();
    driver.readMeasure(r.onRead, r.onError, r.onConnected);
    await vi.advanceTimersByTimeAsync(12_000);
    // The nesting is calls, readings, values: one call to onRead, holding one reading, with
    // saturation 97 and pulse 65.
    expect(r.seen.reads.map((list) => list.map((m) => [m.oxygenation, m.heartbeat]))).toEqual([[[97, 65]]]);
    expect(r.seen.connected).toBe(1);
    expect(events.at(-1)).toEqual(['updateDeviceStatusBadge', { connected: true }]);
  });

  it('refuses an oximeter reading of 127/127 with code 127', async () => {
    await kit('on', oxy10Peripheral(undefined, { spo2: 127, pulse: 127 }));
    const driver = await found(OXY10.getDevice('', ''));
    const r = reader();
    driver.readMeasure(r.onRead, r.onError, r.onConnected);
    await vi.advanceTimersByTimeAsync(12_000);
    // The refusal goes to onError and onRead stays unused. toMatchObject leaves the connection
    // count open, so this test says nothing about it.
    expect(r.seen).toMatchObject({ reads: [], errors: [127] });
  });

  // Evaluated while tests are collected, before beforeEach sets the fake clock; this works because
  // the date is written out in full. The readings are shared between table rows, so they must not
  // be changed.
  const at = new Date(2026, 11, 28, 8, 0);
  const valid = new MeasureData({ measureDate: at, oxygenation: 97, heartbeat: 72 });
  const invalid = new MeasureData({ measureDate: at, oxygenation: 127, heartbeat: 127 });
  const reading = (oxygenation: number, heartbeat: number) =>
    new MeasureData({ measureDate: at, oxygenation, heartbeat });
  // An oximeter list is passed on whole or not at all, with one 127 per refused reading: two
  // invalid ones give [127, 127]. The limits are tested from both sides: saturation 100 passes and
  // 101 fails, pulse 25 and 250 pass, 24 and 251 fail. The other column is the number of
  // deliveries expected when a thermometer driver gets the same list.
  it.each([
    {
      name: 'valid readings at the range ends',
      list: [valid, reading(100, 25), reading(1, 250)],
      reads: 1,
      errors: [],
      other: 1,
    },
    {
      name: 'one invalid among valid ones: the whole list is dropped',
      list: [invalid, valid],
      reads: 0,
      errors: [127],
      other: 0,
    },
    { name: 'two invalid readings', list: [invalid, invalid], reads: 0, errors: [127, 127], other: 0 },
    { name: 'SpO2 127 with a pulse', list: [reading(127, 72), valid], reads: 0, errors: [127], other: 0 },
    { name: 'SpO2 101', list: [reading(101, 72)], reads: 0, errors: [127], other: 0 },
    { name: 'SpO2 158 of a spoilt frame', list: [reading(158, 65)], reads: 0, errors: [127], other: 0 },
    { name: 'pulse 24', list: [reading(97, 24)], reads: 0, errors: [127], other: 0 },
    { name: 'pulse 251', list: [reading(97, 251)], reads: 0, errors: [127], other: 0 },
  ])('checks oximeter lists: $name', ({ list, reads, errors, other: otherReads }) => {
    const r = reader();
    OXY9.getDevice('', '').readingException(list, r.onRead, r.onError);
    expect([r.seen.reads.length, r.seen.errors]).toEqual([reads, errors]);
    // Another model refuses a value out of range as a failed reading.
    const other = reader();
    // Here the code is 5 and comes once per list, even when both readings are invalid, whereas the
    // oximeter reports twice.
    SmartTemp.getDevice('', '').readingException(list, other.onRead, other.onError);
    expect([other.seen.reads.length, other.seen.errors]).toEqual([otherReads, otherReads === 1 ? [] : [5]]);
  });

  it.each([
    { name: 'a temperature of 29.9', values: { temperature: 29.9 } },
    { name: 'a temperature of 45.1', values: { temperature: 45.1 } },
  ])('refuses a thermometer reading with $name', ({ values }) => {
    // readingException works on the list it is given, so neither a kit nor a scan is needed.
    const r = reader();
    SmartTemp.getDevice('', '').readingException(
      [new MeasureData({ measureDate: at, ...values })],
      r.onRead,
      r.onError,
    );
    expect([r.seen.reads.length, r.seen.errors]).toEqual([0, [5]]);
  });

  it('after an empty reading searches again without a limit and reads the next non-empty delivery', async () => {
    // A meter that has nothing the first time it is asked, and one record afterwards.
    const meter = glucosePeripheral('C8:00:00:00:0E:01', [{ at, glucose: 104 }]);
    // Counts writes to the meter. The postfix increment compares the old value: the first write
    // sees 0 and is swallowed, the second sees 1 and reaches the real handler. The override has to
    // follow the spread, or the meter's own handler would win.
    let asked = 0;
    const shy: SimulatedPeripheralSpec = {
      ...meter,
      onWrite: (write, peripheral) => {
        if (asked++ > 0) meter.onWrite?.(write, peripheral);
      },
    };
    await kit('on', shy);
    const events = heard();
    // Set before the first scan so that both searches are recorded. There is no replacement
    // implementation, so the real search still runs.
    const searches = vi.spyOn(SdkCore, 'searchDevices');
    const driver = await found(Glocumeter.getDevice('', ''));
    const r = reader();
    driver.readMeasure(r.onRead, r.onError, r.onConnected);
    await vi.advanceTimersByTimeAsync(500);
    // Out of sight while it is read: the search that follows starts from an empty list.
    transport.scanResults.add([]);
    await vi.advanceTimersByTimeAsync(10_000);
    // The third argument is the time limit: 30 s for the search the user starts, none for the one
    // that follows an empty reading.
    expect(searches.mock.calls.map((call) => call[2])).toEqual([30_000, undefined]);
    const badges = events.filter(([name]) => name === 'updateDeviceStatusBadge').map(([, data]) => data);
    // Only the first and last badge events are pinned down, which leaves room for others in
    // between.
    expect(badges.at(0)).toEqual({ connected: false });
    expect(badges.at(-1)).toEqual({ connected: true });
    // The empty first answer never reaches onRead; the one delivery is the 104 from the second
    // attempt.
    expect(r.seen.reads.map((list) => list.map((m) => m.glucose))).toEqual([[104]]);
    // The second search has no limit that could end it, so it has to be stopped once the reading
    // is under way.
    expect(transport.isScanning).toBe(false);
  });

  it('stores the password a new Zedoz hands out, protected, and answers with it from then on', async () => {
    const id = 'C8:00:00:00:0A:01';
    await kit(
      'on',
      zedozPeripheral(id, { password: 0x01020304, paired: false, weightKg: 70, impedance: 480 }),
    );
    const reading = vi.spyOn(SdkCore, 'readMeasureDevice');
    const driver = await found(ZedozNew.getDevice('', ''));
    const r = reader();
    driver.readMeasure(
      (list) => {
        r.onRead(list);
        const pw = list[0]?.pw;
        // Saving is not awaited inside the callback; the 2 s advance below gives it time to finish
        // before storage is read.
        if (pw !== undefined) void driver.savePassword(String(pw));
      },
      r.onError,
      r.onConnected,
    );
    await vi.advanceTimersByTimeAsync(2_000);
    expect(r.seen.reads[0]?.map((m) => m.pw)).toEqual([0x01020304]);
    // The key contains the scale's identifier. The password must be in protected storage under
    // that key and absent from the plain preferences. It is stored as decimal text, because
    // String() does not keep the hexadecimal notation.
    const key = `last_Zedoz_${id}_pw`;
    expect(await platform.protectedPreferences.getString(key)).toBe(String(0x01020304));
    expect(await platform.preferences.getString(key)).toBeUndefined();
    // The first driver lets go of the scale before a second driver with the same id looks for it.
    driver.forceDisconnect();

    const restored = ZedozNew.getDevice(id, '');
    // loadPassword is not awaited, so the 0 ms advance lets the stored value arrive before the
    // reading starts; otherwise the read could go out without it.
    restored.loadPassword();
    await vi.advanceTimersByTimeAsync(0);
    await found(restored);
    restored.readMeasure(r.onRead, r.onError, r.onConnected);
    await vi.advanceTimersByTimeAsync(0);
    // The fifth argument carries the password: an empty object for the new scale, the stored text
    // for the restored driver. Only this argument matters here, so the second reading is not
    // waited for.
    expect(reading.mock.calls.map((call) => call[4])).toEqual([{}, { pw: String(0x01020304) }]);
  });

  it('forgets nothing of another scale: the password is kept per scale identifier', async () => {
    await kit('on');
    await ZedozNew.getDevice('scale-a', '').savePassword('11');
    // loadPassword is not called here: the driver from getNewDevice has its password once pending
    // work has run. With '11' saved for scale-a, scale-b must still answer null.
    const other = ZedozNew.getDevice('scale-b', '').getNewDevice('scale-b', '') as ZedozNew;
    const same = ZedozNew.getDevice('scale-a', '').getNewDevice('scale-a', '') as ZedozNew;
    await vi.advanceTimersByTimeAsync(0);
    expect([other.password, same.password]).toEqual([null, '11']);
  });
});

describe('upload of the picked reading', () => {
  /** Reads an oximeter, picks its reading through the view model when asked, and uploads. */
  async function upload(pick: boolean) {
    await kit('on', oxy9Peripheral(undefined, { spo2: 97, pulse: 72 }));
    const driver = await found(OXY9.getDevice('', ''));
    const r = reader();
    driver.readMeasure(r.onRead, r.onError, r.onConnected);
    await vi.advanceTimersByTimeAsync(12_000);
    const vm = DeviceViewModel.instance;
    // The view model is a shared instance through which syncRemote gets the picked reading, so the
    // driver is selected before the pick. The selection is cleared again at the end so that it
    // does not leak into later tests.
    vm.selectedDevice = driver;
    const reading = r.seen.reads[0]?.[0];
    if (pick && reading !== undefined) vm.selectMeasurement(reading);
    // Answers in place of the server and reports success before its promise resolves, so the
    // follow-up that sends the used code can be counted once syncRemote returns. The fourth
    // argument holds the uploaded fields.
    const sent = vi
      .spyOn(UseCaseMeasurement.prototype, 'setMeasuramentBinaryAsync')
      .mockImplementation((_token, _name, _path, _fields, onSuccess) => {
        onSuccess('null');
        return Promise.resolve();
      });
    const used = vi.spyOn(UseCaseAuth.prototype, 'sendUsedCode').mockImplementation(() => undefined);
    await driver.syncRemote();
    vm.selectedDevice = null;
    return { fields: sent.mock.calls[0]?.[3], reading, used: used.mock.calls.length };
  }

  it('sends the oximeter reading as its two values at the whole second it was taken', async () => {
    const { fields, reading, used } = await upload(true);
    // Milliseconds are cut down to whole seconds, not rounded: 1999 ms would become "1". The date
    // travels as text.
    const at = String(Math.trunc((reading?.measureDate.getTime() ?? 0) / 1000));
    expect(fields).toMatchObject({ type: 'oxygen_saturation', source: 'Oxy9' });
    // The data field is itself JSON text, hence the parse. One reading becomes two records with
    // the same date. The key spellings are part of what is sent, so they must match the driver
    // exactly.
    expect(JSON.parse(String(fields?.data))).toEqual([
      { oxygen_saturation: 97, date: at },
      { hearth_rate: 72, date: at },
    ]);
    expect(at).toMatch(/^\d+$/);
    expect(used).toBe(1);
  });

  it('without a picked reading sends no data', async () => {
    const { fields } = await upload(false);
    // The upload still takes place without a pick. The fields are checked first, so the missing
    // data key is tested on a real call.
    expect(fields).toBeDefined();
    expect(fields).not.toHaveProperty('data');
  });
});

describe('model description', () => {
  // The columns after the driver are its type, service names, main picture and the second and
  // third hint pictures. Only the glucose meter has a third hint; the others must answer null.
  it.each([
    [
      'SmartTemp',
      SmartTemp,
      'temperature',
      ['Temperature'],
      '/assets/SmartTemp.png',
      '/assets/SmartTemp.png',
      null,
    ],
    [
      'OXY9',
      OXY9,
      'oxygen_saturation',
      ['Saturation', 'Heart rate'],
      '/assets/Oxy9.png',
      '/assets/Oxy9.png',
      null,
    ],
    [
      'Glocumeter',
      Glocumeter,
      'glycemia',
      ['Glucose concentration'],
      '/assets/GlucoseMonitor.png',
      '/assets/GlucoseMonitor_1.png',
      '/assets/GlucoseMonitor_2.png',
    ],
    [
      'ZedozNew',
      ZedozNew,
      'weight',
      ['Weight', 'Impedance'],
      '/assets/ZedozBig.png',
      '/assets/ZedozSuggestion.png',
      null,
    ],
  ] as const)('%s: its kind, services and pictures', (_name, driver, type, services, asset, hint2, hint3) => {
    // The cast gives the different driver classes one common static signature. At run time
    // getDevice is still called on the class of the current row.
    const d = (driver as typeof SmartTemp).getDevice('', '');
    expect([
      d.getType(),
      d.getListService(context),
      d.getDeviceAsset(),
      d.imageSuggestion2(),
      d.imageSuggestion3(),
    ]).toEqual([type, services, asset, hint2, hint3]);
    expect(d.getBrandAsset()).toBe('/assets/zere_brand.png');
    expect(d.getProgressTitle(context)).toBe('Searching for the device');
  });

  it('draws the remote hint with the display name in place of every "%%", else the default subtitle', () => {
    const d = OXY9.getDevice('', '');
    // The display name and the hint template are passed by position. Both "%%" marks must be
    // replaced, so a replacement that stops after the first match would fail below.
    d.initFirebaseData('Oxy-9', 'OXY9', '', [], 3, 'ZERE', '', 'Accendi %% e avvicina %%.', null);
    expect(d.widgetSuggestion1(context)).toMatchObject({
      space: 40,
      spans: [{ text: 'Accendi Oxy-9 e avvicina Oxy-9.' }],
    });
    // This driver never received remote data, so its hint falls back to the default subtitle.
    const plain = OXY10.getDevice('', '');
    expect(plain.widgetSuggestion1(context).spans[0]?.text).toBe(
      LanguageEn.strings.get('zr_device_zere_subtitle'),
    );
  });

  it('asks the four permissions in turn and names their states', async () => {
    // Covers different ways to a state: connect is granted beforehand, bluetooth is granted when
    // asked, scan is not configured and ends up denied, and location is permanently denied.
    const permissions = new SimulatedPermissions({
      bluetoothConnect: 'granted',
      location: 'permanentlyDenied',
    });
    permissions.answerRequestsWith('bluetooth', 'granted');
    installDevicePermissions(permissions);
    const states = await OXY9.getDevice('', '').checkDevicePermission();
    // Spreading the map gives its pairs in insertion order, so the order of the four entries is
    // checked along with their states.
    expect([...states]).toEqual([
      ['bluetoothConnect', 'granted'],
      ['bluetooth', 'granted'],
      ['bluetoothScanStatus', 'denied'],
      ['locationStatus', 'permanentlyDenied'],
    ]);
  });
});

/*
 * Tests the wizard's working steps, first the pure rules for permissions, reading lines, time-outs
 * and results, then the rendered pages. A stub driver is selected in the shared view model before
 * a page is rendered; the page hands it callbacks or listens on the event bus, and the test
 * answers through either. Timers are faked, so delays and time-outs are crossed by ticking to just
 * before and then onto the limit. Where a kit runtime is installed it must be reset at the end, as
 * it is shared like the view model.
 */
import { AdjustableClock, installMemoryPlatform, SimulatedBluetooth, systemClock } from '@corvalto/platform';
import { BuildContextScope, Navigator } from '@corvalto/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { BodyComposition, Ecg, KitRuntime, MeasureData, ZereException } from 'zere_sdk';
import { DeviceUtils, FireAnalytics, Languages, PubSub } from 'zr_utils';
import { DeviceViewModel } from '../src';
import type { Device } from '../src/view_model/devices/device';
import { DeviceStatus } from '../src/view_model/devices/device_status';
import en from '../src/language/strings_en.json';
import type { DeviceDelegate } from '../src/ui/pages/wizards/device_delegate';
import { BluetoothDeviceImportConfiguration } from '../src/ui/pages/wizards/steps/bluetooth_device_import_configuration';
import { BluetoothDeviceImportMeasurement } from '../src/ui/pages/wizards/steps/bluetooth_device_import_measurement';
import { BluetoothDeviceStatus } from '../src/ui/pages/wizards/steps/bluetooth_device_status';
import { BluetoothDeviceSync } from '../src/ui/pages/wizards/steps/bluetooth_device_sync';
import { BluetoothDeviceSyncComplete } from '../src/ui/pages/wizards/steps/bluetooth_device_sync_complete';
import {
  addDelivery,
  lastSyncLine,
  measureLines,
  permissionModalKind,
  syncCompleteTexts,
  syncTimeoutMs,
} from '../src/ui/pages/wizards/steps/step_rules';

class Texts extends Languages {
  getValue(key: string): string {
    return this.checkValue((en as Record<string, string | null>)[key]);
  }
}
const inEnglish = (node: ReactNode) =>
  render(
    <BuildContextScope value={{ localization: new Texts(), languageCode: 'en' }}>
      <Navigator home={node} onGenerateRoute={() => null} />
    </BuildContextScope>,
  );

/**
 * The three callbacks a page passes to the driver when it starts a reading; calling them plays the
 * device's part.
 */
type Reader = {
  onData: (values: unknown) => void;
  onError: (error: unknown) => void;
  onConnected: () => void;
};

/** A driver that records what it is asked; the test hands it readings through `reader`. */
function driver(name: string, status: DeviceStatus | null = null) {
  // Kept in a constant that its own methods close over, so a test can change the status, upload
  // result or last sync after the page has opened.
  const d = {
    deviceName: name,
    status,
    brand: 'Zere',
    reader: undefined as Reader | undefined,
    uploaded: true,
    lastSync: null as Date | null,
    availableMeasurements: ['items.measurement.oxygen_saturation', 'items.measurement.hearth_rate'],
    zereSdkSupported: () => true,
    isScan: () => true,
    isDeviceFound: () => true,
    readMeasure: vi.fn((onData: Reader['onData'], onError: Reader['onError'], onConnected: () => void) => {
      // Nothing is read here. A second reading replaces the callbacks, so after a Retry the test
      // speaks to the newer one.
      d.reader = { onData, onError, onConnected };
    }),
    startScan: vi.fn(() => Promise.resolve()),
    stopScan: vi.fn(() => Promise.resolve()),
    startPair: vi.fn(() => Promise.resolve()),
    dispose: vi.fn(() => Promise.resolve()),
    initDevice: vi.fn(() => Promise.resolve()),
    forceDisconnect: vi.fn(),
    savePassword: vi.fn(() => Promise.resolve()),
    syncRemote: vi.fn(() => Promise.resolve(d.uploaded)),
    getDeviceAsset: () => '/assets/oxy9.png',
    labelsReady: () => Promise.resolve(),
    // One label carries markup on purpose: the pages must show it as plain text, as in "SpO2:
    // 97%".
    getLabel: (kind: string) => (kind.endsWith('saturation') ? '<b>SpO2</b>' : 'Pulse'),
    getUnit: (kind: string) => (kind.endsWith('saturation') ? '%' : 'bpm'),
    getLastSyncDT: () => d.lastSync,
    getProgressTitle: () => 'Reading',
    getProgressSubTitle: () => 'Hold still',
  };
  DeviceViewModel.instance.selectedDevice = d as unknown as Device;
  return d;
}

/**
 * The mapped type demands a mock for each member of the delegate, so a new member there fails to
 * compile until it is added here.
 */
const delegate = (): { [K in keyof DeviceDelegate]: Mock<() => void> } => ({
  goNext: vi.fn(),
  goBack: vi.fn(),
  retry: vi.fn(),
  goToError: vi.fn(),
  dismissWizard: vi.fn(),
  backToMeasuaration: vi.fn(),
});

/**
 * Months count from 0, so 11 is December. The time is local, as are the hours the pages print.
 */
const at = (hh: number, mm: number) => new Date(2026, 11, 28, hh, mm, 0, 0);
/** The readings are listed once the driver's labels are in. */
const labelsIn = () => act(() => Promise.resolve());
/**
 * The asynchronous advance also lets promises settle between timers. A tick of 0 therefore serves
 * to finish an upload or a permission answer without moving time.
 */
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  installMemoryPlatform();
  vi.useFakeTimers();
});
// Fake timers, spies and the selected driver all outlive a test unless they are undone here.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  DeviceViewModel.instance.selectedDevice = null;
});

describe('the steps’ rules', () => {
  // A missing answer is handled like a double refusal. Only a permanent denial leads to a modal; a
  // plain denial gives null, since the system can still ask again. The rows also vary the key
  // under which the Bluetooth answer arrives.
  it.each([
    ['no answer', null, 'permission_location_and_find_nearby_devices'],
    [
      'both refused for good',
      { locationStatus: 'permanentlyDenied', bluetoothScan: 'permanentlyDenied' },
      'permission_location_and_find_nearby_devices',
    ],
    ['location only', { locationStatus: 'permanentlyDenied', bluetooth: 'granted' }, 'permission_location'],
    [
      'nearby devices only',
      { locationStatus: 'granted', bluetoothConnectStatus: 'permanentlyDenied' },
      'permission_find_nearby_devices',
    ],
    ['refused but still askable', { locationStatus: 'denied', bluetoothConnect: 'denied' }, null],
  ])('a permission answer with %s asks for %s', (_case, answer, kind) => {
    expect(permissionModalKind(answer === null ? null : new Map(Object.entries(answer)))).toBe(kind);
  });

  it('writes one line per kind: counts whole, readings with a decimal, unknown kinds without a value', () => {
    const record = new MeasureData({
      oxygenation: 97,
      temperature: 36.5,
      weight: 120,
      ecg: new Ecg([1, 2, 3]),
      bodyComposition: new BodyComposition({ fatPercentage: 21.25 }),
    });
    const kinds = [
      'items.measurement.oxygen_saturation',
      'items.measurement.temperature',
      'items.measurement.weight',
      'items.measurement.ecg.trace',
      'items.measurement.bia.fat',
      'items.measurement.bia.water',
      'items.measurement.other',
    ];
    // Oxygen stays 97 while a weight of 120 gains a decimal and becomes 120.0. The trace line
    // gives the number of samples, 3, and fat keeps both its decimals. Water is not in the record,
    // so its line has a unit and no value. Markup in the labels is stripped.
    expect(
      measureLines(
        record,
        kinds,
        (k) => `<i>${k.split('.').at(-1) ?? ''}</i>`,
        () => 'u',
      ),
    ).toEqual([
      'oxygen_saturation: 97u',
      'temperature: 36.5u',
      'weight: 120.0u',
      'trace: 3u',
      'fat: 21.25u',
      'water: u',
      'other: u',
    ]);
    // Without a list of kinds there are no lines, even for a record full of values.
    expect(
      measureLines(
        record,
        null,
        () => 'x',
        () => 'y',
      ),
    ).toEqual([]);
  });

  it('lists a delivery newest first and selected, leaving out repeats of the scale and empty oximeter readings', () => {
    const lines = () => [];
    const three = addDelivery(
      { records: [], options: [] },
      [
        new MeasureData({ measureDate: at(8, 5) }),
        new MeasureData({ measureDate: at(9, 0) }),
        new MeasureData({ measureDate: at(10, 30) }),
      ],
      'Oxy9',
      lines,
    );
    // The records went in oldest first and come out reversed, with just the newest selected.
    expect(three.options.map((o) => [o.time, o.isSelected])).toEqual([
      ['10:30', true],
      ['09:00', false],
      ['08:05', false],
    ]);
    const scale = new MeasureData({ measureDate: at(7, 0), impedance: 512 });
    const once = addDelivery({ records: [], options: [] }, [scale], 'Zedoz', lines);
    // The second delivery holds a new object with the same date and impedance, so repeats are
    // judged by content and not by identity. Nothing is reported as added.
    const again = addDelivery(
      once,
      [new MeasureData({ measureDate: at(7, 0), impedance: 512 })],
      'Zedoz',
      lines,
    );
    expect(again.options).toHaveLength(1);
    expect(again.added).toEqual([]);
    const oxy10 = addDelivery(
      { records: [], options: [] },
      [new MeasureData({ oxygenation: 0 }), new MeasureData({ oxygenation: 96 })],
      'Oxy10',
      lines,
    );
    // An oxygen value of 0 is an empty oximeter reading and is dropped; 96 stays.
    expect(oxy10.records.map((r) => r.oxygenation)).toEqual([96]);
  });

  it('gives the CheckMe Pro twenty minutes to be found, every other device one', () => {
    // Twenty minutes are 20 × 60 × 1000 = 1,200,000 ms. No device name at all gets the ordinary
    // minute.
    expect([syncTimeoutMs('CheckMePro'), syncTimeoutMs('Oxy9'), syncTimeoutMs(null)]).toEqual([
      1_200_000, 60_000, 60_000,
    ]);
  });

  // A driver that has disconnected still ends in the success layout, but with an error ring. A
  // status that never left the start of the sync is told as a connection failure.
  it.each([
    [
      DeviceStatus.remoteTransferSuccess,
      'success',
      'device_transfer_success',
      'synchronization_success_event',
      'success',
    ],
    [
      DeviceStatus.deviceDisconnected,
      'success',
      'device_transfer_success',
      'synchronization_success_event',
      'error',
    ],
    [
      DeviceStatus.remoteTransferSuccessNoNewMeasurament,
      'failure',
      'device_transfer_failure_subtitle',
      'synchronization_failure_event',
      undefined,
    ],
    [
      DeviceStatus.remoteTransferFailure,
      'failure',
      'device_transfer_failure_title',
      'synchronization_failure_event',
      undefined,
    ],
    [
      DeviceStatus.deviceConnectionError,
      'failure',
      'device_connection_failure',
      'synchronization_failure_event',
      undefined,
    ],
    [
      DeviceStatus.startSync,
      'failure',
      'device_connection_failure',
      'synchronization_failure_event',
      undefined,
    ],
  ])('ends a sync in %s with the %s layout', (status, layout, title, event, ring) => {
    const texts = syncCompleteTexts(status, 'Oxy9', null);
    expect([texts.layout, texts.title, texts.event, texts.ring]).toEqual([layout, title, event, ring]);
  });

  it('says when the last measurement was read, in Italian', () => {
    const texts = syncCompleteTexts(DeviceStatus.remoteTransferSuccessNoNewMeasurament, 'Oxy9', at(9, 7));
    expect(texts.subTitle.key).toBe('device_transfer_last_subtitle');
    // The month is written in Italian whatever the template's language, and the time has two
    // digits on each side: 9:07 becomes 09:07.
    expect(lastSyncLine('Last: %DATE% at %HH:MM%', at(9, 7))).toBe('Last: 28 dicembre 2026 at 09:07');
    // With no earlier sync there is no date to put in, so another text is chosen.
    expect(
      syncCompleteTexts(DeviceStatus.remoteTransferSuccessNoNewMeasurament, 'Oxy9', null).subTitle.key,
    ).toBe('no_new_measurament_found');
  });
});

describe('the Bluetooth status step', () => {
  it.each([
    ['not yet reported', false, false],
    ['unknown', false, false],
    ['unauthorized', false, false],
    ['turningOn', false, false],
    ['off', false, true],
    ['on', true, false],
  ] as const)('with the adapter %s, Continue is on: %s; the off hint shows: %s', async (state, on, hint) => {
    const clock = new AdjustableClock(systemClock);
    // Before the platform reports a state the page counts it as unknown.
    if (state !== 'not yet reported') KitRuntime.install(new SimulatedBluetooth(clock, state), clock);
    // The runtime is shared, so it is reset even when an expectation fails; otherwise the next row
    // would start with this row's adapter.
    try {
      driver('Oxy9');
      // Replaces the selected driver with a copy that also answers the permission question.
      // Location is granted, so the adapter's state alone decides the outcome.
      DeviceViewModel.instance.selectedDevice = {
        ...(DeviceViewModel.instance.selectedDevice as object),
        checkDevicePermission: () => Promise.resolve(new Map([['locationStatus', 'granted']])),
      } as unknown as Device;
      const host = delegate();
      inEnglish(<BluetoothDeviceStatus delegate={host} />);
      await tick(0);
      const next = screen.getByRole('button', { name: 'Continue' });
      expect(next).toHaveAttribute('aria-disabled', String(!on));
      fireEvent.click(next);
      // The button is marked by aria-disabled, which does not block clicks by itself, so the
      // page's handler has to refuse them.
      expect(host.goNext).toHaveBeenCalledTimes(on ? 1 : 0);
      expect(screen.getByRole('status')).toHaveTextContent(on ? 'ACTIVE' : 'INACTIVE');
      // Just the off state brings the hint. While the adapter is turning on, or its state is
      // unknown, Continue is merely held back.
      expect(screen.queryByText(/It seems that Bluetooth is not active/) !== null).toBe(hint);
    } finally {
      KitRuntime.resetForTests();
    }
  });
});

describe('the password reading step', () => {
  it('starts 2 s after it shows, fails after 60 s, and still completes on a late password', async () => {
    const d = driver('Zedoz');
    // Mocked so that the test can count the call without a device being stored.
    const save = vi.spyOn(DeviceViewModel.instance, 'saveDevice').mockImplementation(() => undefined);
    const host = delegate();
    inEnglish(<BluetoothDeviceImportConfiguration delegate={host} />);
    // One millisecond short of the 2 s delay; the next tick reaches it exactly.
    await tick(1999);
    expect(d.readMeasure).not.toHaveBeenCalled();
    await tick(1);
    expect(d.readMeasure).toHaveBeenCalledTimes(1);
    // An error with code 5 is passed over: the page keeps waiting, and the failure comes from the
    // minute running out.
    act(() => d.reader?.onError(new ZereException(5)));
    expect(screen.queryByRole('heading', { name: 'Data import failed' })).toBeNull();
    await tick(60_000);
    expect(screen.getByRole('heading', { name: 'Data import failed' })).toBeInTheDocument();
    // The failure view does not end the reading. Values that arrive afterwards are still taken,
    // stored and followed by the next page.
    act(() => d.reader?.onData([new MeasureData({ pw: 0x5a17 })]));
    // The password arrives as a number and is stored as its decimal text.
    expect(d.savePassword).toHaveBeenCalledWith(String(0x5a17));
    expect(save).toHaveBeenCalledTimes(1);
    expect(host.goNext).toHaveBeenCalledTimes(1);
  });

  it('shows the failure on another reading error, and Retry reads again with a fresh minute', async () => {
    const d = driver('Zedoz');
    const badge: unknown[] = [];
    PubSub.instance.subscribeEvent('updateDeviceStatusBadge', {} as never, (e) => {
      badge.push(e.data);
    });
    inEnglish(<BluetoothDeviceImportConfiguration delegate={delegate()} />);
    await tick(2000);
    // Code 3, unlike code 5, ends the attempt at once: the scan stops and the badge is told that
    // the device is not connected.
    act(() => d.reader?.onError(new ZereException(3)));
    expect(d.stopScan).toHaveBeenCalled();
    expect(badge).toEqual([{ connected: false }]);
    await tick(10_000);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Already called again right after the click, so Retry does not repeat the 2 s delay.
    expect(d.readMeasure).toHaveBeenCalledTimes(2);
    // Now 69 s after the first reading began but 59 s after Retry. A time-out left from the first
    // attempt would have fired by now.
    await tick(59_000);
    expect(screen.queryByRole('heading', { name: 'Data import failed' })).toBeNull();
    await tick(1000);
    expect(screen.getByRole('heading', { name: 'Data import failed' })).toBeInTheDocument();
  });
});

describe('the measurement choice step', () => {
  it('offers the readings newest first, imports the chosen one and moves on', async () => {
    const d = driver('Oxy9');
    const save = vi.spyOn(DeviceViewModel.instance, 'saveDevice').mockImplementation(() => undefined);
    // A device saved before takes this import as its last sync.
    const update = vi.spyOn(DeviceViewModel.instance, 'updateDevice').mockImplementation(() => undefined);
    const host = delegate();
    inEnglish(<BluetoothDeviceImportMeasurement delegate={host} />);
    // Without this the page holds the readings back, as it waits for the driver's labels before
    // listing them.
    await labelsIn();
    const importButton = screen.getByRole('button', { name: 'Import measurements' });
    expect(importButton).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText('Waiting for measurements')).toBeInTheDocument();
    act(() =>
      d.reader?.onData([
        new MeasureData({ measureDate: at(8, 0), oxygenation: 95, heartbeat: 70 }),
        new MeasureData({ measureDate: at(9, 15), oxygenation: 97, heartbeat: 64 }),
      ]),
    );
    const radios = screen.getAllByRole('radio');
    // The 09:15 reading was delivered last but is listed first and chosen from the start.
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    expect(within(radios[0] as HTMLElement).getByText('SpO2: 97%')).toBeInTheDocument();
    expect(within(radios[0] as HTMLElement).getByText('Measurement of 09:15')).toBeInTheDocument();
    // Picks the older reading; the choice must move, so the buttons are queried again afterwards.
    fireEvent.click(radios[1] as HTMLElement);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
    expect(importButton).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(importButton);
    // Saving and moving on follow the upload's promise, which needs a turn to settle.
    await tick(0);
    expect(d.syncRemote).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(1);
    expect(host.goNext).toHaveBeenCalledTimes(1);
  });

  it.each([
    [5, false],
    [3, true],
  ])('after a reading error of code %i, shows the failure: %s', async (code, fails) => {
    const d = driver('Oxy9');
    const badge: unknown[] = [];
    PubSub.instance.subscribeEvent('updateDeviceStatusBadge', {} as never, (e) => {
      badge.push(e.data);
    });
    inEnglish(<BluetoothDeviceImportMeasurement delegate={delegate()} />);
    await labelsIn();
    act(() => d.reader?.onData([new MeasureData({ measureDate: at(9, 15), oxygenation: 97 })]));
    act(() => d.reader?.onError(new ZereException(code)));
    // The failing code also tells the badge and offers Retry. The other code must leave the list,
    // the import button and the badge as they were.
    if (fails) {
      expect(screen.getByRole('heading', { name: 'Data import failed' })).toBeInTheDocument();
      expect(badge).toEqual([{ connected: false }]);
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(d.readMeasure).toHaveBeenCalledTimes(2);
      return;
    }
    expect(screen.queryByRole('heading', { name: 'Data import failed' })).toBeNull();
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Import measurements' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    expect(badge).toEqual([]);
  });

  it('lists a reading that came before the labels once they are in, labelled, and no record without values', async () => {
    const d = driver('Oxy9');
    let labels = false;
    let labelsArrive: () => void = () => undefined;
    // Labels now arrive when the test says so: the promise stays open until its stored resolver is
    // called, and the label text is blank until the flag is set.
    Object.assign(d, {
      labelsReady: () =>
        new Promise<void>((resolve) => {
          labelsArrive = resolve;
        }),
      getLabel: (kind: string) => (!labels ? '' : kind.endsWith('saturation') ? 'SpO2' : 'Pulse'),
    });
    inEnglish(<BluetoothDeviceImportMeasurement delegate={delegate()} />);
    act(() =>
      d.reader?.onData([
        new MeasureData({ measureDate: at(9, 14) }),
        new MeasureData({ measureDate: at(9, 15), oxygenation: 97, heartbeat: 64 }),
      ]),
    );
    // The readings are in, but without labels none is listed, and the import stays disabled.
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Import measurements' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // Set before the promise resolves, because the page asks for the label texts as soon as it
    // learns they are ready.
    labels = true;
    await act(async () => {
      labelsArrive();
      await Promise.resolve();
    });
    // Two records were delivered. The one of 09:14 has a date but no values, so a single choice is
    // left.
    const [only, ...others] = screen.getAllByRole('radio');
    expect(others).toEqual([]);
    expect(within(only as HTMLElement).getByText('SpO2: 97%')).toBeInTheDocument();
    expect(within(only as HTMLElement).getByText('Pulse: 64bpm')).toBeInTheDocument();
  });

  it('moves on after a failed upload without saving the device or stopping the scan', async () => {
    const d = driver('Oxy9');
    // Read when the upload is asked for, so setting it before the click is early enough.
    d.uploaded = false;
    const save = vi.spyOn(DeviceViewModel.instance, 'saveDevice').mockImplementation(() => undefined);
    const host = delegate();
    inEnglish(<BluetoothDeviceImportMeasurement delegate={host} />);
    await labelsIn();
    act(() => d.reader?.onData([new MeasureData({ oxygenation: 97 })]));
    // The page may have stopped a scan before this point, so the count is compared with this
    // starting value and not with zero.
    const stopsBefore = d.stopScan.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Import measurements' }));
    await tick(0);
    expect(host.goNext).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
    expect(d.stopScan).toHaveBeenCalledTimes(stopsBefore);
  });
});

describe('the search step', () => {
  it.each([
    ['CheckMePro', 1_200_000],
    ['Oxy9', 60_000],
  ])(
    'searches 200 ms after it shows and gives %s up after %i ms, the scan still running',
    async (name, ms) => {
      const d = driver(name);
      inEnglish(<BluetoothDeviceSync delegate={delegate()} pairOnFound={false} />);
      await tick(200);
      expect(d.startScan).toHaveBeenCalledWith(true);
      // The time-out counts from the start of the scan and not from the first rendering, so the
      // limit falls 200 ms later than the page opened.
      await tick(ms - 1);
      expect(screen.queryByRole('heading', { name: 'No device detected' })).toBeNull();
      expect(screen.getByRole('progressbar', { name: 'Searching for device' })).toBeInTheDocument();
      await tick(1);
      expect(screen.getByRole('heading', { name: 'No device detected' })).toBeInTheDocument();
      // Giving up changes what the page shows and leaves the driver searching.
      expect(d.stopScan).not.toHaveBeenCalled();
    },
  );

  it('keeps time with the devices’ clock: moved a minute ahead, the search gives up at once', () => {
    const clock = new AdjustableClock(systemClock);
    // The page must take its time from the installed runtime's clock. Only that clock is advanced
    // here; the faked timers are never ticked.
    KitRuntime.install(new SimulatedBluetooth(clock, 'on'), clock);
    try {
      const d = driver('Oxy9');
      inEnglish(<BluetoothDeviceSync delegate={delegate()} pairOnFound={false} />);
      act(() => clock.advance(200));
      expect(d.startScan).toHaveBeenCalledWith(true);
      // 200 + 59,999 leaves the search one millisecond short of its minute.
      act(() => clock.advance(59_999));
      expect(screen.queryByRole('heading', { name: 'No device detected' })).toBeNull();
      act(() => clock.advance(1));
      expect(screen.getByRole('heading', { name: 'No device detected' })).toBeInTheDocument();
    } finally {
      KitRuntime.resetForTests();
    }
  });

  it('pairs a glucose meter it found in the pairing wizard and moves on only once the link is up', async () => {
    const d = driver('Glucometer');
    const host = delegate();
    inEnglish(<BluetoothDeviceSync delegate={host} pairOnFound />);
    await tick(200);
    // Finding the meter starts the pairing but does not turn the page. That waits for the second
    // event, which reports the link.
    act(() => PubSub.instance.publishEvent('goNextPageZere', 'ZereSDKDevice', { deviceList: [{} as never] }));
    expect(d.startPair).toHaveBeenCalledTimes(1);
    expect(host.goNext).not.toHaveBeenCalled();
    act(() => PubSub.instance.publishEvent('goNextPairSuccess', 'ZereSDKDevice', {}));
    expect(d.stopScan).toHaveBeenCalled();
    expect(host.goNext).toHaveBeenCalledTimes(1);
  });

  it('keeps a glucose meter scanning when found in the sync wizard; the pairing host’s leave stops only the time-out', async () => {
    const d = driver('Glucometer');
    const host = delegate();
    inEnglish(<BluetoothDeviceSync delegate={host} pairOnFound={false} />);
    await tick(200);
    act(() => PubSub.instance.publishEvent('stopTimerPairing', 'DevicePair', {}));
    // A full minute passes without the failure, so the event did cancel the time-out.
    await tick(60_000);
    expect(screen.queryByRole('heading', { name: 'No device detected' })).toBeNull();
    // The search itself was not stopped: a device found later still moves the wizard on, here
    // without pairing and with the scan left running.
    act(() => PubSub.instance.publishEvent('goNextPageZere', 'ZereSDKDevice', { deviceList: [{} as never] }));
    expect(d.stopScan).not.toHaveBeenCalled();
    expect(host.goNext).toHaveBeenCalledTimes(1);
  });

  it('uploads once a native driver completes, and refreshes the saved device only when the upload worked', async () => {
    const d = driver('M7', DeviceStatus.startSync);
    const update = vi.spyOn(DeviceViewModel.instance, 'updateDevice').mockImplementation(() => undefined);
    const host = delegate();
    inEnglish(<BluetoothDeviceSync delegate={host} pairOnFound={false} />);
    await tick(200);
    // The event only says that something changed; the page reads the driver's status itself. While
    // the sync is under way it shows the driver's progress title.
    act(() => PubSub.instance.publishEvent('updateDeviceStatus', 'OmronDevice', { connected: true }));
    expect(screen.getByRole('heading', { name: 'Reading' })).toBeInTheDocument();
    // For this driver the disconnect marks the end of the exchange, so the next event triggers the
    // upload.
    d.status = DeviceStatus.deviceDisconnected;
    act(() => PubSub.instance.publishEvent('updateDeviceStatus', 'OmronDevice', { connected: true }));
    await tick(0);
    expect(d.syncRemote).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(1);
    expect(host.goNext).toHaveBeenCalledTimes(1);
  });

  it('uploads a completed exchange once, however many late state publications follow it', async () => {
    const d = driver('M7', DeviceStatus.deviceDisconnected);
    let finish: (done: boolean) => void = () => undefined;
    // The upload is held open, so that further events arrive while it runs; the test finishes it
    // by hand.
    d.syncRemote.mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    vi.spyOn(DeviceViewModel.instance, 'updateDevice').mockImplementation(() => undefined);
    const host = delegate();
    inEnglish(<BluetoothDeviceSync delegate={host} pairOnFound={false} />);
    await tick(200);
    // The driver's last poll answers arrive after the tick that already reported the end.
    act(() => PubSub.instance.publishEvent('updateDeviceStatus', 'OmronDevice', {}));
    act(() => PubSub.instance.publishEvent('updateDeviceStatus', 'OmronDevice', {}));
    act(() => finish(true));
    await tick(0);
    // One more event after the upload has ended. The page must remember that it has already
    // uploaded, not merely that an upload is running.
    act(() => PubSub.instance.publishEvent('updateDeviceStatus', 'OmronDevice', {}));
    await tick(0);
    expect(d.syncRemote).toHaveBeenCalledTimes(1);
    expect(host.goNext).toHaveBeenCalledTimes(1);
  });

  it('Stop asks first; Cancel searches again a second later', async () => {
    const d = driver('Oxy9');
    let options: { onConfirm: () => void; onCancel: () => void } | undefined;
    vi.spyOn(DeviceUtils.instance, 'showDeleteModal').mockImplementation((_c, o) => (options = o));
    inEnglish(<BluetoothDeviceSync delegate={delegate()} pairOnFound={false} />);
    await tick(200);
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
    // The scan is stopped while the question is still open, before either answer.
    expect(d.stopScan).toHaveBeenCalledTimes(1);
    act(() => options?.onCancel());
    expect(d.initDevice).toHaveBeenCalledTimes(1);
    // Cancel prepares the driver again at once, but the second scan starts only after this second
    // has passed.
    await tick(1000);
    expect(d.startScan).toHaveBeenCalledTimes(2);
  });
});

describe('the sync result page', () => {
  it('tells of no new measurements without a last sync, and logs a failure', () => {
    driver('Oxy9', DeviceStatus.remoteTransferSuccessNoNewMeasurament);
    const logged = vi.spyOn(FireAnalytics.instance, 'logEvent').mockResolvedValue(undefined);
    inEnglish(<BluetoothDeviceSyncComplete delegate={delegate()} buttonColor="#230078" />);
    // With no last sync to name, the title and the line below it fall back to the same text, hence
    // two matches.
    expect(screen.getAllByText('No new measurements detected')).toHaveLength(2);
    expect(logged).toHaveBeenCalledWith('synchronization_failure_event', {});
  });

  it('after a success logs it, tells the measurement pages to reload and leads back to them', () => {
    driver('Oxy9', DeviceStatus.remoteTransferSuccess);
    const logged = vi.spyOn(FireAnalytics.instance, 'logEvent').mockResolvedValue(undefined);
    const reloads: unknown[] = [];
    // Subscribed before rendering, as the page publishes when it opens and a later listener would
    // miss it.
    PubSub.instance.subscribeEvent('update_measurement', {} as never, (e) => {
      reloads.push(e.sender);
    });
    const host = delegate();
    inEnglish(<BluetoothDeviceSyncComplete delegate={host} buttonColor="#230078" />);
    expect(screen.getByRole('heading', { name: 'Imported measurements' })).toBeInTheDocument();
    expect(logged).toHaveBeenCalledWith('synchronization_success_event', {});
    expect(reloads).toEqual(['DevicesHome']);
    fireEvent.click(screen.getByRole('button', { name: 'Return to measurements' }));
    expect(host.backToMeasuaration).toHaveBeenCalledTimes(1);
  });
});

describe('the steps and the selected driver', () => {
  // Each helper returns a query to run later, so the same check can be repeated after the driver
  // has changed. Some pages name the device in a heading, others in the picture's alternative
  // text.
  const detected = (name: string) => () =>
    screen.queryByRole('heading', { name: name + en.zere_device_connect_title });
  const pictured = (name: string) => () => screen.queryByAltText(name);
  it.each([
    ['the search', () => <BluetoothDeviceSync delegate={delegate()} pairOnFound={false} />, pictured],
    ['the measurement choice', () => <BluetoothDeviceImportMeasurement delegate={delegate()} />, detected],
    ['the password reading', () => <BluetoothDeviceImportConfiguration delegate={delegate()} />, detected],
    [
      'the sync result',
      () => <BluetoothDeviceSyncComplete delegate={delegate()} buttonColor="#230078" />,
      pictured,
    ],
  ])(
    '%s shows the driver selected after it opened, and keeps it as the closing wizard drops it',
    (_step, step, shows) => {
      vi.spyOn(FireAnalytics.instance, 'logEvent').mockResolvedValue(undefined);
      driver('Oxy9', DeviceStatus.remoteTransferSuccess);
      inEnglish(step());
      expect(shows('Oxy9')()).not.toBeNull();
      // Selecting another driver has to redraw the open page, or it would go on showing the first
      // device.
      act(() => void driver('Oxy10', DeviceStatus.remoteTransferSuccess));
      expect(shows('Oxy10')()).not.toBeNull();
      expect(shows('Oxy9')()).toBeNull();
      // Dropping the driver must not blank the page: it keeps the last one it had.
      act(() => {
        DeviceViewModel.instance.selectedDevice = null;
      });
      expect(shows('Oxy10')()).not.toBeNull();
    },
  );

  it('the sync result keeps the outcome it opened with while the driver disconnects and is dropped', () => {
    const d = driver('Oxy9', DeviceStatus.remoteTransferSuccess);
    const logged = vi.spyOn(FireAnalytics.instance, 'logEvent').mockResolvedValue(undefined);
    inEnglish(<BluetoothDeviceSyncComplete delegate={delegate()} buttonColor="#230078" />);
    // Changed without an event, after the result was shown. A page that read the status again on
    // its next drawing would turn into a failure.
    d.status = DeviceStatus.deviceConnectionError;
    // Back to the measurements drops the driver; the page draws again as it leaves.
    act(() => {
      DeviceViewModel.instance.selectedDevice = null;
    });
    expect(screen.getByRole('heading', { name: 'Imported measurements' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'No device detected' })).toBeNull();
    // A single entry: drawing again neither logs the success twice nor adds a failure.
    expect(logged.mock.calls).toEqual([['synchronization_success_event', {}]]);
  });
});

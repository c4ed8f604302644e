// Every kit device as the demo simulates it: one reading taken, exactly one row offered for import,
// each of its lines labelled with its value.
import {
  installMemoryPlatform,
  SimulatedBluetooth,
  systemClock,
  type SimulatedPeripheralSpec,
} from '@corvalto/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  glucosePeripheral,
  KitRuntime,
  type MeasureData,
  oxy10Peripheral,
  oxy9Peripheral,
  SdkCore,
  thermometerPeripheral,
  zedozPeripheral,
  ZereSdk,
} from 'zere_sdk';
import { Storage } from 'zr_utils';
import { Glocumeter, OXY10, OXY9, SmartTemp, ZedozNew, type ZereSDKDevice } from '../src';
import { addDelivery, measureLines, type Readings } from '../src/ui/pages/wizards/steps/step_rules';

/**
 * Label and unit for each kind of measurement. A line joins them around the value, as in
 * 'Saturazione: 98%'.
 */
const labels: Record<string, [string, string]> = {
  'items.measurement.oxygen_saturation': ['Saturazione', '%'],
  'items.measurement.hearth_rate': ['Frequenza cardiaca', 'bpm'],
  'items.measurement.temperature': ['Temperatura', '°C'],
  'items.measurement.glycemia': ['Glicemia', 'mg/dl'],
  'items.measurement.weight': ['Peso', 'kg'],
  'items.measurement.bia.impedance': ['Impedenza', 'Ω'],
};

interface Row {
  readonly name: string;
  /**
   * A function rather than a driver, so that it runs inside the test, after the setup has
   * installed the platform.
   */
  readonly driver: () => ZereSDKDevice;
  readonly kinds: string[];
  readonly device: SimulatedPeripheralSpec;
  readonly lines: string[];
}

const rows: Row[] = [
  {
    name: 'Oxy10',
    driver: () => OXY10.getDevice('', ''),
    kinds: ['items.measurement.oxygen_saturation', 'items.measurement.hearth_rate'],
    device: oxy10Peripheral(),
    lines: ['Saturazione: 98%', 'Frequenza cardiaca: 72bpm'],
  },
  {
    name: 'Oxy9',
    driver: () => OXY9.getDevice('', ''),
    kinds: ['items.measurement.oxygen_saturation', 'items.measurement.hearth_rate'],
    device: oxy9Peripheral(undefined, { spo2: 97, pulse: 65 }),
    lines: ['Saturazione: 97%', 'Frequenza cardiaca: 65bpm'],
  },
  {
    name: 'SmartTemp',
    driver: () => SmartTemp.getDevice('', ''),
    kinds: ['items.measurement.temperature'],
    device: thermometerPeripheral(),
    lines: ['Temperatura: 36.5°C'],
  },
  {
    name: 'GlucoseMonitor',
    // The stored reading is dated 08:00, one hour before the time the fake clock is set to.
    driver: () => Glocumeter.getDevice('', ''),
    kinds: ['items.measurement.glycemia'],
    device: glucosePeripheral(undefined, [{ at: new Date(2026, 11, 28, 8, 0), glucose: 104 }]),
    lines: ['Glicemia: 104mg/dl'],
  },
  {
    // A new scale hands out its password with its weighing: the password is no reading.
    name: 'Zedoz, new',
    driver: () => ZedozNew.getDevice('', ''),
    kinds: ['items.measurement.weight', 'items.measurement.bia.impedance'],
    device: zedozPeripheral(undefined, {
      password: 0x5a17c3e9,
      paired: false,
      weightKg: 68.4,
      impedance: 512,
    }),
    lines: ['Peso: 68.4kg', 'Impedenza: 512.0Ω'],
  },
  {
    // A scale met before is answered with the password it handed out.
    name: 'Zedoz, paired',
    // The password is set before the scan starts, and as decimal text, since String() of a
    // hexadecimal literal gives its decimal digits.
    driver: () => {
      const scale = ZedozNew.getDevice('', '');
      scale.password = String(0x12345678);
      return scale;
    },
    kinds: ['items.measurement.weight', 'items.measurement.bia.impedance'],
    device: zedozPeripheral(),
    lines: ['Peso: 66.66kg', 'Impedenza: 500.0Ω'],
  },
];

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0) });
  installMemoryPlatform();
  Storage.resetForTests();
});

afterEach(async () => {
  // A failing stop is swallowed so that the timers and mocks are still restored; it runs while the
  // fake timers are in place.
  await SdkCore.stopSearch().catch(() => undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the import list of every kit device', () => {
  it.each(rows)('$name: one reading, one row, labelled', async (row) => {
    const transport = new SimulatedBluetooth(systemClock, 'on');
    // The peripheral is added before the transport is installed, so it is there when the kit first
    // looks.
    transport.addPeripheral(row.device);
    KitRuntime.install(transport, systemClock);
    // The kit follows the adapter from its first use.
    expect(ZereSdk.instance.bluetoothState).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    const driver = row.driver();
    driver.availableMeasurements = row.kinds;
    // All six kinds get their label, though a row asks for one or two; the row's own kinds decide
    // which lines appear.
    for (const [kind, [label, unit]] of Object.entries(labels)) {
      driver.labelMap.set(kind, label);
      driver.unitMap.set(kind, unit);
    }
    await driver.startScan(true);
    // Advancing by zero lets work already due finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    const lines = (record: MeasureData) =>
      measureLines(
        record,
        row.kinds,
        (k) => driver.getLabel(k),
        (k) => driver.getUnit(k),
      );
    let list: Readings = { records: [], options: [] };
    // Every delivery of one reading, the repeats a device sends with it included.
    driver.readMeasure(
      (delivery) => {
        // addDelivery takes the list so far and returns the next one, so its result has to be
        // stored for a repeat to be recognised.
        list = addDelivery(list, delivery, driver.id, lines, row.kinds);
      },
      () => undefined,
      () => undefined,
    );
    // Twelve simulated seconds leave room for the device to connect, send and repeat its reading
    // before the link is cut.
    await vi.advanceTimersByTimeAsync(12_000);
    driver.forceDisconnect();
    // One inner array means one row: a repeat counted twice would add a second. The text is
    // compared too, so an impedance of 512 must read '512.0Ω' while the weight stays '68.4kg'.
    expect(list.options.map((o) => o.measures)).toEqual([row.lines]);
  });

  it('lists the same values again once a minute lies between them, and never a record without values', () => {
    // No record gets any lines here, yet two are listed below, so a record counts by its values
    // for the asked kinds and not by its text.
    const lines = () => [];
    const kinds = ['items.measurement.weight'];
    const weighing = (minute: number) =>
      ({ measureDate: new Date(2026, 11, 28, 9, minute, 10), weight: 68.4 }) as unknown as MeasureData;
    let list: Readings = { records: [], options: [] };
    // The first 09:00 weighing is listed, its repeat is dropped, the record holding only `pw` has
    // no weight and is dropped, and the 09:02 weighing is listed.
    for (const delivery of [
      [weighing(0)],
      [weighing(0)],
      [{ measureDate: new Date(), pw: 7 } as unknown as MeasureData],
      [weighing(2)],
    ])
      list = addDelivery(list, delivery, 'Zedoz', lines, kinds);
    // The later reading stands first, although it was delivered last.
    expect(list.options.map((o) => o.time)).toEqual(['09:02', '09:00']);
  });
});

import {
  type BluetoothAdapterState,
  type SimulatedFault,
  type SimulatedLogEntry,
  WebBluetoothTransport,
} from '@corvalto/platform';
import {
  checkMeProFiles,
  checkMeProPeripheral,
  SdkCore,
  type MeasureData,
  type ZereBluetoothDevice,
  type ZereException,
  ZereSdk,
  glucosePeripheral,
  oxy10Peripheral,
  oxy9Peripheral,
  thermometerPeripheral,
  zedozPeripheral,
} from 'zere_sdk';
import { currentSimulatedKit, type SimulatedDeviceKit } from './device_kit';

/** A device the demo adds: a name to advertise and, when it is to be read, the notifying service. */
export interface DemoPeripheral {
  readonly remoteId: string;
  readonly name: string;
  readonly faults?: readonly SimulatedFault[];
}

/** The models the app's drivers read through the kit, each as the demo simulates it. */
const demoModels = {
  oxy10: () => oxy10Peripheral(),
  oxy9: () => oxy9Peripheral(),
  thermometer: () => thermometerPeripheral(),
  glucose: () =>
    glucosePeripheral(undefined, [
      { at: new Date(Date.now() - 26 * 3_600_000), glucose: 112 },
      { at: new Date(Date.now() - 2 * 3_600_000), glucose: 98 },
    ]),
  zedoz: () =>
    zedozPeripheral(undefined, { password: 0x5a17c3e9, paired: false, weightKg: 68.4, impedance: 512 }),
  checkMePro: () =>
    checkMeProPeripheral({
      files: checkMeProFiles({
        dailyChecks: [new Date(Date.now() - 26 * 3_600_000)],
        ecgs: [new Date(Date.now() - 3 * 3_600_000), new Date(Date.now() - 3_600_000)],
      }),
    }),
};

export type DemoModel = keyof typeof demoModels;

/** The demo's phone finds every model the app's drivers read over Bluetooth, from the start. */
export function offerKitModels(simulated: SimulatedDeviceKit): void {
  for (const make of Object.values(demoModels)) simulated.transport.addPeripheral(make());
}

/** What a reading gave, as plain values. */
export interface DemoReading {
  readonly connected: boolean;
  readonly deliveries: Record<string, number | null>[][];
  readonly error: number | undefined;
}

const plain = (m: MeasureData): Record<string, number | null> => ({
  oxygenation: m.oxygenation ?? null,
  heartbeat: m.heartbeat ?? null,
  temperature: m.temperature ?? null,
  glucose: m.glucose ?? null,
  weight: m.weight ?? null,
  impedance: m.impedance ?? null,
});

export interface DemoOutcome {
  readonly connected: boolean;
  readonly completed: boolean;
  readonly error: number | undefined;
}

function kit(): SimulatedDeviceKit {
  const current = currentSimulatedKit();
  if (!current) throw new Error('The demo devices need the simulated platform');
  return current;
}

let found: ZereBluetoothDevice[] = [];

function outcomeOf(
  start: (done: (o: DemoOutcome) => void, connected: () => void) => void,
): Promise<DemoOutcome> {
  return new Promise((resolve) => {
    let connected = false;
    start(
      (o) => {
        resolve({ ...o, connected });
      },
      () => {
        connected = true;
      },
    );
  });
}

/** The demo's simulated Bluetooth, for the browser tests: what a phone's adapter and devices do. */
export const demoDevices = {
  setAdapter(state: BluetoothAdapterState): void {
    kit().transport.setAdapterState(state);
  },
  addPeripheral(peripheral: DemoPeripheral): void {
    kit().transport.addPeripheral({
      remoteId: peripheral.remoteId,
      platformName: peripheral.name,
      faults: peripheral.faults ?? [],
      services: [],
    });
  },
  /** Adds one of the models the app's drivers read over Bluetooth; answers its remote identifier. */
  addModel(model: DemoModel): string {
    const spec = demoModels[model]();
    kit().transport.addPeripheral(spec);
    return spec.remoteId;
  },
  /**
   * Reads a found device; the clock moves `advanceMs` ahead in steps of `stepMs` so the devices'
   * waits pass at once. Answers what the reading delivered until then.
   */
  async read(
    remoteId: string,
    sendData: Record<string, unknown> = {},
    advanceMs = 0,
    stepMs = 250,
  ): Promise<DemoReading> {
    const device = found.find((d) => d.scanResult.device.remoteId === remoteId);
    if (!device) return { connected: false, deliveries: [], error: -1 };
    const reading = {
      connected: false,
      deliveries: [] as Record<string, number | null>[][],
      error: undefined as number | undefined,
    };
    await device.readMeasure(
      (measures) => reading.deliveries.push(measures.map(plain)),
      () => {
        reading.connected = true;
      },
      (e) => {
        reading.error = e.code;
      },
      sendData,
    );
    for (let moved = 0; moved < advanceMs; moved += stepMs) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      kit().clock.advance(stepMs);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    return reading;
  },
  /** Puts one of the models back with its frames shaped by the faults; answers its remote identifier. */
  spoilModel(model: DemoModel, faults: readonly SimulatedFault[]): string {
    const spec = { ...demoModels[model](), faults };
    kit().transport.addPeripheral(spec);
    return spec.remoteId;
  },
  removePeripherals(): void {
    kit().transport.removeAllPeripherals();
  },
  advanceClock(ms: number): void {
    kit().clock.advance(ms);
  },
  /** Searches for every catalogue model; answers the names of the latest list, or the error code. */
  async search(ms = 0): Promise<{ names: string[]; ids: string[] } | { error: number }> {
    // Reading the shared instance makes the kit follow the adapter, as a driver's start does.
    if (ZereSdk.instance.bluetoothState === undefined) await Promise.resolve();
    try {
      await SdkCore.searchDevices((devices) => {
        found = devices;
      }, []);
    } catch (error) {
      return { error: (error as ZereException).code };
    }
    if (ms > 0) kit().clock.advance(ms);
    await SdkCore.stopSearch();
    return { names: found.map((d) => d.info.displayName), ids: found.map((d) => d.info.id) };
  },
  pair(remoteId: string): Promise<DemoOutcome> {
    const device = found.find((d) => d.scanResult.device.remoteId === remoteId);
    if (!device) return Promise.resolve({ connected: false, completed: false, error: -1 });
    return outcomeOf((done, connected) => {
      void device.pair(
        () => done({ connected: true, completed: true, error: undefined }),
        connected,
        (e) => done({ connected: false, completed: false, error: e.code }),
      );
    });
  },
  log(): readonly SimulatedLogEntry['kind'][] {
    return kit().transport.log.map((e) => e.kind);
  },
  /** The state the browser's own Bluetooth layer reports here. */
  browserAdapterState(): Promise<BluetoothAdapterState> {
    const transport = new WebBluetoothTransport([], navigator);
    return new Promise((resolve) => {
      const subscription = transport.adapterState.listen((state) => {
        queueMicrotask(() => subscription.cancel());
        resolve(state);
      });
    });
  },
};

import {
  type BluetoothAdapterState,
  type BluetoothScanResult,
  type ClockTimer,
  printLog,
  type Subscription,
  type ValueStream,
} from '@corvalto/platform';
import type { BleDevice } from '../model/core_devices/generic_devices/ble_device';
import type {
  OnKitError,
  OnPairComplete,
  OnReadResult,
  SendData,
} from '../model/core_devices/generic_devices/generic_device';
import { ConnectedDevice } from '../model/data/connected_device';
import { isPlausibleMeasure, refusedReadingCode } from '../model/data/plausible_range';
import { CoreNotFoundError, ZereException } from '../model/exceptions/zere_exception';
import { EmptyDevice, notFoundId } from '../model/info_devices/empty_device';
import type { InfoDevice } from '../model/info_devices/info_device';
import { KitRuntime } from '../model/utility/kit_runtime';
import {
  ZereBluetoothDevice,
  type ZereDeviceFront,
} from '../model/zere_bluetooth_devices/zere_bluetooth_device';
import { _generatedCoreDevicesList, _generatedExposedDevicesList } from './device_lists';

/**
 * A reading whose device has sent nothing for this long has lost it: past the thermometer's 70 s
 * quiet end and a patient's time to take a measurement.
 */
export const readingQuietLimitMs = 120_000;

/**
 * A reading's outcomes as its caller gets them: records outside what a device can measure are
 * dropped, and a delivery left with none ends the reading as a failed one (code 5, or the invalid
 * oximetry's 127 for oximeter readings); a device that
 * stays quiet past the limit ends it the same way. Nothing reaches the caller after the end.
 */
function guardedReading(
  info: InfoDevice,
  onResult: OnReadResult,
  onError: OnKitError,
  stop: () => void,
): { onResult: OnReadResult; onError: OnKitError; onConnected: () => void } {
  const runtime = KitRuntime.instance;
  let over = false;
  let watch: ClockTimer | undefined;
  const end = () => {
    over = true;
    watch?.cancel();
    watch = undefined;
  };
  const failQuiet = () => {
    if (over) return;
    end();
    printLog(`readMeasureDevice ${info.id}: nothing heard for ${readingQuietLimitMs} ms`);
    stop();
    onError(new ZereException(5));
  };
  const watchFrom = (since: number) => {
    watch?.cancel();
    watch = runtime.timer(Math.max(0, since + readingQuietLimitMs - runtime.clock.now()), () => {
      const heard = Math.max(since, runtime.lastHeardAt);
      if (runtime.clock.now() - heard >= readingQuietLimitMs) failQuiet();
      else watchFrom(heard);
    });
  };
  return {
    onConnected: () => {
      if (!over) watchFrom(runtime.clock.now());
    },
    onResult: (measures) => {
      if (over) return;
      const kept = measures.filter((m) => isPlausibleMeasure(m, true));
      if (kept.length < measures.length) {
        printLog(
          `readMeasureDevice ${info.id}: ${measures.length - kept.length} reading(s) out of range dropped`,
        );
      }
      if (measures.length > 0 && kept.length === 0) {
        end();
        stop();
        onError(new ZereException(refusedReadingCode(measures)));
        return;
      }
      // A device that hands values over one at a time (thermometer, Zedoz scale) has its own end
      // timer once it spoke; its empty list is the end.
      watch?.cancel();
      watch = undefined;
      if (measures.length === 0) end();
      onResult(kept);
    },
    onError: (error) => {
      if (over) return;
      end();
      onError(error);
    },
  };
}

const bytesText = (bytes: readonly number[]) => `[${bytes.join(', ')}]`;

function mapText(map: ReadonlyMap<number | string, readonly number[]>): string {
  return `{${[...map].map(([key, bytes]) => `${String(key)}: ${bytesText(bytes)}`).join(', ')}}`;
}

const front: ZereDeviceFront = {
  pairDevice: (...args) => SdkCore.pairDevice(...args),
  readMeasureDevice: (...args) => SdkCore.readMeasureDevice(...args),
  stopOperations: (...args) => {
    SdkCore.stopOperations(...args);
  },
};

/** A catalogue entry with its name pattern made ready once: lower-cased, unanchored. */
interface CompiledEntry {
  readonly info: InfoDevice;
  readonly pattern: RegExp;
}

/**
 * The kit's one entry: adapter state, search, pairing, reading and stop, with the kit-wide
 * slots for one running search and one open device connection.
 */
export class SdkCore {
  private constructor() {}

  static bluetoothState: BluetoothAdapterState | undefined;
  static connectedDevice: ConnectedDevice | undefined;
  static scanSubscription: Subscription | undefined;
  static searchTimer: ClockTimer | undefined;

  private static cores: readonly BleDevice[] | undefined;
  private static infos: readonly InfoDevice[] | undefined;
  private static compiled: readonly CompiledEntry[] | undefined;
  private static stateSubscription: Subscription | undefined;
  private static firstState: { promise: Promise<void>; resolve: () => void } | undefined;

  static get coreDevices(): readonly BleDevice[] {
    SdkCore.cores ??= Object.freeze(_generatedCoreDevicesList());
    return SdkCore.cores;
  }

  static get infoDevices(): readonly InfoDevice[] {
    SdkCore.infos ??= Object.freeze(_generatedExposedDevicesList());
    return SdkCore.infos;
  }

  /** Forgets the adapter state and both slots; the next use starts again (tests). */
  static resetForTests(): void {
    SdkCore.bluetoothState = undefined;
    SdkCore.connectedDevice = undefined;
    SdkCore.scanSubscription = undefined;
    SdkCore.searchTimer = undefined;
    SdkCore.cores = undefined;
    SdkCore.stateSubscription = undefined;
    SdkCore.firstState = undefined;
  }

  /** The adapter-state stream, after asking it for its first value and a 100 ms wait. */
  static async getBluetoothStateStream(): Promise<ValueStream<BluetoothAdapterState>> {
    const runtime = KitRuntime.instance;
    const stream = runtime.transport.adapterState;
    stream.listen(() => undefined).cancel();
    await runtime.clock.sleep(100);
    return stream;
  }

  /** Follows the adapter from now on; the subscription is kept for the whole run. */
  static async initBluetoothStateStream(): Promise<void> {
    if (SdkCore.stateSubscription) return;
    SdkCore.stateSubscription = { cancel: () => undefined };
    void SdkCore.waitingForState();
    const stream = await SdkCore.getBluetoothStateStream();
    SdkCore.stateSubscription = stream.listen((state) => {
      SdkCore.bluetoothState = state;
      SdkCore.firstState?.resolve();
    });
  }

  private static waitingForState(): Promise<void> {
    if (!SdkCore.firstState) {
      let resolve: () => void = () => undefined;
      const promise = new Promise<void>((r) => {
        resolve = r;
      });
      SdkCore.firstState = { promise, resolve };
    }
    return SdkCore.firstState.promise;
  }

  /** Resolves once an adapter state is known; an operation called before then runs from that moment. */
  private static async stateKnown(): Promise<void> {
    if (SdkCore.bluetoothState !== undefined) return;
    void SdkCore.initBluetoothStateStream();
    await SdkCore.waitingForState();
  }

  /** The one catalogue entry whose pattern is found in the device's name, or an `EmptyDevice`. */
  static matchCatalogue(scanResult: BluetoothScanResult): InfoDevice {
    SdkCore.compiled ??= SdkCore.infoDevices.map((info) => ({
      info,
      pattern: new RegExp(info.namePattern.toLowerCase()),
    }));
    const platformName = scanResult.device.platformName.toLowerCase();
    const advName = scanResult.advertisementData.advName.toLowerCase();
    let found: InfoDevice | undefined;
    for (const entry of SdkCore.compiled) {
      if (!entry.pattern.test(platformName) && !entry.pattern.test(advName)) continue;
      // Two entries claiming one name is a name the kit cannot tell apart: it is not reported.
      if (found) return new EmptyDevice();
      found = entry.info;
    }
    return found ?? new EmptyDevice();
  }

  /** One delivery of the scan's list: the recognised devices of the wanted models. */
  static devicesOf(
    results: readonly BluetoothScanResult[],
    wantedIds: readonly string[],
  ): ZereBluetoothDevice[] {
    for (const r of results) {
      const ad = r.advertisementData;
      printLog(
        `STATE SEARCH >> > ${ad.advName} - ${String(ad.txPowerLevel ?? null)} - ${String(ad.connectable)} - ` +
          `${mapText(ad.manufacturerData)} - ${mapText(ad.serviceData)} - ${ad.serviceUuids.length}`,
      );
    }
    const found = results
      .map((r) => new ZereBluetoothDevice(SdkCore.matchCatalogue(r), r, front))
      .filter((d) => d.info.id !== notFoundId);
    printLog(
      `STATE SEARCH >> DEVICE FOUNDS ${found.map((d) => d.info.displayName).join(', ')} - ${wantedIds.join(', ')} -`,
    );
    return wantedIds.length === 0 ? found : found.filter((d) => wantedIds.includes(d.info.id));
  }

  /**
   * Searches for the wanted models (all when `devices` is empty) and calls `onDevices` with the
   * whole list at every delivery. Fails with code 0 when the adapter is not on. A running search
   * is stopped first: the kit holds one.
   */
  static async searchDevices(
    onDevices: (devices: ZereBluetoothDevice[]) => void,
    devices: readonly InfoDevice[] = [],
    timeoutMs?: number,
  ): Promise<void> {
    await SdkCore.stateKnown();
    if (SdkCore.bluetoothState !== 'on') throw new ZereException(0);
    if (SdkCore.scanSubscription || SdkCore.searchTimer) await SdkCore.stopSearch();
    const runtime = KitRuntime.instance;
    const wanted = devices.map((d) => d.id);
    SdkCore.scanSubscription = runtime.transport.scanResults.listen((results) => {
      onDevices(SdkCore.devicesOf(results, wanted));
    });
    runtime.transport.startScan().catch((error: unknown) => {
      printLog(`STATE SEARCH >> scan not started: ${error instanceof Error ? error.message : String(error)}`);
    });
    if (timeoutMs !== undefined) {
      SdkCore.searchTimer = runtime.timer(timeoutMs, () => {
        void SdkCore.stopSearch();
      });
    }
  }

  /** Opens the platform's device chooser where it has one; must run inside a user action. */
  static chooseDevice(): Promise<boolean> {
    return KitRuntime.instance.transport.chooseDevice();
  }

  /** Whether a search needs the person to pick the device (`chooseDevice`) to find one. */
  static get needsChooser(): boolean {
    return KitRuntime.instance.transport.needsChooser;
  }

  static async stopSearch(): Promise<void> {
    SdkCore.searchTimer?.cancel();
    SdkCore.searchTimer = undefined;
    await KitRuntime.instance.transport.stopScan();
    SdkCore.scanSubscription?.cancel();
    SdkCore.scanSubscription = undefined;
  }

  static _findDevice(info: InfoDevice): BleDevice {
    const matching = SdkCore.coreDevices.filter((core) => core.id === info.id);
    const [core] = matching;
    if (matching.length !== 1 || !core) throw new CoreNotFoundError();
    return core;
  }

  /** The wrappers every operation hands a core: the slot is held while the link is up, freed at the end. */
  private static wrappers<T>(
    info: InfoDevice,
    scanResult: BluetoothScanResult,
    onOutcome: (value: T) => void,
    onConnectComplete: () => void,
    onError: OnKitError,
  ) {
    return {
      outcome: (value: T) => {
        SdkCore.connectedDevice = undefined;
        onOutcome(value);
      },
      connected: () => {
        SdkCore.connectedDevice = new ConnectedDevice(info.id, scanResult);
        onConnectComplete();
      },
      failure: (error: ZereException) => {
        SdkCore.connectedDevice = undefined;
        onError(error);
      },
    };
  }

  /** The checks before a pairing or a reading; true when the operation may go on. */
  private static admitted(onError: OnKitError): boolean {
    if (SdkCore.bluetoothState !== 'on') {
      onError(new ZereException(0));
      return false;
    }
    const held = SdkCore.connectedDevice;
    if (held) {
      onError(ZereException.connectionAlreadyOpen(held.deviceId, held.scanResult.device.remoteId));
      return false;
    }
    return true;
  }

  private static started(run: () => Promise<void>, onError: OnKitError): void {
    const fail = (error: unknown) => {
      onError(new ZereException(error instanceof CoreNotFoundError ? 1 : 5));
    };
    try {
      // A core that fails after it went asynchronous without reporting is a failed start too.
      run().catch((error: unknown) => {
        fail(error);
      });
    } catch (error) {
      fail(error);
    }
  }

  /** Runs `operation` now when the adapter state is known, else from the moment it becomes known. */
  private static whenStateKnown(operation: () => void): Promise<void> {
    if (SdkCore.bluetoothState !== undefined) {
      operation();
      return Promise.resolve();
    }
    return SdkCore.stateKnown().then(operation);
  }

  static pairDevice(
    info: InfoDevice,
    onComplete: OnPairComplete,
    onConnectComplete: () => void,
    onError: OnKitError,
    scanResult: BluetoothScanResult,
  ): Promise<void> {
    return SdkCore.whenStateKnown(() => {
      if (!SdkCore.admitted(onError)) return;
      const w = SdkCore.wrappers(info, scanResult, onComplete, onConnectComplete, onError);
      SdkCore.started(
        () => SdkCore._findDevice(info).pairDevice(scanResult, w.outcome, w.connected, w.failure),
        w.failure,
      );
    });
  }

  static readMeasureDevice(
    info: InfoDevice,
    onResult: OnReadResult,
    onConnectComplete: () => void,
    onError: OnKitError,
    sendData: SendData,
    scanResult: BluetoothScanResult,
  ): Promise<void> {
    return SdkCore.whenStateKnown(() => {
      if (!SdkCore.admitted(onError)) return;
      const guarded = guardedReading(info, onResult, onError, () => {
        SdkCore._findDevice(info).disconnectFromDevice(scanResult.device);
        SdkCore.connectedDevice = undefined;
      });
      const connected = () => {
        guarded.onConnected();
        onConnectComplete();
      };
      const w = SdkCore.wrappers(info, scanResult, guarded.onResult, connected, guarded.onError);
      SdkCore.started(
        () => SdkCore._findDevice(info).readMeasure(scanResult, w.outcome, w.failure, sendData, w.connected),
        w.failure,
      );
    });
  }

  /** Ends whatever runs on the device and frees the slot; a search goes on. */
  static stopOperations(info: InfoDevice, scanResult: BluetoothScanResult): void {
    SdkCore._findDevice(info).disconnectFromDevice(scanResult.device);
    SdkCore.connectedDevice = undefined;
  }
}

KitRuntime.onReset(() => {
  SdkCore.resetForTests();
});

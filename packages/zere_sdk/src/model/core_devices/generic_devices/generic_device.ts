import type { BluetoothDeviceHandle, BluetoothScanResult } from '@corvalto/platform';
import type { MeasureData } from '../../data/measure_data';
import type { ZereException } from '../../exceptions/zere_exception';

/** The reading options a core reads ("date", "all", "user", "pw", …); passed on untouched. */
export type SendData = Record<string, unknown>;

export type PairOutcome = Record<string, unknown> | undefined;
export type OnPairComplete = (value: PairOutcome) => void;
export type OnReadResult = (measures: MeasureData[]) => void;
export type OnKitError = (error: ZereException) => void;

/** The base of every model core; the front finds a core by exact equality of `id`. */
export abstract class GenericDevice {
  constructor(readonly id: string) {}

  abstract pairDevice(
    scanResult: BluetoothScanResult,
    onComplete: OnPairComplete,
    onConnectComplete: () => void,
    onError: OnKitError,
    pairData?: Record<string, unknown>,
  ): Promise<void>;

  /** `onConnectComplete` runs once the connection stands, before service discovery. */
  abstract readMeasure(
    scanResult: BluetoothScanResult,
    onResult: OnReadResult,
    onError: OnKitError,
    sendData: SendData,
    onConnectComplete?: () => void,
  ): Promise<void>;

  abstract decodeReadMeasureValue(bytes: readonly number[]): MeasureData | undefined;

  /** Ends the exchange: timers and subscriptions cancelled, the link asked to close. */
  abstract disconnectFromDevice(device: BluetoothDeviceHandle): void;
}

/** What every core's reading takes: scan result, result and error callbacks, options, connected callback. */
export type ReadMeasureArgs = Parameters<GenericDevice['readMeasure']>;
/** What every core's pairing takes: scan result, completion, connected and error callbacks, pairing data. */
export type PairDeviceArgs = Parameters<GenericDevice['pairDevice']>;

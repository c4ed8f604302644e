import {
  type BluetoothDeviceHandle,
  type BluetoothScanResult,
  defaultConnectTimeoutMs,
  type GattCharacteristic,
  type GattService,
  defaultMtuRequest,
  printLog,
  type Subscription,
} from '@corvalto/platform';
import type { MeasureData } from '../../data/measure_data';
import { ZereException } from '../../exceptions/zere_exception';
import { KitRuntime } from '../../utility/kit_runtime';
import { Utility } from '../../utility/utility';
import type { BleCharacteristic } from './ble_characteristic';
import { type ExchangeEnding, ReadSession } from './read_session';
import {
  GenericDevice,
  type OnKitError,
  type OnPairComplete,
  type OnReadResult,
  type ReadMeasureArgs,
  type SendData,
} from './generic_device';

/** A core that talks Bluetooth LE: its characteristics and its main notification subscription. */
export abstract class BleDevice extends GenericDevice {
  notifySubscription: Subscription | undefined;

  constructor(
    id: string,
    readonly characteristics: readonly BleCharacteristic[],
  ) {
    super(id);
  }

  protected get runtime(): KitRuntime {
    return KitRuntime.instance;
  }

  /** Waits on the kit's clock; like its timers, it resumes only outside a pause before a write. */
  protected pause(ms: number): Promise<void> {
    return new Promise((resolve) => this.runtime.timer(ms, resolve));
  }

  /** Service discovery within the transport's 15 s. */
  discoverServices(device: BluetoothDeviceHandle): Promise<readonly GattService[]> {
    return this.runtime.within(15_000, this.runtime.transport.discoverServices(device), 'Service discovery');
  }

  /** Discovers the services and finds the notify and write channels; without both, code 3 ends the exchange. */
  protected async notifyAndWrite(
    ending: ExchangeEnding,
  ): Promise<{ notify: GattCharacteristic; write: GattCharacteristic } | undefined> {
    const services = await this.discoverServices(ending.device);
    const notify = Utility.findReadCharacteristic(this.characteristics, services);
    const write = Utility.findWriteCharacteristic(this.characteristics, services);
    if (!notify || !write) {
      ending.fail(3);
      return undefined;
    }
    return { notify, write };
  }

  /**
   * A reading that only listens: connects (its characteristics needed), subscribes to the read
   * channel and hands each value over; no read channel is code 3, a failing set-up `setUpFailed`.
   */
  protected readByListening(
    [scanResult, onResult, onError, , onConnectComplete]: ReadMeasureArgs,
    onValue: (bytes: number[], session: ReadSession) => void,
    setUpFailed: (session: ReadSession, error: unknown) => void,
    missingNote?: string,
  ): Promise<void> {
    const listen = async (session: ReadSession) => {
      try {
        onConnectComplete?.();
        const services = await this.discoverServices(session.device);
        const notify = Utility.findReadCharacteristic(this.characteristics, services);
        if (!notify) {
          if (missingNote !== undefined) printLog(missingNote);
          session.fail(3);
          return;
        }
        this.notifySubscription = await Utility.readValueCharacteristic(notify, (bytes) => {
          onValue(bytes, session);
        });
      } catch (error) {
        setUpFailed(session, error);
      }
    };
    return this.connectThen(
      scanResult,
      onError,
      (device) => listen(new ReadSession(this, device, onResult, onError)),
      {
        needsCharacteristics: true,
      },
    );
  }

  /** Connects to the scan result's device; a call that throws is code 2 as well. */
  connectToDevice(
    scanResult: BluetoothScanResult,
    onConnected: (device: BluetoothDeviceHandle) => void,
    onError: OnKitError,
  ): void {
    try {
      this._connectToDevice(scanResult.device, onConnected, onError);
    } catch {
      onError(new ZereException(2));
    }
  }

  /**
   * Connects, then runs the exchange without waiting on it: the call resolves at once and the
   * exchange reports through its own callbacks. A core that needs its characteristics and has none
   * fails with code 3 before connecting.
   */
  protected connectThen(
    scanResult: BluetoothScanResult,
    onError: OnKitError,
    exchange: (device: BluetoothDeviceHandle) => Promise<void>,
    options: { needsCharacteristics?: boolean | undefined } = {},
  ): Promise<void> {
    if (options.needsCharacteristics === true && this.characteristics.length === 0) {
      onError(new ZereException(3));
      return Promise.resolve();
    }
    this.connectToDevice(
      scanResult,
      (device) => {
        void exchange(device);
      },
      onError,
    );
    return Promise.resolve();
  }

  /** No automatic reconnection, an MTU of 512 asked for, 35 s to come up; nothing is retried. */
  _connectToDevice(
    device: BluetoothDeviceHandle,
    onConnected: (device: BluetoothDeviceHandle) => void,
    onError: OnKitError,
  ): void {
    this.runtime.transport
      .connect(device, { timeoutMs: defaultConnectTimeoutMs, mtu: defaultMtuRequest })
      .then(
        () => {
          onConnected(device);
        },
        (error: unknown) => {
          printLog(
            `connectToDevice ${this.id} failed: ${error instanceof Error ? error.message : String(error)}`,
          );
          onError(new ZereException(2));
        },
      );
  }

  /** The plain pairing of models without a pairing protocol: connect, report, disconnect, done. */
  pairDevice(
    scanResult: BluetoothScanResult,
    onComplete: OnPairComplete,
    onConnectComplete: () => void,
    onError: OnKitError,
    _pairData?: Record<string, unknown>,
  ): Promise<void> {
    this.connectToDevice(
      scanResult,
      (device) => {
        try {
          onConnectComplete();
          void this.runtime.transport.disconnect(device);
          onComplete(undefined);
        } catch {
          this.disconnectFromDevice(device);
          onError(new ZereException(6));
        }
      },
      onError,
    );
    return Promise.resolve();
  }

  readMeasure(
    _scanResult: BluetoothScanResult,
    _onResult: OnReadResult,
    onError: OnKitError,
    _sendData: SendData,
    _onConnectComplete?: () => void,
  ): Promise<void> {
    // A core whose reading exchange is not here yet reports a failed reading, never a silent one.
    printLog(`readMeasure ${this.id}: no reading exchange for this model`);
    onError(new ZereException(5));
    return Promise.resolve();
  }

  decodeReadMeasureValue(_bytes: readonly number[]): MeasureData | undefined {
    return undefined;
  }

  disconnectFromDevice(device: BluetoothDeviceHandle): void {
    this.notifySubscription?.cancel();
    this.notifySubscription = undefined;
    void this.runtime.transport.disconnect(device);
  }
}

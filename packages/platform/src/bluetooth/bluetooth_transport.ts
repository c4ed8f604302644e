import type { Subscription, ValueStream } from './replay_stream';

/** The adapter's states; only `on` lets the kit work. */
export type BluetoothAdapterState =
  'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

export type BluetoothConnectionState = 'connected' | 'disconnected';

/** A device as the transport knows it: its remote identifier and the platform's name for it. */
export interface BluetoothDeviceHandle {
  readonly remoteId: string;
  readonly platformName: string;
}

export interface AdvertisementData {
  readonly advName: string;
  readonly txPowerLevel: number | undefined;
  readonly connectable: boolean;
  /** Company identifier to payload bytes. */
  readonly manufacturerData: ReadonlyMap<number, readonly number[]>;
  readonly serviceData: ReadonlyMap<string, readonly number[]>;
  readonly serviceUuids: readonly string[];
}

export interface BluetoothScanResult {
  readonly device: BluetoothDeviceHandle;
  readonly advertisementData: AdvertisementData;
  readonly rssi: number;
}

export interface CharacteristicProperties {
  readonly read: boolean;
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
  readonly notify: boolean;
  readonly indicate: boolean;
}

/**
 * UUID texts are lower case: four digits for a 16-bit number on the Bluetooth base UUID, eight for
 * a 32-bit one, the full 36 characters otherwise.
 */
export interface GattDescriptor {
  readonly remoteId: string;
  readonly serviceUuid: string;
  readonly characteristicUuid: string;
  readonly uuid: string;
}

export interface GattCharacteristic {
  readonly remoteId: string;
  readonly serviceUuid: string;
  readonly uuid: string;
  readonly properties: CharacteristicProperties;
  readonly descriptors: readonly GattDescriptor[];
}

export interface GattService {
  readonly remoteId: string;
  readonly uuid: string;
  readonly characteristics: readonly GattCharacteristic[];
}

export interface ConnectOptions {
  /** Milliseconds before a connection that has not come up fails; 35 s when not given. */
  readonly timeoutMs?: number;
  /** The MTU asked for once connected; 512 when not given. */
  readonly mtu?: number;
}

export const defaultConnectTimeoutMs = 35_000;
export const defaultMtuRequest = 512;

/** A failure of the transport itself (time-out, lost link, refused operation). */
export class BluetoothTransportError extends Error {
  constructor(
    readonly reason: 'timeout' | 'disconnected' | 'unsupported' | 'notFound' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'BluetoothTransportError';
  }
}

/**
 * The device kit's one way to Bluetooth LE. Streams replay their present value to a new
 * listener; a characteristic's value stream first gives the last value received (an empty list
 * when none was), then every notified, indicated or read value.
 */
export interface BluetoothTransport {
  readonly adapterState: ValueStream<BluetoothAdapterState>;
  /** The whole list of devices seen in the running scan, growing; the last list to a new listener. */
  readonly scanResults: ValueStream<readonly BluetoothScanResult[]>;
  readonly isScanning: boolean;
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  /**
   * Lets the person pick a device where the platform asks for that (a browser's chooser); it must
   * run inside a user action. The chosen device becomes the running scan's one result. Answers
   * whether a device was chosen.
   */
  chooseDevice(): Promise<boolean>;
  /** Whether a scan can find devices by itself or needs `chooseDevice` from a user action. */
  readonly needsChooser: boolean;
  connectedDevices(): readonly BluetoothDeviceHandle[];
  connect(device: BluetoothDeviceHandle, options?: ConnectOptions): Promise<void>;
  disconnect(device: BluetoothDeviceHandle): Promise<void>;
  connectionState(device: BluetoothDeviceHandle): ValueStream<BluetoothConnectionState>;
  mtu(device: BluetoothDeviceHandle): ValueStream<number>;
  discoverServices(device: BluetoothDeviceHandle): Promise<readonly GattService[]>;
  /** Switches notifications (or indications) on or off and waits for the device's confirmation. */
  setNotifyValue(characteristic: GattCharacteristic, enabled: boolean): Promise<void>;
  onValueReceived(characteristic: GattCharacteristic): ValueStream<readonly number[]>;
  read(characteristic: GattCharacteristic): Promise<readonly number[]>;
  write(
    characteristic: GattCharacteristic,
    bytes: readonly number[],
    options: { readonly withoutResponse: boolean },
  ): Promise<void>;
  readDescriptor(descriptor: GattDescriptor): Promise<readonly number[]>;
}

export type { Subscription, ValueStream };

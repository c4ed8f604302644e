import type { BluetoothScanResult } from '@corvalto/platform';
import type {
  OnKitError,
  OnPairComplete,
  OnReadResult,
  SendData,
} from '../core_devices/generic_devices/generic_device';
import type { InfoDevice } from '../info_devices/info_device';

/** What a found device forwards to; the facade, given so this layer does not import it. */
export interface ZereDeviceFront {
  pairDevice(
    info: InfoDevice,
    onComplete: OnPairComplete,
    onConnectComplete: () => void,
    onError: OnKitError,
    scanResult: BluetoothScanResult,
  ): Promise<void>;
  readMeasureDevice(
    info: InfoDevice,
    onResult: OnReadResult,
    onConnectComplete: () => void,
    onError: OnKitError,
    sendData: SendData,
    scanResult: BluetoothScanResult,
  ): Promise<void>;
  stopOperations(info: InfoDevice, scanResult: BluetoothScanResult): void;
}

/** A found device: the catalogue entry it matched and its scan result. */
export class ZereBluetoothDevice {
  constructor(
    readonly info: InfoDevice,
    readonly scanResult: BluetoothScanResult,
    private readonly front: ZereDeviceFront,
  ) {}

  pair(onComplete: OnPairComplete, onConnectComplete: () => void, onError: OnKitError): Promise<void> {
    return this.front.pairDevice(this.info, onComplete, onConnectComplete, onError, this.scanResult);
  }

  readMeasure(
    onResult: OnReadResult,
    onConnectComplete: () => void,
    onError: OnKitError,
    sendData: SendData,
  ): Promise<void> {
    void this.front.readMeasureDevice(
      this.info,
      onResult,
      onConnectComplete,
      onError,
      sendData,
      this.scanResult,
    );
    return Promise.resolve();
  }

  stopOperations(): void {
    this.front.stopOperations(this.info, this.scanResult);
  }
}

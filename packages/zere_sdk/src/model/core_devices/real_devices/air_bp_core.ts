import type { BluetoothScanResult } from '@corvalto/platform';
import { ZereException } from '../../exceptions/zere_exception';
import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';
import type { OnKitError, OnReadResult, SendData } from '../generic_devices/generic_device';

export class AirBpCore extends BleDevice {
  constructor() {
    super('ZERE-AIRBP', [readEntry('14839ac4', '0734594A'), writeEntry('14839ac4', '8B00ACE7', '20')]);
  }

  /** The model offers no reading of stored measurements: code 9 at once, nothing connected. */
  override readMeasure(
    _scanResult: BluetoothScanResult,
    _onResult: OnReadResult,
    onError: OnKitError,
    _sendData: SendData,
    _onConnectComplete?: () => void,
  ): Promise<void> {
    onError(new ZereException(9));
    return Promise.resolve();
  }
}

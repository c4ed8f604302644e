import type { BluetoothScanResult } from '@corvalto/platform';
import { MeasureData } from '../../data/measure_data';
import { ZereException } from '../../exceptions/zere_exception';
import { NumberUtilities } from '../../utility/number_utilities';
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

  /** A frame of 16 bytes or more: systolic LE16 at 8, diastolic LE16 at 10, pulse from byte 14 on. */
  override decodeReadMeasureValue(bytes: readonly number[]): MeasureData | undefined {
    if (bytes.length < 16) return undefined;
    return new MeasureData({
      systolicBloodPressure: NumberUtilities.toUInt(bytes.slice(8, 10)),
      diastolicBloodPressure: NumberUtilities.toUInt(bytes.slice(10, 12)),
      heartbeat: NumberUtilities.toUInt(bytes.slice(14)),
    });
  }
}

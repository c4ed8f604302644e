import type { BluetoothDeviceHandle, ClockTimer, Subscription } from '@corvalto/platform';
import { MeasureData } from '../../data/measure_data';
import { byteAt } from '../../utility/frame_reader';
import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';

export class BloodPressureMonitorCore extends BleDevice {
  readTimer: ClockTimer | undefined;
  pairTimer: ClockTimer | undefined;
  cmdSubscription: Subscription | undefined;

  constructor() {
    super('ZERE-1808A0', [
      writeEntry('00007809', '00008a81'),
      readEntry('00007809', '00008a82'),
      readEntry('00007809', '00008a91'),
    ]);
  }

  /** Systolic byte 1, diastolic byte 3, pulse byte 11, dated now. */
  override decodeReadMeasureValue(bytes: readonly number[]): MeasureData {
    return new MeasureData({
      systolicBloodPressure: byteAt(bytes, 1),
      diastolicBloodPressure: byteAt(bytes, 3),
      heartbeat: byteAt(bytes, 11),
    });
  }

  override disconnectFromDevice(device: BluetoothDeviceHandle): void {
    this.readTimer?.cancel();
    this.readTimer = undefined;
    this.pairTimer?.cancel();
    this.pairTimer = undefined;
    this.cmdSubscription?.cancel();
    this.cmdSubscription = undefined;
    super.disconnectFromDevice(device);
  }
}

import type { ClockTimer } from '@corvalto/platform';
import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';

export class BodyFatScaleCore extends BleDevice {
  advertisedReady = false;
  stopTimer: ClockTimer | undefined;

  constructor() {
    super('ZERE-5', [
      writeEntry('0000a602', '0000a622'),
      writeEntry('0000a602', '0000a624'),
      readEntry('0000a602', '0000a621'),
    ]);
  }
}

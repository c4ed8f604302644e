import type { ClockTimer } from '@corvalto/platform';
import { readEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';

export class InfraredThermometerCore extends BleDevice {
  /** Ends the reading 70 s after the last notification. */
  stopTimer: ClockTimer | undefined;

  constructor() {
    super('ZERE-3', [readEntry('0xFFE0', '0xFFE1')]);
  }
}

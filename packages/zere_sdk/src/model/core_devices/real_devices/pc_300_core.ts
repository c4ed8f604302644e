import type { ClockTimer } from '@corvalto/platform';
import { readEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';

export class Pc300Core extends BleDevice {
  /** The ECG messages of the recording being received. */
  frames: number[][] = [];
  ecgTimer: ClockTimer | undefined;

  constructor() {
    super('ZERE-PC-300', [readEntry('0xFFF0', '0xFFF1')]);
  }
}

import type { ClockTimer } from '@corvalto/platform';
import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';

export class BodyFatScaleCoreZedoz extends BleDevice {
  stopTimer: ClockTimer | undefined;

  constructor() {
    super('ZERE-J', [
      writeEntry('00007802', '00008a82'),
      writeEntry('00007802', '00008a81'),
      readEntry('00008a21', '00008a22'),
    ]);
  }
}

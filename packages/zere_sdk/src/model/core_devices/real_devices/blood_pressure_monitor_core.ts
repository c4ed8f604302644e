import type { ClockTimer, Subscription } from '@corvalto/platform';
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
}

import { readEntry } from '../generic_devices/ble_characteristic';
import { DudizudCommonCore } from '../generic_devices/dudizud_common_core';

export class DudizudPlusCore extends DudizudCommonCore {
  constructor() {
    super('ZERE-6', [readEntry('0x55FF', '0x33F2')]);
  }
}

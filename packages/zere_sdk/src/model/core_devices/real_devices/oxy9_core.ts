import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { OxyCommonCore } from '../generic_devices/oxy_common_core';

export class Oxy9Core extends OxyCommonCore {
  constructor() {
    super('ZERE-2', [writeEntry('0xFF12', '0xFF01', '9B-01-1C'), readEntry('0xFF12', '0xFF02')]);
  }
}

import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { OxyCommonCore } from '../generic_devices/oxy_common_core';

export class Oxy10Core extends OxyCommonCore {
  constructor() {
    super('ZERE-1', [writeEntry('0xFFF0', '0xFFF2', 'AA-55-0F-03-84-01-E0'), readEntry('0xFFF0', '0xFFF1')]);
  }
}

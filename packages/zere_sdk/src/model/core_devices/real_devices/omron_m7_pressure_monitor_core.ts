import { readEntry } from '../generic_devices/ble_characteristic';
import { OmronMxPressureMonitorCommonCore } from '../generic_devices/omron_mx_pressure_monitor_common_core';

export class OmronM7PressureMonitorCore extends OmronMxPressureMonitorCommonCore {
  protected readonly userCount = 4;

  constructor() {
    super('ZERE-HEM-7361T-EBK', [
      readEntry('0x1805', '0x2A2B'),
      readEntry('0x180F', '0x2A19'),
      readEntry('0x181C', '0x2A9F'),
      readEntry('0x181C', '0x2A99'),
      readEntry('5DF5E817', '0x2A52'),
      readEntry('5DF5E817', 'C195DA8A'),
      readEntry('0x181C', '0x2A85'),
    ]);
  }
}

import type { MeasureData } from '../../data/measure_data';
import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';
import type { RiChampionCommand } from '../generic_devices/kit_enums';

export class RiChampionCore extends BleDevice {
  commands: RiChampionCommand[] = [];
  fromDate: Date | undefined;
  onlyLatest = true;
  recordCount = 0;
  recordIndex = 0;
  userId = 1;
  retryCount = 0;
  results: MeasureData[] = [];

  constructor() {
    super('ZERE-RI-CHAMPION', [writeEntry('0x1523', '0x1524'), readEntry('0x1523', '0x1524')]);
  }
}

import type { ClockTimer } from '@corvalto/platform';
import type { MeasureData } from '../../data/measure_data';
import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';

export class GlucoseMonitorSystemCore extends BleDevice {
  /** Option "all": control-solution readings are kept too; each reading sets it again. */
  includeControlSolution = true;
  fromDate: Date | undefined;
  onlyLatest = true;
  results: MeasureData[] = [];
  lastMeasureTimer: ClockTimer | undefined;

  constructor() {
    super('ZERE-GLUCOSE-MONITOR', [readEntry('0x1808', '0x2A18'), writeEntry('0x1808', '0x2A52')]);
  }
}

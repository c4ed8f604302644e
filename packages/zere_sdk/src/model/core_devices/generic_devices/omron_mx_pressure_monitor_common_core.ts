import type { MeasureData } from '../../data/measure_data';
import { BleDevice } from './ble_device';

export abstract class OmronMxPressureMonitorCommonCore extends BleDevice {
  userIndex = 1;
  /** 1991-03-05 as the Date of Birth characteristic lays it out: year low, year high, month, day. */
  dateOfBirth: number[] = [199, 7, 3, 5];
  fromDate: Date | undefined;
  onlyLatest = true;
  results: MeasureData[] = [];
  lastSequence: number | undefined;
  recordCount = 0;
}

import type { MeasureData } from '../../data/measure_data';
import { readEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';

export class OmronScaleVivaCore extends BleDevice {
  userIndex = 1;
  dateOfBirth: number[] = [199, 7, 3, 5];
  height = 180.0;
  sex = 0;
  fromDate: Date | undefined;
  onlyLatest = true;
  results: MeasureData[] = [];
  weightResolutionSi = 0.005;
  weightResolutionImperial = 0.01;

  constructor() {
    super('ZERE-HBF-222T-EBK', [
      readEntry('0x181D', '0x2A9E'),
      readEntry('0x1805', '0x2A2B'),
      readEntry('0x180F', '0x2A19'),
      readEntry('0x181C', '0x2A9F'),
      readEntry('0x181C', '0x2A99'),
      readEntry('5DF5E817', '0x2A52'),
      readEntry('5DF5E817', '8FF2DDFB'),
      readEntry('0x181C', '0x2A85'),
      readEntry('0x181C', '0x2A8C'),
      readEntry('0x181C', '0x2904'),
      readEntry('0x181C', '0x2A8E'),
    ]);
  }
}

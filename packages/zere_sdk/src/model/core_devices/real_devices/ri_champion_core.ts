import { MeasureData } from '../../data/measure_data';
import { byteAt } from '../../utility/frame_reader';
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
  /** The time the device gave for the record about to be fetched. */
  recordTime: Date | undefined;

  constructor() {
    super('ZERE-RI-CHAMPION', [writeEntry('0x1523', '0x1524'), readEntry('0x1523', '0x1524')]);
  }

  /** Bytes 2–5 of a result reply: systolic 0, diastolic 2, pulse 3, dated by `recordTime`. */
  override decodeReadMeasureValue(bytes: readonly number[]): MeasureData {
    return new MeasureData({
      measureDate: this.recordTime,
      systolicBloodPressure: byteAt(bytes, 0),
      diastolicBloodPressure: byteAt(bytes, 2),
      heartbeat: byteAt(bytes, 3),
    });
  }
}

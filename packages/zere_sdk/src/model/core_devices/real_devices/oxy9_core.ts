import { MeasureData } from '../../data/measure_data';
import { byteAt } from '../../utility/frame_reader';
import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { OxyCommonCore } from '../generic_devices/oxy_common_core';

export class Oxy9Core extends OxyCommonCore {
  constructor() {
    super('ZERE-2', [writeEntry('0xFF12', '0xFF01', '9B-01-1C'), readEntry('0xFF12', '0xFF02')]);
  }

  /** A reading frame starts 0xEB: pulse byte 3, SpO2 byte 4; a 4-byte one is a decoding failure. */
  override decodeReadMeasureValue(bytes: readonly number[]): MeasureData | undefined {
    if (bytes.length < 4 || bytes[0] !== 0xeb) return undefined;
    return new MeasureData({ oxygenation: byteAt(bytes, 4), heartbeat: byteAt(bytes, 3) });
  }
}

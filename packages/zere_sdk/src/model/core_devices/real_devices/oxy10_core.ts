import { MeasureData } from '../../data/measure_data';
import { hasValidCrc8Maxim } from '../../utility/checksums';
import { byteAt } from '../../utility/frame_reader';
import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { OxyCommonCore } from '../generic_devices/oxy_common_core';

export class Oxy10Core extends OxyCommonCore {
  constructor() {
    super('ZERE-1', [writeEntry('0xFFF0', '0xFFF2', 'AA-55-0F-03-84-01-E0'), readEntry('0xFFF0', '0xFFF1')]);
  }

  /**
   * A reading frame: byte 3 = 0x08, SpO2 byte 5, pulse byte 6, and last the CRC-8/MAXIM of the
   * bytes before it, as the start command carries one; a frame failing it gives nothing.
   */
  /** A frame of the reading kind cut short or failing its CRC; other frames are no reading at all. */
  protected override failsItsCheck(bytes: readonly number[]): boolean {
    return bytes.length > 3 && bytes[3] === 0x08 && (bytes.length < 8 || !hasValidCrc8Maxim(bytes));
  }

  override decodeReadMeasureValue(bytes: readonly number[]): MeasureData | undefined {
    if (bytes.length < 8 || bytes[3] !== 0x08 || !hasValidCrc8Maxim(bytes)) return undefined;
    return new MeasureData({ oxygenation: byteAt(bytes, 5), heartbeat: byteAt(bytes, 6) });
  }
}

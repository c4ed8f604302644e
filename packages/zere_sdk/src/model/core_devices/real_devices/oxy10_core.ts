import { MeasureData } from '../../data/measure_data';
import { byteAt } from '../../utility/frame_reader';
import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { OxyCommonCore } from '../generic_devices/oxy_common_core';

const isReadingKind = (bytes: readonly number[]) => bytes.length > 3 && bytes[3] === 0x08;

export class Oxy10Core extends OxyCommonCore {
  constructor() {
    super('ZERE-1', [writeEntry('0xFFF0', '0xFFF2', 'AA-55-0F-03-84-01-E0'), readEntry('0xFFF0', '0xFFF1')]);
  }

  /** A frame of the reading kind cut short before its pulse byte; other frames are no reading at all. */
  protected override failsItsCheck(bytes: readonly number[]): boolean {
    return isReadingKind(bytes) && bytes.length < 7;
  }

  /**
   * A reading frame: at least 7 bytes, byte 3 = 0x08, SpO2 byte 5, pulse byte 6. It carries no
   * check byte, so a spoilt value is caught only by the plausible range.
   */
  override decodeReadMeasureValue(bytes: readonly number[]): MeasureData | undefined {
    if (bytes.length < 7 || !isReadingKind(bytes)) return undefined;
    return new MeasureData({ oxygenation: byteAt(bytes, 5), heartbeat: byteAt(bytes, 6) });
  }
}

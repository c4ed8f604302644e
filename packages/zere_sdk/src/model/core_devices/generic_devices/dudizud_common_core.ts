import { printLog } from '@corvalto/platform';
import { MeasureData } from '../../data/measure_data';
import { byteAt } from '../../utility/frame_reader';
import { BleDevice } from './ble_device';
import type { ReadMeasureArgs } from './generic_device';

/** The activity bands: they only listen, and deliver the first value they can decode. */
export abstract class DudizudCommonCore extends BleDevice {
  override readMeasure(...args: ReadMeasureArgs): Promise<void> {
    return this.readByListening(
      args,
      (bytes, session) => {
        // Short values and those whose byte 2 is 0xFF are not readings: the band goes on.
        if (session.isOver || bytes.length < 3 || bytes[2] === 0xff) return;
        try {
          const record = this.decodeReadMeasureValue(bytes);
          if (record) session.deliver([record]);
          else session.fail(5);
        } catch (error) {
          printLog(`readMeasure ${this.id} decoding failed: ${String(error)}`);
          session.fail(5);
        }
      },
      (session, error) => {
        printLog(`readMeasure ${this.id} failed: ${String(error)}`);
        session.fail(5);
      },
    );
  }

  /** 0x34 SpO2 at byte 3; 0xC7 pressures at bytes 3 and 4; 0xE5 pulse at byte 3. */
  override decodeReadMeasureValue(bytes: readonly number[]): MeasureData | undefined {
    switch (bytes[0] ?? -1) {
      case 0x34:
        return new MeasureData({ oxygenation: byteAt(bytes, 3) });
      case 0xc7:
        return new MeasureData({
          systolicBloodPressure: byteAt(bytes, 3),
          diastolicBloodPressure: byteAt(bytes, 4),
        });
      case 0xe5:
        return new MeasureData({ heartbeat: byteAt(bytes, 3) });
      default:
        return undefined;
    }
  }
}

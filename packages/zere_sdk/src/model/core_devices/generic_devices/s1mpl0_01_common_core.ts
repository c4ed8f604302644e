import type { BluetoothDeviceHandle, Subscription } from '@corvalto/platform';
import { MeasureData, Pedometer } from '../../data/measure_data';
import { hasValidCrc16 } from '../../utility/checksums';
import { DecodingFailure } from '../../utility/frame_reader';
import { NumberUtilities } from '../../utility/number_utilities';
import { BleDevice } from './ble_device';

/** Which record set the watch is sending: everything, blood pressure, heart rate. */
export enum _S1mpl001DataType {
  all = 'all',
  bp = 'bp',
  hr = 'hr',
}

const recordSize: Record<_S1mpl001DataType, number> = {
  [_S1mpl001DataType.all]: 20,
  [_S1mpl001DataType.bp]: 8,
  [_S1mpl001DataType.hr]: 6,
};

/** The watches' clock starts at 2000-01-01 00:00 local time. */
const epoch2000 = () => new Date(2000, 0, 1).getTime();

/** The health watches: stored record sets gathered in `dataBuffer`, decoded set by set. */
export abstract class S1mpl001CommonCore extends BleDevice {
  fromDate: Date | undefined;
  onlyLatest = true;
  results: MeasureData[] = [];
  /** The record bytes of the set being received, without frame headers and checksums. */
  dataBuffer: number[] = [];
  dataType: _S1mpl001DataType | undefined;
  cmdSubscription: Subscription | undefined;

  /** A set's record from its bytes; zero values stay empty. */
  private record(kind: _S1mpl001DataType, bytes: readonly number[], measureDate: Date): MeasureData {
    const at = (i: number) => bytes[i] ?? 0;
    switch (kind) {
      case _S1mpl001DataType.bp:
        return new MeasureData({ measureDate, systolicBloodPressure: at(5), diastolicBloodPressure: at(6) });
      case _S1mpl001DataType.hr:
        return new MeasureData({ measureDate, heartbeat: at(5) });
      case _S1mpl001DataType.all: {
        const pressures = at(7) !== 0 && at(8) !== 0;
        return new MeasureData({
          measureDate,
          pedometer: NumberUtilities.toUInt([at(4), at(5)]) !== 0 ? new Pedometer() : undefined,
          heartbeat: at(6) || undefined,
          systolicBloodPressure: pressures ? at(7) : undefined,
          diastolicBloodPressure: pressures ? at(8) : undefined,
          oxygenation: at(9) || undefined,
          temperature: at(13) !== 0 && at(14) !== 0 ? Number(`${at(13)}.${at(14)}`) : undefined,
        });
      }
    }
  }

  /**
   * Decodes the set in `dataBuffer` (the closing frame only has to be there) and appends its
   * records to `results`: one per time, the newest only when `onlyLatest`, else those after
   * `fromDate`. Combined records whose checksum fails are passed over.
   */
  override decodeReadMeasureValue(frame: readonly number[]): MeasureData | undefined {
    if (frame.length === 0) return undefined;
    const kind = this.dataType ?? _S1mpl001DataType.all;
    const size = recordSize[kind];
    if (this.dataBuffer.length % size !== 0) {
      throw new DecodingFailure(
        `A set of ${this.dataBuffer.length} bytes is not made of ${size}-byte records`,
      );
    }
    const kept: MeasureData[] = [];
    for (let start = 0; start < this.dataBuffer.length; start += size) {
      const bytes = this.dataBuffer.slice(start, start + size);
      if (kind === _S1mpl001DataType.all && !hasValidCrc16(bytes)) continue;
      const time = new Date(epoch2000() + NumberUtilities.toUInt(bytes.slice(0, 4)) * 1000);
      if (kept.some((r) => r.measureDate.getTime() === time.getTime())) continue;
      const last = kept[kept.length - 1];
      if (this.onlyLatest) {
        if (last && time <= last.measureDate) continue;
      } else if (this.fromDate && this.fromDate >= time) continue;
      const record = this.record(kind, bytes, time);
      if (this.onlyLatest && last) kept[kept.length - 1] = record;
      else kept.push(record);
    }
    this.results.push(...kept);
    return undefined;
  }

  override disconnectFromDevice(device: BluetoothDeviceHandle): void {
    this.cmdSubscription?.cancel();
    this.cmdSubscription = undefined;
    super.disconnectFromDevice(device);
  }
}

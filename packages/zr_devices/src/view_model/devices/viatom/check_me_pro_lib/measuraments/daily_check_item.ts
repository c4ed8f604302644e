import { printLog } from '@corvalto/platform';
import { BaseItem, recordsOf } from './base_item';

const recordSize = 17;

/** One entry of the daily-check list; its recording is an ECG file named by its time. */
export class DailyCheckItem extends BaseItem {
  static fromBytes(bytes: ArrayLike<number>): DailyCheckItem {
    const item = new DailyCheckItem();
    if (bytes.length === recordSize) item.readDateTime(bytes);
    else printLog('DLCChekItem buffer length error');
    return item;
  }

  /** 17-byte records, no header; null when the length is not a whole number of them. */
  static getDailyCheckItems(bytes: Uint8Array): DailyCheckItem[] | null {
    return recordsOf(bytes, recordSize, (record) => DailyCheckItem.fromBytes(record));
  }
}

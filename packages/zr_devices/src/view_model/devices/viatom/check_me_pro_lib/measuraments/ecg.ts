import { BaseItem, recordsOf } from './base_item';

const recordSize = 10;

/** One entry of the ECG list: when the recording was taken. */
export class ECGItem extends BaseItem {
  /** An item of a record of another size stays empty. */
  static fromBytes(bytes: ArrayLike<number>): ECGItem {
    const item = new ECGItem();
    if (bytes.length === recordSize) item.readDateTime(bytes);
    return item;
  }
}

/** The ECG list file: 10-byte records, no header. */
export class ECG {
  getECGItems(bytes: Uint8Array): ECGItem[] | null {
    return recordsOf(bytes, recordSize, (record) => ECGItem.fromBytes(record));
  }
}

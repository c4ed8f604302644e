import { crc8, crc8Table } from 'zere_sdk';

/** The CRC-8 of the transfer frames: polynomial 0x07, initial 0, no reflection, no final XOR. */
export class CRCUtils {
  private constructor() {}

  /** Entry i is the CRC of the one byte i. */
  static readonly CRC8_TABLE: readonly number[] = crc8Table;

  /**
   * The CRC of every byte but the last of the first `length`, the last being the CRC's own slot;
   * 0 below two bytes.
   */
  static calCRC8(bytes: ArrayLike<number>, length = bytes.length): number {
    if (length < 2) return 0;
    return crc8(bytes as readonly number[], length - 1);
  }
}

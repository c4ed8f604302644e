import { printLog } from '@corvalto/platform';
import { CRCUtils } from '../../utils/crc_utils';
import { uint16At, uint32At } from '../../utils/little_endian';

/** The largest package reply: 7 header bytes, 512 data bytes and the CRC. */
export const fullPackageReply = 520;
export const packageDataSize = 512;

const faults = ['length error', 'head error', 'cmd word error', 'CRC error', 'data length error'] as const;

/** `packageDataLength` of a reply with a failed status (an error reply). */
export const cmdWordError = -3;

/**
 * The data length of a sound package reply (its first `end` bytes), or a negative number saying
 * which check it failed (see `packageFaultText`). It reads the bytes where they are and allocates
 * nothing.
 */
export function packageDataLength(bytes: ArrayLike<number>, end = bytes.length): number {
  return checkedDataLength(bytes, end, bytes[end - 1] === CRCUtils.calCRC8(bytes, end));
}

/**
 * `packageDataLength` of a reply of `end` bytes from its seven head bytes and whether its CRC
 * matched: for a reply whose data went straight to where it belongs.
 */
export function checkedDataLength(head: ArrayLike<number>, end: number, checksumMatched: boolean): number {
  if (end > fullPackageReply) return -1;
  if (head[0] !== 0x55) return -2;
  if (head[1] !== 0 || head[2] !== 0xff) return cmdWordError;
  if (!checksumMatched) return -4;
  const length = uint16At(head, 5);
  if (length > packageDataSize || length > end - 8) return -5;
  return length;
}

/** What a negative `packageDataLength` says. */
export const packageFaultText = (fault: number): string => faults[-fault - 1] ?? 'error';

/** One package of the open file. It never throws: a failed check leaves `data` unset. */
export class ReadContentResponse {
  /** Unset when the length or head check failed. */
  readonly cmd: number | undefined;
  readonly dataLength: number | undefined;
  readonly data: Uint8Array | undefined;
  readonly errorCode: number = 0;

  constructor(bytes: ArrayLike<number>) {
    printLog('ReadContentResponse');
    const length = packageDataLength(bytes);
    if (length < 0) printLog(`ReadContentResponse ${packageFaultText(length)}`);
    if (length === -1 || length === -2) return;
    this.cmd = bytes[1];
    if (length === cmdWordError) {
      this.errorCode = uint32At(bytes, 7);
      printLog(`errorcode: ${this.errorCode}`);
      return;
    }
    if (length === -4) return;
    this.dataLength = uint16At(bytes, 5);
    if (length < 0) return;
    // Its own copy: the bytes given may be a buffer the next reply is gathered in.
    const data = new Uint8Array(length);
    for (let i = 0; i < length; i++) data[i] = bytes[7 + i] ?? 0;
    this.data = data;
  }
}

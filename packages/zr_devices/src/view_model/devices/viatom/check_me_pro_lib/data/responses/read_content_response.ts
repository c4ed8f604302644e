import { printLog } from '@corvalto/platform';
import { CRCUtils } from '../../utils/crc_utils';
import { uint16At, uint32At } from '../../utils/little_endian';

/** The largest package reply: 7 header bytes, 512 data bytes and the CRC. */
export const fullPackageReply = 520;
export const packageDataSize = 512;

/** One package of the open file. It never throws: a failed check leaves `data` unset. */
export class ReadContentResponse {
  /** Unset when the length or head check failed. */
  readonly cmd: number | undefined;
  readonly dataLength: number | undefined;
  readonly data: Uint8Array | undefined;
  readonly errorCode: number = 0;

  constructor(bytes: ArrayLike<number>) {
    printLog('ReadContentResponse');
    if (bytes.length > fullPackageReply) {
      printLog('ReadContentResponse length error');
      return;
    }
    if (bytes[0] !== 0x55) {
      printLog('ReadContentResponse head error');
      return;
    }
    this.cmd = bytes[1];
    if (this.cmd !== 0 || bytes[2] !== 0xff) {
      printLog('ReadContentResponse cmd word error');
      this.errorCode = uint32At(bytes, 7);
      printLog(`errorcode: ${this.errorCode}`);
      return;
    }
    if (bytes[bytes.length - 1] !== CRCUtils.calCRC8(bytes)) {
      printLog('ReadContentResponse CRC error');
      return;
    }
    const length = uint16At(bytes, 5);
    this.dataLength = length;
    if (length > packageDataSize || length > bytes.length - 8) {
      printLog('ReadContentResponse data length error');
      return;
    }
    // Its own copy: the bytes given may be a buffer the next reply is gathered in.
    if (bytes instanceof Uint8Array) {
      this.data = bytes.slice(7, 7 + length);
      return;
    }
    const data = new Uint8Array(length);
    for (let i = 0; i < length; i++) data[i] = bytes[7 + i] ?? 0;
    this.data = data;
  }
}

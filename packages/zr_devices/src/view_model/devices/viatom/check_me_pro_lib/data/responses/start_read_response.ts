import { printLog } from '@corvalto/platform';
import { CRCUtils } from '../../utils/crc_utils';
import { uint32At } from '../../utils/little_endian';

/**
 * The reply to opening a file: 12 bytes, the file size in bytes 7 to 10. It never throws: a
 * reply that fails a check leaves `fileSize` unset.
 */
export class StartReadResponse {
  /** The status byte; unset when the length or head check failed. */
  readonly cmd: number | undefined;
  /** The device's code when it refused the file. */
  readonly errorCode: number = 0;
  /** Set only for a reply that passed every check. */
  readonly fileSize: number | undefined;

  constructor(bytes: ArrayLike<number>) {
    if (bytes.length !== 12) {
      printLog('StartReadResponse length error');
      return;
    }
    if (bytes[0] !== 0x55) {
      printLog('StartReadResponse head error');
      return;
    }
    this.cmd = bytes[1];
    printLog(`command >> ${this.cmd} bytes 0 >> ${bytes[0]}`);
    if (this.cmd !== 0 || bytes[2] !== 0xff) {
      printLog('StartReadResponse cmd word error');
      this.errorCode = uint32At(bytes, 7);
      printLog(`errorcode: ${this.errorCode}`);
      return;
    }
    if (bytes[11] !== CRCUtils.calCRC8(bytes)) {
      printLog('StartReadResponse CRC error');
      return;
    }
    this.fileSize = uint32At(bytes, 7);
    if (this.fileSize === 0) printLog(`StartReadResponse File size error ${this.fileSize}`);
  }

  /** The device answered, with a failed status: it will not open the file. */
  get isRefused(): boolean {
    return this.cmd !== undefined && this.cmd !== 0;
  }
}

import { CRCUtils } from '../../utils/crc_utils';

const replyLength = 264;

/** The information reply: 264 bytes whose data part is a JSON text padded with zero bytes. */
export class GetInfoResponse {
  /** The 256 data bytes. */
  readonly data: Uint8Array;

  /** Throws with the first check the reply fails. */
  constructor(bytes: ArrayLike<number>) {
    if (bytes.length !== replyLength) throw new Error('GetInfoResponse length error');
    if (bytes[0] !== 0x55) throw new Error('GetInfoResponse head error');
    if (bytes[1] !== 0x00 || bytes[2] !== 0xff) throw new Error('GetInfoResponse cmd word error');
    if (bytes[replyLength - 1] !== CRCUtils.calCRC8(bytes)) throw new Error('GetInfoResponse CRC error');
    this.data = Uint8Array.from(Array.prototype.slice.call(bytes, 7, replyLength - 1) as number[]);
  }

  /** The JSON text without its padding. */
  getData(): string {
    return new TextDecoder().decode(this.data).replaceAll('\u0000', '').trim();
  }
}

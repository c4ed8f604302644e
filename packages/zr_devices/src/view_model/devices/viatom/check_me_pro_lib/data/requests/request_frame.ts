import { CRCUtils } from '../../utils/crc_utils';

/**
 * AA, the command and its complement, the package number and the data length (both 16-bit
 * little-endian), the data, then the CRC-8 of everything before it.
 */
export function requestFrame(command: number, packageNumber: number, data: readonly number[]): number[] {
  const frame = [
    0xaa,
    command,
    0xff - command,
    packageNumber & 0xff,
    (packageNumber >> 8) & 0xff,
    data.length & 0xff,
    (data.length >> 8) & 0xff,
    ...data,
    0,
  ];
  frame[frame.length - 1] = CRCUtils.calCRC8(frame);
  return frame;
}

import { printLog } from '@corvalto/platform';
import { crc8 } from '../../utility/checksums';

export interface ReadPacketCallbacks {
  /** Called with true while the package being received still misses bytes. */
  readonly onPartialPacketFunction?: (partial: boolean) => void;
  /** A header with the bad status. */
  readonly onBadPacket?: () => void;
}

/** The data length a reply packet's head gives (bytes 5 and 6, little-endian). */
const lengthAt = (packet: readonly number[]): number =>
  ((packet[5] ?? 0) & 0xff) | (((packet[6] ?? 0) & 0xff) << 8);

/** Reply packets of the Viatom family: 55, status, its complement, 2 bytes, length n, n data, CRC-8. */
export class ViatomUtilities {
  private constructor() {}

  static calculateCrc8(bytes: readonly number[], count = bytes.length): number {
    return crc8(bytes, count);
  }

  /** The last byte is the CRC-8 of all bytes before it. */
  static verify(packet: readonly number[]): boolean {
    if (packet.length < 2) return false;
    return ViatomUtilities.calculateCrc8(packet, packet.length - 1) === packet[packet.length - 1];
  }

  static isPacketGood(packet: readonly number[]): boolean {
    printLog(`CHECK isPacketGood >> ${packet[0]} - ${packet[1]} - ${packet[2]}`);
    return packet.length > 2 && packet[0] === 0x55 && packet[1] === 0x00 && packet[2] === 0xff;
  }

  static isPacketBad(packet: readonly number[]): boolean {
    return packet.length > 2 && packet[0] === 0x55 && packet[1] === 0x01 && packet[2] === 0xfe;
  }

  /**
   * Adds one notification to `packets`: a good header opens a package of n + 8 bytes, anything
   * but a bad header continues the last one. `onComplete` gets true when the package came whole in
   * one notification, false when continuations completed it.
   */
  static readPacket(
    bytes: readonly number[],
    packets: number[][],
    remaining: number,
    onRemaining: (remaining: number) => void,
    onComplete: (whole: boolean) => void,
    callbacks: ReadPacketCallbacks = {},
  ): void {
    const partial = callbacks.onPartialPacketFunction;
    if (ViatomUtilities.isPacketGood(bytes)) {
      packets.push(Array.from(bytes));
      const left = lengthAt(bytes) + 8 - bytes.length;
      onRemaining(left);
      if (left > 0) partial?.(true);
      else onComplete(true);
      return;
    }
    if (ViatomUtilities.isPacketBad(bytes)) {
      callbacks.onBadPacket?.();
      return;
    }
    const last = packets[packets.length - 1];
    // A continuation with no package open is nothing the transfer asked for.
    if (!last) return;
    for (const byte of bytes) last.push(byte);
    const left = remaining - bytes.length;
    onRemaining(left);
    if (left > 0) partial?.(true);
    else onComplete(false);
  }

  /** The data bytes of every package, in order (up to a package's end when it came short). */
  static joinData(packets: readonly (readonly number[])[]): number[] {
    let size = 0;
    for (const packet of packets) size += Math.max(0, Math.min(packet.length, 7 + lengthAt(packet)) - 7);
    const content = new Array<number>(size);
    let at = 0;
    for (const packet of packets) {
      const end = Math.min(packet.length, 7 + lengthAt(packet));
      for (let i = 7; i < end; i++) content[at++] = packet[i] ?? 0;
    }
    return content;
  }
}

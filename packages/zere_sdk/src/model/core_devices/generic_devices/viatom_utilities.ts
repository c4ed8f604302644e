import { printLog } from '@corvalto/platform';
import { crc8 } from '../../utility/checksums';
import { NumberUtilities } from '../../utility/number_utilities';

export interface ReadPacketCallbacks {
  /** Called with true while the package being received still misses bytes. */
  readonly onPartialPacketFunction?: (partial: boolean) => void;
  /** A header with the bad status. */
  readonly onBadPacket?: () => void;
}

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
      packets.push([...bytes]);
      const left = NumberUtilities.toUInt(bytes.slice(5, 7)) + 8 - bytes.length;
      onRemaining(left);
      ViatomUtilities._readPacketOnGoodPacket(left, () => onComplete(true), partial);
      return;
    }
    if (ViatomUtilities.isPacketBad(bytes)) {
      callbacks.onBadPacket?.();
      return;
    }
    const last = packets[packets.length - 1];
    // A continuation with no package open is nothing the transfer asked for.
    if (!last) return;
    last.push(...bytes);
    const left = remaining - bytes.length;
    onRemaining(left);
    ViatomUtilities._readPacketOnGoodPacket(left, () => onComplete(false), partial);
  }

  static _readPacketOnGoodPacket(
    remaining: number,
    completion: () => void,
    partial: ((partial: boolean) => void) | undefined,
  ): void {
    if (remaining > 0) partial?.(true);
    else completion();
  }

  /** The data bytes of every package, in order (up to a package's end when it came short). */
  static joinData(packets: readonly (readonly number[])[]): number[] {
    const content: number[] = [];
    for (const packet of packets) {
      const n = NumberUtilities.toUInt(packet.slice(5, 7));
      const end = Math.min(packet.length, 7 + n);
      for (let i = 7; i < end; i++) content.push(packet[i] ?? 0);
    }
    return content;
  }
}

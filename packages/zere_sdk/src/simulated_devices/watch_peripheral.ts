import type { SimulatedFault, SimulatedPeripheralSpec } from '@corvalto/platform';
import { crc16CcittFalse } from '../model/utility/checksums';

const service = 'be940000-7333-be46-b7ae-689e71722bd5';
const commandUuid = 'be940001-7333-be46-b7ae-689e71722bd5';
const dataUuid = 'be940003-7333-be46-b7ae-689e71722bd5';

/** A watch frame: command, key, total length, payload, CRC-16 low byte first. */
export function watchFrame(command: number, key: number, payload: readonly number[] = []): number[] {
  const length = payload.length + 6;
  const body = [command, key, length & 0xff, length >> 8, ...payload];
  const crc = crc16CcittFalse(body);
  return [...body, crc & 0xff, crc >> 8];
}

const le32 = (value: number) => [0, 8, 16, 24].map((shift) => (value >>> shift) & 0xff);

/** A record's time: seconds since 2000-01-01 00:00 local time, 32-bit little-endian. */
export const watchTime = (date: Date): number[] =>
  le32(Math.round((date.getTime() - new Date(2000, 0, 1).getTime()) / 1000));

export interface WatchRecords {
  /** Record bytes of each set, by its request key: 0x09 combined, 0x06 heart rate, 0x08 pressure. */
  readonly sets?: Readonly<Partial<Record<0x09 | 0x06 | 0x08, readonly number[]>>>;
  /** How many time commands the watch refuses before it takes one. */
  readonly refusedTimes?: number;
  /** Record bytes per data frame. */
  readonly perFrame?: number;
  readonly remoteId?: string;
  readonly faults?: readonly SimulatedFault[];
}

/**
 * A health watch: it answers the time command (refusing it as often as told), and each record
 * request with the reply that opens the set, the set's records in data frames and a closing reply.
 */
export function watchPeripheral(options: WatchRecords = {}): SimulatedPeripheralSpec {
  const perFrame = options.perFrame ?? 20;
  let refusals = options.refusedTimes ?? 0;
  return {
    remoteId: options.remoteId ?? 'E1:5A:00:00:08:01',
    platformName: '01-DHW8 A1B2',
    faults: options.faults ?? [],
    services: [
      {
        uuid: service,
        characteristics: [
          { uuid: commandUuid, properties: { write: true, notify: true }, descriptors: ['2902'] },
          { uuid: dataUuid, properties: { notify: true }, descriptors: ['2902'] },
        ],
      },
    ],
    onConnect: () => {
      refusals = options.refusedTimes ?? 0;
    },
    onWrite: (write, peripheral) => {
      const [command, key] = write.bytes;
      if (command === 0x01) {
        const refused = refusals > 0;
        if (refused) refusals -= 1;
        peripheral.notify(commandUuid, watchFrame(0x01, 0x00, [refused ? 1 : 0]), { delayMs: 50 });
        return;
      }
      if (command !== 0x05 || (key !== 0x09 && key !== 0x06 && key !== 0x08)) return;
      const records = options.sets?.[key] ?? [];
      let delay = 50;
      peripheral.notify(
        commandUuid,
        watchFrame(0x05, key, [records.length & 0xff, records.length >> 8, 0, 0]),
        {
          delayMs: delay,
        },
      );
      for (let at = 0; at < records.length; at += perFrame) {
        delay += 20;
        peripheral.notify(dataUuid, watchFrame(0x06, 0x00, records.slice(at, at + perFrame)), {
          delayMs: delay,
        });
      }
      peripheral.notify(commandUuid, watchFrame(0x05, 0x0f, [0]), { delayMs: delay + 20 });
    },
  };
}

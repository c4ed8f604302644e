import type { SimulatedFault, SimulatedPeripheralSpec } from '@corvalto/platform';
import { byteSum8 } from '../model/utility/checksums';

/** A monitor reply: 51, the command answered, four bytes, A3, the 8-bit sum of all before. */
export function riChampionFrame(command: number, args: readonly number[]): number[] {
  const body = [0x51, command, ...args.slice(0, 4), 0xa3];
  return [...body, byteSum8(body)];
}

export interface StoredPressure {
  readonly at: Date;
  readonly systolic: number;
  readonly diastolic: number;
  readonly pulse: number;
}

export interface RiChampionOptions {
  /** Records per user slot. */
  readonly slots?: Readonly<Record<number, readonly StoredPressure[]>>;
  /** Replies whose sum is spoilt, counted from the first. */
  readonly spoiltReplies?: readonly number[];
  /** Notifications the monitor sends on its own right after the subscription. */
  readonly greeting?: readonly (readonly number[])[];
  readonly faults?: readonly SimulatedFault[];
}

/** The date and time words of a record, as the monitor packs them. */
function packed(at: Date): number[] {
  const d = at.getDate() | ((at.getMonth() + 1) << 5) | ((at.getFullYear() - 2000) << 9);
  const t = at.getMinutes() | (at.getHours() << 8);
  return [d & 0xff, d >> 8, t & 0xff, t >> 8];
}

/** The RI-Champion: answers size, read-time and read-result commands of a user slot. */
export function riChampionPeripheral(options: RiChampionOptions = {}): SimulatedPeripheralSpec {
  let replies = 0;
  return {
    remoteId: 'F0:11:00:00:00:01',
    platformName: 'ri-champion01',
    faults: options.faults ?? [],
    services: [
      {
        uuid: '1523',
        characteristics: [{ uuid: '1524', properties: { write: true, notify: true }, descriptors: ['2902'] }],
      },
    ],
    onSubscribe: (_uuid, peripheral) => {
      (options.greeting ?? []).forEach((value, i) => {
        peripheral.notify('1524', value, { delayMs: 200 * (i + 1) });
      });
    },
    onWrite: (write, peripheral) => {
      const [, command, index = 0, , , slotByte] = write.bytes;
      let reply: number[] | undefined;
      if (command === 0x2b) {
        const count = options.slots?.[index]?.length ?? 0;
        reply = riChampionFrame(0x2b, [count & 0xff, count >> 8, 0, 0]);
      } else if (command === 0x25 || command === 0x26) {
        const record = options.slots?.[slotByte ?? 1]?.[index];
        if (command === 0x25) reply = riChampionFrame(0x25, record ? packed(record.at) : [0, 0, 0, 0x80]);
        else if (record) reply = riChampionFrame(0x26, [record.systolic, 0, record.diastolic, record.pulse]);
      }
      if (!reply) return;
      replies += 1;
      if (options.spoiltReplies?.includes(replies))
        reply[reply.length - 1] = (reply[reply.length - 1] ?? 0) ^ 0xff;
      peripheral.notify('1524', reply, { delayMs: 50 });
    },
  };
}

import type { SimulatedFault, SimulatedPeripheralSpec } from '@corvalto/platform';
import { crc8Maxim } from '../model/utility/checksums';

/** A PC-300 frame: AA 55, token, length L, then L bytes (byte 4, the payload, the CRC-8/MAXIM). */
export function pc300Frame(token: number, byte4: number, payload: readonly number[]): number[] {
  const body = [0xaa, 0x55, token, payload.length + 2, byte4, ...payload];
  return [...body, crc8Maxim(body)];
}

/** An ECG message: byte 5 0 for the first of a trace, sample pairs, two closing bytes, the CRC. */
export function pc300EcgFrame(first: boolean, samples: readonly number[]): number[] {
  const pairs = samples.flatMap((s) => [(s >> 8) & 0x0f, s & 0xff]);
  return pc300Frame(0x32, 0x01, [first ? 0 : 1, ...pairs, 0x00, 0x00]);
}

/**
 * The PC-300: once listened to, it sends the given notifications 200 ms apart (a frame may be cut
 * over several notifications, as its ECG messages are).
 */
export function pc300Peripheral(
  remoteId = 'C8:3B:00:00:30:01',
  notifications: readonly (readonly number[])[] = [pc300Frame(0x43, 0x01, [0x80, 120, 0x00, 80, 72])],
  faults: readonly SimulatedFault[] = [],
): SimulatedPeripheralSpec {
  return {
    remoteId,
    platformName: 'GM_300SNT-BLE',
    faults,
    services: [
      {
        uuid: 'fff0',
        characteristics: [{ uuid: 'fff1', properties: { notify: true }, descriptors: ['2902'] }],
      },
    ],
    onSubscribe: (_uuid, peripheral) => {
      notifications.forEach((value, i) => {
        peripheral.notify('fff1', value, { delayMs: 200 * (i + 1) });
      });
    },
  };
}

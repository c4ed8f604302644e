import type { SimulatedFault, SimulatedPeripheralSpec } from '@corvalto/platform';

/** One temperature frame: byte 2 0xC1, the value ×10 or ×100 in bytes 4 and 5 (365 is 36.5 °C). */
export function thermometerFrame(value: number): number[] {
  return [0xaa, 0x01, 0xc1, 0x00, (value >> 8) & 0xff, value & 0xff, 0x00];
}

/**
 * The infrared thermometer: it notifies on ffe1 by itself once a link listens, a frame per value
 * `everyMs` apart. Its GATT tree uses eight-digit UUID texts.
 */
export function thermometerPeripheral(
  remoteId = 'C8:3B:00:00:03:01',
  values: readonly number[] = [365],
  everyMs = 2_000,
  faults: readonly SimulatedFault[] = [],
): SimulatedPeripheralSpec {
  return {
    remoteId,
    platformName: 'AOJ-20A',
    faults,
    services: [
      {
        uuid: '0000ffe0',
        characteristics: [{ uuid: '0000ffe1', properties: { notify: true }, descriptors: ['00002902'] }],
      },
    ],
    onSubscribe: (_uuid, peripheral) => {
      values.forEach((value, i) => {
        peripheral.notify('0000ffe1', thermometerFrame(value), { delayMs: everyMs * (i + 1) });
      });
    },
  };
}

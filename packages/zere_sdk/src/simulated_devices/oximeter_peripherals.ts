import type { SimulatedFault, SimulatedPeripheralSpec } from '@corvalto/platform';

export interface OximeterReading {
  readonly spo2: number;
  readonly pulse: number;
}

const sameBytes = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** An Oxy-10 reading frame of 8 bytes: byte 3 0x08, SpO2 byte 5, pulse byte 6; it has no check byte. */
export function oxy10Frame(reading: OximeterReading): number[] {
  return [0xaa, 0x55, 0x0f, 0x08, 0x01, reading.spo2 & 0xff, reading.pulse & 0xff, 0x00];
}

/**
 * The Oxy-10 as it answers its start command AA 55 0F 03 84 01 E0: a reading frame (byte 3 0x08,
 * SpO2 byte 5, pulse byte 6) half a second later. Its GATT tree uses the short UUID forms.
 */
export function oxy10Peripheral(
  remoteId = 'C8:3B:00:00:10:01',
  reading: OximeterReading = { spo2: 98, pulse: 72 },
  faults: readonly SimulatedFault[] = [],
): SimulatedPeripheralSpec {
  return {
    remoteId,
    platformName: 'PC-60NW_BLE',
    faults,
    services: [
      {
        uuid: 'fff0',
        characteristics: [
          { uuid: 'fff2', properties: { write: true, writeWithoutResponse: true } },
          { uuid: 'fff1', properties: { notify: true }, descriptors: ['2902'] },
        ],
      },
    ],
    onWrite: (write, peripheral) => {
      if (!sameBytes(write.bytes, [0xaa, 0x55, 0x0f, 0x03, 0x84, 0x01, 0xe0])) return;
      peripheral.notify('fff1', oxy10Frame(reading), { delayMs: 500 });
    },
  };
}

/**
 * The Oxy-9 as it answers its start command 9B 01 1C: a frame EB 00 00 pulse SpO2 half a second
 * later. Its GATT tree uses full 128-bit UUIDs on the Bluetooth base.
 */
export function oxy9Peripheral(
  remoteId = 'C8:3B:00:00:09:01',
  reading: OximeterReading = { spo2: 97, pulse: 65 },
  faults: readonly SimulatedFault[] = [],
): SimulatedPeripheralSpec {
  const full = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;
  return {
    remoteId,
    platformName: 'SPO2A1B2',
    faults,
    services: [
      {
        uuid: full('ff12'),
        characteristics: [
          { uuid: full('ff01'), properties: { write: true } },
          { uuid: full('ff02'), properties: { notify: true }, descriptors: ['2902'] },
        ],
      },
    ],
    onWrite: (write, peripheral) => {
      if (!sameBytes(write.bytes, [0x9b, 0x01, 0x1c])) return;
      peripheral.notify(full('ff02'), [0xeb, 0x00, 0x00, reading.pulse, reading.spo2], { delayMs: 500 });
    },
  };
}

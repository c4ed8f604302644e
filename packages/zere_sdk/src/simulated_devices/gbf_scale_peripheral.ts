import type { SimulatedFault, SimulatedPeripheral, SimulatedPeripheralSpec } from '@corvalto/platform';

/** A measurement frame: bytes 2–3 48 02, byte 5 0 for the final one, weight and impedance big-endian. */
export function gbfMeasurementFrame(weightKg: number, impedance: number, final: boolean): number[] {
  const units = Math.round(weightKg * 100);
  return [
    0x00,
    0x00,
    0x48,
    0x02,
    0x00,
    final ? 0 : 1,
    0,
    0,
    0,
    0,
    (units >> 8) & 0xff,
    units & 0xff,
    0,
    0,
    0,
    0,
    (impedance >> 8) & 0xff,
    impedance & 0xff,
  ];
}

export interface GbfScale {
  /** Byte 2 of its manufacturer data: 1 when it is ready to measure without a login. */
  readonly ready?: boolean;
  /** Bytes 4–7 of its login request; byte 6 is the user slot to ask for. */
  readonly loginBytes?: readonly number[];
  readonly weightKg?: number;
  readonly impedance?: number;
}

const same = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * The GBF-2008-B scale: when ready, the start frame makes it measure; otherwise the request for
 * slot 0 makes it ask for a login, and after the login and the request for its slot it measures:
 * an intermediate frame, then the final one.
 */
export function gbfScalePeripheral(
  remoteId = 'C8:3B:00:00:05:01',
  scale: GbfScale = {},
  faults: readonly SimulatedFault[] = [],
): SimulatedPeripheralSpec {
  const login = scale.loginBytes ?? [0x12, 0x34, 0x02, 0x78];
  const measure = (peripheral: SimulatedPeripheral) => {
    const weight = scale.weightKg ?? 66.66;
    const impedance = scale.impedance ?? 500;
    peripheral.notify('0000a621', gbfMeasurementFrame(weight - 0.4, impedance, false), { delayMs: 300 });
    peripheral.notify('0000a621', gbfMeasurementFrame(weight, impedance, true), { delayMs: 900 });
  };
  return {
    remoteId,
    platformName: 'GBF-2008-B',
    advertisement: { manufacturerData: [[0x0a0b, [0x01, 0x02, scale.ready ? 1 : 0, 0x00]]] },
    faults,
    services: [
      {
        uuid: '0000a602',
        characteristics: [
          { uuid: '0000a622', properties: { write: true } },
          { uuid: '0000a624', properties: { write: true } },
          { uuid: '0000a621', properties: { notify: true }, descriptors: ['00002902'] },
        ],
      },
    ],
    onWrite: (write, peripheral) => {
      if (write.characteristicUuid !== '0000a624') return;
      if (same(write.bytes, [0x10, 0x05, 0x00, 0x00, 0x00, 0x00, 0x01])) measure(peripheral);
      else if (same(write.bytes, [0x10, 0x05, 0x48, 0x01, 0x00, 0x01])) {
        peripheral.notify('0000a621', [0x00, 0x00, 0x00, 0x07, ...login], { delayMs: 200 });
      } else if (same(write.bytes, [0x10, 0x05, 0x48, 0x01, login[2] ?? 0, 0x01])) measure(peripheral);
    },
  };
}

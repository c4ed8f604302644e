import type { SimulatedFault, SimulatedPeripheralSpec } from '@corvalto/platform';

export interface StoredGlucose {
  readonly at: Date;
  /** mg/dL. */
  readonly glucose: number;
  readonly controlSolution?: boolean;
}

/**
 * One Glucose Measurement value as the meter sends it: concentration present, base time, the
 * mg/dL value with the meter's 0xB0 exponent nibble, and the type-and-location byte (0x4A for a
 * control-solution test).
 */
export function glucoseRecord(record: StoredGlucose, sequence = 1): number[] {
  const t = record.at;
  const year = t.getFullYear();
  return [
    0x02,
    sequence & 0xff,
    (sequence >> 8) & 0xff,
    year & 0xff,
    year >> 8,
    t.getMonth() + 1,
    t.getDate(),
    t.getHours(),
    t.getMinutes(),
    t.getSeconds(),
    record.glucose & 0xff,
    ((record.glucose >> 8) + 0xb0) & 0xff,
    record.controlSolution ? 0x4a : 0x11,
  ];
}

/**
 * The glucose meter: asked "01 01" on its record access control point, it sends every stored
 * record as a Glucose Measurement notification, 100 ms apart. Its tree uses the 8-digit texts.
 */
export function glucosePeripheral(
  remoteId = 'C8:3B:00:00:0E:01',
  stored: readonly StoredGlucose[] = [{ at: new Date(2024, 2, 5, 8, 0), glucose: 104 }],
  faults: readonly SimulatedFault[] = [],
): SimulatedPeripheralSpec {
  return {
    remoteId,
    platformName: 'ZERE Meter01',
    faults,
    services: [
      {
        uuid: '00001808',
        characteristics: [
          { uuid: '00002a18', properties: { notify: true }, descriptors: ['00002902'] },
          { uuid: '00002a52', properties: { write: true, indicate: true }, descriptors: ['00002902'] },
        ],
      },
    ],
    onWrite: (write, peripheral) => {
      if (write.characteristicUuid !== '00002a52' || write.bytes[0] !== 0x01 || write.bytes[1] !== 0x01)
        return;
      stored.forEach((record, i) => {
        peripheral.notify('00002a18', glucoseRecord(record, i + 1), { delayMs: 100 * (i + 1) });
      });
    },
  };
}

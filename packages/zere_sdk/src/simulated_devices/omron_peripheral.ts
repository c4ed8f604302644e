import type { SimulatedFault, SimulatedPeripheralSpec } from '@corvalto/platform';

const vendorService = '5df5e817-a945-4f81-89c0-3d4e9759c07c';
const armRecords = 'c195da8a-0e23-4582-acd8-2ab2f8a2b3ac';
const scaleRecords = '8ff2ddfb-4a52-4ce5-85a4-d2f97917792a';

const le16 = (v: number) => [v & 0xff, (v >> 8) & 0xff];
const stamp = (d: Date) => [
  ...le16(d.getFullYear()),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
];

/** An arm monitor's record: flags 0x00FE (sequence, pressures with mean, time, pulse, user). */
export function omronArmRecord(
  sequence: number,
  at: Date,
  values: { systolic: number; diastolic: number; pulse: number; user?: number },
): number[] {
  return [
    0xfe,
    0x00,
    ...le16(sequence),
    ...le16(values.systolic),
    ...le16(values.diastolic),
    ...le16(Math.round((values.systolic + 2 * values.diastolic) / 3)),
    ...stamp(at),
    ...le16(values.pulse),
    values.user ?? 1,
  ];
}

/** A scale record: flags 0x00000C (weight count, time). */
export function omronScaleRecord(at: Date, weightCount: number): number[] {
  return [0x0c, 0x00, 0x00, ...le16(weightCount), ...stamp(at)];
}

export interface OmronMonitorOptions {
  readonly kind?: 'arm' | 'scale';
  readonly remoteId?: string;
  readonly platformName?: string;
  /** Record frames the monitor holds; none answers the report with 06 00 01 06. */
  readonly records?: readonly (readonly number[])[];
  /** The result byte of the answers to the registration (0x40) and the consent (0x02). */
  readonly registrationResult?: number;
  readonly consentResult?: number;
  /** The date of birth the device holds; all zero when it has none. */
  readonly dateOfBirth?: readonly number[];
  /** The scale's Weight Scale Feature value. */
  readonly feature?: readonly number[];
  readonly faults?: readonly SimulatedFault[];
}

/**
 * An Omron monitor (arm or scale) in its pairing or transfer mode: its cached time and battery
 * level on subscribing, answers on the user control point, its change increment after the
 * consent, the record access answers, and the end of the connection after the closing request.
 */
export function omronPeripheral(options: OmronMonitorOptions = {}): SimulatedPeripheralSpec {
  const scale = options.kind === 'scale';
  const records = options.records ?? [];
  const recordsUuid = scale ? scaleRecords : armRecords;
  const userData = [
    { uuid: '2a9f', properties: { write: true, indicate: true }, descriptors: ['2902'] },
    { uuid: '2a99', properties: { write: true, notify: true, read: true }, descriptors: ['2902'] },
    {
      uuid: '2a85',
      properties: { read: true, write: true },
      value: [...(options.dateOfBirth ?? [0, 0, 0, 0])],
    },
    ...(scale
      ? [
          { uuid: '2a8c', properties: { read: true, write: true } },
          { uuid: '2904', properties: { read: true } },
          { uuid: '2a8e', properties: { read: true, write: true }, descriptors: ['2904'] },
        ]
      : []),
  ];
  return {
    remoteId: options.remoteId ?? (scale ? 'C0:10:20:80:00:01' : 'C0:00:02:64:00:01'),
    platformName: options.platformName ?? (scale ? 'BLEsmart_00010208A1' : 'BLESmart_00000264A1'),
    faults: options.faults ?? [],
    services: [
      ...(scale
        ? [
            {
              uuid: '181d',
              characteristics: [
                { uuid: '2a9e', properties: { read: true }, value: [...(options.feature ?? [])] },
              ],
            },
          ]
        : []),
      {
        uuid: '1805',
        characteristics: [{ uuid: '2a2b', properties: { read: true, write: true, notify: true } }],
      },
      { uuid: '180f', characteristics: [{ uuid: '2a19', properties: { read: true, notify: true } }] },
      { uuid: '181c', characteristics: userData },
      {
        uuid: vendorService,
        characteristics: [
          { uuid: '2a52', properties: { write: true, indicate: true }, descriptors: ['2902'] },
          { uuid: recordsUuid, properties: { indicate: true }, descriptors: ['2902'] },
        ],
      },
    ],
    onSubscribe: (uuid, peripheral) => {
      if (uuid === '2a2b') peripheral.notify('2a2b', [0xe8, 0x07, 3, 5, 10, 0, 0, 2, 0, 0], { delayMs: 20 });
      if (uuid === '2a19') peripheral.notify('2a19', [85], { delayMs: 20 });
    },
    onWrite: (write, peripheral) => {
      const [op] = write.bytes;
      if (write.characteristicUuid === '2a9f') {
        const result = op === 0x40 ? (options.registrationResult ?? 1) : (options.consentResult ?? 1);
        peripheral.notify('2a9f', [0x20, op ?? 0, result], { delayMs: 50 });
        if (op === 0x02 && result === 1) peripheral.notify('2a99', [7, 0, 0, 0], { delayMs: 100 });
      } else if (write.characteristicUuid === '2a52') {
        if (op === 0x04) peripheral.notify('2a52', [0x05, 0x00, ...le16(records.length)], { delayMs: 50 });
        if (op === 0x01) {
          records.forEach((record, i) => {
            peripheral.notify(recordsUuid, record, { delayMs: 50 * (i + 1) });
          });
          peripheral.notify('2a52', [0x06, 0x00, 0x01, records.length > 0 ? 0x01 : 0x06], {
            delayMs: 50 * (records.length + 1),
          });
        }
        if (op === 0x10) {
          peripheral.notify('2a52', [0x11, 0x00], { delayMs: 50 });
          peripheral.clock.setTimeout(() => peripheral.disconnect(), 300);
        }
      }
    },
  };
}

import type { SimulatedFault, SimulatedPeripheral, SimulatedPeripheralSpec } from '@corvalto/platform';

const le32 = (value: number) => [0, 8, 16, 24].map((shift) => (value >>> shift) & 0xff);

/** A weight frame: 0x9F, weight in 0.01 kg, the scale's clock at 5–8, impedance at 13–14; 15 bytes. */
export function zedozWeightFrame(weightKg: number, impedance: number, scaleTime = 0): number[] {
  const units = Math.round(weightKg * 100);
  return [
    0x9f,
    units & 0xff,
    units >> 8,
    0,
    0,
    ...le32(scaleTime),
    0,
    0,
    0,
    0,
    impedance & 0xff,
    impedance >> 8,
  ];
}

export interface ZedozScale {
  readonly password: number;
  /** Whether it has handed out its password already; a new scale has not. */
  readonly paired?: boolean;
  readonly randomNumber?: number;
  readonly weightKg?: number;
  readonly impedance?: number;
}

/**
 * The Zedoz scale: once the phone listens on 8a82 it sends its password (0xA0) at a first contact,
 * else a random number (0xA1); a right answer (0x20, password XOR number) followed by the time
 * (0x02) makes it send its weight frame on 8a21. The tree is in 128-bit form on the base UUID.
 */
export function zedozPeripheral(
  remoteId = 'C8:3B:00:00:0A:01',
  scale: ZedozScale = {
    password: 0x12345678,
    paired: true,
    randomNumber: 0x0badcafe,
    weightKg: 66.66,
    impedance: 500,
  },
  faults: readonly SimulatedFault[] = [],
): SimulatedPeripheralSpec {
  const full = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;
  const randomNumber = scale.randomNumber ?? 0x0badcafe;
  const sendWeight = (peripheral: SimulatedPeripheral) => {
    peripheral.notify(full('8a21'), zedozWeightFrame(scale.weightKg ?? 66.66, scale.impedance ?? 500), {
      delayMs: 1_000,
    });
  };
  return {
    remoteId,
    platformName: '0203B-ZEDOZ',
    faults,
    services: [
      {
        uuid: full('7802'),
        characteristics: [
          { uuid: full('8a82'), properties: { notify: true }, descriptors: ['2902'] },
          { uuid: full('8a81'), properties: { write: true, notify: true }, descriptors: ['2902'] },
          { uuid: full('8a21'), properties: { notify: true }, descriptors: ['2902'] },
        ],
      },
    ],
    onSubscribe: (uuid, peripheral) => {
      if (uuid !== full('8a82')) return;
      if (scale.paired === true || peripheral.memory.get('paired') === true) {
        peripheral.notify(full('8a82'), [0xa1, ...le32(randomNumber), 0x00], { delayMs: 200 });
      } else {
        peripheral.memory.set('paired', true);
        peripheral.notify(full('8a82'), [0xa0, ...le32(scale.password), 0x00], { delayMs: 200 });
        sendWeight(peripheral);
      }
    },
    onWrite: (write, peripheral) => {
      if (write.characteristicUuid !== full('8a81')) return;
      if (write.bytes[0] === 0x20) {
        const answer =
          (write.bytes[1] ?? 0) |
          ((write.bytes[2] ?? 0) << 8) |
          ((write.bytes[3] ?? 0) << 16) |
          ((write.bytes[4] ?? 0) << 24);
        peripheral.memory.set('answered', (answer ^ randomNumber) >>> 0 === scale.password);
      } else if (write.bytes[0] === 0x02 && peripheral.memory.get('answered') === true) {
        sendWeight(peripheral);
      }
    },
  };
}

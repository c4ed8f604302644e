import type { SimulatedFault, SimulatedPeripheralSpec } from '@corvalto/platform';

const service = '00007809-0000-1000-8000-00805f9b34fb';
const writeUuid = '00008a81-0000-1000-8000-00805f9b34fb';
const commandUuid = '00008a82-0000-1000-8000-00805f9b34fb';
const measurementUuid = '00008a91-0000-1000-8000-00805f9b34fb';

/** A measurement frame: systolic byte 1, diastolic byte 3, a record marker in bytes 5–8, pulse byte 11. */
export function bp1808a0Frame(systolic: number, diastolic: number, pulse: number, record = 1): number[] {
  return [0x00, systolic, 0x00, diastolic, 0x00, record & 0xff, 0x00, 0x00, 0x00, 0x00, 0x00, pulse];
}

export interface Bp1808a0Options {
  /** The advertised name: "1808A0…" while it waits to be paired, "0808A0" + account id once bound. */
  readonly name?: string;
  readonly password?: readonly number[];
  readonly random?: readonly number[];
  /** Command-channel frames sent on subscribing, in place of the password (pairing) or random number (reading). */
  readonly opening?: readonly (readonly number[])[];
  /** Measurement frames sent after the phone's time frame, 300 ms apart. */
  readonly measurements?: readonly (readonly number[])[];
  readonly faults?: readonly SimulatedFault[];
}

/**
 * The ZERE-1808A0: on the command channel it opens a pairing with its password (A0) and answers
 * the account id with a random number (A1); a bound monitor opens a reading with A1 and, once it
 * has the verification and the time, indicates its measurements.
 */
export function bp1808a0Peripheral(options: Bp1808a0Options = {}): SimulatedPeripheralSpec {
  const name = options.name ?? '1808A0-01';
  const bound = name.startsWith('0');
  const random = options.random ?? [0x10, 0x20, 0x30, 0x40];
  return {
    remoteId: 'B0:18:08:A0:00:01',
    platformName: name,
    faults: options.faults ?? [],
    services: [
      {
        uuid: service,
        characteristics: [
          { uuid: writeUuid, properties: { write: true } },
          { uuid: commandUuid, properties: { indicate: true }, descriptors: ['2902'] },
          { uuid: measurementUuid, properties: { indicate: true }, descriptors: ['2902'] },
        ],
      },
    ],
    onSubscribe: (uuid, peripheral) => {
      if (uuid !== commandUuid) return;
      const opening = options.opening ?? [
        bound ? [0xa1, ...random] : [0xa0, ...(options.password ?? [1, 2, 3, 4])],
      ];
      opening.forEach((frame, i) => {
        peripheral.notify(commandUuid, frame, { delayMs: 100 * (i + 1) });
      });
    },
    onWrite: (write, peripheral) => {
      const [kind] = write.bytes;
      if (kind === 0x21) peripheral.notify(commandUuid, [0xa1, ...random], { delayMs: 100 });
      if (kind === 0x02 && bound) {
        (options.measurements ?? []).forEach((frame, i) => {
          peripheral.notify(measurementUuid, frame, { delayMs: 300 * (i + 1) });
        });
      }
    },
  };
}

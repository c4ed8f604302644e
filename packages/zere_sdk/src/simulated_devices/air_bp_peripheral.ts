import type { SimulatedFault, SimulatedPeripheralSpec } from '@corvalto/platform';

const service = '14839ac4-7d7e-415c-9a42-167340cf2339';
const writeUuid = '8b00ace7-eb0b-49b0-bbe9-9aee0a26e1a3';
const notifyUuid = '0734594a-a8e7-4b1a-a6b1-cd5243059a57';

/** The AirBP unit: it answers its configuration command with a frame holding the pump value. */
export function airBpPeripheral(
  pump = 1234,
  options: {
    readonly before?: readonly (readonly number[])[];
    readonly faults?: readonly SimulatedFault[];
  } = {},
): SimulatedPeripheralSpec {
  return {
    remoteId: 'A1:B0:00:00:00:01',
    platformName: 'SMARTBP 1234',
    faults: options.faults ?? [],
    services: [
      {
        uuid: service,
        characteristics: [
          { uuid: writeUuid, properties: { write: true, writeWithoutResponse: true } },
          { uuid: notifyUuid, properties: { notify: true }, descriptors: ['2902'] },
        ],
      },
    ],
    onWrite: (write, peripheral) => {
      if (write.bytes[0] !== 0xa5 || write.bytes[3] !== 0x00) return;
      let delay = 50;
      for (const value of options.before ?? []) {
        peripheral.notify(notifyUuid, value, { delayMs: delay });
        delay += 50;
      }
      const frame = new Array<number>(18).fill(0);
      frame[0] = 0xa5;
      frame[16] = pump & 0xff;
      frame[17] = pump >> 8;
      peripheral.notify(notifyUuid, frame, { delayMs: delay });
    },
  };
}

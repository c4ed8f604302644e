import type { SimulatedFault, SimulatedPeripheralSpec } from '@corvalto/platform';

/**
 * An activity band: once listened to, it sends the given values on 33f2, 500 ms apart (values
 * whose byte 2 is 0xFF are its status frames, not readings).
 */
export function bandPeripheral(
  remoteId = 'C8:3B:00:00:07:01',
  values: readonly (readonly number[])[] = [[0x34, 0x00, 0x00, 0x61]],
  plus = false,
  faults: readonly SimulatedFault[] = [],
): SimulatedPeripheralSpec {
  return {
    remoteId,
    platformName: plus ? 'C6T-A1' : 'C5S-A1',
    faults,
    services: [
      {
        uuid: '55ff',
        characteristics: [{ uuid: '33f2', properties: { notify: true }, descriptors: ['2902'] }],
      },
    ],
    onSubscribe: (_uuid, peripheral) => {
      values.forEach((value, i) => {
        peripheral.notify('33f2', value, { delayMs: 500 * (i + 1) });
      });
    },
  };
}

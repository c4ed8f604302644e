import {
  type GattDescriptor,
  type GattService,
  SimulatedBluetooth,
  type SimulatedPeripheralSpec,
  systemClock,
} from '@corvalto/platform';
import { KitRuntime } from '../src/index';

/** A kit on a simulated transport that runs on the test's (fake) timers. */
export function simulatedKit(state: 'on' | 'off' = 'on'): SimulatedBluetooth {
  const transport = new SimulatedBluetooth(systemClock, state);
  KitRuntime.install(transport, systemClock);
  return transport;
}

/** A simulated transport whose descriptors answer: the height's presentation format with exponent −2. */
export class DescribedBluetooth extends SimulatedBluetooth {
  override readDescriptor(descriptor: GattDescriptor): Promise<readonly number[]> {
    if (descriptor.uuid === '2904') return Promise.resolve([0x10, 0xfe, 0x01, 0x27, 0x01, 0x00, 0x00]);
    return super.readDescriptor(descriptor);
  }
}

/** A kit on a described transport, for the scales that read the height's format. */
export function describedKit(): SimulatedBluetooth {
  const transport = new DescribedBluetooth(systemClock);
  KitRuntime.install(transport, systemClock);
  return transport;
}

/** Discovered services as the transport reports them, from (service, characteristics) pairs. */
export function gattTree(...services: [string, ...string[]][]): GattService[] {
  return services.map(([uuid, ...characteristics]) => ({
    remoteId: 'dev',
    uuid,
    characteristics: characteristics.map((c) => ({
      remoteId: 'dev',
      serviceUuid: uuid,
      uuid: c,
      properties: { read: true, write: true, writeWithoutResponse: false, notify: true, indicate: false },
      descriptors: [],
    })),
  }));
}

/** A notifying device with one write and one notify characteristic on service fff0. */
export const oximeterLike = (overrides: Partial<SimulatedPeripheralSpec> = {}): SimulatedPeripheralSpec => ({
  remoteId: 'AA:BB:CC:00:00:01',
  platformName: 'PC-60NW_BLE',
  services: [
    {
      uuid: 'fff0',
      characteristics: [
        { uuid: 'fff2', properties: { write: true, writeWithoutResponse: true } },
        { uuid: 'fff1', properties: { notify: true }, descriptors: ['2902'] },
      ],
    },
  ],
  ...overrides,
});

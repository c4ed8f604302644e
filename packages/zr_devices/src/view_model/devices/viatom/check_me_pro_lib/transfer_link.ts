import type { BluetoothTransport, Clock, GattCharacteristic } from '@corvalto/platform';
import { KitRuntime } from 'zere_sdk';

/** The radio and the clock a transfer runs on: the device kit's, unless a caller gives its own. */
export interface TransferLink {
  readonly transport: BluetoothTransport;
  readonly clock: Clock;
}

export const kitLink = (): TransferLink => ({
  transport: KitRuntime.instance.transport,
  clock: KitRuntime.instance.clock,
});

export const writeWithoutResponse = (
  link: TransferLink,
  characteristic: GattCharacteristic,
  bytes: readonly number[],
): Promise<void> => link.transport.write(characteristic, bytes, { withoutResponse: true });

export const ignore = (): undefined => undefined;

import { useLoad, type CallOutcome, type LoadKey } from '@corvalto/toolkit';
import { BookingLoads } from './load_keys';

/** The device's position: "last" as the store knew it, "address" asked afresh and turned into an address. */
export function devicePositionKey(kind: 'last' | 'address'): LoadKey {
  return [BookingLoads.devicePosition, kind];
}

export function useDevicePosition<T>(
  kind: 'last' | 'address',
  fetch: () => Promise<CallOutcome<T>>,
  isEmpty?: (data: T) => boolean,
) {
  return useLoad(devicePositionKey(kind), fetch, isEmpty);
}

import { useLoad, type CallOutcome, type LoadKey } from '@corvalto/toolkit';
import { useState } from 'react';
import type { PositionBase } from '../model/position_models';
import { currentSelectedPosition } from './home_store';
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

/** The coordinates a read is asked near, copied out of the store's position. */
export type ReadPosition = Pick<PositionBase, 'lat' | 'long'>;

function readNow(): ReadPosition | undefined {
  const position = currentSelectedPosition();
  return position === undefined ? undefined : { lat: position.lat, long: position.long };
}

/**
 * The position searched from as a read begins, kept until a reload asks for the one held then: a
 * home address picked in the page's booking section moves the store's position, and the page is
 * not read again for it. `renew` gives whether the position moved (then the key is new, and so is
 * the read); when it did not, the caller reloads under the same key.
 */
export function useReadPosition(): readonly [ReadPosition | undefined, () => boolean] {
  const [near, setNear] = useState(readNow);
  const renew = () => {
    const now = readNow();
    if (now?.lat === near?.lat && now?.long === near?.long) return false;
    setNear(now);
    return true;
  };
  return [near, renew] as const;
}

import { useLoad, type CallOutcome, type LoadKey } from '@corvalto/toolkit';
import { useState } from 'react';
import { GoogleMapService } from '../communication/map/google_map_service';
import type { LatLng } from '../model/store_access';
import type { PositionBase, ResultPositionModel } from '../model/position_models';
import { myPosition } from './doctor_store';
import { currentSelectedPosition } from './home_store';
import { BookingLoads } from './load_keys';

/**
 * The device's position: "last" as the store knew it, "address" asked afresh and turned into an
 * address; `label` names the place so found.
 */
export function devicePositionKey(kind: 'last' | 'address', label: string): LoadKey {
  return [BookingLoads.devicePosition, kind, label];
}

const never = () => false;

/** The position the store last knew, as coordinates; the device is not asked again. None when unknown. */
export function useLastDevicePosition(label: string) {
  return useLoad(
    devicePositionKey('last', label),
    async (): Promise<CallOutcome<LatLng | undefined>> => {
      const p = await myPosition(label);
      const at =
        p?.latitude !== undefined && p.longitude !== undefined
          ? { latitude: p.latitude, longitude: p.longitude }
          : undefined;
      return { ok: true, value: at };
    },
    never,
  );
}

/** The device's position asked once, turned into an address; without one, the coordinate 0, 0's. */
export function useDeviceAddress(label: string) {
  return useLoad(
    devicePositionKey('address', label),
    async (): Promise<CallOutcome<ResultPositionModel | undefined>> => {
      const here = await myPosition(label, { refreshPosition: true });
      const found = await GoogleMapService.instance
        .getResultPositionFromLatLng(here?.latitude ?? 0, here?.longitude ?? 0)
        .catch(() => undefined);
      return { ok: true, value: found };
    },
    never,
  );
}

/** The coordinates a read is asked near, copied out of the store's position. */
export type ReadPosition = Pick<PositionBase, 'lat' | 'long'>;

function readNow(): ReadPosition | undefined {
  const position = currentSelectedPosition();
  return position === undefined ? undefined : { lat: position.lat, long: position.long };
}

/**
 * The position searched from as a read begins (by default the store's, as `read` gives it), kept
 * until a reload asks for the one held then: a
 * home address picked in the page's booking section moves the store's position, and the page is
 * not read again for it. `renew` gives whether the position moved (then the key is new, and so is
 * the read); when it did not, the caller reloads under the same key.
 */
export function useReadPosition(
  read: () => ReadPosition | undefined = readNow,
): readonly [ReadPosition | undefined, () => boolean] {
  const [near, setNear] = useState(read);
  const renew = () => {
    const now = read();
    if (now?.lat === near?.lat && now?.long === near?.long) return false;
    setNear(now);
    return true;
  };
  return [near, renew] as const;
}

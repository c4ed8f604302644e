import type { SearchPlace } from '../model/position_models';
import { CentralizeData } from './centralize_data';

/**
 * Where a doctor search looks: the place the user chose, else the device's position, each
 * coordinate on its own; the address is the chosen place's.
 */
export function searchPlace(store: CentralizeData = CentralizeData.instance): SearchPlace {
  const chosen = store.selectedPosition;
  return {
    lat: chosen?.getLat ?? store.devicePosition?.latitude,
    lng: chosen?.getLong ?? store.devicePosition?.longitude,
    address: chosen?.address,
  };
}

/** The place the user chose, without the device's position in its stead. */
export function chosenPlace(store: CentralizeData = CentralizeData.instance): SearchPlace {
  const chosen = store.selectedPosition;
  return { lat: chosen?.getLat, lng: chosen?.getLong, address: chosen?.address };
}

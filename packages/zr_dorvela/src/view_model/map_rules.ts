import type { CameraPosition, MapLatLng, MarkerIcon } from '@corvalto/platform';
import { GoogleMapService } from '../communication/map/google_map_service';
import type { ClusterPlace } from '../model/filter_model';
import type { LatLng } from '../model/store_access';

/** Where every map starts and what it falls back on when it cannot tell its zoom. */
export const defaultZoom = 17;

/** The zoom after a step; never below 0. */
export function steppedZoom(current: number | undefined, step: number): number {
  return Math.max(0, (current ?? defaultZoom) + step);
}

export const toMapLatLng = (p: LatLng): MapLatLng => ({ lat: p.latitude, lng: p.longitude });
export const fromMapLatLng = (p: MapLatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });

/** The latitude clamped to ±90 and the longitude wrapped into [-180, 180), not rounded. */
export function clampedPair(latitude: number, longitude: number): LatLng {
  // Wrapped only when outside, so a longitude in range keeps every digit.
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/**
 * Whether the camera came to rest away from the reference point, at six decimals. Either
 * coordinate counts: a drag straight north or south moves the pin to another address too.
 */
export function movedAway(target: MapLatLng, reference: LatLng): boolean {
  const maps = GoogleMapService.instance;
  const a = maps.getLatLngFormatted(fromMapLatLng(target));
  const b = maps.getLatLngFormatted(reference);
  return a.latitude !== b.latitude || a.longitude !== b.longitude;
}

export const restAt = (target: LatLng, zoom: number): CameraPosition => ({
  target: toMapLatLng(target),
  zoom,
});

/** The size of a PNG from its header. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.byteLength < 24) return { width: 0, height: 0 };
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Marker pictures are drawn at twice their size on screen, so they stay sharp on a phone. */
// The painter hands out the same bytes for the same drawing: their address is worked out once.
const iconsOfBytes = new WeakMap<Uint8Array, MarkerIcon>();

export function iconFromPng(bytes: Uint8Array): MarkerIcon {
  const known = iconsOfBytes.get(bytes);
  if (known) return known;
  const icon = newIconFromPng(bytes);
  iconsOfBytes.set(bytes, icon);
  return icon;
}

function newIconFromPng(bytes: Uint8Array): MarkerIcon {
  const { width, height } = pngSize(bytes);
  if (typeof URL.createObjectURL !== 'function')
    return { url: dataAddress(bytes), width: width / 2, height: height / 2 };
  // An object address, not a data one: a regrouped map shows a few pictures on a hundred markers, and
  // each marker given a data address decodes its own copy of the text on the spot.
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  const icon = { url, width: width / 2, height: height / 2 };
  // A marker already drawn keeps its picture; only a new one would ask for the address again.
  unusedAddresses.register(icon, url);
  return icon;
}

const unusedAddresses = new FinalizationRegistry<string>((url) => URL.revokeObjectURL(url));

function dataAddress(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/png;base64,${btoa(binary)}`;
}

/** What the cluster map draws for one cluster. */
export type ClusterDrawing =
  | { readonly kind: 'pin'; readonly side: number; readonly selected: boolean; readonly asset: string }
  | {
      readonly kind: 'badge';
      readonly side: number;
      readonly selected: boolean;
      readonly text: string;
      readonly disc: boolean;
      readonly asset: string | undefined;
    };

/** A group of places is a disc with their number; one place a pin, filled with its doctors' number when several. */
export function clusterDrawing(
  places: readonly ClusterPlace[],
  selected: ClusterPlace | undefined,
): ClusterDrawing {
  const isGroup = places.length > 1;
  const side = isGroup ? 125 : 90;
  const doctors = isGroup ? 0 : (places[0]?.getDocforSamePlace() ?? 0);
  const isSelected = selected !== undefined && places.includes(selected);
  if (!isGroup && doctors === 1) {
    const asset = isSelected ? 'assets/3.0x/dorvela_pink_position.png' : 'assets/3.0x/dorvela_position.png';
    return { kind: 'pin', side, selected: isSelected, asset };
  }
  if (isGroup)
    return {
      kind: 'badge',
      side,
      selected: isSelected,
      text: String(places.length),
      disc: true,
      asset: undefined,
    };
  const asset = isSelected
    ? 'assets/3.0x/dorvela_fill_pink_position.png'
    : 'assets/3.0x/dorvela_fill_position.png';
  return { kind: 'badge', side, selected: isSelected, text: String(doctors), disc: false, asset };
}

/** The title a navigation app shows for an office. */
export function navigationTitle(name: string | undefined, address: string | undefined): string {
  return name === undefined ? (address ?? '') : `${name} - ${address ?? ''}`;
}

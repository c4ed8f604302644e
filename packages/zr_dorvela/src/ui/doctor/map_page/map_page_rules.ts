import { GoogleMapService } from '../../../communication/map/google_map_service';
import type { Doctor } from '../../../model/doctor';
import type { ClusterPlace } from '../../../model/filter_model';
import type { OfficeMapArgs } from '../../../model/route_args';
import { Alphabetics } from '../../../model/small_models';
import type { LatLng } from '../../../model/store_access';

const hasPlace = (d: Doctor) => d.doc?.ff_lat !== undefined && d.doc.ff_long !== undefined;

/**
 * The result map's doctors in card order (by latitude, then longitude; those without a place last)
 * and their places: doctors at one rounded coordinate share the place of the first of them.
 */
export function placesOfDoctors(docs: readonly Doctor[]): {
  docs: Doctor[];
  places: Map<string, ClusterPlace>;
} {
  const sorted = [...docs].sort((a, b) => {
    if (!hasPlace(a) || !hasPlace(b)) return Number(!hasPlace(a)) - Number(!hasPlace(b));
    return (a.doc?.ff_lat ?? 0) - (b.doc?.ff_lat ?? 0) || (a.doc?.ff_long ?? 0) - (b.doc?.ff_long ?? 0);
  });
  const maps = GoogleMapService.instance;
  const places = new Map<string, ClusterPlace>();
  sorted.forEach((doctor, index) => {
    const hit = doctor.doc;
    if (hit?.ff_lat === undefined || hit.ff_long === undefined) return;
    maps.getClusterPlaceFromLatLng({ latitude: hit.ff_lat, longitude: hit.ff_long }, index, doctor, places);
  });
  return { docs: sorted, places };
}

/** The rounded coordinate of a doctor's place, when the doctor has one among the places. */
export function placeOfDoctor(
  doctor: Doctor | undefined,
  places: ReadonlyMap<string, ClusterPlace>,
): LatLng | undefined {
  const hit = doctor?.doc;
  if (hit?.ff_lat === undefined || hit.ff_long === undefined) return undefined;
  const rounded = GoogleMapService.instance.getLatLngFormatted({
    latitude: hit.ff_lat,
    longitude: hit.ff_long,
  });
  const key = `${String(rounded.latitude)},${String(rounded.longitude)}`;
  return places.has(key) ? rounded : undefined;
}

/** A selection outside the list shows the first office. */
export const selectedOffice = (selected: number | undefined, count: number): number =>
  selected !== undefined && selected >= 0 && selected < count ? selected : 0;

/** One marker per office letter index, the first office of an index keeping it. */
export function officeMarkers(list: readonly OfficeMapArgs[]): Map<number, { latlng: LatLng; text: string }> {
  const maps = GoogleMapService.instance;
  const markers = new Map<number, { latlng: LatLng; text: string }>();
  for (const office of list) {
    const index = office.index ?? 0;
    if (markers.has(index)) continue;
    markers.set(index, {
      latlng: maps.getLatLngFormatted({ latitude: office.lat ?? 0, longitude: office.long ?? 0 }),
      text: Alphabetics.getChar(index),
    });
  }
  return markers;
}

/** What the navigation app shows for an office: the doctor and the address, or the address. */
export function navigationLabel(office: OfficeMapArgs): string {
  const address = office.address ?? '';
  return office.doctorText ? `${office.doctorText} - ${address}` : address;
}

import { GoogleMapService } from 'zr_dorvela';

export interface MapsProbeResult {
  home: Record<string, unknown> | undefined;
  square: { label: string | undefined; validAddress: boolean; missingHouseNumber: boolean };
  /** The first bytes of the drawn marker: a PNG starts with 137 80 78 71. */
  marker: number[];
  /** Width and height of a drawn group marker, from its PNG header. */
  badge: number[];
  staticMap: string;
}

/**
 * A hidden check of the map service in the demo build: the app's own places client, marker
 * painter and maps launcher against the stand-in's gazetteer on this origin.
 */
export async function runMapsProbe(): Promise<MapsProbeResult> {
  const maps = GoogleMapService.instance;
  const home = await maps.getPositionBaseFromAddress('Via Roma 10, Milano');
  const square = await maps.getResultPositionFromLatLng(45.4641, 9.1919);
  const marker = await maps.getMarkerBitmap(true, 'A');
  const badge = new DataView(
    (await maps.getBadgeMarker({ side: 125, disc: '#230078', text: '12', textPlacement: 'centre' })).buffer,
  );
  return {
    home: home?.toJson(),
    square: {
      label: square.label,
      validAddress: square.validAddress,
      missingHouseNumber: square.missingHouseNumber,
    },
    marker: [...marker.slice(0, 4)],
    badge: [badge.getUint32(16), badge.getUint32(20)],
    staticMap: maps.getUrlImage(45.466, 9.186),
  };
}

/** Opens a place the way the doctor pages do. */
export function openPlace(title: string, latitude: number, longitude: number): Promise<void> {
  return GoogleMapService.instance.openMapsSheet(
    {} as never,
    title,
    { latitude, longitude },
    'assets/dorvela_position.png',
  );
}

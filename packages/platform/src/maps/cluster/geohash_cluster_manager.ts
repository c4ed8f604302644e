import ngeohash from 'ngeohash';
import type { MapLatLng } from '../places';
import type { CameraPosition, MapBounds, MapController, MapMarker } from '../map_view/map_types';

/** Items near one another at the present zoom, shown as one marker. */
export interface Cluster<T> {
  /** Unique among the clusters of one recomputation. */
  readonly id: string;
  /** The middle of its items. */
  readonly location: MapLatLng;
  readonly count: number;
  readonly isMultiple: boolean;
  readonly items: readonly T[];
}

export interface ClusterSettings<T> {
  /** Where an item stands. */
  readonly locate: (item: T) => MapLatLng;
  /** Ascending zooms: at the n-th (from 0) and above, items share a cluster when their geohashes share n + 1 characters. */
  readonly levels: readonly number[];
  /** How much of the visible region, on every side, is clustered as well, so a short drag shows no gap. */
  readonly extraPercent: number;
  readonly markerBuilder: (cluster: Cluster<T>) => Promise<MapMarker>;
  /** One whole marker set per recomputation. */
  readonly onMarkersUpdated: (markers: MapMarker[]) => void;
}

const maxPrecision = 12;

/** The geohash length that groups items at a zoom. */
export function precisionFor(zoom: number, levels: readonly number[]): number {
  const reached = levels.filter((level) => zoom >= level).length;
  return Math.min(maxPrecision, Math.max(1, reached));
}

function widened(bounds: MapBounds, fraction: number): MapBounds {
  const dLat = (bounds.northEast.lat - bounds.southWest.lat) * fraction;
  const dLng = (bounds.northEast.lng - bounds.southWest.lng) * fraction;
  return {
    southWest: { lat: bounds.southWest.lat - dLat, lng: bounds.southWest.lng - dLng },
    northEast: { lat: bounds.northEast.lat + dLat, lng: bounds.northEast.lng + dLng },
  };
}

const inside = (b: MapBounds, p: MapLatLng): boolean =>
  p.lat >= b.southWest.lat &&
  p.lat <= b.northEast.lat &&
  p.lng >= b.southWest.lng &&
  p.lng <= b.northEast.lng;

/**
 * Groups map items by geohash for the zoom the camera rests at. Each recomputation hands over one
 * marker set; a set whose recomputation was overtaken by a newer one is dropped.
 */
export class GeohashClusterManager<T> {
  private readonly entries: readonly { item: T; geohash: string; at: MapLatLng }[];
  private controller: MapController | undefined;
  private camera: CameraPosition | undefined;
  private generation = 0;

  constructor(
    items: readonly T[],
    private readonly settings: ClusterSettings<T>,
  ) {
    // The items are taken once: later additions to the caller's list are not shown.
    this.entries = items.map((item) => {
      const at = settings.locate(item);
      return { item, at, geohash: ngeohash.encode(at.lat, at.lng, maxPrecision) };
    });
  }

  get items(): readonly T[] {
    return this.entries.map((e) => e.item);
  }

  setMapController(controller: MapController): void {
    this.controller = controller;
  }

  onCameraMove(camera: CameraPosition): void {
    this.camera = camera;
  }

  /** The clusters for the camera at rest, without building markers. */
  async clusters(): Promise<Cluster<T>[]> {
    const zoom = this.camera?.zoom ?? (await this.controller?.getZoomLevel()) ?? this.settings.levels[0] ?? 0;
    const region = await this.controller?.getVisibleRegion().catch(() => undefined);
    const shown = region ? widened(region, this.settings.extraPercent) : undefined;
    const precision = precisionFor(zoom, this.settings.levels);
    const groups = new Map<string, (typeof this.entries)[number][]>();
    for (const entry of this.entries) {
      if (shown && !inside(shown, entry.at)) continue;
      const key = entry.geohash.slice(0, precision);
      const group = groups.get(key);
      // Pushed, not copied: a group of a thousand places would copy its members a thousand times.
      if (group) group.push(entry);
      else groups.set(key, [entry]);
    }
    return [...groups].map(([key, members]) => ({
      id: `${key}:${String(members.length)}`,
      location: {
        lat: members.reduce((sum, m) => sum + m.at.lat, 0) / members.length,
        lng: members.reduce((sum, m) => sum + m.at.lng, 0) / members.length,
      },
      count: members.length,
      isMultiple: members.length > 1,
      items: members.map((m) => m.item),
    }));
  }

  /** Recomputes the clusters and hands over their markers; a marker that cannot be built is left out. */
  async updateMap(): Promise<void> {
    const generation = ++this.generation;
    const clusters = await this.clusters();
    const built = await Promise.allSettled(clusters.map((c) => this.settings.markerBuilder(c)));
    if (generation !== this.generation) return;
    this.settings.onMarkersUpdated(built.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : [])));
  }
}

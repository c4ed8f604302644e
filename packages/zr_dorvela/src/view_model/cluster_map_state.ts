import {
  GeohashClusterManager,
  type CameraPosition,
  type Cluster,
  type MapController,
  type MapMarker,
} from '@corvalto/platform';
import { ChangeNotifier } from '@corvalto/toolkit';
import { BaseTheme, type PubSubCallback } from 'zr_utils';
import { GoogleMapService } from '../communication/map/google_map_service';
import type { ClusterPlace } from '../model/filter_model';
import type { LatLng } from '../model/store_access';
import { clusterDrawing, defaultZoom, iconFromPng, restAt, steppedZoom, toMapLatLng } from './map_rules';

/** The zooms at which the places regroup, from the whole world to a street. */
export const clusterLevels = [1, 3.5, 4.25, 6.75, 8.25, 11.5, 14.5, 16, 16.5, 20] as const;

/** Zoom of the camera when the page announces another doctor's place. */
const announcedZoom = 15;

export type OnTapPlace = (index: number, location: LatLng, severalDoctors: boolean) => void;

/** What the cluster map keeps: its camera, its selected place, its clusters and their markers. */
export class ClusterMapState extends ChangeNotifier {
  position: LatLng | undefined;
  selected: ClusterPlace | undefined;
  markers: MapMarker[] = [];
  readonly initialCamera: CameraPosition | undefined;
  private controller: MapController | undefined;
  private moving: CameraPosition | undefined;
  private rest: CameraPosition | undefined;
  readonly manager: GeohashClusterManager<ClusterPlace>;

  constructor(
    position: LatLng | undefined,
    places: ReadonlyMap<string, ClusterPlace>,
    private readonly describe: (cluster: Cluster<ClusterPlace>) => string,
    private onTapPlace: OnTapPlace,
  ) {
    super();
    const maps = GoogleMapService.instance;
    this.position = position;
    this.initialCamera = position ? restAt(position, maps.getClusterCurrentZoom()) : undefined;
    this.moving = this.rest = this.initialCamera;
    maps.currentZoom = defaultZoom;
    this.manager = new GeohashClusterManager<ClusterPlace>([...places.values()], {
      locate: (place) => toMapLatLng(place.location),
      levels: clusterLevels,
      extraPercent: 0.3,
      markerBuilder: (cluster) => this.buildMarker(cluster),
      onMarkersUpdated: (markers) => {
        this.markers = markers;
        this.notifyListeners();
      },
    });
  }

  setOnTapPlace(onTapPlace: OnTapPlace): void {
    this.onTapPlace = onTapPlace;
  }

  mapCreated(controller: MapController): void {
    this.controller = controller;
    this.manager.setMapController(controller);
    void this.manager.updateMap();
  }

  cameraMoved(camera: CameraPosition): void {
    this.moving = camera;
    this.manager.onCameraMove(camera);
  }

  cameraRested(): void {
    this.rest = this.moving;
    void this.manager.updateMap();
  }

  /** "+" and "−" step one zoom level, a tap on a group two; the new zoom is the cluster maps' shared one. */
  async zoomBy(step: number): Promise<void> {
    if (this.rest === undefined) return;
    const map = this.controller;
    const zoom = steppedZoom(map ? await map.getZoomLevel() : undefined, step);
    // Read once the zoom is known: a tap has moved the resting camera to its place by then.
    if (map) await map.animateCamera({ target: this.rest.target, zoom });
    GoogleMapService.instance.clusterCurrentZoom = zoom;
  }

  tap(cluster: Cluster<ClusterPlace>): void {
    const first = cluster.items[0];
    if (first === undefined) return;
    if (cluster.isMultiple) void this.zoomBy(2);
    this.selected = first;
    this.position = first.location;
    this.rest = restAt(first.location, GoogleMapService.instance.getClusterCurrentZoom());
    this.notifyListeners();
    this.onTapPlace(first.index, first.location, first.getDocforSamePlace() > 1);
  }

  /** The page shows another doctor: the map goes to that place; a pair matching no place keeps the selection. */
  readonly onUpdatedMarker: PubSubCallback<'updated_marker'> = (event) => {
    const pair = event.data;
    this.position = pair;
    const match = this.manager.items.filter(
      (p) => p.location.latitude === pair.latitude && p.location.longitude === pair.longitude,
    );
    if (match.length > 0) this.selected = match.at(-1);
    this.notifyListeners();
    void this.controller?.animateCamera(restAt(pair, announcedZoom));
  };

  private async buildMarker(cluster: Cluster<ClusterPlace>): Promise<MapMarker> {
    const maps = GoogleMapService.instance;
    const drawing = clusterDrawing(cluster.items, this.selected);
    const bytes =
      drawing.kind === 'pin'
        ? await maps.getBytesFromAsset(drawing.asset, 80)
        : await maps.getBadgeMarker({
            side: drawing.side,
            text: drawing.text,
            ...(drawing.disc ? { disc: BaseTheme.primary100.css } : {}),
            ...(drawing.asset !== undefined ? { image: { name: drawing.asset, width: 90 } } : {}),
            textPlacement: drawing.disc ? 'centre' : 'leftOfCentre',
          });
    return {
      id: cluster.id,
      position: cluster.location,
      icon: iconFromPng(bytes),
      anchor: [0.5, 1],
      title: this.describe(cluster),
      onTap: () => this.tap(cluster),
    };
  }
}

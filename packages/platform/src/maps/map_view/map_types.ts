import type { MapLatLng } from '../places';

/** Where the camera looks: its target and zoom; the map is always north up and flat. */
export interface CameraPosition {
  readonly target: MapLatLng;
  readonly zoom: number;
}

/** The part of the world the map shows. */
export interface MapBounds {
  readonly southWest: MapLatLng;
  readonly northEast: MapLatLng;
}

/** A marker picture: an address the browser can load, and its size on screen in CSS pixels. */
export interface MarkerIcon {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface MapMarker {
  /** Unique among the markers of one map. */
  readonly id: string;
  readonly position: MapLatLng;
  readonly icon: MarkerIcon;
  /** The point of the picture that stands on the position, as fractions of its size; bottom centre by default. */
  readonly anchor?: readonly [number, number];
  /** What a screen reader calls the marker; a marker with a tap has one. */
  readonly title?: string;
  readonly onTap?: () => void;
}

/** The map once it is on screen; every call answers, also when the map has gone. */
export interface MapController {
  readonly mapId: number;
  /** Moves the camera there, animated; settles when the camera is at rest. */
  animateCamera(camera: CameraPosition): Promise<void>;
  /** The present zoom; none when the map cannot tell. */
  getZoomLevel(): Promise<number | undefined>;
  getVisibleRegion(): Promise<MapBounds>;
}

export interface MapViewProps {
  readonly initialCamera: CameraPosition;
  readonly markers: readonly MapMarker[];
  /** The accessible name of the map. */
  readonly label: string;
  readonly width: number | string;
  readonly height: number | string;
  /** The map's own style text; a map that cannot read it draws its tiles as they come. */
  readonly mapStyle?: string | undefined;
  readonly onMapCreated?: (controller: MapController) => void;
  /** While the camera moves, by gesture or animation. */
  readonly onCameraMove?: (camera: CameraPosition) => void;
  /** When the camera has come to rest. */
  readonly onCameraIdle?: () => void;
  /** Views laid over the map (pins, zoom panels); they do not move with it. */
  readonly children?: React.ReactNode;
}

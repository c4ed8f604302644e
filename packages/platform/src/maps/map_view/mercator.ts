import type { MapLatLng } from '../places';
import type { CameraPosition, MapBounds } from './map_types';

const tile = 256;
const maxLat = 85.0511287798;

/** A coordinate as world pixels at zoom 0 (0 to 256 both ways). */
export function project(p: MapLatLng): { x: number; y: number } {
  const lat = Math.max(-maxLat, Math.min(maxLat, p.lat));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.lng + 180) / 360) * tile,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * tile,
  };
}

export function unproject(x: number, y: number): MapLatLng {
  const n = Math.PI - (2 * Math.PI * y) / tile;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng: (x / tile) * 360 - 180 };
}

/** The region a camera shows in a box of that many CSS pixels. */
export function visibleRegion(camera: CameraPosition, width: number, height: number): MapBounds {
  const scale = 2 ** camera.zoom;
  const c = project(camera.target);
  const halfW = width / 2 / scale;
  const halfH = height / 2 / scale;
  return {
    southWest: unproject(c.x - halfW, c.y + halfH),
    northEast: unproject(c.x + halfW, c.y - halfH),
  };
}

/** The camera target after the map was dragged by that many CSS pixels. */
export function panned(camera: CameraPosition, dx: number, dy: number): MapLatLng {
  const scale = 2 ** camera.zoom;
  const c = project(camera.target);
  return unproject(c.x - dx / scale, c.y - dy / scale);
}

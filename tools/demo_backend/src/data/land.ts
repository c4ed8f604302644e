// Land and coasts for the stand-in's map tiles, from Natural Earth (public domain) as TopoJSON.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { feature } from 'topojson-client';

/** A ring in world pixels at zoom 0 (0 to 256 both ways), with its bounding box. */
export interface Ring {
  readonly points: Float64Array;
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

const maxLat = 85.0511287798;

/** Web Mercator: the tiles of every map library use it. */
export function worldPixel(lat: number, lng: number): [number, number] {
  const clamped = Math.max(-maxLat, Math.min(maxLat, lat));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return [((lng + 180) / 360) * 256, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * 256];
}

function ringOf(coordinates: readonly (readonly number[])[]): Ring {
  const points = new Float64Array(coordinates.length * 2);
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  coordinates.forEach(([lng = 0, lat = 0], i) => {
    const [x, y] = worldPixel(lat, lng);
    points[i * 2] = x;
    points[i * 2 + 1] = y;
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  });
  return { points, minX, minY, maxX, maxY };
}

function loadRings(file: string): Ring[] {
  const require = createRequire(import.meta.url);
  type Topology = Parameters<typeof feature>[0];
  const topology = JSON.parse(readFileSync(require.resolve(`world-atlas/${file}`), 'utf8')) as Topology;
  const object = topology.objects.land;
  if (object === undefined) throw new Error(`${file} has no land`);
  const collection = feature(topology, object);
  const land = 'features' in collection ? collection.features : [collection];
  const rings: Ring[] = [];
  for (const f of land) {
    const g = f.geometry;
    const polygons = g.type === 'MultiPolygon' ? g.coordinates : g.type === 'Polygon' ? [g.coordinates] : [];
    for (const polygon of polygons) for (const ring of polygon) rings.push(ringOf(ring));
  }
  return rings;
}

const loaded = new Map<string, Ring[]>();

/** The land rings fit for a zoom: the coarse set for the whole world, the finer one closer in. */
export function landRings(zoom: number): Ring[] {
  const file = zoom < 4 ? 'land-110m.json' : 'land-50m.json';
  let rings = loaded.get(file);
  if (rings === undefined) {
    rings = loadRings(file);
    loaded.set(file, rings);
  }
  return rings;
}

// Map tiles drawn by the stand-in: sea, Natural Earth's land and coasts, and the gazetteer's towns
// and streets on top, so a map of the demo fetches nothing from outside.
import { gazetteer, type GazetteerPlace } from './gazetteer.js';
import { landRings, worldPixel, type Ring } from './land.js';

/**
 * The same 256 that worldPixel spreads the world over, so 2 ** z alone turns its pixels into those
 * of a zoom. The two numbers must change together.
 */
const size = 256;
// Drawn a little past the edge, so strokes meet across tiles.
const pad = 4;

const colours = {
  sea: '#aad3df',
  land: '#f2efe9',
  coast: '#9cb6c4',
  block: '#e4e0d8',
  minorRoad: '#ffffff',
  road: '#fcd6a4',
  roadCasing: '#d8b98a',
  label: '#333333',
  town: '#222222',
  halo: '#ffffff',
};

type Point = [number, number];

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (ch) => `&#${String(ch.charCodeAt(0))};`);

/** Sutherland–Hodgman against one edge of the padded tile. */
function clipEdge(
  points: Point[],
  inside: (p: Point) => boolean,
  cross: (a: Point, b: Point) => Point,
): Point[] {
  const out: Point[] = [];
  // The ring is closed: the modulo gives the first point the last one as its predecessor. A
  // crossing goes in before the current point, which keeps the ring's order.
  for (let i = 0; i < points.length; i++) {
    const current = points[i] as Point;
    const previous = points[(i + points.length - 1) % points.length] as Point;
    if (inside(current)) {
      if (!inside(previous)) out.push(cross(previous, current));
      out.push(current);
    } else if (inside(previous)) {
      out.push(cross(previous, current));
    }
  }
  return out;
}

/**
 * Each pass clips what the one before left. The divisions cannot meet a zero, as a crossing is
 * asked for only between an inside and an outside point: from x 250 to 270, the edge at 260 is met
 * halfway. Sides made along the cut lie 4 pixels outside the tile, so their coast stroke stays out
 * of view.
 */
function clipToTile(points: Point[]): Point[] {
  const lo = -pad;
  const hi = size + pad;
  const atX =
    (x: number) =>
    (a: Point, b: Point): Point => [x, a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0])];
  const atY =
    (y: number) =>
    (a: Point, b: Point): Point => [a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]), y];
  let p = clipEdge(points, (q) => q[0] >= lo, atX(lo));
  p = clipEdge(p, (q) => q[0] <= hi, atX(hi));
  p = clipEdge(p, (q) => q[1] >= lo, atY(lo));
  return clipEdge(p, (q) => q[1] <= hi, atY(hi));
}

function ringPath(ring: Ring, scale: number, ox: number, oy: number): string {
  const points: Point[] = [];
  let last: Point | undefined;
  for (let i = 0; i < ring.points.length; i += 2) {
    const p: Point = [(ring.points[i] ?? 0) * scale - ox, (ring.points[i + 1] ?? 0) * scale - oy];
    // Points closer than half a pixel add nothing to the drawing.
    if (last && Math.abs(p[0] - last[0]) < 0.5 && Math.abs(p[1] - last[1]) < 0.5) continue;
    points.push(p);
    // Set only for a point that is kept, so many tiny steps still add a point once they sum to
    // half a pixel.
    last = p;
  }
  const clipped = clipToTile(points);
  // A ring wholly outside the tile, or thinned to one or two points, has no area; renderTile drops
  // the empty path.
  if (clipped.length < 3) return '';
  return `M${clipped.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join('L')}Z`;
}

interface Town {
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
}

/** Each town of the gazetteer at the middle of its addresses. */
const towns: readonly Town[] = (() => {
  // Places without a locality are left out, and a name enters the map with its first place, so the
  // averages below never divide by zero.
  const byName = new Map<string, GazetteerPlace[]>();
  for (const place of gazetteer) {
    const name = place.components.find((c) => c.types.includes('locality'))?.long_name;
    if (name !== undefined) byName.set(name, [...(byName.get(name) ?? []), place]);
  }
  return [...byName].map(([name, places]) => ({
    name,
    lat: places.reduce((s, p) => s + p.lat, 0) / places.length,
    lng: places.reduce((s, p) => s + p.lng, 0) / places.length,
  }));
})();

/** A street of the gazetteer: a line through its address, turned by its name so streets differ. */
function streetLine(place: GazetteerPlace): [Point, Point] {
  // A line turned by 180 degrees is the same line, hence the modulo. The name "Ab" gives 65 + 98 =
  // 163 degrees, the same in every tile.
  let turn = 0;
  for (let i = 0; i < place.name.length; i++) turn = (turn + place.name.charCodeAt(i)) % 180;
  const angle = (turn * Math.PI) / 180;
  const half = 0.004;
  const dLat = Math.sin(angle) * half;
  // A degree of longitude shrinks with the cosine of the latitude; dividing by it keeps the street
  // about 890 metres long at any angle. At 60 degrees north it doubles the offset.
  const dLng = (Math.cos(angle) * half) / Math.cos((place.lat * Math.PI) / 180);
  return [worldPixel(place.lat - dLat, place.lng - dLng), worldPixel(place.lat + dLat, place.lng + dLng)];
}

const streetName = (place: GazetteerPlace): string =>
  place.components.find((c) => c.types.includes('route'))?.long_name ?? place.name;
const houseNumber = (place: GazetteerPlace): string | undefined =>
  place.components.find((c) => c.types.includes('street_number'))?.long_name;

function townLayer(z: number, scale: number, ox: number, oy: number): string {
  const parts: string[] = [];
  for (const town of towns) {
    const [wx, wy] = worldPixel(town.lat, town.lng);
    const cx = wx * scale - ox;
    const cy = wy * scale - oy;
    // A town's blocks and side streets within about 3 km of its middle.
    if (z >= 12) {
      // 3000 metres as a share of the equator, in pixels of this zoom, widened by Mercator's
      // stretch at the town's latitude: at zoom 12 about 79 pixels on the equator and 111 at 45
      // degrees.
      const radius = ((3000 / 40_075_016) * 256 * scale) / Math.cos((town.lat * Math.PI) / 180);
      if (
        cx + radius >= -pad &&
        cx - radius <= size + pad &&
        cy + radius >= -pad &&
        cy - radius <= size + pad
      ) {
        // 120 metres at the equator are about 3 pixels at zoom 12 and 6 at zoom 13, so the minimum
        // of 12 sets the spacing there; from zoom 14 the distance does.
        const step = Math.max(12, (120 / 40_075_016) * 256 * scale);
        const lines: string[] = [];
        const x0 = Math.max(-pad, cx - radius);
        const x1 = Math.min(size + pad, cx + radius);
        const y0 = Math.max(-pad, cy - radius);
        const y1 = Math.min(size + pad, cy + radius);
        // Lines are counted from the town's middle, not the tile's edge, so they carry on in the
        // neighbouring tile. With cx 100, x0 -4 and step 25 the first falls at 0, four steps left.
        for (let x = cx - Math.floor((cx - x0) / step) * step; x <= x1; x += step)
          lines.push(`M${x.toFixed(1)} ${y0.toFixed(1)}V${y1.toFixed(1)}`);
        for (let y = cy - Math.floor((cy - y0) / step) * step; y <= y1; y += step)
          lines.push(`M${x0.toFixed(1)} ${y.toFixed(1)}H${x1.toFixed(1)}`);
        if (x1 > x0 && y1 > y0) {
          parts.push(
            `<rect x="${x0.toFixed(1)}" y="${y0.toFixed(1)}" width="${(x1 - x0).toFixed(1)}" height="${(y1 - y0).toFixed(1)}" fill="${colours.block}"/>`,
            `<path d="${lines.join('')}" stroke="${colours.minorRoad}" stroke-width="${Math.min(6, Math.max(1, step / 10)).toFixed(1)}" fill="none"/>`,
          );
        }
      }
    }
    // The margins let a name centred in a neighbouring tile draw its overhanging part here, so it
    // is not cut at the seam.
    if (z >= 6 && z < 14 && cx > -80 && cx < size + 80 && cy > -20 && cy < size + 20) {
      parts.push(label(town.name, cx, cy, z >= 9 ? 14 : 11, colours.town, '600'));
    }
  }
  return parts.join('');
}

function label(text: string, x: number, y: number, fontSize: number, fill: string, weight = '400'): string {
  return (
    `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-family="DejaVu Sans, Arial, sans-serif" font-size="${String(fontSize)}" ` +
    `font-weight="${weight}" text-anchor="middle" fill="${fill}" stroke="${colours.halo}" stroke-width="3" paint-order="stroke">${escapeXml(text)}</text>`
  );
}

function streetLayer(z: number, scale: number, ox: number, oy: number): string {
  if (z < 13) return '';
  const roads: string[] = [];
  const labels: string[] = [];
  // 3, 6 and 12 pixels at zooms 13 to 15, then held at 14.
  const width = Math.min(14, 2 ** (z - 13) * 3);
  for (const place of gazetteer) {
    if (!place.components.some((c) => c.types.includes('route'))) continue;
    const [[ax, ay], [bx, by]] = streetLine(place);
    const a: Point = [ax * scale - ox, ay * scale - oy];
    const b: Point = [bx * scale - ox, by * scale - oy];
    // Skipped only when both ends lie beyond the same side, so a street that crosses the tile with
    // both ends outside is still drawn.
    if (Math.max(a[0], b[0]) < -pad || Math.min(a[0], b[0]) > size + pad) continue;
    if (Math.max(a[1], b[1]) < -pad || Math.min(a[1], b[1]) > size + pad) continue;
    const d = `M${a[0].toFixed(1)} ${a[1].toFixed(1)}L${b[0].toFixed(1)} ${b[1].toFixed(1)}`;
    roads.push(
      `<path d="${d}" stroke="${colours.roadCasing}" stroke-width="${(width + 2).toFixed(1)}" stroke-linecap="round"/>`,
      `<path d="${d}" stroke="${colours.road}" stroke-width="${width.toFixed(1)}" stroke-linecap="round"/>`,
    );
    const [px, py] = worldPixel(place.lat, place.lng);
    const x = px * scale - ox;
    const y = py * scale - oy;
    if (z >= 15) labels.push(label(streetName(place), x, y - width, 12, colours.label));
    const number = houseNumber(place);
    if (z >= 16 && number !== undefined) {
      labels.push(
        `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="3" fill="${colours.label}"/>`,
        label(number, x, y + 16, 11, colours.label),
      );
    }
  }
  // Labels come after all the roads, so no later street covers a name.
  return roads.join('') + labels.join('');
}

/** One 256-pixel tile in the usual z/x/y numbering, as SVG. */
export function renderTile(z: number, x: number, y: number): string {
  const scale = 2 ** z;
  const ox = x * size;
  const oy = y * size;
  // The tile's box in world pixels at zoom 0, padded.
  const min = [(ox - pad) / scale, (oy - pad) / scale];
  const max = [(ox + size + pad) / scale, (oy + size + pad) / scale];
  const land = landRings(z)
    .filter(
      (r) =>
        r.maxX >= (min[0] ?? 0) &&
        r.minX <= (max[0] ?? 0) &&
        r.maxY >= (min[1] ?? 0) &&
        r.minY <= (max[1] ?? 0),
    )
    .map((r) => ringPath(r, scale, ox, oy))
    .filter((d) => d !== '');
  // Later elements paint over earlier ones, from sea to streets. The rings share one path because
  // the even-odd rule cuts an inner ring out of its land only within the same path.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${String(size)}" height="${String(size)}" viewBox="0 0 ${String(size)} ${String(size)}">` +
    `<rect width="100%" height="100%" fill="${colours.sea}"/>` +
    (land.length > 0
      ? `<path d="${land.join('')}" fill="${colours.land}" fill-rule="evenodd" stroke="${colours.coast}" stroke-width="1"/>`
      : '') +
    townLayer(z, scale, ox, oy) +
    streetLayer(z, scale, ox, oy) +
    `</svg>`
  );
}

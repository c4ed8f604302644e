/*
 * Answers map requests under two path families: the JSON and picture calls below "/maps/api/",
 * which need a non-empty "key" query value, and the "/demo/" tile and place pages, which need
 * none. Place data comes from the gazetteer, looked up by id, typed text or coordinate, and is
 * reshaped into the services' reply form, where the "status" field tells the outcome. Pictures are
 * SVG text built from numbers that have been parsed and range-checked first. The one state kept
 * between requests is the tile cache, which belongs to a single `mapsRoutes` call.
 */
import { Hono, type Context } from 'hono';
import { renderTile } from '../data/map_tiles.js';
import { formattedAddress, gazetteer, nearest, predict, type GazetteerPlace } from '../data/gazetteer.js';
import type { RouterParams } from '../param_routes.js';
import { textFaultError } from '../soap/reply_language.js';

/** A call without a key is refused, as the real service refuses it. */
const denied = (c: Context) =>
  c.json({ status: 'REQUEST_DENIED', error_message: 'The request is missing a key' });

/**
 * The key's value is never compared with anything: an absent and an empty key both count as
 * missing, and whatever else is sent passes.
 */
const keyed = (c: Context): boolean => (c.req.query('key') ?? '') !== '';

const geometry = (p: GazetteerPlace) => ({ location: { lat: p.lat, lng: p.lng } });

const geocodingResult = (p: GazetteerPlace) => ({
  formatted_address: formattedAddress(p),
  place_id: p.placeId,
  address_components: p.components,
  geometry: geometry(p),
});

/**
 * Replaces all five characters in a single pass, so the ampersand of a reference just written is
 * not escaped again: `"` becomes `&#34;`. Quotes are included because the result also goes inside
 * a quoted attribute.
 */
const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (ch) => `&#${String(ch.charCodeAt(0))};`);

/**
 * Gives undefined for whatever is not a finite number, so callers need one check for both absent
 * and malformed input.
 */
const number = (text: string | undefined): number | undefined => {
  // Blank text must be caught before the conversion, since `Number('')` is 0: "45.4," would
  // otherwise pass as longitude 0.
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
};

/**
 * A map picture of the area around a coordinate: blocks, two main roads, water, and a pin for the
 * place page. The static-map service draws no pin: the app lays its own over the picture.
 */
function staticMap(lat: number, lng: number, width: number, height: number, pin: boolean): string {
  // The pattern shifts with the coordinate, so two places do not look the same.
  const dx = Math.round((lng * 1000) % 40);
  // The remainder picks the shift within one 40-pixel cell: latitude 45.4642 gives 45464.2 % 40 =
  // 24.2, so 24, and the first row of blocks starts at y = -24.
  const dy = Math.round((lat * 1000) % 40);
  const blocks: string[] = [];
  // Starting at minus the shift lets a partly cut block fill the left edge. Each 40-pixel cell
  // holds a 32-pixel block inset by 4, which leaves 8-pixel streets between neighbours.
  for (let x = -dx; x < width; x += 40) {
    for (let y = -dy; y < height; y += 40) {
      blocks.push(`<rect x="${String(x + 4)}" y="${String(y + 4)}" width="32" height="32" rx="3"/>`);
    }
  }
  // The centre stands for the requested coordinate: the pin's tip is drawn exactly here, with its
  // head above it.
  const cx = width / 2;
  const cy = height / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${String(height)}" viewBox="0 0 ${String(width)} ${String(height)}">` +
    `<rect width="100%" height="100%" fill="#e8eef2"/>` +
    `<g fill="#d3dde4">${blocks.join('')}</g>` +
    `<path d="M0 ${String(height * 0.8)} Q ${String(cx)} ${String(height * 0.6)} ${String(width)} ${String(height * 0.85)}" stroke="#b9d7ea" stroke-width="14" fill="none"/>` +
    `<path d="M0 ${String(cy - 20)} H ${String(width)} M ${String(cx + 30)} 0 V ${String(height)}" stroke="#ffffff" stroke-width="8"/>` +
    (pin
      ? `<path d="M${String(cx)} ${String(cy)} c -9 -14 -14 -20 -14 -28 a 14 14 0 0 1 28 0 c 0 8 -5 14 -14 28 z" fill="#25aae1" stroke="#1d4e7a" stroke-width="2"/>` +
        `<circle cx="${String(cx)}" cy="${String(cy - 28)}" r="5" fill="#ffffff"/>`
      : '') +
    `</svg>`
  );
}

/** A parameter the rule refuses: the services' JSON says so as the real ones do, a picture is a 400. */
export const mapsParams: RouterParams = {
  // The JSON form keeps HTTP status 200 and reports the fault in its body. The static map's path
  // does not end in "/json", so it takes the plain-text branch.
  refusal: (c, fault) =>
    c.req.path.startsWith('/maps/api/') && c.req.path.endsWith('/json')
      ? c.json({ status: 'INVALID_REQUEST', error_message: textFaultError(fault).error })
      : c.text(textFaultError(fault).error, 400),
};

/**
 * The stand-in of the places, geocoding and static-map services, answered from the gazetteer,
 * and the map page a place opens in outside a phone.
 */
export function mapsRoutes(): Hono {
  const app = new Hono();

  app.get('/maps/api/place/autocomplete/json', (c) => {
    if (!keyed(c)) return denied(c);
    const found = predict(c.req.query('input') ?? '');
    return c.json({
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      predictions: found.map((p) => ({ place_id: p.placeId, description: p.description })),
    });
  });

  app.get('/maps/api/place/details/json', (c) => {
    if (!keyed(c)) return denied(c);
    const place = gazetteer.find((p) => p.placeId === c.req.query('place_id'));
    // An unknown or absent id is still an HTTP 200; the caller has to read "status".
    if (!place) return c.json({ status: 'NOT_FOUND' });
    return c.json({
      status: 'OK',
      result: {
        place_id: place.placeId,
        name: place.name,
        formatted_address: formattedAddress(place),
        address_components: place.components,
        geometry: geometry(place),
      },
    });
  });

  app.get('/maps/api/geocode/json', (c) => {
    if (!keyed(c)) return denied(c);
    const placeId = c.req.query('place_id');
    const latlng = c.req.query('latlng');
    let found: GazetteerPlace[] = [];
    // A place id wins over a coordinate when both are sent, and an empty one still takes this
    // branch.
    if (placeId !== undefined) {
      found = gazetteer.filter((p) => p.placeId === placeId);
    } else if (latlng !== undefined) {
      // "45.4,9.1" becomes 45.4 and 9.1. With no comma the second name stays undefined and the
      // request is refused; parts after the second are ignored.
      const [lat, lng] = latlng.split(',').map(number);
      if (lat === undefined || lng === undefined) return c.json({ status: 'INVALID_REQUEST', results: [] });
      found = nearest(lat, lng);
    } else {
      return c.json({ status: 'INVALID_REQUEST', results: [] });
    }
    return c.json({ status: found.length > 0 ? 'OK' : 'ZERO_RESULTS', results: found.map(geocodingResult) });
  });

  app.get('/maps/api/staticmap', (c) => {
    if (!keyed(c)) return c.text('The request is missing a key', 403);
    // A missing centre turns into one blank part, which parses to undefined and ends in the 400
    // below.
    const [lat, lng] = (c.req.query('center') ?? '').split(',').map(number);
    const size = /^(\d{1,4})x(\d{1,4})$/.exec(c.req.query('size') ?? '');
    if (lat === undefined || lng === undefined || !size) return c.text('Bad request', 400);
    const scale = c.req.query('scale') === '2' ? 2 : 1;
    // Each side is capped on its own, after scaling: "1500x600" at scale 2 gives 2048 by 1200, not
    // 3000 by 1200. The cap also bounds how many blocks the drawing loops produce.
    const width = Math.min(2048, Number(size[1]) * scale);
    const height = Math.min(2048, Number(size[2]) * scale);
    return c.body(staticMap(lat, lng, width, height, false), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  // Tiles are drawn once and kept: a map asks for the same few again and again.
  const tiles = new Map<string, string>();
  app.get('/demo/tiles/:z/:x/:file', (c) => {
    const z = Number(c.req.param('z'));
    const x = Number(c.req.param('x'));
    // A file name other than digits plus ".svg" gives NaN, which the integer check below turns
    // into a 404.
    const y = Number(/^(\d+)\.svg$/.exec(c.req.param('file'))?.[1] ?? NaN);
    // Zoom z has 2^z tiles along each axis, so at zoom 3 both x and y run from 0 to 7.
    const count = 2 ** z;
    if (
      ![z, x, y].every(Number.isSafeInteger) ||
      z < 0 ||
      z > 20 ||
      x < 0 ||
      y < 0 ||
      x >= count ||
      y >= count
    ) {
      return c.text('No such tile', 404);
    }
    // Built from the parsed numbers, not the raw path, so "03" and "3" share one entry.
    const key = `${String(z)}/${String(x)}/${String(y)}`;
    let svg = tiles.get(key);
    if (svg === undefined) {
      svg = renderTile(z, x, y);
      // Emptying the whole map before adding keeps it at 4000 tiles or fewer; a dropped tile is
      // simply drawn again when next asked for.
      if (tiles.size >= 4000) tiles.clear();
      tiles.set(key, svg);
    }
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
  });

  app.get('/demo/maps/place', (c) => {
    const lat = number(c.req.query('lat'));
    const lng = number(c.req.query('lng'));
    if (lat === undefined || lng === undefined) return c.text('Bad request', 400);
    const title = escapeXml(c.req.query('title') ?? '');
    // The picture is embedded in the page, so showing it takes no second request and no key.
    // Base64 text holds no quotes or angle brackets and can sit in the attribute unescaped.
    const picture = `data:image/svg+xml;base64,${Buffer.from(staticMap(lat, lng, 640, 480, true)).toString('base64')}`;
    return c.html(
      `<!doctype html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${title}</title></head><body style="margin:0;font-family:sans-serif">` +
        `<h1 style="font-size:1.25rem;margin:1rem">${title}</h1>` +
        `<img src="${picture}" alt="${title}" style="width:100%;height:auto"></body></html>`,
    );
  });
  return app;
}

import { describe, expect, it } from 'vitest';
import { createApp } from '../src/app.js';

const app = createApp({ demoMode: true });
const json = async (path: string) => (await app.request(path)).json() as Promise<Record<string, unknown>>;

describe('the places stand-in', () => {
  it('refuses a call without a key', async () => {
    // The status read here is a field of the JSON body, as json() drops the response; the image
    // route has no such body and refuses with HTTP 403.
    expect((await json('/maps/api/place/autocomplete/json?input=roma')).status).toBe('REQUEST_DENIED');
    expect((await app.request('/maps/api/staticmap?center=45,9&size=10x10')).status).toBe(403);
  });

  it('predicts by the words typed and reverse-geocodes to the nearest address', async () => {
    // The words come from the street and the town, which do not stand side by side in the
    // description, so matching the typed text as one piece would find nothing.
    const found = await json('/maps/api/place/autocomplete/json?input=dante%20milano&key=k');
    expect(found.predictions).toEqual([{ place_id: 'gz-mi-dante-3', description: 'Via Dante, 3, Milano' }]);
    const near = await json('/maps/api/geocode/json?latlng=45.4661,9.1861&key=k');
    expect((near.results as { place_id: string }[])[0]?.place_id).toBe('gz-mi-dante-3');
    // Nearest has a limit: a point far from every known address gives no result.
    expect((await json('/maps/api/geocode/json?latlng=0,0&key=k')).status).toBe('ZERO_RESULTS');
  });

  it('draws a static map of the asked size and scale', async () => {
    const res = await app.request('/maps/api/staticmap?center=45.46,9.18&size=330x250&scale=2&key=k');
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml');
    // 330x250 at scale 2 is drawn as 660x500.
    expect(await res.text()).toContain('width="660" height="500"');
  });

  it('the map page of a place shows its title as text, never as markup', async () => {
    const res = await app.request('/demo/maps/place?lat=45&lng=9&title=%3Cscript%3Ex%3C%2Fscript%3E');
    const html = await res.text();
    expect(html).not.toContain('<script>');
    // The query decodes to a real script tag, and its angle brackets must come out as character
    // references.
    expect(html).toContain('&#60;script&#62;');
  });
});

/** The tile that holds a coordinate at a zoom, numbered as map libraries ask for it. */
function tileOf(lat: number, lng: number, z: number): string {
  // Web Mercator numbering: n tiles per side, x counted from longitude -180 and y from the north.
  // For latitude 45.466, longitude 9.186 at zoom 8, n is 256, x is floor(134.5) = 134 and y is
  // floor(91.6) = 91.
  const n = 2 ** z;
  const x = Math.floor(((lng + 180) / 360) * n);
  const r = (lat * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n);
  return `/demo/tiles/${String(z)}/${String(x)}/${String(y)}.svg`;
}

describe('the map tiles stand-in', () => {
  const svg = async (path: string) => {
    const res = await app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml');
    return res.text();
  };
  // Gathers the numbers in the d attributes of the paths; a tile without paths gives an empty
  // list, and the range check then has nothing to test.
  const numbers = (text: string) =>
    [...(text.match(/<path d="([^"]*)"/g) ?? [])]
      .join(' ')
      .match(/-?\d+(\.\d+)?/g)
      ?.map(Number) ?? [];

  it.each([
    { place: 'open sea west of Africa', lat: 0, lng: -20, z: 6, land: false },
    { place: 'the middle of Milan', lat: 45.466, lng: 9.186, z: 8, land: true },
    { place: 'the Tyrrhenian coast at Naples', lat: 40.83, lng: 14.25, z: 9, land: true },
  ])('$place: land drawn only where there is land, cut to the tile', async ({ lat, lng, z, land }) => {
    const tile = await svg(tileOf(lat, lng, z));
    expect(tile.includes('fill="#f2efe9"')).toBe(land);
    // The range allows a small overhang at the edges. A coastline sent uncut would have points far
    // outside it.
    for (const n of numbers(tile)) expect(n >= -4 && n <= 260).toBe(true);
  });

  it('names the gazetteer streets and house numbers close in, and its towns further out', async () => {
    const street = await svg(tileOf(45.466, 9.186, 16));
    expect(street).toContain('>Via Dante</text>');
    expect(street).toContain('>3</text>');
    expect(await svg(tileOf(45.466, 9.186, 10))).toContain('>Milano</text>');
  });

  // At zoom 3, x runs from 0 to 7, so 8 is off the map. Tile 0/0 exists at any zoom, so the second
  // path is refused for its zoom alone. The others have a y that is no number and a wrong
  // extension.
  it.each([
    '/demo/tiles/3/8/0.svg',
    '/demo/tiles/21/0/0.svg',
    '/demo/tiles/2/1/x.svg',
    '/demo/tiles/2/1/1.png',
  ])('answers no tile for %s', async (path) => {
    expect((await app.request(path)).status).toBe(404);
  });
});

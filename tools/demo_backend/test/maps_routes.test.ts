import { describe, expect, it } from 'vitest';
import { createApp } from '../src/app.js';

const app = createApp();
const json = async (path: string) => (await app.request(path)).json() as Promise<Record<string, unknown>>;

describe('the places stand-in', () => {
  it('refuses a call without a key', async () => {
    expect((await json('/maps/api/place/autocomplete/json?input=roma')).status).toBe('REQUEST_DENIED');
    expect((await app.request('/maps/api/staticmap?center=45,9&size=10x10')).status).toBe(403);
  });

  it('predicts by the words typed and reverse-geocodes to the nearest address', async () => {
    const found = await json('/maps/api/place/autocomplete/json?input=dante%20milano&key=k');
    expect(found.predictions).toEqual([{ place_id: 'gz-mi-dante-3', description: 'Via Dante, 3, Milano' }]);
    const near = await json('/maps/api/geocode/json?latlng=45.4661,9.1861&key=k');
    expect((near.results as { place_id: string }[])[0]?.place_id).toBe('gz-mi-dante-3');
    expect((await json('/maps/api/geocode/json?latlng=0,0&key=k')).status).toBe('ZERO_RESULTS');
  });

  it('draws a static map of the asked size and scale', async () => {
    const res = await app.request('/maps/api/staticmap?center=45.46,9.18&size=330x250&scale=2&key=k');
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('width="660" height="500"');
  });

  it('the map page of a place shows its title as text, never as markup', async () => {
    const res = await app.request('/demo/maps/place?lat=45&lng=9&title=%3Cscript%3Ex%3C%2Fscript%3E');
    const html = await res.text();
    expect(html).not.toContain('<script>');
    expect(html).toContain('&#60;script&#62;');
  });
});

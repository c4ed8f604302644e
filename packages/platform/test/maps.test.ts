/*
 * Exercises the map helpers without a network, a real window or a real canvas: the places service
 * over a mocked `fetch`, the launcher that opens a map address, and the painter that turns badges
 * into PNG bytes. Each part receives its surroundings as an argument, so a case builds a small
 * fake, runs one or two calls and inspects both the result and what the fake recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserMapsLauncher } from '../src/maps/maps_launcher';
import { CanvasMarkerPainter } from '../src/maps/marker_painter';
import { HttpPlacesService, PlacesError } from '../src/maps/places';

/**
 * The mock resolves to one and the same `Response`, whose body can be read only once, so a service
 * built on it is good for a single request.
 */
const answering = (body: unknown, status = 200) =>
  vi.fn<typeof fetch>().mockResolvedValue(new Response(JSON.stringify(body), { status }));

describe('places over HTTP', () => {
  it('sends the key and the query, and reads predictions', async () => {
    const fetchFn = answering({
      status: 'OK',
      predictions: [{ place_id: 'p1', description: 'Via Roma, 1' }],
    });
    const service = new HttpPlacesService('http://maps.test', () => 'k-1', fetchFn);
    expect(await service.predictions('via roma', 'it')).toEqual([{ placeId: 'p1', fullText: 'Via Roma, 1' }]);
    const url = new URL(fetchFn.mock.calls[0]?.[0] as string);
    expect([url.pathname, url.searchParams.get('input'), url.searchParams.get('key')]).toEqual([
      '/maps/api/place/autocomplete/json',
      'via roma',
      'k-1',
    ]);
  });

  // Failure has three sources, and each must surface as `PlacesError`: a refusal reported in the
  // body of an HTTP 200 reply, an HTTP error status, and JSON of the wrong shape.
  it.each([
    ['a refusal', { status: 'REQUEST_DENIED' }, 200],
    ['a server error', {}, 500],
    ['a reply that is not an object', [1], 200],
  ])('fails on %s', async (_name, body, status) => {
    const service = new HttpPlacesService('http://maps.test', () => 'k', answering(body, status));
    await expect(service.reverseGeocode('45.0,9.0')).rejects.toBeInstanceOf(PlacesError);
  });

  it('an empty result is no result, not a failure', async () => {
    const service = new HttpPlacesService(
      'http://maps.test',
      () => 'k',
      answering({ status: 'ZERO_RESULTS' }),
    );
    expect(await service.geocodePlaceId('p')).toEqual([]);
  });
});

describe('the browser maps launcher', () => {
  const windowOf = (userAgent: string) => ({ open: vi.fn(), navigator: { userAgent } as Navigator });

  it('on a phone opens a "geo:" address with the title', async () => {
    const win = windowOf('Mozilla/5.0 (Linux; Android 14)');
    const launcher = new BrowserMapsLauncher(undefined, win);
    const [app] = await launcher.installedMaps();
    // The fallback only satisfies the type, since destructuring a list may give undefined.
    await launcher.showMarker(app ?? { mapName: '' }, { latitude: 45.1, longitude: 9.2 }, 'Studio & Co');
    // The title is percent-encoded, so its `&` becomes `%26` and cannot be taken as the start of
    // another query parameter.
    expect(win.open).toHaveBeenCalledWith('geo:45.1,9.2?q=45.1,9.2(Studio%20%26%20Co)', '_blank', 'noopener');
  });

  it('elsewhere opens the maps web address of the settings, or offers nothing without one', async () => {
    const win = windowOf('Mozilla/5.0 (X11; Linux x86_64)');
    // Without a phone user agent and without a template there is no app to offer, so the list is
    // empty instead of the call failing.
    expect(await new BrowserMapsLauncher(undefined, win).installedMaps()).toEqual([]);
    const launcher = new BrowserMapsLauncher('https://maps.test/?ll={lat},{lng}&q={title}', win);
    const [app] = await launcher.installedMaps();
    await launcher.showMarker(app ?? { mapName: '' }, { latitude: 45, longitude: 9 }, 'A B');
    expect(win.open).toHaveBeenCalledWith('https://maps.test/?ll=45,9&q=A%20B', '_blank', 'noopener');
  });
});

describe('the canvas marker painter', () => {
  /** A document whose canvases count their PNG encodings; the first `failing` canvases have no 2D context. */
  function fakeDocument(failing = 0) {
    let made = 0;
    const encoded = vi.fn();
    const g = {
      beginPath: () => undefined,
      arc: () => undefined,
      fill: () => undefined,
      fillText: () => undefined,
      measureText: () => ({ width: 10, actualBoundingBoxAscent: 6, actualBoundingBoxDescent: 2 }),
    };
    const doc = {
      createElement: () => {
        // Compares before counting up: with `failing` at 1 the first canvas sees 0 < 1 and is
        // broken, the second sees 1 < 1 and works.
        const broken = made++ < failing;
        return {
          width: 0,
          height: 0,
          // `toBlob` below never calls back, so a painter that waited for it would hang the test;
          // the bytes have to come from `toDataURL`.
          getContext: () => (broken ? null : g),
          // An encoding left for the browser's idle time never comes while a busy map regroups.
          toBlob: () => undefined,
          toDataURL: () => {
            encoded();
            // The payload is the number of canvases made so far, which keeps it valid base64 and
            // makes drawings from different canvases differ in their bytes.
            return `data:image/png;base64,${btoa(String.fromCharCode(made))}`;
          },
        };
      },
    } as unknown as Document;
    return { doc, encoded };
  }
  const badge = (text: string) => ({ side: 80, disc: '#123456', text, textPlacement: 'centre' }) as const;

  it('paints an equal drawing once and hands out the same bytes; another count is painted anew', async () => {
    const { doc, encoded } = fakeDocument();
    const painter = new CanvasMarkerPainter(doc);
    // Both calls start before either has finished, so the second must join the drawing under way
    // and not only find a completed one.
    const [a, b] = await Promise.all([painter.paintBadge(badge('12')), painter.paintBadge(badge('12'))]);
    expect(a).toBe(b);
    expect(await painter.paintBadge(badge('13'))).not.toBe(a);
    // One encoding for "12" and one for "13".
    expect(encoded).toHaveBeenCalledTimes(2);
  });

  it('tries a failed drawing again', async () => {
    const { doc, encoded } = fakeDocument(1);
    const painter = new CanvasMarkerPainter(doc);
    await expect(painter.paintBadge(badge('3'))).rejects.toThrow('No 2D canvas');
    await expect(painter.paintBadge(badge('3'))).resolves.toBeInstanceOf(Uint8Array);
    // The broken canvas never got as far as encoding, so only the retry counts. A rejected drawing
    // must not be remembered, or the second call would fail too.
    expect(encoded).toHaveBeenCalledTimes(1);
  });
});

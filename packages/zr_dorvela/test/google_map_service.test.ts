/*
 * Exercises the map service: whether an address is complete, how addresses, place ids and
 * coordinates lead to each other, how doctors are clustered, and how map settings and map
 * applications are chosen. Places come from a gazetteer unless a test needs another answer. Such a
 * test assigns a copy of the static facilities with some members replaced, and the hook after each
 * test puts the first object back. The remaining checks call the service and compare what it
 * returns.
 */
import {
  SimulatedMapsLauncher,
  type AddressComponent,
  type GeocodingResult,
  type PlacesService,
} from '@corvalto/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvaltoFireDB } from 'zr_utils';
import { Doctor, GoogleMapService, type ClusterPlace } from '../src';
import { freshStore, gazetteerPlaces } from './stand_in';

/**
 * Read on each call, so a test works with the instance that is current then, not with one held
 * since loading.
 */
const maps = () => GoogleMapService.instance;

/**
 * Taken while the tests are being collected, before one of them runs. The tests assign spread
 * copies and leave this object as it is, so restoring the reference is enough.
 */
const installed = GoogleMapService.facilities;
beforeEach(() => {
  freshStore();
});
afterEach(() => {
  GoogleMapService.facilities = installed;
});

/**
 * Both names are the constant 'x', so only the types can decide a result.
 */
const component = (...types: string[]): AddressComponent => ({ longName: 'x', shortName: 'x', types });
/**
 * Five of the six parts an address needs; the house number is left out so that each case can add
 * it or not.
 */
const city = [
  component('route'),
  component('administrative_area_level_3', 'political'),
  component('administrative_area_level_2', 'political'),
  component('administrative_area_level_1', 'political'),
  component('country', 'political'),
];

describe('address completeness', () => {
  // The flag waives the house number and nothing else: the case without a region has a number and
  // still fails with the flag set. An empty list and an absent one both count as incomplete.
  it.each([
    ['every part', [component('street_number'), ...city], false, true],
    ['every part but the house number', city, false, false],
    ['every part but the house number, house number not asked', city, true, true],
    [
      'no region',
      [component('street_number'), ...city.filter((c) => !c.types.includes('administrative_area_level_1'))],
      true,
      false,
    ],
    ['no components', [], true, false],
    ['none at all', undefined, true, false],
  ])('a place with %s', (_name, components, withoutNumber, complete) => {
    expect(maps().checkAddressComponentsGP(components, withoutNumber)).toBe(complete);
  });

  it('a geocoded address needs all six parts, spread over any components', () => {
    // One component carries both street_number and route, and slice(1) drops the separate route,
    // so five components hold six parts. The plain city list has five parts and no number, hence
    // false.
    const spread = [component('street_number', 'route'), ...city.slice(1)];
    expect(maps().checkAddressComponents(spread)).toBe(true);
    expect(maps().checkAddressComponents(city)).toBe(false);
    expect([maps().containsStreetNumber(spread), maps().containsStreetNumber(undefined)]).toEqual([
      true,
      false,
    ]);
  });

  // The square appears twice: only its house number is missing, so the flag turns false into true.
  // The city lacks more than that and stays incomplete even with the flag.
  it.each([
    ['gz-mi-dante-3', false, true],
    ['gz-mi-duomo', false, false],
    ['gz-mi-duomo', true, true],
    ['gz-mi-city', true, false],
  ])(
    'the gazetteer place %s (house number not asked: %s) is complete: %s',
    async (placeId, withoutNumber, complete) => {
      expect(await maps().isGenuineAddress(placeId, withoutNumber)).toBe(complete);
    },
  );

  it('an absent place id is not an address', async () => {
    expect(await maps().isGenuineAddress(undefined)).toBe(false);
  });
});

describe('addresses and coordinates', () => {
  // Commas and letter case are ignored, but spaces count: 'via dante 3 MILANO' finds the house,
  // while a doubled space finds nothing.
  it.each([
    ['the prediction itself', 'Via Dante, 3, Milano', 'gz-mi-dante-3'],
    ['commas and case aside', 'via dante 3 MILANO', 'gz-mi-dante-3'],
    ['an extra space', 'Via Dante  3, Milano', undefined],
    ['an unknown address', 'Via Inesistente 1, Milano', undefined],
  ])('an address that is %s', async (_name, address, placeId) => {
    const position = await maps().getPositionBaseFromAddress(address);
    expect(position?.placeId).toBe(placeId);
    // The address comes back as it was typed, even when its case differs from the prediction,
    // while the coordinates are those of the place found.
    if (placeId !== undefined) expect(position).toMatchObject({ address, lat: 45.466, long: 9.186 });
  });

  it('a coordinate near a house gives its address, valid and with a number', async () => {
    // The point lies 0.00001 degrees from the house at 45.466, 9.186. The result takes the label
    // and place id of the house but keeps the latitude that was asked, 45.46601.
    const result = await maps().getResultPositionFromLatLng(45.46601, 9.18601);
    expect(result).toMatchObject({
      label: 'Via Dante, 3, Milano, Italia',
      placeId: 'gz-mi-dante-3',
      validAddress: true,
      missingHouseNumber: false,
      latitude: 45.46601,
    });
  });

  it('a coordinate near a square without numbers is not a valid address', async () => {
    const result = await maps().getResultPositionFromLatLng(45.4641, 9.1919);
    expect([result.placeId, result.validAddress, result.missingHouseNumber]).toEqual([
      'gz-mi-duomo',
      false,
      true,
    ]);
  });

  it('nowhere near an address: empty label, not valid, the coordinates as passed', async () => {
    const result = await maps().getResultPositionFromLatLng(0.5, 0.5);
    expect(result).toMatchObject({
      label: '',
      validAddress: false,
      missingHouseNumber: true,
      latitude: 0.5,
      longitude: 0.5,
    });
  });

  // Latitude is clamped and longitude wraps round: 95 becomes 90, 190 - 360 gives -170, and -181 +
  // 360 gives 179. Values are rounded to six decimals, so 45.1234567 turns into 45.123457, and a
  // whole number keeps its '.0'.
  it.each([
    [95, 190, '90.0,-170.0'],
    [45.1234567, 9, '45.123457,9.0'],
    [-91, -181, '-90.0,179.0'],
  ])('%s, %s is asked as %s', async (lat, lng, asked) => {
    const reverse = vi.fn<(latlng: string) => Promise<GeocodingResult[]>>().mockResolvedValue([]);
    // Only the one method is supplied, and its empty answer is enough, because the check is about
    // the text that was asked.
    const places = { reverseGeocode: reverse } as unknown as PlacesService;
    GoogleMapService.facilities = { ...GoogleMapService.facilities, places: () => places };
    await maps().getResultPositionFromLatLng(lat, lng);
    expect(reverse).toHaveBeenCalledWith(asked);
  });

  it('a failed reverse geocoding is no result; a place id without geocoding fails', async () => {
    const places = gazetteerPlaces();
    vi.spyOn(places, 'reverseGeocode').mockRejectedValue(new Error('offline'));
    GoogleMapService.facilities = { ...GoogleMapService.facilities, places: () => places };
    // The two lookups fail differently: by coordinates the error is swallowed and gives undefined,
    // by place id the promise rejects, so a caller has to handle both.
    expect(await maps().getPostionFromLatLng(45, 9)).toBeUndefined();
    await expect(maps().getPostionFromPlaceID('gz-nowhere')).rejects.toThrow();
  });
});

describe('clusters', () => {
  // Coordinates that agree at six decimals share a cluster: 45.1234561 and 45.1234564 both round
  // to 45.123456, while a step of 0.000001 makes a second one.
  it.each([
    [45.1234561, 45.1234564, 1],
    [45.123456, 45.123457, 2],
  ])('doctors at %s and %s fall into %i cluster(s), each keeping its first index', (a, b, count) => {
    // Both calls fill this one map in place. When they share a cluster, its index stays 3 and the
    // later 4 does not replace it.
    const clusters = new Map<string, ClusterPlace>();
    maps().getClusterPlaceFromLatLng({ latitude: a, longitude: 9 }, 3, new Doctor('d1'), clusters);
    maps().getClusterPlaceFromLatLng({ latitude: b, longitude: 9 }, 4, new Doctor('d2'), clusters);
    expect(clusters.size).toBe(count);
    expect([...clusters.values()][0]?.index).toBe(3);
  });
});

describe('map settings', () => {
  it('builds the static map address from the configuration, cutting a given size to whole numbers', () => {
    const fire = CorvaltoFireDB.instance;
    expect(maps().getUrlImage(45.5, 9)).toBe(
      `${fire.staticMapUrl}?center=45.5,9.0&maptype=roadmap&zoom=13&scale=2&size=330x250&style=${fire.staticMapStyle}&key=${fire.apiKeyStaticMap}`,
    );
    // Cut, not rounded: 320.7 gives 320, where rounding would give 321.
    expect(maps().getUrlImage(45.5, 9, 320.7, 200.2)).toContain('&size=320x200&');
  });

  it('zooms to the configured default until a map reports its own; the style is read once', () => {
    // The two zooms have defaults of their own, 17 and 11; assigning currentZoom replaces the
    // first.
    expect([maps().getCurrentZoom(), maps().getClusterCurrentZoom()]).toEqual([17, 11]);
    maps().currentZoom = 12;
    expect(maps().getCurrentZoom()).toBe(12);
    const style = maps().getMapStyle();
    CorvaltoFireDB.instance.mapStyle = '[]';
    expect(maps().getMapStyle()).toBe(style);
  });

  it('with one map application opens the place at once, without a sheet', async () => {
    const launcher = new SimulatedMapsLauncher([{ mapName: 'Maps' }]);
    const showMapsSheet = vi.fn();
    GoogleMapService.facilities = { ...GoogleMapService.facilities, launcher, showMapsSheet };
    await maps().openMapsSheet(
      {} as never,
      'Studio Ferri',
      { latitude: 45, longitude: 9 },
      'assets/dorvela_position.png',
    );
    expect(launcher.shown).toEqual([{ app: 'Maps', latitude: 45, longitude: 9, title: 'Studio Ferri' }]);
    expect(showMapsSheet).not.toHaveBeenCalled();
    // The facilities hold this same launcher object, so giving it two applications takes effect
    // without another swap, and the next call has to open the sheet.
    launcher.apps = [{ mapName: 'A' }, { mapName: 'B' }];
    await maps().openMapsSheet({} as never, 'Studio Ferri', { latitude: 45, longitude: 9 }, 'icon');
    expect(showMapsSheet).toHaveBeenCalledOnce();
  });

  it("opens the page's own sheet, handed in, when several map applications are there", async () => {
    const launcher = new SimulatedMapsLauncher([{ mapName: 'A' }, { mapName: 'B' }]);
    const installed = vi.fn();
    const pages = vi.fn();
    GoogleMapService.facilities = { ...GoogleMapService.facilities, launcher, showMapsSheet: installed };
    // The sheet handed in as last argument goes before the one in the facilities, which must stay
    // unused.
    await maps().openMapsSheet({} as never, 'Studio Ferri', { latitude: 45, longitude: 9 }, 'icon', pages);
    expect(installed).not.toHaveBeenCalled();
    expect(pages).toHaveBeenCalledWith({}, launcher.apps, 'icon', expect.any(Function));
    // A tap on a row opens the place in that application.
    (pages.mock.calls[0] as [unknown, unknown, unknown, (app: { mapName: string }) => void])[3]({
      mapName: 'B',
    });
    // The row callback returns nothing to await, so one turn of the microtask queue gives the
    // launch it started time to reach the launcher.
    await Promise.resolve();
    expect(launcher.shown).toEqual([{ app: 'B', latitude: 45, longitude: 9, title: 'Studio Ferri' }]);
  });
});

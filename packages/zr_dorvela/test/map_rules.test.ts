/*
 * Checks the pure rules behind the maps with tables of inputs and results: zoom steps, when a
 * moved camera counts as a new point, coordinate limits, which marker a cluster gets, and the
 * texts for navigation and replacement. Most cases call a function and compare its result
 * directly. Those that go through `GoogleMapService`, and the one for camera moves, first install
 * the map fixture with `mapWorld`. The picture case replaces the global `URL` for its own duration
 * and puts it back at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseTheme } from 'zr_utils';
import { ClusterPlace, Doctor, GoogleMapService } from '../src';
import { replaceTitle } from '../src/ui/widgets/map/confimr_address';
import {
  clampedPair,
  clusterDrawing,
  iconFromPng,
  movedAway,
  navigationTitle,
  steppedZoom,
} from '../src/view_model/map_rules';
import en from '../src/language/strings_en.json';
import it_ from '../src/language/strings_it.json';
import { mapWorld } from './map_fixture';

/**
 * The number of doctors decides the marker of a single place, so it is the argument that matters;
 * the coordinates are the same for all places made here.
 */
const place = (doctors: number, name = 'p') =>
  new ClusterPlace(
    name,
    { latitude: 45.466, longitude: 9.186 },
    Array.from({ length: doctors }, (_, i) => new Doctor(`doc-${String(i)}`)),
    0,
  );

describe('map rules', () => {
  // A map that has not reported a zoom is taken to be at 17: a step of 2 gives 19 and a step of 1
  // gives 18. The result does not go below 0, so 1 with a step of -2 gives 0 instead of -1, and
  // fractions are kept, as 12.5 becomes 10.5.
  it.each([
    { map: 'frame', button: '+', step: 2, reported: undefined, zoom: 19 },
    { map: 'frame', button: '−', step: -2, reported: 1, zoom: 0 },
    { map: 'frame', button: '−', step: -2, reported: 12.5, zoom: 10.5 },
    { map: 'cluster', button: '+', step: 1, reported: undefined, zoom: 18 },
    { map: 'cluster', button: '−', step: -1, reported: 0.5, zoom: 0 },
    { map: 'cluster', button: 'marker tap', step: 2, reported: 11, zoom: 13 },
  ])('$map "$button" at zoom $reported gives $zoom', ({ step, reported, zoom }) => {
    expect(steppedZoom(reported, step)).toBe(zoom);
  });

  // One changed coordinate is enough to count as a move. A shift of 0.0000000004 degrees vanishes
  // at six decimals and must not be reported, or a camera at rest could announce a new point.
  it.each([
    { moved: 'east and north', to: { lat: 45.467, lng: 9.187 }, away: true },
    // A drag straight north or south moves the pin to another address as well.
    { moved: 'north only', to: { lat: 45.467, lng: 9.186 }, away: true },
    { moved: 'east only', to: { lat: 45.466, lng: 9.19 }, away: true },
    { moved: 'below the sixth decimal', to: { lat: 45.4660000004, lng: 9.1860000004 }, away: false },
    { moved: 'not at all', to: { lat: 45.466, lng: 9.186 }, away: false },
  ])('a camera stop after moving $moved reports the point: $away', ({ to, away }) => {
    mapWorld();
    expect(movedAway(to, { latitude: 45.466, longitude: 9.186 })).toBe(away);
  });

  // Latitude is clamped to the range -90 to 90, while longitude wraps into -180 up to but not
  // including 180: 190.5 becomes -169.5, -181 becomes 179, and 180 itself becomes -180. The
  // service also rounds to six decimals, so 9.1234567 gives 9.123457, whereas `clampedPair` keeps
  // the digits.
  it.each([
    { lat: 91, lng: 9.1234567, rounded: [90, 9.123457], loose: [90, 9.1234567] },
    { lat: -95, lng: 180, rounded: [-90, -180], loose: [-90, -180] },
    { lat: 45, lng: 190.5, rounded: [45, -169.5], loose: [45, -169.5] },
    { lat: 45, lng: -181, rounded: [45, 179], loose: [45, 179] },
  ])('($lat, $lng) is clamped and wrapped', ({ lat, lng, rounded, loose }) => {
    mapWorld();
    const r = GoogleMapService.instance.getLatLngFormatted({ latitude: lat, longitude: lng });
    expect([r.latitude, r.longitude]).toEqual(rounded);
    const l = clampedPair(lat, lng);
    expect([l.latitude, l.longitude]).toEqual(loose);
  });

  // The number on a badge has two meanings. A single place shows its doctors, so three doctors
  // give '3', but a group shows its places: places with 1 and 2 doctors give '2', not '3'. A lone
  // doctor gets a pin, and groups are drawn larger, at 125 instead of 90.
  it.each([
    {
      shape: 'one place, one doctor',
      places: [1],
      selected: false,
      want: { kind: 'pin', side: 90, asset: 'assets/3.0x/dorvela_position.png' },
    },
    {
      shape: 'one place, one doctor, selected',
      places: [1],
      selected: true,
      want: { kind: 'pin', asset: 'assets/3.0x/dorvela_pink_position.png' },
    },
    {
      shape: 'one place, three doctors',
      places: [3],
      selected: false,
      want: {
        kind: 'badge',
        side: 90,
        text: '3',
        disc: false,
        asset: 'assets/3.0x/dorvela_fill_position.png',
      },
    },
    {
      shape: 'one place, three doctors, selected',
      places: [3],
      selected: true,
      want: { text: '3', asset: 'assets/3.0x/dorvela_fill_pink_position.png' },
    },
    {
      shape: 'a group of 12 places',
      places: Array(12).fill(1) as number[],
      selected: false,
      want: { kind: 'badge', side: 125, text: '12', disc: true, asset: undefined },
    },
    {
      shape: 'a group holding the selected place',
      places: [1, 2],
      selected: true,
      want: { side: 125, selected: true, text: '2' },
    },
  ])('$shape is drawn as its own marker', ({ places, selected, want }) => {
    // The index serves as the name, so the places of a group differ. The selected one is the last
    // object of the same array, which in the mixed group tests that a selection is found beyond
    // the first place.
    const all = places.map((n, i) => place(n, String(i)));
    expect(clusterDrawing(all, selected ? all.at(-1) : undefined)).toMatchObject({ selected, ...want });
  });

  it('gives a marker picture one object address, its size on screen half of its pixels', () => {
    // Numbering the addresses by call makes each creation visible: a second 'blob:picture-1' can
    // only come from reuse.
    const made = vi.fn((_: Blob) => `blob:picture-${String(made.mock.calls.length)}`);
    // The stub extends the real `URL`, so `new URL(...)` goes on working while the two static
    // functions are replaced.
    vi.stubGlobal(
      'URL',
      Object.assign(class extends URL {}, { createObjectURL: made, revokeObjectURL: vi.fn() }),
    );
    try {
      // A PNG header of 124 by 250 pixels.
      const header = new Uint8Array(24);
      // A PNG keeps its width at byte 16 and its height at byte 20, both big-endian, which is what
      // `setUint32` writes by default. Halved, 124 by 250 pixels give 62 by 125 on screen.
      new DataView(header.buffer).setUint32(16, 124);
      new DataView(header.buffer).setUint32(20, 250);
      const first = iconFromPng(header);
      expect(first).toEqual({ url: 'blob:picture-1', width: 62, height: 125 });
      // Reuse goes by the array itself, not by its content: the same `header` returns the same
      // icon object, while a copy with equal bytes gets a new address. A caller that copies its
      // bytes each time would therefore create a new address each time.
      expect(iconFromPng(header)).toBe(first);
      expect(iconFromPng(header.slice()).url).toBe('blob:picture-2');
      expect(made.mock.calls[0]?.[0].type).toBe('image/png');
    } finally {
      // Runs even when an expectation fails, so the replaced `URL` cannot reach the later tests.
      vi.unstubAllGlobals();
    }
  });

  it('the pink pictures are painted pink, the others in the primary colour', async () => {
    // The fixture's painter records the tint and label of what is painted, so the colours can be
    // checked without reading pixels. The selected marker takes the secondary colour and its
    // letter; the plain asset takes the primary colour and has no label.
    const { painter } = mapWorld();
    await GoogleMapService.instance.getMarkerBitmap(true, 'A');
    await GoogleMapService.instance.getBytesFromAsset('assets/3.0x/dorvela_position.png', 80);
    expect(painter.painted.map((p) => [p.tint, p.label])).toEqual([
      [BaseTheme.secondary100.css, 'A'],
      [BaseTheme.primary100.css, undefined],
    ]);
  });

  // The separator belongs to the name: without a name it is dropped, but a name without an address
  // keeps its trailing ' - '. Both missing give an empty title, never the word "undefined".
  it.each([
    { name: 'Studio Conti', address: 'Via Torino 21, Milano', title: 'Studio Conti - Via Torino 21, Milano' },
    { name: undefined, address: 'Via Torino 21, Milano', title: 'Via Torino 21, Milano' },
    { name: 'Studio Conti', address: undefined, title: 'Studio Conti - ' },
    { name: undefined, address: undefined, title: '' },
  ])('the office "$name" at "$address" navigates with the title "$title"', ({ name, address, title }) => {
    expect(navigationTitle(name, address)).toBe(title);
  });

  // The question is put together from three table entries: the opening, the word for home or work,
  // and the closing. Running both languages shows that the pieces join with the right spaces and
  // punctuation in each.
  it.each([
    {
      table: it_,
      kind: 'dorvela_work_little',
      title: 'Hai già impostato un indirizzo di lavoro. Vuoi davvero sostituirlo?',
    },
    {
      table: it_,
      kind: 'dorvela_home_little',
      title: 'Hai già impostato un indirizzo di casa. Vuoi davvero sostituirlo?',
    },
    {
      table: en,
      kind: 'dorvela_work_little',
      title: 'You have already set a work address. Are you sure you want to replace it?',
    },
    {
      table: en,
      kind: 'dorvela_home_little',
      title: 'You have already set a home address. Are you sure you want to replace it?',
    },
  ])('the replacement question reads "$title"', ({ table, kind, title }) => {
    const t = table as Record<string, string>;
    // A key missing from the table becomes an empty piece, so the comparison fails with a visibly
    // shortened sentence rather than an exception inside the function.
    expect(
      replaceTitle(t.dorvela_already_set_address ?? '', t[kind] ?? '', t.dorvela_confirm_substitute ?? ''),
    ).toBe(title);
  });
});

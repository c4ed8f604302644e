/*
 * Checks that items are grouped by the leading characters of their geohash, that each group
 * becomes one marker, and that finished marker sets reach the callback. A case sets the zoom with
 * `onCameraMove`, which must come before the work because the zoom picks the precision. It then
 * awaits `updateMap` and reads the sets collected by the `manager` helper, or asks `clusters`
 * directly.
 */
import { describe, expect, it } from 'vitest';
import {
  GeohashClusterManager,
  precisionFor,
  type CameraPosition,
  type Cluster,
  type MapController,
  type MapMarker,
} from '../src/index';

/**
 * Ascending zoom thresholds. The precision is the number of thresholds not above the zoom, but at
 * least 1: zoom 11 has passed 1, 3.5, 4.25, 6.75 and 8.25, so it gives 5, and zoom 0 still gives
 * 1.
 */
const levels = [1, 3.5, 4.25, 6.75, 8.25, 11.5, 14.5, 16, 16.5, 20];

interface Office {
  name: string;
  lat: number;
  lng: number;
}

// Three offices in central Milan a few hundred metres apart, one in Rome.
const offices: Office[] = [
  { name: 'dante', lat: 45.466, lng: 9.186 },
  { name: 'torino', lat: 45.4611, lng: 9.1836 },
  { name: 'duomo', lat: 45.4641, lng: 9.1919 },
  { name: 'colosseo', lat: 41.8902, lng: 12.4922 },
];

function controllerShowing(south: number, west: number, north: number, east: number): MapController {
  return {
    mapId: 1,
    animateCamera: () => Promise.resolve(),
    getZoomLevel: () => Promise.resolve(undefined),
    getVisibleRegion: () =>
      Promise.resolve({ southWest: { lat: south, lng: west }, northEast: { lat: north, lng: east } }),
  };
}

function manager(items: Office[], builder?: (c: Cluster<Office>) => Promise<MapMarker>) {
  const sets: MapMarker[][] = [];
  const m = new GeohashClusterManager(items, {
    locate: (o) => ({ lat: o.lat, lng: o.lng }),
    levels,
    extraPercent: 0.3,
    markerBuilder:
      builder ??
      ((c) =>
        Promise.resolve({
          id: c.id,
          position: c.location,
          icon: { url: 'x', width: 1, height: 1 },
          title: c.items.map((o) => o.name).join('+'),
        })),
    onMarkersUpdated: (markers) => sets.push(markers),
  });
  // `sets` gains one entry per call of `onMarkersUpdated`, so its length tells how many times
  // markers were handed over.
  return { m, sets };
}

const at = (zoom: number): CameraPosition => ({ target: { lat: 45.46, lng: 9.19 }, zoom });

describe('clustering by geohash over the zoom levels', () => {
  it.each([
    { zoom: 0, precision: 1 },
    { zoom: 3.5, precision: 2 },
    { zoom: 11, precision: 5 },
    { zoom: 16.2, precision: 8 },
    { zoom: 21, precision: 10 },
  ])('zoom $zoom groups by $precision characters', ({ zoom, precision }) => {
    expect(precisionFor(zoom, levels)).toBe(precision);
  });

  it.each([
    { zoom: 6, groups: ['dante+torino+duomo', 'colosseo'] },
    { zoom: 17, groups: ['dante', 'torino', 'duomo', 'colosseo'] },
  ])('at zoom $zoom the whole world shows $groups', async ({ zoom, groups }) => {
    const { m, sets } = manager(offices);
    m.onCameraMove(at(zoom));
    await m.updateMap();
    expect(sets).toHaveLength(1);
    // Both sides are sorted because the order of markers is not promised; the copy keeps `sort`
    // from reordering the row of the table.
    expect(sets[0]?.map((marker) => marker.title).sort()).toEqual([...groups].sort());
  });

  it('a group stands at the middle of its items and counts them', async () => {
    const { m } = manager(offices.slice(0, 3));
    m.onCameraMove(at(6));
    const [group] = await m.clusters();
    expect(group).toMatchObject({ count: 3, isMultiple: true });
    // The mean latitude, 136.3912 / 3, is about 45.463733.
    expect(group?.location.lat).toBeCloseTo((45.466 + 45.4611 + 45.4641) / 3, 6);
  });

  it('leaves out what lies beyond the visible region and its extra margin', async () => {
    const { m, sets } = manager(offices);
    // Milan's centre, about 1 km across: Rome is far outside even with the margin.
    m.setMapController(controllerShowing(45.46, 9.18, 45.47, 9.195));
    m.onCameraMove(at(17));
    await m.updateMap();
    expect(sets[0]?.map((marker) => marker.title).sort()).toEqual(['dante', 'duomo', 'torino']);
  });

  it('hands over only the newest set when recomputations overlap, without the markers that failed', async () => {
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const { m, sets } = manager(offices, async (c) => {
      calls++;
      // Zoom 6 yields two groups, so the first two builder calls, as many as one recomputation
      // makes, hang until `release`. That keeps the older work open while the second `updateMap`
      // starts.
      if (calls <= 2) await slow;
      if (c.items.some((o) => o.name === 'colosseo')) throw new Error('no icon');
      return { id: c.id, position: c.location, icon: { url: 'x', width: 1, height: 1 } };
    });
    m.onCameraMove(at(6));
    const first = m.updateMap();
    const second = m.updateMap();
    release();
    await Promise.all([first, second]);
    expect(sets).toHaveLength(1);
    // Of the two groups, the Rome one throws in the builder and is dropped, so one marker remains
    // and the set is still delivered.
    expect(sets[0]).toHaveLength(1);
  });

  it('takes its items once: a later addition to the list is not clustered', async () => {
    const list = offices.slice(0, 1);
    const { m } = manager(list);
    // `list` is a copy made by `slice`, so this push leaves the shared `offices` alone.
    list.push(offices[3] as Office);
    m.onCameraMove(at(17));
    expect((await m.clusters()).flatMap((c) => c.items)).toHaveLength(1);
  });
});

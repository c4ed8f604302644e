/*
 * Checks how the place of a search is put together from the chosen place and the device position,
 * both written straight into the store. searchPlace merges the two field by field with the chosen
 * place first, while chosenPlace ignores the device.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CentralizeData, chosenPlace, PositionBase, searchPlace } from '../src';
import { freshStore } from './stand_in';

beforeEach(() => {
  freshStore();
});

/**
 * One row is fed to both functions: the fourth entry is what searchPlace must give and the last
 * what chosenPlace must give.
 */
type Case = [
  name: string,
  chosen: PositionBase | undefined,
  device: { latitude: number; longitude: number } | undefined,
  search: ReturnType<typeof searchPlace>,
  onlyChosen: ReturnType<typeof chosenPlace>,
];

/**
 * A missing coordinate is passed as null, as JSON has no undefined.
 */
const place = (lat: number | undefined, long: number | undefined, address: string) =>
  PositionBase.fromJson({ type: 'placecustom', lat: lat ?? null, long: long ?? null, address });
const milan = place(45.46, 9.19, 'Via Roma 10, Milano');
// A chosen place the geocoder gave a latitude only.
const half = place(41.9, undefined, 'Roma');
const turin = { latitude: 45.07, longitude: 7.69 };

describe('the place a search is made around', () => {
  it.each<Case>([
    ['nothing chosen, no device position', undefined, undefined, {}, {}],
    [
      'the device position when no place was chosen; the device has no address',
      undefined,
      turin,
      { lat: 45.07, lng: 7.69 },
      {},
    ],
    [
      'the chosen place before the device position',
      milan,
      turin,
      { lat: 45.46, lng: 9.19, address: 'Via Roma 10, Milano' },
      { lat: 45.46, lng: 9.19, address: 'Via Roma 10, Milano' },
    ],
    [
      'a coordinate the chosen place lacks comes from the device',
      half,
      turin,
      { lat: 41.9, lng: 7.69, address: 'Roma' },
      { lat: 41.9, address: 'Roma' },
    ],
  ])('%s', (_name, chosen, device, search, onlyChosen) => {
    // Both fields are assigned in each case, undefined included, so a row states its whole
    // starting point.
    const store = CentralizeData.instance;
    store.selectedPosition = chosen;
    store.devicePosition = device;
    // Absent parts read as undefined: compared without them.
    const present = (place: object) => JSON.parse(JSON.stringify(place)) as unknown;
    expect(present(searchPlace())).toEqual(search);
    expect(present(chosenPlace())).toEqual(onlyChosen);
  });
});

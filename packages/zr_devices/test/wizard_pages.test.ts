/*
 * Checks the pure rules behind the wizard hosts: which steps a device gets, how far the bar
 * stands, and where Back leads. A host's page and its bar are tied by a divisor that belongs to
 * the list, so the lists, the bar values and the back moves have to agree with each other. No
 * driver or rendering is involved; expected values are written as page over divisor.
 */
import { describe, expect, it } from 'vitest';
import {
  backMove,
  barValue,
  nextValue,
  pageOfProgress,
  pairPages,
  syncPages,
} from '../src/ui/pages/wizards/hosts/wizard_pages';

const kinds = (steps: readonly { kind: string }[]) => steps.map((s) => s.kind);

describe('wizard page lists', () => {
  it.each([
    [null, null, 8, ['selection', 'status', 'selected', 'sync', 'importMeasurement', 'syncComplete']],
    ['Oxy-9', true, 8, ['selection', 'status', 'selected', 'sync', 'importMeasurement', 'syncComplete']],
    [
      'Zedoz',
      true,
      10,
      [
        'selection',
        'status',
        'selected',
        'sync',
        'selected',
        'selected',
        'importConfiguration',
        'pairComplete',
      ],
    ],
    [
      'Glucometer',
      true,
      12,
      ['selection', 'status', 'selected', 'selected', 'selected', 'sync', 'pairComplete'],
    ],
    ['M7', false, 5, ['selection', 'status', 'selected', 'selected', 'pair', 'pairComplete']],
  ] as const)('pairing %s (kit %s) has %i as divisor', (name, kit, count, list) => {
    // The divisor is not the number of pages: Oxy-9 has 6 pages and divides by 8, while M7 has 6
    // and divides by 5. With no device chosen yet, the list is the same as for Oxy-9.
    const built = pairPages(name, kit);
    expect(built.stepCount).toBe(count);
    expect(kinds(built.pages.map((p) => p.step))).toEqual(list);
  });

  it.each([
    ['Oxy-9', true, ['status', 'selected', 'sync', 'importMeasurement', 'syncComplete']],
    ['Glucometer', true, ['status', 'selected', 'selected', 'sync', 'importMeasurement', 'syncComplete']],
    ['CheckMePro', false, ['status', 'selected', 'selected', 'sync', 'syncComplete']],
  ] as const)('synchronising %s lists its steps', (name, kit, list) => {
    expect(kinds(syncPages(name, kit))).toEqual(list);
  });

  it('searches without pairing when synchronising, and pairs on finding when pairing', () => {
    // The search stands at index 2 here and at 3 when pairing, as a sync has no selection page in
    // front.
    expect(syncPages('Oxy-9', true)[2]).toMatchObject({ kind: 'sync', pairOnFound: false });
    expect(pairPages('Oxy-9', true).pages[3]?.step).toMatchObject({
      pairOnFound: true,
      showProgressRing: true,
    });
    expect(pairPages('Zedoz', true).pages[3]?.step).toMatchObject({
      pairOnFound: true,
      showProgressRing: false,
    });
  });
});

describe('wizard progress', () => {
  it('a native pairing shows 1/8 on page 1, chosen before the list knew the device, then fifths', () => {
    // the first move uses the divisor of the list built before the choice
    const bars = [nextValue('DevicePair', 0, 8)];
    // Moving on from page p gives p + 1 over 5, so leaving page 4 fills the bar.
    for (let p = 1; p < 5; p += 1) bars.push(nextValue('DevicePair', p, 5));
    expect(bars).toEqual([1 / 8, 2 / 5, 3 / 5, 4 / 5, 5 / 5]);
  });

  it('a Glucometer sync passes the full bar on its last page', () => {
    const bars = [0.1];
    for (let p = 0; p < 5; p += 1) bars.push(nextValue('DeviceSync', p, 0));
    // The first move goes to 0.4 and later ones add 0.2, which takes the fifth to 1.2. Rounding to
    // tenths removes floating point noise.
    expect(bars.map((b) => Math.round(b * 10) / 10)).toEqual([0.1, 0.4, 0.6, 0.8, 1.0, 1.2]);
  });

  it('never shows an empty bar, and names the page from the bar', () => {
    expect(barValue(0)).toBe(0.1);
    expect(pageOfProgress(3 / 8, 8)).toBe(3);
    // The smallest bar, 0.1 of 8, is 0.8 of a page and still counts as page 1.
    expect(pageOfProgress(0.1, 8)).toBe(1);
    expect(pageOfProgress(6 / 10, 10)).toBe(6);
  });
});

describe('wizard back', () => {
  const kit = pairPages('Oxy-9', true).pages;
  const gluco = pairPages('Glucometer', true).pages;
  const native = pairPages('M7', false).pages;
  // The value is the target page over the divisor. From the end of a native or Glucometer list the
  // new pairing host skips back to page 2, while a kit result page allows no way back.
  it.each([
    ['DevicePair', 0, kit, { to: 'exit' }],
    ['DevicePair', 5, kit, { to: 'none' }],
    ['DevicePair', 3, kit, { to: 2, value: 2 / 8 }],
    ['DevicePairNew', 3, kit, { to: 2, value: 2 / 8 }],
    ['DevicePairNew', 4, kit, { to: 3, value: 3 / 8 }],
    ['DevicePairNew', 5, kit, { to: 'none' }],
    ['DevicePairNew', 5, native, { to: 2, value: 2 / 5 }],
    ['DevicePairNew', 5, gluco, { to: 2, value: 2 / 12 }],
    ['DevicePairNew', 6, gluco, { to: 2, value: 2 / 12 }],
    ['DevicePairNew', 1, kit, { to: 0, value: 0 }],
  ] as const)('%s back from page %i', (host, p, pages, move) => {
    // The lists are told apart by identity, so each row must pass one of the three constants
    // above.
    const count = pages === kit ? 8 : pages === gluco ? 12 : 5;
    expect(backMove(host, p, count, pages[p]?.step)).toEqual(move);
  });

  it.each([
    [4, { to: 'none' }],
    [0, { to: 'exit' }],
    [2, { to: 1, value: 2 / 5 }],
  ] as const)('DeviceSync back from page %i', (p, move) => {
    // The divisor passed is 0, yet page 1 gives 2/5, the same 0.4 the bar had when that page was
    // reached.
    expect(backMove('DeviceSync', p, 0, undefined)).toEqual(move);
  });
});

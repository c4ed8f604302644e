import { describe, expect, it } from 'vitest';
import { DmrProgram } from 'zr_api_communication';
import {
  backAction,
  readZrOverviewData,
  reloadsOn,
  reloadsOnReloadOverview,
  tileRoute,
  titleOpacity,
} from '../src/ui/pages/overview/overview_rules';

describe('the overview views decide', () => {
  it.each([
    ['tab', 25, 1],
    ['tab', 25.5, 0],
    ['page', 35, 1],
    ['page', 35.5, 0],
    ['tab', 0, 1],
  ] as const)('the %s title at %s pixels of scrolling: opacity %s', (view, offset, opacity) => {
    expect(titleOpacity(view, offset)).toBe(opacity);
  });

  it.each([
    ['ecg', '/ecg_detail'],
    ['blood_pressure', '/measurements_detail'],
    ['', '/measurements_detail'],
  ])('a tile of %j opens %s', (type, route) => {
    expect(tileRoute(type)).toBe(route);
  });

  it.each([
    ['tab', false, true],
    ['tab', true, false],
    ['page', false, true],
    ['page', true, false],
    ['box', false, true],
    ['box', true, true],
  ] as const)('"reloadOverview" on the %s, already reloaded %s: reloads %s', (view, done, reloads) => {
    expect(reloadsOnReloadOverview(view, done)).toBe(reloads);
  });

  it('"update_measurement" reloads; "update_measurement_home" only hands the user over', () => {
    expect(reloadsOn('update_measurement')).toBe(true);
    expect(reloadsOn('update_measurement_home')).toBe(false);
  });

  it.each([
    [undefined, 'pop'],
    ['', 'popToFirst'],
    ['home', 'popToFirst'],
  ] as const)('with "backTo" %j the back button does %s', (backTo, action) => {
    expect(backAction(backTo)).toBe(action);
  });

  it('takes each entry of the route data only with its type', () => {
    const program = DmrProgram.fromJSON({ cod: 'DCP_CUORE', set: 'CUORE' });
    const read = readZrOverviewData({
      backTo: '/',
      data: { program, user: { token: 't' }, friendly: new Set(['items.measurement.weight']) },
      header_widget: 'header',
    });
    expect(read).toEqual({
      backTo: '/',
      program,
      user: { token: 't' },
      friendly: new Set(['items.measurement.weight']),
      header: 'header',
    });
    expect(
      readZrOverviewData({ backTo: 3, data: { program: { cod: 'X' }, user: 'anna', friendly: ['a'] } }),
    ).toEqual({
      backTo: undefined,
      program: undefined,
      user: undefined,
      friendly: undefined,
      header: undefined,
    });
    expect(readZrOverviewData(undefined).program).toBeUndefined();
  });
});

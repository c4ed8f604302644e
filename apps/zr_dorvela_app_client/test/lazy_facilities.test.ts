/*
 * Checks the wrappers that fetch the code of a device facility on first use. Each takes a loader
 * and passes requests on to what it delivers. When loading fails the answers differ: the calendar
 * reports a refusal, the biometric check says false, and the marker painter rejects. The calendar
 * and painter tests also count the loads, to show that a failure is retried while a success is
 * kept.
 */
import {
  calendarOk,
  InMemoryDeviceCalendar,
  installMemoryPlatform,
  SimulatedBiometricAuth,
  type BiometricAuth,
  type DeviceCalendar,
  type MarkerPainter,
} from '@corvalto/platform';
import { makeBuildContext } from '@corvalto/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalAuth } from 'zr_utils';
import { lazyBiometricAuth, lazyDeviceCalendar, lazyMarkerPainter } from '../src/main/lazy_facilities';

/**
 * Fails as a dynamic import does when the chunk cannot be fetched: with a rejected promise, not a
 * synchronous throw.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

beforeEach(() => {
  installMemoryPlatform();
});
afterEach(() => {
  // LocalAuth holds the facility statically, so it is cleared here to keep one test's facility out
  // of the next.
  LocalAuth.setBiometricAuth(undefined);
});

describe('device calendar loaded with its first request', () => {
  it('answers as a refusing calendar while its code cannot load, and loads on a later request', async () => {
    // The first load fails and the default set on the next line answers the later ones, which is a
    // connection that comes back.
    const load = vi.fn<() => Promise<DeviceCalendar>>().mockImplementationOnce(offline);
    load.mockResolvedValue(new InMemoryDeviceCalendar({ granted: true }));
    const calendar = lazyDeviceCalendar(load);
    expect(await calendar.requestPermissions()).toMatchObject({ isSuccess: false, data: null });
    expect(await calendar.requestPermissions()).toEqual(calendarOk(true));
    await calendar.retrieveCalendars();
    // Three requests but two loads: the failed one, then the successful one, which also serves
    // retrieveCalendars.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('biometric check loaded with its first question', () => {
  const context = makeBuildContext();

  it('is never a success while its code cannot load', async () => {
    LocalAuth.setBiometricAuth(lazyBiometricAuth(offline));
    // A failed load must come out as false, not as an error or a success, since these answers
    // decide whether a user is let through.
    expect(await LocalAuth.hasBiometrics()).toBe(false);
    expect(await LocalAuth.authenticate(context)).toBe(false);
    expect(await LocalAuth.enrol(context)).toBe(false);
  });

  it.each([
    { name: 'with an enrolment of its own', enrol: true },
    { name: 'without one, where switching on is one check', enrol: false },
  ])('switches on through the facility $name', async ({ enrol }) => {
    const facility: BiometricAuth = new SimulatedBiometricAuth();
    const enrolment = vi.fn(() => Promise.resolve(true));
    if (enrol) facility.enrol = enrolment;
    else delete facility.enrol;
    const check = vi.spyOn(facility, 'authenticate');
    LocalAuth.setBiometricAuth(lazyBiometricAuth(() => Promise.resolve(facility)));
    expect(await LocalAuth.enrol(context)).toBe(true);
    // Switching on goes through exactly one of the two. With an enrolment the counts are [1, 0]
    // and no separate check is asked for; without one a single check takes its place, [0, 1].
    expect([enrolment.mock.calls.length, check.mock.calls.length]).toEqual(enrol ? [1, 0] : [0, 1]);
  });
});

describe('map marker painter loaded with its first marker', () => {
  it('fails the marker while its code cannot load, then paints through one load', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const paint = vi.fn(() => Promise.resolve(bytes));
    const painter: MarkerPainter = { paint, paintBadge: () => Promise.resolve(bytes) };
    const load = vi.fn<() => Promise<MarkerPainter>>().mockImplementationOnce(offline);
    load.mockResolvedValue(painter);
    const markers = lazyMarkerPainter(load);
    // There is no neutral picture to answer with, so the load error reaches the caller.
    await expect(markers.paint('pin.png', 40, '#ff0000', '3')).rejects.toThrow(TypeError);
    // Compared by identity: the painter's own array comes back, not a copy.
    expect(await markers.paint('pin.png', 40, '#ff0000', '3')).toBe(bytes);
    expect(await markers.paintBadge({ side: 30, textPlacement: 'centre', text: '12' })).toBe(bytes);
    expect(paint).toHaveBeenCalledWith('pin.png', 40, '#ff0000', '3');
    // The failed first load and one good load, shared by paint and paintBadge.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

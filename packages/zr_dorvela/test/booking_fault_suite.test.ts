import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DriveUseCase, type OnError } from 'zr_api_communication';
import { DownloadSupport, VisitType } from 'zr_utils';
import * as booking from '../src';
import { replyFaults } from 'demo_backend/faults';
import { freshStore, pointClientAt } from './stand_in';

// Every operation of every use case of the booking app, and both downloads, against every way a
// reply can go wrong: each ends in exactly one callback, the error one, within the transport's
// time-out (30 s), the clock under the test's control.

type Run = (onSuccess: (data: unknown) => void, onError: OnError) => unknown;
type UseCaseClass = new () => object;

/** The booking app's use-case classes, found among its exports, so a new one joins by itself. */
const useCases: [string, UseCaseClass][] = Object.entries(booking as Record<string, unknown>)
  .filter(([name, value]) => /^(Dorvel[ao]UseCase|UseCase)/.test(name) && typeof value === 'function')
  .map(([name, value]) => [name, value as UseCaseClass]);

// Operations whose callbacks are not their last two parameters.
const frameQuery = {
  doctorToken: 'd',
  lat: '45',
  lng: '9',
  radius: 10,
  idprest: '1',
  ischildpet: '0',
  subusertype: undefined,
  context: '',
};
const search = () =>
  new booking.SearchModel(undefined, new Date(2026, 11, 21), undefined, undefined, 1001, VisitType.onOffice);
const special: Record<string, Run> = {
  'DorvelaUseCaseBookings.getMyDailyBookings': (ok, err) =>
    new booking.DorvelaUseCaseBookings().getMyDailyBookings('t', new Date(), true, undefined, ok, err),
  'DorvelaUseCaseSearch.searchDoctors': (ok, err) =>
    new booking.DorvelaUseCaseSearch().searchDoctors('t', search(), 0, undefined, {}, ok, err),
  'DorvelaUseCaseVk24.sendRequestVK24': (ok, err) =>
    new booking.DorvelaUseCaseVk24().sendRequestVK24('t', search(), '1', {}, ok, err),
  'DorvelaUseCaseAvailability.fetchAvailability': (ok, err) =>
    new booking.DorvelaUseCaseAvailability().fetchAvailability('t', frameQuery, ok, err),
  'DorvelaUseCaseAvailability.fetchAvailabilityDCP': (ok, err) =>
    new booking.DorvelaUseCaseAvailability().fetchAvailabilityDCP('t', frameQuery, ok, err),
};

// Not calls of the service: addresses built for pictures and pages, and the classes' own helpers.
const helpers = new Set([
  'constructor',
  'getPictUrl',
  'getPictUrlSubProfile',
  'getDoctorUrl',
  'getSmartAccessUrl',
  'frame',
  'reported',
]);

/** A method's operations: those taking a success and an error callback last. */
function operations(): [string, Run][] {
  const found: [string, Run][] = [];
  for (const [className, type] of useCases) {
    for (
      let proto = type.prototype as object;
      proto !== Object.prototype;
      proto = Object.getPrototypeOf(proto) as object
    ) {
      if (proto.constructor.name === 'UseCaseBase') break;
      for (const name of Object.getOwnPropertyNames(proto)) {
        const key = `${className}.${name}`;
        const method = (proto as Record<string, unknown>)[name];
        if (helpers.has(name) || name.startsWith('_') || typeof method !== 'function' || method.length < 2)
          continue;
        if (found.some(([k]) => k === key)) continue;
        const run: Run =
          special[key] ??
          ((ok, err) => {
            const args: unknown[] = Array.from({ length: method.length - 2 }, () => '1');
            return (method as (...a: unknown[]) => unknown).apply(new type(), [...args, ok, err]);
          });
        found.push([key, run]);
      }
    }
  }
  return found;
}

const downloads: [string, Run][] = [
  [
    'DriveUseCase.downloadFile',
    (ok, err) =>
      new DriveUseCase().downloadFile(
        'http://stand-in.invalid/videovisita/download?id=1',
        {},
        () => undefined,
        ok,
        (e) => err('download', String(e)),
      ),
  ],
  [
    'DownloadSupport.fetchServiceFile',
    (ok, err) =>
      DownloadSupport.fetchServiceFile('http://stand-in.invalid/videovisita/download?id=1').then(
        ok,
        (e: unknown) => err('download', String(e)),
      ),
  ],
];

beforeEach(() => {
  vi.useFakeTimers();
  freshStore();
  pointClientAt('stand-in.invalid');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('finds every use case of the booking app and its operations', () => {
  expect(useCases.map(([name]) => name)).toEqual(
    expect.arrayContaining([
      'DorvelaUseCaseBookings',
      'DorvelaUseCaseAvailability',
      'DorveloUseCaseNotification',
    ]),
  );
  expect(operations().map(([name]) => name)).toEqual(
    expect.arrayContaining(['DorvelaUseCaseBookings.doPrenotazione', 'DorvelaUseCaseBookings.deletePreno']),
  );
});

describe.each(replyFaults)('against $name', ({ reply }) => {
  it.each([...operations(), ...downloads])(
    '%s ends in exactly one callback, the error one',
    async (_name, run) => {
      vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
        const action = new Headers(init?.headers).get('Action') ?? undefined;
        return Promise.resolve().then(() => reply(action, init));
      });
      const outcomes: string[] = [];
      void run(
        () => outcomes.push('success'),
        () => outcomes.push('error'),
      );
      // Just past the transport's time-out.
      await vi.advanceTimersByTimeAsync(31_000);
      expect(outcomes).toEqual(['error']);
    },
  );
});

/*
 * Checks that four ways of reading a doctor or an offer use the position searched from, both in
 * the request and in the key the result is loaded under. Each read is wrapped in the same small
 * interface: a spy on its view model records the coordinates and answers at once, and a hook is
 * mounted to trigger it. The shared tests move the position in the store, then rerender, reload or
 * invalidate a key, and compare the list of coordinates asked for. A last test covers the device's
 * position, used when no place is chosen.
 */
import { invalidateLoads, type LoadKey } from '@corvalto/toolkit';
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AvailabilityFilter } from 'zr_api_communication';
import { CentralizeData, Doctor } from '../src';
import { PositionBase, ResultPositionModel } from '../src/model/position_models';
import { availabilityKey, useDoctorAvailability } from '../src/state/doctor_availability_resource';
import {
  doctorDetailKey,
  doctorReadKey,
  useDoctorDetail,
  useLiteDoctor,
  useProfessionalDetail,
} from '../src/state/doctor_detail_resource';
import type { ReadPosition } from '../src/state/position_resource';
import { AvailabilityVM } from '../src/view_model/availability_vm';
import { DoctorVM } from '../src/view_model/doctor_vm';
import { DoctorOverviewPageLiteVM } from '../src/view_model/doctor_overview_page_lite_vm';
import { freshStore } from './stand_in';

beforeEach(() => {
  freshStore();
});
afterEach(() => vi.restoreAllMocks());

const duomo = { lat: 45.4641, long: 9.1919 };
const navigli = { lat: 45.4515, long: 9.1773 };
/**
 * Sets the position in the shared store, where the hooks find it; they are not given it as an
 * argument.
 */
const searchFrom = (at: ReadPosition) => {
  CentralizeData.instance.selectedPosition = PositionBase.fromGPlacePosition(
    new ResultPositionModel(new Date(), 'Milano', at.lat, at.long, 'place'),
  );
};
/**
 * Latitude first and as text, the same form in which the spies record a request.
 */
const near = (at: ReadPosition) => [String(at.lat), String(at.long)];

const doctor = new Doctor('doc-conti', 'Sara Conti');
const query = {
  doctorToken: 'doc-conti',
  maxDistance: 20,
  idPrest: 7003,
  isMDDCPAssociate: false,
  cod: undefined,
  idPrestaz: undefined,
  fromSearch: true,
};

interface Read {
  /** Mounts the read; gives its reload. */
  readonly open: () => { reload: () => void; rerender: () => void };
  /** The positions each request went out with, in order. */
  readonly asked: () => string[][];
  /**
   * The key the read is expected to load under at that position. It has to equal the one the hook
   * uses, or invalidating it would reach nothing.
   */
  readonly keyNear: (at: ReadPosition) => LoadKey;
}

function detailRead(): Read {
  const asked: string[][] = [];
  // Answers synchronously, so a request adds one entry and is finished at once; the number of
  // entries is the number of reads.
  vi.spyOn(DoctorVM.prototype, 'getProfessionista').mockImplementation((_token, lat, lng, ok) => {
    asked.push([lat, lng]);
    ok(undefined);
    return Promise.resolve();
  });
  return {
    open: () => {
      const { result, rerender } = renderHook(() => useDoctorDetail(doctor));
      // Takes the reload function from the latest render at the time of the call, not the one from
      // the first render.
      return { reload: () => result.current[1](), rerender: () => rerender() };
    },
    asked: () => asked,
    keyNear: (at) => doctorDetailKey(doctor, at),
  };
}

function offerRead(): Read {
  const asked: string[][] = [];
  vi.spyOn(AvailabilityVM.prototype, 'getAvailability').mockImplementation((q, ok) => {
    // The coordinates are turned into text here to compare with the expected ones; the other reads
    // already receive them as text.
    asked.push([String(q.lat), String(q.lng)]);
    ok(AvailabilityFilter.fromJSON({ PrestazHidden: [] }));
    return Promise.resolve();
  });
  return {
    open: () => {
      // A new query object and a new callback on each render: a hook that compared them by
      // identity would read again on a plain rerender.
      const { result, rerender } = renderHook(() => useDoctorAvailability({ ...query }, () => undefined));
      return { reload: () => result.current.reload(), rerender: () => rerender() };
    },
    asked: () => asked,
    keyNear: (at) => availabilityKey(query, at),
  };
}

function professionalRead(): Read {
  const asked: string[][] = [];
  // The same method as in the detail read is spied on. The two do not mix, because a test builds
  // one read and the spies are restored after it.
  vi.spyOn(DoctorVM.prototype, 'getProfessionista').mockImplementation((_token, lat, lng, ok) => {
    asked.push([lat, lng]);
    ok(undefined);
    return Promise.resolve();
  });
  return {
    open: () => {
      const { result, rerender } = renderHook(() => useProfessionalDetail('light', doctor));
      return { reload: () => result.current[1](), rerender: () => rerender() };
    },
    asked: () => asked,
    // The view is part of the key and has to match the one given to the hook, here "light"; the
    // lite page uses "lite" for the same doctor token.
    keyNear: (at) => doctorReadKey({ view: 'light', token: doctor.token }, at),
  };
}

function liteRead(): Read {
  const asked: string[][] = [];
  vi.spyOn(DoctorOverviewPageLiteVM.prototype, 'getDoctor').mockImplementation((token, lat, lng, ok) => {
    asked.push([lat, lng]);
    ok(new Doctor(token, 'Sara Conti'));
    return Promise.resolve();
  });
  return {
    open: () => {
      const { result, rerender } = renderHook(() => useLiteDoctor(doctor));
      return { reload: () => result.current.again(), rerender: () => rerender() };
    },
    asked: () => asked,
    keyNear: (at) => doctorReadKey({ view: 'lite', token: doctor.token }, at),
  };
}

describe.each([
  ["the doctor page's detail", detailRead],
  ["the booking section's offer", offerRead],
  ['a lighter doctor page', professionalRead],
  ['the lite doctor page', liteRead],
])('%s is read near the position searched from', (_name, make) => {
  it('once for the same parameters; a position moved while open is read only on a reload', async () => {
    const read = make();
    searchFrom(duomo);
    const page = read.open();
    await waitFor(() => expect(read.asked()).toHaveLength(1));
    page.rerender();
    page.rerender();
    // A home address picked in the booking section moves the store's position: nothing is read.
    searchFrom(navigli);
    page.rerender();
    // Lets pending promises settle inside act, so an unwanted read would be recorded before the
    // list is compared.
    await act(() => Promise.resolve());
    expect(read.asked()).toEqual([near(duomo)]);
    // The reload takes the store's position of this moment, so the second request goes out near
    // Navigli although the page was opened near Duomo.
    act(() => page.reload());
    await waitFor(() => expect(read.asked()).toHaveLength(2));
    // The same position again: the same key, read once more.
    act(() => page.reload());
    await waitFor(() => expect(read.asked()).toHaveLength(3));
    expect(read.asked()).toEqual([near(duomo), near(navigli), near(navigli)]);
  });

  // Both mounts stay open. Invalidating the Duomo key makes only the first one read again, and it
  // keeps Duomo although the store now says Navigli: the list goes from two entries to Duomo,
  // Navigli, Duomo.
  it('two positions are two keys: a change made for one reads that one again, near its own position', async () => {
    const read = make();
    searchFrom(duomo);
    read.open();
    searchFrom(navigli);
    read.open();
    await waitFor(() => expect(read.asked()).toHaveLength(2));
    expect(read.keyNear(duomo)).not.toEqual(read.keyNear(navigli));
    act(() => invalidateLoads(read.keyNear(duomo)));
    await waitFor(() => expect(read.asked()).toHaveLength(3));
    // A late read by the second mount would show up here as a fourth entry.
    await act(() => Promise.resolve());
    expect(read.asked()).toEqual([near(duomo), near(navigli), near(duomo)]);
  });
});

it('the lite doctor page is read near the device when no place is chosen, and keyed by it', async () => {
  const read = liteRead();
  // No place is selected in this test, so the read falls back to this position.
  CentralizeData.instance.devicePosition = { latitude: 45.07, longitude: 7.69 };
  read.open();
  await waitFor(() => expect(read.asked()).toEqual([['45.07', '7.69']]));
  // The second read proves the key: had it been built from another position, this would miss it
  // and the count would stay at one.
  act(() => invalidateLoads(read.keyNear({ lat: 45.07, long: 7.69 })));
  await waitFor(() => expect(read.asked()).toHaveLength(2));
});

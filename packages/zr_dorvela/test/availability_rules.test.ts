/*
 * These tests pin down how a doctor's performances are filtered by visit type, which one is chosen
 * first, which survives a change of type, and what the availability request sends. The rule tests
 * call plain functions on one shared list of sample performances, so its order and flags decide
 * the expected ids. The last block is different: it starts a local backend, sets up a logged-in
 * user and reads the parameters of the call that went out.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callOutcome } from '@corvalto/toolkit';
import { DemoData } from 'demo_backend';
import {
  DorvelaAuthData,
  MedicalServiceModel,
  Prestazioni,
  SearchResultMedicalCenter,
  type JsonObject,
} from 'zr_api_communication';
import { VisitType } from 'zr_utils';
import { CentralizeData, UserModel } from '../src';
import {
  AvailabilityVM,
  getDefault,
  getFilteredPerformances,
  getPerformance,
  offeredKinds,
  preselected,
  startingType,
  type AvailabilityRequest,
} from '../src/view_model/availability_vm';
import { freshStore, pointClientAt, soapSpy, startStandIn } from './stand_in';

/**
 * Samples go through the JSON parser, so a field left out here is treated as one missing from a
 * reply, which is not the same as false.
 */
const perf = (fields: JsonObject) => SearchResultMedicalCenter.fromJSON(fields);
/**
 * Spread into the samples that must count as office visits: the office filter wants an explicit
 * false, and dropping this would push them out as it does the unflagged one.
 */
const remote = { isvideo: false, istel: false };
const office = perf({ idprestaz: 1, instudio: 1, acasa: 0, ...remote });
const officeDefault = perf({ idprestaz: 2, instudio: 1, acasa: 0, ...remote, isdefault: true });
const home = perf({ idprestaz: 3, instudio: 0, acasa: 1, ...remote });
const both = perf({ idprestaz: 4, instudio: 1, acasa: 1, ...remote });
const video = perf({ idprestaz: 5, instudio: 0, acasa: 0, isvideo: true, istel: false });
const phone = perf({
  idprestaz: 6,
  instudio: 0,
  acasa: 0,
  isvideo: false,
  istel: true,
  isdefaultvideo: true,
});
// The service left the video and telephone flags out.
const unflagged = perf({ idprestaz: 7, instudio: 1, acasa: 0 });
/**
 * The order matters to the tests that pass an index. Here each id is its position plus one, so
 * index 2 means id 3; inserting a sample in the middle shifts those expectations.
 */
const all = [office, officeDefault, home, both, video, phone, unflagged];
const ids = (list: readonly SearchResultMedicalCenter[]) => list.map((p) => p.idprestaz);

/**
 * A missing default stays undefined instead of being parsed from an empty object, because a
 * searched service without a default is a case of its own below.
 */
const service = (visitType: VisitType | undefined, idPrest?: number, byDefault?: JsonObject) =>
  new MedicalServiceModel(
    1,
    'Cardiologia',
    idPrest,
    'Visita',
    visitType,
    undefined,
    byDefault === undefined ? undefined : Prestazioni.fromJSON(byDefault),
    undefined,
  );

describe('the performances of a visit type', () => {
  // Id 4 appears under both office and home since both of its place flags are 1, so the groups
  // overlap. Id 6 is a telephone service, and it is kept with the video ones.
  it.each([
    // An absent video flag is not a "no": the unflagged one is no office visit.
    [VisitType.onOffice, [1, 2, 4]],
    [VisitType.onHome, [3, 4]],
    [VisitType.videoVisit, [5, 6]],
  ])('%s keeps %j', (type, kept) => {
    expect(ids(getFilteredPerformances(all, type))).toEqual(kept);
  });

  // This check is looser than the filter above: the unflagged service switches the office kind on,
  // although the office filter leaves it out of its list.
  it.each([
    {
      name: 'only an unflagged office service still offers the office',
      list: [unflagged],
      kinds: [true, false, false],
    },
    { name: 'only video and telephone', list: [video, phone], kinds: [false, false, true] },
    { name: 'one service for office and home', list: [both], kinds: [true, true, false] },
    { name: 'nothing', list: [], kinds: [false, false, false] },
  ])('the kinds offered: $name', ({ list, kinds }) => {
    const k = offeredKinds(list);
    expect([k.hasOffice, k.hasHome, k.hasVideo]).toEqual(kinds);
  });

  // Undefined means the performances have not arrived yet and is passed through, so a caller can
  // tell it from an empty list, which means none match.
  it('the view model has no filtered list before the performances came', () => {
    expect(new AvailabilityVM().getFilteredPerformances(undefined, VisitType.onOffice)).toBeUndefined();
  });
});

describe('the performance chosen first, and the kind it opens on', () => {
  // The id arrives as text and '0' stands for no id; only then does the index count. With id '4'
  // and index 0 the result is 4, not the 1 found at that position. An id or index that matches
  // nothing gives undefined, with no fallback to the first entry.
  it.each([
    { name: 'no id takes the reply’s index', id: '0', index: 2, chosen: 3 },
    { name: 'no id nor index takes the first', id: '0', index: undefined, chosen: 1 },
    { name: 'a negative index chooses nothing', id: '0', index: -1, chosen: undefined },
    { name: 'an index past the list chooses nothing', id: '0', index: 99, chosen: undefined },
    { name: 'an id takes that performance', id: '4', index: 0, chosen: 4 },
    { name: 'an unknown id chooses nothing', id: '42', index: 0, chosen: undefined },
  ])('$name', ({ id, index, chosen }) => {
    expect(preselected(all, id, index)?.idprestaz).toBe(chosen);
  });

  // The service's own video or telephone flag is looked at before the forced type. A forced video
  // is ignored when the service lacks it, yet a forced home is honoured even for the office-only
  // sample. Without a usable hint the result is the office.
  it.each([
    { name: 'nothing chosen', p: undefined, forced: undefined, type: VisitType.onOffice },
    {
      name: 'a video service, whatever is forced',
      p: video,
      forced: VisitType.onOffice,
      type: VisitType.videoVisit,
    },
    { name: 'a telephone service', p: phone, forced: undefined, type: VisitType.videoVisit },
    {
      name: 'video forced on a service without it',
      p: office,
      forced: VisitType.videoVisit,
      type: VisitType.onOffice,
    },
    { name: 'home forced', p: office, forced: VisitType.onHome, type: VisitType.onHome },
    { name: 'a home-only service', p: home, forced: undefined, type: VisitType.onHome },
    { name: 'office and home: the office', p: both, forced: undefined, type: VisitType.onOffice },
    {
      name: 'neither office nor home',
      p: perf({ idprestaz: 8, instudio: 0, acasa: 0 }),
      forced: undefined,
      type: VisitType.onOffice,
    },
  ])('$name', ({ p, forced, type }) => {
    expect(startingType(p, forced)).toBe(type);
  });
});

describe('the performance kept when the visit type changes', () => {
  // The filtered list is derived from the same list and type that are handed over, since
  // getPerformance takes both and the two must agree.
  const pick = (
    type: VisitType,
    idPrest: number | undefined,
    current: SearchResultMedicalCenter | undefined,
    options: { list?: SearchResultMedicalCenter[]; index?: number; medical?: MedicalServiceModel } = {},
  ) => {
    const list = options.list ?? all;
    return getPerformance(
      list,
      getFilteredPerformances(list, type),
      type,
      options.index,
      idPrest,
      current,
      options.medical,
    )?.idprestaz;
  };

  // For the office and home a given id outranks the current choice: id 3 does not fit the office,
  // and the result is the default 2, not the current 1. For video it is the reverse, as current 5
  // stays despite id 6. At home the fallback is the first of the filtered 3 and 4, so a current 4
  // is replaced by 3.
  it.each([
    {
      name: 'office: the given id when office-only',
      type: VisitType.onOffice,
      id: 1,
      current: video,
      chosen: 1,
    },
    {
      name: 'office: a home-only id falls to the default',
      type: VisitType.onOffice,
      id: 3,
      current: office,
      chosen: 2,
    },
    {
      name: 'office: without an id, an office-only current stays',
      type: VisitType.onOffice,
      id: undefined,
      current: both,
      chosen: 4,
    },
    {
      name: 'office: without an id, a video current gives the default',
      type: VisitType.onOffice,
      id: undefined,
      current: video,
      chosen: 2,
    },
    {
      name: 'home: the given id when offered at home',
      type: VisitType.onHome,
      id: 4,
      current: office,
      chosen: 4,
    },
    {
      name: 'home: an office id gives the first home one',
      type: VisitType.onHome,
      id: 1,
      current: office,
      chosen: 3,
    },
    {
      name: 'home: without an id the current is not kept',
      type: VisitType.onHome,
      id: undefined,
      current: both,
      chosen: 3,
    },
    { name: 'video: a video current stays', type: VisitType.videoVisit, id: 6, current: video, chosen: 5 },
    {
      name: 'video: else the default video one',
      type: VisitType.videoVisit,
      id: undefined,
      current: office,
      chosen: 6,
    },
  ])('$name', ({ type, id, current, chosen }) => {
    expect(pick(type, id, current)).toBe(chosen);
  });

  it('video: the searched video service comes before the default, else the last one stands in', () => {
    expect(pick(VisitType.videoVisit, undefined, office, { medical: service(VisitType.videoVisit, 5) })).toBe(
      5,
    );
    // A searched office service does not count for a video visit.
    expect(pick(VisitType.videoVisit, undefined, office, { medical: service(VisitType.onOffice, 5) })).toBe(
      6,
    );
    // Neither video entry here is marked as default, so the last of them, 9, is taken and not the
    // first, 5.
    expect(
      pick(VisitType.videoVisit, undefined, office, {
        list: [office, video, perf({ idprestaz: 9, isvideo: true })],
      }),
    ).toBe(9);
    // With no video service in the list there is nothing to fall back on, and the office or home
    // ones are not used instead.
    expect(pick(VisitType.videoVisit, undefined, office, { list: [office, home] })).toBeUndefined();
  });
});

describe('the default performance', () => {
  // None of these is marked as default, so the searched service, the index or the list order has
  // to decide.
  const plain = [office, home, both];
  const byDefault = (
    isHome: boolean,
    options: {
      list?: SearchResultMedicalCenter[];
      index?: number | undefined;
      medical?: MedicalServiceModel;
    },
  ) => {
    // The kind is expressed twice, by the filtered list and by the flag, and both come from isHome
    // so that they cannot contradict each other.
    const list = options.list ?? plain;
    const type = isHome ? VisitType.onHome : VisitType.onOffice;
    return getDefault(list, getFilteredPerformances(list, type), options.index, options.medical, isHome)
      ?.idprestaz;
  };

  // Once a searched service is given, its own default decides and the list is no fallback: without
  // one the result is undefined, although id 1 would fit the office. For home, the acasa flag on
  // that default counts, so id 3 with acasa 0 gives none even though entry 3 of the list is
  // offered at home.
  it.each([
    {
      name: 'the searched service’s default, for the office',
      home: false,
      medical: service(undefined, 1, { id: 3, acasa: 0 }),
      chosen: 3,
    },
    {
      name: 'the searched default not offered at home gives none',
      home: true,
      medical: service(undefined, 1, { id: 3, acasa: 0 }),
      chosen: undefined,
    },
    {
      name: 'the searched default offered at home',
      home: true,
      medical: service(undefined, 1, { id: 4, acasa: 1 }),
      chosen: 4,
    },
    {
      name: 'a searched service without a default gives none',
      home: false,
      medical: service(undefined, 1),
      chosen: undefined,
    },
  ])('$name', ({ home: isHome, medical, chosen }) => {
    expect(byDefault(isHome, { medical })).toBe(chosen);
  });

  // Without a searched service the order is the marked default, then the index, then the first
  // filtered entry. In the first case index 2 points at id 4, but the marked 2 wins. Index 7 lies
  // past the three entries of plain and is treated like no index, giving 1.
  it.each([
    {
      name: 'a marked default wins over the index',
      list: [office, officeDefault, both],
      index: 2,
      chosen: 2,
    },
    { name: 'the reply’s index when offered for the kind', list: plain, index: 2, chosen: 4 },
    // The rule takes the first home service even for an office visit.
    { name: 'an index on a home-only service gives the first home one', list: plain, index: 1, chosen: 3 },
    { name: 'no index: the first filtered one', list: plain, index: undefined, chosen: 1 },
    { name: 'an index past the list: the first filtered one', list: plain, index: 7, chosen: 1 },
  ])('office: $name', ({ list, index, chosen }) => {
    expect(byDefault(false, { list, index })).toBe(chosen);
  });

  it('home: a marked home default, else the first home one', () => {
    const marked = perf({ idprestaz: 10, instudio: 0, acasa: 1, ...remote, isdefault: true });
    // The marked one is placed second on purpose: taking simply the first home service would give
    // 3.
    expect(byDefault(true, { list: [home, marked] })).toBe(10);
    expect(byDefault(true, { list: [office, home] })).toBe(3);
  });
});

describe('the request for a doctor’s services and days', () => {
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    backend = await startStandIn({ data: new DemoData(new Date()) });
  });
  afterAll(() => backend.close());
  afterEach(() => vi.restoreAllMocks());
  // The store is shared through a single instance, so the login is set again after the fresh
  // start; the client needs the host of the backend started beforehand.
  beforeEach(() => {
    freshStore();
    pointClientAt(backend.host);
    CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
    CentralizeData.instance.selectedUser = new UserModel({ userId: 1001, userToken: 'demo-token-anna' });
  });

  // The distance has a fraction to show that it is cut, not rounded: 12.7 goes out as 12. The
  // idPrestaz of 9 is sent only for a programme's doctor; the plain search sends 0 in spite of it.
  const base: AvailabilityRequest = {
    doctorToken: 'doc-conti',
    lat: 45.46,
    lng: 9.19,
    maxDistance: 12.7,
    idPrest: undefined,
    isMDDCPAssociate: false,
    cod: undefined,
    idPrestaz: 9,
    fromSearch: true,
  };
  // Each q is spread over the base, so an explicit undefined really removes the 12.7. The position
  // stays in the base in all cases, which shows that fromSearch alone turns it into 0 and 0.
  it.each([
    {
      name: 'from a search: the position and the search’s distance',
      q: {},
      sent: { lat: '45.46', lng: '9.19', RAGGIO_MAX: '12', idprest: '0' },
    },
    {
      name: 'not from a search: no position and the widest distance',
      q: { fromSearch: false, idPrest: 7001 },
      sent: { lat: '0', lng: '0', RAGGIO_MAX: '9999', idprest: '7001' },
    },
    {
      name: 'a programme’s doctor without a distance: none sent, the route’s performance',
      q: { isMDDCPAssociate: true, maxDistance: undefined, fromSearch: false },
      sent: { lat: '0', lng: '0', RAGGIO_MAX: undefined, idprest: '9' },
    },
  ])('$name', async ({ q, sent }) => {
    const spy = soapSpy();
    // The method reports through callbacks, so they are wrapped into one awaited outcome; the
    // recorded calls are read only after that, when the request has been sent.
    const answer = await callOutcome(
      (ok, fail) => void new AvailabilityVM().getAvailability({ ...base, ...q }, ok, fail),
    );
    expect(answer.ok).toBe(true);
    const call = spy().find((r) => r.action === 'GetFiltriDisponibilitaDCP');
    // If the action was not called, this yields an empty object, and the test fails on the
    // comparison with readable values instead of on a type error.
    const params = Object.fromEntries(call?.params ?? []);
    expect({
      lat: params.lat,
      lng: params.lng,
      RAGGIO_MAX: params.RAGGIO_MAX,
      idprest: params.idprest,
    }).toEqual(sent);
    expect(call?.token).toBe('demo-token-anna');
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DemoData } from 'demo_backend';
import { DorvelaAuthData, MedicalServiceModel, Prestazioni } from 'zr_api_communication';
import { VisitType } from 'zr_utils';
import { CentralizeData } from '../src';
import { ResultPositionModel } from '../src/model/position_models';
import { SearchFormState, visitTypeOf } from '../src/state/controllers/search_form_state';
import { MapVm } from '../src/view_model/map_vm';
import { freshStore, outcome, pointClientAt, soapSpy, startStandIn } from './stand_in';

/**
 * The description is passed in base64 because fromJSON decodes it: the tests below read
 * 'Televisita' back as plain text. btoa throws on characters beyond Latin-1, so descriptions here
 * must stay within that range.
 */
const performance = (id: number, descr: string, fields: Record<string, unknown>) =>
  Prestazioni.fromJSON({ id, descr: btoa(descr), ...fields });

/**
 * These fixtures differ in where they can be done: acasa 0 rules out a home visit, acasa 1 allows
 * it, and the video one carries the video flags.
 */
const officeOnly = performance(1, 'Visita in studio', { acasa: 0, instudio: 1, isdefault: true });
const atHome = performance(2, 'Visita a casa', { acasa: 1, instudio: 1, isdefault: true });
const video = performance(3, 'Televisita', { isvideo: true, isdefaultvideo: true, acasa: 0 });

/** A service chosen in the sheet: its default and video performances, and the one picked. */
function service(kind: VisitType | undefined, byDefault: Prestazioni, withVideo = true): MedicalServiceModel {
  // The service starts out named after its default performance. A new object is built on each call
  // because the tests overwrite its name.
  return new MedicalServiceModel(
    12,
    'Cardiologia',
    byDefault.id,
    byDefault.descr,
    kind,
    withVideo ? video : undefined,
    byDefault,
    undefined,
  );
}

/**
 * Address and coordinates are the same for each place, so the outcome of an address check can only
 * depend on the place id.
 */
const place = (placeId: string | undefined) =>
  new ResultPositionModel(new Date(), 'Via Roma 10, Milano', 45.46, 9.19, placeId);

beforeEach(() => {
  freshStore();
});

describe('changing the visit kind sets the service to the kind', () => {
  it.each([
    {
      name: 'to video takes the video service',
      from: VisitType.onOffice,
      to: VisitType.videoVisit,
      // A function rather than a ready service, so that the service is built inside the test that
      // changes it.
      svc: () => service(VisitType.onOffice, officeOnly),
      shows: 'Televisita',
    },
    {
      name: 'to video without one clears it',
      from: VisitType.onOffice,
      to: VisitType.videoVisit,
      // Without a video performance there is nothing to switch to, so the name is expected to be
      // cleared.
      svc: () => service(VisitType.onOffice, officeOnly, false),
      shows: undefined,
    },
    {
      name: 'to home for an office-only default clears it',
      from: VisitType.onOffice,
      to: VisitType.onHome,
      svc: () => service(VisitType.onOffice, officeOnly),
      shows: undefined,
    },
    {
      name: 'to home for a home-capable default keeps the default',
      from: VisitType.onOffice,
      to: VisitType.onHome,
      svc: () => service(VisitType.onOffice, atHome),
      shows: 'Visita a casa',
    },
    {
      name: 'from video back to the office restores the default',
      from: VisitType.videoVisit,
      to: VisitType.onOffice,
      svc: () => service(VisitType.videoVisit, officeOnly),
      shows: 'Visita in studio',
    },
    {
      name: 'from video to home for a home service restores the default',
      from: VisitType.videoVisit,
      to: VisitType.onHome,
      svc: () => service(VisitType.onHome, atHome),
      shows: 'Visita a casa',
    },
  ])('$name', ({ from, to, svc, shows }) => {
    const form = new SearchFormState();
    form.service = svc();
    form.visitType = from;
    // A form already on video would show the video's name, not the default's. Without this line
    // the cases that restore the default would start with the expected name and pass even if
    // changeVisitType did nothing to it.
    if (from === VisitType.videoVisit) form.service.name = video.descr;
    form.changeVisitType(to);
    expect(form.visitType).toBe(to);
    expect(form.service.name).toBe(shows);
    // The option list must mark the same kind as the form holds, otherwise the selector and the
    // state would disagree.
    expect(form.visitTypes.find((o) => o.selected)?.value).toBe(to);
  });

  it('a service chosen for a home visit keeps the home kind only when the form is on it already', () => {
    const form = new SearchFormState();
    // The same home service is selected twice. From the initial state the form ends on the office
    // kind; after switching to home it stays on home, so the result depends on the form's kind and
    // not just on the service's.
    form.selectMedicalService({ service: service(VisitType.onHome, atHome) });
    expect(form.visitType).toBe(VisitType.onOffice);
    form.changeVisitType(VisitType.onHome);
    form.selectMedicalService({ service: service(VisitType.onHome, atHome) });
    expect(form.visitType).toBe(VisitType.onHome);
    // A forced kind wins, and an office-only default cannot be done at home.
    form.selectMedicalService({
      service: service(VisitType.onOffice, officeOnly),
      forceVisitType: VisitType.onHome,
    });
    expect(form.visitType).toBe(VisitType.onHome);
    // The default performance has acasa 0, so the forced home kind stays and the service loses its
    // name.
    expect(form.service?.name).toBeUndefined();
  });

  // A missing acasa counts as possible at home: {} gives onHome, and only an explicit 0 gives
  // onOffice. The video flag is decisive even when acasa is 0.
  it.each([
    [{ isvideo: true, acasa: 0 }, VisitType.videoVisit],
    [{ acasa: 1 }, VisitType.onHome],
    [{ acasa: 0 }, VisitType.onOffice],
    [{}, VisitType.onHome],
  ])('a default service %o selects %s', (fields, kind) => {
    expect(visitTypeOf(fields)).toBe(kind);
  });
});

describe('the search button', () => {
  // The flags are in the order position error, service error. A service object without a name is
  // enough to avoid the service error, while video drops the demand for a place.
  it.each([
    {
      name: 'nothing chosen flags both',
      kind: VisitType.onOffice,
      svc: false,
      pos: false,
      flags: [true, true],
    },
    {
      name: 'a service without its name and no place flags the place only',
      kind: VisitType.onOffice,
      svc: 'nameless',
      pos: false,
      flags: [true, false],
    },
    {
      name: 'a place without a service flags the service',
      kind: VisitType.onOffice,
      svc: false,
      pos: true,
      flags: [false, true],
    },
    {
      name: 'video needs no place',
      kind: VisitType.videoVisit,
      svc: false,
      pos: false,
      flags: [false, true],
    },
  ] as const)('$name', ({ kind, svc, pos, flags }) => {
    const form = new SearchFormState();
    form.visitType = kind;
    if (svc !== false) {
      form.service = service(VisitType.onOffice, officeOnly);
      form.service.name = undefined;
    }
    if (pos) form.position = place('gz-mi-roma-10');
    // The action is 'validate' while something is missing and no error is shown yet. Once validate
    // has set a flag it becomes 'none', so the order of these steps matters.
    expect(form.searchAction).toBe('validate');
    form.validate();
    expect([form.positionError, form.serviceError]).toEqual(flags);
    expect(form.searchAction).toBe('none');
  });

  it('a video visit is searched without a place, and the search has none', () => {
    const form = new SearchFormState();
    form.changeVisitType(VisitType.videoVisit);
    form.selectMedicalService({ service: service(VisitType.videoVisit, video) });
    expect(form.searchAction).toBe('search');
    const search = form.buildSearch();
    expect(search?.choicedPosition).toBeUndefined();
    expect(search?.forceVisitType).toBe(VisitType.videoVisit);
    // The search holds a copy: a later kind change does not rewrite the saved one.
    form.changeVisitType(VisitType.onOffice);
    expect(search?.medicalService?.name).toBe('Televisita');
  });
});

describe('the home-address check', () => {
  // The flags are in the order position error, house number warning. The two do not occur together
  // here: a street without a number only warns, while a city, a missing place or an unknown id is
  // an error.
  it.each([
    { name: 'a full address', placeId: 'gz-mi-roma-10', flags: [false, false] },
    { name: 'a street without a house number warns', placeId: 'gz-mi-duomo', flags: [false, true] },
    { name: 'a city alone is not an address', placeId: 'gz-mi-city', flags: [true, false] },
    { name: 'no place at all', placeId: undefined, flags: [true, false] },
    { name: 'a place the service does not know', placeId: 'gz-nowhere', flags: [true, false] },
  ])('$name', async ({ placeId, flags }) => {
    const form = new SearchFormState();
    if (placeId !== undefined) form.position = place(placeId);
    await form.checkGenuinePosition();
    expect([form.positionError, form.houseNumberWarning]).toEqual(flags);
  });

  it('only the latest check counts when two overlap', async () => {
    const form = new SearchFormState();
    // The city alone would end as [true, false] and the full address as [false, false]. Both
    // checks are started before either is awaited, so a result of the first one that was still
    // applied would show up in the flags.
    form.position = place('gz-mi-city');
    const first = form.checkGenuinePosition();
    form.position = place('gz-mi-roma-10');
    const second = form.checkGenuinePosition();
    await Promise.all([second, first]);
    expect([form.positionError, form.houseNumberWarning]).toEqual([false, false]);
  });
});

describe('saving a place as home or work', () => {
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    backend = await startStandIn({ data: new DemoData(new Date('2026-12-21T10:00:00+01:00')) });
  });
  afterAll(() => backend.close());
  // Runs after the file's own beforeEach, so the sign-in is written to the store after it has been
  // reset.
  beforeEach(() => {
    pointClientAt(backend.host);
    CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  });

  it.each([
    { name: 'work', isWork: true, wtos: '1', field: 'location2' as const },
    { name: 'home', isWork: false, wtos: '0', field: 'location' as const },
  ])('as $name, the reloaded profile carries it', async ({ isWork, wtos, field }) => {
    // The spy has to be in place before the save, as it is what records the requests read through
    // sent() below.
    const sent = soapSpy();
    const call = outcome<undefined>();
    await new MapVm().savePosition(
      isWork,
      'Via Torino, 21, Milano',
      '45.4611',
      '9.1836',
      () => call.onSuccess(undefined),
      call.onError,
    );
    expect(await call.done).toEqual({ ok: undefined });
    const update = sent().find((r) => r.action === 'DoUpdateMyPos');
    // Both coordinates travel in the single lat parameter, as '(45.4611,9.1836)', and wtos tells
    // work ('1') from home ('0'). arrayContaining lets the request carry further parameters.
    expect(update?.params).toEqual(
      expect.arrayContaining([
        ['lat', '(45.4611,9.1836)'],
        ['wtos', wtos],
        ['indact', '-1'],
      ]),
    );
    expect(CentralizeData.instance.profileData?.[field]).toBe('Via Torino, 21, Milano');
  });

  it('a place without coordinates is not sent', async () => {
    const sent = soapSpy();
    const call = outcome<undefined>();
    await new MapVm().savePosition(false, 'Milano', '', '9.1', () => call.onSuccess(undefined), call.onError);
    // An empty latitude ends in the error callback with an empty message, and the check below
    // proves that no request went out.
    expect(await call.done).toEqual({ err: ['error', ''] });
    expect(sent()).toEqual([]);
  });
});

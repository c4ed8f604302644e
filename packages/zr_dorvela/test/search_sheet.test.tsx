/*
 * Exercises the search sheet from its state object up to its rendered steps. The typing tests hold
 * the back-end searches of SearchModalState and answer them by hand, which makes the order of
 * replies part of the case. The closing and skip rules are checked as tables, and the sheet is
 * also opened from a button to see what its promise yields. The reason-step tests mount
 * ReasonModal with the service call replaced, then read the result from the screen, the event bus,
 * the loader and the shared cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '@corvalto/toolkit';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { PlacePrediction } from '@corvalto/platform';
import {
  Category,
  type MedicalServiceModel,
  Prestazioni,
  SearchResultMedicalCenter,
  type OnError,
} from 'zr_api_communication';
import { DeviceUtils, PubSub, VisitType } from 'zr_utils';
import { CentralizeData, Doctor, GoogleMapService } from '../src';
import { ResultPositionModel } from '../src/model/position_models';
import { canSkip, ReasonModal, skipChoice } from '../src/ui/widgets/modals/reason_modal';
import { SearchVM } from '../src/view_model/search_vm';
import { SearchModalState } from '../src/state/controllers/search_modal_state';
import { closeResult, showSearchModal } from '../src/ui/widgets/modals/show_search_modal';
import { eventually, freshStore } from './stand_in';
import { mountRoot } from './table_texts';

/** A reply the test sends when it chooses. */
function deferred<T>() {
  // The returned wrappers look these variables up when they run. Returning the variables
  // themselves would hand out the no-op functions, since call replaces them only later.
  let answer: (value: T) => void = () => undefined;
  let fail: (error: string) => void = () => undefined;
  const call = (ok: (value: T) => void, err: OnError) => {
    answer = ok;
    fail = (error) => err('NetworkResults.failure', error);
  };
  return { call, answer: (value: T) => answer(value), fail: (error = '') => fail(error) };
}

const hit = (name: string) => SearchResultMedicalCenter.fromJSON({ Nome: btoa(name), idprestaz: 1 });
const doctor = (name: string) => new Doctor('t-' + name, name);
const category = (id: number, name: string, macro = 'Area medica', group = name) =>
  Category.fromJSON({
    catedett_id: id,
    catedettname: btoa(name),
    macroname: btoa(macro),
    descrizione: btoa(group),
    peso: id,
  });

/** The sheet's state with each text's two back-end searches held until the test answers them. */
function heldSearches() {
  const state = new SearchModalState(undefined);
  const services = new Map<string, ReturnType<typeof deferred<SearchResultMedicalCenter[]>>>();
  const doctors = new Map<string, ReturnType<typeof deferred<Doctor[]>>>();
  // The promise resolves at once while the callbacks stay held, so only answer or fail counts as a
  // reply here, not the end of the call.
  vi.spyOn(state.vm, 'searchPrestazione').mockImplementation((text, ok, err) => {
    const d = deferred<SearchResultMedicalCenter[]>();
    d.call(ok, err);
    services.set(text, d);
    return Promise.resolve();
  });
  vi.spyOn(state.vm, 'searchDoctors').mockImplementation((text, _pref, ok, err) => {
    const d = deferred<Doctor[]>();
    d.call(ok, err);
    doctors.set(text, d);
    return Promise.resolve();
  });
  return { state, services, doctors };
}

beforeEach(() => {
  freshStore();
  // Specialties are matched against this list, not fetched by the two held searches: 'derm' finds
  // Dermatologia even when the service search fails.
  CentralizeData.instance.categoriesTipo0 = [category(12, 'Cardiologia'), category(14, 'Dermatologia')];
});
afterEach(() => vi.restoreAllMocks());

describe('typing in the search sheet', () => {
  it('a late answer for an older text never replaces the newer list, nor counts as a reply', () => {
    const { state, services, doctors } = heldSearches();
    state.search('car');
    // From here 'car' is stale. The current text 'card' waits for two replies, one from the
    // services and one from the doctors.
    state.search('card');
    expect(state.isSearching).toBe(true);
    services.get('card')?.answer([hit('Visita cardiologica')]);
    // The first counted reply of the current text ends the indicator.
    expect(state.isSearching).toBe(false);
    services.get('car')?.answer([hit('Visita carotidea')]);
    doctors.get('car')?.answer([doctor('Carla Rossi')]);
    expect(state.foundPerformances.map((h) => h.name)).toEqual(['Visita cardiologica']);
    expect(state.foundDoctors).toEqual([]);
    // Two replies were due for 'card' and one has arrived, which leaves 1. Had the two 'car'
    // answers been counted, the number would be lower.
    expect(state.pendingReplies).toBe(1);
    doctors.get('card')?.answer([doctor('Marco Cardini')]);
    expect(state.foundDoctors.map((d) => d.fullName)).toEqual(['Marco Cardini']);
  });

  it('a failed service search keeps the indicator until the doctors answer', () => {
    const { state, services, doctors } = heldSearches();
    state.search('derm');
    // A failure does not end the indicator while the other search is open, unlike a successful
    // reply. Only when the second one fails too is nothing left to wait for.
    services.get('derm')?.fail();
    expect(state.isSearching).toBe(true);
    expect(state.foundSpecialties.map((c) => c.catedettname)).toEqual(['Dermatologia']);
    doctors.get('derm')?.fail();
    expect(state.isSearching).toBe(false);
  });

  it('under three characters nothing is sent and the last specialties stay', () => {
    const { state, services } = heldSearches();
    state.search('cardio');
    services.get('cardio')?.answer([hit('Visita cardiologica')]);
    // Two characters are below the minimum: the services found for 'cardio' are cleared, yet its
    // specialties remain and no request for 'ca' is recorded.
    state.search('ca');
    expect([...services.keys()]).toEqual(['cardio']);
    expect(state.foundPerformances).toEqual([]);
    expect(state.foundSpecialties.map((c) => c.catedettname)).toEqual(['Cardiologia']);
  });

  it('older place predictions are dropped too', async () => {
    const answers = new Map<string, (list: PlacePrediction[]) => void>();
    vi.spyOn(GoogleMapService.instance, 'getPredictions').mockImplementation(
      (text) => new Promise((resolve) => answers.set(text, resolve)),
    );
    const state = new SearchModalState(undefined);
    state.searchPosition('via');
    state.searchPosition('via roma');
    answers.get('via roma')?.([{ placeId: 'gz-mi-roma-10', fullText: 'Via Roma, 10, Milano' }]);
    answers.get('via')?.([{ placeId: 'gz-mi-dante-3', fullText: 'Via Dante, 3, Milano' }]);
    // The predictions are stored in promise continuations, which run only after the current code
    // yields. Without this wait the list would be read too early.
    await act(() => Promise.resolve());
    expect(state.predictions.map((p) => p.placeId)).toEqual(['gz-mi-roma-10']);
  });
});

describe('closing the sheet', () => {
  // Only a position with a valid address answers 1; validAddress is left out in the first row, so
  // it counts as valid by default. A position with the flag off, an empty object and undefined
  // share the answer 2.
  it.each([
    ['a full address', new ResultPositionModel(new Date(), 'Via Roma, 10', 1, 2, 'a'), 1],
    [
      'a place that is not one',
      new ResultPositionModel(new Date(), 'Milano', 1, 2, 'b', { validAddress: false }),
      2,
    ],
    ['an empty map', {}, 2],
    ['nothing', undefined, 2],
  ])('with %s answers %s', (_name, data, result) => {
    expect(closeResult(data)).toBe(result);
  });

  it.each([
    ['search', 2],
    ['position', undefined],
  ] as const)('in %s mode its close button answers %s', async (mode, expected) => {
    // Results go into an array because undefined is a valid answer: its length tells a sheet
    // closed with undefined from one still open.
    const answers: (number | undefined)[] = [];
    function Opener() {
      const context = useBuildContext();
      const open = () =>
        void showSearchModal(context, {
          mode,
          user: undefined,
          visitType: VisitType.onOffice,
          fromResults: false,
          myAddresses: false,
          homeAddress: false,
        }).then((r) => answers.push(r));
      return (
        <button type="button" onClick={open}>
          open
        </button>
      );
    }
    mountRoot(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    const sheet = await screen.findByRole('dialog');
    // More than one button may carry this label, and the last is pressed. getAllByRole throws when
    // none is found, so the check below only narrows the type.
    const close = within(sheet).getAllByRole('button', { name: 'Chiudi' }).at(-1);
    if (close) fireEvent.click(close);
    await eventually(() => answers.length === 1);
    expect(answers).toEqual([expected]);
  });
});

describe('the skip button of the reason step', () => {
  const home0 = Prestazioni.fromJSON({ id: 1, acasa: 0, isdefault: true });
  const home1 = Prestazioni.fromJSON({ id: 2, acasa: 1, isdefault: true });
  const tele = Prestazioni.fromJSON({ id: 3, isvideo: true, isdefaultvideo: true });
  // In these rows the skip shows for an office visit, for a home visit when the default service
  // has acasa 1, and for a video visit when a video service exists. skipChoice does not repeat
  // that test: in the second row the button is hidden, yet it still returns home0. A caller has to
  // ask canSkip first.
  it.each([
    { kind: VisitType.onOffice, video: undefined, byDefault: home0, shown: true, takes: home0 },
    { kind: VisitType.onHome, video: tele, byDefault: home0, shown: false, takes: home0 },
    { kind: VisitType.onHome, video: undefined, byDefault: home1, shown: true, takes: home1 },
    { kind: VisitType.videoVisit, video: tele, byDefault: home1, shown: true, takes: tele },
    { kind: VisitType.videoVisit, video: undefined, byDefault: home1, shown: false, takes: home1 },
  ])('$kind with video $video.id and default $byDefault.id', ({ kind, video, byDefault, shown, takes }) => {
    expect(canSkip(kind, video, byDefault)).toBe(shown);
    expect(skipChoice(kind, video, byDefault)).toBe(takes);
  });
});

describe('the reason step', () => {
  const services = [
    Prestazioni.fromJSON({ id: 1, descr: btoa('Visita in studio'), acasa: 0, instudio: 1, isdefault: true }),
    Prestazioni.fromJSON({ id: 2, descr: btoa('Visita a casa'), acasa: 1, instudio: 0 }),
  ];

  // An office visit lists both services, even the one with instudio 0. A home visit needs acasa,
  // and as the default service has it at 0, no skip button is offered.
  it.each([
    { kind: VisitType.onOffice, shown: ['Visita in studio', 'Visita a casa'], skip: true },
    { kind: VisitType.onHome, shown: ['Visita a casa'], skip: false },
  ])(
    'for $kind lists what fits and offers the skip only for a fitting default',
    async ({ kind, shown, skip }) => {
      // Replacing the method on the prototype reaches the view model the modal uses without
      // handing one in. The callback takes the list, the video service and the default, in that
      // order.
      vi.spyOn(SearchVM.prototype, 'getPrestazioniFromCategory').mockImplementation((_id, ok) => {
        ok(services, undefined, services[0]);
        return Promise.resolve();
      });
      mountRoot(<ReasonModal category={category(12, 'Cardiologia')} visitType={kind} />);
      await screen.findByRole('heading', { name: 'Di cosa hai bisogno?' });
      const tiles = screen.getAllByRole('button').map((b) => b.textContent);
      expect(tiles.filter((t) => t.startsWith('Visita'))).toEqual(shown);
      expect(screen.queryByRole('button', { name: 'Salta' }) !== null).toBe(skip);
    },
  );

  it('a chosen service closes the sheet, then hands over its kind from the service itself', async () => {
    vi.spyOn(SearchVM.prototype, 'getPrestazioniFromCategory').mockImplementation((_id, ok) => {
      ok(services, undefined, services[0]);
      return Promise.resolve();
    });
    // Both subscribers write to one list, so it records the order of the two events.
    const seen: string[] = [];
    let chosen: MedicalServiceModel | undefined;
    PubSub.instance.subscribeEvent('close_modal', {} as never, () => void seen.push('close'));
    PubSub.instance.subscribeEvent('selectMedicalService', {} as never, (e) => {
      seen.push('service');
      chosen = e.data.service;
    });
    mountRoot(<ReasonModal category={category(12, 'Cardiologia')} visitType={VisitType.onOffice} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Visita a casa' }));
    expect(seen).toEqual(['close', 'service']);
    // The modal was opened for an office visit, but the chosen service has acasa 1 and instudio 0,
    // so the kind becomes onHome, which is also the only one allowed.
    expect([chosen?.idSpec, chosen?.name, chosen?.visitType]).toEqual([
      12,
      'Visita a casa',
      VisitType.onHome,
    ]);
    expect([...(chosen?.allowed ?? [])]).toEqual([VisitType.onHome]);
  });

  it.each([
    { case: 'a specialty not read before', cached: false, loaders: 1 },
    { case: 'a specialty read before in this run', cached: true, loaders: 0 },
  ])('for $case the loader shows $loaders time(s) and the services are kept', async ({ cached, loaders }) => {
    // Must precede mounting, since the cached list decides whether the loader appears.
    if (cached) CentralizeData.instance.addPerformancesCache(12, services);
    const asked = vi.spyOn(SearchVM.prototype, 'getPrestazioniFromCategory').mockImplementation((_id, ok) => {
      ok(services, undefined, services[0]);
      return Promise.resolve();
    });
    const shown = vi.spyOn(DeviceUtils.instance, 'showLoader');
    const hidden = vi.spyOn(DeviceUtils.instance, 'hideLoader');
    mountRoot(<ReasonModal category={category(12, 'Cardiologia')} visitType={VisitType.onOffice} />);
    await screen.findByRole('button', { name: 'Visita a casa' });
    // A cached list does not replace the call: it is still made once, only without the loader. The
    // tiles may be drawn before it, hence the wait.
    await eventually(() => asked.mock.calls.length === 1);
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([loaders, loaders]);
    expect(CentralizeData.instance.getPerformancesCache(12)).toEqual(services);
  });

  it('a call that throws ends the loader, shows the empty view and says so', async () => {
    // The promise rejects and neither callback runs, so this takes a different path from the
    // failed load in the next test.
    vi.spyOn(SearchVM.prototype, 'getPrestazioniFromCategory').mockRejectedValue(new Error('token lost'));
    const hidden = vi.spyOn(DeviceUtils.instance, 'hideLoader');
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToast').mockImplementation(() => undefined);
    mountRoot(<ReasonModal category={category(12, 'Cardiologia')} visitType={VisitType.onOffice} />);
    expect(
      await screen.findByRole('heading', { name: 'Nessuna prestazione disponibile' }),
    ).toBeInTheDocument();
    expect(hidden).toHaveBeenCalledOnce();
    // The second argument of the toast is its text, here the error turned into a string, with its
    // 'Error: ' prefix.
    expect(toast.mock.calls.map((call) => call[1])).toEqual(['Error: token lost']);
  });

  it('a failed load shows the empty view and says what went wrong', async () => {
    vi.spyOn(SearchVM.prototype, 'getPrestazioniFromCategory').mockImplementation((_id, _ok, fail) => {
      fail('NetworkResults.failure', 'Servizio non disponibile');
      return Promise.resolve();
    });
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToast').mockImplementation(() => undefined);
    mountRoot(<ReasonModal category={category(12, 'Cardiologia')} visitType={VisitType.onOffice} />);
    expect(
      await screen.findByRole('heading', { name: 'Nessuna prestazione disponibile' }),
    ).toBeInTheDocument();
    expect(toast.mock.calls.map((call) => call[1])).toEqual(['Servizio non disponibile']);
    expect(screen.queryByRole('button', { name: 'Salta' })).toBeNull();
  });
});

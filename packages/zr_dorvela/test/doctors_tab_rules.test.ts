/*
 * Exercises the doctors tab from its plain rules up to calls that travel to a local server. The
 * early groups call functions and form states directly; the page groups build a DoctorsPageState
 * whose callbacks write to arrays and whose view model methods are replaced, so they check which
 * outcome is chosen and in what order. The group with the server uses the view models themselves
 * and inspects the SOAP calls sent. StorageApp and CentralizeData are shared instances, so tests
 * that depend on them call freshStore first and only then store their own values.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { Category, CityCFModel, Dispora, DorvelaAuthData, Prestazioni } from 'zr_api_communication';
import { VisitType } from 'zr_utils';
import { CentralizeData, StorageApp } from '../src';
import { StateBooking } from '../src/enum/booking_enums';
import { Doctor } from '../src/model/doctor';
import { SearchModel } from '../src/model/search_model';
import type { ResultPositionModel } from '../src/model/position_models';
import type { UrgentBookingArgs } from '../src/model/route_args';
import {
  DoctorsPageState,
  familyDoctorPicId,
  updateTiles,
  userFamilyDoctor,
} from '../src/state/controllers/doctors_page_state';
import { favoriteRows } from '../src/ui/widgets/commons/favorite_doctors_box';
import { AddDoctorFormState, CityPickerState } from '../src/state/controllers/add_doctor_state';
import { AddDoctorVM, isValidPhone } from '../src/view_model/add_doctor_vm';
import { DoctoVM } from '../src/view_model/docto_vm';
import { FavoriteVM, groupOf, GroupListTile, type FavoriteGroups } from '../src/view_model/favorite_vm';
import { UserModel } from '../src/model/user_model';
import { freshStore, pointClientAt, soapSpy, startStandIn, type SentSoap } from './stand_in';

/**
 * The ids run from doc-0 to doc-(n-1), so the rows are distinct and a count of 0 gives an empty
 * list.
 */
const saved = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    SearchModel.fromDoctor(new Doctor(`doc-${String(i)}`, `Dottore ${String(i)}`)),
  );

describe('the doctors tab rules', () => {
  it.each([
    { on: true, tiles: ['search', 'expert'] },
    { on: false, tiles: ['search'] },
  ])('shows the tiles $tiles with the expert answers switched on: $on', ({ on, tiles }) => {
    expect(updateTiles(on)).toEqual(tiles);
  });

  // The limit passed below is 3, and "Show all" appears on reaching it, not only on passing it: 2
  // doctors give 2 rows without it, 3 give 3 rows with it, and 5 are cut to 3 rows with it.
  it.each([
    { count: 2, rows: 2, showAll: false },
    { count: 3, rows: 3, showAll: true },
    { count: 5, rows: 3, showAll: true },
    { count: 0, rows: 0, showAll: false },
  ])('of $count preferred doctors shows $rows rows, "Show all": $showAll', ({ count, rows, showAll }) => {
    const shown = favoriteRows(saved(count), 3);
    expect(shown.rows).toHaveLength(rows);
    expect(shown.showAll).toBe(showAll);
  });

  it('names a family doctor\'s picture "PROF@", the id, a backslash and "med"', () => {
    expect(familyDoctorPicId(42)).toBe('PROF@42\\med');
  });

  it('gives no family doctor for an empty token, even with a doctor id', async () => {
    const vm = { getPicDoctor: vi.fn(() => Promise.resolve('url')) };
    const user = new UserModel({ userId: 1, medfam: 42, medfamnome: 'Dott. Rossi', medfamtoken: '' });
    // Fixing the token here keeps the case independent of how the model works it out, while medfam
    // still holds the id 42.
    vi.spyOn(user, 'getDoctorToken').mockReturnValue('');
    expect(await userFamilyDoctor(vm, user)).toBeUndefined();
    expect(await userFamilyDoctor(vm, undefined)).toBeUndefined();
    // The picture must not be asked for either: both calls have to stop before the view model is
    // used.
    expect(vm.getPicDoctor).not.toHaveBeenCalled();
  });
});

describe('the phone of a suggested doctor', () => {
  // The pairs sit on both edges of the allowed length: 7 digits fail, 8 to 10 pass, 11 fail.
  it.each([
    ['', true],
    ['1234567', false],
    ['12345678', true],
    ['123456789', true],
    ['1234567890', true],
    ['12345678901', false],
  ])('"%s" is valid: %s', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid);
  });

  it('is judged when the field is left or the form sent, not while typing', () => {
    freshStore();
    const form = new AddDoctorFormState();
    form.setFirstName('Mario');
    form.setLastName('Rossi');
    form.setTown(CityCFModel.fromJSON({ id: 9000, citta: 'Milano', prov: 'MI', cod: 'F205' }));
    // Two names and a town are enough to send; the phone has not been touched yet and does not
    // hold the form back.
    expect(form.sendEnabled).toBe(true);
    form.setPhoneFocus(true);
    form.setPhone('123');
    // With the focus still in the field, the three digits are not reported as wrong. Leaving the
    // field below triggers the check, and since 3 is under the minimum of 8, sending is disabled
    // too.
    expect(form.phoneValid).toBe(true);
    form.setPhoneFocus(false);
    expect(form.phoneValid).toBe(false);
    expect(form.sendEnabled).toBe(false);
  });

  it('keeps the town chosen before when the picker closes without a choice', () => {
    freshStore();
    const form = new AddDoctorFormState();
    form.setTown(CityCFModel.fromJSON({ id: 9000, citta: 'Milano', prov: 'MI', cod: 'F205' }));
    // Undefined is how a picker closed without a choice reaches the form, so setTown has to ignore
    // it rather than clear the town.
    form.setTown(undefined);
    expect(form.town?.citta).toBe('Milano');
  });
});

describe('the town search', () => {
  // Later tests wait on real timers, such as a 20 ms pause, and would hang if the fake clock
  // stayed installed.
  afterEach(() => vi.useRealTimers());

  it('sends one search, for the three letters, a second after the last of three quick ones', () => {
    vi.useFakeTimers();
    const vm = new AddDoctorVM();
    // The replaced method never calls back, because only the number of searches and their text
    // matter here.
    const asked = vi.spyOn(vm, 'getCittaPerCF').mockResolvedValue();
    const picker = new CityPickerState(vm);
    picker.onText('m');
    vi.advanceTimersByTime(400);
    picker.onText('mi');
    vi.advanceTimersByTime(900);
    picker.onText('mil');
    // On the fake clock the letters arrive at 0, 400 and 1300 ms. No search may start at 1000 or
    // 1400, a second after the earlier texts; at 2299 there is still none, and at 2300 exactly
    // one.
    vi.advanceTimersByTime(999);
    expect(asked).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(asked.mock.calls[0]?.[0]).toBe('mil');
  });

  it('drops the answer of an older text, and empties the list at once when the text is deleted', () => {
    vi.useFakeTimers();
    const vm = new AddDoctorVM();
    // Holding the callbacks back lets the test choose the order in which the answers arrive.
    const answers: ((towns: CityCFModel[]) => void)[] = [];
    vi.spyOn(vm, 'getCittaPerCF').mockImplementation((_text, onResult) => {
      answers.push(onResult);
      return Promise.resolve();
    });
    const picker = new CityPickerState(vm);
    picker.onText('rom');
    vi.advanceTimersByTime(1000);
    picker.onText('roma');
    vi.advanceTimersByTime(1000);
    // Index 1 belongs to "roma" and index 0 to "rom". The newer answer comes first, so the late
    // one for "rom" must not replace Roma with Romano.
    answers[1]?.([CityCFModel.fromJSON({ id: 1, citta: 'Roma', prov: 'RM', cod: 'H501' })]);
    answers[0]?.([CityCFModel.fromJSON({ id: 2, citta: 'Romano', prov: 'BG', cod: 'H509' })]);
    expect(picker.cities.map((c) => c.citta)).toEqual(['Roma']);
    expect(picker.searching).toBe(false);
    // The clock is not advanced after this, so the list has to empty within the call itself and
    // not after the one-second wait.
    picker.onText('');
    expect(picker.cities).toEqual([]);
  });
});

/** Logs the loader as the page would show it: "show" when it starts covering, "hide" when it stops. */
function watchLoader(page: DoctorsPageState, log: string[]): void {
  let covered = page.blocking;
  page.addListener(() => {
    // A notification that leaves the loader as it was adds nothing, so the log holds only changes
    // and "show" and "hide" alternate.
    if (page.blocking === covered) return;
    covered = page.blocking;
    log.push(covered ? 'show' : 'hide');
  });
}

describe('the pending request to a doctor available now', () => {
  const request = (idpreno: number) =>
    Dispora.fromMap({ idpreno, timeleft: 240, maxValue: 300, NomeToShow: '' });

  // Builds a page whose view model answers from the arguments: an undefined state plays "no stored
  // request", any other state is delivered together with a request numbered idpreno. Attach order
  // matters: the loader is watched before the caller starts the check, so its first change is
  // logged.
  function tab(state: StateBooking | undefined, idpreno: number, withExpertAnswers = false) {
    const opened: UrgentBookingArgs[] = [];
    const loader: string[] = [];
    const page = new DoctorsPageState(
      {
        openUrgentBooking: (args) => opened.push(args),
        // Errors go into the loader's log, so an unexpected one breaks the exact comparison with
        // "show", "hide".
        showError: () => loader.push('error'),
      },
      withExpertAnswers,
    );
    watchLoader(page, loader);
    vi.spyOn(page.vm, 'checkStateBooking').mockImplementation(async (onState, onNone, onAsking) => {
      if (state === undefined) {
        onNone();
        return;
      }
      // Awaiting this step lets the page finish its reaction to the question before the state
      // arrives. The branch without a request returns earlier and skips it.
      await onAsking?.();
      onState(state);
    });
    vi.spyOn(page.vm, 'pendingAvailable').mockImplementation((onDone) => {
      onDone(request(idpreno));
      return Promise.resolve();
    });
    vi.spyOn(page.vm, 'getInfoAvailable').mockResolvedValue(undefined);
    vi.spyOn(page.vm, 'getStatoPrenotazione').mockImplementation((_id, onDone) => {
      onDone('0');
      return Promise.resolve();
    });
    return { page, opened, loader };
  }

  beforeEach(() => {
    freshStore();
    // Every test here starts with this id stored, so reading it back later tells a kept id (88001)
    // from a forgotten one (undefined).
    StorageApp.instance.saveIdPerformance(88001);
  });

  // Only a waiting request keeps its id, since it can still change. Accepted and cancelled both
  // count as finished and differ in isSuccess alone.
  it.each([
    {
      name: 'waiting keeps the id and opens the page not concluded',
      state: StateBooking.waiting,
      kept: true,
      finished: false,
      success: false,
    },
    {
      name: 'accepted forgets the id and opens it concluded',
      state: StateBooking.success,
      kept: false,
      finished: true,
      success: true,
    },
    {
      name: 'cancelled by the doctor forgets the id',
      state: StateBooking.doctorCancel,
      kept: false,
      finished: true,
      success: false,
    },
  ])('$name', async ({ state, kept, finished, success }) => {
    const { page, opened, loader } = tab(state, 88001);
    await page.checkPendingBooking();
    // The page may open after the check has resolved, so the assertion is retried until it holds.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({
      isFinished: finished,
      isSuccess: success,
      fromDoctorsPage: true,
      timeLeft: 240,
    });
    expect(await StorageApp.instance.getIdPerformance()).toBe(kept ? 88001 : undefined);
    expect(loader).toEqual(['show', 'hide']);
  });

  it('with the expert answers, a request numbered 0 opens nothing and leaves no loader', async () => {
    const { page, opened, loader } = tab(StateBooking.waiting, 0, true);
    await page.checkPendingBooking();
    // Nothing can be polled for when the expected result is silence; the short real pause gives
    // late work time to show up before the assertions.
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).toEqual([]);
    // The tab with the expert answers starts beside other pages: it never covers them.
    expect(loader).toEqual([]);
    expect(page.blocking).toBe(false);
  });

  it('without a stored request shows no loader at all', async () => {
    const { page, loader } = tab(undefined, 0);
    await page.checkPendingBooking();
    expect(loader).toEqual([]);
  });
});

describe('with the stand-in', () => {
  const world = new DemoData();
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  let sent: () => SentSoap[] = () => [];
  beforeAll(async () => {
    // One server and one data set serve the whole group, while the store, the call log and the
    // sign-in data are set up again before each test.
    backend = await startStandIn({ data: world });
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    freshStore();
    sent = soapSpy();
    pointClientAt(backend.host);
    CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  });
  afterEach(() => vi.restoreAllMocks());

  // Turns the callback pair into a promise. A failed profile rejects with the service's message,
  // so the test stops with that reason instead of timing out.
  async function signedIn(): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      void new DoctoVM().fetchProfile(resolve, (_r, e) => reject(new Error(e)));
    });
  }

  it('a stored request the service does not know is no request: the id goes and nothing opens', async () => {
    StorageApp.instance.saveIdPerformance(4711);
    const vm = new DoctoVM();
    // Whichever callback runs first settles the promise, so the outcome is either a booking state
    // or "none".
    const outcome = await new Promise<string>((resolve) => {
      void vm.checkStateBooking(
        (state) => resolve(state),
        () => resolve('none'),
      );
    });
    expect(outcome).toBe('none');
    expect(await StorageApp.instance.getIdPerformance()).toBeUndefined();
  });

  it("asks every person's favourites and keeps the groups that came when one call fails", async () => {
    // The favourites call below is given no list of people, so the profile has to be loaded
    // beforehand.
    await signedIn();
    const vm = new FavoriteVM();
    // The real method is bound before the spy replaces it; calling it through vm inside the mock
    // would call the mock again without end.
    const real = vm.getFavoriteDoctors.bind(vm);
    vi.spyOn(vm, 'getFavoriteDoctors').mockImplementation((token, person, ok, err) => {
      if (person.isSubUser) err('NetworkResults.failure', 'Servizio non raggiungibile');
      else real(token, person, ok, err);
    });
    const result = await new Promise<FavoriteGroups>((resolve) => void vm.getAllFavoriteDoctor(resolve));
    expect(result.groups.map((g) => g.title)).toEqual(['Anna Bianchi']);
    expect(result.groups[0]?.items.map((d) => d.fullName)).toEqual([
      'Paolo Ferri',
      'Sara Conti',
      'Andrea Russo',
    ]);
    expect(result.failed.map((u) => u.fullName)).toEqual(['Marco Bianchi']);
    expect(result.error).toBe('Servizio non raggiungibile');
    // The pet is never asked.
    const asked = sent()
      .filter((s) => s.action === 'DoSearchProfNew')
      .map((s) => s.token);
    expect(asked).toEqual(['demo-token-anna']);
  });

  it("finds a family member's group by the ids, not by a name two people share", () => {
    // Both members share the account id 1001 and the full name; only idUser differs. Matching by
    // either shared value would find group "a" first, and each call makes a new object, so
    // identity cannot match either.
    const member = (id: number) =>
      new UserModel({ userId: 1001, idUser: id, isSubUser: true, fullName: 'Luca Bianchi' });
    const groups = [
      new GroupListTile('Luca Bianchi', ['a'], member(1)),
      new GroupListTile('Luca Bianchi', ['b'], member(2)),
    ];
    expect(groupOf(groups, member(2))?.items).toEqual(['b']);
  });
});

describe("a programme's search by specialty and visit kind", () => {
  // The loader, position requests, errors and the location question all write to one list, so a
  // test can check their order across the different callbacks. The position given is returned for
  // the last fix and the fresh one alike.
  function tab(position: ResultPositionModel | undefined) {
    const seen: string[] = [];
    const opened: SearchModel[] = [];
    const page = new DoctorsPageState(
      {
        openUrgentBooking: () => undefined,
        showError: () => seen.push('error'),
        position: (fresh) => {
          seen.push(fresh ? 'fresh fix' : 'last fix');
          return Promise.resolve(position);
        },
        openResults: (search) => opened.push(search),
        askLocation: () => seen.push('ask location'),
      },
      true,
    );
    watchLoader(page, seen);
    vi.spyOn(page.vm, 'getPrestazioniFromCategory').mockImplementation((_id, ok) => {
      // The video service (7301) is passed before the office visit (7001); the distinct ids show
      // which of them the page picked.
      ok(
        [],
        Prestazioni.fromJSON({ id: 7301, descr: btoa('Video') }),
        Prestazioni.fromJSON({ id: 7001, descr: btoa('Visita') }),
      );
      return Promise.resolve();
    });
    return { page, seen, opened };
  }

  beforeEach(() => {
    freshStore();
    // Specialty 12 is the only one known, which makes "12" a valid code and "99" a number without
    // a specialty.
    CentralizeData.instance.categoriesTipo0 = [
      Category.fromJSON({ catedett_id: 12, catedettname: btoa('Cardiologia') }),
    ];
  });

  it.each([
    {
      name: 'a code that is not a number does nothing, not even the loader',
      data: { codCat: 'x', type: '0' },
    },
    { name: 'a code of no specialty does nothing', data: { codCat: '99', type: '0' } },
    { name: 'data without a kind does nothing', data: { codCat: '12' } },
  ])('$name', async ({ data }) => {
    const { page, seen, opened } = tab(undefined);
    await page.goSearchByCatAndType(data);
    // An empty list rules out the loader, a position request and an error message together: the
    // data is refused before anything visible happens.
    expect(seen).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('an office search without any position asks for a fresh fix once, then for the location', async () => {
    const { page, seen, opened } = tab(undefined);
    await page.goSearchByCatAndType({ codCat: '12', type: '0' });
    // The last known position is tried first, then a fresh one, and the loader is gone before the
    // user is asked for a location. The whole list is compared, so a second fresh attempt would
    // fail the test.
    await vi.waitFor(() => expect(seen).toEqual(['show', 'last fix', 'fresh fix', 'hide', 'ask location']));
    expect(opened).toEqual([]);
  });

  it('a video search opens the results with the video service, even without a position', async () => {
    const { page, opened } = tab(undefined);
    await page.goSearchByCatAndType({ codCat: '12', type: '2' });
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // Kind "2" selects the video service, and the missing position that stops kind "0" above is
    // simply passed on as undefined.
    expect(opened[0]?.medicalService?.idPrest).toBe(7301);
    expect(opened[0]?.forceVisitType).toBe(VisitType.videoVisit);
    expect(opened[0]?.choicedPosition).toBeUndefined();
  });
});

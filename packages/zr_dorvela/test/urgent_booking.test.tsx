/*
 * Mounts the urgent booking page in a page harness and checks what it shows, which service calls
 * it makes and where it navigates. The service methods on DorvelaUseCaseDispOra are replaced by
 * spies, so a waiting test drives the page by hand: it opens the page, waits for the waiting
 * heading, then publishes the end of the countdown on PubSub, after which the page asks the state
 * and shows an outcome. Spies have to be in place before the page opens or the button is pressed.
 * The id kept in StorageApp is shared by these steps: it stays while the request is open and goes
 * once an outcome is known.
 */
import { installDevicePermissions, SimulatedPermissions } from '@corvalto/platform';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dispora, GenericResponse, type OnError, type OnSuccess } from 'zr_api_communication';
import { DeviceUtils, NavigatorBase, PubSub, VisitType } from 'zr_utils';
import { StorageApp } from '../src';
import { DorvelaUseCaseDispOra } from '../src/communication/use_cases/dorvela_use_case_disp_ora';
import { Doctor } from '../src/model/doctor';
import { InfoAvailableNow } from '../src/model/info_available_now';
import type { UrgentBookingArgs } from '../src/model/route_args';
import UrgentBooking from '../src/ui/booking/urgent_booking/urgent_booking';
import { waitingTexts } from '../src/ui/booking/urgent_booking/urgent_booking_rules';
import { ViewModelBase } from '../src/view_model/view_model_base';
import { mountPage } from './page_harness';
import { b64, freshStore } from './stand_in';

/**
 * The given fields are spread last, so a test names just what differs from this office visit at a
 * price of 80.
 */
const summary = (fields: Partial<ConstructorParameters<typeof InfoAvailableNow>[0]> = {}) =>
  new InfoAvailableNow({
    nameToShow: 'Dott. Paolo Ferri',
    nameCategory: 'Cardiologia',
    namePerformance: 'Visita cardiologica',
    durationPerformance: '(30 min)',
    price: '80',
    nameOffice: 'Studio Ferri',
    addressOffice: 'Via Roma 1, Milano',
    pic: '',
    discountString: '',
    visitType: VisitType.onOffice,
    discount: 0,
    convenzione: 0,
    isFree: false,
    alsoConvenzione: false,
    ...fields,
  });

/**
 * The id 4242 is also the one put in storage before each test, and the one expected in the
 * recorded state and cancel calls. A time left of 150 out of 300 starts the countdown at 2:30.
 */
const request = Dispora.fromMap({
  idpreno: 4242,
  timeleft: 150,
  maxValue: 300,
  tit: 'Dott.',
  NomeToShow: b64('Paolo Ferri'),
  NomePrest: b64('Visita cardiologica'),
  CateName: b64('Cardiologia'),
});

/**
 * One shared instance, so the test of "Riprova" can expect this same doctor among the arguments of
 * the navigation.
 */
const doctor = new Doctor('DOC-1', 'Paolo Ferri');

/**
 * Overrides come last, and a key given as undefined still replaces the default: args({ doctor:
 * undefined }) yields a request without a doctor, not one with DOC-1.
 */
function args(over: Partial<UrgentBookingArgs> = {}): UrgentBookingArgs {
  return {
    maxValue: 300,
    timeLeft: 150,
    dispora: request,
    infoAvailableNow: summary(),
    isSuccess: false,
    isFinished: false,
    fromDoctorsPage: false,
    doctor,
    ...over,
  };
}

/** The service: "PendDispora" keeps the request waiting; the state and the cancel answer as told. */
function service(states: (number | 'fail')[], link?: string) {
  // The page's calls are added to these two lists after the function has returned, so a test reads
  // them at the end to see which ids were asked or cancelled, how often and in what order.
  const asked: number[] = [];
  const cancelled: number[] = [];
  // A poll that gets no answer can't end the wait or correct the countdown, which leaves the end
  // of the wait to the tests.
  const polls = vi.spyOn(DorvelaUseCaseDispOra.prototype, 'pendDispOra').mockImplementation(() => undefined);
  const stateAsked = vi
    .spyOn(DorvelaUseCaseDispOra.prototype, 'getStatoPrenotazione')
    .mockImplementation((_t, id, ok: OnSuccess<GenericResponse>, fail: OnError) => {
      // A question without an id is recorded as 0, so it shows up as a mismatch in the expected
      // list.
      asked.push(id ?? 0);
      // Answers are used up from the front until one is left, and that one repeats: ['fail', 1]
      // fails the first question and answers 1 to the second and later ones.
      const state = states.length > 1 ? states.shift() : states[0];
      // An empty list of states also ends up here as a failure. Otherwise the state travels as
      // text in data and the link, or null without one, in data8.
      if (state === 'fail' || state === undefined)
        fail('NetworkResults.failure', 'Servizio non raggiungibile');
      else ok(GenericResponse.fromJSON({ returnvalue: true, data: String(state), data8: link ?? null }));
    });
  // By default the service agrees to a cancel. A test that needs a refusal spies on the same
  // method again after calling service, and that later implementation is the one that runs.
  vi.spyOn(DorvelaUseCaseDispOra.prototype, 'cancelDispOra').mockImplementation(
    (_t, id, ok: OnSuccess<GenericResponse>) => {
      cancelled.push(id);
      ok(GenericResponse.fromJSON({ returnvalue: true }));
    },
  );
  return { asked, cancelled, polls, stateAsked };
}

/**
 * The language decides which button and heading names a test has to look for; Italian unless told
 * otherwise.
 */
function open(data: UrgentBookingArgs, code: 'it' | 'en' = 'it') {
  return mountPage('urgent_booking', <UrgentBooking />, { data, code });
}

/**
 * Stands in for the countdown's own end event. The act wrapper lets React apply the updates that
 * the event causes before the test goes on. Tests wait for the waiting heading first, so that the
 * page is up when the event goes out.
 */
const end = (isExpired: boolean) =>
  act(() => {
    PubSub.instance.publishEvent('check_state_availability_now', 'CountDownDorvela', { isExpired });
  });

// The sheets' code loads lazily; its first transform can take a while.
const slow = { timeout: 15_000 };

/**
 * Rejects when no such heading turns up in time, so awaiting it is already a check, even without
 * an expect around it.
 */
const heading = (name: string) => screen.findByRole('heading', { name });

// The token is a fixed value, so no login is needed. The stored id is what later checks read back:
// undefined after an outcome, still 4242 while the request is open.
beforeEach(() => {
  freshStore();
  vi.spyOn(ViewModelBase.prototype, 'getToken').mockResolvedValue('login-token');
  StorageApp.instance.saveIdPerformance(4242);
});

// The spies sit on prototypes and singletons that all tests here share; left in place, one test's
// answers would carry over into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the waiting page of a request to a doctor available now', () => {
  it('shows the countdown and the booked visit, which opens onto its service and place', async () => {
    // State 0 means the request is still waiting, so nothing in this test can turn the page into
    // an outcome.
    service([0]);
    open(args());
    expect(await heading('In attesa di conferma')).toBeTruthy();
    const timer = screen.getByRole('timer', { name: 'Tempo rimasto' });
    // Turns "2:30" into 2 * 60 + 30 = 150. The pattern is checked first, so a malformed text fails
    // there with a readable message and not later as NaN.
    const secondsLeft = () => {
      expect(timer.textContent).toMatch(/^\d:\d\d$/);
      const [minutes = 0, seconds = 0] = timer.textContent.split(':').map(Number);
      return minutes * 60 + seconds;
    };
    // Two and a half minutes, less what passed until the page drew (seconds on a busy machine).
    const first = secondsLeft();
    // The lower bound allows just under 15 seconds for mounting; the upper one fails a timer that
    // starts above the time left it was given.
    expect(first).toBeGreaterThan(135);
    expect(first).toBeLessThanOrEqual(150);
    // The ring runs down by itself between the service's answers.
    await vi.waitFor(() => expect(secondsLeft()).toBeLessThan(first), { timeout: 4000 });
    expect(screen.getByText('Dott. Paolo Ferri')).toBeTruthy();
    // queryByText gives null for a missing element where getByText would throw, so this is the
    // form to use for proving that the address is hidden until the card is tapped.
    expect(screen.queryByText('Via Roma 1, Milano')).toBeNull();
    fireEvent.click(screen.getByText('Dott. Paolo Ferri'));
    expect(screen.getByText('Via Roma 1, Milano')).toBeTruthy();
    expect(screen.getByTestId('urgent-price')).toBeTruthy();
  });

  // The outcome depends on both values. State 3 reads as refused after an ordinary end but as
  // expired when the countdown ran out, while state 4 reads as expired even if the event said
  // otherwise.
  it.each([
    { state: 1, isExpired: false, shows: 'Richiesta accettata' },
    { state: 3, isExpired: false, shows: 'Richiesta rifiutata' },
    { state: 3, isExpired: true, shows: 'Richiesta scaduta' },
    { state: 4, isExpired: false, shows: 'Richiesta scaduta' },
  ])('state $state after an end (expired $isExpired) shows "$shows"', async ({ state, isExpired, shows }) => {
    const { asked } = service([state]);
    open(args());
    await heading('In attesa di conferma');
    end(isExpired);
    expect(await heading(shows)).toBeTruthy();
    // One end leads to exactly one question, with the id of the request.
    expect(asked).toEqual([4242]);
    // The id may be removed a little after the heading appears, so the read is repeated until it
    // gives undefined or the wait times out.
    await vi.waitFor(async () => expect(await StorageApp.instance.getIdPerformance()).toBeUndefined());
    // Once over, the bar has no way out but the outcome's buttons.
    expect(within(screen.getByRole('banner')).queryByRole('button')).toBeNull();
  });

  it('a state still waiting keeps the request and the wait', async () => {
    const { stateAsked } = service([0]);
    open(args());
    await heading('In attesa di conferma');
    end(true);
    // The heading is the same before and after the answer. Without waiting for the question first,
    // the checks below would pass before the page had reacted at all.
    await vi.waitFor(() => expect(stateAsked).toHaveBeenCalled());
    expect(screen.getByRole('heading', { name: 'In attesa di conferma' })).toBeTruthy();
    expect(await StorageApp.instance.getIdPerformance()).toBe(4242);
  });

  it('a failed state query keeps the request and offers to ask again', async () => {
    // The first question fails and the retry gets state 1, so a single test covers both the error
    // and the recovery from it.
    const { asked } = service(['fail', 1]);
    open(args());
    await heading('In attesa di conferma');
    end(false);
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Servizio non raggiungibile')).toBeTruthy();
    // The request may still be open on the service, so a failed question must not drop its id.
    expect(await StorageApp.instance.getIdPerformance()).toBe(4242);
    // The wait stays under the error, its countdown with it.
    expect(screen.getByRole('timer')).toBeTruthy();
    fireEvent.click(within(alert).getByRole('button', { name: 'Riprova' }));
    expect(await heading('Richiesta accettata')).toBeTruthy();
    // The retry repeats the question with the same id.
    expect(asked).toEqual([4242, 4242]);
  });

  it('the patient cancelling, once the service agrees, asks the state and goes home', async () => {
    const { cancelled, asked } = service([2]);
    // Stubbed so that the destination is recorded while the page stays mounted.
    const home = vi.spyOn(NavigatorBase.instance, 'popTo').mockImplementation(() => undefined);
    open(args(), 'en');
    await heading('Awaiting confirmation');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Please wait' }, slow));
    // Choosing to wait must send nothing to the service. The cancel goes out after the later press
    // on "Cancel request".
    expect(cancelled).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel request' }));
    // Going home is the last step, so once it is seen the two lists can be checked without waiting
    // any further.
    await vi.waitFor(() => expect(home).toHaveBeenCalledWith(expect.anything(), '/home'));
    expect(cancelled).toEqual([4242]);
    expect(asked).toEqual([4242]);
  });

  it.each([
    ['its text', 'Richiesta già chiusa', 'Richiesta già chiusa'],
    ['the general text when it has none', '', 'Si è verificato un errore'],
  ])('a refused cancel is said with %s, and the wait goes on', async (_, error, said) => {
    service([0]);
    // Replaces the agreeing cancel that service has just installed, which is why it comes after
    // that call.
    vi.spyOn(DorvelaUseCaseDispOra.prototype, 'cancelDispOra').mockImplementation((_t, _id, _ok, fail) => {
      fail('NetworkResults.failure', error);
    });
    // The notice's layer belongs to the app's root, which this harness leaves out.
    const notice = vi
      .spyOn(DeviceUtils.instance, 'showTimedNotificationBottom')
      .mockImplementation(() => undefined);
    open(args());
    await heading('In attesa di conferma');
    fireEvent.click(screen.getByRole('button', { name: 'Annulla' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Annulla richiesta' }, slow));
    // The notice is the sign that the refusal has arrived; the checks below then show that neither
    // the heading nor the stored id changed because of it.
    await vi.waitFor(() => expect(notice).toHaveBeenCalledWith(expect.anything(), said, undefined));
    expect(screen.getByRole('heading', { name: 'In attesa di conferma' })).toBeTruthy();
    expect(await StorageApp.instance.getIdPerformance()).toBe(4242);
  });

  it('a request without an id is never cancelled on the service', async () => {
    const { cancelled } = service([0]);
    // This request has no idpreno, yet 4242 is still in storage. The empty list at the end
    // therefore also shows that the page does not fall back on the stored id to cancel.
    open(args({ dispora: Dispora.fromMap({ timeleft: 100 }) }));
    await heading('In attesa di conferma');
    fireEvent.click(screen.getByRole('button', { name: 'Annulla' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Annulla richiesta' }, slow));
    // Waiting for the button to disappear gives the tap time to take effect; checking the empty
    // list right away would prove little.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Annulla richiesta' })).toBeNull());
    expect(cancelled).toEqual([]);
  });

  it('the system back leaves neither the wait nor its outcome', async () => {
    service([0]);
    const page = open(args());
    await heading('In attesa di conferma');
    // The pop is asynchronous, so it is awaited inside act to have its result settled before the
    // route names are read.
    await act(async () => {
      await page.nav.maybePop();
    });
    expect(page.names()).toContain('urgent_booking');
  });
});

describe('the outcome of a request', () => {
  // Replaces the four ways of navigating the outcome buttons use, so that a tap is recorded and
  // the page stays where it is. Its return type also types the checks in the table further down.
  function spies() {
    return {
      popTo: vi.spyOn(NavigatorBase.instance, 'popTo').mockImplementation(() => undefined),
      first: vi.spyOn(NavigatorBase.instance, 'popToFirstPage').mockImplementation(() => undefined),
      navigateTo: vi.spyOn(NavigatorBase.instance, 'navigateTo').mockImplementation(() => undefined),
      popAndPush: vi.spyOn(NavigatorBase.instance, 'popAndPush').mockImplementation(() => undefined),
    };
  }

  // The first and third rows have state 0 and still show an outcome, because it comes from
  // isFinished and isSuccess. State 3 matters in the second row, where the page is reopened from
  // the doctors tab.
  it.each([
    {
      name: 'refused',
      page: { isFinished: true },
      state: 0,
      buttons: ['Vai al profilo del professionista', 'Indietro'],
    },
    {
      name: 'refused, reopened from the doctors tab',
      page: { isFinished: true, fromDoctorsPage: true },
      state: 3,
      buttons: ['Torna alla home', 'Indietro'],
    },
    {
      name: 'accepted',
      page: { isFinished: true, isSuccess: true },
      state: 0,
      buttons: ["Vai all'appuntamento"],
    },
  ])('$name offers $buttons', async ({ page, state, buttons }) => {
    const { polls } = service([state]);
    open(args(page));
    await screen.findByRole('button', { name: buttons[0] ?? '' });
    // Comparing the whole list checks the order of the buttons and that there are no others.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    // An outcome opened as such asks nothing.
    expect(polls).not.toHaveBeenCalled();
  });

  // The undefined title marks the row where the question fails and no outcome may be shown.
  it.each([
    { state: 3 as const, title: 'Richiesta rifiutata', buttons: ['Torna alla home', 'Indietro'] },
    { state: 4 as const, title: 'Richiesta scaduta', buttons: ['Riprova', 'Chiudi'] },
    { state: 'fail' as const, title: undefined, buttons: ['Riprova'] },
  ])('a finished request reopened from the doctors tab asks its state: $state', async (row) => {
    // The trailing 3 is the answer to the retry in the failing row. The other rows ask once and do
    // not reach it.
    const { asked } = service([row.state, 3]);
    open(args({ isFinished: true, fromDoctorsPage: true }));
    if (row.title === undefined) {
      // No outcome is guessed: the failure is said, with a retry that asks again.
      expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('Servizio non raggiungibile');
      expect(screen.queryByRole('heading', { name: /Richiesta (rifiutata|scaduta)/ })).toBeNull();
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(row.buttons);
      fireEvent.click(screen.getByRole('button', { name: 'Riprova' }));
      await heading('Richiesta rifiutata');
      expect(asked).toEqual([4242, 4242]);
      // The failing row ends here, since the checks below need a title.
      return;
    }
    await heading(row.title);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(row.buttons);
    expect(asked).toEqual([4242]);
    // Learning the outcome on reopening clears the stored id too, just as it does at the end of a
    // wait.
    expect(await StorageApp.instance.getIdPerformance()).toBeUndefined();
  });

  // Each row carries its own check in went, which runs right after the tap. The calls it expects
  // must therefore have been made by the time the click returns.
  it.each([
    {
      name: 'expired with a command, even reopened: "Riprova" opens the doctor with its code',
      resumed: true,
      command: '#DCP:AB12',
      tap: 'Riprova',
      // The code handed to the doctor page is the part of the command after the colon: '#DCP:AB12'
      // gives 'AB12'.
      went: (s: ReturnType<typeof spies>) => {
        expect(s.first).toHaveBeenCalled();
        expect(s.navigateTo).toHaveBeenCalledWith(
          '/doctorOverview',
          { doctor, cod: 'AB12' },
          expect.anything(),
          true,
        );
      },
    },
    {
      name: 'expired, reopened, no command: "Riprova" goes home',
      resumed: true,
      command: undefined,
      tap: 'Riprova',
      // With no command there is no code to open the doctor with, so the same button leads home.
      went: (s: ReturnType<typeof spies>) => {
        expect(s.popTo).toHaveBeenCalledWith(expect.anything(), '/home');
        expect(s.navigateTo).not.toHaveBeenCalled();
      },
    },
    {
      name: 'expired, reopened, no command: "Chiudi" replaces the page with the search',
      resumed: true,
      command: undefined,
      tap: 'Chiudi',
      // "Chiudi" depends on where the page was opened from: from the doctors tab it is replaced by
      // the search, while in the next row, from the checkout, it goes back to the first page.
      went: (s: ReturnType<typeof spies>) => {
        expect(s.popAndPush).toHaveBeenCalledWith(expect.anything(), '/search_doctor_page', {});
      },
    },
    {
      name: 'expired from the checkout: "Chiudi" goes back to the first page',
      resumed: false,
      command: undefined,
      tap: 'Chiudi',
      went: (s: ReturnType<typeof spies>) => {
        expect(s.first).toHaveBeenCalled();
        expect(s.popAndPush).not.toHaveBeenCalled();
      },
    },
  ])('$name', async ({ resumed, command, tap, went }) => {
    service([4]);
    const s = spies();
    open(args({ fromDoctorsPage: resumed }));
    await heading('In attesa di conferma');
    // The command has to arrive while the page is still waiting, so it is published after the
    // heading is found and before the end.
    if (command !== undefined)
      act(() => {
        PubSub.instance.publishEvent('check_state_availability_now_update_command', 'CountDownDorvela', {
          command,
        });
      });
    end(true);
    await heading('Richiesta scaduta');
    fireEvent.click(screen.getByRole('button', { name: tap }));
    went(s);
  });

  it('refused without a known doctor goes back to the doctor page it came from', async () => {
    service([0]);
    const s = spies();
    open(args({ isFinished: true, doctor: undefined }));
    fireEvent.click(await screen.findByRole('button', { name: 'Vai al profilo del professionista' }));
    // Without a doctor object there is nothing to open a new profile with, so the page returns to
    // the profile route instead of navigating to a new one.
    expect(s.popTo).toHaveBeenCalledWith(expect.anything(), '/doctorOverview');
    expect(s.navigateTo).not.toHaveBeenCalled();
  });

  // Both devices must be granted to enter the visit directly; a single refusal leads to the
  // permission page, which receives the same link.
  it.each([
    { camera: 'granted', microphone: 'granted', page: 'video_visit_page' },
    { camera: 'granted', microphone: 'permanentlyDenied', page: '/video_permission_page' },
  ] as const)(
    'an accepted video visit with camera $camera and microphone $microphone opens $page with its link',
    async ({ camera, microphone, page }) => {
      installDevicePermissions(new SimulatedPermissions({ camera, microphone }));
      // The link reaches the page in the state answer, not through its arguments.
      service([1], 'https://video.test/visit/4242');
      const push = vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(() => undefined);
      open(args({ infoAvailableNow: summary({ visitType: VisitType.videoVisit }) }));
      await heading('In attesa di conferma');
      end(false);
      expect(await screen.findByText(/A breve inizierà la videovisita/)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: "Vai all'appuntamento" }));
      await vi.waitFor(() =>
        expect(push).toHaveBeenCalledWith(expect.anything(), page, {
          url: 'https://video.test/visit/4242',
          isUrgent: true,
        }),
      );
    },
  );

  it('an accepted video visit reopened without its link asks the state for it', async () => {
    installDevicePermissions(new SimulatedPermissions({ camera: 'granted', microphone: 'granted' }));
    const { asked } = service([1], 'https://video.test/visit/4242');
    const push = vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(() => undefined);
    // These arguments hold no link, so the address expected in the push can come from nowhere but
    // the state answer. The single id in asked shows that one question was enough.
    open(
      args({
        isFinished: true,
        isSuccess: true,
        fromDoctorsPage: true,
        infoAvailableNow: summary({ visitType: VisitType.videoVisit }),
      }),
    );
    fireEvent.click(await screen.findByRole('button', { name: "Vai all'appuntamento" }));
    await vi.waitFor(() =>
      expect(push).toHaveBeenCalledWith(expect.anything(), 'video_visit_page', {
        url: 'https://video.test/visit/4242',
        isUrgent: true,
      }),
    );
    expect(asked).toEqual([4242]);
  });

  it('an accepted office visit tells the lists and goes home', async () => {
    service([1]);
    const s = spies();
    const told = vi.fn();
    // Subscribed before the page opens, so that an announcement made too early would be counted as
    // well; exactly one is expected after the tap.
    PubSub.instance.subscribeEvent('refresh_bookings', {} as never, told);
    open(args());
    await heading('In attesa di conferma');
    end(false);
    fireEvent.click(await screen.findByRole('button', { name: "Vai all'appuntamento" }));
    expect(told).toHaveBeenCalledTimes(1);
    expect(s.popTo).toHaveBeenCalledWith(expect.anything(), '/home');
  });
});

describe("the waiting card's texts", () => {
  // The name falls back in order: the request's own, then the one in the summary, then an empty
  // text when both are absent.
  it.each([
    { name: 'the request named', dispora: request, info: summary(), shown: 'Dott. Paolo Ferri' },
    {
      name: 'a request without a name',
      dispora: Dispora.fromMap({ idpreno: 1 }),
      info: summary({ nameToShow: 'Dott.ssa Anna Neri' }),
      shown: 'Dott.ssa Anna Neri',
    },
    { name: 'neither', dispora: undefined, info: undefined, shown: '' },
  ])('name from $name', ({ dispora, info, shown }) => {
    expect(waitingTexts(dispora, info).name).toBe(shown);
  });

  // A price above zero or an agreement is enough to show the row: '0' with agreement 1 shows it,
  // while '0' or '-1' without one does not.
  it.each([
    ['80', 0, true],
    ['0', 1, true],
    ['0', 0, false],
    ['-1', 0, false],
    ['', 0, false],
  ])('price %s with agreement %s shows the price row: %s', (price, convenzione, shows) => {
    expect(waitingTexts(request, summary({ price, convenzione })).showPrice).toBe(shows);
  });
});

/*
 * Drives the mounted booking page through clicks and checks what it sends, stores and opens next.
 * The network call is replaced at the view model's prototype, so each test scripts the replies and
 * reads back the recorded requests, while the page's own handling of a reply and the app storage
 * run for real. Navigation is stubbed and only recorded. Storage is shared by the whole app, so a
 * fresh store before each test and the restored spies afterwards keep a stored id from one test
 * out of the next.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GenericResponse, type JsonObject } from 'zr_api_communication';
import { DeviceUtils, FireAnalytics, NavigatorBase, VisitType } from 'zr_utils';
import { StorageApp } from '../src';
import { Doctor } from '../src/model/doctor';
import { InfoAvailableNow } from '../src/model/info_available_now';
import type { InfoUrgentBookingArgs, UrgentBookingArgs } from '../src/model/route_args';
import InfoUrgentBooking from '../src/ui/booking/info_urgent_booking/info_urgent_booking';
import { CheckoutPageVM } from '../src/view_model/checkout_page_vm';
import { mountPage, setVariant } from './page_harness';
import { freshStore } from './stand_in';

/**
 * Only the agreement flag varies between tests. The doctor's name doubles as the marker by which a
 * test recognises this summary once it is read back from storage.
 */
const summary = (alsoConvenzione = false) =>
  new InfoAvailableNow({
    nameToShow: 'Dott.ssa Carla Benedetti',
    nameCategory: 'Cardiologia',
    namePerformance: 'Videoconsulto',
    durationPerformance: '(20 min)',
    price: '45',
    nameOffice: '',
    addressOffice: '',
    pic: '',
    discountString: '',
    visitType: VisitType.videoVisit,
    discount: 0,
    convenzione: 0,
    isFree: false,
    alsoConvenzione,
  });

/**
 * The professional id is set after construction and is a number; the analytics test expects it as
 * the text "390".
 */
const doctor = new Doctor('doc-benedetti-390', 'Carla Benedetti');
doctor.idProf = 390;

/**
 * The overrides are spread last, so a test names only the fields it cares about and the rest keep
 * these defaults.
 */
function args(over: Partial<InfoUrgentBookingArgs> = {}): InfoUrgentBookingArgs {
  return {
    doctor,
    price: '45',
    notes: 'Mal di testa',
    idDispora: 70001,
    isVideo: true,
    infoAvailableNow: summary(),
    cod: 'DCP1',
    ...over,
  };
}

/**
 * The reply's details of a waiting request. The 290 and 300 reach the next page as timeLeft and
 * maxValue, and 91 is the id that gets stored when the reply has no "data10".
 */
const pending = { hasPendingDispora: true, dispora: { idpreno: 91, timeleft: 290, maxValue: 300 } };

type Answer = { success: boolean; reply: JsonObject } | { error: string };

/** The booking call answers as told, each call with the next answer; the calls are kept. */
function booking(...answers: Answer[]) {
  const calls: Parameters<CheckoutPageVM['confirmCheckOut']>[0][] = [];
  // Spying on the prototype catches the call whichever view model instance the page makes for
  // itself.
  vi.spyOn(CheckoutPageVM.prototype, 'confirmCheckOut').mockImplementation((request) => {
    calls.push(request);
    // Answers are used up in order. Once none is left the promise resolves but neither callback
    // runs, which the page sees as a request still out.
    const answer = answers.shift();
    if (answer === undefined) return Promise.resolve();
    // An error goes through onError as its text. A reply with success false still goes through
    // onResult, so the page has to judge that one itself.
    if ('error' in answer) request.onError('NetworkResults.failure', answer.error);
    else request.onResult(answer.success, GenericResponse.fromJSON(answer.reply));
    return Promise.resolve();
  });
  return calls;
}

/**
 * Both stubs do nothing, so the booking page stays mounted after it asks to navigate and the
 * recorded arguments can be inspected.
 */
function spies() {
  return {
    push: vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(() => undefined),
    first: vi.spyOn(NavigatorBase.instance, 'popToFirstPage').mockImplementation(() => undefined),
  };
}

const open = (data: InfoUrgentBookingArgs = args(), code: 'it' | 'en' = 'it') =>
  mountPage('info_urgent_booking', <InfoUrgentBooking />, { data, code });

// The dialogs' code loads lazily; its first transform can take a while.
const slow = { timeout: 15_000 };

/**
 * Finds the button anew on each call, so a test can use it again after a dialog has closed.
 */
const request = () => screen.findByRole('button', { name: 'Richiedi appuntamento' });

beforeEach(() => {
  freshStore();
  setVariant(false);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the request to a doctor available now', () => {
  it.each([
    ['a video visit', true, /La videovisita sarà erogata immediatamente/],
    ['a visit in the office', false, /La visita sarà effettuata entro 3 ore/],
  ])('explains %s', async (_, isVideo, text) => {
    // Only isVideo changes here; the summary keeps its video visit type in both cases, so the text
    // follows the argument and not the summary.
    open(args({ isVideo }));
    expect(await screen.findByRole('heading', { name: 'Invia la richiesta di appuntamento' })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    {
      name: '"data2" as JSON text',
      reply: { returnvalue: true, data2: JSON.stringify(pending), data10: 5001 },
      id: 5001,
    },
    { name: '"data2" as an object', reply: { returnvalue: true, data2: pending, data10: 5002 }, id: 5002 },
    { name: 'no "data10": the request\'s own id', reply: { returnvalue: true, data2: pending }, id: 91 },
  ])('a request that waits, with $name, opens the waiting page', async ({ reply, id }) => {
    const calls = booking({ success: true, reply });
    const { push } = spies();
    open();
    fireEvent.click(await request());
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    // A recorded call holds three arguments; the first is skipped, the second is the route and the
    // third the data handed to it.
    const [, route, data] = push.mock.calls[0] ?? [];
    expect(route).toBe('urgent_booking');
    expect(data).toMatchObject({
      maxValue: 300,
      timeLeft: 290,
      isSuccess: false,
      isFinished: false,
      fromDoctorsPage: false,
      doctor,
    } satisfies Partial<UrgentBookingArgs>);
    // With "data10" present its value wins, such as 5001 over the 91 inside "data2"; without it 91
    // is stored.
    expect(await StorageApp.instance.getIdPerformance()).toBe(id);
    expect((await StorageApp.instance.getInfoAvailableNow())?.nameToShow).toBe('Dott.ssa Carla Benedetti');
    // The booking goes with the slot's request id, no intercom typed, no phone, the context code.
    expect(calls[0]).toMatchObject({ notes: 'Mal di testa', intercom: '', idDispora: 70001, cod: 'DCP1' });
    expect(calls[0]?.phone).toBeUndefined();
  });

  it('a yes is never sent again, and the button waits while the request is out', async () => {
    // No answers are given, so the first request never finishes and the button has no reason to
    // come back.
    const calls = booking();
    spies();
    open();
    const button = await request();
    fireEvent.click(button);
    fireEvent.click(button);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(button).toBeDisabled();
    // This click lands on the disabled button, after the two quick ones above, and the count must
    // still be one.
    fireEvent.click(button);
    expect(calls).toHaveLength(1);
  });

  it.each([
    { name: 'a false result', answer: { success: false, reply: { returnvalue: false, data2: pending } } },
    { name: 'neither a request nor a booking id', answer: { success: true, reply: { returnvalue: true } } },
    { name: 'a failed call, with its text', answer: { error: 'Slot non più disponibile' } },
  ])(
    '$name shows "not created" and the user may ask again',
    async ({ answer }) => {
      // The first answer is the failing one and the second succeeds, so the retry at the end can
      // reach the waiting page.
      const calls = booking(answer, { success: true, reply: { returnvalue: true, data2: pending } });
      const { push } = spies();
      open();
      fireEvent.click(await request());
      const dialog = await screen.findByRole('dialog', { name: 'Si è verificato un errore' }, slow);
      expect(within(dialog).getByText('Il tuo appuntamento non è stato creato.')).toBeTruthy();
      if ('error' in answer) expect(within(dialog).getByText(answer.error)).toBeTruthy();
      // Checked before the retry, because the second answer would store an id of its own. The
      // false result carries full details in "data2", and even those must leave nothing behind.
      expect(await StorageApp.instance.getIdPerformance()).toBeUndefined();
      fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
      fireEvent.click(await request());
      await vi.waitFor(() => expect(push).toHaveBeenCalled());
      // One call for each press: the failure released the button but sent nothing by itself.
      expect(calls).toHaveLength(2);
    },
    20_000,
  );

  it('a request without its details exists: kept, said as sent, and the user goes home', async () => {
    booking({
      success: true,
      reply: { returnvalue: true, data2: { hasPendingDispora: true }, data10: 5003 },
    });
    const { push, first } = spies();
    // The notice's layer belongs to the app's root, which this harness leaves out.
    const notice = vi
      .spyOn(DeviceUtils.instance, 'showTimedNotificationBottom')
      .mockImplementation(() => undefined);
    open();
    fireEvent.click(await request());
    // Going to the first page is the signal waited for; the checks on the notice, the missing push
    // and the stored id rely on it having happened.
    await vi.waitFor(() => expect(first).toHaveBeenCalled());
    expect(notice).toHaveBeenCalledWith(
      expect.anything(),
      expect.stringMatching(/La tua richiesta è stata inviata/),
      undefined,
    );
    expect(push).not.toHaveBeenCalled();
    // The id is kept although no waiting page could be opened: "data10" alone is enough to store
    // 5003.
    expect(await StorageApp.instance.getIdPerformance()).toBe(5003);
  }, 20_000);

  it('keeps a summary marked as also under agreement as not, and counts a booking from a consult', async () => {
    booking({ success: true, reply: { returnvalue: true, data2: pending } });
    const { push } = spies();
    const logged = vi.spyOn(FireAnalytics.instance, 'logEvent').mockResolvedValue(undefined);
    open(args({ infoAvailableNow: summary(true), fromConsult: true }));
    fireEvent.click(await request());
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    // The summary went in with the flag true. Both copies are checked, the stored one here and the
    // one handed to the next page below, since either could be the one read later.
    expect((await StorageApp.instance.getInfoAvailableNow())?.alsoConvenzione).toBe(false);
    expect((push.mock.calls[0]?.[2] as UrgentBookingArgs).infoAvailableNow?.alsoConvenzione).toBe(false);
    expect(logged).toHaveBeenCalledWith('zr_consult_doc_booking', { context: 'CONSULT', docId: '390' });
  });

  it('"Cancel" closes the page in English', async () => {
    booking();
    const page = open(args(), 'en');
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(page.names()).not.toContain('info_urgent_booking'));
  });
});

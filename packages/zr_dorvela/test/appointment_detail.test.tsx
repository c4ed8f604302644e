import { installDevicePermissions, SimulatedPermissions } from '@corvalto/platform';
import { makeBuildContext, Route } from '@corvalto/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BookingModel,
  DataFetcherSoap,
  DorvelaAuthData,
  GenericResponse,
  type JsonObject,
  type JsonValue,
} from 'zr_api_communication';
import { DeviceUtils, NavigatorBase, PubSub, type BusEventName } from 'zr_utils';
import { CentralizeData, ViewModelBase } from '../src';
import { DorvelaUseCaseComments } from '../src/communication/use_cases/dorvela_use_case_comments';
import { bookingsChanged } from '../src/state/bookings_resource';
import { postVisitReview } from '../src/state/reviews_resource';
import { VisitReviewVM } from '../src/view_model/visit_review_vm';
import { Routes } from '../src/ui/routes/routes';
import { AppointmentDetailHeader } from '../src/ui/widgets/appointment_detail/appointment_detail_header';
import { AppointmentOverview } from '../src/ui/widgets/appointment_detail/appointment_overview';
import {
  addressText,
  cancelOrHideOf,
  detailDateText,
  detailPatientName,
  documentsOf,
  paymentKeysOf,
  reviewCardOf,
  showsPayments,
  videoButtonOf,
  visitTypeOf,
} from '../src/ui/widgets/appointment_detail/appointment_rules';
import { getSubtitle } from '../src/ui/widgets/appointment_detail/urgent_badge';
import { ConfirmedBookingVM } from '../src/view_model/confirmed_booking_vm';
import { b64, freshStore, pointClientAt, soapSpy, startStandIn } from './stand_in';
import { inLanguage, mountRoot } from './table_texts';

/**
 * Shorter than the 20 seconds given to the tests that use it, so a single stuck wait reports its
 * own failure before the whole test is cut off.
 */
const slow = { timeout: 15_000 };

/** A booking as the service sends it; plain texts where the model decodes Base64; undefined leaves a key out. */
function booking(fields: Record<string, JsonValue | undefined> = {}): BookingModel {
  // The keys encoded below. A new text field that the model decodes has to be added here, or a
  // case's plain text would be decoded as if it were Base64.
  const texts = [
    'NomeToShow',
    'Prestaz',
    'catename',
    'whobehalf',
    'subusername',
    'cit',
    'comment',
    'address',
  ];
  const base: JsonObject = {
    idpreno: 1,
    ff_status: 1,
    NomeToShow: 'Paolo Ferri',
    Prestaz: 'Visita',
    catename: 'Cardiologia',
  };
  // Undefined is filtered after the merge, not before: { ff_status: undefined } first overrides
  // the default 1 and is then dropped, so the model sees no status at all. Filtering the fields
  // first would leave the 1 in place.
  const json = Object.fromEntries(
    Object.entries({ ...base, ...fields }).filter((e): e is [string, JsonValue] => e[1] !== undefined),
  );
  // Encodes strings alone; a key that was left out stays out instead of becoming an encoded empty
  // text.
  for (const key of texts) if (typeof json[key] === 'string') json[key] = b64(json[key]);
  return BookingModel.fromJSON(json);
}

// Puts back the spied methods of shared instances such as NavigatorBase and PubSub, and the global
// fetch, so a silenced method does not stay silent in the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the rules of the appointment detail', () => {
  // Status comes before the vote flags: with ff_status 3 or none, a due vote gives no card. Among
  // the flags tovote wins, as the row with both set yields 'leave' and not 'edit'.
  it.each([
    { name: 'cancelled with a vote due', f: { ff_status: 3, tovote: true }, card: undefined },
    { name: 'without a status', f: { ff_status: undefined, tovote: true }, card: undefined },
    { name: 'to review', f: { tovote: true, tomodvote: true }, card: 'leave' },
    { name: 'reviewed', f: { tovote: false, tomodvote: true }, card: 'edit' },
    { name: 'neither', f: { tovote: false, tomodvote: false }, card: undefined },
  ])('review card of a visit $name: $card', ({ f, card }) => {
    expect(reviewCardOf(booking(f))).toBe(card);
  });

  // The second argument says whether the visit is past, apart from the booking's own flags. Before
  // that time tocancel wins even over status 3; afterwards tocancel gives no button. A closed
  // visit can be hidden once its vote is no longer due.
  it.each([
    {
      name: 'to come, cancellable, even if the doctor cancelled',
      f: { tocancel: true, ff_status: 3 },
      past: false,
      button: 'cancel',
    },
    {
      name: 'over, waiting for its review',
      f: { closed: true, tovote: true },
      past: true,
      button: undefined,
    },
    { name: 'over and reviewed', f: { closed: true, tovote: false }, past: true, button: 'hide' },
    {
      name: 'cancelled by the doctor, whatever its date',
      f: { ff_status: 3, tocancel: false },
      past: false,
      button: 'hide',
    },
    { name: 'past although still cancellable', f: { tocancel: true }, past: true, button: undefined },
  ])('bottom button of a visit $name: $button', ({ f, past, button }) => {
    expect(cancelOrHideOf(booking(f), past)).toBe(button);
  });

  // Attachments count once the call is closed: two of an open call give nothing, one of a closed
  // call gives a row. Reports do not need the closed flag, as the three-report case leaves it out,
  // but a link with a count of 0 gives no row. With neither row the result is undefined, not an
  // empty object.
  it.each([
    {
      name: 'two attachments of a call still open',
      f: { attachments: 2, isvideoclosed: false },
      rows: undefined,
    },
    {
      name: 'one attachment of a closed call',
      f: { attachments: 1, isvideoclosed: true },
      rows: {
        attachments: {
          title: 'dorvela_download_attachment',
          subtitle: 'dorvela_shared_doc_videovisita',
          count: 1,
        },
      },
    },
    {
      name: 'three reports with their page',
      f: { referti: 3, linkreferti: 'https://x/r' },
      rows: {
        reports: {
          title: 'dorvela_download_referti',
          subtitle: 'dorvela_shared_referti_docs_videovisita',
          count: 3,
        },
      },
    },
    {
      name: 'nothing to download',
      f: { attachments: 0, referti: 0, isvideoclosed: true, linkreferti: 'https://x/r' },
      rows: undefined,
    },
  ])('documents: $name', ({ f, rows }) => {
    expect(documentsOf(booking(f))).toEqual(rows);
  });

  // A home visit wins when both flags are set, and a booking with neither flag falls back to the
  // office.
  it.each([
    {
      f: { athome: true, videocall: true },
      icon: 'assets/dorvela_domicile.png',
      text: 'dorvela_on_home_visit',
    },
    { f: {}, icon: 'assets/dorvela_office.png', text: 'dorvela_on_office' },
    { f: { videocall: true }, icon: 'assets/dorvela_video_visit.png', text: 'dorvela_videovisit' },
  ])('visit type $text', ({ f, icon, text }) => {
    expect(visitTypeOf(booking(f))).toEqual({ icon, text });
  });

  // A name in whobehalf is taken before any lookup, even though id 2001 would give Marco Bianchi.
  // Ids 0 and -1 stand for the main user; an id that is not in the list gives an empty name, not
  // the main user's.
  it.each([
    { f: { whobehalf: 'Giulia Verdi', subuserid: 2001 }, patient: 'Giulia Verdi' },
    { f: { subuserid: 0 }, patient: 'Anna Bianchi' },
    { f: { subuserid: -1 }, patient: 'Anna Bianchi' },
    { f: { subuserid: 2001 }, patient: 'Marco Bianchi' },
    { f: { subuserid: 999 }, patient: '' },
  ])('the patient of $f is "$patient"', ({ f, patient }) => {
    // The cast lets the list hold just the two fields this lookup is given, without building full
    // user records.
    expect(
      detailPatientName(booking(f), 'Anna Bianchi', [{ id: 2001, nome: 'Marco Bianchi' }] as never),
    ).toBe(patient);
  });

  // A missing text and an empty one differ: undefined still starts the visit, '' does not, though
  // both leave no text to show. The lower-case 'avvia ora' starts it as well.
  it.each([
    { text: undefined, start: true, shown: undefined },
    { text: 'Avvia videovisita', start: true, shown: 'Avvia videovisita' },
    { text: 'avvia ora', start: true, shown: 'avvia ora' },
    { text: 'Vedi i documenti', start: false, shown: 'Vedi i documenti' },
    { text: 'Start video visit', start: true, shown: 'Start video visit' },
    { text: 'See the documents', start: false, shown: 'See the documents' },
    { text: '', start: false, shown: undefined },
  ])('the video button for the text $text starts: $start', ({ text, start, shown }) => {
    expect(videoButtonOf(text)).toEqual({ start, text: shown });
  });

  it('date line, address, subtitle and payments', () => {
    // Month 0 is January, and the local time constructor keeps the year at 2027 in whatever zone
    // the test runs. The year has to come from this field because bookedDateExt names the day and
    // month without it.
    const year = `/Date(${new Date(2027, 0, 4, 9, 30).getTime()})/`;
    const b = booking({ bookedDateExt: 'lunedì 4 gennaio', bookedHour: '09:30', bookedDateNew: year });
    expect(detailDateText(b, 'alle')).toBe('lunedì 4 gennaio 2027 alle 09:30');
    // Without bookedDateNew the year is empty but its surrounding spaces stay, hence the two
    // spaces before 'alle'.
    expect(detailDateText(booking({ bookedDateExt: 'lunedì 4 gennaio', bookedHour: '09:30' }), 'alle')).toBe(
      'lunedì 4 gennaio  alle 09:30',
    );
    // The 'Cit.' part is added for a non-empty name alone, so an empty one leaves no dangling
    // label.
    expect(addressText('Via Roma 1', booking({ cit: 'Bianchi' }))).toBe('Via Roma 1 Cit. Bianchi');
    expect(addressText('Via Roma 1', booking({ cit: '' }))).toBe('Via Roma 1');
    expect(addressText(undefined, booking())).toBe('');
    expect(getSubtitle(booking())).toBe('Visita | Cardiologia');
    expect(getSubtitle(booking({ catename: undefined }))).toBe('Visita');
    expect(getSubtitle(booking({ catename: undefined, Prestaz: undefined }))).toBe('');
    // The keys come out in the rule's own order, not the booking's: pag_5 is given first yet
    // listed after pag_cont, and the false pag_4 is dropped.
    const keys = paymentKeysOf(booking({ pag_5: true, pag_cont: true, pag_4: false }));
    expect(keys).toEqual(['dorvela_appointment_pag_cont', 'dorvela_appointment_pag_5']);
    // Payments need both a false first argument and at least one key; either condition failing
    // hides them.
    expect([showsPayments(false, keys), showsPayments(true, keys), showsPayments(false, [])]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('the header and the summary', () => {
  beforeEach(() => {
    freshStore();
  });
  const header = {
    doctorName: 'Paolo Ferri',
    category: 'Cardiologia',
    dateText: 'lunedì 4 gennaio 2027 alle 09:30',
    photoUrl: '',
    visitTypeText: 'Visita in studio',
    visitTypeIcon: 'assets/dorvela_office.png',
    isVideoVisit: false,
    showInApp: true,
  };

  // The handler is passed although the profile is inactive, which shows that having a handler is
  // not enough to make the doctor a button.
  it('a visit the professional cancelled: struck date and the red label; the doctor opens only with an active profile', () => {
    const open = vi.fn();
    render(
      inLanguage(
        <AppointmentDetailHeader {...header} status={3} profileActive={false} onDoctorPressed={open} />,
        'en',
      ),
    );
    expect(screen.getByTestId('appointment-date')).toHaveClass(/lineThrough/);
    expect(screen.getByText('Appointment canceled by the professional')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Shared props with no call address among them; the first test below relies on that for its
  // disabled button. The const assertion keeps the payment key a literal type instead of widening
  // it to string.
  const overview = {
    patientName: 'Anna Bianchi',
    serviceName: 'Televisita',
    durationMinutes: '30',
    priceView: null,
    phone: '02 1234567',
    paymentKeys: ['dorvela_appointment_pag_carta' as const],
    isVideoClosed: false,
    isAtHome: false,
    address: '',
    couponAccepted: false,
    hasPrice: false,
    isConvention: false,
  };

  // The phone is given in the props, so its absence from the screen comes from isPast and not from
  // missing data.
  it('a past visit keeps its phone hidden; a video visit without a call address has an inactive button', () => {
    render(inLanguage(<AppointmentOverview {...overview} isVideoVisit isPast />, 'en'));
    expect(screen.getByText('Televisita (30 min)')).toBeInTheDocument();
    expect(screen.queryByText('02 1234567')).toBeNull();
    expect(screen.getByRole('button', { name: /Start video/i })).toBeDisabled();
  });

  // An empty duration drops the whole '(30 min)' part, leaving the bare service name.
  it('an upcoming visit dials its phone', () => {
    render(
      inLanguage(
        <AppointmentOverview {...overview} isVideoVisit={false} isPast={false} durationMinutes="" />,
        'en',
      ),
    );
    expect(screen.getByText('Televisita')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /02 1234567/ })).toBeEnabled();
  });
});

describe('the appointment pages against the service', () => {
  // Shared by all tests below, so a cancelled booking stays cancelled for later tests. A test that
  // needs 88001 after its cancellation has to restore the accounts first.
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    backend = await startStandIn();
  });
  afterAll(() => backend.close());

  async function signIn() {
    freshStore();
    pointClientAt(backend.host);
    CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
    // Turns the callback pair into a promise, so a failed profile load stops the test here with
    // its message rather than later on an empty page.
    await new Promise<void>((resolve, reject) => {
      void new ViewModelBase().fetchProfile(resolve, (_r, e) => reject(new Error(e)));
    });
    CentralizeData.instance.setSelectedUser(CentralizeData.instance.getMainUser);
  }

  // Pages through the list until the id turns up. The first call passes undefined, and each later
  // one passes the xid of the last booking held, while vm.bookings keeps growing.
  async function annasBooking(id: number): Promise<BookingModel> {
    const vm = new ConfirmedBookingVM();
    for (let from: number | undefined = undefined; ;) {
      const before = vm.bookings.length;
      await new Promise<void>(
        (resolve, reject) =>
          void vm.getMyBookings(
            from,
            () => resolve(),
            (_r, e) => reject(new Error(e)),
          ),
      );
      const found = vm.bookings.find((b) => b.idpreno === id);
      if (found) return found;
      // A page that adds nothing means the end of the list; without this check an unknown id would
      // loop forever. An empty list ends here on the first round, 0 against 0. The cancellation
      // test relies on this error to prove a booking is gone.
      if (vm.bookings.length === before) throw new Error(`no booking ${String(id)}`);
      from = vm.bookings.at(-1)?.xid;
    }
  }

  /** The page on a navigator of the booking routes; answers the navigator. */
  async function openDetail(id: number, detailFlag = false) {
    // The page gets this very object and the caller gets it back, so expectations can use its
    // links and compare it with what the page passes on.
    const b = await annasBooking(id);
    // The root page stays beneath the detail, so going back one page leaves a single route. Zero
    // duration spares the tests from waiting for transitions.
    const nav = mountRoot(
      <p>list</p>,
      'en',
      (s) => new Route({ settings: s, builder: () => Routes.getWidget(s.name), transitionDuration: 0 }),
    );
    act(() => {
      void nav.pushNamed('/appointment_detail', { data: { booking: b, detailFlag } });
    });
    await screen.findByRole('heading', { name: 'Summary' }, slow);
    // Open once its effects have run: its loads are entered then, and a change told after reaches them.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return { nav, booking: b };
  }

  // Call it after the page is open and before the action, so that events from the loading stay
  // out. The returned array goes on filling as events arrive, and one array for all names keeps
  // the order between different events.
  function heard(names: BusEventName[]) {
    const seen: [string, string, unknown][] = [];
    for (const name of names)
      PubSub.instance.subscribeEvent(
        name,
        makeBuildContext(),
        (e) => void seen.push([name, e.sender, e.data]),
      );
    return seen;
  }

  it('the detail reads its booking again when the bookings are told stale, with the bus silent', async () => {
    await signIn();
    await openDetail(88001);
    // Placed after the page has opened, so the booking calls made while opening it cannot satisfy
    // the expectation.
    const sent = soapSpy();
    // Otherwise the reload could be answered from the shared result of an earlier call, and no new
    // request would be seen.
    DataFetcherSoap.forgetSharedCalls('GetMyPrenoNew');
    // With publishing turned into a no-op, a reload can come from bookingsChanged alone and not
    // from a bus event.
    vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
    act(() => bookingsChanged('HomeMain'));
    await vi.waitFor(() => expect(sent().map((s) => s.action)).toContain('GetMyPrenoNew'), slow);
  }, 20_000);

  it('a visit to review invites a review, which opens the review page with the booking', async () => {
    await signIn();
    const { booking: b } = await openDetail(87990);
    // The push is recorded but not carried out, so the detail stays on screen and the route and
    // its data can be checked directly.
    const push = vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: /Leave a rating/ }));
    expect(push).toHaveBeenCalledWith(expect.anything(), '/doctorReview', { infoBooking: b });
  }, 20_000);

  it('a review kept on the review page shows on the detail at once, with the notice', async () => {
    await signIn();
    const notice = vi
      .spyOn(DeviceUtils.instance, 'showTimedNotification')
      .mockImplementation(() => undefined);
    const { booking: b } = await openDetail(87990);
    expect(screen.getByRole('button', { name: /Leave a rating/ })).toBeVisible();
    // As the review page's action does once the service kept it: the shared record marked, the detail reloaded.
    const kept = new VisitReviewVM();
    vi.spyOn(kept, 'postComment').mockImplementation((...call) => {
      call[5](true);
      return Promise.resolve();
    });
    // The post is awaited before the event goes out: the detail has to find the record already
    // marked when it hears confirm_saving. Both run inside act so the redraw is finished on
    // return.
    const review = (rating: string, comment: string) =>
      act(async () => {
        await postVisitReview(
          kept,
          { bookingToken: '', bookingId: '', rating, comment, anonymous: false },
          b,
        );
        // The review page, once closed, tells the detail.
        PubSub.instance.publishEvent('confirm_saving', 'DoctorReview', {});
      });
    await review('4', 'Molto gentile');
    expect(await screen.findByText('Molto gentile')).toBeVisible();
    expect(screen.queryByRole('button', { name: /Leave a rating/ })).toBeNull();
    // Counted after the first review alone; the second edit below checks the text and not the
    // notice.
    expect(notice).toHaveBeenCalledOnce();
    // A second edit of the same review shows its new text too.
    await review('2', 'Attesa lunga');
    expect(await screen.findByText('Attesa lunga')).toBeVisible();
    expect(screen.queryByText('Molto gentile')).toBeNull();
  }, 20_000);

  it("a closed video visit's documents: attachments behind the camera check, the report straight to its page", async () => {
    await signIn();
    // Installed before the click on the attachments, which asks for both permissions; with both
    // granted it leads to the video page instead of the permission page.
    installDevicePermissions(new SimulatedPermissions({ camera: 'granted', microphone: 'granted' }));
    const { booking: b } = await openDetail(87980);
    const push = vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(() => undefined);
    const documents = screen.getByRole('region', { name: 'Documents' });
    fireEvent.click(within(documents).getByRole('button', { name: /2 attachments/ }));
    // The permission check is asynchronous, so this push has to be waited for. The report skips
    // the check, which is why its push is expected right after the click.
    await vi.waitFor(
      () =>
        expect(push).toHaveBeenCalledWith(expect.anything(), 'video_visit_page', {
          url: b.linkvideocall,
          isUrgent: false,
        }),
      slow,
    );
    fireEvent.click(within(documents).getByRole('button', { name: /1 report/ }));
    expect(push).toHaveBeenLastCalledWith(expect.anything(), 'video_visit_page', {
      url: b.linkreferti,
      isUrgent: false,
    });
    // A visit over has no video button, and its phone is kept hidden.
    expect(screen.queryByRole('button', { name: /Avvia videovisita|Vedi i documenti/ })).toBeNull();
    expect(screen.queryByText('02 1234567')).toBeNull();
  }, 20_000);

  // One permanent denial is enough to lead to the permission page, even with the camera granted.
  // Both pages get the same data, the call address and isUrgent, so the expectation differs in the
  // page alone.
  it.each([
    { camera: 'granted', microphone: 'permanentlyDenied', page: '/video_permission_page' },
    { camera: 'granted', microphone: 'granted', page: 'video_visit_page' },
    // No answer to give is no refusal: the video page finds out for itself.
    { camera: 'restricted', microphone: 'granted', page: 'video_visit_page' },
  ] as const)(
    'camera $camera and microphone $microphone open $page',
    async ({ camera, microphone, page }) => {
      await signIn();
      installDevicePermissions(new SimulatedPermissions({ camera, microphone }));
      const { booking: b } = await openDetail(88003);
      const push = vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(() => undefined);
      // The service's own text of the button.
      fireEvent.click(screen.getByRole('button', { name: /Avvia videovisita/ }));
      await vi.waitFor(
        () =>
          expect(push).toHaveBeenCalledWith(expect.anything(), page, {
            url: b.linkvideocall,
            isUrgent: false,
          }),
        slow,
      );
    },
    20_000,
  );

  it('hiding a visit that is over tells the lists, the hide first, and goes back one page', async () => {
    await signIn();
    const sent = soapSpy();
    const { nav } = await openDetail(87985);
    const seen = heard(['delete_hide_success', 'delete_success']);
    fireEvent.click(screen.getByRole('button', { name: 'Hide booking' }));
    // The search is confined to the dialog, since the detail beneath it has a hide button of its
    // own.
    fireEvent.click(
      within(await screen.findByRole('alertdialog', {}, slow)).getByRole('button', { name: 'Hide' }),
    );
    await vi.waitFor(
      () => expect(seen.map((s) => s[0])).toEqual(['delete_hide_success', 'delete_success']),
      slow,
    );
    expect(seen.map((s) => s[1])).toEqual(['AppointmentDetail', 'AppointmentDetail']);
    // The spy was set before the page opened, so the loading calls are in the list too; the check
    // asks for these two actions among them, in any order.
    expect(sent().map((s) => s.action)).toEqual(expect.arrayContaining(['CancPreno', 'DoClearFromCalend']));
    // One route left means the detail was closed and the list beneath it was not.
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1), slow);
  }, 20_000);

  it('cancelling with a reason sends the reason, tells the lists and the member, and returns to the bookings', async () => {
    await signIn();
    const sent = soapSpy();
    // Replaces the return to the bookings with a record of the call, which also marks the moment
    // the cancellation has gone through.
    const back = vi.spyOn(NavigatorBase.instance, 'popTo').mockImplementation(() => undefined);
    await openDetail(88001);
    const seen = heard(['delete_success', 'reloadListActivityForUser']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel booking' }));
    const confirm = await screen.findByRole('button', { name: 'Confirm cancellation' }, slow);
    // The button stays disabled until a reason is picked, so a cancellation cannot be sent without
    // one.
    expect(confirm).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: 'Altro' }));
    fireEvent.click(confirm);
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(expect.anything(), 'bookings'), slow);
    const cancel = sent().find((s) => s.action === 'DeletePrenoNew');
    // The exact list pins the order of the parameters as well; picking 'Altro' sends '2' as
    // motivo.
    expect(cancel?.params).toEqual([
      ['idpreno', '88001'],
      ['motivo', '2'],
    ]);
    // The lists are told before the member's activity. Both events name DeleteBookingPage as
    // sender, and idUser is '0' because signIn selected the main user.
    expect(seen).toEqual([
      ['delete_success', 'DeleteBookingPage', {}],
      ['reloadListActivityForUser', 'DeleteBookingPage', { idUser: '0' }],
    ]);
    // Makes the next read go to the service; a shared answer from before the cancellation would
    // still contain the booking.
    DataFetcherSoap.forgetSharedCalls('GetMyPrenoNew');
    await expect(annasBooking(88001)).rejects.toThrow();
  }, 20_000);

  // A server error and a lost connection share the general message, while a refusal shows the text
  // the service itself sent.
  it.each([
    ['the service fails', 'status 500', 'Cancellation had failed. Please try again'],
    ['the connection is lost', 'abort', 'Cancellation had failed. Please try again'],
    ['the service refuses', 'refusal', 'Disdetta non più possibile'],
  ])(
    'when %s, the cancellation keeps its failure on the page until a retry goes through',
    async (_n, fault, says) => {
      // The visit as seeded, whatever an earlier test cancelled.
      await fetch(`http://${backend.host}/demo/restore-accounts`, { method: 'POST' });
      await signIn();
      const back = vi.spyOn(NavigatorBase.instance, 'popTo').mockImplementation(() => undefined);
      await openDetail(88001);
      // Kept before the spy is set, because calling globalThis.fetch inside the replacement would
      // call the replacement again.
      const real = globalThis.fetch;
      let failing = true;
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        // Picks out the cancellation by its Action header and lets all other requests through, so
        // the rest of the page works normally while the fault is on.
        if (!failing || new Headers(init?.headers).get('Action') !== 'DeletePrenoNew')
          return real(input, init);
        if (fault === 'abort') throw new TypeError('Failed to fetch');
        if (fault === 'status 500') return new Response('', { status: 500 });
        // A refusal arrives as a successful HTTP response, so it is the lErr element and not the
        // status that makes it a failure.
        return new Response(
          '<Envelope><Body><DeletePrenoNewResponse><lErr>Disdetta non più possibile</lErr></DeletePrenoNewResponse></Body></Envelope>',
          { headers: { 'Content-Type': 'text/xml; charset=utf-8' } },
        );
      });
      fireEvent.click(screen.getByRole('button', { name: 'Cancel booking' }));
      fireEvent.click(await screen.findByRole('radio', { name: 'Altro' }, slow));
      fireEvent.click(screen.getByRole('button', { name: 'Confirm cancellation' }));
      const alert = await screen.findByRole('alert', {}, slow);
      expect(alert).toHaveTextContent(says);
      // Still there a while later: not a notice that goes by itself.
      await new Promise((r) => setTimeout(r, 300));
      // Compares the element itself: an alert that had been removed and drawn again with the same
      // text would fail here.
      expect(screen.getByRole('alert')).toBe(alert);
      expect(back).not.toHaveBeenCalled();
      failing = false;
      // A retry within the client's sharing window would be answered by the failed call.
      DataFetcherSoap.clearSharedCalls();
      fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
      await vi.waitFor(() => expect(back).toHaveBeenCalledWith(expect.anything(), 'bookings'), slow);
      expect(screen.queryByRole('alert')).toBeNull();
    },
    20_000,
  );

  // The true flag is what changes the way back: popToFirstPage is called here, where the
  // cancellation with a reason goes through popTo. This visit is also confirmed in a dialog, with
  // no reason to pick.
  it('a home visit is cancelled from the dialog and, opened from the tabs, returns to the first page', async () => {
    await signIn();
    const first = vi.spyOn(NavigatorBase.instance, 'popToFirstPage').mockImplementation(() => undefined);
    await openDetail(88004, true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel booking' }));
    const dialog = await screen.findByRole('alertdialog', {}, slow);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel appointment' }));
    await vi.waitFor(() => expect(first).toHaveBeenCalled(), slow);
  }, 20_000);

  it('a review answered no shows the error and changes nothing; one kept updates the visit and closes', async () => {
    await signIn();
    // The same object is handed to the review page, so its fields show directly whether the page
    // changed the visit.
    const b = await annasBooking(87965);
    const nav = mountRoot(
      <p>detail</p>,
      'en',
      (s) => new Route({ settings: s, builder: () => Routes.getWidget(s.name), transitionDuration: 0 }),
    );
    act(() => {
      void nav.pushNamed('/doctorReview', { data: { infoBooking: b } });
    });
    expect(await screen.findByRole('heading', { name: 'Edit rating' }, slow)).toBeInTheDocument();
    const levels = screen.getAllByRole('radio');
    // Three lit levels match the rating of 3 already on the booking, which shows that the page
    // opens with the earlier review filled in.
    expect(levels.filter((l) => l.dataset.on === 'true')).toHaveLength(3);
    expect(screen.getByRole('textbox')).toHaveValue('Attesa lunga');
    const answer = vi.spyOn(DorvelaUseCaseComments.prototype, 'putComments');
    // The call itself succeeds but its answer says no: the success callback receives returnvalue
    // false. This tests the refusal apart from a failed request.
    answer.mockImplementationOnce((_t, _d, _i, _r, _c, _a, ok) =>
      ok(GenericResponse.fromJSON({ returnvalue: false })),
    );
    // Levels count from index 0, so index 1 picks a rating of 2, the value expected on the booking
    // at the end.
    fireEvent.click(levels[1] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'Edit rating' }));
    expect(await screen.findByText('An error has occurred', {}, slow)).toBeInTheDocument();
    expect(b.valut).toBe(3);
    // The three routes are the root page, the review page and the error dialog, so the review page
    // is still open beneath the error.
    expect(nav.routes).toHaveLength(3);
    answer.mockRestore();
    const saved = heard(['confirm_saving']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit rating' }));
    await vi.waitFor(() => expect(saved).toEqual([['confirm_saving', 'DoctorReview', {}]]), slow);
    // Once kept, the rating moves from 3 to 2, no vote is due any more and the review remains
    // editable, the same flags that give the 'edit' card in the rules above.
    expect([b.valut, b.tovote, b.tomodvote]).toEqual([2, false, true]);
  }, 20_000);
});

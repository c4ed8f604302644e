import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultCalendar, InMemoryDeviceCalendar } from '@corvalto/platform';
import { DemoData } from 'demo_backend';
import { BannerCta, BookingModel, DorvelaAuthData } from 'zr_api_communication';
import { CalendarUtils } from 'zr_utils';
import {
  CentralizeData,
  ConfirmedBookingVM,
  DorvelaUseCaseSearch,
  HomeInstradamentoVm,
  NotificationComServiceVM,
  StateBooking,
  UserModel,
  ViewModelBase,
} from '../src';
import { DorvelaUseCaseBookings } from '../src/communication/use_cases/dorvela_use_case_bookings';
import { pastSharingWindow } from './contract';
import { freshStore, outcome, pointClientAt, startStandIn } from './stand_in';

const store = () => CentralizeData.instance;
/**
 * Sets the login token alone. The selected user is a separate field of the store, which a test
 * fills itself when it matters.
 */
const signIn = (token: string) => store().setAuthData(DorvelaAuthData.fromJSON({ ff_token: token }));

let data: DemoData;
let backend: Awaited<ReturnType<typeof startStandIn>>;
// Started once and not reset between tests, so bookings that get cancelled or hidden must differ
// from test to test: 89001, 87990 and 87985 are each changed by one test only.
beforeAll(async () => {
  data = new DemoData(new Date('2026-12-21T10:00:00+01:00'));
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());
// A login from one test must not reach the next: the test without a login depends on starting
// signed out, and those that need one call signIn themselves.
beforeEach(() => {
  freshStore();
  pointClientAt(backend.host);
});
afterEach(() => {
  // Undoes the spies on fetch and on the use case prototype; left in place, a canned reply would
  // answer the next test's requests instead of the server.
  vi.restoreAllMocks();
});

describe('ConfirmedBookingVM', () => {
  const ids = (list: BookingModel[]) => list.map((b) => b.idpreno);

  it('the first page replaces the list, a further page adds to it, one on an emptied list is dropped', async () => {
    signIn('demo-token-anna');
    const vm = new ConfirmedBookingVM();
    // Takes a new outcome per request, so each page's answer is awaited by itself even though the
    // same view model keeps the list across calls.
    const page = async (paging: number | undefined) => {
      pastSharingWindow();
      const o = outcome<BookingModel[]>();
      await vm.getMyBookings(paging, o.onSuccess, o.onError);
      return o.done;
    };
    expect('ok' in (await page(undefined))).toBe(true);
    const first = ids(vm.bookings);
    expect(first).toHaveLength(6);
    // The cursor for a further page is the xid of the last booking held, whereas the comparisons
    // use idpreno.
    await page(vm.bookings.at(-1)?.xid);
    const two = ids(vm.bookings);
    // The first six stay in front and in order, and the set comparison shows that no booking
    // appears twice where the two pages meet.
    expect(two.slice(0, 6)).toEqual(first);
    expect(two.length).toBeGreaterThan(6);
    expect(new Set(two).size).toBe(two.length);
    await page(undefined);
    expect(ids(vm.bookings)).toEqual(first);
    // With nothing left to append to, the reply to a further page is discarded. The caller still
    // gets its success callback, with an empty list, so it is not left waiting.
    vm.bookings = [];
    expect(await page(87990)).toEqual({ ok: [] });
    expect(vm.bookings).toEqual([]);
  });

  it('a further page answered after the list was asked again from the start is not added to it', async () => {
    signIn('demo-token-anna');
    const vm = new ConfirmedBookingVM();
    const first = outcome<BookingModel[]>();
    await vm.getMyBookings(undefined, first.onSuccess, first.onError);
    await first.done;
    const firstIds = ids(vm.bookings);
    const from = vm.bookings.at(-1)?.xid;
    pastSharingWindow();
    const further = outcome<BookingModel[]>();
    const again = outcome<BookingModel[]>();
    // Both requests are made before either answer is awaited. The test fixes no order for the
    // replies: whichever comes first, the list has to end as the plain first page.
    await vm.getMyBookings(from, further.onSuccess, further.onError);
    await vm.getMyBookings(undefined, again.onSuccess, again.onError);
    await Promise.all([further.done, again.done]);
    expect(ids(vm.bookings)).toEqual(firstIds);
  });

  it('without a login nothing is sent and the error callback says so', async () => {
    const o = outcome<BookingModel[]>();
    await new ConfirmedBookingVM().getMyBookings(undefined, o.onSuccess, o.onError);
    expect(await o.done).toEqual({ err: ['NetworkResults.managedFailure', 'Sessione non valida'] });
  });

  it('cancelling removes only the calendar event the app itself added for that visit', async () => {
    const calendar = new InMemoryDeviceCalendar({ granted: true });
    CalendarUtils.setDeviceCalendar(calendar);
    // Months count from zero in the Date constructor, so 11 is December.
    const start = new Date(2026, 11, 30, 11, 0);
    const end = new Date(2026, 11, 30, 11, 30);
    // The user's own event with the same title and times, made outside the app.
    const theirs = await calendar.createOrUpdateEvent({
      calendarId: defaultCalendar.id ?? '1',
      title: 'Visita con Dott.ssa Sara Conti',
      description: null,
      start,
      end,
      timeZone: 'UTC',
      allDay: false,
      location: '',
      reminderMinutes: [],
      availability: 'busy',
    });
    const added = outcome<undefined>();
    // This event goes through CalendarUtils and has the same title, start and end as the one
    // above. Those fields therefore cannot tell the two apart; what does is the app's own record,
    // read at the end through ownEvents.
    CalendarUtils.instance.addToCalendar(
      'Visita con Dott.ssa Sara Conti',
      start,
      end,
      '',
      [],
      () => added.onSuccess(undefined),
      (a, b) => added.onError(String(a), b),
    );
    await added.done;

    signIn('demo-token-luca');
    const vm = new ConfirmedBookingVM();
    const cancelled = outcome<unknown>();
    await vm.deleteBooking(89001, '', cancelled.onSuccess, cancelled.onError);
    expect(await cancelled.done).toMatchObject({ ok: { returnvalue: true } });
    // Cancelling and cleaning the calendar are two separate calls here, and the clean-up takes no
    // booking id. Hiding a booking, tested below, starts its clean-up by itself.
    const cleared = outcome<undefined>();
    await vm.clearBookingFromCalendar(() => cleared.onSuccess(undefined), cleared.onError);
    await cleared.done;
    // Retried until it passes, since the event may disappear only after the callback. The range
    // covers the whole of 30 December, so both events would show: exactly the user's own id must
    // remain, which fails if neither or both were removed.
    await vi.waitFor(async () => {
      const left = await calendar.retrieveEvents(
        defaultCalendar.id ?? '1',
        new Date(2026, 11, 30),
        new Date(2026, 11, 31),
      );
      expect(left.data?.map((e) => e.eventId)).toEqual([theirs.data]);
    });
    expect(await CalendarUtils.instance.ownEvents()).toEqual([]);
  });

  it('hiding a past booking answers after the calendar clean-up; a refusal runs no clean-up', async () => {
    signIn('demo-token-anna');
    const vm = new ConfirmedBookingVM();
    const sent: string[] = [];
    // Kept before the spy is installed: the spy forwards to it, and calling globalThis.fetch from
    // inside the spy would call the spy again without end.
    const real = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      sent.push((init?.headers as Record<string, string>).Action ?? '');
      return real(input, init);
    });
    const refused = outcome<unknown>();
    await vm.hideBooking(88001, '', refused.onSuccess, refused.onError);
    expect(await refused.done).toEqual({
      err: ['NetworkResults.managedFailure', expect.stringMatching(/ancora/)],
    });
    // One request so far: the refused hide ended at the service's answer and no calendar request
    // followed.
    expect(sent).toEqual(['CancPreno']);
    const hidden = outcome<unknown>();
    await vm.hideBooking(87990, '', hidden.onSuccess, hidden.onError);
    expect(await hidden.done).toMatchObject({ ok: { returnvalue: true } });
    // Checked as soon as the hide has answered, so the clean-up request must already have gone out
    // by then, after the second CancPreno.
    expect(sent).toEqual(['CancPreno', 'CancPreno', 'DoClearFromCalend']);
  });

  it('a hide the service made stands when the calendar clean-up fails, which is told apart', async () => {
    signIn('demo-token-anna');
    const vm = new ConfirmedBookingVM();
    // Replaced on the prototype so that it also holds for a use case instance the view model
    // creates itself. It calls the failure callback at once, without any request.
    vi.spyOn(DorvelaUseCaseBookings.prototype, 'doClearFromCalend').mockImplementation((_t, _ok, fail) =>
      fail('NetworkResults.networkUnreachable', ''),
    );
    const hidden = outcome<unknown>();
    const cleanUp = vi.fn();
    await vm.hideBooking(87985, '', hidden.onSuccess, hidden.onError, cleanUp);
    expect(await hidden.done).toMatchObject({ ok: { returnvalue: true } });
    // A single entry means the failed clean-up did not arrive as a second answer after the
    // success. It goes to the separate fifth argument instead.
    expect(hidden.seen).toHaveLength(1);
    expect(cleanUp).toHaveBeenCalledWith('NetworkResults.networkUnreachable', '');
  });

  it("the doctor's office at the booking's coordinates, none elsewhere", async () => {
    signIn('demo-token-anna');
    const vm = new ConfirmedBookingVM();
    const at = async (lat: number, lng: number) => {
      const o = outcome<unknown>();
      await vm.getStudioName('doc-ferri', o.onSuccess, o.onError, lat, lng);
      return o.done;
    };
    expect(await at(45.478, 9.2098)).toMatchObject({ ok: { idluogo: 501 } });
    // Coordinates that match no office are a success with undefined, not an error, so callers have
    // to handle a missing office in the success callback.
    expect(await at(45, 9)).toEqual({ ok: undefined });
  });

  // Leaves the bookedDate key out altogether when there is no date, so the model is read from JSON
  // that lacks the field rather than from one holding undefined.
  const booking = (bookedDate: string | undefined, bookedHour = '9:05') =>
    BookingModel.fromJSON({ idpreno: 1, ...(bookedDate === undefined ? {} : { bookedDate }), bookedHour });
  const now = new Date(2026, 11, 21, 12, 0);
  // With now at 21 December 2026, "lun 3 feb" becomes 3 February 2026 at 9:05, although that day
  // is long gone; only a year written in the text moves it to 2027. For an unreadable or absent
  // date the result is now itself, 12:00, and the booked hour of 9:05 is not applied.
  it.each<[string, string | undefined, Date]>([
    ['a date ending with a month gets the present year', 'lun 3 feb', new Date(2026, 1, 3, 9, 5)],
    ["a date ending with next year's number keeps it", 'mer 3 feb 2027', new Date(2027, 1, 3, 9, 5)],
    ['an English date', 'Mon 3 Feb', new Date(2026, 1, 3, 9, 5)],
    ['a date that cannot be read is now', 'domani', now],
    ['no date is now', undefined, now],
  ])('%s', (_n, text, date) => {
    const vm = new ConfirmedBookingVM();
    expect(vm.parseDateBookingFromString(booking(text), now)).toEqual(date);
  });

  it('a past date is past; an unreadable one never is', () => {
    const vm = new ConfirmedBookingVM();
    expect(vm.dateIsPast(booking('lun 3 feb'), now)).toBe(true);
    // An unreadable date counts as now, and now is not earlier than itself, so such a booking is
    // not treated as past.
    expect(vm.dateIsPast(booking('domani'), now)).toBe(false);
  });
});

describe("the base's doctor, conventions and available-now state", () => {
  it("the doctor from the professional's detail, for the selected family member", async () => {
    signIn('demo-token-anna');
    store().selectedUser = new UserModel({ idUser: 2001, isSubUser: true, userToken: 'demo-token-anna' });
    const o = outcome<unknown>();
    await new ViewModelBase().getDoctor('doc-conti', '0', '0', o.onSuccess, o.onError);
    expect(await o.done).toMatchObject({
      ok: {
        token: 'doc-conti',
        fullName: 'Sara Conti',
        specialization: 'Dermatologia',
        title: 'Dott.ssa',
        id: 302,
      },
    });
  });

  it('the conventions reach the store', async () => {
    const o = outcome<undefined>();
    // No signIn is needed because the token comes with the user passed in. The success callback
    // carries no value; the result is read from the store.
    new ViewModelBase().fetchConvenzioniApp(
      new UserModel({ userToken: 'demo-token-anna' }),
      () => o.onSuccess(undefined),
      o.onError,
    );
    await o.done;
    expect(store().conventionApp?.prov).toBe('MI');
  });

  it.each<[string, string, { ok: StateBooking } | { err: string }]>([
    ['"1" is accepted', '1', { ok: StateBooking.success }],
    ['"4" is out of time', '4', { ok: StateBooking.endTime }],
    [
      'a state the app does not know is an error, not a guess',
      '7',
      { err: 'Stato della richiesta non valido' },
    ],
  ])('an available-now state: %s', async (_n, state, expected) => {
    signIn('demo-token-anna');
    // Every row answers with returnvalue true, so the error for "7" can come only from the state
    // value and not from a refused call. The one Response object suits a single request, as its
    // body can be read only once.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(
        `<?xml version="1.0"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><GetStatoPrenoDisporaResponse xmlns="urn:corvalto:services"><GetStatoPrenoDisporaResult>{"returnvalue":true,"data":"${state}"}</GetStatoPrenoDisporaResult></GetStatoPrenoDisporaResponse></soap:Body></soap:Envelope>`,
        { status: 200, headers: { 'Content-Type': 'text/xml; charset=utf-8' } },
      ),
    );
    const o = outcome<StateBooking>();
    await new ViewModelBase().getStateAvailability(12, (s) => o.onSuccess(s), o.onError);
    const result = await o.done;
    if ('ok' in expected) expect(result).toEqual(expected);
    else expect(result).toEqual({ err: ['NetworkResults.managedFailure', expected.err] });
  });
});

describe('HomeInstradamentoVm and NotificationComServiceVM', () => {
  // An undefined list yields an empty JSON object, so the CTAs key is absent rather than null.
  const ctaReply = (ctas: unknown) =>
    new Response(
      `<?xml version="1.0"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><APIGENTELEMED_GetUserProgrammiCTAResponse xmlns="urn:corvalto:services"><APIGENTELEMED_GetUserProgrammiCTAResult>${JSON.stringify(ctas === undefined ? {} : { CTAs: ctas })}</APIGENTELEMED_GetUserProgrammiCTAResult></APIGENTELEMED_GetUserProgrammiCTAResponse></soap:Body></soap:Envelope>`,
      { status: 200, headers: { 'Content-Type': 'text/xml; charset=utf-8' } },
    );
  // Reduces the outcome to the banner's action, or null when there is no banner. An error is
  // returned whole, so it cannot pass for null in the rows that expect null.
  const banner = async (ctas: unknown) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(ctaReply(ctas));
    const o = outcome<BannerCta | null>();
    new HomeInstradamentoVm().loadBanners(o.onSuccess, o.onError);
    const result = await o.done;
    return 'ok' in result ? (result.ok?.actionCTA ?? null) : result;
  };

  it.each([
    [
      'the later of two routing entries',
      [{ idCTA: 'INSTR1', actionCTA: 'q:one' }, { idCTA: 'X' }, { idCTA: 'INSTR1', actionCTA: 'q:two' }],
      'q:two',
    ],
    ['null without a routing entry', [{ idCTA: 'X', actionCTA: 'q:x' }], null],
    ['null without a list', undefined, null],
  ])('the banner is %s', async (_n, ctas, action) => {
    expect(await banner(ctas)).toBe(action);
  });

  it("opening a banner asks for its questionnaire with the selected user's token, empty when none", async () => {
    store().selectedUser = new UserModel({ userToken: 'demo-token-anna' });
    const spy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(JSON.stringify({ status: 0, data: { survey: {} }, error: '' }), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    const o = outcome<[unknown, string]>();
    // The questionnaire's name is the middle part of the action: from
    // survey:instradamento_salute:v2 the request must ask for friendly=instradamento_salute, and
    // the end of the pattern rejects a name with the version still attached.
    const cta = BannerCta.fromJSON({ idCTA: 'INSTR1', actionCTA: 'survey:instradamento_salute:v2' });
    new HomeInstradamentoVm().openBanner(cta, (s, id) => o.onSuccess([s, id]), o.onError);
    expect(await o.done).toMatchObject({ ok: [expect.anything(), 'INSTR1'] });
    const [url, init] = spy.mock.calls[0] ?? [];
    expect(url instanceof Request ? url.url : String(url)).toMatch(
      /phr-survey-detail\?.*friendly=instradamento_salute(&|$)/,
    );
    // No telemedicine token of the selected user: the questionnaire is asked with the empty one.
    expect((init?.headers as Record<string, string>).t).toBe('');
  });

  it('a banner without a questionnaire name is said, not left waiting', async () => {
    const o = outcome<unknown>();
    new HomeInstradamentoVm().openBanner(
      BannerCta.fromJSON({ idCTA: 'INSTR1', actionCTA: 'nothing' }),
      o.onSuccess,
      o.onError,
    );
    expect(await o.done).toMatchObject({ err: [expect.any(String), expect.any(String)] });
  });

  it('the notification service gets the search use case of its view model', () => {
    const vm = new NotificationComServiceVM();
    expect(vm.getUseCaseSearch()).toBeInstanceOf(DorvelaUseCaseSearch);
    // Compared by identity: repeated calls must hand out the same instance, not an equal new one.
    expect(vm.getUseCaseSearch()).toBe(vm.getUseCaseSearch());
  });
});

import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiServices,
  BookingModel,
  DataFetcherSoap,
  DorvelaAuthData,
  type JsonObject,
  type JsonValue,
} from 'zr_api_communication';
import { CorvaltoFireDB, NavigatorBase, PubSub, Storage } from 'zr_utils';
import { CentralizeData, ConfirmedBookingVM, ViewModelBase } from '../src';
import { bookingsChanged } from '../src/state/bookings_resource';
import { cancelBooking } from '../src/state/appointment_resource';
import BookingPage from '../src/ui/booking/booking_page';
import { bookingDateLines, bookingPatient } from '../src/ui/widgets/my_bookings/booking_texts';
import { changeAppLanguage } from '../src/state/language_resource';
import { ProfileVM } from '../src/view_model/profile_vm';
import { BookingsContent, ConfirmedBookingsContent } from '../src/ui/widgets/my_bookings/bookings_content';
import { ConfirmedBookings } from '../src/ui/widgets/my_bookings/confirmed_bookings';
import { pastOf, upcomingOf } from '../src/state/controllers/confirmed_bookings_state';
import { b64, freshStore, pointClientAt, soapSpy, startStandIn } from './stand_in';
import { inLanguage, mountRoot } from './table_texts';

const slow = { timeout: 15_000 };

/**
 * A booking as the service sends it; the texts the model decodes are given plain, and a field
 * given as undefined is left out of the reply.
 */
function booking(fields: Record<string, JsonValue | undefined> = {}): BookingModel {
  const texts = ['NomeToShow', 'Prestaz', 'whobehalf', 'subusername'];
  const base: JsonObject = {
    idpreno: 1,
    xid: 1,
    NomeToShow: 'Paolo Ferri',
    Prestaz: 'Visita cardiologica',
    bookedDateExt: 'lunedì 4 gennaio',
    bookedHour: '09:30',
    bookedDateNew: `/Date(${new Date(2027, 0, 4, 9, 30).getTime()})/`,
    closed: false,
    ff_status: 1,
  };
  // A field overridden with undefined survives the spread, so it is removed here. This lets
  // `closed: undefined` stand for a reply without that field, which is not the same as false.
  const json = Object.fromEntries(
    Object.entries({ ...base, ...fields }).filter((e): e is [string, JsonValue] => e[1] !== undefined),
  );
  // Encoding comes after the merge so that overrides are encoded like the defaults. Fields that
  // were left out are not strings and are skipped, while an empty text is still encoded.
  for (const key of texts) if (typeof json[key] === 'string') json[key] = b64(json[key]);
  return BookingModel.fromJSON(json);
}

const noPicture = () => Promise.resolve('');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the texts of a booking in the lists', () => {
  // A fixed present, in the same year as the first row, keeps the results independent of the day
  // the tests run.
  const now = new Date(2027, 5, 1);
  // The day text itself never holds a year; the year can come only from `bookedDateNew`. Past rows
  // and the tabs add it when it differs from the year of `now` and leave it out when it is
  // unknown. The compact line has two spaces before "alle", and the comparison counts them.
  it.each([
    {
      year: 'this year',
      at: 2027,
      upcoming: 'lunedì 4 gennaio alle 09:30',
      past: 'lunedì 4 gennaio alle 09:30',
      compact: 'lunedì 4 gennaio  alle 09:30',
    },
    {
      year: 'another year',
      at: 2025,
      upcoming: 'lunedì 4 gennaio alle 09:30',
      past: 'lunedì 4 gennaio 2025 alle 09:30',
      compact: 'lunedì 4 gennaio 2025  alle 09:30',
    },
    {
      year: 'no year known',
      at: undefined,
      upcoming: 'lunedì 4 gennaio alle 09:30',
      past: 'lunedì 4 gennaio alle 09:30',
      compact: 'lunedì 4 gennaio  alle 09:30',
    },
  ])('a visit of $year: the upcoming card never names the year, past rows and the tabs do', (row) => {
    const b = booking({
      bookedDateNew: row.at === undefined ? undefined : `/Date(${new Date(row.at, 0, 4, 9, 30).getTime()})/`,
    });
    // The upcoming line takes no `now`: it does not compare years at all, so even the visit of
    // another year reads the same.
    expect(bookingDateLines.upcoming(b, 'alle')).toBe(row.upcoming);
    expect(bookingDateLines.past(b, 'alle', now)).toBe(row.past);
    expect(bookingDateLines.compact(b, 'alle', now)).toBe(row.compact);
  });

  // The patient is the first name that is not empty: the one the booking is made for, then the
  // family member, then the profile's own full name. The last row therefore needs the profile set
  // below.
  it.each([
    { whobehalf: 'Giulia Verdi', subusername: 'Marco Bianchi', patient: 'Giulia Verdi' },
    { whobehalf: '', subusername: 'Marco Bianchi', patient: 'Marco Bianchi' },
    { whobehalf: '', subusername: '', patient: 'Anna Bianchi' },
  ])('is for $patient when the named patient is "$whobehalf" and the member "$subusername"', (row) => {
    freshStore();
    CentralizeData.instance.profileData = { ff_nomecompleto: 'Anna Bianchi' } as never;
    expect(bookingPatient(booking(row))).toBe(row.patient);
  });

  it('counts a booking that says neither upcoming nor past in neither list', () => {
    const list = [
      booking({ idpreno: 1 }),
      booking({ idpreno: 2, closed: true }),
      booking({ idpreno: 3, closed: undefined }),
    ];
    // `upcomingOf` needs `closed` to be false and `pastOf` needs it to be true. Booking 3 has
    // neither, so a simple truthiness test would wrongly put it among the upcoming ones.
    expect([upcomingOf(list).map((b) => b.idpreno), pastOf(list).map((b) => b.idpreno)]).toEqual([[1], [2]]);
  });
});

describe('the two lists', () => {
  beforeEach(() => {
    freshStore();
  });

  // Fixed answers for the patient's name and picture, so these lists render without a profile or a
  // picture request.
  const callbacks = { patientNameOf: () => 'Anna Bianchi', pictureOf: noPicture };

  it('show past visits without the upcoming heading, and mark a visit the doctor cancelled', () => {
    render(
      inLanguage(
        <BookingsContent
          {...callbacks}
          onOpenBooking={vi.fn()}
          futureBookings={[]}
          pastBookings={[
            booking({ idpreno: 5, closed: true, ff_status: 3 }),
            booking({ idpreno: 6, closed: true }),
          ]}
        />,
        'en',
      ),
    );
    expect(screen.queryByRole('heading', { name: 'Upcoming appointments' })).toBeNull();
    const past = screen.getByRole('region', { name: 'Past appointments' });
    // The two rows differ in `ff_status` alone: 3 brings the cancellation text and a
    // struck-through date, and the default of 1 brings no such text. The rows are read in the
    // order the bookings were given.
    const rows = within(past).getAllByRole('button');
    expect(rows).toHaveLength(2);
    expect(within(rows[0] as HTMLElement).getByText('Appointment canceled')).toBeInTheDocument();
    expect(within(rows[0] as HTMLElement).getByTestId('doctor-tile-date')).toHaveClass(/lineThrough/);
    expect(within(rows[1] as HTMLElement).queryByText('Appointment canceled')).toBeNull();
  });

  // The booking has the same status 3 that the full list marks as cancelled, so the missing mark
  // comes from the short list itself and not from the data.
  it('the short list of the tabs shows no cancellation mark', () => {
    render(
      inLanguage(
        <ConfirmedBookingsContent
          {...callbacks}
          onOpenBooking={vi.fn()}
          bookings={[booking({ ff_status: 3 })]}
        />,
        'en',
      ),
    );
    expect(screen.getByRole('heading', { name: 'My bookings' })).toBeInTheDocument();
    expect(screen.queryByText('Appointment canceled')).toBeNull();
  });

  // The cards are cut at the limit, but the link does not depend on cards being hidden: 4 bookings
  // under a limit of 10 are all shown and still get the link, while 3 under a limit of 3 do not.
  it.each([
    { upcoming: 5, limit: 3, cards: 3, link: true },
    { upcoming: 3, limit: 3, cards: 3, link: false },
    { upcoming: 4, limit: 10, cards: 4, link: true },
    { upcoming: 0, limit: 3, cards: 0, link: false },
  ])(
    '$upcoming upcoming with a limit of $limit: $cards cards, link $link',
    ({ upcoming, limit, cards, link }) => {
      // The limit is read from a shared instance rather than passed as a property, so it has to be
      // set before the list is rendered.
      CorvaltoFireDB.instance.limitHomeBookings = limit;
      const list = Array.from({ length: upcoming }, (_, i) => booking({ idpreno: i + 1 }));
      render(
        inLanguage(<ConfirmedBookingsContent {...callbacks} onOpenBooking={vi.fn()} bookings={list} />, 'en'),
      );
      expect(screen.queryAllByRole('listitem')).toHaveLength(cards);
      expect(screen.queryByRole('button', { name: 'Show all' }) !== null).toBe(link);
    },
  );
});

describe('the bookings against the service', () => {
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    backend = await startStandIn();
  });
  afterAll(() => backend.close());

  async function signIn(token: string | undefined) {
    freshStore();
    pointClientAt(backend.host);
    if (token === undefined) return;
    CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: token }));
    // `fetchProfile` reports through callbacks, so they are turned into a promise. A failed
    // profile then rejects with its message and fails the test at sign-in instead of at some later
    // wait.
    await new Promise<void>((resolve, reject) => {
      void new ViewModelBase().fetchProfile(resolve, (_r, e) => reject(new Error(e)));
    });
    CentralizeData.instance.setSelectedUser(CentralizeData.instance.getMainUser);
  }

  // Navigation is recorded but not carried out, so the list stays mounted after a tap and the
  // route and arguments can be read from the spy.
  const pushes = () => vi.spyOn(NavigatorBase.instance, 'navigatorPush').mockImplementation(() => undefined);

  it('the page loads batch after batch to the end, upcoming and past, and a visit opens its detail', async () => {
    await signIn('demo-token-anna');
    const sent = soapSpy();
    const push = pushes();
    mountRoot(<BookingPage />, 'en');
    const past = await screen.findByRole('region', { name: 'Past appointments' }, slow);
    const upcoming = screen.getByRole('region', { name: 'Upcoming appointments' });
    // The last batches hold visits of another year.
    expect(await within(past).findByText(/ 2025 at 09:30/, {}, slow)).toBeInTheDocument();
    // Read after the visit of another year has appeared, since the later batches bring it.
    // `FromPrenoDown` is the position a batch starts from, so these values trace the paging.
    const asked = sent()
      .filter((s) => s.action === 'GetMyPrenoNew')
      .map((s) => new Map(s.params).get('FromPrenoDown'));
    // The first batch, two further ones, and the empty one that ends the list.
    expect(asked).toHaveLength(4);
    expect(asked[0]).toBe('0');
    // Four different starting points for four requests: no batch was asked for twice and the
    // paging always moved on.
    expect(new Set(asked).size).toBe(4);
    // Today's, tomorrow's and five later visits.
    expect(within(upcoming).getAllByRole('listitem')).toHaveLength(7);
    // The booking is for a family member and not for the account's main user, so its button is
    // found by that name. The arguments then show that this very booking is passed to the detail
    // page.
    fireEvent.click(within(upcoming).getByRole('button', { name: /Marco Bianchi/ }));
    const [, route, args] = push.mock.lastCall ?? [];
    expect(route).toBe('/appointment_detail');
    expect(args).toMatchObject({ detailFlag: false, booking: { idpreno: 88002 } });
  }, 20_000);

  it('the short list opens a visit to come back to the first page, and reloads from the start after a cancellation', async () => {
    await signIn('demo-token-anna');
    const sent = soapSpy();
    const push = pushes();
    mountRoot(<ConfirmedBookings fullPage={false} />, 'en');
    const section = await screen.findByRole('region', { name: 'My bookings' }, slow);
    // Three cards, although the same account has seven upcoming visits on the full page.
    expect(within(section).getAllByRole('listitem')).toHaveLength(3);
    fireEvent.click(within(section).getByRole('button', { name: 'Show all' }));
    expect(push).toHaveBeenLastCalledWith(expect.anything(), 'bookings', {});
    fireEvent.click(within(section).getAllByRole('listitem')[0]?.querySelector('button') as HTMLElement);
    // `detailFlag` is true from the short list and false from the full page, so the detail page
    // can tell where the visit was opened.
    expect(push).toHaveBeenLastCalledWith(
      expect.anything(),
      '/appointment_detail',
      expect.objectContaining({ detailFlag: true }),
    );
    // Drops the calls shared for this action, so the reload has to show up as a request of its own
    // in `sent`.
    DataFetcherSoap.forgetSharedCalls('GetMyPrenoNew');
    // The list follows the bookings themselves: no bus event reaches it.
    vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
    // A cancellation the service took, from the cancel page.
    const cancelled = new ConfirmedBookingVM();
    vi.spyOn(cancelled, 'deleteBooking').mockImplementation((_id, _reason, ok) => {
      ok({ returnvalue: true } as never);
      return Promise.resolve();
    });
    await act(async () => {
      await cancelBooking(cancelled, 1, '', 0);
    });
    // Two requests, both from '0': the reload begins with the first batch instead of going on from
    // where the list had stopped.
    await vi.waitFor(() =>
      expect(
        sent()
          .filter((s) => s.action === 'GetMyPrenoNew')
          .map((s) => new Map(s.params).get('FromPrenoDown')),
      ).toEqual(['0', '0']),
    );
  }, 20_000);

  it.each([
    ['the service fails', 'status 500'],
    ['the connection is lost', 'abort'],
  ])(
    'when %s on a refresh, the earlier list stays under a notice with its retry',
    async (_n, fault) => {
      await signIn('demo-token-anna');
      mountRoot(<BookingPage />, 'en');
      const upcoming = await screen.findByRole('region', { name: 'Upcoming appointments' }, slow);
      // The real function has to be kept before the spy is installed; calling `globalThis.fetch`
      // from inside the replacement would call the replacement again without end.
      const real = globalThis.fetch;
      let failing = true;
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        if (!failing || new Headers(init?.headers).get('Action') !== 'GetMyPrenoNew')
          return real(input, init);
        // A lost connection makes `fetch` reject with a TypeError, whereas a failing service still
        // resolves, with status 500. Both ways must lead to the same notice.
        if (fault === 'abort') throw new TypeError('Failed to fetch');
        return new Response('', { status: 500 });
      });
      DataFetcherSoap.forgetSharedCalls('GetMyPrenoNew');
      // With the bus silenced, the refresh below can start only through `bookingsChanged` itself.
      vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
      act(() => bookingsChanged('HomeMain'));
      const notice = await screen.findByRole('alert', {}, slow);
      expect(notice).toHaveTextContent('List not updated');
      // `upcoming` is the element found before the failure, and it still holds its cards, so the
      // earlier list was kept.
      expect(within(upcoming).getAllByRole('listitem').length).toBeGreaterThan(0);
      // After a pause the alert must be the very same element. A notice that disappeared and came
      // back, as with a refresh repeating by itself, would fail the identity check.
      await new Promise((r) => setTimeout(r, 300));
      expect(screen.getByRole('alert')).toBe(notice);
      // The service has to work again, and the shared calls be forgotten, before the click, since
      // the retry sends its request straight away.
      failing = false;
      DataFetcherSoap.forgetSharedCalls('GetMyPrenoNew');
      fireEvent.click(within(notice).getByRole('button', { name: 'Try again' }));
      await vi.waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
      expect(screen.getByRole('region', { name: 'Upcoming appointments' })).toBeInTheDocument();
    },
    20_000,
  );

  it("the short list's dates follow a change of the app's language", async () => {
    await signIn('demo-token-anna');
    // The calls carry the language the app keeps, as on a device.
    ApiServices.configure({ getLangAndBundle: () => Storage.instance.getLangAndBundle() });
    const italianDay = /lunedì|martedì|mercoledì|giovedì|venerdì|sabato|domenica/;
    const englishDay = /Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday/;
    mountRoot(<ConfirmedBookings fullPage={false} />, 'it');
    const section = await screen.findByRole('region', { name: 'Le mie prenotazioni' }, slow);
    expect(within(section).getAllByRole('listitem')[0]).toHaveTextContent(italianDay);
    // The shared calls were answered in Italian, so they are dropped before the switch and the new
    // dates have to be asked for again.
    DataFetcherSoap.forgetSharedCalls('GetMyPrenoNew');
    // The day names come from the service inside the booking, so changing the app's own texts is
    // not enough: the list must load again in the new language.
    await act(() => changeAppLanguage(new ProfileVM(), 'en'));
    await vi.waitFor(
      () => expect(within(section).getAllByRole('listitem')[0]).toHaveTextContent(englishDay),
      slow,
    );
    // The wait above looks at the first card; this covers the whole section, so no later card may
    // keep an Italian day.
    expect(section).not.toHaveTextContent(italianDay);
  }, 20_000);

  it('a user with no bookings sees the empty page, and the tabs show nothing', async () => {
    await signIn('demo-token-marta');
    mountRoot(
      <>
        <BookingPage />
        <ConfirmedBookings fullPage={false} />
      </>,
      'en',
    );
    expect(await screen.findByRole('heading', { name: 'No appointments' }, slow)).toBeInTheDocument();
    // The tabs must have finished loading before their missing heading means anything. Once no
    // status indicator is left, the absence shows that a user without bookings gets no short list.
    await vi.waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.queryByRole('heading', { name: 'My bookings' })).toBeNull();
  }, 20_000);

  it('a first load that fails says so and loads again on retry', async () => {
    // Signing in without a token makes the first load fail against a working service, so the alert
    // appears with no replaced `fetch`.
    await signIn(undefined);
    mountRoot(<BookingPage />, 'en');
    const retry = within(await screen.findByRole('alert', {}, slow)).getByRole('button');
    // Just the token is set before the retry; the page is not mounted again. The same page must
    // therefore pick up the new sign-in when its button is pressed.
    CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
    fireEvent.click(retry);
    expect(await screen.findByRole('region', { name: 'Upcoming appointments' }, slow)).toBeInTheDocument();
  }, 20_000);
});

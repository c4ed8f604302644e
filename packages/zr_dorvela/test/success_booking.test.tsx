import {
  defaultCalendar,
  installDevicePermissions,
  InMemoryDeviceCalendar,
  SimulatedPermissions,
  type PermissionStatus,
} from '@corvalto/platform';
import { makeBuildContext, Route } from '@corvalto/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DorvelaAuthData, GenericResponse } from 'zr_api_communication';
import { CalendarUtils, DeviceUtils, NavigatorBase, PubSub, type BusEventName } from 'zr_utils';
import { CentralizeData } from '../src';
import { DorvelaUseCaseBookings } from '../src/communication/use_cases/dorvela_use_case_bookings';
import { bookedVisitOf, planningDateText } from '../src/ui/booking/success_booking/success_booking_rules';
import { Routes } from '../src/ui/routes/routes';
import { freshStore, pointClientAt, startStandIn } from './stand_in';
import { mountRoot } from './table_texts';

/**
 * Below the 20 s limit of the page tests, so a query that finds nothing can report what it was
 * looking for before the whole test is cut off.
 */
const slow = { timeout: 15_000 };

/** A title as the service sends it: Base64url over the UTF-8 bytes of its percent-encoding. */
const serviceTitle = (text: string) =>
  Buffer.from(encodeURIComponent(text), 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_');

/**
 * Months count from 0, as in a JavaScript Date: at(2025, 2, 5, 9, 5) is 5 March 2025 at 9:05.
 */
const at = (YY: number, MM: number, DD: number, HH: number, min: number) => ({ YY, MM, DD, HH, min });

/** A booking reply whose "data" is the planning. */
const reply = (planning: unknown) =>
  GenericResponse.fromJSON({
    returnvalue: true,
    data: typeof planning === 'string' ? planning : JSON.stringify(planning),
  });

/**
 * A complete planning. Tests spread it and replace one field, so a refused reply differs from a
 * good one in a single point.
 */
const planning = {
  Title: serviceTitle('Visita con Dott.ssa Lucia D’Angelo: è così?'),
  Location: 'Corso Buenos Aires 5, Milano',
  Notes: 'Visita cardiologica',
  SDate: at(2025, 2, 5, 9, 5),
  EDate: at(2025, 2, 5, 9, 35),
};

describe('the visit a booking reply plans', () => {
  // Day and hour are written without padding, month and minute with two digits, and the seconds
  // are 00. The month goes up by one on the way: MM 2 is written as 03, MM 11 as 12.
  it.each([
    ['a one-digit day and hour, a minute under 10', at(2025, 2, 5, 9, 5), '5/03/2025 9:05:00'],
    ['month 8 is September', at(2026, 8, 30, 18, 30), '30/09/2026 18:30:00'],
    ['month 9 is October', at(2026, 9, 1, 0, 0), '1/10/2026 0:00:00'],
    ['month 11 is December', at(2026, 11, 22, 23, 59), '22/12/2026 23:59:00'],
  ])('writes the date of %s', (_name, parts, text) => {
    expect(planningDateText(parts)).toBe(text);
  });

  it.each([
    ['a one-digit day and hour', at(2025, 2, 5, 9, 5), new Date(2025, 2, 5, 9, 5)],
    ['the last minute of a year', at(2026, 11, 31, 23, 59), new Date(2026, 11, 31, 23, 59)],
  ])('reads the start of %s as the local time', (_name, SDate, start) => {
    // The end is set equal to the start, so one date drives each case; a visit of zero length is
    // still accepted.
    expect(bookedVisitOf(reply({ ...planning, SDate, EDate: SDate }))?.start).toEqual(start);
  });

  // The title has two layers, Base64 outside and percent-encoding inside, and they must be undone
  // in that order. "100%" travels as "100%25" before Base64, so a skipped or repeated
  // percent-decoding would show up here.
  it.each([
    ['accents, an apostrophe and punctuation', 'Visita con Dott.ssa Lucia D’Angelo: è così?'],
    ['a percent sign and an ampersand', 'Controllo 100% & visita'],
    ['an empty title', ''],
  ])('decodes a title with %s', (_name, title) => {
    expect(bookedVisitOf(reply({ ...planning, Title: serviceTitle(title) }))?.title).toBe(title);
  });

  it('takes the location and the notes as they are, and an absent title as empty', () => {
    // Destructuring takes the key out altogether, so the JSON has no Title at all, which is a
    // different case from the empty title above.
    const { Title: _title, ...untitled } = planning;
    expect(bookedVisitOf(reply(untitled))).toMatchObject({
      title: '',
      location: 'Corso Buenos Aires 5, Milano',
      description: 'Visita cardiologica',
      end: new Date(2025, 2, 5, 9, 35),
    });
  });

  // Each of these must give undefined rather than a half-filled visit or an exception.
  // JSON.stringify drops keys whose value is undefined, so "no start" really lacks SDate. Month 12
  // has to be refused explicitly, because a Date would silently roll it over to January 2026.
  it.each([
    ['no data', GenericResponse.fromJSON({ returnvalue: true })],
    ['data that is not JSON', reply('{"SDate":')],
    ['a JSON list', reply('[]')],
    ['no start', reply({ ...planning, SDate: undefined })],
    ['an end without its minute', reply({ ...planning, EDate: { YY: 2025, MM: 2, DD: 5, HH: 9 } })],
    ['a month past December', reply({ ...planning, SDate: at(2025, 12, 5, 9, 5) })],
    ['a title that is no Base64', reply({ ...planning, Title: 'not base64!' })],
  ])('has no visit for a reply with %s', (_name, response) => {
    expect(bookedVisitOf(response)).toBeUndefined();
  });
});

// The first opening loads the page's chunk, which takes a while on a busy machine.
describe('"success_booking"', { timeout: 20_000 }, () => {
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  let calendar: InMemoryDeviceCalendar;
  let permissions: SimulatedPermissions;

  beforeAll(async () => {
    backend = await startStandIn({ now: new Date('2026-12-21T10:00:00+01:00') });
  });
  afterAll(async () => {
    await backend.close();
  });

  beforeEach(() => {
    freshStore();
    pointClientAt(backend.host);
    CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
    // Access starts as granted in both the calendar and the permissions, and a new pair per test
    // keeps added events and request counts from leaking into the next one. Tests of refused
    // access change the status afterwards.
    calendar = new InMemoryDeviceCalendar({ granted: true });
    CalendarUtils.setDeviceCalendar(calendar);
    permissions = new SimulatedPermissions({ calendar: 'granted' });
    installDevicePermissions(permissions);
  });

  // Records events of several names in one list, so their relative order can be compared too. The
  // list returned is live and keeps filling after the call. Subscribe before opening the page, or
  // the events it publishes on opening are missed.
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

  // Pushes the page by name over a plain checkout page, with the reply as its route data, and
  // returns once the confirmation heading is drawn in either language. The page underneath gives
  // the back gesture somewhere to go, and the zero transition leaves no animation to wait for.
  async function open(response: GenericResponse, code: 'it' | 'en' = 'it') {
    const nav = mountRoot(
      <p>checkout</p>,
      code,
      (s) => new Route({ settings: s, builder: () => Routes.getWidget(s.name), transitionDuration: 0 }),
    );
    act(() => {
      void nav.pushNamed('success_booking', { data: { response } });
    });
    await screen.findByRole(
      'heading',
      { name: /prenotazione è stata confermata|booking has been confirmed/ },
      slow,
    );
    return nav;
  }

  // Reads back a range of a hundred years, wide enough for every date used here, and turns a
  // missing result into an empty list.
  const events = async () =>
    (await calendar.retrieveEvents(defaultCalendar.id ?? '', new Date(2000, 0, 1), new Date(2100, 0, 1)))
      .data ?? [];

  /** A real booking of Dr Ferri's first slot, answered by the stand-in. */
  async function bookFerri(): Promise<GenericResponse> {
    // Turns the callback pair into a promise: a refused booking rejects with the service's message
    // and fails the test at its await.
    return new Promise((resolve, reject) => {
      new DorvelaUseCaseBookings().doPrenotazione(
        'demo-token-anna',
        {
          doctorToken: 'doc-ferri',
          idprest: '7001',
          idluogo: 501,
          idday: 4373,
          idslot: 110,
          isHome: false,
          isChildPet: false,
        },
        resolve,
        (_r, e) => reject(new Error(e)),
      );
    });
  }

  it('tells the other pages on opening, refuses the back gesture, and goes home', async () => {
    const seen = heard(['reload_doc_home', 'reloadListActivityForUser', 'refresh_bookings']);
    const nav = await open(reply(planning));
    // The page tells the others from its opening effect, which may run just after its first paint.
    await waitFor(() =>
      expect(seen).toEqual([
        ['reload_doc_home', 'SuccessBooking', {}],
        ['reloadListActivityForUser', 'SuccessBooking', { idUser: '0' }],
      ]),
    );
    // Without the page's refusal this would pop back to the checkout; the heading still being
    // there shows that it did not.
    await act(() => nav.maybePop());
    expect(screen.getByRole('heading', { name: /confermata/ })).toBeInTheDocument();
    // The stub keeps the navigator where it is, so only the requested destination is checked.
    const popTo = vi.spyOn(NavigatorBase.instance, 'popTo').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Torna alla home' }));
    expect(popTo).toHaveBeenCalledWith(expect.anything(), '/home');
    // The last entry is taken because the two opening events are already ahead of it in the same
    // list.
    expect(seen.at(-1)).toEqual(['refresh_bookings', 'ChekoutPage', {}]);
  });

  it('adds the booked visit once, with its reminders; a second tap finds it there', async () => {
    const response = await bookFerri();
    await open(response, 'en');
    expect(screen.getByText('My appointments.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Add to calendar' }));
    expect(await screen.findByText('Event added to your calendar', {}, slow)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The first message must be gone before the second tap, so that the next one is read on a page
    // without it.
    await vi.waitFor(() => expect(screen.queryByText('Event added to your calendar')).toBeNull());
    // Dates are in local time and month 11 is December. The reminders are 180 and 1440 minutes
    // ahead, that is three hours and one day.
    expect(await events()).toMatchObject([
      {
        title: 'Visita con Dott. Paolo Ferri',
        start: new Date(2026, 11, 22, 10, 0),
        end: new Date(2026, 11, 22, 10, 30),
        location: 'Corso Buenos Aires 5, Milano',
        description: 'Visita cardiologica',
        reminderMinutes: [180, 1440],
      },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Add to calendar' }));
    expect(await screen.findByText('Event already present in your calendar.', {}, slow)).toBeInTheDocument();
    expect(await events()).toHaveLength(1);
  });

  // The columns are the status before the tap, the answer a request will get, and whether the
  // event ends up in the calendar. An undefined answer goes with the case where no request may be
  // made.
  it.each<[string, PermissionStatus, PermissionStatus | undefined, boolean]>([
    ['refused for good: the sheet, without asking again', 'permanentlyDenied', undefined, false],
    ['not asked yet and refused: asked once, then the sheet', 'denied', 'permanentlyDenied', false],
    ['not asked yet and granted: asked once, then added', 'denied', 'granted', true],
  ])('calendar access %s', async (_name, status, answer, isAdded) => {
    permissions.setStatus('calendar', status);
    if (answer !== undefined) permissions.answerRequestsWith('calendar', answer);
    await open(reply(planning));
    fireEvent.click(screen.getByRole('button', { name: 'Aggiungi al calendario' }));
    if (isAdded) {
      expect(await screen.findByText('Evento aggiunto nel tuo calendario', {}, slow)).toBeInTheDocument();
      expect(permissions.requests.get('calendar')).toBe(1);
      expect(await events()).toHaveLength(1);
      return;
    }
    expect(await screen.findByRole('heading', { name: /accesso al calendario/ }, slow)).toBeInTheDocument();
    // A permission that was never requested has no entry in the map, hence the fallback to 0. Only
    // the "denied" status may lead to a request, and to just one.
    expect(permissions.requests.get('calendar') ?? 0).toBe(status === 'denied' ? 1 : 0);
    fireEvent.click(screen.getByRole('button', { name: 'Vai alle impostazioni' }));
    // Opening the settings leaves the sheet in place, which the next click relies on to find its
    // other button.
    expect(permissions.settingsOpened).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Non adesso' }));
    await vi.waitFor(() =>
      expect(screen.queryByRole('heading', { name: /accesso al calendario/ })).toBeNull(),
    );
    expect(await events()).toEqual([]);
  });

  it('shows the error notice for a reply without a usable planning, and adds nothing', async () => {
    const notice = vi
      .spyOn(DeviceUtils.instance, 'showTimedNotificationBottom')
      .mockImplementation(() => undefined);
    // With neither start nor end there is no visit to read. The page still opens and confirms the
    // booking; the error appears only when the calendar button is tapped.
    await open(reply({ Title: planning.Title }));
    fireEvent.click(screen.getByRole('button', { name: 'Aggiungi al calendario' }));
    await vi.waitFor(() =>
      expect(notice).toHaveBeenCalledWith(expect.anything(), 'Si è verificato un errore', undefined),
    );
    expect(await events()).toEqual([]);
  });
});

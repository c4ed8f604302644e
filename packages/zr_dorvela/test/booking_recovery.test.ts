/*
 * Confirms bookings through the real client code against a local HTTP server, while a wrapped
 * fetch makes chosen calls fail before or after the server has acted. Each case makes one or more
 * taps with the same view model, collects how each tap ended, then counts the bookings left in the
 * data. That data object is shared by the server and the tests, so bookings can be placed and
 * counted without a request. The second suite calls the lookup for the patient's own booking
 * directly, on a fixed list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DataFetcherSoap, DorvelaAuthData, InfoBooking, MyBookings, type Orari } from 'zr_api_communication';
import { DateUtils, VisitType } from 'zr_utils';
import { CentralizeData, Doctor, UserModel } from '../src';
import { CheckoutModel } from '../src/model/route_args';
import { UserTileModel } from '../src/model/user_tile_model';
import { ownBookingAt } from '../src/view_model/booking_recovery';
import { confirmBookingReadBack } from '../src/state/checkout_resource';
import { CheckoutPageVM } from '../src/view_model/checkout_page_vm';
import { freeDay } from './free_slots';
import { freshStore, pointClientAt, startStandIn } from './stand_in';

let backend: Awaited<ReturnType<typeof startStandIn>>;
/**
 * Handed to the server below and also read and written directly by the helpers, so it has to be
 * one single object for the booking counts to mean anything.
 */
const data = new DemoData(new Date('2026-12-21T10:00:00+01:00'));
beforeAll(async () => {
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());

const anna = new UserModel({ userId: 1001, userToken: 'demo-token-anna', fullName: 'Anna Bianchi' });
const doctor = new Doctor('doc-ferri', 'Giulia Ferri');
const info = InfoBooking.fromJSON({ ff_lat: 45.4654, ff_long: 9.1859 });

/** How the network treats a call: it goes, its answer is lost after the service acted, or it never arrives. */
type Fault = 'answerLost' | 'neverArrives';
/**
 * Keyed by the value of the request's Action header. The fetch mock reads this variable on each
 * call, so assigning a new object changes the network's behaviour at once, without installing the
 * mock again.
 */
let faults: Record<string, Fault> = {};
/**
 * Taken before the spy is installed. The mock forwards through this reference; calling the global
 * from inside the mock would call the mock itself again.
 */
const realFetch = globalThis.fetch;

beforeEach(async () => {
  freshStore();
  pointClientAt(backend.host);
  await realFetch(`http://${backend.host}/demo/restore-accounts`, { method: 'POST' });
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  CentralizeData.instance.selectedUser = anna;
  faults = {};
  // A call whose action has no entry in the faults passes straight through. A TypeError is what
  // fetch rejects with on a network failure, so the client sees a lost connection and not an HTTP
  // error.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const fault = faults[new Headers(init?.headers).get('Action') ?? ''];
    if (fault === 'neverArrives') throw new TypeError('Failed to fetch');
    const reply = await realFetch(input, init);
    // Thrown only after the real call has finished: the server has already handled the request,
    // and just its reply is withheld.
    if (fault === 'answerLost') throw new TypeError('Failed to fetch');
    return reply;
  });
});
afterEach(() => vi.restoreAllMocks());

type Ending = 'booked' | 'unconfirmed' | 'not created' | `error: ${string}`;

/** One tap on the checkout's confirmation, as the page makes it: how it ended. */
async function confirm(vm: CheckoutPageVM, model: CheckoutModel): Promise<Ending> {
  DataFetcherSoap.clearSharedCalls();
  const outcome = await confirmBookingReadBack(vm, {
    patient: new UserTileModel(anna, undefined, 'Anna Bianchi', undefined, true),
    info,
    doctor,
    price: '80',
    model,
    notes: '',
    intercom: '',
    idDispora: 0,
  });
  // The order matters: a failure has no value to look into, and an unconfirmed outcome is told by
  // the presence of its key, so the booked flag is read last.
  if (!outcome.ok) return `error: ${outcome.failure.error}`;
  if ('unconfirmed' in outcome.value) return 'unconfirmed';
  return outcome.value.booked ? 'booked' : 'not created';
}

async function freeOfficeSlot(): Promise<{ day: number; slot: Orari }> {
  const { day, slots } = await freeDay('doc-ferri', '7001', data.calendar);
  const slot = slots[0];
  // Stops a case with a clear message when the day has no slot, instead of letting undefined reach
  // the checkout.
  if (!slot) throw new Error('no free slot');
  return { day, slot };
}

/** Luca's booking of the same slot, made before Anna's try. */
function lucaTakes(day: number, slot: Orari): void {
  // The day number becomes a calendar date, and the month gets 1 added because getMonth counts
  // from 0. A slot at "09:30" is split into 9 and 30. The user id differs from the patient's 1001,
  // so this booking is never counted as hers.
  const date = DateUtils.instance.idDayToDateTime(day) ?? new Date();
  const [h, min] = (slot.ora ?? '09:00').split(':').map(Number);
  data.booking.addBooking({
    idpreno: 99_001,
    userId: 1002,
    subUserId: 0,
    doctorId: 301,
    serviceId: 7001,
    when: [date.getFullYear(), date.getMonth() + 1, date.getDate(), h ?? 9, min ?? 0],
    closed: false,
  });
}

/**
 * Turns each stored booking back into the slot's terms: hour 9 and minute 5 are padded to "09:05"
 * to match the slot's text, and the month loses 1 before the date is converted to a day number.
 */
const annasBookingsAt = (day: number, slot: Orari) =>
  data.booking.bookings.filter(
    (b) =>
      b.userId === 1001 &&
      b.doctorId === 301 &&
      `${String(b.when[3]).padStart(2, '0')}:${String(b.when[4]).padStart(2, '0')}` === slot.ora &&
      DateUtils.instance.diffDays(new Date(b.when[0], b.when[1] - 1, b.when[2])) === day,
  );

describe('a booking whose answer is lost', () => {
  // Columns: the case name, the faults of each tap in turn, whether another patient holds the slot
  // beforehand, and the expected ending of each tap. An empty fault object is a tap on a working
  // network.
  it.each<[string, Record<string, Fault>[], boolean, Ending[]]>([
    ['the answer is lost after the service booked', [{ DoPrenotazione: 'answerLost' }], false, ['booked']],
    ['the request never reaches the service', [{ DoPrenotazione: 'neverArrives' }], false, ['unconfirmed']],
    [
      "the answer is lost and so is the day's list",
      [{ DoPrenotazione: 'answerLost', GetMyPrenoNewSingoloGiorno: 'neverArrives' }],
      false,
      ['unconfirmed'],
    ],
    [
      'a second tap after an unconfirmed one is refused as not available, for her own booking',
      [{ DoPrenotazione: 'answerLost', GetMyPrenoNewSingoloGiorno: 'neverArrives' }, {}],
      false,
      ['unconfirmed', 'booked'],
    ],
    [
      "the slot is another patient's, before and after a second tap",
      [{ DoPrenotazione: 'neverArrives' }, {}],
      true,
      ['unconfirmed', 'error: Orario non più disponibile'],
    ],
    ['a refusal with no lost answer before it stands', [{}], true, ['error: Orario non più disponibile']],
  ])('%s', async (_name, taps, takenByLuca, endings) => {
    const { day, slot } = await freeOfficeSlot();
    if (takenByLuca) lucaTakes(day, slot);
    // One view model and one checkout model serve all the taps of a case, so a second tap is a
    // retry of the same checkout and not a fresh one.
    const vm = new CheckoutPageVM();
    const model = new CheckoutModel(slot, day, VisitType.onOffice, '7001', doctor);
    const seen: Ending[] = [];
    for (const tap of taps) {
      // Replaced, not merged, so a fault of the first tap doesn't linger into the second. When the
      // first answer and the day's list are both lost, the second tap runs without faults and must
      // find the booking already made: the count stays 1.
      faults = tap;
      seen.push(await confirm(vm, model));
    }
    expect(seen).toEqual(endings);
    // Never a second booking of the slot, whatever the taps; a lost answer may leave one made.
    expect(annasBookingsAt(day, slot).length).toBe(
      endings.includes('booked') || taps.some((t) => t.DoPrenotazione === 'answerLost') ? 1 : 0,
    );
  });
});

describe("the patient's own booking at a slot", () => {
  // The rows differ in the fields the lookup has to respect: tocancel false marks the cancelled
  // booking, subuserid 0 the user, 2001 a family member, and the last row belongs to another
  // doctor.
  const list = MyBookings.fromListJSON([
    { token: 'doc-ferri', bookedHour: '09:30', tocancel: true, subuserid: 0 },
    { token: 'doc-ferri', bookedHour: '10:00', tocancel: false, subuserid: 0 },
    { token: 'doc-ferri', bookedHour: '11:00', tocancel: true, subuserid: 2001 },
    { token: 'doc-conti', bookedHour: '12:00', tocancel: true, subuserid: 0 },
  ]).value;
  it.each<[string, { hour: string; doctorToken?: string; subUserId?: number }, boolean]>([
    ["the user's active booking", { hour: '09:30' }, true],
    ['a cancelled one', { hour: '10:00' }, false],
    ["a family member's, asked for the member", { hour: '11:00', subUserId: 2001 }, true],
    ["a family member's, asked for the user", { hour: '11:00' }, false],
    ["another doctor's at that time", { hour: '12:00', doctorToken: 'doc-ferri' }, false],
    ['a time with no booking', { hour: '15:00' }, false],
  ])('%s', (_name, at, found) => {
    // The case is spread last, so its own doctor token would replace the default one. Without a
    // subUserId the lookup is for the user, which is why 11:00 is found only when 2001 is given.
    const slot = { doctorToken: 'doc-ferri', idDay: 4400, ...at };
    expect(ownBookingAt(list, slot) !== undefined).toBe(found);
  });
});

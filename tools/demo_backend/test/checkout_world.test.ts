/*
 * Runs the demo backend's booking flow through its SOAP calls, in a DemoData world with a fixed
 * start so that dates and times can be written out. A test calls setUp for its own world, takes a
 * free slot, books it with the parameters from bookingParams, and reads the outcome back from the
 * user's list or the calendar. Some tests first ask for the checkout information of the slot. The
 * slot's ids and day number are sent back in the booking, so they must come from the same world.
 * Calls within a test share that world's data, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { DemoData } from '../src/app.js';
import type { DemoUser } from '../src/data/demo_data.js';
import { appText, plain, soapCaller } from './soap_call.js';

const ANNA = 'demo-token-anna';
/**
 * The part after the colon names the profile: 2001 is the family member also sent as subuserid,
 * while Anna books for herself with ":0".
 */
const MARCO = 'demo-token-anna:2001';
const LUCA = 'demo-token-luca';
const CHILD_REFUSAL =
  'Il professionista non esegue questa prestazione su pazienti con età inferiore a 15 anni';

/** A world started on Monday 21 December 2026: free slots from Tuesday the 22nd. */
const world = () => new DemoData(new Date('2026-12-21T10:00:00+01:00'));

type Slot = { idslot: number; idluogo: number; ora: string; prezzo: string; isfree: boolean };
/**
 * When orari is empty, next_idday is the day to ask for instead.
 */
type Day = { orari: Slot[]; next_idday: number };
/**
 * The calendar entry a booking answers with. It arrives as a JSON string inside the JSON reply, so
 * it is parsed a second time. Title is encoded and needs plain, while Location and Notes are
 * readable as they stand.
 */
type Planning = {
  Title: string;
  Location: string;
  Notes: string;
  SDate: Record<string, number>;
  EDate: Record<string, number>;
};
/**
 * Only the id is typed; the other fields are unknown, so tests compare them directly or pass them
 * through plain or String first.
 */
type Listed = { idpreno: number; [key: string]: unknown };

/** The booking parameters the app sends for an ordinary slot, before the optional ones. */
const bookingParams = (
  doctor: string,
  idprest: string,
  day: number,
  slot: Slot,
  more: Record<string, string> = {},
) => ({
  Utoken: doctor,
  idprest,
  idluogo: String(slot.idluogo),
  idday: String(day),
  idslot: String(slot.idslot),
  ishome: 'false',
  ischildpet: '0',
  iddispora: '0',
  istemp: 'false',
  whobehalf: appText(''),
  phone: appText(''),
  whobehalf2: appText(''),
  whobehalf4: appText(''),
  whobehalf5: '0',
  gender: 'M',
  ...more,
});

/**
 * Builds one world and the helpers bound to it. A test must take everything from a single call,
 * because a second one would build another world without the bookings already made.
 */
function setUp() {
  const call = soapCaller(world(), 'booking', true);
  const first = call.data.calendar.first;
  // Asks the service again on every call, so calling it after a booking shows which times have
  // gone.
  const slotsOf = async (doctor: string, idprest: string, day: number, token = ANNA, ishome = 'false') =>
    (await call('GetDisponibilitaDCP', token, { Utoken: doctor, idprest, ishome, day: String(day) }))
      .json as Day;
  /** The first day from `from` on which the doctor has free slots, with them. */
  const freeDay = async (doctor: string, idprest: string, ishome = 'false', from = first) => {
    const day = await slotsOf(doctor, idprest, from, ANNA, ishome);
    // At most two requests are made: an empty day already names the next one to try, which
    // replaces a walk day by day. The second list is returned as it comes, without a further
    // check.
    if (day.orari.length > 0) return { day: from, slots: day.orari };
    return {
      day: day.next_idday,
      slots: (await slotsOf(doctor, idprest, day.next_idday, ANNA, ishome)).orari,
    };
  };
  const list = async (token: string) =>
    (await call('GetMyPrenoNew', token, { FromPrenoDown: '0' })).json as Listed[];
  return { call, first, slotsOf, freeDay, list };
}

describe('what the checkout shows of a slot', () => {
  // Each case lists only the fields it is about, since toMatchObject ignores the others. It cannot
  // demand that a key be absent, which is why the video visit carries noPlace. The two cases for
  // Marco and Anna with the same doctor and service differ in askmedicodifam alone among the
  // fields they share, so the answer depends on the person and not just on the doctor.
  it.each([
    {
      name: "Dr Ferri's office visit: his office, cash or card",
      doctor: 'doc-ferri',
      idprest: '7001',
      token: ANNA,
      expected: {
        nomeprest: 'Visita cardiologica',
        nomestudio: 'Studio Ferri',
        address: 'Corso Buenos Aires 5, Milano',
        ff_lat: 45.478,
        pag_cont: true,
        pag_carta: true,
        pag_3: false,
        warning: '',
        okcoupon: false,
        ismedicodifam: false,
        askmedicodifam: false,
      },
    },
    {
      name: "Dr Ferri's video visit: no place, online payment, coupons, when to connect",
      doctor: 'doc-ferri',
      idprest: '7002',
      token: ANNA,
      expected: {
        nomeprest: 'Televisita cardiologica',
        nomestudio: '',
        pag_cont: false,
        pag_carta: true,
        okcoupon: true,
        videoavailablefrom: 'Potrai collegarti 10 minuti prima della visita',
        isvideo: true,
      },
      noPlace: true,
    },
    {
      name: 'Dr Conti for Marco, who has no family doctor: her notice, no cash, and she asks',
      doctor: 'doc-conti',
      idprest: '7001',
      token: MARCO,
      expected: {
        nomestudio: 'Centro Conti',
        warning: 'Porta con te i referti delle visite dermatologiche precedenti.',
        pag_cont: false,
        pag_carta: true,
        pag_3: true,
        pag_4: true,
        pag_5: true,
        ismedicodifam: true,
        askmedicodifam: true,
      },
    },
    {
      name: 'Dr Conti in English: the service, her specialty and her notice in the language asked',
      doctor: 'doc-conti',
      idprest: '7001',
      token: ANNA,
      loc: 'EN:it.corvalto.app',
      expected: {
        nomeprest: 'Dermatology visit',
        Spec: 'Dermatology',
        nomestudio: 'Centro Conti',
        warning: 'Bring the reports of your previous dermatology visits.',
      },
    },
    {
      name: 'Dr Conti for Anna, who has a family doctor: not asked',
      doctor: 'doc-conti',
      idprest: '7001',
      token: ANNA,
      expected: { ismedicodifam: true, askmedicodifam: false },
    },
  ])('$name', async ({ doctor, idprest, token, expected, noPlace, loc }) => {
    const { call, freeDay } = setUp();
    const { day, slots } = await freeDay(doctor, idprest);
    const slot = slots[0] as Slot;
    const { json, error } = await call(
      'GetInfoPrenoContext',
      token,
      {
        Utoken: doctor,
        idprest,
        idluogo: String(slot.idluogo),
        idday: String(day),
        idslot: String(slot.idslot),
        ischildpet: '0',
        homeaddr: appText(''),
        obyDist: 'false',
      },
      loc,
    );
    expect(error).toBeUndefined();
    const info = json as Record<string, unknown>;
    // These text fields arrive encoded and are decoded here so that the cases can hold readable
    // text. The rest is compared as received, so a further encoded field has to be added to this
    // list before a case can expect it.
    const decoded = Object.fromEntries(
      Object.entries(info).map(([k, v]) =>
        ['nomeprest', 'nomestudio', 'address', 'warning', 'NomeToShow', 'Tit', 'Spec'].includes(k)
          ? [k, plain(v)]
          : [k, v],
      ),
    );
    expect(decoded).toMatchObject(expected);
    // Holds for all the cases, and agrees with the booking test below, where a visit at 09:30 ends
    // at 10:00.
    expect(plain(info.duratavisita)).toBe('30');
    expect(info.ff_durataprestaz).toBe(6);
    expect(String(info.dataora)).toContain(slot.ora);
    if (noPlace) expect(info).not.toHaveProperty('ff_lat');
  });

  it("shows the office of the slot among Dr Ferri's several", async () => {
    const { call, first, slotsOf } = setUp();
    // His second day runs over three offices.
    const day = first + 1;
    // The day mixes slots of several offices, so the slot is looked up by office instead of taken
    // by position. With 504 the reply must name Centro Cuore Navigli; an answer that stuck to
    // Studio Ferri, expected in the first case above, would fail.
    const atNavigli = (await slotsOf('doc-ferri', '7001', day)).orari.find((s) => s.idluogo === 504) as Slot;
    const { json } = await call('GetInfoPrenoContext', ANNA, {
      Utoken: 'doc-ferri',
      idprest: '7001',
      idluogo: '504',
      idday: String(day),
      idslot: String(atNavigli.idslot),
    });
    expect(plain((json as { nomestudio: string }).nomestudio)).toBe('Centro Cuore Navigli');
  });
});

describe('a booking', () => {
  it('prices itself, answers its planning, leaves the calendar and is listed at once', async () => {
    const { call, first, slotsOf, list } = setUp();
    const slot = (await slotsOf('doc-ferri', '7001', first)).orari[1] as Slot;
    // The caller claims a price of 1, yet the booking is listed at 80 below: the price comes from
    // the service, not from the request. The notes contain a percent sign, which must not stop the
    // booking.
    const params = bookingParams('doc-ferri', '7001', first, slot, {
      notes: appText('Dolore al petto, 50% sotto sforzo'),
      prz: '1',
    });
    const { json, error } = await call('DoPrenotazione', `${ANNA}:0`, params);
    expect(error).toBeUndefined();
    const reply = json as { returnvalue: boolean; data: string };
    expect(reply.returnvalue).toBe(true);
    const planning = JSON.parse(reply.data) as Planning;
    // 22 December 2026 at 09:30: months count from 0.
    expect(planning.SDate).toEqual({ YY: 2026, MM: 11, DD: 22, HH: 9, min: 30 });
    expect(planning.EDate).toEqual({ YY: 2026, MM: 11, DD: 22, HH: 10, min: 0 });
    // The raw title may hold only letters, digits, "_", "=" and "-", so it is checked before
    // decoding; the spaces and the dot appear only after plain.
    expect(planning.Title).toMatch(/^[A-Za-z0-9_=-]+$/);
    expect(plain(planning.Title)).toBe('Visita con Dott. Paolo Ferri');
    expect([planning.Location, planning.Notes]).toEqual([
      'Corso Buenos Aires 5, Milano',
      'Visita cardiologica',
    ]);

    expect((await slotsOf('doc-ferri', '7001', first)).orari.map((s) => s.ora)).not.toContain(slot.ora);
    // Sending the very same booking again is refused, even for the user who holds the slot, so a
    // repeated request cannot book twice.
    expect(await call('DoPrenotazione', `${ANNA}:0`, params)).toMatchObject({
      error: 'Orario non più disponibile',
    });
    // Anyone else now finds the time gone as well.
    expect((await slotsOf('doc-ferri', '7001', first, LUCA)).orari.map((s) => s.ora)).not.toContain(slot.ora);

    // Picked out by service and time, as the list can hold other bookings. If nothing matches, the
    // next check fails on undefined, so the later optional access to idpreno hides nothing.
    const booked = (await list(ANNA)).find(
      (b) => plain(b.Prestaz) === 'Visita cardiologica' && b.bookedHour === '09:30',
    );
    expect(booked).toMatchObject({ prezzo: '80', videocall: false, athome: false });
    expect((await list(LUCA)).map((b) => b.idpreno)).not.toContain(booked?.idpreno);
  });

  it('books a video visit that stays to be paid until the video visit takes the payment', async () => {
    const { call, first, slotsOf, list } = setUp();
    const slot = (await slotsOf('doc-ferri', '7002', first)).orari[0] as Slot;
    expect(slot.prezzo).toBe('60');
    const { error } = await call(
      'DoPrenotazione',
      `${ANNA}:0`,
      bookingParams('doc-ferri', '7002', first, slot),
    );
    expect(error).toBeUndefined();
    const visit = (await list(ANNA)).find((b) => b.videocall === true && b.bookedHour === slot.ora);
    expect(visit).toMatchObject({ prezzo: '60', isvideoclosed: false });
    // The room is the last part of the link: "vv-", digits, then 32 hexadecimal characters.
    const room = /videocall\/(vv-\d+-[0-9a-f]{32})$/.exec(String(visit?.linkvideocall))?.[1] ?? '';
    // The request must go to the app behind this same call, whose world holds the booking. Opening
    // the room of an unpaid visit answers 303 and leads to the payment page for that same room.
    const open = await call.app.request(`/videovisita/videocall/${room}`);
    expect([open.status, open.headers.get('Location')]).toEqual([303, `/videovisita/pagamento/${room}`]);
  });

  it('books a home visit at the address and intercom sent, at the home price', async () => {
    const { call, freeDay, list } = setUp();
    // The search for slots has to say that it is a home visit, just as the booking does below.
    const { day, slots } = await freeDay('doc-conti', '7003', 'true');
    const slot = slots[0] as Slot;
    // These values are spread last in bookingParams, so ishome "true" replaces the default
    // "false".
    const params = bookingParams('doc-conti', '7003', day, slot, {
      ishome: 'true',
      lat: '45.4642',
      lng: '9.19',
      address: appText('Via Roma 10, Milano'),
      cit: appText('Bianchi, scala B'),
    });
    expect((await call('DoPrenotazione', `${ANNA}:0`, params)).error).toBeUndefined();
    // The intercom text tells this booking apart from other home visits in Anna's list.
    const visit = (await list(ANNA)).find((b) => b.athome === true && plain(b.cit) === 'Bianchi, scala B');
    expect(visit).toMatchObject({ prezzo: '120' });
    expect(plain(visit?.address)).toBe('Via Roma 10, Milano');
  });

  it("books for a family member under the member's token, in the member's list", async () => {
    const { call, freeDay, list } = setUp();
    const { day, slots } = await freeDay('doc-conti', '7001');
    // subuserid must name the same member as the token: 2001 is in both here, while the refusals
    // below show that sending it with Anna's own token gives "Profilo non valido".
    const params = bookingParams('doc-conti', '7001', day, slots[0] as Slot, { subuserid: '2001' });
    expect((await call('DoPrenotazione', MARCO, params)).error).toBeUndefined();
    expect((await list(MARCO)).some((b) => b.subuserid === 2001 && b.bookedHour === slots[0]?.ora)).toBe(
      true,
    );
  });

  // Each row spoils one parameter of a booking that is otherwise valid, so the message can be
  // traced to that parameter. Some values are real but do not fit: 7003 is a service of Dr Conti,
  // and 504 is an office of Dr Ferri, only not the one this slot belongs to.
  it.each([
    ['an unknown doctor', { Utoken: 'doc-nobody' }, 'Professionista non trovato'],
    ['a service the doctor does not offer', { idprest: '7003' }, 'Prestazione non trovata'],
    ['a slot of another office', { idluogo: '504' }, 'Orario non disponibile'],
    ['a slot id the day does not have', { idslot: '999' }, 'Orario non disponibile'],
    ['a day past the calendar', { idday: '99999' }, 'Giorno non disponibile'],
    ['an office service sent as a home visit', { ishome: 'true' }, 'Tipo di visita non valido'],
    ['a family member the token does not name', { subuserid: '2001' }, 'Profilo non valido'],
  ])('refuses %s', async (_name, change, message) => {
    const { call, first, slotsOf } = setUp();
    const slot = (await slotsOf('doc-ferri', '7001', first)).orari[0] as Slot;
    const params = { ...bookingParams('doc-ferri', '7001', first, slot), ...change };
    expect(await call('DoPrenotazione', `${ANNA}:0`, params)).toEqual({ error: message, json: undefined });
  });

  // Kept apart from the table above because it needs a home visit slot, searched for with ishome
  // "true". bookingParams sends no address by default, so changing ishome is enough to provoke the
  // refusal.
  it.each([
    ['a home visit without an address', 'doc-conti', '7003', { ishome: 'true' }, 'Indirizzo mancante'],
  ])('refuses %s', async (_name, doctor, idprest, change, message) => {
    const { call, freeDay } = setUp();
    const { day, slots } = await freeDay(doctor, idprest, 'true');
    const params = { ...bookingParams(doctor, idprest, day, slots[0] as Slot), ...change };
    expect((await call('DoPrenotazione', `${ANNA}:0`, params)).error).toBe(message);
  });

  it.each([
    ["Dr Ferri's office visit", 'doc-ferri', '7001', 'false'],
    ["Dr Ferri's video visit", 'doc-ferri', '7002', 'false'],
    ["Dr Conti's office visit", 'doc-conti', '7001', 'false'],
    ["Dr Conti's home visit", 'doc-conti', '7003', 'true'],
  ])('lists the ways to pay that the checkout offered for %s', async (_name, doctor, idprest, ishome) => {
    const { call, freeDay, list } = setUp();
    const { day, slots } = await freeDay(doctor, idprest, ishome);
    const slot = slots[0] as Slot;
    const where = { idluogo: String(slot.idluogo), idday: String(day), idslot: String(slot.idslot) };
    const info = (await call('GetInfoPrenoContext', ANNA, { Utoken: doctor, idprest, ...where }))
      .json as Record<string, unknown>;
    // Added for the home visit only: it is refused without an address, and an office service is
    // refused when sent as a home visit.
    const home = { ishome: 'true', address: appText('Via Roma 10, Milano'), cit: appText('Bianchi') };
    const params = bookingParams(doctor, idprest, day, slot, ishome === 'true' ? home : {});
    expect((await call('DoPrenotazione', `${ANNA}:0`, params)).error).toBeUndefined();
    const booked = (await list(ANNA)).find((b) => b.bookedHour === slot.ora && b.token === doctor);
    // Reduces a reply to the names of the payment flags that are exactly true, in a fixed order,
    // so that two replies of different shape can be compared. Dr Ferri's office visit, for
    // instance, yields pag_cont and pag_carta but not pag_3.
    const ways = (r: Record<string, unknown> | undefined) =>
      ['pag_cont', 'pag_carta', 'pag_3', 'pag_4', 'pag_5'].filter((k) => r?.[k] === true);
    expect(ways(booked)).toEqual(ways(info));
    // Two empty lists would also be equal, so at least one way to pay is required. This also
    // catches a booking that was not found, for which the list is empty.
    expect(ways(booked).length).toBeGreaterThan(0);
  });

  it('asks for a phone only of a user without one, and keeps the one sent', async () => {
    const { call, first, slotsOf } = setUp();
    // This is the user object the service itself works on: clearing its phone brings about the
    // refusal, and the number sent later can be read back from it.
    const luca = call.data.users.find((u) => u.userId === 1002);
    if (luca) luca.phone = '';
    // Two slots are taken so that the accepted attempt does not depend on what the refused one did
    // to the first.
    const [a, b] = (await slotsOf('doc-ferri', '7001', first)).orari as [Slot, Slot];
    expect(
      (await call('DoPrenotazione', `${LUCA}:0`, bookingParams('doc-ferri', '7001', first, a))).error,
    ).toBe('Telefono mancante');
    const withPhone = bookingParams('doc-ferri', '7001', first, b, { phone: appText('+39 347 1112233') });
    expect((await call('DoPrenotazione', `${LUCA}:0`, withPhone)).error).toBeUndefined();
    expect(luca?.phone).toBe('+39 347 1112233');
  });
});

describe('a doctor who sees no children', () => {
  // The age that counts is that of the person to be visited, not of the account holder: Anna's
  // account is refused for a person of 10 and accepted for one of 40. Marco, at 14, is just under
  // the limit of 15. Anna's own booking carries whobehalf5 "0" with an empty name and goes
  // through, so that 0 is not taken for a child's age.
  it.each([
    ['refuses Marco, 14, with the checkout sentence', MARCO, { subuserid: '2001' }, CHILD_REFUSAL],
    [
      'refuses a person of 10 added on the spot',
      ANNA,
      { whobehalf: appText('Sofia'), whobehalf5: '10' },
      CHILD_REFUSAL,
    ],
    ['books Anna herself', ANNA, {}, undefined],
    [
      'books a person of 40 added on the spot',
      ANNA,
      { whobehalf: appText('Paolo'), whobehalf5: '40' },
      undefined,
    ],
  ])('%s', async (_name, token, change, message) => {
    const { call, freeDay } = setUp();
    const { day, slots } = await freeDay('doc-ferrara-316', '7001');
    const params = { ...bookingParams('doc-ferrara-316', '7001', day, slots[0] as Slot), ...change };
    // Marco's token already names a profile; a bare account token gets ":0" for the holder.
    expect((await call('DoPrenotazione', token.includes(':') ? token : `${token}:0`, params)).error).toBe(
      message,
    );
  });
});

describe('the family-doctor question', () => {
  it('is no longer asked once the doctor is the family doctor; only a family doctor can be one', async () => {
    const { call, freeDay } = setUp();
    const { day, slots } = await freeDay('doc-conti', '7001');
    const slot = slots[0] as Slot;
    // Repeats the same question for the same slot and person, so a changed answer can only come
    // from the family doctor set in between.
    const asked = async () =>
      (
        (
          await call('GetInfoPrenoContext', MARCO, {
            Utoken: 'doc-conti',
            idprest: '7001',
            idluogo: String(slot.idluogo),
            idday: String(day),
            idslot: String(slot.idslot),
          })
        ).json as { askmedicodifam: boolean }
      ).askmedicodifam;
    expect(await asked()).toBe(true);
    expect((await call('SetAsMedicoDiFamiglia', MARCO, { Utoken: 'doc-conti' })).json).toMatchObject({
      returnvalue: true,
    });
    expect(await asked()).toBe(false);
    // A known doctor who cannot be a family doctor gives a normal reply with returnvalue false,
    // while an unknown doctor gives an error. Callers have to handle both.
    expect((await call('SetAsMedicoDiFamiglia', MARCO, { Utoken: 'doc-ferri' })).json).toMatchObject({
      returnvalue: false,
    });
    expect((await call('SetAsMedicoDiFamiglia', MARCO, { Utoken: 'doc-nobody' })).error).toBe(
      'Professionista non trovato',
    );
    // Profile 2001 belongs to Anna's account, so joining it to Luca's token is refused as an
    // invalid session.
    expect((await call('SetAsMedicoDiFamiglia', 'demo-token-luca:2001', { Utoken: 'doc-conti' })).error).toBe(
      'Sessione non valida',
    );
  });
});

describe('restoring the demo accounts', () => {
  it("frees what the seeded accounts booked and keeps a new account's bookings", async () => {
    const { call, first, slotsOf } = setUp();
    const [a, b] = (await slotsOf('doc-ferri', '7001', first)).orari as [Slot, Slot];
    await call('DoPrenotazione', `${ANNA}:0`, bookingParams('doc-ferri', '7001', first, a));
    // Copying an existing user fills in the required fields. The id and token are replaced, and
    // the family members emptied, so that the newcomer is not mistaken for the account it was
    // copied from.
    const newcomer = {
      ...(call.data.users[1] as DemoUser),
      userId: 1200,
      token: 'demo-token-new',
      subProfiles: [],
    };
    call.data.users.push(newcomer);
    await call('DoPrenotazione', 'demo-token-new:0', bookingParams('doc-ferri', '7001', first, b));
    // Both bookings must exist before this call. Afterwards Anna's time is free again while the
    // newcomer's is still taken: restoring nothing would fail the first check below, and clearing
    // every booking would fail the second.
    call.data.restoreAccounts();
    const times = (await slotsOf('doc-ferri', '7001', first)).orari.map((s) => s.ora);
    expect(times).toContain(a.ora);
    expect(times).not.toContain(b.ora);
  });
});

/*
 * Drives the checkout view model against one demo backend that serves all the tests here, then
 * checks the SOAP calls it makes and what it leaves in the shared CentralizeData store. The
 * booking table starts from one full office booking and lists for each case just the parameters
 * that differ, so order, omissions and values are compared together. The other groups follow the
 * callbacks: how a booking ends, which person a slot query is made for, how the patient list
 * selects, and when a family doctor counts as linked. Store and backend accounts outlive a single
 * test, so the groups reset what they use in beforeEach.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DemoData } from 'demo_backend';
import { callOutcome, type BuildContext } from '@corvalto/toolkit';
import {
  DataFetcherSoap,
  DorvelaAuthData,
  InfoBooking,
  Orari,
  type GenericResponse,
} from 'zr_api_communication';
import { VisitType } from 'zr_utils';
import { CentralizeData, Doctor, PositionBase, UserModel } from '../src';
import { CheckoutModel, type FastUserModel } from '../src/model/route_args';
import { UserTileModel } from '../src/model/user_tile_model';
import { CheckoutPageVM } from '../src/view_model/checkout_page_vm';
import { freeDay } from './free_slots';
import { b64, freshStore, pointClientAt, soapSpy, startStandIn, type SentSoap } from './stand_in';
import { TableTexts } from './table_texts';

let backend: Awaited<ReturnType<typeof startStandIn>>;
/**
 * A fixed start time for the demo data. Expected days are read from this same calendar instead of
 * being written out, so requests and expectations agree on idday.
 */
const data = new DemoData(new Date('2026-12-21T10:00:00+01:00'));
beforeAll(async () => {
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());

/**
 * The three people share one account id and one token. What tells them apart is idUser: requests
 * carry it after the token, as in demo-token-anna:2001, and the main user goes out as
 * demo-token-anna:0.
 */
const anna = new UserModel({ userId: 1001, userToken: 'demo-token-anna', fullName: 'Anna Bianchi' });
const marco = new UserModel({ userId: 1001, idUser: 2001, isSubUser: true, userToken: 'demo-token-anna' });
/**
 * The fields given here differ from marco's in idUser alone; nothing marks this user as a pet. The
 * tests still expect ischildpet 1 for 2002 and 0 for 2001.
 */
const fido = new UserModel({ userId: 1001, idUser: 2002, isSubUser: true, userToken: 'demo-token-anna' });

/**
 * Leaves Anna signed in with her profile loaded. The order matters: the store is emptied first,
 * the client must point at the backend before anything is fetched, and the token has to be in
 * place before the profile is asked for. Waiting for the profile callback keeps a test from
 * starting with a half-filled store.
 */
async function signInAnna(): Promise<void> {
  freshStore();
  pointClientAt(backend.host);
  // The backend is started once, so a phone saved or a doctor linked by one test would otherwise
  // still be there for the next.
  await fetch(`http://${backend.host}/demo/restore-accounts`, { method: 'POST' });
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  await callOutcome<undefined>(
    (ok, fail) => void new CheckoutPageVM().fetchProfile(() => ok(undefined), fail),
  );
}

const doctor = new Doctor('doc-ferri', 'Giulia Ferri');
/**
 * The extra values are spread last, so they override the defaults: slot({ isdomicilio: true }) is
 * the same 09:30 slot as a home slot.
 */
const slot = (extra: Record<string, unknown> = {}) =>
  Orari.fromJSON({ ora: '09:30', idluogo: 11, idslot: 905, isdomicilio: false, prezzo: '80', ...extra });
/**
 * Text fields arrive in Base64, while the coordinates are plain numbers that the request later
 * carries as text, 45.4654 becoming '45.4654'.
 */
const info = InfoBooking.fromJSON({
  address: b64('Via Dante 1, Milano'),
  cit: b64('Scala B'),
  ff_lat: 45.4654,
  ff_long: 9.1859,
});
/**
 * The phone here is not expected in the booking: the quick patient cases change the name, surname,
 * email, age and gender parameters but leave phone at its default. That parameter follows the
 * typed phone instead.
 */
const quick: FastUserModel = {
  name: 'Luisa',
  surname: 'Neri',
  email: 'luisa@example.invalid',
  ageText: '34',
  gender: 'F',
  phone: '3330001111',
};
/**
 * A tile holds either a quick patient or a registered user, and the other argument stays
 * undefined. The last argument marks it as selected.
 */
const quickTile = new UserTileModel(undefined, quick, 'Luisa Neri', '34', true);
const annaTile = new UserTileModel(anna, undefined, 'Anna Bianchi', undefined, true);

/** Every parameter of an office booking of Anna's, in the order the service reads them. */
const officeDefaults = (): [string, string][] => [
  ['Utoken', 'doc-ferri'],
  ['idprest', '7001'],
  ['idluogo', '11'],
  ['idday', String(data.calendar.first)],
  ['idslot', '905'],
  ['ishome', 'false'],
  ['lat', '45.4654'],
  ['lng', '9.1859'],
  ['address', b64('Via Dante 1, Milano')],
  ['cit', b64('Scala B')],
  ['notes', b64('Porto le analisi')],
  ['subuserid', ''],
  ['ischildpet', '0'],
  ['iddispora', '0'],
  ['istemp', 'false'],
  ['whobehalf', b64('')],
  ['phone', b64('')],
  ['whobehalf2', b64('')],
  ['whobehalf4', b64('')],
  ['whobehalf5', '0'],
  ['gender', 'M'],
  ['prz', '80'],
  ['contesto', ''],
];

/** The defaults with some values changed; null leaves the parameter out, in place. */
function expected(changes: Record<string, string | null>): [string, string][] {
  // Walking the defaults instead of the changes keeps the service's order: { subuserid: '2001' }
  // lands between notes and ischildpet wherever the case wrote it. A name absent from the defaults
  // would be silently ignored.
  const out: [string, string][] = [];
  for (const [name, value] of officeDefaults()) {
    // Three sources in order of precedence. A name listed in the changes wins even when its value
    // is null, which is why the test is "in" and not a check of the value. Next, subuserid and
    // contesto are dropped unless a case asks for them. Anything else keeps its default.
    const change =
      name in changes ? changes[name] : name === 'subuserid' || name === 'contesto' ? null : value;
    if (change !== null && change !== undefined) out.push([name, change]);
  }
  return out;
}

/**
 * One row of the booking table: the inputs of confirmCheckOut plus the action, token and
 * parameters expected from them.
 */
interface BookingCase {
  name: string;
  selected: UserModel;
  patient: UserTileModel | undefined;
  /**
   * The member named by the route. It takes precedence over the selected user, except that 0 means
   * no choice and falls back to the selection.
   */
  subUserId?: number;
  visitType?: VisitType;
  /**
   * Whether a home address is chosen in the store beforehand. It is separate from visitType, so a
   * home visit without an address can be tested too.
   */
  home?: boolean;
  idDispora?: number;
  cod?: string;
  phone?: string;
  action: string;
  token: string;
  /**
   * Differences from the office defaults, where null means the parameter must be absent. An empty
   * object expects the plain office booking.
   */
  changes: Record<string, string | null>;
}

/**
 * The person booked for comes from the route member or the selected user, not from the patient
 * tile: with marco selected, Anna's tile and route member 0, the request still carries 2001. A
 * home visit takes its place from the chosen position and its cit from the intercom, and without a
 * position lat, lng and address vanish while cit stays. An available-now booking sends its own id
 * in iddispora and zeroes for day and slot.
 */
const cases: BookingCase[] = [
  {
    name: 'the main user at the office',
    selected: anna,
    patient: annaTile,
    visitType: VisitType.onOffice,
    action: 'DoPrenotazione',
    token: 'demo-token-anna:0',
    changes: {},
  },
  {
    name: 'the main user with a typed phone and no patient entry',
    selected: anna,
    patient: undefined,
    phone: '3401234567',
    action: 'DoPrenotazione',
    token: 'demo-token-anna:0',
    changes: { phone: b64('3401234567') },
  },
  {
    name: 'a quick patient',
    selected: anna,
    patient: quickTile,
    action: 'DoPrenotazione',
    token: 'demo-token-anna:0',
    changes: {
      whobehalf: b64('Luisa'),
      whobehalf2: b64('Neri'),
      whobehalf4: b64('luisa@example.invalid'),
      whobehalf5: '34',
      gender: 'F',
    },
  },
  {
    name: 'the selected family member',
    selected: marco,
    patient: new UserTileModel(marco, undefined, 'Marco', undefined, true),
    action: 'DoPrenotazione',
    token: 'demo-token-anna:2001',
    changes: { subuserid: '2001' },
  },
  {
    name: 'the selected pet',
    selected: fido,
    patient: new UserTileModel(fido, undefined, 'Fido', undefined, true),
    action: 'DoPrenotazione',
    token: 'demo-token-anna:2002',
    changes: { subuserid: '2002', ischildpet: '1' },
  },
  {
    name: 'the pet the route names while the main user is selected',
    selected: anna,
    patient: annaTile,
    subUserId: 2002,
    action: 'DoPrenotazione',
    token: 'demo-token-anna:2002',
    changes: { subuserid: '2002', ischildpet: '1' },
  },
  {
    name: 'route member 0 over the selected family member',
    selected: marco,
    patient: annaTile,
    subUserId: 0,
    action: 'DoPrenotazione',
    token: 'demo-token-anna:2001',
    changes: { subuserid: '2001' },
  },
  {
    name: 'a home visit at the chosen address with the intercom',
    selected: anna,
    patient: annaTile,
    visitType: VisitType.onHome,
    home: true,
    action: 'DoPrenotazione',
    token: 'demo-token-anna:0',
    changes: {
      ishome: 'true',
      lat: '45.4642',
      lng: '9.19',
      address: b64('Via Roma 10, Milano'),
      cit: b64('Rossi int. 4'),
    },
  },
  {
    name: 'a home visit without a chosen address',
    selected: anna,
    patient: annaTile,
    visitType: VisitType.onHome,
    action: 'DoPrenotazione',
    token: 'demo-token-anna:0',
    changes: { ishome: 'true', lat: null, lng: null, address: null, cit: b64('Rossi int. 4') },
  },
  {
    name: 'a video visit: the booking information gives the place',
    selected: anna,
    patient: annaTile,
    visitType: VisitType.videoVisit,
    action: 'DoPrenotazione',
    token: 'demo-token-anna:0',
    changes: {},
  },
  {
    name: 'a slot of a doctor available now',
    selected: anna,
    patient: annaTile,
    idDispora: 4411,
    action: 'DoPrenotazione',
    token: 'demo-token-anna:0',
    changes: { idday: '0', idslot: '0', iddispora: '4411' },
  },
  {
    name: 'a context code for a quick patient',
    selected: anna,
    patient: quickTile,
    cod: 'DCP_CUORE',
    action: 'DoPrenotazioneContext',
    token: 'demo-token-anna:0',
    changes: {
      whobehalf: b64('Luisa'),
      whobehalf2: b64('Neri'),
      whobehalf4: b64('luisa@example.invalid'),
      whobehalf5: '34',
      gender: 'F',
      contesto: 'DCP_CUORE',
    },
  },
];

describe('the booking request', () => {
  beforeEach(signInAnna);

  it.each(cases)('$name', async (c) => {
    const store = CentralizeData.instance;
    store.selectedUser = c.selected;
    // The address sits in the store and is not an argument of confirmCheckOut, so it must be set
    // before the call. Cases without it rely on the fresh store from signInAnna.
    if (c.home) {
      store.setSelectedPosition(
        PositionBase.fromJson({ type: 'home', lat: 45.4642, long: 9.19, address: 'Via Roma 10, Milano' }),
      );
    }
    // A case without a visitType gets an office slot here, and its request is still expected to
    // say ishome false.
    const isHomeSlot = c.visitType === VisitType.onHome;
    const model = new CheckoutModel(
      slot({ isdomicilio: isHomeSlot }),
      data.calendar.first,
      c.visitType,
      '7001',
      doctor,
    );
    // The spy has to be in place before the call, since it is read only after the callback has
    // come.
    const sent = soapSpy();
    // Either callback ends the wait and the outcome is not looked at: these cases are about what
    // was sent, whether or not the backend accepts the booking.
    await callOutcome<boolean>((ok, fail) => {
      void new CheckoutPageVM().confirmCheckOut({
        patient: c.patient,
        info,
        doctor,
        price: '80',
        model,
        notes: 'Porto le analisi',
        intercom: 'Rossi int. 4',
        idDispora: c.idDispora ?? 0,
        phone: c.phone,
        cod: c.cod,
        onResult: (success) => ok(success),
        onError: fail,
        subUserId: c.subUserId,
      });
    });
    // The prefix matches both DoPrenotazione and DoPrenotazioneContext, so a wrong choice between
    // them shows up as a mismatch of the action below and not as a request that was not found.
    const request = sent().find((r: SentSoap) => r.action?.startsWith('DoPrenotazione'));
    expect(request?.action).toBe(c.action);
    expect(request?.token).toBe(c.token);
    // Comparing arrays of pairs, and not an object, makes the order of the parameters part of the
    // check.
    expect(request?.params).toEqual(expected(c.changes));
  });

  it('without a slot, booking information or patient still sends the booking with its defaults', async () => {
    CentralizeData.instance.selectedUser = anna;
    const sent = soapSpy();
    await callOutcome<boolean>((ok, fail) => {
      void new CheckoutPageVM().confirmCheckOut({
        notes: '',
        intercom: '',
        idDispora: 0,
        onResult: (success) => ok(success),
        onError: fail,
      });
    });
    const request = sent().find((r) => r.action === 'DoPrenotazione');
    // Fourteen of the 23 parameters remain. Place, slot id, coordinates, address, cit, price,
    // member and context are left out altogether, while those listed here are sent even with
    // nothing to fill them.
    expect(request?.params.map(([name]) => name)).toEqual([
      'Utoken',
      'idprest',
      'idday',
      'ishome',
      'notes',
      'ischildpet',
      'iddispora',
      'istemp',
      'whobehalf',
      'phone',
      'whobehalf2',
      'whobehalf4',
      'whobehalf5',
      'gender',
    ]);
    expect(Object.fromEntries(request?.params ?? [])).toMatchObject({ Utoken: '', idprest: '', idday: '0' });
  });
});

describe('the outcome of a booking', () => {
  beforeEach(signInAnna);

  const freeDayOfFerri = (count: number) => freeDay('doc-ferri', '7001', data.calendar, count);

  // Books one slot for Anna and returns the callbacks that arrived, so a test can check which one
  // came and how often.
  async function book(day: number, free: Orari | undefined, phone: string | undefined) {
    CentralizeData.instance.selectedUser = anna;
    // Clears the fetcher's shared calls first, so that repeated bookings within one test do not
    // start from those of an earlier one.
    DataFetcherSoap.clearSharedCalls();
    const model = new CheckoutModel(free, day, VisitType.onOffice, '7001', doctor);
    // A list and not a single variable: a second callback would add an entry instead of
    // overwriting the first.
    const seen: { result?: [boolean, GenericResponse]; error?: [string, string] }[] = [];
    // Both callbacks resolve, because a refusal is an outcome under test here and must not reject
    // or leave the promise pending.
    await new Promise<void>((resolve) => {
      void new CheckoutPageVM().confirmCheckOut({
        patient: annaTile,
        info,
        doctor,
        price: free?.prezzo,
        model,
        notes: '',
        intercom: '',
        idDispora: 0,
        phone,
        onResult: (success, reply) => {
          seen.push({ result: [success, reply] });
          resolve();
        },
        onError: (outcome, message) => {
          seen.push({ error: [outcome, message] });
          resolve();
        },
      });
    });
    return seen;
  }

  // Two slots are needed because each successful booking uses one up. Mapping the results to
  // [true] checks two things at once: one callback arrived, and it was a success, as an error
  // entry would map to undefined.
  it('a booking the service takes gives true; a typed phone becomes the profile’s, an empty one changes nothing', async () => {
    const store = CentralizeData.instance;
    const before = store.profileData?.phone;
    const {
      day,
      slots: [one, two],
    } = await freeDayOfFerri(2);
    const first = await book(day, one, '');
    expect(first.map((s) => s.result?.[0])).toEqual([true]);
    expect(store.profileData?.phone).toBe(before);
    const second = await book(day, two, '3409998887');
    expect(second.map((s) => s.result?.[0])).toEqual([true]);
    expect(store.profileData?.phone).toBe('3409998887');
  });

  it('a slot booked twice is refused through the error callback, once, and the phone stays', async () => {
    const {
      day,
      slots: [free],
    } = await freeDayOfFerri(1);
    // Takes the slot, so that the same call below meets one already booked. The phone is read
    // after this step, which makes the later comparison cover the refused booking alone.
    await book(day, free, '');
    const phone = CentralizeData.instance.profileData?.phone;
    const again = await book(day, free, '3401112223');
    expect(again).toHaveLength(1);
    expect(again[0]?.error?.[1]).not.toBe('');
    expect(CentralizeData.instance.profileData?.phone).toBe(phone);
  });
});

describe('the information of a slot', () => {
  beforeEach(signInAnna);

  // Each row gives the selected user, the route member, and the token and ischildpet expected. The
  // rule is that of the booking: 2002 from the route wins over Anna, while 0 leaves the selected
  // pet in place.
  it.each([
    ['the selected pet', fido, undefined, 'demo-token-anna:2002', '1'],
    ['the selected son, no child or pet', marco, undefined, 'demo-token-anna:2001', '0'],
    ['the pet the route names', anna, 2002, 'demo-token-anna:2002', '1'],
    ['route member 0: the selection', fido, 0, 'demo-token-anna:2002', '1'],
  ])('%s', async (_name, selected, subUserId, token, childPet) => {
    CentralizeData.instance.selectedUser = selected;
    const sent = soapSpy();
    await callOutcome((ok, fail) => {
      void new CheckoutPageVM().getInfoBooking(
        new CheckoutModel(slot(), data.calendar.first, VisitType.onOffice, '7001', doctor),
        undefined,
        ok,
        fail,
        subUserId,
      );
    });
    const request = sent().find((r) => r.action === 'GetInfoPrenoContext');
    expect(request?.token).toBe(token);
    expect(Object.fromEntries(request?.params ?? []).ischildpet).toBe(childPet);
  });
});

describe('the patients of the checkout', () => {
  // No sign-in here, since these tests pass their users in directly.
  beforeEach(() => {
    freshStore();
    pointClientAt(backend.host);
  });

  // The list is built on the first request for it, which is why a quick patient added earlier
  // leaves no tile. Later requests return the same array and ignore the user passed, so asking for
  // marco still gives Anna's list. Adding a quick patient then changes that array in place and
  // moves the selection to the new tile.
  it('starts with the booking user selected, once, and a quick patient takes the selection', () => {
    const vm = new CheckoutPageVM();
    vm.addFastUser(quick);
    expect(vm.userTiles).toHaveLength(0);
    const list = vm.getPatientsAndFastPatients(anna);
    expect(vm.getPatientsAndFastPatients(marco)).toBe(list);
    expect(list.map((t) => [t.name, t.isSelected])).toEqual([['Anna Bianchi', true]]);
    vm.addFastUser(quick);
    expect(list.map((t) => [t.name, t.isSelected, t.fastUser])).toEqual([
      ['Anna Bianchi', false, undefined],
      ['Luisa Neri', true, quick],
    ]);
  });

  // The singular is used for '1' and also when the age is missing; '0' takes the plural, as in
  // Italian.
  it.each([
    ['1', 'anno'],
    [undefined, 'anno'],
    ['0', 'anni'],
    ['34', 'anni'],
  ])('age %s reads "%s"', (age, title) => {
    const context: BuildContext = {
      navigator: undefined,
      localization: new TableTexts('it'),
      languageCode: 'it',
    };
    expect(new UserTileModel(undefined, { ageText: age }, 'X', age, true).getAgeTitle(context)).toBe(title);
  });
});

describe('the family doctor asked at checkout', () => {
  beforeEach(signInAnna);

  // Success is reported only once the reloaded profile is in the store, so member 2001 can be read
  // straight after the callback. The linking call must come first and carry the member's token,
  // not the main user's.
  it('links the doctor for the person of the given token and reloads the profile before answering', async () => {
    const sent = soapSpy();
    const done = await callOutcome<undefined>((ok, fail) => {
      void new CheckoutPageVM().setFamilyDoctor(
        new Doctor('doc-conti', 'Conti'),
        () => ok(undefined),
        fail,
        marco.getToken(),
      );
    });
    expect(done.ok).toBe(true);
    const actions = sent().map((r) => [r.action, r.token]);
    expect(actions[0]).toEqual(['SetAsMedicoDiFamiglia', 'demo-token-anna:2001']);
    expect(actions.some(([action]) => action === 'ShowUser')).toBe(true);
    expect(CentralizeData.instance.getSubUserWithID(2001)?.medfamtoken).toBe('doc-conti');
  });

  it('a doctor the service does not link is an error', async () => {
    const refused = await callOutcome<undefined>((ok, fail) => {
      void new CheckoutPageVM().setFamilyDoctor(new Doctor('doc-unknown'), () => ok(undefined), fail);
    });
    expect(refused.ok).toBe(false);
  });
});

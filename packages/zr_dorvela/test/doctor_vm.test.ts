import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { callOutcome } from '@corvalto/toolkit';
import { DorvelaAuthData, Professionista, type Availability2 } from 'zr_api_communication';
import { CentralizeData, Doctor, UserModel } from '../src';
import { DoctorVM, listMedicalCenter, parseConsoleMessage, removeHTML } from '../src/view_model/doctor_vm';
import { CheckoutPageVM } from '../src/view_model/checkout_page_vm';
import { FavoriteVM } from '../src/view_model/favorite_vm';
import { CheckoutModel } from '../src/model/route_args';
import { doctorWithDetail } from './doctor_fixture';
import { freshStore, pointClientAt, soapSpy, startStandIn } from './stand_in';

describe('the triage page messages', () => {
  // A number that cannot be read becomes 0, and so does an absent day: 'prenota_x' gives first 0,
  // while 'medfam_12+3' splits at the plus into first 12 and day 3.
  it.each([
    ['prenota_7*T*[]', { code: 'prenota', first: 7, day: 0 }],
    ['medfam_12+3*T*[1]', { code: 'medfam', first: 12, day: 3 }],
    ['prenota_x*T*[]', { code: 'prenota', first: 0, day: 0 }],
    ['medfamvid_7002*T*["a"]', { code: 'medfamvid', first: 7002, day: 0 }],
  ])('%s reads as its code and numbers', (message, expected) => {
    const { code, first, day } = parseConsoleMessage(message);
    expect({ code, first, day }).toEqual(expected);
  });

  // What follows *T* has to be a JSON array: an object is refused although it is valid JSON, as
  // are a missing separator and text that does not parse.
  it.each(['prenota_7*T*{}', 'prenota', 'prenota_7*T*not json'])('%s is malformed', (message) => {
    expect(() => parseConsoleMessage(message)).toThrow();
  });
});

describe('the texts and offices of a detail', () => {
  it('replaces quotes, line ends and backslashes in order', () => {
    // Two double quotes become one apostrophe; the newline, <BR>, the carriage return and <BR />
    // each become &#10;; the single backslash, written doubled in the literal, becomes &#92;.
    expect(removeHTML('a""b\nc<BR>d\re<BR />f\\g')).toBe("a'b&#10;c&#10;d&#10;e&#10;f&#92;g");
  });

  it('gives one empty office for a detail without offices, never an empty list', () => {
    expect(listMedicalCenter(undefined)).toEqual([{}]);
    expect(listMedicalCenter(Professionista.fromJSON({ NomeToShow: '' }))).toEqual([{}]);
  });
});

/**
 * Assigned in beforeAll, so only hooks and test bodies may read it; while the describe blocks are
 * being collected it is still unset.
 */
let backend: Awaited<ReturnType<typeof startStandIn>>;
/**
 * The offset makes this the same instant in whatever time zone the tests run.
 */
const data = new DemoData(new Date('2026-12-21T10:00:00+01:00'));
beforeAll(async () => {
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());

const anna = new UserModel({ userId: 1001, userToken: 'demo-token-anna' });
/**
 * Family members share the holder's userId and token; idUser and isSubUser tell them apart, and
 * idUser is what ends up behind the colon of the request token.
 */
const marco = new UserModel({ userId: 1001, idUser: 2001, isSubUser: true, userToken: 'demo-token-anna' });
const fido = new UserModel({ userId: 1001, idUser: 2002, isSubUser: true, userToken: 'demo-token-anna' });

/**
 * Fetches the detail through the view model and wraps it as a Doctor under the token it was asked
 * by. A refused call or an empty detail throws here, so a test stops at the cause and not at a
 * later expectation.
 */
async function loadDoctor(vm: DoctorVM, token: string): Promise<Doctor> {
  const detail = await callOutcome<Professionista | undefined>((ok, fail) => {
    void vm.getProfessionista(token, '0', '0', ok, fail);
  });
  if (!detail.ok || !detail.value) throw new Error('no detail');
  return doctorWithDetail(token, detail.value, detail.value.NomeToShow);
}

// Retried: on a loaded machine the profile read before a case can come back after an earlier
// case's calls, which the test cannot wait for.
describe('the family-doctor link of the selected person', { retry: 2 }, () => {
  beforeEach(async () => {
    freshStore();
    pointClientAt(backend.host);
    await fetch(`http://${backend.host}/demo/restore-accounts`, { method: 'POST' });
    // Has to come before fetchProfile, which is handed callbacks but no token.
    CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
    const vm = new DoctorVM();
    const profile = await callOutcome<undefined>(
      (ok, fail) => void vm.fetchProfile(() => ok(undefined), fail),
    );
    if (!profile.ok) throw new Error('the profile did not load');
  });

  // The offer needs a person who may have a family doctor and a doctor who is one: the pet fails
  // the first condition on the very doctor the son is offered, the last row fails the second.
  it.each([
    ['Marco, her son, without a family doctor, on a family doctor', marco, 'doc-conti', true],
    ['Fido, a pet, on a family doctor', fido, 'doc-conti', false],
    ['Anna on a doctor who is no family doctor', anna, 'doc-ferri', false],
  ])('%s: the offer shows %#', async (_name, user, token, shown) => {
    CentralizeData.instance.selectedUser = user;
    const vm = new DoctorVM();
    const doctor = await loadDoctor(vm, token);
    // Chosen again just before: the person is read when asked, and nothing else may choose meanwhile.
    CentralizeData.instance.selectedUser = user;
    expect(vm.showBaloonFamilyDoc(doctor)).toBe(shown);
    // No row starts with this link in place, so a missing offer cannot be put down to one.
    expect(vm.isMyFamilyDoc(doctor)).toBe(false);
  });

  it('links the doctor for the selected person only, then recognises him on any detail, and removes him again', async () => {
    CentralizeData.instance.selectedUser = marco;
    const vm = new DoctorVM();
    const conti = await loadDoctor(vm, 'doc-conti');
    const sent = soapSpy();
    const linked = await callOutcome<undefined>((ok, fail) => {
      void vm.setFamilyDoctor(conti, () => ok(undefined), fail, marco.getToken());
    });
    expect(linked.ok).toBe(true);
    // The account's token followed by the son's id: this is how the request says for whom the link
    // is made.
    expect(sent().find((r) => r.action === 'SetAsMedicoDiFamiglia')?.token).toBe('demo-token-anna:2001');
    CentralizeData.instance.selectedUser = marco;
    expect(vm.isMyFamilyDoc(conti)).toBe(true);
    // His mother's family doctor is her own.
    CentralizeData.instance.selectedUser = anna;
    expect(vm.isMyFamilyDoc(conti)).toBe(false);
    CentralizeData.instance.selectedUser = marco;
    // On a doctor already linked this call takes the link away. It is given no person, so it works
    // for whoever is selected, here the son.
    const removed = await callOutcome<undefined>((ok, fail) => {
      void vm.updateFamilyDcotor(conti, () => ok(undefined), fail);
    });
    expect(removed.ok).toBe(true);
    CentralizeData.instance.selectedUser = marco;
    expect(vm.isMyFamilyDoc(conti)).toBe(false);
  });

  it('a doctor without a token is nobody’s family doctor', () => {
    CentralizeData.instance.selectedUser = anna;
    expect(new DoctorVM().isMyFamilyDoc(new Doctor(undefined, 'X'))).toBe(false);
  });

  it('a favourite the service refuses is an error, not a success', async () => {
    CentralizeData.instance.selectedUser = anna;
    const vm = new DoctorVM();
    const refused = await callOutcome((ok, fail) => void vm.setProfDiFiducia('999999', true, ok, fail));
    expect(refused.ok).toBe(false);
    const accepted = await callOutcome((ok, fail) => void vm.setProfDiFiducia('301', true, ok, fail));
    expect(accepted.ok).toBe(true);
    // Marked by the number 301 but read back by token: the fresh detail shows that the service
    // kept the mark, beyond having answered ok.
    expect((await loadDoctor(vm, 'doc-ferri')).prof?.difiducia).toBe(true);
  });
});

describe('a favourite mark turned on, off and on again at once', () => {
  // Only Date is faked; real timers keep running, so the HTTP calls of the test go on as usual.
  beforeEach(async () => {
    // The clock stands still: the three calls fall in one window where equal calls share a reply.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    freshStore();
    pointClientAt(backend.host);
    await fetch(`http://${backend.host}/demo/restore-accounts`, { method: 'POST' });
    CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
    CentralizeData.instance.selectedUser = anna;
    // A known start, set past the client. The second argument is the person within the account, 0
    // being the holder herself.
    data.booking.markFavourite(1001, 0, 'doc-ferri', false);
  });
  afterEach(async () => {
    vi.useRealTimers();
    await fetch(`http://${backend.host}/demo/restore-accounts`, { method: 'POST' });
  });

  const ferri = Object.assign(new Doctor('doc-ferri', 'Paolo Ferri'), { idProf: 301 });
  const mark = (vm: DoctorVM, like: boolean) =>
    callOutcome((ok, fail) => void vm.setProfDiFiducia('301', like, ok, fail));
  // The second way uses another view model, which ignores the one passed in, so forgetting the
  // shared reply cannot be left to the instance that sent the first mark.
  it.each([
    ['on his page', (vm: DoctorVM) => mark(vm, false)],
    [
      'on the favourites page',
      () =>
        callOutcome<undefined>((ok, fail) =>
          new FavoriteVM().removeFavorite(ferri, anna, () => ok(undefined), fail),
        ),
    ],
  ])('taken off %s, the last mark is the one the service keeps', async (_where, takeOff) => {
    const vm = new DoctorVM();
    expect((await mark(vm, true)).ok).toBe(true);
    expect((await takeOff(vm)).ok).toBe(true);
    expect(data.booking.isFavourite(1001, 0, 'doc-ferri')).toBe(false);
    // Equal to the first call and at the same instant. Were the first reply shared, the outcome
    // would be ok while the service still held false, hence the look into the data afterwards.
    expect((await mark(vm, true)).ok).toBe(true);
    expect(data.booking.isFavourite(1001, 0, 'doc-ferri')).toBe(true);
  });
});

describe('the information of a chosen slot', () => {
  beforeEach(() => {
    freshStore();
    pointClientAt(backend.host);
    CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
    CentralizeData.instance.selectedUser = anna;
  });

  it('asks for the slot for the family member the route names, and answers the booking information', async () => {
    const vm = new DoctorVM();
    const doctor = await loadDoctor(vm, 'doc-ferri');
    // The day comes from the demo calendar's own range, so it follows the calendar when that
    // moves.
    const day = await callOutcome<Availability2>((ok, fail) => {
      void vm.getAvailability2(
        {
          doctorToken: 'doc-ferri',
          idPrest: '7001',
          isHome: false,
          day: String(data.calendar.first),
          lat: undefined,
          lng: undefined,
          dayMin: String(data.calendar.first),
          dayMax: String(data.calendar.last),
          radius: undefined,
          tiporic: '0',
          cod: undefined,
          fromSearch: false,
        },
        ok,
        fail,
      );
    });
    if (!day.ok) throw new Error('no day');
    const slot = day.value.orari?.[0];
    const sent = soapSpy();
    // The holder is selected, yet the last argument names member 2001; the token checked below
    // shows that the argument wins over the selection.
    const info = await callOutcome((ok, fail) => {
      void new CheckoutPageVM().getInfoBooking(
        new CheckoutModel(slot, day.value.idday, undefined, '7001', doctor),
        undefined,
        ok,
        fail,
        2001,
      );
    });
    expect(info.ok).toBe(true);
    const request = sent().find((r) => r.action === 'GetInfoPrenoContext');
    expect(request?.token).toBe('demo-token-anna:2001');
    expect(Object.fromEntries(request?.params ?? [])).toMatchObject({
      idslot: String(slot?.idslot),
      ischildpet: '0',
    });
  });
});

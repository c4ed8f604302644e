/*
 * Pins down the booking app's data models: what they store as JSON, what they refuse to read, when
 * two count as equal and which texts they send. Models are built directly, and stored forms pass
 * through real JSON text before being read back. Users and device positions also draw on
 * application state, which reaches them through bookingStore; tests connect a view with just the
 * values they need, and an empty view is connected again after each.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  MedicalServiceModel,
  Prestazioni,
  ProfileData,
  SearchResultDoc,
  type JsonMap,
} from 'zr_api_communication';
import { VisitType } from 'zr_utils';
import {
  Alphabetics,
  ChatBotResponse,
  ClusterPlace,
  Doctor,
  FilterModel,
  InfoAvailableNow,
  OfficeMapArgs,
  OrderBy,
  PositionBase,
  PostionType,
  ResultPositionModel,
  SearchModel,
  SearchType,
  SubUserCRUDModel,
  TimeSlots,
  UserModel,
} from '../src';
import { bookingStore, type BookingStoreView } from '../src/model/store_access';

/**
 * Answers "nothing known" for whatever a test does not supply. The given view is spread last so
 * that its functions replace these.
 */
const viewOf = (view: Partial<BookingStoreView>): BookingStoreView => ({
  profile: () => undefined,
  devicePosition: () => undefined,
  mainUserId: () => undefined,
  appLanguage: () => 'it',
  setMailSubscription: () => undefined,
  ...view,
});
beforeEach(() => {
  installMemoryPlatform();
});
// The connected view outlives a test, so a profile or device position left in place would change
// the answers in the next one.
afterEach(() => bookingStore.connect(viewOf({})));

/** Stored forms go through a JSON text, as the settings store keeps them. */
const viaText = (json: JsonMap): JsonMap => JSON.parse(JSON.stringify(json)) as JsonMap;

/**
 * An omitted acasa leaves the home performance out, while 0 creates one with the value 0; the
 * visit-type table needs to tell these cases apart.
 */
const service = (fields: { idPrest?: number; visit?: VisitType; acasa?: number; video?: boolean }) =>
  new MedicalServiceModel(
    3,
    'Cardiologia',
    fields.idPrest ?? 7001,
    'Visita cardiologica',
    fields.visit,
    fields.video ? Prestazioni.fromJSON({ id: 9, isvideo: true }) : undefined,
    fields.acasa === undefined ? undefined : Prestazioni.fromJSON({ id: 8, acasa: fields.acasa }),
    undefined,
  );

/**
 * Label and date are fixed, so two places differ only by what is passed in.
 */
const place = (lat: number, lng: number, placeId?: string) =>
  new ResultPositionModel(new Date(2024, 4, 7, 9, 30), 'Via Roma 1, Milano', lat, lng, placeId);

describe('users', () => {
  // Sub-user 42 has subtype -1 and counts as a human, 43 has subtype 0 and does not. Each also
  // shows whether the model looks up its own entry by id.
  const profileOf = () =>
    ProfileData.fromJSON({
      ff_userid: 1001,
      ff_usertoken: 'tok-anna',
      medfamtoken: 'doc-main',
      SubUsers: [
        { id: 42, nome: 'Luca', subtype: -1, isminore: true, medfamtoken: 'doc-ped' },
        { id: 43, nome: 'Fido', subtype: 0 },
      ],
    });

  // A sub-user's token is the account token, a colon and the sub-user's id, as in tok-anna:42,
  // with 0 for a missing id. The main user has the plain token and the id -1, yet its id text is
  // '0'.
  it.each([
    ['main user', new UserModel({ userId: 1001, userToken: 'tok-anna' }), 'tok-anna', -1, '0'],
    ['main user without a token', new UserModel({ userId: 1001 }), '', -1, '0'],
    [
      'sub-user 42',
      new UserModel({ idUser: 42, isSubUser: true, userToken: 'tok-anna' }),
      'tok-anna:42',
      42,
      '42',
    ],
    ['sub-user without an id', new UserModel({ isSubUser: true, userToken: 'T' }), 'T:0', 0, '0'],
  ])('%s: token, id and id text', (_name, user, token, id, idText) => {
    expect(user.getToken()).toBe(token);
    expect(user.getId()).toBe(id);
    expect(user.getIdString()).toBe(idText);
  });

  it('reads the kind of person from the current profile, and the "none" cases without one', () => {
    const child = new UserModel({ idUser: 42, isSubUser: true, sesso: 'Gender.M' });
    const dog = new UserModel({ idUser: 43, isSubUser: true });
    const main = new UserModel({ userId: 1001, sesso: 'F' });
    // No profile is connected yet, so even the child is neither human nor a minor and gets the
    // neutral picture.
    expect([child.isHuman(), child.isMinore(), child.getDoctorToken()]).toEqual([false, false, '']);
    expect(child.getSubUserAsset()).toBe('assets/dorvela_fam2.png');

    const profile = profileOf();
    bookingStore.connect(viewOf({ profile: () => profile, mainUserId: () => 1001 }));
    // The same objects, built before the profile was connected, now answer differently: the
    // profile is read at each call and not copied at construction.
    expect([child.isHuman(), child.isMinore(), child.getDoctorToken()]).toEqual([true, true, 'doc-ped']);
    expect([dog.isHuman(), dog.getSubUserAsset()]).toEqual([false, 'assets/dorvela_paw.png']);
    expect(child.getSubUserAsset()).toBe('assets/dorvela_man.png');
    expect([main.isHuman(), main.isMinore(), main.getDoctorToken()]).toEqual([true, false, 'doc-main']);
    // The child was built without a userId, so this number comes from the connected view's
    // mainUserId.
    expect(child.getUserId()).toBe(1001);
  });

  // Both spellings of M give the man's picture; the other values, the text 'null' included, give
  // the woman's.
  it.each([
    ['M', 'assets/dorvela_man.png'],
    ['Gender.M', 'assets/dorvela_man.png'],
    ['Gender.F', 'assets/dorvela_woman.png'],
    ['null', 'assets/dorvela_woman.png'],
  ])('a human sub-user with sesso %s gets %s', (sesso, asset) => {
    const profile = profileOf();
    bookingStore.connect(viewOf({ profile: () => profile }));
    expect(new UserModel({ idUser: 42, isSubUser: true, sesso }).getSubUserAsset()).toBe(asset);
  });

  it('are equal by user id, sub-user id and account token only', () => {
    const a = new UserModel({ userId: 1, userToken: 'T', fullName: 'Anna' });
    expect(a.equals(new UserModel({ userId: 1, userToken: 'T', fullName: 'Other' }))).toBe(true);
    expect(a.equals(new UserModel({ userId: 1, idUser: 2, userToken: 'T' }))).toBe(false);
    expect(a.equals(new UserModel({ userId: 1, userToken: 'U' }))).toBe(false);
  });

  // An id of 0 and an empty name count as absent, so one such field is enough to lose the family
  // doctor.
  it('has a family doctor only with id, name and token', () => {
    expect(new UserModel({ medfam: 5, medfamnome: 'Dr', medfamtoken: 't' }).hasDoctorFamily).toBe(true);
    expect(new UserModel({ medfam: 0, medfamnome: 'Dr', medfamtoken: 't' }).hasDoctorFamily).toBe(false);
    expect(new UserModel({ medfam: 5, medfamnome: '', medfamtoken: 't' }).hasDoctorFamily).toBe(false);
  });
});

describe('doctors', () => {
  const hit = SearchResultDoc.fromJSON({
    Spec: 'Q2FyZGlvbG9nbw==',
    DispExt: 'lunedì 6 maggio',
    Disp: 'lun 6',
    oraDisp: '09:30',
    cValut: 1,
    cracc: 2,
    Rating: 4,
    isvideo: true,
  });

  it('built from a search hit always has four specialisations; without one, none', () => {
    const doctor = new Doctor('doc-ferri', 'Sara Ferri', 'Cardiologo', undefined, 'Dott.ssa', 'F', hit, 7);
    // With a search hit the list has a fixed length of four. The first entry takes the
    // specialisation passed to the constructor, and an unused one writes an empty object.
    expect(doctor.specializations).toHaveLength(4);
    expect(doctor.specializations[0]?.specialization).toBe('Cardiologo');
    expect(doctor.specializations[1]?.toJson()).toEqual({});
    expect(new Doctor('doc-x').specializations).toEqual([]);
    // The review count is the sum of two fields of the hit, cValut 1 and cracc 2, returned as
    // text.
    expect(doctor.getRecensioni()).toBe('3');
    expect([doctor.rating, doctor.hasRating, doctor.isvideo()]).toEqual(['4.0', true, true]);
    // Uses the long day text in DispExt rather than the short one in Disp, joined to the time by
    // the word passed in.
    expect(doctor.firstAvailability('alle')).toBe('lunedì 6 maggio alle 09:30');
    expect(doctor.getInfoMedico()).toBe('Dott.ssa Sara Ferri');
  });

  it('no reviews give an empty count; a rating of -1 is none', () => {
    const doctor = new Doctor(
      't',
      'n',
      undefined,
      undefined,
      undefined,
      undefined,
      SearchResultDoc.fromJSON({ Rating: -1 }),
    );
    // Without either review field the result is an empty text and not '0'.
    expect([doctor.getRecensioni(), doctor.hasRating]).toEqual(['', false]);
  });

  it('round-trips through JSON with the hit as an empty object and a new hero id', () => {
    const doctor = new Doctor(
      'doc-ferri',
      'Sara Ferri',
      'Cardiologo',
      'pic1',
      'Dott.ssa',
      'F',
      hit,
      7,
      '0212345',
      undefined,
      { heroId: 5, idProf: 11, provstart: 'MI', urlFoto: 'http://x/p' },
    );
    const json = doctor.toJson();
    // Comparing the key array fixes the order of the stored form as well as its content.
    expect(Object.keys(json)).toEqual([
      '_token',
      '_title',
      '_fullName',
      '_pic',
      '_specialization',
      '_genter',
      'phone',
      'urlFoto',
      'doc',
      'id',
      'idProf',
      'specializations',
      'provstart',
    ]);
    // The search hit is not stored, so whatever is derived from it is lost on reading back, as the
    // last two checks show. Equality still holds, as it does not rest on the hit.
    expect(json.doc).toEqual({});
    const back = Doctor.fromJson(viaText(json));
    expect(back.equals(doctor)).toBe(true);
    expect([back.fullName, back.title, back.id, back.idProf, back.provstart, back.urlFoto]).toEqual([
      'Sara Ferri',
      'Dott.ssa',
      7,
      11,
      'MI',
      'http://x/p',
    ]);
    // Four entries come back but all are empty, the first one included, although it held
    // 'Cardiologo' before.
    expect(back.specializations.map((s) => s.toJson())).toEqual([{}, {}, {}, {}]);
    // Day and time are now empty texts, which leaves just the joining word between its two spaces.
    expect([back.isvideo(), back.firstAvailability('at')]).toEqual([false, ' at ']);
  });

  // The fraction is cut off, not rounded: 7.9 becomes 7.
  it('reads a fractional id by its integer part', () => {
    expect(Doctor.fromJson({ _token: 't', id: 7.9, idProf: 3.2 })).toMatchObject({ id: 7, idProf: 3 });
  });
});

describe('searches', () => {
  // Shared by the round-trip test and the one on sent values; neither changes it.
  const search = new SearchModel(
    place(45.4642, 9.19, 'p1'),
    new Date(2024, 4, 7),
    service({ acasa: 1 }),
    42,
    1001,
    VisitType.onHome,
    {
      timeSlots: TimeSlots.h12h17,
      filterBy: 'F,en',
      forChildren: true,
      doc: new Doctor('doc-ferri', undefined, undefined, undefined, undefined, undefined, undefined, 7),
    },
  );

  it('round-trip through JSON, keys in their order', () => {
    const json = search.toJSON();
    expect(Object.keys(json)).toEqual([
      'medicalService',
      'choicedPosition',
      'whereVisit',
      'timeSlots',
      'orderBy',
      'maxDistance',
      'filterBy',
      'searchType',
      'date',
      'forChildren',
      'doc',
      'userId',
      'subUserId',
    ]);
    const back = SearchModel.fromJSON(viaText(json));
    expect(back.equals(search)).toBe(true);
    // Equality looks only at service, coordinates and doctor, so comparing the written forms is
    // what covers the remaining fields.
    expect(back.toJSON()).toEqual(json);
    // Order and search type were not passed to the constructor, so these two are its defaults,
    // stored and read back.
    expect([back.forceVisitType, back.timeSlots, back.orderBy, back.searchType]).toEqual([
      VisitType.onHome,
      TimeSlots.h12h17,
      OrderBy.disponibility,
      SearchType.defaultSearch,
    ]);
    expect(back.date.getTime()).toBe(search.date.getTime());
  });

  it.each([
    ['no "whereVisit": an office visit, no distance', {}, VisitType.onOffice, '0'],
    ['"onHome"', { whereVisit: 'onHome', maxDistance: 20 }, VisitType.onHome, '20'],
  ])('stored with %s', (_name, extra, visit, distance) => {
    // A date of 0 is valid and is all that a stored search must have; each row adds its own fields
    // to that.
    const back = SearchModel.fromJSON({ date: 0, ...extra });
    expect(back.forceVisitType).toBe(visit);
    expect(back.getMaxDistance()).toBe(distance);
    expect(back.timeSlots).toBeUndefined();
  });

  // Each row breaks one thing only, so the error can come from nothing else. Numbers given as text
  // are refused, not converted.
  it.each([
    ['a missing date', { whereVisit: 'onOffice' }],
    ['a date that is text', { date: '0' }],
    ['an unknown visit type', { date: 0, whereVisit: 'atWork' }],
    ['an unknown order', { date: 0, orderBy: 'name' }],
    ['a distance that is text', { date: 0, maxDistance: '15' }],
  ])('refuse %s', (_name, json) => {
    expect(() => SearchModel.fromJSON(json)).toThrow();
  });

  // The two searches differ in date, user, visit type and time slot and are still equal. The
  // checks after that change one deciding value each: the longitude, then the service's id.
  it('are equal by service, coordinates and doctor, whatever their dates and slots', () => {
    const a = new SearchModel(
      place(45, 9),
      new Date(2024, 0, 1),
      service({}),
      undefined,
      1,
      VisitType.onOffice,
    );
    const b = new SearchModel(
      place(45, 9),
      new Date(2025, 0, 1),
      service({}),
      undefined,
      2,
      VisitType.videoVisit,
      { timeSlots: TimeSlots.h0h12 },
    );
    expect(a.equals(b)).toBe(true);
    expect(
      a.equals(new SearchModel(place(45, 9.1), a.date, service({}), undefined, 1, VisitType.onOffice)),
    ).toBe(false);
    expect(
      a.equals(
        new SearchModel(place(45, 9), a.date, service({ idPrest: 1 }), undefined, 1, VisitType.onOffice),
      ),
    ).toBe(false);
  });

  it('give the values the search action sends', () => {
    // The month is counted from 1 and padded, the day is not padded: month index 4 and day 7 give
    // 2024-05-7. The number after the bar stands for the chosen time slot.
    expect(search.getDateAndTimeSlots()).toBe('2024-05-7|2');
    expect([search.getWhereVisit(), search.getOrderBy(), search.getSearchType()]).toEqual(['1', '0', '-1']);
    const encoded = search.getNameOfSearch();
    expect(encoded).not.toMatch(/[+/]/);
    // Decoding yields percent-encoded text, so the name is percent-encoded first and then put into
    // base64 without the characters + and /.
    expect(Buffer.from(encoded, 'base64url').toString()).toBe('Cardiologia%20Visita%20cardiologica');
  });

  // An office visit is offered in each row. A home value of 1 is not enough for a home visit: the
  // second row has it with an office service and gets none, the third has it with a home service.
  // Video needs only the video performance.
  it.each([
    ['no service', undefined, [VisitType.onOffice]],
    [
      'an office service with home value and video',
      service({ visit: VisitType.onOffice, acasa: 1, video: true }),
      [VisitType.onOffice, VisitType.videoVisit],
    ],
    [
      'a home service with home value',
      service({ visit: VisitType.onHome, acasa: 1 }),
      [VisitType.onOffice, VisitType.onHome],
    ],
    ['a service with home value 0', service({ acasa: 0 }), [VisitType.onOffice]],
  ])('offer visit types for %s', (_name, medical, types) => {
    const s = new SearchModel(undefined, new Date(), medical, undefined, undefined, VisitType.onOffice);
    expect(s.getTypes()).toEqual(types);
  });

  // A search started from a doctor leaves slot, order and distance undefined, unlike the
  // constructor, and the list of time slots is then empty rather than undefined.
  it('of one doctor carry no defaults', () => {
    const s = SearchModel.fromDoctor(new Doctor('doc-ferri'));
    expect([s.timeSlots, s.orderBy, s.maxDistance, s.searchType]).toEqual([
      undefined,
      undefined,
      undefined,
      SearchType.preferences,
    ]);
    expect(s.getTimeSlots()).toEqual([]);
  });
});

describe('positions', () => {
  it('round-trip as a result position, keeping a missing house number', () => {
    const p = new ResultPositionModel(new Date(1_700_000_000_123), 'Via Roma, Milano', 45.1, 9.2, 'pl-1', {
      missingHouseNumber: true,
      type: PostionType.home,
      validAddress: false,
    });
    // validAddress is not among the stored keys, so the false given above comes back as true.
    const json = p.toJSON();
    expect(Object.keys(json)).toEqual([
      'label',
      'latitude',
      'longitude',
      'date',
      'placeId',
      'type',
      'missingHouseNumber',
    ]);
    const back = ResultPositionModel.fromJSON(viaText(json));
    expect(back).toMatchObject({
      label: 'Via Roma, Milano',
      latitude: 45.1,
      longitude: 9.2,
      placeId: 'pl-1',
      type: PostionType.home,
      missingHouseNumber: true,
      validAddress: true,
    });
    expect(back.date.getTime()).toBe(1_700_000_000_123);
    // A missing type is read as a custom place, but a type that is present and unknown is an
    // error.
    expect(ResultPositionModel.fromJSON({ date: 0 }).type).toBe(PostionType.placecustom);
    expect(() => ResultPositionModel.fromJSON({ date: 0, type: 'office' })).toThrow();
  });

  it('round-trip as a chosen position, and a stored one needs its type', () => {
    const base = PositionBase.fromGPlacePosition(place(45.4642, 9.19, 'p1'));
    const back = PositionBase.fromJson(viaText(base.toJson()));
    expect(back.toJson()).toEqual({
      lat: 45.4642,
      long: 9.19,
      address: 'Via Roma 1, Milano',
      type: 'placecustom',
      placeId: 'p1',
    });
    // Unlike a result position, a chosen position has no default for a missing type and throws.
    expect(() => PositionBase.fromJson({ lat: 1, long: 2 })).toThrow();
  });

  it('a device position follows the device; its stored coordinates stay', () => {
    const device = PositionBase.fromJson({ type: 'deviceposition', lat: 1, long: 2 });
    // The view below closes over this variable, so assigning to it later moves the device without
    // connecting again.
    let fix = { latitude: 45, longitude: 9 };
    bookingStore.connect(viewOf({ devicePosition: () => fix }));
    expect([device.getLat, device.getLong]).toEqual([45, 9]);
    fix = { latitude: 46, longitude: 10 };
    // getLat asks the device at each reading and follows it to 46, while the plain lat field keeps
    // the stored 1.
    expect([device.getLat, device.lat]).toEqual([46, 1]);
    // Conversion copies the stored coordinates, 1 and 2, and not those of the device.
    expect(ResultPositionModel.fromPositionBase(device)).toMatchObject({ latitude: 1, longitude: 2 });
  });
});

describe('small models', () => {
  // The text is a gender, a comma and values parted by bars; anything after a second comma is
  // dropped. An unknown gender such as X is read as none, and an empty filter is still written
  // with its comma.
  it.each([
    ['', undefined, undefined, ','],
    ['F,a|b', 'F', ['a', 'b'], 'F,a|b'],
    ['X', undefined, undefined, ','],
    ['M,en,extra', 'M', ['en'], 'M,en'],
  ])('filter text %j', (text, gender, values, written) => {
    const f = FilterModel.fromString(text);
    expect([f.gender, f.values]).toEqual([gender, values]);
    expect(f.toStringFromModel()).toBe(written);
  });

  it('info available now round-trips and reads any other visit text as an office visit', () => {
    const info = new InfoAvailableNow({
      nameToShow: 'Dott.ssa Ferri',
      nameCategory: 'Cardiologia',
      namePerformance: 'Visita',
      durationPerformance: '30',
      price: '80',
      nameOffice: 'Studio',
      addressOffice: 'Via Roma 1',
      pic: 'p',
      discountString: '-10%',
      visitType: VisitType.onHome,
      discount: 0.1,
      convenzione: 2,
      isFree: false,
      alsoConvenzione: true,
    });
    const json = viaText(info.toJson());
    expect(InfoAvailableNow.fromJson(json)).toEqual(info);
    // Only the visit text is read leniently; a number given as text or a missing price makes the
    // reading fail.
    expect(InfoAvailableNow.fromJson({ ...json, visitType: 'somewhere' }).visitType).toBe(VisitType.onOffice);
    expect(() => InfoAvailableNow.fromJson({ ...json, convenzione: '2' })).toThrow();
    const { price: _price, ...withoutPrice } = json;
    expect(() => InfoAvailableNow.fromJson(withoutPrice)).toThrow();
  });

  it('a sub-user change gives the action parameters in order, empty texts for what is absent', () => {
    const change = new SubUserCRUDModel(0, 'Lia', 'F', 'human', 'human', new Date(2015, 1, 3), false);
    // The name is sent in base64. The month index 1 becomes '2', and neither day nor month is
    // padded. For a human both pet fields are '-1'.
    expect(change.toMap()).toEqual({
      id: '0',
      nm: Buffer.from('Lia').toString('base64'),
      curgender: 'F',
      dd: '3',
      mm: '2',
      yy: '2015',
      tipopet: '-1',
      childpet: '-1',
      todel: 'false',
    });
    // toEqual ignores the order of keys, so the order of the parameters needs a check of its own.
    expect(Object.keys(change.toMap())).toEqual([
      'id',
      'nm',
      'curgender',
      'dd',
      'mm',
      'yy',
      'tipopet',
      'childpet',
      'todel',
    ]);
    // Only the id is given here, and an absent kind yields an empty tipopet, not the '-1' of a
    // human.
    expect(new SubUserCRUDModel(7).toMap()).toMatchObject({
      nm: '',
      dd: '',
      mm: '',
      yy: '',
      curgender: '',
      tipopet: '',
    });
  });

  // The index runs over the 58 characters from A to z in code order, so the signs between Z and a
  // are included and 26 gives '['. It wraps at both ends: 58 starts again at A and -1 is the last
  // one, z.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, '['],
    [57, 'z'],
    [58, 'A'],
    [-1, 'z'],
  ])('office letter %i is %s', (index, letter) => {
    expect(Alphabetics.getChar(index)).toBe(letter);
  });

  // The command ends at an underscore or an asterisk, and a plus sign parts the two ids. An id
  // that is absent or not a number becomes 0.
  it.each([
    ['book_12+3', 'book', 12, 3],
    ['book*12', 'book', 12, 0],
    ['open_x+4', 'open', 0, 4],
    ['hello', 'hello', 0, 0],
  ])('assistant message %s', (message, command, first, second) => {
    expect(new ChatBotResponse(message)).toEqual({ command, firstId: first, secondId: second });
  });

  // Name and the two arguments after it may differ; a different doctor text alone makes two
  // offices unequal.
  it('offices are equal by coordinates and doctor text, whatever their names', () => {
    expect(
      new OfficeMapArgs(45, 9, 'Studio A', 'x', 0, 'Dr').equals(
        new OfficeMapArgs(45, 9, 'Studio B', 'y', 1, 'Dr'),
      ),
    ).toBe(true);
    expect(
      new OfficeMapArgs(45, 9, 'A', 'x', 0, 'Dr').equals(new OfficeMapArgs(45, 9, 'A', 'x', 0, 'Dr2')),
    ).toBe(false);
  });

  it('a cluster place counts its doctors and says its name', () => {
    const c = new ClusterPlace(
      '45.1,9.2',
      { latitude: 45.1, longitude: 9.2 },
      [new Doctor('a'), new Doctor('b')],
      3,
    );
    // The count is the length of the doctor list, 2, and not the 3 passed as the last argument.
    expect([c.getDocforSamePlace(), c.toString()]).toEqual([2, 'Place 45.1,9.2 (closed : false)']);
  });
});

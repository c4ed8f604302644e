import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import {
  AderenzaTerapia,
  Availability2,
  AvailabilityFilter,
  CalendarEventsToDel,
  CategoryList,
  ConventionApp,
  CouponsList,
  DmrClinics,
  DmrPrograms,
  DmrProgramsCTA,
  DmrUser,
  DmrWeek,
  DorvelaAuthData,
  FilterData,
  FooCallResponse,
  GenericResponse,
  GetCommentsDataList,
  InfoBooking,
  ListRaccomandazioni,
  type ListUserStatusMulti,
  MedConsModel,
  MedicalServiceModel,
  MyBookings,
  NotificationList,
  Pendingreq,
  Pianificazione,
  Professionista,
  RootAzioniFatteMulti,
  SearchResultList,
  SearchResultMedicalCenterList,
} from 'zr_api_communication';
import { VisitType } from 'zr_utils';
import {
  CentralizeData,
  DorvelaUseCaseAsset,
  DorvelaUseCaseAttivazione,
  DorvelaUseCaseAvailability,
  DorvelaUseCaseBookings,
  DorvelaUseCaseCategory,
  DorvelaUseCaseComments,
  DorvelaUseCaseConvenzioni,
  DorvelaUseCaseCoupon,
  DorvelaUseCaseDispOra,
  DorvelaUseCaseExpertReplies,
  DorvelaUseCaseFilter,
  DorvelaUseCaseLegal,
  DorvelaUseCasePosition,
  DorvelaUseCaseProfessionista,
  DorvelaUseCaseRaccomandazione,
  DorvelaUseCaseSearch,
  DorvelaUseCaseSmartAccess,
  DorvelaUseCaseVk24,
  DorveloUseCaseNotification,
  SearchModel,
  searchPlace,
  type SearchPlace,
  UseCaseDcp,
  UseCaseWeek,
  UserModel,
} from '../src';
import {
  expectContract,
  expectRefusal,
  isA,
  pastSharingWindow,
  run,
  type Call,
  type Contract,
} from './contract';
import { b64, freshStore, pointClientAt, startStandIn } from './stand_in';

/**
 * Login tokens of two demo users. ANNA owns family member 2001 and bookings 87990, 88001 and
 * 88002; LUCA mostly serves as the other user, whose calls on those ids must be refused.
 */
const ANNA = 'demo-token-anna';
// A call made with no place chosen and no device position.
const nowhere: SearchPlace = {};
const LUCA = 'demo-token-luca';
const DMR_ANNA = 'dmr-token-anna';
// Without a remote configuration the telemedicine calls carry the configured fallback names.
const BOOKING_SIDE = 'mmvpjux';
/**
 * Calls to the telemedicine service put one of two fixed names, BOOKING_SIDE or SERVICE, in the
 * token place and use the TELEMED header. The person is then named by the dmr_token parameter or
 * by user ids, not by the request's token.
 */
const SERVICE = 'test';
const TELEMED = 'FFHeaderApiGen';
// The world as it stands on 21 December 2026: free slots from day 4373.
const FIRST_FREE_DAY = 4373;

/**
 * One data object serves the whole run and is never rebuilt between tests, so what a test books,
 * cancels or adds stays there. Tests may also look into it directly, as the booking test does with
 * data.booking.bookings.
 */
let data: DemoData;
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  // The clock of the demo data is fixed, with its time zone written out, so that day numbers, free
  // slots and the split between past and coming visits don't depend on when or where the tests
  // run.
  data = new DemoData(new Date('2026-12-21T10:00:00+01:00'));
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());
beforeEach(() => {
  freshStore();
  pointClientAt(backend.host);
});
// Puts back what vi.spyOn replaced, such as logEvent in the analytics test, so that later tests
// reach the real method again.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds the search used by several tables, for 22 December 2026 (months count from 0, so 11 is
 * December) and performance 7001. Without idSpec the specialisation stays undefined, and without
 * filterBy the key is left out of the options altogether rather than set to undefined. The
 * expected parameters call the getters on a second, equal search, so every call must give the same
 * values.
 */
const search = (options: { idSpec?: number; forChildren?: boolean; filterBy?: string } = {}) =>
  new SearchModel(
    undefined,
    new Date(2026, 11, 22),
    new MedicalServiceModel(
      options.idSpec,
      'Cardiologia',
      7001,
      'Visita',
      undefined,
      undefined,
      undefined,
      undefined,
    ),
    undefined,
    undefined,
    VisitType.onOffice,
    {
      forChildren: options.forChildren ?? false,
      ...(options.filterBy === undefined ? {} : { filterBy: options.filterBy }),
    },
  );

describe('DorvelaUseCaseSearch', () => {
  const uc = () => new DorvelaUseCaseSearch();
  // An empty list doesn't count as a hit: the reply must be of the right class and hold at least
  // one entry.
  const hits = (v: unknown) => v instanceof SearchResultList && v.value.length > 0;

  // The rows are built while the tests are being collected, before beforeAll has started the
  // backend. Anything that needs the backend or the store must therefore stay inside the call
  // closures, which run only once the hooks have done their work.
  it.each<Contract>([
    {
      name: 'a search without specialisation or filter leaves both out; no position sends "0.0"',
      // With no member id the token goes without a suffix, and with no specialisation or filter
      // neither idspec nor fltby is sent. The empty place still sends both coordinates, as the
      // text "0.0".
      call: (ok, err) => uc().searchDoctors(ANNA, search(), 0, undefined, nowhere, ok, err),
      action: 'DoSearch',
      token: ANNA,
      params: [
        ['what', search().getNameOfSearch()],
        ['idprest', '7001'],
        ['homestud', '0'],
        ['dateR', search().getDateAndTimeSlots()],
        ['lat', '0.0'],
        ['lng', '0.0'],
        ['oby', search().getOrderBy()],
        ['freenomeprest', search().getSearchType()],
        ['RAGGIO_MAX', search().getMaxDistance()],
        ['fid', '0'],
        ['ischildpet', '-1'],
      ],
      reply: hits,
    },
    {
      name: 'a search for a child of a family member names the member and sends "1"',
      // 301 becomes fid, while 2001 is not a parameter at all: it is joined to the login token as
      // ":2001". The child flag changes ischildpet from "-1" in the case above to "1".
      call: (ok, err) =>
        uc().searchDoctors(
          ANNA,
          search({ idSpec: 12, forChildren: true, filterBy: 'x' }),
          301,
          2001,
          nowhere,
          ok,
          err,
        ),
      action: 'DoSearch',
      token: `${ANNA}:2001`,
      params: [
        ['what', search().getNameOfSearch()],
        ['idspec', '12'],
        ['idprest', '7001'],
        ['homestud', '0'],
        ['dateR', search().getDateAndTimeSlots()],
        ['lat', '0.0'],
        ['lng', '0.0'],
        ['oby', search().getOrderBy()],
        ['fltby', 'x'],
        ['freenomeprest', search().getSearchType()],
        ['RAGGIO_MAX', search().getMaxDistance()],
        ['fid', '301'],
        ['ischildpet', '1'],
      ],
      // No hit may carry another specialisation than the 12 sent as idspec. An empty list would
      // satisfy this too, since every holds for no elements.
      reply: (v) => v instanceof SearchResultList && v.value.every((d) => d.idSpec === 12),
    },
    {
      name: 'the favourites by name',
      // The name is encoded by the caller here: the same b64 text goes in and comes out as "what".
      // Encoding it again in the use case would break the search, unlike the addresses and
      // comments further down, which are passed plain and encoded on the way.
      call: (ok, err) => uc().searchProfessionista(ANNA, b64('Sara'), true, false, undefined, ok, err),
      action: 'DoSearchProfNew',
      token: ANNA,
      params: [
        ['what', b64('Sara')],
        ['ispref', '1'],
        ['medfam', 'false'],
      ],
      reply: hits,
    },
    {
      name: 'a performance from a notification sends an empty name and no suffix',
      // The empty name is still sent as "what", not dropped, and freenomeprest is "1" although the
      // caller passes no such value. Unlike searchDoctors, this call sends no filter, radius or
      // child flag.
      call: (ok, err) => uc().searchPrestazione(ANNA, '', undefined, nowhere, ok, err),
      action: 'DoSearch',
      token: ANNA,
      params: [
        ['what', ''],
        ['lat', '0.0'],
        ['lng', '0.0'],
        ['freenomeprest', '1'],
      ],
      reply: isA(SearchResultMedicalCenterList),
    },
  ])('$name', expectContract);

  // searchPlace() is called inside the closure, after the device position has been stored, so it
  // can pick that position up. A whole number gets one decimal on the wire, so 9 is sent as "9.0"
  // while 45.5 stays "45.5".
  it('a device position is sent when no place was chosen', async () => {
    CentralizeData.instance.devicePosition = { latitude: 45.5, longitude: 9 };
    const { sent } = await run({
      call: (ok, err) => uc().searchDoctors(ANNA, search(), 0, undefined, searchPlace(), ok, err),
    });
    expect(sent[0]?.params.filter(([k]) => k === 'lat' || k === 'lng')).toEqual([
      ['lat', '45.5'],
      ['lng', '9.0'],
    ]);
  });

  // Both refusals carry the same session message: a token the service doesn't know, and a known
  // token joined to a family member who belongs to someone else. LUCA with member 2001 is the
  // second kind.
  it.each<[string, Call]>([
    ['an unknown token', (ok, err) => uc().searchDoctors('stolen', search(), 0, undefined, nowhere, ok, err)],
    [
      "another user's family member",
      (ok, err) => uc().searchProfessionista(LUCA, '', false, false, 2001, ok, err),
    ],
  ])('refuses %s', (_n, call) => expectRefusal(call, /Sessione/));
});

describe('DorvelaUseCaseCategory, DorvelaUseCaseLegal and DorvelaUseCaseAsset', () => {
  it.each<Contract>([
    {
      name: 'a category list by its kind',
      call: (ok, err) => new DorvelaUseCaseCategory().fetchCategory(ANNA, '1', ok, err),
      action: 'GetCategories',
      token: ANNA,
      params: [['tipo', '1']],
      reply: (v) => v instanceof CategoryList && v.value.length > 0,
    },
    {
      name: 'the application settings, before anyone signs in',
      // The call takes no token, since it must work before a login; the request then goes out
      // under a fixed anonymous token instead of an empty one.
      call: (ok, err) => new DorvelaUseCaseLegal().fooCall(ok, err),
      action: 'FooCall',
      token: 'DEMO_ANON_TOKEN1',
      params: [],
      reply: isA(FooCallResponse),
    },
  ])('$name', expectContract);

  it('refuses the categories to an unknown token', () =>
    expectRefusal(
      (ok, err) => new DorvelaUseCaseCategory().fetchCategory('stolen', '0', ok, err),
      /Sessione/,
    ));

  // Each row gives a way to build the address, the exact query expected and the HTTP status the
  // backend answers. In getPictUrl the first argument is the owner of the picture (Token) and the
  // second the one who asks (MyToken); when they are two different users the answer is 404. The
  // doctor's address puts "!" before the picture id, seen here as %21, and carries neither Thumb
  // nor Now.
  it.each([
    [
      "the user's own picture",
      (a: DorvelaUseCaseAsset, now: Date) => a.getPictUrl(ANNA, ANNA, now),
      'PicID=0&Token=demo-token-anna&MyToken=demo-token-anna&Thumb=1&Now=21%2F12%2F2026+03%3A04%3A05&jpg=1',
      200,
    ],
    [
      "another user's picture",
      (a: DorvelaUseCaseAsset, now: Date) => a.getPictUrl(LUCA, ANNA, now),
      'PicID=0&Token=demo-token-luca&MyToken=demo-token-anna&Thumb=1&Now=21%2F12%2F2026+03%3A04%3A05&jpg=1',
      404,
    ],
    [
      "a doctor's picture",
      (a: DorvelaUseCaseAsset) => a.getDoctorUrl(ANNA, 'doc-ferri', '12'),
      'PicID=%2112&Token=doc-ferri&MyToken=demo-token-anna&jpg=1',
      200,
    ],
  ])('%s: its address, and what the service answers', async (_n, address, query, status) => {
    // An afternoon hour shows how the time is written: 15:04:05 becomes 03:04:05, on a twelve-hour
    // clock with no morning or afternoon mark. The slashes and colons are percent-encoded and the
    // blank turns into "+".
    const url = address(new DorvelaUseCaseAsset(), new Date(2026, 11, 21, 15, 4, 5));
    expect(url).toBe(`http://${backend.host}/getpic?${query}`);
    expect((await fetch(url)).status).toBe(status);
  });

  it.each([
    ["the main user's", (u: UserModel) => u.getMainUserUrl(ANNA), `PicID=0&Token=${ANNA}&MyToken=${ANNA}`],
    ["a sub-user's", (u: UserModel) => u.getSubUserUrl(), `PicID=%2112&Token=${ANNA}&MyToken=${ANNA}`],
  ])('a user model gives %s picture address as the asset use case builds it', (_n, address, query) => {
    // One model serves both rows. Its picture id 12 is ignored for the main user's address, which
    // has PicID=0, and appears as "!12" in the sub-user's.
    const user = new UserModel({ userToken: ANNA, pic: '12', isSubUser: true });
    // The pattern stops at "Now=" because that value is the moment of the call and can't be known
    // beforehand.
    expect(address(user)).toMatch(new RegExp(`^http://${backend.host}/getpic\\?${query}&Thumb=1&Now=`));
  });

  it("the main user's look for the chat: the language, the picture of the token and the family avatar", () => {
    const look = new UserModel({ userToken: ANNA, lang: 'en' }).userLook();
    expect(look).toMatchObject({ language: 'en', avatarAsset: 'assets/dorvela_fam2.png' });
    expect(look.pictureUrl).toMatch(
      new RegExp(`^http://${backend.host}/getpic\\?PicID=0&Token=${ANNA}&MyToken=`),
    );
  });

  // Covers when a look has a picture and by which token. Only the sub-user with a picture id gets
  // an address, while a missing picture id, an empty token or no token at all gives the empty
  // string. An undefined query in a row stands for that last outcome.
  it.each([
    [
      'a sub-user with a picture: its own, by the login token',
      { userToken: ANNA, idUser: 7, pic: 'sub_7', isSubUser: true },
      `PicID=sub_7&Token=${ANNA}&MyToken=${ANNA}&`,
    ],
    ['a sub-user without a picture: none', { userToken: ANNA, idUser: 7, isSubUser: true }, undefined],
    ['no login: none', { userToken: '' }, undefined],
    ['no token at all: none', {}, undefined],
  ])("the look's picture of %s; never a token with a member joined", (_n, fields, query) => {
    const { pictureUrl } = new UserModel(fields).userLook();
    if (query === undefined) {
      expect(pictureUrl).toBe('');
      return;
    }
    expect(pictureUrl).toContain(`/getpic?${query}`);
    // Reading through searchParams undoes the percent-encoding, so a member joined to the token
    // would show as ":7" here even if it were written %3A7 in the address.
    const asked = new URL(pictureUrl).searchParams;
    expect([asked.get('Token'), asked.get('MyToken')]).toEqual([ANNA, ANNA]);
  });
});

describe('DorvelaUseCaseFilter and DorvelaUseCasePosition', () => {
  it.each<Contract>([
    {
      name: 'the performances of a category',
      call: (ok, err) => new DorvelaUseCaseFilter().fetchFilter(ANNA, 12, ok, err),
      action: 'GetFiltri',
      token: ANNA,
      params: [['idspec', '12']],
      reply: isA(FilterData),
    },
    {
      name: 'the position travels in "lat" as "(lat,lng)"; there is no "lng"',
      // Both numbers are joined into one "lat" value in brackets, 45.46 and 9 giving "(45.46,9.0)"
      // with the same one-decimal rule as in the search. The address is passed plain and encoded
      // by the use case, and true becomes "1".
      call: (ok, err) =>
        new DorvelaUseCasePosition().updatePosition(ANNA, 45.46, 9, 'Via Roma 10', -1, true, ok, err),
      action: 'DoUpdateMyPos',
      token: ANNA,
      params: [
        ['lat', '(45.46,9.0)'],
        ['address', b64('Via Roma 10')],
        ['indact', '-1'],
        ['wtos', '1'],
      ],
      reply: isA(GenericResponse),
    },
  ])('$name', expectContract);

  // The login may be undefined in the signature; the caller then gets the session refusal through
  // the error callback, as with an unknown token.
  it('refuses a position without a login', () =>
    expectRefusal(
      (ok, err) => new DorvelaUseCasePosition().updatePosition(undefined, 1, 2, '', -1, false, ok, err),
      /Sessione/,
    ));
});

describe('DorvelaUseCaseProfessionista', () => {
  const uc = () => new DorvelaUseCaseProfessionista();
  it.each<Contract>([
    {
      name: "the detail sends the doctor's own token",
      // The member id is joined to the login token, while the doctor's token travels apart as
      // Utoken. The coordinates are texts already and are sent exactly as given.
      call: (ok, err) => uc().getProfessionista(ANNA, 2001, 'doc-ferri', '45.478', '9.2098', ok, err),
      action: 'GetProfessionista',
      token: `${ANNA}:2001`,
      params: [
        ['Utoken', 'doc-ferri'],
        ['lat', '45.478'],
        ['lng', '9.2098'],
      ],
      reply: (v) => v instanceof Professionista && v.token === 'doc-ferri',
    },
    {
      name: 'a family doctor for the selected user',
      // This method has no member argument, so the caller must hand over a token that already
      // carries the suffix. It is sent unchanged.
      call: (ok, err) => uc().setAsMedicoDiFamiglia(`${ANNA}:2001`, 'doc-conti', ok, err),
      action: 'SetAsMedicoDiFamiglia',
      token: `${ANNA}:2001`,
      params: [['Utoken', 'doc-conti']],
      reply: isA(GenericResponse),
    },
    {
      name: 'a trusted doctor',
      call: (ok, err) => uc().setProfDiFiducia(ANNA, '301', true, ok, err),
      action: 'SetProfDiFiducia',
      token: ANNA,
      params: [
        ['id', '301'],
        ['islike', 'true'],
      ],
      reply: isA(GenericResponse),
    },
    {
      name: 'a suggestion always joins ":" and the given text, even empty',
      // The second argument is joined without a check, so an empty text leaves a token ending in a
      // bare ":". Names and phone are encoded, but the town id goes plain.
      call: (ok, err) => uc().suggerisciMedFam(ANNA, '', 'Carla', 'Neri', '15146', '02 55', true, ok, err),
      action: 'SuggerisciMedFam',
      token: `${ANNA}:`,
      params: [
        ['nome', b64('Carla')],
        ['cognome', b64('Neri')],
        ['idcitta', '15146'],
        ['tel', b64('02 55')],
        ['sendemail', 'true'],
      ],
      reply: isA(GenericResponse),
    },
    {
      name: 'the shortcuts for the main user end in ":0"',
      // An undefined member becomes ":0" here, whereas searchDoctors sends the bare token for the
      // same input. The two rules must not be merged.
      call: (ok, err) => uc().getProfessionistiShortcut(ANNA, undefined, ok, err),
      action: 'GetProfessionistiShortcut',
      token: `${ANNA}:0`,
      params: [],
      reply: isA(SearchResultList),
    },
    {
      name: 'an invitation goes to the telemedicine service',
      // The person is named by dmr_token, and the request's own token is the fixed booking-side
      // name. An undefined filter is still sent, as an empty text.
      call: (ok, err) => uc().sendInvite(DMR_ANNA, '301', undefined, 'dottore@example.invalid', ok, err),
      action: 'APIGENTELEMED_SendInvite',
      token: BOOKING_SIDE,
      header: TELEMED,
      params: [
        ['dmr_token', DMR_ANNA],
        ['profid', '301'],
        ['filtro', ''],
        ['email', 'dottore@example.invalid'],
      ],
      reply: isA(GenericResponse),
    },
  ])('$name', expectContract);

  // The pattern /./ asks only for a non-empty message, so these rows fix that the calls are
  // refused, not the wording.
  it.each<[string, Call]>([
    ['an unknown doctor', (ok, err) => uc().getProfessionista(ANNA, undefined, 'nobody', '0', '0', ok, err)],
    [
      'a suggestion without surname',
      (ok, err) => uc().suggerisciMedFam(ANNA, '0', 'A', '', '1', '1', false, ok, err),
    ],
    [
      'an invitation without a telemedicine token',
      (ok, err) => uc().sendInvite(undefined, '301', '', '', ok, err),
    ],
  ])('refuses %s', (_n, call) => expectRefusal(call, /./));
});

describe('DorvelaUseCaseAvailability', () => {
  const uc = () => new DorvelaUseCaseAvailability();
  // Shared input of the two frame calls. The undefined radius is what tells them apart: one fills
  // in a default and the other leaves the parameter out.
  const frame = {
    doctorToken: 'doc-ferri',
    lat: '0',
    lng: '0',
    radius: undefined,
    idprest: '7001',
    ischildpet: '0',
    subusertype: undefined,
    context: 'DCP1',
  };
  // The parameters both frame calls send after the position and the optional radius. The day and
  // place are "0" and obyDist is "false" without being in the input; the undefined subusertype
  // becomes "-1", and the context is encoded under the name dcp.
  const tail: [string, string][] = [
    ['idprest', '7001'],
    ['idday', '0'],
    ['idluogo', '0'],
    ['ischildpet', '0'],
    ['subusertype', '-1'],
    ['obyDist', 'false'],
    ['dcp', b64('DCP1')],
  ];
  it.each<Contract>([
    {
      name: 'the filters of every category',
      // This is the same action the filter use case sends for one category; idspec "0" asks for
      // all of them.
      call: (ok, err) => uc().fetchAvailabilityBase(ANNA, ok, err),
      action: 'GetFiltri',
      token: ANNA,
      params: [['idspec', '0']],
      reply: isA(FilterData),
    },
    {
      name: 'the plain frame without radius still sends 9999',
      call: (ok, err) => uc().fetchAvailability(ANNA, frame, ok, err),
      action: 'GetFiltriDisponibilitaDCP',
      token: ANNA,
      params: [['Utoken', 'doc-ferri'], ['lat', '0'], ['lng', '0'], ['RAGGIO_MAX', '9999'], ...tail],
      // The first bookable day is the day after the fixed clock date of the demo data. In the day
      // count used here 28 December 2026 is 4379, so 4373 is 22 December.
      reply: (v) => v instanceof AvailabilityFilter && v.daymin === FIRST_FREE_DAY,
    },
    {
      name: 'the programme frame without radius sends none; a radius is cut to a whole number',
      // Same input and same action as the plain frame; the only difference on the wire is that
      // RAGGIO_MAX is missing rather than "9999".
      call: (ok, err) => uc().fetchAvailabilityDCP(ANNA, frame, ok, err),
      action: 'GetFiltriDisponibilitaDCP',
      token: ANNA,
      params: [['Utoken', 'doc-ferri'], ['lat', '0'], ['lng', '0'], ...tail],
      reply: isA(AvailabilityFilter),
    },
    {
      name: 'a day without day text, child flag, request type or context leaves them out',
      // An empty day, child flag and request type and an undefined context are dropped, but an
      // undefined idprest is still sent as an empty text. The "-1" bounds for the days are
      // ordinary values and go through as given.
      call: (ok, err) =>
        uc().fetchAvailability2(
          ANNA,
          undefined,
          {
            doctorToken: 'doc-ferri',
            idprest: undefined,
            ishome: false,
            lat: '0',
            lng: '0',
            daymin: '-1',
            daymax: '-1',
            radius: '9999',
            day: '',
            ischildpet: '',
            tiporic: '',
            context: undefined,
          },
          ok,
          err,
        ),
      action: 'GetDisponibilitaDCP',
      token: ANNA,
      params: [
        ['Utoken', 'doc-ferri'],
        ['idprest', ''],
        ['ishome', 'false'],
        ['lat', '0'],
        ['lng', '0'],
        ['daymin', '-1'],
        ['daymax', '-1'],
        ['RAGGIO_MAX', '9999'],
      ],
      reply: isA(Availability2),
    },
    {
      name: 'a day with every optional part, the context encoded',
      // With everything filled in, the four optional parts follow the radius. The context is
      // encoded as in the frame calls, but its parameter is called contesto here and dcp there.
      call: (ok, err) =>
        uc().fetchAvailability2(
          ANNA,
          2001,
          {
            doctorToken: 'doc-ferri',
            idprest: '7001',
            ishome: true,
            lat: '45.1',
            lng: '9.1',
            daymin: '4373',
            daymax: '4400',
            radius: '15',
            day: '4374',
            ischildpet: '1',
            tiporic: '0',
            context: 'DCP1',
          },
          ok,
          err,
        ),
      action: 'GetDisponibilitaDCP',
      token: `${ANNA}:2001`,
      params: [
        ['Utoken', 'doc-ferri'],
        ['idprest', '7001'],
        ['ishome', 'true'],
        ['lat', '45.1'],
        ['lng', '9.1'],
        ['daymin', '4373'],
        ['daymax', '4400'],
        ['RAGGIO_MAX', '15'],
        ['day', '4374'],
        ['ischildpet', '1'],
        ['tiporic', '0'],
        ['contesto', b64('DCP1')],
      ],
      // The reply must be for the day asked for, 4374, and not for daymin, which is 4373.
      reply: (v) => v instanceof Availability2 && v.idday === 4374,
    },
  ])('$name', expectContract);

  // Only the doctor's token is replaced and the rest of the frame stays valid, so the refusal can
  // be put down to the doctor.
  it('refuses the frame of an unknown doctor', () =>
    expectRefusal(
      (ok, err) => uc().fetchAvailability(ANNA, { ...frame, doctorToken: 'x' }, ok, err),
      /Professionista/,
    ));
});

describe('DorvelaUseCaseRaccomandazione and DorvelaUseCaseComments', () => {
  it.each<Contract>([
    {
      name: 'the recommendations of a doctor',
      call: (ok, err) =>
        new DorvelaUseCaseRaccomandazione().getAllRaccomandazione(ANNA, 'doc-ferri', ok, err),
      action: 'GetAllRaccomandazioni',
      token: ANNA,
      params: [['Utoken', 'doc-ferri']],
      reply: isA(ListRaccomandazioni),
    },
    {
      name: 'the check sends the id and one blank, and hands on "data4" decoded',
      // The check sends "301" followed by one blank, while putRaccomandazione just below sends the
      // bare number. The blank is part of the contract, so trimming it would make this case fail.
      call: (ok, err) => new DorvelaUseCaseRaccomandazione().chackRaccomandazione(ANNA, 301, false, ok, err),
      action: 'OkRaccomandazioneNew',
      token: ANNA,
      params: [
        ['profid', '301 '],
        ['savasp', 'false'],
      ],
      reply: (v) => v instanceof GenericResponse && v.returnvalue === true && v.data4 === '',
    },
    {
      name: 'a recommendation text goes encoded',
      call: (ok, err) =>
        new DorvelaUseCaseRaccomandazione().putRaccomandazione(ANNA, 301, 'Bravo & gentile', ok, err),
      action: 'PutRaccomandazione',
      token: ANNA,
      params: [
        ['profid', '301'],
        ['comm', b64('Bravo & gentile')],
      ],
      reply: isA(GenericResponse),
    },
    {
      name: 'the reviews from a paging position',
      call: (ok, err) => new DorvelaUseCaseComments().fetchComments(ANNA, 'doc-ferri', 0, ok, err),
      action: 'GetComments',
      token: ANNA,
      params: [
        ['Utoken', 'doc-ferri'],
        ['FromCommDown', '0'],
      ],
      reply: isA(GetCommentsDataList),
    },
    {
      name: 'a review of a past visit',
      // Booking 87990 works because it is ANNA's and its visit is over. The refusals below change
      // one of these at a time: 88001 is hers but still to come, and LUCA asks about a booking
      // that isn't his.
      call: (ok, err) =>
        new DorvelaUseCaseComments().putComments(ANNA, 'doc-ferri', '87990', '5', 'Ottimo', true, ok, err),
      action: 'PutCommentNew',
      token: ANNA,
      params: [
        ['Utoken', 'doc-ferri'],
        ['idpreno', '87990'],
        ['valut', '5'],
        ['comm', b64('Ottimo')],
        ['anon', 'true'],
      ],
      reply: isA(GenericResponse),
    },
  ])('$name', expectContract);

  it.each<[string, Call]>([
    [
      'a review of a visit still to come',
      (ok, err) =>
        new DorvelaUseCaseComments().putComments(ANNA, 'doc-ferri', '88001', '5', '', false, ok, err),
    ],
    [
      "a review of another user's visit",
      (ok, err) =>
        new DorvelaUseCaseComments().putComments(LUCA, 'doc-ferri', '87990', '5', '', false, ok, err),
    ],
    [
      'a check of an unknown doctor',
      (ok, err) => new DorvelaUseCaseRaccomandazione().chackRaccomandazione(ANNA, undefined, false, ok, err),
    ],
  ])('refuses %s', (_n, call) => expectRefusal(call, /./));
});

describe('DorvelaUseCaseBookings', () => {
  const uc = () => new DorvelaUseCaseBookings();
  it.each<Contract>([
    {
      name: 'the information before a booking always ends with the child flag, the home address and "obyDist"',
      // The last two parameters have no counterpart in the input: the home address is sent empty
      // and obyDist as "false" all the same. The false child flag becomes "0".
      call: (ok, err) =>
        uc().getInfoPreno(
          ANNA,
          {
            doctorToken: 'doc-ferri',
            idprest: 7001,
            idluogo: 501,
            idday: FIRST_FREE_DAY,
            idslot: 109,
            isChildPet: false,
          },
          ok,
          err,
        ),
      action: 'GetInfoPrenoContext',
      token: ANNA,
      params: [
        ['Utoken', 'doc-ferri'],
        ['idprest', '7001'],
        ['idluogo', '501'],
        ['idday', String(FIRST_FREE_DAY)],
        ['idslot', '109'],
        ['ischildpet', '0'],
        ['homeaddr', ''],
        ['obyDist', 'false'],
      ],
      reply: isA(InfoBooking),
    },
    {
      name: 'the bookings list for a family member',
      call: (ok, err) => uc().getMyBookings(ANNA, undefined, 2001, ok, err),
      action: 'GetMyPrenoNew',
      token: `${ANNA}:2001`,
      params: [
        ['FromPrenoDown', '0'],
        ['onlyToComm', 'false'],
      ],
      // Exactly one booking is expected for member 2001. A test further down books another visit
      // for the same member in the shared data, so this row has to run before it.
      reply: (v) => v instanceof MyBookings && v.value.map((b) => b.idpreno).join() === '88002',
    },
    {
      name: 'the bookings of one day by its day number',
      // The date is turned into a day number, 28 December 2026 giving 4379. The member is given as
      // the text "0" and is joined to the token as ":0".
      call: (ok, err) => uc().getMyDailyBookings(ANNA, new Date(2026, 11, 28), true, '0', ok, err),
      action: 'GetMyPrenoNewSingoloGiorno',
      token: `${ANNA}:0`,
      params: [
        ['idday', '4379'],
        ['FromPrenoDown', '0'],
        ['onlyToComm', 'false'],
        ['soloUnGiorno', 'true'],
      ],
      reply: (v) => v instanceof MyBookings && v.value.map((b) => b.idpreno).join() === '88001',
    },
    {
      name: 'the calendar entry of a booking',
      call: (ok, err) => uc().getPianificazione(ANNA, '88001', ok, err),
      action: 'getPianificazione',
      token: ANNA,
      params: [['idpreno', '88001']],
      reply: isA(Pianificazione),
    },
    {
      name: 'the calendar events to remove',
      call: (ok, err) => uc().doClearFromCalend(LUCA, ok, err),
      action: 'DoClearFromCalend',
      token: LUCA,
      params: [],
      reply: isA(CalendarEventsToDel),
    },
  ])('$name', expectContract);

  // The two calls share one test because the second depends on the first: slot 110 is free, gets
  // booked, and the very same request must then fail.
  it('a booking for oneself: ":0", no "subuserid", the quick-patient fields empty and "M"; the slot is then taken', async () => {
    const request = {
      doctorToken: 'doc-conti',
      idprest: '7001',
      idluogo: 502,
      idday: FIRST_FREE_DAY,
      idslot: 110,
      isHome: false,
      lat: 45.4611,
      lng: 9.1836,
      isChildPet: false,
      price: '80 €',
    };
    await expectContract({
      name: 'book',
      // With no subUserId the token gets ":0" and no subuserid is sent. The fields for a patient
      // other than the user are still present with neutral values, and the price goes along as the
      // text it was given.
      call: (ok, err) => uc().doPrenotazione(LUCA, request, ok, err),
      action: 'DoPrenotazione',
      token: `${LUCA}:0`,
      params: [
        ['Utoken', 'doc-conti'],
        ['idprest', '7001'],
        ['idluogo', '502'],
        ['idday', String(FIRST_FREE_DAY)],
        ['idslot', '110'],
        ['ishome', 'false'],
        ['lat', '45.4611'],
        ['lng', '9.1836'],
        ['ischildpet', '0'],
        ['iddispora', '0'],
        ['istemp', 'false'],
        ['whobehalf', ''],
        ['phone', ''],
        ['whobehalf2', ''],
        ['whobehalf4', ''],
        ['whobehalf5', '0'],
        ['gender', 'M'],
        ['prz', '80 €'],
      ],
      reply: (v) => v instanceof GenericResponse && v.returnvalue === true,
    });
    // The request below is identical to the one above and must get an answer of its own. Handing
    // back the first reply would show a success instead of the taken slot.
    pastSharingWindow();
    await expectRefusal((ok, err) => uc().doPrenotazione(LUCA, request, ok, err), /non più disponibile/);
  });

  // The text has an accented letter and a per cent sign on purpose: both are easily damaged if the
  // note is encoded or decoded with the wrong rules, or once too often.
  const NOTE = 'Porto gli esami del sangue: è il 100% di quelli chiesti.';
  it('a booking with a context for a family member; a request to a doctor available now sends day and slot "0"', async () => {
    const { sent } = await run({
      call: (ok, err) =>
        uc().doPrenotazione(
          ANNA,
          {
            doctorToken: 'doc-ferri',
            idprest: '7001',
            idday: FIRST_FREE_DAY + 1,
            idslot: 108,
            isHome: false,
            subUserId: 2001,
            isChildPet: false,
            context: 'DCP1',
            notes: NOTE,
          },
          ok,
          err,
        ),
    });
    // A context changes the action's name as well as the parameters: DoPrenotazione becomes
    // DoPrenotazioneContext.
    expect(sent[0]?.action).toBe('DoPrenotazioneContext');
    expect(sent[0]?.token).toBe(`${ANNA}:2001`);
    // In the booking the context travels plain as the last parameter, unlike the availability
    // calls, where it is encoded.
    expect(sent[0]?.params.at(-1)).toEqual(['contesto', 'DCP1']);
    expect(sent[0]?.params).toContainEqual(['subuserid', '2001']);
    expect(sent[0]?.params).toContainEqual(['notes', b64(NOTE)]);
    // The note is the patient's word to the doctor: the booking keeps it as typed.
    expect(data.booking.bookings.at(-1)).toMatchObject({ subUserId: 2001, context: 'DCP1', notes: NOTE });

    // An idDispOra turns the booking into a request to a doctor available now. The day 4380 and
    // slot 108 of the input are then replaced by "0".
    const now = await run({
      call: (ok, err) =>
        uc().doPrenotazione(
          ANNA,
          {
            doctorToken: 'doc-ferri',
            idprest: '7001',
            idday: 4380,
            idslot: 108,
            isHome: false,
            isChildPet: false,
            idDispOra: 55,
          },
          ok,
          err,
        ),
    });
    // These positions hold because the request has no idluogo: Utoken and idprest come first, then
    // idday and idslot at indexes 2 and 3. With a place given, idluogo would take index 2.
    expect(now.sent[0]?.params.slice(2, 4)).toEqual([
      ['idday', '0'],
      ['idslot', '0'],
    ]);
    expect(now.sent[0]?.params).toContainEqual(['iddispora', '55']);
  });

  it('a cancelled booking leaves the list and lists its calendar event once; a past one can only be hidden', async () => {
    // Reads LUCA's booking ids afresh. It is called before and after the cancellation with the
    // same arguments, so each call first moves past the sharing window. A failed call gives an
    // empty list, which is why the first check asks for 89001 to be present.
    const ids = async () => {
      pastSharingWindow();
      const { result } = await run({ call: (ok, err) => uc().getMyBookings(LUCA, 0, undefined, ok, err) });
      return 'ok' in result ? (result.ok as MyBookings).value.map((b) => b.idpreno) : [];
    };
    expect(await ids()).toContain(89001);
    // A visit still to come can't be hidden, only cancelled, so this refusal must be tried before
    // deletePreno. It also shows that a refused hide leaves the booking in place for the next
    // step.
    await expectRefusal((ok, err) => uc().hidePreno(LUCA, 89001, '', ok, err), /ancora/);
    await expectContract({
      name: 'delete',
      call: (ok, err) => uc().deletePreno(LUCA, 89001, 'Impegno', ok, err),
      action: 'DeletePrenoNew',
      token: LUCA,
      params: [
        ['idpreno', '89001'],
        ['motivo', 'Impegno'],
      ],
      reply: isA(GenericResponse),
    });
    expect(await ids()).not.toContain(89001);
    const clear = await run({ call: (ok, err) => uc().doClearFromCalend(LUCA, ok, err) });
    // If the call failed, the expression is false rather than a list, and the comparison fails
    // instead of throwing on a missing reply.
    expect(
      'ok' in clear.result && (clear.result.ok as CalendarEventsToDel).value.map((e) => e.Title),
    ).toEqual(['Visita con Dott.ssa Sara Conti']);
  });

  // Three rows use LUCA's login on something of ANNA's: her booking, her member's calendar entry
  // and her member. The remaining one is a proper login with day 4000, which lies before the first
  // free day 4373.
  it.each<[string, Call]>([
    ["another user's booking", (ok, err) => uc().deletePreno(LUCA, 88001, '', ok, err)],
    ["another user's calendar entry", (ok, err) => uc().getPianificazione(LUCA, '88002', ok, err)],
    [
      'a day outside the calendar',
      (ok, err) =>
        uc().doPrenotazione(
          ANNA,
          {
            doctorToken: 'doc-ferri',
            idprest: '7001',
            idday: 4000,
            idslot: 108,
            isHome: false,
            isChildPet: false,
          },
          ok,
          err,
        ),
    ],
    [
      "another user's family member",
      (ok, err) =>
        uc().doPrenotazione(
          LUCA,
          {
            doctorToken: 'doc-ferri',
            idprest: '7001',
            idday: FIRST_FREE_DAY,
            idslot: 108,
            isHome: false,
            isChildPet: false,
            subUserId: 2001,
          },
          ok,
          err,
        ),
    ],
  ])('refuses %s', (_n, call) => expectRefusal(call, /./));
});

describe('DorvelaUseCaseDispOra', () => {
  const uc = () => new DorvelaUseCaseDispOra();
  it('the pending request', () =>
    expectContract({
      name: 'pending',
      call: (ok, err) => uc().pendDispOra(ANNA, ok, err),
      action: 'PendDispora',
      token: ANNA,
      params: [],
      reply: isA(Pendingreq),
    }));

  // The demo data has no such requests, so both calls end in a refusal, and the rows are there for
  // what is sent. An undefined id goes out as "0" instead of being left out.
  it.each<[string, Call, string, [string, string][]]>([
    [
      'withdrawing a request',
      (ok, err) => uc().cancelDispOra(ANNA, 12, ok, err),
      'CancelDispora',
      [['idpreno', '12']],
    ],
    [
      'the state of no request sends 0',
      (ok, err) => uc().getStatoPrenotazione(ANNA, undefined, ok, err),
      'GetStatoPrenoDispora',
      [['idpreno', '0']],
    ],
  ])('%s the demo never made is refused', async (_n, call, action, params) => {
    const { result, sent } = await run({ call });
    // Comparing the whole list also proves that exactly one request went out, with the header used
    // by the booking service.
    expect(sent).toEqual([{ action, header: 'FFHeader', token: ANNA, params }]);
    // A refusal reaches the error callback as two texts: the kind of failure first, then the
    // message of the service.
    expect(result).toEqual({ err: ['NetworkResults.managedFailure', 'Richiesta non trovata'] });
  });
});

describe('DorvelaUseCaseVk24, DorvelaUseCaseExpertReplies, DorvelaUseCaseLegal, DorvelaUseCaseConvenzioni, DorvelaUseCaseCoupon', () => {
  it.each<Contract>([
    {
      name: 'the assistance message for a video visit sends "2"',
      // The undefined performance is sent as "0", and the visit type 2 is passed on as text.
      call: (ok, err) => new DorvelaUseCaseVk24().getMsgVK24(ANNA, undefined, 2, ok, err),
      action: 'GetMsgVK24',
      token: ANNA,
      params: [
        ['idprest', '0'],
        ['tiporic', '2'],
      ],
      reply: isA(GenericResponse),
    },
    {
      name: 'a call-back request adds ":0" to a token without suffix',
      // The code joins two parts with a bar, and an undefined first part leaves nothing before it,
      // giving "|3". The phone is encoded, blank included.
      call: (ok, err) =>
        new DorvelaUseCaseVk24().sendRichiestaVK24CallCentrale(ANNA, 0, undefined, 3, '333 1', ok, err),
      action: 'RichiestaVK24CallCentrale',
      token: `${ANNA}:0`,
      params: [
        ['cod', '|3'],
        ['ph', b64('333 1')],
      ],
      reply: isA(GenericResponse),
    },
    {
      name: 'a form request without specialisation sends "null"',
      // A missing specialisation is sent here as the word "null", while searchDoctors leaves
      // idspec out for the same search. The empty place gives "0.0" twice and an empty address.
      call: (ok, err) => new DorvelaUseCaseVk24().sendRequestVK24(ANNA, search(), '333 1', nowhere, ok, err),
      action: 'RichiestaVK24Form2',
      token: ANNA,
      params: [
        ['idspec', 'null'],
        ['idprest', '7001'],
        ['homestud', '0'],
        ['dateR', search().getDateAndTimeSlots()],
        ['lat', '0.0'],
        ['lng', '0.0'],
        ['address', ''],
        ['ph', b64('333 1')],
      ],
      reply: isA(GenericResponse),
    },
    {
      name: 'the consultations come as their list, always page "0"',
      // The caller gets a plain array and not a list object with a value field, so the check looks
      // at the array itself. The page is fixed, as the method takes no argument for it.
      call: (ok, err) => new DorvelaUseCaseExpertReplies().getConsulti(ANNA, ok, err),
      action: 'ER_AppGetConsulti',
      token: ANNA,
      params: [['page', '0']],
      reply: (v) => Array.isArray(v) && v.length === 5 && v[0] instanceof MedConsModel,
    },
    {
      name: 'the update check with the version up to its first blank and no position',
      // Everything from the first blank on is cut, so "1.0.0 (1) prod" is sent as "1.0.0". A
      // missing position gives empty coordinates here, not the "0.0" of the searches.
      call: (ok, err) => new DorvelaUseCaseLegal().incCount3(ANNA, '1.0.0 (1) prod', undefined, ok, err),
      action: 'incCount3',
      token: ANNA,
      params: [
        ['isuser', 'true'],
        ['versapp', '1.0.0'],
        ['lat', ''],
        ['lng', ''],
      ],
      reply: isA(GenericResponse),
    },
    {
      name: 'the conventions',
      call: (ok, err) => new DorvelaUseCaseConvenzioni().fetchConvenzioniApp(ANNA, ok, err),
      action: 'GetConvenzioniApp',
      token: ANNA,
      params: [],
      reply: isA(ConventionApp),
    },
    {
      name: 'removing the family doctor sends three empty texts and "true"',
      call: (ok, err) => new DorvelaUseCaseConvenzioni().setConvenzioniApp(ANNA, '', '', '', true, ok, err),
      action: 'SetConvenzioniApp',
      token: ANNA,
      params: [
        ['des_conv_att', ''],
        ['des_conv_att_n', ''],
        ['prov', ''],
        ['delmedfam', 'true'],
      ],
      reply: isA(GenericResponse),
    },
    {
      name: 'a coupon goes encoded and is then listed',
      // Adds to the shared demo data, and the next row depends on it: the coupon goes in as
      // estate25 and is listed as ESTATE25. The two rows must stay in this order.
      call: (ok, err) => new DorvelaUseCaseCoupon().addCoupon(ANNA, 'estate25', ok, err),
      action: 'AddCouponDCPProfilo',
      token: ANNA,
      params: [['coupon', b64('estate25')]],
      reply: isA(GenericResponse),
    },
    {
      name: 'the coupons',
      call: (ok, err) => new DorvelaUseCaseCoupon().getCoupons(ANNA, ok, err),
      action: 'GetCouponDCPProfilo',
      token: ANNA,
      params: [],
      reply: (v) => v instanceof CouponsList && v.value.some((c) => c.coupon === 'ESTATE25'),
    },
  ])('$name', expectContract);

  // The coupon row makes just one call: BENVENUTO10 is refused because the user already has it in
  // the demo data. The convention row passes "x" where the service expects JSON.
  it.each<[string, Call]>([
    [
      'a call-back request without phone',
      (ok, err) =>
        new DorvelaUseCaseVk24().sendRichiestaVK24CallCentrale(`${ANNA}:2001`, 0, 'X', 1, '', ok, err),
    ],
    ['a coupon twice', (ok, err) => new DorvelaUseCaseCoupon().addCoupon(ANNA, 'BENVENUTO10', ok, err)],
    [
      'conventions without a login',
      (ok, err) => new DorvelaUseCaseConvenzioni().fetchConvenzioniApp(undefined, ok, err),
    ],
    [
      'a convention text that is not JSON',
      (ok, err) => new DorvelaUseCaseConvenzioni().setConvenzioniApp(ANNA, '[]', 'x', 'MI', false, ok, err),
    ],
  ])('refuses %s', (_n, call) => expectRefusal(call, /./));

  // The suffix ":0" is added even though the token already ends in ":2001". Date and time are
  // joined by a single letter, seen as %C3%A5, and the hour is on the twelve-hour clock, so
  // 15:07:09 becomes 03:07:09.
  it('the smart-access address: the token with ":0", the time with its join letter, all encoded', () => {
    const url = new DorvelaUseCaseSmartAccess().getSmartAccessUrl(
      `${ANNA}:2001`,
      'doc-ferri',
      new Date(2025, 0, 2, 15, 7, 9),
    );
    expect(url).toBe(
      `http://${backend.host}/model/doapp.aspx?token=demo-token-anna%3A2001%3A0&formedfam=doc-ferri&now=02%2F01%2F2025%C3%A503%3A07%3A09`,
    );
  });
});

describe('DorveloUseCaseNotification', () => {
  const uc = () => new DorveloUseCaseNotification();
  it.each<Contract>([
    {
      name: 'the first page',
      // A very high starting id asks for the newest page, since it lies above the ids in the demo
      // data; all six of ANNA's notifications come back.
      call: (ok, err) => uc().getListOfPush(ANNA, 1000000000, ok, err),
      action: 'GetListOfPush',
      token: ANNA,
      params: [['fpid', '1000000000']],
      reply: (v) => v instanceof NotificationList && v.value.length === 6,
    },
    {
      name: 'the badge asks from "-1" and reads a generic reply',
      // Same action as the list, but "-1" makes the service answer with a generic reply whose
      // data10 holds the number. The use case has to parse another class for it.
      call: (ok, err) => uc().getBadgeNumber(ANNA, ok, err),
      action: 'GetListOfPush',
      token: ANNA,
      params: [['fpid', '-1']],
      reply: (v) => v instanceof GenericResponse && v.data10 === 3,
    },
    {
      name: 'marking seen with an absent end sends "0"',
      // Uses LUCA, so marking notifications as seen can't change the badge number expected for
      // ANNA. The undefined end of the range becomes "0".
      call: (ok, err) => uc().setSeenPush(LUCA, undefined, 10, ok, err),
      action: 'SetSeenPush',
      token: LUCA,
      params: [
        ['fpid', '0'],
        ['tpid', '10'],
      ],
      reply: isA(GenericResponse),
    },
    {
      name: "one alert's adherence, on the telemedicine service",
      call: (ok, err) => uc().getAderenzaTerapiaSingola(DMR_ANNA, '501', ok, err),
      action: 'APIGENTELEMED_GetAderenzaTerapiaSingola',
      token: SERVICE,
      header: TELEMED,
      params: [
        ['dmr_token', DMR_ANNA],
        ['idalert', '501'],
      ],
      reply: isA(AderenzaTerapia),
    },
  ])('$name', expectContract);

  it('refuses the adherence without a telemedicine token', () =>
    expectRefusal((ok, err) => uc().getAderenzaTerapiaSingola(undefined, '7', ok, err), /Token/));
});

describe('DorvelaUseCaseAttivazione, UseCaseDcp and UseCaseWeek', () => {
  // Calls that name the person by ids carry the login token for the service to check.
  beforeEach(() => {
    // Runs after the outer hook has put the fresh store in place; in the other order the login
    // would be lost. The call isn't awaited, so the tests below wait until the token can be read.
    CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: ANNA }));
  });
  // Appends the login token as the last parameter, for calls that name the person by user ids.
  // Calls that go by dmr_token alone don't send it and list their parameters directly.
  const idsThen = (params: [string, string][]): [string, string][] => [...params, ['usertoken', ANNA]];

  it.each<Contract>([
    {
      name: 'the user check',
      // An undefined sub-user is sent as an empty text, whereas the text "0" in the activation
      // check below stays "0".
      call: (ok, err) => new DorvelaUseCaseAttivazione().telemedCheckUser('1001', undefined, ok, err),
      action: 'APIGENTELEMED_Checkuser',
      token: BOOKING_SIDE,
      header: TELEMED,
      params: idsThen([
        ['userid', '1001'],
        ['subuserid', ''],
      ]),
      reply: isA(DmrUser),
    },
    {
      name: 'the activation check sends the fiscal code encoded',
      call: (ok, err) =>
        new DorvelaUseCaseAttivazione().telemedCheckAttivazione('BNCNNA80A41H501R', '1001', '0', ok, err),
      action: 'APIGENTELEMED_CheckAttivazione',
      token: BOOKING_SIDE,
      header: TELEMED,
      params: idsThen([
        ['CF', b64('BNCNNA80A41H501R')],
        ['userid', '1001'],
        ['subuserid', '0'],
      ]),
      reply: isA(GenericResponse),
    },
    {
      name: 'the calls to action',
      call: (ok, err) => new UseCaseDcp().getProgramsCTA(DMR_ANNA, ok, err),
      action: 'APIGENTELEMED_GetUserProgrammiCTA',
      token: BOOKING_SIDE,
      header: TELEMED,
      params: [['dmr_token', DMR_ANNA]],
      reply: (v) => v instanceof DmrProgramsCTA && v.CTAs?.[0]?.idCTA === 'INSTR1',
    },
    {
      name: 'the clinics',
      call: (ok, err) => new UseCaseDcp().getClinicheAttivabili('1001', '0', ok, err),
      action: 'APIGENTELEMED_GetClinicheAttivabili',
      token: BOOKING_SIDE,
      header: TELEMED,
      params: idsThen([
        ['userid', '1001'],
        ['subuserid', '0'],
      ]),
      reply: isA(DmrClinics),
    },
    {
      name: 'the programmes always ask sub-clinic "0"',
      // Sends both kinds of identification, the telemedicine token and the user ids, so the login
      // token is added here too. The ids are numbers in this method and become texts.
      call: (ok, err) => new UseCaseDcp().getProgrammiAttivabili(DMR_ANNA, 1001, 0, ok, err),
      action: 'APIGENTELEMED_GetProgrammiAttivabili',
      token: BOOKING_SIDE,
      header: TELEMED,
      params: idsThen([
        ['dmr_token', DMR_ANNA],
        ['idsubclinica', '0'],
        ['userid', '1001'],
        ['subuserid', '0'],
      ]),
      reply: isA(DmrPrograms),
    },
    {
      name: 'the actions done, with one element per programme',
      // The filter is a ready-made piece of markup from the caller and must arrive as it is,
      // without being escaped or encoded.
      call: (ok, err) =>
        new UseCaseWeek().getAzioniFatteMulti(DMR_ANNA, '<string>DCP_CUORE</string>', ok, err),
      action: 'APIGENTELEMED_GetAzioniFatteMulti',
      token: SERVICE,
      header: TELEMED,
      params: [
        ['dmr_token', DMR_ANNA],
        ['filtro', '<string>DCP_CUORE</string>'],
      ],
      reply: isA(RootAzioniFatteMulti),
    },
    {
      name: 'the week',
      call: (ok, err) => new UseCaseWeek().getWeek(DMR_ANNA, ok, err),
      action: 'APIGENTELEMED_GetReminders',
      token: SERVICE,
      header: TELEMED,
      params: [['dmr_token', DMR_ANNA]],
      reply: isA(DmrWeek),
    },
  ])('$name', async (c) => {
    // The login is stored asynchronously, so a call made at once could go out without its
    // usertoken. Polling getToken until it returns ANNA removes that race.
    await vi.waitFor(async () => expect(await CentralizeData.instance.getToken()).toBe(ANNA));
    await expectContract(c);
  });

  // The login token stays ANNA's in both rows, and only the id or the fiscal code is wrong. The
  // service is thus shown to compare them with the token and not to take them at their word.
  it.each<[string, Call]>([
    [
      "another user's family member",
      (ok, err) => new UseCaseDcp().getClinicheAttivabili('1002', '0', ok, err),
    ],
    [
      "a fiscal code that is not the user's",
      (ok, err) => new DorvelaUseCaseAttivazione().telemedCheckAttivazione('XXX', '1001', '0', ok, err),
    ],
  ])('refuses %s', async (_n, call) => {
    await vi.waitFor(async () => expect(await CentralizeData.instance.getToken()).toBe(ANNA));
    await expectRefusal(call, /./);
  });

  // The last column is the context text reported with the failure. It is not always the method's
  // name: getAzioniFatteMulti is reported without "Multi".
  it.each([
    [
      'getWeek',
      (err: (r: string, e: string) => void) => new UseCaseWeek().getWeek('nobody', () => undefined, err),
      'SOAP_UseCaseWeek_getWeek',
    ],
    [
      'getAzioniFatteMulti',
      (err: (r: string, e: string) => void) =>
        new UseCaseWeek().getAzioniFatteMulti('nobody', '', () => undefined, err),
      'SOAP_UseCaseWeek_getAzioniFatte',
    ],
  ])('a failing %s is reported to analytics before the error callback', async (_n, call, context) => {
    const events: [string, Record<string, string>][] = [];
    pointClientAt(backend.host);
    const { ApiServices } = await import('zr_api_communication');
    const real = ApiServices.instance;
    // Replaces logEvent on the shared instance, so nothing is really logged and each event lands
    // in the array.
    vi.spyOn(real, 'logEvent').mockImplementation((name, params) => events.push([name, params]));
    const seen: string[] = [];
    // Only the error callback resolves this promise. Should the call succeed, the test would wait
    // until it times out.
    await new Promise<void>((resolve) => {
      call((result) => {
        // The number of events is read at the moment of the callback, so the text "after 1
        // event(s)" proves the order and not just that both things happened.
        seen.push(`error after ${String(events.length)} event(s): ${result}`);
        resolve();
      });
    });
    // The service's message goes into stackTrace and the kind of failure into error; the callback
    // gets that same kind as its first argument.
    expect(events).toEqual([
      ['error_event', { context, error: 'NetworkResults.managedFailure', stackTrace: 'Token non valido' }],
    ]);
    expect(seen).toEqual(['error after 1 event(s): NetworkResults.managedFailure']);
  });

  describe('checkDcpStatusSurveyMulti', () => {
    // Turns the two callbacks into one promise that resolves either way, so a test can compare a
    // failure like any other value.
    const check = (tokens: string) =>
      new Promise<{ ok: ListUserStatusMulti } | { err: [string, string] }>((resolve) => {
        void new UseCaseDcp().checkDcpStatusSurveyMulti(
          DMR_ANNA,
          tokens,
          (ok) => resolve({ ok }),
          (r, e) => resolve({ err: [r, e] }),
        );
      });

    it('the status of the listed users, from the body field "token"', async () => {
      const result = await check(DMR_ANNA);
      // Each key joins a programme and the user's token with "%%%", so one user with two
      // programmes gives two entries. On a failure the expression is false and the comparison
      // fails.
      expect('ok' in result && [...(result.ok.data?.statuses.keys() ?? [])]).toEqual([
        `DCP_CUORE%%%${DMR_ANNA}`,
        `VIRI%%%${DMR_ANNA}`,
      ]);
    });

    it("another user's token gives the reply's status as text and its error", async () => {
      // One token that isn't the caller's spoils the whole comma-separated list, even though the
      // first is valid. The first text is the status found in the reply, "4", and not a
      // NetworkResults name as in the other use cases.
      expect(await check(`${DMR_ANNA},dmr-token-luca`)).toEqual({ err: ['4', 'Utente non valido'] });
    });
  });
});

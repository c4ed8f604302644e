// Every fixture reply of the stand-in back end decodes with the app's own models, so
// the demo and the browser tests run on replies the client really reads.
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../src';
import {
  AvailabilityFilter,
  Availability2,
  CalendarEventsToDel,
  CategoryList,
  ConventionApp,
  CouponsList,
  DorvelaAuthData,
  FilterData,
  FooCallResponse,
  GetCommentsDataList,
  HomeBanners,
  InfoBooking,
  ListRaccomandazioni,
  MyBookings,
  NotificationList,
  Pendingreq,
  Pianificazione,
  Professionista,
  ProfileData,
  SearchResultList,
  SearchResultMedicalCenterList,
  replyList,
  replyObject,
  resetDorvelaModelHooksForTests,
} from '../src';
import {
  bookingFixtures,
  doctorProfileFixtures,
} from '../../../tools/demo_backend/src/fixtures/booking/index.js';

const obj =
  (decode: (o: JsonObject) => unknown) =>
  (text: string): unknown =>
    decode(replyObject('fixture', text));
const list =
  (decode: (a: JsonValue[]) => unknown) =>
  (text: string): unknown =>
    decode(replyList('fixture', text));

const decoders: Record<string, (text: string) => unknown> = {
  DoLogin: obj(DorvelaAuthData.fromJSON),
  DoLoginByAccessToken: obj(DorvelaAuthData.fromJSON),
  DoAppleLoginOkMM: obj(DorvelaAuthData.fromJSON),
  DoFBLoginOkMM: obj(DorvelaAuthData.fromJSON),
  FooCall: obj(FooCallResponse.fromJSON),
  ShowUser: obj(ProfileData.fromJSON),
  AppBannerHome: list(HomeBanners.fromListJSON),
  AppBannerGeneric: list(HomeBanners.fromListJSON),
  GetCouponDCPProfilo: list(CouponsList.fromListJSON),
  GetConvenzioniApp: obj(ConventionApp.fromMap),
  DoSearch: list(SearchResultList.fromListJSON),
  'DoSearch#freenomeprest': list(SearchResultMedicalCenterList.fromListJSON),
  DoSearchProfNew: list(SearchResultList.fromListJSON),
  GetProfessionistiShortcut: list(SearchResultList.fromListJSON),
  GetProfessionista: obj(Professionista.fromJSON),
  GetAllRaccomandazioni: list(ListRaccomandazioni.fromListJSON),
  GetComments: list(GetCommentsDataList.fromListJSON),
  GetCategories: list(CategoryList.fromListJSON),
  GetFiltri: obj(FilterData.fromJSON),
  GetFiltriDisponibilitaDCP: obj(AvailabilityFilter.fromJSON),
  GetDisponibilitaDCP: obj(Availability2.fromMap),
  PendDispora: obj(Pendingreq.fromMap),
  GetInfoPrenoContext: obj(InfoBooking.fromJSON),
  GetMyPrenoNew: list(MyBookings.fromListJSON),
  GetMyPrenoNewSingoloGiorno: list(MyBookings.fromListJSON),
  getPianificazione: obj(Pianificazione.fromJSON),
  DoClearFromCalend: list(CalendarEventsToDel.fromListJSON),
  GetListOfPush: list(NotificationList.fromListJSON),
};

afterEach(() => resetDorvelaModelHooksForTests());

describe('booking fixtures of the stand-in', () => {
  it('has a decoder for every fixture action', () => {
    expect(Object.keys(bookingFixtures).sort()).toEqual(Object.keys(decoders).sort());
  });

  it.each(Object.keys(bookingFixtures))('%s decodes', (action) => {
    expect(() => decoders[action](bookingFixtures[action])).not.toThrow();
  });

  it.each(Object.keys(doctorProfileFixtures))('the profile of %s decodes', (token) => {
    const p = Professionista.fromJSON(replyObject('fixture', doctorProfileFixtures[token]));
    expect(p.token).toBe(token);
  });

  it('tells one consistent story: the patient, the family, the doctors and the bookings', () => {
    const auth = decoders.DoLogin(bookingFixtures.DoLogin) as DorvelaAuthData;
    const profile = decoders.ShowUser(bookingFixtures.ShowUser) as ProfileData;
    expect(profile.ff_usertoken).toBe(auth.userToken);
    expect(profile.SubUsers?.map((s) => [s.nome, s.subtype])).toEqual([
      ['Marco Rossi', 'human'],
      ['Pisa', 'dog'],
    ]);
    const hits = (decoders.DoSearch(bookingFixtures.DoSearch) as SearchResultList).value;
    const doctor = decoders.GetProfessionista(bookingFixtures.GetProfessionista) as Professionista;
    expect(hits[0].token).toBe(doctor.token);
    const day = decoders.GetDisponibilitaDCP(bookingFixtures.GetDisponibilitaDCP) as Availability2;
    const filter = decoders.GetFiltriDisponibilitaDCP(
      bookingFixtures.GetFiltriDisponibilitaDCP,
    ) as AvailabilityFilter;
    expect(filter.dayLabels.has(day.idday ?? -1)).toBe(true);
    const myBookings = (decoders.GetMyPrenoNew(bookingFixtures.GetMyPrenoNew) as MyBookings).value;
    expect(myBookings.map((b) => b.bookingYear)).toEqual(['2026', '2026', '2026']);
    expect(myBookings[1].subuserid).toBe(profile.SubUsers?.[0].id);
  });
});

// Every booking reply the stand-in back end sends for the demo patient decodes with the app's
// own models, so the demo and the browser tests run on replies the client really reads.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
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
  setDorvelaModelHooks,
} from '../src';
import { bookingFixtureRequests, createApp, demoAnonymousToken, doctorProfileFixtures } from 'demo_backend';

/**
 * Stands for the patient on whose behalf demoReplies asks unless a caller names another one.
 */
const ANNA = 'demo-token-anna';

/**
 * The ampersand must be resolved last. `&amp;lt;` then becomes `&lt;`, the text that was escaped;
 * resolving it first would produce `&lt;` early and turn it into a bare `<`.
 */
const xmlText = (text: string) => text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/** Sends one booking call to the stand-in and answers the JSON text of its result element. */
async function resultText(
  app: ReturnType<typeof createApp>,
  action: string,
  token: string,
  params: Record<string, string>,
): Promise<string> {
  // Values are put between the tags without escaping, so a request parameter must not hold `<` or
  // `&`.
  const body = Object.entries(params)
    .map(([key, value]) => `<${key}>${value}</${key}>`)
    .join('');
  // The action is named twice, in the header and as the body element, while the token travels in
  // the SOAP header. Keep both names equal when changing this.
  const res = await app.request('/app_api_web/service.asmx', {
    method: 'POST',
    headers: { Action: action, 'Content-Type': 'text/xml; charset=utf-8' },
    body: `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services"><Token>${token}</Token><Loc>IT:it.corvalto.app</Loc></FFHeader></soap:Header><soap:Body><${action} xmlns="urn:corvalto:services">${body}</${action}></soap:Body></soap:Envelope>`,
  });
  const text = await res.text();
  // `[\s\S]` also matches line breaks, and the greedy match runs to the last closing tag of that
  // name, so a long result is taken whole.
  const found = new RegExp(`<${action}Result>([\\s\\S]*)</${action}Result>`).exec(text);
  // The whole answer goes into the message, since a fault or an error element is what explains the
  // lack of a result.
  if (!found) throw new Error(`${action} answered without a result: ${text}`);
  return xmlText(found[1] ?? '');
}

/** The replies the stand-in sends for the demo patient, by the decoders' keys. */
async function demoReplies(
  token = ANNA,
  overrides: Record<string, Record<string, string>> = {},
): Promise<Record<string, string>> {
  // The requests name fixed days: the world's clock is set to the day they were written for. The
  // logins use the demo's seeded identities and access code, which only demo mode serves.
  const app = createApp({ now: new Date('2026-12-21T10:00:00+01:00'), demoMode: true });
  const out: Record<string, string> = {};
  // The calls run one after another against a single app, in the order of the request table, so
  // they all see the same world and the same fixed clock.
  for (const [key, r] of Object.entries(bookingFixtureRequests)) {
    // The profile call names its own token in the body too.
    const own = 'Token' in r.params ? { ...r.params, Token: token } : r.params;
    // Overrides are spread last and replace single parameters: `{ idpreno: '89001' }` changes that
    // one and keeps the others. A key without overrides spreads undefined, which adds nothing.
    const params = { ...own, ...overrides[key] };
    // Replies are filed under the table's key and not under the action, because one action may
    // occur with several parameter sets, as 'DoSearch' and 'DoSearch#freenomeprest' do. Anonymous
    // requests keep the anonymous token whichever patient is asked for.
    out[key] = await resultText(app, r.action, r.anonymous ? demoAnonymousToken : token, params);
  }
  return out;
}

/**
 * Adapts a model's reader of an object to a reader of text. The static method is handed over
 * detached from its class, so `this` is undefined when it runs and it must name its class
 * explicitly.
 */
const obj =
  (decode: (o: JsonObject) => unknown) =>
  (text: string): unknown =>
    decode(replyObject('fixture', text));
/**
 * The counterpart for replies whose outermost value is a list. Choosing the wrong one of the two
 * makes the reply fail before the model sees it.
 */
const list =
  (decode: (a: JsonValue[]) => unknown) =>
  (text: string): unknown =>
    decode(replyList('fixture', text));

/**
 * The keys must match those of bookingFixtureRequests exactly, which a test below checks. Several
 * actions share a model, as the logins do, but each still needs its own entry.
 */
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

/** Decodes one reply with its action's decoder; a missing decoder or reply fails the test. */
function decodeReply(replies: Record<string, string>, key: string): unknown {
  const decoder = decoders[key];
  const reply = replies[key];
  // The reply is compared with undefined and not tested for truth, so an empty reply still reaches
  // the decoder and fails there with the decoder's own error.
  if (!decoder || reply === undefined) throw new Error(`no decoder or no reply for ${key}`);
  return decoder(reply);
}

// Decoding a profile saves and announces; here nothing around the models is running.
beforeEach(() =>
  setDorvelaModelHooks({
    saveClusters: () => undefined,
    saveLang: () => undefined,
    publishEvent: () => undefined,
  }),
);

describe('booking replies of the stand-in', () => {
  let bookingFixtures: Record<string, string> = {};
  beforeAll(async () => {
    // Fetched once for the whole group; the tests only read from this record, so none of them
    // depends on another.
    bookingFixtures = await demoReplies();
  });

  it('has a decoder for every booking reply', () => {
    // Comparing sorted keys works in both directions: a new request without a decoder fails, and
    // so does a decoder left behind after its request is gone.
    expect(Object.keys(bookingFixtureRequests).sort()).toEqual(Object.keys(decoders).sort());
  });

  // The names come from the request table because test cases are listed before beforeAll runs,
  // when bookingFixtures is still empty.
  it.each(Object.keys(bookingFixtureRequests))('%s decodes', (action) => {
    expect(() => decodeReply(bookingFixtures, action)).not.toThrow();
  });

  it.each(Object.keys(doctorProfileFixtures))('the profile of %s decodes', (token) => {
    // These profiles are stored as JSON text under the doctor's token and are decoded directly,
    // with no call to the app.
    const p = Professionista.fromJSON(replyObject('fixture', doctorProfileFixtures[token] ?? ''));
    expect(p.token).toBe(token);
  });

  it('tells one consistent story: the patient, the family, the doctors and the bookings', () => {
    const auth = decodeReply(bookingFixtures, 'DoLogin') as DorvelaAuthData;
    const profile = decodeReply(bookingFixtures, 'ShowUser') as ProfileData;
    // From here on, ids found in one reply are looked up in another, which catches demo data that
    // decodes well on its own but no longer fits together.
    expect(profile.ff_usertoken).toBe(auth.userToken);
    expect(profile.SubUsers?.map((s) => [s.nome, s.subtype])).toEqual([
      ['Marco Bianchi', 'human'],
      ['Fido', 'dog'],
    ]);
    const hits = (decodeReply(bookingFixtures, 'DoSearch') as SearchResultList).value;
    const doctor = decodeReply(bookingFixtures, 'GetProfessionista') as Professionista;
    expect(hits[0]?.token).toBe(doctor.token);
    const day = decodeReply(bookingFixtures, 'GetDisponibilitaDCP') as Availability2;
    const filter = decodeReply(bookingFixtures, 'GetFiltriDisponibilitaDCP') as AvailabilityFilter;
    // The day offered must be among the days the filter labels. The -1 stands in when the reply
    // has no day id, so that the lookup has a number to work with.
    expect(filter.dayLabels.has(day.idday ?? -1)).toBe(true);
    const myBookings = (decodeReply(bookingFixtures, 'GetMyPrenoNew') as MyBookings).value;
    // The first batch, upcoming soonest first: today's and tomorrow's visits lead it.
    expect(myBookings.map((b) => [b.idpreno, b.bookingYear])).toEqual([
      [88006, '2026'],
      [88007, '2026'],
      [88003, '2026'],
      [88001, '2026'],
      [88002, '2026'],
      [88004, '2026'],
    ]);
    // Booking 88002 belongs to the first family member, Marco, and not to the patient herself.
    expect(myBookings.find((b) => b.idpreno === 88002)?.subuserid).toBe(profile.SubUsers?.[0]?.id);
    const daily = (decodeReply(bookingFixtures, 'GetMyPrenoNewSingoloGiorno') as MyBookings).value;
    // Of the six bookings above, the single-day call answers just 88001.
    expect(daily.map((b) => b.idpreno)).toEqual([88001]);
  });
});

describe("the second patient's booking replies", () => {
  it('decode too and hold only his own data', async () => {
    // The plan request is turned to booking 89001, the one his own list is expected to hold
    // further down.
    const replies = await demoReplies('demo-token-luca', { getPianificazione: { idpreno: '89001' } });
    for (const key of Object.keys(decoders)) {
      // The key is passed as the message, since a failure inside the loop would otherwise not tell
      // which reply broke.
      expect(() => decodeReply(replies, key), key).not.toThrow();
    }
    const profile = decodeReply(replies, 'ShowUser') as ProfileData;
    // No family is an empty list here and not undefined, so toEqual would fail if the member were
    // absent.
    expect([profile.ff_name, profile.SubUsers]).toEqual(['Luca', []]);
    const mine = (decodeReply(replies, 'GetMyPrenoNew') as MyBookings).value;
    expect(mine.map((b) => b.idpreno)).toEqual([89001]);
    expect((decodeReply(replies, 'GetListOfPush') as NotificationList).value).toEqual([]);
  });
});

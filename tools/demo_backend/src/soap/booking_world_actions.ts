import type { DemoCalendar } from '../data/booking_data.js';
import { demoAnonymousToken, type DemoData, type DemoUser } from '../data/demo_data.js';
import {
  bookingDay,
  bookingReply,
  bookingXid,
  bookingTime,
  conventionsReply,
  couponsReply,
  demoDoctors,
  doctorByToken,
  filtersReply,
  fooCallReply,
  genericBanners,
  loginReply,
  planningReply,
  profileReply,
  pushReply,
  searchHit,
} from '../worlds/booking/rules/replies.js';
import {
  categoriesOfKind,
  searchServices,
  serviceHit,
  servicesOfSpecialty,
} from '../worlds/booking/seeds/search_services.js';
import { askedPosition, doctorHit, matchDoctors, pageAfter } from '../worlds/booking/rules/doctor_search.js';
import { crowdOfDoctors, searchDoctors } from '../worlds/booking/seeds/search_doctors.js';
import { activationOf } from '../worlds/programmes/rules/enrolment.js';
import { answererOf } from '../worlds/expert_answers/rules/consultations.js';
import { homeBannersReply } from '../worlds/booking/seeds/home_banners.js';
import { clinicBanners } from '../worlds/programmes/rules/courses.js';
import {
  availabilityDayOf,
  availabilityFilterOf,
  doctorProfileOf,
} from '../worlds/booking/rules/doctor_pages.js';
import { checkoutInfoOf, kindOf, serviceOf, slotOf } from '../worlds/booking/rules/checkout.js';
import { commentsPage, profileReviews, recommendationsOf } from '../worlds/booking/rules/reviews.js';
import { shortcutReply } from '../worlds/booking/rules/shortcut_doctors.js';
import { b64 } from '../worlds/booking/rules/b64.js';
import { familyDoctorList, provinceLine } from '../worlds/booking/rules/family_doctors.js';
import { verifyAppleIdentity } from '../routes/apple_sign_in.js';
import type { SoapAnswer, SoapHandler } from './soap_dispatcher.js';
import type { SoapRequest } from './soap_wire.js';
import { inReplyText } from './service_texts.js';
import { declareParams, type ParamRules } from '../param_rule.js';
import { PASSWORD_RULE } from './app_texts.js';

export const INVALID_SESSION = { error: 'Sessione non valida' } as const;

/**
 * The caller of a booking call: the header's Token is the login token, optionally followed by
 * ":" and the id of the family member or pet the call is about, which must be the caller's own.
 */
export interface BookingCaller {
  user: DemoUser;
  /** The sub-user the call is about; none for the user themself. */
  subUserId?: number;
}

export function bookingCaller(data: DemoData, token: string | undefined): BookingCaller | undefined {
  if (!token) return undefined;
  const at = token.indexOf(':');
  const user = data.byToken(at < 0 ? token : token.slice(0, at));
  if (!user) return undefined;
  if (at < 0) return { user };
  const sub = token.slice(at + 1);
  if (sub === '' || sub === '0') return { user };
  const member = user.subProfiles.find((s) => String(s.id) === sub);
  return member ? { user, subUserId: member.id } : undefined;
}

/** Whose conventions a call is about: the family member the token names, else the account holder. */
export function conventionHolder(caller: BookingCaller): { conventionIds?: number[] } {
  const member = caller.user.subProfiles.find((s) => s.id === caller.subUserId);
  return member ?? caller.user;
}

/** A call about the caller's own data; anyone else is refused. */
export function withCaller(
  run: (caller: BookingCaller, request: SoapRequest, data: DemoData) => SoapAnswer,
): SoapHandler {
  return (request, data) => {
    const caller = bookingCaller(data, request.token);
    return caller ? run(caller, request, data) : INVALID_SESSION;
  };
}

/** A call about public data: any signed-in user, or the app before login. */
function publicCall(run: (request: SoapRequest, data: DemoData) => SoapAnswer): SoapHandler {
  return (request, data) =>
    request.token === demoAnonymousToken || bookingCaller(data, request.token)
      ? run(request, data)
      : INVALID_SESSION;
}

/** A login: sent with the application token, answered with the user's own login record. */
function login(find: (request: SoapRequest, data: DemoData) => DemoUser | undefined): SoapHandler {
  return (request, data) => {
    if (request.token !== demoAnonymousToken) return INVALID_SESSION;
    const user = find(request, data);
    return user ? { result: loginReply(user) } : { error: 'Credenziali non valide' };
  };
}

/** The free texts the app sends Base64-encoded over its URI encoding. */
function fromB64(text: string | undefined): string {
  if (!text) return '';
  try {
    return decodeURI(Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8'));
  } catch {
    return '';
  }
}

const dayParam = (cal: DemoCalendar, text: string | undefined): number => {
  const n = Number(text);
  return Number.isInteger(n) && n >= cal.first && n <= cal.last ? n : cal.first;
};

/** The times of a doctor's day that a booking already holds. */
export function takenTimes(data: DemoData, doctorId: number, day: number): Set<string> {
  return new Set(
    data.booking.bookings
      .filter((b) => b.doctorId === doctorId && bookingDay(b) === day)
      .map((b) => bookingTime(b)),
  );
}

/** Bookings in one batch of the list. */
export const BOOKINGS_BATCH = 6;

/** Doctors in one page of a search. */
export const SEARCH_PAGE = 10;

/** The caller's bookings, only the selected family member's when the token names one. */
function bookingsOf(caller: BookingCaller, data: DemoData) {
  return data.booking.bookings.filter(
    (b) =>
      b.hidden !== true &&
      b.userId === caller.user.userId &&
      (caller.subUserId === undefined || b.subUserId === caller.subUserId),
  );
}

const doctorOf = (request: SoapRequest) => doctorByToken(request.params.Utoken);

/** A login's password, and a social sign-in's identity token. */
const LOGIN_PARAMS: Readonly<Record<string, ParamRules>> = {
  DoLogin: { PWD: PASSWORD_RULE },
  DoAppleLoginOkMM: { JWT: { limit: 8192, binary: true } },
};

export const bookingWorldActions: Record<string, SoapHandler> = declareParams(
  {
    // The password, or the temporary one last sent by mail for the address. Five wrong ones in a row
    // lock the account out for a while: the right one is then refused too, with the same text; so is
    // a try the lock-out could not count (its table full, or this client past its accounts). An
    // address with no account is refused before the lock-out, so it counts for nobody.
    DoLogin: login((r, data) => {
      const user = data.byEmail(r.params.UID ?? '');
      const pwd = r.params.PWD;
      if (!user || !pwd) return undefined;
      const key = String(user.userId);
      if (data.bookingLoginLockout.isLocked(key, r.client)) return undefined;
      if (pwd !== user.password && pwd !== data.temporaryPasswordOf(user.userId)) {
        data.bookingLoginLockout.failed(key, r.client);
        return undefined;
      }
      data.bookingLoginLockout.succeeded(key);
      return user;
    }),
    // In demo mode only, the seeded identity, or one this stand-in's sign-in page signed and that has
    // not expired: without it the stand-in has no way to check an identity.
    DoAppleLoginOkMM: login((r, data) => {
      const jwt = r.params.JWT;
      if (!jwt || !data.demoMode) return undefined;
      return data.users.find((u) => u.appleJwt === jwt) ?? verifyAppleIdentity(jwt, data);
    }),
    DoFBLoginOkMM: login((r, data) =>
      r.params.FBID && data.demoMode ? data.users.find((u) => u.facebookId === r.params.FBID) : undefined,
    ),
    FooCall: publicCall(() => ({ result: fooCallReply })),

    ShowUser: withCaller(({ user }, request, data) => {
      // The body's Token must be the caller's own: nobody reads another's profile.
      if (request.params.Token !== undefined && request.params.Token.split(':')[0] !== user.token) {
        return INVALID_SESSION;
      }
      // A family member's health-record token is in the profile only while the record is active.
      const withRecords = {
        ...user,
        subProfiles: user.subProfiles.map((sub) =>
          activationOf(data, user, String(sub.id)) === 2 ? sub : { ...sub, dmrToken: '' },
        ),
      };
      return {
        result: profileReply(withRecords, data.calendar, data.booking.familyDoctorOf(user.userId), (id) =>
          data.booking.familyDoctorOf(user.userId, id),
        ),
      };
    }),
    GetCouponDCPProfilo: withCaller(({ user }) => ({ result: couponsReply(user) })),
    GetConvenzioniApp: withCaller((caller) => ({
      result: conventionsReply(conventionHolder(caller).conventionIds ?? []),
    })),
    // In batches along the list: "FromPrenoDown" is the "xid" of the last booking the app holds.
    GetMyPrenoNew: withCaller((caller, request, data) => {
      const from = Number(request.params.FromPrenoDown ?? '0');
      const below = Number.isFinite(from) && from > 0 ? from : Number.POSITIVE_INFINITY;
      const batch = bookingsOf(caller, data)
        .map((b) => ({ b, xid: bookingXid(b) }))
        .filter((e) => e.xid < below)
        .sort((x, y) => y.xid - x.xid)
        .slice(0, BOOKINGS_BATCH);
      return { result: batch.map(({ b }) => bookingReply(caller.user, b, data.calendar, request.origin)) };
    }),
    GetMyPrenoNewSingoloGiorno: withCaller((caller, request, data) => {
      const day = Number(request.params.idday);
      const mine = bookingsOf(caller, data);
      const onDay =
        request.params.soloUnGiorno === 'false'
          ? mine.filter((b) => bookingDay(b) >= day)
          : mine.filter((b) => bookingDay(b) === day);
      return { result: onDay.map((b) => bookingReply(caller.user, b, data.calendar, request.origin)) };
    }),
    getPianificazione: withCaller(({ user }, request, data) => {
      const booking = data.booking.bookings.find(
        (b) => String(b.idpreno) === request.params.idpreno && b.userId === user.userId,
      );
      return booking ? { result: planningReply(booking) } : { error: 'Prenotazione non trovata' };
    }),
    // From "-1" the unread count in "data10"; otherwise the page of notifications older than "fpid".
    GetListOfPush: withCaller(({ user }, request, data) => {
      const mine = data.booking.pushes.filter((p) => p.userId === user.userId).sort((a, b) => b.id - a.id);
      if (request.params.fpid === '-1') {
        return { result: { returnvalue: true, data10: mine.filter((p) => !p.seen).length } };
      }
      const from = Number(request.params.fpid ?? 1_000_000_000);
      const consultations = data.expertAnswers.consultations;
      return {
        result: mine
          .filter((p) => !(p.id >= from))
          .map((p) => pushReply(p, p.answer && answererOf(consultations, p.answer.questionId))),
      };
    }),
    SetSeenPush: withCaller(({ user }, request, data) => {
      const from = Number(request.params.fpid ?? 0);
      const to = Number(request.params.tpid ?? 0);
      const [low, high] = from <= to ? [from, to] : [to, from];
      for (const p of data.booking.pushes)
        if (p.userId === user.userId && p.id >= low && p.id <= high) p.seen = true;
      return { result: { returnvalue: true } };
    }),

    AppBannerHome: publicCall((request, data) => {
      const caller = bookingCaller(data, request.token);
      const followed = caller ? data.programmes.programmesOf(caller.user.userId) : undefined;
      return { result: homeBannersReply(request.origin ?? '', followed) };
    }),
    AppBannerGeneric: publicCall((request) => ({
      result: clinicBanners(request.params.contesto) ?? genericBanners(request.origin ?? ''),
    })),
    DoSearch: publicCall((request, data) => {
      const what = fromB64(request.params.what).toLowerCase();
      if (request.params.freenomeprest === '1') {
        // A name typed in either language finds the service.
        const found = searchServices.filter((s) =>
          [s.name, inReplyText(s.name)].some((name) => name.toLowerCase().includes(what)),
        );
        return { result: found.map((s, i) => serviceHit(s, i === 0)) };
      }
      const crowd = data.booking.searchCrowd;
      const doctors = crowd > 0 ? crowdOfDoctors(crowd) : searchDoctors;
      const kind = request.params.homestud ?? '0';
      const found = matchDoctors(
        doctors,
        request.params,
        data.calendar,
        (doctor, day) => takenTimes(data, doctor.id, day),
        crowd > 0,
      );
      // The benchmark's crowd comes in longer pages, so that a thousand load in ten.
      const page = pageAfter(found, request.params.fid, crowd > 0 ? 100 : SEARCH_PAGE);
      return { result: page.map((f) => doctorHit(f, kind, data.calendar)) };
    }),
    // "medfam" true: family doctors by name; "ispref" 1: the calling person's favourites only.
    DoSearchProfNew: publicCall((request, data) => {
      const what = fromB64(request.params.what).toLowerCase();
      const named = (d: { name: string }) => d.name.toLowerCase().includes(what);
      if (request.params.medfam === 'true') {
        return {
          result: familyDoctorList
            .filter(named)
            .map((d) => ({ ...searchHit(d, data.calendar), provstart: b64(provinceLine(d)) })),
        };
      }
      if (request.params.ispref === '1') {
        const caller = bookingCaller(data, request.token);
        if (!caller) return INVALID_SESSION;
        const mine = data.booking.favouritesOf(caller.user.userId, caller.subUserId);
        const doctors = mine.flatMap((token) => doctorByToken(token) ?? []).filter(named);
        return { result: doctors.map((d) => ({ ...searchHit(d, data.calendar), difiducia: true })) };
      }
      return { result: demoDoctors.filter(named).map((d) => searchHit(d, data.calendar)) };
    }),
    GetProfessionistiShortcut: publicCall((request, data) => {
      const caller = bookingCaller(data, request.token);
      return { result: shortcutReply(data.calendar, caller?.user, caller?.subUserId) };
    }),
    GetProfessionista: publicCall((request, data) => {
      const doctor = doctorOf(request);
      if (!doctor) return { error: 'Professionista non trovato' };
      const caller = bookingCaller(data, request.token);
      const favourite = caller
        ? data.booking.isFavourite(caller.user.userId, caller.subUserId ?? 0, doctor.token)
        : false;
      return {
        result: {
          ...doctorProfileOf(doctor, data.calendar, favourite, askedPosition(request.params)),
          ...profileReviews(doctor, data),
        },
      };
    }),
    GetAllRaccomandazioni: publicCall((request, data) => {
      const doctor = doctorOf(request);
      return doctor ? { result: recommendationsOf(doctor, data) } : { error: 'Professionista non trovato' };
    }),
    GetComments: publicCall((request) => {
      const doctor = doctorOf(request);
      if (!doctor) return { error: 'Professionista non trovato' };
      return { result: commentsPage(doctor, Number(request.params.FromCommDown ?? 0)) };
    }),
    GetCategories: publicCall((request) => ({ result: categoriesOfKind(request.params.tipo) })),
    GetFiltri: publicCall((request, data) => ({
      result: { ...filtersReply(data.calendar), Prestazioni: servicesOfSpecialty(request.params.idspec) },
    })),
    GetFiltriDisponibilitaDCP: publicCall((request, data) => {
      const doctor = doctorOf(request);
      return doctor
        ? {
            result: availabilityFilterOf(
              doctor,
              data.calendar,
              request.params.idprest,
              askedPosition(request.params),
            ),
          }
        : { error: 'Professionista non trovato' };
    }),
    GetDisponibilitaDCP: publicCall((request, data) => {
      const doctor = doctorOf(request);
      if (!doctor) return { error: 'Professionista non trovato' };
      const day = dayParam(data.calendar, request.params.day ?? request.params.daymin);
      const home = request.params.ishome === 'true';
      const video = serviceOf(doctor, request.params.idprest)?.video === true;
      return {
        result: availabilityDayOf(doctor, day, data.calendar, takenTimes(data, doctor.id, day), home, video),
      };
    }),
    // The slot must be free on that day, for a service the doctor offers.
    GetInfoPrenoContext: withCaller((caller, request, data) => {
      const p = request.params;
      const doctor = doctorOf(request);
      if (!doctor) return { error: 'Professionista non trovato' };
      const service = serviceOf(doctor, p.idprest);
      if (!service) return { error: 'Prestazione non trovata' };
      const day = Number(p.idday);
      const slot =
        Number.isInteger(day) && day >= data.calendar.first
          ? slotOf(doctor, day, data.calendar, kindOf(service), p.idslot, p.idluogo)
          : undefined;
      if (!slot || takenTimes(data, doctor.id, day).has(slot.ora))
        return { error: 'Disponibilità non trovata' };
      const familyDoctor = data.booking.familyDoctorOf(caller.user.userId, caller.subUserId) ?? '';
      return { result: checkoutInfoOf(doctor, service, day, slot, familyDoctor !== '') };
    }),
  },
  LOGIN_PARAMS,
);

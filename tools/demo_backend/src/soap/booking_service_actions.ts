import type { DemoData } from '../data/demo_data.js';
import { b64 } from '../worlds/booking/rules/b64.js';
import { demoDoctors, doctorByToken } from '../worlds/booking/rules/replies.js';
import { demoConventions } from '../worlds/booking/seeds/conventions.js';
import { ownRecommendation, writeRecommendation } from '../worlds/booking/rules/reviews.js';
import { placeById, placesMatching } from '../data/birth_places.js';
import { searchDoctorByProfId } from '../worlds/booking/seeds/search_doctors.js';
import { isFamilyDoctor } from '../worlds/booking/rules/doctor_pages.js';
import { searchServices } from '../worlds/booking/seeds/search_services.js';
import { fromAppB64 } from './account_actions.js';
import { conventionHolder, withCaller, type BookingCaller } from './booking_world_actions.js';
import type { SoapAnswer, SoapHandler } from './soap_dispatcher.js';
import type { SoapRequest } from './soap_wire.js';
import { recordCall } from '../worlds/booking/rules/recorded_calls.js';
import { finiteNumberText, keptCopy } from '../kept_text.js';
import { declareParams, type ParamRules } from '../param_rule.js';
import { storeFullError } from './reply_language.js';
import {
  appText,
  appTextsRefusal,
  PERSON_TEXT_LIMITS,
  RECOMMENDATION_LIMITS,
  REVIEW_COMMENT_LIMITS,
  rulesOf,
} from './app_texts.js';

// The doctor page's own actions (family doctor, trusted doctor, suggestions, reviews,
// recommendations), the position, the 24-hour assistance, the expert consultations, the update
// check, conventions and coupons. Each is answered for the calling user only.

const ok = (extra: Record<string, unknown> = {}): SoapAnswer => ({ result: { returnvalue: true, ...extra } });
const demoDoctorByProfId = (id: string | undefined) =>
  demoDoctors.find((d) => String(d.profId) === id) ?? searchDoctorByProfId(id);

/** A convention code: UTF-8 bytes in Base64, as the app sends it. */
function utf8FromB64(text: string): string {
  return Buffer.from(text, 'base64').toString('utf8');
}

/** Notes the call with the fields named, as sent: each within its limit (`recordCall`). */
function record(
  data: DemoData,
  caller: BookingCaller,
  kind: string,
  request: SoapRequest,
  names: readonly string[],
): void {
  const fields = Object.fromEntries(names.map((name) => [name, request.params[name] ?? '']));
  recordCall(data.booking.callLog, caller.user.userId, kind, fields);
}

/** The longest address a position keeps; a longer one is not kept, the answer the same. */
export const ADDRESS_LIMIT = 256;
/** The longest position text: two doubles written out, with room to spare. */
const POSITION_LIMIT = 64;

/** The app's version number ("1.0.0"), as the update check sends it: the version up to its blank. */
const VERSION = /^\d{1,5}(?:\.\d{1,5}){0,3}$/;

/** Only the caller's own bookings can be reviewed, once they are past. */
function ownPastBooking(caller: BookingCaller, data: DemoData, id: string | undefined) {
  return data.booking.bookings.find(
    (b) => String(b.idpreno) === id && b.userId === caller.user.userId && b.closed,
  );
}

const visitCodes = new Set(['0', '1', '2']);

/** The general practitioner's video visit. */
const NO_ASSISTANCE_SERVICE = 7301;

/** A review's and a recommendation's comment, a suggested doctor's names and phone, a position. */
const SERVICE_PARAMS: Readonly<Record<string, ParamRules>> = {
  PutCommentNew: rulesOf(REVIEW_COMMENT_LIMITS),
  PutRaccomandazione: rulesOf(RECOMMENDATION_LIMITS),
  SuggerisciMedFam: {
    nome: appText(PERSON_TEXT_LIMITS.name),
    cognome: appText(PERSON_TEXT_LIMITS.surname),
    tel: appText(PERSON_TEXT_LIMITS.phone),
  },
  // A position the service cannot read is answered as any other and kept nowhere.
  DoUpdateMyPos: { lat: { limit: 512 }, address: appText(ADDRESS_LIMIT) },
};

export const bookingServiceActions: Record<string, SoapHandler> = declareParams(
  {
    DoUpdateMyPos: withCaller((caller, request) => {
      const sent = request.params.lat ?? '';
      const m = /^\((-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)\)$/.exec(sent);
      if (!m) return { error: 'Posizione non valida' };
      const address = fromAppB64(request.params.address).trim();
      if (address === '') return { error: 'Indirizzo mancante' };
      // A position or an address no place has is not kept; the app learns nothing of it.
      if (sent.length > POSITION_LIMIT || address.length > ADDRESS_LIMIT) return ok();
      const [lat, lng] = [Number(m[1]), Number(m[2])];
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return ok();
      const kept = { address: keptCopy(address), lat, lng };
      // "wtos" 1 is the work address, anything else the home; the next "ShowUser" shows it.
      if (request.params.wtos === '1') caller.user.work = kept;
      else Object.assign(caller.user, kept);
      return ok();
    }),
    SetAsMedicoDiFamiglia: withCaller((caller, request, data) => {
      const token = request.params.Utoken ?? '';
      const doctor = doctorByToken(token);
      if (token !== '' && !doctor) return { error: 'Professionista non trovato' };
      // Only a doctor who can be a family doctor becomes one; the service answers no for another.
      if (doctor && !isFamilyDoctor(doctor)) return { result: { returnvalue: false } };
      if (data.booking.setFamilyDoctor(caller.user.userId, caller.subUserId ?? 0, token))
        return storeFullError();
      return ok();
    }),
    // The mark is the calling person's: a family member's token carries the member's id.
    SetProfDiFiducia: withCaller((caller, request, data) => {
      const doctor = demoDoctorByProfId(request.params.id);
      if (!doctor) return { error: 'Professionista non trovato' };
      const on = request.params.islike === 'true';
      if (data.booking.markFavourite(caller.user.userId, caller.subUserId ?? 0, doctor.token, on))
        return storeFullError();
      return ok();
    }),
    // Present and former towns and foreign states: a birth place or a doctor's office.
    getCittaPerCF: withCaller((_c, request) => ({
      result: placesMatching(fromAppB64(request.params.cit)).map((p) => ({
        id: p.id,
        citta: p.name,
        prov: p.province,
        cod: p.code,
      })),
    })),
    // Sent with the login token, ":" and the account holder's own id (not a family member's).
    SuggerisciMedFam: (request, data) => {
      const [token, holder] = (request.token ?? '').split(':');
      const user = data.byToken(token);
      if (!user || !['', '0', String(user.userId)].includes(holder ?? ''))
        return { error: 'Sessione non valida' };
      if (fromAppB64(request.params.cognome) === '') return { error: 'Cognome mancante' };
      const town = /^\d+$/.test(request.params.idcitta ?? '')
        ? placeById(Number(request.params.idcitta))
        : undefined;
      if (!town) return { error: 'Comune non valido' };
      // The suggestion goes to the service's staff: nothing of it is kept here.
      return ok();
    },
    // The caller's own recommendation ("" for none), approved or still waiting.
    OkRaccomandazioneNew: withCaller(({ user }, request, data) => {
      const doctor = demoDoctorByProfId(request.params.profid?.trim());
      if (!doctor) return { error: 'Professionista non trovato' };
      return ok({ data4: b64(ownRecommendation(data, user.userId, doctor.id)) });
    }),
    PutRaccomandazione: withCaller((caller, request, data) => {
      const textRefusal = appTextsRefusal(request.params, RECOMMENDATION_LIMITS);
      if (textRefusal) return textRefusal;
      const doctor = demoDoctorByProfId(request.params.profid);
      if (!doctor) return { error: 'Professionista non trovato' };
      const refused = writeRecommendation(
        data,
        caller.user.userId,
        doctor.id,
        fromAppB64(request.params.comm),
      );
      if (refused !== undefined) return { result: { returnvalue: false, data: refused } };
      return ok();
    }),
    PutCommentNew: withCaller((caller, request, data) => {
      const textRefusal = appTextsRefusal(request.params, REVIEW_COMMENT_LIMITS);
      if (textRefusal) return textRefusal;
      const p = request.params;
      if (!ownPastBooking(caller, data, p.idpreno)) return { error: 'Prenotazione non trovata' };
      const rating = Number(p.valut);
      if (!Number.isInteger(rating) || rating < 1 || rating > 5) return { error: 'Valutazione non valida' };
      const booking = ownPastBooking(caller, data, p.idpreno);
      if (booking?.cancelledByDoctor === true) return { error: 'La visita è stata annullata' };
      if (booking) {
        booking.review = { rating, comment: keptCopy(fromAppB64(p.comm)), anonymous: p.anon === 'true' };
      }
      return ok();
    }),
    GetMsgVK24: withCaller((_c, request) => {
      if (!visitCodes.has(request.params.tiporic ?? '')) return { error: 'Tipo di visita non valido' };
      const service = searchServices.find((s) => String(s.id) === request.params.idprest);
      // The assistance does not arrange the general practitioner's video visits.
      if (service?.id === NO_ASSISTANCE_SERVICE) return { result: { returnvalue: false } };
      return ok({
        data: b64(`Assistenza 24 ore${service ? ` per ${service.name}` : ''}: ti richiamiamo noi.`),
      });
    }),
    RichiestaVK24CallCentrale: withCaller((caller, request, data) => {
      if (!/^[^|]*\|-?\d+$/.test(request.params.cod ?? '')) return { error: 'Richiesta non valida' };
      if (fromAppB64(request.params.ph) === '') return { error: 'Telefono mancante' };
      record(data, caller, 'vk24-call', request, ['cod', 'ph']);
      return ok();
    }),
    RichiestaVK24Form2: withCaller((caller, request, data) => {
      // No number sent: the one in the profile is called.
      if (fromAppB64(request.params.ph) === '' && caller.user.phone === '')
        return { error: 'Telefono mancante' };
      record(data, caller, 'vk24-form', request, ['idspec', 'idprest', 'dateR', 'ph']);
      return ok();
    }),
    // Noted: the version in its shape, the position as two finite numbers or none.
    incCount3: withCaller((caller, request, data) => {
      const p = request.params;
      const [lat, lng] = [finiteNumberText(p.lat), finiteNumberText(p.lng)];
      const position = lat === undefined || lng === undefined ? { lat: '', lng: '' } : { lat, lng };
      recordCall(data.booking.callLog, caller.user.userId, 'update-check', {
        versapp: VERSION.test(p.versapp ?? '') ? p.versapp : '',
        ...position,
      });
      // The version the store offers; the app compares it with its own.
      return ok({ data: '1.0.0' });
    }),
    SetConvenzioniApp: withCaller((caller, request, data) => {
      const { user } = caller;
      const p = request.params;
      if (p.delmedfam === 'true') {
        data.booking.removeFamilyDoctor(user.userId, caller.subUserId ?? 0);
        return ok();
      }
      let touched: unknown;
      try {
        touched = JSON.parse(p.des_conv_att_n ?? '');
      } catch {
        return { error: 'Convenzione non valida' };
      }
      const first = Array.isArray(touched)
        ? (touched[0] as { id?: unknown; sel?: unknown; valore?: unknown } | undefined)
        : undefined;
      const convention = demoConventions.find((c) => c.idconv === first?.id);
      if (first === undefined || convention === undefined || convention.isMedFam)
        return { error: 'Convenzione non valida' };
      const holder = conventionHolder(caller);
      const active = holder.conventionIds ?? [];
      // "sel" is the selection before the change: a selected one is being turned off.
      if (first.sel === true) {
        holder.conventionIds = active.filter((id) => id !== convention.idconv);
        return ok();
      }
      if (convention.activationCode !== undefined) {
        const typed = typeof first.valore === 'string' ? utf8FromB64(first.valore).trim().toUpperCase() : '';
        if (typed !== convention.activationCode) return { error: 'Codice convenzione non valido' };
      }
      if (!active.includes(convention.idconv)) holder.conventionIds = [...active, convention.idconv];
      return ok();
    }),
    AddCouponDCPProfilo: withCaller(({ user }, request, data) => {
      const code = fromAppB64(request.params.coupon).trim().toUpperCase();
      if (user.coupons.some((c) => c.coupon === code)) return { error: 'Coupon già utilizzato' };
      const description = data.booking.couponCodes.get(code);
      if (description === undefined) return { error: 'Codice coupon non valido o già utilizzato' };
      // A code is good once, for whoever redeems it first.
      data.booking.couponCodes.delete(code);
      user.coupons.push({ coupon: code, description });
      return ok();
    }),
  },
  SERVICE_PARAMS,
);

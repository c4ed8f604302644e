import { dateOfDayNumber, videoRoomFor, type DemoBooking } from '../data/booking_data.js';
import type { DemoData } from '../data/demo_data.js';
import { b64 } from '../worlds/booking/rules/b64.js';
import {
  CHILD_AGE_LIMIT,
  CHILD_REFUSAL,
  ageOn,
  bookedParts,
  kindOf,
  planningOf,
  refusesChildren,
  serviceOf,
  slotOf,
  visitPrice,
} from '../worlds/booking/rules/checkout.js';
import { doctorById, doctorByToken } from '../worlds/booking/rules/replies.js';
import { fromAppB64 } from './account_actions.js';
import { appTextsRefusal, BOOKING_TEXT_LIMITS, rulesOf } from './app_texts.js';
import { storeFullError } from './reply_language.js';
import { requestAvailableNow } from './available_now_actions.js';
import { takenTimes, withCaller, type BookingCaller } from './booking_world_actions.js';
import type { SoapAnswer, SoapHandler } from './soap_dispatcher.js';
import type { SoapRequest } from './soap_wire.js';
import { declareParams, type ParamRule, type ParamRules } from '../param_rule.js';

// Booking, hiding and cancelling, and the available-now requests, kept consistent with the
// calendar: a booked slot is no longer free, a cancelled booking leaves the lists.

const ok = (data?: string): SoapAnswer => ({ result: { returnvalue: true, data: data ?? '' } });

/** The caller's own booking by "idpreno", the family member's only when the token names one. */
function ownBooking(caller: BookingCaller, request: SoapRequest, data: DemoData): DemoBooking | undefined {
  return data.booking.bookings.find(
    (b) =>
      String(b.idpreno) === request.params.idpreno &&
      b.userId === caller.user.userId &&
      (caller.subUserId === undefined || b.subUserId === caller.subUserId),
  );
}

/** Whether the person booked is under the age a doctor who sees no children refuses. */
function isChild(caller: BookingCaller, request: SoapRequest, data: DemoData, sub: number): boolean {
  const today = dateOfDayNumber(data.calendar.today);
  // A person booked for on the spot counts by the age typed for them ("0" is none typed).
  if (fromAppB64(request.params.whobehalf).trim() !== '') {
    const age = Number(request.params.whobehalf5);
    return Number.isFinite(age) && age > 0 && age < CHILD_AGE_LIMIT;
  }
  const member = caller.user.subProfiles.find((m) => m.id === sub);
  if (member) return member.kind === 'family' && ageOn(member.dob, today) < CHILD_AGE_LIMIT;
  return ageOn(caller.user.dob, today) < CHILD_AGE_LIMIT;
}

/**
 * An ordinary booking: the slot must be free and the doctor's, for a service the doctor offers
 * in the visit's kind; the price is the service's own ("prz" is not read). The reply's "data" is
 * the visit's calendar entry.
 */
function book(caller: BookingCaller, request: SoapRequest, data: DemoData): SoapAnswer {
  const textRefusal = appTextsRefusal(request.params, BOOKING_TEXT_LIMITS);
  if (textRefusal) return textRefusal;
  const p = request.params;
  const doctor = doctorByToken(p.Utoken);
  if (!doctor) return { error: 'Professionista non trovato' };
  if ((p.iddispora ?? '0') !== '0') return requestAvailableNow(caller, request, data, doctor);
  const service = serviceOf(doctor, p.idprest);
  if (!service) return { error: 'Prestazione non trovata' };
  const kind = kindOf(service);
  if ((p.ishome === 'true') !== (kind === 'home')) return { error: 'Tipo di visita non valido' };
  const day = Number(p.idday);
  if (!Number.isInteger(day) || day < data.calendar.first || day > data.calendar.last) {
    return { error: 'Giorno non disponibile' };
  }
  const slot = slotOf(doctor, day, data.calendar, kind, p.idslot, p.idluogo);
  if (!slot || slot.iddispora !== undefined) return { error: 'Orario non disponibile' };
  if (takenTimes(data, doctor.id, day).has(slot.ora)) return { error: 'Orario non più disponibile' };
  // The token's family member and "subuserid" must agree, and be the caller's own.
  const sub = p.subuserid === undefined ? 0 : Number(p.subuserid);
  if (sub !== (caller.subUserId ?? 0)) return { error: 'Profilo non valido' };
  if (refusesChildren(doctor) && isChild(caller, request, data, sub)) return { error: CHILD_REFUSAL };
  const address = fromAppB64(p.address).trim();
  if (kind === 'home' && address === '') return { error: 'Indirizzo mancante' };
  const phone = fromAppB64(p.phone).trim();
  if (phone === '' && caller.user.phone === '') return { error: 'Telefono mancante' };
  if (caller.user.phone === '') caller.user.phone = phone;
  const { aa, mm, gg } = dateOfDayNumber(day);
  const [h, min] = slot.ora.split(':').map(Number);
  const id = data.booking.nextBookingId++;
  const onBehalf = fromAppB64(p.whobehalf).trim();
  const booking: DemoBooking = {
    idpreno: id,
    userId: caller.user.userId,
    subUserId: sub,
    doctorId: doctor.id,
    serviceId: service.id,
    serviceName: service.name,
    when: [aa, mm, gg, h ?? 9, min ?? 0],
    closed: false,
    price: visitPrice(doctor, kind),
    ...(kind === 'office' ? { officeId: slot.idluogo } : {}),
    // A video visit is paid in the video application, shortly before it starts.
    ...(kind === 'video'
      ? { video: { room: videoRoomFor(id), closed: false, attachments: 0, reports: 0 } }
      : {}),
    ...(kind === 'home' ? { atHome: address, intercom: fromAppB64(p.cit).trim() } : {}),
    ...(p.notes === undefined ? {} : { notes: fromAppB64(p.notes) }),
    ...(phone === '' ? {} : { phone }),
    ...(onBehalf === ''
      ? {}
      : {
          onBehalf: {
            name: onBehalf,
            surname: fromAppB64(p.whobehalf2).trim(),
            email: fromAppB64(p.whobehalf4).trim(),
            age: Number(p.whobehalf5) || 0,
            gender: p.gender === 'F' ? 'F' : 'M',
          },
        }),
    ...(p.contesto === undefined ? {} : { context: p.contesto }),
  };
  if (data.booking.addBooking(booking)) return storeFullError();
  return ok(JSON.stringify(planningOf(booking, service.name)));
}

/** A booking's texts, and its context: a programme's or a clinic's code as the app's links carry it. */
export const CONTEXT_RULE: ParamRule = { limit: 64, form: /^[A-Za-z0-9_:.,*-]+$/ };
const BOOKING_PARAMS: Readonly<Record<string, ParamRules>> = {
  DoPrenotazione: rulesOf(BOOKING_TEXT_LIMITS),
  DoPrenotazioneContext: { ...rulesOf(BOOKING_TEXT_LIMITS), contesto: CONTEXT_RULE },
};

export const bookingFunnelActions: Record<string, SoapHandler> = declareParams(
  {
    DoPrenotazione: withCaller((caller, request, data) =>
      request.params.contesto === undefined ? book(caller, request, data) : { error: 'Contesto inatteso' },
    ),
    DoPrenotazioneContext: withCaller((caller, request, data) =>
      request.params.contesto ? book(caller, request, data) : { error: 'Contesto mancante' },
    ),
    // Hiding is for a past booking; it leaves the lists but frees nothing.
    CancPreno: withCaller((caller, request, data) => {
      const booking = ownBooking(caller, request, data);
      if (!booking) return { error: 'Prenotazione non trovata' };
      if (!booking.closed && booking.cancelledByDoctor !== true) {
        return { error: 'La prenotazione non è ancora passata' };
      }
      booking.hidden = true;
      return ok();
    }),
    // Cancelling an upcoming booking frees its slot; its calendar event is to go as well.
    DeletePrenoNew: withCaller((caller, request, data) => {
      const booking = ownBooking(caller, request, data);
      if (!booking) return { error: 'Prenotazione non trovata' };
      if (booking.closed) return { error: 'La prenotazione è già passata' };
      if (booking.cancelledByDoctor === true) return { error: 'La prenotazione è già stata annullata' };
      const doctor = doctorById(booking.doctorId);
      // The event is noted first: a cancellation whose event cannot be kept leaves the booking as it was.
      const refused = data.booking.addEventToClear(caller.user.userId, {
        Title: `Visita con ${doctor?.title ?? ''} ${doctor?.name ?? ''}`.trim(),
        SDate: bookedParts(booking, 0),
        EDate: bookedParts(booking, 30),
      });
      if (refused) return storeFullError();
      data.booking.bookings = data.booking.bookings.filter((b) => b !== booking);
      return ok();
    }),
    // Each cancelled booking's event is listed once.
    DoClearFromCalend: withCaller(({ user }, _r, data) => {
      const list = data.booking.takeEventsToClear(user.userId);
      return { result: list.map((e) => ({ ...e, Title: b64(e.Title), Location: '', Notes: '' })) };
    }),
  },
  BOOKING_PARAMS,
);

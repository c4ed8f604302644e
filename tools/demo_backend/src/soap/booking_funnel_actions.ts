import { dateOfDayNumber, demoSlots, type DemoBooking } from '../data/booking_data.js';
import type { DateParts, DemoData } from '../data/demo_data.js';
import { b64 } from '../fixtures/booking/b64.js';
import { doctorById, doctorByToken } from '../fixtures/booking/index.js';
import { requestAvailableNow } from './available_now_actions.js';
import { takenSlots, withCaller, type BookingCaller } from './booking_world_actions.js';
import type { SoapAnswer, SoapHandler } from './soap_dispatcher.js';
import type { SoapRequest } from './soap_wire.js';

// Booking, hiding and cancelling, and the available-now requests, kept consistent with the
// calendar: a booked slot is no longer free, a cancelled booking leaves the lists.

const ok = (data?: string): SoapAnswer => ({ result: { returnvalue: true, data: data ?? '' } });

/** The caller's own booking by "idpreno", the family member's only when the token names one. */
function ownBooking(caller: BookingCaller, request: SoapRequest, data: DemoData): DemoBooking | undefined {
  return data.bookings.find(
    (b) =>
      String(b.idpreno) === request.params.idpreno &&
      b.userId === caller.user.userId &&
      (caller.subUserId === undefined || b.subUserId === caller.subUserId),
  );
}

const partsOf = (b: DemoBooking, plusMinutes = 0): DateParts => {
  const [y, m, d, h, min] = b.when;
  const t = new Date(Date.UTC(y, m - 1, d, h, min + plusMinutes));
  return {
    YY: t.getUTCFullYear(),
    MM: t.getUTCMonth(),
    DD: t.getUTCDate(),
    HH: t.getUTCHours(),
    min: t.getUTCMinutes(),
  };
};

function book(caller: BookingCaller, request: SoapRequest, data: DemoData): SoapAnswer {
  const p = request.params;
  const doctor = doctorByToken(p.Utoken);
  if (!doctor) return { error: 'Professionista non trovato' };
  if ((p.iddispora ?? '0') !== '0') return requestAvailableNow(caller, request, data, doctor);
  const day = Number(p.idday);
  if (!Number.isInteger(day) || day < data.calendar.first || day > data.calendar.last) {
    return { error: 'Giorno non disponibile' };
  }
  const slot = demoSlots.find((s) => String(s.idslot) === p.idslot);
  if (!slot) return { error: 'Orario non disponibile' };
  if (takenSlots(data, doctor.id, day).has(slot.idslot)) return { error: 'Orario non più disponibile' };
  // The token's family member and "subuserid" must agree, and be the caller's own.
  const sub = p.subuserid === undefined ? 0 : Number(p.subuserid);
  if (sub !== (caller.subUserId ?? 0)) return { error: 'Profilo non valido' };
  const { aa, mm, gg } = dateOfDayNumber(day);
  const [h, min] = slot.ora.split(':').map(Number);
  const booking: DemoBooking = {
    idpreno: data.nextBookingId++,
    userId: caller.user.userId,
    subUserId: sub,
    doctorId: doctor.id,
    serviceId: Number(p.idprest) || 7001,
    when: [aa, mm, gg, h ?? 9, min ?? 0],
    closed: false,
    ...(p.contesto === undefined ? {} : { context: p.contesto }),
  };
  data.bookings.push(booking);
  return ok(String(booking.idpreno));
}

export const bookingFunnelActions: Record<string, SoapHandler> = {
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
    data.bookings = data.bookings.filter((b) => b !== booking);
    const doctor = doctorById(booking.doctorId);
    const list = data.calendarToClear.get(caller.user.userId) ?? [];
    list.push({
      Title: `Visita con ${doctor?.title ?? ''} ${doctor?.name ?? ''}`.trim(),
      SDate: partsOf(booking),
      EDate: partsOf(booking, 30),
    });
    data.calendarToClear.set(caller.user.userId, list);
    return ok();
  }),
  // Each cancelled booking's event is listed once.
  DoClearFromCalend: withCaller(({ user }, _r, data) => {
    const list = data.calendarToClear.get(user.userId) ?? [];
    data.calendarToClear.delete(user.userId);
    return { result: list.map((e) => ({ ...e, Title: b64(e.Title), Location: '', Notes: '' })) };
  }),
};

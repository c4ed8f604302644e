import type { DemoBooking, DemoDoctor } from '../data/booking_data.js';
import type { DemoData, DemoUser } from '../data/demo_data.js';
import {
  bookingOfAccepted,
  disporaOf,
  endRequest,
  requestSlotOf,
  RequestState,
  settleExpired,
  type DemoPendingRequest,
} from '../worlds/booking/rules/available_now.js';
import { kindOf, serviceOf, visitPrice } from '../worlds/booking/rules/checkout.js';
import { pagesOriginOf } from '../worlds/booking/rules/replies.js';
import { sendPush } from '../routes/links_and_push.js';
import { withCaller, type BookingCaller } from './booking_world_actions.js';
import type { SoapAnswer, SoapHandler } from './soap_dispatcher.js';
import type { SoapRequest } from './soap_wire.js';
import type { StoreRefusal } from '../store.js';
import { storeFullError } from './reply_language.js';

// The requests to a doctor available now: made by the booking actions, followed by the app's
// poll and state query, withdrawn by the patient, answered by the doctor (the demo's control)
// or by the clock. Every outcome but the patient's own withdrawal also arrives as a push.

const NOT_FOUND = { error: 'Richiesta non trovata' } as const;

const doctorLine = (d: DemoDoctor) => `${d.title} ${d.name}`;

const outcomePushes: Partial<Record<RequestState, (d: DemoDoctor) => { title: string; text: string }>> = {
  [RequestState.accepted]: (d) => ({
    title: 'Richiesta accettata',
    text: `${doctorLine(d)} ha accettato la tua richiesta di appuntamento.`,
  }),
  [RequestState.refusedByDoctor]: (d) => ({
    title: 'Richiesta rifiutata',
    text: `${doctorLine(d)} non ha accettato la tua richiesta di appuntamento.`,
  }),
  [RequestState.timeRanOut]: (d) => ({
    title: 'Richiesta scaduta',
    text: `${doctorLine(d)} non ha risposto in tempo alla tua richiesta di appuntamento.`,
  }),
};

function announceOutcome(data: DemoData, request: DemoPendingRequest): void {
  const user = data.users.find((u) => u.userId === request.userId);
  const push = outcomePushes[request.state]?.(request.doctor);
  if (!user || !push) return;
  // A device that went away while the push was written is no reason to fail the call that ended it.
  void sendPush(data, user, push.title, { u: JSON.stringify({ custom: push.text }) }).catch(() => undefined);
}

/** The user's request, settled first when its time ran out while nobody asked. */
function currentRequest(data: DemoData, userId: number): DemoPendingRequest | undefined {
  const request = data.booking.pendingRequestOf(userId);
  if (request && settleExpired(request, Date.now())) announceOutcome(data, request);
  return request;
}

/** The caller's own request by "idpreno"; a family member's token sees only that member's. */
function ownRequest(
  caller: BookingCaller,
  request: SoapRequest,
  data: DemoData,
): DemoPendingRequest | undefined {
  const open = currentRequest(data, caller.user.userId);
  if (!open || String(open.idpreno) !== request.params.idpreno) return undefined;
  if (caller.subUserId !== undefined && caller.subUserId !== open.subUserId) return undefined;
  return open;
}

/** Each world's one timer per user: a new request replaces the user's last one, and its timer. */
const expiryTimers = new WeakMap<DemoData, Map<number, ReturnType<typeof setTimeout>>>();

/** The outcome push is sent when the time runs out, whether or not the app is polling then. */
function watchExpiry(data: DemoData, request: DemoPendingRequest): void {
  const timers = expiryTimers.get(data) ?? new Map<number, ReturnType<typeof setTimeout>>();
  expiryTimers.set(data, timers);
  clearTimeout(timers.get(request.userId));
  const timer = setTimeout(
    () => {
      timers.delete(request.userId);
      if (data.booking.pendingRequestOf(request.userId) === request) currentRequest(data, request.userId);
    },
    request.maxValue * 1000 + 50,
  );
  timer.unref();
  timers.set(request.userId, timer);
}

/**
 * A booking of a request slot ("iddispora" not "0"): the request to the doctor, who has
 * `availableNowSeconds` to answer. "data2" is the pending request as a JSON text, "data10" its id.
 */
export function requestAvailableNow(
  caller: BookingCaller,
  request: SoapRequest,
  data: DemoData,
  doctor: DemoDoctor,
): SoapAnswer {
  const p = request.params;
  const slot = requestSlotOf(doctor, p.iddispora, data.calendar);
  if (!slot) return NOT_FOUND;
  const service = serviceOf(doctor, p.idprest);
  const kind = service && kindOf(service);
  // A doctor available now sees the patient at the office or by video, never at home.
  if (!service || !kind || kind === 'home' || p.ishome === 'true')
    return { error: 'Prestazione non trovata' };
  const sub = p.subuserid === undefined ? 0 : Number(p.subuserid);
  if (sub !== (caller.subUserId ?? 0)) return { error: 'Profilo non valido' };
  const now = Date.now();
  const made: DemoPendingRequest = {
    idpreno: data.booking.nextBookingId,
    iddispora: slot.iddispora ?? 0,
    userId: caller.user.userId,
    subUserId: sub,
    doctor,
    service: service.name,
    category: doctor.specialty,
    serviceId: service.id,
    kind,
    price: visitPrice(doctor, kind),
    maxValue: data.booking.availableNowSeconds,
    startedAt: now,
    state: RequestState.waiting,
  };
  // A request the store has no room for is refused: the account's last one stays as it was.
  if (data.booking.keepPendingRequest(made)) return storeFullError();
  data.booking.nextBookingId += 1;
  watchExpiry(data, made);
  const pending = { hasPendingDispora: true, dispora: disporaOf(made, now) };
  return {
    result: { returnvalue: true, data: '', data2: JSON.stringify(pending), data10: made.idpreno },
  };
}

/** The address of an accepted video visit, as the booking lists give it. */
function videoLinkOf(booking: DemoBooking | undefined, origin: string | undefined): string {
  const room = booking?.video?.room;
  return room === undefined ? '' : `${pagesOriginOf(origin ?? '')}/videovisita/videocall/${room}`;
}

export type DoctorAnswer = 'accept' | 'refuse';

/** The outcome of a doctor's answer: the request as it then stands, and whether it ended now. */
export interface AnsweredRequest {
  request: DemoPendingRequest;
  changed: boolean;
  /** An acceptance whose booking the store had no room for: the request still waits. */
  refused?: StoreRefusal;
}

/**
 * The doctor's answer to the user's waiting request; an accepted one becomes a booking. Answers
 * the request as it then stands, or none when the user has no request.
 */
export function answerRequest(
  data: DemoData,
  user: DemoUser,
  answer: DoctorAnswer,
): AnsweredRequest | undefined {
  const request = currentRequest(data, user.userId);
  if (!request) return undefined;
  const now = Date.now();
  if (settleExpired(request, now)) announceOutcome(data, request);
  if (request.state !== RequestState.waiting) return { request, changed: false };
  if (answer === 'accept') {
    // The booking is kept first: an acceptance the store has no room for leaves the request waiting.
    const refused = data.booking.addBooking(bookingOfAccepted(request, now));
    if (refused) return { request, changed: false, refused };
  }
  const state = answer === 'accept' ? RequestState.accepted : RequestState.refusedByDoctor;
  const changed = endRequest(request, state, now);
  if (changed) announceOutcome(data, request);
  return { request, changed };
}

export const availableNowActions: Record<string, SoapHandler> = {
  // The poll: the latest request stays described once it has ended, so a resumed page can show how.
  PendDispora: withCaller(({ user }, _r, data) => {
    const open = currentRequest(data, user.userId);
    if (!open) return { result: { hasPendingDispora: false } };
    return {
      result: {
        hasPendingDispora: open.state === RequestState.waiting,
        dispora: disporaOf(open, Date.now()),
        NumToValut: 0,
      },
    };
  }),
  // The state's number in "data"; an accepted video visit's address in "data8".
  GetStatoPrenoDispora: withCaller((caller, request, data) => {
    const open = ownRequest(caller, request, data);
    if (!open) return NOT_FOUND;
    const booking =
      open.state === RequestState.accepted
        ? data.booking.bookings.find((b) => b.idpreno === open.idpreno)
        : undefined;
    return {
      result: { returnvalue: true, data: String(open.state), data8: videoLinkOf(booking, request.origin) },
    };
  }),
  // Only a request still waiting can be withdrawn; the doctor may have answered a moment before.
  CancelDispora: withCaller((caller, request, data) => {
    const open = ownRequest(caller, request, data);
    if (!open) return NOT_FOUND;
    if (!endRequest(open, RequestState.cancelledByPatient, Date.now())) {
      return { error: 'La richiesta non è più in attesa' };
    }
    return { result: { returnvalue: true, data: '' } };
  }),
};

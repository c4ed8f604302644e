// Requests to a doctor available now: the doctor has a few minutes to answer, the time left runs
// down in real time from the request's whole time, and the answer (or the end of the time) is
// its state. Each user has at most one request: a new one takes the place of the one before.
import {
  videoRoomFor,
  type DemoBooking,
  type DemoCalendar,
  type DemoDoctor,
} from '../../../data/booking_data.js';
import { b64 } from './b64.js';
import { daySlots, type DaySlot } from './doctor_pages.js';

/** The states in the service's order: the number a state query answers. */
export const RequestState = {
  waiting: 0,
  accepted: 1,
  cancelledByPatient: 2,
  refusedByDoctor: 3,
  timeRanOut: 4,
} as const;
export type RequestState = (typeof RequestState)[keyof typeof RequestState];

/** The doctor's time to answer, unless the stand-in is started with a shorter one. */
export const DEFAULT_ANSWER_SECONDS = 300;

export interface DemoPendingRequest {
  /** The request's id, which is also the id of the booking it becomes. */
  idpreno: number;
  iddispora: number;
  userId: number;
  /** The family member it is for; 0 for the user. */
  subUserId: number;
  doctor: DemoDoctor;
  service: string;
  category: string;
  serviceId: number;
  kind: 'office' | 'video';
  price: string;
  /** Whole seconds the doctor has to answer. */
  maxValue: number;
  /** When the time began to run (ms since 1970). */
  startedAt: number;
  state: RequestState;
  /** Seconds that were left when the doctor answered or the patient withdrew. */
  leftAtEnd?: number;
}

/** Seconds left at `now`: the whole time less what has run, never below 0. */
export function timeLeftOf(request: DemoPendingRequest, now: number): number {
  if (request.state !== RequestState.waiting) return request.leftAtEnd ?? 0;
  return Math.max(0, Math.ceil(request.maxValue - (now - request.startedAt) / 1000));
}

/**
 * Settles a waiting request whose time has run out; answers whether it changed now, so the one
 * who noticed sends the outcome's push once.
 */
export function settleExpired(request: DemoPendingRequest, now: number): boolean {
  if (request.state !== RequestState.waiting || timeLeftOf(request, now) > 0) return false;
  request.state = RequestState.timeRanOut;
  request.leftAtEnd = 0;
  return true;
}

/** Ends a waiting request with the doctor's or the patient's answer; false once it has ended. */
export function endRequest(
  request: DemoPendingRequest,
  state: Exclude<RequestState, typeof RequestState.waiting>,
  now: number,
): boolean {
  if (settleExpired(request, now) || request.state !== RequestState.waiting) return false;
  request.leftAtEnd = timeLeftOf(request, now);
  request.state = state;
  return true;
}

/** The request's details as "PendDispora" and the booking reply's "data2" carry them. */
export function disporaOf(request: DemoPendingRequest, now: number) {
  return {
    command: '',
    idpreno: request.idpreno,
    iddispora: request.iddispora,
    timeleft: timeLeftOf(request, now),
    maxValue: request.maxValue,
    tit: request.doctor.title,
    NomeToShow: b64(request.doctor.name),
    NomePrest: b64(request.service),
    CateName: b64(request.category),
    Pic: `pic-${request.doctor.token}`,
    isHome: false,
  };
}

/** A doctor's request slot of that id: on the first calendar day, at the office or by video. */
export function requestSlotOf(
  d: DemoDoctor,
  iddispora: string | undefined,
  cal: DemoCalendar,
): DaySlot | undefined {
  return daySlots(d, cal.first, cal, false).find(
    (s) => s.iddispora !== undefined && String(s.iddispora) === iddispora,
  );
}

/** The wall-clock time in Rome, `plusMinutes` from `now`, as a booking keeps it. */
export function romeWallClock(now: number, plusMinutes: number): DemoBooking['when'] {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Rome',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(new Date(now + plusMinutes * 60_000));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return [part('year'), part('month'), part('day'), part('hour'), part('minute')];
}

/**
 * The booking an accepted request becomes: a video visit starts at once in its own room, an
 * office visit within the next hours.
 */
export function bookingOfAccepted(request: DemoPendingRequest, now: number): DemoBooking {
  const video = request.kind === 'video';
  return {
    idpreno: request.idpreno,
    userId: request.userId,
    subUserId: request.subUserId,
    doctorId: request.doctor.id,
    serviceId: request.serviceId,
    serviceName: request.service,
    when: romeWallClock(now, video ? 0 : 120),
    closed: false,
    urgent: true,
    price: request.price,
    ...(video
      ? { video: { room: videoRoomFor(request.idpreno), closed: false, attachments: 0, reports: 0 } }
      : {}),
  };
}

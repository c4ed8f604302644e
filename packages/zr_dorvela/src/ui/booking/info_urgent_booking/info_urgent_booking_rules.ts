import { Pendingreq, type Dispora, type GenericResponse, type JsonObject } from 'zr_api_communication';

/** What the service's answer to the booking of a slot of a doctor available now means here. */
export type RequestAnswer =
  | { kind: 'notCreated' }
  /** The request waits for the doctor: the waiting page follows it. */
  | { kind: 'waiting'; request: Dispora; bookingId: number }
  /** The request exists, but the answer cannot be followed here: the doctors tab resumes it. */
  | { kind: 'sent'; bookingId: number };

/** The pending request of "data2": a JSON text or the object itself; none when unreadable. */
export function pendingOf(data2: unknown): Pendingreq | undefined {
  let value: unknown = data2;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  try {
    return Pendingreq.fromMap(value as JsonObject);
  } catch {
    return undefined;
  }
}

export function requestAnswer(success: boolean, reply: GenericResponse): RequestAnswer {
  if (!success) return { kind: 'notCreated' };
  const pending = pendingOf(reply.data2);
  const bookingId = reply.data10 ?? pending?.dispora?.idpreno;
  if (pending === undefined && bookingId === undefined) return { kind: 'notCreated' };
  const request = pending?.dispora;
  if (request !== undefined && pending?.hasPendingDispora === true)
    return { kind: 'waiting', request, bookingId: bookingId ?? 0 };
  return { kind: 'sent', bookingId: bookingId ?? 0 };
}

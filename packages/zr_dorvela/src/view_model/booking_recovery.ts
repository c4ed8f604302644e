import {
  NetworkResults,
  networkResultsText,
  GenericResponse,
  type BookingModel,
  type MyBookings,
  type OnError,
} from 'zr_api_communication';
import { DateUtils } from 'zr_utils';
import type { DorvelaUseCaseBookings } from '../communication/use_cases/dorvela_use_case_bookings';

/** The slot a booking was sent for, as the day's bookings show it. */
export interface SentSlot {
  /** The family member the booking is for, when not the user. */
  readonly subUserId?: number | undefined;
  readonly doctorToken: string;
  /** The service's day number of the slot. */
  readonly idDay: number;
  /** The slot's time, "HH:MM". */
  readonly hour: string;
}

/** What the page does with a booking's answer; the recovery calls one of them, once. */
export interface BookingCallbacks {
  readonly onResult: (success: boolean, reply: GenericResponse) => void;
  readonly onError: OnError;
  /** The answer was lost and the day's bookings could not tell that the slot was booked. */
  readonly onUnconfirmed: () => void;
}

/** How a booking whose answer was lost ended, as the day's bookings tell. */
export type RecoveredBooking = { kind: 'booked'; booking: BookingModel } | { kind: 'unconfirmed' };

/** Whether a call ended without an answer: its time ran out or the connection was lost. */
export function isLostReply(outcome: string): boolean {
  return outcome === networkResultsText(NetworkResults.networkUnreachable);
}

/** The patient's own active booking at the slot, among the day's bookings. */
export function ownBookingAt(bookings: readonly BookingModel[], slot: SentSlot): BookingModel | undefined {
  return bookings.find(
    (b) =>
      b.token === slot.doctorToken &&
      b.bookedHour === slot.hour &&
      b.tocancel === true &&
      (b.subuserid ?? 0) === (slot.subUserId ?? 0),
  );
}

/**
 * The booking's recovery: a booking whose answer never came may have been made on the service,
 * and a second try of the same slot is then refused as "not available" although the slot is the
 * patient's own. After a lost answer, and after a refusal that follows one, the day's bookings
 * are asked again: the slot found among them is a booking made.
 */
export class BookingRecovery {
  private lostBefore = false;

  constructor(
    private readonly useCase: () => DorvelaUseCaseBookings | undefined,
    /** The login token of the booking user. */
    private readonly token: () => Promise<string | undefined>,
  ) {}

  /** Whether the next refusal is to be checked against the day's bookings. */
  get followsLostReply(): boolean {
    return this.lostBefore;
  }

  /** After a lost answer: the day's bookings say whether the slot was booked. */
  afterLostReply(slot: SentSlot, onResult: (result: RecoveredBooking) => void): void {
    this.lostBefore = true;
    this.check(slot, onResult);
  }

  /**
   * After a refusal: when it follows a lost answer, the day's bookings say whether the slot is
   * the patient's own; otherwise (or when it is not) the refusal stands.
   */
  afterRefusal(slot: SentSlot, onBooked: (booking: BookingModel) => void, onRefused: () => void): void {
    if (!this.lostBefore) {
      onRefused();
      return;
    }
    this.check(slot, (result) => (result.kind === 'booked' ? onBooked(result.booking) : onRefused()));
  }

  private check(slot: SentSlot, onResult: (result: RecoveredBooking) => void): void {
    void this.token()
      .catch(() => undefined)
      .then((token) => this.checkAs(token ?? '', slot, onResult));
  }

  private checkAs(token: string, slot: SentSlot, onResult: (result: RecoveredBooking) => void): void {
    const useCase = this.useCase();
    if (!useCase) {
      onResult({ kind: 'unconfirmed' });
      return;
    }
    const day = DateUtils.instance.idDayToDateTime(slot.idDay) ?? new Date();
    const unconfirmed: OnError = () => onResult({ kind: 'unconfirmed' });
    useCase.getMyDailyBookings(
      token,
      day,
      true,
      slot.subUserId === undefined ? undefined : String(slot.subUserId),
      (list: MyBookings) => {
        const booking = ownBookingAt(list.value, slot);
        if (booking) this.lostBefore = false;
        onResult(booking ? { kind: 'booked', booking } : { kind: 'unconfirmed' });
      },
      unconfirmed,
    );
  }

  /**
   * The booking's callbacks with its recovery in between: a lost answer asks the day's bookings
   * and ends as booked or unconfirmed; a refusal that follows one ends as booked when the slot
   * is the patient's own. A slot found stands for the service's "yes", with no planning.
   */
  guard(slot: SentSlot, page: BookingCallbacks): Pick<BookingCallbacks, 'onResult' | 'onError'> {
    const booked = () => page.onResult(true, GenericResponse.fromJSON({ returnvalue: true }));
    return {
      onResult: (success, reply) => {
        if (success) page.onResult(true, reply);
        else this.afterRefusal(slot, booked, () => page.onResult(false, reply));
      },
      onError: (outcome, message) => {
        if (isLostReply(outcome))
          this.afterLostReply(slot, (r) => (r.kind === 'booked' ? booked() : page.onUnconfirmed()));
        else this.afterRefusal(slot, booked, () => page.onError(outcome, message));
      },
    };
  }
}

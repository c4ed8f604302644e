import { printLog } from '@corvalto/platform';
import {
  DataFetcherSoap,
  NetworkResults,
  networkResultsText,
  type BookingModel,
  type GenericResponse,
  type Luogo,
  type OnError,
  type Pianificazione,
  type SDate,
} from 'zr_api_communication';
import { CalendarUtils, DateUtils } from 'zr_utils';
import { DorvelaUseCaseBookings } from '../communication/use_cases/dorvela_use_case_bookings';
import { DorvelaUseCaseProfessionista } from '../communication/use_cases/dorvela_use_case_professionista';
import { dbl } from '../communication/use_cases/wire_values';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';

const noLogin = () => [networkResultsText(NetworkResults.managedFailure), 'Sessione non valida'] as const;
/** After a change, the lists must not be answered from a reply shared before it. */
export function forgetListedBookings(): void {
  DataFetcherSoap.forgetSharedCalls('GetMyPrenoNew');
  DataFetcherSoap.forgetSharedCalls('GetMyPrenoNewSingoloGiorno');
}

/** A reply that said no, without a text of its own. */
const refused = () => [networkResultsText(NetworkResults.managedFailure), ''] as const;

/** The appointments list, detail, delete page, booking card and visit review. */
/** A booking change's reply: a "no" is a failure; a "yes" first forgets the listed bookings. */
function whenAccepted(onError: OnError, onAccepted: (reply: GenericResponse) => void) {
  return (reply: GenericResponse) => {
    if (reply.returnvalue !== true) {
      onError(...refused());
      return;
    }
    forgetListedBookings();
    onAccepted(reply);
  };
}

export class ConfirmedBookingVM extends ViewModelBase {
  bookings: BookingModel[] = [];
  /** Counts loads from the start, so a further page asked before one is not added after it. */
  private listGeneration = 0;

  private selectedSubUserId(): number | undefined {
    const selected = CentralizeData.instance.selectedUser;
    return selected?.isSubUser ? selected.idUser : undefined;
  }

  /**
   * The first page (no paging id) replaces the list; a further page adds to it. A further page
   * that finds the list emptied, or asked again from the start, meanwhile is dropped, and the
   * list is answered as it stands.
   */
  async getMyBookings(
    pagingId: number | undefined,
    onSuccess: (list: BookingModel[]) => void,
    onError: OnError,
  ): Promise<void> {
    const further = pagingId !== undefined && pagingId !== 0;
    if (!further) this.listGeneration++;
    const generation = this.listGeneration;
    const token = await this.getToken();
    const useCase = this.useCaseFor(DorvelaUseCaseBookings, onError);
    if (!useCase) return;
    if (!token) {
      onError(...noLogin());
      return;
    }
    useCase.getMyBookings(
      token,
      pagingId,
      this.selectedSubUserId(),
      (reply) => {
        if (further) {
          if (this.bookings.length > 0 && generation === this.listGeneration) {
            this.bookings = [...this.bookings, ...reply.value];
          }
        } else if (generation === this.listGeneration) {
          this.bookings = [...reply.value];
        }
        onSuccess(this.bookings);
      },
      onError,
    );
  }

  /**
   * Hides a past booking. The hide is done once the service said yes; its calendar events are
   * cleared before the success is told, and a failed clean-up is told apart, never as a failed hide.
   */
  async hideBooking(
    id: number,
    reason: string,
    onSuccess: (reply: GenericResponse) => void,
    onError: OnError,
    onCleanUpFailed: OnError = () => undefined,
  ): Promise<void> {
    await this.callWithToken(DorvelaUseCaseBookings, onError, (useCase, token) =>
      useCase.hidePreno(
        token,
        id,
        reason,
        whenAccepted(onError, (reply) => {
          void this.clearBookingFromCalendar(
            () => onSuccess(reply),
            (result, error) => {
              onSuccess(reply);
              onCleanUpFailed(result, error);
            },
          );
        }),
        onError,
      ),
    );
  }

  /** Cancels a visit to come; a reply that says no is a failure. */
  async deleteBooking(
    id: number,
    reason: string,
    onSuccess: (reply: GenericResponse) => void,
    onError: OnError,
  ): Promise<void> {
    const token = (await this.getToken()) ?? '';
    this.useCaseFor(DorvelaUseCaseBookings, onError)?.deletePreno(
      token,
      id,
      reason,
      whenAccepted(onError, onSuccess),
      onError,
    );
  }

  /**
   * Removes the calendar events the service lists for cancelled bookings, but only those this
   * app added itself with that title and those times: the user's own events are never touched.
   */
  async clearBookingFromCalendar(onDone: () => void, onError: OnError): Promise<void> {
    await this.callWithToken(DorvelaUseCaseBookings, onError, (useCase, token) =>
      useCase.doClearFromCalend(
        token,
        (reply) => {
          for (const event of reply.value) {
            const start = momentOf(event.SDate);
            const end = momentOf(event.EDate);
            if (start && end) void removeOwnEvent(event.Title, start, end);
          }
          onDone();
        },
        onError,
      ),
    );
  }

  async getPianificazione(
    id: string,
    onSuccess: (planning: Pianificazione) => void,
    onError: OnError,
  ): Promise<void> {
    const token = (await this.getToken()) ?? '';
    this.useCaseFor(DorvelaUseCaseBookings, onError)?.getPianificazione(token, id, onSuccess, onError);
  }

  /** The doctor's office at these coordinates; none when no office lies there. */
  async getStudioName(
    doctorToken: string,
    onSuccess: (office: Luogo | undefined) => void,
    onError: OnError,
    lat: number,
    lng: number,
  ): Promise<void> {
    await this.callWithToken(DorvelaUseCaseProfessionista, onError, (useCase, token) =>
      useCase.getProfessionista(
        token,
        this.selectedSubUserId(),
        doctorToken,
        dbl(lat),
        dbl(lng),
        (detail) => {
          const offices = detail.DettProf?.luogo ?? [];
          onSuccess(offices.find((o) => o.ff_lat === lat && o.ff_long === lng));
        },
        onError,
      ),
    );
  }

  getPicDoctorFromBooking(booking: BookingModel | undefined): Promise<string> {
    return this.getPicDoctor(booking?.token, booking?.pic);
  }

  /** A date that cannot be read is not past: cancelling stays with the service's own flag. */
  dateIsPast(booking: BookingModel, now: Date = new Date()): boolean {
    return now.getTime() > this.parseDateBookingFromString(booking, now).getTime();
  }

  /** "lun 3 feb 9:05" in the present year unless the date names its own; unreadable: now. */
  parseDateBookingFromString(booking: BookingModel, now: Date = new Date()): Date {
    const date = booking.bookedDate;
    const hour = booking.bookedHour;
    if (date === undefined || hour === undefined) {
      printLog(`ConfirmedBookingVM booking ${String(booking.idpreno)} has no date`);
      return now;
    }
    const last = Number(date.trim().split(/\s+/).at(-1));
    const year = now.getFullYear();
    const text =
      Number.isInteger(last) && last !== year ? `${date} ${hour}` : `${date} ${String(year)} ${hour}`;
    try {
      const parsed = DateUtils.instance.parseFromString(text);
      if (Number.isNaN(parsed.getTime())) throw new RangeError('invalid date');
      return parsed;
    } catch {
      printLog(`ConfirmedBookingVM booking ${String(booking.idpreno)} has an unreadable date: ${text}`);
      return now;
    }
  }
}

/** The service's date parts (month from 0) as a local moment. */
function momentOf(parts: SDate | undefined) {
  if (!parts) return undefined;
  const { YY, MM, DD, HH, min } = parts;
  if (YY === undefined || MM === undefined || DD === undefined || HH === undefined || min === undefined) {
    return undefined;
  }
  return new Date(YY, MM, DD, HH, min, 0);
}

/** Device-calendar failures never reach the page. */
async function removeOwnEvent(title: string, start: Date, end: Date): Promise<void> {
  try {
    const calendar = CalendarUtils.instance;
    const own = await calendar.findOwnEvent(title, start, end);
    if (!own) return;
    await new Promise<void>((resolve) => {
      calendar.deleteFromCalendar(
        own.eventId,
        own.calendarId,
        (deleted) => {
          if (deleted) void calendar.forgetOwnEvent(own.eventId).catch(() => undefined);
          resolve();
        },
        () => resolve(),
      );
    });
  } catch {
    // No device calendar here: nothing of the app's to remove.
  }
}

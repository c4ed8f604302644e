import { callOutcome, invalidateLoads, useLoad, type CallOutcome, type LoadKey } from '@corvalto/toolkit';
import { useState } from 'react';
import type { BookingModel, GenericResponse, Luogo, Pianificazione } from 'zr_api_communication';
import type { Doctor } from '../model/doctor';
import { searchPlace } from '../storage/search_place';
import { ConfirmedBookingVM } from '../view_model/confirmed_booking_vm';
import { BookingLoads } from './load_keys';
import { PubSub } from 'zr_utils';

// One booking of the person, as its detail shows and changes it. The view model keeps the
// callbacks its calls are written with; each is turned into an outcome here once.

const nothing: CallOutcome<undefined> = { ok: true, value: undefined };
const never = () => false;

/** The keys of what the detail adds to a booking, each under the booking's id. */
export const appointmentKeys = {
  office: (id: string): LoadKey => [BookingLoads.appointmentOffice, id],
  picture: (id: string): LoadKey => [BookingLoads.appointmentPicture, id],
  planning: (id: string): LoadKey => [BookingLoads.appointmentPlanning, id],
};

const idOf = (booking: BookingModel) => String(booking.idpreno ?? '');

/** Whether the booking lacks the office it is held at (and is held at one). */
function needsOffice(booking: BookingModel): boolean {
  return (
    (booking.nomeStudio === '' || booking.address === '') &&
    booking.athome !== true &&
    booking.showinapp === true
  );
}

/**
 * What the detail adds to the booking it was opened with: the office (when the booking lacks it),
 * the doctor's picture and the calendar planning, each loaded once under the booking's key.
 */
export function useAppointmentExtras(booking: BookingModel) {
  const [vm] = useState(() => new ConfirmedBookingVM());
  const id = idOf(booking);
  const [office] = useLoad<Luogo | undefined>(
    appointmentKeys.office(id),
    () =>
      needsOffice(booking)
        ? callOutcome((ok, fail) =>
            vm.getStudioName(booking.token ?? '', ok, fail, booking.ff_lat ?? 0, booking.ff_long ?? 0),
          )
        : Promise.resolve(nothing),
    never,
  );
  const [picture] = useLoad(
    appointmentKeys.picture(id),
    async () => ({ ok: true, value: await vm.getPicDoctorFromBooking(booking) }) as const,
    never,
  );
  const [planning] = useLoad<Pianificazione>(
    appointmentKeys.planning(id),
    () => callOutcome((ok, fail) => vm.getPianificazione(id, ok, fail)),
    never,
  );
  return { office, picture, planning };
}

/** The booking as the appointments list has it now; none when it is no longer listed. */
export function refreshedBooking(
  vm: ConfirmedBookingVM,
  booking: BookingModel,
): Promise<CallOutcome<BookingModel | undefined>> {
  return callOutcome((ok, fail) =>
    vm.getMyBookings(undefined, (list) => ok(list.find((b) => b.idpreno === booking.idpreno)), fail),
  );
}

/**
 * The booking's doctor, asked around the search place (the chosen one, else the device's, "0"
 * for a coordinate neither has).
 */
export function bookingDoctor(vm: ConfirmedBookingVM, booking: BookingModel): Promise<CallOutcome<Doctor>> {
  const place = searchPlace();
  const text = (value: number | undefined) => (value === undefined ? '0' : String(value));
  return callOutcome((ok, fail) =>
    vm.getDoctor(booking.token ?? '', text(place.lat), text(place.lng), ok, fail),
  );
}

/** Where a booking was cancelled or hidden from: the cancel page, or the booking's detail. */
export type BookingRemovedFrom = 'DeleteBookingPage' | 'AppointmentDetail';

/**
 * A booking was cancelled, or a past one hidden: the lists load again from the start. From its
 * detail the hide is told first, then the removal; a cancellation tells the person's activities.
 */
function bookingRemoved(from: BookingRemovedFrom, cancelledFor?: number): void {
  invalidateLoads(BookingLoads.bookingRemoved);
  if (from === 'AppointmentDetail') PubSub.instance.publishEvent('delete_hide_success', from, {});
  PubSub.instance.publishEvent('delete_success', from, {});
  if (cancelledFor !== undefined)
    PubSub.instance.publishEvent('reloadListActivityForUser', from, { idUser: String(cancelledFor) });
}

/**
 * Hides a booking whose time has passed; a failed calendar clean-up goes to its own callback. Once
 * hidden, the lists load again and the page it was hidden from is told.
 */
export async function hideBooking(
  vm: ConfirmedBookingVM,
  id: number,
  reason: string,
  from: BookingRemovedFrom,
  onCleanUpFailed: (result: string, error: string) => void = () => undefined,
): Promise<CallOutcome<GenericResponse>> {
  const outcome = await callOutcome<GenericResponse>((ok, fail) =>
    vm.hideBooking(id, reason, ok, fail, onCleanUpFailed),
  );
  if (outcome.ok) bookingRemoved(from);
  return outcome;
}

/**
 * Cancels a booking to come, with its reason, for the person of `subUserId` (0 the holder); once
 * cancelled, the lists load again and the person's activities are told.
 */
export async function cancelBooking(
  vm: ConfirmedBookingVM,
  id: number,
  reason: string,
  subUserId: number,
): Promise<CallOutcome<GenericResponse>> {
  const outcome = await callOutcome<GenericResponse>((ok, fail) => vm.deleteBooking(id, reason, ok, fail));
  if (outcome.ok) bookingRemoved('DeleteBookingPage', subUserId);
  return outcome;
}

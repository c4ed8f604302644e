import { useAction, useBuildContext, useLoad, type CallOutcome } from '@corvalto/toolkit';
import { useCallback, useEffect, useState } from 'react';
import type { BookingModel } from 'zr_api_communication';
import { NavigatorBase } from 'zr_utils';
import { SearchModel } from '../../../model/search_model';
import type { AppointmentDetailsArgs } from '../../../model/route_args';
import { BookingLoads } from '../../../state/load_keys';
import type { ConfirmedBookingVM } from '../../../view_model/confirmed_booking_vm';
import { showFailureNotice } from '../../widgets/failure_notice';

const nothing: CallOutcome<undefined> = { ok: true, value: undefined };
const never = () => false;

/**
 * What the detail adds to the booking it was opened with: the office (when the booking lacks
 * it), the doctor's picture and the calendar planning, each loaded once under its booking's key;
 * the booking itself as the list has it after a refresh.
 */
export function useAppointmentDetail(args: AppointmentDetailsArgs, vm: ConfirmedBookingVM) {
  const context = useBuildContext();
  const opened = args.booking;
  const id = String(opened.idpreno ?? '');
  const [booking, setBooking] = useState<BookingModel>(opened);

  const needsOffice =
    (opened.nomeStudio === '' || opened.address === '') &&
    opened.athome !== true &&
    opened.showinapp === true;
  const [officeLoad] = useLoad(
    [BookingLoads.appointmentOffice, id],
    () =>
      needsOffice
        ? vm.getStudioNameOutcome(opened.token ?? '', opened.ff_lat ?? 0, opened.ff_long ?? 0)
        : Promise.resolve(nothing),
    never,
  );
  const [pictureLoad] = useLoad(
    [BookingLoads.appointmentPicture, id],
    async () => ({ ok: true, value: await vm.getPicDoctorFromBooking(opened) }) as const,
    never,
  );
  // Without the planning the calendar action is not offered.
  const [planningLoad] = useLoad(
    [BookingLoads.appointmentPlanning, id],
    () => vm.getPianificazioneOutcome(id),
    never,
  );

  const officeFailure = officeLoad.kind === 'error' ? officeLoad.failure : undefined;
  useEffect(() => {
    if (officeFailure) showFailureNotice(context, officeFailure.error);
  }, [officeFailure, context]);

  const found = officeLoad.kind === 'data' ? officeLoad.data : undefined;
  const office = found
    ? { name: found.NomeStudio, address: found.Address }
    : { name: opened.nomeStudio, address: opened.address };

  const [refreshNow] = useAction(() => vm.refreshedBookingOutcome(booking));
  const refresh = useCallback(() => {
    void refreshNow().then((outcome) => {
      if (outcome === undefined) return;
      if (!outcome.ok) showFailureNotice(context, outcome.failure.error);
      else if (outcome.value) setBooking(outcome.value);
    });
  }, [refreshNow, context]);

  const [openDoctorNow] = useAction(() => vm.getBookingDoctorOutcome(booking), { blocking: true });
  /** Opens the doctor's page for the booking's doctor; a failure is told. */
  const openDoctor = () => {
    void openDoctorNow().then((outcome) => {
      if (outcome === undefined) return;
      if (!outcome.ok) {
        showFailureNotice(context, outcome.failure.error);
        return;
      }
      const doctor = outcome.value;
      NavigatorBase.instance.navigatorPush(context, '/doctorOverview', {
        model: SearchModel.fromDoctor(doctor),
        doctor,
      });
    });
  };

  return {
    booking,
    office,
    picture: pictureLoad.kind === 'data' ? pictureLoad.data : '',
    planning: planningLoad.kind === 'data' ? planningLoad.data : undefined,
    refresh,
    openDoctor,
  };
}

import { useAction, useBuildContext } from '@corvalto/toolkit';
import { useCallback, useEffect, useState } from 'react';
import type { BookingModel } from 'zr_api_communication';
import { NavigatorBase } from 'zr_utils';
import { SearchModel } from '../../../model/search_model';
import type { AppointmentDetailsArgs } from '../../../model/route_args';
import { bookingDoctor, refreshedBooking, useAppointmentExtras } from '../../../state/appointment_resource';
import type { ConfirmedBookingVM } from '../../../view_model/confirmed_booking_vm';
import { showFailureNotice } from '../../widgets/failure_notice';

/**
 * What the detail adds to the booking it was opened with: the office (when the booking lacks
 * it), the doctor's picture and the calendar planning, each loaded once under its booking's key;
 * the booking itself as the list has it after a refresh.
 */
export function useAppointmentDetail(args: AppointmentDetailsArgs, vm: ConfirmedBookingVM) {
  const context = useBuildContext();
  const opened = args.booking;
  const [booking, setBooking] = useState<BookingModel>(opened);

  const { office: officeLoad, picture: pictureLoad, planning: planningLoad } = useAppointmentExtras(opened);

  const officeFailure = officeLoad.kind === 'error' ? officeLoad.failure : undefined;
  useEffect(() => {
    if (officeFailure) showFailureNotice(context, officeFailure.error);
  }, [officeFailure, context]);

  const found = officeLoad.kind === 'data' ? officeLoad.data : undefined;
  const office = found
    ? { name: found.NomeStudio, address: found.Address }
    : { name: opened.nomeStudio, address: opened.address };

  const [refreshNow] = useAction(() => refreshedBooking(vm, booking));
  const refresh = useCallback(() => {
    void refreshNow().then((outcome) => {
      if (outcome === undefined) return;
      if (!outcome.ok) showFailureNotice(context, outcome.failure.error);
      else if (outcome.value) setBooking(outcome.value);
    });
  }, [refreshNow, context]);

  const [openDoctorNow] = useAction(() => bookingDoctor(vm, booking), { blocking: true });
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

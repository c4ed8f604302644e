/*
 * Shows one doctor with the available times and leads from a chosen slot into the checkout. The
 * route data supplies the doctor, visit type, service and day offset, which go on to
 * AvailabilityWidget; its onBooking leads into useCheckoutFromSlot. While that hook reports a
 * booking under way, the page cannot be popped.
 */
import { PopScope, useBuildContext, useMountEffect, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import type { BookingIntermediateArgs } from '../../../model/route_args';
import { resetSelectedDate } from '../../../state/doctor_store';
import { CheckoutPageVM } from '../../../view_model/checkout_page_vm';
import { AvailabilityWidget } from '../../widgets/checkout/availability_widget';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { DoctorFoto } from '../../widgets/doctor/doctor_foto';
import '../../widgets/doctor_section/calendar_events';
import { useCheckoutFromSlot } from '../doctor_overview/use_checkout_from_slot';
import styles from './booking_intermediate_page.module.css';

/** The booking the doctor page's assistant asked for: the doctor and the calendar it set up. */
export default function BookingIntermediatePage() {
  const t = useT();
  const context = useBuildContext();
  // Opened without route data, the page still draws: the doctor is undefined and both text lines
  // stay empty.
  const args: Partial<BookingIntermediateArgs> = useRouteData<'/bookingintermediate'>() ?? {};
  const doctor = args.doctor;
  // Kept in state so that a new render during a booking does not replace the view model the hook
  // is working with.
  const [checkoutVM] = useState(() => new CheckoutPageVM([]));

  // The remembered calendar day belongs to this visit of the page only.
  useMountEffect(() => resetSelectedDate);

  const { onBooking, booking } = useCheckoutFromSlot({
    checkoutVM,
    doctor,
    context,
    unselect: 'UnSelectSlot',
  });

  // Leaving in the middle of a booking would remove the page whose context and view model the hook
  // still uses, so popping waits until `booking` is false again.
  return (
    <PopScope canPop={!booking}>
      <div className={styles.page} data-page="BookingIntermediatePage">
        <BasicAppBar title={t('dorvela_availability_title')} />
        <div className={styles.body}>
          <div className={styles.doctor}>
            <DoctorFoto doctor={doctor} size={64} />
            <div className={styles.doctorTexts}>
              <ZrText as="p" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
                {doctor?.getInfoMedico() ?? ''}
              </ZrText>
              <ZrText as="p" type={TextTypes.callout} color="black60">
                {doctor?.specialization ?? ''}
              </ZrText>
            </div>
          </div>
          <AvailabilityWidget
            doctor={doctor}
            forceVisitType={args.visitType}
            idPrest={args.performanceId}
            dayOffset={args.secondId}
            medicalService={args.medicalService}
            action={args.message}
            fromSearch={false}
            isFamilyDoctor={false}
            onBooking={onBooking}
          />
        </div>
      </div>
    </PopScope>
  );
}

import { PopScope, useBuildContext, useRouteArguments } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { BaseTheme, DeviceUtils, NavigatorBase, PubSub, TextTypes, useT, ZrText } from 'zr_utils';
import type { BookingIntermediateArgs } from '../../../model/route_args';
import { CentralizeData } from '../../../storage/centralize_data';
import { CheckoutPageVM } from '../../../view_model/checkout_page_vm';
import { AvailabilityWidget } from '../../widgets/checkout/availability_widget';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { DoctorFoto } from '../../widgets/doctor/doctor_foto';
import '../../widgets/doctor_section/calendar_events';
import { useSlotHandOff } from '../../widgets/slot_hand_off';
import styles from './booking_intermediate_page.module.css';

const argsOf = (args: unknown): Partial<BookingIntermediateArgs> =>
  (args as { data?: Partial<BookingIntermediateArgs> } | undefined)?.data ?? {};

/** The booking the doctor page's assistant asked for: the doctor and the calendar it set up. */
export default function BookingIntermediatePage() {
  const t = useT();
  const context = useBuildContext();
  const args = argsOf(useRouteArguments());
  const doctor = args.doctor;
  const [checkoutVM] = useState(() => new CheckoutPageVM([]));
  const [busy, setBusy] = useState(false);

  // The remembered calendar day belongs to this visit of the page only.
  useEffect(() => () => CentralizeData.instance.resetDateSelected(), []);

  const onBooking = useSlotHandOff({
    checkoutVM,
    doctor,
    begin: async () => {
      setBusy(true);
      await DeviceUtils.instance.showLoader(context).catch(() => undefined);
    },
    end: () => {
      DeviceUtils.instance.hideLoader();
      setBusy(false);
    },
    onInfo: (checkout) => {
      NavigatorBase.instance.navigatorPush(context, '/checkout', checkout);
      PubSub.instance.publishEvent('UnSelectSlot', 'DoctorOverviewPage', { slot: null });
    },
  });

  return (
    <PopScope canPop={!busy}>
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

/*
 * Offers other free slots for the doctor carried in the route data. A slot picked in the
 * availability list goes through the shared hand-off, and the checkout arguments it yields become
 * the pop result, so whoever pushed this route receives them. The doctor's picture loads
 * separately, so the list does not wait for it.
 */
import { useNavigator, useRouteData } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { useT } from 'zr_utils';
import { CheckoutPageVM } from '../../../view_model/checkout_page_vm';
import { AvailabilityWidget } from '../../widgets/checkout/availability_widget';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { DoctorTile } from '../../widgets/doctor/doctor_tile';
import { useSlotHandOff } from '../../widgets/slot_hand_off';
import styles from '../booking_intermediate_page/booking_intermediate_page.module.css';

/** Another slot for an appointment: the page closes with the checkout's arguments of the one chosen. */
export default function DoctorAvailabilityPage() {
  const t = useT();
  const navigator = useNavigator();
  const doctor = useRouteData<'doctor_availability'>()?.doctor;
  // Built in the state initialiser so one view model lasts for the whole mount; a new one per
  // render would restart the picture effect each time.
  const [checkoutVM] = useState(() => new CheckoutPageVM([]));
  const [picture, setPicture] = useState('');

  useEffect(() => {
    // Cleared on unmount and when the doctor changes, so a slow answer for the previous doctor
    // cannot replace the newer picture.
    let mounted = true;
    void checkoutVM.getPicDoctor(doctor?.token, doctor?.pic).then((url) => {
      if (mounted) setPicture(url);
    });
    return () => {
      mounted = false;
    };
  }, [checkoutVM, doctor]);

  const onBooking = useSlotHandOff({
    checkoutVM,
    doctor,
    begin: () => Promise.resolve(),
    end: () => undefined,
    onInfo: (checkout) => navigator.pop(checkout),
  });

  return (
    <div className={styles.page} data-page="DoctorAvailabilityPage">
      <BasicAppBar title={t('dorvela_edit_appointment')} />
      <div className={styles.body}>
        <div className={styles.tile}>
          <DoctorTile
            title={doctor?.getInfoMedico() ?? ''}
            urlFoto={picture}
            radius={24}
            isMan={doctor?.isMan()}
            showArrow={false}
          />
        </div>
        <AvailabilityWidget
          doctor={doctor}
          fromSearch={false}
          isFamilyDoctor={false}
          isMDDCPAssociate={false}
          onBooking={onBooking}
        />
      </div>
    </div>
  );
}

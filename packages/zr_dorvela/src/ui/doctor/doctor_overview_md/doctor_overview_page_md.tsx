import { useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useProfessionalDetail } from '../../../state/doctor_detail_resource';
import { useState } from 'react';
import type { Professionista } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  CustomRefreshControl,
  DeviceUtils,
  Language,
  NavigatorBase,
  PageLoadState,
  useBusEvent,
} from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import { CheckoutPageVM } from '../../../view_model/checkout_page_vm';
import { DoctorVM } from '../../../view_model/doctor_vm';
import { readDoctorRoute } from '../doctor_overview/doctor_overview_rules';
import { OverviewSkeleton, ProfileOverview } from '../doctor_overview/profile_overview';
import { useCheckoutFromSlot } from '../doctor_overview/use_checkout_from_slot';
import { useProfileActions } from '../doctor_overview/use_profile_actions';
import styles from './doctor_overview_page_md.module.css';

/** The pages this profile opens cover the tab bar: they go on the shell's own navigator. */
const appContext = (fallback: BuildContext): BuildContext => NavigatorBase.instance.appContext ?? fallback;

/** The loaded detail goes on the doctor, where the calendar, the link and the reviews read it. */
function keepDetail(doctor: Doctor, detail: Professionista): Doctor {
  doctor.prof = detail;
  return doctor;
}

/**
 * The family doctor's profile inside the family-doctor tab: the doctor page's sections, its
 * calendar booking with the family doctor. It follows "family_doc_change" after its start;
 * removing the link leaves it in place until the tab replaces it.
 */
export function DoctorOverviewPageMD(props: { familyDoctor: Doctor }) {
  const context = useBuildContext();
  const [vm] = useState(() => new DoctorVM());
  const [checkoutVM] = useState(() => new CheckoutPageVM([]));
  const [route] = useState(() => readDoctorRoute(undefined));
  const [doctor, setDoctor] = useState(props.familyDoctor);
  const [chosenPerformance, setChosenPerformance] = useState<number | undefined>(undefined);
  const [load, reload] = useProfessionalDetail('family', doctor);
  // After its start the page follows only "family_doc_change".
  useBusEvent('family_doc_change', (event) => setDoctor(event.data.familyDoc));

  const actions = useProfileActions({
    vm,
    doctor,
    sheetContext: NavigatorBase.instance.appContext,
    pageContext: appContext(context),
    searchedPerformance: undefined,
    // No search here: a booking code names only the doctor, the day and, unless it books, the service.
    intermediate: (code, performanceId, day) => ({
      message: code,
      doctor,
      performanceId: code.includes('prenota') ? undefined : performanceId,
      secondId: day,
    }),
    // The tab replaces this page once it has read the profile again.
    onUnlinked: () =>
      DeviceUtils.instance.showTimedNotification(
        context,
        Language.getValue(context, 'dorvela_overview_no_join_doctor'),
        <AssetImage
          name="assets/dorvela_circle_flag.png"
          packageName="zr_dorvela"
          width={24}
          color={BaseTheme.white}
        />,
        { height: 124 },
      ),
  });

  const { onBooking } = useCheckoutFromSlot({
    checkoutVM,
    doctor,
    context: appContext(context),
    fromConsult: false,
    unselect: 'UnSelectSlotMdFamily',
  });

  const skeleton = <OverviewSkeleton doctor={doctor} />;
  return (
    <CustomRefreshControl
      onRefresh={() => {
        if (load.kind !== 'loading') reload();
        return Promise.resolve();
      }}
      child={
        <div className={styles.page} data-page="DoctorOverviewPageMD" aria-busy={load.kind === 'loading'}>
          <PageLoadState load={load} onRetry={reload} skeleton={skeleton}>
            {(detail) =>
              detail === undefined ? (
                skeleton
              ) : (
                <ProfileOverview
                  // The tab hands a new doctor, without the detail, each time it reads the profile
                  // again (after a change of language too): it shows the detail loaded for it.
                  doctor={keepDetail(doctor, detail)}
                  detail={detail}
                  route={route}
                  vm={vm}
                  bookingId="family-doctor-booking"
                  onJoin={() => actions.askJoin()}
                  onDeleteJoin={actions.askDeleteJoin}
                  onTriage={actions.openTriage}
                  onBooking={onBooking}
                  onPerformanceChanged={setChosenPerformance}
                  chosenPerformance={chosenPerformance}
                  context={appContext(context)}
                  isFamilyDoctor
                />
              )
            }
          </PageLoadState>
        </div>
      }
    />
  );
}

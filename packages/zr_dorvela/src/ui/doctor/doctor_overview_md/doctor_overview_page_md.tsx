import { showModalBottomSheet, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import type { Professionista } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  CorvaltoDeviceUtils,
  CustomRefreshControl,
  DeviceUtils,
  Language,
  NavigatorBase,
  PubSub,
  useBusEvent,
} from 'zr_utils';
import type { CheckoutModel } from '../../../model/route_args';
import type { Doctor } from '../../../model/doctor';
import { CentralizeData } from '../../../storage/centralize_data';
import { CheckoutPageVM } from '../../../view_model/checkout_page_vm';
import { DoctorVM } from '../../../view_model/doctor_vm';
import { showFailureNotice } from '../../widgets/failure_notice';
import { WebViewTriage } from '../../widgets/custom_web_view/web_view_triage';
import { OverviewSkeleton, ProfileOverview } from '../doctor_overview/doctor_overview_page';
import { readDoctorRoute, triageRequest } from '../doctor_overview/doctor_overview_rules';
import { PopupDeleteJoinDoctor } from '../doctor_overview/family_doctor_widgets';
import styles from './doctor_overview_page_md.module.css';
import { useLinkFamilyDoctor } from '../../widgets/use_link_family_doctor';

const decimal = (n: number | undefined) =>
  n === undefined ? '0.0' : Number.isInteger(n) ? n.toFixed(1) : String(n);

/** The pages this profile opens cover the tab bar: they go on the shell's own navigator. */
const appContext = (fallback: BuildContext): BuildContext => NavigatorBase.instance.appContext ?? fallback;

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
  const [detail, setDetail] = useState<Professionista | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [chosenPerformance, setChosenPerformance] = useState<number | undefined>(undefined);
  const [, setRevision] = useState(0);
  const live = useRef(true);
  const asked = useRef(0);

  const refresh = (shown: Doctor) =>
    new Promise<void>((done) => {
      const ask = ++asked.current;
      setLoading(true);
      const position = CentralizeData.instance.selectedPosition;
      const end = () => {
        if (live.current && ask === asked.current) setLoading(false);
        done();
      };
      void vm.getProfessionista(
        shown.token ?? '',
        decimal(position?.lat),
        decimal(position?.long),
        (found) => {
          if (live.current && ask === asked.current && found !== undefined) {
            shown.prof = found;
            setDetail(found);
          }
          end();
        },
        end,
      );
    });
  useEffect(() => {
    live.current = true;
    void refresh(props.familyDoctor);
    return () => {
      live.current = false;
    };
    // After its start the page follows only "family_doc_change".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBusEvent('family_doc_change', (event) => {
    const next = event.data.familyDoc;
    setDoctor(next);
    setDetail(undefined);
    void refresh(next);
  });

  const withLoader = (run: (done: () => void) => void) => {
    void DeviceUtils.instance
      .showLoader(context)
      .catch(() => undefined)
      .then(() => run(() => DeviceUtils.instance.hideLoader()));
  };
  const familyDoctor = useLinkFamilyDoctor(vm, () => setRevision((n) => n + 1));
  const askJoin = (then?: () => void) => familyDoctor.ask(doctor, then);
  const deleteJoin = () =>
    withLoader((done) => {
      void vm.updateFamilyDcotor(
        doctor,
        () => {
          done();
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
          );
          // The tab replaces this page once it has read the profile again.
          PubSub.instance.publishEvent('updated_fam_doc', 'DoctorsPage', {});
        },
        (_code, error) => {
          done();
          showFailureNotice(context, error);
        },
      );
    });

  const onBooking = (model: CheckoutModel, price: string | undefined, idDispora: number | undefined) =>
    withLoader((done) => {
      void checkoutVM.getInfoBooking(
        model,
        undefined,
        (info) => {
          done();
          NavigatorBase.instance.navigatorPush(appContext(context), '/checkout', {
            infoBooking: info,
            doctor,
            price,
            checkoutModel: model,
            idDispora,
            fromConsult: false,
          });
          PubSub.instance.publishEvent('UnSelectSlotMdFamily', 'DoctorOverviewPage', { slot: null });
        },
        (_code, error) => {
          done();
          showFailureNotice(context, error);
        },
      );
    });

  const onTriageSignal = (message: string) => {
    const selected = CentralizeData.instance.selectedUser;
    const request = triageRequest(message, {
      isMyFamilyDoc: vm.isMyFamilyDoc(doctor),
      hasFamilyDoctor: (selected?.getDoctorToken() ?? '') !== '',
      searchedPerformance: undefined,
    });
    // No search here: a booking code names only the doctor, the day and, unless it books, the service.
    const intermediate = (code: string, performanceId: number | undefined, day: number) =>
      NavigatorBase.instance.navigatorPush(appContext(context), '/bookingintermediate', {
        message: code,
        doctor,
        performanceId: code.includes('prenota') ? undefined : performanceId,
        secondId: day,
      });
    switch (request.kind) {
      case 'mail':
        withLoader((done) => void DeviceUtils.instance.openMail(request.address, '').finally(done));
        break;
      case 'join':
        askJoin(() => intermediate(request.code, request.performanceId, request.day));
        break;
      case 'book':
        intermediate(request.code, request.performanceId, request.day);
        break;
      case 'ignore':
        break;
    }
  };
  const openTriage = () => {
    const shell = NavigatorBase.instance.appContext;
    if (shell === undefined) return;
    const url = vm.getUrlWebView(doctor.token ?? '') ?? '';
    const answer: { signal?: string } = {};
    void showModalBottomSheet(shell, {
      isScrollControlled: true,
      expand: true,
      enableDrag: false,
      isDismissible: false,
      useRootNavigator: true,
      label: Language.getValue(context, 'dorvela_availability_smart_access'),
      builder: () => <WebViewTriage url={url} onAction={(text) => (answer.signal = text)} />,
    }).then(() => {
      if (answer.signal !== undefined) onTriageSignal(answer.signal);
    });
  };

  return (
    <CustomRefreshControl
      onRefresh={() => (loading ? Promise.resolve() : refresh(doctor))}
      child={
        <div className={styles.page} data-page="DoctorOverviewPageMD" aria-busy={loading}>
          {loading || detail === undefined ? (
            <OverviewSkeleton doctor={doctor} />
          ) : (
            <ProfileOverview
              doctor={doctor}
              detail={detail}
              route={route}
              vm={vm}
              bookingId="family-doctor-booking"
              onJoin={() => askJoin()}
              onDeleteJoin={() =>
                void CorvaltoDeviceUtils.instance.showCustomAlert(
                  context,
                  <PopupDeleteJoinDoctor onConfirm={deleteJoin} />,
                )
              }
              onTriage={openTriage}
              onBooking={onBooking}
              onPerformanceChanged={setChosenPerformance}
              chosenPerformance={chosenPerformance}
              context={appContext(context)}
              isFamilyDoctor
              ratingComma
            />
          )}
        </div>
      }
    />
  );
}

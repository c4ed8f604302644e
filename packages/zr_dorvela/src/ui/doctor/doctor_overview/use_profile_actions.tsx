import { showModalBottomSheet, useAction, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { CorvaltoDeviceUtils, DeviceUtils, NavigatorBase, useT } from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import type { BookingIntermediateArgs } from '../../../model/route_args';
import { currentSelectedUser } from '../../../state/home_store';
import type { DoctorVM } from '../../../view_model/doctor_vm';
import { WebViewTriage } from '../../widgets/custom_web_view/web_view_triage';
import { showFailureNotice } from '../../widgets/failure_notice';
import { useLinkFamilyDoctor } from './use_link_family_doctor';
import { triageRequest } from './doctor_overview_rules';
import { PopupDeleteJoinDoctor } from './family_doctor_widgets';
import { unlinkFamilyDoctor } from '../../../state/family_doctor_resource';

export interface ProfileActionsOptions {
  readonly vm: DoctorVM;
  readonly doctor: Doctor | undefined;
  /** The context the assistant's sheet opens on; none, and it does not open. */
  readonly sheetContext: BuildContext | undefined;
  /** The context the booking page of the assistant opens on. */
  readonly pageContext: BuildContext;
  /** The service the user searched for, which a booking code may name again. */
  readonly searchedPerformance: number | undefined;
  /** The booking page's arguments for the assistant's code, the performance and the day. */
  readonly intermediate: (
    code: string,
    performanceId: number | undefined,
    day: number,
  ) => BookingIntermediateArgs;
  /** Runs once the family doctor is unlinked, before the doctor lists hear of it. */
  readonly onUnlinked: () => void;
}

/**
 * What a doctor profile does beside booking a slot: links the doctor as family doctor (asking
 * first), unlinks him after asking, and opens the booking assistant and follows its signal.
 * Each call to the service runs under the loader, one at a time.
 */
export function useProfileActions(options: ProfileActionsOptions) {
  const context = useBuildContext();
  const t = useT();
  const { vm, doctor } = options;
  const familyDoctor = useLinkFamilyDoctor(vm);
  const askJoin = (then?: () => void) => familyDoctor.ask(doctor, then);

  const [unlink, unlinking] = useAction(() => unlinkFamilyDoctor(vm, doctor, 'doctor'), { blocking: true });
  const deleteJoin = () =>
    void unlink().then((outcome) => {
      if (outcome === undefined) return;
      if (!outcome.ok) {
        showFailureNotice(context, outcome.failure.error);
        return;
      }
      options.onUnlinked();
    });
  const askDeleteJoin = () =>
    void CorvaltoDeviceUtils.instance.showCustomAlert(
      context,
      <PopupDeleteJoinDoctor onConfirm={deleteJoin} />,
    );

  const [mail, mailing] = useAction(
    async (address: string) => {
      await DeviceUtils.instance.openMail(address, '');
      return { ok: true, value: true } as const;
    },
    { blocking: true },
  );

  const onTriageSignal = (message: string) => {
    const request = triageRequest(message, {
      isMyFamilyDoc: vm.isMyFamilyDoc(doctor),
      hasFamilyDoctor: (currentSelectedUser()?.getDoctorToken() ?? '') !== '',
      searchedPerformance: options.searchedPerformance,
    });
    const intermediate = (code: string, performanceId: number | undefined, day: number) =>
      NavigatorBase.instance.navigatorPush(
        options.pageContext,
        '/bookingintermediate',
        options.intermediate(code, performanceId, day),
      );
    switch (request.kind) {
      case 'mail':
        void mail(request.address);
        break;
      case 'join':
        // Linking changes the account: the user is asked first, and nothing goes on without a yes.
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
    const sheet = options.sheetContext;
    if (sheet === undefined) return;
    const url = vm.getUrlWebView(doctor?.token ?? '') ?? '';
    const answer: { signal?: string } = {};
    void showModalBottomSheet(sheet, {
      isScrollControlled: true,
      expand: true,
      enableDrag: false,
      isDismissible: false,
      useRootNavigator: true,
      label: t('dorvela_availability_smart_access'),
      builder: () => <WebViewTriage url={url} onAction={(text) => (answer.signal = text)} />,
    }).then(() => {
      if (answer.signal !== undefined) onTriageSignal(answer.signal);
    });
  };

  return {
    askJoin,
    askDeleteJoin,
    openTriage,
    busy: unlinking || mailing || familyDoctor.busy,
  };
}

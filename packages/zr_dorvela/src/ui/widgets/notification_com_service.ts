import { printLog, registerSingleton } from '@corvalto/platform';
import { callOutcome, type BuildContext } from '@corvalto/toolkit';
import { MedicalServiceModel, type SearchResultMedicalCenterList } from 'zr_api_communication';
import {
  isOpenableAddress,
  isServiceAddress,
  NavigatorBase,
  PubSub,
  VisitType,
  openExternalWebView,
} from 'zr_utils';
import { CmdDeepLink } from '../../enum/booking_enums';
import { Doctor } from '../../model/doctor';
import { SearchModel } from '../../model/search_model';
import { runBlocking } from '../../state/blocking_step';
import { coordinateText, searchPositionNow, shownDoctorArgs } from '../../state/home_store';
import { NotificationComServiceVM } from '../../view_model/notification_com_service_vm';
import { showFailureNotice } from './failure_notice';

const tag = 'NotificationComService >> ';

/** The latitude and longitude to ask a doctor with: the chosen place, else the device's, else "0". */
export function searchLatLng(): { lat: string; lng: string } {
  const { lat, long } = searchPositionNow();
  return { lat: coordinateText(lat), lng: coordinateText(long) };
}

/**
 * Opens what a notification points at, for the notification centre and the shell's push handling:
 * a web page, a doctor's page or a search for a service.
 */
export class NotificationComService {
  private static _instance: NotificationComService | undefined;
  static get instance(): NotificationComService {
    NotificationComService._instance ??= registerSingleton(new NotificationComService(), () => {
      NotificationComService._instance = undefined;
    });
    return NotificationComService._instance;
  }

  readonly vm = new NotificationComServiceVM();

  private constructor() {}

  /**
   * Only http(s) addresses open: the service's own pages in the in-app web view, any other site
   * outside the app; anything else is refused.
   */
  openUrl(title: string | undefined, url: string, context: BuildContext, _share: boolean): void {
    if (!isOpenableAddress(url)) {
      printLog(`${tag}address refused`);
      return;
    }
    if (!isServiceAddress(url)) {
      void openExternalWebView(url);
      return;
    }
    NavigatorBase.instance.navigatorPush(context, '/web_view', {
      title: title ?? '',
      url,
      icon: 'assets/dorvela_back.png',
      backAction: true,
      onInit: () => undefined,
      onFinish: () => undefined,
      showShare: false,
    });
  }

  openProfDetails(doctorId: string, context: BuildContext, cmd: CmdDeepLink = CmdDeepLink.none): void {
    const { lat, lng } = searchLatLng();
    void runBlocking(context, () =>
      callOutcome<Doctor>((ok, fail) => void this.vm.getDoctor(doctorId, lat, lng, ok, fail)),
    ).then((outcome) => {
      if (outcome.ok) this.openDoctor(outcome.value, context, cmd);
      else showFailureNotice(context, outcome.failure.error);
    });
  }

  private openDoctor(doctor: Doctor, context: BuildContext, cmd: CmdDeepLink): void {
    const nav = NavigatorBase.instance;
    if (cmd === CmdDeepLink.like) {
      nav.navigatorPush(context, 'recommend_doctor', {
        doctor,
        text: undefined,
        isEdit: undefined,
        fromReviewPage: true,
        fromNotification: true,
      });
      return;
    }
    // The doctor page keeps the data it was opened with here while it is shown.
    const shown = shownDoctorArgs()?.doctor;
    if (shown instanceof Doctor && shown.token === doctor.token) {
      PubSub.instance.publishEvent('cmdDeepLink', 'NotificationCmdService', { cmd });
      return;
    }
    nav.navigatorPush(context, '/doctorOverview', {
      model: SearchModel.fromDoctor(doctor),
      doctor,
      cmdDeepLink: cmd,
    });
  }

  /** The search page, preset with the first service found near the chosen place. */
  async openPrestazioneDetails(context: BuildContext): Promise<void> {
    const token = (await this.vm.getToken()) ?? '';
    const useCase = this.vm.getUseCaseSearch();
    const outcome = await runBlocking(context, () =>
      callOutcome<SearchResultMedicalCenterList>((ok, fail) => {
        if (useCase === null) fail('', '');
        else useCase.searchPrestazione(token, '', undefined, this.vm.chosenPlace(), ok, fail);
      }),
    );
    if (!outcome.ok) {
      showFailureNotice(context, useCase === null ? undefined : outcome.failure.error);
      return;
    }
    const hit = outcome.value.value[0];
    if (hit === undefined) return;
    const visit =
      hit.isvideo === true
        ? VisitType.videoVisit
        : (hit.acasa ?? 0) !== 0
          ? VisitType.onHome
          : VisitType.onOffice;
    const service = new MedicalServiceModel(
      undefined,
      undefined,
      hit.id,
      hit.name,
      visit,
      undefined,
      undefined,
      undefined,
    );
    NavigatorBase.instance.navigatorPresent(context, '/search_doctor_page', { searchModel: service });
  }
}

import { callOutcome, type BuildContext, type CallOutcome } from '@corvalto/toolkit';
import type { BannerCta, DataSurvey, DcpProgram, DmrProgram, OnError } from 'zr_api_communication';
import { CorvaltoDeviceUtils, Language, NavigatorBase, Storage, type TextKey, PubSub } from 'zr_utils';
import type { UserModel } from '../../../model/user_model';
import { endBlocking, runBlocking } from '../../../state/blocking_step';
import { answerDoctorRequest } from '../../../state/programme_requests';
import {
  currentMainUser,
  currentSelectedUser,
  currentUsers,
  hasWizardBanner,
} from '../../../state/home_store';
import type { DoctorRequestMap } from '../../../view_model/active_program_tile';
import type { ClinicheVM } from '../../../view_model/cliniche_vm';
import { FamilyMemberType } from '../../widgets/family_enums';
import { showFailureNotice } from '../../widgets/failure_notice';
import { checkConstraintProgram } from '../../widgets/check_constraint_program';
import { programmeTap, startWizardRoute } from './cliniche_rules';
import './cliniche_events';
import type { ReloadActivityTrigger } from '../../widgets/home_zr_events';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** What the two forms of the programmes tab do on a tap, an answer or an event from elsewhere. */
export class ClinicheActions {
  constructor(
    private readonly vm: ClinicheVM,
    private readonly context: () => BuildContext,
  ) {}

  /** Sheets and started programmes go above the tabs. */
  appContext(): BuildContext {
    return NavigatorBase.instance.appContext ?? this.context();
  }

  /** One call under the loader: shown before it, hidden once it answers. */
  private blocking<T>(
    start: (ok: (value: T) => void, fail: OnError) => void,
    context: BuildContext = this.context(),
  ): Promise<CallOutcome<T>> {
    return runBlocking(context, () => callOutcome<T>(start));
  }

  private t(key: string): string {
    return Language.getValue(this.context(), key as TextKey);
  }

  /** Presents the programme's start wizard, for the main user when family members may not start it. */
  async startProgram(program: DcpProgram, alsoSubuser = true): Promise<void> {
    const ignoreWizard = await Storage.instance.getIgnoreWizardAlimentazione().catch(() => false);
    const route = startWizardRoute(program, ignoreWizard, hasWizardBanner());
    const user = alsoSubuser ? currentSelectedUser() : currentMainUser();
    NavigatorBase.instance.navigatorPresent(this.appContext(), route, {
      program,
      selected_user: user,
      alsoSubuser,
    });
  }

  /**
   * An active programme opens its home, a clinic's through its entry check; a pending one the
   * doctor-request sheet.
   */
  goToHomeProgram(
    program: DmrProgram,
    title: string,
    user: UserModel | undefined,
    isActive: boolean,
    requests: readonly DoctorRequestMap[],
    options: { ctx?: BuildContext | undefined; closeOnRefuse?: boolean } = {},
  ): void {
    const tap = programmeTap(program, isActive, requests);
    if (tap.kind === 'entryCheck') {
      checkConstraintProgram(user, program, options.ctx ?? this.context(), true);
      return;
    }
    if (tap.kind === 'home') {
      NavigatorBase.instance.navigatorPush(options.ctx ?? this.context(), 'dcp/home_detail', {
        program,
        user,
        canPop: true,
        title,
      });
      return;
    }
    CorvaltoDeviceUtils.instance.showModalDoctorPending(this.context(), {
      requests,
      onAccept: (_token, _profId, telemedId) => {
        NavigatorBase.instance.appPop();
        return this.requestPendingChenge(telemedId, true, user, program.cod);
      },
      onReject: (_token, _profId, telemedId) => {
        if (options.closeOnRefuse === true) NavigatorBase.instance.appPop();
        return this.requestPendingChenge(telemedId, false, user, program.cod);
      },
    });
  }

  /**
   * Answers a doctor's request. Answers true only once the service has kept an acceptance; a
   * refusal or failure is said. The tab reloads either way.
   */
  requestPendingChenge(
    requestId: string,
    accept: boolean,
    user: UserModel | undefined,
    code: string | undefined,
  ): Promise<boolean> {
    return runBlocking(this.context(), () =>
      answerDoctorRequest(this.vm, { user, requestId, accept, programCode: code }),
    ).then((outcome) => {
      if (!outcome.ok) {
        showFailureNotice(this.context(), outcome.failure.error);
        return false;
      }
      const kept = outcome.value;
      if (accept && !kept) showFailureNotice(this.context(), undefined);
      return accept && kept;
    });
  }

  /** "healthCardActivation": the store's entry of the user named opens its health card. */
  healthCardActivation(map: CorvaltoBusEvents['healthCardActivation']): void {
    const named = map.user;
    const subId = named?.getSubUserId() ?? 0;
    const users = currentUsers();
    // The account holder has no sub-user id: it is the store's first entry.
    const user = named?.isSubUser === true ? users.find((u) => u.isSubUser && u.idUser === subId) : users[0];
    if (user === undefined) return;
    NavigatorBase.instance.navigatorPush(map.context ?? this.context(), '/health_card', {
      user,
      ...(map.backTo !== undefined ? { backTo: map.backTo } : {}),
    });
  }

  /** "addSubProfile": the add-a-person page, back to where the programme asked for it. */
  addSubProfile(map: CorvaltoBusEvents['addSubProfile']): void {
    NavigatorBase.instance.navigatorPush(this.appContext(), '/add_sub_profile', {
      ...(map.backTo !== undefined ? { backTo: map.backTo } : {}),
      force_change_user: false,
      inProfile: false,
      familyType: FamilyMemberType.person,
    });
  }

  /** "startClinicEnrollment": a programme to start, named by clinic and sub-clinic. */
  startClinicEnrollment(map: CorvaltoBusEvents['startClinicEnrollment']): void {
    const idClinic = text(map.idClinic);
    const idSubClinic = text(map.idSubClinic);
    if (idClinic === undefined || idSubClinic === undefined) return;
    if (idClinic === '0') {
      const program = (this.vm.otherPrograms ?? []).find((p) => p.idProgram() === idSubClinic);
      if (program !== undefined) void this.startProgram(program, true);
      return;
    }
    if (!/^\d+$/.test(idClinic) || !/^\d+$/.test(idSubClinic)) return;
    const clinic = (this.vm.clinics ?? []).find((c) => c.id === Number(idClinic));
    const program = clinic?.subcliniche.find((p) => p.idSubClinic() === Number(idSubClinic));
    if (clinic !== undefined && program !== undefined) void this.startProgram(program, clinic.alsosubuser);
  }

  /**
   * The health-card card: without a record the health card opens; with one waiting for its
   * e-mail confirmation, that page. A failed check is said.
   */
  checkUserActive(origin: string | undefined, onHealthCardOpened: () => void): void {
    void this.checkUserActiveSteps(origin, onHealthCardOpened);
  }

  private async checkUserActiveSteps(origin: string | undefined, onHealthCardOpened: () => void) {
    const checked = await this.blocking<{ status: number | undefined; fiscalCode: string | undefined }>(
      (ok, fail) => this.vm.telemedCheckUserHome((status, fiscalCode) => ok({ status, fiscalCode }), fail),
    );
    if (!checked.ok) {
      showFailureNotice(this.context(), checked.failure.error);
      return;
    }
    const { status, fiscalCode } = checked.value;
    if (status === 0) {
      NavigatorBase.instance.navigatorPresent(this.appContext(), '/health_card', {
        backTo: 'firstPage',
        user: currentSelectedUser(),
        from: origin ?? '',
      });
      onHealthCardOpened();
      return;
    }
    if (status !== 1) return;
    const waiting = await this.blocking<{ contact: string | undefined; contactPhone: string | undefined }>(
      (ok, fail) =>
        this.vm.telemedCheckAttivazione(
          fiscalCode ?? '',
          (contact, contactPhone) => ok({ contact, contactPhone }),
          fail,
        ),
    );
    if (!waiting.ok) {
      showFailureNotice(this.context(), waiting.failure.error);
      return;
    }
    NavigatorBase.instance.navigatorPush(this.appContext(), '/check_email_confirm', {
      contact: waiting.value.contact ?? '',
      contactPhone: waiting.value.contactPhone ?? '',
      cf: fiscalCode ?? '',
      program: undefined,
      backTo: '/cliniche_page_new',
      user_id: String(currentMainUser().userId ?? 0),
      sub_user_id: currentSelectedUser()?.getIdString(),
    });
  }

  /** The health-card invitation's start: the health card, as the invitation's own road. */
  presentHealthCardFromModal(from: string): void {
    NavigatorBase.instance.navigatorPresent(this.appContext(), '/health_card', {
      backTo: 'firstPage',
      user: currentSelectedUser(),
      from,
      from_banner: false,
      from_modals: true,
    });
  }

  private surveyTexts(id: string) {
    return {
      bartitle: this.t(`cta_bartitle_${id}`),
      title: this.t(`cta_title_${id}`),
      description: this.t(`cta_description_${id}`),
      button: this.t(`cta_button_${id}`),
    };
  }

  /** A call-to-action banner opens the questionnaire it points to. */
  openBannerCta(banner: BannerCta): void {
    void this.blocking<{ survey: DataSurvey; id: string }>((ok, fail) =>
      this.vm.openBanner(banner, (survey, id) => ok({ survey, id }), fail),
    ).then((outcome) => {
      if (!outcome.ok) {
        showFailureNotice(this.context(), outcome.failure.error);
        return;
      }
      const { survey, id } = outcome.value;
      NavigatorBase.instance.navigatorPush(this.appContext(), '/intro_survey', {
        surveysData: survey,
        user: currentSelectedUser(),
        canPop: false,
        idCTA: id,
        ...this.surveyTexts(id),
        enabled_dcp: this.vm.getDCPEnabled(),
      });
    });
  }

  /** The self-assessment sheet's start: the routing questionnaire, from the application navigator. */
  openBannerCtaInt(banner: BannerCta): void {
    const app = this.appContext();
    void this.blocking<{ survey: DataSurvey; id: string }>(
      (ok, fail) => this.vm.openBannerAuto(banner, (survey, id) => ok({ survey, id }), fail),
      app,
    ).then((outcome) => {
      if (!outcome.ok) {
        showFailureNotice(this.context(), outcome.failure.error);
        return;
      }
      const { survey, id } = outcome.value;
      NavigatorBase.instance.navigatorPush(app, '/intro_survey', {
        surveysData: survey,
        user: currentSelectedUser(),
        canPop: true,
        idCTA: id,
        ...this.surveyTexts(id),
        forceNextHome: false,
        from_push: false,
        from_banner: false,
        from_modals: true,
      });
    });
  }

  /** Reloads the profile, then the tab; says so to the home and documents tabs. */
  reloadClinicHome(trigger: ReloadActivityTrigger, reload: () => void, onFailure: () => void): void {
    this.vm.readProfileAgain(
      () => {
        endBlocking();
        reload();
        PubSub.instance.publishEvent('reloadClinicheHomeActivity', 'ClinichePage', trigger ?? {});
      },
      () => {
        endBlocking();
        onFailure();
      },
    );
  }
}

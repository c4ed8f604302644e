import {
  AderenzaHistory,
  DmrTherapy,
  Environment,
  NetworkResults,
  networkResultsText,
  UseCaseBase,
  type BannerCta,
  type GenericResponse,
  type OnError,
} from 'zr_api_communication';
import { isJsonObject } from 'zr_utils';
import { DeviceUtils, Storage } from 'zr_utils';
import { DorvelaUseCaseLegal } from '../communication/use_cases/dorvela_use_case_legal';
import { DorvelaUseCaseProfile } from '../communication/use_cases/dorvela_use_case_profile';
import { DorveloUseCaseNotification } from '../communication/use_cases/dorvelo_use_case_notification';
import { DorvelaUseCaseAttivazione } from '../communication/use_cases/dorvela_use_case_attivazione';
import { DorvelaUseCaseProfessionista } from '../communication/use_cases/dorvela_use_case_professionista';
import type { Doctor } from '../model/doctor';
import { CentralizeData } from '../storage/centralize_data';
import { HomeInstradamentoVm } from './home_instradamento_vm';
import { ViewModelBase } from './view_model_base';

const ignore = (): void => undefined;

/**
 * The profile view model, for now with what the booking shell and its tab host ask of it: the
 * unread count, the update check, the language, push for the user and the settings of the native
 * background service.
 */
export class ProfileVM extends ViewModelBase {
  private token(): Promise<string> {
    return this.getToken().then((token) => token ?? '');
  }

  addNotification(): void {
    CentralizeData.instance.setPushUserNotifications(true).catch(ignore);
  }

  /** The number of unread notifications (absent when the reply has none). */
  async getNotificationsBadgeNumber(
    onSuccess: (count: number | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    const token = await this.token();
    this.useCaseFor(DorveloUseCaseNotification, onError)?.getBadgeNumber(
      token,
      (reply) => onSuccess(reply.data10),
      onError,
    );
  }

  /** Answers (update available, the second flag, the message). */
  async checkUpdate(
    onResult: (available: boolean, second: boolean, message: string | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    const token = await this.token();
    const version = await DeviceUtils.instance.getVersion().catch(() => '');
    this.useCaseFor(DorvelaUseCaseLegal, onError)?.incCount3(
      token,
      version,
      CentralizeData.instance.devicePosition,
      (reply) => onResult(reply.data5 === 1, reply.data6 === 1, reply.data4),
      onError,
    );
  }

  /** Sends the language a second later; the reply's data is the language. */
  changeLanguage(
    token: string,
    language: string,
    onSuccess: (reply: GenericResponse) => void,
    onError: OnError,
  ): void {
    setTimeout(() => {
      const useCase = this.useCaseFor(DorvelaUseCaseProfile, onError);
      if (useCase === undefined) return;
      useCase.userSetLanguage(token, language.toUpperCase(), onSuccess, onError).catch(ignore);
    }, 1000);
  }

  /** The REST client's settings that the native background service calls with. */
  async getRestHeaderConf(): Promise<Record<string, string>> {
    const env = Environment.getEnv();
    const headers = await env.getHeaderToken('');
    return {
      rest_client_secret: headers['client-secret'] ?? '',
      rest_client_id: headers['client-id'] ?? '',
      rest_domain: headers.domain ?? '',
      rest_endpoint: env.getHost(),
    };
  }

  getBundle(): Promise<string> {
    return Storage.instance.getBundle();
  }

  getBuldeApp(): Promise<string> {
    return Storage.instance.getLangAndBundle();
  }

  getEnvUrl(): string {
    return new UseCaseBase().getAuthority();
  }

  /** One therapy alert's adherence and its therapy, for the main user's telemedicine token. */
  getAderenzaTerapiaSingola(
    alertId: string,
    onSuccess: (therapy: DmrTherapy, aderenza: AderenzaHistory) => void,
    onError: OnError,
  ): void {
    const dmrToken = CentralizeData.instance.getMainUser.dmrToken;
    this.useCaseFor(DorveloUseCaseNotification, onError)?.getAderenzaTerapiaSingola(
      dmrToken,
      alertId,
      (reply) => {
        const { genT, aderenza } = reply.json;
        if (!isJsonObject(genT) || !isJsonObject(aderenza)) {
          onError(networkResultsText(NetworkResults.failure), 'Promemoria non leggibile');
          return;
        }
        try {
          onSuccess(DmrTherapy.fromJSON(genT), AderenzaHistory.fromJSON(aderenza));
        } catch (error) {
          onError(networkResultsText(NetworkResults.failure), String(error));
        }
      },
      onError,
    );
  }

  /**
   * The doctor a link or a push names, then, when asked, trusted ("SetProfDiFiducia", whose
   * outcome does not stop the opening) or made the family doctor ("SetAsMedicoDiFamiglia", whose
   * failure does).
   */
  getDoctorFromUrl(
    doctorToken: string,
    lat: string,
    lng: string,
    onSuccess: (doctor: Doctor) => void,
    onError: OnError,
    trusted: boolean,
    familyDoctor: boolean,
  ): void {
    void this.getDoctor(
      doctorToken,
      lat,
      lng,
      (doctor) => {
        void this.token().then((token) => {
          const selected = CentralizeData.instance.selectedUser?.getToken() ?? token;
          const useCase = this.useCaseFor(DorvelaUseCaseProfessionista, onError);
          if (useCase === undefined) return;
          if (trusted) {
            const done = () => onSuccess(doctor);
            useCase.setProfDiFiducia(selected, String(doctor.idProf ?? doctor.id ?? ''), true, done, done);
          } else if (familyDoctor) {
            useCase.setAsMedicoDiFamiglia(selected, doctor.token, () => onSuccess(doctor), onError);
          } else {
            onSuccess(doctor);
          }
        });
      },
      onError,
    );
  }

  /** The user's telemedicine state: (activation status, fiscal code, telemedicine token). */
  telemedCheckUserMainHome(
    onSuccess: (status: number, fiscalCode: string | undefined, dmrToken: string | undefined) => void,
    onError: OnError,
  ): void {
    const store = CentralizeData.instance;
    const main = store.getMainUser;
    const useCase = this.useCaseFor(DorvelaUseCaseAttivazione, onError);
    if (useCase === undefined) return;
    void useCase.telemedCheckUser(
      main.userId === undefined ? undefined : String(main.userId),
      store.selectedUser?.getIdString() ?? '0',
      (reply) => {
        const json: Readonly<Record<string, unknown>> = reply.json;
        const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
        const status = typeof json.attivo === 'number' ? json.attivo : Number(json.attivo === true);
        onSuccess(status, text(json.cf), text(json.dmr_token));
      },
      onError,
    );
  }

  /** The contact and contact phone that the activation of that fiscal code would use. */
  telemedCheckUserMainAttivazione(
    fiscalCode: string,
    onSuccess: (contact: string | undefined, contactPhone: string | undefined) => void,
    onError: OnError,
  ): void {
    const store = CentralizeData.instance;
    const useCase = this.useCaseFor(DorvelaUseCaseAttivazione, onError);
    if (useCase === undefined) return;
    void useCase.telemedCheckAttivazione(
      fiscalCode,
      String(store.getMainUser.userId ?? 0),
      store.selectedUser?.getIdString(),
      (reply) =>
        onSuccess(reply.data4 ?? undefined, typeof reply.data2 === 'string' ? reply.data2 : undefined),
      onError,
    );
  }

  /** The main user's "INSTR1" call to action; none is a failure. */
  loadBanners(onSuccess: (banner: BannerCta) => void, onError: OnError): void {
    new HomeInstradamentoVm().loadBanners((banner) => {
      if (banner === null) onError('empty', 'empty');
      else onSuccess(banner);
    }, onError);
  }
}

import { Environment, UseCaseBase, type GenericResponse, type OnError } from 'zr_api_communication';
import { DeviceUtils, Storage } from 'zr_utils';
import { DorvelaUseCaseLegal } from '../communication/use_cases/dorvela_use_case_legal';
import { DorvelaUseCaseProfile } from '../communication/use_cases/dorvela_use_case_profile';
import { DorveloUseCaseNotification } from '../communication/use_cases/dorvelo_use_case_notification';
import { CentralizeData } from '../storage/centralize_data';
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
}

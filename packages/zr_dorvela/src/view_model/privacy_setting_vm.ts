/*
 * Turns a consent switch into one of four profile requests: the consent picks the pair, the new
 * value picks add or delete. Both public methods go through one private sender, which reads the
 * login token before it picks the request.
 */
import type { OnError } from 'zr_api_communication';
import { DorvelaUseCaseProfile } from '../communication/use_cases/dorvela_use_case_profile';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';

/** The account's two marketing consents; each answers the service's yes or no. */
export class PrivacySettingVM extends ViewModelBase {
  setAddSottoscrizione(value: boolean, onSuccess: (ok: boolean) => void, onError: OnError): Promise<void> {
    return this.send('marketing', value, onSuccess, onError);
  }

  setAddSottoscrizione3(value: boolean, onSuccess: (ok: boolean) => void, onError: OnError): Promise<void> {
    return this.send('marketing3', value, onSuccess, onError);
  }

  /**
   * The promise resolves without waiting for the service's reply, so the outcome has to be taken
   * from the callbacks.
   */
  private async send(
    which: 'marketing' | 'marketing3',
    value: boolean,
    onSuccess: (ok: boolean) => void,
    onError: OnError,
  ): Promise<void> {
    const token = (await this.getToken()) ?? '';
    // The consents are the account holder's, whoever is selected.
    const userId = String(CentralizeData.instance.getMainUser.getUserId() ?? 0);
    const useCase = this.useCaseFor(DorvelaUseCaseProfile, onError);
    if (useCase === undefined) return;
    // An undefined answer counts as no: it reaches onSuccess as false, not onError.
    const answer = (ok: boolean | undefined) => onSuccess(ok === true);
    // For example, 'marketing3' with false skips this branch and ends in deleteSottoscrizione3.
    if (which === 'marketing') {
      if (value) useCase.addSottoscrizione(token, userId, answer, onError);
      else useCase.deleteSottoscrizione(token, userId, answer, onError);
    } else if (value) useCase.addSottoscrizione3(token, userId, answer, onError);
    else useCase.deleteSottoscrizione3(token, userId, answer, onError);
  }
}

import type { CorporeateModel, OnError } from 'zr_api_communication';
import { DorvelaUseCaseVk24 } from '../communication/use_cases/dorvela_use_case_vk24';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';

// The phone rules are the shared form's; the booking tests read them here too.
export { isValidPhone, phonePatternOf } from 'zr_utils';

/** The call-back request of a company: its entry and the request to the operations centre. */
export class CorporateVM extends ViewModelBase {
  model: CorporeateModel | undefined;

  /**
   * "cod" is the company's code, "|" and the chosen service's index (-1 for none); the selected
   * user's token carries its family suffix, ":0" for the main user.
   */
  sendRequestCentraleOperativa(
    phone: string,
    selected: number,
    onSuccess: (accepted: boolean) => void,
    onError: OnError,
  ): void {
    const user = CentralizeData.instance.selectedUser;
    const useCase = this.useCaseFor(DorvelaUseCaseVk24, onError);
    if (!useCase) return;
    useCase.sendRichiestaVK24CallCentrale(
      user?.getToken() ?? '',
      user?.idUser ?? 0,
      this.model?.codForRichiestaVK24,
      selected,
      phone,
      (reply) => onSuccess(reply.returnvalue === true),
      onError,
    );
  }
}

import { NetworkResults, networkResultsText, type GenericResponse, type OnError } from 'zr_api_communication';
import { DorvelaUseCaseSubUser } from '../communication/use_cases/dorvela_use_case_sub_user';
import { ViewModelBase } from './view_model_base';

type Num = number | undefined;

/** Changes to the family members and pets of the account. */
export class SubUserVM extends ViewModelBase {
  /** Without a login nothing is sent and the error answers, so no page waits. */
  async updateSubUser(
    id: number,
    name: string | undefined,
    gender: string | undefined,
    month: Num,
    day: Num,
    year: Num,
    species: string,
    kind: string | undefined,
    onReply: (reply: GenericResponse) => void,
    onError: OnError,
  ): Promise<void> {
    const token = await this.getToken();
    const useCase = this.useCaseFor(DorvelaUseCaseSubUser, onError);
    if (!useCase) return;
    if (!token) {
      onError(networkResultsText(NetworkResults.managedFailure), 'Sessione non valida');
      return;
    }
    useCase.updateSubUser(
      token,
      id,
      name,
      gender,
      month,
      day,
      year,
      species,
      undefined,
      kind,
      onReply,
      onError,
    );
  }
}

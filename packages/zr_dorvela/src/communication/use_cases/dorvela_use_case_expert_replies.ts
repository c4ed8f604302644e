import { ErMedConsModel, UseCaseBase, type MedConsModel, type OnError } from 'zr_api_communication';

/** The user's consultations with the experts. */
export class DorvelaUseCaseExpertReplies extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseExpertReplies';

  /** The success callback gets the consultations themselves. */
  getConsulti(
    userToken: string | undefined,
    onSuccess: (list: MedConsModel[]) => void,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      ErMedConsModel,
      'ER_AppGetConsulti',
      userToken ?? '',
      { page: '0' },
      (reply) => onSuccess(reply.getList()),
      onError,
    );
  }
}

/*
 * Looks up towns by text and sends a suggestion for a family doctor, both through the same use
 * case. Each request runs inside callWithToken, which hands it the use case and the login token.
 * The phone rule stands apart as a plain function.
 */
import type { CityCFModel, GenericResponse, OnError } from 'zr_api_communication';
import { DorvelaUseCaseProfessionista } from '../communication/use_cases/dorvela_use_case_professionista';
import { ViewModelBase } from './view_model_base';

/** The suggestion of a family doctor the service does not know, and its town search. */
export class AddDoctorVM extends ViewModelBase {
  async getCittaPerCF(
    text: string,
    onResult: (towns: CityCFModel[]) => void,
    onError: OnError,
  ): Promise<void> {
    // onError goes both to callWithToken and to the request itself; only the reply's towns reach
    // the caller.
    await this.callWithToken(DorvelaUseCaseProfessionista, onError, (useCase, token) =>
      useCase.getCittaPerCF(token, text, (reply) => onResult(reply.cities), onError),
    );
  }

  async suggerisciMedFam(
    mainUserId: string,
    firstName: string,
    lastName: string,
    townId: number,
    phone: string,
    notifyByEmail: boolean,
    onReply: (reply: GenericResponse) => void,
    onError: OnError,
  ): Promise<void> {
    // The phone is passed on as given, since isValidPhone is not called here.
    await this.callWithToken(DorvelaUseCaseProfessionista, onError, (useCase, token) =>
      useCase.suggerisciMedFam(
        token,
        mainUserId,
        firstName,
        lastName,
        String(townId),
        phone,
        notifyByEmail,
        onReply,
        onError,
      ),
    );
  }
}

/** Empty, or 8 to 10 characters; the characters themselves are not judged. */
export function isValidPhone(phone: string): boolean {
  // Spaces and signs count towards the length: "12 345 678" has 10 characters and passes, while 7
  // digits fail.
  return phone.length === 0 || (phone.length >= 8 && phone.length <= 10);
}

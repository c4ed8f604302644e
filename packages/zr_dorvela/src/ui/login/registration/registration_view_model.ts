import type { GenericResponse, OnError, OnSuccess } from 'zr_api_communication';
import { DorvelaUseCaseReg } from '../../../communication/use_cases/dorvela_use_case_reg';
import { ViewModelBase } from '../../../view_model/view_model_base';

/** The account's e-mail, password and phone, to which the code is sent. */
export interface CodeRequestFields {
  readonly email: string;
  readonly password: string;
  readonly phone: string;
}

export interface CodeRequest extends CodeRequestFields {
  readonly onSuccess: OnSuccess<GenericResponse>;
  readonly onError: OnError;
}

/** The registration page's view model: it starts the registration, which sends the code. */
export class RegistrationViewModel extends ViewModelBase {
  // The page keeps a registration use case of its own, not the locator's.
  readonly useCaseReg = new DorvelaUseCaseReg();

  register(request: CodeRequest): void {
    const { email, password, phone, onSuccess, onError } = request;
    this.useCaseReg.newRegistrationNewPwd(email, phone, password, onSuccess, onError);
  }
}

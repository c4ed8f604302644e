import type { GenericResponse, OnError, OnSuccess } from 'zr_api_communication';
import { DorvelaUseCaseReg } from '../../../communication/use_cases/dorvela_use_case_reg';
import { ViewModelBase } from '../../../view_model/view_model_base';

/** The registration page's view model: it starts the registration, which sends the code. */
export class RegistrationViewModel extends ViewModelBase {
  // The page keeps a registration use case of its own, not the locator's.
  readonly useCaseReg = new DorvelaUseCaseReg();

  register(
    email: string,
    password: string,
    phone: string,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    this.useCaseReg.newRegistrationNewPwd(email, phone, password, onSuccess, onError);
  }
}

import type { BuildContext } from '@corvalto/toolkit';
import { Language } from 'zr_utils';
import { DorvelaUseCaseAuth } from '../communication/use_cases/dorvela_use_case_auth';
import { DorvelaUseCaseEditPassword } from '../communication/use_cases/dorvela_use_case_edit_password';
import { ViewModelBase } from './view_model_base';

type Failure = (status: string, message: string) => void;

/** A change of the password with the temporary one the mail gave. */
export interface PasswordChange {
  readonly email: string;
  readonly temporary: string;
  readonly newPassword: string;
  readonly onSuccess: () => void;
  readonly onFailure: Failure;
}

/** The recovery pages' calls: the temporary password by mail, then the new password. */
export class PwRecoveryVM extends ViewModelBase {
  /** A negative reply is a failure with the generic text, never a success. */
  editPasswordWithTemporary(
    context: BuildContext,
    email: string,
    onSuccess: () => void,
    onFailure: Failure,
  ): void {
    const useCase = this.getUseCase(DorvelaUseCaseEditPassword);
    if (useCase === undefined) {
      onFailure('', '');
      return;
    }
    useCase.editPasswordWithTemporary(
      email,
      (reply) => {
        if (reply.returnvalue === true) onSuccess();
        else {
          const text = Language.getValue(context, 'dorvela_error_occured');
          onFailure(text, text);
        }
      },
      onFailure,
    );
  }

  /**
   * Logs in with the temporary password only to take its token, then changes the password with
   * it. A refused login (its error text) is a failure, and then nothing more is sent.
   */
  chengePW(request: PasswordChange): void {
    const { email, temporary, newPassword, onSuccess, onFailure } = request;
    const auth = this.getUseCase(DorvelaUseCaseAuth);
    const edit = this.getUseCase(DorvelaUseCaseEditPassword);
    if (auth === undefined || edit === undefined) {
      onFailure('', '');
      return;
    }
    void auth.login(
      email,
      temporary,
      (reply) => {
        if (reply.errorS != null || !reply.userToken) {
          onFailure('NetworkResults.managedFailure', reply.errorS ?? '');
          return;
        }
        edit.editPasswordWithOldPassword(
          reply.userToken,
          temporary,
          newPassword,
          () => onSuccess(),
          onFailure,
        );
      },
      onFailure,
    );
  }
}

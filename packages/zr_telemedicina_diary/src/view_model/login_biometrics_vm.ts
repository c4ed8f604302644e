import { type BuildContext } from '@corvalto/toolkit';
import { PermissionUtils } from 'zr_utils';
import { CentralizeData } from '../storage/centralize_data';
import { LoginVM, type LoginError, type LoginSuccess } from './login_vm';

/** The lock page's view model: the biometric check, then the same login again with what is stored. */
export class LoginBiometricsVM {
  constructor(readonly loginVM: LoginVM = new LoginVM()) {}

  /** Asks the user only when the device can check and the unlock is switched on. */
  async fetchLocalAuthBiometrics(context: BuildContext, callback: (passed: boolean) => void): Promise<void> {
    const permissions = PermissionUtils.instance;
    if ((await permissions.checkBiometry()) && (await permissions.getLocalauthBiometrics())) {
      callback(await permissions.authenticate(context));
      return;
    }
    callback(false);
  }

  async fetchSilentLogin(onSuccess: LoginSuccess, onError: LoginError): Promise<void> {
    const auth = await CentralizeData.instance.getUserData().catch(() => undefined);
    await this.loginVM.fetchLogin(auth?.cf ?? '', auth?.pin ?? '', onSuccess, onError);
  }
}

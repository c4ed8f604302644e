import { BiometricPlatformError, type BiometricAuth } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { Language } from '../localization/language';

/** The device's biometric check, behind one handle that lives for the whole run. */
export class LocalAuth {
  private static _authBio: BiometricAuth | undefined;
  /** The app sets the facility at start. */
  static setBiometricAuth(auth: BiometricAuth | undefined): void {
    LocalAuth._authBio = auth;
  }

  private static get auth(): BiometricAuth {
    if (LocalAuth._authBio === undefined) throw new Error('LocalAuth: no biometric facility set');
    return LocalAuth._authBio;
  }

  /** Whether the device can check biometrics and is supported; false when the facility fails. */
  static async hasBiometrics(): Promise<boolean> {
    try {
      const canCheck = await LocalAuth.auth.canCheckBiometrics();
      const supported = await LocalAuth.auth.isDeviceSupported();
      return canCheck && supported;
    } catch (error) {
      if (error instanceof BiometricPlatformError) return false;
      throw error;
    }
  }

  static async hasFaceId(): Promise<boolean> {
    return (await LocalAuth.auth.getAvailableBiometrics()).includes('face');
  }

  /** One device authentication; false without biometrics (the user is not asked) or on a failure. */
  static authenticate(context: BuildContext): Promise<boolean> {
    return LocalAuth.check(context, false);
  }

  /** Switching the unlock on: the facility's enrolment where it has one, else one authentication. */
  static enrol(context: BuildContext): Promise<boolean> {
    return LocalAuth.check(context, true);
  }

  private static async check(context: BuildContext, enrol: boolean): Promise<boolean> {
    if (!(await LocalAuth.hasBiometrics())) return false;
    const cancel = Language.getValue(context, 'dorvela_cancel');
    const auth = LocalAuth.auth;
    const ask = enrol && auth.enrol ? auth.enrol.bind(auth) : auth.authenticate.bind(auth);
    try {
      return await ask({
        localizedReason: Language.getValue(context, 'dorvela_scan_to_auth'),
        signInTitle: Language.getValue(context, 'dorvela_scan_fingerprint'),
        cancelButton: cancel,
        useErrorDialogs: true,
        stickyAuth: false,
        sensitiveTransaction: true,
        biometricOnly: false,
      });
    } catch (error) {
      if (error instanceof BiometricPlatformError) return false;
      throw error;
    }
  }
}

import {
  PromptBiometricAuth,
  WebAuthnBiometricAuth,
  type AuthenticateOptions,
  type BiometricAuth,
  type BiometricType,
  type BuildSettings,
} from '@corvalto/platform';
import { loadBookingStore } from 'zr_dorvela';

/** The signed-in user's booking token, which the unlock server knows the user by. */
async function signedInUser(): Promise<{ token: string; name: string } | undefined> {
  const token = await loadBookingStore()
    .then((store) => store.getToken())
    .catch(() => undefined);
  return token === undefined || token === '' ? undefined : { token, name: '' };
}

/** Where no unlock server is set, biometric unlock is not offered at all. */
const noBiometrics: BiometricAuth = {
  canCheckBiometrics: () => Promise.resolve(false),
  isDeviceSupported: () => Promise.resolve(false),
  getAvailableBiometrics: () => Promise.resolve([]),
  authenticate: () => Promise.resolve(false),
};

/**
 * The demo build: WebAuthn where the browser has a platform authenticator, otherwise the on-screen
 * stand-in of the phone's prompt, which answers only what the user presses.
 */
class DemoBiometricAuth implements BiometricAuth {
  constructor(
    private readonly webAuthn: WebAuthnBiometricAuth | undefined,
    private readonly prompt: PromptBiometricAuth,
  ) {}

  private async pick(): Promise<BiometricAuth> {
    return this.webAuthn && (await this.webAuthn.canCheckBiometrics()) ? this.webAuthn : this.prompt;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return (await this.pick()).canCheckBiometrics();
  }

  async isDeviceSupported(): Promise<boolean> {
    return (await this.pick()).isDeviceSupported();
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return (await this.pick()).getAvailableBiometrics();
  }

  async authenticate(options: AuthenticateOptions): Promise<boolean> {
    return (await this.pick()).authenticate(options);
  }

  async enrol(options: AuthenticateOptions): Promise<boolean> {
    const auth = await this.pick();
    return auth.enrol ? auth.enrol(options) : auth.authenticate(options);
  }
}

/** The biometric facility the build names. */
export function biometricAuthFor(settings: BuildSettings, origin: string, demo: boolean): BiometricAuth {
  const webAuthn =
    settings.biometricServerUrl === undefined
      ? undefined
      : new WebAuthnBiometricAuth(new URL(settings.biometricServerUrl, origin).toString(), signedInUser);
  if (demo) return new DemoBiometricAuth(webAuthn, new PromptBiometricAuth());
  return webAuthn ?? noBiometrics;
}

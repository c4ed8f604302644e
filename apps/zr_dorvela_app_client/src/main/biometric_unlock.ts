import {
  WebAuthnBiometricAuth,
  type AuthenticateOptions,
  type BiometricAuth,
  type BiometricType,
  type BuildSettings,
} from '@corvalto/platform';
import { loadBookingStore } from 'zr_dorvela';
import { lazyBiometricAuth } from './lazy_facilities';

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
    private readonly prompt: BiometricAuth,
  ) {}

  /** WebAuthn when the browser has a platform authenticator; none where the stand-in answers. */
  private async platform(): Promise<WebAuthnBiometricAuth | undefined> {
    return this.webAuthn && (await this.webAuthn.canCheckBiometrics()) ? this.webAuthn : undefined;
  }

  // What the stand-in can do is said here, so that its code loads only when it opens: it checks a
  // fingerprint, always. WebAuthn is chosen only when it can check.
  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async isDeviceSupported(): Promise<boolean> {
    return (await this.platform())?.isDeviceSupported() ?? true;
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return (await this.platform())?.getAvailableBiometrics() ?? ['fingerprint'];
  }

  async authenticate(options: AuthenticateOptions): Promise<boolean> {
    const platform = await this.platform();
    return (platform ?? this.prompt).authenticate(options);
  }

  async enrol(options: AuthenticateOptions): Promise<boolean> {
    const auth = (await this.platform()) ?? this.prompt;
    return auth.enrol ? auth.enrol(options) : auth.authenticate(options);
  }
}

/** The on-screen stand-in, its code loaded when it first opens: a production build never loads it. */
const loadPrompt = (): Promise<BiometricAuth> =>
  import('@corvalto/platform/biometric_prompt').then((module) => new module.PromptBiometricAuth());

/** The biometric facility the build names. */
export function biometricAuthFor(
  settings: BuildSettings,
  origin: string,
  demo: boolean,
  prompt: () => Promise<BiometricAuth> = loadPrompt,
): BiometricAuth {
  const webAuthn =
    settings.biometricServerUrl === undefined
      ? undefined
      : new WebAuthnBiometricAuth(new URL(settings.biometricServerUrl, origin).toString(), signedInUser);
  if (demo) return new DemoBiometricAuth(webAuthn, lazyBiometricAuth(prompt));
  return webAuthn ?? noBiometrics;
}

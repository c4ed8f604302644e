import {
  BiometricPlatformError,
  type AuthenticateOptions,
  type BiometricAuth,
  type BiometricType,
} from './biometric_auth';

/** The signed-in user, as the unlock server knows them; undefined when nobody is signed in. */
export type BiometricUser = () => Promise<{ readonly token: string; readonly name: string } | undefined>;

type Post = (path: string, body: unknown) => Promise<unknown>;

/**
 * Biometric unlock on WebAuthn: switching it on creates a platform credential for the user (the
 * device's own fingerprint, face or screen-lock check, user verification required); unlocking
 * asks the platform authenticator for an assertion, which the server checks. A refusal or a
 * cancelled prompt answers false; a fault of the browser or the server is a platform error.
 */
export class WebAuthnBiometricAuth implements BiometricAuth {
  private readonly post: Post;

  constructor(
    serverUrl: string,
    private readonly user: BiometricUser,
    private readonly win: Window = window,
    fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {
    const base = serverUrl.replace(/\/+$/, '');
    this.post = async (path, body) => {
      const response = await fetcher(`${base}/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok)
        throw new BiometricPlatformError('server', `unlock server answered ${response.status}`);
      return response.json();
    };
  }

  private get credentials(): typeof PublicKeyCredential | undefined {
    return (this.win as Window & { PublicKeyCredential?: typeof PublicKeyCredential }).PublicKeyCredential;
  }

  async canCheckBiometrics(): Promise<boolean> {
    const api = this.credentials;
    if (api === undefined || typeof api.isUserVerifyingPlatformAuthenticatorAvailable !== 'function')
      return false;
    return api.isUserVerifyingPlatformAuthenticatorAvailable().catch(() => false);
  }

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.credentials !== undefined && this.win.isSecureContext);
  }

  /** A browser does not say which check the platform authenticator makes. */
  getAvailableBiometrics(): Promise<BiometricType[]> {
    return this.canCheckBiometrics().then((available) => (available ? ['strong'] : []));
  }

  /** Creates the user's platform credential; true once the server has checked it. */
  async enrol(_options: AuthenticateOptions): Promise<boolean> {
    const user = await this.user();
    if (user === undefined) return false;
    const { startRegistration } = await import('@simplewebauthn/browser');
    const optionsJSON = (await this.post('registration/options', {
      token: user.token,
      name: user.name,
    })) as Parameters<typeof startRegistration>[0]['optionsJSON'];
    const response = await refusalAsFalse(() => startRegistration({ optionsJSON }));
    if (response === false) return false;
    return verified(await this.post('registration/verify', { token: user.token, response }));
  }

  async authenticate(_options: AuthenticateOptions): Promise<boolean> {
    const user = await this.user();
    if (user === undefined) return false;
    const { startAuthentication } = await import('@simplewebauthn/browser');
    const optionsJSON = (await this.post('authentication/options', { token: user.token })) as Parameters<
      typeof startAuthentication
    >[0]['optionsJSON'];
    const response = await refusalAsFalse(() => startAuthentication({ optionsJSON }));
    if (response === false) return false;
    return verified(await this.post('authentication/verify', { token: user.token, response }));
  }
}

function verified(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { verified?: unknown }).verified === true;
}

// The user's "no" (or a prompt that timed out) is a refusal, never a fault.
async function refusalAsFalse<T>(ask: () => Promise<T>): Promise<T | false> {
  try {
    return await ask();
  } catch (error) {
    const name = (error as { name?: unknown; cause?: { name?: unknown } } | null)?.name;
    const cause = (error as { cause?: { name?: unknown } } | null)?.cause?.name;
    if (name === 'NotAllowedError' || cause === 'NotAllowedError' || name === 'AbortError') return false;
    throw new BiometricPlatformError('webauthn', error instanceof Error ? error.message : String(error));
  }
}

export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export interface AuthenticateOptions {
  /** Why the app asks, shown in the prompt. */
  readonly localizedReason: string;
  readonly signInTitle: string;
  readonly cancelButton: string;
  readonly useErrorDialogs: boolean;
  readonly stickyAuth: boolean;
  readonly sensitiveTransaction: boolean;
  /** False: the device's own credential is accepted too. */
  readonly biometricOnly: boolean;
}

/** The facility failed (not a refusal by the user). */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'BiometricPlatformError';
  }
}

export interface BiometricAuth {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /** The outcome of one check; rejects with BiometricPlatformError when the facility fails. */
  authenticate(options: AuthenticateOptions): Promise<boolean>;
  /**
   * Switching the unlock on: where the facility must first make a credential for the user, the
   * outcome of that; otherwise absent, and one check stands for it.
   */
  enrol?(options: AuthenticateOptions): Promise<boolean>;
}

/** For tests: a device with the enrolment and outcome it is told. */
export class SimulatedBiometricAuth implements BiometricAuth {
  canCheck = true;
  supported = true;
  kinds: BiometricType[] = ['fingerprint'];
  /** What the next checks answer; an error is thrown as the facility's failure. */
  outcome: boolean | BiometricPlatformError = true;
  /** The options of every check asked, in order. */
  readonly prompts: AuthenticateOptions[] = [];

  canCheckBiometrics(): Promise<boolean> {
    return this.canCheck ? Promise.resolve(true) : Promise.resolve(false);
  }

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  getAvailableBiometrics(): Promise<BiometricType[]> {
    return Promise.resolve([...this.kinds]);
  }

  authenticate(options: AuthenticateOptions): Promise<boolean> {
    this.prompts.push(options);
    if (this.outcome instanceof BiometricPlatformError) return Promise.reject(this.outcome);
    return Promise.resolve(this.outcome);
  }
}

import { registerSingleton } from '../singletons';

/** How a provider sign-in ended; callers decide on this, never on the message. */
export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed';

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  /** The provider's own words, for a failure; shown as they are. */
  readonly message?: string | undefined;
}

/** The provider sign-in the login page uses: log in with permissions, read the user, log out. */
export interface FacebookLogin {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The signed-in person's fields (a comma-separated list), "id" always among them. */
  getUserData(fields: string): Promise<Record<string, unknown>>;
  logOut(): Promise<void>;
}

/** One simulated account of the provider. */
export interface SimulatedFacebookUser {
  readonly id: string;
  readonly email?: string;
  readonly first_name?: string;
  readonly last_name?: string;
  readonly gender?: string;
  readonly birthday?: string;
}

/**
 * The provider as the demo and the tests have it: the next sign-in ends as set (success,
 * cancelled, failed), a signed-in person's data is read only while signed in, and it remembers
 * the permissions asked.
 */
export class SimulatedFacebookLogin implements FacebookLogin {
  next: FacebookLoginResult = { status: 'success' };
  permissionsAsked: readonly string[] = [];
  signedIn = false;

  constructor(public user: SimulatedFacebookUser | undefined) {}

  logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.permissionsAsked = [...permissions];
    const result =
      this.user === undefined && this.next.status === 'success'
        ? { status: 'failed' as const, message: 'No account on this device' }
        : this.next;
    this.signedIn = result.status === 'success';
    return Promise.resolve(result);
  }

  getUserData(fields: string): Promise<Record<string, unknown>> {
    if (!this.signedIn || this.user === undefined) return Promise.reject(new Error('Not signed in'));
    const user = this.user as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = { id: user.id };
    for (const field of fields.split(',').map((f) => f.trim())) {
      if (field !== '' && user[field] !== undefined) out[field] = user[field];
    }
    return Promise.resolve(out);
  }

  logOut(): Promise<void> {
    this.signedIn = false;
    return Promise.resolve();
  }
}

/** The social sign-in providers the app was started with; tests set their own. */
export class SocialSignIn {
  private static _facebook: FacebookLogin | undefined;

  static get facebook(): FacebookLogin {
    SocialSignIn._facebook ??= new SimulatedFacebookLogin(undefined);
    return SocialSignIn._facebook;
  }

  static set facebook(provider: FacebookLogin) {
    SocialSignIn._facebook = registerSingleton(provider, () => {
      SocialSignIn._facebook = undefined;
    });
  }
}

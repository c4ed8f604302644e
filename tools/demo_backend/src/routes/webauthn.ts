/*
 * Runs the two WebAuthn ceremonies, registration and authentication, each as a pair of POST calls:
 * "options" hands out a challenge and "verify" checks the authenticator's answer to it. All four
 * handlers go through `withUser`, which resolves the login token, the page's origin and the user's
 * enrolment record before they run. That record is the shared state: the options calls write its
 * challenge, the verify calls consume it, and a successful registration adds the credential that
 * later authentications look up.
 */
import {
  generateAuthenticationOptions,
  generateRegistrationOptions,
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
  type AuthenticationResponseJSON,
  type RegistrationResponseJSON,
  type WebAuthnCredential,
} from '@simplewebauthn/server';
import { Hono, type Context } from 'hono';
import type { DemoData, DemoUser } from '../data/demo_data.js';

/**
 * One user's record. It has a single challenge slot for both ceremonies, so asking for new options
 * of either kind makes the previous ones unanswerable.
 */
interface Enrolment {
  credentials: WebAuthnCredential[];
  /** The challenge last handed out; each is good for one answer. */
  challenge?: string | undefined;
}

/** The page's origin, from which the relying party is the host name. */
function originOf(c: Context): URL | undefined {
  const origin = c.req.header('origin');
  if (origin === undefined) return undefined;
  try {
    return new URL(origin);
  } catch {
    // An Origin header that is no URL, such as the literal "null" browsers send for opaque
    // origins, is treated like a missing one.
    return undefined;
  }
}

/**
 * The biometric unlock's server: it makes the registration and authentication options of a
 * signed-in user and checks the authenticator's answers (user verification required), keeping
 * each user's credentials and signature counters in memory.
 */
export function webAuthnRoutes(data: DemoData): Hono {
  const app = new Hono();
  // Keyed by user id and created with the router: a restart forgets every enrolment, and users
  // have to register again.
  const enrolments = new Map<number, Enrolment>();

  const withUser = async (
    c: Context,
    handle: (
      user: DemoUser,
      body: Record<string, unknown>,
      origin: URL,
      enrolment: Enrolment,
    ) => Promise<Response>,
  ): Promise<Response> => {
    // The body is read once here and passed on to the handler. One that is not JSON becomes null
    // and is answered with 401, like an unknown token.
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const user = data.byToken(typeof body?.token === 'string' ? body.token : undefined);
    if (body === null || user === undefined) return c.json({ error: 'Unauthorized' }, 401);
    const origin = originOf(c);
    if (origin === undefined) return c.json({ error: 'Origin required' }, 400);
    let enrolment = enrolments.get(user.userId);
    if (enrolment === undefined) {
      enrolment = { credentials: [] };
      // Stored before the handler runs, because handlers change this same object: the challenge
      // set by an options call must be there for the verify call.
      enrolments.set(user.userId, enrolment);
    }
    return handle(user, body, origin, enrolment);
  };

  app.post('/demo/webauthn/registration/options', (c) =>
    withUser(c, async (user, _body, origin, enrolment) => {
      const options = await generateRegistrationOptions({
        rpName: 'Corvalto',
        rpID: origin.hostname,
        userName: user.email,
        userDisplayName: user.email,
        userID: Uint8Array.from(new TextEncoder().encode(String(user.userId))),
        attestationType: 'none',
        excludeCredentials: enrolment.credentials.map((cred) => ({ id: cred.id })),
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'preferred',
        },
      });
      enrolment.challenge = options.challenge;
      return c.json(options);
    }),
  );

  app.post('/demo/webauthn/registration/verify', (c) =>
    withUser(c, async (_user, body, origin, enrolment) => {
      const expectedChallenge = enrolment.challenge;
      // Cleared before the first await, so two answers arriving together cannot both use the
      // challenge. A failed attempt spends it too, and the client must fetch new options.
      enrolment.challenge = undefined;
      if (expectedChallenge === undefined) return c.json({ verified: false });
      try {
        const result = await verifyRegistrationResponse({
          response: body.response as RegistrationResponseJSON,
          expectedChallenge,
          expectedOrigin: origin.origin,
          expectedRPID: origin.hostname,
          requireUserVerification: true,
        });
        if (result.verified) enrolment.credentials.push(result.registrationInfo.credential);
        return c.json({ verified: result.verified });
      } catch {
        // The library throws on an answer that is malformed or does not match; the client sees the
        // same reply as for an unverified one.
        return c.json({ verified: false });
      }
    }),
  );

  app.post('/demo/webauthn/authentication/options', (c) =>
    withUser(c, async (_user, _body, origin, enrolment) => {
      const options = await generateAuthenticationOptions({
        rpID: origin.hostname,
        allowCredentials: enrolment.credentials.map((cred) => ({ id: cred.id })),
        userVerification: 'required',
      });
      enrolment.challenge = options.challenge;
      return c.json(options);
    }),
  );

  app.post('/demo/webauthn/authentication/verify', (c) =>
    withUser(c, async (_user, body, origin, enrolment) => {
      const expectedChallenge = enrolment.challenge;
      enrolment.challenge = undefined;
      const response = body.response as AuthenticationResponseJSON | undefined;
      // Searches this user's credentials only, so a credential registered under another account is
      // not found.
      const credential = enrolment.credentials.find((cred) => cred.id === response?.id);
      if (expectedChallenge === undefined || response === undefined || credential === undefined) {
        return c.json({ verified: false });
      }
      try {
        const result = await verifyAuthenticationResponse({
          response,
          expectedChallenge,
          expectedOrigin: origin.origin,
          expectedRPID: origin.hostname,
          credential,
          requireUserVerification: true,
        });
        // Updates the stored credential in place, so the next verification compares the
        // authenticator's signature counter with this newer value.
        if (result.verified) credential.counter = result.authenticationInfo.newCounter;
        return c.json({ verified: result.verified });
      } catch {
        return c.json({ verified: false });
      }
    }),
  );
  return app;
}

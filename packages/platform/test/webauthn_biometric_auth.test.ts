/*
 * Checks how WebAuthnBiometricAuth turns the endings of an unlock into true, false or a
 * BiometricPlatformError. An unlock takes the signed-in user's token, fetches a challenge from the
 * server, has the mocked `startAuthentication` answer it and posts the result back for the
 * verdict. The server is a queue of prepared replies, so each test lists just the steps it expects
 * to reach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BiometricPlatformError, WebAuthnBiometricAuth } from '../src/index';

const startAuthentication = vi.fn();
vi.mock('@simplewebauthn/browser', () => ({ startAuthentication, startRegistration: vi.fn() }));

const prompt = {
  localizedReason: 'Scan',
  signInTitle: 'Log in',
  cancelButton: 'Cancel',
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
  biometricOnly: false,
};
const anna = () => Promise.resolve({ token: 'T', name: 'Anna' });
const win = { isSecureContext: true } as unknown as Window;

/**
 * Replies go out in the order of the calls. A call beyond the list gets `Response.error()`, so a
 * surplus request fails and does not hang.
 */
function serverAnswering(...replies: Response[]) {
  const fetcher = vi.fn((_url: string, _init: RequestInit) =>
    Promise.resolve(replies.shift() ?? Response.error()),
  );
  return { fetcher, post: fetcher as unknown as typeof fetch };
}

afterEach(() => {
  // The mock is shared by all tests here, so an answer set in one would otherwise carry over into
  // the next.
  startAuthentication.mockReset();
});

describe('WebAuthn unlock', () => {
  it("answers the server's verdict on the authenticator's assertion", async () => {
    startAuthentication.mockResolvedValue({ id: 'cred' });
    const { fetcher, post } = serverAnswering(
      Response.json({ challenge: 'c' }),
      Response.json({ verified: true }),
    );
    // The base path ends in a slash here and has none in the other tests; the expected addresses
    // show that joining must not double it.
    expect(await new WebAuthnBiometricAuth('/demo/webauthn/', anna, win, post).authenticate(prompt)).toBe(
      true,
    );
    expect(
      fetcher.mock.calls.map(([url, init]): unknown[] => [url, JSON.parse(init.body as string)]),
    ).toEqual([
      ['/demo/webauthn/authentication/options', { token: 'T' }],
      ['/demo/webauthn/authentication/verify', { token: 'T', response: { id: 'cred' } }],
    ]);
  });

  it.each([
    ['the user refuses', new DOMException('no', 'NotAllowedError')],
    ['the prompt is cancelled', new DOMException('gone', 'AbortError')],
  ])('is false, not a fault, when %s', async (_name, error) => {
    startAuthentication.mockRejectedValue(error);
    // One reply is enough: a refused prompt yields no assertion, so there is nothing to verify.
    const { post } = serverAnswering(Response.json({ challenge: 'c' }));
    expect(await new WebAuthnBiometricAuth('/w', anna, win, post).authenticate(prompt)).toBe(false);
  });

  it('is a platform fault when the server fails, and asks nothing without a signed-in user', async () => {
    const { post } = serverAnswering(new Response('down', { status: 503 }));
    await expect(
      new WebAuthnBiometricAuth('/w', anna, win, post).authenticate(prompt),
    ).rejects.toBeInstanceOf(BiometricPlatformError);
    // Without a user there is no token to send, so the queue is empty and the fetcher must stay
    // uncalled.
    const nobody = serverAnswering();
    const auth = new WebAuthnBiometricAuth('/w', () => Promise.resolve(undefined), win, nobody.post);
    expect(await auth.authenticate(prompt)).toBe(false);
    expect(nobody.fetcher).not.toHaveBeenCalled();
  });

  it('offers nothing in a browser without WebAuthn', async () => {
    // `win` has `isSecureContext` but no `PublicKeyCredential`, so a secure page alone must not
    // count as support.
    const auth = new WebAuthnBiometricAuth('/w', anna, win, serverAnswering().post);
    expect([await auth.canCheckBiometrics(), await auth.isDeviceSupported()]).toEqual([false, false]);
  });
});

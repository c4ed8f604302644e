/*
 * Posts JSON to the unlock endpoints of an app in demo mode and checks the options it makes and
 * what it refuses. Options come before verification: they hand out the challenge that an answer
 * must match.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../src/app.js';

/**
 * The URL and the default `origin` name the same host and port, as a browser on that page would
 * send them.
 */
const post = (
  app: ReturnType<typeof createApp>,
  path: string,
  body: unknown,
  origin = 'http://localhost:4999',
) =>
  app.request(`http://localhost:4999/demo/webauthn/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin },
    body: JSON.stringify(body),
  });

describe('the biometric unlock server', () => {
  it("makes registration options for a signed-in user, on the page's host, with user verification required", async () => {
    const res = await post(createApp({ demoMode: true }), 'registration/options', {
      token: 'demo-token-anna',
    });
    const options = (await res.json()) as {
      rp: { id: string };
      authenticatorSelection: Record<string, string>;
    };
    // The host without its port, 4999.
    expect(options.rp.id).toBe('localhost');
    expect(options.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
  });

  it.each([
    ['an unknown token', 'registration/options', { token: 'nobody' }, 401],
    ['no token', 'authentication/options', {}, 401],
  ])('refuses %s', async (_name, path, body, status) => {
    expect((await post(createApp({ demoMode: true }), path, body)).status).toBe(status);
  });

  it('verifies no answer without a challenge it handed out, nor an assertion of an unknown credential', async () => {
    // One app serves all three posts, since a challenge handed out by one must be known to the
    // next.
    const app = createApp({ demoMode: true });
    // The response carries nothing but an id, "x", which was not registered with this app.
    const reply = async (path: string) =>
      await (await post(app, path, { token: 'demo-token-anna', response: { id: 'x' } })).json();
    expect(await reply('registration/verify')).toEqual({ verified: false });
    // With a challenge now handed out, the refusal that follows no longer rests on its absence.
    await post(app, 'authentication/options', { token: 'demo-token-anna' });
    expect(await reply('authentication/verify')).toEqual({ verified: false });
  });
});

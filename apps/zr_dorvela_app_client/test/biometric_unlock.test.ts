/*
 * Checks biometricAuthFor with the demo's settings, where the code of the simulated prompt is
 * loaded on demand. A mocked loader shows when loading happens, that a loaded prompt is kept, and
 * that a failed load is not.
 */
import { fileURLToPath } from 'node:url';
import { BiometricPlatformError, SimulatedBiometricAuth, type BiometricAuth } from '@corvalto/platform';
import { loadEnv } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { biometricAuthFor } from '../src/main/biometric_unlock';
import { readBuildSettings } from '../src/main/build_settings';

/**
 * Resolved from this file and not from the working directory, so the env files are found wherever
 * the tests are started.
 */
const appDir = fileURLToPath(new URL('..', import.meta.url));
// The demo's settings without an unlock server: the browser has no authenticator to offer.
const settings = {
  ...readBuildSettings(loadEnv('demo', appDir, 'VITE_'), 'h'),
  biometricServerUrl: undefined,
};
const options = {
  localizedReason: 'Scansione per autenticarti',
  signInTitle: "Inserisci l'impronta per accedere",
  cancelButton: 'Annulla',
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
  biometricOnly: false,
};

describe("the demo's on-screen stand-in of the fingerprint prompt", () => {
  it('says what it can do without loading its code, and loads it to ask', async () => {
    const standIn = new SimulatedBiometricAuth();
    const load = vi.fn<() => Promise<BiometricAuth>>(() => Promise.resolve(standIn));
    const auth = biometricAuthFor(settings, 'http://h', true, load);
    expect(await auth.canCheckBiometrics()).toBe(true);
    expect(await auth.isDeviceSupported()).toBe(true);
    expect(await auth.getAvailableBiometrics()).toEqual(['fingerprint']);
    expect(load).not.toHaveBeenCalled();
    // The loader returned this same object, so changing its outcome also steers later asks; the
    // single load counted below shows that it is reused.
    standIn.outcome = false;
    expect(await auth.authenticate(options)).toBe(false);
    standIn.outcome = true;
    expect(await auth.authenticate(options)).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is never a success while its code cannot load, and loads at a later ask', async () => {
    // The first load fails and later ones succeed. The failure must reach the caller as a
    // BiometricPlatformError, not as a true or false answer, and must not be remembered, or the
    // second ask would fail too.
    const load = vi
      .fn<() => Promise<BiometricAuth>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new SimulatedBiometricAuth());
    const auth = biometricAuthFor(settings, 'http://h', true, load);
    await expect(auth.authenticate(options)).rejects.toBeInstanceOf(BiometricPlatformError);
    expect(await auth.authenticate(options)).toBe(true);
  });
});

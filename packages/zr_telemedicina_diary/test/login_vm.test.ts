/*
 * Runs the login view models against a demo backend started for the tests and checks what ends up
 * stored. One backend serves all the tests, while storage, user data and client settings are set
 * anew before each, so a login in one test is unknown to the next. The cases follow a login
 * through success, a refused code and a failed profile call, and then use the stored login to sign
 * in again.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { clientSettingsFor, demoClientDevice, diaryLogins } from 'demo_backend';
import { startDemoBackend, type RunningBackend } from 'demo_backend/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiBuildSettings, ApiServices } from 'zr_api_communication';
import { FireAnalytics, Storage } from 'zr_utils';
import { CentralizeData, UseCaseProfile } from '../src';
import { LoginBiometricsVM } from '../src/view_model/login_biometrics_vm';
import { LoginVM } from '../src/view_model/login_vm';
import { signInSilently } from '../src/state/diary_shell';

let backend: RunningBackend;
const anna = diaryLogins[0] ?? { cf: '', code: '', token: '' };

beforeAll(async () => {
  backend = await startDemoBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
  // The settings depend on the address of the running backend, so they cannot be made before
  // beforeAll has finished.
  ApiBuildSettings.configure(clientSettingsFor(new URL(backend.url).host));
  ApiServices.configure(demoClientDevice);
});
afterEach(() => vi.restoreAllMocks());

/** One login to its end: true, or the error handler's two texts. */
function login(vm: LoginVM, cf: string, code: string): Promise<true | [string, string]> {
  // Either callback settles this promise, and the one fetchLogin returns is ignored; if neither is
  // called, the test ends by timeout.
  return new Promise((resolve) => {
    void vm.fetchLogin(
      cf,
      code,
      () => resolve(true),
      (error, detail) => resolve([error, detail]),
    );
  });
}

describe('the diary login', () => {
  it('stores the login, the code as PIN and the profile, and counts the first login of the installation only', async () => {
    const logged = vi.spyOn(FireAnalytics.instance, 'logEvent');
    expect(await login(new LoginVM(), anna.cf, anna.code)).toBe(true);
    const store = CentralizeData.instance;
    const auth = await store.getUserData();
    expect([auth.cf, auth.pin, auth.token, auth.isSubUser]).toEqual([anna.cf, anna.code, anna.token, false]);
    expect(store.storedPin).toBe(anna.code);
    const user = await store.getUserInfo();
    expect(user?.token).toBe(anna.token);
    expect(user?.nome).toBeTruthy();
    expect(await Storage.instance.getParam('firstLogin')).toBe('false');
    expect(logged.mock.calls.filter(([name]) => name === 'login')).toHaveLength(1);

    // A log-out leaves the installation's first login counted.
    await store.logOutDiary();
    expect(await login(new LoginVM(), anna.cf, anna.code)).toBe(true);
    // Still one after two logins, because the firstLogin mark outlives the log-out.
    expect(logged.mock.calls.filter(([name]) => name === 'login')).toHaveLength(1);
  });

  it('hands a refused code to the error handler and stores nothing', async () => {
    expect(await login(new LoginVM(), anna.cf, 'ZZZZZ')).toEqual(['3', 'Codice non valido']);
    // With no login stored, getUserData rejects instead of giving an empty user, which is how the
    // test sees that nothing was kept.
    await expect(CentralizeData.instance.getUserData()).rejects.toThrow();
    expect(await Storage.instance.getParam('firstLogin')).toBeUndefined();
  });

  it('keeps what it stored before a failed profile call, and reports the failure', async () => {
    vi.spyOn(UseCaseProfile.prototype, 'getProfile').mockImplementation((_token, _ok, fail) => {
      fail('Error: No Internet connection', '');
      return Promise.resolve();
    });
    expect(await login(new LoginVM(), anna.cf, anna.code)).toEqual(['Error: No Internet connection', '']);
    // Token and mark are written before the profile is asked for, and the reported failure does
    // not take them back.
    expect((await CentralizeData.instance.getUserData()).token).toBe(anna.token);
    expect(await Storage.instance.getParam('firstLogin')).toBe('false');
  });

  it('signs in again silently with the stored fiscal code and PIN', async () => {
    expect(await login(new LoginVM(), anna.cf, anna.code)).toBe(true);
    const again = new LoginBiometricsVM();
    // This spy has no replacement, so the call still reaches the backend and the result comes from
    // a real second login.
    const sent = vi.spyOn(again.loginVM, 'fetchLogin');
    expect(await signInSilently(again)).toEqual({ ok: true, value: true });
    expect(sent).toHaveBeenCalledWith(anna.cf, anna.code, expect.any(Function), expect.any(Function));
  });
});

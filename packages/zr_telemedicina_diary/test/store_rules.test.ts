/*
 * Checks the rules of the diary's central store against an in-memory platform: remote switches,
 * the user and its credentials, the hand-over from a host app and the day-view preference. Each
 * test starts with a new platform and a reset store, and reaches the stored data through
 * `platform` to plant a value before a read or to inspect what a write left behind. Spies on the
 * store's own loading methods show which loads a call starts, and in the hand-over tests they also
 * replace them.
 */
import { installMemoryPlatform, type MemoryPlatform } from '@corvalto/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from 'zr_utils';
import { CentralizeData, User, UserAuth } from '../src';

let platform: MemoryPlatform;
let store: CentralizeData;
// The instance is fetched after the reset, so `store` does not keep pointing at the one used by
// the previous test.
beforeEach(() => {
  platform = installMemoryPlatform();
  CentralizeData.resetForTests();
  store = CentralizeData.instance;
});
// One test spies on the global `fetch`, which would otherwise stay wrapped for the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a remote switch', () => {
  // A switch is on only for the boolean `true` under the current environment's own key: the text
  // 'true' reads false, and an enabled `prod` does not help `dev` or `demo`. A null entry, or a
  // node that is plain text, also reads false.
  it.each([
    ['prod', { prod: { is_enabled: true } }, true],
    ['dev', { prod: { is_enabled: true } }, false],
    ['dev', { dev: { is_enabled: 'true' } }, false],
    ['demo', { demo: { other: true, is_enabled: false }, prod: { is_enabled: true } }, false],
    ['demo', { demo: { is_enabled: true } }, true],
    ['prod', { prod: null }, false],
    ['prod', 'on', false],
  ] as const)('in %s, %j reads %s', (env, node, enabled) => {
    // Both flags are set for each row, so a forced environment does not leak into the next one;
    // 'prod' is the case where neither is forced.
    Storage.instance.devForced = env === 'dev';
    Storage.instance.demoForced = env === 'demo';
    expect(store._fFlagIsEnabled(node)).toBe(enabled);
  });
});

describe('the user of the store', () => {
  // `undefined` stands for no user information at all, which reads male; `null` stands for a user
  // without the field, which reads female like an empty text.
  it.each([
    [undefined, 'male'],
    ['M', 'male'],
    ['F', 'female'],
    ['', 'female'],
    [null, 'female'],
  ])('with the gender %j is %s', async (sesso, gender) => {
    if (sesso !== undefined) await store.setUserInfo(User.fromCustomJson(sesso === null ? {} : { sesso }));
    expect(store.getUserGender()).toBe(gender);
  });

  // Saving a PIN and reading it back are separate steps: '22222' is saved while `storedPin` still
  // gives '11111', until `getUserData` runs again.
  it('sees a saved PIN only at the next read of the credentials', async () => {
    await store.setUserData(UserAuth.fromJson({ cf: 'X', token: 't' }));
    store.setUserPin('11111');
    await store.getUserData();
    store.setUserPin('22222');
    expect(store.storedPin).toBe('11111');
    await store.getUserData();
    expect(store.storedPin).toBe('22222');
  });

  // Both reads reject, and the completion callback is not a way to learn of the failure.
  it('fails to read credentials that were never stored', async () => {
    await expect(store.getUserData()).rejects.toThrow();
    const onComplete = vi.fn();
    await expect(store.loadUserDataBase(onComplete)).rejects.toThrow();
    expect(onComplete).not.toHaveBeenCalled();
  });

  // The credentials are planted directly under 'userKey', so the load finds a user whose token is
  // empty. It must still complete, or a caller waiting for the callback would hang.
  it('with a stored empty token completes the load at once and loads nothing', async () => {
    const programmes = vi.spyOn(store, 'loadProgramms');
    const fields = vi.spyOn(store, 'fetchFields');
    await platform.protectedPreferences.setString('userKey', JSON.stringify({ cf: 'X', token: '' }));
    const onComplete = vi.fn();
    await store.loadUserDataBase(onComplete);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(programmes).not.toHaveBeenCalled();
    expect(fields).not.toHaveBeenCalled();
  });

  it.each([
    ['no picture', {}, ''],
    ['a picture without a token', { pic: 'PicID=0&Token=&MyToken=' }, ''],
    ['a picture of a token', { pic: 'PicID=0&Token=dmr-t&MyToken=dmr-t' }, 'Token=dmr-t&MyToken=dmr-t'],
  ])('with %s, its picture is asked only for a token', async (_n, fields, query) => {
    // Installed before the user is set, so a request made at any later step of the test would be
    // counted.
    const asked = vi.spyOn(globalThis, 'fetch');
    await store.setUserInfo(User.fromCustomJson(fields));
    const address = await store.getPictUrlProfile();
    await store.getUserProfile();
    // An empty `query` marks the rows where no address may be built and no request sent; the last
    // row checks the address alone.
    if (query === '') {
      expect(address).toBe('');
      expect(asked).not.toHaveBeenCalled();
    } else expect(address).toContain(`/getpic?PicID=0&${query}&`);
  });

  // Two changes, the credentials and the drop-down, give two notifications in total.
  it('tells its listeners of a change', async () => {
    const heard = vi.fn();
    store.addListener(heard);
    await store.setUserData(UserAuth.fromJson({ token: 't' }));
    store.setDropDownOpenedState('allergies', true);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('a hand-over from the host', () => {
  const anna = { cf: 'BNCNNA80A41H501R', token: 'dmr-token-anna', nome: 'Anna', pin: 'AB12C' };
  // Replaces the loads with ones that finish at once. The fake `fetchFields` fires both its first
  // argument and `onCompletefetchFields`, and the completion counts in the table hold for that
  // behaviour.
  const stub = () => {
    const fields = vi.spyOn(store, 'fetchFields').mockImplementation((done, options) => {
      done();
      options?.onCompletefetchFields?.();
      return Promise.resolve();
    });
    const programmes = vi.spyOn(store, 'loadProgramms').mockImplementation((o) => {
      o?.onComplete?.();
      return Promise.resolve();
    });
    vi.spyOn(store, 'fetchOptionalFields').mockResolvedValue();
    return { fields, programmes };
  };

  it.each([
    [
      'measurements',
      { measuremets: true },
      { checkIfExist: true, fetchMeasurement: true, fetchSymptom: false, fetchUsersFields: false },
      2,
      true,
    ],
    [
      'measurements, asked to reload',
      { overview: true, checkIfExist: false },
      { checkIfExist: false, fetchMeasurement: true },
      2,
      true,
    ],
    [
      'personal data',
      { personal: true },
      { checkIfExist: true, fetchMeasurement: false, fetchSymptom: false },
      2,
      false,
    ],
    [
      'symptoms',
      { survey: true },
      { checkIfExist: true, fetchMeasurement: false, fetchSymptom: true, fetchUsersFields: false },
      2,
      true,
    ],
  ] as const)(
    'for %s asks the catalogue it needs and completes',
    async (_name, options, asked, completions, loadsProgrammes) => {
      // The stubs have to be in place before the hand-over, which starts the loads itself.
      const { fields, programmes } = stub();
      const onComplete = vi.fn();
      await store.initUserFromExternal(anna, { ...options, onComplete });
      // Compares just the listed options of the first `fetchFields` call; further options on that
      // call do not fail the row.
      expect(fields.mock.calls[0]?.[1]).toMatchObject(asked);
      expect(onComplete).toHaveBeenCalledTimes(completions);
      expect(programmes).toHaveBeenCalledTimes(loadsProgrammes ? 1 : 0);
    },
  );

  // Without an option that names a page there is nothing to load, so a caller must not wait for
  // `onComplete` here, although the credentials are set.
  it('for nothing sets the user, loads nothing and never completes', async () => {
    const { fields, programmes } = stub();
    const onComplete = vi.fn();
    await store.initUserFromExternal(anna, { onComplete });
    expect([fields.mock.calls.length, programmes.mock.calls.length, onComplete.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
    expect(store.authData?.token).toBe('dmr-token-anna');
  });

  // Given an empty language and a sub-user flag of true, the full hand-over stores 'it' and true,
  // while the light one keeps the empty language and stores null for the flag.
  it.each([
    ['full', (m: Record<string, unknown>) => store.initUserFromExternal(m), { lang: 'it', isSubUser: true }],
    [
      'light',
      (m: Record<string, unknown>) => {
        store.initUserFromExternalLight(m);
        return Promise.resolve();
      },
      { lang: '', isSubUser: null },
    ],
  ] as const)(
    'the %s one stores the language and the sub-user flag as it should',
    async (_n, hand, stored) => {
      await hand({ ...anna, lang: '', isSubUser: true });
      // The empty object stands in when nothing was saved, so the row fails at the comparison with
      // a readable difference.
      const saved = JSON.parse((await platform.protectedPreferences.getString('userKey')) ?? '{}') as Record<
        string,
        unknown
      >;
      expect({ lang: saved.lang, isSubUser: saved.isSubUser }).toEqual(stored);
      expect(saved).toMatchObject({
        cf: anna.cf,
        pin: 'AB12C',
        token: anna.token,
        deviceName: '',
        librettoLink: '',
      });
    },
  );
});

describe('the day-view preference', () => {
  // Only the word false, in either case, turns the preference off; 'no' and a preference that was
  // not stored read true.
  it.each([
    [undefined, true],
    ['false', false],
    ['FALSE', false],
    ['true', true],
    ['no', true],
  ])('stored as %j reads %s', async (text, value) => {
    if (text !== undefined) await platform.preferences.setString('hideEmptyPgrams', text);
    expect(await store.getHideEmptyPrograms()).toBe(value);
  });

  // Called without an argument the setter turns the preference off, and it is saved as the text
  // 'false', the form the reader above expects.
  it('once turned off stays off for the store and is saved', async () => {
    store.setHideEmptyPrograms();
    expect(await store.getHideEmptyPrograms()).toBe(false);
    expect(platform.preferences.values.get('hideEmptyPgrams')).toBe('false');
  });
});

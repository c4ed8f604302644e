import {
  getBuildSettings,
  LocalStoragePreferences,
  Platform,
  resetBuildSettingsForTests,
  snapshotAt,
  startPlatform,
  testBuildSettings,
  TreeUrlRemoteDatabase,
} from '@corvalto/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  Platform.resetForTests();
  resetBuildSettingsForTests();
  vi.unstubAllGlobals();
});

const tree = { config_new: { limit: 3, it_app: { a: 1 }, list: [1] }, strings: { it: {} } };

describe('remote tree reads', () => {
  it.each([
    { path: 'config_new/limit', value: 3, exists: true },
    { path: 'config_new/it_app', value: { a: 1 }, exists: true },
    { path: 'config_new/missing', value: null, exists: false },
    { path: 'config_new/limit/deeper', value: null, exists: false },
    { path: 'config_new/list/0', value: null, exists: false },
    { path: 'config_new/toString', value: null, exists: false },
  ])('$path', ({ path, value, exists }) => {
    expect(snapshotAt(tree, path)).toEqual({ value, exists });
  });

  it('a reader cannot change the tree through the value it got', () => {
    const snapshot = snapshotAt(tree, 'config_new/it_app');
    (snapshot.value as Record<string, unknown>).a = 2;
    expect(tree.config_new.it_app.a).toBe(1);
  });

  it('reads the tree from its address at every read, and a failed reply rejects', async () => {
    const replies = [Response.json(tree), new Response('down', { status: 503 })];
    const fetcher = vi.fn(() => Promise.resolve(replies.shift() ?? Response.error()));
    const database = new TreeUrlRemoteDatabase('http://127.0.0.1:1/demo/remote-config', fetcher);
    expect((await database.once('config_new/limit')).value).toBe(3);
    await expect(database.once('strings')).rejects.toThrow('HTTP 503');
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});

describe('browser preferences', () => {
  function fakeStorage(): globalThis.Storage & { map: Map<string, string> } {
    const map = new Map<string, string>();
    return {
      map,
      get length() {
        return map.size;
      },
      clear: () => {
        map.clear();
      },
      key: () => null,
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => {
        map.set(k, v);
      },
      removeItem: (k: string) => {
        map.delete(k);
      },
    };
  }

  it('keeps texts under our own prefix and gives none for a missing key', async () => {
    const storage = fakeStorage();
    const preferences = new LocalStoragePreferences(storage);
    await preferences.setString('authKey', '{"a":1}');
    expect(storage.map.get('corvalto.authKey')).toBe('{"a":1}');
    expect(await preferences.getString('authKey')).toBe('{"a":1}');
    await preferences.remove('authKey');
    expect(await preferences.getString('authKey')).toBeUndefined();
  });

  it('a storage that refuses rejects instead of throwing', async () => {
    const storage = fakeStorage();
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const preferences = new LocalStoragePreferences(storage);
    await expect(preferences.setString('k', 'v')).rejects.toThrow('full');
  });
});

describe('start', () => {
  it('hands over the settings once; a second start keeps the first facilities', () => {
    vi.stubGlobal('window', { localStorage: {} });
    vi.stubGlobal('navigator', { userAgent: 'x', platform: 'Linux' });
    const first = startPlatform(testBuildSettings, 'http://127.0.0.1:4501');
    const second = startPlatform({ ...testBuildSettings, appName: 'Other' }, 'http://127.0.0.1:4501');
    expect(second).toBe(first);
    expect(getBuildSettings().appName).toBe('Corvalto');
  });

  it('reading the settings before the start is a fault', () => {
    expect(() => getBuildSettings()).toThrow('before the app handed them over');
    expect(() => Platform.instance).toThrow();
  });
});

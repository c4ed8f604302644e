/*
 * Covers the data and start-up side of the platform: reads from a remote tree, text preferences in
 * browser storage, and the hand-over of build settings. Tree reads are checked first on a plain
 * object and then over a mocked `fetch`, where the concerns are shared requests, freshness,
 * failures and escaping. Values given to callers must be their own copies, which several cases
 * prove by changing one and reading again.
 */
import {
  getBuildSettings,
  LocalStoragePreferences,
  Platform,
  snapshotAt,
  startPlatform,
  testBuildSettings,
  RestRemoteDatabase,
} from '@corvalto/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The start case replaces `window` and `navigator` globally; undoing it here keeps the stubs from
// reaching the next case even when an assertion fails.
afterEach(() => {
  vi.unstubAllGlobals();
});

const tree = { config_new: { limit: 3, it_app: { a: 1 }, list: [1] }, strings: { it: {} } };

describe('remote tree reads', () => {
  // A path walks only through an object's own keys. Going below a number, into a list by index or
  // to an inherited name such as `toString` gives null with `exists` false, not an error.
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
    // `tree` is shared by the cases, so a snapshot that aliased it would let one reader alter what
    // the others see.
    expect(tree.config_new.it_app.a).toBe(1);
  });

  it('reads each node at its own address, sharing a request already on its way', async () => {
    const nodes: Record<string, unknown> = {
      '/db/config_new.json': { limit: 3 },
      '/db/config_new/it_app.json': null,
      '/db/strings.json': { it: {} },
    };
    const fetcher = vi.fn((input: string) =>
      Promise.resolve(Response.json(nodes[new URL(input).pathname] ?? null)),
    );
    // The base address ends in a slash, yet the expected addresses contain no doubled one.
    const database = new RestRemoteDatabase('http://127.0.0.1:1/db/', fetcher as unknown as typeof fetch);
    const [a, b] = await Promise.all([database.once('config_new'), database.once('config_new')]);
    // Both reads came from one request, but each must hold its own value: setting `limit` to 4 in
    // `a` leaves 3 in `b`.
    (a.value as { limit: number }).limit = 4;
    expect(b).toEqual({ value: { limit: 3 }, exists: true });
    expect(await database.once('config_new/it_app')).toEqual({ value: null, exists: false });
    await database.once('config_new');
    // Four reads make three requests: the two simultaneous ones share the first, and the last read
    // asks again because no freshness was given.
    expect(fetcher.mock.calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1:1/db/config_new.json',
      'http://127.0.0.1:1/db/config_new/it_app.json',
      'http://127.0.0.1:1/db/config_new.json',
    ]);
  });

  it('answers a read with a reply that came within its freshness, and asks again after it', async () => {
    // Only `Date` is faked, so promises and real timers keep running and the awaits below do not
    // stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      let served = 0;
      const fetcher = vi.fn(() => Promise.resolve(Response.json({ served: ++served })));
      const database = new RestRemoteDatabase('http://127.0.0.1:1/db', fetcher, 5000);
      const first = await database.once('strings');
      // Also shows that the remembered reply is separate from the value handed out: the next read
      // still gives 1, not 99.
      (first.value as { served: number }).served = 99;
      vi.advanceTimersByTime(4999);
      expect((await database.once('strings')).value).toEqual({ served: 1 });
      // The limit is exclusive: at 4999 ms the reply is reused, at exactly 5000 ms it is stale and
      // a second request goes out.
      vi.advanceTimersByTime(1);
      expect((await database.once('strings')).value).toEqual({ served: 2 });
      expect(fetcher).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in `finally`, so a failed check does not leave later cases with a frozen date.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a failed reply', () => new Response('down', { status: 503 }), 'HTTP 503'],
    ['a reply that is not JSON', () => new Response('<html>'), 'JSON'],
  ])('%s rejects the read, and the next read asks again', async (_name, reply, message) => {
    const replies = [reply(), Response.json(7)];
    const fetcher = vi.fn(() => Promise.resolve(replies.shift() ?? Response.error()));
    // Freshness is on here, so the second read would repeat the failure if failed replies were
    // remembered.
    const database = new RestRemoteDatabase('http://127.0.0.1:1/db', fetcher, 5000);
    await expect(database.once('strings')).rejects.toThrow(message);
    expect((await database.once('strings')).value).toBe(7);
  });

  it('escapes a key so it cannot name another node', async () => {
    const fetcher = vi.fn((_input: string) => Promise.resolve(Response.json(null)));
    await new RestRemoteDatabase('http://127.0.0.1:1/db', fetcher as unknown as typeof fetch).once(
      'config_new/a?b=1#c',
    );
    expect(fetcher.mock.calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1:1/db/config_new/a%3Fb%3D1%23c.json',
    ]);
  });
});

describe('browser preferences', () => {
  // A `Storage` over a map, with the map exposed so that a case can see the raw keys. `key` relies
  // on the map's insertion order and gives null past the end, as browser storage does.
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
      key: (i: number) => [...map.keys()][i] ?? null,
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

  it('lists its own keys without the prefix, and none of the other code on the origin', async () => {
    const storage = fakeStorage();
    storage.setItem('other.last_Zedoz_A_pw', 'x');
    // Starts with the same letters as the prefix but lacks its dot, so matching on the bare name
    // would wrongly list it.
    storage.setItem('corvaltoish', 'x');
    const preferences = new LocalStoragePreferences(storage);
    await preferences.setString('storageDevices', '[]');
    await preferences.setString('last_Zedoz_C8:00_pw', '1234');
    expect((await preferences.keys()).sort()).toEqual(['last_Zedoz_C8:00_pw', 'storageDevices']);
  });

  it('a storage that refuses rejects instead of throwing', async () => {
    const storage = fakeStorage();
    storage.setItem = () => {
      // Thrown synchronously, as browser storage does when full; the preferences must turn it into
      // a rejected promise, or a caller handling only rejections would miss it.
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
    // The second start passed another name, yet the settings of the first remain in force.
    expect(getBuildSettings().appName).toBe('Corvalto');
  });

  it('reading the settings before the start is a fault', () => {
    // Wrapped in functions so that `expect` can catch the throw; `Platform.instance` throws on
    // mere access.
    expect(() => getBuildSettings()).toThrow('before the app handed them over');
    expect(() => Platform.instance).toThrow();
  });
});

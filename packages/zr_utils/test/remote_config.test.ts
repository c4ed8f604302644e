/*
 * Checks how the remote configuration is loaded, layered, cached and reported, using an in-memory
 * database that logs the paths read. A load takes the base node config_new, puts one overlay on it
 * (the first cluster node that exists, otherwise the one named by the application id) and takes
 * texts and devices from nodes of their own. An unforced load applies the stored copies first,
 * while a forced one ignores them and rejects when the base or the texts fail. The last group
 * covers FireDb, which reads the config node and yields to the main configuration where that has a
 * value.
 */
import { installMemoryPlatform, type MemoryPlatform } from '@corvalto/platform';
import { makeBuildContext } from '@corvalto/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvaltoFireDB, DeviceInfo, FireDb, PubSub, Storage } from 'zr_utils';

/** Lets the database answer and the unawaited reads apply. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The nesting is product, environment, service, key, the same order in which getConfig takes its
 * arguments. Only quirada has a rest service, which gives the lookups one product that answers and
 * one that does not.
 */
const envsBoth = {
  corvalto: { prod: { soap: { authority: 'book.example', path: '/svc' }, telemed_conf: 'conf' } },
  quirada: { prod: { soap: { authority: 'tele.example' }, rest: { host: 'rest.example' } } },
};

/**
 * The overlays B, Plain and it_corvalto_test are children of config_new itself, so reading the
 * base already brings them along. The node mixes kinds, such as a limit given as text, and the odd
 * device has an index and an is_enabled of the wrong kind.
 */
function fixtureTree(): Record<string, unknown> {
  return {
    config_new: {
      envs: envsBoth,
      limit_popular: 6,
      limit_home_doctors: '4',
      contact_support: 'base@example.test',
      B: { limit_popular: 9 },
      Plain: 'not a map',
      it_corvalto_test: { limit_popular: 12, contact_support: 'app@example.test' },
    },
    devices: {
      scale_1: {
        name: 'Scale',
        index: 2,
        is_enabled: { prod: true, dev: false },
        availableMeasurements: ['W', 3],
      },
      odd: { name: 'Odd', index: 'first', brand: 'Acme', is_enabled: '' },
    },
    strings: { it: { hello: 'Ciao' }, en: { hello: 'Hello' } },
    config: {
      envs: { prod: { program_url: 'https://img/<SET>/<SET>.png' }, dev: { program_url: 'dev/<SET>' } },
      terms_conditions: 'https://terms',
      ministerial_source: 'yes',
    },
  };
}

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform({ tree: fixtureTree() });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('overlays', () => {
  it('takes the first cluster that exists and then reads no application overlay', async () => {
    const db = CorvaltoFireDB.instance;
    await db.reloadData(true, ['A', 'B']);
    // Node A does not exist, so B is the first hit and its 9 replaces the base's 6. B has no
    // contact, so the base's stays; the application overlay would have put its own there.
    expect(db.limitPopular).toBe(9);
    expect(db.contactSupport).toBe('base@example.test');
    // The texts are asked for with the first probe; the next probe waits for the first's answer.
    expect(platform.remoteDatabase.reads).toEqual([
      'config_new',
      'devices',
      'config_new/A',
      'strings',
      'config_new/B',
    ]);
  });

  it('asks for the base, the devices, the texts and the first probe before any reply', () => {
    // Not awaited: the log is read while no reply can have arrived yet. B is missing from it
    // because its probe depends on the answer for A.
    const loading = CorvaltoFireDB.instance.reloadData(true, ['A', 'B']);
    expect([...platform.remoteDatabase.reads].sort()).toEqual([
      'config_new',
      'config_new/A',
      'devices',
      'strings',
    ]);
    // Handed to the runner so that the load finishes inside this test and does not run on into the
    // next.
    return loading;
  });

  // No list, an empty list and a list without a hit are treated alike: the application overlay
  // applies and turns 6 into 12.
  it.each([{ clusters: undefined }, { clusters: [] }, { clusters: ['A'] }])(
    'with clusters $clusters applies the overlay named by the application id, as the base node holds it',
    async ({ clusters }) => {
      const db = CorvaltoFireDB.instance;
      await db.reloadData(true, clusters);
      expect([db.limitPopular, db.contactSupport]).toEqual([12, 'app@example.test']);
      // It came with the base node: not asked for again a round trip later.
      expect(platform.remoteDatabase.reads).not.toContain('config_new/it_corvalto_test');
    },
  );

  // In the second row nothing can be mapped, so 6 is the built-in default and not the fixture's
  // value. The contact is the built-in one in both rows.
  it.each([
    { name: 'holds no overlay for the application', base: { limit_popular: 7 }, limitPopular: 7 },
    { name: 'is no map', base: 'plain', limitPopular: 6 },
  ])('a base node that $name applies no application overlay', async ({ base, limitPopular }) => {
    const tree = platform.remoteDatabase.tree as { config_new: unknown };
    tree.config_new = base;
    const db = CorvaltoFireDB.instance;
    await db.reloadData(true, ['A']);
    expect([db.limitPopular, db.contactSupport]).toEqual([limitPopular, 'support@test.invalid']);
    // The base did arrive, so the lack of an overlay in it is final and is not checked with a
    // separate read.
    expect(platform.remoteDatabase.reads).not.toContain('config_new/it_corvalto_test');
  });

  it('an unforced load whose base node fails reads the application overlay on its own', async () => {
    // The failure is tied to this exact path, so the child node below it can still be read.
    platform.remoteDatabase.failures.set('config_new', new Error('unreachable'));
    const db = CorvaltoFireDB.instance;
    await db.reloadData(false, ['A']);
    // An unforced load may resolve before its background reads end, and the overlay is requested
    // only after the base has failed. That makes two rounds to wait for.
    await settle();
    await settle();
    expect(platform.remoteDatabase.reads).toContain('config_new/it_corvalto_test');
    expect([db.limitPopular, db.contactSupport]).toEqual([12, 'app@example.test']);
  });

  // What ends the search is that the node exists, not that it is usable. Plain has nothing to
  // apply, so the base's 6 remains, and neither B nor the application overlay is consulted.
  it('a cluster node holding a plain value still ends the search', async () => {
    const db = CorvaltoFireDB.instance;
    await db.reloadData(true, ['Plain', 'B']);
    expect(db.limitPopular).toBe(6);
    expect(platform.remoteDatabase.reads).not.toContain('config_new/B');
    expect(platform.remoteDatabase.reads).not.toContain('config_new/it_corvalto_test');
  });

  it.each([false, true])('a load (forced: %s) requests every node once', async (force) => {
    const db = CorvaltoFireDB.instance;
    await db.reloadData(force, ['A', 'B']);
    // Needed for the unforced case, whose reads are not all awaited by the load. A node requested
    // twice would show up as a duplicate in the sorted list.
    await settle();
    expect(db.limitPopular).toBe(9);
    expect([...platform.remoteDatabase.reads].sort()).toEqual([
      'config_new',
      'config_new/A',
      'config_new/B',
      'devices',
      'strings',
    ]);
  });

  it('a cluster name that is a path is never read', async () => {
    // A slash would make the name point to a different or deeper node, so '../x' and 'B/C' are
    // passed over and the search goes on to 'B'.
    await CorvaltoFireDB.instance.reloadData(true, ['../x', 'B/C', 'B']);
    expect(platform.remoteDatabase.reads.filter((p) => p.startsWith('config_new/'))).toEqual([
      'config_new/B',
    ]);
  });

  it('an overlay\'s "envs" replaces the whole map', async () => {
    // This overlay knows only quirada. Since envs is replaced and not merged, the base's corvalto
    // entry disappears, which the first lookup below shows.
    (platform.remoteDatabase.tree as { config_new: Record<string, unknown> }).config_new.B = {
      envs: { quirada: envsBoth.quirada },
    };
    const db = CorvaltoFireDB.instance;
    await db.reloadData(true, ['B']);
    expect(db.getConfig('corvalto', 'prod', 'soap', 'authority')).toBeUndefined();
    expect(db.getConfig('quirada', 'prod', 'rest', 'host')).toBe('rest.example');
  });
});

describe('mapping', () => {
  // Each value is judged by itself, so a bad one leaves its default standing and does not stop
  // those after it. The contact comes last in the node and still arrives.
  it('skips a value of the wrong kind and maps the rest of the node', async () => {
    platform.remoteDatabase.tree = {
      config_new: {
        limit_popular: 'many',
        apiKey: 5,
        limit_home_doctors: '7',
        current_zoom: '15.5',
        cluster_current_zoom: 'near',
        phone_reg_exp: ['x'],
        map_style: [{ a: 1 }],
        iOSAppId: 123,
        rate_app_android: 'false',
        macro_features: 'on',
        contact_support: 'late@example.test',
      },
    };
    const db = CorvaltoFireDB.instance;
    await db.reloadData(true);
    // Text that reads as a number is converted: '7' becomes 7 and '15.5' becomes 15.5, while
    // 'many' and 'near' leave 6 and 11. A number is accepted as text for iOSAppId and a list is
    // stored as JSON text for mapStyle. The text 'false' is not taken as a boolean, so
    // rateAppAndroid stays true.
    expect(db).toMatchObject({
      limitPopular: 6,
      apiKey: 'test-google-api-key',
      limitHomeDoctors: 7,
      currentZoom: 15.5,
      clusterCurrentZoom: 11,
      phoneRegExp: '^([+])?[0-9][0-9]{6,14}$',
      mapStyle: '[{"a":1}]',
      iOSAppId: '123',
      rateAppAndroid: true,
      macroFeatures: undefined,
      contactSupport: 'late@example.test',
    });
    // The node is still the last good copy for the next start.
    expect(JSON.parse(platform.preferences.values.get('firebaseCache') ?? '{}')).toHaveProperty(
      'limit_home_doctors',
      '7',
    );
  });

  // A missing service, environment or key gives undefined and does not throw. The port does exist
  // but is the number 443, and it is not returned either: getConfig does not turn numbers into
  // text.
  it.each<{ path: [string, string, string, string]; value: string | undefined }>([
    { path: ['corvalto', 'prod', 'soap', 'authority'], value: 'book.example' },
    { path: ['corvalto', 'prod', 'rest', 'host'], value: undefined },
    { path: ['corvalto', 'dev', 'soap', 'path'], value: undefined },
    { path: ['corvalto', 'prod', 'soap', 'port'], value: undefined },
  ])('getConfig $path', async ({ path, value }) => {
    (
      platform.remoteDatabase.tree as { config_new: { envs: typeof envsBoth } }
    ).config_new.envs.corvalto.prod.soap = {
      authority: 'book.example',
      path: '/svc',
      port: 443,
    } as never;
    await CorvaltoFireDB.instance.reloadData(true);
    const [product, env, service, key] = path;
    expect(CorvaltoFireDB.instance.getConfig(product, env, service, key)).toBe(value);
  });

  it('a "strings" node with only Italian keeps the English texts', async () => {
    const db = CorvaltoFireDB.instance;
    await db.reloadData(true);
    // Texts are replaced per language. The Italian map is new and takes over, while 'broken' is no
    // map and leaves the earlier English texts in place. German was never loaded and does not fall
    // back to another language.
    platform.remoteDatabase.tree = { strings: { it: { hello: 'Salve' }, en: 'broken' } };
    await db.reloadData(true);
    expect([db.getValue('hello', 'it'), db.getValue('hello', 'en'), db.getValue('hello', 'de')]).toEqual([
      'Salve',
      'Hello',
      undefined,
    ]);
  });

  it('reads the device catalogue and skips odd values of an entry', async () => {
    const db = CorvaltoFireDB.instance;
    await db.reloadData(true);
    // The device read is not awaited by the load, so the catalogue needs this extra turn.
    await settle();
    expect(db.devices.get('scale_1')).toMatchObject({
      name: 'Scale',
      index: 2,
      isEnabled: { prod: true, dev: false },
      availableMeasurements: ['W', '3'],
    });
    // The index 'first' is dropped and the empty is_enabled becomes an empty map, while name and
    // brand are kept. One bad field does not cost the whole entry.
    const odd = db.devices.get('odd');
    expect(odd).toMatchObject({ name: 'Odd', brand: 'Acme', isEnabled: {} });
    expect(odd?.index).toBeUndefined();
    // Input that is not a map behaves like no input: the constructor does not throw and the fields
    // keep their defaults.
    expect(new DeviceInfo('text')).toEqual(new DeviceInfo(undefined));
  });

  it('publishes "onChangeLanguage" for the supported languages of the cache before any read', async () => {
    platform.preferences.values.set('firebaseCache', JSON.stringify({ supported_lan: ['it', 'en'] }));
    // With the base read failing, the languages heard can only have come from the stored copy.
    platform.remoteDatabase.failures.set('config_new', new Error('offline'));
    const heard: string[][] = [];
    // The list is read inside the listener, so the first entry shows what was already applied when
    // the event went out. Publishing before applying would record an old list.
    PubSub.instance.subscribeEvent('onChangeLanguage', makeBuildContext(), () => {
      heard.push([...CorvaltoFireDB.instance.getSupportedLan()]);
    });
    await CorvaltoFireDB.instance.reloadData();
    expect(heard[0]).toEqual(['it', 'en']);
    CorvaltoFireDB.instance.clearData();
    expect(CorvaltoFireDB.instance.getSupportedLan()).toEqual([]);
  });
});

describe('caches and failures', () => {
  it('an unforced load without network applies the cache and reports the failed reads', async () => {
    platform.preferences.values.set('firebaseCache', JSON.stringify({ limit_popular: 8 }));
    platform.preferences.values.set('firebaseCacheStr', JSON.stringify({ it: { k: 'cached' } }));
    // Four reads fail but three reports are expected, because a failed device read is not
    // reported. None is fatal, since the stored values still serve.
    for (const path of ['config_new', 'config_new/it_corvalto_test', 'strings', 'devices']) {
      platform.remoteDatabase.failures.set(path, new Error('offline'));
    }
    const db = CorvaltoFireDB.instance;
    await expect(db.reloadData()).resolves.toBeUndefined();
    await settle();
    expect([db.limitPopular, db.getValue('k', 'it')]).toEqual([8, 'cached']);
    expect(platform.crashReporter.reports.map((r) => r.fatal)).toEqual([false, false, false]);
  });

  it('a forced load ignores the cache, and replaces it with what it read', async () => {
    platform.preferences.values.set('firebaseCache', JSON.stringify({ limit_popular: 8 }));
    const db = CorvaltoFireDB.instance;
    await db.reloadData(true, ['B']);
    expect(db.limitPopular).toBe(9);
    // The stored copy holds the base's 6 while the running configuration has B's 9. The overlay is
    // not written into the cache, so it has to be applied again at the next start.
    expect(JSON.parse(platform.preferences.values.get('firebaseCache') ?? '')).toHaveProperty(
      'limit_popular',
      6,
    );
    expect(JSON.parse(platform.preferences.values.get('firebaseCacheStr') ?? '')).toEqual(
      fixtureTree().strings,
    );
  });

  // An unforced load tolerates a failing base, which it only reports, but not a failing cluster
  // probe: that rejects as in a forced load.
  it.each([
    { name: 'forced, the base node fails', force: true, path: 'config_new', clusters: [] },
    { name: 'forced, the texts fail', force: true, path: 'strings', clusters: [] },
    { name: 'unforced, a cluster probe fails', force: false, path: 'config_new/B', clusters: ['B'] },
  ])('$name: the load rejects for its caller', async ({ force, path, clusters }) => {
    platform.remoteDatabase.failures.set(path, new Error('unreachable'));
    await expect(CorvaltoFireDB.instance.reloadData(force, clusters)).rejects.toThrow('unreachable');
  });

  // Read together, applied in order: a failed node keeps the ones after it from applying, as it
  // did when each read waited for the one before.
  it.each([
    { path: 'config_new', limitPopular: 6, cached: [] },
    { path: 'config_new/B', limitPopular: 6, cached: ['firebaseCache'] },
    { path: 'strings', limitPopular: 9, cached: ['firebaseCache'] },
  ])('a forced load whose $path read fails applies and stores only what comes before it', async (c) => {
    // In the first row nothing was applied and 6 is the default. In the second the base was
    // applied and stored, so the same 6 comes from there, and the cached keys tell the two apart.
    // In the third B is applied as well, giving 9, and only the texts are missing.
    platform.remoteDatabase.failures.set(c.path, new Error('unreachable'));
    const db = CorvaltoFireDB.instance;
    await expect(db.reloadData(true, ['B'])).rejects.toThrow('unreachable');
    // Lets stray work finish, so that the checks below would notice anything applied or stored
    // after the rejection.
    await settle();
    expect(db.limitPopular).toBe(c.limitPopular);
    expect(db.getValue('hello', 'it')).toBeUndefined();
    expect(
      ['firebaseCache', 'firebaseCacheStr'].filter((key) => platform.preferences.values.has(key)),
    ).toEqual(c.cached);
    // The error went to the caller through the rejection, so it is not reported a second time.
    expect(platform.crashReporter.reports).toEqual([]);
  });

  it('a failed device read leaves the catalogue empty and is not an error', async () => {
    // Devices are the exception among the nodes: even a forced load resolves when this read fails.
    platform.remoteDatabase.failures.set('devices', new Error('unreachable'));
    await CorvaltoFireDB.instance.reloadData(true);
    await settle();
    expect(CorvaltoFireDB.instance.devices.size).toBe(0);
    expect(platform.crashReporter.reports).toEqual([]);
  });

  // '[]' is valid JSON but not a map, so the failure comes from the kind of value and not from
  // parsing. The empty read log shows that the cache is dealt with before the network.
  it('a cached copy that is not a map stops the unforced load before any read', async () => {
    platform.preferences.values.set('firebaseCache', '[]');
    await expect(CorvaltoFireDB.instance.reloadData()).rejects.toThrow(TypeError);
    expect(platform.remoteDatabase.reads).toEqual([]);
  });
});

describe('push and built-in values', () => {
  it('takes the built-in sender id and codes only while no service settings arrived', async () => {
    const db = CorvaltoFireDB.instance;
    expect(db.getPushId()).toBe('100000000000');
    expect([db.getPushApp('it.corvalto.test'), db.getPushApp('it.other')]).toEqual([
      'AAAAA-11111',
      'BBBBB-22222',
    ]);
    // The fixture has service settings but no push values in them. Once settings have arrived the
    // built-in values no longer stand in, so both lookups turn undefined.
    await db.reloadData(true);
    expect([db.getPushId(), db.getPushApp('it.corvalto.test')]).toEqual([undefined, undefined]);
  });

  it('rating is offered by default in the main configuration only', () => {
    // Both are read without any load, so these are the defaults of the two classes.
    expect([CorvaltoFireDB.instance.rateAppAndroid, FireDb.instance.rateAppAndroid]).toEqual([true, false]);
  });
});

describe('the older configuration', () => {
  it('answers from itself only where the main configuration has no value', async () => {
    const older = FireDb.instance;
    // This call gives nothing to wait for here, so the turn after it is what lets the read finish.
    older.reloadData();
    await settle();
    // The config node has environments directly under envs without a product level, so a lookup by
    // product finds nothing.
    expect(older.getConfig('corvalto', 'prod', 'soap', 'authority')).toBeUndefined();
    // Both sides now hold an authority. After the main load 'book.example' wins over
    // 'old.example', and the port below is answered from here because the main configuration gives
    // none.
    older.envs = { corvalto: { prod: { soap: { authority: 'old.example', path: '/old' } } } };
    await CorvaltoFireDB.instance.reloadData(true);
    expect(older.getConfig('corvalto', 'prod', 'soap', 'authority')).toBe('book.example');
    older.envs = { corvalto: { prod: { soap: { authority: 'old.example', port: '1' } } } };
    expect(older.getConfig('corvalto', 'prod', 'soap', 'port')).toBe('1');
    // The config node has no texts, so 'Ciao' comes from the main configuration. The value 'yes'
    // is not a boolean and leaves ministerialSource at false.
    expect([older.getValue('hello', 'it'), older.termsConditions, older.ministerialSource]).toEqual([
      'Ciao',
      'https://terms',
      false,
    ]);
  });

  it.each<{ flags: [boolean, boolean]; url: string }>([
    { flags: [false, false], url: 'https://img/P1/P1.png' },
    { flags: [false, true], url: 'https://img/P1/P1.png' },
    { flags: [true, false], url: 'dev/P1' },
  ])('getProgramUrl with flags $flags', async ({ flags, url }) => {
    FireDb.instance.reloadData();
    await settle();
    [Storage.instance.devForced, Storage.instance.demoForced] = flags;
    expect(FireDb.instance.getProgramUrl('P1')).toBe(url);
  });

  it.each([
    { case: 'read', fails: false, seen: ['https://terms', true] },
    { case: 'failed', fails: true, seen: ['', true] },
  ])('tells its listeners once its read has $case, with what it then holds', async ({ fails, seen }) => {
    if (fails) platform.remoteDatabase.failures.set('config', new Error('offline'));
    const older = FireDb.instance;
    const told: unknown[] = [];
    // Takes the values at the moment of the call, so a notification sent before the state was
    // updated would show up as stale data.
    older.addListener(() => told.push([older.termsConditions, older.configSettled]));
    older.reloadData();
    await settle();
    // Only the last notification counts, as earlier ones are not ruled out. A failed read also
    // ends as settled, with empty terms, so a waiting screen can go on.
    expect(told.at(-1)).toEqual(seen);
  });

  it('a code with replacement signs is put in as it stands', async () => {
    FireDb.instance.reloadData();
    await settle();
    // In a replacement string for String.replace, $& stands for the matched text and $' for what
    // follows it. Passed as such a string, this code would bring <SET> back into the address, so
    // it has to be inserted literally.
    expect(FireDb.instance.getProgramUrl("$&$'")).toBe("https://img/$&$'/$&$'.png");
  });
});

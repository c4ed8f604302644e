/*
 * Runs `Storage` and `UserAuth` against an in-memory platform that is installed anew before each
 * test. The tests act through the `Storage` singleton and often read the platform's preference map
 * directly, so both the state in memory and the exact text written are checked. Persistence is
 * shown by dropping the singleton and taking a new one, after which `initEnv` has to run before
 * the flags and the language are back.
 */
import { installMemoryPlatform, type MemoryPlatform } from '@corvalto/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage, UserAuth } from 'zr_utils';

// The test build's markers are "!tst#" (development) and "!tst@" (demo).
let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
});

/** A new process on the same stored preferences. */
function restart(): Storage {
  // The old object has to go first, because `instance` would otherwise hand back the one that
  // still holds its state in memory. `platform` stays as it is, which is why the preferences
  // outlive the restart.
  Storage.resetForTests();
  return Storage.instance;
}

/**
 * Reads `platform` at call time, since `beforeEach` replaces it; a preference map captured once
 * would belong to an earlier test.
 */
const stored = (key: string) => platform.preferences.values.get(key);

describe('environment selection', () => {
  it.each([
    { name: 'development marker in capitals', text: 'Mario!TST#@mail.it', dev: true, demo: false },
    { name: 'demo marker', text: 'mario!tst@@mail.it', dev: false, demo: true },
    { name: 'both markers', text: '!tst#!tst@', dev: true, demo: true },
    { name: 'no marker', text: 'mario@mail.it', dev: false, demo: false },
    { name: 'the production marker values', text: 'a!qzk#b', dev: false, demo: false },
  ])('checkEnvDorvela with $name', async ({ text, dev, demo }) => {
    const storage = Storage.instance;
    // Starts with the development flag on, so the rows that expect `dev: false` prove that the
    // check clears a flag and does not merely leave a default alone.
    storage.forceEnv('dev');
    await storage.checkEnvDorvela(text);
    expect([storage.devForced, storage.demoForced]).toEqual([dev, demo]);
    // A cleared flag is written as "false" rather than skipped, so the next start does not find an
    // old "true".
    expect([stored('forceDevEnv'), stored('forceDemoEnv')]).toEqual([String(dev), String(demo)]);
  });

  // Names are matched exactly: "Dev", "prod" and the empty name all leave both flags off.
  it.each([
    { name: 'dev', dev: true, demo: false },
    { name: 'demo', dev: false, demo: true },
    { name: 'Dev', dev: false, demo: false },
    { name: '', dev: false, demo: false },
    { name: 'prod', dev: false, demo: false },
  ])('forceEnv("$name") survives a restart through initEnv', async ({ name, dev, demo }) => {
    Storage.instance.forceEnv(name);
    const after = restart();
    // A new instance has both flags off whatever is stored. Code that reads them before `initEnv`
    // has finished therefore sees false.
    expect([after.devForced, after.demoForced]).toEqual([false, false]);
    await after.initEnv();
    expect([after.devForced, after.demoForced]).toEqual([dev, demo]);
  });

  it('initEnv takes only the exact text "true" as a set flag', async () => {
    platform.preferences.values.set('forceDevEnv', 'TRUE');
    platform.preferences.values.set('forceDemoEnv', 'true');
    await Storage.instance.initEnv();
    expect([Storage.instance.devForced, Storage.instance.demoForced]).toEqual([false, true]);
  });
});

describe('language and bundle', () => {
  it('gives "" before any language, then the upper-cased code joined to the package name', async () => {
    const storage = Storage.instance;
    expect(storage.getLang()).toBe('');
    // Without a language the part before the colon is empty but the colon stays, so the text keeps
    // its two-part form.
    expect(await storage.getLangAndBundle()).toBe(':it.corvalto.test');
    await storage.saveLang('it');
    expect(storage.getLang()).toBe('IT');
    expect(await storage.getLangAndBundle()).toBe('IT:it.corvalto.test');
    // The preference holds the code as it was given; the upper case appears only in what is read
    // through `getLang` and `getLangAndBundle`.
    expect(stored('defLang')).toBe('it');
  });

  it('asks the platform for the package name once', async () => {
    const storage = Storage.instance;
    expect(await storage.getBundle()).toBe('it.corvalto.test');
    // Changes the platform's answer after the first call, so a second request to the platform
    // would show up as "changed".
    platform.packageInfo.info = { ...platform.packageInfo.info, packageName: 'changed' };
    expect(await storage.getBundle()).toBe('it.corvalto.test');
  });

  it('restores the language code at the next start', async () => {
    await Storage.instance.saveLang('en');
    const after = restart();
    await after.initEnv();
    expect(after.getLang()).toBe('EN');
  });

  it.each([
    { name: 'nothing stored', stored: undefined, code: 'en' },
    { name: 'a stored code', stored: 'it', code: 'it' },
  ])('getLocale with $name', async ({ stored: value, code }) => {
    if (value) platform.preferences.values.set('SelectedLanguageCode', value);
    expect(await Storage.instance.getLocale()).toEqual({ languageCode: code, countryCode: '' });
  });

  it('setLocale stores a given code and stores nothing for none', async () => {
    const storage = Storage.instance;
    expect(await storage.setLocale(undefined)).toEqual({ languageCode: 'en', countryCode: '' });
    // The default "en" is returned but not written, so a stored code still means that one was
    // really given.
    expect(stored('SelectedLanguageCode')).toBeUndefined();
    expect(await storage.setLocale('it')).toEqual({ languageCode: 'it', countryCode: '' });
    expect(stored('SelectedLanguageCode')).toBe('it');
    expect(storage._locale('')).toEqual({ languageCode: 'en', countryCode: '' });
  });
});

describe('stored values', () => {
  it('saveParam takes the value first, and a missing value leaves the key as it was', async () => {
    const storage = Storage.instance;
    await storage.saveParam('abc', 'authKey');
    // Undefined and null neither overwrite nor delete; removing a key takes `deleteParam`.
    await storage.saveParam(undefined, 'authKey');
    await storage.saveParam(null, 'authKey');
    expect(await storage.getParam('authKey')).toBe('abc');
    await storage.deleteParam('authKey');
    expect(await storage.getParam('authKey')).toBeUndefined();
  });

  it.each([
    { clusters: [], text: '' },
    { clusters: ['A'], text: 'A' },
    { clusters: ['A', 'B2'], text: 'A|B2' },
  ])('saveClusters($clusters) stores "$text" under "cluster"', ({ clusters, text }) => {
    Storage.instance.saveClusters(clusters);
    // Read without awaiting anything, so the write has to reach the preferences before
    // `saveClusters` returns. An empty list writes an empty text instead of leaving the key out.
    expect(stored('cluster')).toBe(text);
  });

  // The presence of the key decides, not its text: even "false" reads as true, so writing "false"
  // does not switch the flag off.
  it.each([
    { name: 'nothing stored', value: undefined, answer: false },
    { name: '"true"', value: 'true', answer: true },
    { name: '"false"', value: 'false', answer: true },
  ])('the food wizard flag with $name reads $answer', async ({ value, answer }) => {
    if (value !== undefined) platform.preferences.values.set('ignoreWizardAlimentazione', value);
    expect(await Storage.instance.getIgnoreWizardAlimentazione()).toBe(answer);
  });

  it('saveIgnoreWizardAlimentazione stores "true"', () => {
    Storage.instance.saveIgnoreWizardAlimentazione();
    expect(stored('ignoreWizardAlimentazione')).toBe('true');
  });

  it('a write that fails is reported to nobody and the memory state is already current', async () => {
    // Makes the text writes of this test reject. The awaited `saveLang` below would throw if the
    // failure reached its caller, and vitest also reports a rejection that nobody handles.
    platform.preferences.setString = () => Promise.reject(new Error('quota'));
    const storage = Storage.instance;
    storage.forceEnv('demo');
    await storage.saveLang('it');
    expect(storage.demoForced).toBe(true);
    expect(storage.getLang()).toBe('IT');
  });
});

describe('remote configuration caches', () => {
  it('an empty cache stays cached until a save replaces it', async () => {
    const storage = Storage.instance;
    expect(await storage.getFirebaseCacheStr()).toEqual({});
    platform.preferences.values.set('firebaseCacheStr', '{"it":{"a":"b"}}');
    // The preferences hold a map by now, but the earlier empty result counts as loaded. Treating
    // `{}` as "not read yet" would break this line.
    expect(await storage.getFirebaseCacheStr()).toEqual({});
    storage.saveFirebaseStr({ en: { k: 'v' } });
    expect(await storage.getFirebaseCacheStr()).toEqual({ en: { k: 'v' } });
    expect(stored('firebaseCacheStr')).toBe('{"en":{"k":"v"}}');
  });

  it('a saved configuration is read back at the next start', async () => {
    Storage.instance.saveFirebaseDb({ limit_popular: 4 });
    expect(stored('firebaseCache')).toBe('{"limit_popular":4}');
    // The restart drops the copy in memory, so this map can only come from parsing the stored
    // JSON.
    expect(await restart().getFirebaseCacheDb()).toEqual({ limit_popular: 4 });
  });

  // The first three texts are valid JSON of the wrong kind (an array, a string, null), while the
  // last does not parse at all. Both sorts must reject rather than pass for an empty cache.
  it.each(['[1,2]', '"text"', 'null', '{broken'])(
    'a stored %s is not a map and the read rejects',
    async (text) => {
      platform.preferences.values.set('firebaseCache', text);
      await expect(Storage.instance.getFirebaseCacheDb()).rejects.toThrow();
    },
  );
});

describe('documents', () => {
  it('finds a saved file in the documents folder and deletes it', async () => {
    const storage = Storage.instance;
    expect(await storage.getFilePath('report.pdf')).toBeUndefined();
    await storage.saveFile('report.pdf', new Uint8Array([1, 2]));
    expect(await storage.getFilePath('report.pdf')).toBe('/documents/report.pdf');
    await storage.deleteFile('report.pdf');
    expect(await storage.getFilePath('report.pdf')).toBeUndefined();
    // A missing file is an error for `deleteFile`, although `getFilePath` answers undefined for
    // the same name.
    await expect(storage.deleteFile('report.pdf')).rejects.toThrow('No such file');
  });

  // Separators of both kinds, the parent folder and the empty name are refused, so a name cannot
  // point outside the documents folder or at the folder itself.
  it.each(['../secret', 'a/b.pdf', 'a\\b', '..', ''])(
    'refuses the name %j, which is not a plain file name',
    async (name) => {
      await expect(Storage.instance.saveFile(name, new Uint8Array())).rejects.toThrow(
        'Not a plain file name',
      );
      // The name is checked before anything is written, so a refusal leaves no file behind.
      expect(platform.documents.files.size).toBe(0);
    },
  );
});

describe('the diary login as the devices read it', () => {
  it('takes the six texts, ignores other keys and gives the same six keys back', () => {
    // Only `cf`, `token` and `lang` are given: the absent three come back as null instead of being
    // left out, and `isSubUser` is dropped.
    const auth = UserAuth.fromJson({ cf: 'RSSMRA80A01H501U', token: 't', isSubUser: true, lang: 'it' });
    expect(auth.toJson()).toEqual({
      cf: 'RSSMRA80A01H501U',
      pin: null,
      token: 't',
      deviceName: null,
      librettoLink: null,
      lang: 'it',
    });
  });

  it('a present value that is not text is a type failure', () => {
    // The number is not converted to "1234"; only absent keys are tolerated.
    expect(() => UserAuth.fromJson({ pin: 1234 })).toThrow(TypeError);
  });
});

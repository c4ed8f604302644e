/*
 * Exercises the device utilities against an in-memory platform: password scoring, version
 * comparison, environment and version texts, cached package and device data, and the root
 * delegate. A new platform is installed before each test and given version 1.4.2 build 77, and
 * tests then change its fields to see which answers follow the change and which come from a cache.
 * The utility singletons hold those caches, so the tests count on starting with empty ones: the
 * fallback test expects no package information on the very instance the test before it filled.
 */
import { installMemoryPlatform, type MemoryPlatform } from '@corvalto/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AppUtils,
  CorvaltoDeviceUtils,
  CorvaltoFireDB,
  DeviceUtils,
  DeviceUtilsBase,
  isAppDelegate,
  isVersionBelow,
  Storage,
} from 'zr_utils';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.packageInfo.info = {
    appName: 'Corvalto',
    packageName: 'it.corvalto.app',
    version: '1.4.2',
    buildNumber: '77',
  };
});

describe('password rule', () => {
  const du = new DeviceUtilsBase();

  // The rows fit one base point plus one each for length, an ASCII capital, a digit and an
  // accepted special. "Abcdef1!" earns all five, "Abc1!" loses the length point and scores 4, and
  // the empty text keeps just the base point.
  it.each([
    ['abcdefgh', 2],
    ['Abcdefg1', 4],
    ['Abcdef1!', 5],
    ['Abc1!', 4],
    ['Abcdef1 !', 4], // the blank disqualifies the specials
    ['', 1],
    ['àbcdefgh', 2], // an accented letter is a special outside the set
    ['{}[]:;,./-=', 3],
  ])('%j scores %s', (text, score) => {
    expect(du.checkPwComplexity(text)).toBe(score);
  });

  // One symbol outside the accepted set spoils the whole text: "a&b!" is false although "!" alone
  // would count. Plain letters do no harm, as "a-b" shows.
  it.each([
    ['abc', false],
    ['a%b', false],
    ['a&b!', false],
    ['a-b', true],
    ['$^*()_+?#@', true],
  ])('containsSpecialChar(%j) is %s', (text, expected) => {
    expect(du.containsSpecialChar(text)).toBe(expected);
  });

  it('counts only ASCII capitals and digits', () => {
    expect(du.containsUppercase('Èabc')).toBe(false);
    expect(du.containsDigit('abc٣')).toBe(false);
  });
});

describe('version comparison', () => {
  // Parts compare as numbers, not as text: 10 is above 2, so 1.4.2 is below 1.4.10. Equal
  // versions, a shorter minimum with the same leading parts and an empty minimum ask for no
  // update.
  it.each([
    ['1.4.2', '1.4.10', true],
    ['2.0.0', '1.5.0', false],
    ['1.5.0', '1.5.0', false],
    ['1.4.9', '2.0.0', true],
    ['1.4.2', '1.4', false],
    ['1.4.2', '', false],
  ])('installed %s against minimum %j needs update: %s', (installed, minimum, expected) => {
    expect(isVersionBelow(installed, minimum)).toBe(expected);
  });
});

describe('checkVersion', () => {
  it.each([
    ['1.4.10', true],
    ['1.4.2', false],
    ['1.4', false],
  ])('against the loaded minimum %s answers %s', async (minimum, expected) => {
    // Installing a second platform replaces the package information, so the installed version is
    // carried over by hand.
    const installed = platform.packageInfo.info; // 1.4.2
    platform = installMemoryPlatform({ tree: { config_new: { android_min_version: minimum } } });
    platform.packageInfo.info = installed;
    // The minimum comes from the loaded configuration, so the reload must finish before the check;
    // without it the answer is false, as the next test shows.
    await CorvaltoFireDB.instance.reloadData(true);
    expect(await new DeviceUtilsBase().checkVersion()).toBe(expected);
  });

  it('answers false before the configuration has loaded', async () => {
    expect(await new DeviceUtilsBase().checkVersion()).toBe(false);
  });
});

describe('identity', () => {
  // Dev wins when both flags are forced. In production the label and suffix are empty but their
  // separating blanks stay, hence the two trailing blanks.
  it.each([
    [false, false, 'prod', '1.4.2 (77)  '],
    [true, false, 'dev', '1.4.2 (77) [DEV] EXTRA'],
    [false, true, 'demo', '1.4.2 (77) [DEMO] EXTRA'],
    [true, true, 'dev', '1.4.2 (77) [DEV] EXTRA'],
  ])('dev %s, demo %s: environment %s, version %j', async (dev, demo, env, version) => {
    Storage.instance.devForced = dev;
    Storage.instance.demoForced = demo;
    const du = new DeviceUtilsBase();
    expect(du.getEnvSt()).toBe(env);
    expect(await du.getVersion()).toBe(version);
  });

  it('gives the version and build number for the user agent, and the bundle read afresh', async () => {
    const du = DeviceUtils.instance;
    expect(await du.getVersionAndBuildNumber()).toBe('v1.4.2(77)');
    expect(await du.getBundle()).toBe('it.corvalto.app');
    platform.packageInfo.info = { ...platform.packageInfo.info, packageName: 'it.corvalto.other' };
    expect(await du.getBundle()).toBe('it.corvalto.other');
  });

  it('caches the package information at the first successful getAppName, per instance', async () => {
    platform.packageInfo.info = {
      ...platform.packageInfo.info,
      appName: 'Talvio',
      packageName: 'it.corvalto.talvio',
    };
    // The synchronous checks read the cached package information, so they answer false until
    // getAppName has filled it.
    expect(DeviceUtils.instance.isTalvio()).toBe(false);
    expect(await DeviceUtils.instance.getAppName()).toBe('Talvio');
    expect(DeviceUtils.instance.isTalvio()).toBe(true);
    expect(DeviceUtils.instance.isProf()).toBe(false);
    // Another instance never asked keeps answering false.
    expect(CorvaltoDeviceUtils.instance.isTalvio()).toBe(false);

    platform.packageInfo.info = { ...platform.packageInfo.info, appName: 'Changed' };
    expect(await DeviceUtils.instance.getAppName()).toBe('Talvio');
  });

  // The rows hold functions because the platform is assigned in beforeEach, after this table has
  // been built.
  it.each([
    ['a failed read', () => (platform.packageInfo.failure = new Error('no info'))],
    ['a missing name', () => (platform.packageInfo.info = { ...platform.packageInfo.info, appName: '' })],
  ])('falls back to "Corvalto" after %s and caches nothing', async (_label, breakIt) => {
    breakIt();
    const du = DeviceUtils.instance;
    expect(await du.getAppName()).toBe('Corvalto');
    expect(du.packageInfo).toBeUndefined();
  });

  it('caches the device information once', async () => {
    const du = CorvaltoDeviceUtils.instance;
    await du.initDeviceInfo();
    // Changing the platform after the cache is filled separates the two kinds of reader:
    // getDeviceAndroidInfo keeps release 14, while the version and SDK getters read afresh.
    platform.deviceInfo.info = { ...platform.deviceInfo.info, release: '15', sdkInt: 35 };
    expect((await du.getDeviceAndroidInfo()).release).toBe('14');
    expect(await du.getOsVersion()).toBe('15');
    expect(await du.getAndroidSdkInt()).toBe(35);
  });
});

describe('AppUtils', () => {
  it('holds the root as delegate, recognised only when it offers the operations', () => {
    const root = {
      hasHkitPermission: () => Promise.resolve(true),
      addMeasurementModal: () => undefined,
      manageDynamicLinkDataAndForce: () => undefined,
    };
    expect(AppUtils.instance.appDelegate).toBeUndefined();
    AppUtils.instance.appDelegate = root;
    expect(isAppDelegate(AppUtils.instance.appDelegate)).toBe(true);
    // One of the three operations is not enough to be recognised as the delegate.
    expect(isAppDelegate({ hasHkitPermission: () => Promise.resolve(true) })).toBe(false);
    expect(isAppDelegate(null)).toBe(false);
  });
});

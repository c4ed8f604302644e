/*
 * Checks the device store: switches per environment, the pin and token for device calls, the list
 * of supported models, and the devices saved on the phone. `fresh` supplies the stored preferences
 * and `remoteDevices` the remote configuration, and the tests then read the result through
 * `CentralizeData` or `DeviceViewModel`. Both helpers work on shared singletons, so a test sets
 * them up before it loads or lists anything.
 */
import { installMemoryPlatform, onLogLine } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CorvaltoFireDB, DeviceInfo, Language, PubSub, Storage } from 'zr_utils';
import { CentralizeData, DeviceViewModel, LanguageEn, OXY9, Viva, registeredDevices } from '../src';

const context = {} as BuildContext;

/**
 * Replaces the preferences and drops the storage and configuration singletons. A test that calls
 * it again also loses its remote devices and has to set them again afterwards.
 */
function fresh(preferences: Record<string, string> = {}, protectedPreferences: Record<string, string> = {}) {
  installMemoryPlatform({ preferences, protectedPreferences });
  Storage.resetForTests();
  CorvaltoFireDB.resetForTests();
}

/** The remote "devices" node as the configuration loads it. */
function remoteDevices(entries: Record<string, Record<string, unknown>>) {
  const devices = new Map<string, DeviceInfo>();
  // The id of a model is its key in the node, not a field of the entry.
  for (const [id, entry] of Object.entries(entries)) devices.set(id, new DeviceInfo(entry));
  CorvaltoFireDB.instance.devices = devices;
}

const onEverywhere = { prod: true, demo: true, dev: true };

beforeEach(() => {
  fresh();
  // The mock ignores the context, so an empty object will do for one. A key missing from the
  // English table gives an empty text.
  vi.spyOn(Language, 'getValue').mockImplementation((_c, key) => LanguageEn.strings.get(key) ?? '');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('per-environment switches', () => {
  // Only the boolean true under the environment being read switches a device on. `{ prod: true }`
  // read in demo is off, and so is the text "true".
  it.each([
    ['prod on, read in demo', { prod: true }, 'demo', false],
    ['demo on, read in demo', { prod: false, demo: true }, 'demo', true],
    ['dev on, read in prod', { dev: true }, 'prod', false],
    ['a text for the flag', { prod: 'true' }, 'prod', false],
    ['not a map', true, 'prod', false],
  ])('deviceEnabled: %s', (_case, switches, env, enabled) => {
    // Only demo is forced; the rows for prod rely on it being the environment used otherwise.
    Storage.instance.demoForced = env === 'demo';
    expect(CentralizeData.instance.deviceEnabled(switches)).toBe(enabled);
  });

  it.each([
    ['a link for the environment', { prod: 'https://shop.example/oxy9' }, 'https://shop.example/oxy9'],
    ['a link of another environment', { dev: 'https://shop.example/dev' }, ''],
    ['not a map', 'https://shop.example/oxy9', ''],
  ])('deviceTendalLink: %s', (_case, links, link) => {
    expect(CentralizeData.instance.deviceTendalLink(links)).toBe(link);
  });

  it.each([
    ['on in prod', { prod: { is_enabled: true } }, true],
    ['the text "true"', { prod: { is_enabled: 'true' } }, false],
    ['on in demo only', { demo: { is_enabled: true } }, false],
    ['a flag, not a map', true, false],
    ['absent', undefined, false],
  ])('hasTendal: %s', (_case, flag, on) => {
    // The absent case leaves the key out altogether instead of storing undefined under it.
    CorvaltoFireDB.instance.featureFlags = flag === undefined ? {} : { tendal: flag };
    expect(CentralizeData.instance.hasTendal()).toBe(on);
  });
});

describe('device-call access data', () => {
  it.each([
    ['the route data first', 'route-pin', 'route-token', 'route-pin', 'route-token'],
    ['else the stored user', null, null, '1234', 'stored-token'],
  ])('takes %s', async (_case, pin, token, wantPin, wantToken) => {
    fresh({}, { userKey: JSON.stringify({ cf: 'BNCNNA80A41H501X', pin: '1234', token: 'stored-token' }) });
    const store = CentralizeData.instance;
    // The stored user has to be read before `initProfileData`, which falls back to its pin and
    // token when the route gives null.
    await store.initUser();
    store.initProfileData(pin, token);
    expect([store.devicePin, store.deviceToken]).toEqual([wantPin, wantToken]);
  });

  it('falls back to empty texts without a stored user, and never prints the login', async () => {
    fresh({});
    const store = CentralizeData.instance;
    // The calls come in the opposite order here, and with no stored user the result is empty
    // texts, not null.
    store.initProfileData(null, null);
    await store.initUser();
    expect([store.devicePin, store.deviceToken]).toEqual(['', '']);
    const lines: string[] = [];
    // Listening starts before the login is loaded, so every line logged during the load is caught.
    const stop = onLogLine((line) => lines.push(line));
    fresh({}, { userKey: JSON.stringify({ pin: '9876', token: 'secret-token' }) });
    await CentralizeData.instance.initUser();
    stop();
    // Comparing the whole list shows that this fixed line is the only one, so neither the pin nor
    // the token was printed. The spelling has to match the logged text.
    expect(lines).toEqual(['INIT USER >>SERIALIZAATION DONE']);
  });
});

describe('supported devices', () => {
  beforeEach(() => {
    remoteDevices({
      Oxy9: {
        name: 'Oxy-9',
        model: 'OXY9',
        index: 3,
        is_enabled: onEverywhere,
        tendal: { prod: 'https://shop/o9' },
      },
      Viva: { name: 'Viva', model: 'VIVA', brand: 'Omron', index: 1, is_enabled: onEverywhere },
      Oxy11: { name: 'Oxy-11', model: 'OXY11', index: 0, is_enabled: onEverywhere },
      SmartTemp: { name: 'Smart Temp', model: 'TEMP', index: 2, is_enabled: { dev: true } },
    });
  });

  it('offers the enabled models the registry knows, by index', () => {
    const list = DeviceViewModel.instance.getSupportedDevices();
    // Viva has index 1 and Oxy9 index 3, which gives the order. Oxy11 is enabled and has the
    // lowest index but is not in the registry, and SmartTemp is on only in dev.
    expect(list.map((d) => d.id)).toEqual(['Viva', 'Oxy9']);
    // The list hands out the registry's own objects, and the shop link from the remote entry is
    // set on them.
    expect(list[1]).toBe(registeredDevices().get('Oxy9'));
    expect(list[1]?.shopLink).toBe('https://shop/o9');
  });

  it('leaves out a saved model, which the shop list keeps', async () => {
    fresh({ storageDevices: JSON.stringify([{ id: 'Viva', uuid: 'V1', lastSync: '' }]) });
    // `fresh` has just dropped the devices set before the test, so they are given again.
    remoteDevices({
      Oxy9: { model: 'OXY9', index: 3, is_enabled: onEverywhere },
      Viva: { model: 'VIVA', index: 1, is_enabled: onEverywhere },
    });
    const vm = DeviceViewModel.instance;
    await vm.loadLastDevices();
    expect(vm.getSupportedDevices().map((d) => d.id)).toEqual(['Oxy9']);
    expect(vm.getSupportedDevicesTendal().map((d) => d.id)).toEqual(['Viva', 'Oxy9']);
  });

  it('selects a fresh driver of a model, and nothing for a model no longer enabled', () => {
    const vm = DeviceViewModel.instance;
    vm.getSupportedDevices();
    // The 3 is the model's remote index, not a position: the list holds only two models.
    const chosen = vm.selectDevice(3, 'AA:09', '', context);
    expect(chosen).toBeInstanceOf(OXY9);
    // The selected driver must be a separate object, so that the address of one device does not
    // end up on the shared registry entry.
    expect(chosen).not.toBe(registeredDevices().get('Oxy9'));
    expect(chosen?.subTitleSuggestion).toBe('Turn on and set up the device to pair with your smartphone.');
    const gone = Viva.getDevice('V2', '');
    gone.index = 7;
    expect(vm.selectLastDevice(gone, context)).toBeNull();
    // Index 7 belongs to no enabled model. The failed selection also clears the driver chosen
    // earlier in the test.
    expect(vm.selectedDevice).toBeNull();
  });
});

describe('saved devices', () => {
  it('stores a device once however often it is saved, and tells the list', async () => {
    remoteDevices({ Oxy9: { name: 'Oxy-9', model: 'OXY9', index: 3, is_enabled: onEverywhere } });
    const listener = vi.fn();
    PubSub.instance.subscribeEvent('updateDeviceList', context, listener);
    const vm = DeviceViewModel.instance;
    vm.getSupportedDevices();
    vm.selectDevice(3, 'AA:09', '', context);
    vm.saveDevice();
    vm.saveDevice();
    // `saveDevice` is not awaited, so the storage is polled until the record appears. Before the
    // first write the missing value reads as an empty list.
    await vi.waitFor(async () => {
      expect(JSON.parse((await Storage.instance.getParam('storageDevices')) ?? '[]')).toEqual([
        { id: 'Oxy9', uuid: 'AA:09', lastSync: '' },
      ]);
    });
    expect(vm.savedDevices).toHaveLength(1);
    expect(vm.savedDevices[0]?.deviceName).toBe('Oxy-9');
    // The second save found the device already there and announced nothing.
    expect(listener).toHaveBeenCalledTimes(1);
    PubSub.instance.unSubscribeEvent('updateDeviceList', listener);
  });

  it('stops at an unreadable record, keeping those before it, unannounced', async () => {
    fresh({
      storageDevices: JSON.stringify([
        { id: 'Oxy9', uuid: 'A', lastSync: '' },
        { id: 'Viva', uuid: 5, lastSync: '' },
        { id: 'Viva', uuid: 'C', lastSync: '' },
      ]),
    });
    const listener = vi.fn();
    PubSub.instance.subscribeEvent('updateDeviceList', context, listener);
    const vm = DeviceViewModel.instance;
    await vm.loadLastDevices();
    expect(vm.savedDevices.map((d) => d.getUUID())).toEqual(['A']);
    expect(listener).not.toHaveBeenCalled();
    PubSub.instance.unSubscribeEvent('updateDeviceList', listener);
  });

  it('writes a new synchronisation time into every saved record of that device', async () => {
    fresh({ storageDevices: JSON.stringify([{ id: 'Oxy9', uuid: 'A', lastSync: '' }]) });
    remoteDevices({ Oxy9: { model: 'OXY9', index: 3, is_enabled: onEverywhere } });
    const vm = DeviceViewModel.instance;
    await vm.loadLastDevices();
    vm.getSupportedDevices();
    // The address matches the saved record. This call changes the selected driver, and
    // `updateDevice` then carries the time over to the record.
    vm.selectDevice(3, 'A', '', context)?.updateLastSync();
    vm.updateDevice();
    expect(vm.savedDevices[0]?.lastSync).toBe(vm.selectedDevice?.lastSync);
    // Without this check, two times that were both still empty would pass as equal.
    expect(vm.savedDevices[0]?.lastSync).not.toBe('');
  });
});

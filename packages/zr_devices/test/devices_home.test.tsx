/*
 * Tests the devices list page in two layers: first the plain rules behind it, then the rendered
 * page inside a Navigator, on an in-memory platform with a simulated Bluetooth adapter. openHome
 * pushes the page by its route name, pageRoute notes each route asked for in the shared `opened`
 * list, and the page tests read the last entry to learn where a tap led. The setup before each
 * test fills the storage and the remote device table, so a test that needs another starting state
 * must replace it before it calls openHome.
 */
import { installMemoryPlatform, SimulatedBluetooth, systemClock } from '@corvalto/platform';
import {
  BuildContextScope,
  Navigator,
  Route,
  type NavigatorState,
  type RouteSettings,
} from '@corvalto/toolkit';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitRuntime } from 'zere_sdk';
import { CorvaltoFireDB, DeviceInfo, Languages, PubSub, Storage } from 'zr_utils';
import type { Device } from '../src';
import { OXY9, RoutesDevices, Viva } from '../src';
import en from '../src/language/strings_en.json';
import it_ from '../src/language/strings_it.json';
import { shopPageAddress } from '../src/ui/pages/widgets/device_detail/use_shop_flow';
import {
  deviceTapRoad,
  listedDevices,
  readDevicesHomeArgs,
} from '../src/ui/pages/devices_home/devices_home_rules';

class DeviceTexts extends Languages {
  constructor(private readonly code: 'it' | 'en') {
    super();
  }
  override get remoteLanguageCode(): 'it' | 'en' {
    return this.code;
  }
  getValue(key: string): string {
    // The back label stands ahead of the spread, so an entry of the same key in the JSON table
    // would win over it.
    const table: Record<string, string | null> =
      this.code === 'it' ? { dorvela_back: 'Indietro', ...it_ } : { dorvela_back: 'Back', ...en };
    return this.checkValue(table[key]);
  }
}

/**
 * Changes the driver it is given and returns that same object, which lets the list assertions
 * compare against it directly.
 */
const withKinds = (driver: Device, kinds: string[]) => {
  driver.availableMeasurements = kinds;
  return driver;
};

describe('the devices home rules', () => {
  it.each([
    [
      'no "canSync": a tap synchronises, nothing is handed over',
      { pin: '1', token: 't' },
      true,
      undefined,
      't',
    ],
    [
      '"canSync" false: a tap shows the sheet, pin and token handed over',
      { canSync: false, pin: '1', token: 't' },
      false,
      { pin: '1', token: 't' },
      't',
    ],
    [
      '"canSync" true without a pin: nothing handed over',
      { canSync: true, token: 't' },
      true,
      undefined,
      't',
    ],
    ['no data at all', undefined, true, undefined, ''],
  ])('%s', (_case, data, canSync, access, token) => {
    // Leaving "canSync" out counts as true; pin and token are handed over as access only when it
    // is false. The token is also read on its own in every case and falls back to an empty string
    // when there is no data.
    const args = readDevicesHomeArgs(data);
    expect([args.canSync, args.access, args.token]).toEqual([canSync, access, token]);
  });

  it('lists only the saved devices offering a kind asked for, every one when none is asked', () => {
    const scale = withKinds(Viva.getDevice('a', ''), ['items.measurement.weight']);
    const oximeter = withKinds(OXY9.getDevice('b', ''), ['items.measurement.oxygen_saturation']);
    expect(listedDevices([scale, oximeter], ['items.measurement.oxygen_saturation'])).toEqual([oximeter]);
    // An empty list of kinds means no filter, not "nothing matches", and the saved order is kept.
    expect(listedDevices([scale, oximeter], [])).toEqual([scale, oximeter]);
  });

  it.each([
    [false, true, 'bluetoothAccess'],
    [false, false, 'bluetoothAccess'],
    [true, true, 'sync'],
    [true, false, 'sheet'],
  ] as const)('Bluetooth on %s, canSync %s: %s', (on, canSync, road) => {
    // The adapter is judged before canSync: with Bluetooth off both values of canSync lead to the
    // access page, and only with it on does canSync choose between synchronising and the sheet.
    expect(deviceTapRoad(on, canSync)).toBe(road);
  });

  it.each([
    ['http://shop.example/oxy9', 'abc', 'https://shop.example/oxy9?Autologin=abc'],
    ['https://shop.example/oxy9', null, 'https://shop.example/oxy9?Autologin='],
  ])('the shop page of %s with token %s', (link, token, address) => {
    // An http link is raised to https, and a null token still leaves the parameter in place with
    // an empty value.
    expect(shopPageAddress(link, token)).toBe(address);
  });
});

const opened: { name: string; data: unknown }[] = [];
/**
 * The request is noted before the page is checked, so a name without a widget is still recorded
 * although the result is null. The zero transition time keeps route changes from adding a wait.
 */
const pageRoute = (settings: RouteSettings) => {
  const page = RoutesDevices.getWidget(settings.name);
  const args = settings.arguments as { data?: unknown } | undefined;
  opened.push({ name: settings.name, data: args?.data });
  return page === undefined ? null : new Route({ settings, builder: () => page, transitionDuration: 0 });
};

/**
 * The navigator is handed out through a callback during render, hence the check before it is used.
 * The push is not awaited: callers wait for the page's own elements instead.
 */
function openHome(data: Record<string, unknown>, code: 'it' | 'en' = 'en'): NavigatorState {
  let nav: NavigatorState | undefined;
  render(
    <BuildContextScope value={{ localization: new DeviceTexts(code), languageCode: code }}>
      <Navigator home={<p>Profile</p>} onGenerateRoute={pageRoute} onNavigatorCreated={(s) => (nav = s)} />
    </BuildContextScope>,
  );
  if (!nav) throw new Error('no navigator');
  void nav.pushNamed('/devices_home', { fullscreenDialog: false, data: data as never });
  return nav;
}

/**
 * Replaces the whole remote table rather than adding to it, so nothing from an earlier call is
 * left.
 */
function remote(entries: Record<string, Record<string, unknown>>) {
  const devices = new Map<string, DeviceInfo>();
  for (const [id, entry] of Object.entries(entries)) devices.set(id, new DeviceInfo(entry));
  CorvaltoFireDB.instance.devices = devices;
}

const everywhere = { prod: true, demo: true, dev: true };

beforeEach(() => {
  installMemoryPlatform({
    preferences: {
      storageDevices: JSON.stringify([{ id: 'Oxy9', uuid: 'C8:00:00:00:00:09', lastSync: '' }]),
    },
  });
  Storage.resetForTests();
  CorvaltoFireDB.resetForTests();
  remote({
    Oxy9: {
      name: 'Oxy-9',
      brand: 'ZERE',
      model: 'OXY-9',
      index: 9,
      availableMeasurements: ['items.measurement.oxygen_saturation'],
      is_enabled: everywhere,
      tendal: { demo: 'http://shop.example/oxy9' },
    },
  });
  KitRuntime.install(new SimulatedBluetooth(systemClock, 'on'), systemClock);
  // Emptied in place, because pageRoute keeps pushing into this same array.
  opened.length = 0;
});
afterEach(() => {
  KitRuntime.resetForTests();
  vi.restoreAllMocks();
});

// The page's code loads on first use; on a loaded machine that takes longer than a find's second.
const pageLoad = { timeout: 8_000 };

describe('the devices home', () => {
  it('lists the saved device, and a tap on it starts the synchronisation wizard', async () => {
    openHome({ pin: '1234', token: 'dmr-token-anna' });
    // The pattern is anchored only at the start because the row holds further text, such as the
    // synchronisation state checked next.
    const row = await screen.findByRole('button', { name: /^Oxy-9/ }, pageLoad);
    expect(within(row).getByText('Not synced')).toBeInTheDocument();
    await userEvent.click(row);
    await waitFor(() => expect(opened.at(-1)?.name).toBe('/device_sync'));
    // No kinds were asked for, so the wizard gets an empty list; the pin and token given to the
    // page are not passed along.
    expect(opened.at(-1)?.data).toEqual({ supported_friendly: [] });
  });

  it('with "canSync" false a tap shows the sheet, whose select only closes it', async () => {
    openHome({ canSync: false, pin: '1234', token: '' }, 'it');
    await userEvent.click(await screen.findByRole('button', { name: /^Oxy-9/ }, pageLoad));
    const sheet = await screen.findByRole('region', { name: 'Oxy-9' });
    expect(within(sheet).getByText('Misurazioni rilevabili:', { exact: false })).toBeInTheDocument();
    // No token: no shop row, though the model is sold.
    expect(within(sheet).queryByRole('button', { name: /scontato/ })).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Seleziona dispositivo' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Oxy-9' })).toBeNull());
    // The 'Profile' home does not go through pageRoute, so the single entry is the list page
    // itself: neither the tap nor the select button opened a route.
    expect(opened.map((o) => o.name)).toEqual(['/devices_home']);
  });

  it('with Bluetooth off a tap opens the access page instead', async () => {
    // Takes the place of the adapter that was switched on in the setup, so it has to come before
    // the page opens.
    KitRuntime.install(new SimulatedBluetooth(systemClock, 'off'), systemClock);
    openHome({});
    await userEvent.click(await screen.findByRole('button', { name: /^Oxy-9/ }, pageLoad));
    await waitFor(() => expect(opened.at(-1)?.name).toBe('/bluetooth_access'));
  });

  it('with nothing saved shows the empty state, whose button adds a device', async () => {
    // A platform without preferences drops the saved device. The remote table is still filled, so
    // the empty state depends on what is saved and not on what is known.
    installMemoryPlatform();
    Storage.resetForTests();
    openHome({ supported_friendly: ['items.measurement.weight'] });
    expect(await screen.findByRole('heading', { name: 'No associated devices' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Add device' }));
    await waitFor(() => expect(opened.at(-1)?.name).toBe('/device_pair'));
    // The kinds the page was opened with travel on to the pairing wizard, unlike the empty list in
    // the first test.
    expect(opened.at(-1)?.data).toEqual({ supported_friendly: ['items.measurement.weight'] });
  });

  it('tells the measurement pages to reload with the token when it closes', async () => {
    const heard = vi.fn();
    // The PubSub instance outlives the test, so the same function is kept for unsubscribing at the
    // end.
    PubSub.instance.subscribeEvent('update_measurement', {} as never, heard);
    const nav = openHome({ canSync: true, pin: '1', token: 'dmr-token-anna' });
    await screen.findByRole('button', { name: /^Oxy-9/ }, pageLoad);
    nav.pop();
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(heard.mock.calls[0]?.[0]).toMatchObject({ data: { token: 'dmr-token-anna' } });
    PubSub.instance.unSubscribeEvent('update_measurement', heard);
  });
});

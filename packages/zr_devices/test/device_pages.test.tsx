/*
 * Mounts the device pages in a Navigator and checks what the user sees and which page is left
 * after a button is pressed. `open` renders a root page reading "Under", pushes one route by name
 * through `pageRoute` and returns the navigator state, so a test can act on the page and then look
 * for the root text again. `DeviceTexts` reaches the pages through the context scope and supplies
 * their wording. The sheet test mounts its widget as the home instead, since it checks a change of
 * state rather than navigation.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import {
  BuildContextScope,
  Navigator,
  Route,
  type NavigatorState,
  type RouteSettings,
} from '@corvalto/toolkit';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceUtils, Languages } from 'zr_utils';
import { RoutesDevices } from '../src';
import { handDeviceAccess } from '../src/state/controllers/devices_state';
import { DeviceDetailNew } from '../src/ui/pages/widgets/device_detail/device_detail_new';
import en from '../src/language/strings_en.json';
import it_ from '../src/language/strings_it.json';

/** The device and shared tables in one language, under a known app name. */
class DeviceTexts extends Languages {
  constructor(private readonly code: 'it' | 'en') {
    super();
  }
  override get remoteLanguageCode(): 'it' | 'en' {
    return this.code;
  }
  /**
   * The page tests search the rendered paragraphs for this name, so a change here has to be made
   * in their patterns too.
   */
  override getApppName(): string {
    return 'Corvalto';
  }
  getValue(key: string): string {
    // The language file is spread last, so an entry of its own for `dorvela_back` would win over
    // the one given here. A key found in neither reaches `checkValue` as undefined.
    const table: Record<string, string | null> =
      this.code === 'it' ? { dorvela_back: 'Indietro', ...it_ } : { dorvela_back: 'Back', ...en };
    return this.checkValue(table[key]);
  }
}

const pageRoute = (settings: RouteSettings) => {
  const page = RoutesDevices.getWidget(settings.name);
  // An unknown name gives null instead of a route. The zero duration keeps a transition from
  // delaying the checks.
  return page === undefined ? null : new Route({ settings, builder: () => page, transitionDuration: 0 });
};

/** A root page with the device page pushed on it, in the language. */
function open(name: string, code: 'it' | 'en' = 'it'): NavigatorState {
  let nav: NavigatorState | undefined;
  render(
    <BuildContextScope value={{ localization: new DeviceTexts(code), languageCode: code }}>
      <Navigator home={<p>Under</p>} onGenerateRoute={pageRoute} onNavigatorCreated={(s) => (nav = s)} />
    </BuildContextScope>,
  );
  // The callback has to run during `render`. The check also narrows the type for the lines below.
  if (!nav) throw new Error('no navigator');
  // The promise is dropped, so callers wait for the page itself with `findBy` queries.
  void nav.pushNamed(name as never, { fullscreenDialog: true, data: {} });
  return nav;
}

beforeEach(() => {
  installMemoryPlatform();
});
afterEach(() => vi.restoreAllMocks());

describe('the device route table', () => {
  it('has a page for each of the six device routes, and none for another name', () => {
    for (const name of [
      '/devices_home',
      '/device_pair',
      '/device_pair_new',
      '/device_sync',
      '/info_devices',
      '/bluetooth_access',
    ]) {
      // The second argument is the failure message, which tells which route of the loop has no
      // page.
      expect(RoutesDevices.getWidget(name), name).toBeDefined();
    }
    expect(RoutesDevices.getWidget('/devices')).toBeUndefined();
  });
});

describe('the information page', () => {
  it.each([
    [
      'it',
      'Nota:',
      /automaticamente trasferiti dai dispositivi supportati a Corvalto\./,
      /trasferire su Corvalto solo i tuoi dati salute/,
    ],
    [
      'en',
      'Note:',
      /automatically transferred from the supported devices to Corvalto\./,
      /only your health data to Corvalto/,
    ],
  ] as const)('in %s names the app in both paragraphs and goes back', async (code, note, first, second) => {
    open('/info_devices', code);
    expect(await screen.findByRole('heading', { level: 1 })).toBeInTheDocument();
    expect(screen.getByText(first)).toBeInTheDocument();
    expect(screen.getByText(second)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: note })).toBeInTheDocument();
    // `queryByText` gives null for no match and throws for several, so any "@#" left in the page
    // fails the test either way.
    expect(screen.queryByText(/@#/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: code === 'it' ? 'Indietro' : 'Back' }));
    // The page may leave the tree only after the click has settled, hence the wait before looking
    // for the root page.
    await waitFor(() => expect(screen.queryByText(note)).toBeNull());
    expect(screen.getByText('Under')).toBeInTheDocument();
  });
});

describe('the Bluetooth access page', () => {
  it('closes itself before the settings open', async () => {
    const nav = open('/bluetooth_access', 'en');
    let openWhenAsked: boolean | undefined;
    vi.spyOn(DeviceUtils.instance, 'openBluetoothSetting').mockImplementation(() => {
      // The stack is read at the moment the settings are asked for, since a check after the click
      // could not tell which came first.
      openWhenAsked = nav.canPop();
      return Promise.resolve();
    });
    expect(await screen.findByText(/Corvalto needs access to Bluetooth/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Go to settings' }));
    // False means only the root page was left by then. Had the settings not been asked for at all,
    // the value would still be undefined and fail here too.
    expect(openWhenAsked).toBe(false);
    await waitFor(() => expect(screen.getByText('Under')).toBeVisible());
  });

  it('returns to the page under it without opening the settings', async () => {
    open('/bluetooth_access', 'it');
    const settings = vi.spyOn(DeviceUtils.instance, 'openBluetoothSetting').mockResolvedValue();
    await userEvent.click(await screen.findByRole('button', { name: 'Torna alla lista dei dispositivi' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Vai alle impostazioni' })).toBeNull());
    expect(settings).not.toHaveBeenCalled();
  });
});

describe('a model’s sheet', () => {
  it('offers the shop once the access token comes, though it opened without one', () => {
    render(
      <BuildContextScope value={{ localization: new DeviceTexts('en'), languageCode: 'en' }}>
        <Navigator
          home={
            <DeviceDetailNew
              deviceAsset="/assets/oxy9.png"
              brandAsset=""
              deviceName="Oxy-9"
              texts={['Measurements:', '', 'Buy it', '', 'Select']}
              hasLink
              link="http://shop.example/oxy9"
              onSelect={() => undefined}
            />
          }
          onGenerateRoute={() => null}
        />
      </BuildContextScope>,
    );
    expect(screen.queryByRole('button', { name: 'Buy it' })).toBeNull();
    // `act` flushes the render that the new token causes, so the next line can look for the button
    // without waiting.
    act(() => handDeviceAccess('1234', 'dmr-token-anna'));
    expect(screen.getByRole('button', { name: 'Buy it' })).toBeInTheDocument();
  });
});

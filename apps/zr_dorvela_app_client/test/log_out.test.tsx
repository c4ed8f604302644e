/*
 * Signs a user in on the real application root, logs her out and checks that nothing of hers is
 * left, while the settings of the device survive. signedInRoot fills the stores, push service,
 * native side, documents and caches on top of the preset preferences, and expectNothingOfTheUser
 * looks in the same places. The two belong together: a new place for user data needs a line in
 * both, or its removal goes unchecked. The last test looks at the order, with the user's data gone
 * before the intro opens.
 */
import {
  installMemoryPlatform,
  LinkSource,
  Messaging,
  SimulatedNativeSupport,
  SimulatedPushService,
  type MemoryPlatform,
} from '@corvalto/platform';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFetcher, DataFetcherSoap, DorvelaAuthData, ProfileData } from 'zr_api_communication';
import { CentralizeData } from 'zr_dorvela';
import { CentralizeData as DevicesData, DeviceViewModel } from 'zr_devices';
import { CentralizeData as DiaryData } from 'zr_telemedicina_diary';
import { LogOut, NavigatorBase, PushWooshNotificaition, ZRNativeSupport } from 'zr_utils';
import { MyApp } from '../src/main/my_app';
import { installRealTables } from './real_tables_fixture';

/**
 * The same token is used in the preferences, the push tags, the native arguments and the cache
 * keys, so whatever is left of this user can be recognised by it.
 */
const token = 'user-token-7f3a';

// What a signed-in user leaves on the device, beside one value that belongs to the device.
const userSettings: Record<string, string> = {
  authKey: JSON.stringify({ ff_token: token }),
  tempUserModel: JSON.stringify({ ffUserid: 1001, ffUsertoken: token, cF: 'RSSNNA80A41H501U' }),
  cluster: 'nord|over60',
  defLang: 'it',
  campagna: 'spring',
  provenienza: 'link',
  first_install: 'false',
  clinicWelcomeKey: 'true',
  ignoreWizardAlimentazione: 'true',
  latestPositionSearchKey: '[]',
  lastSearchListKey: '[]',
  selectedPositionKey: '{}',
  infoAvailableNowKey: '{}',
  terapyInfoShow: 'true',
  ShowInstradamento: 'SHOW_INSTRADAMENTO',
  pushUserEnable: 'true',
  storageDevices: JSON.stringify([
    { id: 'SmartTemp', uuid: 'C8:00:00:00:00:21', lastSync: '2026-12-24 04:53' },
  ]),
};
// Her scales' passwords, sealed: one of a scale still saved, one of a scale she no longer lists.
const scalePasswords = { 'last_Zedoz_C8:00:00:00:00:31_pw': '4242', last_Zedoz_null_pw: '1717' };
/**
 * These must still hold the same values after the log-out, so clearing all preferences at once
 * would fail the test.
 */
const deviceSettings = { indexWizardLoginKey: '3', SelectedLanguageCode: 'it' };

let platform: MemoryPlatform;
let push: SimulatedPushService;
let native: SimulatedNativeSupport;

beforeEach(() => {
  installRealTables();
  // The stored values are in place before the root is rendered, as on a device where the user
  // signed in during an earlier run.
  platform = installMemoryPlatform({
    preferences: { ...userSettings, ...deviceSettings },
    protectedPreferences: scalePasswords,
  });
  push = new SimulatedPushService();
  const links = new LinkSource();
  Messaging.install({ appLinks: links, dynamicLinks: links.dynamicLinks, push });
  native = SimulatedNativeSupport.install(ZRNativeSupport.channelName);
});
afterEach(() => {
  vi.useRealTimers();
});

// The test browser speaks English, so the root does too.
/** The real root, then a user signed in as the login leaves one: store, push, native side, files, caches. */
async function signedInRoot(): Promise<void> {
  render(<MyApp homeFactory={() => <main aria-label="home page" />} />);
  await screen.findByRole('main', { name: 'home page' });
  const store = CentralizeData.instance;
  // Sets the session straight into the store instead of going through the login page.
  store.setAuthData(DorvelaAuthData.fromJSON({ ff_token: token }));
  store.profileData = ProfileData.fromLocalCopy({ ffUserid: 1001, ffUsertoken: token });
  DiaryData.instance.userToken = 'diary-token';
  // Reads the saved devices back from the "storageDevices" preference, so the list in memory and
  // the stored one both have to be cleared.
  await DeviceViewModel.instance.loadLastDevices();
  DevicesData.instance.initProfileData('1234', 'dmr-token');
  // Confirms the starting state: without a saved device here, the empty list expected after the
  // log-out would prove nothing.
  expect(DeviceViewModel.instance.savedDevices).toHaveLength(1);
  await PushWooshNotificaition.instance.addPushNotificationsForUser(token);
  native.serviceRunning = true;
  native.currentUserId = '1001';
  native.serviceArgs = { userToken: token };
  await platform.documents.write('referto.pdf', new Uint8Array([1, 2, 3]));
  // The cache key is the request name, a NUL character and the token. The checks after the log-out
  // must build the same key, or they would pass without looking at the right entry.
  DataFetcherSoap.instance.addCacheItem('ShowUser\u0000' + token, Date.now());
  DataFetcher.instance.addCacheItem('dcp\u0000' + token, Date.now());
  // Makes sure the user really is known to the push service, so that the empty tag later shows a
  // removal.
  expect(push.tags.userid).toContain(token);
}

async function expectNothingOfTheUser(): Promise<void> {
  for (const key of Object.keys(userSettings)) {
    // The key is passed as the message too, so a failure names the setting that was left behind.
    expect(await platform.preferences.getString(key), key).toBeUndefined();
  }
  for (const [key, value] of Object.entries(deviceSettings))
    expect(await platform.preferences.getString(key), key).toBe(value);
  // Looks at all the protected keys and not just the saved scale's, so the password of a scale
  // that is no longer listed has to go as well.
  expect([...platform.protectedPreferences.values.keys()]).toEqual([]);
  expect(DeviceViewModel.instance.savedDevices).toEqual([]);
  expect(DevicesData.instance.deviceToken).toBe('');
  // A removed tag and an empty one both count as cleared.
  expect(push.tags.userid ?? '').toBe('');
  expect(push.registered).toBe(false);
  expect(native.serviceRunning).toBe(false);
  expect(native.currentUserId).toBeUndefined();
  expect(native.serviceArgs).toBeUndefined();
  expect(await platform.documents.list()).toEqual([]);
  expect(CentralizeData.instance.authData).toBeUndefined();
  expect(CentralizeData.instance.profileData).toBeUndefined();
  expect(await CentralizeData.instance.getToken()).toBeUndefined();
  expect(DiaryData.instance.userToken).toBeUndefined();
  expect(DataFetcherSoap.instance.containsKey('ShowUser\u0000' + token)).toBe(false);
  expect(DataFetcher.instance.containsKey('dcp\u0000' + token)).toBe(false);
}

describe('log-out through the real root', () => {
  const paths: { path: string; logOut: () => Promise<void> }[] = [
    {
      path: 'the offline page',
      logOut: async () => {
        const context = NavigatorBase.instance.appContext;
        // Fails at once if the root has registered no context, and narrows the type for the calls
        // below.
        if (context === undefined) throw new Error('no root context');
        act(() => {
          NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, 'offline/NoConnectionPage', {
            target: '/splashScreen',
            data: {},
            error: 'networkError',
          });
        });
        // The page's chunk loads on first use.
        fireEvent.click(await screen.findByRole('button', { name: 'Exit' }, { timeout: 5000 }));
        // The confirmation's code loads on first use too.
        const dialog = await screen.findByRole('alertdialog', {}, { timeout: 5000 });
        // The search is limited to the dialog, because the page behind it has an "Exit" button of
        // its own.
        fireEvent.click(within(dialog).getByRole('button', { name: 'Exit' }));
      },
    },
    {
      path: 'the routine itself, as the menu and a refused session call it',
      logOut: async () => {
        const context = NavigatorBase.instance.appContext;
        if (context === undefined) throw new Error('no root context');
        // Skips the page and the confirmation, so the clean-up must not depend on anything they
        // do.
        await act(() => LogOut.logOut(context, 'ProfilePage'));
      },
    },
  ];

  // The time limit leaves room for the waits of up to 5 s each: the page, the confirmation and the
  // intro.
  it.each(paths)(
    'from $path leaves nothing of the user and ends on the intro',
    { timeout: 20_000 },
    async ({ logOut }) => {
      await signedInRoot();
      await logOut();
      // A click returns before the log-out has finished. The intro's text is the sign that it has,
      // so the checks come after it.
      await screen.findByText(/All your family's health/, undefined, { timeout: 5000 });
      await expectNothingOfTheUser();
    },
  );

  it('opens the intro only once the user is gone, and only once for a double tap', async () => {
    await signedInRoot();
    const context = NavigatorBase.instance.appContext;
    if (context === undefined) throw new Error('no root context');
    const seen: (string | undefined)[] = [];
    // Bound before the spy is installed, so the mock can still call the real navigation without
    // calling itself.
    const original = NavigatorBase.instance.navigatorpushNamedAndRemoveUntil.bind(NavigatorBase.instance);
    vi.spyOn(NavigatorBase.instance, 'navigatorpushNamedAndRemoveUntil').mockImplementation(
      (ctx, route, data) => {
        // What the intro would find at the moment it is opened.
        seen.push(route, CentralizeData.instance.authData?.userToken, push.tags.userid ?? '');
        // Passes the call on, so the intro really opens and the log-out runs to its end.
        original(ctx, route, data);
      },
    );
    // Both calls start before either has finished, as with a double tap.
    await act(() => Promise.all([LogOut.logOut(context, 'a'), LogOut.logOut(context, 'b')]));
    // Each opening adds three entries: the route, the user token and the push tag. Exactly three
    // mean that it opened once, and the undefined and empty values mean that the session and the
    // tag were already gone; a second opening would make six.
    expect(seen).toEqual(['/login_wizard', undefined, '']);
  });
});

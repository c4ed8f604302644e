import {
  BrowserNotificationAlerts,
  LinkSource,
  Messaging,
  SimulatedConnectivity,
  SimulatedLocationService,
  SimulatedPermissions,
  SimulatedPushService,
  type MemoryPlatform,
  type PlacesService,
} from '@corvalto/platform';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConventionApp,
  DataFetcherSoap,
  DorvelaAuthData,
  MedicalServiceModel,
  ProfileData,
  type JsonObject,
} from 'zr_api_communication';
import type { BuildContext } from '@corvalto/toolkit';
import { ConnectivityService, CorvaltoFireDB, PubSub, VisitType } from 'zr_utils';
import {
  CentralizeData,
  GoogleMapService,
  PositionBase,
  PostionType,
  ResultPositionModel,
  SearchModel,
  StorageApp,
  UserModel,
} from '../src';
import { storeDialogs } from '../src/storage/store_dialogs';
import { eventually, freshStore, pointClientAt, soapSpy, startStandIn } from './stand_in';

/**
 * Looked up on every call instead of being held in a constant: a test may drop the instance
 * halfway with resetForTests, and a held reference would go on showing the old state.
 */
const store = () => CentralizeData.instance;

let platform: MemoryPlatform;
/**
 * A function for the same reason: tests that need preset preferences assign a new platform after
 * the beforeEach has already made one.
 */
const prefs = () => platform.preferences;

/**
 * The sub-users cover three cases: Luca has all fields, Fido lacks gender, minor flag and token,
 * and the one with id -1 must not be listed. `extra` is spread last and replaces whole top-level
 * keys, so passing SubUsers swaps the entire list and does not add to it.
 */
const profileJson = (extra: JsonObject = {}): JsonObject => ({
  ff_userid: 1001,
  ff_usertoken: 'T',
  ff_nomecompleto: 'Anna Bianchi',
  ff_name: 'Anna',
  ff_gender: 'F',
  dmr_token: 'dmr-anna',
  defLang: 'it',
  SubUsers: [
    { id: 7, nome: 'Luca', subtype: -1, isminore: true, gender: 'M', dmr_token: 'dmr-luca' },
    { id: 8, nome: 'Fido il cane', subtype: 0 },
    { id: -1, nome: 'Nobody', subtype: -1 },
  ],
  ...extra,
});

/**
 * Taken when the module loads, before a test has swapped the facilities, so the afterEach can
 * restore the real ones even when the test that replaced them fails.
 */
const installedMaps = GoogleMapService.facilities;
// Outer hooks run before the beforeEach of a describe block, so a group's own setup writes into
// the store that is already fresh.
beforeEach(() => {
  platform = freshStore();
});
afterEach(() => {
  GoogleMapService.facilities = installedMaps;
});

describe('users and tokens', () => {
  beforeEach(() => {
    store().profileData = ProfileData.fromJSON(profileJson());
  });

  it('lists the main user first, then the sub-users in order, skipping id -1', () => {
    const users = store().getUsers();
    // The main user answers with the bare token; a sub-user gets the same token followed by a
    // colon and its own id, so Luca with id 7 gives "T:7".
    expect(users.map((u) => [u.fullName, u.getToken(), u.isSubUser])).toEqual([
      ['Anna Bianchi', 'T', false],
      ['Luca', 'T:7', true],
      ['Fido il cane', 'T:8', true],
    ]);
    expect(users[1]).toMatchObject({ sesso: 'Gender.M', dmrToken: 'dmr-luca', minore: true, userToken: 'T' });
    // A sub-user without a gender reads as the text "null", not as undefined, while "M" becomes
    // "Gender.M".
    expect(users[2]?.sesso).toBe('null');
    // Compared with `equals` on a second call to getUsers, so the rule holds whether or not the
    // list is built anew.
    expect(users[0]?.equals(store().getUsers()[0])).toBe(true);
  });

  // The id -1 means the main user here, even though the fixture also holds a sub-user with that
  // id. An unknown or undefined id gives undefined and does not fall back to the main user.
  it.each([
    [-1, 'Anna Bianchi'],
    [7, 'Luca'],
    [99, undefined],
    [undefined, undefined],
  ])('finds the user of id %s', (id, name) => {
    expect(store().getUserModelFromId(id)?.fullName).toBe(name);
  });

  it('reads back the same users from the copy saved with the profile, without announcing anything', async () => {
    await store().setProfileData(ProfileData.fromJSON(profileJson()));
    const published = vi.fn();
    // Subscribed only after the profile has been saved, so an announcement made by the saving is
    // not counted, just those made while reading back.
    PubSub.instance.subscribeEvent('onChangeLanguage', {} as never, published);
    const before = store().getUsers();
    // Throws away the users held in memory; what getTempUsers returns next has to come from the
    // preferences.
    CentralizeData.resetForTests();
    const temp = await store().getTempUsers();
    expect(temp.map((u) => [u.userId, u.idUser, u.getToken(), u.fullName])).toEqual(
      before.map((u) => [u.userId, u.idUser, u.getToken(), u.fullName]),
    );
    // A sub-user read back still knows whose it is: getUserId gives the main user's 1001, not
    // Luca's own 7.
    expect(temp[1]?.getUserId()).toBe(1001);
    expect(published).not.toHaveBeenCalled();
  });

  it('counts only named sub-users towards the limit of five of each kind', () => {
    // Five named sub-users of subtype -1 fill the kind asked for with 0, so that check is false.
    // The unnamed entry of subtype 0 takes up no place, and kinds 1 and 2 stay open.
    const humans = [1, 2, 3, 4, 5].map((id) => ({ id, nome: `P${String(id)}`, subtype: -1 }));
    store().profileData = ProfileData.fromJSON(
      profileJson({ SubUsers: [...humans, { id: 9, nome: '', subtype: 0 }] }),
    );
    expect([
      store().checkSubUserNumber(0),
      store().checkSubUserNumber(1),
      store().checkSubUserNumber(2),
    ]).toEqual([false, true, true]);
    // Dropping the first leaves four named ones. If the unnamed entry without a subtype were
    // counted, the total would be five and the check would be false.
    store().profileData = ProfileData.fromJSON(
      profileJson({ SubUsers: [...humans.slice(1), { id: 9, nome: '' }] }),
    );
    expect(store().checkSubUserNumber(0)).toBe(true);
  });

  it('answers the language, birth date and gender with and without a profile', () => {
    store().profileData = ProfileData.fromJSON(profileJson({ defLang: '' }));
    // With an empty language in the profile the app language falls back to "it", while the user
    // language stays empty; callers cannot treat the two as the same.
    expect([store().getAppLanguage(), store().getUserLanguage(), store().getUserGender()]).toEqual([
      'it',
      '',
      'F',
    ]);
    store().profileData = undefined;
    // Without a profile the birth date is still three parts, each "1", so code that splits it up
    // needs no check for undefined.
    expect([store().getDob(), store().getUserGender()]).toEqual([['1', '1', '1'], '']);
  });
});

describe('login data', () => {
  it('reads the stored login once and gives its token', async () => {
    platform = freshStore({ authKey: JSON.stringify({ ff_token: 'tok-1' }) });
    expect(await store().isUserAlreadyLogged()).toBe(true);
    expect(await store().getToken()).toBe('tok-1');
    // The token set in memory wins over the stored one: the next read gives tok-2 although the
    // preferences were filled with tok-1.
    store().setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'tok-2' }));
    expect(await store().getToken()).toBe('tok-2');
  });

  // The second text is valid JSON but a list where an object is needed. Both kinds of bad text are
  // removed from the preferences, so the next start does not meet them again.
  it.each([
    ['authKey', 'not json'],
    ['authKey', '[1,2]'],
  ])('deletes an unreadable %s and counts as logged out', async (key, text) => {
    platform = freshStore({ [key]: text });
    expect(await store().isUserAlreadyLogged()).toBe(false);
    expect(await store().getToken()).toBeUndefined();
    expect(await prefs().getString(key)).toBeUndefined();
  });

  // Each row holds a key, a text of the wrong shape for it, the reader, and what that reader gives
  // when nothing is stored: an empty list, an empty object or undefined. The readers are functions
  // because the storage may be used only once the test has put the text in place.
  it.each([
    ['lastSearchListKey', '{"not":"a list"}', () => StorageApp.instance.getLastSearchList(), []],
    ['latestPositionSearchKey', '[{"label":"x"}]', () => StorageApp.instance.getLatestPositionSearch(), []],
    ['selectedPositionKey', '{"lat":1}', () => StorageApp.instance.getSelectedPosition(), undefined],
    ['bannerListKey', 'oops', () => StorageApp.instance.getHomeBannerList(), {}],
    ['idPerformanceKey', '"12"', () => StorageApp.instance.getIdPerformance(), undefined],
    ['infoAvailableNowKey', '{}', () => StorageApp.instance.getInfoAvailableNow(), undefined],
  ])('deletes an unreadable %s and reads it as absent', async (key, text, read, absent) => {
    platform = freshStore({ [key]: text });
    expect(await read()).toEqual(absent);
    expect(await prefs().getString(key)).toBeUndefined();
  });
});

describe('log-out', () => {
  it('closes the notifications the app still shows of the user who leaves', async () => {
    platform = freshStore({ authKey: JSON.stringify({ ff_token: 'tok-1' }) });
    const closed: string[] = [];
    // Takes the place of the browser's Notification class. The permission is already granted so
    // that the alert is shown, and closing records the title, which is how the test sees that the
    // log-out reached it.
    class PageNotification extends EventTarget {
      static permission = 'granted';
      constructor(readonly title: string) {
        super();
      }
      close(): void {
        closed.push(this.title);
      }
    }
    // The alerts object is not kept or handed to the store, so the log-out must find the open
    // notification without a reference to this instance.
    new BrowserNotificationAlerts({ Notification: PageNotification } as unknown as Window).show({
      title: 'Il tuo appuntamento di domani',
      payload: {},
    });
    await store().resetCentralize();
    expect(closed).toEqual(['Il tuo appuntamento di domani']);
  });
});

describe('tab pages', () => {
  const all = [
    'programmi',
    'programmi_new',
    'health_drive',
    'specialisti',
    'specialisti_new',
    'mmg',
    'mmg_new',
  ];
  // Builds one switch for each name in `all`, off when it is listed in `off`. Every name is
  // mentioned, so these rows do not depend on how a missing switch is read.
  const switches = (off: string[]) =>
    Object.fromEntries(all.map((name) => [name, { prod: { is_enabled: !off.includes(name) } }]));

  // The numbers are tab indexes, so hiding a page moves the later ones down. With both programme
  // switches on, index 3 carries no name and "specialisti" is at 4; with just one of them there is
  // no gap and it is at 3. With neither, "health_drive" goes too, although its own switch is on.
  it.each([
    [
      'every switch on',
      [],
      { home: 0, health_drive: 1, cliniche: 2, specialisti: 4, specialisti_new: 5, mmg: 6, mmg_new: 7 },
    ],
    [
      'only "programmi" of the programme switches',
      ['programmi_new'],
      { home: 0, health_drive: 1, cliniche: 2, specialisti: 3, specialisti_new: 4, mmg: 5, mmg_new: 6 },
    ],
    [
      'only "programmi_new"',
      ['programmi'],
      { home: 0, health_drive: 1, cliniche: 2, specialisti: 3, specialisti_new: 4, mmg: 5, mmg_new: 6 },
    ],
    [
      'no programmes: no health drive either',
      ['programmi', 'programmi_new'],
      { home: 0, specialisti: 1, specialisti_new: 2, mmg: 3, mmg_new: 4 },
    ],
    ['only the home page', all, { home: 0 }],
  ])('%s', (_name, off, pages) => {
    CorvaltoFireDB.instance.macroFeatures = switches(off);
    store().initPages();
    expect(Object.fromEntries(store().pages)).toEqual(pages);
  });

  it('an unmentioned switch counts as on; a rebuild keeps the page shown', () => {
    store().initPages();
    // Seven names for eight indexes, 0 to 7: with both programme switches on, one index has no
    // name of its own.
    expect(store().pages.size).toBe(8 - 1);
    store().page = 'mmg';
    CorvaltoFireDB.instance.macroFeatures = switches(['mmg']);
    store().initPages();
    // The rebuild removes the page from the map but does not move the user away from it, so the
    // current page may be one that `pages` no longer holds.
    expect([store().pages.has('mmg'), store().page]).toEqual([false, 'mmg']);
  });

  it('a feature switch is on only with a boolean for this environment', () => {
    const fire = CorvaltoFireDB.instance;
    // The text "true" does not count as on, and the home banner flag, which is missing, is off.
    // This is the opposite of the tab switches, where a missing one is on.
    fire.featureFlags = {
      zr_expert_replies: { prod: { is_enabled: 'true' } },
      dcp_coupons: { prod: { is_enabled: true } },
    };
    expect([store().hasExpertReply(), store().hasDcpCoupon(), store().hasHomeBanner()]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('device position', () => {
  // The services are static and outlive the store instance, so a simulated location left here
  // would reach later tests.
  afterEach(() => {
    CentralizeData.services = { permissions: undefined, location: undefined };
  });

  it('without a fix and without refreshing gives none and does not call back', async () => {
    const onLast = vi.fn();
    expect(await store().getMyPosition('Vicino a me -', { onLastPosition: onLast })).toBeUndefined();
    expect(onLast).not.toHaveBeenCalled();
  });

  it('a fresh fix becomes the device position, labelled with its address', async () => {
    const location = new SimulatedLocationService('whileInUse');
    location.position = { latitude: 45.46601, longitude: 9.18601, accuracy: 5, timestamp: new Date() };
    CentralizeData.services = { permissions: undefined, location };
    const onLast = vi.fn();
    const mine = await store().getMyPosition('Vicino a me -', {
      onLastPosition: onLast,
      refreshPosition: true,
    });
    expect(mine).toMatchObject({
      label: 'Vicino a me - Via Dante, 3, Milano, Italia',
      latitude: 45.46601,
      placeId: 'gz-mi-dante-3',
      type: PostionType.deviceposition,
    });
    // The callback receives undefined and not the new fix, since no position was known before this
    // call.
    expect(onLast).toHaveBeenCalledWith(undefined);
    location.permission = 'denied';
    // A refresh that is refused gives back the very object already held. The new prefix "x" is not
    // applied, and the caller still has a usable position.
    expect(await store().getMyPosition('x', { refreshPosition: true })).toBe(mine);
  });

  // `left` is the address the selected place should have once the label is forgotten. A device
  // place loses it, because its text starts with a prefix in the old language; a typed address is
  // the user's own text and stays.
  it.each([
    { chosen: 'the device place', type: 'deviceposition', left: undefined },
    { chosen: 'a typed place', type: 'placecustom', left: 'Via Torino, 21, Milano' },
  ])(
    'after a change of language $chosen is labelled in the new one, a chosen other place kept',
    async ({ type, left }) => {
      const location = new SimulatedLocationService('whileInUse');
      location.position = { latitude: 45.46601, longitude: 9.18601, accuracy: 5, timestamp: new Date() };
      CentralizeData.services = { permissions: undefined, location };
      const before = await store().getMyPosition('Vicino a me -', { refreshPosition: true });
      // Both rows use the coordinates of the fix, so only the type can tell the store whether the
      // chosen place is the device's.
      const chosen = PositionBase.fromJson({ type, lat: 45.46601, long: 9.18601 });
      chosen.address = type === 'deviceposition' ? before?.label : 'Via Torino, 21, Milano';
      store().setSelectedPosition(chosen);

      await store().forgetDevicePlaceLabel();
      expect((await store().getSelectedPosition())?.address).toBe(left);
      // Asked without a refresh: the known position is kept and only its label is made again with
      // the new prefix.
      expect((await store().getMyPosition('Near Me -'))?.label).toBe(
        'Near Me - Via Dante, 3, Milano, Italia',
      );
    },
  );
});

describe("the profile's addresses", () => {
  it('asks for home and work at once; one that fails to place leaves the other placed', async () => {
    const home = 'Via Roma 10, Milano';
    const work = 'Corso Como 1, Milano';
    const asked: string[] = [];
    const gate: { open?: () => void } = {};
    // Holds back both answers until both questions have been recorded. A store that waited for the
    // home answer before asking for work would stay at one question and never reach the two
    // awaited below.
    const answered = new Promise<void>((resolve) => (gate.open = resolve));
    const places: PlacesService = {
      predictions: async (query) => {
        asked.push(query);
        await answered;
        // Only the home address fails, and only after the gate opens, so the failure happens while
        // the work request is under way.
        if (query === home) throw new Error('quota exceeded');
        return [{ placeId: 'work-1', fullText: query }];
      },
      geocodePlaceId: () =>
        Promise.resolve([
          {
            placeId: 'work-1',
            location: { lat: 45.48, lng: 9.19 },
            formattedAddress: work,
            addressComponents: [],
          },
        ]),
      details: () => Promise.reject(new Error('unused')),
      reverseGeocode: () => Promise.resolve([]),
    };
    // The other facilities are copied over, so only the places service changes.
    GoogleMapService.facilities = { ...GoogleMapService.facilities, places: () => places };
    const kept = PositionBase.fromJson({ type: 'placecustom', lat: 1, long: 2 });
    store().homePosition = kept;
    const placing = store().setProfileData(
      ProfileData.fromJSON(profileJson({ location: home, location2: work })),
    );
    await eventually(() => asked.length === 2);
    gate.open?.();
    await placing;
    expect(asked).toEqual([home, work]);
    // Compared by identity: a failed lookup leaves the earlier home position untouched and does
    // not clear it or make the whole profile call fail.
    expect(store().homePosition).toBe(kept);
    expect(store().workPosition).toMatchObject({ type: PostionType.work, placeId: 'work-1', lat: 45.48 });
  });
});

describe('connection and location alerts', () => {
  // An empty object is enough, because the dialogs that would use the context are replaced by
  // spies.
  const context = {} as BuildContext;
  afterEach(() => {
    vi.restoreAllMocks();
    // A node test has no browser connectivity to go back to.
    ConnectivityService.connectivity = new SimulatedConnectivity();
  });

  // Only a clear answer of "none" stops the call. When the check itself fails the state is
  // unknown, and the call goes on so that a broken check cannot block a working connection.
  it.each([
    ['offline: the retry alert', () => new SimulatedConnectivity(['none']), 'retry'],
    ['online: the call goes on', () => new SimulatedConnectivity(['wifi']), 'continue'],
    [
      'unknown: the call goes on',
      () => ({ checkConnectivity: () => Promise.reject(new Error('x')) }) as never,
      'continue',
    ],
  ])('before a call, %s', async (_name, connectivity, outcome) => {
    ConnectivityService.connectivity = connectivity();
    // The replacement does nothing, so no dialog is built and the retry callback is not run.
    const showRetry = vi.spyOn(storeDialogs, 'showRetry').mockImplementation(() => undefined);
    const onContinue = vi.fn();
    await store().checkNetworkRetry(context, () => undefined, onContinue);
    expect(
      showRetry.mock.calls.length > 0 ? 'retry' : onContinue.mock.calls.length > 0 ? 'continue' : '',
    ).toBe(outcome);
  });

  it('shows the enable-location sheet once a run, and the location sheet each time it is asked', () => {
    const show = vi.spyOn(storeDialogs, 'showLocationSheet').mockImplementation(() => undefined);
    store().showCheckPositionModal(context);
    store().showCheckPositionModal(context);
    store().showLocationPermissionSheet(context);
    store().showLocationPermissionSheet(context);
    // Each sheet is asked for twice, but "enableLocation" appears once and "location" twice. The
    // kind is the second argument of the dialog call.
    expect(show.mock.calls.map(([, kind]) => kind)).toEqual(['enableLocation', 'location', 'location']);
  });
});

describe('recent searches', () => {
  const anna = new UserModel({ userId: 1001, userToken: 'T' });
  // A family member has an idUser and no userId, while Anna has only a userId. A search carries
  // both fields, and that is how the searches of the two are told apart.
  const luca = new UserModel({ userId: undefined, idUser: 7, isSubUser: true, userToken: 'T' });
  // The number sets the dates, the place and the service together, so a higher one is newer and
  // the same one twice for the same user makes a repeat.
  const search = (user: UserModel, n: number) =>
    new SearchModel(
      new ResultPositionModel(new Date(2024, 0, n), `Place ${String(n)}`, 45 + n / 100, 9, `p${String(n)}`),
      new Date(2024, 0, n),
      new MedicalServiceModel(1, 'Cat', 100 + n, 'Service', undefined, undefined, undefined, undefined),
      user.idUser,
      user.userId,
      VisitType.onOffice,
    );
  // Reads the storage directly, so it shows the searches of all users in stored order, not the
  // view of the selected user.
  const stored = async () =>
    (await StorageApp.instance.getLastSearchList()).map((s) => s.choicedPosition?.label);

  it("at the limit drops the selected user's own oldest search, never another person's", async () => {
    store().setSelectedUser(luca);
    await store().addSearchModel(search(luca, 1));
    store().setSelectedUser(anna);
    for (const n of [2, 3, 4, 5, 6]) expect(await store().addSearchModel(search(anna, n))).toBe(true);
    // Searches 2 to 6 fill Anna's five places, so the seventh pushes out Place 2. Luca's Place 1
    // is older still but stays, because the limit is applied per person.
    expect(await store().addSearchModel(search(anna, 7))).toBe(true);
    expect(await stored()).toEqual(['Place 1', 'Place 3', 'Place 4', 'Place 5', 'Place 6', 'Place 7']);
  });

  it("refuses a repeat and lists the selected user's searches newest first, up to the limit", async () => {
    store().setSelectedUser(anna);
    await store().addSearchModel(search(anna, 1));
    await store().addSearchModel(search(anna, 2));
    expect(await store().addSearchModel(search(anna, 2))).toBe(false);
    // The number is an upper limit: asking for 3 gives the two that exist, and asking for 1 cuts
    // the list to one.
    const list = await store().getSearchList(3);
    expect(list.map((s) => s.choicedPosition?.label)).toEqual(['Place 2', 'Place 1']);
    expect((await store().getSearchList(1)).length).toBe(1);
  });

  it('"Delete all" removes the selected user\'s searches only; the log-out clean-up removes all', async () => {
    store().setSelectedUser(luca);
    await store().addSearchModel(search(luca, 1));
    store().setSelectedUser(anna);
    await store().addSearchModel(search(anna, 2));
    // An empty list replaces only the searches of the selected user, here Anna, so Luca's entry
    // remains in the same stored list.
    await store().setSearchModelList([]);
    expect(await stored()).toEqual(['Place 1']);
    store().cleanLastSearchList();
    // The clean-up returns before its write is done, hence the polling. The key itself is removed,
    // not set to an empty list.
    await eventually(() => platform.preferences.values.get('lastSearchListKey') === undefined);
  });
});

describe('saves a reload may follow', () => {
  // A page reload can cut off a write still under way, so the promise of these saves must cover
  // the write itself and not just its start.
  it.each([
    ['bannerListKey', () => StorageApp.instance.saveHomeBannerList({ NEWS1: true })],
    ['lastSearchListKey', () => StorageApp.instance.saveSearches([])],
  ])('%s settles only once the text is stored', async (key, save) => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The original is taken and bound before the spy goes in; looked up later, the name would lead
    // back to the spy and call it without end.
    const setString = prefs().setString.bind(prefs());
    vi.spyOn(prefs(), 'setString').mockImplementation(async (k, v) => {
      await gate;
      return setString(k, v);
    });
    let settled = false;
    const saving = save().then(() => (settled = true));
    // Gives a save that does not wait for the write time to settle too early, which the next check
    // would then catch.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    release();
    await saving;
    expect(prefs().values.has(key)).toBe(true);
  });
});

describe('latest position searches', () => {
  // Coordinates are the same for all, so places differ only by id, label and date.
  const at = (placeId: string | undefined, n: number) =>
    new ResultPositionModel(new Date(2024, 0, n), `P${String(n)}`, 45, 9, placeId);

  it('at the limit drop the oldest and append the new place last', async () => {
    // Ten places fill the list, so the next one drops P1 and goes to the end, where the newest is
    // expected.
    for (let n = 1; n <= 10; n++) store().addLatestPositionSearch(at(`id${String(n)}`, n));
    store().addLatestPositionSearch(at('new', 11));
    const labels = store().latestPositionSearch.map((p) => p.label);
    expect(labels).toHaveLength(10);
    expect(labels).not.toContain('P1');
    expect(labels.at(-1)).toBe('P11');
    await store().getLatestPositionSearch();
    // The order must survive the call to getLatestPositionSearch, not just the number of places.
    expect(store().latestPositionSearch.map((p) => p.label)).toEqual(labels);
  });

  it('replace a known place in place, and two places without an id count as one', () => {
    store().addLatestPositionSearch(at('a', 1));
    store().addLatestPositionSearch(at(undefined, 2));
    store().addLatestPositionSearch(at('a', 3));
    store().addLatestPositionSearch(at(undefined, 4));
    // P3 takes the slot of P1, which has the same id, and does not move to the end. P4 takes the
    // slot of P2, because two undefined ids compare as equal.
    expect(store().latestPositionSearch.map((p) => p.label)).toEqual(['P3', 'P4']);
  });
});

describe('helpers', () => {
  // The two ends of a range are discounted separately, and the result is cut, not rounded: 49 less
  // 20% is 39.2 and gives 39, and 99.99 less half is 49.995 and gives 49 where rounding would give
  // 50.
  it.each([
    ['100-150', 0.1, '90-135'],
    ['49', 0.2, '39'],
    ['80', 0, '80'],
    ['99.99', 0.5, '49'],
  ])('discount of %s by %s is %s', (price, fraction, result) => {
    expect(store().getDiscountPrice(price, fraction)).toBe(result);
  });

  it('a price part that is not a number fails', () => {
    expect(() => store().getDiscountPrice('100-gratis', 0.1)).toThrow();
  });

  // Seven digits pass without a plus sign while six do not, and sixteen are too many. A space is
  // refused as well, so a number has to be stripped of spaces before this check.
  it.each([
    ['+393331234567', true],
    ['+123456789', true],
    ['3331234', true],
    ['123456', false],
    ['+1', false],
    ['333 1234567', false],
    ['1234567890123456', false],
  ])('phone %s is %s', (phone, valid) => {
    expect(store().checkPhone(phone)).toBe(valid);
  });

  it('gives the pictures of specialties, the shared doctor address and the calendar day', () => {
    // A specialty without a picture of its own gets a general doctor picture, so callers always
    // have something to show for an unknown name.
    expect([store().getAssetsBySpec('PEDIATRA'), store().getAssetsBySpec('Astrologo')]).toEqual([
      'assets/dorvela_baby.png',
      'assets/dorvela_user_doctor_hair.png',
    ]);
    CorvaltoFireDB.instance.urlSharedDoctor = 'https://x/doc/%%docID%%';
    // The id takes the place of the marker in the address. Without an id the answer is empty, so
    // no link with an unfilled marker is handed out.
    expect([store().urlSharedDoctor(7, 'Ferri'), store().urlSharedDoctor(undefined, 'Ferri')]).toEqual([
      'https://x/doc/7',
      '',
    ]);
    store().dateSelected = new Date(2015, 0, 2);
    expect(store().dateSelectedDifference).toBe(1);
  });

  it('lists the conventions without the family-doctor one, with the province of each', () => {
    // Provinces are matched by position: id 3 is first in LofUpdConv and takes the first entry,
    // MI; id 1 is second and takes RM. The entry with code MFAM and the one without an id are left
    // out, and a missing description becomes a dash.
    store().conventionApp = ConventionApp.fromMap({
      LofC: [
        { idconv: 1, codice: 'A', descrizione: 'Alfa', selected: true, sigle: [] },
        { idconv: 2, codice: 'MFAM', selected: true, sigle: [] },
        { idconv: 3, codice: 'C', askcod: true, sigle: [] },
        { codice: 'D', sigle: [] },
      ],
      LofUpdConv: [{ id: 3 }, { id: 1 }],
      LOfProv: [['MI'], ['RM']],
    });
    expect(store().getAllConvenzioniDTO()).toEqual([
      { id: 1, description: 'Alfa', sel: true, isMedFam: false, askcod: false, prov: 'RM' },
      { id: 3, description: '-', sel: false, isMedFam: false, askcod: true, prov: 'MI' },
    ]);
  });

  it("counts today's activities with all surveys as one", () => {
    const today = new Date();
    // Activities are filed under the user id as text and then under local midnight in
    // milliseconds, so the key must be built from year, month and day; the present time would not
    // match.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
    const kinds = ['survey', 'survey', 'note', 'booking', 'other'] as const;
    store().activities.set('7', new Map([[day, kinds.map((kind) => ({ kind }) as never)]]));
    // Five entries give four: the two surveys count once, and note, booking and other count one
    // each. A user with nothing filed gets 0.
    expect(store().getActivitiesFromUser(new UserModel({ idUser: 7, isSubUser: true }))).toBe(4);
    expect(store().getActivitiesFromUser(new UserModel({ userId: 1 }))).toBe(0);
  });

  // The values are kept by plain assignment, so the fields themselves must notify the listeners,
  // and once per assignment.
  it.each([
    { what: "the day's plan", keep: () => (store().activities = new Map()) },
    { what: "the doctor's first free hour", keep: () => (store().doctorOraDisp = '09:30') },
  ])('tells the pages reading it when $what is kept', ({ keep }) => {
    const told = vi.fn();
    store().addListener(told);
    keep();
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('log-out', () => {
  it('clears the user, announces the language once after, and keeps what outlives the user', async () => {
    platform = freshStore({
      bannerListKey: '{"B1":true}',
      indexWizardLoginKey: '2',
      authKey: '{"ff_token":"T"}',
    });
    await store().setProfileData(ProfileData.fromJSON(profileJson()));
    store().setSelectedUser(store().getMainUser);
    store().setSelectedPosition(PositionBase.fromJson({ type: 'placecustom', lat: 1, long: 2 }));
    store().urlPrivacy = 'https://legal/privacy';
    store().positionModalCount = 1;
    store().showInstradamento = 'SHOW_INSTRADAMENTO';
    // Waits for the banners to be in memory before the log-out, so that the last check shows they
    // were kept and not that they were still loading.
    await eventually(() => store().homeBanners !== undefined);
    const events: string[] = [];
    PubSub.instance.subscribeEvent('onChangeLanguage', {} as never, (e) => {
      events.push(e.sender);
      // Checked inside the subscriber: pages that redraw on this event must already find the user
      // gone, so the clearing has to come before the announcement.
      expect(store().profileData).toBeUndefined();
    });

    const done = store().resetCentralize();
    // Read before the promise is awaited, so this field has to be cleared in the synchronous part
    // of the log-out, before its first wait.
    expect(store().showInstradamento).toBeUndefined();
    await done;

    expect(events).toEqual(['Login']);
    expect([store().authData, store().profileData, store().selectedUser, store().selectedPosition]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(await store().getToken()).toBeUndefined();
    const values = prefs().values;
    expect(values.get('first_install')).toBe('false');
    // These two removals may still be running when the log-out settles, unlike the cleared fields
    // checked above, which must be ready by then.
    await eventually(() => !values.has('tempUserModel') && !values.has('selectedPositionKey'));
    expect([values.get('bannerListKey'), values.get('indexWizardLoginKey')]).toEqual(['{"B1":true}', '2']);
    expect([store().urlPrivacy, store().positionModalCount]).toEqual(['https://legal/privacy', 1]);
    expect(store().hasBanner('B1')).toBe(true);
  });

  it('the cluster refresh right after the forced reload of the same clusters reads nothing again', async () => {
    // The same array is read throughout, so its length at a given moment marks how many reads had
    // been made and the slice below shows only later ones.
    const reads = platform.remoteDatabase.reads;
    store().profileData = ProfileData.fromJSON(profileJson({ clusters: ['A'] }));
    await store().reloadStrings(true);
    const readBefore = reads.length;
    const fresh = vi.fn();
    store().updateCluster(fresh);
    // Even with nothing to read, the callback comes later and not within the call, so callers see
    // the same order in both cases.
    expect(fresh).not.toHaveBeenCalled();
    await eventually(() => fresh.mock.calls.length > 0);
    expect(reads.length).toBe(readBefore);
    // Other clusters, or any load begun in between, make the refresh read again.
    store().profileData = ProfileData.fromJSON(profileJson({ clusters: ['B'] }));
    const other = vi.fn();
    store().updateCluster(other);
    await eventually(() => other.mock.calls.length > 0);
    expect(reads.slice(readBefore)).toContain('config_new/B');
    // The clusters are still B here. The load begun in between is the only thing that makes the
    // next refresh read again.
    await store().reloadStrings();
    const afterUnforced = reads.length;
    const again = vi.fn();
    store().updateCluster(again);
    await eventually(() => again.mock.calls.length > 0);
    expect(reads.length).toBeGreaterThan(afterUnforced);
    expect([fresh, other, again].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('the cluster reload calls back even when it fails or hangs', async () => {
    // Fake timers let the ten seconds of the hanging case pass at once.
    vi.useFakeTimers();
    try {
      const reload = vi.spyOn(CorvaltoFireDB.instance, 'reloadData');
      reload.mockRejectedValueOnce(new Error('offline'));
      const failed = vi.fn();
      store().updateCluster(failed);
      // Advancing by zero lets the pending promise callbacks run, so a failed reload calls back
      // without waiting for the time limit.
      await vi.advanceTimersByTimeAsync(0);
      expect(failed).toHaveBeenCalledOnce();
      // A promise that never settles: only a time limit in the store can make the callback run.
      reload.mockReturnValueOnce(new Promise(() => undefined));
      const hung = vi.fn();
      store().updateCluster(hung);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(hung).toHaveBeenCalledOnce();
    } finally {
      // In a finally block, because fake timers left on after a failure would stall later tests
      // that wait on real ones.
      vi.useRealTimers();
    }
  });
});

describe('push for the user', () => {
  let push: SimulatedPushService;
  beforeEach(() => {
    // A new service for each test, so the tags start empty and cannot come from an earlier choice.
    push = new SimulatedPushService();
    const links = new LinkSource();
    Messaging.install({ appLinks: links, dynamicLinks: links.dynamicLinks, push });
    store().setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'tok-anna' }));
  });
  afterEach(() => {
    CentralizeData.services = { permissions: undefined, location: undefined };
  });

  it('without the notification permission changes nothing', async () => {
    CentralizeData.services = { permissions: new SimulatedPermissions(), location: undefined };
    expect(await store().setPushUserNotifications(true)).toBe(false);
    // A refused request leaves no trace: no tag on the device and no stored choice, so the setting
    // still reads as on afterwards.
    expect([push.tags, prefs().values.has('pushUserEnable')]).toEqual([{}, false]);
    await store().checkPushEnabled();
    expect(store().pushUserEnable).toBe(true);
  });

  it('with it tags the device with the login token and remembers the choice', async () => {
    CentralizeData.services = {
      permissions: new SimulatedPermissions({ notification: 'granted' }),
      location: undefined,
    };
    expect(await store().setPushUserNotifications(true)).toBe(true);
    expect(push.tags.userid).toBe('tok-anna');
    // The result is the state now in force, not whether the call worked: switching off
    // successfully gives false.
    expect(await store().setPushUserNotifications(false)).toBe(false);
    // Switching off empties the tag and does not remove it, so the device is no longer tied to the
    // login.
    expect(push.tags.userid).toBe('');
    await eventually(() => prefs().values.get('pushUserEnable') === 'false');
  });
});

describe("the store's own calls, against the stand-in", () => {
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    backend = await startStandIn();
  });
  afterAll(() => backend.close());
  // The outer hook has just made a new store, so the address and the login have to be set again
  // for each test, while the backend itself is started once for the group.
  beforeEach(() => {
    pointClientAt(backend.host);
    store().setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  });

  it('a profile brings the three category lists and the home position of its address', async () => {
    await store().setProfileData(
      ProfileData.fromJSON(profileJson({ location: 'Via Roma 10, Milano', location2: '' })),
    );
    expect(store().homePosition).toMatchObject({
      type: PostionType.home,
      placeId: 'gz-mi-roma-10',
      lat: 45.4642,
    });
    // An empty work address is not looked up: there is no work position and no work flag, while
    // home has both.
    expect([store().getHome, store().getWork, store().workPosition]).toEqual([true, false, undefined]);
    await eventually(() => store().categoriesTipo2 !== undefined);
    expect(store().categoriesTipo0?.length).toBeGreaterThan(0);
  });

  it('reads the three category lists again on a change of language', async () => {
    await store().setProfileData(ProfileData.fromJSON(profileJson({ location: '', location2: '' })));
    await eventually(() => store().categoriesTipo2 !== undefined);
    // Asked again, not answered from the reply just shared.
    DataFetcherSoap.clearSharedCalls();
    // Put in place after the first load, so the count below covers only the lists read again.
    const sent = soapSpy();
    store().readCategoriesAgain();
    // The old lists are dropped at once, so texts in the previous language are not shown while the
    // new ones are on their way.
    expect(store().categoriesTipo0).toBeUndefined();
    await eventually(() => store().categoriesTipo2 !== undefined);
    expect(sent().filter((s) => s.action === 'GetCategories')).toHaveLength(3);
    expect(store().categoriesTipo0?.length).toBeGreaterThan(0);
  });

  it('a change of language before the profile, or before its reads have begun, leaves them to it: read once', async () => {
    const sent = soapSpy();
    // Before there is a profile this sends nothing, since the profile will bring the lists itself.
    store().readCategoriesAgain();
    let configured = (): void => undefined;
    const taking = store().setProfileData(
      ProfileData.fromJSON(profileJson({ location: '', location2: '' })),
      new Promise<void>((resolve) => (configured = resolve)),
    );
    store().readCategoriesAgain();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent().filter((s) => s.action === 'GetCategories')).toHaveLength(0);
    configured();
    await taking;
    await eventually(() => store().categoriesTipo2 !== undefined);
    // Three requests, one per list. Had either earlier call started its own reads, there would be
    // more.
    expect(sent().filter((s) => s.action === 'GetCategories')).toHaveLength(3);
  });

  it('reads no list once the session is over: a log-out that changes the language sends none', async () => {
    await store().clearUserData();
    const sent = soapSpy();
    store().readCategoriesAgain();
    // Nothing can be polled for when the expected result is no call at all, so the test waits a
    // fixed time for a stray one to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sent()).toEqual([]);
    expect(store().categoriesTipo0).toBeUndefined();
  });

  it("selecting a family member fetches that person's pharmacy link, after what the selection was for", async () => {
    const sent = soapSpy();
    store().setSelectedUser(new UserModel({ idUser: 2001, isSubUser: true, userToken: 'demo-token-anna' }));
    // What the caller asks next, in the same turn, goes out first.
    store().loadFooCall();
    await eventually(() => store().urlFarmaco !== undefined);
    expect(store().urlFarmaco).toMatch(/\/user-armadietto-farmaci\/choose\?subuser=2001$/);
    // The selection is made first, yet its pharmacy request goes out second: it is put off so that
    // what the caller asks in the same turn is not held up behind it.
    expect(sent().map((s) => s.action)).toEqual(['FooCall', 'UserCheckUrlFarmaco']);
  });

  it('the app settings give the legal addresses; before them privacy opens the default page', async () => {
    store().profileData = ProfileData.fromJSON(profileJson({ defLang: 'en' }));
    // The language comes from the profile even for the default page, so the address is complete
    // before the settings have arrived.
    expect(store().getUrlPrivacy()).toMatch(/\/privacy-policy\?fromApp=1&lang=en$/);
    store().loadFooCall();
    await eventually(() => store().urlTerms !== undefined);
    // The settings give a bare address; the query with the language is added when it is asked for,
    // so a later change of language is not fixed into the stored value.
    expect(store().getUrlTerms()).toBe(`${store().urlTerms ?? ''}?fromApp=1&lang=en`);
  });
});

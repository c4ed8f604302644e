/*
 * Checks the shared store behind the programme pages without mounting any page. Each test starts
 * on an in-memory platform, fills the store through a profile, stored preferences or direct
 * assignment, and reads the derived values back. Users come from the profile, switches from the
 * remote flags, and programmes from a replaced use-case method. Since the store is one shared
 * instance, state must be set inside the test that needs it, and the last group checks what a
 * log-out clears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '@corvalto/platform';
import { DmrFasciaDay, DmrProgramsCTA, ProfileData, UseCaseDcp } from 'zr_api_communication';
import {
  CorvaltoFireDB,
  MemoryStores,
  Storage,
  UserModelBase,
  type JsonObject,
  type UserView,
} from 'zr_utils';
import { CentralizeDataDCP, PeriodEnum, StorageDCP, UserModelDCP } from '../src';

/**
 * Replaced by each `fresh()`, so a test reads and writes the preferences of its own platform only.
 */
let platform: MemoryPlatform;
/**
 * Looks the instance up on each call, so no test holds on to one across a reset.
 */
const store = () => CentralizeDataDCP.instance;

/**
 * The platform goes in first and the resets follow, so that the storage does not go on using what
 * it read from the previous one. A test that needs stored values calls this again with them,
 * replacing the empty platform from `beforeEach`.
 */
function fresh(preferences: Record<string, string> = {}) {
  platform = installMemoryPlatform({ preferences });
  Storage.resetForTests();
  CorvaltoFireDB.resetForTests();
}

/**
 * `extra` is spread last and can replace the generated name, which is how a member without a name
 * is made.
 */
const sub = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  nome: `Persona ${String(id)}`,
  ...extra,
});

/** A profile as "ShowUser" sends it: the account holder and the family. */
function profile(subUsers: JsonObject[] | undefined) {
  // For `undefined` the `SubUsers` key is left out altogether, which is a different input from an
  // empty list.
  return ProfileData.fromJSON({
    ff_userid: 1001,
    ff_usertoken: 'login-anna',
    dmr_token: 'dmr-anna',
    ff_nomecompleto: 'Anna Bianchi',
    ff_name: 'Anna',
    ff_pic_path: 'pic-anna',
    ff_gender: 'F',
    phone: '+39333',
    ...(subUsers === undefined ? {} : { SubUsers: subUsers }),
  });
}

/** A diary-like user: a token, no minor flag. */
class OtherUser extends UserModelBase {
  constructor(private readonly minor: boolean | undefined) {
    super();
  }
  /**
   * Has a telemedicine token but neither ids nor login token, and `isMinor` may be `undefined`.
   * That third state is what `hasForParent` is tested with.
   */
  userView(): UserView {
    return {
      userId: undefined,
      subUserId: undefined,
      loginToken: undefined,
      telemedToken: 'dmr-x',
      name: 'X',
      picId: undefined,
      phone: undefined,
      isSubUser: false,
      isMinor: this.minor,
    };
  }
}

// Wrapped in an arrow function because the runner passes a test context to its hooks, which
// `fresh` would take for preferences.
beforeEach(() => fresh());
// One test below fakes the date; without this the later ones would run on that frozen day.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the users of the programme pages', () => {
  // The list is never empty here, so code that reads `getUsers[0]` gets a user even before a
  // profile has arrived, though one without a token.
  it('without a profile are one empty main user, who is the main user', () => {
    const users = store().getUsers;
    expect(users).toHaveLength(1);
    expect(users[0]).toMatchObject({ subUserId: 0, isSubUser: false, isMinore: false, token: undefined });
    expect(store().mainUser).toEqual(users[0]);
  });

  it('are the main user, then each family member but one with id -1, with tokens, ages and avatars', async () => {
    // Only `Date` is faked. Real timers keep running, so the awaited `setProfileData` cannot hang
    // on a frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in `Date`, so 11 is December, while the profile's `mm: 12` counts from
    // 1. The day is the sixteenth birthday of member 12: 2026 - 2010 = 16, already reached on the
    // day itself.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 0));
    await store().setProfileData(
      profile([
        sub(12, {
          subtype: -1,
          gender: 'M',
          dob: { aa: 2010, mm: 12, gg: 31 },
          isminore: true,
          dmr_token: 'dmr-12',
        }),
        sub(-1),
        sub(14, { subtype: 1, gender: 'F' }),
        sub(15, { subtype: -1 }),
      ]),
    );
    const rows = store().getUsers.map((u) => ({
      id: u.getSubUserId(),
      token: u.token,
      dmr: u.dmrToken,
      gender: u.gender,
      age: u.age,
      human: u.isHuman,
      asset: u.getSubUserAsset(),
    }));
    // Members share the holder's login token but have their own telemedicine token, or none. A
    // member without a birth date has age -1, the holder `undefined`. Subtype -1 is a person,
    // while subtype 1 gets the paw and is not human. Member 15 has no gender, which becomes the
    // text `null` and the woman's picture. The entry with id -1 is gone.
    expect(rows).toEqual([
      {
        id: 0,
        token: 'login-anna',
        dmr: 'dmr-anna',
        gender: 'F',
        age: undefined,
        human: true,
        asset: 'assets/dcp_fam2.png',
      },
      {
        id: 12,
        token: 'login-anna',
        dmr: 'dmr-12',
        gender: 'Gender.M',
        age: 16,
        human: true,
        asset: 'assets/dcp_man.png',
      },
      {
        id: 14,
        token: 'login-anna',
        dmr: undefined,
        gender: 'Gender.F',
        age: -1,
        human: false,
        asset: 'assets/dcp_paw.png',
      },
      {
        id: 15,
        token: 'login-anna',
        dmr: undefined,
        gender: 'null',
        age: -1,
        human: true,
        asset: 'assets/dcp_woman.png',
      },
    ]);
    // Member 12 was sent without a phone, so the number in its view is the account holder's.
    expect(store().getUsers[1]?.userView()).toMatchObject({
      loginToken: 'login-anna',
      isMinor: true,
      phone: '+39333',
    });
  });

  // Only people with a name count towards the limit, which is reached at five. Four people and
  // three pets make seven entries but a count of 4, so adding is allowed; an empty name leaves the
  // count at 4 as well.
  it.each([
    [
      'four named people and three pets',
      [1, 2, 3, 4].map((i) => sub(i, { subtype: -1 })).concat([5, 6, 7].map((i) => sub(i, { subtype: 0 }))),
      true,
    ],
    ['five named people', [1, 2, 3, 4, 5].map((i) => sub(i, { subtype: -1 })), false],
    [
      'four named people and one without a name',
      [1, 2, 3, 4].map((i) => sub(i, { subtype: -1 })).concat([sub(5, { subtype: -1, nome: '' })]),
      true,
    ],
    ['no family', undefined, true],
  ])('another family member may be added with %s: %s', async (_n, family, allowed) => {
    await store().setProfileData(profile(family));
    expect(store().checkSubUserNumber()).toBe(allowed);
  });
});

describe('the login data', () => {
  // The first call must not remember that nothing was found, or the second would miss the data
  // stored in between. The stored object has `ff_usertoken` alone, and that is enough for a token.
  it('with nothing stored answers none and reads the settings again next time', async () => {
    expect(await store().getToken()).toBeUndefined();
    await platform.preferences.setString('authKey', JSON.stringify({ ff_usertoken: 'only-user-token' }));
    expect(await store().getToken()).toBe('only-user-token');
  });

  // `[1]` is valid JSON, so parsing succeeds and it is the check for an object that has to reject
  // it. `authData` stays unset, so the bad value is not served to later calls.
  it('refuses stored text that is not an object, and caches nothing', async () => {
    await platform.preferences.setString('authKey', '[1]');
    await expect(store().getAuthData()).rejects.toThrow();
    expect(store().authData).toBeUndefined();
  });

  // Preferences hold text, so the stored value is the word `false`, not a boolean. With nothing
  // stored the information is shown.
  it.each([
    ['nothing stored', undefined, true],
    ['"false" stored', 'false', false],
  ])('shows the therapy information with %s: %s', async (_n, value, show) => {
    fresh(value === undefined ? {} : { terapyInfoShow: value });
    expect(await StorageDCP.instance.terapyInfoShow()).toBe(show);
  });
});

describe('the remote switches', () => {
  // A switch is on only when the entry of the current environment holds the boolean `true`. In the
  // second row production is on but `dev` is read, giving false. The text `'true'` does not count,
  // and entries of the wrong shape mean off, not an error.
  it.each([
    ['production, on', { prod: { is_enabled: true }, dev: { is_enabled: false } }, 'prod', true],
    ['development, off', { prod: { is_enabled: true }, dev: { is_enabled: false } }, 'dev', false],
    ['a text, not a boolean', { prod: { is_enabled: 'true' } }, 'prod', false],
    ['an environment that is not a map', { prod: true }, 'prod', false],
    ['an entry that is not a map', true, 'prod', false],
    ['no entry', undefined, 'prod', false],
  ])('%s', (_n, entry, env, on) => {
    CorvaltoFireDB.instance.featureFlags = entry === undefined ? {} : { dcp_note: entry };
    // Selects which of the two environment entries is read; it is set before `hasNote()`, which
    // looks it up when called.
    Storage.instance.devForced = env === 'dev';
    expect(store().hasNote()).toBe(on);
  });

  // Both the switch and the questionnaire's own flag must be set. After that only an explicit "not
  // a minor" says no: an unknown age group or no user at all still gives true.
  it.each([
    ['a minor', true, true, new UserModelDCP({ isSubUser: true, isMinore: true }), true],
    ['an adult', true, true, new UserModelDCP({ isSubUser: true, isMinore: false }), false],
    ['no minor flag', true, true, new OtherUser(undefined), true],
    ['no user', true, true, undefined, true],
    ['the switch off', false, true, new UserModelDCP({ isMinore: true }), false],
    ['a questionnaire not for parents', true, false, new UserModelDCP({ isMinore: true }), false],
  ])('a parent fills in for %s: %s', (_n, switchOn, forParent, user, expected) => {
    CorvaltoFireDB.instance.featureFlags = { dcp_survey_for_parents: { prod: { is_enabled: switchOn } } };
    expect(store().hasForParent(forParent, user)).toBe(expected);
  });
});

describe('the part of the day', () => {
  const band = (start: number, end: number) => DmrFasciaDay.fromJSON({ start, end });

  // A band includes its start hour and excludes its end hour. With 6-12, 6:30 is `mat` but 12:30
  // is already outside; with 14-20, 19:30 is `pom` and 20:30 is not. Whatever falls in neither
  // band, such as 13 or 3, is `ser`.
  it.each([
    [6, PeriodEnum.mat],
    [12, PeriodEnum.ser],
    [13, PeriodEnum.ser],
    [14, PeriodEnum.pom],
    [19, PeriodEnum.pom],
    [20, PeriodEnum.ser],
    [3, PeriodEnum.ser],
  ])('with bands 6-12 and 14-20, hour %i is %s', (hour, period) => {
    store().dayBands = [band(6, 12), band(14, 20)];
    expect(store().getCurrentPeriod(new Date(2026, 2, 1, hour, 30))).toBe(period);
  });

  // A band from 0 to 0 contains no hour, so its period cannot occur. With only 6-12 set, 8 is
  // still `mat`, while 15 falls through to `ser`.
  it.each([
    ['no bands', undefined, [PeriodEnum.ser, PeriodEnum.ser]],
    ['one band', [band(6, 12)], [PeriodEnum.mat, PeriodEnum.ser]],
  ])('with %s a missing band counts as 0 to 0', (_n, bands, [at8, at15]) => {
    store().dayBands = bands;
    expect([8, 15].map((h) => store().getCurrentPeriod(new Date(2026, 2, 1, h)))).toEqual([at8, at15]);
  });
});

describe('the programmes of the main user', () => {
  // Without a `subuserid` the `detts` list is empty, so the programme is linked to no member;
  // without an `idsubclinica` the key is absent.
  const program = (
    cod: string,
    idclinica: number,
    idsubclinica: number | undefined,
    subuserid: number | undefined,
    title: string,
  ) => ({
    cod,
    Titolo: title,
    idclinica,
    ...(idsubclinica === undefined ? {} : { idsubclinica }),
    detts: subuserid === undefined ? [] : [{ telemed_id: 1, ff_userid: 1001, subuserid }],
  });

  // Clinic 0 means filing by code and member, as in `VIRI_0`; clinic 5 with sub-clinic 12 and
  // member 0 gives `5_12_0` in the other map. A programme without links gets `null` as its member.
  // The second `VIRI` has the same key as the first and is dropped, so the order of the reply
  // matters.
  it('are filed by clinic, sub-clinic and member, or by code and member; the first of a key stays', async () => {
    // Needed for its telemedicine token: without one the load ends before `getPrograms` is called,
    // as the next test shows.
    await store().setProfileData(profile(undefined));
    vi.spyOn(UseCaseDcp.prototype, 'getPrograms').mockImplementation((_t, _f, ok) => {
      ok(
        DmrProgramsCTA.fromJSON({
          nRis: [
            program('VIRI', 0, undefined, 0, 'first'),
            program('VIRI', 0, undefined, 0, 'second'),
            program('RESPIRO', 0, undefined, 2001, 'son'),
            program('NODETTS', 0, undefined, undefined, 'no links'),
            program('SCOMPENSO', 5, 12, 0, 'clinic'),
          ],
        }),
      );
      return Promise.resolve();
    });
    const done = vi.fn();
    await store().loadProgramsForDefaultUser('', done, () => undefined);
    expect(done).toHaveBeenCalledOnce();
    expect([...(store().otherPrograms?.entries() ?? [])].map(([k, p]) => [k, p.Titolo])).toEqual([
      ['VIRI_0', 'first'],
      ['RESPIRO_2001', 'son'],
      ['NODETTS_null', 'no links'],
    ]);
    expect([...(store().clinicPrograms?.keys() ?? [])]).toEqual(['5_12_0']);
  });

  // Both maps must exist and be empty. Left `undefined` they would fail the size checks, and a
  // reader could not tell "loaded, nothing found" from "not loaded".
  it('without a telemedicine token end at once with both maps empty', async () => {
    const programs = vi.spyOn(UseCaseDcp.prototype, 'getPrograms');
    const done = vi.fn();
    await store().loadProgramsForDefaultUser('', done, () => undefined);
    expect(done).toHaveBeenCalledOnce();
    expect(programs).not.toHaveBeenCalled();
    expect(store().otherPrograms?.size).toBe(0);
    expect(store().clinicPrograms?.size).toBe(0);
  });
});

describe('the banners seen', () => {
  // The second row is the risky one: saving writes the whole map, so a save before loading has to
  // read the stored ids first or `12` would be lost. Saving `77` twice leaves one entry, because
  // the id is the key.
  it.each([
    ['after the seen map is loaded', true],
    ['before it is loaded, keeping the ids stored', false],
  ])('are saved %s', async (_n, loaded) => {
    fresh({ bannerListDCP: '{"12":"12"}' });
    if (loaded) store().seenBanners = await StorageDCP.instance.getHomeBannerList();
    await store().saveBanner('77');
    await store().saveBanner('77');
    expect(JSON.parse((await platform.preferences.getString('bannerListDCP')) ?? '')).toEqual({
      '12': '12',
      '77': '77',
    });
  });
});

describe('the small helpers', () => {
  // The same code under another token stays false, so one login's choice does not show for
  // another.
  it('keeps a programme preference for that code and token only', () => {
    expect(store().getProgramPreference('VIRI', 't1')).toBe(false);
    store().addProgramPreference('VIRI', 't1');
    expect([store().getProgramPreference('VIRI', 't1'), store().getProgramPreference('VIRI', 't2')]).toEqual([
      true,
      false,
    ]);
  });

  // `getTime()` gives milliseconds, hence the division by 1000. The moment is built at local noon
  // and shown as day/month/year, month index 2 being March. Zero and empty text both show nothing
  // instead of a date in 1970.
  it.each([
    ['0', ''],
    ['', ''],
    [String(new Date(2024, 2, 1, 12).getTime() / 1000), '01/03/2024'],
  ])('shows epoch seconds %s as "%s"', (text, shown) => {
    expect(store().dateEpochToDateFormat(text)).toBe(shown);
  });
});

describe('at log-out', () => {
  // Each field is given a value first, even if only an empty map or list, so finding `undefined`
  // afterwards proves that it was cleared and not merely never set.
  it('the store forgets the user, the programmes, the banners, the bands and the preferences', async () => {
    await platform.preferences.setString('authKey', JSON.stringify({ ff_token: 'login-anna' }));
    // Reading the token is what loads the stored login into `authData`; storing the text alone
    // would leave that field unset.
    await store().getToken();
    await store().setProfileData(profile([sub(12, { subtype: -1 })]));
    store().selectedUser = store().getUsers[1];
    store().otherPrograms = new Map();
    store().clinicPrograms = new Map();
    store().homeBanners = [];
    store().seenBanners = {};
    store().dayBands = [];
    store().addProgramPreference('VIRI', 'login-anna');
    MemoryStores.clearAll();
    // Fetched after the clearing, so the checks look at the store that callers get from then on.
    const s = store();
    expect([
      s.authData,
      s.profileData,
      s.selectedUser,
      s.otherPrograms,
      s.clinicPrograms,
      s.homeBanners,
      s.seenBanners,
      s.dayBands,
    ]).toEqual(Array(8).fill(undefined));
    // Unlike the fields above, the preferences must remain a usable, empty collection.
    expect(s.programPreferences.size).toBe(0);
  });
});

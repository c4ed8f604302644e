/*
 * Drives the diary's client and its `CentralizeData` store against a running demo backend,
 * checking the login, what a sign-in loads, whose programmes each token gets and what is left
 * after a log-out or a hand-over. One backend serves all the tests, while the in-memory platform
 * and the client's settings are installed again before each one. Tests of the signed-in diary
 * mostly start from `signInAnna`, which stores the credentials first, then loads the data and the
 * week, and waits until the store's lists have filled. The log-out tests add notes, marks and
 * stored keys on top of that, then look through both the stored keys and the store's memory for
 * traces of her.
 */
import { installMemoryPlatform, type MemoryPlatform } from '@corvalto/platform';
import { clientSettingsFor, demoClientDevice, diaryLogins } from 'demo_backend';
import { startDemoBackend, type RunningBackend } from 'demo_backend/server';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ApiBuildSettings,
  ApiServices,
  DataFetcher,
  Method,
  DmrNote,
  ListMeasurement,
  type DataAuth,
  type DmrProfile,
  type DmrProgramsCTA,
} from 'zr_api_communication';
import { MemoryStores } from 'zr_utils';
import { CentralizeData, PeriodEnum, UseCaseAuth, UseCaseProfile, UserAuth } from '../src';
import { diaryProgrammesOf } from '../src/storage/centralize_data';

let backend: RunningBackend;
let platform: MemoryPlatform;
/**
 * Indexing the list may give undefined, so the fallback keeps the reads of `anna` at module level
 * from throwing when no login is listed.
 */
const anna = diaryLogins[0] ?? { cf: '', code: '', token: '' };
const sonToken = 'dmr-token-marco';
const annaSecrets = [anna.cf, anna.code, anna.token];

// The address is known only once the server has started, so this must finish before the set-up of
// each test reads `backend.url`.
beforeAll(async () => {
  backend = await startDemoBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => {
  platform = installMemoryPlatform();
  ApiBuildSettings.configure(clientSettingsFor(new URL(backend.url).host));
  ApiServices.configure(demoClientDevice);
});

/** The outcome of one call of the client, once its callback has answered. */
function outcome<T>() {
  // A promise runs its executor at once, so `settle` already holds the real resolver when
  // `outcome` returns; the empty function only gives the variable a value until then.
  let settle: (v: { ok: T } | { err: [string, string] }) => void = () => undefined;
  const result = new Promise<{ ok: T } | { err: [string, string] }>((r) => (settle = r));
  return {
    result,
    // Both callbacks resolve the same promise, the failure as an `err` value, so a test compares a
    // refusal like any other result and needs no catch. Only the first call counts, since a
    // promise settles once.
    onSuccess: (ok: T) => settle({ ok }),
    onError: (a: string, b: string) => settle({ err: [a, b] }),
  };
}

const until = async (check: () => boolean) => {
  // Waits at most 200 times 10 ms, about two seconds, and stops as soon as the check holds. The
  // expectation after the loop turns a wait that ran out into a failed test.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

/** Signs Anna in as the diary login does, then loads her data and week. */
async function signInAnna(): Promise<CentralizeData> {
  const store = CentralizeData.instance;
  // The loads below are given no credentials, so these must be in the store before they start.
  await store.setUserData(UserAuth.fromJson({ cf: anna.cf, pin: anna.code, token: anna.token, lang: 'it' }));
  store.setUserPin(anna.code);
  await store.loadUserDataBase(() => undefined);
  // The answer of the week comes through the callbacks, so the returned promise is ignored and an
  // error rejects here, which fails the sign-in with both of its texts.
  await new Promise<void>((resolve, reject) => {
    void store.fetchWeek(resolve, (a, b) => reject(new Error(`${a} ${b}`)));
  });
  // The week having answered does not show that the catalogue, programmes and options are in, so
  // each is awaited by what it leaves in the store. The two waits have a time limit each.
  await until(() => store.measurementFields.length > 0 && store.programsCache.size > 0);
  await until(() => store.appProgramMeasurements.size > 0 && store.allergyOptions.length > 0);
  return store;
}

describe('the diary login through the client', () => {
  it('takes a unique code typed in lower case and refuses a wrong one', async () => {
    const right = outcome<DataAuth>();
    await new UseCaseAuth().login(anna.cf, anna.code.toLowerCase(), right.onSuccess, right.onError);
    const ok = await right.result;
    // The `in` test narrows the union; after a refusal the whole expression is `false`, which
    // cannot equal the token, so the test fails there instead of throwing.
    expect('ok' in ok && ok.ok.token).toBe(anna.token);

    const wrong = outcome<DataAuth>();
    await new UseCaseAuth().login(anna.cf, 'ZZZZZ', wrong.onSuccess, wrong.onError);
    expect(await wrong.result).toEqual({ err: ['3', 'Codice non valido'] });
  });
});

describe('the signed-in diary', () => {
  it('loads the programmes, their drivers, the catalogue, options, bands and week', async () => {
    const store = await signInAnna();
    // `arrayContaining` ignores the order and allows further programmes, so this fails only when
    // one of the two is missing.
    expect(store.userPrograms?.map((p) => p.cod)).toEqual(expect.arrayContaining(['DCP_CUORE', 'VIRI']));
    // The fatigue symptom of both programmes comes once.
    expect(store.getSymptomForPrograms(['DCP_CUORE', 'VIRI']).map((s) => s.id)).toEqual([
      'sym-fatigue',
      'sym-chest',
      'sym-sleep',
    ]);
    expect(store.getProgramsFriendlyName('weight')).toEqual(['CUORE', 'VIRI']);
    expect(store.appProgramMeasurements.has('items.measurement.oxygen_saturation')).toBe(true);
    expect(store.getStringOrari(PeriodEnum.ser)).toBe('(18:00-24:00)');
    // The stand-in's week leaves free the weekday three days from today: the days read here are
    // others of the same kind (pressure on Monday, Wednesday and Friday mornings, weight on Tuesday
    // and Thursday afternoons).
    const free = (new Date().getDay() + 3) % 7;
    // On a Friday `free` is (5 + 3) % 7 = 1, so Monday is skipped and Wednesday is read; on a
    // Saturday it is 2, so the weight is read on Thursday. At most one day of a list can be the
    // free one, so `find` has a result and the `??` only satisfies the type.
    const pressureDay = [1, 3, 5].find((d) => d !== free) ?? 1;
    const weightDay = [2, 4].find((d) => d !== free) ?? 2;
    expect(
      store.currentWeek.getDayFromWeekDay(pressureDay).measurementsByPeriod.get(PeriodEnum.mat)
        ?.measurements[0]?.key,
    ).toBe('blood_pressure');
    const allergies = store.getListOption('allergy').map((o) => o.value);
    // The copy matters: `sort` works in place, so sorting `allergies` itself would compare the
    // list with itself and pass in any order.
    expect(allergies).toEqual([...allergies].sort());
    expect(allergies.length).toBeGreaterThan(10);
    const afternoon = store.currentWeek.getDayFromWeekDay(weightDay).measurementsByPeriod.get(PeriodEnum.pom);
    // The month index 2 is March. A missing afternoon leaves both ends undefined, which fails the
    // comparison below; the end of the band is its last second, 17:59:59, not 18:00:00.
    const [from, to] = afternoon?.getRange(new Date(2026, 2, 5)) ?? [];
    expect([from?.toTimeString().slice(0, 8), to?.toTimeString().slice(0, 8)]).toEqual([
      '12:00:00',
      '17:59:59',
    ]);
    expect(store.getUnit('blood_pressure', 'systolic')).toBe('mmHg');
    expect(store.isReadOnly('bmi')).toBe(true);
  });

  it('keeps no credential in the plain settings', async () => {
    await signInAnna();
    // Joining all the values lets one substring check cover every key, including one added later.
    const plain = [...platform.preferences.values.values()].join('\n');
    for (const secret of annaSecrets) expect(plain).not.toContain(secret);
    expect(await platform.protectedPreferences.getString('userKey')).toContain(anna.token);
  });

  // Each row gives the two host ids, the programmes that must be there and those that must not.
  // The user id alone lets the son's programme through beside hers, so that row has nothing to
  // exclude.
  it.each([
    ['both host ids', 1001, 2001, ['RESPIRO'], []],
    ['only the user id', 1001, undefined, ['DCP_CUORE', 'VIRI', 'RESPIRO'], []],
    // Her own login: her son's programme is his, not hers.
    ['no host id, by her own login', undefined, undefined, ['DCP_CUORE', 'VIRI'], ['RESPIRO']],
  ])('narrowed by %s, keeps the programmes of that person', async (_n, user, sub, codes, absent) => {
    const store = CentralizeData.instance;
    // Both ids are written in every row, undefined included, so that an id set by an earlier row
    // cannot narrow this one. They must be in place before the programmes load.
    store.hostUserId = user;
    store.hostSubUserId = sub;
    await store.setUserData(UserAuth.fromJson({ cf: anna.cf, token: anna.token }));
    await new Promise<void>((resolve) => void store.loadProgramms({ onComplete: resolve }));
    const found = store.userPrograms?.map((p) => p.cod);
    expect(found).toEqual(expect.arrayContaining(codes));
    for (const code of absent) expect(found).not.toContain(code);
    // `arrayContaining` would let extra programmes pass, so the row with both ids also pins the
    // count to one.
    if (sub !== undefined) expect(store.userPrograms).toHaveLength(1);
  });
});

describe("what another person's token gets", () => {
  it.each([
    ['the son', sonToken, ['RESPIRO'], 'Marco'],
    [
      'another account',
      'dmr-token-luca',
      ['CONDIVIDI', 'SUGGERITI', 'ATTESA', 'SEGUITO', 'RICHIESTA', 'PRIMIPASSI', 'CIBORA'],
      'Luca',
    ],
  ])('%s gets its own profile and programmes, none of Anna', async (_n, token, codes, name) => {
    const profile = outcome<DmrProfile>();
    await new UseCaseProfile().getProfile(token, profile.onSuccess, profile.onError);
    const got = await profile.result;
    expect('ok' in got && got.ok.nome).toBe(name);
    const programmes = outcome<DmrProgramsCTA>();
    await new UseCaseProfile().getPrograms(token, programmes.onSuccess, programmes.onError);
    const list = await programmes.result;
    // Compared with `toEqual`, so one programme too many, or another order, fails as well as a
    // missing one.
    expect('ok' in list && list.ok.nRis.map((p) => p.cod)).toEqual(codes);
  });

  it("the son's own list, by his own login, stays his", async () => {
    const programmes = outcome<DmrProgramsCTA>();
    await new UseCaseProfile().getPrograms(sonToken, programmes.onSuccess, programmes.onError);
    const list = await programmes.result;
    // A failed call becomes an empty list, which then fails the comparison with the one expected
    // programme.
    const all = 'ok' in list ? list.ok.nRis : [];
    const kept = diaryProgrammesOf(all, { userId: undefined, subUserId: undefined });
    expect(kept.map((p) => p.cod)).toEqual(['RESPIRO']);
  });

  it("the son's token reads his own health record, none of Anna's", async () => {
    const reply = await DataFetcher.instance.execute(
      Method.get,
      '/api/1.0/phr-item-search',
      sonToken,
      { category: 'measurement' },
      {},
      { useDmrToken: true },
    );
    const uids = ListMeasurement.fromJson(reply).measurements.map((m) => m.uid ?? '');
    // Without this an empty reply would pass the next check, which finds no foreign uid in an
    // empty list. The prefix there is the same 2001 that narrows the programmes as sub-user id
    // above.
    expect(uids.length).toBeGreaterThan(0);
    expect(uids.filter((u) => !u.startsWith('2001-'))).toEqual([]);
  });
});

/**
 * Stored keys that may outlive a log-out. They are allowed, not required: the check filters them
 * out and expects nothing else to remain.
 */
const onlyKept = ['NOTIFICATIONS_DELETED', 'AlertDismiss', 'lastNotificationDate'];

/** Every stored key of the diary and what the store holds of Anna. */
function expectNothingOfAnna(store: CentralizeData): void {
  const stored = [...platform.preferences.values.keys(), ...platform.protectedPreferences.values.keys()];
  expect(stored.filter((k) => !onlyKept.includes(k))).toEqual([]);
  // Maps and sets turn into `{}` in JSON, so they are spread into arrays first; passed as they
  // are, their content would escape the checks below.
  const memory = JSON.stringify({
    auth: store.authData,
    user: store.diaryUser,
    pin: store.storedPin,
    programmes: store.userPrograms?.map((p) => [p.cod, p.Titolo, p.detts.map((d) => d.telemed_id)]),
    cache: [...store.programsCache.keys()],
    week: store.currentWeek.getAllMeasurements().map((m) => m.key),
    bands: store.timeBands,
    notes: [...store.notesByDay.keys()],
    marks: [...store.weekDayMarks.keys()],
    members: [...store.appProgramMeasurements],
  });
  for (const secret of annaSecrets) expect(memory).not.toContain(secret);
  // Catches what the secrets do not cover: a programme code, a measurement key and her name.
  expect(memory).not.toMatch(/DCP_CUORE|blood_pressure|Anna/);
}

describe('after a log-out or a hand-over', () => {
  // The first three keys are those in `onlyKept`; `currentSurvey` is not, so it must be gone after
  // a log-out. The note and the mark are put straight into the store's maps so that there is
  // something to clear.
  const withAnnasMarks = async () => {
    const store = await signInAnna();
    await platform.preferences.setString('NOTIFICATIONS_DELETED', '{"u1":"u1"}');
    await platform.preferences.setString('AlertDismiss', '{"20260305":"20260305"}');
    await platform.preferences.setString('lastNotificationDate', '1772700000.0');
    await platform.preferences.setString('currentSurvey', '{"title":"Anna"}');
    store.notesByDay.set('20260305', [DmrNote.fromJSON({ content: 'QW5uYQ==' })]);
    store.weekDayMarks.set('20260305matblood_pressure', 'x');
    return store;
  };

  it("the diary's own log-out leaves nothing of Anna", async () => {
    const store = await withAnnasMarks();
    await store.logOutDiary();
    expectNothingOfAnna(store);
  });

  it("the host's log-out event, then the memory reset of the one log-out, leave nothing of Anna", async () => {
    const store = await withAnnasMarks();
    store.clearData();
    // Not awaited, so `clearUserData` starts while this may still be running; the result must be
    // the same with the two overlapping.
    void store.clearUser();
    await store.clearUserData();
    await store.logOutDiary();
    MemoryStores.clearAll();
    // The instance is read again after the memory reset, so the check covers the store that a
    // caller would get from then on.
    expectNothingOfAnna(CentralizeData.instance);
  });

  it('a hand-over from Anna to her son leaves nothing of hers in memory and loads his', async () => {
    const store = await withAnnasMarks();
    await store.initUserFromExternal(
      {
        cf: 'BNCMRC12H15H501P',
        token: sonToken,
        nome: 'Marco',
        deviceName: '',
        librettoLink: '',
        isSubUser: true,
      },
      { measuremets: true },
    );
    // Taken before the week is fetched below, so that this load cannot cover up something left
    // over from her.
    const son = JSON.stringify({
      auth: store.authData,
      user: store.diaryUser,
      notes: [...store.notesByDay.values()],
      marks: [...store.weekDayMarks.keys()],
      week: store.currentWeek.getAllMeasurements().map((m) => m.key),
      bands: store.timeBands,
      survey: [...store.surveysByDay.keys()],
    });
    for (const secret of annaSecrets) expect(son).not.toContain(secret);
    expect(son).not.toMatch(/Anna|blood_pressure|20260305/);
    expect(store.userPrograms?.map((p) => p.cod)).toEqual(['RESPIRO']);
    expect(await platform.protectedPreferences.getString('userKey')).toContain(sonToken);
    // Resolves on an error too; a week that failed to load then shows in the expectations that
    // follow.
    await new Promise<void>((resolve) => void store.fetchWeek(resolve, () => resolve()));
    // 13:00 falls in her afternoon band, which runs from 12:00 to 17:59:59, so getting `ser` here
    // shows that the bands in use are the son's.
    expect(store.getCurrentPeriod(new Date(2026, 2, 5, 13))).toBe(PeriodEnum.ser);
    expect(store.currentWeek.getAllMeasurements().map((m) => m.key)).toEqual(['oxygen_saturation']);
  });

  it('clearUserData alone keeps the credentials, profile and PIN', async () => {
    const store = await signInAnna();
    await store.clearUserData();
    expect(store.authData?.token).toBe(anna.token);
    expect(store.storedPin).toBe(anna.code);
    expect(await platform.protectedPreferences.getString('userPin')).toBe(anna.code);
    // The stored user record goes although the same credentials stay in memory, while the PIN
    // stays in both places until `clearUser` removes it from both.
    expect(await platform.protectedPreferences.getString('userKey')).toBeUndefined();
    await store.clearUser();
    expect([store.storedPin, await platform.protectedPreferences.getString('userPin')]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

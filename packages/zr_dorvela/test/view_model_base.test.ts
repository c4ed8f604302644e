import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import {
  DataFetcherSoap,
  DorvelaAuthData,
  DriveUseCase,
  Professionista,
  ProfileData,
  UseCaseBase,
} from 'zr_api_communication';
import { DeviceUtils, VisitType } from 'zr_utils';
import {
  CentralizeData,
  ConfirmedBookingVM,
  DorvelaUseCaseAsset,
  DorvelaUseCaseAttivazione,
  DorvelaUseCaseAuth,
  DorvelaUseCaseAvailability,
  DorvelaUseCaseBookings,
  DorvelaUseCaseCategory,
  DorvelaUseCaseComments,
  DorvelaUseCaseConvenzioni,
  DorvelaUseCaseCoupon,
  DorvelaUseCaseDispOra,
  DorvelaUseCaseEditPassword,
  DorvelaUseCaseExpertReplies,
  DorvelaUseCaseFilter,
  DorvelaUseCaseLegal,
  DorvelaUseCasePosition,
  DorvelaUseCaseProfessionista,
  DorvelaUseCaseProfile,
  DorvelaUseCaseRaccomandazione,
  DorvelaUseCaseReg,
  DorvelaUseCaseSearch,
  DorvelaUseCaseSmartAccess,
  DorvelaUseCaseSubUser,
  DorvelaUseCaseVk24,
  DorveloUseCaseNotification,
  HomeInstradamentoVm,
  UseCaseDcp,
  UseCasePrograms,
  UseCaseWeek,
  UseCaseSupport,
  UserModel,
  ViewModelBase,
  type UseCaseName,
  type UseCaseType,
} from '../src';
import { ProfileVM } from '../src/view_model/profile_vm';
import { freshStore, outcome, pointClientAt, soapSpy, startStandIn } from './stand_in';

/**
 * Looks the singleton up at call time, after freshStore has run, instead of holding a reference
 * taken while the module loads.
 */
const store = () => CentralizeData.instance;
const signIn = (token: string) => store().setAuthData(DorvelaAuthData.fromJSON({ ff_token: token }));

describe('the locator and the per-view-model cache', () => {
  beforeEach(() => freshStore());

  it('one view model keeps one use case per type; another view model gets its own', () => {
    const a = new ViewModelBase();
    const b = new ViewModelBase();
    const first = a.getUseCase(DorvelaUseCaseAuth);
    // Guards the next check, which would also pass if the locator gave undefined both times.
    expect(first).toBeInstanceOf(DorvelaUseCaseAuth);
    expect(a.getUseCase(DorvelaUseCaseAuth)).toBe(first);
    expect(b.getUseCase(DorvelaUseCaseAuth)).not.toBe(first);
    // The locator itself keeps nothing.
    expect(UseCaseSupport.getInstance(DorvelaUseCaseAuth)).not.toBe(
      UseCaseSupport.getInstance(DorvelaUseCaseAuth),
    );
  });

  // Every area the booking pages reach, each under its own name.
  const all: UseCaseType[] = [
    DorvelaUseCaseExpertReplies,
    UseCaseDcp,
    DriveUseCase,
    DorvelaUseCaseAsset,
    DorvelaUseCaseAuth,
    DorvelaUseCaseAvailability,
    DorvelaUseCaseBookings,
    DorvelaUseCaseCategory,
    DorvelaUseCaseComments,
    DorvelaUseCaseConvenzioni,
    DorvelaUseCaseDispOra,
    DorvelaUseCaseEditPassword,
    DorvelaUseCaseFilter,
    DorvelaUseCaseLegal,
    DorveloUseCaseNotification,
    DorvelaUseCasePosition,
    DorvelaUseCaseProfessionista,
    DorvelaUseCaseProfile,
    DorvelaUseCaseRaccomandazione,
    DorvelaUseCaseReg,
    DorvelaUseCaseSearch,
    DorvelaUseCaseSmartAccess,
    DorvelaUseCaseSubUser,
    UseCasePrograms,
    UseCaseWeek,
    DorvelaUseCaseAttivazione,
    DorvelaUseCaseVk24,
    DorvelaUseCaseCoupon,
  ];
  it('makes each of the 28 use cases from its own name', () => {
    // The set drops repeated names, so two classes sharing a useCaseName would bring the size
    // under 28.
    expect(new Set(all.map((t) => t.useCaseName)).size).toBe(28);
    for (const type of all) expect(UseCaseSupport.getInstance(type)).toBeInstanceOf(type);
  });

  it.each([
    [
      'a name the locator has no class for',
      class extends UseCaseBase {
        // A name only a wrong cast can give.
        static readonly useCaseName = 'DorvelaUseCaseNone' as UseCaseName;
      },
    ],
    [
      "a class that borrows another's name",
      class extends UseCaseBase {
        /**
         * The name is a real one, so a lookup by name alone would find DorvelaUseCaseAuth, which
         * is not an instance of this class; the expected answer is undefined rather than an object
         * of the wrong type.
         */
        static readonly useCaseName = 'DorvelaUseCaseAuth' as const;
      },
    ],
  ])('%s gives no use case and stores nothing', (_n, type) => {
    const vm = new ViewModelBase();
    expect(vm.getUseCase(type)).toBeUndefined();
    // Asked of the same view model after the refusal: in the second case an entry cached under the
    // borrowed name would come back here.
    expect(vm.getUseCase(DorvelaUseCaseAuth)).toBeInstanceOf(DorvelaUseCaseAuth);
  });
});

describe('the shared operations', () => {
  beforeEach(() => freshStore());

  it('the visit types are always office, home, video; the preferred one selected, the others disabled when not allowed', () => {
    // The third flag governs the home visit: it is the one false argument and the home row is the
    // one disabled. Home is also the preferred type, so that row is selected and disabled at once.
    const list = new ViewModelBase().initialtizeListOfTypeCustom(true, true, false, VisitType.onHome);
    expect(list.map((o) => [o.value, o.label, o.selected, o.disabled])).toEqual([
      [VisitType.onOffice, 'In studio', false, false],
      [VisitType.onHome, 'A domicilio', true, true],
      [VisitType.videoVisit, 'Videovisita', false, false],
    ]);
  });

  const familyDoctor = Professionista.fromJSON({ ismedicodifam: true });
  it.each<[string, string, string | undefined, UserModel, string | undefined]>([
    [
      'a link with a query',
      'https://f.invalid/t?x=1',
      undefined,
      new UserModel({ userToken: 'T' }),
      'https://f.invalid/t?x=1&token=T',
    ],
    [
      'a link without a query',
      '',
      'https://f.invalid/t',
      new UserModel({ userToken: 'T' }),
      'https://f.invalid/t?token=T',
    ],
    [
      'a family member selected',
      'https://f.invalid/t',
      undefined,
      new UserModel({ userToken: 'T', idUser: 7, isSubUser: true }),
      'https://f.invalid/t?token=T:7',
    ],
    ['no link at all', '', '', new UserModel({ userToken: 'T' }), undefined],
  ])('the pharmacy link with %s', async (_n, profileLink, storeLink, selected, url) => {
    store().profileData = ProfileData.fromJSON({ linkripfarmaco: profileLink });
    store().urlFarmaco = storeLink;
    store().selectedUser = selected;
    const vm = new ViewModelBase();
    // The token joins with & when the link already has a query and with ? otherwise. A selected
    // sub-user adds its idUser after a colon, so T with idUser 7 becomes T:7. An empty profile
    // link falls back to the store's urlFarmaco.
    expect(await vm.geUrlFarmAndTerapy()).toBe(url);
    // The enabled state must agree with the address: with neither link set, even a family doctor
    // does not enable it.
    expect(vm.isEnableFarmAndTerapy(familyDoctor)).toBe(url !== undefined);
    expect(vm.isEnableFarmAndTerapy(Professionista.fromJSON({ ismedicodifam: false }))).toBe(false);
  });

  it("a doctor's picture needs a login", async () => {
    const vm = new ViewModelBase();
    expect(await vm.getPicDoctor('doc-ferri', '12')).toBe('');
    signIn('demo-token-anna');
    // The picture id 12 goes out as %2112, which is !12 URL-encoded. The doctor's token and the
    // signed-in person's token travel as separate parameters.
    expect(await vm.getPicDoctor('doc-ferri', '12')).toMatch(
      /\/getpic\?PicID=%2112&Token=doc-ferri&MyToken=demo-token-anna&jpg=1$/,
    );
  });
});

describe('the profile load', () => {
  let data: DemoData;
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    data = new DemoData();
    backend = await startStandIn({ data });
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    freshStore();
    pointClientAt(backend.host);
    // The teleconsult rows ask the service to change this user's language and the data outlives a
    // test, so the record goes back to en each time; otherwise the result would depend on the
    // order of the tests.
    const luca = data.users.find((u) => u.userId === 1002);
    if (luca) luca.lang = 'en';
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Resolves with what the callbacks reported, so a test can compare a success or an error as one
  // value.
  const load = async (vm = new ViewModelBase(), dontWait?: boolean) => {
    const o = outcome<undefined>();
    await vm.fetchProfile(() => o.onSuccess(undefined), o.onError, dontWait);
    return o.done;
  };

  it('the main app keeps an English profile English and asks nothing more', async () => {
    signIn('demo-token-luca');
    const sent = soapSpy();
    expect(await load()).toEqual({ ok: undefined });
    expect(sent().map((s) => s.action)).not.toContain('UserSetLingua');
    expect(store().profileData?.defLang).toBe('en');
    expect(store().profileData?.ff_userid).toBe(1002);
  });

  it.each([
    ['answers', false],
    ['fails', true],
  ])(
    'the teleconsult variant switches an English profile to Italian when the change %s',
    async (_n, fails) => {
      vi.spyOn(DeviceUtils.instance, 'isTalvio').mockReturnValue(true);
      signIn('demo-token-luca');
      // Taken before soapSpy wraps fetch, so the failing row can pass the other calls on; calling
      // globalThis.fetch there would enter the mock again.
      const real = globalThis.fetch;
      const sent = soapSpy();
      if (fails) {
        vi.mocked(globalThis.fetch).mockImplementation((input, init) =>
          (init?.headers as Record<string, string> | undefined)?.Action === 'UserSetLingua'
            ? Promise.reject(new TypeError('offline'))
            : real(input, init),
        );
      }
      expect(await load()).toEqual({ ok: undefined });
      expect(sent().find((s) => s.action === 'UserSetLingua')?.params).toEqual([['lingua', 'IT']]);
      // The stored language is it in both rows: a failed UserSetLingua neither fails the load nor
      // leaves the profile English.
      expect(store().profileData?.defLang).toBe('it');
      DataFetcherSoap.resetForTests();
    },
  );

  it('without waiting, the success may come before the store holds the profile', async () => {
    signIn('demo-token-anna');
    const seenAtSuccess: (ProfileData | undefined)[] = [];
    const vm = new ViewModelBase();
    // Starts as a no-op so that it is assigned; the Promise executor below runs synchronously and
    // puts the real resolver in its place.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // Bound before the spy goes in, so this is the real method; read afterwards it would be the
    // mock, which would then call itself.
    const take = store().setProfileData.bind(store());
    vi.spyOn(store(), 'setProfileData').mockImplementation(async (p) => {
      await gate;
      return take(p);
    });
    const o = outcome<undefined>();
    await vm.fetchProfile(
      () => {
        // Captures the store inside the callback, the moment the test is about; undefined here
        // means the success came first.
        seenAtSuccess.push(store().profileData);
        o.onSuccess(undefined);
      },
      o.onError,
      true,
    );
    await o.done;
    expect(seenAtSuccess).toEqual([undefined]);
    // Opening the gate shows that the held write is late and not lost.
    release();
    await vi.waitFor(() => expect(store().profileData?.ff_userid).toBe(1001));
  });

  it.each([
    { name: 'waiting for the store, asks for its categories at once', dontWait: false, before: true },
    { name: 'without waiting, asks for them once the configuration has come', dontWait: true, before: false },
  ])('the load $name', async ({ dontWait, before }) => {
    signIn('demo-token-anna');
    let configured: () => void = () => undefined;
    // Keeps reloadStrings pending until configured() is called, so the test can look at what was
    // sent before the configuration came.
    const configuration = new Promise<void>((r) => (configured = r));
    vi.spyOn(store(), 'reloadStrings').mockImplementation(() => configuration);
    const sent = soapSpy();
    // Left unawaited, because the configuration it may depend on is released further down.
    const loading = load(new ViewModelBase(), dontWait);
    const categories = () => sent().filter((s) => s.action === 'GetCategories').length;
    if (before) await vi.waitFor(() => expect(categories()).toBeGreaterThan(0));
    else {
      await vi.waitFor(() => expect(store().profileData?.ff_userid).toBe(1001));
      // With the profile already in the store, these 50 ms give a premature GetCategories time to
      // show before the count is expected to be 0.
      await new Promise((r) => setTimeout(r, 50));
      expect(categories()).toBe(0);
    }
    configured();
    expect(await loading).toEqual({ ok: undefined });
    await vi.waitFor(() => expect(categories()).toBeGreaterThan(0));
  });

  it('a profile the service refuses reaches the error callback only', async () => {
    signIn('stolen-token');
    expect(await load()).toEqual({ err: ['NetworkResults.managedFailure', 'Sessione non valida'] });
    expect(store().profileData).toBeUndefined();
  });
});

describe('a use case the locator cannot make', () => {
  beforeEach(() => {
    freshStore();
    // Signed in, so that a missing login cannot be the reason for the error.
    signIn('token-a');
    vi.spyOn(UseCaseSupport, 'getInstance').mockReturnValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // A new view model per row has no use case cached that could bypass the stubbed locator.
  const booking = () => new ConfirmedBookingVM();
  // Each operation is handed the outcome's callbacks: none may leave its caller waiting.
  it.each<[string, (o: ReturnType<typeof outcome<unknown>>) => unknown]>([
    [
      'conventions',
      (o) => new ViewModelBase().fetchConvenzioniApp(undefined, () => o.onSuccess(0), o.onError),
    ],
    ['profile', (o) => new ViewModelBase().fetchProfile(() => o.onSuccess(0), o.onError)],
    ['doctor', (o) => new ViewModelBase().getDoctor('doc', '0', '0', o.onSuccess, o.onError)],
    ['available-now state', (o) => new ViewModelBase().getStateAvailability(1, o.onSuccess, o.onError)],
    ['bookings', (o) => booking().getMyBookings(undefined, o.onSuccess, o.onError)],
    ['hide a booking', (o) => booking().hideBooking(1, 'r', o.onSuccess, o.onError)],
    ['delete a booking', (o) => booking().deleteBooking(1, 'r', o.onSuccess, o.onError)],
    ['calendar clean-up', (o) => booking().clearBookingFromCalendar(() => o.onSuccess(0), o.onError)],
    ['planning', (o) => booking().getPianificazione('1', o.onSuccess, o.onError)],
    ['office name', (o) => booking().getStudioName('doc', o.onSuccess, o.onError, 0, 0)],
    ['routing banner', (o) => new HomeInstradamentoVm().loadBanners(o.onSuccess, o.onError)],
    ['unread count', (o) => new ProfileVM().getNotificationsBadgeNumber(o.onSuccess, o.onError)],
    ['update check', (o) => new ProfileVM().checkUpdate(() => o.onSuccess(0), o.onError)],
  ])('%s answers its error callback, once', async (_name, call) => {
    const o = outcome<unknown>();
    await call(o);
    expect(await o.done).toEqual({ err: ['NetworkResults.failure', 'Servizio non disponibile'] });
    // o.done settles once and would hide a second answer; the length of seen reveals it.
    expect(o.seen).toHaveLength(1);
  });
});

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DataFetcherSoap, DmrProgram, DorvelaAuthData, BannerCta, type JsonMap } from 'zr_api_communication';
import { CentralizeData, ViewModelBase } from '../src';
import { UseCaseDcp } from '../src/communication/use_cases/use_case_dcp';
import type { UserModel } from '../src/model/user_model';
import { ActiveProgramTile } from '../src/view_model/active_program_tile';
import { checkActivitiesToDo, ClinicheVM, isProgramActive } from '../src/view_model/cliniche_vm';
import { freshStore, pointClientAt, soapSpy, startStandIn } from './stand_in';

/**
 * Looks the instance up at every call instead of keeping it, since a store can be dropped and made
 * again between tests.
 */
const store = () => CentralizeData.instance;

let data: DemoData;
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  data = new DemoData();
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());
// Some tests accept a request or remove a record on the backend, so the demo accounts are put back
// each time along with the store.
beforeEach(() => {
  freshStore();
  pointClientAt(backend.host);
  data.restoreAccounts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The token has to be set before the profile is fetched, and the main user exists only once it has
 * arrived. A failed fetch rejects, so the test ends in its setup and not later on an empty
 * profile.
 */
async function annaSignedIn(): Promise<void> {
  store().setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  await new Promise<void>((resolve, reject) => {
    void new ViewModelBase().fetchProfile(resolve, (_r, e) => reject(new Error(e)));
  });
  store().setSelectedUser(store().getMainUser);
}

/** Anna signed in again once her son's record is taken back to none. */
async function sonWithoutRecord(): Promise<void> {
  // The order matters: the record is removed on the backend first, then the shared ShowUser reply
  // is dropped, and only then is the profile fetched. Otherwise Marco could keep the token of the
  // earlier reply.
  data.programmes.forgetRecord(1001, 2001);
  DataFetcherSoap.forgetSharedCalls('ShowUser');
  await annaSignedIn();
}

const member = (id: number): UserModel => {
  const user = store()
    .getUsers()
    .find((u) => u.idUser === id);
  // A wrong id stops the test here with its number, instead of failing later on an undefined user.
  if (user === undefined) throw new Error(`no member ${String(id)}`);
  return user;
};

/** One load; the outcome of each callback that came, in order. */
function load(vm: ClinicheVM): Promise<string[]> {
  return new Promise((resolve) => {
    // The promise settles at the first callback, but it hands over this same array. A second
    // callback that came before the check would therefore show up in it, and the comparison with a
    // single "ok" would fail.
    const calls: string[] = [];
    vm.fetchProgramms(
      () => {
        calls.push('ok');
        resolve(calls);
      },
      (_r, e) => {
        calls.push(`error ${e}`);
        resolve(calls);
      },
    );
  });
}

const program = (json: JsonMap) => DmrProgram.fromJSON(json);
/**
 * An undefined list reads as empty, so tests compare codes without first checking whether the
 * tiles were set.
 */
const codes = (tiles: readonly ActiveProgramTile[] | undefined) => (tiles ?? []).map((t) => t.program.cod);

describe('the load for the account holder', () => {
  beforeEach(annaSignedIn);

  it('builds active and pending tiles, keeps VIRI aside and the general calls to action', async () => {
    // Drops a reply left by an earlier test, so that this load sees the programmes as they stand
    // in the restored accounts.
    DataFetcherSoap.forgetSharedCalls('APIGENTELEMED_GetUserProgrammiCTA');
    const vm = new ClinicheVM();
    expect(await load(vm)).toEqual(['ok']);
    // The tiles hold every followed programme in order, and the two lists below divide them:
    // DCP_CUORE and RESPIRO are active, IPERTENSIONE waits for an answer. VIRI is in none of the
    // three.
    expect(codes(vm.programTiles)).toEqual(['DCP_CUORE', 'IPERTENSIONE', 'RESPIRO']);
    expect(codes(vm.activeTiles)).toEqual(['DCP_CUORE', 'RESPIRO']);
    expect(codes(vm.pendingTiles)).toEqual(['IPERTENSIONE']);
    // The whole request is compared except for docUrl, where only the picture parameter counts:
    // the id "neri" is sent with a leading "!" escaped as %21.
    expect(vm.pendingTiles?.[0]?.doctorRequests).toEqual([
      {
        telemed_id: '9201',
        token: 'doc-token-neri',
        nomedoc: 'Dott.ssa Giulia Neri',
        catenam: 'Cardiologia',
        pic: 'neri',
        ffProfid: '3301',
        docUrl: expect.stringContaining('PicID=%21neri') as string,
      },
    ]);
    expect(vm.hasDoroProgram).toBe(true);
    expect(vm.getDoroTitleProgramForSelectedUser()).toBe('Vivi in salute');
    // VIRI still has a questionnaire; only lessons are not counted.
    expect(vm.doroHasActivitiesToDo).toBe(true);
    // Only the call to action that belongs to no single programme is kept as a banner.
    expect(vm.ctaBanners?.map((b) => b.idCTA)).toEqual(['INSTR1']);
    expect(vm.clinics?.map((c) => c.Titolo)).toEqual([
      'Clinica del cuore',
      'Clinica del sonno',
      '1000 giorni',
    ]);
    // The account holder's own programmes follow the ones to start; the son's does not.
    expect(vm.otherPrograms?.map((p) => p.getCod())).toEqual([
      'PREVENZIONEBASE',
      'SONNO',
      'ALIMENTA',
      'CIBORA',
      'DCP_CUORE',
      'VIRI',
      'IPERTENSIONE',
    ]);
    expect(vm.allPrograms?.slice(0, 2).map((p) => p.getTitle())).toEqual([
      'Scompenso cardiaco',
      'Apnee notturne',
    ]);
    // The code comes back without its prefix, DCP_CUORE as CUORE, and the followed programmes
    // whose code lacks that prefix are not listed.
    expect(vm.getDCPEnabled()).toEqual(['CUORE']);
    expect(vm.isToAccept(vm.pendingTiles?.[0]?.program as DmrProgram)).toBe(true);
    // toBe asks for the very same tile object, so the lookup by code must cover the pending tiles
    // too and must not build a copy.
    expect(vm.getDcpByCod('IPERTENSIONE')).toBe(vm.pendingTiles?.[0]);
  });

  it("asks the actions done once per person, VIRI among the account holder's codes", async () => {
    // The spy is set before the load so that no request of the run escapes it.
    const sent = soapSpy();
    const vm = new ClinicheVM();
    await load(vm);
    // The actions done are still being fetched when the load answers, so the test waits until both
    // people, Anna and Marco, have an entry in the cache.
    await vi.waitFor(() => expect(vm.actionsCache.size).toBe(2));
    const asks = sent().filter((s) => s.action === 'APIGENTELEMED_GetAzioniFatteMulti');
    // Her son's programme is asked with his own record's token.
    expect(asks.map((s) => Object.fromEntries(s.params))).toEqual([
      { dmr_token: 'dmr-token-anna', filtro: '<string>DCP_CUORE</string><string>VIRI</string>' },
      { dmr_token: 'dmr-token-marco', filtro: '<string>RESPIRO</string>' },
    ]);
    // VIRI has no tile, so the cache is where its activities can be found.
    expect([...(vm.getCacheByUser(store().getMainUser)?.actions.keys() ?? [])]).toEqual([
      'DCP_CUORE',
      'VIRI',
    ]);
  });

  it('an accepted request makes the programme active at the next load', async () => {
    const vm = new ClinicheVM();
    await load(vm);
    // The arguments are the patient's token, the id of the doctor's request, true for accept and
    // the programme's code; 9201 is the telemed_id the pending tile carries.
    const accepted = await new Promise<boolean>((resolve, reject) =>
      vm.requestPendingChenge('dmr-token-anna', '9201', true, 'IPERTENSIONE', resolve, (_r, e) =>
        reject(new Error(e)),
      ),
    );
    expect(accepted).toBe(true);
    // Without this the second load could be answered with the reply from before the acceptance,
    // and the programme would still be pending.
    DataFetcherSoap.forgetSharedCalls('APIGENTELEMED_GetUserProgrammiCTA');
    await load(vm);
    // IPERTENSIONE takes its place between the other two, the position it already had among all
    // the tiles, and is not added at the end.
    expect(codes(vm.activeTiles)).toEqual(['DCP_CUORE', 'IPERTENSIONE', 'RESPIRO']);
    expect(vm.pendingTiles).toEqual([]);
  });

  it('a family member without a health record gets clinics and programmes to start only', async () => {
    await sonWithoutRecord();
    store().setSelectedUser(member(2001));
    const sent = soapSpy();
    const vm = new ClinicheVM();
    expect(await load(vm)).toEqual(['ok']);
    // The lists are emptied and not left undefined, so a reader can tell a finished load without
    // tiles from one that has not run.
    expect(vm.programTiles).toEqual([]);
    expect(vm.ctaBanners).toEqual([]);
    expect(vm.otherPrograms?.map((p) => p.getCod())).toEqual([
      'PREVENZIONEBASE',
      'SONNO',
      'ALIMENTA',
      'CIBORA',
    ]);
    // Just the two requests that need no health record go out; the user's programmes and calls to
    // action are not asked for. The flatMap also drops requests of other services and those
    // without an action.
    expect(
      sent().flatMap((s) => (s.action?.startsWith('APIGENTELEMED_') === true ? [s.action] : [])),
    ).toEqual(['APIGENTELEMED_GetClinicheAttivabili', 'APIGENTELEMED_GetProgrammiAttivabili']);
  });

  // The two rows break the run at different depths. With an unknown login the clinics already fail
  // and nothing is kept. With an unknown record token the 3 clinics and 4 programmes to start have
  // arrived and stay, and only the user's part is missing. In both cases the loading flag must be
  // released, or the view model would go on looking busy.
  it.each([
    {
      name: 'the clinics',
      prepare: () => store().setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'not-a-login' })),
      clinics: 0,
      programmes: 0,
    },
    {
      name: "the user's programmes",
      // The token is spoilt on the user object itself, which is then selected again so that the
      // run picks it up.
      prepare: () => {
        const user = store().getMainUser;
        user.dmrToken = 'not-a-record';
        store().setSelectedUser(user);
      },
      clinics: 3,
      programmes: 4,
    },
  ])('a failure of $name ends the run with its error and what came before', async (c) => {
    c.prepare();
    const vm = new ClinicheVM();
    expect(await load(vm)).toEqual(['error Token non valido']);
    expect(vm.isLoading).toBe(false);
    expect(vm.clinics?.length).toBe(c.clinics);
    expect(vm.activatablePrograms?.length).toBe(c.programmes);
    expect(vm.programTiles).toEqual([]);
  });

  it('asks for the clinics, the programmes and the calls to action together, before any reply', async () => {
    await annaSignedIn();
    // These spies only count; the real methods still run, so the load can finish normally.
    const asked = (['getClinicheAttivabili', 'getProgrammiAttivabili', 'getProgramsCTA'] as const).map(
      (name) => vi.spyOn(UseCaseDcp.prototype, name),
    );
    const vm = new ClinicheVM();
    const done = load(vm);
    // There is no await between starting the load and this check, so all three requests must have
    // been made in the same synchronous stretch. Asking one after another would give [1, 0, 0].
    expect(asked.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    expect(await done).toEqual(['ok']);
    expect(vm.activeTiles?.length).toBeGreaterThan(0);
  });

  it('without a use case the run still answers, with an error', async () => {
    const vm = new ClinicheVM();
    // The run has nothing to send requests with, yet the caller must be answered and the loading
    // flag released.
    vi.spyOn(vm, 'getUseCase').mockReturnValue(undefined);
    expect(await load(vm)).toEqual(['error Servizio non disponibile']);
    expect(vm.isLoading).toBe(false);
  });
});

describe('callers during a run', () => {
  beforeEach(annaSignedIn);

  it('are answered once each, by one follow-up run', async () => {
    const clinics = vi.spyOn(UseCaseDcp.prototype, 'getClinicheAttivabili');
    const vm = new ClinicheVM();
    // The three loads start without an await between them, so the second and third arrive while
    // the first is under way.
    const first = load(vm);
    const later = [load(vm), load(vm)];
    expect(await first).toEqual(['ok']);
    expect(await Promise.all(later)).toEqual([['ok'], ['ok']]);
    // Three callers cost two runs: the first is answered by its own, the other two share the one
    // that follows. A run for each caller would give 3, and answering them all from the first
    // would give 1.
    expect(clinics).toHaveBeenCalledTimes(2);
  });

  it('a run whose store is dropped before its replies come fails and makes no new store', async () => {
    await annaSignedIn();
    const vm = new ClinicheVM();
    const outcome = load(vm);
    // The store is dropped while the replies are still on their way.
    CentralizeData.forget();
    // The getter is watched only from here on, because starting the load reads it legitimately.
    // Any later read would bring a new store into being behind the dropped one.
    const reads = vi.spyOn(CentralizeData, 'instance', 'get');
    expect(await outcome).toEqual(['error Si è verificato un errore']);
    expect(reads).not.toHaveBeenCalled();
  });

  it('a run whose user is no longer selected is dropped: everyone gets the newly selected user', async () => {
    await sonWithoutRecord();
    const vm = new ClinicheVM();
    // Records the number of tiles at the moment of the callback, so an answer given with Anna's
    // tiles would be seen even if a later run replaced them. An error resolves too but records
    // nothing, and the comparison with [0] then fails.
    const seen: (number | undefined)[] = [];
    const done = new Promise<void>((resolve) =>
      vm.fetchProgramms(
        () => {
          seen.push(vm.programTiles?.length);
          resolve();
        },
        () => resolve(),
      ),
    );
    // Changed right after the load has started, so the run in progress belongs to a user who is no
    // longer selected.
    store().setSelectedUser(member(2001));
    await done;
    // Marco has no record: no tiles, although Anna's run had three.
    expect(seen).toEqual([0]);
    expect(vm.otherPrograms?.map((p) => p.getCod())).toEqual([
      'PREVENZIONEBASE',
      'SONNO',
      'ALIMENTA',
      'CIBORA',
    ]);
  });
});

describe('rules', () => {
  // An absent okattivaapp or solopz already makes the programme active. Only when both are false
  // do the details decide: a professional's request counts once it no longer needs an answer, and
  // a doctor link counts once it is not waiting. The link flag switches off that last case alone,
  // so the same settled link is active with true and inactive with false.
  it.each([
    { name: 'okattivaapp absent', json: {}, link: true, active: true },
    { name: 'okattivaapp false, solopz absent', json: { okattivaapp: false }, link: true, active: true },
    {
      name: 'a doctor request waiting',
      json: { okattivaapp: false, solopz: false, detts: [{ createdbyprof: true, needanswer: true }] },
      link: true,
      active: false,
    },
    {
      name: 'a doctor request answered',
      json: { okattivaapp: false, solopz: false, detts: [{ createdbyprof: true, needanswer: false }] },
      link: true,
      active: true,
    },
    {
      name: 'a settled doctor link',
      json: { okattivaapp: false, solopz: false, detts: [{ ff_profid: 4 }] },
      link: true,
      active: true,
    },
    {
      name: 'a settled doctor link, not counted on refresh',
      json: { okattivaapp: false, solopz: false, detts: [{ ff_profid: 4 }] },
      link: false,
      active: false,
    },
    {
      name: 'a doctor link still waiting',
      json: { okattivaapp: false, solopz: false, detts: [{ ff_profid: 4, waitforanswer: true }] },
      link: true,
      active: false,
    },
  ])('$name: active $active', ({ json, link, active }) => {
    expect(isProgramActive(program(json), link)).toBe(active);
  });

  // Lessons are left out of the count: with 3 lessons and 1 survey, doing the survey leaves
  // nothing to do. A kind absent from the done map counts as 0, and each kind is compared on its
  // own, so 2 of 2 surveys do not make up for 0 of 1 misura.
  it.each([
    { total: { lesson: 3, survey: 1 }, done: { survey: 1 }, todo: false },
    { total: { lesson: 3, survey: 1 }, done: {}, todo: true },
    { total: { lesson: 3 }, done: {}, todo: false },
    { total: { survey: 2, misura: 1 }, done: { survey: 2, misura: 0 }, todo: true },
  ])('activities to do of $total done $done: $todo', ({ total, done, todo }) => {
    expect(checkActivitiesToDo(new Map(Object.entries(total)), new Map(Object.entries(done)))).toBe(todo);
  });

  describe('with the profile', () => {
    beforeEach(annaSignedIn);

    // The fields in json are spread last and override the sample titles. The default user is read
    // at each call, after the sign-in, so it is Anna's current record.
    const tile = (json: JsonMap, user: UserModel = store().getMainUser) =>
      new ActiveProgramTile(
        user,
        program({ Titolo: 'T', titolosub: 'Clinica', shortTitle: 'S', ...json }),
        true,
        [],
      );
    // Details under Anna's account, 1001: a subuserid of 0 stands for the account holder herself,
    // 2001 for her son.
    const sub = (id: number) => ({ detts: [{ ff_userid: 1001, subuserid: id }] });

    // Outside a clinic the title is Titolo and the sub-title stays empty; in a clinic the title is
    // titolosub and the short title moves below it. A programme of another member puts that
    // member's name in the sub-title, and in a clinic it displaces the short title. An idclinica
    // of 0 follows the first rule.
    it.each([
      {
        name: "the account holder's",
        json: sub(0),
        title: 'T',
        subtitle: '',
        memberName: undefined,
        user: 'Anna',
      },
      {
        name: "the account holder's clinic",
        json: { ...sub(0), idclinica: 5 },
        title: 'Clinica',
        subtitle: 'S',
        memberName: undefined,
        user: 'Anna',
      },
      {
        name: "the son's, seen by his mother",
        json: sub(2001),
        title: 'T',
        subtitle: 'Marco Bianchi',
        memberName: 'Marco Bianchi',
        user: 'Marco Bianchi',
      },
      {
        name: "the son's clinic, seen by his mother",
        json: { ...sub(2001), idclinica: 5 },
        title: 'Clinica',
        subtitle: 'Marco Bianchi',
        memberName: 'Marco Bianchi',
        user: 'Marco Bianchi',
      },
      {
        name: 'idclinica 0 is no clinic',
        json: { ...sub(0), idclinica: 0 },
        title: 'T',
        subtitle: '',
        memberName: undefined,
        user: 'Anna',
      },
    ])('$name programme: title, sub-title, member and user', (c) => {
      const t = tile(c.json);
      expect([t.getTitle(), t.getSubTitle(), t.getSubUserName()]).toEqual([
        c.title,
        c.subtitle,
        c.memberName,
      ]);
      // Either name may be the one that is set, so the check accepts the full name or else the
      // first name and asks only that it contain the expected text.
      expect(t.getUser()?.fullName ?? t.getUser()?.firstName).toContain(c.user);
    });

    // The marks depend on who is looking: the programme is the same as in the rows above, but the
    // tile's user is now its owner, so no name or picture is needed to tell him apart. The
    // sub-title is then free for the short title.
    it("the son's programme seen by himself has no member marks; his clinic shows its short title", () => {
      const marco = member(2001);
      expect([tile(sub(2001), marco).getSubUserName(), tile(sub(2001), marco).getUserPic()]).toEqual([
        undefined,
        undefined,
      ]);
      expect(tile({ ...sub(2001), idclinica: 5 }, marco).getSubTitle()).toBe('S');
    });

    // The photo comes first, then a picture by kind of member. Id 4242 matches nobody in the
    // profile, and the tile must still return a picture, the general family one.
    it.each([
      { name: 'a member with a photo', id: 2001, clear: false, pic: 'url' },
      { name: 'a boy without a photo', id: 2001, clear: true, pic: 'assets/dorvela_man.png' },
      { name: 'a pet without a photo', id: 2002, clear: true, pic: 'assets/dorvela_paw.png' },
      { name: 'a member the profile no longer has', id: 4242, clear: true, pic: 'assets/dorvela_fam2.png' },
    ])('avatar of $name', ({ id, clear, pic }) => {
      const record = store().getSubUserById(id);
      // The photo is removed from the store's own record, which is where the tile looks the member
      // up; the record is fetched afresh for the next test.
      if (clear && record !== undefined) record.urlFoto = undefined;
      const got = tile(sub(id)).getUserPic();
      // The result carries either a url or an asset. A photo's address is reduced to the word
      // "url", so the row does not depend on where the backend runs.
      expect(got !== undefined && 'url' in got ? 'url' : got?.asset).toBe(pic);
    });

    it.each([
      {
        name: "the account holder's, she selected",
        detts: [{ ff_userid: 1001, subuserid: 0 }],
        selected: 0,
        found: true,
      },
      { name: 'one without details, she selected', detts: [], selected: 0, found: true },
      {
        name: "her son's, she selected",
        detts: [{ ff_userid: 1001, subuserid: 2001 }],
        selected: 0,
        found: false,
      },
      {
        name: "her son's, he selected",
        detts: [{ ff_userid: 1001, subuserid: 2001 }],
        selected: 2001,
        found: true,
      },
    ])('the VIRI programme: $name -> $found', ({ detts, selected, found }) => {
      // Anna is already selected by the sign-in, so 0 needs no change.
      if (selected !== 0) store().setSelectedUser(member(selected));
      const vm = new ClinicheVM();
      // The programmes are put in place by hand, since the lookup needs only this list and the
      // selected user. Empty details count as the account holder's own.
      vm.userPrograms = [program({ cod: 'VIRI', Titolo: 'Vivi in salute', detts })];
      expect(vm.getDoroProgramForSelectedUser() !== undefined).toBe(found);
      expect(vm.getDoroTitleProgramForSelectedUser()).toBe(found ? 'Vivi in salute' : '');
    });

    it('escapes the programme code as one path segment of its picture', () => {
      // The slash becomes %2F and the question mark %3F, so the code can neither climb out of the
      // imgapp folder nor start a query; dots need no escape.
      expect(tile({ cod: '../x?y' }).getPic()).toMatch(/\/telemedicina-pz\/imgapp\/\.\.%2Fx%3Fy\.png$/);
    });

    const labels = ['Attivi', 'Consigliati'] as const;
    const routing = BannerCta.fromJSON({ idCTA: 'INSTR1', actionCTA: 'SURVEY:x' });
    // Any one of three reasons brings the suggested page in: a programme of that category, basic
    // prevention not yet followed, or a routing call to action waiting. The first row has none of
    // them and is the one where the page stays out.
    it.each([
      {
        name: 'nothing suggested, basic prevention followed, no routing call',
        suggested: false,
        basic: true,
        cta: false,
        shown: false,
      },
      { name: 'a suggested programme', suggested: true, basic: true, cta: false, shown: true },
      { name: 'basic prevention not followed', suggested: false, basic: false, cta: false, shown: true },
      { name: 'a routing call waiting', suggested: false, basic: true, cta: true, shown: true },
    ])('the suggested page with $name: shown $shown', (c) => {
      const vm = new ClinicheVM();
      // The category field can name several categories separated by "|", and a programme counts
      // for each of them.
      vm.allPrograms = [
        program({ cod: 'X', categoria: c.suggested ? 'Consigliati|Prevenzione' : 'Prevenzione' }),
      ];
      vm.activeTiles = c.basic ? [tile({ cod: 'PREVENZIONEBASE', ...sub(0) })] : [];
      vm.ctaBanners = c.cta ? [routing] : [];
      // Starts away from 0 so that the last check proves loadCategories sets the selection back to
      // the first page, as an old index might point past the end of the new list.
      vm.selectedCategoryIndex = 3;
      vm.loadCategories(labels);
      expect(vm.categories?.includes('Consigliati')).toBe(c.shown);
      expect(vm.categories?.[0]).toBe('Attivi');
      expect(vm.selectedCategoryIndex).toBe(0);
    });
  });
});

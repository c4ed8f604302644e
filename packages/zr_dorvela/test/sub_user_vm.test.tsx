/*
 * Runs the view models for family members and their photos against a local demo service, and
 * checks both what is sent and what comes back. The tests and the service share one `DemoData`
 * object, so a test can change the server's state directly or read the result of a call from it.
 * Before each test the accounts are restored, the store is renewed, the profile is loaded and
 * recording of SOAP calls begins. Small helpers turn the callback style of the view models into
 * promises, and assertions then compare whole ordered parameter lists.
 */
import { makeBuildContext } from '@corvalto/toolkit';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import {
  ChildPetEnum,
  DataFetcherSoap,
  DorvelaAuthData,
  Gender,
  PetType,
  SubUsers,
  type GenericResponse,
} from 'zr_api_communication';
import { CentralizeData, ViewModelBase } from '../src';
import { SubUserCRUDModel } from '../src/model/sub_user_crud_model';
import { FamilyMemberType } from '../src/ui/widgets/family_enums';
import { childPetCategory, PhotoVM } from '../src/view_model/photo_vm';
import { SubUserVM } from '../src/view_model/sub_user_vm';
import { b64, freshStore, pointClientAt, soapSpy, startStandIn, type SentSoap } from './stand_in';
import { TableTexts } from './table_texts';
import { createFamilyMember } from '../src/state/family_members_resource';

const data = new DemoData();
let backend: Awaited<ReturnType<typeof startStandIn>>;
/**
 * Replaced before each test, and once in the middle of a test to start an empty record. Helpers
 * call it at the moment of use, so they see the latest recording.
 */
let sent: () => SentSoap[] = () => [];
beforeAll(async () => {
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());

/**
 * Wraps the two callbacks in a promise; a failed read rejects, so the setup stops there instead of
 * letting a test run without a profile.
 */
const loadProfile = () =>
  new Promise<void>((resolve, reject) => {
    DataFetcherSoap.clearSharedCalls();
    void new ViewModelBase().fetchProfile(resolve, (_r, e) => reject(new Error(e)));
  });

// The order counts: data, store, host and token must be in place before the profile is read, and
// recording starts last so that this read is not among the test's calls.
beforeEach(async () => {
  data.restoreAccounts();
  freshStore();
  pointClientAt(backend.host);
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  await loadProfile();
  sent = soapSpy();
});

/**
 * Gives one list of name and value pairs for each matching call, in sending order, or an empty
 * list when none was sent. Comparing it with `toEqual` therefore checks the order of the
 * parameters as well.
 */
const sentParams = (action: string) =>
  sent()
    .filter((s) => s.action === action)
    .map((s) => s.params);

/** The service's URL-safe form of the same text. */
const b64url = (text: string) => b64(text).replace(/\+/g, '-').replace(/\//g, '_');

/**
 * The two ways a creation can end. A refusal belongs to the first, with `ok` false; the second is
 * an error, which may carry a function to try again.
 */
type Created = { ok: boolean; id: number | undefined } | { error: string; retry: (() => void) | undefined };

/**
 * Month stands before day, so 29 February 2016 is written 2, 29, 2016.
 */
type CreateArgs = readonly [
  name: string,
  gender: string | undefined,
  month: number | undefined,
  day: number | undefined,
  year: number | undefined,
  petCode: string,
  photo: string | undefined,
  childPet: string,
];

/**
 * Both callbacks resolve the promise, so a test compares an error like any other result. A promise
 * settles once, so this helper cannot show what a later retry reports.
 */
function create(vm: SubUserVM, ...args: CreateArgs): Promise<Created> {
  const [name, gender, month, day, year, petCode, photoBase64, childPetCode] = args;
  return new Promise((resolve) => {
    void vm.createSubUser({
      name,
      gender,
      month,
      day,
      year,
      petCode,
      photoBase64,
      childPetCode,
      onDone: (ok, id) => resolve({ ok, id }),
      onError: (_r, error, retry) => resolve({ error, retry }),
    });
  });
}

/**
 * Does the same for methods taking a success and an error callback: a reply object means the
 * service answered, a string is the error text.
 */
const reply = (run: (ok: (r: GenericResponse) => void, err: (r: string, e: string) => void) => unknown) =>
  new Promise<GenericResponse | string>((resolve) => run(resolve, (_r, e) => resolve(e)));

describe('the "DoUpdateInfoSub" parameters', () => {
  // The expected lists are complete, so a parameter not listed must not be sent at all, not even
  // empty. The caller passes bare Base64 for the picture, and the data prefix is added on the way.
  it.each([
    {
      name: 'a person without a picture: no "base64pic", the name in the standard alphabet of its URI form',
      args: ['Zoë Maria', 'F', 2, 29, 2016, '-1', undefined, '1'] as const,
      params: [
        ['nm', b64('Zoë Maria')],
        ['curgender', 'F'],
        ['mm', '2'],
        ['dd', '29'],
        ['yy', '2016'],
        ['tipopet', '-1'],
        ['childpet', '1'],
      ],
    },
    {
      name: 'a cat with a picture: "base64pic" behind the PNG prefix, no gender when none is given',
      args: ['Micio', undefined, undefined, undefined, undefined, '1', 'iVBORw0KGgo=', '2'] as const,
      params: [
        ['nm', b64('Micio')],
        ['tipopet', '1'],
        ['base64pic', 'data:image/png;base64,iVBORw0KGgo='],
        ['childpet', '2'],
      ],
    },
  ])('creation of $name', async ({ args, params }) => {
    const outcome = await create(new SubUserVM(), ...(args as CreateArgs));
    expect(outcome).toMatchObject({ ok: true });
    expect(sentParams('DoUpdateInfoSub')).toEqual([params]);
  });

  // The four undefined arguments between the name and the pet code leave no trace in the call. A
  // picture for an existing member goes through `PhotoVM.updateSubUser` instead.
  it('an update leaves out what is absent and never sends a picture', async () => {
    const vm = new SubUserVM();
    const answer = await reply((ok, err) =>
      vm.updateSubUser(2002, 'Fido Primo', undefined, undefined, undefined, undefined, '0', '1', ok, err),
    );
    expect(answer).toMatchObject({ returnvalue: true });
    expect(sentParams('DoUpdateInfoSub')).toEqual([
      [
        ['todel', 'false'],
        ['id', '2002'],
        ['nm', b64('Fido Primo')],
        ['tipopet', '0'],
        ['childpet', '1'],
      ],
    ]);
  });

  it('a deletion sends all nine, the name in the URL-safe alphabet; the dog\'s working copy keeps the vet\'s kind "2"', async () => {
    const vm = new SubUserVM();
    // Deletion works on a model made from the stored member, which is why gender, birth date and
    // kind of care can all be sent without being passed here.
    const model = vm.convertToCRUDModel(CentralizeData.instance.getSubUserById(2002));
    // A name whose Base64 holds both letters that differ between the alphabets.
    model.name = 'Fido ~?>';
    const answer = await reply((ok, err) => vm.deleteSubUser(model, ok, err));
    expect(answer).toMatchObject({ returnvalue: true });
    // `deleteSubUser` marks the model it is given, so the caller's object is changed.
    expect(model.toDelete).toBe(true);
    const [params] = sentParams('DoUpdateInfoSub');
    // Day comes before month here, the reverse of creation, and the flag `todel` is last instead
    // of first.
    expect(params).toEqual([
      ['id', '2002'],
      ['nm', b64url('Fido ~?>')],
      ['curgender', 'M'],
      ['dd', '1'],
      ['mm', '3'],
      ['yy', '2020'],
      ['tipopet', '0'],
      ['childpet', '2'],
      ['todel', 'true'],
    ]);
    // Guards the test itself: if both alphabets encoded this name alike, the check above could not
    // tell them apart.
    expect(b64url('Fido ~?>')).not.toBe(b64('Fido ~?>'));
  });
});

describe('creating a member', () => {
  it('finds the new member by its id while another has the same name, and reports a refusal without a reload', async () => {
    const vm = new SubUserVM();
    const first = await create(vm, 'Marco Bianchi', 'M', 1, 2, 2019, '-1', undefined, '1');
    // The newest entry on the server gives the expected id. The seeded member 2001 has the same
    // name, so a search by name could return the wrong one.
    const created = data.users[0]?.subProfiles.at(-1);
    expect(first).toEqual({ ok: true, id: created?.id });
    expect(CentralizeData.instance.getUsers().map((u) => u.fullName)).toContain('Marco Bianchi');
    // Four more pets make five: the sixth is refused, and the profile is not read for it.
    for (const n of [1, 2, 3, 4]) await create(vm, `Pet ${String(n)}`, 'M', 1, 1, 2020, '0', undefined, '2');
    // The earlier creations each reloaded the profile. A new recording leaves only the refused
    // attempt, so finding no "ShowUser" call proves that a refusal skips the reload.
    sent = soapSpy();
    expect(await create(vm, 'Pet 5', 'M', 1, 1, 2020, '2', undefined, '2')).toEqual({ ok: false, id: 0 });
    expect(sent().filter((s) => s.action === 'ShowUser')).toEqual([]);
    expect(sentParams('DoUpdateInfoSub')).toHaveLength(1);
  });

  it('a failed reload after the creation is retried alone: the member is made once', async () => {
    const vm = new SubUserVM();
    // Only the reload of this view model fails; the creation itself still reaches the service.
    const fetchProfile = vi.spyOn(vm, 'fetchProfile').mockImplementation((_ok, onError) => {
      onError('NetworkResults.failure', 'offline');
      return Promise.resolve();
    });
    // A list is used because the callbacks report twice, first the failure and then the result of
    // the retry.
    const outcomes: Created[] = [];
    void vm.createSubUser({
      name: 'Lia',
      gender: 'F',
      month: 3,
      day: 4,
      year: 2018,
      petCode: '-1',
      photoBase64: undefined,
      childPetCode: '1',
      onDone: (ok, id) => outcomes.push({ ok, id }),
      onError: (_r, error, retry) => outcomes.push({ error, retry }),
    });
    await vi.waitFor(() => expect(outcomes).toHaveLength(1));
    const [failed] = outcomes;
    expect(failed).toMatchObject({ error: 'offline' });
    // The real reload has to be back before the retry runs, otherwise it would fail again.
    fetchProfile.mockRestore();
    if (failed && 'retry' in failed) failed.retry?.();
    await vi.waitFor(() => expect(outcomes).toHaveLength(2));
    // Filtering rather than finding the first match lets a second member of that name show up in
    // the length check below.
    const lia = data.users[0]?.subProfiles.filter((s) => s.name === 'Lia');
    expect(outcomes[1]).toEqual({ ok: true, id: lia?.[0]?.id });
    expect(lia).toHaveLength(1);
    expect(sentParams('DoUpdateInfoSub')).toHaveLength(1);
  });
});

// The same two endings seen through `createFamilyMember`, which returns a result object in place
// of callbacks.
describe('the creation as an outcome', () => {
  it('a failed profile read answers with a retry that reads again alone and answers the new id', async () => {
    const vm = new SubUserVM();
    const fetchProfile = vi.spyOn(vm, 'fetchProfile').mockImplementation((_ok, onError) => {
      onError('NetworkResults.failure', 'offline');
      return Promise.resolve();
    });
    const failed = await createFamilyMember(vm, {
      name: 'Lia',
      gender: 'F',
      month: 3,
      day: 4,
      year: 2018,
      petCode: '-1',
      photoBase64: undefined,
      childPetCode: '1',
    });
    expect(failed).toMatchObject({ ok: false, failure: { error: 'offline' } });
    fetchProfile.mockRestore();
    // Yields undefined if the creation had succeeded or offered no retry, and the comparison below
    // then fails instead of throwing here.
    const again = await (failed.ok ? undefined : failed.retryReload?.());
    const lia = data.users[0]?.subProfiles.filter((s) => s.name === 'Lia');
    expect(again).toEqual({ ok: true, value: lia?.[0]?.id });
    expect(lia).toHaveLength(1);
  });

  it('a refusal fails without a text of its own and without a retry', async () => {
    const anna = data.users[0];
    const fido = anna?.subProfiles[1];
    // Fills the account on the server directly: the seeded dog plus four copies with ids 3001 to
    // 3004 make five pets, so the next one is refused.
    if (anna && fido) for (const n of [1, 2, 3, 4]) anna.subProfiles.push({ ...fido, id: 3000 + n });
    const outcome = await createFamilyMember(new SubUserVM(), {
      name: 'Pet 5',
      gender: 'M',
      month: 1,
      day: 1,
      year: 2020,
      petCode: '2',
      photoBase64: undefined,
      childPetCode: '2',
    });
    expect(outcome).toMatchObject({ ok: false, failure: { error: '' } });
    // Nothing was created, so there is no profile read to repeat.
    expect(outcome.ok ? undefined : outcome.retryReload).toBeUndefined();
  });
});

describe('the family sections', () => {
  // Builds a service record with defaults that a case can override. Leaving out `subtype` makes
  // the member of no type.
  const sub = (json: Record<string, unknown>) => SubUsers.fromJSON({ id: 1, nome: b64('X'), ...json });
  const context = makeBuildContext({ localization: new TableTexts('en') });

  // Persons and pets are mixed in the input to show that grouping keeps their relative order.
  // Subtype -1 is a person, 0 a dog and 1 a cat; the person without a gender is listed as male.
  it('lists persons then pets in the profile order, skips id -1 and counts a member of no type as an exotic pet', () => {
    const sections = new SubUserVM().createFamilyMemberMap(context, [
      sub({ id: 7, nome: b64('Pia'), subtype: -1, gender: 'F' }),
      sub({ id: -1, nome: b64('Hidden'), subtype: -1 }),
      sub({ id: 8, nome: b64('Rex'), subtype: 0 }),
      sub({ id: 9, nome: b64('Ugo'), subtype: -1 }),
      sub({ id: 10, nome: b64('Nemo') }),
      sub({ id: 11, nome: b64('Tom'), subtype: 1 }),
    ]);
    const rows = (title: string) =>
      sections.get(title)?.map((r) => [r.id, r.title, r.subtitle, r.icon, r.type]);
    // A Map keeps insertion order, so this also pins persons as the first section.
    expect([...sections.keys()]).toEqual(['My family members', 'My animals']);
    expect(rows('My family members')).toEqual([
      [7, 'Pia', 'Female', 'assets/dorvela_woman.png', 'person'],
      [9, 'Ugo', 'Male', 'assets/dorvela_man.png', 'person'],
    ]);
    expect(rows('My animals')).toEqual([
      [8, 'Rex', 'Dog', 'assets/dorvela_paw.png', 'animal'],
      [10, 'Nemo', 'Exotic Animal', 'assets/dorvela_paw.png', 'animal'],
      [11, 'Tom', 'Cat', 'assets/dorvela_paw.png', 'animal'],
    ]);
  });
});

describe('the kind of care of a photo save', () => {
  const now = new Date(2026, 2, 29, 12);
  // The Date constructor accepts negative days and counts back through months and years. Birth is
  // at nine and `now` at noon, so n full days have passed.
  const daysBefore = (n: number) => new Date(2026, 2, 29 - n, 9);

  // The limit is 4380 days, which is 12 times 365, not the twelfth birthday. Counted back from 29
  // March 2026 it gives 1 April 2014, three days short of turning twelve because of three leap
  // days. An unknown birth date falls on the younger side, and age is not considered for pets.
  it.each([
    {
      who: 'a person born 4379 days ago',
      type: FamilyMemberType.person,
      born: daysBefore(4379),
      kind: ChildPetEnum.pediatrician,
    },
    {
      who: 'a person born 4380 days ago',
      type: FamilyMemberType.person,
      born: daysBefore(4380),
      kind: ChildPetEnum.human,
    },
    {
      who: 'a person of no known birth date',
      type: FamilyMemberType.person,
      born: undefined,
      kind: ChildPetEnum.pediatrician,
    },
    {
      who: 'a pet, however old',
      type: FamilyMemberType.animal,
      born: daysBefore(9000),
      kind: ChildPetEnum.veterinarian,
    },
  ])('$who: $kind', ({ type, born, kind }) => {
    expect(childPetCategory(type, born, now)).toBe(kind);
  });

  // The model passed in still tells which member is meant, but name and birth date come from the
  // stored record. Sending the stale copy would overwrite good data on the service.
  it("a member's picture goes with its stored data as they are, and its own kind of care", async () => {
    const marco = new SubUserVM().convertToCRUDModel(CentralizeData.instance.getSubUserById(2001));
    // The working copy lost its birth date and name; the service's data are sent, none invented.
    Object.assign(marco, { birthDate: undefined, name: 'stale' });
    const answer = await reply((ok, err) =>
      new PhotoVM().updateSubUser({
        subUser: marco,
        famType: FamilyMemberType.person,
        imageBase64: '/9j/4AAQ',
        onSuccess: ok,
        onError: err,
      }),
    );
    expect(answer).toMatchObject({ returnvalue: true });
    expect(sentParams('DoUpdateInfoSub')).toEqual([
      [
        ['todel', 'false'],
        ['id', '2001'],
        ['nm', b64('Marco Bianchi')],
        ['curgender', 'M'],
        ['mm', '6'],
        ['dd', '15'],
        ['yy', '2012'],
        ['tipopet', '-1'],
        ['base64pic', 'data:image/png;base64,/9j/4AAQ'],
        ['childpet', '1'],
      ],
    ]);
  });

  it('the account holder without a birth date sends none, never 1/1/1', async () => {
    const anna = data.users[0];
    // The date is removed on the server before the reload and then from the loaded profile too, so
    // neither source can supply one.
    if (anna) anna.noDate = true;
    await loadProfile();
    const profile = CentralizeData.instance.profileData;
    if (profile) profile.dob = undefined;
    const photo = new PhotoVM();
    // Lets a profile read by this view model succeed at once, so the outcome depends on the save
    // alone.
    vi.spyOn(photo, 'fetchProfile').mockImplementation((ok) => {
      ok();
      return Promise.resolve();
    });
    const answer = await new Promise((resolve) =>
      photo.updateImageProfile(
        'iVBORw0KGgo=',
        () => resolve('saved'),
        (_r, e) => resolve(e),
      ),
    );
    expect(answer).toBe('saved');
    const params = new Map(sentParams('DoUpdateInfo')[0]);
    // The account holder's call keeps the three date parameters and sends them empty, unlike the
    // member's call, which leaves absent ones out.
    expect([params.get('dd'), params.get('mm'), params.get('yy')]).toEqual(['', '', '']);
    expect(params.get('base64pic')).toBe('data:image/png;base64,iVBORw0KGgo=');
  });
});

describe('a refusal of the service', () => {
  // The service says no in two ways: a kept member gives a normal reply with `returnvalue` false,
  // an id outside the account gives an error text. A caller has to handle both.
  it('reaches the caller as a reply that says no: the seeded member it keeps, a foreign member', async () => {
    const vm = new SubUserVM();
    const kept = vm.convertToCRUDModel(CentralizeData.instance.getSubUserById(2001));
    expect(await reply((ok, err) => vm.deleteSubUser(kept, ok, err))).toMatchObject({ returnvalue: false });
    const foreign = new SubUserCRUDModel(4242, 'Ghost', Gender.F, PetType.human);
    expect(await reply((ok, err) => vm.deleteSubUser(foreign, ok, err))).toBe('Profilo non trovato');
    // Read from the server's own data, this confirms that neither attempt removed anyone.
    expect(data.users[0]?.subProfiles.map((s) => s.id)).toEqual([2001, 2002]);
  });
});

describe('the health-record check', () => {
  it.each([
    { who: 'the account holder', sub: undefined, active: true, taken: false },
    { who: 'a member with a record of his own', sub: '2001', active: true, taken: false },
    { who: 'a member whose record was taken back', sub: '2001', active: false, taken: true },
  ])('$who: active $active', async ({ sub, active, taken }) => {
    if (taken) data.programmes.forgetRecord(1001, 2001);
    // The last two cases ask the same question and expect opposite answers, so a shared earlier
    // call must not be used again.
    DataFetcherSoap.clearSharedCalls();
    const answer = await new Promise((resolve) =>
      new SubUserVM().checkUser('1001', sub, resolve, (_r, e) => resolve(e)),
    );
    expect(answer).toBe(active);
    const params = new Map(sent().find((s) => s.action === 'APIGENTELEMED_Checkuser')?.params);
    // For the account holder the member id is sent as an empty string, not left out.
    expect(params.get('subuserid')).toBe(sub ?? '');
  });
});

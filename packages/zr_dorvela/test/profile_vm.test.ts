/*
 * Covers the profile view model in two layers. The pure helpers that prepare an update are checked
 * with plain values: removing an address, replacing a field, building the convention lists. The
 * view model itself then runs against a demo backend, where tests compare both the parameters sent
 * and the account data left behind. That data is one object shared by the tests, so accounts are
 * restored and the store is reset before each of them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DorvelaAuthData } from 'zr_api_communication';
import { DeviceUtils } from 'zr_utils';
import { CentralizeData, type ConvenzioniDTO } from '../src';
import {
  conventionLists,
  ProfileVM,
  withField,
  withoutAddress,
  type ProfileFields,
} from '../src/view_model/profile_vm';
import { pastSharingWindow } from './contract';
import { b64, freshStore, outcome, pointClientAt, soapSpy, startStandIn } from './stand_in';

/**
 * Puts a token straight into the store without a login call; the backend finds the account by that
 * token.
 */
const signIn = (token: string) =>
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: token }));

let data: DemoData;
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  // A fixed moment with an explicit offset, so the demo data doesn't depend on the clock or time
  // zone of the machine.
  data = new DemoData(new Date('2026-12-21T10:00:00+01:00'));
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());
beforeEach(() => {
  freshStore();
  pointClientAt(backend.host);
  // Needed because tests rename the account, change its password and delete it in the shared data.
  data.restoreAccounts();
  pastSharingWindow();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const fields: ProfileFields = {
  name: 'Anna',
  surname: 'Bianchi',
  gender: 'F',
  day: '5',
  month: '3',
  year: '1980',
  home: true,
  work: true,
  phone: '333',
};

describe('the profile update a page sends', () => {
  // Removing one address clears its own flag and leaves the other as it was: an address that was
  // already absent stays absent, as in the second and fourth cases.
  it.each([
    { deleteWork: true, home: true, work: true, loc: true, loc2: false },
    { deleteWork: true, home: false, work: true, loc: false, loc2: false },
    { deleteWork: false, home: true, work: true, loc: false, loc2: true },
    { deleteWork: false, home: true, work: false, loc: false, loc2: false },
  ])(
    'removing the $deleteWork work address (home $home, work $work) keeps loc $loc, loc2 $loc2',
    ({ deleteWork, home, work, loc, loc2 }) => {
      const next = withoutAddress({ ...fields, home, work }, deleteWork);
      expect([next.home, next.work]).toEqual([loc, loc2]);
      // Puts the original two flags back over the result, so equality shows that the remaining
      // seven fields came through unchanged.
      expect({ ...next, home, work }).toEqual({ ...fields, home, work });
    },
  );

  it.each([
    ['nome', 'Annalisa', { name: 'Annalisa' }],
    ['telefono', '+39 02 1', { phone: '+39 02 1' }],
    ['sesso', 'M', { gender: 'M' }],
    // A typed birth date goes as typed, leading zeros and all.
    ['dataNascita', '05/03/1981', { day: '05', month: '03', year: '1981' }],
  ] as const)('editing %s replaces that field only', (field, value, changed) => {
    // The expected value is the original with only the named change laid over it, so a side effect
    // on another field fails the test. A birth date is the one edit that fills three fields.
    expect(withField(fields, field, value)).toEqual({ ...fields, ...changed });
  });
});

describe('conventionLists', () => {
  const convention = (id: number, sel: boolean): ConvenzioniDTO => ({
    id,
    description: `c${String(id)}`,
    sel,
    isMedFam: false,
    askcod: false,
    prov: '-1',
  });
  const all = [convention(41, true), convention(42, false)];

  // The two lists carry different states. `active` holds every convention after the change,
  // `touched` only the changed one with its state from before: turning 41 off gives `sel: false`
  // in `active` and `sel: true` in `touched`. A code travels as base64 of its UTF-8 bytes, and a
  // missing or empty one as `null`.
  it.each([
    {
      name: 'turning a selected one off, no code',
      changed: all[0],
      code: undefined,
      active: [true, false].map((s, i) => ({ id: 41 + i, sel: i === 0 ? !s : s, sigla: '' })),
      touched: [{ id: 41, sel: true, valore: null }],
    },
    {
      name: 'turning one on with an empty code',
      changed: all[1],
      code: '',
      active: [
        { id: 41, sel: true, sigla: '' },
        { id: 42, sel: true, sigla: '' },
      ],
      touched: [{ id: 42, sel: false, valore: null }],
    },
    {
      name: 'turning one on with a code',
      changed: all[1],
      code: 'CRAL-è1',
      active: [
        { id: 41, sel: true, sigla: '' },
        { id: 42, sel: true, sigla: '' },
      ],
      touched: [{ id: 42, sel: false, valore: Buffer.from('CRAL-è1', 'utf8').toString('base64') }],
    },
  ])('$name', ({ changed, code, active, touched }) => {
    const lists = conventionLists(all, changed as ConvenzioniDTO, code);
    expect(JSON.parse(lists.active)).toEqual(active);
    expect(JSON.parse(lists.touched)).toEqual(touched);
  });
});

describe('ProfileVM against the stand-in', () => {
  // Takes the first recorded call with this action and turns its name and value pairs into an
  // object. If no such call was sent the object is empty, and the comparison fails instead of
  // throwing.
  const params = (sent: ReturnType<ReturnType<typeof soapSpy>>, action: string) =>
    Object.fromEntries(sent.find((s) => s.action === action)?.params ?? []);

  it('a field edit reads the profile first, so a change made elsewhere is kept', async () => {
    signIn('demo-token-anna');
    const vm = new ProfileVM();
    const loaded = outcome<undefined>();
    await vm.fetchProfile(() => loaded.onSuccess(undefined), loaded.onError);
    await loaded.done;
    // Another device changes the phone after this page read the profile.
    const anna = data.byToken('demo-token-anna');
    // Written directly into the backend's data, so the view model still holds the old number. The
    // new one can reach the update below only through a second read.
    if (anna) anna.phone = '+39 02 999';
    // Recording begins after the first read, so only the calls caused by the edit are searched.
    const sent = soapSpy();
    const saved = outcome<unknown>();
    vm.updateProfileField('nome', 'Annalisa', saved.onSuccess, saved.onError);
    expect('ok' in (await saved.done)).toBe(true);
    const update = params(sent(), 'DoUpdateInfo');
    // Names and phone are sent in base64 and the flags as the texts `true` and `false`. Fields
    // that were not edited are sent as well, so a stale value among them would overwrite the newer
    // one.
    expect(update).toMatchObject({
      nm: b64('Annalisa'),
      sn: b64('Bianchi'),
      curgender: 'F',
      dd: '1',
      mm: '1',
      yy: '1980',
      loc: 'true',
      loc2: 'true',
      phone: b64('+39 02 999'),
    });
    // `anna` is the backend's own account object, so this shows that the update was stored and not
    // just sent.
    expect(anna?.name).toBe('Annalisa');
  });

  it('deleting the home address keeps the work address and the rest of the profile', async () => {
    signIn('demo-token-anna');
    const sent = soapSpy();
    const done = outcome<unknown>();
    // `false` selects the home address. This view model was given no profile beforehand, so the
    // name and phone in the update have to come from a read it makes itself.
    new ProfileVM().deletePosition(false, done.onSuccess, done.onError);
    expect('ok' in (await done.done)).toBe(true);
    expect(params(sent(), 'DoUpdateInfo')).toMatchObject({
      nm: b64('Anna'),
      phone: b64('+393331234567'),
      loc: 'false',
      loc2: 'true',
    });
  });

  it.each([
    { name: 'a wrong old password is refused', old: 'nope', next: 'Nuova-Pass1', ok: false },
    { name: 'the right one changes it', old: 'anna-demo-1', next: 'Nuova-Pass1', ok: true },
  ])('password: $name', async ({ old, next, ok }) => {
    signIn('demo-token-anna');
    const done = outcome<undefined>();
    await new ProfileVM().resetPassword(old, next, () => done.onSuccess(undefined), done.onError);
    expect('ok' in (await done.done)).toBe(ok);
    // Looks at the stored password in both cases: a refusal must leave the old one in place, not
    // merely report an error.
    expect(data.byToken('demo-token-anna')?.password).toBe(ok ? next : 'anna-demo-1');
  });

  it.each([
    { email: 'anna.nuova@example-mail.it', accepted: true },
    { email: 'luca.verdi@example.invalid', accepted: false },
  ])('an e-mail change to $email: accepted $accepted', async ({ email, accepted }) => {
    signIn('demo-token-anna');
    const done = outcome<boolean>();
    await new ProfileVM().updateMail(email, done.onSuccess, done.onError);
    const answer = await done.done;
    // Treats an error and a successful answer of `false` alike as not accepted.
    expect('ok' in answer && answer.ok).toBe(accepted);
    // The address changes only once the mailed link is opened.
    expect(data.byToken('demo-token-anna')?.email).toBe('anna.bianchi@example.invalid');
    // The full list is compared, so a refused address must leave no pending change, and one left
    // over from an earlier case would show up here.
    expect(data.emailChanges.all().map((c) => c.email)).toEqual(accepted ? [email] : []);
  });

  // Only the part before the first space is sent: the build number in brackets, any labels after
  // it and trailing blanks are dropped.
  it.each([
    ['2.3.1 (45) [DEV] EXTRA', '2.3.1'],
    ['2.3.1 (45)  ', '2.3.1'],
    ['', ''],
  ])(
    'the update check sends the version %j as %j, and no position as empty texts',
    async (version, sentVersion) => {
      signIn('demo-token-anna');
      vi.spyOn(DeviceUtils.instance, 'getVersion').mockResolvedValue(version);
      const sent = soapSpy();
      const done = outcome<unknown>();
      await new ProfileVM().checkUpdate((a) => done.onSuccess(a), done.onError);
      await done.done;
      expect(params(sent(), 'incCount3')).toEqual({ isuser: 'true', versapp: sentVersion, lat: '', lng: '' });
    },
  );

  it('deleting the account answers true, and the account is gone until the demo restores it', async () => {
    signIn('demo-token-anna');
    const done = outcome<boolean>();
    await new ProfileVM().doDeleteProfile(done.onSuccess, done.onError);
    expect(await done.done).toEqual({ ok: true });
    expect(data.byToken('demo-token-anna')).toBeUndefined();
    // Also confirms what the setup of each test relies on: after restoring, the same token finds
    // the account again.
    data.restoreAccounts();
    expect(data.byToken('demo-token-anna')?.name).toBe('Anna');
  });
});

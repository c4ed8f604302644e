import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DemoData } from 'demo_backend';
import { DataFetcherSoap, DorvelaAuthData, type GenericResponse } from 'zr_api_communication';
import { CentralizeData, ViewModelBase } from '../src';
import {
  FamilyEditType,
  FamilyFieldToUpdate,
  FamilyMemberType,
  speciesCodeOf,
} from '../src/view_model/family_enums';
import { editSave, readEditArgs } from '../src/ui/home/add_family_member/family_member_edit_rules';
import { creationRequest } from '../src/ui/profile/family_and_animals/add_sub_profile_rules';
import { PhotoVM } from '../src/view_model/photo_vm';
import { SubUserVM } from '../src/view_model/sub_user_vm';
import { freshStore, pointClientAt, soapSpy, startStandIn, type SentSoap } from './stand_in';
import { createFamilyMember, updateFamilyMember } from '../src/state/family_members_resource';

const data = new DemoData();
let backend: Awaited<ReturnType<typeof startStandIn>>;
let sent: () => SentSoap[] = () => [];
beforeAll(async () => {
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());

/**
 * Wraps the callbacks in a promise, so a failed read fails the setup. It is used again after an
 * update to see what the service has kept.
 */
const loadProfile = () =>
  new Promise<void>((resolve, reject) => {
    DataFetcherSoap.clearSharedCalls();
    void new ViewModelBase().fetchProfile(resolve, (_r, e) => reject(new Error(e)));
  });

// An adult relative beside the seeded child (2001) and dog (2002).
const adultId = 2090;

// The accounts are restored before the adult is pushed, so relatives do not pile up from test to
// test, and the profile is loaded after the push so that it can include her.
beforeEach(async () => {
  data.restoreAccounts();
  data.users[0]?.subProfiles.push({
    id: adultId,
    picId: `sub_${String(adultId)}`,
    name: 'Giulia Bianchi',
    kind: 'family',
    gender: 'F',
    dob: { aa: 1950, mm: 4, gg: 2 },
    subtype: -1,
    minor: false,
  });
  freshStore();
  pointClientAt(backend.host);
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  await loadProfile();
  sent = soapSpy();
});

/**
 * Gives one entry for each update sent, so a comparison with a one-item list also catches an
 * update sent twice.
 */
const sentKinds = () =>
  sent()
    .filter((s) => s.action === 'DoUpdateInfoSub')
    .map((s) => Object.fromEntries(s.params).childpet);

/**
 * Date counts months from 0 while the demo record counts from 1: new Date(1950, 3, 2) is the same
 * 2 April 1950 as mm 4, gg 2 above.
 */
const members = [
  // A new member has no record: its age decides (the seeded child is past twelve, its record says minor).
  { member: 'adult', id: adultId, famType: FamilyMemberType.person, born: new Date(1950, 3, 2), kind: '-1' },
  { member: 'child', id: 2001, famType: FamilyMemberType.person, born: new Date(2019, 0, 9), kind: '1' },
  { member: 'dog', id: 2002, famType: FamilyMemberType.animal, born: new Date(2001, 2, 1), kind: '2' },
] as const;

type Member = (typeof members)[number];

const workingCopy = (id: number) =>
  new SubUserVM().convertToCRUDModel(CentralizeData.instance.getSubUserById(id));

const ok = (run: (done: (r: GenericResponse) => void, fail: (r: string, e: string) => void) => void) =>
  new Promise<void>((resolve, reject) =>
    run(
      () => resolve(),
      (_r, e) => reject(new Error(e)),
    ),
  );

/**
 * Each entry takes the same member and ends in a promise. The add uses the id only to borrow the
 * species of the existing record; the member it creates is a new one.
 */
const actions: Record<string, (m: Member) => Promise<unknown>> = {
  add: ({ id, famType, born }) =>
    createFamilyMember(
      new SubUserVM(),
      creationRequest({
        familyType: famType,
        name: 'Nuovo',
        dateAccepted: true,
        birthDate: born,
        gender: 'M',
        petType: CentralizeData.instance.getSubUserById(id)?.subtype,
      }),
    ),
  'field edit': ({ id }) => {
    const subUser = workingCopy(id);
    const save = editSave(
      readEditArgs({ type: FamilyEditType.text, field: FamilyFieldToUpdate.nome, title: 'Nome', subUser }),
      'Nome nuovo',
      speciesCodeOf(subUser),
      'Uomo',
    );
    // No save means that the rules found nothing to send; throwing says so plainly, where the test
    // would otherwise report an empty list.
    if (save === undefined) throw new Error('no save');
    return updateFamilyMember(new SubUserVM(), save.request);
  },
  photo: ({ id, famType }) =>
    ok((done, fail) =>
      new PhotoVM().updateSubUser({
        subUser: workingCopy(id),
        famType,
        imageBase64: '/9j/4AAQ',
        onSuccess: done,
        onError: fail,
      }),
    ),
};

describe('the kind of care a member is sent with', () => {
  // Pairs each action with each member: three by three gives nine cases.
  const cases = Object.keys(actions).flatMap((action) => members.map((m) => ({ action, ...m })));

  it.each(cases)('$action of the $member sends "childpet" $kind', async ({ action, ...member }) => {
    await actions[action]?.(member);
    expect(sentKinds()).toEqual([member.kind]);
  });

  it('the service keeps the kind it is sent on an update: a child sent as of age stays so', async () => {
    const marco = workingCopy(2001);
    // Marco's loaded kind is that of a child ("1" in the table above), yet "-1" is sent on
    // purpose.
    const answer = await updateFamilyMember(new SubUserVM(), {
      id: 2001,
      name: marco.name,
      gender: marco.gender,
      month: 6,
      day: 15,
      year: 2012,
      species: '-1',
      kind: '-1',
    });
    expect(answer.ok).toBe(true);
    // Reads the profile again, so the value checked next comes from the service and not from what
    // the app held before the update.
    await loadProfile();
    expect(workingCopy(2001).toMap().childpet).toBe('-1');
  });
});

/*
 * Asks the search view model for its popular specialties on behalf of different selected people,
 * against one demo backend shared by the tests. Each test starts from a reset store, a client
 * pointed at that backend, a token and a freshly read profile, because the cases take their person
 * from the loaded store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DemoData } from 'demo_backend';
import { DataFetcherSoap, DorvelaAuthData } from 'zr_api_communication';
import { CentralizeData, ViewModelBase, type UserModel } from '../src';
import { SearchVM } from '../src/view_model/search_vm';
import { freshStore, pointClientAt, startStandIn } from './stand_in';

let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn({ data: new DemoData() });
});
afterAll(() => backend.close());

beforeEach(async () => {
  freshStore();
  pointClientAt(backend.host);
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  DataFetcherSoap.clearSharedCalls();
  // `fetchProfile` answers through callbacks, so the promise turns a failed read into a failed
  // hook instead of letting the test run on a store without a profile.
  await new Promise<void>((resolve, reject) => {
    void new ViewModelBase().fetchProfile(resolve, (_r, e) => reject(new Error(e)));
  });
});

const store = () => CentralizeData.instance;

describe("the search page's most requested specialties follow the selected person", () => {
  // `user` is a function because this table is built before `beforeEach` has run, when the store
  // holds no people yet.
  it.each([
    {
      person: 'nobody selected',
      user: (): UserModel | undefined => undefined,
      has: 'Cardiologia',
      not: 'Pediatria',
    },
    { person: 'the account holder', user: () => store().getMainUser, has: 'Cardiologia', not: 'Pediatria' },
    { person: 'a minor', user: () => store().getUserModelFromId(2001), has: 'Pediatria', not: 'Cardiologia' },
    {
      person: 'a dog',
      user: () => store().getUserModelFromId(2002),
      has: 'Medicina veterinaria',
      not: 'Pediatria',
    },
  ])('$person: $has, never $not', async ({ user, has, not }) => {
    const answer = await new SearchVM().popularFor(user(), 6);
    if (!answer.ok) throw new Error(answer.failure.error);
    const names = answer.value.map((c) => c.catedettname);
    expect(names.length).toBeGreaterThan(0);
    expect(names.length).toBeLessThanOrEqual(6);
    expect(names).toContain(has);
    expect(names).not.toContain(not);
  });
});

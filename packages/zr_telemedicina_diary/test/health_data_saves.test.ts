/*
 * Runs the saves and deletions of three view models against a fake service and checks both the
 * outcome they return and the request they sent. `record` plays the service: a search finds one
 * stored item, and other paths answer with the `write` a case supplies. The last block leaves the
 * view models out and counts the events published by the actions that wrap a save.
 * `CentralizeData` and the spies are reset before each test, since both would carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Measurement } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { CentralizeData, UserAuth } from '../src';
import { saveHealthAnswer, saveHealthForm } from '../src/state/health_data';
import { HealthInfoVM } from '../src/view_model/health_info_vm';
import { HealthInfoPlusVM } from '../src/view_model/health_info_plus_vm';
import { SearchListVM } from '../src/view_model/search_list_vm';
import { fakeService, type SentRequest } from './fake_service';

// Saves and deletions are judged by the reply: a status other than 0, or no reply, fails.

const texts = { yes: 'Si', no: 'No', yearsOld: ' anni' };
const item = (json: Record<string, unknown>) => Measurement.fromJSON(json as never);

/** The stand-in of the record: reads give the stored smoking value, writes answer `write`. */
function record(write: () => unknown, stored = 'never', uid = 'u1') {
  // The path decides: only a search gets the stored item, so a save and a deletion both end in
  // `write()`. The `uid` given here is what a deletion has to send back.
  return (r: SentRequest) => {
    if (r.path.endsWith('phr-item-search'))
      return {
        status: 0,
        data: [{ uid, category: 'lifestyle', type: 'smoking', value: stored, date: 1 }],
        error: '',
      };
    return write();
  };
}

beforeEach(() => {
  CentralizeData.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Called once the fake service is in place, so a request made while signing in would meet the fake
 * too.
 */
async function signIn() {
  await CentralizeData.instance.setUserData(UserAuth.fromJson({ cf: 'CF', pin: 'AB12C', token: 'tok' }));
}

const refused = () => ({ status: 5, data: null, error: 'Servizio non disponibile' });
const saved = () => ({ status: 0, data: null, error: '' });
/**
 * Throws instead of returning a status, to stand for a request that gets no reply.
 */
const down = () => {
  throw new Error('offline');
};

describe('the answer page', () => {
  it.each([
    ['a refusal', refused, false],
    ['a transport failure', down, false],
    ['a saved answer', saved, true],
  ])('reports %s of a choice and keeps the stored answer to go back to', async (_n, write, ok) => {
    const { sent } = fakeService(record(write));
    // For this case `fetch` itself rejects the save, and other requests get the search reply. A
    // new `Response` is built on each call, because its body can be read only once. `sent` is not
    // consulted for this case below.
    if (write === down)
      vi.spyOn(globalThis, 'fetch').mockImplementation((input) =>
        String(input instanceof Request ? input.url : input).includes('phr-item-save')
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(
              new Response(JSON.stringify(record(saved)({ path: '/phr-item-search', query: [], body: [] }))),
            ),
      );
    await signIn();
    const vm = new HealthInfoVM('lifestyle', texts, 'smoking');
    // The read comes first because it fills `storedValue`. The choice goes into `value`, and
    // `storedValue` stays "never" even after a successful save.
    expect((await vm.reload()).ok).toBe(true);
    expect(vm.storedValue).toBe('never');
    vm.value = 'current';
    const outcome = await vm.saveAnswer();
    expect(outcome.ok).toBe(ok);
    expect(vm.storedValue).toBe('never');
    if (write !== down) expect(sent.some((r) => r.path.endsWith('phr-item-save'))).toBe(true);
  });

  it('deletes every stored value for "no selection", and fails on a refused deletion', async () => {
    const { sent } = fakeService(record(saved));
    await signIn();
    const vm = new HealthInfoVM('lifestyle', texts, 'smoking');
    vm.value = 'no_selection';
    expect((await vm.saveAnswer()).ok).toBe(true);
    // No `reload` ran in this test, yet the uid of the item found by the search is sent, as a JSON
    // list inside one text field.
    expect(sent.find((r) => r.path.endsWith('phr-item-delete'))?.body).toEqual([['uid', '["u1"]']]);

    // Another item: identical requests within two seconds share one reply.
    fakeService(record(refused, 'never', 'u2'));
    const refusedVm = new HealthInfoVM('lifestyle', texts, 'diet');
    refusedVm.value = 'no_selection';
    expect((await refusedVm.saveAnswer()).ok).toBe(false);
  });
});

describe('the form and the search list', () => {
  const field = item({
    friendly: 'items.personal.blood_type',
    datatype: 'string',
    raw: { type: 'blood_type', enum: { a: 'A' } },
  });

  it.each([
    ['refused', refused, false],
    ['saved', saved, true],
  ])('the form reports a %s save', async (_n, write, ok) => {
    const { sent } = fakeService(record(write));
    await signIn();
    const vm = new HealthInfoPlusVM(field, 'it', undefined);
    vm.selectItem(0);
    expect((await vm.saveMeasurament()).ok).toBe(ok);
    // The body is a list of name and value pairs, and the first value is a JSON list of items. If
    // no save was sent, the empty text makes `JSON.parse` throw, so the test cannot pass by
    // accident.
    const value = sent.find((r) => r.path.endsWith('phr-item-save'))?.body[0]?.[1] ?? '';
    expect(JSON.parse(value)).toMatchObject([{ category: 'personal', type: 'blood_type', value: 'a' }]);
  });

  it('keeps the form without sending for a date that no longer reads', async () => {
    const { sent } = fakeService(record(saved));
    const vm = new HealthInfoPlusVM(
      item({ friendly: 'items.personal.birth', datatype: 'date', raw: { type: 'birth' } }),
      '',
      undefined,
    );
    vm.dateText = '31/02/2020';
    // The view model refuses before any request and reports it in the same shape as a refusal by
    // the service, with "invalidDate" as the result. It also sets the error key, without
    // `checkValidDate` being called here.
    const outcome = await vm.saveMeasurament();
    expect(outcome).toMatchObject({ ok: false, failure: { result: 'invalidDate' } });
    expect(vm.dateErrorKey).toBe('dcp_one_form_6');
    expect(sent).toEqual([]);
  });

  it.each([
    ['refused', refused, false],
    ['saved', saved, true],
  ])('the search list reports a %s selection, joined in the order marked', async (_n, write, ok) => {
    const { sent } = fakeService(record(write));
    await signIn();
    const vm = new SearchListVM('allergy');
    // The keys of the map are the values to save and their insertion order is the order of
    // marking, so "b" then "a" gives "b,a"; the labels stay out of the value.
    const outcome = await vm.saveData(
      new Map([
        ['b', 'B'],
        ['a', 'A'],
      ]),
    );
    expect(outcome.ok).toBe(ok);
    const value = sent.find((r) => r.path.endsWith('phr-item-save'))?.body[0]?.[1] ?? '';
    expect(JSON.parse(value)).toMatchObject([{ category: 'personal', type: 'allergy', value: 'b,a' }]);
  });
});

describe('the health actions tell the health data pages', () => {
  const accepted = { ok: true as const, value: undefined };
  const declined = { ok: false as const, failure: { result: '5', error: 'no' } };
  // An answer publishes only when it was accepted, while the form publishes in each case, even
  // when there is no form to save.
  it.each([
    ['a saved answer', () => saveHealthAnswer({ saveAnswer: () => Promise.resolve(accepted) }), 1],
    ['a refused answer', () => saveHealthAnswer({ saveAnswer: () => Promise.resolve(declined) }), 0],
    ['a saved form', () => saveHealthForm({ saveMeasurament: () => Promise.resolve(accepted) }), 1],
    // A refused date may have stored its other half: the pages read again all the same.
    ['a refused form', () => saveHealthForm({ saveMeasurament: () => Promise.resolve(declined) }), 1],
    ['no form at all', () => saveHealthForm(undefined), 1],
  ])('after %s', async (_what, run, times) => {
    const published = vi.spyOn(PubSub.instance, 'publishEvent');
    await run();
    // The expected list is built from the count, so one comparison covers both number and content:
    // 0 asks for an empty list, 1 for a single event. Only the first three arguments are compared.
    expect(published.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual(
      Array.from({ length: times }, () => ['updateChoices', '_HealthInfoState', {}]),
    );
  });
});

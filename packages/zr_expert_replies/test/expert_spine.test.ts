import { installMemoryPlatform, testBuildSettings } from '@corvalto/platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiBuildSettings, DataFetcherSoap, type ErCategory, type MedConsModel } from 'zr_api_communication';
import { clientSettingsFor } from 'demo_backend';
import { Storage } from 'zr_utils';
import { UseCaseExperAsset } from '../src/communication/use_cases/use_case_exper_asset';
import { UseCaseExpertReplies, type LikeState } from '../src/communication/use_cases/use_case_expert_replies';
import { CentralizeData } from '../src/storage/centralize_data';
import { ANNA, Person, pointClientAt, startStandIn } from './stand_in';

/**
 * Months count from 0, so this is 5 March 2024 at 14:07:09 local time.
 */
const clock = new Date(2024, 2, 5, 14, 7, 9);

describe('picture addresses', () => {
  beforeEach(() => {
    // The same hosts serve for prod, dev and demo, so the address does not depend on which of them
    // is in use.
    const hosts = { soapAuthority: 'pics.test', restHost: 'x', restDomain: 'x', smartAccessHost: 'x' };
    installMemoryPlatform({
      settings: { ...testBuildSettings, hosts: { prod: hosts, dev: hosts, demo: hosts } },
    });
    ApiBuildSettings.configure(clientSettingsFor('pics.test'));
  });

  it('form-encodes the token and the 12-hour clock of the user picture', () => {
    const url = new URL(new UseCaseExperAsset().getPictUrl('tok:12', 'tok:12', clock));
    expect(url.pathname).toBe('/getpic');
    // The colon of the token becomes %3A, the slashes of the date %2F and the space a plus sign.
    // The hour 14 is written as 02, with no mark for the afternoon.
    expect(url.search).toBe(
      '?PicID=0&Token=tok%3A12&MyToken=tok%3A12&Thumb=1&Now=05%2F03%2F2024+02%3A07%3A09&jpg=1',
    );
  });

  // The names that contain sub_ go out unchanged, while abc gets an exclamation mark in front,
  // encoded as %21.
  it.each([
    ['abc', 'PicID=%21abc'],
    ['sub_7', 'PicID=sub_7'],
    ['pic_sub_7', 'PicID=pic_sub_7'],
  ])('marks a sub-profile picture %s as %s', (pic, expected) => {
    const url = new UseCaseExperAsset().getPictUrlSubProfile('tok:12', pic, clock);
    expect(url).toContain(`?${expected}&Token=tok%3A12&MyToken=tok%3A12&Thumb=1`);
  });

  it('keeps the profile picture of the first call until a person is chosen again', async () => {
    CentralizeData.resetForTests();
    const store = CentralizeData.instance;
    store.selectedUser = new Person({
      loginToken: 'demo-token-anna:2001',
      picId: 'sub_2001',
      isSubUser: true,
    });
    const first = await store.getPictUrlProfile(clock);
    // The picture service knows the account by its login token, never with the member joined.
    expect(first).toContain('PicID=sub_2001&Token=demo-token-anna&MyToken=demo-token-anna&');
    // The later clock would give another Now value, so an equal address shows that the first one
    // was kept.
    expect(await store.getPictUrlProfile(new Date(2025, 0, 1))).toBe(first);
  });
});

describe('the expert actions against the stand-in', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(async () => {
    await standIn.close();
  });
  beforeEach(async () => {
    pointClientAt(standIn.host);
    CentralizeData.resetForTests();
    DataFetcherSoap.resetForTests();
    await fetch(`http://${standIn.host}/demo/restore-accounts`, { method: 'POST' });
  });

  const token = ANNA.userView().loginToken ?? '';
  // Both callbacks resolve the promise, so a failure shows up as an err value in the comparison
  // instead of a throw. The error code is dropped and only the text kept. If neither callback is
  // called, the test runs into its time limit.
  const call = <T>(run: (ok: (v: T) => void, err: (code: unknown, e: string) => void) => unknown) =>
    new Promise<{ ok: T } | { err: string }>((resolve) => {
      run(
        (v) => resolve({ ok: v }),
        (_c, e) => resolve({ err: e }),
      );
    });

  it('pages through the own questions and ends after a short page', async () => {
    const uc = new UseCaseExpertReplies();
    const first = await call<unknown[]>((ok, err) => uc.getConsulti(token, 0, ok, err));
    const second = await call<unknown[]>((ok, err) => uc.getConsulti(token, 1, ok, err));
    // On a failed call the expression is false, which is not 5, so the check fails as it should.
    // Five and then two make seven own questions.
    expect('ok' in first && first.ok.length).toBe(5);
    expect('ok' in second && second.ok.length).toBe(2);
  });

  it('adds a question, and reports a refused one as returnvalue false', async () => {
    const uc = new UseCaseExpertReplies();
    // The success callback takes two arguments here, and they are packed into a pair because the
    // promise carries one value.
    const added = await call<[boolean, number | undefined]>((ok, err) =>
      uc.addQuestion(token, 'Mal di testa', 'Ogni mattina <forte> & lungo', (r, id) => ok([r, id]), err),
    );
    expect(added).toEqual({ ok: [true, expect.any(Number)] });
    const mine = await call<MedConsModel[]>((ok, err) => uc.getConsulti(token, 0, ok, err));
    // The new question is expected first in the list, and its angle brackets and ampersand must
    // survive the way there and back.
    expect('ok' in mine && mine.ok[0]).toMatchObject({
      title: 'Mal di testa',
      text: 'Ogni mattina <forte> & lungo',
    });
    const refused = await call<[boolean, number | undefined]>((ok, err) =>
      uc.addQuestion(token, 'Domanda rifiutata', 'testo', (r, id) => ok([r, id]), err),
    );
    expect(refused).toEqual({ ok: [false, undefined] });
  });

  it('checks and toggles a like, counting it once per user', async () => {
    const uc = new UseCaseExpertReplies();
    const like = (put: boolean) =>
      call<LikeState>((ok, err) => {
        // Clears what the client shares between calls, so that a repeated check is answered by the
        // server and not by an earlier reply.
        DataFetcherSoap.resetForTests();
        return put ? uc.putLike(token, 88, ok, err) : uc.checkLike(token, 88, ok, err);
      });
    // The count goes 12, 13, 13, 12: a check changes nothing, and a second put takes the same
    // user's like back.
    expect(await like(false)).toEqual({ ok: { returnvalue: true, liked: false, count: 12 } });
    expect(await like(true)).toEqual({ ok: { returnvalue: true, liked: true, count: 13 } });
    expect(await like(false)).toEqual({ ok: { returnvalue: true, liked: true, count: 13 } });
    expect(await like(true)).toEqual({ ok: { returnvalue: true, liked: false, count: 12 } });
  });

  it('toggles twice in a row: the second tap is not answered with the first reply', async () => {
    const uc = new UseCaseExpertReplies();
    // Unlike the test above, nothing is reset between the two calls, so the client itself has to
    // send the second one.
    const put = () => call<LikeState>((ok, err) => uc.putLike(token, 89, ok, err));
    expect(await put()).toMatchObject({ ok: { liked: true, count: 5 } });
    expect(await put()).toMatchObject({ ok: { liked: false, count: 4 } });
  });

  it('reads a published question with its answer and related questions', async () => {
    const uc = new UseCaseExpertReplies();
    const got = await call<MedConsModel>((ok, err) => uc.getSingoloConsultoPublic(token, 88, ok, err));
    expect(got).toMatchObject({ ok: { title: 'Quanto caffè al giorno?' } });
    expect('ok' in got && got.ok.answer.length).toBe(1);
  });

  it('fills the category cache once, and asks again after a failure', async () => {
    const store = CentralizeData.instance;
    store.selectedUser = ANNA;
    const list = await new Promise<ErCategory[]>((resolve) =>
      store.getAllCategories({ onComplete: resolve }),
    );
    expect(list.map((c) => c.name)).toContain('Cardiochirurgia');
    // Once filled, the call returns the list directly, without callbacks. It has to be the very
    // same array, not a new one with equal contents.
    expect(store.getAllCategories()).toBe(list);

    // The reset drops the filled cache and the selected person, so the next request is made for
    // nobody and fails.
    CentralizeData.resetForTests();
    const anonymous = CentralizeData.instance;
    const failed = await new Promise<string>((resolve) =>
      anonymous.getAllCategories({ onError: (c) => resolve(c) }),
    );
    expect(failed).not.toBe('');
    // A failure leaves the cache empty, so it is not mistaken for a filled one later.
    expect(anonymous.categories).toEqual([]);
  });

  it('keeps the recent categories in the settings store', async () => {
    const store = CentralizeData.instance;
    await store.setLastCategorySearched('[{"name":"Gravidanza","code":2,"code_dorvela":"GIN"}]');
    // Read through the settings store under its key, past the central store, to show that the text
    // really was written there.
    expect(await Storage.instance.getParam('_exp_rep_last_search_cat')).toContain('Gravidanza');
    await store.clearLastCategorySearched();
    expect(await store.getLastCategorySearched()).toBeUndefined();
  });
});

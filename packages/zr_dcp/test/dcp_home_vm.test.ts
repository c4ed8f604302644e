/*
 * Exercises the load of a care programme's home through `DcpHomeVM`, with the service calls
 * replaced by spies. `serve` stubs the medical-history and preliminary-data requests and counts
 * them, so a case can check which requests a load made as well as how it ended. The spies sit on
 * prototypes and on the shared `CentralizeDataDCP` instance, so they have to be in place before
 * the load starts and are restored after each test. Further groups cover the programme reload, the
 * order of requests in a first load, the doctor cards and the summary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrProgram, DmrProgramsCTA, ListMeasurement, UseCaseDcp } from 'zr_api_communication';
import { CentralizeDataDCP, DcpHomeVM, DcpProgramsVM, UseCaseRecap, UserModelDCP } from '../src';

/**
 * The overrides are spread last, so `program({ set: undefined })` really clears the default `set`.
 * The first-load cases depend on this to get a programme without its name.
 */
const program = (json: object = {}) => DmrProgram.fromJSON({ cod: 'CIBORA', set: 'cibora_set', ...json });
const person = () => new UserModelDCP({ userId: 7, dmrToken: 'dmr-7', nome: 'Anna' });

type Answer = 'due' | 'none' | 'fail';

/** The medical history and preliminary data as the service answers them. */
function serve(history: Answer, preliminary: 'ok' | 'fail') {
  // The same object is returned to the test and updated by the stubs, so its counts stay current
  // while a load is still running.
  const asked = { history: 0, preliminary: 0 };
  // A plain `function`, not an arrow, because the stub needs `this`: it writes `hasAnamnesi` on
  // the view model whose load called it.
  vi.spyOn(DcpProgramsVM.prototype, 'fetchAnamnesi').mockImplementation(function (
    this: DcpProgramsVM,
    onDone,
    onError,
  ) {
    asked.history++;
    // A failure returns before the flag is written. Whatever `hasAnamnesi` holds afterwards is
    // therefore the view model's own doing, which the later-failed-load case depends on.
    if (history === 'fail') {
      onError('NetworkResults.error', 'down');
      return;
    }
    this.hasAnamnesi = history === 'due';
    onDone();
  });
  // Like the history stub, this one calls back synchronously, before its promise is returned. That
  // lets the table below check `initData` without awaiting anything.
  vi.spyOn(UseCaseDcp.prototype, 'checkPreliminaryData').mockImplementation((_t, _p, onSuccess, onError) => {
    asked.preliminary++;
    if (preliminary === 'fail') onError('NetworkResults.error', 'down');
    else onSuccess(ListMeasurement.fromJson({ status: 0, data: [{ friendly: 'personal.weight' }] }));
    return Promise.resolve();
  });
  return asked;
}

beforeEach(() => vi.spyOn(CentralizeDataDCP.instance, 'hasForParent').mockReturnValue(false));
afterEach(() => vi.restoreAllMocks());

describe('the home load', () => {
  // The "switch off" row answers `due` on purpose: had the history been asked for, the flag would
  // turn true, so `flag: false` backs up the count of 0. A due history ends the load successfully
  // with counts 1 and 0, while a finished one goes on to the preliminary data, giving 1 and 1.
  it.each([
    {
      name: 'switch off: no history, preliminary data',
      on: false,
      history: 'due',
      pre: 'ok',
      flag: false,
      asked: { history: 0, preliminary: 1 },
      ok: true,
    },
    {
      name: 'history due: done without preliminary data',
      on: true,
      history: 'due',
      pre: 'ok',
      flag: true,
      asked: { history: 1, preliminary: 0 },
      ok: true,
    },
    {
      name: 'history done: preliminary data',
      on: true,
      history: 'none',
      pre: 'ok',
      flag: false,
      asked: { history: 1, preliminary: 1 },
      ok: true,
    },
    {
      name: 'history fails: flag false, no preliminary',
      on: true,
      history: 'fail',
      pre: 'ok',
      flag: false,
      asked: { history: 1, preliminary: 0 },
      ok: false,
    },
    {
      name: 'preliminary fails',
      on: false,
      history: 'none',
      pre: 'fail',
      flag: false,
      asked: { history: 0, preliminary: 1 },
      ok: false,
    },
  ] as const)('$name', ({ on, history, pre, flag, asked, ok }) => {
    // This is the switch that decides whether the history is asked for at all. It shares its name
    // with the view model's `hasAnamnesi` flag, which holds the answer.
    vi.spyOn(CentralizeDataDCP.instance, 'hasAnamnesi').mockReturnValue(on);
    const seen = serve(history, pre);
    const vm = new DcpHomeVM(program(), person());
    const done = vi.fn();
    const failed = vi.fn();
    vm.initData(done, failed);
    expect(seen).toEqual(asked);
    expect(vm.hasAnamnesi).toBe(flag);
    // Comparing both counts at once also catches a load that calls back twice or reports both
    // success and failure.
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual(ok ? [1, 0] : [0, 1]);
    if (ok && asked.preliminary === 1)
      expect(vm.preliminary?.map((m) => m.friendly)).toEqual(['personal.weight']);
  });

  it('a later failed load keeps the medical-history state and says so; a first one fails', async () => {
    vi.spyOn(CentralizeDataDCP.instance, 'hasAnamnesi').mockReturnValue(true);
    serve('due', 'ok');
    const vm = new DcpHomeVM(program(), person());
    expect(await vm.loadHome({ first: true, withProgram: false })).toMatchObject({
      ok: true,
      value: { hasAnamnesi: true, failed: false },
    });
    // Swaps the answers under the same view model, whose flag from the first load is the state to
    // be kept. Restoring also removes the `hasForParent` stub set before the test.
    vi.restoreAllMocks();
    vi.spyOn(CentralizeDataDCP.instance, 'hasAnamnesi').mockReturnValue(true);
    serve('fail', 'ok');
    expect(await vm.loadHome({ first: false, withProgram: false })).toMatchObject({
      ok: true,
      value: { hasAnamnesi: true, failed: true },
    });
    // The failing stubs are unchanged and `first` is the one difference: with nothing to fall back
    // on, the failure becomes the result instead of a `failed: true` beside the old flag.
    expect(await vm.loadHome({ first: true, withProgram: false })).toMatchObject({ ok: false });
  });
});

describe('the programme reload', () => {
  it.each([
    { name: 'the first programme and the banners', nRis: [{ cod: 'CIBORA', Titolo: 'New' }], ok: true },
    { name: 'a reply without programmes fails', nRis: [], ok: false },
  ])('$name', async ({ nRis, ok }) => {
    vi.spyOn(UseCaseDcp.prototype, 'getPrograms').mockImplementation((_t, filter, onSuccess) => {
      expect(filter).toBe('CIBORA');
      onSuccess(DmrProgramsCTA.fromJSON({ nRis, DCPBanners: [] }));
      return Promise.resolve();
    });
    const vm = new DcpHomeVM(program({ Titolo: 'Old' }), person());
    expect(await vm.reloadProgram()).toBe(ok);
    // A reply without programmes must leave the current one in place, so the title is still `Old`
    // after the failed reload.
    expect(vm.getTitle()).toBe(ok ? 'New' : 'Old');
  });
});

describe('the first load of the home', () => {
  // `early` is the number of history requests made while the programme reply is still held back.
  it.each([
    { name: 'a programme with its name asks for the history beside the reload', set: 'cibora_set', early: 1 },
    { name: 'one without it asks once the reload named it', set: undefined, early: 0 },
  ])('$name', async ({ set, early }) => {
    vi.spyOn(CentralizeDataDCP.instance, 'hasAnamnesi').mockReturnValue(true);
    const asked = serve('none', 'ok');
    // Filled in by the stub below, so the test decides when the programme reply arrives.
    let answer: () => void = () => undefined;
    vi.spyOn(UseCaseDcp.prototype, 'getPrograms').mockImplementation((_t, _f, onSuccess) => {
      answer = () => onSuccess(DmrProgramsCTA.fromJSON({ nRis: [{ cod: 'CIBORA', set: 'cibora_set' }] }));
      return Promise.resolve();
    });
    const vm = new DcpHomeVM(program({ set }), person());
    const load = vm.loadHome({ first: true, withProgram: true });
    // One microtask turn lets the load send its first requests while the reload is still
    // unanswered.
    await Promise.resolve();
    expect(asked.history).toBe(early);
    answer();
    expect(await load).toMatchObject({ ok: true, value: { failed: false } });
    // Both rows end at one request of each kind: the early history request is not repeated once
    // the reload has answered.
    expect(asked).toEqual({ history: 1, preliminary: 1 });
    expect(vm.program?.getSet()).toBe('cibora_set');
  });
});

describe('the doctors of a programme', () => {
  const entry = (json: object) => ({ createdbyprof: true, needanswer: true, telemed_id: 3, ...json });
  // Numbers reach the card as text: `telemed_id` 3 becomes `'3'` and a missing one `'0'`. A
  // missing `ff_profid` becomes a single blank, not an empty text.
  it.each([
    {
      name: 'a request waiting for the patient',
      detts: [entry({ ff_profid: 9, nomedoc: 'Rossi', catename: 'Cardio' })],
      cards: [{ telemed_id: '3', nomedoc: 'Rossi', catenam: 'Cardio', ffProfid: '9' }],
    },
    { name: 'no answer needed: no card', detts: [entry({ needanswer: false })], cards: [] },
    {
      name: 'no doctor id: a single blank',
      detts: [entry({ telemed_id: undefined })],
      cards: [{ telemed_id: '0', nomedoc: '', ffProfid: ' ' }],
    },
    { name: 'no doctor list', detts: undefined, cards: [] },
  ])('$name', ({ detts, cards }) => {
    const vm = new DcpHomeVM(program({ detts }), person());
    const got = vm.getListCards();
    expect(got).toHaveLength(cards.length);
    got.forEach((card, i) => {
      expect(card).toMatchObject({ createdbyprof: 'true', token: '', ...cards[i] });
      // `toEqual` on the keys checks their order too, so adding, removing or moving a card field
      // fails here.
      expect(Object.keys(card)).toEqual([
        'createdbyprof',
        'telemed_id',
        'token',
        'nomedoc',
        'catenam',
        'pic',
        'ffProfid',
        'docUrl',
      ]);
    });
  });

  // Sharing needs a doctor with a non-zero `telemed_id` who is not waiting for an answer: 5 with
  // `waitforanswer: false` counts, the same 5 still waiting does not.
  it.each([
    { detts: [{ telemed_id: 5, waitforanswer: false }], shared: true },
    { detts: [{ telemed_id: 5, waitforanswer: true }], shared: false },
    { detts: [{ telemed_id: 0 }], shared: false },
    { detts: [], shared: false },
  ])('shared with a doctor: $shared for $detts', ({ detts, shared }) => {
    expect(new DcpHomeVM(program({ detts }), person()).isProgramShareWithDoctor()).toBe(shared);
  });
});

describe('the summary', () => {
  it.each([
    { news: true, calls: ['update', 'data'] },
    { news: false, calls: ['data'] },
  ])('news $news sends $calls', async ({ news, calls }) => {
    // Records the calls in the order they are made, so the update has to come before the data when
    // there is news.
    const sent: string[] = [];
    vi.spyOn(UseCaseRecap.prototype, 'setRecapUpdate').mockImplementation(() => {
      sent.push('update');
      return Promise.resolve();
    });
    vi.spyOn(UseCaseRecap.prototype, 'getRecapData').mockImplementation((_t, _c, onSuccess) => {
      sent.push('data');
      onSuccess([]);
      return Promise.resolve();
    });
    const vm = new DcpHomeVM(program({ riepilogo: true, riepilogo_ha_new: news }), person());
    expect(await vm.loadRecap()).toEqual({ ok: true, value: [] });
    expect(sent).toEqual(calls);
  });

  it('names the user, or nobody', () => {
    expect(new DcpHomeVM(program(), person()).getUserName()).toBe('Anna');
    expect(new DcpHomeVM(program(), undefined).getUserName()).toBe('');
  });
});

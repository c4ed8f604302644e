/*
 * Drives the question view model against an in-process backend by replacing the global fetch, so
 * that one reply can be spoiled while the backend keeps real state. The spy notes the action of
 * each request, then forwards it or hands the forwarding function to a test's hook. The hook thus
 * decides both whether the backend gets the request and what the client sees of the answer. Client
 * state is reset before each test, and the clock and the spy are put back after it.
 */
import { createApp } from 'demo_backend';
import { replyFaults } from 'demo_backend/faults';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFetcherSoap } from 'zr_api_communication';
import { CentralizeData } from '../src/storage/centralize_data';
import { ExpertQuestionVM } from '../src/view_model/expert_question_vm';
import { ANNA, pointClientAt } from './stand_in';

// Sending a question when its reply goes wrong: exactly one outcome within the time-out, and a reply
// lost after the service saved the question ends as the success, with the question saved once.

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The action is read from a header, so a call is recognised without parsing its body. A request
 * without headers gives an empty string, which matches neither hook.
 */
const actionOf = (init: RequestInit | undefined) =>
  ((init?.headers ?? {}) as Record<string, string>).Action ?? '';

/** An in-memory stand-in behind `fetch`; `addQuestion` may spoil the replies to the send. */
function standIn(
  addQuestion?: (forward: () => Promise<Response>, init: RequestInit) => Promise<Response>,
  readBack?: (forward: () => Promise<Response>) => Promise<Response>,
) {
  const app = createApp();
  const forward: Fetch = (url, init) => Promise.resolve(app.request(url, init));
  const sends: string[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input as string;
    const request = init ?? {};
    const action = actionOf(request);
    sends.push(action);
    // The hook gets the request unsent: unless it calls forward, the backend never learns of the
    // question.
    if (action === 'ER_AppAddQuestion' && addQuestion)
      return addQuestion(() => forward(url, request), request);
    if (action === 'ER_AppGetConsulti' && readBack) return readBack(() => forward(url, request));
    return forward(url, request);
  });
  const saved = async (title: string) => {
    DataFetcherSoap.forgetSharedCalls('ER_AppGetConsulti');
    const vm = new ExpertQuestionVM();
    const mine = await vm.getListConsulti(0);
    // NaN equals no expected count, so a failed read cannot pass for "saved 0 times".
    return mine.ok ? mine.value.filter((q) => q.title === title).length : NaN;
  };
  return { sends, saved };
}

/**
 * Waiting for the backend first is what makes the question saved; only then is its reply thrown
 * away.
 */
const lostAfterSaving = async (forward: () => Promise<Response>) => {
  await forward();
  throw new TypeError('Failed to fetch');
};

beforeEach(() => {
  pointClientAt('stand-in.invalid');
  CentralizeData.resetForTests();
  DataFetcherSoap.resetForTests();
  CentralizeData.instance.selectUser(ANNA, '');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(replyFaults)('a question whose send gets $name', ({ reply }) => {
  it('ends once, a failure, within the time-out', async () => {
    vi.useFakeTimers();
    // Going through then turns a fault that throws at once into a rejected promise, as a real
    // fetch would give.
    standIn((_forward, init) => Promise.resolve().then(() => reply('ER_AppAddQuestion', init)));
    const outcomes: boolean[] = [];
    void new ExpertQuestionVM()
      .addQuestion('Mal di schiena', 'Da una settimana')
      .then((o) => outcomes.push(o.ok));
    // A fault that never replies has to be ended by the client's own time-out; if it is still
    // pending after 65 seconds, the list is empty and the check fails.
    await vi.advanceTimersByTimeAsync(65_000);
    expect(outcomes).toEqual([false]);
    await vi.advanceTimersByTimeAsync(65_000);
    expect(outcomes).toHaveLength(1);
  });
});

describe('a question whose reply is lost', () => {
  it('after the service saved it: read back, the success, saved once', async () => {
    const { sends, saved } = standIn(lostAfterSaving);
    const outcome = await new ExpertQuestionVM().addQuestion('Mal di schiena', 'Da una settimana');
    expect(outcome).toMatchObject({ ok: true, value: { id: expect.any(Number) as number } });
    // Checked before saved runs, since that sends a read of its own.
    expect(sends).toEqual(['ER_AppAddQuestion', 'ER_AppGetConsulti']);
    expect(await saved('Mal di schiena')).toBe(1);
  });

  it('before the service had it: the failure, and the retry saves it once', async () => {
    let drop = true;
    const { saved } = standIn((forward) => {
      if (!drop) return forward();
      drop = false;
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    const vm = new ExpertQuestionVM();
    expect(await vm.addQuestion('Mal di schiena', 'Da una settimana')).toMatchObject({ ok: false });
    expect(await saved('Mal di schiena')).toBe(0);
    expect(await vm.addQuestion('Mal di schiena', 'Da una settimana')).toMatchObject({ ok: true });
    expect(await saved('Mal di schiena')).toBe(1);
  });

  it('and the reading back fails too: the failure; the retry reads back first and never saves twice', async () => {
    let readBackFails = true;
    const { sends, saved } = standIn(lostAfterSaving, (forward) => {
      if (!readBackFails) return forward();
      readBackFails = false;
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    const vm = new ExpertQuestionVM();
    expect(await vm.addQuestion('Mal di schiena', 'Da una settimana')).toMatchObject({ ok: false });
    // Emptied in place because the spy pushes to this same array; what follows belongs to the
    // retry alone.
    sends.length = 0;
    expect(await vm.addQuestion('Mal di schiena', 'Da una settimana')).toMatchObject({ ok: true });
    expect(sends).toEqual(['ER_AppGetConsulti']);
    expect(await saved('Mal di schiena')).toBe(1);
  });

  it('an earlier question with the same texts is not taken for this one', async () => {
    let drop = false;
    const { saved } = standIn((forward) =>
      drop ? Promise.reject(new TypeError('Failed to fetch')) : forward(),
    );
    const vm = new ExpertQuestionVM();
    expect(await vm.addQuestion('Mal di schiena', 'Da una settimana')).toMatchObject({ ok: true });
    // Only Date is faked, so promises and timers still run. The earlier question is now an hour
    // old when the client looks for the lost one, and must not count as a match.
    vi.useFakeTimers({ now: Date.now() + 60 * 60_000, toFake: ['Date'] });
    drop = true;
    expect(await vm.addQuestion('Mal di schiena', 'Da una settimana')).toMatchObject({ ok: false });
    expect(await saved('Mal di schiena')).toBe(1);
  });
});

/*
 * Saves notes with NotesVM.addNote against a demo backend reached over HTTP, while a spy on
 * globalThis.fetch lets a request through and replaces its answer. What getNotes then lists
 * decides most tests, since it shows how many notes with the test's text the service really holds.
 * One backend serves all the tests; platform memory, client settings, store and accounts are set
 * anew before each, so no note of an earlier test is counted.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { clientSettingsFor, demoClientDevice, diaryLogins } from 'demo_backend';
import { replyFaults } from 'demo_backend/faults';
import { startDemoBackend, type RunningBackend } from 'demo_backend/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiBuildSettings, ApiServices, DataFetcherSoap } from 'zr_api_communication';
import { CentralizeData, UseCaseNote, UserAuth } from '../src';
import { NotesVM } from '../src/view_model/notes_vm';

// A note's save whose answer goes wrong, before or after the service kept the note: the page is
// told what the service did, once, and a retry never keeps a second note.

let backend: RunningBackend;
const anna = diaryLogins[0]?.token ?? '';
/**
 * Taken before a spy exists. The mocks and the demo control calls go through this reference;
 * calling globalThis.fetch inside a mock would enter the mock again.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  backend = await startDemoBackend({ demoMode: true });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  installMemoryPlatform();
  ApiBuildSettings.configure(clientSettingsFor(new URL(backend.url).host));
  ApiServices.configure(demoClientDevice);
  CentralizeData.resetForTests();
  DataFetcherSoap.forgetSharedCalls('APIGENTELEMED_GetNotes');
  await realFetch(`${backend.url}/demo/restore-accounts`, { method: 'POST' });
  await CentralizeData.instance.setUserData(UserAuth.fromJson({ cf: 'BNCNNA80A41H501R', token: anna }));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Counts by exact text, so each test needs a text of its own. A failed read rejects and cannot
 * pass for a count of 0.
 */
const notesWith = (content: string) =>
  new Promise<number>((resolve, reject) => {
    void new UseCaseNote().getNotes(
      anna,
      0,
      (r) => resolve(r.notes.filter((n) => n.content === content).length),
      (a, b) => reject(new Error(`${a} ${b}`)),
    );
  });

/** The next AddNote answered with the fault, the service having kept the note or not. */
function faultNextSave(reply: (typeof replyFaults)[number]['reply'], kept: boolean) {
  // Belongs to one call of faultNextSave: after the first AddNote the retry and the reads reach
  // the service untouched.
  let spent = false;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const action = ((init?.headers ?? {}) as Record<string, string>).Action;
    if (spent || action !== 'APIGENTELEMED_AddNote') return realFetch(input, init);
    // Set before the first await, so a second AddNote started meanwhile would not get the fault
    // too.
    spent = true;
    // Reading the body to its end makes sure the service has answered before the fault is handed
    // back. With kept false the request is never sent, so there is nothing to store.
    if (kept) await (await realFetch(input, init)).text();
    return reply(action, init);
  });
}

/**
 * Each fault runs twice, since the same bad answer must lead to opposite outcomes depending on
 * what the service holds.
 */
const cases = replyFaults.flatMap((fault) => [
  { fault: fault.name, reply: fault.reply, kept: true },
  { fault: fault.name, reply: fault.reply, kept: false },
]);

describe('a note whose answer goes wrong', () => {
  it.each(cases)(
    '$fault, the note kept: $kept: told what the service did; a retry keeps one note',
    async ({ reply, kept, fault }) => {
      // Date stays real, as only the two timeout functions are faked. The fake clock also follows
      // real time, so short waits after the jump below end by themselves.
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const content = `Nota ${fault} ${String(kept)}`;
        const vm = new NotesVM();
        const request = { content, filters: 'VIRI', mood: 3 };
        faultNextSave(reply, kept);
        // Not awaited yet: the clock has to move while the save is still under way, or a timeout
        // inside it would hold up the test in real time.
        const first = vm.addNote(request, new Date());
        await vi.advanceTimersByTimeAsync(31_000);
        const outcome = await first;
        // The outcome follows the service and not the answer: a kept note is a success although
        // its reply was bad.
        expect(outcome.ok).toBe(kept);
        expect(await notesWith(content)).toBe(kept ? 1 : 0);
        if (kept) return;
        // Told it failed, the patient tries again: one note.
        const again = await vm.addNote(request, new Date());
        expect(again.ok).toBe(true);
        expect(await notesWith(content)).toBe(1);
      } finally {
        // In finally, because afterEach restores only the mocks and a failed expectation would
        // leave fake timers to the next test.
        vi.useRealTimers();
      }
    },
  );

  it('a refusal is the failure, without looking for the note', async () => {
    await realFetch(`${backend.url}/demo/diary/refuse/APIGENTELEMED_AddNote`, { method: 'POST' });
    // The spy has no implementation, so a read would still work; only its absence is checked.
    const reads = vi.spyOn(UseCaseNote.prototype, 'getNotes');
    const outcome = await new NotesVM().addNote({ content: 'No', filters: '', mood: 1 }, new Date());
    expect(outcome.ok).toBe(false);
    expect(reads).not.toHaveBeenCalled();
  });

  it('a lost answer whose read-back fails too: the retry looks first and does not save again', async () => {
    const vm = new NotesVM();
    const request = { content: 'Letta dopo', filters: '', mood: 2 };
    let saves = 0;
    let readsFail = true;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const action = ((init?.headers ?? {}) as Record<string, string>).Action;
      if (action === 'APIGENTELEMED_AddNote') {
        saves++;
        // The service stores the note first; then the first caller sees a network failure, as if
        // the connection broke on the way back.
        await (await realFetch(input, init)).text();
        if (saves === 1) throw new TypeError('Failed to fetch');
      }
      // While this holds, the view model cannot find out whether the note exists, so the first
      // addNote has to report a failure.
      if (action === 'APIGENTELEMED_GetNotes' && readsFail) throw new TypeError('Failed to fetch');
      return realFetch(input, init);
    });
    expect((await vm.addNote(request, new Date())).ok).toBe(false);
    readsFail = false;
    expect((await vm.addNote(request, new Date())).ok).toBe(true);
    // Still 1 after the second addNote, which therefore succeeded by finding the stored note and
    // not by sending it again.
    expect(saves).toBe(1);
    expect(await notesWith('Letta dopo')).toBe(1);
  });
});

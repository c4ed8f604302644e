/*
 * Pairs two kinds of save with each fault in the shared list and runs one test per pair. A test
 * replaces the global fetch with the faulty reply, starts the save, moves a fake clock past the
 * time-out and then looks at the callbacks, the number of sends and the answers. The client must
 * be configured before the save starts.
 */
import { installMemoryPlatform, testBuildSettings } from '@corvalto/platform';
import { clientSettingsFor, demoClientDevice } from 'demo_backend';
import { replyFaults } from 'demo_backend/faults';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiBuildSettings, ApiServices } from 'zr_api_communication';
import { UseCaseSurvey } from '../src';

// The care programmes' questionnaire saves against every way a reply can go wrong: one outcome,
// the failure, within the request's time-out, with the answers sent untouched for a retry.

const TIME_OUT_MS = 30_000;

const saves = [
  {
    name: 'an answer of a questionnaire',
    answers: [{ question_key: 4, question_answer: 2 }],
    // The promise is dropped on purpose: the outcome is judged by the two callbacks alone.
    start: (answers: readonly object[], ok: () => void, err: () => void) =>
      void new UseCaseSurvey().saveSurveySingleForDate(
        't',
        'items.survey.ansia',
        new Date(2026, 0, 5),
        answers,
        ok,
        err,
        'cta',
      ),
  },
  {
    name: "a lesson's quiz",
    answers: [[1, 3] as const],
    start: (answers: readonly object[], ok: () => void, err: () => void) =>
      void new UseCaseSurvey().saveQuiz(
        't',
        'items.survey.quiz_1',
        'C',
        answers as readonly (readonly [number, number])[],
        ok,
        err,
      ),
  },
];

beforeEach(() => {
  vi.useFakeTimers();
  const host = 'stand-in.invalid';
  const hosts = { soapAuthority: host, restHost: host, restDomain: host, smartAccessHost: host };
  installMemoryPlatform({
    settings: { ...testBuildSettings, hosts: { prod: hosts, dev: hosts, demo: hosts } },
  });
  ApiBuildSettings.configure(clientSettingsFor(host));
  ApiServices.configure({ ...demoClientDevice, logEvent: () => undefined, publish: () => undefined });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Fault name and reply are copied to the top level so that the test title can print them; three
 * faults, for example, would give six cells.
 */
const cells = saves.flatMap((save) =>
  replyFaults.map((fault) => ({ fault: fault.name, reply: fault.reply, save })),
);

describe('a questionnaire save whose reply goes wrong', () => {
  it.each(cells)(
    '$save.name, $fault: one failure within the time-out, answers kept',
    async ({ save, reply }) => {
      let sends = 0;
      vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
        // Calling reply inside then turns a synchronous throw into a rejected promise, which is
        // how a real fetch fails.
        sends++;
        return Promise.resolve().then(() => reply(undefined, init));
      });
      const outcomes: string[] = [];
      // The save gets a copy, so a change made to it would show against the untouched original.
      const answers = structuredClone(save.answers);
      save.start(
        answers,
        () => outcomes.push('success'),
        () => outcomes.push('failure'),
      );
      // One second beyond the limit, 31,000 ms in total; the async form also lets promise
      // callbacks run between timers.
      await vi.advanceTimersByTimeAsync(TIME_OUT_MS + 1_000);
      expect(outcomes).toEqual(['failure']);
      // A failed save is not sent again on its own.
      expect(sends).toBe(1);
      expect(answers).toEqual(save.answers);
    },
  );
});

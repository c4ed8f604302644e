import { installMemoryPlatform, testBuildSettings } from '@corvalto/platform';
import { clientSettingsFor, demoClientDevice } from 'demo_backend';
import { replyFaults } from 'demo_backend/faults';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiBuildSettings, ApiServices, DmrProgram } from 'zr_api_communication';
import { CustomSurveyVM } from '../src/view_model/custom_survey_vm';
import { QuizVM } from '../src/ui/pages/dcp/vm/quiz_vm';

// The diary's questionnaire saves against every way a reply can go wrong: one outcome, the
// failure, within the request's time-out, and the answers still held to be sent again.

const TIME_OUT_MS = 30_000;

interface Save {
  name: string;
  /** Starts the save; answers the answers it holds for a retry. */
  start: (onSuccess: () => void, onError: () => void) => () => unknown;
  /** The answers as sent, and as held after the failure. */
  sent: unknown;
  kept: unknown;
}

const saves: Save[] = [
  {
    name: 'an answer of a questionnaire',
    sent: [{ question_key: 4, question_answer: 2 }],
    kept: [2],
    start: (ok, err) => {
      const vm = new CustomSurveyVM({ user: { token: 't' }, idCTA: 'cta' });
      const answers = [2];
      void vm.setSingleAnserForDate('items.survey.ansia', 4, answers, new Date(2026, 0, 5), ok, err, 'C');
      return () => answers;
    },
  },
  {
    name: "a lesson's quiz",
    sent: [{ question_key: 1, question_answer: 3 }],
    kept: [[1, 3]],
    start: (ok, err) => {
      const vm = new QuizVM(DmrProgram.fromJSON({ cod: 'C' }), undefined);
      vm.correct = [[1, 3]];
      void vm.save().then((outcome) => (outcome.ok ? ok() : err()));
      return () => vm.correct;
    },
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

const cells = saves.flatMap((save) => replyFaults.map((fault) => ({ ...fault, fault: fault.name, save })));

describe('a questionnaire save whose reply goes wrong', () => {
  it.each(cells)(
    '$save.name, $fault: one failure within the time-out, answers kept',
    async ({ save, reply }) => {
      const bodies: string[] = [];
      vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
        bodies.push(typeof init?.body === 'string' ? init.body : '');
        return Promise.resolve().then(() => reply(undefined, init));
      });
      const outcomes: string[] = [];
      const held = save.start(
        () => outcomes.push('success'),
        () => outcomes.push('failure'),
      );
      await vi.advanceTimersByTimeAsync(TIME_OUT_MS + 1_000);
      expect(outcomes).toEqual(['failure']);
      // Sent once, with the answers, which are still there to be sent again.
      expect(bodies).toHaveLength(1);
      const sent = new URLSearchParams(bodies[0]).get('questionario_answer');
      expect(JSON.parse(sent ?? 'null')).toEqual(save.sent);
      expect(held()).toEqual(save.kept);
    },
  );
});

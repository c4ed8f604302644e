import { installMemoryPlatform, testBuildSettings } from '@corvalto/platform';
import { clientSettingsFor, demoClientDevice } from 'demo_backend';
import { replyFaults as faults } from 'demo_backend/faults';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiBuildSettings, ApiServices, type OnError } from 'zr_api_communication';
import {
  UseCaseAuth,
  UseCaseFields,
  UseCaseHealthData,
  UseCaseMeasurement,
  UseCaseNote,
  UseCaseProfile,
  UseCasePrograms,
  UseCaseSurvey,
  UseCaseWeek,
} from '../src';

// Every operation of every diary use case against every way a reply can go wrong: each call ends
// in exactly one callback, the error one.

type Run = (onSuccess: (data: unknown) => void, onError: OnError) => unknown;

const useCases = [
  UseCaseMeasurement,
  UseCaseHealthData,
  UseCaseNote,
  UseCaseSurvey,
  UseCaseWeek,
  UseCasePrograms,
  UseCaseProfile,
  UseCaseFields,
  UseCaseAuth,
];
// The picture call is left out: any reply of 200 is a picture by its rule.

// Operations whose callbacks are not the last two parameters, or that take lists.
const special: Record<string, Run> = {
  getLastMeasuraments: (ok, err) => new UseCaseMeasurement().getLastMeasuraments('t', ok, err, 's'),
  getPersonalMeasurament: (ok, err) =>
    new UseCaseMeasurement().getPersonalMeasurament('t', 'x', undefined, ok, err, 'personal'),
  checkMeasuraments: (ok, err) => new UseCaseMeasurement().checkMeasuraments('t', [], ok, err),
  setMeasuraments: (ok, err) => new UseCaseMeasurement().setMeasuraments('t', [], ok, err),
  deleteMeasurament: (ok, err) => new UseCaseMeasurement().deleteMeasurament('t', ['u'], ok, err),
  getSurvey: (ok, err) => new UseCaseSurvey().getSurvey('t', 'f', ok, err, '3'),
  getFirstQuestion: (ok, err) => new UseCaseSurvey().getFirstQuestion('t', 'f', ok, err, '3'),
  saveSurveySingleForDate: (ok, err) =>
    new UseCaseSurvey().saveSurveySingleForDate('t', 'f', 1, [], ok, err, '3', 'C'),
  backSurveySingleForDate: (ok, err) =>
    new UseCaseSurvey().backSurveySingleForDate('t', 'f', 1, 2, ok, err, '3'),
  getProgrammsData: (ok, err) => new UseCasePrograms().getProgrammsData('t', ok, err, 's'),
  saveQuizDcp: (ok, err) => new UseCaseSurvey().saveQuizDcp('t', 'f', 'C', [[1, 2]], ok, err),
};

const helpers = new Set([
  'constructor',
  'telemed',
  'read',
  'search',
  'write',
  'post',
  'get',
  'soap',
  'restGet',
]);

/** Every public operation, the inherited ones too, so a new one joins the suite by itself. */
function operations(): [string, Run][] {
  const found = new Map<string, Run>();
  for (const type of useCases) {
    for (let proto = type.prototype as object; proto !== Object.prototype;) {
      if (proto.constructor.name === 'UseCaseBase') break;
      for (const name of Object.getOwnPropertyNames(proto)) {
        const method = (proto as Record<string, unknown>)[name];
        const label = `${type.name}.${name}`;
        if (helpers.has(name) || name.startsWith('_') || typeof method !== 'function' || found.has(label))
          continue;
        const fn = method as (...a: unknown[]) => unknown;
        found.set(
          label,
          special[name] ??
            ((ok, err) =>
              fn.apply(new type(), [...Array.from({ length: fn.length - 2 }, () => '1'), ok, err])),
        );
      }
      proto = Object.getPrototypeOf(proto) as object;
    }
  }
  return [...found];
}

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

// A note's result is a bare text: any text confirms an edit, and a new note without an id is for
// the notes page to judge, so a text where an object was expected is an answer, not a fault.
const textAnswers = new Set(['malformed JSON in the result', 'a reply of the wrong kind']);
const rightCallback = (fault: string, operation: string) =>
  textAnswers.has(fault) && /^UseCaseNote\.(add|edit|delete)Note$/.test(operation) ? 'success' : 'error';

describe.each(faults)('against $name', ({ name: fault, reply }) => {
  it.each(operations())('%s ends in exactly one callback, the right one', async (name, run) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      const headers = (init?.headers ?? {}) as Record<string, string>;
      return Promise.resolve().then(() => reply(headers.Action, init));
    });
    const outcomes: string[] = [];
    void run(
      () => outcomes.push('success'),
      () => outcomes.push('error'),
    );
    await vi.advanceTimersByTimeAsync(65_000);
    expect(outcomes).toEqual([rightCallback(fault, name)]);
  });
});

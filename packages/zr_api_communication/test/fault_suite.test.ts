import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  UseCaseAnamnesi,
  UseCaseDcp,
  UseCaseInviteDoctor,
  UseCaseJumpTo,
  UseCaseMicrolearning,
  UseCasePillReminder,
  UseCaseSurvey,
  UseCaseVelmosti,
  type OnError,
} from '../src/index';
import { replyFaults as faults } from 'demo_backend/faults';
import { pointClientAt } from './stand_in';

// Every operation of every use case against every way a reply can go wrong: each call must end
// in exactly one callback, the error callback, with the clock under the test's control.

type Run = (onSuccess: (data: unknown) => void, onError: OnError) => unknown;

const useCases = [
  UseCaseDcp,
  UseCaseSurvey,
  UseCasePillReminder,
  UseCaseVelmosti,
  UseCaseInviteDoctor,
  UseCaseJumpTo,
  UseCaseMicrolearning,
  UseCaseAnamnesi,
];

// Operations whose callbacks are not the last two parameters, or whose first one is a map.
const special: Record<string, Run> = {
  fetchAnamnesi: (ok, err) => new UseCaseAnamnesi().fetchAnamnesi('t', 'p', ok, err, 'm'),
  putTerapiaPaziente: (ok, err) => new UseCasePillReminder().putTerapiaPaziente({ dmr_token: 't' }, ok, err),
  updateTerapiaPaziente: (ok, err) =>
    new UseCasePillReminder().updateTerapiaPaziente({ dmr_token: 't' }, ok, err),
  getSurvey: (ok, err) => new UseCaseSurvey().getSurvey('t', 'f', ok, err, '3'),
  getOptionFields: (ok, err) => new UseCaseDcp().getOptionFields('t', 'x', ok, err, 'p'),
  deleteTerapiaPaziente: (ok, err) =>
    new UseCasePillReminder().deleteTerapiaPaziente({ dmr_token: 't' }, ok, err),
};

// The classes' own helpers, not operations.
const helpers = new Set(['constructor', 'get', 'soap', 'restGet']);

/** Every public operation, found on the classes, so a new one joins the suite by itself. */
function operations(): [string, Run][] {
  const found: [string, Run][] = [];
  for (const type of useCases) {
    for (const name of Object.getOwnPropertyNames(type.prototype)) {
      const method = (type.prototype as unknown as Record<string, unknown>)[name];
      if (helpers.has(name) || name.startsWith('_') || typeof method !== 'function') continue;
      const run: Run =
        special[name] ??
        ((ok, err) => {
          const args: unknown[] = Array.from({ length: method.length - 2 }, () => '1');
          return (method as (...a: unknown[]) => unknown).apply(new type(), [...args, ok, err]);
        });
      found.push([`${type.name}.${name}`, run]);
    }
  }
  return found;
}

beforeEach(() => {
  vi.useFakeTimers();
  pointClientAt('stand-in.invalid', { logEvent: () => undefined, publish: () => undefined });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(faults)('against $name', ({ reply }) => {
  it.each(operations())('%s ends in exactly one callback, the error one', async (_name, run) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      const headers = (init?.headers ?? {}) as Record<string, string>;
      return Promise.resolve().then(() => reply(headers.Action, init));
    });
    const outcomes: string[] = [];
    void run(
      () => outcomes.push('success'),
      () => outcomes.push('error'),
    );
    // Past every time-out and sharing window the client has.
    await vi.advanceTimersByTimeAsync(65_000);
    expect(outcomes).toEqual(['error']);
  });
});

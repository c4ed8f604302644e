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

const stalled = () =>
  new Response(new ReadableStream({ start: () => undefined }), {
    status: 200,
    headers: { 'Content-Type': 'text/xml; charset=utf-8' },
  });

const envelope = (inner: string) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>${inner}</soap:Body></soap:Envelope>`;

/** A reply of each kind for the action of the request; REST requests get the JSON forms. */
const faults: { name: string; reply: (action: string | undefined) => Response | Promise<never> }[] = [
  { name: 'a 500', reply: () => new Response('{"status":0,"data":{}}', { status: 500 }) },
  { name: 'no reply', reply: () => Promise.reject(new TypeError('Failed to fetch')) },
  { name: 'headers, then a stalled body', reply: stalled },
  { name: 'malformed XML', reply: () => new Response('<soap:Envelope><soap:Body><x>', { status: 200 }) },
  {
    name: 'malformed JSON in the result',
    reply: (action) =>
      new Response(
        action
          ? envelope(
              `<${action}Response><${action}Result>{"returnvalue": tru</${action}Result></${action}Response>`,
            )
          : '{"status":0,"data":{"a":',
        { status: 200 },
      ),
  },
  {
    name: 'a reply of the wrong kind',
    reply: (action) =>
      new Response(
        action
          ? envelope(`<${action}Response><${action}Result>"a text"</${action}Result></${action}Response>`)
          : '"a text"',
        { status: 200 },
      ),
  },
  { name: 'an empty body', reply: () => new Response('', { status: 200 }) },
];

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
      return Promise.resolve().then(() => reply(headers.Action));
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

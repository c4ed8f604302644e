import { expect } from 'vitest';
import { DataFetcherSoap, type OnError } from 'zr_api_communication';
import { outcome, soapSpy, type SentSoap } from './stand_in';

// One call's contract with the service: the action, the header and its token, the parameters in
// their order and encoding, and what the success callback receives.

const MANAGED = 'NetworkResults.managedFailure';

export type Call = (ok: (reply: unknown) => void, err: OnError) => unknown;

export interface Contract {
  name: string;
  call: Call;
  action: string;
  token: string;
  /** The SOAP header element; the booking service's unless said. */
  header?: string;
  params: [string, string][];
  /** What the success callback receives. */
  reply: (value: unknown) => boolean;
}

/** Sends one call, checks the wire against the contract, and gives its one outcome. */
export async function run(c: Pick<Contract, 'call'> & Partial<Contract>) {
  const sent = soapSpy();
  const o = outcome<unknown>();
  await c.call(o.onSuccess, o.onError);
  const result = await o.done;
  await new Promise((r) => setTimeout(r, 20));
  expect(o.seen).toHaveLength(1);
  return { result, sent: sent() };
}

export async function expectContract(c: Contract) {
  const { result, sent } = await run(c);
  expect(sent).toEqual<SentSoap[]>([
    { action: c.action, header: c.header ?? 'FFHeader', token: c.token, params: c.params },
  ]);
  expect('ok' in result && c.reply(result.ok)).toBe(true);
}

export async function expectRefusal(call: Call, error: RegExp) {
  const { result } = await run({ call });
  expect(result).toEqual({ err: [MANAGED, expect.stringMatching(error)] });
}

export const isA = (type: abstract new (...args: never[]) => unknown) => (v: unknown) => v instanceof type;
export const isFlag = (flag: boolean | undefined) => (v: unknown) => v === flag;

/** Past the window in which an identical call shares the last reply, so the next one is sent. */
export function pastSharingWindow(): void {
  DataFetcherSoap.resetForTests();
}

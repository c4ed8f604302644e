// The one save of health-record items, as the diary and the care programmes call it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataFetcher, savePhrItems, type DataMeasurementStatus } from '../src';

afterEach(() => vi.restoreAllMocks());

// What each caller passes: its token header, its query and its form.
const callers = [
  { caller: 'the diary', token: 'header-of-dmr-7', query: {}, form: { value: '[{"type":"weight"}]' } },
  { caller: 'a programme', token: 'dmr-7', query: null, form: { value: '[]', program: 'DCP_CUORE' } },
] as const;

/** Runs one save against `reply` (a value, or an error thrown by the request). */
async function save(c: (typeof callers)[number], reply: unknown, thrown = false) {
  const order: string[] = [];
  const execute = vi.spyOn(DataFetcher.instance, 'execute').mockImplementation(() => {
    order.push('request');
    return thrown ? Promise.reject(reply as Error) : Promise.resolve(reply);
  });
  vi.spyOn(DataFetcher, 'clearSharedCalls').mockImplementation(() => order.push('clear'));
  const announce = vi.fn(() => order.push('announce'));
  const onSuccess = vi.fn((status: DataMeasurementStatus) => order.push(`success ${String(status.status)}`));
  const onError = vi.fn(() => order.push('error'));
  await savePhrItems(c.token, c.query, { ...c.form }, announce, onSuccess, onError);
  return { execute, order, onError };
}

describe.each(callers)('the save for $caller', (c) => {
  it('posts the form with the telemedicine token, once', async () => {
    const { execute } = await save(c, { status: 0 });
    expect(execute.mock.calls).toEqual([
      ['post', '/api/1.0/phr-item-save', c.token, c.query, c.form, { useDmrToken: true }],
    ]);
  });

  it.each([
    { name: 'an accepted save', reply: { status: 0 }, status: 0 },
    {
      name: 'a refusal, handed on whole for the caller to read',
      reply: { status: 3, error: 'no' },
      status: 3,
    },
  ])('$name: stale replies dropped, the pages told, then the answer', async ({ reply, status }) => {
    const { order } = await save(c, reply);
    expect(order).toEqual(['request', 'clear', 'announce', `success ${String(status)}`]);
  });

  // The save may have been made before its reply was lost: a read-back must not be answered from before it.
  it('a lost request ends in the error alone, nothing told, the shared reads forgotten', async () => {
    const { order, onError } = await save(c, new Error('offline'), true);
    expect(order).toEqual(['request', 'clear', 'error']);
    expect(onError).toHaveBeenCalledOnce();
  });
});

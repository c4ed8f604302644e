/*
 * Follows an answer from a callback-style call to what the user sees. callOutcome runs a start
 * function with ok and fail callbacks and promises a typed outcome, loadOf maps that outcome to a
 * Load, and LoadStateView draws the branch that fits the Load. The first suite checks the
 * conversion through a table of start functions, the second renders the view through a shared
 * helper.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Load, LoadStateView, callOutcome, loadOf, type CallOutcome } from '../src';

describe('callOutcome', () => {
  it.each<
    [string, (ok: (v: number) => void, fail: (r: string, e: string) => void) => unknown, CallOutcome<number>]
  >([
    ['a success', (ok) => ok(3), { ok: true, value: 3 }],
    [
      'an error',
      (_ok, fail) => fail('managedFailure', 'no'),
      { ok: false, failure: { result: 'managedFailure', error: 'no' } },
    ],
    [
      'only the first of two answers',
      (ok, fail) => {
        // Both callbacks run in the same synchronous pass. The failure comes first, so the later
        // ok(1) must leave no trace in the outcome.
        fail('failure', 'first');
        ok(1);
      },
      { ok: false, failure: { result: 'failure', error: 'first' } },
    ],
    ['a later answer', (ok) => setTimeout(() => ok(7), 10), { ok: true, value: 7 }],
    [
      'a throw before any answer',
      () => {
        throw new Error('boom');
      },
      { ok: false, failure: { result: 'failure', error: 'Error: boom' } },
    ],
    [
      'the answer of an async start whose promise ended first',
      async (ok) => {
        // The start's own promise fulfils about 10 ms before ok(5) runs. Its end alone must not
        // settle the outcome, whereas a rejection, as in the next row, does.
        await Promise.resolve();
        setTimeout(() => ok(5), 10);
      },
      { ok: true, value: 5 },
    ],
    [
      'a rejection of an async start before any answer',
      () => Promise.reject(new Error('no user')),
      { ok: false, failure: { result: 'failure', error: 'Error: no user' } },
    ],
  ])('gives %s as one typed outcome', async (_name, start, expected) => {
    // Even a start that throws or rejects must fulfil here with ok: false; a rejected promise
    // would fail the row.
    await expect(callOutcome(start)).resolves.toEqual(expected);
  });

  it('turns an outcome into page state, an empty list counting as empty', () => {
    expect(loadOf({ ok: true, value: [] })).toEqual(Load.empty);
    expect(loadOf({ ok: true, value: [1] })).toEqual(Load.data([1]));
    // The second argument decides what counts as empty for a value that is no list: 0 satisfies n
    // === 0.
    expect(loadOf({ ok: true, value: 0 }, (n) => n === 0)).toEqual(Load.empty);
    expect(loadOf({ ok: false, failure: { result: 'failure', error: '' } })).toEqual(
      Load.error({ result: 'failure', error: '' }),
    );
  });
});

describe('LoadStateView', () => {
  const view = (load: Load<string[]>, onRetry = vi.fn()) =>
    render(
      <LoadStateView
        load={load}
        skeleton={<p>skeleton</p>}
        empty={<p>Nothing here</p>}
        error={(failure, retry) => (
          <div role="alert">
            {failure.error}
            <button onClick={retry}>Retry</button>
          </div>
        )}
        onRetry={onRetry}
      >
        {(items) => (
          <ul>
            {items.map((i) => (
              <li key={i}>{i}</li>
            ))}
          </ul>
        )}
      </LoadStateView>,
    );

  it('shows exactly one branch for each state', () => {
    const { rerender } = view(Load.loading);
    expect(screen.getByText('skeleton').parentElement).toHaveAttribute('aria-busy', 'true');
    // The empty fragment takes the loading tree away. Each later call of view mounts a tree of its
    // own.
    rerender(<></>);
    view(Load.empty);
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
    view(Load.data(['a', 'b']));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['a', 'b']);
  });

  it('shows the failure and loads again from its retry', async () => {
    const onRetry = vi.fn();
    view(Load.error({ result: 'failure', error: 'Servizio non raggiungibile' }), onRetry);
    expect(screen.getByRole('alert')).toHaveTextContent('Servizio non raggiungibile');
    expect(screen.queryByText('skeleton')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

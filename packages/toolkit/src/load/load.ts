/** A page's loaded content: still loading, failed (with what failed), loaded but empty, or data. */
export type Load<T, F = LoadFailure> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly failure: F }
  | { readonly kind: 'empty' }
  | { readonly kind: 'data'; readonly data: T };

/** A failed call as the use cases report it: the outcome name and the error text. */
export interface LoadFailure {
  readonly result: string;
  readonly error: string;
}

export const Load = {
  loading: { kind: 'loading' } as const,
  empty: { kind: 'empty' } as const,
  error<F = LoadFailure>(failure: F): Load<never, F> {
    return { kind: 'error', failure };
  },
  data<T>(data: T): Load<T, never> {
    return { kind: 'data', data };
  },
  /** Data, or empty when `isEmpty` says so (an empty list, by default). */
  of<T>(data: T, isEmpty: (data: T) => boolean = defaultIsEmpty): Load<T, never> {
    return isEmpty(data) ? Load.empty : { kind: 'data', data };
  },
};

function defaultIsEmpty(data: unknown): boolean {
  return Array.isArray(data) && data.length === 0;
}

/** The outcome of one use-case call: its value, or the failure it reported. */
export type CallOutcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: LoadFailure };

/**
 * Awaits a use-case operation that answers through a success and an error callback. Only the
 * first answer counts; an operation that throws before answering, or whose own promise rejects
 * before it (an async view-model method), fails with the thrown text.
 */
export function callOutcome<T>(
  start: (onSuccess: (value: T) => void, onError: (result: string, error: string) => void) => unknown,
): Promise<CallOutcome<T>> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (outcome: CallOutcome<T>) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    const failed = (error: unknown) =>
      settle({ ok: false, failure: { result: 'failure', error: String(error) } });
    try {
      const running = start(
        (value) => settle({ ok: true, value }),
        (result, error) => settle({ ok: false, failure: { result, error } }),
      );
      // Its promise ending is not an answer: only a rejection is.
      if (running instanceof Promise) running.catch(failed);
    } catch (error) {
      failed(error);
    }
  });
}

/** The outcome as page state: data (or empty) on success, the failure otherwise. */
export function loadOf<T>(outcome: CallOutcome<T>, isEmpty?: (data: T) => boolean): Load<T> {
  return outcome.ok ? Load.of(outcome.value, isEmpty) : Load.error(outcome.failure);
}

import type { CallOutcome } from '@corvalto/toolkit';

/**
 * One call through its two callbacks, as an outcome. A call that ends without calling either (a
 * transport failure the use case only logs) or that throws is a failure too, so that no loader
 * waits for ever.
 */
export function answerOf<T>(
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
    Promise.resolve()
      .then(() =>
        start(
          (value) => settle({ ok: true, value }),
          (result, error) => settle({ ok: false, failure: { result, error } }),
        ),
      )
      .then(() => failed('no answer'), failed);
  });
}

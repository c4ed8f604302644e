import { printLog } from '@corvalto/platform';
import { ApiServices } from '../support/api_services';
import type { OnError } from './use_case_base';

export type Reply = Record<string, unknown>;

export function isReply(value: unknown): value is Reply {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The reply's "status" as text ("null" when absent). */
export function statusText(reply: unknown): string {
  const status = isReply(reply) ? reply.status : undefined;
  if (status == null) return 'null';
  return typeof status === 'string' ? status : JSON.stringify(status);
}

export function isStatusOk(reply: unknown): boolean {
  return isReply(reply) && reply.status === 0;
}

/** Reply member "error" handed on unchanged, absent included. */
export function replyError(reply: unknown): string {
  return (isReply(reply) ? reply.error : undefined) as string;
}

function failureTexts(error: unknown): [string, string] {
  if (error instanceof Error) return [error.toString(), error.stack ?? ''];
  return [String(error), ''];
}

/**
 * The REST failure rule: a failed request, or a failure while handling its reply (the caller's
 * success callback included), logs "error_event" with the operation's label and reaches the
 * error callback once.
 */
export async function restOperation(
  label: string,
  onError: OnError,
  run: (fail: OnError) => Promise<void>,
  options: { errorBeforeEvent?: boolean | undefined; logEvent?: boolean } = {},
): Promise<void> {
  const state = { failed: false };
  const fail: OnError = (result, error) => {
    if (state.failed) return;
    state.failed = true;
    try {
      onError(result, error);
    } catch (e) {
      printLog(`Corvalto >> main ERROR ${failureTexts(e)[0]}`);
    }
  };
  try {
    await run(fail);
  } catch (error) {
    if (state.failed) return;
    const [text, stack] = failureTexts(error);
    const event = () => {
      if (options.logEvent !== false) {
        ApiServices.instance.logEvent('error_event', { context: label, error: text, stackTrace: stack });
      }
    };
    if (options.errorBeforeEvent) {
      fail(text, stack);
      event();
    } else {
      event();
      fail(text, stack);
    }
  }
}

import { printLog } from '@corvalto/platform';
import { ApiBuildSettings, DorvelaWebServiceDmr } from 'zr_api_communication';
import { DeviceUtils } from 'zr_utils';
import {
  chatRequestBody,
  chatRequestHeaders,
  getStreamUrl,
  type ChatEndpoint,
  type ChatQuestion,
} from './chat_request';
import { ChatChunkParser, type ChatStreamEvent } from './chat_stream_parser';

/**
 * How one question's reply goes: `onFailed` before its head, else `onHead`, its events, `onEnded`;
 * `cut` when the body broke off (a dropped connection, bytes that are not UTF-8, silence past the
 * time-out, or a reply past its size or its time) before its end.
 */
export interface ChatStreamCallbacks {
  onHead(): void;
  /** The events of one chunk, in order. */
  onEvents(events: readonly ChatStreamEvent[]): void;
  onEnded(cut: boolean): void;
  onFailed(): void;
}

/**
 * How long the service may leave a question without its reply's head, and a reply without a chunk:
 * past it the question ends, so that a silent service never keeps the field locked.
 */
export const CHAT_SILENCE_MS = 30_000;

/**
 * The most one reply may bring, and the longest it may last from its head: an answer is a few
 * kilobytes and comes in a minute at most, while a stream that trickles or never ends would hold the
 * page's thread and memory. Past either the reply ends as one that broke off, keeping what came.
 */
export const CHAT_REPLY_MAX_BYTES = 4 * 1024 * 1024;
export const CHAT_REPLY_MAX_MS = 5 * 60_000;

export interface ChatReplyLimits {
  silenceMs: number;
  maxBytes: number;
  maxMs: number;
}

const defaultLimits: ChatReplyLimits = {
  silenceMs: CHAT_SILENCE_MS,
  maxBytes: CHAT_REPLY_MAX_BYTES,
  maxMs: CHAT_REPLY_MAX_MS,
};

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** The chat service of the present environment: the booking service's authority, read afresh. */
export function chatEndpoint(): ChatEndpoint {
  return {
    scheme: ApiBuildSettings.instance.urlScheme,
    authority: DorvelaWebServiceDmr.getConfiguration().getAuthority(),
  };
}

/**
 * Reads a reply body to its end, decoding UTF-8 as it arrives (a character cut between chunks is
 * joined) and handing each chunk's events on. Answers whether the body broke off before its end: a
 * stream error, malformed bytes, no chunk for `silenceMs`, more than `maxBytes` or longer than
 * `maxMs`. The chunk that passes the size is not read.
 */
export async function readChatStream(
  body: ReadableStream<Uint8Array> | null,
  onEvents: (events: readonly ChatStreamEvent[]) => void,
  limits: Partial<ChatReplyLimits> = {},
): Promise<{ cut: boolean }> {
  const { silenceMs, maxBytes, maxMs } = { ...defaultLimits, ...limits };
  const parser = new ChatChunkParser();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  if (body === null) return { cut: false };
  const reader = body.getReader();
  let cut = false;
  let bytes = 0;
  const stop = () => void reader.cancel().catch(() => undefined);
  // Silence, or the reply's time running out, cancels the read: the pending read then ends as if
  // the body had.
  const watch = silenceWatch(silenceMs, stop);
  const overdue = { passed: false };
  const deadline = setTimeout(() => {
    overdue.passed = true;
    stop();
  }, maxMs);
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (watch.silent() || overdue.passed) throw new Error('silent');
      if (done) break;
      watch.heard();
      bytes += value.byteLength;
      if (bytes > maxBytes) throw new Error('too long');
      const events = parser.push(decoder.decode(value, { stream: true }));
      if (events.length > 0) onEvents(events);
    }
    const events = parser.push(decoder.decode());
    if (events.length > 0) onEvents(events);
  } catch {
    cut = true;
    stop();
  } finally {
    watch.stop();
    clearTimeout(deadline);
    const last = parser.end();
    if (last.length > 0) onEvents(last);
  }
  return { cut };
}

/**
 * Calls `onSilence` once `ms` pass without `heard`. One timer, put off only when it fires: a model's
 * 40 chunks a second would otherwise each start one and clear it.
 */
function silenceWatch(ms: number, onSilence: () => void): { heard(): void; silent(): boolean; stop(): void } {
  let last = Date.now();
  let silent = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const left = last + ms - Date.now();
    if (left > 0) {
      timer = setTimeout(check, left);
      return;
    }
    silent = true;
    onSilence();
  };
  timer = setTimeout(check, ms);
  return {
    heard: () => {
      last = Date.now();
    },
    silent: () => silent,
    stop: () => clearTimeout(timer),
  };
}

/** The promise's outcome, or a rejection once `ms` pass without one. */
function withinSilence<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('silent')), ms);
  });
  return Promise.race([promise, silence]).finally(() => clearTimeout(timer));
}

/**
 * Sends one question to the chat service and reads its streamed reply. The status is not a verdict:
 * an error reply's body is read as well, and says by its pieces whether there is an answer.
 */
export async function streamChatbotResponse(
  question: ChatQuestion,
  callbacks: ChatStreamCallbacks,
  options: {
    fetch?: Fetch;
    signal?: AbortSignal;
    endpoint?: ChatEndpoint;
    limits?: Partial<ChatReplyLimits>;
  } = {},
): Promise<void> {
  const run = options.fetch ?? ((input, init) => fetch(input, init));
  const silenceMs = options.limits?.silenceMs ?? CHAT_SILENCE_MS;
  // The page's closing and the head's time-out both end the request.
  const request = new AbortController();
  const abort = () => request.abort();
  options.signal?.addEventListener('abort', abort);
  let response: Response;
  try {
    const endpoint = options.endpoint ?? chatEndpoint();
    const url = getStreamUrl(endpoint);
    const bundle = await DeviceUtils.instance.getBundle();
    const headers = chatRequestHeaders(question, ApiBuildSettings.instance.chatbotClientSecret, bundle);
    // The secret and the token stay out of the log, and the question with them.
    printLog(`DATA >> POST: ${url} - {question, sessionkey, preprompt}`);
    const sent = run(url, {
      method: 'POST',
      headers,
      body: chatRequestBody(question),
      signal: request.signal,
    });
    response = await withinSilence(sent, silenceMs).catch((error: unknown) => {
      abort();
      throw error;
    });
  } catch {
    options.signal?.removeEventListener('abort', abort);
    callbacks.onFailed();
    return;
  }
  callbacks.onHead();
  const { cut } = await readChatStream(
    response.body,
    (events) => {
      if (options.signal?.aborted !== true) callbacks.onEvents(events);
    },
    options.limits,
  );
  options.signal?.removeEventListener('abort', abort);
  callbacks.onEnded(cut);
}

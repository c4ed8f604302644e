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

/** How one question's reply goes: `onFailed` before its head, else `onHead`, its events, `onEnded`. */
export interface ChatStreamCallbacks {
  onHead(): void;
  /** The events of one chunk, in order. */
  onEvents(events: readonly ChatStreamEvent[]): void;
  onEnded(): void;
  onFailed(): void;
}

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
 * joined; malformed bytes end the reading) and handing each chunk's events on. Whatever the stream
 * reports as an error ends it like its end: the caller learns of both the same way.
 */
export async function readChatStream(
  body: ReadableStream<Uint8Array> | null,
  onEvents: (events: readonly ChatStreamEvent[]) => void,
): Promise<void> {
  const parser = new ChatChunkParser();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  if (body === null) return;
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      const events = parser.push(decoder.decode(value, { stream: true }));
      if (events.length > 0) onEvents(events);
    }
    const events = parser.push(decoder.decode());
    if (events.length > 0) onEvents(events);
  } catch {
    await reader.cancel().catch(() => undefined);
  } finally {
    const last = parser.end();
    if (last.length > 0) onEvents(last);
  }
}

/**
 * Sends one question to the chat service and reads its streamed reply. The status is not a verdict:
 * an error reply's body is read as well, and says by its pieces whether there is an answer.
 */
export async function streamChatbotResponse(
  question: ChatQuestion,
  callbacks: ChatStreamCallbacks,
  options: { fetch?: Fetch; signal?: AbortSignal; endpoint?: ChatEndpoint } = {},
): Promise<void> {
  const run = options.fetch ?? ((input, init) => fetch(input, init));
  let response: Response;
  try {
    const endpoint = options.endpoint ?? chatEndpoint();
    const url = getStreamUrl(endpoint);
    const bundle = await DeviceUtils.instance.getBundle();
    const headers = chatRequestHeaders(question, ApiBuildSettings.instance.chatbotClientSecret, bundle);
    // The secret and the token stay out of the log, and the question with them.
    printLog(`DATA >> POST: ${url} - {question, sessionkey, preprompt}`);
    response = await run(url, {
      method: 'POST',
      headers,
      body: chatRequestBody(question),
      signal: options.signal ?? null,
    });
  } catch {
    callbacks.onFailed();
    return;
  }
  callbacks.onHead();
  await readChatStream(response.body, (events) => {
    if (options.signal?.aborted !== true) callbacks.onEvents(events);
  });
  callbacks.onEnded();
}

/*
 * Runs the chat view model on the real stream client, with only fetch, audio, endpoint and bot
 * lookup supplied by the test, against replies that fail, stall, drop or never end. Time is faked,
 * so the client's limits pass without real waiting: a test asks, advances the clock past a limit,
 * then reads the collected outcomes and the conversation. The bodies are pull-driven streams,
 * which lets a test decide what arrives before the trouble starts. The timers must be faked before
 * a question is asked, since the client's own time-outs have to land on the fake clock.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { replyFaults } from 'demo_backend/faults';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatQuestion } from '../src/communication/chat_request';
import {
  CHAT_REPLY_MAX_BYTES,
  CHAT_REPLY_MAX_MS,
  CHAT_SILENCE_MS,
  streamChatbotResponse,
  type ChatStreamCallbacks,
  type Fetch,
} from '../src/communication/chat_stream_client';
import { ChatHomeVM } from '../src/view_model/chat_home_vm';
import { BookingLikeUser } from './chat_users';

// A question against every way its reply can go wrong ends in exactly one outcome, a failure, within
// the time-out; the question stays in the conversation and no empty answer is left behind.

const endpoint = { scheme: 'https', authority: 'chat.example' };
const encoder = new TextEncoder();

/**
 * Answers are shown synchronously through nextFrame, so the assertions need no animation frame on
 * the faked clock. The view model's own signal is handed on, which leaves cancellation wired as in
 * the app.
 */
function chatWith(fetch: Fetch) {
  const vm = new ChatHomeVM({
    stream: (question: ChatQuestion, callbacks: ChatStreamCallbacks, signal: AbortSignal) =>
      streamChatbotResponse(question, callbacks, { fetch, signal, endpoint }),
    audio: { play: () => undefined, stop: () => undefined },
    endpoint: () => endpoint,
    chatBot: () => ({ botName: 'Corvo', image: '/b.png', initialMessages: { EN: 'Hello' } }),
    nextFrame: (show) => show(),
  });
  // Opening puts the greeting in first, which is why the expected conversations below begin with
  // "bot:Hello".
  vm.open(new BookingLikeUser(), 'demo');
  return vm;
}

const texts = (vm: ChatHomeVM) => vm.conversation.messages.map((m) => `${m.sender}:${m.message}`);

/** The reply's pieces, then the connection drops (or, with `stall`, goes silent). */
function brokenReply(how: 'drop' | 'stall'): Response {
  // One chunk carries the metadata and two answer pieces; joined in order they give "Prima parte",
  // the text expected to survive the break.
  const lines =
    'event: metadata\ndata: {"sessionkey":"S1"}\n\nevent: data\ndata: {"answerid":"A1","answer":"Prima "}\n\n' +
    'event: data\ndata: {"answer":"parte"}\n\n';
  let sent = false;
  // The break comes on a later pull, not right after the enqueue: erroring a stream throws away
  // chunks still queued, so an immediate error could lose the text the test expects to be kept.
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (!sent) {
        sent = true;
        controller.enqueue(encoder.encode(lines));
      } else if (how === 'drop') controller.error(new TypeError('network error'));
      else return new Promise<void>(() => undefined);
      // An undefined return lets the stream pull again once the chunk is taken, while the
      // never-settled promise of the stall blocks every further pull and leaves the reader
      // waiting.
      return undefined;
    },
  });
  return new Response(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } });
}

beforeEach(() => {
  vi.useFakeTimers();
  installMemoryPlatform();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(replyFaults)('the chat question against $name', ({ reply }) => {
  it('ends once, a failure, within the time-out, the question kept and no empty answer', async () => {
    // Calling the fault inside then() turns a synchronous throw into a rejected promise, which is
    // how a real fetch reports failure.
    const vm = chatWith((_url, init) => Promise.resolve().then(() => reply(undefined, init)));
    const outcomes: string[] = [];
    void vm.ask('Posso correre?').then((o) => outcomes.push(o.ok ? 'success' : 'failure'));
    // The async variant also runs promise callbacks between timers, which the stream's reads
    // depend on; one second beyond the silence limit lets that time-out fire.
    await vi.advanceTimersByTimeAsync(CHAT_SILENCE_MS + 1_000);
    expect(outcomes).toEqual(['failure']);
    expect(texts(vm)).toEqual(['bot:Hello', 'user:Posso correre?']);
    expect(vm.canSend).toBe(true);
    await vi.advanceTimersByTimeAsync(CHAT_SILENCE_MS * 2);
    expect(outcomes).toHaveLength(1);
  });
});

describe('a reply that breaks off in the middle of its answer', () => {
  it.each(['drop', 'stall'] as const)(
    '%s: keeps what came, says it was cut, once, and lets the patient ask again',
    async (how) => {
      const vm = chatWith(() => Promise.resolve(brokenReply(how)));
      const outcomes: unknown[] = [];
      void vm.ask('Posso correre?').then((o) => outcomes.push(o.ok ? 'success' : o.failure.result));
      await vi.advanceTimersByTimeAsync(CHAT_SILENCE_MS + 1_000);
      // "cut" rather than "noAnswer": the view model checks for a broken-off body first, and the
      // pieces that came stay in the conversation.
      expect(outcomes).toEqual(['cut']);
      expect(texts(vm)).toEqual(['bot:Hello', 'user:Posso correre?', 'bot:Prima parte']);
      expect(vm.conversation.answering).toBe(false);
      expect(vm.canSend).toBe(true);
    },
  );

  it('a reply that only pauses for less than the time-out is read to its end', async () => {
    let step = 0;
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        step++;
        if (step === 1) controller.enqueue(encoder.encode('event: data\ndata: {"answer":"Lenta "}\n'));
        else if (step === 2) {
          // The pause ends one second before the silence limit. The later piece has no event line
          // of its own and still joins the answer; the third pull closes the body, so the outcome
          // is a success.
          await new Promise((resolve) => setTimeout(resolve, CHAT_SILENCE_MS - 1_000));
          controller.enqueue(encoder.encode('data: {"answer":"ma intera"}\n'));
        } else controller.close();
      },
    });
    const vm = chatWith(() => Promise.resolve(new Response(body)));
    const outcomes: unknown[] = [];
    void vm.ask('Ci sei?').then((o) => outcomes.push(o.ok));
    await vi.advanceTimersByTimeAsync(CHAT_SILENCE_MS + 1_000);
    expect(outcomes).toEqual([true]);
    expect(texts(vm).at(-1)).toBe('bot:Lenta ma intera');
  });
});

describe('a reply past its limits', () => {
  /** A reply that begins its answer, then sends `piece` every `everyMs` and never ends. */
  function endless(piece: string, everyMs: number): Response {
    let first = true;
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        if (first) {
          first = false;
          controller.enqueue(encoder.encode('event: data\ndata: {"answerid":"A1","answer":"Inizio"}\n'));
          return;
        }
        // The wait runs on the fake clock, so pieces arrive only as the test advances it. The body
        // is never closed here; the reply can end only from the client's side.
        await new Promise((resolve) => setTimeout(resolve, everyMs));
        controller.enqueue(encoder.encode(piece));
      },
    });
    return new Response(body);
  }

  // In the first row 2,000 ms at one piece per ms allows about 2,000 × 65,536, or 131 million
  // characters, if nothing stops it. In the second the extra 20 s leaves room for two more pieces
  // after the time limit.
  it.each([
    // 64 KB pieces at once: the size runs out long before the time.
    { name: 'in size', piece: `data: {"answer":"${'x'.repeat(65_536)}"}\n`, everyMs: 1, waitMs: 2_000 },
    // A piece every 10 s never falls silent, and runs out of time.
    { name: 'in time', piece: 'data: {"answer":"."}\n', everyMs: 10_000, waitMs: CHAT_REPLY_MAX_MS + 20_000 },
  ])('$name ends as cut off, keeping what came, once', async ({ piece, everyMs, waitMs }) => {
    const vm = chatWith(() => Promise.resolve(endless(piece, everyMs)));
    const outcomes: unknown[] = [];
    void vm.ask('Racconta').then((o) => outcomes.push(o.ok ? 'success' : o.failure.result));
    await vi.advanceTimersByTimeAsync(waitMs);
    expect(outcomes).toEqual(['cut']);
    const answer = vm.conversation.messages.at(-1)?.message ?? '';
    expect(answer.startsWith('Inizio')).toBe(true);
    // The answer is plain ASCII, one byte per character, so its length can be compared with a
    // limit given in bytes.
    expect(answer.length).toBeLessThanOrEqual(CHAT_REPLY_MAX_BYTES);
    expect(vm.canSend).toBe(true);
  });
});

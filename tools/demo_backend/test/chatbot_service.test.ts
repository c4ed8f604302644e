/*
 * Sends requests straight to an app made by createApp and checks what its chatbot routes answer.
 * Questions go through ask, with headers and body varied to get a refusal or a stream;
 * chunksOfReply then drains the stream so a test can judge both the pieces and the joined text.
 * chunksOf is also called directly, where its cuts can be checked without a reader in between.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../src/app.js';
import { demoChatbotClientSecret } from '../src/data/demo_data.js';
import { chunksOf } from '../src/routes/chatbot.js';

/**
 * Each question gets a new app, and the caller's headers come last so that a case can override a
 * default.
 */
const ask = (headers: Record<string, string>, body: unknown) =>
  createApp().request('/pychat/stream', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(body),
  });

const question = { question: 'Ciao', sessionkey: null, preprompt: null };
const good = { 'client-secret': demoChatbotClientSecret, contesto: 'DEMO' };

/** Every chunk of a reply, as the client receives them. */
async function chunksOfReply(response: Response): Promise<string[]> {
  const reader = (response.body as ReadableStream<Uint8Array> | null)?.getReader();
  // One decoder serves the whole reply: with stream set, a character split over two chunks is held
  // until its remaining bytes arrive.
  const decoder = new TextDecoder();
  const chunks: string[] = [];
  for (;;) {
    const read = await reader?.read();
    // A reply without a body leaves the reader undefined and ends here with an empty list.
    if (read === undefined || read.done) return chunks;
    chunks.push(decoder.decode(read.value, { stream: true }));
  }
}

describe("the chatbot's stand-in service", () => {
  it.each([
    { name: 'without the client secret', headers: { contesto: 'DEMO' }, body: question, status: 401 },
    { name: 'with another secret', headers: { ...good, 'client-secret': 'x' }, body: question, status: 401 },
    {
      name: 'without a context',
      headers: { 'client-secret': demoChatbotClientSecret },
      body: question,
      status: 400,
    },
    {
      name: 'with a question that is not a text',
      headers: good,
      body: { ...question, question: 3 },
      status: 400,
    },
  ])('refuses a question $name', async ({ headers, body, status }) => {
    expect((await ask(headers, body)).status).toBe(status);
  });

  it('streams the metadata first, then the answer in several chunks, keeping the session it was given', async () => {
    const response = await ask(good, { ...question, sessionkey: 'S9', preprompt: 'P' });
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const chunks = await chunksOfReply(response);
    expect(chunks.length).toBeGreaterThan(3);
    // Expected text may straddle a cut, so it is matched on the joined reply.
    const text = chunks.join('');
    expect(
      text.startsWith(
        'event: metadata\ndata: {"sessionkey":"S9"}\n\nevent: metadata\ndata: {"preprompt":"P"}',
      ),
    ).toBe(true);
    expect(text).toMatch(/event: data\ndata: \{"answerid":"R \d+","answer":"Ecco/);
  });

  it('cuts a reply inside lines and right after a line\'s last "}"', () => {
    const lines = [
      'event: data',
      'data: {"answer":"è uno"}',
      '',
      'event: data',
      'data: {"answer":"due"}',
      '',
    ];
    // Decoding each chunk alone with stream set holds back half of a split "è" at its end, so
    // endsWith sees a complete character.
    const chunks = chunksOf(lines).map((c) => new TextDecoder().decode(c, { stream: true }));
    expect(chunks.some((c) => c.endsWith('}'))).toBe(true);
    expect(chunks.some((c) => !c.endsWith('\n') && !c.endsWith('}'))).toBe(true);
  });

  it('gives the speech of an answer, and nothing without its key', async () => {
    const app = createApp();
    const speech = await app.request('/pychat/audiostream?key=R%201&contesto=DEMO&sessionkey=S1');
    expect(speech.headers.get('content-type')).toBe('audio/wav');
    expect(new TextDecoder().decode((await speech.arrayBuffer()).slice(0, 4))).toBe('RIFF');
    expect((await app.request('/pychat/audiostream?contesto=DEMO')).status).toBe(404);
  });
});

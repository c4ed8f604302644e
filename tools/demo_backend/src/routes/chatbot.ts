import { Hono } from 'hono';
import { demoChatbotClientSecret } from '../data/demo_data.js';
import { drawnPng } from '../data/png.js';

/** The questions whose replies the demo seeds; any other question gets the general answer. */
export const chatbotQuestions = {
  /** A 500 whose body has the metadata only: no answer. */
  failsEmpty: 'Errore senza risposta',
  /** A 500 whose body still brings an answer, which the app shows. */
  failsWithAnswer: 'Errore con risposta',
  /** An answer of 2,000 pieces, 20 in each write, for the benchmark. */
  long: 'Risposta lunga',
  /** The same answer, one piece in each write. */
  longOneByOne: 'Risposta lunga a pezzi',
  /** The same answer at a model's pace: one piece in each write, 40 writes a second. */
  paced: 'Risposta al ritmo di un modello',
  /** A reply whose connection drops after the first pieces of its answer. */
  cut: 'Risposta interrotta',
} as const;

export const LONG_ANSWER_PIECES = 2000;

/** The pause between two pieces of the paced answer: 40 a second, as a model sends its tokens. */
export const PACED_PIECE_MS = 25;

/** How long the service pauses between two chunks of a reply, so that the answer is seen growing. */
const CHUNK_PAUSE_MS = 120;

const encoder = new TextEncoder();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Reply {
  readonly status: number;
  readonly lines: readonly string[];
  readonly pauseMs: number;
  /** The connection drops after this many chunks, the reply unfinished. */
  readonly dropAfter?: number;
}

const metadata = (object: Record<string, unknown>) => [
  'event: metadata',
  `data: ${JSON.stringify(object)}`,
  '',
];
const data = (object: Record<string, unknown>) => ['event: data', `data: ${JSON.stringify(object)}`, ''];

/** The general answer: Markdown with a list, accented letters and a web link. */
function generalAnswer(question: string): string[] {
  const topic = question.trim().slice(0, 60);
  return [
    `Ecco cosa posso dirti su «${topic}»:`,
    '\n\n- **Bevi** acqua durante la giornata;',
    '\n- muoviti almeno 30 minuti al giorno;',
    '\n- chiedi al tuo medico se qualcosa non è chiaro.',
    '\n\nPer saperne di più leggi la [guida](https://corvalto-demo.invalid/guida).',
  ];
}

function pieces(answerId: string, texts: readonly string[]): string[] {
  return texts.flatMap((text, i) => data(i === 0 ? { answerid: answerId, answer: text } : { answer: text }));
}

/**
 * The reply's bytes, cut where a reader of whole chunks would go wrong: in the middle of a line
 * (a letter of more than one byte may fall apart) and right after a line's last "}".
 */
export function chunksOf(lines: readonly string[], piecesPerChunk = 1): Uint8Array[] {
  const bytes = encoder.encode(lines.join('\n') + '\n');
  const cuts = new Set<number>();
  let at = 0;
  let dataLine = 0;
  for (const line of lines) {
    const length = encoder.encode(line).length;
    if (line.startsWith('data: ')) {
      if (dataLine % piecesPerChunk === 0)
        cuts.add(dataLine % 2 === 0 ? at + Math.floor(length / 2) : at + length);
      dataLine++;
    }
    at += length + 1;
  }
  const chunks: Uint8Array[] = [];
  let start = 0;
  for (const cut of [...cuts].sort((a, b) => a - b)) {
    if (cut <= start || cut >= bytes.length) continue;
    chunks.push(bytes.slice(start, cut));
    start = cut;
  }
  chunks.push(bytes.slice(start));
  return chunks;
}

function streamed(reply: Reply, piecesPerChunk: number): Response {
  const chunks = chunksOf(reply.lines, piecesPerChunk);
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (reply.dropAfter !== undefined && sent++ >= reply.dropAfter) {
        controller.error(new Error('connection dropped'));
        return;
      }
      const chunk = chunks.shift();
      if (chunk === undefined) {
        controller.close();
        return;
      }
      controller.enqueue(chunk);
      if (chunks.length > 0) await pause(reply.pauseMs);
    },
  });
  return new Response(body, {
    status: reply.status,
    headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' },
  });
}

// ---- the answers' speech: a short tone of our own, made once ----

/** A 16-bit mono WAV of a soft 440 Hz tone that fades in and out. */
export function toneWav(seconds = 2.5, rate = 8000): Uint8Array<ArrayBuffer> {
  const samples = Math.round(seconds * rate);
  const buffer = Buffer.alloc(44 + samples * 2);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + samples * 2, 4);
  buffer.write('WAVEfmt ', 8, 'ascii');
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(rate, 24);
  buffer.writeUInt32LE(rate * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / (rate * 0.1), (samples - i) / (rate * 0.1));
    const value = Math.sin((2 * Math.PI * 440 * i) / rate) * envelope * 0.3;
    buffer.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return new Uint8Array(buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.length));
}

// ---- the bot's picture: a drawn PNG ----

/** The bot's avatar: a round teal face with two eyes and a smile, 64 by 64. */
export function botPicture(size = 64): Uint8Array<ArrayBuffer> {
  const c = size / 2;
  return drawnPng(size, (px, py) => {
    const [x, y] = [px - 0.5, py - 0.5];
    const d = Math.hypot(px - c, py - c);
    const eye = Math.hypot(x - c * 0.7, y - c * 0.8) < 4 || Math.hypot(x - c * 1.3, y - c * 0.8) < 4;
    const smile = Math.abs(Math.hypot(x - c, y - c * 0.9) - c * 0.5) < 1.8 && y > c * 1.1;
    const [r, g, b] = eye || smile ? [255, 255, 255] : [0, 121, 133];
    return [r, g, b, d <= c ? 255 : 0];
  });
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The chatbot's service: "/pychat/stream" answers a question as an event stream sent in paused
 * chunks (metadata, then the answer's pieces), "/pychat/audiostream" an answer's speech.
 */
export function chatbotRoutes(): Hono {
  const app = new Hono();
  let sessions = 0;
  let answers = 0;
  const wav = toneWav();
  const picture = botPicture();

  app.post('/pychat/stream', async (c) => {
    if (c.req.header('client-secret') !== demoChatbotClientSecret) return c.text('Unauthorized', 401);
    const contesto = c.req.header('contesto') ?? '';
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.text('Bad request', 400);
    }
    const { question, sessionkey, preprompt } = (body ?? {}) as Record<string, unknown>;
    if (!isText(question) || contesto === '') return c.text('Bad request', 400);
    if (sessionkey !== null && !isText(sessionkey)) return c.text('Bad request', 400);
    const session = isText(sessionkey) ? sessionkey : `S${String(++sessions)}`;
    // The service keeps the conversation's tone in the preprompt, first given with the session.
    const head = [
      ...metadata({ sessionkey: session }),
      ...metadata({ preprompt: isText(preprompt) ? preprompt : `tono:${contesto.toLowerCase()}` }),
    ];
    const answerId = `R ${String(++answers)}`;
    const asked = question.trim();
    if (asked === chatbotQuestions.failsEmpty)
      return streamed({ status: 500, lines: head, pauseMs: CHUNK_PAUSE_MS }, 1);
    if (asked === chatbotQuestions.failsWithAnswer) {
      const texts = ['Il servizio ha avuto un problema, ', 'ma questa parte della risposta è arrivata.'];
      return streamed(
        { status: 500, lines: [...head, ...pieces(answerId, texts)], pauseMs: CHUNK_PAUSE_MS },
        1,
      );
    }
    if (
      asked === chatbotQuestions.long ||
      asked === chatbotQuestions.longOneByOne ||
      asked === chatbotQuestions.paced
    ) {
      const texts = Array.from({ length: LONG_ANSWER_PIECES }, (_, i) =>
        i % 40 === 39 ? `parola${String(i)}.\n\n` : `parola${String(i)} `,
      );
      const lines = [...head, ...pieces(answerId, texts)];
      if (asked === chatbotQuestions.long) return streamed({ status: 200, lines, pauseMs: 5 }, 20);
      return streamed(
        { status: 200, lines, pauseMs: asked === chatbotQuestions.paced ? PACED_PIECE_MS : 1 },
        1,
      );
    }
    if (asked === chatbotQuestions.cut) {
      const texts = [
        'Ecco la prima parte ',
        'della risposta, ',
        'poi la linea cade ',
        'e il resto non arriva.',
      ];
      return streamed(
        { status: 200, lines: [...head, ...pieces(answerId, texts)], pauseMs: CHUNK_PAUSE_MS, dropAfter: 4 },
        1,
      );
    }
    const lines = [...head, ...pieces(answerId, generalAnswer(asked))];
    return streamed({ status: 200, lines, pauseMs: CHUNK_PAUSE_MS }, 1);
  });

  app.get('/pychat/audiostream', (c) => {
    const key = c.req.query('key') ?? '';
    if (key === '' || (c.req.query('contesto') ?? '') === '') return c.text('Not found', 404);
    return c.body(wav, 200, { 'Content-Type': 'audio/wav', 'Cache-Control': 'no-store' });
  });

  app.get('/demo/chatbot.png', (c) => c.body(picture, 200, { 'Content-Type': 'image/png' }));
  return app;
}

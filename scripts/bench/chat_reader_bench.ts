// The chat reader's speed on hostile streams, in Node with the app's reader: a reply of 4 MB and one
// of 8 MB with no line break, read in 1 KB pieces (goal: the 8 MB one within 2.5x the time of the
// 4 MB one, as a reader in the time of its length takes 2x), and an answer that opens a code fence
// and brings 20,000 and then 40,000 paragraphs, one piece each, its blocks read after every piece
// (goal: within 2.5x likewise). A benchmark, not a test: `npm run bench:chat-reader`; BENCH_SHORT=1
// reads each once and judges nothing.
import { readChatStream } from '../../packages/zr_chat/src/communication/chat_stream_client';
import { AnswerBlocks } from '../../packages/zr_chat/src/model/answer_blocks';

const isShort = process.env.BENCH_SHORT === '1';
const runs = isShort ? 1 : 5;
const ratioGoal = 2.5;
const MB = 1024 * 1024;

/** A reply whose one data line holds `size` bytes of answer, cut into 1 KB pieces. */
function unbrokenReply(size: number): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(`event: data\ndata: {"answer":"${'a'.repeat(size)}"}`);
  let at = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= bytes.length) controller.close();
      else controller.enqueue(bytes.subarray(at, (at += 1024)));
    },
  });
}

async function readMs(size: number): Promise<number> {
  const t0 = performance.now();
  let answer = 0;
  const { cut } = await readChatStream(
    unbrokenReply(size),
    (events) => {
      for (const e of events) if (e.kind === 'answer') answer += e.text.length;
    },
    { maxBytes: 2 * size, maxMs: 600_000, silenceMs: 600_000 },
  );
  const ms = performance.now() - t0;
  if (cut || answer !== size) throw new Error(`the ${size} bytes were not read whole`);
  return ms;
}

function fenceMs(paragraphs: number): number {
  const t0 = performance.now();
  let grown = AnswerBlocks.of('Codice:\n\n```\n');
  let count = 0;
  for (let i = 0; i < paragraphs; i++) {
    grown = grown.append(`riga ${i}\n\n`);
    count = grown.blocks.length;
  }
  const ms = performance.now() - t0;
  if (count !== 2) throw new Error('the open fence was cut');
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function timed(run: () => Promise<number> | number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await run());
  return median(times);
}

console.log(
  `Chat reader in Node: replies without line breaks in 1 KB pieces, and an open code fence read paragraph by paragraph (goal: twice the length within ${ratioGoal}x the time)${isShort ? ' (short mode: goals not judged)' : ''}`,
);
let met = true;
const rows: [string, number, number][] = [
  [
    'reply without line breaks, 4 MB → 8 MB',
    await timed(() => readMs(4 * MB)),
    await timed(() => readMs(8 * MB)),
  ],
  [
    'open code fence, 20,000 → 40,000 paragraphs',
    await timed(() => fenceMs(20_000)),
    await timed(() => fenceMs(40_000)),
  ],
];
for (const [name, small, large] of rows) {
  const ratio = large / small;
  const ok = ratio <= ratioGoal;
  met &&= ok;
  console.log(
    `  ${name}: ${small.toFixed(0)} ms → ${large.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (goal at most ${ratioGoal}) ${ok ? 'met' : 'NOT MET'}`,
  );
}
if (!met && !isShort) process.exitCode = 1;

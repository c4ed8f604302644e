// The chat reader's speed on hostile streams, in Node with the app's reader: a reply of 4 MB and one
// of 8 MB with no line break, read in 1 KB pieces (goal: the 8 MB one within 2.5x the time of the
// 4 MB one, as a reader in the time of its length takes 2x), and an answer that opens a code fence
// and brings 10,000, 20,000, 40,000 and 80,000 paragraphs, one piece each, its blocks read after
// every piece (goal: the time's growth fitted over the four sizes within 2.5x per doubling; one pair
// alone is at the mercy of a collection landing in one of its runs). A benchmark, not a test:
// `npm run bench:chat-reader`; BENCH_SHORT=1 reads each once and judges nothing.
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

/**
 * The growth per doubling of the times over the sizes: 2 raised to the slope of log(time) against
 * log(size), fitted by least squares (2 for a reader in the time of its length, 4 for the square).
 */
function growthPerDoubling(sizes: number[], times: number[]): number {
  const xs = sizes.map(Math.log2);
  const ys = times.map((t) => Math.log2(Math.max(t, 0.01)));
  const mx = xs.reduce((a, b) => a + b, 0) / xs.length;
  const my = ys.reduce((a, b) => a + b, 0) / ys.length;
  const cov = xs.reduce((sum, x, i) => sum + (x - mx) * ((ys[i] ?? my) - my), 0);
  const varX = xs.reduce((sum, x) => sum + (x - mx) ** 2, 0);
  return 2 ** (cov / varX);
}

console.log(
  `Chat reader in Node: replies without line breaks in 1 KB pieces, and an open code fence read paragraph by paragraph (goal: twice the length within ${ratioGoal}x the time)${isShort ? ' (short mode: goals not judged)' : ''}`,
);
let met = true;
const reply = [await timed(() => readMs(4 * MB)), await timed(() => readMs(8 * MB))] as const;
const replyRatio = reply[1] / reply[0];
met &&= replyRatio <= ratioGoal;
console.log(
  `  reply without line breaks, 4 MB → 8 MB: ${reply[0].toFixed(0)} ms → ${reply[1].toFixed(0)} ms, ratio ${replyRatio.toFixed(2)} (goal at most ${ratioGoal}) ${replyRatio <= ratioGoal ? 'met' : 'NOT MET'}`,
);
const sizes = [10_000, 20_000, 40_000, 80_000];
// A first read unjudged, so that the smallest size does not carry the compiler's warm-up.
fenceMs(10_000);
const fence: number[] = [];
for (const size of sizes) fence.push(await timed(() => fenceMs(size)));
const growth = growthPerDoubling(sizes, fence);
met &&= growth <= ratioGoal;
console.log(
  `  open code fence, ${sizes.map((n) => n.toLocaleString('en')).join(' → ')} paragraphs: ${fence.map((t) => t.toFixed(0)).join(' → ')} ms, growth ${growth.toFixed(2)}x per doubling (fitted over the four; goal at most ${ratioGoal}) ${growth <= ratioGoal ? 'met' : 'NOT MET'}`,
);
if (!met && !isShort) process.exitCode = 1;

// An answer in Markdown cut into blocks at its blank lines, where a cut changes nothing of the
// result: never inside a fenced code block, nor before a block that carries on the one before. A
// growing answer changes only in its last block, so the others are not rendered again.

// A block that carries on the one before: indented, a list item, a quote or a table row.
const carriesOn = /^(?:\s|[-*+>|]|\d+[.)])/;
// A fence opens or closes a code block: up to three blanks, then three backticks or tildes.
const fenceLine = /^ {0,3}(?:```|~~~)/;
const mayBecomeFence = /^ {0,3}(?:`{1,2}|~{1,2})?$/;
const FENCE_HEAD = 6;
/** How much of what follows a blank line decides whether the block ends there. */
const LOOKAHEAD = 8;

interface Scan {
  /** The text of the open block read so far. */
  open: string;
  /** Fence lines in the open block. */
  fences: number;
  /** The head of the present line while it may still be a fence; undefined once it is known. */
  lineHead: string | undefined;
  /** The last character read is a line break that may begin a blank line. */
  afterBreak: boolean;
  /** A blank line read and not yet decided: where the open block would end, and what follows it. */
  pending: { at: number; next: string } | undefined;
}

const freshScan = (): Scan => ({
  open: '',
  fences: 0,
  lineHead: '',
  afterBreak: false,
  pending: undefined,
});

/**
 * The blocks of a growing answer: the closed ones are kept and only the open one is read further,
 * each piece once, so an answer read in many pieces costs what it costs read whole. A value: each
 * `append` answers a new one, and the earlier one stays as it was.
 */
export class AnswerBlocks {
  static readonly empty = new AnswerBlocks([], 0, freshScan());

  private cached: readonly string[] | undefined;

  private constructor(
    /** Shared with the values that grew from this one; only the first `count` are this one's. */
    private readonly closed: string[],
    private readonly count: number,
    private readonly scan: Readonly<Scan>,
  ) {}

  static of(text: string): AnswerBlocks {
    return AnswerBlocks.empty.append(text);
  }

  /** The answer with `piece` at its end. */
  append(piece: string): AnswerBlocks {
    if (piece === '') return this;
    // A value that grew once already leaves its blocks to that one and copies its own.
    const closed = this.closed.length === this.count ? this.closed : this.closed.slice(0, this.count);
    const scan = { ...this.scan, pending: this.scan.pending && { ...this.scan.pending } };
    read(scan, piece, closed);
    return new AnswerBlocks(closed, closed.length, scan);
  }

  /** Every block, the open one last: together they are the answer. */
  get blocks(): readonly string[] {
    if (this.cached !== undefined) return this.cached;
    // A blank line still undecided is decided as the answer ends here.
    const scan = { ...this.scan, pending: this.scan.pending && { ...this.scan.pending } };
    const tail: string[] = [];
    while (scan.pending !== undefined) decide(scan, tail);
    this.cached = [...this.closed.slice(0, this.count), ...tail, scan.open];
    return this.cached;
  }
}

/**
 * Reads `text` on from the scan, putting the blocks it closes in `closed`. What it reads into the open
 * block is added to it in one span per stretch between decisions (the whole piece, most often), so
 * that the open block is built of about as many strings as pieces came.
 */
function read(scan: Scan, text: string, closed: string[]): void {
  let at = 0;
  // Where the text not yet added to the open block begins.
  let from = 0;
  const addRead = () => {
    if (at > from) scan.open += from === 0 && at === text.length ? text : text.slice(from, at);
    from = at;
  };
  while (at < text.length) {
    if (scan.pending !== undefined) {
      const take = Math.min(LOOKAHEAD - scan.pending.next.length, text.length - at);
      scan.pending.next += text.slice(at, at + take);
      at += take;
      from = at;
      if (scan.pending.next.length === LOOKAHEAD) decide(scan, closed);
      continue;
    }
    const lineEnd = text.indexOf('\n', at);
    const runEnd = lineEnd < 0 ? text.length : lineEnd;
    if (runEnd > at) {
      readRun(scan, text, at, runEnd);
      at = runEnd;
    }
    if (lineEnd < 0) break;
    at = lineEnd + 1;
    if (scan.afterBreak && scan.fences % 2 === 0) {
      // A blank line: the open block may end before it, as what follows it says.
      addRead();
      scan.pending = { at: scan.open.length - 2, next: '' };
      scan.afterBreak = false;
    } else {
      // Inside an open code fence a blank line never ends the block: nothing waits to be decided.
      scan.afterBreak = !scan.afterBreak;
    }
    scan.lineHead = '';
  }
  addRead();
}

/** The run of `text` from `start` to `end`, without a line break: its line heads are read. */
function readRun(scan: Scan, text: string, start: number, end: number): void {
  const run = text.slice(start, end);
  if (scan.lineHead !== undefined) readLineHead(scan, run.slice(0, FENCE_HEAD));
  // A lone carriage return begins a line too, as the renderer reads it.
  for (let cr = run.indexOf('\r'); cr >= 0; cr = run.indexOf('\r', cr + 1)) {
    scan.lineHead = '';
    readLineHead(scan, run.slice(cr + 1, cr + 1 + FENCE_HEAD));
  }
  scan.afterBreak = false;
}

/** The first characters of a line, until it is known whether it is a fence. */
function readLineHead(scan: Scan, run: string): void {
  const head = (scan.lineHead ?? '') + run;
  if (fenceLine.test(head)) {
    scan.fences++;
    scan.lineHead = undefined;
  } else {
    scan.lineHead = mayBecomeFence.test(head) ? head : undefined;
  }
}

/** Decides the pending blank line by what follows it (all there is, at the answer's end). */
function decide(scan: Scan, closed: string[]): void {
  const pending = scan.pending;
  if (pending === undefined) return;
  scan.pending = undefined;
  const { next } = pending;
  const keep = scan.fences % 2 === 1 || next === '' || next.startsWith('\n') || carriesOn.test(next);
  if (!keep) {
    closed.push(scan.open.slice(0, pending.at));
    scan.open = '';
    scan.fences = 0;
  }
  // What followed the blank line is read on, into the same block or the next one.
  read(scan, next, closed);
}

/** The blocks of a whole answer. */
export function markdownBlocks(text: string): string[] {
  return [...AnswerBlocks.of(text).blocks];
}

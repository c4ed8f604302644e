import type { ChatStreamEvent } from '../model/chat_stream_event';

export type { ChatStreamEvent };

type Mode = 'none' | 'metadata' | 'data';

const has = (object: Record<string, unknown>, key: string) => Object.hasOwn(object, key);

/** A text, or nothing for JSON null; any other value is of an unexpected type. */
function textOrNull(value: unknown): string | null | undefined {
  if (value === null || typeof value === 'string') return value;
  return undefined;
}

function objectOf(payload: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(payload);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    return value as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

/** Whether the line begins, after its leading blanks, with these words. */
function beginsWith(line: string, words: string): boolean {
  let at = 0;
  while (line[at] === ' ' || line[at] === '\t') at++;
  return line.startsWith(words, at);
}

/**
 * The reader of one reply's event stream. It takes a line only once it is complete (ended by a line
 * break, or by the reply's end), so where the chunks are cut never changes what is read: a "}"
 * inside an answer or at a chunk's end is just text. A line end is looked for only in what came
 * since the last one, and the open line is kept in its pieces, so a stream without breaks is read
 * in the time of its length.
 */
export class ChatChunkParser {
  private pieces: string[] = [];
  private mode: Mode = 'none';

  /** The events of every line this chunk completes; the rest waits for the next chunk. */
  push(chunk: string): ChatStreamEvent[] {
    const events: ChatStreamEvent[] = [];
    let from = 0;
    for (let end = chunk.indexOf('\n'); end >= 0; end = chunk.indexOf('\n', from)) {
      const piece = chunk.slice(from, end);
      let line = piece;
      if (this.pieces.length > 0) {
        this.pieces.push(piece);
        line = this.pieces.join('');
        this.pieces = [];
      }
      this.readLine(line, events);
      from = end + 1;
    }
    if (from < chunk.length) this.pieces.push(from === 0 ? chunk : chunk.slice(from));
    return events;
  }

  /** The reply has ended: what is left is its last line. */
  end(): ChatStreamEvent[] {
    const rest = this.pieces.join('');
    this.pieces = [];
    const events: ChatStreamEvent[] = [];
    if (rest !== '') this.readLine(rest, events);
    return events;
  }

  private readLine(line: string, events: ChatStreamEvent[]): void {
    // An event line begins with its words: an answer that quotes them is still an answer.
    if (beginsWith(line, 'event: metadata')) {
      this.mode = 'metadata';
      return;
    }
    if (beginsWith(line, 'event: data')) {
      this.mode = 'data';
      return;
    }
    if (!line.startsWith('data: ') || this.mode === 'none') return;
    const object = objectOf(line.slice(5).trim());
    if (object === undefined) return;
    if (this.mode === 'metadata' && has(object, 'preprompt')) {
      const value = textOrNull(object.preprompt);
      if (value !== undefined) events.push({ kind: 'preprompt', value });
      return;
    }
    if (this.mode === 'metadata' && has(object, 'sessionkey')) {
      const value = textOrNull(object.sessionkey);
      if (value !== undefined) events.push({ kind: 'sessionkey', value });
      return;
    }
    if (has(object, 'answerid')) {
      const id = object.answerid;
      // A value of another type ends the line, as a failing step does.
      if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) return;
      events.push({ kind: 'answerid', value: String(id) });
    }
    if (has(object, 'answer') && typeof object.answer === 'string')
      events.push({ kind: 'answer', text: object.answer });
  }
}

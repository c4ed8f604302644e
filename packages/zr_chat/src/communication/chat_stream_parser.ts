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

/**
 * The reader of one reply's event stream. It takes a line only once it is complete (ended by a line
 * break, or by the reply's end), so where the chunks are cut never changes what is read: a "}"
 * inside an answer or at a chunk's end is just text.
 */
export class ChatChunkParser {
  private pending = '';
  private mode: Mode = 'none';

  /** The events of every line this chunk completes; the rest waits for the next chunk. */
  push(chunk: string): ChatStreamEvent[] {
    this.pending += chunk;
    const lastBreak = this.pending.lastIndexOf('\n');
    if (lastBreak < 0) return [];
    const complete = this.pending.slice(0, lastBreak);
    this.pending = this.pending.slice(lastBreak + 1);
    const events: ChatStreamEvent[] = [];
    for (const line of complete.split('\n')) this.readLine(line, events);
    return events;
  }

  /** The reply has ended: what is left is its last line. */
  end(): ChatStreamEvent[] {
    const rest = this.pending;
    this.pending = '';
    const events: ChatStreamEvent[] = [];
    if (rest !== '') this.readLine(rest, events);
    return events;
  }

  private readLine(line: string, events: ChatStreamEvent[]): void {
    // An event line is known by its words anywhere in the line, as the service writes them.
    if (line.includes('event: metadata')) {
      this.mode = 'metadata';
      return;
    }
    if (line.includes('event: data')) {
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

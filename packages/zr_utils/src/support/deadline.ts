/** A transfer that makes no progress for this long ends as timed out (headers and each chunk). */
export const TRANSPORT_TIMEOUT_MS = 30_000;

export const TIMED_OUT = 'request timed out';

/**
 * One time-out over a whole exchange, headers and body alike: every step is raced against it, so
 * a reply whose body stalls ends too. `restart` gives a transfer that still moves more time.
 */
export class Deadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private reject: (error: Error) => void = () => undefined;
  private readonly expired: Promise<never>;

  constructor(private readonly ms: number) {
    this.expired = new Promise<never>((_resolve, reject) => {
      this.reject = reject;
    });
    // Only the steps raced against it report the time-out.
    this.expired.catch(() => undefined);
    this.restart();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  restart(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const error = new Error(TIMED_OUT);
      this.controller.abort(error);
      this.reject(error);
    }, this.ms);
  }

  run<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.expired]);
  }

  clear(): void {
    clearTimeout(this.timer);
  }
}

export function isTimeOut(error: unknown): boolean {
  return error instanceof Error && error.message === TIMED_OUT;
}

/** What a file download read: its reply (headers) and its whole body. */
export interface FetchedFile {
  readonly response: Response;
  readonly bytes: Uint8Array;
}

/**
 * Fetches a file within the transport's deadline, restarted for each chunk received: a reply
 * that never comes or a body that stalls ends with a time-out, a slow one that still moves does
 * not. A reply other than 2xx rejects, its body left unread.
 */
export async function fetchFileWithin(
  address: string,
  init: RequestInit,
  onChunk: (received: number, response: Response) => void = () => undefined,
  ms = TRANSPORT_TIMEOUT_MS,
): Promise<FetchedFile> {
  const deadline = new Deadline(ms);
  try {
    const response = await deadline.run(fetch(address, { ...init, signal: deadline.signal }));
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new Error(`download failed with status ${String(response.status)}`);
    }
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    for (;;) {
      deadline.restart();
      const step = reader ? await deadline.run(reader.read()) : { done: true as const, value: undefined };
      if (step.done) break;
      chunks.push(step.value);
      received += step.value.length;
      onChunk(received, response);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return { response, bytes };
  } finally {
    deadline.clear();
  }
}

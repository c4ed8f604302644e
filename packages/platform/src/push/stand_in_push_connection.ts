import type { PushMessage, SimulatedPushService } from './push_service';

function isPushMessage(value: unknown): value is PushMessage {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  const payload = record.payload;
  return (
    typeof payload === 'object' &&
    payload !== null &&
    !Array.isArray(payload) &&
    (record.title === undefined || typeof record.title === 'string')
  );
}

/** A stream of pushes: each message's data, until it is closed. */
export interface PushSource {
  onmessage: ((event: { data: string }) => void) | undefined;
  close(): void;
}

const RETRY_MS = 3000;

/**
 * An event stream read over fetch, since an EventSource cannot send the tag in a header. It
 * reconnects after a failure, as an EventSource would, until it is closed.
 */
export function fetchPushSource(url: string, headers: Record<string, string>): PushSource {
  const controller = new AbortController();
  const source: PushSource = {
    onmessage: undefined,
    close: () => controller.abort(),
  };
  const read = async () => {
    const response = await fetch(url, { headers, signal: controller.signal });
    const body = response.body;
    if (!response.ok || !body) throw new Error(`push stream refused (${response.status})`);
    const reader = body.pipeThrough(new TextDecoderStream()).getReader();
    let pending = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      pending += value;
      let end = pending.indexOf('\n\n');
      while (end >= 0) {
        const block = pending.slice(0, end);
        pending = pending.slice(end + 2);
        const lines = block.split('\n');
        const isMessage = !lines.some((l) => l.startsWith('event:'));
        const data = lines
          .filter((l) => l.startsWith('data:'))
          .map((l) => l.slice(5).replace(/^ /, ''))
          .join('\n');
        if (isMessage && data !== '') source.onmessage?.({ data });
        end = pending.indexOf('\n\n');
      }
    }
  };
  const isClosed = () => controller.signal.aborted;
  const run = async (): Promise<void> => {
    await read().catch(() => undefined);
    if (isClosed()) return;
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    if (!isClosed()) await run();
  };
  void run();
  return source;
}

/**
 * Ties the simulated push service to the stand-in back end: while the device carries a "userid"
 * tag, it listens to the stand-in's push stream for that tag and delivers what arrives. The tag
 * holds the login token, so it goes in a header, never in the address.
 */
export function connectPushToStandIn(
  service: SimulatedPushService,
  baseUrl: string,
  makeSource: (url: string, headers: Record<string, string>) => PushSource = fetchPushSource,
): () => void {
  let source: PushSource | undefined;
  let tag = '';
  const follow = (tags: Readonly<Record<string, string>>) => {
    const next: string = (tags as Partial<Record<string, string>>).userid ?? '';
    if (next === tag) return;
    tag = next;
    source?.close();
    source = undefined;
    if (tag === '') return;
    source = makeSource(new URL('/demo/push/device', baseUrl).toString(), { 'Push-Tag': tag });
    source.onmessage = (event) => {
      try {
        const value: unknown = JSON.parse(event.data);
        if (isPushMessage(value)) service.deliver(value);
      } catch {
        // A malformed push is dropped, as the real service would never hand it over.
      }
    };
  };
  const stop = service.onTagsChanged(follow);
  follow(service.tags);
  return () => {
    stop();
    source?.close();
    source = undefined;
  };
}

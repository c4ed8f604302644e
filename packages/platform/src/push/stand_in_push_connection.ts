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

/**
 * Ties the simulated push service to the stand-in back end: while the device carries a "userid"
 * tag, it listens to the stand-in's push stream for that tag and delivers what arrives.
 */
export function connectPushToStandIn(
  service: SimulatedPushService,
  baseUrl: string,
  makeSource: (url: string) => EventSource = (url) => new EventSource(url),
): () => void {
  let source: EventSource | undefined;
  let tag = '';
  const follow = (tags: Readonly<Record<string, string>>) => {
    const next: string = (tags as Partial<Record<string, string>>).userid ?? '';
    if (next === tag) return;
    tag = next;
    source?.close();
    source = undefined;
    if (tag === '') return;
    const url = new URL('/demo/push/device', baseUrl);
    url.searchParams.set('userid', tag);
    source = makeSource(url.toString());
    source.onmessage = (event: MessageEvent<string>) => {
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

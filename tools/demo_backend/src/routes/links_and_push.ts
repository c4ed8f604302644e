import { Hono } from 'hono';
import { streamSSE, type SSEStreamingApi } from 'hono/streaming';
import type { SoapHandler, SoapRegistry } from '../soap/soap_dispatcher.js';

/** The stand-in's short app links: the last path segment of "/l/<code>" names the full link. */
export const shortLinks: Record<string, string> = {
  promo: '/link/?target=Promo_Mix&navigateTo=/home',
  web: '/link/?target=WEBLINK&navigateTo=/home%23top',
  therapy: '/link/?action=openTherapy&navigateTo=pillReminder/pillReminderHomePage',
};

/** Expands a short link on the link's own origin; anything else is not a link of ours. */
export function expandShortLink(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  const match = /^\/l\/([\w-]+)\/?$/.exec(url.pathname);
  const target = match ? shortLinks[match[1]] : undefined;
  return target === undefined ? undefined : `${url.origin}${target}`;
}

const traduciParametri: SoapHandler = (request) => {
  const backurl = expandShortLink(request.params.url ?? '');
  if (backurl === undefined) return { error: 'Link non valido' };
  return { result: { params: '', appbundle: '', backurl } };
};

interface PushBody {
  userid?: unknown;
  title?: unknown;
  payload?: unknown;
}

/**
 * Short-link expansion (a telemedicine action) and the push service's delivery: devices listen on
 * a stream for their "userid" tag, and a POST delivers one push to every device of that tag.
 */
export function linksAndPushRoutes(registry: SoapRegistry): Hono {
  registry.registerSoapActions('telemed', { APIAPPLINK_TraduciParametri: traduciParametri });
  const devices = new Map<string, Set<SSEStreamingApi>>();
  const app = new Hono();

  app.get('/demo/push/device', (c) => {
    const tag = c.req.query('userid') ?? '';
    if (tag === '') return c.json({ error: 'userid missing' }, 400);
    return streamSSE(c, async (stream) => {
      const set = devices.get(tag) ?? new Set<SSEStreamingApi>();
      devices.set(tag, set);
      set.add(stream);
      await stream.writeSSE({ event: 'ready', data: '' });
      await new Promise<void>((resolve) => stream.onAbort(resolve));
      set.delete(stream);
    });
  });

  app.post('/demo/push', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as PushBody | undefined;
    const payload = body?.payload;
    if (
      typeof body?.userid !== 'string' ||
      typeof payload !== 'object' ||
      payload === null ||
      Array.isArray(payload)
    ) {
      return c.json({ error: 'userid and payload are required' }, 400);
    }
    const title = typeof body.title === 'string' ? body.title : undefined;
    const data = JSON.stringify({ title, payload });
    const targets = [...(devices.get(body.userid) ?? [])];
    await Promise.all(targets.map((s) => s.writeSSE({ data })));
    return c.json({ delivered: targets.length });
  });

  return app;
}

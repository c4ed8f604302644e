import { Hono } from 'hono';
import { streamSSE, type SSEStreamingApi } from 'hono/streaming';
import type { DemoData, DemoUser } from '../data/demo_data.js';
import type { SoapHandler, SoapRegistry } from '../soap/soap_dispatcher.js';
import { storeFullError } from '../soap/reply_language.js';
import type { StoreRefusal } from '../store.js';

/** The stand-in's short app links: the last path segment of "/l/<code>" names the full link. */
export const shortLinks = new Map<string, string>([
  ['promo', '/link/?target=Promo_Mix&navigateTo=/home'],
  ['web', '/link/?target=WEBLINK&navigateTo=/home%23top'],
  ['therapy', '/link/?action=openTherapy&navigateTo=pillReminder/pillReminderHomePage'],
]);

/** Expands a short link on the link's own origin; anything else is not a link of ours. */
export function expandShortLink(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  const match = /^\/l\/([\w-]+)\/?$/.exec(url.pathname);
  const code = match?.[1];
  const target = code === undefined ? undefined : shortLinks.get(code);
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

/** The push suffixes of the remote configuration: a tag is a login token and one of these. */
const PUSH_SUFFIXES = ['', '_dev'];

/** Whether the tag is one the user's own device carries. */
function isTagOf(user: DemoUser, tag: string): boolean {
  return PUSH_SUFFIXES.some((suffix) => tag === `${user.token}${suffix}`);
}

/** The command text a push carries in the JSON text under "u", if any. */
function customOf(payload: Record<string, unknown>): string | undefined {
  if (typeof payload.u !== 'string') return undefined;
  try {
    const u = JSON.parse(payload.u) as unknown;
    const custom = typeof u === 'object' && u !== null ? (u as Record<string, unknown>).custom : undefined;
    return typeof custom === 'string' ? custom : undefined;
  } catch {
    return undefined;
  }
}

function stamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

function keepPush(
  data: DemoData,
  user: DemoUser,
  title: string | undefined,
  payload: Record<string, unknown>,
): StoreRefusal | undefined {
  let id = 1;
  for (const p of data.booking.pushes) id = Math.max(id, p.id + 1);
  const custom = customOf(payload);
  return data.booking.addPush({
    id,
    userId: user.userId,
    text: title ?? '',
    ...(custom === undefined ? {} : { custom }),
    seen: false,
    ts: stamp(new Date()),
  });
}

/** The devices listening, by tag, of each world. */
const listeners = new WeakMap<DemoData, Map<string, Set<SSEStreamingApi>>>();

function devicesOf(data: DemoData): Map<string, Set<SSEStreamingApi>> {
  const found = listeners.get(data);
  if (found) return found;
  const made = new Map<string, Set<SSEStreamingApi>>();
  listeners.set(data, made);
  return made;
}

/**
 * Sends one push as the push service does: kept in the user's notification list, unseen, and
 * delivered to every device listening on `tag` (every device of the user when none is named).
 * Answers how many devices got it, or why the list refused it.
 */
export async function sendPush(
  data: DemoData,
  user: DemoUser,
  title: string | undefined,
  payload: Record<string, unknown>,
  tag?: string,
): Promise<{ delivered: number } | { refused: StoreRefusal }> {
  // A push the list cannot keep is not sent either: the device would show what the list does not.
  const refused = keepPush(data, user, title, payload);
  if (refused) return { refused };
  const devices = devicesOf(data);
  const tags = tag === undefined ? PUSH_SUFFIXES.map((suffix) => `${user.token}${suffix}`) : [tag];
  const targets = tags.flatMap((t) => [...(devices.get(t) ?? [])]);
  const message = JSON.stringify({ title, payload });
  await Promise.all(targets.map((s) => s.writeSSE({ data: message })));
  return { delivered: targets.length };
}

/**
 * Short-link expansion (a telemedicine action) and the push service's delivery: devices listen on
 * a stream for their "userid" tag, and a POST delivers one push to every device of that tag. The
 * tag travels in the "Push-Tag" header, never in the address, and both ends must hold the login
 * token the tag belongs to: a stream names its tag, a sender shows its token in "Token".
 */
export function linksAndPushRoutes(registry: SoapRegistry, data: DemoData): Hono {
  registry.registerSoapActions('telemed', { APIAPPLINK_TraduciParametri: traduciParametri });
  const devices = devicesOf(data);
  const app = new Hono();
  const ownerOfTag = (tag: string) => data.users.find((u) => isTagOf(u, tag));

  app.get('/demo/push/device', (c) => {
    const tag = c.req.header('Push-Tag') ?? '';
    // A stream without its tag lacks its credential, as one with a tag nobody holds.
    if (tag === '' || !ownerOfTag(tag)) return c.json({ error: 'Unauthorized' }, 401);
    return streamSSE(c, async (stream) => {
      const set = devices.get(tag) ?? new Set<SSEStreamingApi>();
      devices.set(tag, set);
      set.add(stream);
      await stream.writeSSE({ event: 'ready', data: '' });
      await new Promise<void>((resolve) => stream.onAbort(resolve));
      set.delete(stream);
      if (set.size === 0) devices.delete(tag);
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
    const sender = data.byToken(c.req.header('Token'));
    if (!sender || !isTagOf(sender, body.userid)) return c.json({ error: 'Unauthorized' }, 401);
    const title = typeof body.title === 'string' ? body.title : undefined;
    const sent = await sendPush(data, sender, title, payload as Record<string, unknown>, body.userid);
    if ('refused' in sent)
      return sent.refused === 'full'
        ? c.json(storeFullError(), 507)
        : c.json({ error: 'title or payload too long' }, 400);
    return c.json(sent);
  });

  return app;
}

import type { Context, MiddlewareHandler } from 'hono';
import { LOCAL_CLIENT } from './worlds/login_lockout.js';

/** What @hono/node-server hands each request: the incoming message and its socket. */
interface NodeBindings {
  incoming?: {
    headers?: { host?: string };
    socket?: { remoteAddress?: string; localPort?: number };
  };
}

const incomingOf = (c: Context) => (c.env as NodeBindings | undefined)?.incoming;
const socketOf = (c: Context) => incomingOf(c)?.socket;

/**
 * The client a request came from, by its socket's address (never a header a client writes): an
 * IPv4 address as it is, also when it comes mapped into IPv6; an IPv6 address by its first 64
 * bits, the block one subscriber is given. A request without a socket (a test's own) is one client.
 */
export function clientAddress(c: Context): string {
  return clientOfSocketAddress(socketOf(c)?.remoteAddress);
}

export function clientOfSocketAddress(address: string | undefined): string {
  if (address === undefined || address === '') return LOCAL_CLIENT;
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return mapped[1] ?? address;
  if (!address.includes(':')) return address;
  return `${expandIpv6(address).slice(0, 4).join(':')}::/64`;
}

/** The eight groups of an IPv6 address, "::" filled with zeros. */
function expandIpv6(address: string): string[] {
  const [head = '', tail] = address.toLowerCase().split('%')[0]?.split('::') ?? [];
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const zeros = Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0');
  return [...left, ...zeros, ...right].map((group) => group.replace(/^0+(?=.)/, ''));
}

/** The names the stand-in answers at the port it listens on, unless configured with a public one too. */
export const LOOPBACK_NAMES: readonly string[] = ['127.0.0.1', 'localhost'];

const defaultPort = (url: URL) => (url.protocol === 'https:' ? '443' : '80');

/**
 * The origin a `Host` names when it is one this stand-in was configured with: a loopback name at
 * the port it listens on, or the public origin a real host serves it at; any other is no origin of
 * ours. The port is compared as written, so "4300" and "04300" are not one.
 */
export function configuredOrigin(
  host: string | undefined,
  port: number,
  publicOrigin?: URL,
): URL | undefined {
  const match = /^([a-z0-9.-]+)(?::(\d+))?$/i.exec(host ?? '');
  const name = match?.[1]?.toLowerCase();
  if (match === null || name === undefined) return undefined;
  const written = match[2];
  if (LOOPBACK_NAMES.includes(name) && (written ?? '80') === String(port))
    return new URL(`http://${name}:${String(port)}`);
  if (
    publicOrigin?.hostname === name &&
    (written ?? defaultPort(publicOrigin)) === (publicOrigin.port || defaultPort(publicOrigin))
  )
    return new URL(publicOrigin.origin);
  return undefined;
}

// The origin each request that came through a socket named, once its Host passed: by the request
// as the routes see it, which stays one while a body limit puts a copy of its body in its place.
const origins = new WeakMap<Context['req'], URL>();

/**
 * Answers only the origins the stand-in was configured with: a request through a socket whose
 * `Host` names any other (or none, or a request line naming another) is refused with 421, so a
 * page of another site that a renamed address brings here reads nothing. A request without a
 * socket (a test's own call) passes as it is.
 */
export function onlyOwnOrigin(publicOrigin?: URL): MiddlewareHandler {
  return async (c, next) => {
    const incoming = incomingOf(c);
    const port = incoming?.socket?.localPort;
    if (incoming?.socket === undefined || port === undefined) return next();
    const host = incoming.headers?.host;
    const origin = configuredOrigin(host, port, publicOrigin);
    // An absolute request line names its own host: it must be the same one.
    if (origin === undefined || new URL(c.req.url).host !== new URL(`http://${host ?? ''}`).host)
      return c.text('Misdirected request', 421);
    origins.set(c.req, origin);
    await next();
  };
}

/**
 * The stand-in's own origin for a request: the configured one its `Host` named (`onlyOwnOrigin`
 * let only those through). For a request without a socket, a test's own, one of the two loopback
 * names at the port of the address asked. Nothing the request wrote beyond that choice goes into
 * the answer.
 */
export function ownOrigin(c: Context): URL {
  const known = origins.get(c.req);
  if (known !== undefined) return known;
  const asked = new URL(c.req.url);
  const name = asked.hostname === 'localhost' ? 'localhost' : '127.0.0.1';
  return new URL(`http://${name}${asked.port === '' ? '' : `:${asked.port}`}`);
}

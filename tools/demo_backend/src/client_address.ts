import type { Context } from 'hono';
import { LOCAL_CLIENT } from './worlds/login_lockout.js';

/** What @hono/node-server hands each request: the incoming message and its socket. */
interface NodeBindings {
  incoming?: { socket?: { remoteAddress?: string; localPort?: number } };
}

const socketOf = (c: Context) => (c.env as NodeBindings | undefined)?.incoming?.socket;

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

/** The port the stand-in's socket listens on, when the request came through one. */
export function listeningPort(c: Context): number | undefined {
  return socketOf(c)?.localPort;
}

/**
 * The stand-in's own origin for a request: it listens on loopback only, so its origins are its two
 * loopback names at the port its socket listens on (for a request without a socket, a test's own,
 * the port of the address asked). The request picks one of the two by its name, and nothing of
 * what it wrote goes into the answer.
 */
export function ownOrigin(c: Context): URL {
  const asked = new URL(c.req.url);
  const port = listeningPort(c) ?? (asked.port === '' ? undefined : Number(asked.port));
  const name = asked.hostname === 'localhost' ? 'localhost' : '127.0.0.1';
  return new URL(`http://${name}${port === undefined ? '' : `:${String(port)}`}`);
}

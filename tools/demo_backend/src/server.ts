import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { createApp, type DemoBackendOptions } from './app.js';
import { clientOfSocketAddress } from './client_address.js';

/** What the server lets a connection hold, and for how long. */
export interface ConnectionLimits {
  /** Sockets open at once in all; past it a new one is closed at once. */
  total: number;
  /** Sockets open at once from one client address (an IPv6 one by its first 64 bits). */
  perClient: number;
  /**
   * A socket between two requests is closed this long after its last answer (and a second more,
   * past the time the answer announced, so that a client that keeps to it never meets the close).
   */
  idleMs: number;
  /** A request's headers must have come this long after the socket opened or the request began. */
  headersMs: number;
  /** A request must have come whole, headers and body, this long after it began. */
  requestMs: number;
  /** A socket on which nothing moves either way for this long is closed, whatever it is doing. */
  silentMs: number;
  /** How often the server looks for requests past their time. */
  checkEveryMs: number;
}

/**
 * The server's limits. A phone on a shared carrier or hospital address opens a handful of sockets,
 * so a few hundred from one address get through while no one address takes more than a sixteenth
 * of them, and all of them stay far below the process's file descriptors. Idle sockets go within
 * seconds; a request has two minutes, so a phone's 7 MB upload at 675 kbit/s (about 85 s) ends in
 * time while a body trickled a byte at a time is cut; a reply is never timed, only its silence, so
 * the paced chat answer (a piece every 25 ms for 50 s) runs to its end.
 */
export const CONNECTION_LIMITS: ConnectionLimits = {
  total: 4_096,
  perClient: 256,
  idleMs: 5_000,
  headersMs: 5_000,
  requestMs: 120_000,
  silentMs: 15_000,
  checkEveryMs: 1_000,
};

type Limits = Partial<ConnectionLimits>;

/** Counts each client address's open sockets and closes the one past its limit. */
function limitPerClient(server: Server, perClient: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = clientOfSocketAddress(socket.remoteAddress);
    const count = (open.get(client) ?? 0) + 1;
    if (count > perClient) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left === 0) open.delete(client);
      else open.set(client, left);
    });
  });
}

const CLIENT_ERROR_STATUS: Readonly<Record<string, string>> = {
  ERR_HTTP_REQUEST_TIMEOUT: '408 Request Timeout',
  HPE_HEADER_OVERFLOW: '431 Request Header Fields Too Large',
};

/**
 * A socket that has sent nothing yet is closed without an answer: browsers open sockets ahead of
 * their requests, and one that sends its request just as the headers limit ends would read a 408
 * written before that request as its answer. Any other fault is answered as the server would.
 */
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (socket.bytesRead === 0 || !socket.writable) {
    socket.destroy();
    return;
  }
  const status = CLIENT_ERROR_STATUS[error.code ?? ''] ?? '400 Bad Request';
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** Serves `app` on loopback at `port` (0: any free port) within `limits`; `listening` is told the port. */
export function serveOnLoopback(
  app: { fetch: (request: Request) => Response | Promise<Response> },
  port: number,
  listening: (port: number) => void,
  limits: Limits = {},
): Server {
  const l = { ...CONNECTION_LIMITS, ...limits };
  const handle = getRequestListener(app.fetch, { hostname: '127.0.0.1' });
  const server = createServer(
    {
      keepAliveTimeout: l.idleMs,
      headersTimeout: l.headersMs,
      requestTimeout: l.requestMs,
      connectionsCheckingInterval: l.checkEveryMs,
    },
    (req, res) => void handle(req, res),
  );
  server.maxConnections = l.total;
  server.timeout = l.silentMs;
  server.on('clientError', answerClientError);
  limitPerClient(server, l.perClient);
  server.listen(port, '127.0.0.1', () => {
    listening((server.address() as AddressInfo).port);
  });
  return server;
}

export interface RunningBackend {
  url: string;
  close(): Promise<void>;
}

/** Starts the stand-in on loopback, port 0 unless given; used by tests. */
export function startDemoBackend(
  options: DemoBackendOptions & { port?: number; connections?: Limits } = {},
): Promise<RunningBackend> {
  const app = createApp(options);
  return new Promise((resolve) => {
    const server = serveOnLoopback(
      app,
      options.port ?? 0,
      () => {
        const { port } = server.address() as AddressInfo;
        resolve({
          url: `http://127.0.0.1:${port}`,
          // Connections a client still keeps would hold the close until they idle out.
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              server.closeAllConnections();
            }),
        });
      },
      options.connections,
    );
  });
}

import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createApp, type DemoBackendOptions } from './app.js';

// Clients that keep idle connections open without a limit of their own (the browser tests' request
// client does) would otherwise meet the server closing one at the moment they reuse it, five
// seconds after its last reply, and read a reset connection.
const IDLE_CONNECTION_MS = 75_000;

/** Serves `app` on loopback at `port` (0: any free port); `listening` is told the port. */
export function serveOnLoopback(
  app: { fetch: (request: Request) => Response | Promise<Response> },
  port: number,
  listening: (port: number) => void,
): ReturnType<typeof serve> {
  const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
    listening(info.port);
  });
  if ('keepAliveTimeout' in server) server.keepAliveTimeout = IDLE_CONNECTION_MS;
  return server;
}

export interface RunningBackend {
  url: string;
  close(): Promise<void>;
}

/** Starts the stand-in on loopback, port 0 unless given; used by tests. */
export function startDemoBackend(
  options: DemoBackendOptions & { port?: number } = {},
): Promise<RunningBackend> {
  const app = createApp(options);
  return new Promise((resolve) => {
    const server = serveOnLoopback(app, options.port ?? 0, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        // Connections a client still keeps would hold the close until they idle out.
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
  });
}

import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createApp, type DemoBackendOptions } from './app.js';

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
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: options.port ?? 0 }, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

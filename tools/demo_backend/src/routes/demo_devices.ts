import { Hono } from 'hono';
import type { DemoData } from '../data/demo_data.js';

/** "/demo/device-uploads": what the devices sent, as the service filed it (the browser tests read it). */
export function demoDevicesRoutes(data: DemoData): Hono {
  const app = new Hono();
  app.get('/demo/device-uploads', (c) =>
    c.json(
      data.devices.uploads.map((u) => ({
        userId: u.userId,
        fields: u.fields,
        fileName: u.fileName ?? null,
        size: u.size,
      })),
    ),
  );
  return app;
}

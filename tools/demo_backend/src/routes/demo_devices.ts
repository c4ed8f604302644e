import { Hono } from 'hono';
import type { DemoData } from '../data/demo_data.js';

/**
 * "/demo/device-uploads": what the caller's devices sent, as the service filed it (the browser
 * tests read it). The caller names itself by its health-record token in "t"; no one reads another's.
 */
export function demoDevicesRoutes(data: DemoData): Hono {
  const app = new Hono();
  app.get('/demo/device-uploads', (c) => {
    const person = data.memberOfDmrToken(c.req.header('t'));
    if (!person) return c.json({ status: 401, data: null, error: 'Unauthorized' }, 401);
    return c.json(
      data.devices.uploads
        .filter((u) => u.userId === person.user.userId)
        .map((u) => ({
          userId: u.userId,
          fields: u.fields,
          readings: u.readings,
          fileName: u.fileName ?? null,
          size: u.size,
        })),
    );
  });
  return app;
}

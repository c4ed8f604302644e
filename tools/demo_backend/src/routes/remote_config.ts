import { Hono } from 'hono';
import { demoRemoteConfig } from '../data/remote_config.js';

/** The remote-configuration tree, read whole by the app's simulated database. */
export function remoteConfigRoutes(): Hono {
  const app = new Hono();
  // Built per request: the hosts in it are the address the app reached the stand-in on.
  app.get('/demo/remote-config', (c) => c.json(demoRemoteConfig(new URL(c.req.url))));
  return app;
}

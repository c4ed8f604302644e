import { Hono } from 'hono';
import { demoRemoteConfig } from '../data/remote_config.js';

/** The remote-configuration tree, read whole by the app's simulated database. */
export function remoteConfigRoutes(): Hono {
  const app = new Hono();
  app.get('/demo/remote-config', (c) => c.json(demoRemoteConfig()));
  return app;
}

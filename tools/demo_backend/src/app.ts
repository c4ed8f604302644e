import { Hono } from 'hono';
import { remoteConfigRoutes } from './routes/remote_config.js';
import { staticAppRoutes } from './routes/static_app.js';
import { demoWebPagesRoutes } from './web_pages/demo_web_pages.js';

export interface DemoBackendOptions {
  /** Folder of the built app; when absent, only the services answer. */
  appDir?: string;
}

/** The stand-in of the maker's services. Each service mounts its own routes here. */
export function createApp(options: DemoBackendOptions = {}): Hono {
  const app = new Hono();
  app.route('/', remoteConfigRoutes());
  app.route('/', demoWebPagesRoutes());
  if (options.appDir) app.route('/', staticAppRoutes(options.appDir));
  return app;
}

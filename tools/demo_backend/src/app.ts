import { Hono } from 'hono';
import { DemoData } from './data/demo_data.js';
import { filesRoutes } from './rest/files_routes.js';
import { linksAndPushRoutes } from './routes/links_and_push.js';
import { restRoutes } from './rest/rest_routes.js';
import { remoteConfigRoutes } from './routes/remote_config.js';
import { staticAppRoutes } from './routes/static_app.js';
import { bookingActions } from './soap/booking_actions.js';
import { SoapRegistry, soapRoutes } from './soap/soap_dispatcher.js';
import { telemedActions } from './soap/telemed_actions.js';
import { demoWebPagesRoutes } from './web_pages/demo_web_pages.js';

export interface DemoBackendOptions {
  /** Folder of the built app; when absent, only the services answer. */
  appDir?: string;
  /** Called with the action tables before the routes are mounted, so features add their actions. */
  registerSoap?: (registry: SoapRegistry) => void;
}

export { demoClientCredentials, demoAnonymousToken } from './data/demo_data.js';
export { bookingFixtureRequests, doctorProfileFixtures } from './fixtures/booking/index.js';
export { SoapRegistry, type SoapHandler, type SoapAnswer, type SoapService } from './soap/soap_dispatcher.js';

/** The stand-in of the maker's services. Each service mounts its own routes here. */
export function createApp(options: DemoBackendOptions = {}): Hono {
  const app = new Hono();
  const data = new DemoData();
  const registry = new SoapRegistry();
  registry.registerSoapActions('booking', bookingActions);
  registry.registerSoapActions('telemed', telemedActions);
  options.registerSoap?.(registry);

  app.route('/', remoteConfigRoutes());
  app.route('/', soapRoutes(registry, data));
  app.route('/', restRoutes(data));
  app.route('/', filesRoutes(data));
  app.route('/', linksAndPushRoutes(registry));
  app.route('/', demoWebPagesRoutes());
  if (options.appDir) app.route('/', staticAppRoutes(options.appDir));
  return app;
}

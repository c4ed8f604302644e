import { Hono, type Next } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import { onlyOwnOrigin } from './client_address.js';
import { underParamRule, type RouterParams } from './param_routes.js';
import { DemoData } from './data/demo_data.js';
import { filesRoutes } from './rest/files_routes.js';
import { demoDiaryRoutes } from './routes/demo_diary.js';
import { demoAvailableNowRoutes } from './routes/demo_available_now.js';
import { demoInboxParams, demoInboxRoutes } from './routes/demo_inbox.js';
import { demoDevicesRoutes } from './routes/demo_devices.js';
import { demoReviewsRoutes } from './routes/demo_reviews.js';
import { linksAndPushRoutes } from './routes/links_and_push.js';
import { appleSignInRoutes } from './routes/apple_sign_in.js';
import { courseMediaRoutes } from './routes/course_media.js';
import { chatbotRoutes } from './routes/chatbot.js';
import { mapsParams, mapsRoutes } from './routes/maps.js';
import {
  foodGetRoutes,
  healthRecordGetRoutes,
  healthRecordPostRoutes,
  RestRegistry,
  restRoutes,
} from './rest/rest_routes.js';
import { remoteConfigRoutes } from './routes/remote_config.js';
import { webAuthnRoutes } from './routes/webauthn.js';
import { staticAppRoutes } from './routes/static_app.js';
import { bookingActions } from './soap/booking_actions.js';
import { SOAP_NAMESPACE, SoapRegistry, soapPaths, soapRoutes } from './soap/soap_dispatcher.js';
import { soapError } from './soap/soap_wire.js';
import { RAW_MEASURE_PATH } from './rest/rest_routes.js';
import { telemedActions } from './soap/telemed_actions.js';
import { diaryTelemedActions } from './soap/diary_actions.js';
import { diaryRestRoutes } from './rest/diary_rest_routes.js';
import { expertActions } from './soap/expert_actions.js';
import { careProgrammeBookingActions, careProgrammeTelemedActions } from './soap/care_programme_actions.js';
import { careProgrammeGetRoutes } from './rest/care_programme_routes.js';
import { demoWebPagesParams, demoWebPagesRoutes } from './web_pages/demo_web_pages.js';
import { PaymentLedger } from './web_pages/payment_ledger.js';
import { enrolPaid } from './worlds/programmes/rules/programmes.js';
import { triagePageRoutes } from './web_pages/triage_page.js';
import { serviceAreaRoutes } from './web_pages/service_area_pages.js';
import { ecgDocumentRoutes } from './web_pages/ecg_document_pages.js';
import { videoVisitParams, videoVisitRoutes } from './web_pages/video_visit_pages.js';

export interface DemoBackendOptions {
  /** Folder of the built app; when absent, only the services answer. */
  appDir?: string;
  /** Called with the action tables before the routes are mounted, so features add their actions. */
  registerSoap?: (registry: SoapRegistry) => void;
  /** Called with the health-record API's paths before the routes are mounted. */
  registerRest?: (registry: RestRegistry) => void;
  /** The world to serve; a test that looks inside it (an issued code, a booking) passes its own. */
  data?: DemoData;
  /** The day the world starts from (its clock); today when absent. */
  now?: Date;
  /** Searches find this many doctors in Milan instead of the seeded ones (the benchmark's crowd). */
  searchCrowd?: number;
  /** Question searches find this many published questions (the expert search benchmark). */
  expertCrowd?: number;
  /** Days of the booking calendar, when longer than the seeded four weeks (the calendar benchmark). */
  calendarDays?: number;
  /** Seconds a doctor available now has to answer a new request, when not the five minutes (tests). */
  availableNowSeconds?: number;
  /**
   * The logins' lock-outs: the existing keys one client address may try wrongly within a lock's
   * time (`LOCKOUT_KEYS_PER_CLIENT` when absent), and the keys and client addresses a table holds
   * (tests).
   */
  lockout?: { keysPerClient?: number; tableSize?: number; clientTableSize?: number };
  /**
   * Serves the demo's own routes ("/demo/*": its inbox and controls), its stand-ins of the outside
   * services (`demoOnlyPaths`), its seeded social identities and its seeded access code; without it
   * they answer 404 or are refused, as a real host would.
   */
  demoMode?: boolean;
  /**
   * The origin a real host serves the stand-in at ("https://demo.example.org"), answered beside its
   * two loopback names at the port it listens on; any other `Host` is refused.
   */
  publicOrigin?: URL;
}

/**
 * What only the demo serves: its own routes, and its stand-ins of outside services at the
 * addresses the app meets them on (Apple's web sign-in, the payment provider's pages, the places,
 * geocoding and static-map services, the doctor's triage assistant, the video-visit application).
 */
export const demoOnlyPaths = [
  '/demo/*',
  '/auth/authorize',
  '/appleauth/*',
  '/demo_pages/payment',
  '/demo_pages/payment/*',
  '/maps/api/*',
  '/model/doapp.aspx',
  '/videovisita/*',
] as const;

/** No request body may be larger, on any route (raw device recordings have their own, larger one). */
export const BODY_LIMIT = 1024 * 1024;

export { DemoData, demoClientCredentials, demoAnonymousToken, seededSecrets } from './data/demo_data.js';
export { clientSettingsFor, demoClientDevice } from './client_settings.js';
export { bookingFixtureRequests, doctorProfileFixtures } from './worlds/booking/rules/replies.js';
export { issuedCodeFor } from './soap/account_actions.js';
export { chatbotQuestions } from './routes/chatbot.js';
export { diaryLogins } from './worlds/diary/seeds/logins.js';
export { plausibleReadings } from './worlds/diary/rules/readings.js';
export { diaryCatalogue } from './worlds/diary/seeds/catalogue.js';
export { birthPlaces, type BirthPlace } from './data/birth_places.js';
export { SoapRegistry, type SoapHandler, type SoapAnswer, type SoapService } from './soap/soap_dispatcher.js';
export { RestRegistry, type RestHandler, type RestMethod } from './rest/rest_routes.js';

/** Each product's actions and paths, registered once each: a name two products claim is refused. */
export function registerProducts(soap: SoapRegistry, rest: RestRegistry): void {
  soap.registerSoapActions('booking', bookingActions);
  soap.registerSoapActions('telemed', telemedActions);
  soap.registerSoapActions('telemed', diaryTelemedActions);
  soap.registerSoapActions('booking', expertActions);
  soap.registerSoapActions('telemed', careProgrammeTelemedActions);
  soap.registerSoapActions('booking', careProgrammeBookingActions);
  rest.registerRestRoutes('GET', healthRecordGetRoutes);
  rest.registerRestRoutes('POST', healthRecordPostRoutes);
  rest.registerRestRoutes('GET', foodGetRoutes);
  rest.registerRestRoutes('GET', careProgrammeGetRoutes);
}

/** The stand-in of the maker's services. Each service mounts its own routes here. */
export function createApp(options: DemoBackendOptions = {}): Hono {
  const app = new Hono();
  // Before anything reads the request: a name it was not configured with gets nothing.
  app.use('*', onlyOwnOrigin(options.publicOrigin));
  const data = options.data ?? new DemoData(options.now);
  if (options.searchCrowd !== undefined) data.booking.searchCrowd = options.searchCrowd;
  if (options.expertCrowd !== undefined) data.expertAnswers.searchCrowd = options.expertCrowd;
  if (options.calendarDays !== undefined) data.calendar.last = data.calendar.first + options.calendarDays - 1;
  if (options.availableNowSeconds !== undefined)
    data.booking.availableNowSeconds = options.availableNowSeconds;
  for (const table of [data.diary.loginLockout, data.bookingLoginLockout]) {
    if (options.lockout?.keysPerClient !== undefined) table.keysPerClient = options.lockout.keysPerClient;
    if (options.lockout?.tableSize !== undefined) table.capacity = options.lockout.tableSize;
    if (options.lockout?.clientTableSize !== undefined)
      table.clientCapacity = options.lockout.clientTableSize;
  }
  const registry = new SoapRegistry();
  const rest = new RestRegistry();
  registerProducts(registry, rest);
  options.registerSoap?.(registry);
  options.registerRest?.(rest);

  const tooLarge = (path: string) => {
    if (Object.values(soapPaths).includes(path)) {
      return new Response(soapError(SOAP_NAMESPACE, 'Unknown', 'Request too large'), {
        status: 413,
        headers: { 'Content-Type': 'text/xml; charset=utf-8' },
      });
    }
    if (path.startsWith('/api/'))
      return Response.json({ status: 413, data: null, error: 'Request too large' }, { status: 413 });
    return new Response('Request too large', { status: 413 });
  };
  const limit = bodyLimit({ maxSize: BODY_LIMIT, onError: (c) => tooLarge(c.req.path) });
  const limitUnlessRaw = (c: Parameters<typeof limit>[0], next: Next) =>
    c.req.path === `/api/1.0/${RAW_MEASURE_PATH}` ? next() : limit(c, next);
  app.use('*', limitUnlessRaw);
  data.demoMode = options.demoMode === true;
  if (!data.demoMode)
    for (const path of demoOnlyPaths) app.use(path, (c) => Promise.resolve(c.text('Not found', 404)));
  // JSON replies travel compressed; the built app brings its own compressed copies.
  app.use('*', compress({ contentTypeFilter: /^application\/json/ }));
  // The pages, the maps and the demo's routes read their query and form themselves: each router is
  // mounted under the rule the services' calls pass, with its own rules for longer or stricter fields.
  const ruled = (router: Hono, declared?: RouterParams) => app.route('/', underParamRule(router, declared));
  ruled(remoteConfigRoutes());
  ruled(webAuthnRoutes(data));
  app.route('/', soapRoutes(registry, data));
  // The diary's login and catalogue searches, also for a family member with a diary token of its own.
  app.route('/', diaryRestRoutes(data));
  app.route('/', restRoutes(rest, data));
  ruled(filesRoutes(data));
  ruled(linksAndPushRoutes(registry, data));
  ruled(
    demoWebPagesRoutes(new PaymentLedger(data.paymentSessions, (item) => enrolPaid(data, item))),
    demoWebPagesParams,
  );
  ruled(triagePageRoutes());
  ruled(serviceAreaRoutes(data));
  ruled(ecgDocumentRoutes(data));
  ruled(videoVisitRoutes(data), videoVisitParams);
  ruled(mapsRoutes(), mapsParams);
  ruled(appleSignInRoutes(data));
  ruled(demoInboxRoutes(data), demoInboxParams);
  ruled(demoReviewsRoutes(data));
  ruled(demoDevicesRoutes(data));
  ruled(demoAvailableNowRoutes(data));
  ruled(demoDiaryRoutes(data));
  ruled(chatbotRoutes());
  ruled(courseMediaRoutes());
  if (options.appDir) app.route('/', staticAppRoutes(options.appDir));
  // Whatever a malformed request breaks, it gets the service's own error answer, never a 500.
  app.onError((_error, c) => {
    const path = c.req.path;
    if (Object.values(soapPaths).includes(path)) {
      return c.body(soapError(SOAP_NAMESPACE, 'Unknown', 'Malformed request'), 400, {
        'Content-Type': 'text/xml; charset=utf-8',
      });
    }
    if (path.startsWith('/api/')) return c.json({ status: 400, data: null, error: 'Malformed request' }, 400);
    return c.text('Bad request', 400);
  });
  return app;
}

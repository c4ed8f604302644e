import type { BuildSettings, EnvironmentHosts, MapTileSettings } from '@corvalto/platform';

/** The variables of the environment files, as Vite hands them to the build. */
export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

const originHost = '@origin';
const pagesHost = '@pages';

/**
 * The loopback host that is a different origin from the page's: the same port under the other
 * loopback name. The demo serves the service pages there, so a frame of them keeps its own origin.
 */
export function siblingLoopbackHost(pageHost: string): string {
  const at = pageHost.lastIndexOf(':');
  const name = at < 0 ? pageHost : pageHost.slice(0, at);
  const port = at < 0 ? '' : pageHost.slice(at);
  if (name === '127.0.0.1') return `localhost${port}`;
  if (name === 'localhost') return `127.0.0.1${port}`;
  return pageHost;
}

/** The live map's tiles; none in a build that names no tile address (the map then shows no tiles). */
function mapTilesOf(env: BuildEnv, pageHost: string): MapTileSettings | undefined {
  const address = env.VITE_MAP_TILES_URL;
  if (typeof address !== 'string' || address === '') return undefined;
  const attribution = env.VITE_MAP_TILES_ATTRIBUTION;
  const maxZoom = Number(env.VITE_MAP_TILES_MAX_ZOOM);
  return {
    address: address.replace(originHost, pageHost),
    attribution: typeof attribution === 'string' ? attribution : '',
    maxZoom: Number.isInteger(maxZoom) && maxZoom > 0 ? maxZoom : 19,
  };
}

/**
 * The app's build settings from its environment variables. `pageHost` replaces "@origin", so
 * the demo's services are the stand-in that served the page, whatever port it runs on; "@pages"
 * is the same stand-in under its other loopback name.
 */
export function readBuildSettings(env: BuildEnv, pageHost: string): BuildSettings {
  const text = (name: string): string => {
    const value = env[name];
    if (typeof value !== 'string') throw new Error(`Build setting ${name} is missing`);
    return value;
  };
  const host = (name: string): string => {
    const value = text(name);
    if (value === pagesHost) return siblingLoopbackHost(pageHost);
    return value === originHost ? pageHost : value;
  };
  // The sign-in settings came later: a build without them has no sister-app consent or Apple sign-in.
  const optional = (name: string): string => {
    const value = env[name];
    return typeof value === 'string' ? value : '';
  };
  const urlOf = (h: string): string => `${text('VITE_URL_SCHEME')}://${h}`;
  const hostsOf = (prefix: 'PROD' | 'DEV' | 'DEMO'): EnvironmentHosts => ({
    soapAuthority: host(`VITE_${prefix}_SOAP_AUTHORITY`),
    restHost: host(`VITE_${prefix}_REST_HOST`),
    restDomain: host(`VITE_${prefix}_REST_DOMAIN`),
    smartAccessHost: host(`VITE_${prefix}_SMART_ACCESS_HOST`),
  });
  // Empty in a build whose pipeline did not supply them: the registration then cannot check a code.
  const positive = (name: string): number => {
    const value = text(name);
    if (value === '') return 0;
    const n = Number(value);
    if (!Number.isSafeInteger(n) || n <= 0) throw new Error(`Build setting ${name} is not valid`);
    return n;
  };
  const oneOf = <T extends string>(name: string, allowed: readonly T[]): T => {
    const value = text(name);
    if (!(allowed as readonly string[]).includes(value))
      throw new Error(`Build setting ${name} is not valid`);
    return value as T;
  };

  return {
    platform: oneOf('VITE_PLATFORM', ['browser', 'simulated']),
    appName: text('VITE_APP_NAME'),
    packageName: text('VITE_PACKAGE_NAME'),
    version: text('VITE_VERSION'),
    buildNumber: text('VITE_BUILD_NUMBER'),
    urlScheme: oneOf('VITE_URL_SCHEME', ['http', 'https']),
    hosts: { prod: hostsOf('PROD'), dev: hostsOf('DEV'), demo: hostsOf('DEMO') },
    soapNamespace: text('VITE_SOAP_NAMESPACE'),
    clientCredentials: {
      prod: { clientId: text('VITE_CLIENT_ID_PROD'), clientSecret: text('VITE_CLIENT_SECRET_PROD') },
      test: { clientId: text('VITE_CLIENT_ID_TEST'), clientSecret: text('VITE_CLIENT_SECRET_TEST') },
    },
    envMarkers: { dev: text('VITE_ENV_MARKER_DEV'), demo: text('VITE_ENV_MARKER_DEMO') },
    googleApiKey: text('VITE_GOOGLE_API_KEY'),
    omronSdkKey: text('VITE_OMRON_SDK_KEY'),
    shopPartnerHost: host('VITE_SHOP_PARTNER_HOST'),
    staticMapHost: host('VITE_STATIC_MAP_HOST'),
    ...(optional('VITE_MEDIA_HOST') === '' ? {} : { mediaHost: host('VITE_MEDIA_HOST') }),
    ...(optional('VITE_DCP_DEMO_TOKEN') === '' ? {} : { dcpDemoToken: optional('VITE_DCP_DEMO_TOKEN') }),
    anonymousAppToken: text('VITE_ANONYMOUS_APP_TOKEN'),
    telemedConfigNames: {
      telemed: text('VITE_TELEMED_CONFIG_NAME'),
      booking: text('VITE_TELEMED_CONFIG_NAME_BOOKING'),
      shop: text('VITE_TELEMED_CONFIG_NAME_SHOP'),
    },
    registrationCode: {
      senderSalt: text('VITE_REGISTRATION_SENDER_SALT'),
      mailCodeSalt: text('VITE_REGISTRATION_MAIL_CODE_SALT'),
      hashFactor: positive('VITE_REGISTRATION_CODE_FACTOR'),
      hashCap: positive('VITE_REGISTRATION_CODE_CAP'),
    },
    appleStoreId: text('VITE_APPLE_STORE_ID'),
    mainApplicationId: text('VITE_MAIN_APPLICATION_ID'),
    supportEmail: text('VITE_SUPPORT_EMAIL'),
    push: {
      senderId: text('VITE_PUSH_SENDER_ID'),
      appCodeMain: text('VITE_PUSH_APP_CODE_MAIN'),
      appCodeOther: text('VITE_PUSH_APP_CODE_OTHER'),
    },
    dynamicLinksDomain: host('VITE_DYNAMIC_LINKS_DOMAIN'),
    appLinkHosts: text('VITE_APP_LINK_HOSTS')
      .split(',')
      .map((h) => h.trim())
      .filter((h) => h !== '')
      .map((h) => (h === originHost ? pageHost : h)),
    remoteConfigUrl: text('VITE_REMOTE_CONFIG_URL'),
    mapsWebAddress:
      typeof env.VITE_MAPS_WEB_ADDRESS === 'string' && env.VITE_MAPS_WEB_ADDRESS !== ''
        ? env.VITE_MAPS_WEB_ADDRESS.replace(originHost, pageHost)
        : undefined,
    mapTiles: mapTilesOf(env, pageHost),
    // An origin, or in the demo the stand-in's own names for its hosts.
    videoVisitOrigin: ((value) => {
      if (typeof value !== 'string' || value === '') return undefined;
      return value === pagesHost || value === originHost ? urlOf(host('VITE_VIDEO_VISIT_ORIGIN')) : value;
    })(env.VITE_VIDEO_VISIT_ORIGIN),
    biometricServerUrl:
      typeof env.VITE_BIOMETRIC_SERVER_URL === 'string' && env.VITE_BIOMETRIC_SERVER_URL !== ''
        ? env.VITE_BIOMETRIC_SERVER_URL
        : undefined,
    signIn: {
      sisterApplicationId: optional('VITE_SISTER_APPLICATION_ID'),
      serviceHostFragment: optional('VITE_SERVICE_HOST_FRAGMENT'),
      appleSignInOrigin:
        optional('VITE_APPLE_SIGN_IN_HOST') === '' ? '' : urlOf(host('VITE_APPLE_SIGN_IN_HOST')),
      appleServiceId: optional('VITE_APPLE_SERVICE_ID'),
      appleRedirectUri: optional('VITE_APPLE_REDIRECT_URI').replace(originHost, pageHost),
    },
    chatbotClientSecret: optional('VITE_CHATBOT_CLIENT_SECRET'),
  };
}

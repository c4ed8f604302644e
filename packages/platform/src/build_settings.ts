import { registerSingleton } from './singletons';
/** Hosts of one back-end environment. Hosts carry no scheme; the URL scheme is its own setting. */
export interface EnvironmentHosts {
  /** Host of both SOAP services (booking and telemedicine). */
  readonly soapAuthority: string;
  /** Host of the REST API. */
  readonly restHost: string;
  /** Value of the REST "domain" header. */
  readonly restDomain: string;
  /** Host of the smart-access web site. */
  readonly smartAccessHost: string;
}

/** A REST client identity. Never logged. */
export interface ClientCredentials {
  readonly clientId: string;
  readonly clientSecret: string;
}

/**
 * The registration's one-time code hash: two salts and the hash's factor and cap, all shared with
 * the back end. Never logged.
 */
export interface RegistrationCodeSettings {
  /** Mixed into the sender check of a new registration. */
  readonly senderSalt: string;
  /** Mixed into the code the back end mails and texts. */
  readonly mailCodeSalt: string;
  readonly hashFactor: number;
  readonly hashCap: number;
}

/**
 * Everything the build decides: identity, hosts, keys and markers. The app reads them from its
 * environment files and hands them over once at start ({@link setBuildSettings}); no value here
 * is ever written in code, and none of the secrets is ever logged.
 */
/** The sign-in road's settings; absent where the build has no sign-in. */
export interface SignInSettings {
  /** The sister teleconsult app's application id, named when its consent is recorded. */
  readonly sisterApplicationId: string;
  /** A fragment of the booking service's host: an error text that names it is shown as a generic one. */
  readonly serviceHostFragment: string;
  /** Apple's web sign-in: its origin, our service identifier and the redirect address. */
  readonly appleSignInOrigin: string;
  readonly appleServiceId: string;
  readonly appleRedirectUri: string;
}

export interface MapTileSettings {
  readonly address: string;
  readonly attribution: string;
  readonly maxZoom: number;
}

export interface BuildSettings {
  /** Which implementation of the platform facilities the app runs on. */
  readonly platform: 'browser' | 'simulated';
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly urlScheme: 'http' | 'https';
  /** Built-in hosts per back-end environment, used when the remote configuration has none. */
  readonly hosts: {
    readonly prod: EnvironmentHosts;
    readonly dev: EnvironmentHosts;
    readonly demo: EnvironmentHosts;
  };
  /** XML namespace URI of both SOAP services. */
  readonly soapNamespace: string;
  /** One pair for production, one shared by development and demo. */
  readonly clientCredentials: {
    readonly prod: ClientCredentials;
    readonly test: ClientCredentials;
  };
  /** Hidden environment-switch markers; a text holding one forces that environment. */
  readonly envMarkers: { readonly dev: string; readonly demo: string };
  /** Google key for places, geocoding and static maps. */
  readonly googleApiKey: string;
  /** Host of the device shop partner's own pages (its privacy policy). */
  readonly shopPartnerHost: string;
  /** The application key the blood-pressure monitor vendor's native library is started with. */
  readonly omronSdkKey: string;
  /** Host of the static map image service. */
  readonly staticMapHost: string;
  /** Host of the maker's media server (the measurement pictures); absent: the production booking host. */
  readonly mediaHost?: string | undefined;
  /** Telemedicine token of the care programmes' demonstration user (the demonstration entry page). */
  readonly dcpDemoToken?: string | undefined;
  /** Token of the booking service's calls made without a logged-in user. */
  readonly anonymousAppToken: string;
  readonly registrationCode: RegistrationCodeSettings;
  /**
   * The telemedicine configuration names the SOAP header carries when the remote configuration
   * has none: one for the telemedicine family of calls, one for the booking family's, one for the
   * device shop's token calls.
   */
  readonly telemedConfigNames: { readonly telemed: string; readonly booking: string; readonly shop: string };
  /** The application's id in the Apple store. */
  readonly appleStoreId: string;
  /** Application id of the main variant (store page, push codes, native channel). */
  readonly mainApplicationId: string;
  readonly supportEmail: string;
  readonly push: {
    readonly senderId: string;
    /** Push application code of the main variant. */
    readonly appCodeMain: string;
    /** Push application code of the other variants. */
    readonly appCodeOther: string;
  };
  readonly dynamicLinksDomain: string;
  readonly appLinkHosts: readonly string[];
  /** Address of the remote-configuration database; a node is read at `<address>/<path>.json`. */
  readonly remoteConfigUrl: string;
  /** The maps web page a place opens in outside a phone; "{lat}", "{lng}" and "{title}" are filled in. */
  readonly mapsWebAddress?: string | undefined;
  /** The map tiles: an address with "{z}", "{x}" and "{y}", and the credit the tile source asks for. */
  readonly mapTiles?: MapTileSettings | undefined;
  /** Address of the biometric unlock's server; without it the unlock is not offered. */
  readonly biometricServerUrl?: string | undefined;
  /** Origin of the video-visit pages: the only web content granted camera and microphone. */
  readonly videoVisitOrigin?: string | undefined;
  readonly signIn?: SignInSettings | undefined;
  /**
   * The client secret the chatbot's service asks of the app; empty where a proxy of the deployment
   * adds it on the way.
   */
  readonly chatbotClientSecret?: string | undefined;
}

let current: BuildSettings | undefined;

/** Hands the app's build settings to the platform; called once at start. */
export function setBuildSettings(settings: BuildSettings): void {
  current = registerSingleton(settings, resetBuildSettingsForTests);
}

/** The settings handed over at start. Reading them before that is a start-up fault. */
export function getBuildSettings(): BuildSettings {
  if (!current) throw new Error('Build settings read before the app handed them over');
  return current;
}

/** Whether the app has handed its settings over. */
export function hasBuildSettings(): boolean {
  return current !== undefined;
}

/** Forgets the settings; for tests. */
export function resetBuildSettingsForTests(): void {
  current = undefined;
}

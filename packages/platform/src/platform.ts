import { registerSingleton } from './singletons';
import { type AnalyticsSink, RecordingAnalytics } from './analytics/analytics_sink';
import { type BuildSettings, setBuildSettings } from './build_settings';
import { type CrashReporter, RecordingCrashReporter } from './crash/crash_reporter';
import { browserDocumentsFolder } from './documents/browser_documents_folder';
import { type DocumentsFolder, MemoryDocumentsFolder } from './documents/documents_folder';
import {
  BrowserDeviceInfoSource,
  type AndroidDeviceInfo,
  type DeviceInfoSource,
  MemoryDeviceInfoSource,
} from './info/device_info';
import {
  BuildPackageInfoSource,
  MemoryPackageInfoSource,
  type PackageInfo,
  type PackageInfoSource,
} from './info/package_info';
import { LocalStoragePreferences } from './preferences/local_storage_preferences';
import { MemoryPreferences } from './preferences/memory_preferences';
import type { Preferences } from './preferences/preferences';
import { LazyProtectedPreferences } from './preferences/lazy_protected_preferences';
import { MemoryRemoteDatabase } from './remote_database/memory_remote_database';
import type { RemoteDatabase } from './remote_database/remote_database';
import { RestRemoteDatabase } from './remote_database/rest_remote_database';

/** The facilities the app's code reaches through the platform. */
export interface PlatformFacilities {
  readonly preferences: Preferences;
  /** Preferences for credentials and PINs: encrypted at rest under a key script cannot read. */
  readonly protectedPreferences: Preferences;
  readonly remoteDatabase: RemoteDatabase;
  readonly analytics: AnalyticsSink;
  readonly crashReporter: CrashReporter;
  readonly packageInfo: PackageInfoSource;
  readonly deviceInfo: DeviceInfoSource;
  readonly documents: DocumentsFolder;
}

/** The installed facilities. Feature code sees only the interfaces. */
export class Platform {
  private static installed: PlatformFacilities | undefined;

  private constructor() {}

  static get instance(): PlatformFacilities {
    if (!Platform.installed) throw new Error('Platform facilities used before the app installed them');
    return Platform.installed;
  }

  static get isInstalled(): boolean {
    return Platform.installed !== undefined;
  }

  static install(facilities: PlatformFacilities): void {
    Platform.installed = registerSingleton(facilities, () => {
      Platform.resetForTests();
    });
  }

  static resetForTests(): void {
    Platform.installed = undefined;
  }
}

/** How long a reply of the remote configuration answers the same read again. */
const remoteRepliesFreshMs = 5000;

/**
 * The app's start: hands over the build settings and installs the implementation they name.
 * `origin` is the page's own origin, against which a relative configuration address is read.
 * A second call (a second mount in development) keeps what the first installed.
 */
export function startPlatform(settings: BuildSettings, origin: string): PlatformFacilities {
  if (Platform.isInstalled) return Platform.instance;
  setBuildSettings(settings);
  // Both kinds read the configuration node by node over the database's REST form: the demo from
  // the stand-in, production from the database the address setting names. Analytics and crash
  // reports are recorded in both until a vendor service is wired.
  const facilities: PlatformFacilities = {
    preferences: new LocalStoragePreferences(),
    protectedPreferences: new LazyProtectedPreferences(new LocalStoragePreferences()),
    // The start's load and the signed-in one just after it share the nodes both read.
    remoteDatabase: new RestRemoteDatabase(
      new URL(settings.remoteConfigUrl, origin).toString(),
      undefined,
      remoteRepliesFreshMs,
    ),
    analytics: new RecordingAnalytics(),
    crashReporter: new RecordingCrashReporter(),
    packageInfo: new BuildPackageInfoSource(settings),
    deviceInfo: new BrowserDeviceInfoSource(),
    documents: browserDocumentsFolder(),
  };
  Platform.install(facilities);
  return facilities;
}

/** The in-memory facilities of a test, each reachable by its own type. */
export interface MemoryPlatform extends PlatformFacilities {
  readonly preferences: MemoryPreferences;
  readonly protectedPreferences: MemoryPreferences;
  readonly remoteDatabase: MemoryRemoteDatabase;
  readonly analytics: RecordingAnalytics;
  readonly crashReporter: RecordingCrashReporter;
  readonly packageInfo: MemoryPackageInfoSource;
  readonly deviceInfo: MemoryDeviceInfoSource;
  readonly documents: MemoryDocumentsFolder;
}

export const testPackageInfo: PackageInfo = {
  appName: 'Corvalto',
  packageName: 'it.corvalto.test',
  version: '1.2.3',
  buildNumber: '45',
};

export const testDeviceInfo: AndroidDeviceInfo = {
  model: 'Pixel 7',
  product: 'panther',
  device: 'panther',
  release: '14',
  sdkInt: 34,
};

const testHosts = {
  soapAuthority: 'soap.test.invalid',
  restHost: 'rest.test.invalid',
  restDomain: 'domain.test.invalid',
  smartAccessHost: 'smart.test.invalid',
};

/** Build settings of tests: every value is a stand-in, no host resolves. */
export const testBuildSettings: BuildSettings = {
  platform: 'simulated',
  ...testPackageInfo,
  urlScheme: 'http',
  hosts: { prod: testHosts, dev: testHosts, demo: testHosts },
  soapNamespace: 'http://test.invalid/ns/',
  clientCredentials: {
    prod: { clientId: '0'.repeat(32), clientSecret: 'a'.repeat(40) },
    test: { clientId: '1'.repeat(32), clientSecret: 'b'.repeat(40) },
  },
  envMarkers: { dev: '!tst#', demo: '!tst@' },
  googleApiKey: 'test-google-api-key',
  omronSdkKey: '00000000-0000-4000-8000-000000000001',
  shopPartnerHost: 'shop-partner.test.invalid',
  staticMapHost: 'maps.test.invalid',
  anonymousAppToken: 'TEST_ANON_TOKEN1',
  registrationCode: {
    senderSalt: 'tstSndr01',
    mailCodeSalt: 'tstMailCodeSalt001',
    hashFactor: 31,
    hashCap: 1_000_000_000_000,
  },
  telemedConfigNames: { telemed: 'test', booking: 'mmvpjux', shop: 'testbig' },
  appleStoreId: '1000000000',
  mainApplicationId: 'it.corvalto.test',
  supportEmail: 'support@test.invalid',
  push: { senderId: '100000000000', appCodeMain: 'AAAAA-11111', appCodeOther: 'BBBBB-22222' },
  dynamicLinksDomain: 'links.test.invalid',
  appLinkHosts: ['app.test.invalid'],
  remoteConfigUrl: '/demo/remote-config',
};

/**
 * Installs in-memory facilities (a remote tree, stored preferences) and the test build settings
 * (or the given ones), and returns the facilities; for tests.
 */
export function installMemoryPlatform(
  options: {
    tree?: unknown;
    preferences?: Record<string, string>;
    protectedPreferences?: Record<string, string>;
    settings?: BuildSettings;
  } = {},
): MemoryPlatform {
  setBuildSettings(options.settings ?? testBuildSettings);
  const facilities: MemoryPlatform = {
    preferences: new MemoryPreferences(options.preferences),
    protectedPreferences: new MemoryPreferences(options.protectedPreferences),
    remoteDatabase: new MemoryRemoteDatabase(options.tree ?? {}),
    analytics: new RecordingAnalytics(),
    crashReporter: new RecordingCrashReporter(),
    packageInfo: new MemoryPackageInfoSource(testPackageInfo),
    deviceInfo: new MemoryDeviceInfoSource(testDeviceInfo),
    documents: new MemoryDocumentsFolder(),
  };
  Platform.install(facilities);
  return facilities;
}

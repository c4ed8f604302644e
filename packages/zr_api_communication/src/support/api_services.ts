/**
 * What the back-end client needs from the shared library and the platform: the settings store's
 * environment flags and language, the remote configuration, analytics, the event bus, the
 * application identity and the documents folder. The app wires the real services at start;
 * until then (and in tests) these defaults answer: production, no language, no remote values.
 */
export interface SavedFile {
  path: string;
  name: string;
  bytes: Uint8Array;
}

export interface ApiHostServices {
  isDevForced(): boolean;
  isDemoForced(): boolean;
  /** The language code in upper case, "" when none. */
  getLang(): string;
  /** Upper-cased language code, ":" and the package name. */
  getLangAndBundle(): Promise<string>;
  getParam(key: string): Promise<string | undefined>;
  /** Remote value, newer configuration first, then the older one. */
  getConfig(product: string, env: string, service: string, key: string): unknown;
  /** Remote value of the newer configuration only. */
  getConfigNewer(product: string, env: string, service: string, key: string): unknown;
  getConfigTelemed(product: string, env: string): unknown;
  getConfigTelemedNewer(product: string, env: string): unknown;
  logEvent(name: string, params: Record<string, string>): void;
  publish(event: string, sender: string, data: unknown): void;
  /** "v" + version + "(" + build number + ")". */
  getVersionAndBuildNumber(): Promise<string>;
  getOsVersion(): Promise<string>;
  getPackageName(): Promise<string>;
  saveFile(name: string, bytes: Uint8Array): Promise<SavedFile>;
  readFile(path: string): Promise<Uint8Array>;
  openFile(path: string): Promise<boolean>;
  showBasicToast(text: string): void;
}

function buildValue(name: string): string | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env ?? {};
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function defaults(): ApiHostServices {
  const files = new Map<string, Uint8Array>();
  return {
    isDevForced: () => false,
    isDemoForced: () => false,
    getLang: () => '',
    getLangAndBundle: () => Promise.resolve(`:${buildValue('VITE_PACKAGE_NAME') ?? ''}`),
    getParam: () => Promise.resolve(undefined),
    getConfig: () => undefined,
    getConfigNewer: () => undefined,
    getConfigTelemed: () => undefined,
    getConfigTelemedNewer: () => undefined,
    logEvent: () => undefined,
    publish: () => undefined,
    getVersionAndBuildNumber: () =>
      Promise.resolve(`v${buildValue('VITE_VERSION') ?? ''}(${buildValue('VITE_BUILD_NUMBER') ?? ''})`),
    getOsVersion: () => Promise.resolve(''),
    getPackageName: () => Promise.resolve(buildValue('VITE_PACKAGE_NAME') ?? ''),
    saveFile: (name, bytes) => {
      const path = `/documents/${name}`;
      files.set(path, bytes);
      return Promise.resolve({ path, name, bytes });
    },
    readFile: (path) => {
      const bytes = files.get(path);
      return bytes ? Promise.resolve(bytes) : Promise.reject(new Error('file not found'));
    },
    openFile: () => Promise.resolve(false),
    showBasicToast: () => undefined,
  };
}

export class ApiServices {
  private static current: ApiHostServices = defaults();

  private constructor() {}

  static get instance(): ApiHostServices {
    return ApiServices.current;
  }

  /** Replaces some services; the app calls it once at start with the shared library's. */
  static configure(services: Partial<ApiHostServices>): void {
    ApiServices.current = { ...ApiServices.current, ...services };
  }

  static resetForTests(): void {
    ApiServices.current = defaults();
  }
}

export { buildValue };

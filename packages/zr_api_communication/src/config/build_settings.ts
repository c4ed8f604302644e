import { buildValue } from '../support/api_services';

export type EnvName = 'dev' | 'demo' | 'prod';

/** Hosts, credentials and markers of the build; none of them is a literal of the code. */
export interface ApiBuildSettingsValues {
  urlScheme: 'http' | 'https';
  soapHosts: Record<EnvName, string>;
  smartAccessHosts: Record<EnvName, string>;
  restHosts: Record<EnvName, string>;
  restDomains: Record<EnvName, string>;
  clientIds: Record<EnvName, string>;
  clientSecrets: Record<EnvName, string>;
  soapNamespace: string;
  anonymousAppToken: string;
}

// In the demo every service is the stand-in on the page's own origin.
function pageHost(): string {
  return (globalThis as { location?: { host?: string } }).location?.host ?? '';
}

function perEnv(prefix: string, fallback: () => string, sharedDevDemo = false): Record<EnvName, string> {
  const prod = buildValue(`${prefix}_PROD`) ?? '';
  const dev = buildValue(`${prefix}_DEV`) ?? fallback();
  const demo = sharedDevDemo ? dev : (buildValue(`${prefix}_DEMO`) ?? fallback());
  return { prod, dev, demo };
}

function fromBuild(): ApiBuildSettingsValues {
  return {
    urlScheme: buildValue('VITE_URL_SCHEME') === 'http' ? 'http' : 'https',
    soapHosts: perEnv('VITE_SOAP_HOST', pageHost),
    smartAccessHosts: perEnv('VITE_SMART_ACCESS_HOST', pageHost, true),
    restHosts: perEnv('VITE_REST_HOST', pageHost),
    restDomains: perEnv('VITE_REST_DOMAIN', pageHost, true),
    clientIds: perEnv('VITE_REST_CLIENT_ID', () => '', true),
    clientSecrets: perEnv('VITE_REST_CLIENT_SECRET', () => '', true),
    soapNamespace: buildValue('VITE_SOAP_NAMESPACE') ?? 'urn:corvalto:services',
    anonymousAppToken: buildValue('VITE_ANONYMOUS_APP_TOKEN') ?? '',
  };
}

export class ApiBuildSettings {
  private static overrides: Partial<ApiBuildSettingsValues> = {};

  private constructor() {}

  static get instance(): ApiBuildSettingsValues {
    return { ...fromBuild(), ...ApiBuildSettings.overrides };
  }

  static configure(values: Partial<ApiBuildSettingsValues>): void {
    ApiBuildSettings.overrides = { ...ApiBuildSettings.overrides, ...values };
  }

  static resetForTests(): void {
    ApiBuildSettings.overrides = {};
  }
}

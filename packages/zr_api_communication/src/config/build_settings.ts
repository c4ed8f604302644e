import {
  type EnvironmentHosts,
  type RegistrationCodeSettings,
  getBuildSettings,
  hasBuildSettings,
  registerSingleton,
} from '@corvalto/platform';

export type EnvName = 'dev' | 'demo' | 'prod';

/** The build's hosts and credentials as the client reads them; the platform holds the build settings. */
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
  registrationCode: RegistrationCodeSettings;
  telemedConfigNames: { telemed: string; booking: string; shop: string };
  /** Sent to the chatbot's service only; never logged. */
  chatbotClientSecret: string;
}

function fromBuild(): ApiBuildSettingsValues {
  const b = hasBuildSettings() ? getBuildSettings() : undefined;
  const hosts = (pick: (h: EnvironmentHosts) => string): Record<EnvName, string> => ({
    prod: b ? pick(b.hosts.prod) : '',
    dev: b ? pick(b.hosts.dev) : '',
    demo: b ? pick(b.hosts.demo) : '',
  });
  const test = b?.clientCredentials.test;
  return {
    urlScheme: b?.urlScheme ?? 'https',
    soapHosts: hosts((h) => h.soapAuthority),
    smartAccessHosts: hosts((h) => h.smartAccessHost),
    restHosts: hosts((h) => h.restHost),
    restDomains: hosts((h) => h.restDomain),
    clientIds: {
      prod: b?.clientCredentials.prod.clientId ?? '',
      dev: test?.clientId ?? '',
      demo: test?.clientId ?? '',
    },
    clientSecrets: {
      prod: b?.clientCredentials.prod.clientSecret ?? '',
      dev: test?.clientSecret ?? '',
      demo: test?.clientSecret ?? '',
    },
    soapNamespace: b?.soapNamespace ?? '',
    anonymousAppToken: b?.anonymousAppToken ?? '',
    telemedConfigNames: b?.telemedConfigNames ?? { telemed: '', booking: '', shop: '' },
    registrationCode: b?.registrationCode ?? { senderSalt: '', mailCodeSalt: '', hashFactor: 0, hashCap: 0 },
    chatbotClientSecret: b?.chatbotClientSecret ?? '',
  };
}

export class ApiBuildSettings {
  private static overrides: Partial<ApiBuildSettingsValues> = {};

  private constructor() {}

  static get instance(): ApiBuildSettingsValues {
    return { ...fromBuild(), ...ApiBuildSettings.overrides };
  }

  static configure(values: Partial<ApiBuildSettingsValues>): void {
    ApiBuildSettings.overrides = registerSingleton({ ...ApiBuildSettings.overrides, ...values }, () => {
      ApiBuildSettings.resetForTests();
    });
  }

  static resetForTests(): void {
    ApiBuildSettings.overrides = {};
  }
}

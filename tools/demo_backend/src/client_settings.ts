import {
  demoAnonymousToken,
  demoChatbotClientSecret,
  demoClientCredentials,
  demoRegistrationCode,
} from './data/demo_data.js';

/** What a client is configured with to speak to this stand-in at `host`, production environment. */
export function clientSettingsFor(host: string) {
  const all = { prod: host, dev: host, demo: host };
  return {
    urlScheme: 'http',
    soapHosts: all,
    restHosts: all,
    restDomains: all,
    smartAccessHosts: all,
    clientIds: { prod: demoClientCredentials.clientId, dev: '', demo: '' },
    clientSecrets: { prod: demoClientCredentials.clientSecret, dev: '', demo: '' },
    soapNamespace: 'urn:corvalto:services',
    anonymousAppToken: demoAnonymousToken,
    registrationCode: demoRegistrationCode,
    telemedConfigNames: { telemed: 'test', booking: 'mmvpjux', shop: 'testbig' },
    chatbotClientSecret: demoChatbotClientSecret,
  } as const;
}

/** The device a client in the tests says it runs on. */
export const demoClientDevice = {
  getLang: () => 'IT',
  getLangAndBundle: () => Promise.resolve('IT:it.corvalto.app'),
  getPackageName: () => Promise.resolve('it.corvalto.app'),
  getOsVersion: () => Promise.resolve('14'),
  getVersionAndBuildNumber: () => Promise.resolve('v1.0.0(1)'),
};

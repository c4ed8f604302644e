import { installMemoryPlatform } from '@corvalto/platform';
import { demoAnonymousToken, demoClientCredentials } from 'demo_backend';
import { startDemoBackend, type RunningBackend } from 'demo_backend/server';
import { ApiBuildSettings, ApiServices, type ApiHostServices } from '../src/index';

/** Points every service of the client at the given loopback host, production environment. */
export function pointClientAt(host: string, services: Partial<ApiHostServices> = {}): void {
  // Decoding a profile writes to the settings store.
  installMemoryPlatform();
  const all = { prod: host, dev: host, demo: host };
  ApiBuildSettings.configure({
    urlScheme: 'http',
    soapHosts: all,
    restHosts: all,
    restDomains: all,
    smartAccessHosts: all,
    clientIds: { prod: demoClientCredentials.clientId, dev: '', demo: '' },
    clientSecrets: { prod: demoClientCredentials.clientSecret, dev: '', demo: '' },
    soapNamespace: 'urn:corvalto:services',
    anonymousAppToken: demoAnonymousToken,
  });
  ApiServices.configure({
    getLang: () => 'IT',
    getLangAndBundle: () => Promise.resolve('IT:it.corvalto.app'),
    getPackageName: () => Promise.resolve('it.corvalto.app'),
    getOsVersion: () => Promise.resolve('14'),
    getVersionAndBuildNumber: () => Promise.resolve('v1.0.0(1)'),
    getUserToken: () => Promise.resolve('demo-token-anna'),
    ...services,
  });
}

export async function startStandIn(): Promise<RunningBackend & { host: string }> {
  const backend = await startDemoBackend();
  return { ...backend, host: new URL(backend.url).host };
}

/** Resolves once the callbacks of one call have answered. */
export function callbacks<T>() {
  const calls: { ok?: T; err?: [string, string] }[] = [];
  let resolve: () => void = () => undefined;
  const done = new Promise<void>((r) => (resolve = r));
  return {
    calls,
    done,
    onSuccess: (data: T) => {
      calls.push({ ok: data });
      resolve();
    },
    onError: (result: string, error: string) => {
      calls.push({ err: [result, error] });
      resolve();
    },
  };
}

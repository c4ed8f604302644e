import { installMemoryPlatform, testBuildSettings } from '@corvalto/platform';
import { clientSettingsFor, demoClientDevice } from 'demo_backend';
import { startDemoBackend, type RunningBackend } from 'demo_backend/server';
import { ApiBuildSettings, ApiServices, type ApiHostServices } from '../src/index';

/** Points every service of the client at the given loopback host, production environment. */
export function pointClientAt(host: string, services: Partial<ApiHostServices> = {}): void {
  // Decoding a profile writes to the settings store; the stand-in is the service host of downloads.
  const hosts = { soapAuthority: host, restHost: host, restDomain: host, smartAccessHost: host };
  installMemoryPlatform({
    settings: { ...testBuildSettings, hosts: { prod: hosts, dev: hosts, demo: hosts } },
  });
  ApiBuildSettings.configure(clientSettingsFor(host));
  ApiServices.configure({
    ...demoClientDevice,
    getUserToken: () => Promise.resolve('demo-token-anna'),
    ...services,
  });
}

/** The stand-in in demo mode: some calls fetch the demo's files from "/demo/*". */
export async function startStandIn(): Promise<RunningBackend & { host: string }> {
  const backend = await startDemoBackend({ demoMode: true });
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

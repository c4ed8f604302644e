import { installMemoryPlatform, testBuildSettings } from '@corvalto/platform';
import { clientSettingsFor, demoClientDevice } from 'demo_backend';
import { vi } from 'vitest';
import { ApiBuildSettings, ApiServices } from 'zr_api_communication';
import { FireAnalytics, preloadOverlays } from 'zr_utils';

export interface SentRequest {
  path: string;
  query: [string, string][];
  body: [string, string][];
}

/**
 * Points the client at a host that answers every request with `reply` and records what was sent;
 * analytics events are recorded too.
 */
export function fakeService(reply: (request: SentRequest) => unknown = () => ({ status: 0, data: [] })) {
  const host = 'diary.invalid';
  const hosts = { soapAuthority: host, restHost: host, restDomain: host, smartAccessHost: host };
  installMemoryPlatform({
    settings: { ...testBuildSettings, hosts: { prod: hosts, dev: hosts, demo: hosts } },
  });
  ApiBuildSettings.configure(clientSettingsFor(host));
  const events: [string, Record<string, string>][] = [];
  ApiServices.configure({
    ...demoClientDevice,
    logEvent: (name: string, params: Record<string, string>) => {
      events.push([name, params]);
    },
  });
  const sent: SentRequest[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const body = typeof init?.body === 'string' ? [...new URLSearchParams(init.body).entries()] : [];
    const request = { path: url.pathname, query: [...url.searchParams.entries()], body };
    sent.push(request);
    return Promise.resolve(new Response(JSON.stringify(reply(request)), { status: 200 }));
  });
  return { sent, events };
}

/** The analytics events the app logs from now on, by name. */
export function recordAnalytics(): string[] {
  const logged: string[] = [];
  vi.spyOn(FireAnalytics.instance, 'logEvent').mockImplementation((name) => {
    logged.push(name);
    return Promise.resolve();
  });
  return logged;
}

/** A page's clock fixed at that moment, its timers faked; the dialogs' code loads before, untimed. */
export async function fakePageClock(at: Date): Promise<void> {
  await preloadOverlays();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(at);
}

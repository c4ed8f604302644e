import { vi } from 'vitest';
import { installMemoryPlatform, testBuildSettings, type MemoryPlatform } from '@corvalto/platform';
import { clientSettingsFor, demoClientDevice } from 'demo_backend';
import { startDemoBackend, type RunningBackend } from 'demo_backend/server';
import { ApiBuildSettings, ApiServices, type ApiHostServices } from 'zr_api_communication';
import { Storage } from 'zr_utils';

/** The client pointed at a stand-in host; the login stored under "authKey" is the given token's. */
export function pointClientAt(
  host: string,
  loginToken: string | undefined,
  services: Partial<ApiHostServices> = {},
): MemoryPlatform {
  const hosts = { soapAuthority: host, restHost: host, restDomain: host, smartAccessHost: host };
  const preferences: Record<string, string> =
    loginToken === undefined ? {} : { authKey: JSON.stringify({ ff_token: loginToken }) };
  const platform = installMemoryPlatform({
    preferences,
    settings: { ...testBuildSettings, hosts: { prod: hosts, dev: hosts, demo: hosts } },
  });
  Storage.resetForTests();
  ApiBuildSettings.configure(clientSettingsFor(host));
  ApiServices.configure({ ...demoClientDevice, ...services });
  return platform;
}

export async function startStandIn(now?: Date): Promise<RunningBackend & { host: string }> {
  const backend = await startDemoBackend({ demoMode: true, ...(now === undefined ? {} : { now }) });
  return { ...backend, host: new URL(backend.url).host };
}

export type Outcome<T> = { ok: T } | { err: [string, string] };

/** The one outcome of a call; a second one makes `seen` longer than one. */
export function outcome<T>() {
  const seen: Outcome<T>[] = [];
  let resolve: (o: Outcome<T>) => void = () => undefined;
  const done = new Promise<Outcome<T>>((r) => (resolve = r));
  const settle = (o: Outcome<T>) => {
    seen.push(o);
    resolve(o);
  };
  return {
    seen,
    done,
    onSuccess: (data: T) => settle({ ok: data }),
    onError: (result: string, error: string) => settle({ err: [result, error] }),
  };
}

/** Runs one call and gives its one outcome, after a moment in which a second would show. */
export async function once<T>(call: (ok: (v: T) => void, err: (r: string, e: string) => void) => unknown) {
  const o = outcome<T>();
  await call(o.onSuccess, o.onError);
  const result = await o.done;
  await new Promise((r) => setTimeout(r, 20));
  if (o.seen.length !== 1) throw new Error(`${String(o.seen.length)} outcomes`);
  return result;
}

export interface Sent {
  url: URL;
  headers: Record<string, string>;
  body: string;
}

/** Every request the client sends from now on, as it left. */
export function requestSpy(): () => Sent[] {
  const spy = vi.spyOn(globalThis, 'fetch');
  const from = spy.mock.calls.length;
  return () =>
    spy.mock.calls.slice(from).map(([input, init]) => {
      const raw = init?.body;
      const body = ArrayBuffer.isView(raw)
        ? new TextDecoder().decode(raw)
        : typeof raw === 'string'
          ? raw
          : '';
      const url = new URL(input instanceof Request ? input.url : String(input));
      return { url, headers: (init?.headers ?? {}) as Record<string, string>, body };
    });
}

/** The parameters of a SOAP body, in their order. */
export function soapParams(body: string): [string, string][] {
  const el = /<soap:Body>\s*<(\w+)[^>]*>([\s\S]*?)<\/\1>/.exec(body);
  return [...(el?.[2] ?? '').matchAll(/<(\w+)>([^<]*)<\/\1>|<(\w+)\s*\/>/g)].map((m): [string, string] =>
    m[3] ? [m[3], ''] : [m[1] ?? '', m[2] ?? ''],
  );
}

import { vi } from 'vitest';
import { Route, type RouteSettings } from '@corvalto/toolkit';
import { HttpPlacesService, installMemoryPlatform, type MemoryPlatform } from '@corvalto/platform';
import { clientSettingsFor, createApp, demoClientDevice } from 'demo_backend';
import { startDemoBackend, type RunningBackend } from 'demo_backend/server';
import type { DemoBackendOptions } from 'demo_backend';
import {
  ApiBuildSettings,
  ApiServices,
  DataFetcher,
  DataFetcherSoap,
  DorvelaAuthData,
  HttpUtils,
} from 'zr_api_communication';
import { CorvaltoFireDB, MacroFeatures, PubSub, PushWooshNotificaition, Storage } from 'zr_utils';
import { CentralizeData, GoogleMapService, Routes, SplashVM, StorageApp } from '../src';

/** The stand-in's places service (a demo-mode door), called in-process. */
export function gazetteerPlaces(): HttpPlacesService {
  const app = createApp({ demoMode: true });
  return new HttpPlacesService(
    'http://maps.test.invalid',
    () => 'test-key',
    (input, init) =>
      Promise.resolve(app.request(input instanceof Request ? input.url : input.toString(), init)),
  );
}

/** A fresh store on memory settings; the map service answers from the stand-in's gazetteer. */
export function freshStore(preferences: Record<string, string> = {}): MemoryPlatform {
  const platform = installMemoryPlatform({ preferences });
  for (const reset of [Storage, CorvaltoFireDB, MacroFeatures, PubSub, PushWooshNotificaition])
    reset.resetForTests();
  for (const reset of [CentralizeData, StorageApp, GoogleMapService]) reset.resetForTests();
  const places = gazetteerPlaces();
  GoogleMapService.facilities = { ...GoogleMapService.facilities, places: () => places };
  return platform;
}

/** Points the back-end client at a running stand-in. */
export function pointClientAt(host: string): void {
  ApiServices.resetForTests();
  ApiBuildSettings.resetForTests();
  DataFetcherSoap.resetForTests();
  DataFetcher.resetForTests();
  HttpUtils.resetForTests();
  ApiBuildSettings.configure(clientSettingsFor(host));
  ApiServices.configure(demoClientDevice);
}

/** The stand-in in demo mode: the demo build reads its remote settings and maps from "/demo/*". */
export async function startStandIn(
  options: DemoBackendOptions = {},
): Promise<RunningBackend & { host: string }> {
  const backend = await startDemoBackend({ demoMode: true, ...options });
  return { ...backend, host: new URL(backend.url).host };
}

/** Waits until `check` holds, or fails after a second. */
export async function eventually(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('condition not met in time');
}

/** One SOAP request as it left the client: action, header element, header token, body parameters. */
export interface SentSoap {
  action: string | undefined;
  header: string | undefined;
  token: string | undefined;
  params: [string, string][];
}

/** Records every SOAP request the client sends from now on, reading the wire text itself. */
export function soapSpy(): () => SentSoap[] {
  const spy = vi.spyOn(globalThis, 'fetch');
  const from = spy.mock.calls.length;
  return () =>
    spy.mock.calls.slice(from).flatMap(([, init]) => {
      const body = init?.body;
      // A view of any realm: under jsdom the body's Uint8Array is not this realm's.
      if (!ArrayBuffer.isView(body)) return [];
      const text = new TextDecoder().decode(body);
      const head = text.split('<soap:Body>')[0] ?? '';
      const bodyEl = /<soap:Body>\s*<(\w+)[^>]*>([\s\S]*?)<\/\1>/.exec(text);
      const params = [...(bodyEl?.[2] ?? '').matchAll(/<(\w+)>([^<]*)<\/\1>|<(\w+)\s*\/>/g)].map(
        (m): [string, string] => (m[3] ? [m[3], ''] : [m[1] ?? '', unescapeXml(m[2] ?? '')]),
      );
      return [
        {
          action: ((init as RequestInit).headers as Record<string, string>).Action,
          header: /<(FFHeader\w*)/.exec(head)?.[1],
          token: /<Token>([^<]*)<\/Token>/.exec(head)?.[1],
          params,
        },
      ];
    });
}

const unescapeXml = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** The service's text encoding, written here on its own: encodeURI, UTF-8, standard Base64. */
export const b64 = (text: string) => Buffer.from(encodeURI(text), 'utf8').toString('base64');

/** Resolves with the one outcome of a call; fails when a second one arrives. */
export function outcome<T>() {
  const seen: ({ ok: T } | { err: [string, string] })[] = [];
  let resolve: (v: { ok: T } | { err: [string, string] }) => void = () => undefined;
  const done = new Promise<{ ok: T } | { err: [string, string] }>((r) => (resolve = r));
  return {
    seen,
    done,
    onSuccess: (data: T) => {
      seen.push({ ok: data });
      resolve({ ok: data });
    },
    onError: (result: string, error: string) => {
      seen.push({ err: [result, error] });
      resolve({ err: [result, error] });
    },
  };
}

/** The booking product's page for a route name, drawn at once; none for another product's name. */
export const bookingRoute = (settings: RouteSettings) => {
  const page = Routes.getWidget(settings.name);
  return page === undefined ? null : new Route({ settings, builder: () => page, transitionDuration: 0 });
};

/** Signs the token in at the stand-in as the start does: the stored login, then its profile load. */
export async function signInThroughStart(host: string, token: string): Promise<void> {
  pointClientAt(host);
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: token }));
  await new Promise<void>((resolve, reject) => {
    void new SplashVM().fetchProfileAndInitenv(resolve, (_r, e) => reject(new Error(e)));
  });
}

import { HttpPlacesService, installMemoryPlatform, type MemoryPlatform } from '@corvalto/platform';
import { clientSettingsFor, createApp, demoClientDevice } from 'demo_backend';
import { startDemoBackend, type RunningBackend } from 'demo_backend/server';
import { ApiBuildSettings, ApiServices, DataFetcher, DataFetcherSoap, HttpUtils } from 'zr_api_communication';
import { CorvaltoFireDB, MacroFeatures, PubSub, PushWooshNotificaition, Storage } from 'zr_utils';
import { CentralizeData, GoogleMapService, StorageApp } from '../src';

/** The stand-in's places service, called in-process. */
export function gazetteerPlaces(): HttpPlacesService {
  const app = createApp();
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

export async function startStandIn(): Promise<RunningBackend & { host: string }> {
  const backend = await startDemoBackend();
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

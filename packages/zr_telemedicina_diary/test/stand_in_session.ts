import { installMemoryPlatform } from '@corvalto/platform';
import { clientSettingsFor, demoClientDevice, diaryLogins } from 'demo_backend';
import { startDemoBackend, type RunningBackend } from 'demo_backend/server';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ApiBuildSettings, ApiServices } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { CentralizeData, UserAuth } from '../src';

/** Anna's diary token on the stand-in. */
export const anna = diaryLogins[0]?.token ?? '';

/**
 * A stand-in of the file's own, which the client's calls reach: before each test Anna is signed
 * in to the diary and the measurement catalogue is loaded.
 */
export function annaOnStandIn(): void {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startDemoBackend();
  });
  afterAll(async () => {
    await backend.close();
  });
  beforeEach(async () => {
    installMemoryPlatform();
    PubSub.resetForTests();
    ApiBuildSettings.configure(clientSettingsFor(new URL(backend.url).host));
    ApiServices.configure(demoClientDevice);
    CentralizeData.resetForTests();
    await CentralizeData.instance.setUserData(UserAuth.fromJson({ cf: 'A', token: anna }));
    await new Promise<void>((done) => {
      void CentralizeData.instance.fetchFields(() => undefined, { onCompletefetchFields: done });
    });
  });
}

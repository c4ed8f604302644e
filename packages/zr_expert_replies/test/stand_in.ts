/*
 * Supplies what the page tests share: a demo backend, a client configured to call it, and sample
 * people. A test starts the backend first, then hands its host to the client set-up, which also
 * renews the in-memory platform and the storage.
 */
import { installMemoryPlatform, testBuildSettings, type MemoryPlatform } from '@corvalto/platform';
import { clientSettingsFor, demoClientDevice } from 'demo_backend';
import { startDemoBackend, type RunningBackend } from 'demo_backend/server';
import { ApiBuildSettings, ApiServices } from 'zr_api_communication';
import { Storage, UserModelBase, type UserView } from 'zr_utils';

/** The client pointed at a stand-in host. */
export function pointClientAt(host: string): MemoryPlatform {
  const hosts = { soapAuthority: host, restHost: host, restDomain: host, smartAccessHost: host };
  const platform = installMemoryPlatform({
    settings: { ...testBuildSettings, hosts: { prod: hosts, dev: hosts, demo: hosts } },
  });
  Storage.resetForTests();
  ApiBuildSettings.configure(clientSettingsFor(host));
  ApiServices.configure(demoClientDevice);
  return platform;
}

export async function startStandIn(): Promise<RunningBackend & { host: string }> {
  const backend = await startDemoBackend({ demoMode: true });
  return { ...backend, host: new URL(backend.url).host };
}

/** A person as any of the app's user kinds presents itself. */
export class Person extends UserModelBase {
  constructor(private readonly view: Partial<UserView>) {
    super();
  }
  /**
   * Fields not given stay present as undefined; those given override them because the view is
   * spread last.
   */
  userView(): UserView {
    return {
      userId: undefined,
      subUserId: undefined,
      loginToken: undefined,
      telemedToken: undefined,
      name: undefined,
      picId: undefined,
      phone: undefined,
      isSubUser: undefined,
      isMinor: undefined,
      ...this.view,
    };
  }
}

/**
 * The member entry below shares this userId and differs by subUserId and tokens.
 */
export const ANNA = new Person({
  userId: 1001,
  subUserId: 0,
  loginToken: 'demo-token-anna',
  telemedToken: 'dmr-token-anna',
  name: 'Anna Bianchi',
  picId: '',
});
/** Anna's son, with a health record of his own. */
export const MARCO = new Person({
  userId: 1001,
  subUserId: 2001,
  loginToken: 'demo-token-anna:2001',
  telemedToken: 'dmr-token-marco',
  name: 'Marco Bianchi',
  picId: 'sub_2001',
});

/*
 * Checks the documents tab's download through its view model, with real requests to a local
 * server. The server is started once, while the store, the client's target and the build settings
 * are set again before each test.
 */
import { setBuildSettings, testBuildSettings } from '@corvalto/platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SavedFile } from 'zr_api_communication';
import { DocumentsHomeVM } from '../src/view_model/documents_home_vm';
import { freshStore, pointClientAt, startStandIn } from './stand_in';

let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
beforeEach(() => {
  freshStore();
  pointClientAt(backend.host);
  // Downloads ask only the service hosts of the build: here, the stand-in.
  const host = backend.host;
  const hosts = { soapAuthority: host, restHost: host, restDomain: host, smartAccessHost: host };
  // The same host is listed for prod, dev and demo, so the result does not depend on which of them
  // is in use.
  setBuildSettings({ ...testBuildSettings, hosts: { prod: hosts, dev: hosts, demo: hosts } });
});

/**
 * A failure resolves to "failed" instead of rejecting, so both outcomes can be compared as plain
 * values.
 */
const download = (vm: DocumentsHomeVM, url: string) =>
  new Promise<SavedFile | 'failed'>((resolve) => {
    vm.download(url, resolve, () => resolve('failed'));
  });

describe("the documents tab's download", () => {
  it('fetches the file anew each time and keeps it under the name the service gives', async () => {
    // The spy only records; the requests still go out.
    const fetches = vi.spyOn(globalThis, 'fetch');
    const vm = new DocumentsHomeVM();
    const url = `${backend.url}/demo_pages/download?id=referto-2026`;
    const first = await download(vm, url);
    const second = await download(vm, url);
    // Counting just this address leaves other requests out. Two matches show that the second
    // download did not reuse the first file.
    expect(fetches.mock.calls.filter(([input]) => input === url)).toHaveLength(2);
    expect(first).toMatchObject({ name: 'referto-2026.pdf' });
    expect(second).toMatchObject({ name: 'referto-2026.pdf' });
  });

  it('answers a missing file with the failure, not with a file', async () => {
    expect(await download(new DocumentsHomeVM(), `${backend.url}/demo_pages/download?id=gone`)).toBe(
      'failed',
    );
  });
});

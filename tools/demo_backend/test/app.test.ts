/*
 * Exercises the demo backend in two ways: in process through the app's `request`, with no port
 * opened, and over a real loopback connection through `startDemoBackend`. The in-process tests
 * cover the configuration tree and the static file rules, the latter against a temporary folder.
 * The socket tests check that a started backend answers at its own `url` and keeps an unused
 * connection open. Each started backend is closed in a `finally`, so a failed expectation does not
 * leave it listening.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, get } from 'node:http';
import type { Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { createApp } from '../src/app.js';
import { startDemoBackend } from '../src/server.js';

describe('demo backend skeleton', () => {
  it('serves the remote-configuration tree', async () => {
    const res = await createApp({ demoMode: true }).request('/demo/remote-config');
    expect(res.status).toBe(200);
    const tree = (await res.json()) as Record<string, unknown>;
    expect(Object.keys(tree)).toEqual(expect.arrayContaining(['config_new', 'devices', 'strings']));
  });

  it('serves the app, falls back to index.html for page paths, and never leaves the app folder', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'app-'));
    await writeFile(join(dir, 'index.html'), '<p>home</p>');
    await writeFile(join(dir, 'a.js'), 'x');
    const app = createApp({ demoMode: true, appDir: dir });
    expect(await (await app.request('/')).text()).toBe('<p>home</p>');
    expect(await (await app.request('/some/page')).text()).toBe('<p>home</p>');
    expect((await app.request('/a.js')).headers.get('content-type')).toContain('javascript');
    expect((await app.request('/missing.js')).status).toBe(404);
    // The slashes are percent-encoded so that URL parsing keeps the path as one segment. Written
    // plainly, the `..` parts would be collapsed before the app saw them, and the folder rule
    // would go untested.
    expect((await app.request('/..%2f..%2fetc%2fpasswd')).status).toBe(404);
  });

  it('starts on a free loopback port', async () => {
    const backend = await startDemoBackend({ demoMode: true });
    try {
      const res = await fetch(`${backend.url}/demo/remote-config`);
      expect(res.ok).toBe(true);
    } finally {
      await backend.close();
    }
  });

  it('started as the browser tests start it, keeps an idle connection open past the six seconds after which a client reusing it met a reset', async () => {
    // The browser tests' stand-in keeps idle connections 75 seconds: its request client keeps them
    // with no limit of its own and reads a reset when it reuses one the server is closing.
    const backend = await startDemoBackend({ demoMode: true, connections: { idleMs: 75_000 } });
    // A client that keeps idle connections without a limit, as the browser tests' one does.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    // Resolves with the socket that carried the request, once the response has ended.
    // `res.resume()` drains the body: left unread, it would never emit `end`, and the agent would
    // not get the socket back for reuse.
    const socketOfGet = () =>
      new Promise<Socket>((resolve, reject) => {
        const request = get(`${backend.url}/demo/remote-config`, { agent }, (res) => {
          res.resume();
          res.on('end', () => resolve(request.socket as Socket));
        });
        request.on('error', reject);
      });
    try {
      const first = await socketOfGet();
      // A real wait, longer than the test runner's default limit, hence the 20 seconds given to
      // this test.
      await new Promise((done) => setTimeout(done, 6_500));
      expect(first.destroyed).toBe(false);
      // Object identity proves the reuse, since a new connection would bring another `Socket`.
      expect(await socketOfGet()).toBe(first);
    } finally {
      agent.destroy();
      await backend.close();
    }
  }, 20_000);
});

/*
 * Checks which origins the page policy names, using a backend that serves a small built app from a
 * temporary directory. Requests go through Node's own HTTP client with a chosen Host header.
 * Unknown hosts must be refused without a policy, and loopback hosts must get one that names
 * loopback origins only. The inbox's JSON is checked apart, with an ordinary fetch.
 */
import { request } from 'node:http';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoBackend, type RunningBackend } from '../src/server.js';

/** A GET with the Host header as given, which fetch would not let a test write. */
function getWithHost(url: string, path: string, host: string) {
  const { port } = new URL(url);
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined> }>(
    (resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
        // Nobody reads the body, so it is drained; an unread response would hold its connection
        // open.
        res.resume();
        resolve({ status: res.statusCode ?? 0, headers: res.headers });
      });
      req.on('error', reject);
      req.end();
    },
  );
}

let backend: RunningBackend;
beforeAll(async () => {
  const dir = await mkdtemp(join(tmpdir(), 'app-'));
  // The app directory needs an index page for the root path to answer 200.
  await writeFile(join(dir, 'index.html'), '<p>home</p>');
  backend = await startDemoBackend({ appDir: dir, demoMode: true });
});
afterAll(() => backend.close());

describe("the page's policy comes from the stand-in's own origins", () => {
  it.each([
    { page: 'the app', path: '/' },
    { page: 'the demo inbox', path: '/demo/inbox?email=a%40b.it' },
    { page: 'a service page', path: '/demo_pages/payment?item=x' },
  ])(
    '$page, asked with a hostile Host, is refused; asked at each loopback name, its policy names only those',
    async ({ path }) => {
      const { port } = new URL(backend.url);
      // The first value holds a semicolon, which separates directives in a policy: copied into the
      // header, it would add a sandbox directive. The last one has the right port, so the name
      // alone must cause the refusal.
      for (const host of ['a;sandbox', 'evil.example:81', 'x', `evil.example:${port}`]) {
        const res = await getWithHost(backend.url, path, host);
        expect(res.status).toBe(421);
        expect(res.headers['content-security-policy']).toBeUndefined();
      }
      for (const host of [`127.0.0.1:${port}`, `localhost:${port}`]) {
        const res = await getWithHost(backend.url, path, host);
        const policy = String(res.headers['content-security-policy'] ?? '');
        expect(res.status).toBe(200);
        // Each match stops at a space or semicolon, so it is one origin of the policy without the
        // text that follows.
        const origins = policy.match(/http:\/\/[^\s;]+/g) ?? [];
        // Without this, a missing policy would give an empty list and the loop below would check
        // nothing.
        expect(origins.length).toBeGreaterThan(0);
        for (const origin of origins)
          expect([`http://127.0.0.1:${port}`, `http://localhost:${port}`]).toContain(origin);
      }
    },
  );

  it('the app at its other loopback name frames its pages from the first', async () => {
    const { port } = new URL(backend.url);
    const res = await getWithHost(backend.url, '/', `localhost:${port}`);
    expect(String(res.headers['content-security-policy'])).toContain(`frame-src http://127.0.0.1:${port}`);
  });
});

describe("the demo inbox's JSON", () => {
  it('is never sniffed', async () => {
    const res = await fetch(`${backend.url}/demo/inbox.json?email=a%40b.it`);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

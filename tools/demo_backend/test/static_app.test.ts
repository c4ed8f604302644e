/*
 * Writes small built apps into temporary folders and checks how the backend serves them. The first
 * group shares one app and looks at the choice between plain, brotli and gzip copies, the cache
 * headers, hidden files and compressed JSON. A second group checks the parsing of Accept-Encoding
 * by itself. The last builds another app, whose page holds an inline script and style, and
 * compares the security headers with hashes worked out from that same text. Each beforeAll must
 * finish before its tests, as it fills the variable they read.
 */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../src/app.js';
import { acceptedEncodings } from '../src/routes/static_app.js';

let app: ReturnType<typeof createApp>;

beforeAll(async () => {
  const dir = await mkdtemp(join(tmpdir(), 'app-'));
  await mkdir(join(dir, 'assets'));
  await mkdir(join(dir, '.vite'));
  await writeFile(join(dir, 'index.html'), '<p>home</p>');
  // Real gzip data, because the HTML test unpacks what it receives.
  await writeFile(join(dir, 'index.html.gz'), gzipSync('<p>home</p>'));
  // The three copies hold different words, so the body of a reply shows which file was sent. The
  // compressed ones need not be real brotli or gzip, as nothing in these tests unpacks them.
  await writeFile(join(dir, 'assets', 'entry-abc.js'), 'plain');
  await writeFile(join(dir, 'assets', 'entry-abc.js.br'), 'brotli copy');
  await writeFile(join(dir, 'assets', 'entry-abc.js.gz'), 'gzip copy');
  await writeFile(join(dir, 'assets', 'logo-abc.png'), 'png');
  // The source map and the manifest do exist on disk, so the 404 expected for them comes from
  // being held back, not from absence.
  await writeFile(join(dir, 'assets', 'entry-abc.js.map'), '{"sources":["src/main.tsx"]}');
  await writeFile(join(dir, '.vite', 'manifest.json'), '{}');
  app = createApp({ demoMode: true, appDir: dir });
});

/**
 * Leaving out the second argument sends no Accept-Encoding header at all, which is a different
 * case from sending "identity".
 */
const get = (path: string, acceptEncoding?: string) =>
  app.request(path, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

describe('serving the built app', () => {
  // In the third row q=0 rules brotli out, so gzip is sent although its own weight is just 0.5. A
  // client that names neither, or sends no header, gets the plain file.
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br', body: 'brotli copy' },
    { accept: 'gzip', encoding: 'gzip', body: 'gzip copy' },
    { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip', body: 'gzip copy' },
    { accept: 'identity', encoding: null, body: 'plain' },
    { accept: undefined, encoding: null, body: 'plain' },
  ])('sends a hashed asset as $encoding for "$accept"', async ({ accept, encoding, body }) => {
    const res = await get('/assets/entry-abc.js', accept);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(await res.text()).toBe(body);
    expect(res.headers.get('content-type')).toContain('javascript');
    // Expected on the plain reply too: without it a shared cache could hand one client's
    // compressed copy to another that cannot read it.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    // 31536000 seconds are 365 days. So long a life suits a file whose name changes with its
    // content.
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });

  it('sends a file without compressed copies as it is', async () => {
    const res = await get('/assets/logo-abc.png', 'br, gzip');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toBe('png');
  });

  // No file exists for /some/page, so it is answered with index.html. With no-cache a browser may
  // store the page but has to ask again before using it.
  it.each(['/', '/some/page'])('has the HTML at %s checked again on every load', async (path) => {
    const res = await get(path, 'gzip');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect(gunzipSync(Buffer.from(await res.arrayBuffer())).toString()).toBe('<p>home</p>');
  });

  it.each(['/.vite/manifest.json', '/assets/entry-abc.js.map'])('keeps %s hidden', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('compresses JSON replies for a client that accepts it, and only then', async () => {
    const compressed = await get('/demo/remote-config', 'gzip');
    expect(compressed.headers.get('content-encoding')).toBe('gzip');
    // The reply arrives still compressed, so the test unpacks it before parsing, and the plain
    // reply further down must hold the same tree.
    const tree = JSON.parse(gunzipSync(Buffer.from(await compressed.arrayBuffer())).toString()) as object;
    expect(tree).toHaveProperty('config_new');
    const plain = await get('/demo/remote-config');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.json()).toEqual(tree);
  });
});

describe('acceptedEncodings', () => {
  // Names come out in lower case and in the order sent, and a name with q=0 is left out. An empty
  // header allows none.
  it.each([
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['BR;q=1.0, gzip;q=0', ['br']],
    ['', []],
  ])('%j allows %j', (header, names) => {
    expect([...acceptedEncodings(header)]).toEqual(names);
  });
});

describe("the app's security headers", () => {
  const script = '(function(){window.t=1})();';
  const style = 'body{margin:0}';
  const html = `<html><head><script>${script}</script><script type="module" src="/assets/a.js"></script><style>${style}</style></head></html>`;
  // Builds a policy hash source from the exact text between the tags. One more space in the page
  // would give another hash, and the browser would block the element.
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  let secured: ReturnType<typeof createApp>;
  beforeAll(async () => {
    const dir = await mkdtemp(join(tmpdir(), 'app-'));
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, 'index.html'), html);
    // The compressed copy is what the browser gets; the policy is of the page it holds.
    await writeFile(join(dir, 'index.html.gz'), gzipSync(html));
    await writeFile(join(dir, 'assets', 'a.js'), 'x');
    secured = createApp({ appDir: dir });
  });

  // Turns "a x y; b z" into a map of a to [x, y] and b to [z]. A missing header gives a map
  // without the wanted names, so the comparisons fail instead of throwing here.
  const directives = (policy: string | null) =>
    new Map((policy ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const));

  it.each(['/', '/some/page'])(
    '%s admits only its own scripts and styles, inline ones by hash',
    async (path) => {
      const res = await secured.request(`http://127.0.0.1:4700${path}`, {
        headers: { 'accept-encoding': 'gzip' },
      });
      const policy = directives(res.headers.get('content-security-policy'));
      // The module script with a src gets no hash, since 'self' already covers it. The comparison
      // also fixes the order, 'self' before the hashes.
      expect(policy.get('script-src')).toEqual(["'self'", hash(script)]);
      // The empty sheet's hash admits an empty style element, filled rule by rule from code.
      expect(policy.get('style-src')).toEqual(["'self'", hash(style), hash('')]);
      // The service pages live on the other loopback name of the same stand-in.
      expect(policy.get('frame-src')).toEqual(['http://localhost:4700']);
      // Pictures from the hosts the settings and the remote configuration name (all this stand-in), no others.
      expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'http://localhost:4700']);
      // base-uri and frame-ancestors do not fall back to default-src, so a policy has to name them
      // to have any effect.
      for (const [name, value] of [
        ['object-src', "'none'"],
        ['base-uri', "'none'"],
        ['frame-ancestors', "'none'"],
      ])
        expect(policy.get(name)).toEqual([value]);
      // Looks at the whole header, so it also covers directives that were not compared one by one.
      expect(res.headers.get('content-security-policy')).not.toMatch(/unsafe-(eval|inline)/);
    },
  );

  it.each(['/', '/assets/a.js'])('%s is never sniffed and sends no referrer', async (path) => {
    const res = await secured.request(path);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  });
});

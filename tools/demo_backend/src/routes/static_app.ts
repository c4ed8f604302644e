import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { Hono } from 'hono';
import { remotePictureOrigins } from '../data/remote_config.js';
import { pagesOriginOf } from '../worlds/booking/rules/replies.js';
import { ownOrigin } from '../client_address.js';

const types = new Map<string, string>(
  Object.entries({
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.json': 'application/json; charset=utf-8',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.ico': 'image/x-icon',
    '.woff2': 'font/woff2',
    '.mp4': 'video/mp4',
  }),
);

// The build writes these copies beside each text file; the first one the browser accepts is sent.
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The encodings an Accept-Encoding header allows (a zero weight refuses one). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name !== '' && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hashes of a page's inline elements of one kind (scripts without a source, style sheets). */
function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const element = new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'gi');
  return [...html.matchAll(element)].map((m) => sha256(m[1] ?? ''));
}

/**
 * The security policy of the app's page: scripts and style sheets only from the app's own origin
 * or inline ones of this very page (by hash); frames, downloads and pictures also from the service
 * pages' origin; pictures only from the hosts the build settings and the remote configuration
 * name besides (`pictureOrigins`); media from any https host; no plugins, no base address, and no
 * page may frame the app. Style attributes are refused: the app styles elements through the DOM's
 * style objects (which the policy does not govern) and the sanitised server HTML has none.
 */
export function appPagePolicy(
  html: string,
  pagesOrigin: string,
  pictureOrigins: readonly string[] = [],
): string {
  const pictures = [...new Set([pagesOrigin, ...pictureOrigins])];
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...inlineHashes(html, 'script')].join(' '),
    // The empty sheet's hash: the theme and the code field add an empty style element and fill it
    // through the style sheet's interface, which the policy does not govern.
    ['style-src', "'self'", ...inlineHashes(html, 'style'), sha256('')].join(' '),
    ["img-src 'self' data: blob:", ...pictures].join(' '),
    `media-src 'self' blob: https: ${pagesOrigin}`,
    "font-src 'self' data:",
    `connect-src 'self' ${pagesOrigin}`,
    `frame-src ${pagesOrigin}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** What every answer of the app (page and assets) carries. */
export const appSecurityHeaders = {
  'x-content-type-options': 'nosniff',
  // Tokens travel in the query strings of some service addresses: no page learns them as a referrer.
  'referrer-policy': 'no-referrer',
} as const;

/**
 * The app's policy for a page of the stand-in at its own origin `url` (`ownOrigin`, never the
 * request's Host): the build settings name that origin and its service pages' origin, the remote
 * configuration its picture hosts. The own origin is 'self' already.
 */
export function appPolicyFor(html: string, url: URL): string {
  const own = url.origin;
  const pictures = remotePictureOrigins(url).filter((origin) => origin !== own);
  return appPagePolicy(html, pagesOriginOf(own), pictures);
}

/**
 * Serves the built app; any other page path answers index.html so the app's own router decides.
 * Hashed assets never change under their name, so they are cached for good; everything else
 * (the HTML above all) is checked again on every load, so a new build is seen at once.
 */
export function staticAppRoutes(appDir: string): Hono {
  const root = normalize(appDir);
  const app = new Hono();
  app.get('*', async (c) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad request', 400);
    }
    const file = normalize(join(root, path));
    // Never serve outside the app folder, nor its hidden build records, nor the source maps.
    if (file !== root && !file.startsWith(root + sep)) return c.notFound();
    if (extname(file) === '.map') return c.notFound();
    if (
      file
        .slice(root.length)
        .split(sep)
        .some((segment) => segment.startsWith('.'))
    )
      return c.notFound();
    const found =
      (await tryRead(file)) ?? (extname(path) ? undefined : await tryRead(join(root, 'index.html')));
    if (!found) return c.notFound();
    const html = extname(found.path) === '.html';
    const headers: Record<string, string> = {
      ...appSecurityHeaders,
      ...(html
        ? {
            'content-security-policy': appPolicyFor(found.data.toString('utf8'), ownOrigin(c)),
          }
        : {}),
      'content-type': types.get(extname(found.path)) ?? 'application/octet-stream',
      'cache-control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'Accept-Encoding',
    };
    const accepted = acceptedEncodings(c.req.header('accept-encoding'));
    for (const encoding of encodings) {
      if (!accepted.has(encoding.name)) continue;
      const encoded = await tryRead(found.path + encoding.suffix);
      if (encoded) {
        headers['content-encoding'] = encoding.name;
        return c.body(new Uint8Array(encoded.data), 200, headers);
      }
    }
    return c.body(new Uint8Array(found.data), 200, headers);
  });
  return app;
}

async function tryRead(path: string): Promise<{ path: string; data: Buffer } | undefined> {
  try {
    return { path, data: await readFile(path) };
  } catch {
    return undefined;
  }
}

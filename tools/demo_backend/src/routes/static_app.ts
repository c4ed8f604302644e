import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { Hono } from 'hono';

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
    const headers: Record<string, string> = {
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

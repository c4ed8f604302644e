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
    '.map': 'application/json; charset=utf-8',
    '.woff2': 'font/woff2',
    '.mp4': 'video/mp4',
  }),
);

/** Serves the built app; any other page path answers index.html so the app's own router decides. */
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
    // Never serve outside the app folder.
    if (file !== root && !file.startsWith(root + sep)) return c.notFound();
    const body =
      (await tryRead(file)) ?? (extname(path) ? undefined : await tryRead(join(root, 'index.html')));
    if (!body) return c.notFound();
    const type = types.get(extname(body.path)) ?? 'application/octet-stream';
    return c.body(new Uint8Array(body.data), 200, { 'content-type': type });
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

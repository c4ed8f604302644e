import { Hono } from 'hono';
import { ownOrigin } from '../client_address.js';
import { demoRemoteConfig } from '../data/remote_config.js';

const prefix = '/demo/remote-config';

/** The node of the tree that a list of keys names; null when there is none, as the database answers. */
function nodeAt(tree: unknown, keys: readonly string[]): unknown {
  let node = tree;
  for (const key of keys) {
    if (node === null || typeof node !== 'object' || Array.isArray(node) || !Object.hasOwn(node, key))
      return null;
    node = (node as Record<string, unknown>)[key];
  }
  return node ?? null;
}

/**
 * The remote-configuration tree in the realtime database's REST form: `<address>/<path>.json`
 * answers the one node the path names. The whole tree stays readable at the address itself.
 */
export function remoteConfigRoutes(): Hono {
  const app = new Hono();
  // Built per request: the hosts in it are the configured origin the app reached the stand-in on,
  // never what else the request wrote.
  app.get(prefix, (c) => c.json(demoRemoteConfig(ownOrigin(c))));
  app.get(`${prefix}/*`, (c) => {
    const path = new URL(c.req.url).pathname.slice(prefix.length + 1);
    if (!path.endsWith('.json')) return c.json({ error: 'Not found' }, 404);
    let keys: string[];
    try {
      keys = path
        .slice(0, -'.json'.length)
        .split('/')
        .filter((key) => key !== '')
        .map((key) => decodeURIComponent(key));
    } catch {
      return c.json({ error: 'Invalid path' }, 400);
    }
    return c.json(nodeAt(demoRemoteConfig(ownOrigin(c)), keys));
  });
  return app;
}

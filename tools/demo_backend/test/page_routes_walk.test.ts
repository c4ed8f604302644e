/*
 * Sends unacceptable text to the demo's page, map and demo routes under every parameter name found
 * in the sources. Routes come from the app's own table and names from a scan of the source text,
 * and the walk then crosses the two for each kind of bad value. A case passes when the reply holds
 * the rule's words and the stored data has not changed. Separate tests cover repeated names and
 * fields with a tighter limit.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { PARAM_TEXT_LIMIT } from '../src/param_rule.js';
import { textFaultError } from '../src/soap/reply_language.js';
import { soapPaths } from '../src/soap/soap_dispatcher.js';

// Beside the services' calls (the route walk's), every other route of the stand-in but the built
// app's files reads its query and form under the same rule: the table is the app's own routes, so a
// new page or demo route is walked too, with every query and form name the sources read.

/** The query and form names the pages, the maps and the demo's routes read, from their sources. */
function namesRead(): string[] {
  const root = join(import.meta.dirname, '../src');
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
    );
  // The first group catches a query name and the second a form field, so one of them is undefined
  // in every match. The g flag is required, as matchAll throws without it.
  const read = /c\.req\.query\('([^']+)'\)|\bform\.([A-Za-z_]\w*)/g;
  const names = new Set<string>();
  for (const file of files(root))
    for (const [, query, form] of readFileSync(file, 'utf8').matchAll(read)) names.add(query ?? form ?? '');
  return [...names].sort();
}

/** The routes a request may reach, with a value in each of their path's parameters. */
function routesOf(app: ReturnType<typeof createApp>): { method: 'GET' | 'POST'; path: string }[] {
  // Leaves out the SOAP paths, the REST calls and the catch-all routes, compared by the path as it
  // was registered.
  const services = (path: string) =>
    Object.values(soapPaths).includes(path) || path.startsWith('/api/') || path === '/*' || path === '*';
  const found = new Map<string, { method: 'GET' | 'POST'; path: string }>();
  for (const { method, path } of app.routes) {
    if ((method !== 'GET' && method !== 'POST') || services(path)) continue;
    const filled = path.replace(/:(\w+)/g, 'x1').replace(/\/\*$/, '/x1');
    // Keyed by method and filled path, so a path registered with several handlers is walked once.
    found.set(`${method} ${filled}`, { method, path: filled });
  }
  return [...found.values()];
}

const variants = [
  { name: 'one over the limit', value: 'x'.repeat(PARAM_TEXT_LIMIT + 1), fault: 'length' },
  { name: 'a control character', value: 'Milano\u0001', fault: 'characters' },
  { name: 'an escape', value: '\u001b[2JMilano', fault: 'characters' },
  { name: 'a bidi control', value: '\u202eonaliM', fault: 'characters' },
] as const;

describe('the pages, the maps and the demo routes, walked', () => {
  const names = namesRead();

  // Guards the walk itself: were the scan or the route filter to come back empty, the loops below
  // would pass without sending anything.
  it('finds the routes and the names they read', () => {
    const routes = routesOf(createApp({ demoMode: true })).map((r) => r.path);
    expect(routes).toEqual(
      expect.arrayContaining(['/maps/api/place/autocomplete/json', '/demo/inbox', '/demo_pages/payment/pay']),
    );
    expect(names).toEqual(expect.arrayContaining(['input', 'email', 'card', 'session', 'key', 'title']));
  });

  it.each(variants)(
    'every query and form name of every route with $name is refused with the rule’s words, nothing kept',
    async ({ value, fault }) => {
      const data = new DemoData();
      const app = createApp({ data, demoMode: true });
      // A snapshot as text of the store's sizes and held units and of the users, so two moments
      // can be compared with a plain string test.
      const kept = () => JSON.stringify([data.store.all().map((c) => [c.size, c.unitsHeld]), data.users]);
      const words = textFaultError(fault).error;
      const wrongs: string[] = [];
      for (const { method, path } of routesOf(app))
        for (const name of names) {
          // Taken anew before each request, because one data object serves the whole walk and a
          // change must be blamed on the request that made it.
          const before = kept();
          const sent = new URLSearchParams({ [name]: value });
          const res =
            method === 'GET'
              ? await app.request(`${path}?${sent.toString()}`)
              : await app.request(path, { method, body: sent });
          const text = await res.text();
          // Failures are collected instead of asserted one by one, so a single run lists every
          // route and name that breaks the rule.
          if (!text.includes(words) || kept() !== before) wrongs.push(`${method} ${path} "${name}"`);
        }
      expect(wrongs).toEqual([]);
    },
    120_000,
  );

  it('a name sent twice is read whole: a bidi control in its second value is refused', async () => {
    const app = createApp({ demoMode: true });
    // The first input is acceptable and the second opens with the encoded control U+202E, so
    // reading only the first value would let it through.
    const res = await app.request('/maps/api/place/autocomplete/json?key=k&input=Mil&input=%E2%80%AEnaliM');
    expect(await res.json()).toEqual({
      status: 'INVALID_REQUEST',
      error_message: textFaultError('characters').error,
    });
  });

  it.each([
    {
      name: 'an address longer than mail carries',
      path: '/demo/inbox.json?email=',
      value: `${'a'.repeat(250)}@x.it`,
    },
    { name: 'a card number longer than any', path: '/demo_pages/payment/pay', value: '4242 '.repeat(7) },
  ])('a declared stricter rule holds: $name is refused', async ({ path, value }) => {
    const app = createApp({ demoMode: true });
    // A path ending in = takes the value in its query as a GET; the other is posted as a form with
    // the field card.
    const res = path.endsWith('=')
      ? await app.request(`${path}${encodeURIComponent(value)}`)
      : await app.request(path, { method: 'POST', body: new URLSearchParams({ card: value }) });
    expect([res.status, await res.text()]).toEqual([400, textFaultError('length').error]);
  });
});

/*
 * Checks the configuration tree the demo backend serves under /demo/remote-config, as a whole and
 * node by node. Most tests call the app in-process through treeFrom, and the host in the requested
 * URL is then expected in the addresses the tree holds. One test starts a listening server
 * instead, to compare the tree with a real port. Values are reached with at, which turns a missing
 * branch into undefined, so a hole in the tree shows up as a failed expectation.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../src/app.js';
import { startDemoBackend } from '../src/server.js';

/**
 * Only the first two levels are typed; deeper values stay unknown and are read through at or a
 * cast.
 */
type Tree = Record<string, Record<string, unknown>>;

/**
 * Builds a new app for the call and opens no port, so the URL's host and port are free to choose;
 * 4999 needs no listener.
 */
async function treeFrom(url: string): Promise<Tree> {
  const res = await createApp({ demoMode: true }).request(url);
  expect(res.status).toBe(200);
  return (await res.json()) as Tree;
}

/**
 * An absent key gives undefined, and the remaining keys then pass over it without throwing.
 */
function at(tree: unknown, ...keys: string[]): unknown {
  return keys.reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], tree);
}

describe('demo remote configuration', () => {
  it('points every service of every environment at the address it was reached on', async () => {
    const tree = await treeFrom('http://127.0.0.1:4999/demo/remote-config');
    // Two nodes, three environments and three addresses make 18 checks; a branch left out fails
    // here as undefined.
    for (const configNode of ['config_new', 'config']) {
      for (const env of ['prod', 'dev', 'demo']) {
        expect(at(tree, configNode, 'envs', 'corvalto', env, 'soap', 'authority')).toBe('127.0.0.1:4999');
        expect(at(tree, configNode, 'envs', 'quirada', env, 'soap', 'authority')).toBe('127.0.0.1:4999');
        expect(at(tree, configNode, 'envs', 'quirada', env, 'rest', 'host')).toBe('127.0.0.1:4999');
      }
    }
    expect(at(tree, 'config', 'envs', 'prod', 'program_url')).toBe(
      'http://127.0.0.1:4999/telemedicina-pz/imgapp/<SET>.png',
    );
  });

  it('holds switches and flags with a boolean per environment, and no client credentials', async () => {
    const tree = await treeFrom('http://localhost/demo/remote-config');
    // The talk-to-a-doctor row's entry has one "is_enabled" for all, beside its placeholder doctors.
    const { vk_24_fake_home_doctors: row, ...flags } = at(tree, 'config_new', 'feature_flags') as Tree;
    expect(at(row, 'is_enabled')).toBe(true);
    // Object.keys follows the order in the JSON, so this also fixes the order of the doctors,
    // which is neither alphabetical nor numeric.
    expect(Object.keys(at(row, 'doctors') as Tree)).toEqual(['doc2', 'doc10', 'doc1']);
    const entries = [
      ...Object.values(at(tree, 'config_new', 'macro_features') as Tree),
      ...Object.values(flags),
    ];
    // Without a minimum of 20 entries, the loop below would pass on an empty list.
    expect(entries.length).toBeGreaterThan(19);
    for (const entry of entries) {
      for (const env of ['prod', 'dev', 'demo']) expect(typeof at(entry, env, 'is_enabled')).toBe('boolean');
    }
    // Matching the serialised tree finds the names at whatever depth they occur.
    expect(JSON.stringify(tree)).not.toMatch(/clientId|clientSecret/);
    expect(Object.keys(tree.strings ?? {})).toEqual(['it', 'en']);
  });

  it('a running stand-in names its own port', async () => {
    const backend = await startDemoBackend({ demoMode: true });
    try {
      const tree = (await (await fetch(`${backend.url}/demo/remote-config`)).json()) as Tree;
      expect(at(tree, 'config_new', 'envs', 'quirada', 'demo', 'rest', 'host')).toBe(
        new URL(backend.url).host,
      );
    } finally {
      // Runs even when the expectation fails, so the server doesn't stay listening after the test.
      await backend.close();
    }
  });
});

describe('the tree read node by node', () => {
  // An unknown node is a 200 with null, and so is toString, which a plain property lookup would
  // find on the prototype. A path without the .json ending is a 404, a broken percent escape a
  // 400.
  it.each([
    ['/demo/remote-config/config_new/limit_popular.json', 200, (v: unknown) => typeof v === 'number'],
    ['/demo/remote-config/strings.json', 200, (v: unknown) => Object.keys(v as object).join() === 'it,en'],
    ['/demo/remote-config/config_new/no_such_cluster.json', 200, (v: unknown) => v === null],
    ['/demo/remote-config/config_new/toString.json', 200, (v: unknown) => v === null],
    ['/demo/remote-config/.json', 200, (v: unknown) => Object.hasOwn(v as object, 'devices')],
    ['/demo/remote-config/strings', 404, () => true],
    ['/demo/remote-config/%E0%A4%A.json', 400, () => true],
  ])('%s answers %i', async (path, status, check) => {
    const res = await createApp({ demoMode: true }).request(`http://127.0.0.1:4999${path}`);
    expect(res.status).toBe(status);
    // The body is parsed for the 404 and 400 rows too, so those answers must also be JSON.
    expect(check(await res.json())).toBe(true);
  });
});

describe('demo medical devices', () => {
  it('offers the eleven drivers by index, switched per environment, with shop links on the stand-in', async () => {
    const devices = at(await treeFrom('http://127.0.0.1:4999/demo/remote-config'), 'devices') as Tree;
    // The order comes from each entry's index, so the order of the keys in the tree doesn't
    // matter.
    const byIndex = Object.entries(devices).sort(([, a], [, b]) => Number(a.index) - Number(b.index));
    expect(byIndex.map(([id]) => id)).toEqual([
      'CheckMePro',
      'SmartTemp',
      'Viva',
      'M4IntelliIt',
      'M7IntelliIt',
      'NightView',
      'Complete',
      'Zedoz',
      'Oxy9',
      'Oxy10',
      'GlucoseMonitor',
    ]);
    for (const [, entry] of byIndex) {
      expect(Object.values(entry.is_enabled as Tree).every((v) => typeof v === 'boolean')).toBe(true);
      for (const link of Object.values((entry.tendal as Tree | undefined) ?? {}))
        expect(link).toMatch(/^http:\/\/127\.0\.0\.1:4999\/demo\/shop\//);
    }
    expect(at(devices, 'Complete', 'is_enabled', 'prod')).toBe(false);
  });
});

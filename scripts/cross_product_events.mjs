// Which bus events each product publishes for another product to hear, and which it hears from
// another: read from the sources, so that a move or a rewrite that changes them shows.
// Usage: node scripts/cross_product_events.mjs [repository root] prints the lists as JSON.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The products, and the other parties of the bus: the app and the back-end client. */
export const parties = {
  booking: 'packages/zr_dorvela',
  diary: 'packages/zr_telemedicina_diary',
  'care programmes': 'packages/zr_dcp',
  devices: 'packages/zr_devices',
  reminder: 'packages/zr_pill_reminder',
  'expert answers': 'packages/zr_expert_replies',
  chat: 'packages/zr_chat',
  'shared ui': 'packages/zr_utils',
  app: 'apps/zr_dorvela_app_client',
  client: 'packages/zr_api_communication',
};

function* sources(dir) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) yield path;
  }
}

// The calls that put an event on the bus, and those that listen to one.
const publishing = /\b(?:publishEvent|publish)\(\s*([^,)]*)/g;
const hearing = /\b(?:subscribeEvent|useBusEvent|listen)\(\s*([^,)]*)/g;

/** The event names a call names as its first argument: a literal, or each branch of a choice. */
function namesIn(text, pattern, known) {
  const names = new Set();
  for (const [, argument] of text.matchAll(pattern)) {
    for (const [, name] of (argument ?? '').matchAll(/'([^']+)'/g)) if (known.has(name)) names.add(name);
  }
  return names;
}

/** Every name the bus knows: the keys its event table declares, in any package. */
function busEventNames(root) {
  const names = new Set();
  for (const dir of Object.values(parties)) {
    for (const file of sources(join(root, dir, 'src'))) {
      const text = readFileSync(file, 'utf8');
      for (const [, body] of text.matchAll(/interface CorvaltoBusEvents\s*\{([\s\S]*?)\n\s*\}\n/g)) {
        const withoutComments = (body ?? '').replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
        for (const [, name] of withoutComments.matchAll(/^\s*'?([\w-]+)'?\??\s*:/gm)) names.add(name ?? '');
      }
    }
  }
  return names;
}

/** For each product: the events it publishes that another party hears, and those it hears from another. */
export function crossProductEvents(root) {
  const known = busEventNames(root);
  const seen = Object.fromEntries(
    Object.entries(parties).map(([party, dir]) => {
      const publishes = new Set();
      const hears = new Set();
      for (const file of sources(join(root, dir, 'src'))) {
        const text = readFileSync(file, 'utf8');
        for (const name of namesIn(text, publishing, known)) publishes.add(name);
        for (const name of namesIn(text, hearing, known)) hears.add(name);
      }
      return [party, { publishes, hears }];
    }),
  );
  const others = (party, side, name) =>
    Object.entries(seen).some(([other, found]) => other !== party && found[side].has(name));
  return Object.fromEntries(
    Object.keys(parties)
      .filter((party) => !['app', 'client'].includes(party))
      .map((party) => [
        party,
        {
          publishes: [...seen[party].publishes].filter((name) => others(party, 'hears', name)).sort(),
          hears: [...seen[party].hears].filter((name) => others(party, 'publishes', name)).sort(),
        },
      ]),
  );
}

if (import.meta.url === `file://${process.argv[1] ?? ''}`) {
  const root = resolve(process.argv[2] ?? new URL('..', import.meta.url).pathname);
  console.log(JSON.stringify(crossProductEvents(root), null, 2));
}

#!/usr/bin/env node
// Counts, on a tree of this repository, the roads a change and a load take besides the one the data
// seam gives: hand-made change counters and follower sets, keyed loads written in pages, a second
// (outcome) or third (recovered) copy of a write, and page-state classes kept inside ui/.
//
//   node scripts/count_roads.mjs [root] [--names <file>] [--json] [--list]
//
// root: the tree to count (default: this repository). --names: a file of the class names the system
// itself gives, one a line; a page-state class listed there is the system's and is not counted.
// --list: print every finding, not only the figures.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const positional = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--names');
const root = positional[0] ?? new URL('..', import.meta.url).pathname;
const namesFile = option('--names');
const systemNames = new Set(
  namesFile === undefined
    ? []
    : readFileSync(namesFile, 'utf8')
        .split('\n')
        .map((l) => l.trim())
        .filter(Boolean),
);

/** Product source files (no tests) under packages/ and apps/, as paths from the root with "/". */
function sourceFiles() {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir)) {
      if (entry === 'node_modules' || entry === 'dist' || entry === 'test' || entry.startsWith('.')) continue;
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(ts|tsx)$/.test(entry) && !/\.(test|spec)\.tsx?$/.test(entry) && !entry.endsWith('.d.ts'))
        found.push(relative(root, path).split(sep).join('/'));
    }
  };
  for (const top of ['packages', 'apps']) {
    try {
      walk(join(root, top));
    } catch {
      // A tree without apps/ still counts its packages.
    }
  }
  return found.sort();
}

const isUi = (path) => /^packages\/[^/]+\/src\/ui\//.test(path);
const isVmOrState = (path) => /^packages\/[^/]+\/src\/(view_model|state)\//.test(path) || isUi(path);
const lines = (text) => text.split('\n');
// Comments say what a mechanism did; only code counts.
const code = (line) => line.replace(/\/\/.*$/, '').replace(/^\s*\*.*$/, '');

// Change counters and follower sets kept beside the keyed loads.
const beside = [
  { what: 'revision counter', pattern: /\bclass\s+\w*Revisions\b/ },
  { what: 'revision bump', pattern: /\bresourceChanged\s*\(/ },
  { what: 'revision follower', pattern: /\buse(OnResourceChange|ResourceRead)\s*\(/ },
  { what: 'follower set', pattern: /\b\w+Followers\s*=\s*new Set\b/ },
  { what: 'echo filter', pattern: /\b\w+Senders\s*=\s*new Set\b/ },
  // A listener that skips its own module's sender, so its own change is not reloaded twice.
  { what: 'echo filter', pattern: /\.sender\s*!==\s*[A-Z_]+\b/ },
];

// A hand-made set (or list, or map) of a resource's followers: pages told of a change by a module
// that also reads or writes the service's data, instead of through the keyed loads. The toolkit's
// own notifiers are the seam, not a road beside it.
const followerCollection =
  /\b\w*(?:[fF]ollowers|[lL]isteners|[sS]ubscribers|[wW]atchers)\s*(?::[^=]+)?=\s*(?:new\s+(?:Set|WeakSet|Map)\b|\[\s*\])/;
const isResource = (path) =>
  /^packages\/[^/]+\/src\/(state|view_model)\//.test(path) && !path.startsWith('packages/toolkit/');
const touchesData = (text) =>
  /\b(callOutcome|useLoad|invalidateLoads|useOnInvalidate|useStore|ChangeNotifier)\b/.test(text);

// A write's second copy that answers with an outcome, or a third that reads back a lost reply.
// The one adapter (callOutcome), the transport's wait and read hooks are not copies of a write.
const notATwin = new Set(['callOutcome', 'waitForOutcome', 'onOutcome']);
const twinDefinition =
  /^\s*(?:(?:public|private|protected|static|async|readonly|export|function)\s+)*(\w+(?:Outcome|Recovered))\s*(?:<[^>]*>)?\s*\(/;

function count() {
  const findings = { beside: [], loadsInUi: [], twins: [], pageStates: [] };
  for (const path of sourceFiles()) {
    const text = readFileSync(join(root, path), 'utf8');
    const followsBeside = isResource(path) && touchesData(text);
    lines(text).forEach((raw, i) => {
      const line = code(raw);
      const at = `${path}:${String(i + 1)}`;
      for (const { what, pattern } of beside) if (pattern.test(line)) findings.beside.push(`${at} ${what}`);
      if (followsBeside && followerCollection.test(line) && !beside.some(({ pattern }) => pattern.test(line)))
        findings.beside.push(`${at} follower set`);
      if (isUi(path) && /\buseLoad\s*(?:<[^(]*>)?\s*\(/.test(line) && !/^\s*import\b/.test(line))
        findings.loadsInUi.push(at);
      if (isVmOrState(path)) {
        const twin = twinDefinition.exec(line);
        const name = twin?.[1];
        if (name !== undefined && !notATwin.has(name) && !name.startsWith('use') && !/;\s*$/.test(line))
          findings.twins.push(`${at} ${name}`);
      }
      if (isUi(path)) {
        const cls = /^\s*export\s+(?:abstract\s+)?class\s+(\w+)\s+extends\s+ChangeNotifier\b/.exec(line);
        const name = cls?.[1];
        if (name !== undefined && !systemNames.has(name) && !/V[Mm]$/.test(name))
          findings.pageStates.push(`${at} ${name}`);
      }
    });
  }
  return findings;
}

const findings = count();
const figures = {
  'revision counters and follower sets': findings.beside.length,
  'useLoad calls in ui files': findings.loadsInUi.length,
  'outcome twins and recovered copies': findings.twins.length,
  'page-state classes inside ui/': findings.pageStates.length,
};
if (flag('--json')) {
  console.log(JSON.stringify({ figures, findings }, null, 2));
} else {
  for (const [name, n] of Object.entries(figures)) console.log(`${String(n).padStart(4)}  ${name}`);
  console.log(
    `      page-state classes: ${findings.pageStates.map((f) => f.split(' ')[1]).join(', ') || '-'}`,
  );
  if (flag('--list'))
    for (const [name, list] of Object.entries(findings)) {
      console.log(`\n${name}:`);
      for (const f of list) console.log(`  ${f}`);
    }
}

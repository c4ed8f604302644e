// Fails when a workspace declares a dependency that none of its files imports: a declared
// dependency is a promise the layering rules read, so one that nothing uses goes.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
// Needed though never imported: the stand-in reads the world-atlas files as data for its map tiles.
const neededUnimported = { demo_backend: ['world-atlas'] };
const skip = new Set(['node_modules', 'dist', 'assets']);

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (skip.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (/\.(ts|tsx|mts|mjs|js|css)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) yield path;
  }
}

// A CSS url() that names a package (a font file) uses it too.
const specifier = /(?:\bfrom\s*|\bimport\s*\(?\s*|@import\s+|\burl\(\s*)['"]([^'"./][^'"]*)['"]/g;
const packageOf = (s) => (s.startsWith('@') ? s.split('/').slice(0, 2).join('/') : s.split('/')[0]);

const workspaces = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).workspaces.flatMap((w) =>
  w.endsWith('/*')
    ? readdirSync(join(root, w.slice(0, -2)), { withFileTypes: true })
        .filter((e) => e.isDirectory())
        .map((e) => `${w.slice(0, -2)}/${e.name}`)
    : [w],
);

const problems = [];
for (const dir of workspaces) {
  const manifest = JSON.parse(readFileSync(join(root, dir, 'package.json'), 'utf8'));
  const declared = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  const used = new Set();
  for (const file of files(join(root, dir))) {
    for (const [, s] of readFileSync(file, 'utf8').matchAll(specifier)) used.add(packageOf(s));
  }
  for (const name of declared) {
    if (!used.has(name) && !(neededUnimported[manifest.name] ?? []).includes(name)) {
      problems.push(`${dir}/package.json declares "${name}", which none of its files imports`);
    }
  }
}
for (const p of problems) console.error(p);
process.exit(problems.length === 0 ? 0 : 1);

// Counts what keeps the pages apart: pictures that draw their own fallback, folders of a feature
// package's ui/ that import each other, and shared widgets that reach into a page folder.
// Usage: node scripts/count_structure.mjs [repository root]; needs no installed package.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const given = process.argv.slice(2).find((arg) => !arg.startsWith('--'));
const root = resolve(given ?? new URL('..', import.meta.url).pathname);
const packages = join(root, 'packages');

function* sources(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) yield path;
  }
}

const endings = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
function resolved(from, specifier) {
  const base = resolve(dirname(from), specifier);
  return endings.map((e) => base + e).find((p) => existsSync(p) && statSync(p).isFile());
}

/** The relative imports of a file: static, re-exports, side effects and dynamic ones. */
function importsOf(file, text) {
  const found = [];
  for (const [, specifier] of text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)'(\.\.?\/[^']+)'/g)) {
    const target = resolved(file, specifier);
    if (target !== undefined) found.push(target);
  }
  return found;
}

/**
 * The folder of a file under ui/: `widgets` and `pages/widgets` are the shared widgets; any other
 * `pages/<name>` or `<name>` is a page folder (the route tables among them). Files directly in ui/
 * or ui/pages/ belong to no folder.
 */
function folderOf(pathInUi) {
  return /^(pages\/[^/]+|(?!pages\/)[^/]+)\//.exec(pathInUi)?.[1];
}
const isWidgets = (folder) => folder === 'widgets' || folder === 'pages/widgets';
// The view models the package's design places beside their pages are shared by those pages.
const isViewModel = (file) => /_vm\.ts$/.test(file);

let pictures = 0;
const pictureFiles = [];
const folderImports = new Map();
const widgetImports = [];
for (const pkg of readdirSync(packages)) {
  const ui = join(packages, pkg, 'src', 'ui');
  if (!existsSync(ui)) continue;
  for (const file of sources(ui)) {
    const text = readFileSync(file, 'utf8');
    // A picture tag of its own that swaps to something else when it fails.
    // The shared picture is the one place allowed to swap a failed picture for its fallback.
    if (
      !file.endsWith('/zr_utils/src/ui/network_picture.tsx') &&
      [...text.matchAll(/<img\b(.*?)\/>/gs)].some(([, tag]) => /\bonError=/.test(tag ?? ''))
    ) {
      pictures += 1;
      pictureFiles.push(relative(root, file));
    }
    if (pkg === 'zr_utils') continue;
    const from = folderOf(relative(ui, file));
    if (from === undefined) continue;
    for (const target of importsOf(file, text)) {
      if (!target.startsWith(`${ui}/`)) continue;
      const to = folderOf(relative(ui, target));
      if (to === undefined || to === from) continue;
      if (isWidgets(from) && !isWidgets(to))
        widgetImports.push(`${pkg}: ${relative(ui, file)} -> ${relative(ui, target)}`);
      if (isViewModel(target)) continue;
      const key = `${pkg}: ${from} -> ${to}`;
      folderImports.set(key, (folderImports.get(key) ?? 0) + 1);
    }
  }
}

const pairs = [...folderImports.keys()].filter((key) => {
  const [pkg, edge] = key.split(': ');
  const [from, to] = edge.split(' -> ');
  return from < to && folderImports.has(`${pkg}: ${to} -> ${from}`);
});
const oneWay = [...folderImports.entries()].filter(([key]) => {
  const [from, to] = key.split(': ')[1].split(' -> ');
  return !isWidgets(from) && !isWidgets(to) && !['routes', 'pages/router'].includes(from);
});

const verbose = process.argv.includes('--list');
const show = (lines) => verbose && lines.forEach((line) => console.log(`    ${line}`));
console.log(`hand-written picture fallbacks (ui files): ${String(pictures)}`);
show(pictureFiles);
console.log(`pairs of ui folders importing each other: ${String(pairs.length)}`);
show(pairs.map((key) => key.replace(' -> ', ' <-> ')));
console.log(`imports from ui/widgets into a page folder: ${String(widgetImports.length)}`);
show(widgetImports);
console.log(
  `imports from one page folder into another (route tables aside): ${String(oneWay.reduce((n, [, c]) => n + c, 0))}`,
);
show(oneWay.map(([key, count]) => `${key} (${String(count)})`));

// The first screen's byte budget: the gzip size of what a first load fetches before it can paint
// (the HTML, the entry and its static imports, their CSS and fonts, the active language's first-screen
// text table) must stay under the limit; so must every chunk loaded later, one by one, and the other
// products' text tables, which load after the first paint.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

// React DOM alone is about 63 KB and the larger first-screen text table about 20 KB: whatever the first screen
// does not show (pages, the booking store, dialogs, maps) loads apart.
const firstScreenLimit = 160 * 1024;
const lazyChunkLimit = 60 * 1024;

// Lazy chunks allowed past the limit, each with the reason it cannot be smaller.
const largeChunks = {};

const dist = fileURLToPath(new URL('../apps/zr_dorvela_app_client/dist/', import.meta.url));
const gzipSize = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
if (!entryKey) throw new Error('the build has no entry');

// The entry with everything it imports statically: the browser fetches all of it before running.
const firstFiles = new Set(['index.html']);
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstChunks = new Set();
const visit = (key) => {
  if (firstChunks.has(key)) return;
  firstChunks.add(key);
  const chunk = manifest[key];
  firstFiles.add(chunk.file);
  // A style sheet put into the page itself is counted with the page.
  for (const css of chunk.css ?? []) if (key !== entryKey || html.includes(css)) firstFiles.add(css);
  for (const asset of chunk.assets ?? []) if (/\.woff2?$/.test(asset)) firstFiles.add(asset);
  for (const imported of chunk.imports ?? []) visit(imported);
};
visit(entryKey);

// Either language can be the first; the larger table counts.
const assets = readdirSync(join(dist, 'assets'));
const tables = assets.filter((name) => /^texts_(it|en)-.*\.json$/.test(name));
if (tables.length !== 2)
  throw new Error(`expected one first-screen text table per language, found ${tables.join(', ')}`);
const moreTables = assets.filter((name) => /^texts_more_(it|en)-.*\.json$/.test(name));
if (moreTables.length !== 2)
  throw new Error(`expected one other-products text table per language, found ${moreTables.join(', ')}`);
const [table] = tables.map((name) => `assets/${name}`).sort((a, b) => gzipSize(b) - gzipSize(a));
firstFiles.add(table);

const rows = [...firstFiles].map((file) => [file, gzipSize(file)]).sort((a, b) => b[1] - a[1]);
const total = rows.reduce((sum, [, size]) => sum + size, 0);
for (const [file, size] of rows) console.log(`  ${kb(size).padStart(9)}  ${file}`);
console.log(`First screen: ${kb(total)} gzip (limit ${kb(firstScreenLimit)})`);

const failures = [];
if (total > firstScreenLimit)
  failures.push(`the first screen loads ${kb(total)} gzip, over ${kb(firstScreenLimit)}`);
for (const name of moreTables) {
  const size = gzipSize(`assets/${name}`);
  console.log(`Later text table ${name}: ${kb(size)} gzip (limit ${kb(lazyChunkLimit)})`);
  if (size > lazyChunkLimit)
    failures.push(`the text table ${name} is ${kb(size)} gzip, over ${kb(lazyChunkLimit)}`);
}
const lazyChunks = Object.values(manifest).filter(
  (chunk) => chunk.file.endsWith('.js') && !firstFiles.has(chunk.file),
);
for (const chunk of lazyChunks) {
  const size = gzipSize(chunk.file);
  if (size > lazyChunkLimit && !(chunk.name in largeChunks)) {
    failures.push(`the lazy chunk ${chunk.file} is ${kb(size)} gzip, over ${kb(lazyChunkLimit)}`);
  }
}
if (failures.length > 0) {
  for (const failure of failures) console.error(`Byte budget: ${failure}`);
  process.exit(1);
}

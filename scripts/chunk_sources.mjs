// What a built chunk holds, by source file: the bytes each source's code takes in the chunk, read
// from the chunk's hidden source map, and the gzip size of that code on its own (an estimate: a
// whole chunk compresses a little better). Needs the build (`npm run build`).
//   node scripts/chunk_sources.mjs [chunk name or file, default the entry] [rows, default 40]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const dist = fileURLToPath(new URL('../apps/zr_dorvela_app_client/dist/', import.meta.url));
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const wanted = process.argv[2];
const rowCount = Number(process.argv[3] ?? 40);
const chunk = Object.values(manifest).find((c) =>
  wanted ? c.name === wanted || c.file.endsWith(wanted) : c.isEntry,
);
if (!chunk) throw new Error(`the build has no chunk ${wanted}`);

const code = readFileSync(join(dist, chunk.file), 'utf8');
const map = JSON.parse(readFileSync(join(dist, `${chunk.file}.map`), 'utf8'));

const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** The numbers of one segment of a source map's mappings (base-64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = digits.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

// Each generated span, from one segment to the next, goes to the segment's source; a span with no
// source (the bundler's own glue) goes to "(bundler)".
const textBySource = new Map();
const add = (source, text) => textBySource.set(source, (textBySource.get(source) ?? '') + text);
const lines = code.split('\n');
let sourceIndex = 0;
map.mappings.split(';').forEach((lineMappings, lineNumber) => {
  const line = lines[lineNumber] ?? '';
  let column = 0;
  let start = 0;
  let source = '(bundler)';
  for (const segment of lineMappings.split(',').filter(Boolean)) {
    const [columnDelta, sourceDelta] = decodeSegment(segment);
    column += columnDelta;
    add(source, line.slice(start, column));
    start = column;
    if (sourceDelta === undefined) source = '(bundler)';
    else {
      sourceIndex += sourceDelta;
      source = map.sources[sourceIndex];
    }
    // The other fields (source line, column, name) are not needed for the sizes.
  }
  add(source, `${line.slice(start)}\n`);
});

const tidy = (source) =>
  source
    .replace(/^(\.\.\/)+/, '')
    .replace(/^.*node_modules\//, 'node_modules/')
    .replace(/^packages\//, '');
const groupOf = (source) => {
  const path = tidy(source);
  const parts = path.split('/');
  if (parts[0] === 'node_modules') return parts.slice(0, parts[1]?.startsWith('@') ? 3 : 2).join('/');
  return parts.slice(0, parts[1] === 'src' ? 3 : 2).join('/');
};
const gzip = (text) => gzipSync(text, { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)}`.padStart(7);

const rows = [...textBySource].map(([source, text]) => ({
  source: tidy(source),
  group: groupOf(source),
  bytes: text.length,
  gzip: gzip(text),
}));
const groups = new Map();
for (const row of rows) {
  const group = groups.get(row.group) ?? { bytes: 0, gzip: 0, files: 0 };
  group.bytes += row.bytes;
  group.gzip += row.gzip;
  group.files += 1;
  groups.set(row.group, group);
}

console.log(
  `${chunk.file}: ${kb(code.length)} KB, ${kb(gzip(code))} KB gzip, ${rows.length} sources (KB, KB gzip alone)`,
);
console.log('\nBy folder:');
for (const [group, g] of [...groups].sort((a, b) => b[1].gzip - a[1].gzip).slice(0, rowCount))
  console.log(`${kb(g.bytes)} ${kb(g.gzip)}  ${group} (${g.files})`);
console.log('\nBy file:');
for (const row of rows.sort((a, b) => b.gzip - a.gzip).slice(0, rowCount))
  console.log(`${kb(row.bytes)} ${kb(row.gzip)}  ${row.source}`);

#!/usr/bin/env node
// Sets out the packages' tables of writes as one Markdown table: for each write, its package, its
// name, what it must cause in order (service calls, bus events, the steps its page runs between
// them) and the open loads it reloads.
//
//   node scripts/write_table.mjs <rows.jsonl>   print the table of a file of rows
//   node scripts/write_table.mjs --run          run the tables (vitest) and print theirs
//
// The rows come from the harness of the tables (vitest.write_table.ts): with WRITE_TABLE_OUT naming
// a file, each row that held is appended to it as a JSON line {package, file, name, expected,
// reloads}; a table that records its bus events and service calls apart (zr_dorvela's) keeps
// {events, calls} in place of `expected`, shown as its events, then "service <action>" lines.
// --run has them written to a temporary file of its own, removed once read. Needs no
// installed package beyond vitest, and that only for --run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// A value longer than this is cut: a record a write hands on is told by its start.
const VALUE_CHARS = 80;

// Dates are told as the tables write them: as an Italian user sees them.
process.env.TZ = 'Europe/Rome';
const pad = (n) => String(n).padStart(2, '0');
const dateText = (iso) => {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return String(iso);
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${time === '00:00' ? '' : ` ${time}`}`;
};
// A record of a class is told by what names it first, and without its empty fields.
const naming = ['cod', 'code', 'id', 'userId', 'subUserId', 'name', 'nome', 'friendly', 'title'];
const rank = (k) => (naming.includes(k) ? naming.indexOf(k) : naming.length);

const secretField = /token|password|pwd|secret/i;
const cut = (text) => (text.length > VALUE_CHARS ? `${text.slice(0, VALUE_CHARS - 1)}…` : text);
const lowerFirst = (name) => name.charAt(0).toLowerCase() + name.slice(1);

/** A JSON-safe log value of the harness as code would write it. */
export function valueText(value) {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? String(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value.$undefined === true) return 'undefined';
  if ('$date' in value) return `Date(${dateText(value.$date)})`;
  if ('$function' in value) return `function ${String(value.$function)}`.trim();
  if ('$other' in value) return `<${String(value.$other)}>`;
  if (value.$deep === true) return '…';
  if ('$map' in value)
    return `Map {${value.$map.map(([k, v]) => `${valueText(k)} => ${valueText(v)}`).join(', ')}}`;
  if ('$set' in value) return `Set {${value.$set.map(valueText).join(', ')}}`;
  if ('$matcher' in value) return `${lowerFirst(String(value.$matcher))}(${valueText(value.sample)})`;
  const { $class: kind, ...fields } = value;
  let pairs = Object.entries(fields);
  if (kind !== undefined)
    pairs = pairs
      .filter(([, v]) => !(v !== null && typeof v === 'object' && v.$undefined === true))
      .sort(([a], [b]) => rank(a) - rank(b));
  const key = (k) => (/^[A-Za-z_$][\w$]*$/.test(k) ? k : JSON.stringify(k));
  // A table is read by people: a field that holds a credential shows that it is there, not its value.
  const entries = pairs.map(
    ([k, v]) => `${key(k)}: ${secretField.test(k) && v !== '' ? '"…"' : valueText(v)}`,
  );
  const body = entries.length === 0 ? '{}' : `{ ${entries.join(', ')} }`;
  return kind === undefined ? body : `${String(kind)} ${body}`;
}

/** One expected line: a service call, a page step, or a bus event (name, sender, data). */
export function logLineText(line) {
  if (!Array.isArray(line) || line.length === 0) return cut(valueText(line));
  const [head, ...rest] = line;
  if (head === 'call') {
    const [method, ...args] = rest;
    return `call ${String(method)}(${args.map((a) => cut(valueText(a))).join(', ')})`;
  }
  if (head === 'step')
    return `step ${rest.map((a) => (typeof a === 'string' ? a : cut(valueText(a)))).join(' ')}`;
  const [sender, data] = rest;
  return `bus ${String(head)}, sender ${valueText(sender)}, data ${cut(valueText(data))}`;
}

// Markdown cells: a bar ends a cell and a line ends a row.
const cell = (text) => text.replaceAll('\\', '\\\\').replaceAll('|', '\\|').replace(/\r?\n/g, ' ');

/**
 * The rows as a Markdown table, by package (in name order), each package's rows in the order they
 * were checked; a row checked again (the same package, name and lines) is shown once.
 */
export function writeTableMarkdown(rows) {
  const seen = new Set();
  const kept = [];
  for (const row of rows) {
    const id = JSON.stringify([row.package, row.name, row.expected, row.reloads]);
    if (seen.has(id)) continue;
    seen.add(id);
    kept.push(row);
  }
  const packages = [...new Set(kept.map((r) => r.package))].sort();
  const out = [
    '| Package | Write | Service calls, bus events and page steps, in order | Reloads |',
    '|---|---|---|---|',
  ];
  for (const pkg of packages)
    for (const row of kept.filter((r) => r.package === pkg)) {
      // A table that records the bus and the service apart gives each in its own order.
      const lines =
        row.expected !== undefined
          ? row.expected.map(logLineText)
          : [
              ...(row.events ?? []).map((e) => logLineText(e)),
              ...(row.calls ?? []).map((c) => `service ${String(c)}`),
            ];
      const reloads = (row.reloads ?? []).join(', ');
      out.push(
        `| ${cell(pkg)} | ${cell(row.name)} | ${lines.length === 0 ? '(none)' : lines.map(cell).join('<br>')} | ${reloads === '' ? '(none)' : cell(reloads)} |`,
      );
    }
  out.push('', `${String(kept.length)} writes in ${String(packages.length)} packages.`);
  return out.join('\n');
}

/** The rows of a file the harness appended to, one JSON object a line. */
export function readRows(text) {
  return text
    .split('\n')
    .filter((l) => l.trim() !== '')
    .map((l, i) => {
      try {
        return JSON.parse(l);
      } catch {
        throw new Error(`write_table: line ${String(i + 1)} is not JSON`);
      }
    });
}

/** The table files of the packages: packages/<pkg>/test/state/ or packages/<pkg>/test/. */
function tableFiles(root) {
  const found = [];
  for (const pkg of readdirSync(join(root, 'packages')).sort())
    for (const at of ['test/state/write_actions.test.tsx', 'test/write_actions.test.tsx'])
      if (existsSync(join(root, 'packages', pkg, at))) found.push(`packages/${pkg}/${at}`);
  return found;
}

if (import.meta.url === `file://${process.argv[1] ?? ''}`) {
  const args = process.argv.slice(2);
  const root = resolve(new URL('..', import.meta.url).pathname);
  let text;
  if (args.includes('--run')) {
    const dir = mkdtempSync(join(tmpdir(), 'write_table-'));
    const out = join(dir, 'rows.jsonl');
    try {
      const run = spawnSync('npx', ['vitest', 'run', ...tableFiles(root)], {
        cwd: root,
        env: { ...process.env, TZ: 'Europe/Rome', WRITE_TABLE_OUT: out },
        stdio: ['ignore', process.stderr, process.stderr],
      });
      if (run.status !== 0) {
        console.error('write_table: the tables of writes do not all hold; no table is printed');
        process.exit(1);
      }
      text = existsSync(out) ? readFileSync(out, 'utf8') : '';
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  } else if (args[0] !== undefined) {
    text = readFileSync(args[0], 'utf8');
  } else {
    console.error('usage: node scripts/write_table.mjs <rows.jsonl> | --run');
    process.exit(2);
  }
  console.log(writeTableMarkdown(readRows(text)));
}

#!/usr/bin/env node
// Counts, on a tree of this repository, the roads a change and a load take besides the one the data
// seam gives, and what still crosses inside a feature package's ui/:
// - hand-made change counters and follower sets; keyed loads written in pages;
// - keyed loads whose key leaves out something their fetch reads (below);
// - a second (outcome) or third (recovered) copy of a write;
// - pictures that draw their own fallback; ui folders importing each other; shared widgets reaching
//   into a page folder; imports from one page folder into another; page-state classes inside ui/.
// - resource hooks of state/ handed a view model instead of the query's parameters.
//
//   node scripts/count_roads.mjs [root] [--names <file>] [--json] [--list]
//
// root: the tree to count (default: this repository). --names: a file of the class names the system
// itself gives, one a line; a page-state class listed there is the system's and is not counted.
// --list: print every finding, not only the figures. Needs no installed package, so an old tree
// checked out on its own is counted the same way.
//
// A key that leaves out a parameter of its fetch is found by reading text, not types, so it is a
// heuristic: for each `useLoad(key, fetch)` whose fetch is written in place (or is a `const` of the
// same file), the names the fetch reads are set against the names the key is built from (the key
// written in place, or the `const` it names, and the `const`s named in it, one step back). A name the fetch reads and the key lacks
// is a finding, except:
// - names declared inside the fetch, and the file's imports and top-level declarations;
// - names only called (functions are behaviour, not a query), property names, `x.current` (a ref to
//   the latest callback), the page's build `context`, and view models (`vm`, `viewModel`, `...VM`,
//   `...Vm`, a name the file types as one, or one it hands to `useViewModel`): one per page, kept for
//   its life;
// - but a call of `current...()`, `selected...()` or `...Now()`, how this code names a read of the
//   store at that moment, is always a finding unless the key names it too.
// Names are compared, not paths: a key holding `doctor?.token` covers a fetch reading `doctor.prof`.
// A fetch handed in by name from elsewhere, and what a key builder does with its arguments, are not
// followed.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const positional = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--names');
const root = resolve(positional[0] ?? new URL('..', import.meta.url).pathname);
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
    if (existsSync(join(root, top))) walk(join(root, top));
  }
  return found.sort();
}

const isUi = (path) => /^packages\/[^/]+\/src\/ui\//.test(path);
const isVmOrState = (path) => /^packages\/[^/]+\/src\/(view_model|state)\//.test(path) || isUi(path);
const lines = (text) => text.split('\n');
// Comments say what a mechanism did; only code counts.
const code = (line) => line.replace(/\/\/.*$/, '').replace(/^\s*\*.*$/, '');

// ---- change counters, loads in pages, write copies, page-state classes (line by line) ----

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

function countLines(path, text, findings) {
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

// ---- keys that leave out what their fetch reads (see the header) ----

/** The text with comments and string contents blanked (template holes kept), offsets unchanged. */
function blankStrings(text) {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    const next = text[i + 1];
    if (c === '/' && next === '/') {
      const end = text.indexOf('\n', i);
      const stop = end < 0 ? text.length : end;
      out += ' '.repeat(stop - i);
      i = stop;
    } else if (c === '/' && next === '*') {
      const end = text.indexOf('*/', i + 2);
      const stop = end < 0 ? text.length : end + 2;
      out += text.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else if (c === "'" || c === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== c && text[j] !== '\n') j += text[j] === '\\' ? 2 : 1;
      out += c + ' '.repeat(Math.max(0, j - i - 1)) + c;
      i = j + 1;
    } else if (c === '`') {
      out += '`';
      i += 1;
      // Inside a template: blank its text, keep what its holes compute.
      while (i < text.length && text[i] !== '`') {
        if (text[i] === '\\') {
          out += '  ';
          i += 2;
        } else if (text[i] === '$' && text[i + 1] === '{') {
          let depth = 1;
          let j = i + 2;
          while (j < text.length && depth > 0) {
            if (text[j] === '{') depth += 1;
            else if (text[j] === '}') depth -= 1;
            j += 1;
          }
          out += `  ${blankStrings(text.slice(i + 2, j - 1))} `;
          i = j;
        } else {
          out += text[i] === '\n' ? '\n' : ' ';
          i += 1;
        }
      }
      out += '`';
      i += 1;
    } else {
      out += c;
      i += 1;
    }
  }
  return out;
}

/** The arguments of the call whose "(" is at `open`, split at its own commas. */
function callArguments(text, open) {
  const parts = [];
  let depth = 0;
  let start = open + 1;
  for (let i = open; i < text.length; i += 1) {
    const c = text[i];
    if (c === '(' || c === '[' || c === '{') depth += 1;
    else if (c === ')' || c === ']' || c === '}') {
      depth -= 1;
      if (depth === 0) {
        parts.push(text.slice(start, i));
        return parts.map((p) => p.trim()).filter(Boolean);
      }
    } else if (c === ',' && depth === 1) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  return parts;
}

const notNames = new Set(
  (
    'async await return const let var new typeof void true false null undefined if else function ' +
    'of in instanceof this as const Promise String Number Boolean Array Object JSON Math Date Error ' +
    'Map Set Symbol NaN Infinity throw try catch finally switch case default break continue for while do'
  ).split(' '),
);

/** TypeScript's types taken out, so that only values are left. */
function withoutTypes(expr) {
  return expr
    .replace(/\)\s*:\s*[^=()]*?=>/g, ') =>')
    .replace(/([\w$])\s*<[^()]*?>\s*\(/g, '$1(')
    .replace(/\bas\s+(?:const\b|[\w$.]+(?:<[^>]*>)?(?:\[\])*)/g, ' ');
}

/** The names an expression reads, each with whether it is only called. */
function namesRead(expr) {
  const text = withoutTypes(expr);
  const read = new Map();
  for (const m of text.matchAll(/[A-Za-z_$][\w$]*/g)) {
    const name = m[0];
    const at = m.index;
    if (notNames.has(name) || /[\d]/.test(text[at - 1] ?? '')) continue;
    const before = text.slice(0, at).trimEnd();
    const after = text.slice(at + name.length);
    // A property read or an object literal's own key is not a name of the scope.
    if (before.endsWith('.') && !before.endsWith('...')) continue;
    if (/^\s*:/.test(after) && /[{,]$/.test(before)) continue;
    const called = /^\s*(?:\?\.)?\(/.test(after);
    const ref = /^\s*\.current\b/.test(after);
    const was = read.get(name) ?? { called: true, ref: true };
    read.set(name, { called: was.called && called, ref: was.ref && ref });
  }
  return read;
}

/** The names an expression declares itself: parameters and its own const, let and var. */
function namesDeclared(expr) {
  const text = withoutTypes(expr);
  const declared = new Set();
  const add = (pattern) => {
    for (const m of pattern.matchAll(/[A-Za-z_$][\w$]*/g)) declared.add(m[0]);
  };
  for (const m of text.matchAll(/\b(?:const|let|var)\s+([^=;]+?)\s*=/g)) add(m[1]);
  for (const m of text.matchAll(/\(([^()]*)\)\s*=>/g)) add(m[1]);
  for (const m of text.matchAll(/([A-Za-z_$][\w$]*)\s*=>/g)) add(m[1]);
  for (const m of text.matchAll(/\bfunction\s*[\w$]*\s*\(([^()]*)\)/g)) add(m[1]);
  for (const m of text.matchAll(/\bcatch\s*\(\s*([\w$]+)/g)) declared.add(m[1]);
  return declared;
}

/** The file's imports and top-level declarations: the same at every render. */
function moduleNames(text) {
  const names = new Set();
  for (const m of text.matchAll(/^import\s+([^;]*?)\s+from\s/gms))
    for (const n of m[1].matchAll(/[A-Za-z_$][\w$]*/g)) names.add(n[0]);
  for (const m of text.matchAll(
    /^(?:export\s+)?(?:default\s+)?(?:async\s+)?(?:const|let|var|function\*?|class|enum)\s+([A-Za-z_$][\w$]*)/gm,
  ))
    names.add(m[1]);
  for (const m of text.matchAll(/^(?:export\s+)?const\s+\{([^}]*)\}\s*=/gm))
    for (const n of m[1].matchAll(/[A-Za-z_$][\w$]*/g)) names.add(n[0]);
  return names;
}

/** The initialiser of the latest `const name = ...;` before `at`, when there is one. */
function constBefore(text, name, at) {
  const pattern = new RegExp(`\\bconst\\s+${name.replace(/\$/g, '\\$')}\\s*(?::[^=]+)?=\\s*`, 'g');
  let found;
  for (const m of text.slice(0, at).matchAll(pattern)) found = m.index + m[0].length;
  if (found === undefined) return undefined;
  // Up to the statement's end: the first ";" (or line end at depth 0) outside brackets.
  let depth = 0;
  for (let i = found; i < text.length; i += 1) {
    const c = text[i];
    if (c === '(' || c === '[' || c === '{') depth += 1;
    else if (c === ')' || c === ']' || c === '}') depth -= 1;
    if (depth < 0 || (depth === 0 && c === ';')) return text.slice(found, i);
  }
  return text.slice(found);
}

const isViewModel = (name) => /^(vm|viewModel|\w*VM|\w*Vm)$/.test(name);
const isLiveRead = (name) => /^(current[A-Z]\w*|selected[A-Z]\w*|\w+Now)$/.test(name);

function keyGaps(path, source, findings) {
  const text = blankStrings(source);
  const module = moduleNames(text);
  for (const m of text.matchAll(/\buseLoad\s*(?:<[^()]*?>)?\s*\(/g)) {
    // The hook's own definition is no call of it.
    if (/\bfunction\s*$/.test(text.slice(0, m.index))) continue;
    const open = m.index + m[0].length - 1;
    const [keyArg, fetchArg] = callArguments(text, open);
    if (keyArg === undefined || fetchArg === undefined) continue;
    let key = keyArg;
    if (/^[A-Za-z_$][\w$]*$/.test(key)) key = constBefore(text, key, m.index) ?? key;
    let fetch = fetchArg;
    if (/^[A-Za-z_$][\w$]*$/.test(fetch)) {
      const local = constBefore(text, fetch, m.index);
      // A fetch handed in by name is not followed.
      if (local === undefined) continue;
      fetch = local;
    }
    const inKey = new Set(namesRead(key).keys());
    // A name of the key that is a const of its own brings the names it is made of, one step back.
    for (const name of [...inKey]) {
      const made = module.has(name) ? undefined : constBefore(text, name, m.index);
      if (made !== undefined) for (const more of namesRead(made).keys()) inKey.add(more);
    }
    // A name the file types as a view model is one too.
    const typedViewModels = new Set([
      ...[...text.matchAll(/([A-Za-z_$][\w$]*)\s*:\s*(?:Pick<\s*)?[\w$]*(?:VM|Vm)\b/g)].map((t) => t[1]),
      // A holder the hook keeps for its life and follows as a view model.
      ...[...text.matchAll(/\buseViewModel\s*\(\s*([A-Za-z_$][\w$]*)\s*\)/g)].map((t) => t[1]),
    ]);
    const declared = namesDeclared(fetch);
    const missing = [];
    for (const [name, use] of namesRead(fetch)) {
      if (inKey.has(name) || declared.has(name)) continue;
      if (isLiveRead(name)) {
        missing.push(`${name}()`);
        continue;
      }
      if (module.has(name) || use.called || use.ref || isViewModel(name) || typedViewModels.has(name))
        continue;
      if (name === 'context') continue;
      missing.push(name);
    }
    if (missing.length > 0) {
      const line = text.slice(0, m.index).split('\n').length;
      findings.keyGaps.push(`${path}:${String(line)} ${missing.join(', ')}`);
    }
  }
}

// ---- inside ui/: pictures, folders and their imports ----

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
const isPageViewModel = (file) => /_vm\.ts$/.test(file);

function countUi(path, text, findings, folderImports) {
  const match = /^packages\/([^/]+)\/src\/ui\/(.*)$/.exec(path);
  if (match === null) return;
  const [, pkg, inUi] = match;
  const file = join(root, path);
  const ui = join(root, 'packages', pkg, 'src', 'ui');
  // A picture tag of its own that swaps to something else when it fails.
  // The shared picture is the one place allowed to swap a failed picture for its fallback.
  if (
    path !== 'packages/zr_utils/src/ui/network_picture.tsx' &&
    [...text.matchAll(/<img\b(.*?)\/>/gs)].some(([, tag]) => /\bonError=/.test(tag ?? ''))
  )
    findings.pictures.push(path);
  if (pkg === 'zr_utils') return;
  const from = folderOf(inUi);
  if (from === undefined) return;
  for (const target of importsOf(file, text)) {
    if (!target.startsWith(`${ui}/`)) continue;
    const to = folderOf(relative(ui, target));
    if (to === undefined || to === from) continue;
    if (isWidgets(from) && !isWidgets(to))
      findings.widgetImports.push(`${pkg}: ${inUi} -> ${relative(ui, target)}`);
    if (isPageViewModel(target)) continue;
    const edge = `${pkg}: ${from} -> ${to}`;
    folderImports.set(edge, (folderImports.get(edge) ?? 0) + 1);
  }
}

// ---- resource hooks handed the page's view model ----

// A resource hook should take the query's parameters and make the view model behind it itself.
// Counted: a hook exported from a state/ module with a parameter named as a view model (vm,
// viewModel, ...Vm, ...VM) or typed as one (a class named ...VM or ...Vm, or a Pick/Omit of one).
const isState = (path) => /^packages\/[^/]+\/src\/state\//.test(path);
const vmName = /^(?:vm|viewModel|\w+Vm|\w+VM)$/;
const vmType = /^(?:(?:Pick|Omit|Readonly|Partial)<\s*)?\w*V[Mm]\b/;

/** The top-level parameters of the list opening at `open` (a "("), as their texts. */
function parametersAt(text, open) {
  const params = [];
  let depth = 0;
  let start = open + 1;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (c === '=' && text[i + 1] === '>') {
      i++;
      continue;
    }
    if ('(<{['.includes(c)) depth++;
    else if (')>}]'.includes(c)) {
      depth--;
      if (depth === 0) {
        params.push(text.slice(start, i));
        break;
      }
    } else if (c === ',' && depth === 1) {
      params.push(text.slice(start, i));
      start = i + 1;
    }
  }
  return params.map((p) => p.trim()).filter(Boolean);
}

function vmHooks(path, text, findings) {
  if (!isState(path)) return;
  for (const m of text.matchAll(/^export\s+(?:async\s+)?function\s+(use[A-Z]\w*)\s*(?:<[^(]*>)?\s*\(/gm)) {
    const open = m.index + m[0].length - 1;
    const taken = parametersAt(text, open).filter((p) => {
      const [, name, type] = /^(\w+)\??\s*(?::\s*([\s\S]*?))?(?:=[\s\S]*)?$/.exec(p) ?? [];
      return name !== undefined && (vmName.test(name) || vmType.test((type ?? '').trim()));
    });
    if (taken.length === 0) continue;
    const line = text.slice(0, m.index).split('\n').length;
    const names = taken.map((p) => /^\w+/.exec(p)?.[0]).join(', ');
    findings.vmHooks.push(`${path}:${String(line)} ${m[1]}(${names})`);
  }
}

function count() {
  const findings = {
    beside: [],
    loadsInUi: [],
    keyGaps: [],
    twins: [],
    pictures: [],
    folderPairs: [],
    widgetImports: [],
    pageFolderImports: [],
    pageStates: [],
    vmHooks: [],
  };
  const folderImports = new Map();
  for (const path of sourceFiles()) {
    const text = readFileSync(join(root, path), 'utf8');
    countLines(path, text, findings);
    keyGaps(path, text, findings);
    countUi(path, text, findings, folderImports);
    vmHooks(path, text, findings);
  }
  findings.folderPairs = [...folderImports.keys()]
    .filter((edge) => {
      const [pkg, fromTo] = edge.split(': ');
      const [from, to] = fromTo.split(' -> ');
      return from < to && folderImports.has(`${pkg}: ${to} -> ${from}`);
    })
    .map((edge) => edge.replace(' -> ', ' <-> '));
  // Every import of one page folder from another, the shared widgets and the route tables aside.
  findings.pageFolderImports = [...folderImports.entries()]
    .filter(([edge]) => {
      const [from, to] = edge.split(': ')[1].split(' -> ');
      return !isWidgets(from) && !isWidgets(to) && !['routes', 'pages/router'].includes(from);
    })
    .map(([edge, n]) => `${edge} (${String(n)})`);
  return findings;
}

const findings = count();
const imports = (list) => list.reduce((n, f) => n + Number(/\((\d+)\)$/.exec(f)?.[1] ?? 0), 0);
const figures = {
  'revision counters and follower sets': findings.beside.length,
  'useLoad calls in ui files': findings.loadsInUi.length,
  'loads whose key omits a parameter of its fetch': findings.keyGaps.length,
  'outcome twins and recovered copies': findings.twins.length,
  'hand-written picture fallbacks (ui files)': findings.pictures.length,
  'pairs of ui folders importing each other': findings.folderPairs.length,
  'imports from ui/widgets into a page folder': findings.widgetImports.length,
  'imports from one page folder into another (route tables aside)': imports(findings.pageFolderImports),
  'page-state classes inside ui/': findings.pageStates.length,
  'resource hooks that take a view model': findings.vmHooks.length,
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

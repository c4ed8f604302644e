#!/usr/bin/env node
// Counts, on a tree of this repository, the roads a change and a load take besides the one the data
// seam gives, and what still crosses inside a feature package's ui/:
// - hand-made change counters and follower sets; keyed loads written in pages;
// - keyed loads whose key leaves out something their fetch reads (below);
// - a second (outcome) or third (recovered) copy of a write;
// - pictures that draw their own fallback; ui folders importing each other; shared widgets reaching
//   into a page folder; imports from one page folder into another; page-state classes inside ui/.
// - resource hooks of state/ handed a view model instead of the query's parameters;
// - write actions of state/ that leave their refresh to someone else, ui calls of the notifier helpers,
//   hooks of state/ handed the page's fetch or key, and page controllers outside state/controllers/.
//
//   node scripts/count_roads.mjs [root] [--names <file>] [--allow <file>] [--json] [--list] [--require-zero]
//                                [--left <file>]
//
// root: the tree to count (default: this repository). --names: a file of the class names the system
// itself gives, one a line; a page-state class listed there is the system's and is not counted.
// --allow: a file of more resource hooks allowed a view model, "<path> <hook>: <reason>" a line (the
// script's own list, `allowedVmHooks`, names each with its reason). --list: print every finding, not
// only the figures. --require-zero: exit 1, naming the findings, when any figure is not 0. --left: with
// --require-zero, a file of findings still waiting for their change, "<figure key> <finding>" a line,
// the finding as --list prints it without its line number; those are not failures, but a finding
// not in the file is, and so is a line of the file that no longer finds anything (the list only
// shrinks). Needs no installed package, so an old tree checked out on its own is counted the same way.
//
// The figures of state/ read its top-level functions (a `function`, or a `const` bound to an arrow or
// a function) as text, up to the next line that starts a statement at column 0:
// - a write action: an exported function of a package's state/ that sends a service write, that is,
//   calls a method of one of its parameters (the view model or writer it is handed) or of a view
//   model or use case it makes (`new ...VM(`, `...Vm(`, `...UseCase(`), whose name starts with a
//   write's verb (save put post set delete remove add insert update cancel hide book send join create
//   confirm request accept deny reject upload clear mark stop start withdraw complete register link
//   unlink edit change submit answer detach invite switch) or ends in `Done`; a list's, set's or
//   map's own `set`, `add`, `delete`, `clear` and `join` are not. A `use...` hook is one only when it
//   hands such a call to `useAction`. Its own invalidation: it calls `invalidateLoads(` in its body,
//   or through unexported functions of its file it calls (as far as they go), or it calls a function
//   of state/ that does so itself (through its own file's functions): one of its file, or one it
//   imports from a state/ module, by a relative path or from another package by the package's name.
//   Counted: those without, but for the writes whose change no load reads: a write the service
//   keeps to itself (a request handed on, read back by nothing the app shows) has nothing to
//   refresh. The script's own list, `allowedWrites`, names each as "<path> <name>" with why no load
//   reads what it changes (a reason is required); those are listed apart and not counted.
// - a notifier helper: any other exported function of state/ (no `use...` hook) that calls
//   `invalidateLoads(` or a bus's `publish(`/`publishEvent(`, itself or through functions of its file
//   it calls. Counted: each use of one in a ui file (a call, or a hand-on as a callback) that imports
//   it from a state/ module of its own package by a relative path.
// - a hook taking a fetch or key: an exported `use...` hook of state/ with a parameter typed as a
//   function answering a Promise, or as a `LoadKey` (`readonly LoadKeyPart[]`); counted with each use
//   of one in a ui file, found as the notifiers' uses are.
// - a page-state class: a class extending `ChangeNotifier`, exported or not, not named as a view model
//   (`...VM`, `...Vm`) nor as a change counter (`...Revision(s)`), not in --names. Counted inside ui/,
//   and, as a controller outside its folder, inside state/ but not under state/controllers/.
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
// Every `useLoad` of packages/ and apps/ is read, in ui/ and in state/ alike. A fetch named by a
// `const` or a function of its file is read there; one handed in from elsewhere (a parameter) cannot
// be read against its key, and such a load is a finding of its own. What a key builder does with its
// arguments is not followed.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const positional = args.filter(
  (a, i) => !a.startsWith('--') && !['--names', '--allow', '--left'].includes(args[i - 1]),
);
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
    const line = text.slice(0, m.index).split('\n').length;
    if (keyArg === undefined || fetchArg === undefined) {
      findings.unreadLoads.push(`${path}:${String(line)}`);
      continue;
    }
    let key = keyArg;
    if (/^[A-Za-z_$][\w$]*$/.test(key)) key = constBefore(text, key, m.index) ?? key;
    let fetch = fetchArg;
    if (/^[A-Za-z_$][\w$]*$/.test(fetch)) {
      const local =
        constBefore(text, fetch, m.index) ?? topFunctions(text).find((f) => f.name === fetch)?.body;
      // A fetch handed in from elsewhere cannot be read against its key.
      if (local === undefined) {
        findings.unreadLoads.push(`${path}:${String(line)} ${fetch}`);
        continue;
      }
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

// The resource hooks left taking a view model on purpose, each with why: "<path> <hook>" -> reason.
// They are listed apart and not counted. A file given with --allow adds "<path> <hook>: <reason>" lines.
const allowedVmHooks = new Map([
  [
    'packages/zr_dcp/src/state/health_record_resource.ts useHealthDataLoad',
    "the route hands it the settings page's own view model: both pages show and refresh that one object",
  ],
]);
const allowFile = option('--allow');
if (allowFile !== undefined)
  for (const line of readFileSync(allowFile, 'utf8').split('\n')) {
    const [, entry, reason] = /^\s*(\S+\s+\S+?):\s*(\S.*)$/.exec(line) ?? [];
    if (entry !== undefined) allowedVmHooks.set(entry, reason.trim());
  }
for (const [entry, reason] of allowedVmHooks)
  if (!reason.trim()) throw new Error(`count_roads: ${entry} is allowed a view model with no reason`);

// The write actions that invalidate nothing because no load reads what they change, each with why:
// "<path> <name>" -> reason. They are listed apart and not counted.
const allowedWrites = new Map([
  [
    'packages/zr_dorvela/src/state/home_store.ts sendCorporateRequest',
    "the operations centre's call-back request is kept by the service alone: no load reads it back, and its page only goes on to the completion page",
  ],
]);
for (const [entry, reason] of allowedWrites)
  if (!reason.trim()) throw new Error(`count_roads: ${entry} is allowed no invalidation with no reason`);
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
    const reason = allowedVmHooks.get(`${path} ${m[1]}`);
    if (reason === undefined) findings.vmHooks.push(`${path}:${String(line)} ${m[1]}(${names})`);
    else findings.allowedVmHooks.push(`${path}:${String(line)} ${m[1]}(${names}): ${reason}`);
  }
}

// ---- writes, notifiers, hooks handed a fetch, controllers (see the header) ----

/**
 * The top-level functions of a file (text with comments and strings blanked): `function` declarations
 * and `const name = (...) =>` / `const name = function`, each with its parameters and its text up to
 * the next line that starts a statement of its own at column 0.
 */
function topFunctions(text) {
  const starts = [...text.matchAll(/^(?![\s})\]>]).+/gm)].map((m) => m.index);
  const found = [];
  const declaration =
    /^(export\s+)?(?:default\s+)?(?:async\s+)?function\*?\s+([A-Za-z_$][\w$]*)\s*(?:<[^(]*?>)?\s*\(|^(export\s+)?const\s+([A-Za-z_$][\w$]*)\s*(?::[^=]+)?=\s*(?:async\s+)?(?:function\s*[\w$]*\s*)?(?:<[^(]*?>)?\s*\(/gm;
  for (const m of text.matchAll(declaration)) {
    const open = m.index + m[0].length - 1;
    const end = starts.find((s) => s > open) ?? text.length;
    found.push({
      name: m[2] ?? m[4],
      exported: (m[1] ?? m[3]) !== undefined,
      params: parametersAt(text, open),
      body: text.slice(open, end),
      line: text.slice(0, m.index).split('\n').length,
    });
  }
  return found;
}

const paramName = (p) => /^(?:readonly\s+)?([A-Za-z_$][\w$]*)/.exec(p)?.[1];
const paramType = (p) => /^[^:=]*\??\s*:\s*([\s\S]*?)(?:=[^>][\s\S]*)?$/.exec(p)?.[1]?.trim() ?? '';

// A method whose name marks a write: one of these verbs as its first word, or a `...Done` mark.
const writeVerb =
  /^(?:save|put|post|set|delete|remove|add|insert|update|cancel|hide|book|send|join|create|confirm|request|accept|deny|reject|upload|clear|mark|stop|start|withdraw|complete|register|link|unlink|edit|change|submit|answer|detach|invite|switch)(?:[A-Z_\d]|$)|^[a-z]\w*Done$/;

// A list's, a set's or a map's own methods: a parameter holding one is no service.
const collectionMethods = new Set(['set', 'add', 'delete', 'clear', 'join']);

/** The writes a function sends: `receiver.method(` of a write verb, on a parameter or a view model it makes. */
function writesOf(fn) {
  const receivers = new Set(fn.params.map(paramName).filter(Boolean));
  for (const m of fn.body.matchAll(
    /\b(?:const|let)\s+([A-Za-z_$][\w$]*)\s*=\s*new\s+\w*(?:VM|Vm|UseCase)\b/g,
  ))
    receivers.add(m[1]);
  const writes = [];
  for (const m of fn.body.matchAll(/\b([A-Za-z_$][\w$]*)\s*(?:\?\.|\.)\s*([A-Za-z_$][\w$]*)\s*\(/g)) {
    if (receivers.has(m[1]) && writeVerb.test(m[2]) && !collectionMethods.has(m[2]))
      writes.push(`${m[1]}.${m[2]}`);
  }
  return [...new Set(writes)];
}

const invalidates = (body) => /\binvalidateLoads\s*\(/.test(body);
const callsOneOf = (names) => (body) =>
  [...names].some((n) => new RegExp(`(?<![.\\w$])${n.replace(/\$/g, '\\$')}\\s*\\(`).test(body));
const publishes = (body) => /\.\s*publish(?:Event)?\s*\(/.test(body);

/** Whether `fn` does `does` in its body or through the named functions of the file it calls, as far as they go. */
function reaches(fn, functions, does, through = () => true) {
  const seen = new Set();
  const visit = (f) => {
    if (seen.has(f.name)) return false;
    seen.add(f.name);
    if (does(f.body)) return true;
    return functions.some(
      (g) =>
        g !== f &&
        through(g) &&
        new RegExp(`(?<![.\\w$])${g.name.replace(/\$/g, '\\$')}\\s*\\(`).test(f.body) &&
        visit(g),
    );
  };
  return visit(fn);
}

const takesFetch = (p) => /^(?:\([^)]*\)|[\w$]+)\s*=>\s*Promise\b/.test(paramType(p));
const takesKey = (p) => /^(?:LoadKey|readonly\s+LoadKeyPart\[\])$/.test(paramType(p));

/** What each state/ module offers, read once: write actions, notifier helpers and hooks taking a fetch. */
function stateRoads(path, source, findings, offered, invalidators) {
  if (!isState(path)) return;
  const text = blankStrings(source);
  const functions = topFunctions(text);
  // The functions of state/ it may call that reload loads themselves: its file's and those it imports.
  const reloading = new Set([
    ...(invalidators.get(path) ?? []),
    ...importedInvalidators(path, source, invalidators),
  ]);
  const ownReload = (body) => invalidates(body) || callsOneOf(reloading)(body);
  const mine = { notifiers: new Set(), fetchHooks: new Set() };
  offered.set(path, mine);
  for (const fn of functions) {
    if (!fn.exported) continue;
    const at = `${path}:${String(fn.line)} ${fn.name}`;
    const hook = /^use[A-Z]/.test(fn.name);
    const writes = hook && !/\buseAction\s*(?:<[^(]*?>)?\s*\(/.test(fn.body) ? [] : writesOf(fn);
    if (writes.length > 0) {
      const own = reaches(fn, functions, ownReload, (g) => !g.exported);
      findings.writes.push(`${at} ${writes.join(' ')}${own ? '' : ' (no invalidation)'}`);
      const reason = own ? undefined : allowedWrites.get(`${path} ${fn.name}`);
      if (reason !== undefined) findings.allowedWrites.push(`${at} ${writes.join(' ')}: ${reason}`);
      else if (!own) findings.writesWithoutInvalidation.push(`${at} ${writes.join(' ')}`);
      continue;
    }
    if (!hook && reaches(fn, functions, (b) => invalidates(b) || publishes(b))) {
      mine.notifiers.add(fn.name);
      findings.notifiers.push(at);
    }
    if (hook) {
      const taken = fn.params.filter((p) => takesFetch(p) || takesKey(p)).map(paramName);
      if (taken.length > 0) {
        mine.fetchHooks.add(fn.name);
        findings.fetchHooks.push(`${path}:${String(fn.line)} ${fn.name}(${taken.join(', ')})`);
      }
    }
  }
}

/** The exported functions of a state/ module that reach `invalidateLoads(` through its file's functions. */
function invalidatorsOf(path, source) {
  const functions = topFunctions(blankStrings(source));
  return new Set(
    functions.filter((f) => f.exported && reaches(f, functions, invalidates)).map((f) => f.name),
  );
}

/**
 * The local names a file imports that are such functions: from a state/ module by a relative path,
 * or by a package's name (`from 'zr_utils'`) from any state/ module of that package.
 */
function importedInvalidators(path, source, invalidators) {
  const found = new Set();
  for (const [local, { module, name }] of stateImportsOf(path, source))
    if (invalidators.get(module)?.has(name)) found.add(local);
  for (const m of source.matchAll(/^import\s+\{([^}]*)\}\s*from\s*'([\w@][^'./]*)'/gm)) {
    const prefix = `packages/${m[2]}/src/state/`;
    for (const part of m[1].split(',')) {
      const [, type, name, local] = /^\s*(type\s+)?([\w$]+)(?:\s+as\s+([\w$]+))?\s*$/.exec(part) ?? [];
      if (name === undefined || type !== undefined) continue;
      if ([...invalidators].some(([module, names]) => module.startsWith(prefix) && names.has(name)))
        found.add(local ?? name);
    }
  }
  return found;
}

/** The names a file imports from state/ modules of its own package, as local name -> state module. */
function stateImportsOf(path, text) {
  const file = join(root, path);
  const found = new Map();
  for (const m of text.matchAll(/^import\s+(?:type\s+)?\{([^}]*)\}\s*from\s*'(\.\.?\/[^']+)'/gm)) {
    const target = resolved(file, m[2]);
    if (target === undefined) continue;
    const module = relative(root, target).split(sep).join('/');
    if (!isState(module)) continue;
    for (const part of m[1].split(',')) {
      const [, type, name, local] = /^\s*(type\s+)?([\w$]+)(?:\s+as\s+([\w$]+))?\s*$/.exec(part) ?? [];
      if (name !== undefined && type === undefined) found.set(local ?? name, { module, name });
    }
  }
  return found;
}

/** ui uses (calls, or a hand-on as a callback) of the notifier helpers and the hooks taking a fetch. */
function uiUses(path, source, findings, offered) {
  if (!isUi(path)) return;
  const text = blankStrings(source);
  const body = text.replace(/^import\s[^;]*;/gms, (s) => s.replace(/[^\n]/g, ' '));
  for (const [local, { module, name }] of stateImportsOf(path, source)) {
    const roads = offered.get(module);
    if (roads === undefined) continue;
    const list = roads.notifiers.has(name)
      ? findings.notifierCalls
      : roads.fetchHooks.has(name)
        ? findings.fetchHookCalls
        : undefined;
    if (list === undefined) continue;
    for (const m of body.matchAll(new RegExp(`(?<![.\\w$])${local.replace(/\$/g, '\\$')}(?![\\w$])`, 'g'))) {
      const line = body.slice(0, m.index).split('\n').length;
      list.push(`${path}:${String(line)} ${name}`);
    }
  }
}

/** Classes that hold a page's flow: a `ChangeNotifier` that is not a view model nor a change counter. */
function pageStateClasses(path, source, findings) {
  const text = blankStrings(source);
  for (const m of text.matchAll(
    /^[ \t]*(?:export\s+)?(?:default\s+)?(?:abstract\s+)?class\s+(\w+)\s*(?:<[^{]*?>)?\s*extends\s+ChangeNotifier\b/gm,
  )) {
    const name = m[1];
    if (systemNames.has(name) || /V[Mm]$/.test(name) || /Revisions?$/.test(name)) continue;
    const at = `${path}:${String(text.slice(0, m.index).split('\n').length)} ${name}`;
    if (isUi(path)) findings.pageStates.push(at);
    if (isState(path) && !/^packages\/[^/]+\/src\/state\/controllers\//.test(path))
      findings.strayControllers.push(at);
  }
}

function count() {
  const findings = {
    beside: [],
    loadsInUi: [],
    keyGaps: [],
    unreadLoads: [],
    twins: [],
    pictures: [],
    folderPairs: [],
    widgetImports: [],
    pageFolderImports: [],
    pageStates: [],
    vmHooks: [],
    allowedVmHooks: [],
    writes: [],
    writesWithoutInvalidation: [],
    allowedWrites: [],
    notifiers: [],
    notifierCalls: [],
    fetchHooks: [],
    fetchHookCalls: [],
    strayControllers: [],
  };
  const offered = new Map();
  const texts = new Map();
  const folderImports = new Map();
  for (const path of sourceFiles()) texts.set(path, readFileSync(join(root, path), 'utf8'));
  const invalidators = new Map(
    [...texts].filter(([path]) => isState(path)).map(([path, text]) => [path, invalidatorsOf(path, text)]),
  );
  for (const [path, text] of texts) {
    countLines(path, text, findings);
    keyGaps(path, text, findings);
    countUi(path, text, findings, folderImports);
    vmHooks(path, text, findings);
    stateRoads(path, text, findings, offered, invalidators);
    pageStateClasses(path, text, findings);
  }
  for (const [path, text] of texts) uiUses(path, text, findings, offered);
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
// Each figure with the findings it counts.
const counted = [
  ['revision counters and follower sets', 'beside'],
  ['useLoad calls in ui files', 'loadsInUi'],
  ['loads whose key omits a parameter of its fetch', 'keyGaps'],
  ['loads whose fetch the key check cannot read', 'unreadLoads'],
  ['outcome twins and recovered copies', 'twins'],
  ['hand-written picture fallbacks (ui files)', 'pictures'],
  ['pairs of ui folders importing each other', 'folderPairs'],
  ['imports from ui/widgets into a page folder', 'widgetImports'],
  ['imports from one page folder into another (route tables aside)', 'pageFolderImports', imports],
  ['page-state classes inside ui/', 'pageStates'],
  ['resource hooks that take a view model', 'vmHooks'],
  ['write actions in state/ without their own invalidation', 'writesWithoutInvalidation'],
  ['ui calls of notifier helpers', 'notifierCalls'],
  ['hooks in state/ taking a fetch or key', 'fetchHooks'],
  ['ui call sites of hooks taking a fetch or key', 'fetchHookCalls'],
  ['controllers outside state/controllers/', 'strayControllers'],
];
const figures = Object.fromEntries(
  counted.map(([name, key, measure = (list) => list.length]) => [name, measure(findings[key])]),
);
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
// Every figure at 0, or the run fails and names what is left.
if (flag('--require-zero')) {
  // A finding without its line number, so that the list of those left survives edits above them.
  const id = (key, finding) => `${key} ${finding.replace(/^(\S+?):\d+/, '$1')}`;
  const leftFile = option('--left');
  // A line for each finding: the same line twice stands for two findings of one place.
  const waiting = new Map();
  if (leftFile !== undefined)
    for (const line of readFileSync(leftFile, 'utf8')
      .split('\n')
      .map((l) => l.trim()))
      if (line !== '' && !line.startsWith('#')) waiting.set(line, (waiting.get(line) ?? 0) + 1);
  let failed = false;
  for (const [name, key] of counted) {
    const unlisted = findings[key].filter((f) => {
      const left = waiting.get(id(key, f)) ?? 0;
      if (left > 0) waiting.set(id(key, f), left - 1);
      return left === 0;
    });
    if (unlisted.length === 0) continue;
    failed = true;
    console.error(`count_roads: ${String(unlisted.length)} ${name}`);
    for (const f of unlisted) console.error(`  ${f}`);
  }
  const stale = [...waiting].filter(([, n]) => n > 0).map(([w]) => w);
  for (const w of stale) console.error(`count_roads: listed as left but no longer found: ${w}`);
  if (failed || stale.length > 0) process.exitCode = 1;
}

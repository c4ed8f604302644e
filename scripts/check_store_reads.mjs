// Fails when a page reads a store while it renders. A component or hook that calls a function of
// its package's state/ which reads a store (a singleton's `.instance`, a `getState()`) draws what
// the store held at that moment and never redraws when it changes: it reads through a hook. Calls
// inside handlers, effects and other callbacks run later, on purpose, and are not counted; a
// callback the render itself runs (a list's `map`, a `useMemo`, a function called on the spot) is.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import { storeReadsStillInRender } from './seam_baseline.mjs';

const readsAStore = /\.instance\b|\bgetState\(|\bstore\(\)/;
const isHook = (name) => /^use[A-Z]/.test(name);
const rendersOrHooks = (name) => /^[A-Z]/.test(name) || isHook(name);

const parse = (path, text) =>
  ts.createSourceFile(
    path,
    text,
    ts.ScriptTarget.Latest,
    true,
    path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );

const exported = (statement) =>
  statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) ?? false;

const moduleFile = (path, readText) =>
  [path, `${path}.ts`, `${path}.tsx`, join(path, 'index.ts')].find((p) => readText(p) !== undefined);

/** The identifier a call is made through: `f()`, `o.f()`, `o[k]()` all name their first part. */
function calleeRoot(call) {
  let callee = call.expression;
  while (ts.isPropertyAccessExpression(callee) || ts.isElementAccessExpression(callee))
    callee = callee.expression;
  return ts.isIdentifier(callee) ? callee.text : undefined;
}

/**
 * Whether a declaration reads through one of `names` when it is used: a function that calls one
 * while it runs (its parameters' defaults and the callbacks it only makes are left out), a name
 * given to one, or a value holding functions that call one.
 */
function reachesReader(node, names) {
  if (names.size === 0) return false;
  if (ts.isIdentifier(node)) return names.has(node.text);
  let found = false;
  const visit = (n, top) => {
    if (found) return;
    if (isFunction(n)) {
      if (!top && !runsDuringRender(n)) return;
      if (n.body) visit(n.body, false);
      return;
    }
    if (ts.isCallExpression(n) && names.has(calleeRoot(n) ?? '')) found = true;
    else ts.forEachChild(n, (child) => visit(child, false));
  };
  if (isFunction(node)) visit(node, true);
  // A class or an object of methods: any of its functions reading counts.
  else
    ts.forEachChild(node, function every(child) {
      if (isFunction(child) || ts.isMethodDeclaration(child) || ts.isGetAccessor(child)) {
        if (child.body) visit(child.body, false);
      } else ts.forEachChild(child, every);
    });
  return found;
}

// Only the state's modules read stores; ui modules reach them through the state's functions.
const isState = (path) => /(^|\/)state\//.test(path);
const isFollowed = (path) => isState(path) || /(^|\/)ui\//.test(path);

/**
 * The names of a module that read a store when called: in state/, a body that reads one itself;
 * anywhere, a body that calls (or hands on) a function of its own module or of a relative import
 * that does. Hooks and components subscribe or are checked on their own, and do not count.
 */
function localReaders(path, source, readText, seen) {
  const imported = new Set();
  const reexported = new Map();
  for (const statement of source.statements) {
    const from = statement.moduleSpecifier;
    if (!from || !ts.isStringLiteral(from) || !from.text.startsWith('.')) continue;
    if (ts.isImportDeclaration(statement) && statement.importClause?.isTypeOnly) continue;
    if (ts.isExportDeclaration(statement) && statement.isTypeOnly) continue;
    const target = resolve(dirname(path), from.text);
    if (!isFollowed(target)) continue;
    const known = storeReaders(target, readText, seen);
    if (known.size === 0) continue;
    const bindings = ts.isImportDeclaration(statement)
      ? statement.importClause?.namedBindings
      : statement.exportClause;
    if (!bindings || !(ts.isNamedImports(bindings) || ts.isNamedExports(bindings))) continue;
    for (const element of bindings.elements) {
      if (element.isTypeOnly || !known.has((element.propertyName ?? element.name).text)) continue;
      if (ts.isImportDeclaration(statement)) imported.add(element.name.text);
      else reexported.set(element.name.text, true);
    }
  }
  const declarations = [];
  for (const statement of source.statements) {
    if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name)
      declarations.push([statement.name.text, statement]);
    if (ts.isVariableStatement(statement))
      for (const d of statement.declarationList.declarations)
        if (ts.isIdentifier(d.name) && d.initializer) declarations.push([d.name.text, d.initializer]);
  }
  const readers = new Set(imported);
  const direct = isState(path);
  for (let grew = true; grew;) {
    grew = false;
    for (const [name, node] of declarations) {
      // In ui, a capitalised function is a component: it is checked as a render of its own.
      if (readers.has(name) || isHook(name) || (!direct && /^[A-Z]/.test(name))) continue;
      if ((direct && readsAStore.test(node.getText())) || reachesReader(node, readers)) {
        readers.add(name);
        grew = true;
      }
    }
  }
  for (const statement of source.statements) {
    if (!ts.isExportDeclaration(statement) || statement.moduleSpecifier) continue;
    const clause = statement.exportClause;
    if (clause && ts.isNamedExports(clause))
      for (const element of clause.elements)
        if (readers.has((element.propertyName ?? element.name).text)) reexported.set(element.name.text, true);
  }
  return { readers, reexported: [...reexported.keys()] };
}

/** The names a module exports that read a store when called; hooks are left out. */
function storeReaders(path, readText, seen = new Map()) {
  const file = moduleFile(path, readText);
  if (file === undefined) return new Set();
  if (seen.has(file)) return seen.get(file);
  // A cycle of imports reads as no reader until the module is done.
  seen.set(file, new Set());
  const source = parse(file, readText(file));
  const { readers, reexported } = localReaders(file, source, readText, seen);
  const names = new Set(reexported.filter((n) => !isHook(n)));
  for (const statement of source.statements) {
    if (!exported(statement)) continue;
    if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name)
      if (readers.has(statement.name.text)) names.add(statement.name.text);
    if (ts.isVariableStatement(statement))
      for (const d of statement.declarationList.declarations)
        if (ts.isIdentifier(d.name) && readers.has(d.name.text)) names.add(d.name.text);
  }
  seen.set(file, names);
  return names;
}

/** The name a function is known by: its own, or the variable it is given to (through memo and the like). */
function nameOf(fn) {
  if (fn.name && ts.isIdentifier(fn.name)) return fn.name.text;
  let parent = fn.parent;
  while (parent && ts.isCallExpression(parent)) parent = parent.parent;
  return parent && ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)
    ? parent.name.text
    : undefined;
}

const isFunction = (node) =>
  ts.isFunctionDeclaration(node) || ts.isArrowFunction(node) || ts.isFunctionExpression(node);

// Array methods that call their callback before they return.
const runsAtOnce = new Set([
  'map',
  'flatMap',
  'filter',
  'forEach',
  'reduce',
  'reduceRight',
  'some',
  'every',
  'find',
  'findIndex',
  'findLast',
  'findLastIndex',
  'sort',
  'toSorted',
  'from',
]);

/** Whether a function nested in a render runs within it: called on the spot, by a list method or by useMemo. */
function runsDuringRender(fn) {
  let node = fn;
  while (ts.isParenthesizedExpression(node.parent)) node = node.parent;
  const call = node.parent;
  if (!call || !ts.isCallExpression(call)) return false;
  if (call.expression === node) return true;
  // Otherwise it is an argument of the call.
  const callee = call.expression;
  const name = ts.isIdentifier(callee)
    ? callee.text
    : ts.isPropertyAccessExpression(callee)
      ? callee.name.text
      : '';
  if (name === 'useMemo') return call.arguments[0] === node;
  return ts.isPropertyAccessExpression(callee) && runsAtOnce.has(name);
}

/**
 * Every call, during a render, of a state function that reads a store: `{ line, name }` for one ui
 * file. `readText(path)` gives a module's text, or undefined when there is none.
 */
export function storeReadsInFile(path, text, readText) {
  const source = parse(path, text);
  // The page's own helpers count when they reach a read of the state's.
  const { readers } = localReaders(path, source, readText, new Map());
  if (readers.size === 0) return [];
  const found = [];
  const visit = (node, rendering) => {
    if (isFunction(node)) {
      // The body of a component or hook renders; a function inside it runs later unless the
      // render itself calls it.
      const name = nameOf(node);
      const own = rendering === undefined && name !== undefined && rendersOrHooks(name);
      const inner = own || (rendering === true && runsDuringRender(node));
      ts.forEachChild(node, (child) =>
        visit(child, inner ? true : rendering === undefined ? undefined : false),
      );
      return;
    }
    if (rendering === true && ts.isCallExpression(node)) {
      let callee = node.expression;
      while (ts.isPropertyAccessExpression(callee) || ts.isElementAccessExpression(callee))
        callee = callee.expression;
      if (ts.isIdentifier(callee) && readers.has(callee.text))
        found.push({
          line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
          name: callee.text,
        });
    }
    ts.forEachChild(node, (child) => visit(child, rendering));
  };
  ts.forEachChild(source, (child) => visit(child, undefined));
  return found;
}

const readFromDisk = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined);

/** The findings of the repository's ui files, each `file:line name`, and the listed files that have none. */
export function checkStoreReads(root, listed = storeReadsStillInRender) {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', 'packages/*/src/ui/**'], {
    cwd: root,
  })
    .toString()
    .split('\n')
    .filter((f) => /\.tsx?$/.test(f) && !/\.(test|d)\.tsx?$/.test(f));
  const refused = [];
  const clean = new Set(listed);
  for (const file of files) {
    const text = readFromDisk(join(root, file));
    if (text === undefined) continue;
    const found = storeReadsInFile(join(root, file), text, readFromDisk);
    if (found.length === 0) continue;
    clean.delete(file);
    if (!listed.includes(file)) refused.push(...found.map((f) => `${file}:${String(f.line)} ${f.name}`));
  }
  return { refused, stale: [...clean] };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { refused, stale } = checkStoreReads(new URL('..', import.meta.url).pathname);
  for (const line of refused)
    console.error(`${line}: a store read while the page renders; read it through a hook of state/`);
  for (const file of stale)
    console.error(`${file}: no store read in render any more; take it off storeReadsStillInRender`);
  if (refused.length > 0 || stale.length > 0) process.exit(1);
}

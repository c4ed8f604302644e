/*
 * Tests the repository's own ESLint and dependency-cruiser rules by planting code that should or
 * should not break them. The lint suites hand strings to one shared ESLint instance under a chosen
 * path, since the path decides what applies, and compare the findings of one rule. The layering
 * suites write a small package tree to a temporary folder, cruise it with selected rules of the
 * real configuration and compare the violations. The store-read suite calls its checker directly
 * with modules held in memory. Two baseline lists supply paths that are still exempt, and the
 * cases built from them vanish once the lists are empty.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { cruise, type ICruiseResult } from 'dependency-cruiser';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import { loaderStillByHand, loadsStillInPages } from './seam_baseline.mjs';
import { uiFoldersStillCrossing } from './ui_folders_baseline.mjs';

/**
 * Ends in a slash, as `..` resolved against a file URL gives a folder URL, so the helpers can
 * append a relative path directly.
 */
const root = new URL('..', import.meta.url).pathname;

// The planted files exist only in memory: the syntax rules need no type information.
let eslint: ESLint;
// `cwd` makes ESLint look up the repository's own configuration, and the override is applied after
// it: the rules under test stay as configured while those that need types are switched off. The
// helpers read `eslint` only when a test runs, after this hook has set it.
beforeAll(() => {
  eslint = new ESLint({ cwd: root, overrideConfig: [tseslint.configs.disableTypeChecked] });
});

/**
 * Lints the code as though it stood at the given path and returns each finding as `line:column`.
 * Other refusals, such as the one for raw text fields, share the rule id `no-restricted-syntax`,
 * so the opening words of the message tell them apart. The wording in the lint configuration and
 * here must change together, or the filter finds nothing.
 */
async function loaderFindings(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-syntax' && m.message.startsWith('No loader by hand'))
    .map((m) => `${String(m.line)}:${String(m.column)}`);
}

const byHand = [
  "import { DeviceUtils } from 'zr_utils';",
  'export function planted(context: never) {',
  '  void DeviceUtils.instance.showLoader(context);',
  '  DeviceUtils.instance.hideLoader();',
  '}',
].join('\n');

describe('the lint refuses a loader shown by hand in a page', () => {
  it.each([
    { where: 'a page of the devices', path: 'packages/zr_devices/src/ui/pages/planted.tsx', code: byHand },
    { where: 'a page of the booking', path: 'packages/zr_dorvela/src/ui/planted_state.ts', code: byHand },
    { where: 'a shared page', path: 'packages/zr_utils/src/ui/planted.tsx', code: byHand },
    {
      where: 'a page of the diary',
      path: 'packages/zr_telemedicina_diary/src/ui/pages/planted.tsx',
      code: byHand,
    },
    {
      where: "the diary's value-entry sheet, which left the list",
      path: 'packages/zr_telemedicina_diary/src/ui/pages/widgets/use_add_value.ts',
      code: byHand,
    },
    {
      where: 'a host object handed to a state class',
      path: 'packages/zr_dcp/src/ui/planted.ts',
      code: 'export const host = { go: (h: { hideLoader(): void }) => h.hideLoader() };',
      found: ['1:58'],
    },
    {
      where: 'the overlay itself',
      path: 'packages/zr_pill_reminder/src/ui/planted.tsx',
      code: "import { OverlayLoader } from '@corvalto/toolkit';\nOverlayLoader.hide();",
      found: ['2:1'],
    },
    {
      where: 'a loader function taken out of its object',
      path: 'packages/zr_expert_replies/src/ui/planted.ts',
      code: 'export const planted = (showLoader: () => void) => showLoader();',
      found: ['1:52'],
    },
  ])('in $where', async ({ path, code, found }) => {
    // Rows without `found` plant `byHand`. In the host object row the single position `1:58` is
    // the call `h.hideLoader()`; the `hideLoader` in the parameter's type, earlier on the same
    // line, must not be reported.
    expect(await loaderFindings(path, code)).toEqual(found ?? ['3:8', '4:3']);
  });

  it.each<{ where: string; path: string; code?: string }>([
    { where: 'a blocking action in a page', path: 'packages/zr_devices/src/ui/planted.tsx' },
    { where: 'the state floor', path: 'packages/zr_devices/src/state/planted.ts', code: byHand },
    { where: 'a test beside a page', path: 'packages/zr_dcp/src/ui/planted.test.tsx', code: byHand },
    // Planted in a file the list still holds; once it is empty every page is held (above).
    ...loaderStillByHand.slice(0, 1).map((path) => ({
      where: 'a page still listed as showing its loader by hand',
      path,
      code: byHand,
    })),
  ])('but not in $where', async ({ path, code }) => {
    // Used by the one row that brings no code of its own: a page may block the screen through
    // `useAction`, which shows the loader without a call to it in the page.
    const blocking = [
      "import { useAction } from '@corvalto/toolkit';",
      'export const usePlanted = (run: () => Promise<never>) => useAction(run, { blocking: true });',
    ].join('\n');
    // The other rows plant the very calls refused in the suite above, so an empty list shows that
    // the path is exempt, not that the code differs.
    expect(await loaderFindings(path, code ?? blocking)).toEqual([]);
  });
});

describe('the lint refuses a raw text field in a page', () => {
  // Works as `loaderFindings` does, but keeps the messages that open with the text field wording.
  async function fieldFindings(filePath: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` });
    return (result?.messages ?? [])
      .filter((m) => m.ruleId === 'no-restricted-syntax' && m.message.startsWith('No raw text field'))
      .map((m) => `${String(m.line)}:${String(m.column)}`);
  }

  const page = (element: string) =>
    ['export function Planted() {', `  return <label>Nome${element}</label>;`, '}'].join('\n');

  // An input without a type is a text field in HTML, and a type given by an expression does not
  // show what it will be, so both are expected to be refused like the written-out text types.
  it.each([
    { what: 'an input of no type', element: '<input />' },
    { what: 'a phone input', element: '<input type="tel" />' },
    { what: 'a search input', element: '<input type="search" aria-label="Cerca" />' },
    { what: 'a date input', element: '<input type="date" />' },
    { what: 'an input of a type worked out', element: '<input type={kind} />' },
    { what: 'a text area', element: '<textarea rows={3} />' },
  ])('such as $what', async ({ element }) => {
    expect(await fieldFindings('packages/zr_dorvela/src/ui/planted.tsx', page(element))).toEqual(['2:21']);
  });

  // Three sorts of exemption share this table: input types that take no typed text, places the
  // rule leaves alone (the `frame` folder, tests and `state/`), and components such as
  // `FormField`, which are not raw elements.
  it.each([
    {
      where: 'a checkbox',
      path: 'packages/zr_devices/src/ui/planted.tsx',
      element: '<input type="checkbox" />',
    },
    { where: 'a radio', path: 'packages/zr_dcp/src/ui/planted.tsx', element: '<input type="radio" />' },
    { where: 'a slider', path: 'packages/zr_utils/src/ui/planted.tsx', element: '<input type="range" />' },
    {
      where: 'a file picker',
      path: 'packages/zr_dorvela/src/ui/planted.tsx',
      element: '<input type="file" hidden />',
    },
    {
      where: 'the shared fields',
      path: 'packages/zr_utils/src/ui/frame/planted.tsx',
      element: '<input /><textarea />',
    },
    {
      where: 'a text field drawn through them',
      path: 'packages/zr_chat/src/ui/planted.tsx',
      element: '<FormField bare aria-label="Nome" /><NoteField bare aria-label="Nota" />',
    },
    { where: 'a test beside a page', path: 'packages/zr_dcp/src/ui/planted.test.tsx', element: '<input />' },
    { where: 'the state floor', path: 'packages/zr_dcp/src/state/planted.tsx', element: '<textarea />' },
  ])('but not $where', async ({ path, element }) => {
    expect(await fieldFindings(path, page(element))).toEqual([]);
  });
});

describe('the lint refuses a keyed load written in a page', () => {
  // Reads the import rule, so a finding stands on the imported name and not on its use. Messages
  // that do not speak of a keyed load are labelled `transport` and kept, so an import refused for
  // another reason fails the comparison instead of being dropped.
  async function loadFindings(filePath: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` });
    return (result?.messages ?? [])
      .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
      .map(
        (m) =>
          `${String(m.line)}:${String(m.column)} ${/No keyed load/.test(m.message) ? 'load' : 'transport'}`,
      );
  }

  const pageLoad = [
    "import { useLoad } from '@corvalto/toolkit';",
    "export const usePlanted = (fetch: never) => useLoad(['planted', 1], fetch);",
  ].join('\n');
  const refused = ['1:10 load'];

  it.each([
    { where: 'a booking page', path: 'packages/zr_dorvela/src/ui/search/planted_page.tsx', found: refused },
    {
      where: 'the results page, off the list',
      path: 'packages/zr_dorvela/src/ui/search/result_search_page.tsx',
      found: refused,
    },
    {
      where: 'a diary hook beside its page',
      path: 'packages/zr_telemedicina_diary/src/ui/pages/planted.ts',
      found: refused,
    },
    { where: 'a shared page', path: 'packages/zr_utils/src/ui/planted.tsx', found: refused },
    {
      where: "a resource's hook in state/",
      path: 'packages/zr_dorvela/src/state/planted_resource.ts',
      found: [],
    },
    { where: 'a test beside a page', path: 'packages/zr_dcp/src/ui/planted.test.tsx', found: [] },
    // Planted in a file the list still holds; it leaves the list when its load moves to state/.
    ...loadsStillInPages.slice(0, 1).map((path) => ({ where: 'a page still listed', path, found: [] })),
  ])('in $where', async ({ path, found }) => {
    // The planted text is linted in place of whatever the path holds on disk, so rows may name
    // real pages, such as the results page, and depend only on how the configuration treats the
    // path.
    expect(await loadFindings(path, pageLoad)).toEqual(found);
  });
});

describe('the lint holds a page function under 120 lines', () => {
  // A component of `lines` lines in all: its signature, its body and its closing brace.
  const component = (lines: number) =>
    [
      'export function Planted() {',
      ...Array.from({ length: lines - 3 }, (_, i) => `  void ${String(i)};`),
      '  return null;',
      '}',
    ].join('\n');

  async function lengthFindings(filePath: string, code: string): Promise<number[]> {
    const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` });
    return (result?.messages ?? []).filter((m) => m.ruleId === 'max-lines-per-function').map((m) => m.line);
  }

  // The rows at 120 and 121 lines pin the edge: 120 still passes. For 120, `component` writes a
  // signature, 117 `void` statements, a return and a closing brace. The rows at 150 would pass
  // under a limit of 200, so they catch a looser limit given to those paths.
  it.each([
    {
      where: 'a new page, at 120 lines',
      path: 'packages/zr_devices/src/ui/planted.tsx',
      lines: 120,
      found: [],
    },
    {
      where: 'a new page, at 121 lines',
      path: 'packages/zr_devices/src/ui/planted.tsx',
      lines: 121,
      found: [1],
    },
    {
      where: 'a diary page',
      path: 'packages/zr_telemedicina_diary/src/ui/pages/planted.tsx',
      lines: 150,
      found: [1],
    },
    {
      where: 'a booking page once held to 200',
      path: 'packages/zr_dorvela/src/ui/home/home_zr/home_zr.tsx',
      lines: 150,
      found: [1],
    },
  ])('$where', async ({ path, lines, found }) => {
    expect(await lengthFindings(path, component(lines))).toEqual(found);
  });
});

describe('the layering refuses a folder no floor holds', () => {
  // A small package tree of its own: the rules read only the paths.
  const files: Record<string, string> = {
    'packages/zr_devices/src/helpers/a.ts': "import { b } from './b';\nexport const a = b;\n",
    'packages/zr_devices/src/helpers/b.ts': 'export const b = 1;\n',
    'packages/zr_devices/src/ui/page.ts': "import { b } from '../helpers/b';\nexport const page = b;\n",
    'packages/zr_devices/src/scratch/alone.ts': 'export const alone = 1;\n',
    'packages/zr_devices/src/state/store.ts': "import { v } from '../view_model/v';\nexport const s = v;\n",
    'packages/zr_devices/src/view_model/v.ts': 'export const v = 1;\n',
    'packages/zr_devices/src/language/texts.ts': 'export const texts = {};\n',
    'packages/zr_devices/src/index.ts': "import { s } from './state/store';\nexport { s };\n",
    'packages/zr_dorvela/src/map/u.ts': 'export const u = 1;\n',
    'packages/zr_utils/src/helpers/shared.ts': 'export const shared = 1;\n',
  };

  it('names every file of a planted folder, and none of the known ones', async () => {
    // Unlike the lint cases, this tree must be on disk, because the cruiser reads the files and
    // resolves their imports itself.
    const base = mkdtempSync(join(tmpdir(), 'floors-'));
    try {
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(dirname(join(base, path)), { recursive: true });
        writeFileSync(join(base, path), text);
      }
      // Loads the repository's real configuration, so the test cannot drift from a copy of the
      // rules. The path is worked out at run time, which leaves TypeScript without a type for the
      // module, hence the cast.
      const { default: config } = (await import(
        new URL('../.dependency-cruiser.mjs', import.meta.url).href
      )) as {
        default: { forbidden: { name: string }[] };
      };
      const forbidden = config.forbidden.filter((rule) => rule.name === 'known-folders');
      // The check on the count guards the filter above: after a rename it would select too few
      // rules, and the cruise would run without them. Splitting or merging the `known-folders`
      // rules means changing this number.
      expect(forbidden).toHaveLength(3);
      // `baseDir` makes the cruiser report paths from `packages/` on, without the temporary
      // folder's name, which is the form the patterns and expectations here use.
      const result = await cruise(['packages'], {
        baseDir: base,
        validate: true,
        ruleSet: { forbidden } as never,
      });
      const output = result.output as ICruiseResult;
      // Matches the planted folders only: `helpers` and `scratch` of the devices and `map` of the
      // booking. The `helpers` folder in `zr_utils` is left out on purpose, so a violation that
      // names it alone fails the test.
      const planted = (m: string) =>
        /^packages\/(zr_devices\/src\/(helpers|scratch)|zr_dorvela\/src\/map)\//.test(m);
      const { violations } = output.summary;
      // Each finding stands on a planted file; the known floors and the shared package are never
      // named alone.
      expect(violations.filter((v) => !planted(v.from) && !planted(v.to))).toEqual([]);
      // A planted file can stand at either end of a violation: `page.ts` importing `helpers/b.ts`
      // has it as the target, while `a.ts` importing `b.ts` has one at both ends. Both ends are
      // gathered and the set removes repeats. `alone.ts` and `u.ts` neither import nor are
      // imported, so a rule about imports alone could not name them.
      const caught = new Set(violations.flatMap((v) => [v.from, v.to].filter(planted)));
      expect([...caught].sort()).toEqual([
        'packages/zr_devices/src/helpers/a.ts',
        'packages/zr_devices/src/helpers/b.ts',
        'packages/zr_devices/src/scratch/alone.ts',
        'packages/zr_dorvela/src/map/u.ts',
      ]);
    } finally {
      // Stands in `finally` so that the tree is removed even when the cruise or an assertion
      // throws.
      rmSync(base, { recursive: true, force: true });
    }
  });
});

describe('the layering keeps the resources of state/ under its controllers', () => {
  // Only `devices_resource.ts` imports the wrong way, from a resource up to a controller. The
  // others show what stays allowed: a controller using a resource, a page using both, and a test
  // importing its controller.
  const files: Record<string, string> = {
    'packages/zr_devices/src/state/devices_resource.ts':
      "import { c } from './controllers/devices_state';\nexport const r = c;\n",
    'packages/zr_devices/src/state/readings_resource.ts': 'export const readings = 1;\n',
    'packages/zr_devices/src/state/controllers/devices_state.ts':
      "import { readings } from '../readings_resource';\nexport const c = readings;\n",
    'packages/zr_devices/src/ui/pages/home.ts':
      "import { c } from '../../state/controllers/devices_state';\nimport { readings } from '../../state/readings_resource';\nexport const h = [c, readings];\n",
    'packages/zr_devices/src/state/controllers/devices_state.test.ts':
      "import { c } from './devices_state';\nexport const t = c;\n",
  };

  it('refuses a resource importing a controller, and lets a controller use a resource and ui import both', async () => {
    const base = mkdtempSync(join(tmpdir(), 'controllers-'));
    try {
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(dirname(join(base, path)), { recursive: true });
        writeFileSync(join(base, path), text);
      }
      const { default: config } = (await import(
        new URL('../.dependency-cruiser.mjs', import.meta.url).href
      )) as {
        default: { forbidden: { name: string }[] };
      };
      // Takes the whole `floors:` family and not just `floors:state-resources`, so the allowed
      // imports are tried against each of those rules.
      const forbidden = config.forbidden.filter((rule) => rule.name.startsWith('floors:'));
      const result = await cruise(['packages'], {
        baseDir: base,
        validate: true,
        ruleSet: { forbidden } as never,
      });
      const { violations } = (result.output as ICruiseResult).summary;
      // Compares the complete list of violations with its one entry, so an allowed import refused
      // by any selected rule fails here too.
      expect(violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`)).toEqual([
        'floors:state-resources: packages/zr_devices/src/state/devices_resource.ts -> packages/zr_devices/src/state/controllers/devices_state.ts',
      ]);
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });
});

describe('the lint refuses a store read while a page renders', () => {
  // A state module of a planted package, and its pages, in memory.
  const state = [
    "import { Store } from '../storage/store';",
    "import { useStore } from '@corvalto/toolkit';",
    'export const titleOf = (type: string) => Store.instance.title(type);',
    'export function colourOf(type: string) { return Store.instance.colour(type); }',
    'export const device = { name: () => Store.instance.deviceName() };',
    'export const useTitle = (type: string) => useStore((s) => s.titles[type]);',
    "export const keyOf = (type: string) => ['kinds', type];",
    // Reads a store only through another function of the module.
    'export const labelOf = (type: string) => titleOf(type).trim();',
    'const local = () => Store.instance.hint();',
    'export { local as hintOf };',
  ].join('\n');
  // Stands in for the file system. The keys have to be the paths that the pages' relative imports
  // lead to: `../../state/kinds` from `/p/src/ui/pages/planted.tsx` is `/p/src/state/kinds.ts`.
  const modules: Record<string, string> = {
    '/p/src/state/kinds.ts': state,
    // A state module handing on another's functions, one of them pure.
    '/p/src/state/more.ts': "export { colourOf as tintOf, keyOf } from './kinds';",
    // A ui helper of the pages.
    '/p/src/ui/pages/texts.ts': [
      "import { titleOf } from '../../state/kinds';",
      'export const headingOf = (type: string) => titleOf(type).toUpperCase();',
      'export const onTapOf = (type: string) => () => titleOf(type);',
    ].join('\n'),
  };
  // Gives undefined for a path that is not planted, such as the `../storage/store` that the state
  // module imports.
  const readText = (path: string) => modules[path];
  // Puts the same imports above every case. A case that imports more must avoid the names already
  // bound here, which is why the re-export case takes `keyOf` as `k`.
  const page = (body: string) =>
    [
      "import { memo, useEffect, useMemo } from 'react';",
      "import { titleOf, colourOf, device, useTitle, keyOf } from '../../state/kinds';",
      body,
    ].join('\n');
  // Runs the checker on a planted page and keeps only the names it reports, so the expectations do
  // not depend on the lines that `page` adds above the body.
  const findings = async (body: string) => {
    const { storeReadsInFile } = (await import(new URL('./check_store_reads.mjs', import.meta.url).href)) as {
      storeReadsInFile: (
        path: string,
        text: string,
        read: (p: string) => string | undefined,
      ) => { line: number; name: string }[];
    };
    return storeReadsInFile('/p/src/ui/pages/planted.tsx', page(body), readText).map((f) => f.name);
  };

  // What decides is whether the read runs during the render. The callbacks of `map` and `useMemo`
  // do, so their reads count; `ks.map((k) => () => titleOf(k))` only builds handlers, so it does
  // not. The expected name is the one used in the render: `device` for `device.name()`, and
  // `label`, not `titleOf`, when the render calls a local function that reads.
  it.each([
    {
      where: "a component's body",
      body: 'export function Row() { const t = titleOf("a"); return t; }',
      found: ['titleOf'],
    },
    { where: "a hook's body", body: 'export const useRow = () => colourOf("a");', found: ['colourOf'] },
    {
      where: 'an object read through',
      body: 'export function Row() { return device.name(); }',
      found: ['device'],
    },
    {
      where: 'a memoised component',
      body: 'export const Row = memo(function Inner() { return titleOf("a"); });',
      found: ['titleOf'],
    },
    {
      where: "a list's map while drawing",
      body: 'export function Rows(p: { ks: string[] }) { return p.ks.map((k) => titleOf(k)); }',
      found: ['titleOf'],
    },
    {
      where: 'a memo computed while drawing',
      body: 'export function Row() { return useMemo(() => colourOf("a"), []); }',
      found: ['colourOf'],
    },
    {
      where: 'a handler',
      body: 'export function Row() { const go = () => titleOf("a"); return go; }',
      found: [],
    },
    {
      where: "a handler of a list's row",
      body: 'export function Rows(p: { ks: string[] }) { return p.ks.map((k) => () => titleOf(k)); }',
      found: [],
    },
    {
      where: 'an effect',
      body: 'export function Row() { useEffect(() => { colourOf("a"); }); return null; }',
      found: [],
    },
    { where: 'a hook of the state', body: 'export function Row() { return useTitle("a"); }', found: [] },
    { where: 'a pure rule of the state', body: 'export function Row() { return keyOf("a"); }', found: [] },
    {
      where: 'a plain function of the page',
      body: 'export function label() { return titleOf("a"); }',
      found: [],
    },
    {
      where: 'a state function reading through another',
      body: "import { labelOf } from '../../state/kinds';\nexport function Row() { return labelOf('a'); }",
      found: ['labelOf'],
    },
    {
      where: 'a reader the state module hands on under another name',
      body: "import { hintOf } from '../../state/kinds';\nexport function Row() { return hintOf(); }",
      found: ['hintOf'],
    },
    {
      where: 'a reader re-exported from another state module, beside a pure rule',
      body: "import { tintOf, keyOf as k } from '../../state/more';\nexport function Row() { return [tintOf('a'), k('b')]; }",
      found: ['tintOf'],
    },
    {
      where: 'a plain function of the page that the render calls',
      body: 'function label() { return titleOf("a"); }\nexport function Row() { return label(); }',
      found: ['label'],
    },
    {
      where: 'a page helper of another ui module',
      body: "import { headingOf, onTapOf } from './texts';\nexport function Row() { return [headingOf('a'), onTapOf('b')]; }",
      found: ['headingOf'],
    },
    {
      where: 'a plain function that only makes a handler',
      body: 'function tap() { return () => titleOf("a"); }\nexport function Row() { return tap(); }',
      found: [],
    },
    {
      where: 'a default of a parameter the render passes',
      body: 'function tabs(t = titleOf("a")) { return t; }\nexport function Row() { return tabs("b"); }',
      found: [],
    },
  ])('in $where', async ({ body, found }) => {
    // The names must match in full and in order: with `headingOf` and `onTapOf` called side by
    // side, reporting both is as wrong as reporting neither. In the last row `tabs("b")` passes
    // the argument, so the default `titleOf("a")` is not evaluated and nothing is expected.
    expect(await findings(body)).toEqual(found);
  });
});

// The fixed tree holds five imports to refuse, one of them dynamic. Around them stand similar ones
// that must pass: a page using a widget, a folder importing its own subfolder, a `_vm` file of
// another folder, the route tables, a test, and folders of `zr_utils`.
describe('the layering keeps the folders of ui/ apart', () => {
  // A small package tree of its own: the rules read only the paths.
  const files: Record<string, string> = {
    'packages/zr_devices/src/ui/pages/alpha/a.ts': "import { b } from '../beta/b';\nexport const a = b;\n",
    'packages/zr_devices/src/ui/pages/beta/b.ts': "import { w } from '../widgets/w';\nexport const b = w;\n",
    'packages/zr_devices/src/ui/pages/widgets/w.ts': "import { c } from '../gamma/c';\nexport const w = c;\n",
    'packages/zr_devices/src/ui/pages/gamma/c.ts': "import { d } from './deep/d';\nexport const c = d;\n",
    'packages/zr_devices/src/ui/pages/gamma/deep/d.ts':
      "import { vm } from '../../beta/beta_vm';\nexport const d = vm;\n",
    'packages/zr_devices/src/ui/pages/beta/beta_vm.ts': 'export const vm = 1;\n',
    'packages/zr_devices/src/ui/pages/router/routes.ts':
      "import { a } from '../alpha/a';\nexport const r = a;\n",
    'packages/zr_devices/src/ui/pages/gamma/c.test.ts':
      "import { a } from '../alpha/a';\nexport const t = a;\n",
    'packages/zr_dorvela/src/ui/home/h.ts':
      "import { s } from '../widgets/s';\nimport { p } from '../profile/p';\nexport const h = [s, p];\n",
    'packages/zr_dorvela/src/ui/profile/p.ts': 'export const p = 1;\n',
    'packages/zr_dorvela/src/ui/widgets/s.ts': "import { q } from '../search/q';\nexport const s = q;\n",
    'packages/zr_dorvela/src/ui/search/q.ts': 'export const q = 1;\n',
    'packages/zr_dorvela/src/ui/routes/routes.ts': "import { h } from '../home/h';\nexport const r = h;\n",
    // A tab that drew another folder's page itself, as the family-doctor tab once did.
    'packages/zr_dorvela/src/ui/home/home_mmg/home_mmg.tsx':
      "export const Md = import('../../doctor/doctor_overview_md/doctor_overview_page_md');\n",
    'packages/zr_dorvela/src/ui/doctor/doctor_overview_md/doctor_overview_page_md.tsx':
      'export const md = 1;\n',
    // The tab table beside the route table hands the tab its page.
    'packages/zr_dorvela/src/ui/routes/home_tab_pages.tsx':
      "export const Md = import('../doctor/doctor_overview_md/doctor_overview_page_md');\n",
    'packages/zr_utils/src/ui/frame/f.ts': "import { g } from '../text/g';\nexport const f = g;\n",
    'packages/zr_utils/src/ui/text/g.ts': 'export const g = 1;\n',
  };

  // Planted in a file the list still holds: it keeps its listed import, and no other. Once the list
  // is empty every file is held (above).
  const stillListed = uiFoldersStillCrossing.slice(0, 1).map(([file, target]) => {
    // The prefix is taken from the listed file, so the extra target lands in the same package. A
    // file under `packages/zr_devices/` gets `packages/zr_devices/src/ui/planted_other/o.ts`, a
    // folder made up for this case.
    const pkg = /^packages\/[^/]+\//.exec(file)?.[0] ?? '';
    const other = `${pkg}src/ui/planted_other/o.ts`;
    // Turns a target path into an import specifier, relative to the listed file's folder and
    // without its extension. From `ui/pages/alpha/a.ts` to `ui/planted_other/o.ts` it gives
    // `../../planted_other/o`. A file in the same folder comes out bare, as `x`, and needs the
    // `./`, or it would name an installed package.
    const from = (to: string) => {
      const path = relative(dirname(file), to).replace(/\.tsx?$/, '');
      return path.startsWith('.') ? path : `./${path}`;
    };
    return {
      file,
      other,
      files: {
        [file]: `import { t } from '${from(target)}';\nimport { o } from '${from(other)}';\nexport const l = [t, o];\n`,
        [target]: 'export const t = 1;\n',
        [other]: 'export const o = 1;\n',
      },
    };
  });

  it('names a page folder importing another and a widget importing a page, and nothing else', async () => {
    const base = mkdtempSync(join(tmpdir(), 'ui-folders-'));
    try {
      // With an empty baseline `stillListed[0]` is undefined and spreading it adds nothing, so
      // only the fixed tree is written. Otherwise its files come last and replace a fixed one of
      // the same path.
      for (const [path, text] of Object.entries({ ...files, ...stillListed[0]?.files })) {
        mkdirSync(dirname(join(base, path)), { recursive: true });
        writeFileSync(join(base, path), text);
      }
      const { default: config } = (await import(
        new URL('../.dependency-cruiser.mjs', import.meta.url).href
      )) as {
        default: { forbidden: { name: string }[] };
      };
      // Picks the two rules by exact name. If either is renamed, its findings go missing from the
      // list expected below and the test fails.
      const forbidden = config.forbidden.filter((rule) =>
        ['page-folders-apart', 'widgets-import-no-page'].includes(rule.name),
      );
      const result = await cruise(['packages'], {
        baseDir: base,
        validate: true,
        ruleSet: { forbidden } as never,
      });
      const { violations } = (result.output as ICruiseResult).summary;
      // Both sides are sorted because the cruiser's order need not be the table's, and the finding
      // for a listed file is appended at the end. That finding names only `other`; a violation for
      // the listed target would be an extra entry and fail.
      expect(violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`).sort()).toEqual(
        [
          'page-folders-apart: packages/zr_devices/src/ui/pages/alpha/a.ts -> packages/zr_devices/src/ui/pages/beta/b.ts',
          'page-folders-apart: packages/zr_dorvela/src/ui/home/h.ts -> packages/zr_dorvela/src/ui/profile/p.ts',
          'page-folders-apart: packages/zr_dorvela/src/ui/home/home_mmg/home_mmg.tsx -> packages/zr_dorvela/src/ui/doctor/doctor_overview_md/doctor_overview_page_md.tsx',
          'widgets-import-no-page: packages/zr_devices/src/ui/pages/widgets/w.ts -> packages/zr_devices/src/ui/pages/gamma/c.ts',
          'widgets-import-no-page: packages/zr_dorvela/src/ui/widgets/s.ts -> packages/zr_dorvela/src/ui/search/q.ts',
          ...stillListed.map(({ file, other }) => `page-folders-apart: ${file} -> ${other}`),
        ].sort(),
      );
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });
});

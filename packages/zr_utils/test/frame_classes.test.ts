/*
 * Reads the CSS modules as plain text and holds them to rules that a render in a test DOM would
 * not show. The four shared frame sheets may use only weightless selectors and may set no font.
 * Then the modules under packages and apps are searched for `composes` lines, and the classes they
 * take from the frame folder are looked up in the sheets.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own place, three folders up, so the working directory of the test
 * run does not matter.
 */
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const frameDir = join(repoRoot, 'packages/zr_utils/src/ui/frame');
const sheets = ['page', 'controls', 'texts', 'marks'].map((name) => join(frameDir, `${name}.module.css`));
const named = sheets.map((sheet) => [basename(sheet), sheet] as const);

/**
 * Comments go first: a commented-out rule or `composes` would otherwise count as live.
 */
const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');
// A sheet's animation steps are not selectors: they match no element.
const withoutKeyframes = (css: string) => css.replace(/@keyframes[^{]*\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g, '');

function* cssModules(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'dist') continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* cssModules(path);
    else if (entry.name.endsWith('.module.css')) yield path;
  }
}

/** Every `composes: a b from '…'` of a module, with the sheet it names resolved to a file. */
function compositions(file: string): { classes: string[]; sheet: string }[] {
  const found = [];
  // A `composes` without `from` names a class of its own module and does not match.
  for (const [, names = '', from = ''] of withoutComments(readFileSync(file, 'utf8')).matchAll(
    /composes:\s*([\w\s-]+?)\s+from\s+'([^']+)'/g,
  )) {
    // For example 'zr_utils/frame/page.module.css' becomes
    // packages/zr_utils/src/ui/frame/page.module.css; other paths are taken relative to the
    // composing module.
    const sheet = from.startsWith('zr_utils/')
      ? join(repoRoot, 'packages/zr_utils/src/ui', from.slice('zr_utils/'.length))
      : resolve(dirname(file), from);
    found.push({ classes: names.split(/\s+/), sheet });
  }
  return found;
}

describe('the shared frame classes', () => {
  it.each(named)('%s weighs nothing, so the composing class wins', (_name, sheet) => {
    const selectors = [
      ...withoutKeyframes(withoutComments(readFileSync(sheet, 'utf8'))).matchAll(/([^{}]+)\{/g),
    ].map((m) => (m[1] ?? '').trim());
    expect(selectors.length).toBeGreaterThan(0);
    for (const selector of selectors) expect(selector).toMatch(/^:where\([^()]*\)$/);
  });

  it.each(named)('%s sets no font: the buttons’ own font rule outweighs it', (_name, sheet) => {
    expect(withoutComments(readFileSync(sheet, 'utf8'))).not.toMatch(/(^|[\s;{])font(-[a-z]+)?\s*:/);
  });

  // A class missing from the sheet composes as the word "undefined": the page silently loses its frame.
  it('are composed only by names the sheets define', () => {
    const defined = new Map<string, Set<string>>();
    const classesOf = (sheet: string) => {
      // Many modules may compose from one sheet, so its names are read once and kept.
      let names = defined.get(sheet);
      if (!names) {
        const css = withoutComments(readFileSync(sheet, 'utf8'));
        names = new Set([...css.matchAll(/:where\(\.([\w-]+)\)/g)].map((m) => m[1] ?? ''));
        defined.set(sheet, names);
      }
      return names;
    };
    const missing: string[] = [];
    let count = 0;
    for (const root of ['packages', 'apps']) {
      for (const file of cssModules(join(repoRoot, root))) {
        for (const { classes, sheet } of compositions(file)) {
          if (!sheet.startsWith(frameDir)) continue;
          for (const name of classes) {
            count += 1;
            if (!classesOf(sheet).has(name)) missing.push(`${file}: ${name} from ${sheet}`);
          }
        }
      }
    }
    expect(missing).toEqual([]);
    // If a wrong path or pattern found no compositions, the missing list would be empty as well;
    // this keeps such a run from passing.
    expect(count).toBeGreaterThan(0);
  });
});

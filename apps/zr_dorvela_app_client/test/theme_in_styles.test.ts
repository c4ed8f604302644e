import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BaseTheme, paletteNames } from 'zr_utils';

const repoRoot = resolve(import.meta.dirname, '../../..');
// The toolkit and the platform lie below the theme and keep their own neutral colours.
const roots = ['apps', 'packages'].map((d) => join(repoRoot, d));
const below = new Set(['toolkit', 'platform']);

function* styleSheets(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (['node_modules', 'dist', 'test-results'].includes(entry.name) || below.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* styleSheets(path);
    else if (entry.name.endsWith('.css')) yield path;
  }
}

/** "#fff", "#FFFFFF" and "#ffffffff" alike, as eight lower-case digits with alpha last. */
function normal(hex: string): string {
  const d = hex.slice(1).toLowerCase();
  const long = d.length <= 4 ? d.replace(/./g, (c) => c + c) : d;
  return long.length === 6 ? `${long}ff` : long;
}

/** Where a style sheet writes a palette colour as a literal instead of taking its variable. */
function paletteLiterals(css: string, palette: ReadonlyMap<string, string>): string[] {
  const found: string[] = [];
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [literal] of text.matchAll(/#[0-9a-fA-F]{3,8}\b/g)) {
    const name = palette.get(normal(literal));
    if (name !== undefined) found.push(`${literal} is var(--${name})`);
  }
  return found;
}

const palette = new Map<string, string>();
// Names without a variant suffix first: they are the ones pages use.
for (const name of paletteNames().sort((a, b) => Number(a.includes('_')) - Number(b.includes('_')))) {
  const c = BaseTheme[name];
  const rgba = normal(`#${(c.value & 0xffffff).toString(16).padStart(6, '0')}`).slice(0, 6);
  const key = `${rgba}${c.alpha.toString(16).padStart(2, '0')}`;
  // The first name of a value is enough to point at it.
  if (!palette.has(key)) palette.set(key, name);
}

describe('style sheets take palette colours from the theme', () => {
  it('finds a palette colour written as a literal, in any of its spellings', () => {
    const css = 'a { color: #FFF; background: #230078 } /* #ffffff */ b { color: #707070 }';
    expect(paletteLiterals(css, palette)).toEqual(['#FFF is var(--white)', '#230078 is var(--primary100)']);
  });

  it('has none in the app and the feature packages', () => {
    const found = [...styleSheets(roots[0] as string), ...styleSheets(roots[1] as string)].flatMap((path) =>
      paletteLiterals(readFileSync(path, 'utf8'), palette).map((f) => `${relative(repoRoot, path)}: ${f}`),
    );
    expect(found).toEqual([]);
  });
});

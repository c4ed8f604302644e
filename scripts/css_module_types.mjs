// Writes a declaration beside every CSS module naming its classes, so a misspelt class name is a
// type error instead of an element silently left unstyled.
import { readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const skip = new Set(['node_modules', 'dist', '.git', 'test-results', 'playwright-report', 'coverage']);

function* cssModules(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (skip.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* cssModules(path);
    else if (entry.name.endsWith('.module.css')) yield path;
  }
}

/** Class names of the selectors (declaration blocks and comments left out). */
export function classNames(css) {
  const names = new Set();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const [, prelude] of text.matchAll(/([^{};]*)\{/g)) {
    if (prelude.trim().startsWith('@')) continue;
    for (const [, name] of prelude.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) names.add(name);
  }
  return [...names].sort();
}

const dirs = ['packages', 'apps', 'tools'].map((d) => join(root, d)).filter((d) => existsSync(d));
for (const dir of dirs) {
  for (const path of cssModules(dir)) {
    const fields = classNames(readFileSync(path, 'utf8'))
      .map((n) => `  readonly ${/^[A-Za-z_$][\w$]*$/.test(n) ? n : JSON.stringify(n)}: string;\n`)
      .join('');
    const out = `// Made by scripts/css_module_types.mjs from ${relative(root, path)}.\ndeclare const styles: {\n${fields}};\nexport default styles;\n`;
    const target = `${path}.d.ts`;
    if (!existsSync(target) || readFileSync(target, 'utf8') !== out) writeFileSync(target, out);
  }
}

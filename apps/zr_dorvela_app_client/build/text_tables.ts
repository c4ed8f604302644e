import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

export type TextLanguage = 'it' | 'en';
export const textLanguages: readonly TextLanguage[] = ['it', 'en'];

/**
 * The string-table folders, in the order a lookup asks them: the first table holding a text for a
 * key wins. The devices table must come before the diary's, which repeats some of its keys.
 */
export const textTableFolders: readonly string[] = [
  'apps/zr_dorvela_app_client/src/language',
  'packages/zr_expert_replies/src/language',
  'packages/zr_devices/src/language',
  'packages/zr_pill_reminder/src/language',
  'packages/zr_dcp/src/language',
  'packages/zr_utils/src/language',
  'packages/zr_telemedicina_diary/src/language',
  'packages/zr_dorvela/src/language',
];

/**
 * The folders whose texts the first screen draws (start, intro, login, booking home); the other
 * products' texts are fetched after the first paint, and before any of their pages draws.
 */
export const firstScreenTextFolders: ReadonlySet<string> = new Set([
  'apps/zr_dorvela_app_client/src/language',
  'packages/zr_utils/src/language',
  'packages/zr_dorvela/src/language',
]);

type PackageTable = Readonly<Record<string, string | null>>;

/** One table with the lookup order applied: each key keeps the first text; a key without a text does not count. */
export function mergeTextTables(tables: readonly PackageTable[]): Record<string, string> {
  // No prototype, so that a key such as "__proto__" is a plain entry.
  const merged = Object.create(null) as Record<string, string>;
  for (const table of tables) {
    for (const [key, text] of Object.entries(table)) {
      if (text !== null && !Object.hasOwn(merged, key)) merged[key] = text;
    }
  }
  return merged;
}

/** A package table with whether the first screen needs its texts. */
export interface FolderTable {
  readonly table: PackageTable;
  readonly firstScreen: boolean;
}

/** The merged texts cut in two: the first screen's table, and the other products' table. */
export interface SplitTextTables {
  readonly first: Record<string, string>;
  readonly more: Record<string, string>;
}

/**
 * Cuts the merged table without changing any text. A key that a first-screen package has goes to
 * the first table with the text the whole lookup order gives it, even where a later product's text
 * wins; the other keys go to the second table. The two never share a key, so a page reads the
 * same text whichever of them it finds the key in.
 */
export function splitTextTables(tables: readonly FolderTable[]): SplitTextTables {
  const merged = mergeTextTables(tables.map((t) => t.table));
  const firstKeys = new Set(
    Object.keys(mergeTextTables(tables.filter((t) => t.firstScreen).map((t) => t.table))),
  );
  const first = Object.create(null) as Record<string, string>;
  const more = Object.create(null) as Record<string, string>;
  for (const [key, text] of Object.entries(merged)) {
    if (firstKeys.has(key)) first[key] = text;
    else more[key] = text;
  }
  return { first, more };
}

export function tableFiles(repoRoot: string, lang: TextLanguage): string[] {
  return textTableFolders.map((folder) => join(repoRoot, folder, `strings_${lang}.json`));
}

/** The merged table of one language, read from the package tables in the repository. */
export function readMergedTextTable(repoRoot: string, lang: TextLanguage): Record<string, string> {
  return mergeTextTables(
    tableFiles(repoRoot, lang).map((file) => JSON.parse(readFileSync(file, 'utf8')) as PackageTable),
  );
}

/** The two tables of one language, read from the package tables in the repository. */
export function readSplitTextTables(repoRoot: string, lang: TextLanguage): SplitTextTables {
  return splitTextTables(
    textTableFolders.map((folder) => ({
      table: JSON.parse(readFileSync(join(repoRoot, folder, `strings_${lang}.json`), 'utf8')) as PackageTable,
      firstScreen: firstScreenTextFolders.has(folder),
    })),
  );
}

interface BuiltTable {
  fileName: string;
  source: string;
}

type BuiltTables = Record<TextLanguage, { first: BuiltTable; more: BuiltTable }>;

function builtTable(prefix: string, table: Record<string, string>): BuiltTable {
  const source = JSON.stringify(table);
  const hash = createHash('sha256').update(source).digest('hex').slice(0, 10);
  return { fileName: `assets/${prefix}-${hash}.json`, source };
}

function buildTables(repoRoot: string): BuiltTables {
  const built = (lang: TextLanguage) => {
    const { first, more } = readSplitTextTables(repoRoot, lang);
    return { first: builtTable(`texts_${lang}`, first), more: builtTable(`texts_more_${lang}`, more) };
  };
  return { it: built('it'), en: built('en') };
}

const allTables = (tables: BuiltTables): BuiltTable[] =>
  Object.values(tables).flatMap((lang) => [lang.first, lang.more]);

/**
 * The script the page runs before the entry: it works out the first language as the app will
 * (a stored language code, else the browser's) and starts fetching that first-screen table at
 * once, so the table arrives alongside the entry instead of after it. The app takes the pending
 * fetch, and fetches the other products' table (moreUrls) itself after the first paint.
 */
export function textPreloadScript(
  urls: Record<TextLanguage, string>,
  moreUrls: Record<TextLanguage, string>,
): string {
  return [
    '(function(){',
    `var urls=${JSON.stringify(urls)},moreUrls=${JSON.stringify(moreUrls)},code='it';`,
    "try{var stored=(localStorage.getItem('corvalto.defLang')||'').toLowerCase();",
    "code=(stored||(navigator.language||'').split('-')[0])==='en'?'en':'it'}catch(e){}",
    'var table=fetch(urls[code]).then(function(r){if(!r.ok)throw new Error("texts "+r.status);return r.json()});',
    'table.catch(function(){});',
    'window.corvaltoTexts={urls:urls,moreUrls:moreUrls,code:code,table:table}',
    '})();',
  ].join('');
}

/**
 * Makes two text tables per language at build time (the first screen's, the other products') and
 * starts the active language's first one with the page.
 */
export function textTablesPlugin(repoRoot: string): Plugin {
  let config: ResolvedConfig | undefined;
  let tables: BuiltTables | undefined;
  const current = () => (tables ??= buildTables(repoRoot));
  const url = (table: BuiltTable) => `${config?.base ?? '/'}${table.fileName}`;
  return {
    name: 'corvalto-text-tables',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      tables = buildTables(repoRoot);
      for (const lang of textLanguages)
        for (const file of tableFiles(repoRoot, lang)) this.addWatchFile(file);
    },
    generateBundle() {
      for (const table of allTables(current())) {
        this.emitFile({ type: 'asset', fileName: table.fileName, source: table.source });
      }
    },
    configureServer(server) {
      // The development server makes the tables afresh, so an edited table shows on reload.
      server.middlewares.use((req, res, next) => {
        tables = buildTables(repoRoot);
        const table = allTables(tables).find((t) => req.url === url(t));
        if (!table) {
          next();
          return;
        }
        res.setHeader('content-type', 'application/json; charset=utf-8');
        res.end(table.source);
      });
    },
    transformIndexHtml() {
      const built = current();
      return [
        {
          tag: 'script',
          children: textPreloadScript(
            { it: url(built.it.first), en: url(built.en.first) },
            { it: url(built.it.more), en: url(built.en.more) },
          ),
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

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

export function tableFiles(repoRoot: string, lang: TextLanguage): string[] {
  return textTableFolders.map((folder) => join(repoRoot, folder, `strings_${lang}.json`));
}

/** The merged table of one language, read from the package tables in the repository. */
export function readMergedTextTable(repoRoot: string, lang: TextLanguage): Record<string, string> {
  return mergeTextTables(
    tableFiles(repoRoot, lang).map((file) => JSON.parse(readFileSync(file, 'utf8')) as PackageTable),
  );
}

interface BuiltTable {
  fileName: string;
  source: string;
}

function buildTables(repoRoot: string): Record<TextLanguage, BuiltTable> {
  const built = (lang: TextLanguage): BuiltTable => {
    const source = JSON.stringify(readMergedTextTable(repoRoot, lang));
    const hash = createHash('sha256').update(source).digest('hex').slice(0, 10);
    return { fileName: `assets/texts_${lang}-${hash}.json`, source };
  };
  return { it: built('it'), en: built('en') };
}

/**
 * The script the page runs before the entry: it works out the first language as the app will
 * (a stored language code, else the browser's) and starts fetching that table at once, so the
 * table arrives alongside the entry instead of after it. The app takes the pending fetch.
 */
export function textPreloadScript(urls: Record<TextLanguage, string>): string {
  return [
    '(function(){',
    `var urls=${JSON.stringify(urls)},code='it';`,
    "try{var stored=(localStorage.getItem('corvalto.defLang')||'').toLowerCase();",
    "code=(stored||(navigator.language||'').split('-')[0])==='en'?'en':'it'}catch(e){}",
    'var table=fetch(urls[code]).then(function(r){if(!r.ok)throw new Error("texts "+r.status);return r.json()});',
    'table.catch(function(){});',
    'window.corvaltoTexts={urls:urls,code:code,table:table}',
    '})();',
  ].join('');
}

/** Makes one merged text table per language at build time and starts the active one with the page. */
export function textTablesPlugin(repoRoot: string): Plugin {
  let config: ResolvedConfig | undefined;
  let tables: Record<TextLanguage, BuiltTable> | undefined;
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
      for (const table of Object.values(current())) {
        this.emitFile({ type: 'asset', fileName: table.fileName, source: table.source });
      }
    },
    configureServer(server) {
      // The development server makes the tables afresh, so an edited table shows on reload.
      server.middlewares.use((req, res, next) => {
        tables = buildTables(repoRoot);
        const table = Object.values(tables).find((t) => req.url === url(t));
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
          children: textPreloadScript({ it: url(built.it), en: url(built.en) }),
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

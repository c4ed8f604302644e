/** One text table of one language: every key's text with the lookup order applied at build time. */
export type TextTable = ReadonlyMap<string, string>;
export type TextLanguage = 'it' | 'en';

/**
 * Each language has two tables that share no key: the first screen's ("first") and the other
 * products' ("more"), which is fetched after the first paint and before any of their pages draws.
 */
export type TextTablePart = 'first' | 'more';

/** What the page's own script left: the tables' addresses and the fetch it started for the first language. */
interface TextPreload {
  urls: Record<TextLanguage, string>;
  moreUrls: Record<TextLanguage, string>;
  code: TextLanguage;
  table: Promise<unknown>;
}

type TableId = `${TextTablePart}:${TextLanguage}`;

const loaded = new Map<TableId, TextTable>();
const loading = new Map<TableId, Promise<TextTable>>();
const moreListeners = new Set<(code: TextLanguage) => void>();

/** Calls the listener each time the other products' table of a language arrives; answers the unsubscribe. */
export function onMoreTextTableLoaded(listener: (code: TextLanguage) => void): () => void {
  moreListeners.add(listener);
  return () => moreListeners.delete(listener);
}

function preload(): TextPreload | undefined {
  return (globalThis as { corvaltoTexts?: TextPreload }).corvaltoTexts;
}

function toTable(value: unknown): TextTable {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('text table is not an object');
  }
  return new Map(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

let preloadTaken = false;

async function fetchTable(part: TextTablePart, code: TextLanguage): Promise<TextTable> {
  const page = preload();
  if (!page) throw new Error('no text tables on this page');
  // The page started the first language's fetch itself; the other language is fetched on a switch.
  if (part === 'first' && !preloadTaken && page.code === code) {
    preloadTaken = true;
    try {
      return toTable(await page.table);
    } catch {
      // A failed first fetch gets one more try.
    }
  }
  const url = part === 'first' ? page.urls[code] : page.moreUrls[code];
  const response = await fetch(url);
  if (!response.ok) throw new Error(`text table ${part} ${code}: HTTP ${response.status}`);
  return toTable(await response.json());
}

function load(part: TextTablePart, code: TextLanguage): Promise<TextTable> {
  const id: TableId = `${part}:${code}`;
  const table = loaded.get(id);
  if (table) return Promise.resolve(table);
  let pending = loading.get(id);
  if (!pending) {
    pending = fetchTable(part, code).then(
      (fetched) => {
        loaded.set(id, fetched);
        loading.delete(id);
        if (part === 'more') for (const listener of [...moreListeners]) listener(code);
        return fetched;
      },
      (error: unknown) => {
        loading.delete(id);
        throw error;
      },
    );
    loading.set(id, pending);
  }
  return pending;
}

/** The first-screen table of a language once loaded; none before. */
export function loadedTextTable(code: TextLanguage): TextTable | undefined {
  return loaded.get(`first:${code}`);
}

/** Whether the other products' table of a language is loaded. */
export function hasMoreTextTable(code: TextLanguage): boolean {
  return loaded.has(`more:${code}`);
}

/** Whether the other products' table of any language was asked for (loaded or on its way). */
export function moreTextTableAsked(): boolean {
  return [...loaded.keys(), ...loading.keys()].some((id) => id.startsWith('more:'));
}

/** The key's text in a language: the tables share no key, so the first one holding it is the one. */
export function textOf(code: TextLanguage, key: string): string | undefined {
  return loaded.get(`first:${code}`)?.get(key) ?? loaded.get(`more:${code}`)?.get(key);
}

/** Loads a language's first-screen table once; a failed load is forgotten, so the next call tries again. */
export function loadTextTable(code: TextLanguage): Promise<TextTable> {
  return load('first', code);
}

/** Loads a language's table of the other products once; a failed load is forgotten as well. */
export function loadMoreTextTable(code: TextLanguage): Promise<TextTable> {
  return load('more', code);
}

/** Puts a table in place directly, as tests do. */
export function installTextTable(
  code: TextLanguage,
  entries: Readonly<Record<string, string>>,
  part: TextTablePart = 'first',
): void {
  loaded.set(`${part}:${code}`, new Map(Object.entries(entries)));
  loading.delete(`${part}:${code}`);
}

export function resetTextTablesForTests(): void {
  loaded.clear();
  loading.clear();
  preloadTaken = false;
}

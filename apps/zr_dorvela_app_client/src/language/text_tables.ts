/** The merged text table of one language: every key's text with the lookup order applied at build time. */
export type TextTable = ReadonlyMap<string, string>;
export type TextLanguage = 'it' | 'en';

/** What the page's own script left: the tables' addresses and the fetch it started for the first language. */
interface TextPreload {
  urls: Record<TextLanguage, string>;
  code: TextLanguage;
  table: Promise<unknown>;
}

const loaded = new Map<TextLanguage, TextTable>();
const loading = new Map<TextLanguage, Promise<TextTable>>();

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

async function fetchTable(code: TextLanguage): Promise<TextTable> {
  const page = preload();
  if (!page) throw new Error('no text tables on this page');
  // The page started the first language's fetch itself; the other language is fetched on a switch.
  if (!preloadTaken && page.code === code) {
    preloadTaken = true;
    try {
      return toTable(await page.table);
    } catch {
      // A failed first fetch gets one more try.
    }
  }
  const response = await fetch(page.urls[code]);
  if (!response.ok) throw new Error(`text table ${code}: HTTP ${response.status}`);
  return toTable(await response.json());
}

/** The table of a language once loaded; none before. */
export function loadedTextTable(code: TextLanguage): TextTable | undefined {
  return loaded.get(code);
}

/** Loads a language's table once; a failed load is forgotten, so the next call tries again. */
export function loadTextTable(code: TextLanguage): Promise<TextTable> {
  const table = loaded.get(code);
  if (table) return Promise.resolve(table);
  let pending = loading.get(code);
  if (!pending) {
    pending = fetchTable(code).then(
      (fetched) => {
        loaded.set(code, fetched);
        loading.delete(code);
        return fetched;
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** Puts a table in place directly, as tests do. */
export function installTextTable(code: TextLanguage, entries: Readonly<Record<string, string>>): void {
  loaded.set(code, new Map(Object.entries(entries)));
  loading.delete(code);
}

export function resetTextTablesForTests(): void {
  loaded.clear();
  loading.clear();
  preloadTaken = false;
}

/*
 * Follows the text tables from the page's early script to the app's loader. The first half runs
 * the generated script against fake browser objects and checks which language it picks and
 * fetches. The second half puts the script's result on the global object and checks that the
 * loader takes over that fetch, goes to the network only for what is lacking, and keeps the first
 * table apart from the other products' table. Loaded tables live in module state, so they are
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { textPreloadScript } from '../build/text_tables';
import { CorvaltoLocalizationsDelegate } from '../src/index';
import {
  hasMoreTextTable,
  loadMoreTextTable,
  loadTextTable,
  loadedTextTable,
  resetTextTablesForTests,
  textOf,
} from '../src/language/text_tables';

/**
 * All four addresses differ in name and number, so a mix-up of language or table shows in the
 * recorded fetches.
 */
const urls = { it: '/assets/texts_it-1.json', en: '/assets/texts_en-2.json' };
const moreUrls = { it: '/assets/texts_more_it-3.json', en: '/assets/texts_more_en-4.json' };

/** Runs the page's script with the given stored language and browser language; answers what it fetched. */
function runPreload(stored: string | null | Error, browser: string) {
  const fetched: string[] = [];
  const page: { corvaltoTexts?: { code: string } } = {};
  const localStorage = {
    // Answers for one key only, so a script that read another key would see no stored language.
    getItem: (key: string) => {
      if (stored instanceof Error) throw stored;
      return key === 'corvalto.defLang' ? stored : null;
    },
  };
  const fetch = (url: string) => {
    fetched.push(url);
    return Promise.resolve({ ok: true, json: () => Promise.resolve({}) });
  };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the script is the page's own, made by the build
  const script = new Function(
    'window',
    'localStorage',
    'navigator',
    'fetch',
    textPreloadScript(urls, moreUrls),
  ) as (...args: unknown[]) => void;
  // The script's globals are passed as parameters, which shadow the real ones: it reads and writes
  // only these doubles, and what it leaves on the page object can be inspected.
  script(page, localStorage, { language: browser }, fetch);
  return { fetched, code: page.corvaltoTexts?.code };
}

describe('the page script that starts the first text table', () => {
  // A stored value decides whenever there is one, whatever its case: "EN" gives English, while the
  // unsupported "de" gives Italian even in an English browser. The browser language counts only
  // for null or an empty string. If storage throws, the result is Italian and the browser is not
  // asked.
  it.each([
    { stored: 'en', browser: 'it-IT', code: 'en' },
    { stored: 'EN', browser: 'it-IT', code: 'en' },
    { stored: 'it', browser: 'en-GB', code: 'it' },
    { stored: 'de', browser: 'en-GB', code: 'it' },
    { stored: null, browser: 'en-GB', code: 'en' },
    { stored: '', browser: 'en', code: 'en' },
    { stored: null, browser: 'it-IT', code: 'it' },
    { stored: null, browser: 'fr-FR', code: 'it' },
    { stored: new Error('storage refused'), browser: 'en-GB', code: 'it' },
  ])('stored $stored, browser $browser: fetches only the $code table', ({ stored, browser, code }) => {
    expect(runPreload(stored, browser)).toEqual({ fetched: [urls[code as 'it' | 'en']], code });
  });
});

describe('loading a text table in the app', () => {
  const fetchMock = vi.fn<(url: string) => Promise<Response>>();
  // Builds a new Response per call, because a body can be read only once.
  const json = (body: unknown, status = 200) =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));

  beforeEach(() => {
    resetTextTablesForTests();
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function pageStarted(code: 'it' | 'en', table: Promise<unknown>) {
    // Marks a rejected page fetch as handled, so that the test run does not report it before the
    // loader gets to it. The loader is still handed the original promise and sees the failure.
    table.catch(() => undefined);
    vi.stubGlobal('corvaltoTexts', { urls, moreUrls, code, table });
  }

  it('takes the fetch the page started, and fetches the other language only when asked', async () => {
    pageStarted('it', Promise.resolve({ dorvela_back: 'Indietro' }));
    expect((await loadTextTable('it')).get('dorvela_back')).toBe('Indietro');
    expect(fetchMock).not.toHaveBeenCalled();
    fetchMock.mockReturnValueOnce(json({ dorvela_back: 'Back' }));
    expect((await loadTextTable('en')).get('dorvela_back')).toBe('Back');
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([urls.en]);
    // Both languages are in memory by now, so these loads must leave the fetch count at one.
    await loadTextTable('en');
    await loadTextTable('it');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('tries once more when the page fetch failed, and forgets a failed load', async () => {
    pageStarted('en', Promise.reject(new Error('offline')));
    // The page's own fetch counts as the first try and this 503 as the second, after which the
    // load rejects.
    fetchMock.mockReturnValueOnce(json({}, 503));
    await expect(loadTextTable('en')).rejects.toThrow('503');
    expect(loadedTextTable('en')).toBeUndefined();
    // The later load starts afresh and does not return the stored failure. The number under "odd"
    // is dropped, since a table keeps only text values.
    fetchMock.mockReturnValueOnce(json({ dorvela_back: 'Back', odd: 3 }));
    const table = await loadTextTable('en');
    expect([...table]).toEqual([['dorvela_back', 'Back']]);
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([urls.en, urls.en]);
  });

  it('shares one fetch between loads that overlap', async () => {
    pageStarted('it', Promise.resolve({}));
    fetchMock.mockReturnValue(json({ a: 'b' }));
    const [first, second] = await Promise.all([loadTextTable('en'), loadTextTable('en')]);
    // Compares identity: both callers get the very same table object, not two equal ones.
    expect(first).toBe(second);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("fetches the other products' table from its own address, reads both, and forgets a failure", async () => {
    pageStarted('en', Promise.resolve({ dorvela_back: 'Back' }));
    await loadTextTable('en');
    // A key whose table is not loaded reads as undefined, which differs from a text that is empty.
    expect(textOf('en', 'diary_title')).toBeUndefined();
    fetchMock.mockReturnValueOnce(json({}, 500));
    await expect(loadMoreTextTable('en')).rejects.toThrow('500');
    expect(hasMoreTextTable('en')).toBe(false);
    fetchMock.mockReturnValueOnce(json({ diary_title: 'Diary' }));
    await loadMoreTextTable('en');
    // Italian stays undefined because the second table was loaded for English alone.
    expect([textOf('en', 'dorvela_back'), textOf('en', 'diary_title'), textOf('it', 'diary_title')]).toEqual([
      'Back',
      'Diary',
      undefined,
    ]);
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([moreUrls.en, moreUrls.en]);
  });

  it.each([
    ['before it, the first one only', false, [urls.en]],
    ["once the other products' table was asked for, both", true, [urls.en, moreUrls.en]],
  ])(
    'the start waits for the first table only; a language change loads the tables of the new language: %s',
    async (_, moreAsked, wanted) => {
      pageStarted('it', Promise.resolve({ dorvela_back: 'Indietro' }));
      const delegate = new CorvaltoLocalizationsDelegate();
      await delegate.loadFirstScreen({ languageCode: 'it' });
      expect(fetchMock).not.toHaveBeenCalled();
      // Each table holds its own address as its key, so tables from different addresses have
      // different contents.
      fetchMock.mockImplementation((url) => json({ [url]: 'x' }));
      // Asking for the second table in the old language is what makes the later change of language
      // load both.
      if (moreAsked) await loadMoreTextTable('it');
      // Forgets the calls made so far but keeps the implementation, so that only the fetches of
      // the language change are counted.
      fetchMock.mockClear();
      await delegate.load({ languageCode: 'en' });
      // Sorted on both sides, since the order in which the two tables are requested is not part of
      // the rule.
      expect(fetchMock.mock.calls.map((c) => c[0]).sort()).toEqual([...wanted].sort());
      expect(hasMoreTextTable('en')).toBe(moreAsked);
    },
  );
});

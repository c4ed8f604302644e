/*
 * Checks the text lookup against small tables that are merged per language and installed once for
 * all tests. The build context decides the language; a loaded remote text of that language comes
 * first, then the first table that has a text for the key, then the empty string. Table texts also
 * have the app name filled in and stored line breaks converted, while the raw lookup leaves line
 * breaks as stored. Every test starts on a fresh memory platform, and remote texts or the app name
 * take effect only after the test loads them.
 */
import { makeBuildContext } from '@corvalto/toolkit';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, Platform } from '@corvalto/platform';
import { CorvaltoFireDB, Language, LanguageBase } from 'zr_utils';
import { mergeTextTables } from '../build/text_tables';
import { CorvaltoLocalizationsDelegate, LanguageEn, LanguageIt } from '../src/index';
import { installTextTable, resetTextTablesForTests } from '../src/language/text_tables';
import type { TextKey } from 'zr_utils';

// Some cases ask for keys of their own, or for none that any table holds.
const anyKey = (key: string) => key as TextKey;

// Small stand-in tables per package, in the lookup order; the real ones are data filled elsewhere.
const tables: Record<'it' | 'en', Record<string, string | null>[]> = {
  it: [
    {},
    { exp_rep_title: 'Chiedi a un esperto' },
    { device_suggestion_1_0: 'Accendi il' },
    { dorvela_add_therapy: 'Aggiungi terapia' },
    { held_empty: null },
    {
      held_empty: 'Dalla libreria',
      welcome: 'Benvenuto in %%appname%%, %%appname%%!',
      two_lines: 'Uno\\nDue',
    },
    {
      months: 'Gennaio%Febbraio%Marzo%Aprile%Maggio%Giugno%Luglio%Agosto%Settembre%Ottobre%Novembre%Dicembre',
    },
    // Read as JSON is: an object literal would take "__proto__" as the prototype.
    JSON.parse('{"dorvela_back":"Indietro","__proto__":"Prototipo"}') as Record<string, string>,
  ],
  en: [
    {},
    { exp_rep_title: 'Ask an expert' },
    { device_suggestion_1_0: 'Turn on the' },
    {},
    {},
    { welcome: 'Welcome to %%appname%%' },
    {
      device_suggestion_1_0: 'Turn on the ',
      months: 'January%February%March%April%May%June%July%August%September%October%November%December',
    },
    { dorvela_back: 'Back' },
  ],
};

const italian = makeBuildContext({ localization: new LanguageIt(), languageCode: 'it' });
const english = makeBuildContext({ localization: new LanguageEn(), languageCode: 'en' });
/**
 * Has no language object, so the tables give "" for it, yet remote Italian texts are still found.
 */
const none = makeBuildContext();

beforeAll(() => {
  // Clears whatever is installed first, so the lookups see the tables above and nothing else.
  resetTextTablesForTests();
  // The order in the list decides the winner. "held_empty" is null in the fifth Italian table and
  // therefore comes from the sixth; the English "device_suggestion_1_0" comes from the third
  // table, without the trailing blank of the seventh.
  installTextTable('it', mergeTextTables(tables.it));
  installTextTable('en', mergeTextTables(tables.en));
});

beforeEach(() => {
  installMemoryPlatform();
});

describe('table walk', () => {
  it.each([
    ['it', 'exp_rep_title', 'Chiedi a un esperto'],
    ['en', 'exp_rep_title', 'Ask an expert'],
    // Only the tables of the active language: no Italian text while English is active.
    ['en', 'dorvela_add_therapy', ''],
    // The devices table comes before the diary's.
    ['en', 'device_suggestion_1_0', 'Turn on the'],
    // A key present without a text does not stop the walk.
    ['it', 'held_empty', 'Dalla libreria'],
    ['it', 'dorvela_back', 'Indietro'],
    ['it', 'no_such_key', ''],
  ])('%s %s gives %j', (lang, key, text) => {
    expect(Language.getValue(lang === 'it' ? italian : english, anyKey(key))).toBe(text);
  });

  it('keeps a key named like a prototype as a plain entry', () => {
    expect(Language.getValue(italian, anyKey('__proto__'))).toBe('Prototipo');
    // The English tables have no such entry. A plain property read on an ordinary object would
    // find the inherited prototype here instead of nothing.
    expect(Language.getValue(english, anyKey('__proto__'))).toBe('');
  });

  it('replaces every %%appname%% once the name is known, and drops it before', async () => {
    // With no name known both markers become empty text, while the comma, the blank and the
    // exclamation mark around them stay: "Benvenuto in , !".
    expect(Language.getValue(italian, anyKey('welcome'))).toBe('Benvenuto in , !');
    // Asking the platform for its package info is what makes the name known to later lookups.
    await Platform.instance.packageInfo.fromPlatform();
    expect(Language.getValue(italian, anyKey('welcome'))).toBe('Benvenuto in Corvalto, Corvalto!');
    expect(Language.getValue(english, anyKey('welcome'))).toBe('Welcome to Corvalto');
  });
});

describe('remote texts', () => {
  // Installs a new platform holding the remote tree and then loads from it. Since the platform is
  // replaced, a test that needs the app name asks for it after this call.
  async function loadRemote(strings: unknown) {
    installMemoryPlatform({ tree: { config_new: {}, strings } });
    await CorvaltoFireDB.instance.reloadData(true);
  }

  it('override every table in their own language once loaded, and keep %%appname%%', async () => {
    expect(Language.getValue(italian, 'dorvela_back')).toBe('Indietro');
    await loadRemote({ it: { dorvela_back: 'Torna a %%appname%%' }, en: { exp_rep_title: 'Remote expert' } });
    await Platform.instance.packageInfo.fromPlatform();
    // The name is known by now, so the marker stays because the text is remote and not because
    // there is nothing to put in its place.
    expect(Language.getValue(italian, 'dorvela_back')).toBe('Torna a %%appname%%');
    expect(Language.getValue(english, 'dorvela_back')).toBe('Back');
    expect(Language.getValue(english, anyKey('exp_rep_title'))).toBe('Remote expert');
    // The remote text for this key is English only, so the Italian lookup still answers from its
    // table.
    expect(Language.getValue(italian, anyKey('exp_rep_title'))).toBe('Chiedi a un esperto');
  });

  it('are Italian for a context without a language object', async () => {
    await loadRemote({ it: { only_remote: 'Solo remoto' } });
    expect(Language.getValue(none, anyKey('only_remote'))).toBe('Solo remoto');
  });

  it('skip an entry that is not text', async () => {
    await loadRemote({ it: { dorvela_back: 42 } });
    // The number 42 is neither shown as "42" nor treated as a missing text; the lookup goes on to
    // the table entry.
    expect(Language.getValue(italian, 'dorvela_back')).toBe('Indietro');
  });
});

describe('lookup rules on the build context', () => {
  it('turns backslash-n into a line break, except in the raw lookup', () => {
    // The table source writes two backslashes, so the stored text holds a backslash followed by
    // "n". Only the normal lookup turns that pair into a real line break.
    expect(Language.getValue(italian, anyKey('two_lines'))).toBe('Uno\nDue');
    expect(LanguageBase._getValue(italian, 'two_lines')).toBe('Uno\\nDue');
  });

  it('gives "" without a language object on the context', () => {
    expect(Language.getValue(none, anyKey('exp_rep_title'))).toBe('');
  });

  it.each([
    [italian, 0, 'Gennaio'],
    [english, 0, 'January'],
    [english, 11, 'December'],
    [english, 12, ''],
  ])('getMonth(%#) of index %s is %j', (context, index, name) => {
    // The index counts from 0 into the "%"-separated names, so 0 to 11 are valid. Index 12 is one
    // past December and gives "" instead of undefined.
    expect(LanguageBase.getMonth(context, index)).toBe(name);
  });

  it('splits multi-values at every "%" without trimming', () => {
    expect(Language.getMultiValues(english, anyKey('months'))).toHaveLength(12);
    expect(Language.getMultiValues(italian, anyKey('exp_rep_title'))).toEqual(['Chiedi a un esperto']);
    // A missing key gives a list with one empty text, not an empty list, because splitting ""
    // yields [""]. Callers can therefore read the first element without a check.
    expect(Language.getMultiValues(italian, anyKey('no_such_key'))).toEqual(['']);
  });
});

describe('CorvaltoLocalizationsDelegate', () => {
  const delegate = new CorvaltoLocalizationsDelegate();

  // An unsupported language still loads: "fr" is reported as not supported, but load falls back to
  // Italian and does not fail.
  it.each([
    ['it', true, LanguageIt],
    ['en', true, LanguageEn],
    ['fr', false, LanguageIt],
  ])('%s: supported %s, loads %o', async (languageCode, supported, kind) => {
    expect(delegate.isSupported({ languageCode })).toBe(supported);
    expect(await delegate.load({ languageCode })).toBeInstanceOf(kind);
  });

  it('never reloads', () => {
    expect(delegate.shouldReload(new CorvaltoLocalizationsDelegate())).toBe(false);
  });
});

import { printLog } from '@corvalto/platform';
import type { Languages } from 'zr_utils';
import { LanguageEn } from './language_en';
import { LanguageIt } from './language_it';
import { loadMoreTextTable, loadTextTable, moreTextTableAsked, type TextLanguage } from './text_tables';

/** The language part of a locale, as the delegate reads it. */
export interface LocaleLike {
  readonly languageCode: string;
}

/** Makes the language object for a locale; Italian unless the locale is English. */
export class CorvaltoLocalizationsDelegate {
  isSupported(locale: LocaleLike): boolean {
    return locale.languageCode === 'it' || locale.languageCode === 'en';
  }

  /**
   * Ready once both text tables of the language are loaded, as a language change needs: an open
   * page of any product redraws in the new language. Before the other products' table was asked
   * for at all (a start that takes the profile's language), the first one only: the other comes
   * with the first real content, as at any start, and not before the first screen. A table that
   * fails to load leaves its texts empty; the other products' pages ask for their table again
   * before they draw.
   */
  async load(locale: LocaleLike): Promise<Languages> {
    const code = languageOf(locale);
    const more = moreTextTableAsked() ? tryLoad(code, loadMoreTextTable) : undefined;
    await Promise.all([tryLoad(code, loadTextTable), more]);
    return languageObject(code);
  }

  /** Ready once the first screen's table is loaded: the start's first paint waits for no more. */
  async loadFirstScreen(locale: LocaleLike): Promise<Languages> {
    const code = languageOf(locale);
    await tryLoad(code, loadTextTable);
    return languageObject(code);
  }

  /** A fresh language object for the locale, without loading: handed out again when more texts arrive. */
  languagesFor(locale: LocaleLike): Languages {
    return languageObject(languageOf(locale));
  }

  shouldReload(_old: CorvaltoLocalizationsDelegate): boolean {
    return false;
  }
}

const languageOf = (locale: LocaleLike): TextLanguage => (locale.languageCode === 'en' ? 'en' : 'it');
const languageObject = (code: TextLanguage): Languages =>
  code === 'en' ? new LanguageEn() : new LanguageIt();

async function tryLoad(code: TextLanguage, loadTable: (code: TextLanguage) => Promise<unknown>) {
  try {
    await loadTable(code);
  } catch (error) {
    printLog(`Texts >> ${code} not loaded: ${String(error)}`);
  }
}

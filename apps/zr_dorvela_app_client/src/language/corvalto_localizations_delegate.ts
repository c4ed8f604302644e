import { printLog } from '@corvalto/platform';
import type { Languages } from 'zr_utils';
import { LanguageEn } from './language_en';
import { LanguageIt } from './language_it';
import { loadTextTable } from './text_tables';

/** The language part of a locale, as the delegate reads it. */
export interface LocaleLike {
  readonly languageCode: string;
}

/** Makes the language object for a locale; Italian unless the locale is English. */
export class CorvaltoLocalizationsDelegate {
  isSupported(locale: LocaleLike): boolean {
    return locale.languageCode === 'it' || locale.languageCode === 'en';
  }

  /** Ready once the language's text table is loaded; a table that fails to load leaves its texts empty. */
  async load(locale: LocaleLike): Promise<Languages> {
    const code = locale.languageCode === 'en' ? 'en' : 'it';
    try {
      await loadTextTable(code);
    } catch (error) {
      printLog(`Texts >> ${code} not loaded: ${String(error)}`);
    }
    return code === 'en' ? new LanguageEn() : new LanguageIt();
  }

  shouldReload(_old: CorvaltoLocalizationsDelegate): boolean {
    return false;
  }
}

import type { Languages } from 'zr_utils';
import { LanguageEn } from './language_en';
import { LanguageIt } from './language_it';

/** The language part of a locale, as the delegate reads it. */
export interface LocaleLike {
  readonly languageCode: string;
}

/** Makes the language object for a locale; Italian unless the locale is English. */
export class CorvaltoLocalizationsDelegate {
  isSupported(locale: LocaleLike): boolean {
    return locale.languageCode === 'it' || locale.languageCode === 'en';
  }

  load(locale: LocaleLike): Promise<Languages> {
    return Promise.resolve(locale.languageCode === 'en' ? new LanguageEn() : new LanguageIt());
  }

  shouldReload(_old: CorvaltoLocalizationsDelegate): boolean {
    return false;
  }
}

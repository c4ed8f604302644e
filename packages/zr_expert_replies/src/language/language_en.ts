import data from './strings_en.json';

/** This package's English texts. A null value is a key without a text. */
export class LanguageEn {
  private static table: ReadonlyMap<string, string | null> | undefined;

  /** Built on first use, never changed afterwards. */
  static get strings(): ReadonlyMap<string, string | null> {
    LanguageEn.table ??= new Map(Object.entries(data as Record<string, string | null>));
    return LanguageEn.table;
  }
}

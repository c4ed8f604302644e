import data from './strings_it.json';

/** This package's Italian texts. A null value is a key without a text. */
export class LanguageIt {
  private static table: ReadonlyMap<string, string | null> | undefined;

  /** Built on first use, never changed afterwards. */
  static get strings(): ReadonlyMap<string, string | null> {
    LanguageIt.table ??= new Map(Object.entries(data as Record<string, string | null>));
    return LanguageIt.table;
  }
}

import { Languages } from 'zr_utils';
import data from './strings_en.json';
import { packageTables, walkTables, type StringTable } from './package_tables';

/** The English language object: the app's own texts, then every package's, in a fixed order. */
export class LanguageEn extends Languages {
  private static table: StringTable | undefined;
  private static readonly tables = packageTables(() => LanguageEn.strings, 'en');

  /** This package's English texts, built on first use. A null value is a key without a text. */
  static get strings(): StringTable {
    LanguageEn.table ??= new Map(Object.entries(data as Record<string, string | null>));
    return LanguageEn.table;
  }

  getValue(key: string): string {
    return this.checkValue(walkTables(LanguageEn.tables, key));
  }
}

import { Languages } from 'zr_utils';
import data from './strings_it.json';
import { packageTables, walkTables, type StringTable } from './package_tables';

/** The Italian language object: the app's own texts, then every package's, in a fixed order. */
export class LanguageIt extends Languages {
  private static table: StringTable | undefined;
  private static readonly tables = packageTables(() => LanguageIt.strings, 'it');

  /** This package's Italian texts, built on first use. A null value is a key without a text. */
  static get strings(): StringTable {
    LanguageIt.table ??= new Map(Object.entries(data as Record<string, string | null>));
    return LanguageIt.table;
  }

  override get remoteLanguageCode(): 'it' {
    return 'it';
  }

  getValue(key: string): string {
    return this.checkValue(walkTables(LanguageIt.tables, key));
  }
}

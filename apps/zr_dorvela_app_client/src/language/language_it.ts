import { Languages } from 'zr_utils';
import data from './strings_it.json';
import { textOf } from './text_tables';

/** The Italian language object: every package's texts, merged at build time in the lookup order. */
export class LanguageIt extends Languages {
  private static table: ReadonlyMap<string, string | null> | undefined;

  /** This package's own Italian texts, built on first use. A null value is a key without a text. */
  static get strings(): ReadonlyMap<string, string | null> {
    LanguageIt.table ??= new Map(Object.entries(data as Record<string, string | null>));
    return LanguageIt.table;
  }

  override get remoteLanguageCode(): 'it' {
    return 'it';
  }

  getValue(key: string): string {
    return this.checkValue(textOf('it', key));
  }
}

import { Languages } from 'zr_utils';
import data from './strings_en.json';
import { textOf } from './text_tables';

/** The English language object: every package's texts, merged at build time in the lookup order. */
export class LanguageEn extends Languages {
  private static table: ReadonlyMap<string, string | null> | undefined;

  /** This package's own English texts, built on first use. A null value is a key without a text. */
  static get strings(): ReadonlyMap<string, string | null> {
    LanguageEn.table ??= new Map(Object.entries(data as Record<string, string | null>));
    return LanguageEn.table;
  }

  getValue(key: string): string {
    return this.checkValue(textOf('en', key));
  }
}

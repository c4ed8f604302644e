import type en from '../language/strings_en.json';
import type it from '../language/strings_it.json';

// Every key of every string table: each package adds the keys of its own two tables (declaration
// merging over the JSON tables themselves), so the type follows the tables and a key no table
// holds is a type error. Global, so that a table's change rechecks every caller.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the keys are the members
  interface CorvaltoTextKeys extends Record<TableKeys<typeof it, typeof en>, true> {}
}

/** The keys of a package's two tables; the tables may hold the same keys or none. */
export type TableKeys<It, En> = Extract<keyof It | keyof En, string>;

export type TextKeyTable = CorvaltoTextKeys;
export type TextKey = Extract<keyof CorvaltoTextKeys, string>;

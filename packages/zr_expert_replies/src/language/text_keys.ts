import type en from './strings_en.json';
import type it from './strings_it.json';

// This package's keys join the key type of the text lookup.
type TableKeys<It, En> = keyof It | keyof En;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the keys are the members
  interface CorvaltoTextKeys extends Record<TableKeys<typeof it, typeof en>, true> {}
}

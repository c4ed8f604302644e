/**
 * Describes a gzip budget check that takes built chunks and optional limits and returns failures
 * as sentences, with an empty array when the budget holds.
 */
export interface BuiltChunk {
  readonly file: string;
  readonly name: string | undefined;
  readonly gzip: number;
}
export interface LargeChunk {
  /**
   * Gzip bytes; a listed chunk must stay within 2% of this and above the ceiling.
   */
  readonly measured: number;
  readonly why: string;
}
export interface StartBudget {
  readonly name: string;
  readonly signedIn: boolean;
  readonly bytes: number;
  readonly scriptsAndStyles?: number;
  readonly allowance?: { readonly bytes: number; readonly reason: string };
}
export const starts: readonly StartBudget[];
export const chunkCeiling: number;
export const scriptTotalCeiling: number;
export const measuredSlack: number;
export const largeChunks: Readonly<Record<string, LargeChunk>>;
export function scriptBudgetFailures(
  chunks: readonly BuiltChunk[],
  limits?: { ceiling?: number; total?: number; large?: Readonly<Record<string, LargeChunk>> },
): string[];
export function kB(bytes: number): string;

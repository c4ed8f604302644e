/**
 * Parses JSON lines into rows, then renders their logged values as Markdown.
 */
export function valueText(value: unknown): string;
export function logLineText(line: unknown): string;
export function writeTableMarkdown(rows: readonly Record<string, unknown>[]): string;
export function readRows(text: string): Record<string, unknown>[];

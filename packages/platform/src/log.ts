/** Each query value of an address in the line becomes "*": they carry tokens and personal data. */
export function withoutQueryValues(line: string): string {
  // Most lines hold no address: a search of the whole line per line printed is not free.
  if (!line.includes('?')) return line;
  return line.replace(/(\S)\?([^\s#]*=[^\s#]*)/g, (_match, before: string, query: string) => {
    const pairs = query.split('&').map((pair) => {
      const at = pair.indexOf('=');
      return at < 0 ? pair : `${pair.slice(0, at)}=*`;
    });
    return `${before}?${pairs.join('&')}`;
  });
}

let kept: { lines: string[]; echo: boolean } | undefined;

/**
 * The one place that prints. Lines are plain, with the caller's fixed prefix; there are no levels.
 * Callers never pass tokens, passwords, codes or client credentials; the query values of any
 * address in a line are dropped here, whoever wrote it.
 */
export function printLog(line: string): void {
  const clean = withoutQueryValues(line);
  for (const listener of listeners) listener(clean);
  if (kept) {
    kept.lines.push(clean);
    if (!kept.echo) return;
  }
  console.log(clean);
}

const listeners = new Set<(line: string) => void>();

/** Hears every printed line (the test runs check them for secrets); returns the way to stop. */
export function onLogLine(listener: (line: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** From now on the lines are kept for `keptLogLines` instead of printed (printed too with `echo`). */
export function keepLogLines(options: { echo: boolean }): void {
  kept = { lines: [], echo: options.echo };
}

/** The lines kept since `keepLogLines` or the last `clearKeptLogLines`. */
export function keptLogLines(): readonly string[] {
  return kept?.lines ?? [];
}

export function clearKeptLogLines(): void {
  if (kept) kept.lines = [];
}

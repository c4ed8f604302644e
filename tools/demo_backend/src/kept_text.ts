// What the stand-in keeps of a request outlives the request: a text cut from its body (a
// parameter, a trimmed value) may share the whole body's memory, so what is kept is copied.

/** The text in memory of its own, not a slice of a larger one. */
export const keptCopy = (text: string): string => Buffer.from(text, 'utf8').toString('utf8');

/** The longest e-mail address a mail system carries. */
export const EMAIL_LIMIT = 254;

/** A number text the stand-in keeps: a finite number, short enough to be one. */
export function finiteNumberText(text: string | undefined): string | undefined {
  if (text === undefined || text.length > 32 || text.trim() === '') return undefined;
  return Number.isFinite(Number(text)) ? keptCopy(text) : undefined;
}

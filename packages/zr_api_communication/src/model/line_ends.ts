/**
 * The line-end rule the replies are read with: every CR LF, CR NEL, CR, NEL, LS and PS becomes one
 * line feed, whichever parser reads the reply, so a text reads the same in the browser and in Node.
 */
export function normalizedLineEnds(body: string): string {
  // Searches for one character are much faster than a pass of the rule's patterns.
  const any =
    body.includes('\r') || body.includes('\u0085') || body.includes('\u2028') || body.includes('\u2029');
  return any ? body.replace(/\r[\n\u0085]/g, '\n').replace(/[\r\u0085\u2028\u2029]/g, '\n') : body;
}

import { ReplyDecodeError } from './base_data';
import { normalizedLineEnds } from './line_ends';
import { LONG_TEXT_MIN, ParsedXml, parsedWithLongTextSetAside } from './long_text_set_aside';

// Where the browsers put the element that reports a malformed document: Chromium and WebKit in
// XHTML's namespace, Firefox and jsdom in one of their own.
const parserErrorNamespaces = [
  'http://www.w3.org/1999/xhtml',
  'http://www.mozilla.org/newlayout/xml/parsererror.xml',
];

/** The parser's report of a malformed document; none for a well-formed one. */
function errorReport(doc: XMLDocument): string | undefined {
  for (const namespace of parserErrorNamespaces) {
    const report = doc.getElementsByTagNameNS(namespace, 'parsererror')[0];
    // The report's own words: the rendering of the reply so far lies outside it.
    if (report !== undefined) return report.textContent.trim().slice(0, 200);
  }
  return undefined;
}

const parse = (text: string): XMLDocument => new DOMParser().parseFromString(text, 'text/xml');

// What the parser refuses inside a text, which a run set aside must not hold either: "]]>" and the
// characters XML does not allow (C0 controls but tab, line feed and carriage return, U+FFFE, U+FFFF,
// a half of a surrogate pair).
const REFUSED_IN_TEXT =
  // eslint-disable-next-line no-control-regex -- control characters are what it finds
  /\]\]>|[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
// The characters of a refusal, and any surrogate: a text without one is not refused. A pass of one
// class is many times faster than of the pattern's alternatives.
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const REFUSED_OR_SURROGATE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/;

/** The verdict of REFUSED_IN_TEXT; the pattern itself runs only on a text with a suspect character. */
const refusedInText = (run: string): boolean =>
  run.includes(']]>') || (REFUSED_OR_SURROGATE.test(run) && REFUSED_IN_TEXT.test(run));

// Set, not spliced in: a splice builds the megabyte again.
const putText = (node: Text, run: string): void => {
  node.data = run;
};

/** The parse of a well-formed body; none for a malformed one. */
function parsedWellFormed(body: string): XMLDocument | undefined {
  const doc = parse(body);
  return errorReport(doc) === undefined ? doc : undefined;
}

/**
 * Parses a reply body with the browser's own parser, far smaller and faster than a bundled one;
 * malformed XML throws, so a broken reply fails closed. A long run may still be set aside.
 */
export function parseReply(body: string): ParsedXml<XMLDocument, Text> {
  const text = normalizedLineEnds(body);
  const setAside =
    LONG_TEXT_MIN <= text.length
      ? parsedWithLongTextSetAside(text, parsedWellFormed, putText, refusedInText)
      : undefined;
  if (setAside) return setAside;
  const doc = parse(text);
  const report = errorReport(doc);
  if (report !== undefined) throw new ReplyDecodeError(`malformed XML: ${report}`);
  return new ParsedXml(doc);
}

/** The parse of a reply body with every text in place. */
export function parseXml(body: string): XMLDocument {
  return parseReply(body).whole();
}

export function serializeNode(node: Node): string {
  return new XMLSerializer().serializeToString(node);
}

import { ReplyDecodeError } from './base_data';
import { normalizedLineEnds } from './line_ends';
import { LONG_TEXT_MIN, parsedWithLongTextSetAside } from './long_text_set_aside';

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

/**
 * Parses a reply body with the browser's own parser, far smaller and faster than a bundled one;
 * malformed XML throws, so a broken reply fails closed.
 */
export function parseXml(body: string): XMLDocument {
  const text = normalizedLineEnds(body);
  const setAside =
    LONG_TEXT_MIN <= text.length
      ? parsedWithLongTextSetAside(
          text,
          (rest) => {
            const doc = parse(rest);
            return errorReport(doc) === undefined ? doc : undefined;
          },
          // Set, not spliced in: a splice builds the megabyte again.
          (node: Text, run: string) => {
            node.data = run;
          },
          (run) => REFUSED_IN_TEXT.test(run),
        )
      : undefined;
  if (setAside) return setAside;
  const doc = parse(text);
  const report = errorReport(doc);
  if (report !== undefined) throw new ReplyDecodeError(`malformed XML: ${report}`);
  return doc;
}

export function serializeNode(node: Node): string {
  return new XMLSerializer().serializeToString(node);
}

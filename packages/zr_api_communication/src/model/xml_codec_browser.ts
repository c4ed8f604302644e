import { ReplyDecodeError } from './base_data';
import { normalizedLineEnds } from './line_ends';

// Where the browsers put the element that reports a malformed document: Chromium and WebKit in
// XHTML's namespace, Firefox and jsdom in one of their own.
const parserErrorNamespaces = [
  'http://www.w3.org/1999/xhtml',
  'http://www.mozilla.org/newlayout/xml/parsererror.xml',
];

/**
 * Parses a reply body with the browser's own parser, far smaller and faster than a bundled one;
 * malformed XML throws, so a broken reply fails closed.
 */
export function parseXml(body: string): XMLDocument {
  const doc = new DOMParser().parseFromString(normalizedLineEnds(body), 'text/xml');
  for (const namespace of parserErrorNamespaces) {
    const report = doc.getElementsByTagNameNS(namespace, 'parsererror')[0];
    if (report === undefined) continue;
    // The report's own words: the rendering of the reply so far lies outside it.
    throw new ReplyDecodeError(`malformed XML: ${report.textContent.trim().slice(0, 200)}`);
  }
  return doc;
}

export function serializeNode(node: Node): string {
  return new XMLSerializer().serializeToString(node);
}

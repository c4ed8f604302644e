import { DOMParser, XMLSerializer, type Node as XmlNode, type Text as XmlText } from '@xmldom/xmldom';
import { ReplyDecodeError } from './base_data';
import { normalizedLineEnds } from './line_ends';
import { LONG_TEXT_MIN, ParsedXml, parsedWithLongTextSetAside } from './long_text_set_aside';

type XmlDocument = ReturnType<typeof parseNormalized>;

/**
 * Parses a reply body with the portable parser (Node and the tests; the browser has its own);
 * malformed XML throws, so a broken reply fails closed. A long run may still be set aside.
 */
export function parseReply(body: string): ParsedXml<XmlDocument, XmlText> {
  const text = normalizedLineEnds(body);
  const setAside =
    LONG_TEXT_MIN <= text.length ? parsedWithLongTextSetAside(text, parseNormalized, putText) : undefined;
  return setAside ?? new ParsedXml(parseNormalized(text));
}

/** The parse of a reply body with every text in place. */
export function parseXml(body: string): XmlDocument {
  return parseReply(body).whole();
}

function parseNormalized(text: string) {
  const parser = new DOMParser({
    // Line and column of each node are never read, and finding them rescans a long result text.
    locator: false,
    // The text comes with its line ends normalized already; a second pass would only rescan it.
    normalizeLineEndings: (normalized) => normalized,
    onError: (level, message) => {
      if (level !== 'warning') throw new ReplyDecodeError(`malformed XML: ${message}`);
    },
  });
  try {
    return parser.parseFromString(text, 'text/xml');
  } catch (error) {
    // The parser wraps what its handler throws in an error of its own.
    if (error instanceof ReplyDecodeError) throw error;
    const cause = (error as { cause?: unknown } | null)?.cause;
    throw cause instanceof ReplyDecodeError ? cause : new ReplyDecodeError('malformed XML');
  }
}

// The parser keeps a text node's value apart from its data; its own splice sets both.
const putText = (node: XmlText, text: string): void => node.replaceData(0, node.length, text);

export function serializeNode(node: XmlNode): string {
  return new XMLSerializer().serializeToString(node);
}

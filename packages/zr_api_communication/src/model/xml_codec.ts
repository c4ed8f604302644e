import { DOMParser, XMLSerializer, normalizeLineEndings, type Node as XmlNode } from '@xmldom/xmldom';
import { ReplyDecodeError } from './base_data';

/** The parser's line-end rule, skipped over a body that has nothing it would change. */
function lineEndsNormalized(body: string): string {
  // Searches for one character are much faster than a pass of the rule's patterns.
  const any =
    body.includes('\r') || body.includes('\u0085') || body.includes('\u2028') || body.includes('\u2029');
  return any ? normalizeLineEndings(body) : body;
}

/** Parses a reply body; malformed XML throws, so a broken reply fails closed. */
export function parseXml(body: string) {
  const parser = new DOMParser({
    // Line and column of each node are never read, and finding them rescans a long result text.
    locator: false,
    normalizeLineEndings: lineEndsNormalized,
    onError: (level, message) => {
      if (level !== 'warning') throw new ReplyDecodeError(`malformed XML: ${message}`);
    },
  });
  try {
    return parser.parseFromString(body, 'text/xml');
  } catch (error) {
    // The parser wraps what its handler throws in an error of its own.
    if (error instanceof ReplyDecodeError) throw error;
    const cause = (error as { cause?: unknown } | null)?.cause;
    throw cause instanceof ReplyDecodeError ? cause : new ReplyDecodeError('malformed XML');
  }
}

export function serializeNode(node: XmlNode): string {
  return new XMLSerializer().serializeToString(node);
}

import { DOMParser, XMLSerializer, type Node as XmlNode } from '@xmldom/xmldom';
import { ReplyDecodeError } from './base_data';
import { normalizedLineEnds } from './line_ends';

/**
 * Parses a reply body with the portable parser (Node and the tests; the browser has its own);
 * malformed XML throws, so a broken reply fails closed.
 */
export function parseXml(body: string) {
  const parser = new DOMParser({
    // Line and column of each node are never read, and finding them rescans a long result text.
    locator: false,
    normalizeLineEndings: normalizedLineEnds,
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

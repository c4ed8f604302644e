import { DOMParser, XMLSerializer, type Node as XmlNode } from '@xmldom/xmldom';
import { ReplyDecodeError } from './base_data';

/** Parses a reply body; malformed XML throws, so a broken reply fails closed. */
export function parseXml(body: string) {
  const parser = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new ReplyDecodeError(`malformed XML: ${message}`);
    },
  });
  return parser.parseFromString(body, 'text/xml');
}

export function serializeNode(node: XmlNode): string {
  return new XMLSerializer().serializeToString(node);
}

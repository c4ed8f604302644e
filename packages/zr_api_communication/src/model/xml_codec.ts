import { DOMParser, XMLSerializer, type Node as XmlNode, type Text as XmlText } from '@xmldom/xmldom';
import { ReplyDecodeError } from './base_data';
import { normalizedLineEnds } from './line_ends';

/**
 * Parses a reply body with the portable parser (Node and the tests; the browser has its own);
 * malformed XML throws, so a broken reply fails closed.
 */
export function parseXml(body: string) {
  const text = normalizedLineEnds(body);
  return (LONG_TEXT_MIN <= text.length && withLongTextSetAside(text)) || parseNormalized(text);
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

// A result text runs to a megabyte; the parser passes every text through a search for entity
// references, which costs more than the rest of the parsing. A long run between two tags that holds
// no "&" has none: it is set aside, the rest parsed, and the run put back as its text node's data.
const LONG_TEXT_MIN = 4096;
// A character the stand-in takes the run's place with; a body that holds it is parsed whole.
const STAND_IN = '\uE000';

type Parsed = ReturnType<typeof parseNormalized>;

/** The parse of `text` with its long run set aside; none when there is no such run or anything is odd. */
function withLongTextSetAside(text: string): Parsed | undefined {
  // Comments, CDATA sections and declarations may hold "<" and ">" anywhere.
  if (text.includes('<!') || text.includes(STAND_IN)) return undefined;
  let gt = text.indexOf('>');
  while (gt !== -1) {
    const lt = text.indexOf('<', gt + 1);
    if (lt === -1) return undefined;
    const nextGt = text.indexOf('>', gt + 1);
    if (nextGt !== -1 && nextGt < lt) {
      gt = nextGt;
      continue;
    }
    if (lt - gt - 1 >= LONG_TEXT_MIN) {
      const amp = text.indexOf('&', gt + 1);
      if (amp !== -1 && amp < lt) return undefined;
      let doc: Parsed;
      try {
        doc = parseNormalized(text.slice(0, gt + 1) + STAND_IN + text.slice(lt));
      } catch {
        // The whole body's parse names the fault.
        return undefined;
      }
      const stand = standInNode(doc);
      if (!stand) return undefined;
      stand.replaceData(0, stand.length, text.slice(gt + 1, lt));
      return doc;
    }
    gt = nextGt;
  }
  return undefined;
}

/**
 * The text node whose data is the stand-in alone, child of an element; none when the stand-in
 * went anywhere else (an attribute, an instruction, part of a longer text).
 */
function standInNode(doc: Parsed): XmlText | undefined {
  const holders: XmlNode[] = [];
  const visit = (node: XmlNode): void => {
    for (let child = node.firstChild; child; child = child.nextSibling) {
      if (child.nodeValue?.includes(STAND_IN) === true) holders.push(child);
      visit(child);
    }
  };
  visit(doc);
  const [only] = holders;
  const alone =
    holders.length === 1 &&
    only?.nodeType === TEXT_NODE &&
    only.nodeValue === STAND_IN &&
    only.parentNode?.nodeType === ELEMENT_NODE;
  return alone ? (only as XmlText) : undefined;
}

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

export function serializeNode(node: XmlNode): string {
  return new XMLSerializer().serializeToString(node);
}

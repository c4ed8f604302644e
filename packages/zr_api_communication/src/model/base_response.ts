import { type ReplyType, ReplyDecodeError } from './base_data';
import { BooleanResponse } from './generic_response';
import { declaredDecoder, readsAbsentAsEmpty } from './reply_reading';
import { chosenXmlParser, type XmlParserKind } from './xml_parser_choice';

/** What the reader reads of a parsed node, the same in the browser's DOM and the portable one. */
interface XmlNode {
  readonly nodeType: number;
  readonly localName: string | null;
  readonly firstChild: XmlNode | null;
  readonly nextSibling: XmlNode | null;
  readonly childNodes: ArrayLike<XmlNode>;
  readonly textContent: string | null;
}

/** A parsed reply, whose long run the reader takes without the document's round trip. */
interface ParsedReply {
  readonly doc: { getElementsByTagName(name: string): ArrayLike<XmlNode> };
  runOf(node: XmlNode): string | undefined;
  whole(): unknown;
}

interface XmlReader {
  parseReply(body: string): ParsedReply;
  serializeNode(node: XmlNode): string;
}

// The XML parser is large and only replies need it: it loads with the first call, not with the
// first screen. The type table needs no loading: a type's entry is what its own class declares, so
// a reply brings in only the models its call names.
let codec: XmlReader | undefined;
let codecKind: XmlParserKind | undefined;

function loadCodec(kind: XmlParserKind): Promise<XmlReader> {
  // The two parsers type their nodes apart; the reader reads the same few fields of either.
  const reader: Promise<unknown> = kind === 'browser' ? import('./xml_codec_browser') : import('./xml_codec');
  return reader as Promise<XmlReader>;
}

/** Loads the XML reader, which `fromXML` needs. */
export async function loadReplyReader(): Promise<void> {
  const kind = chosenXmlParser();
  codec = codec !== undefined && codecKind === kind ? codec : await loadCodec(kind);
  codecKind = kind;
}

function xml(): XmlReader {
  if (!codec) throw new ReplyDecodeError('XML reader not loaded');
  return codec;
}

const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

/** Decodes a result text through the type table; none when the type has no entry. */
export function mapObj<T extends object>(type: ReplyType<T>, text: string): T | undefined {
  const decoder = declaredDecoder(type);
  if (!decoder) return undefined;
  const model = decoder(text);
  if (model.constructor !== type) throw new ReplyDecodeError('decoder made another type');
  return model as T;
}

/**
 * The element's own text with XML entities resolved, so that "&amp;" in the reply reaches the
 * decoder as "&". A child element (not seen from these services) is passed on as XML.
 */
function resultText(element: XmlNode, reply?: ParsedReply): string {
  const first = element.firstChild;
  if (!first) return '';
  if (reply) {
    // A long run set aside, alone in the element, is its text as it stands.
    const run = first.nextSibling === null ? reply.runOf(first) : undefined;
    if (run !== undefined) return run;
    reply.whole();
  }
  const children = Array.from(element.childNodes);
  if (children.every((c) => c.nodeType === TEXT_NODE || c.nodeType === CDATA_SECTION_NODE)) {
    return element.textContent ?? '';
  }
  return xml().serializeNode(first);
}

export interface GenericJson<T> {
  data?: T | undefined;
  result: boolean;
  errorString?: string | undefined;
}

export function fromGenericJson<T extends object>(
  type: ReplyType<T>,
  results: XmlNode[],
  reply?: ParsedReply,
): GenericJson<T> {
  const first = results.at(0);
  if (first?.firstChild) {
    return { data: mapObj(type, resultText(first, reply)), result: true, errorString: undefined };
  }
  // A search without hits answers with no result element at all.
  if (readsAbsentAsEmpty(type)) {
    return { data: mapObj(type, '[]'), result: true, errorString: undefined };
  }
  return { data: undefined, result: false, errorString: undefined };
}

/** The reader of one SOAP reply. */
export class BaseResponse<T extends object = object> {
  result?: boolean;
  data?: T | undefined;
  errorString?: string | undefined;

  constructor(private readonly type: ReplyType<T>) {}

  /** Fills result, data and error text from the reply body; malformed XML or result text throws. */
  fromXML(action: string, body: string): this {
    const reply = xml().parseReply(body);
    const all = Array.from(reply.doc.getElementsByTagName('*'));
    const resultName = `${action}Result`;
    const results = all.filter((e) => e.localName === resultName);
    const errors = all.filter((e) => e.localName === 'lErr');
    const err = errors.at(0);
    if (err?.firstChild) {
      const text = resultText(err, reply);
      if (text !== '') {
        this.data = undefined;
        this.result = false;
        this.errorString = text;
        return this;
      }
    }
    const read = fromGenericJson(this.type, results, reply);
    this.result = read.result;
    this.data = read.data;
    this.errorString = read.errorString;
    // A refusal is not a success.
    if (this.data instanceof BooleanResponse && !this.data.value) {
      this.result = false;
      this.data = undefined;
      this.errorString = '';
    }
    return this;
  }
}

export class ServiceResponse<T extends object = object> extends BaseResponse<T> {}

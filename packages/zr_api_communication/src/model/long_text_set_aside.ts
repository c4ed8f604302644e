// A result text runs to a megabyte. An XML parser reads every text for entity references and checks
// each of its characters, which costs more than the rest of the parsing (the browser's parser takes
// ten times as long as JSON.parse of the same text). A long run between two tags that holds no "&"
// has no entity: it is set aside, the rest is parsed, and the run is put back as its text node's data.
// Both parsers read replies this way; what it gives, or how it fails, is what the whole body gives.
// The reply reader takes the run straight from here when the node is the whole text of the element
// it reads: putting a megabyte into the browser's DOM and reading it back costs as much again.

/** What the set-aside reads and writes of a parsed node, in the browser's DOM and the portable one. */
export interface SetAsideNode {
  readonly nodeType: number;
  readonly nodeValue: string | null;
  readonly firstChild: SetAsideNode | null;
  readonly nextSibling: SetAsideNode | null;
  readonly parentNode: SetAsideNode | null;
}

/** How a parser's text node takes a new text as its data. */
export type PutText<N> = (node: N, text: string) => void;

/**
 * A parsed document whose long run may still be set aside: its text node holds the stand-in until
 * `whole` puts the run in. `doc` has every node; a read of a text other than through `runOf`, or of
 * markup, asks `whole` first.
 */
export class ParsedXml<D, N> {
  private aside: { readonly node: N; readonly run: string; readonly put: PutText<N> } | undefined;

  constructor(
    readonly doc: D,
    aside?: { readonly node: N; readonly run: string; readonly put: PutText<N> },
  ) {
    this.aside = aside;
  }

  /** The run that `node` stands for; none for any other node, or once the run is put back. */
  runOf(node: unknown): string | undefined {
    return this.aside !== undefined && this.aside.node === node ? this.aside.run : undefined;
  }

  /** The document with every text in place. */
  whole(): D {
    const aside = this.aside;
    if (aside !== undefined) {
      this.aside = undefined;
      aside.put(aside.node, aside.run);
    }
    return this.doc;
  }
}

/** The shortest run worth setting aside: a shorter one costs the parser little. */
export const LONG_TEXT_MIN = 4096;
// A character the stand-in takes the run's place with; a body that holds it is parsed whole.
const STAND_IN = '\uE000';
const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/**
 * The parse of `text` with its long run set aside, not yet put back; none when there is no such
 * run, `refuses` refuses the run (what the parser would fail on inside it), or anything is odd.
 * `parse` answers none or throws for a body it cannot read; the whole body's parse then names the
 * fault.
 */
export function parsedWithLongTextSetAside<D extends SetAsideNode, N>(
  text: string,
  parse: (body: string) => D | undefined,
  put: PutText<N>,
  refuses?: (run: string) => boolean,
): ParsedXml<D, N> | undefined {
  if (text.includes(STAND_IN)) return undefined;
  // From the end of a tag to the next "<" is a text run; a ">" inside it is text too, so the run is
  // not searched for one.
  let gt = text.indexOf('>');
  while (gt !== -1) {
    const lt = text.indexOf('<', gt + 1);
    if (lt === -1) return undefined;
    if (lt - gt - 1 >= LONG_TEXT_MIN) return setAside(text, gt, lt, parse, put, refuses);
    gt = text.indexOf('>', lt + 1);
  }
  return undefined;
}

function setAside<D extends SetAsideNode, N>(
  text: string,
  gt: number,
  lt: number,
  parse: (body: string) => D | undefined,
  put: PutText<N>,
  refuses: ((run: string) => boolean) | undefined,
): ParsedXml<D, N> | undefined {
  // Comments, CDATA sections and declarations may hold "<" and ">" anywhere. The run holds no "<",
  // so only the text around it is searched for one.
  if (text.lastIndexOf('<!', gt) !== -1 || text.indexOf('<!', lt) !== -1) return undefined;
  const amp = text.indexOf('&', gt + 1);
  if (amp !== -1 && amp < lt) return undefined;
  const run = text.slice(gt + 1, lt);
  if (refuses?.(run) === true) return undefined;
  let doc: D | undefined;
  try {
    doc = parse(text.slice(0, gt + 1) + STAND_IN + text.slice(lt));
  } catch {
    return undefined;
  }
  const stand = doc && standInNode(doc);
  if (!doc || !stand) return undefined;
  return new ParsedXml(doc, { node: stand as N, run, put });
}

/**
 * The text node whose data is the stand-in alone, child of an element; none when the stand-in
 * went anywhere else (an attribute, an instruction, part of a longer text).
 */
function standInNode(doc: SetAsideNode): SetAsideNode | undefined {
  const holders: SetAsideNode[] = [];
  const visit = (node: SetAsideNode): void => {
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
  return alone ? only : undefined;
}

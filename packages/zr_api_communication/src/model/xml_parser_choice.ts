/** The browser's own parser, or the portable one that Node and the tests read with. */
export type XmlParserKind = 'browser' | 'portable';

let chosen: XmlParserKind = 'portable';

/**
 * Chooses the XML parser the replies are read with, before the first reply: the app chooses the
 * browser's at its start. Kept apart from the reader so that the entry takes only this.
 */
export function chooseXmlParser(kind: XmlParserKind): void {
  chosen = kind;
}

export function chosenXmlParser(): XmlParserKind {
  return chosen;
}

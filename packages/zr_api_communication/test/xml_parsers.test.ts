// @vitest-environment jsdom
// The browser's parser (jsdom's here, Chromium's in the browser tests) and the portable one read
// every reply alike: the same result, the same text, the same failure.
import fc from 'fast-check';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { DOMParser, XMLSerializer, normalizeLineEndings } from '@xmldom/xmldom';
import {
  BaseData,
  BaseResponse,
  DmrProfile,
  DmrUser,
  GenericResponse,
  type ReplyReads,
  loadReplyReader,
} from '../src/index';
import { ReplyDecodeError } from '../src/model/base_data';
import { chooseXmlParser, type XmlParserKind } from '../src/model/xml_parser_choice';
import * as browser from '../src/model/xml_codec_browser';
import * as portable from '../src/model/xml_codec';

/**
 * The inner elements inherit the default namespace urn:corvalto from XResponse, so a row that
 * writes no prefix still yields namespaced elements.
 */
const envelope = (inner: string) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><XResponse xmlns="urn:corvalto">${inner}</XResponse></soap:Body></soap:Envelope>`;

/**
 * Turns either outcome into a plain object, so that toEqual can compare two parsers. A failure
 * keeps only the error's name, which leaves differences in the parsers' messages out of the
 * comparison.
 */
async function readWith(kind: XmlParserKind, inner: string) {
  // The choice is shared by the whole module, and the reader is awaited after it and before
  // fromXML, which runs synchronously. Two calls must therefore run one after the other, never in
  // parallel.
  chooseXmlParser(kind);
  await loadReplyReader();
  try {
    const reply = new BaseResponse(DmrUser).fromXML('ShowUser', envelope(inner));
    return { result: reply.result, cf: reply.data?.CF, errorString: reply.errorString };
  } catch (error) {
    return { thrown: error instanceof Error ? error.name : 'not an error' };
  }
}

// Puts the shared choice back, since the tests above leave whichever parser they used last.
afterAll(() => chooseXmlParser('portable'));

describe('the browser XML parser against the portable one', () => {
  it.each([
    ['a result', '<ShowUserResult>{"CF":"RSSNNA80A41H501X"}</ShowUserResult>', { result: true }],
    ['entities', '<ShowUserResult>{"CF":"Rossi &amp; Figli &lt;x&gt; &#233;"}</ShowUserResult>', {}],
    ['a CDATA section', '<ShowUserResult><![CDATA[{"CF":"a<b>&c"}]]></ShowUserResult>', {}],
    ['an error text', '<lErr>Sessione scaduta</lErr><ShowUserResult>{}</ShowUserResult>', { result: false }],
    ['no result element', '', { result: false }],
    ['a result with a prefix', '<x:ShowUserResult xmlns:x="urn:x">{"CF":"P"}</x:ShowUserResult>', {}],
    ['an unclosed element', '<ShowUserResult>{}</ShowUser', { thrown: 'ReplyDecodeError' }],
    ['crossed elements', '<a><ShowUserResult>{}</a></ShowUserResult>', { thrown: 'ReplyDecodeError' }],
    ['an unknown entity', '<ShowUserResult>{"CF":"&nbsp;"}</ShowUserResult>', { thrown: 'ReplyDecodeError' }],
    ['an unbound prefix', '<y:ShowUserResult>{}</y:ShowUserResult>', { thrown: 'ReplyDecodeError' }],
  ])('read %s alike', async (_name, inner, expected) => {
    const read = await readWith('browser', inner);
    // Agreement alone would also pass if both parsers were wrong in the same way, so the next
    // check holds the result to the row's own expectation. A row with {} asks for agreement only.
    expect(read).toEqual(await readWith('portable', inner));
    expect(read).toMatchObject(expected);
  });

  it('refuses a bare ampersand, which the portable parser lets through', async () => {
    const inner = '<ShowUserResult>{"CF":"a & b"}</ShowUserResult>';
    // The one reply here on which the two parsers are expected to differ. Pinning both outcomes
    // makes a change in either of them show up.
    expect(await readWith('browser', inner)).toEqual({ thrown: 'ReplyDecodeError' });
    expect(await readWith('portable', inner)).toMatchObject({ result: true, cf: 'a & b' });
  });

  it('reads a text with line ends of any kind alike', () => {
    // "&amp;" is one unit, so no bare ampersand can arise. Without "<", a double quote or "]"
    // among the units, the text can't close the attribute, the element or the CDATA section it is
    // put into.
    const text = fc.string({
      unit: fc.constantFrom('a', ' ', '\r', '\n', '\u0085', '\u2028', '\u2029', 'è', '&amp;'),
    });
    fc.assert(
      fc.property(text, (t) => {
        const xml = `<r a="${t}">${t}<![CDATA[${t}]]></r>`;
        const [b, p] = [browser.parseXml(xml), portable.parseXml(xml)];
        expect(b.documentElement.textContent).toBe(p.documentElement?.textContent);
        expect(b.documentElement.getAttribute('a')).toBe(p.documentElement?.getAttribute('a'));
        // The same text is read twice: entities are decoded in the element but stay literal in the
        // CDATA section. For "a&amp;" the whole is "a&" followed by "a&amp;".
        expect(b.documentElement.textContent).toBe(
          normalizeLineEndings(t).replaceAll('&amp;', '&') + normalizeLineEndings(t),
        );
      }),
    );
  });

  it('passes a child element on as XML, with its namespace', () => {
    const doc = browser.parseXml(envelope('<ShowUserResult><v k="1">x &amp; y</v></ShowUserResult>'));
    const child = doc.getElementsByTagName('ShowUserResult')[0]?.firstChild;
    if (!child) throw new Error('no child');
    // The child is cut off from the ancestor that declares its namespace, so the serializer has to
    // write the declaration on the child itself. Parsing the string again proves that it did.
    const again = portable.parseXml(browser.serializeNode(child)).documentElement;
    expect([again?.localName, again?.namespaceURI, again?.getAttribute('k'), again?.textContent]).toEqual([
      'v',
      'urn:corvalto',
      '1',
      'x & y',
    ]);
  });
});

describe('a long text between two tags', () => {
  // The portable reader sets a long text aside from its parser's entity pass: what it gives, or
  // how it fails, must be what the parser gives for the whole body.
  const whole = (xml: string): string => {
    // The reference reading: the parser gets the body in one piece, with line ends normalized
    // first. Anything above a warning is thrown, so a document the parser would merely repair
    // counts as a failure.
    try {
      const doc = new DOMParser({
        locator: false,
        onError: (level, message) => {
          if (level !== 'warning') throw new Error(message);
        },
      }).parseFromString(normalizeLineEndings(xml), 'text/xml');
      return new XMLSerializer().serializeToString(doc);
    } catch {
      return 'fails';
    }
  };
  const setAside = (xml: string): string => {
    try {
      return portable.serializeNode(portable.parseXml(xml));
    } catch (error) {
      // A ReplyDecodeError matches the reference's "fails". Any other error gives a text the
      // reference never returns, so a wrong error type fails the test too.
      return error instanceof ReplyDecodeError ? 'fails' : 'fails otherwise';
    }
  };
  // The browser's parser (jsdom's here) on the whole body, as the browser reader would read it.
  const wholeInBrowser = (xml: string): string => {
    const doc = new globalThis.DOMParser().parseFromString(normalizeLineEndings(xml), 'text/xml');
    // The DOM's parser doesn't throw on malformed XML. It returns a document holding a parsererror
    // element, which has to be looked for.
    if (doc.getElementsByTagName('parsererror').length > 0) return 'fails';
    return new globalThis.XMLSerializer().serializeToString(doc);
  };
  const setAsideInBrowser = (xml: string): string => {
    try {
      // Both browser readings go through the same serializer, so a difference between the strings
      // comes from the parsing.
      return new globalThis.XMLSerializer().serializeToString(browser.parseXml(xml));
    } catch (error) {
      return error instanceof ReplyDecodeError ? 'fails' : 'fails otherwise';
    }
  };
  // 7 + 16 × 400 + 2 + 2 = 6411 characters. The closing CR LF also shows whether line ends are
  // normalized in a text that the parser itself never sees.
  const long = `{"CF":"${'RSSNNA80A41H501X'.repeat(400)}"}\r\n`;

  // The rows vary where the long text sits and what it holds. Some put it between ">" and "<"
  // where that is no element text, as in a comment, a CDATA section or an attribute; others add
  // characters or markup that must make the body fail exactly as the whole one does.
  it.each([
    ['alone', `<r><a>${long}</a></r>`],
    ['beside entities', `<r k="&amp;"><a>${long}</a><b>&lt;&#233;</b></r>`],
    ['holding an entity', `<r><a>${long}&amp;${long}</a></r>`],
    ['after a ">" of its own text', `<r><a>x>${long}</a></r>`],
    ['after a ">" in an attribute', `<r><a k=">">${long}</a></r>`],
    ['in an attribute after a ">"', `<r><a k=">${long}"/></r>`],
    ['holding ">" and "]]>"', `<r><a>${long}>${long}]]>x</a></r>`],
    ['after a comment', `<r><!-- <a> --><a>${long}</a></r>`],
    ['before a comment', `<r><a>${long}</a><!-- </a> --></r>`],
    ['in a comment', `<r><!--<a>${long}</a>--></r>`],
    ['in a CDATA section', `<r><![CDATA[<a>${long}]]></r>`],
    ['in an instruction', `<r><?pi >${long}<?></r>`],
    ['holding the stand-in character', `<r><a>${long}\uE000</a></r>`],
    ['next to a child element', `<r><a>${long}<b/></a></r>`],
    ['outside the root', `<r/>${long}<!---->`],
    ['before the root', `${long}<r/>`],
    ['in an unclosed element', `<r><a>${long}</r>`],
    ['beside an unknown entity', `<r><a>${long}</a>&nbsp;</r>`],
    ['holding a control character', `<r><a>${long}\u0001</a></r>`],
    ['holding U+FFFF', `<r><a>${long}\uFFFF</a></r>`],
    ['holding half a surrogate pair', `<r><a>${long}\uD800</a></r>`],
    ['holding a lone low surrogate', `<r><a>\uDC00${long}</a></r>`],
    ['holding a high surrogate before a letter', `<r><a>${long}\uDBFFx</a></r>`],
    ['holding a surrogate pair', `<r><a>${long}\uD83D\uDE00${long}</a></r>`],
    ['holding a pair and then a lone half', `<r><a>\uD83D\uDE00${long}\uDFFF</a></r>`],
    ['holding U+FFFE', `<r><a>${long}\uFFFE</a></r>`],
    ['holding a vertical tab', `<r><a>${long}\u000B</a></r>`],
    ['holding a tab', `<r><a>${long}\t</a></r>`],
  ])('reads a long text %s as the whole body reads', (_name, xml) => {
    // The raw body goes in on both sides, so parseXml has to normalize line ends itself to match
    // the reference.
    expect(setAside(xml)).toBe(whole(xml));
    expect(setAsideInBrowser(xml)).toBe(wholeInBrowser(xml));
  });

  it.each([
    ['portable', portable.parseXml, DOMParser.prototype],
    ['browser', browser.parseXml, globalThis.DOMParser.prototype],
  ] as const)('leaves the long run out of what the %s parser reads', (_name, parse, parser) => {
    // Spying on the prototype catches the call whichever instance the reader creates. The spy
    // still calls through, so the document is really parsed.
    const read = vi.spyOn(parser, 'parseFromString');
    try {
      const doc = parse(envelope(`<ShowUserResult>${long}</ShowUserResult>`));
      expect(doc.getElementsByTagName('ShowUserResult')[0]?.textContent).toBe(normalizeLineEndings(long));
      // The long text alone is over 6000 characters, so a body under 1000 can't contain it, while
      // the envelope fits easily.
      expect(Math.max(...read.mock.calls.map(([body]) => body.length))).toBeLessThan(1000);
    } finally {
      // The prototype is shared with the other tests in this file, so the spy is removed even when
      // an expectation fails.
      read.mockRestore();
    }
  });

  // The reader takes a run set aside as it stands when it is all its element holds, and reads the
  // document otherwise: either way as from the whole body, which a comment after the root gives.
  class Texted extends BaseData {
    /**
     * Keeps the reply's text exactly as the reader hands it over, so the rows below can compare it
     * without any JSON decoding in between.
     */
    static readonly reply: ReplyReads = { text: (text) => Object.assign(new Texted(), { text }) };
    text = '';
  }
  const readReply = (inner: string, after = '') => {
    const reply = new BaseResponse(Texted).fromXML('X', envelope(inner) + after);
    return { result: reply.result, text: reply.data?.text, errorString: reply.errorString };
  };
  // CR LF has become a single LF, so this is 6410 characters against the 6411 sent.
  const run = normalizeLineEndings(long);

  // The rows also pin which element counts. An error text is reported even with a long result
  // beside it, an empty error element doesn't hide the result, and a long text in an unrelated
  // element leaves the result "x" alone.
  it.each([
    ['alone in the result', `<XResult>${long}</XResult>`, { text: run }],
    ['alone in the error', `<lErr>${long}</lErr><XResult>x</XResult>`, { errorString: run }],
    [
      'in an element of the result',
      `<XResult><v>${long}</v></XResult>`,
      { text: `<v xmlns="urn:corvalto">${run}</v>` },
    ],
    ['before an element of the result', `<XResult>${long}<b/></XResult>`, { text: run }],
    ['in another element', `<Other>${long}</Other><XResult>x</XResult>`, { text: 'x' }],
    ['in the result beside an error', `<lErr>e</lErr><XResult>${long}</XResult>`, { errorString: 'e' }],
    ['in the result after an empty error', `<lErr/><XResult>${long}</XResult>`, { text: run }],
  ])('reads a reply with a long text %s as from the whole body', async (_name, inner, expected) => {
    for (const kind of ['portable', 'browser'] as const) {
      chooseXmlParser(kind);
      await loadReplyReader();
      // Each kind parses with its own class, so the spy must sit on the matching prototype to see
      // the bodies.
      const parser = kind === 'browser' ? globalThis.DOMParser.prototype : DOMParser.prototype;
      const parsed = vi.spyOn(parser, 'parseFromString');
      try {
        const read = readReply(inner);
        // Measured before the comparison below, whose trailing comment makes the parser read the
        // whole body through the same spy. In the other order the longest body would pass 1000.
        expect(Math.max(...parsed.mock.calls.map(([body]) => body.length))).toBeLessThan(1000);
        expect(read).toEqual(readReply(inner, '<!---->'));
        expect(read).toMatchObject(expected);
      } finally {
        parsed.mockRestore();
      }
    }
  });

  it('reads a long result text as the browser parser does', async () => {
    const inner = `<ShowUserResult>${long}</ShowUserResult>`;
    const read = await readWith('portable', inner);
    expect(read).toEqual(await readWith('browser', inner));
    // 6400 characters come back as the field's value, which shows that the long text was still
    // decoded as JSON after being put back.
    expect(read).toMatchObject({ result: true, cf: 'RSSNNA80A41H501X'.repeat(400) });
  });
});

describe('the reply reader with the browser parser', () => {
  it('reads a profile reply and refuses a broken one', async () => {
    chooseXmlParser('browser');
    await loadReplyReader();
    // The method name picks the element: "CancPreno" is answered in CancPrenoResult, just as
    // "ShowUser" is in ShowUserResult above.
    const ok = new BaseResponse(GenericResponse).fromXML(
      'CancPreno',
      envelope('<CancPrenoResult>{"data3":2}</CancPrenoResult>'),
    );
    expect(ok.data?.data3).toBe(2);
    // The envelope is never closed and its prefix is unbound, so the parser fails before any
    // result is looked for. The failure has to surface as an exception, not as a reply whose
    // result is false.
    expect(() => new BaseResponse(DmrProfile).fromXML('ShowUser', '<soap:Envelope>')).toThrow(
      /malformed XML/,
    );
  });
});

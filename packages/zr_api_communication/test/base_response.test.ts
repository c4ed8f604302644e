/*
 * Wraps hand-written result elements in a SOAP envelope, lets BaseResponse turn them into models,
 * and checks the outcome flag, the data and the error text. Most of it goes through one helper,
 * which reads synchronously and so needs the reply reader loaded first. A second part checks the
 * table that maps a model class to its decoder, comparing decoders by identity. That table is
 * shared by the tests here: one of them adds a model to it, so the size checks depend on the order
 * in which the tests run.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { normalizeLineEndings } from '@xmldom/xmldom';
import { loadReplyReader } from '../src/model/base_response';
import { parseXml } from '../src/model/xml_codec';
import { factoriesMapper } from '../src/model/factories_mapper';
import { addReplyModels } from '../src/model/reply_registry';
import { type ReplyReads, declaredDecoder, replyDecoder, replyTypesOf } from '../src/model/reply_reading';
import {
  BaseData,
  BaseResponse,
  BooleanResponse,
  DmrAddNote,
  DmrScheduleModel,
  GenericResponse,
  DmrProfile,
  DmrUser,
  SearchResultList,
  type ReplyType,
} from '../src/index';

/**
 * The inner text goes in unescaped, which lets a test pass entities, several sibling elements or
 * broken markup exactly as they would arrive.
 */
const envelope = (inner: string) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><XResponse xmlns="urn:corvalto">${inner}</XResponse></soap:Body></soap:Envelope>`;

/**
 * The action decides which element is read: 'ShowUser' looks for ShowUserResult. Decoding errors
 * leave this helper as exceptions, while an error text sent by the service comes back as an
 * ordinary response with result false.
 */
function read<T extends object>(type: ReplyType<T>, action: string, inner: string) {
  return new BaseResponse(type).fromXML(action, envelope(inner));
}

beforeAll(() => loadReplyReader());

describe('SOAP reply reader', () => {
  it('decodes the result element of the action into the expected model', () => {
    const r = read(DmrUser, 'ShowUser', '<ShowUserResult>{"CF":"RSSNNA80A41H501X"}</ShowUserResult>');
    expect(r.result).toBe(true);
    expect(r.data).toBeInstanceOf(DmrUser);
    expect(r.data?.CF).toBe('RSSNNA80A41H501X');
  });

  // The result element here holds a readable object, so the undefined data shows that the error
  // text is decisive and not the lack of a result.
  it('lets a non-empty lErr win over a result element', () => {
    const r = read(
      DmrProfile,
      'ShowUser',
      '<lErr>Sessione scaduta</lErr><ShowUserResult>{}</ShowUserResult>',
    );
    expect(r).toMatchObject({ result: false, data: undefined, errorString: 'Sessione scaduta' });
  });

  // What counts is the text of lErr, not the presence of the element, so an empty one leaves the
  // result in force.
  it('ignores an empty lErr', () => {
    const r = read(
      GenericResponse,
      'CancPreno',
      '<lErr></lErr><CancPrenoResult>{"data3":2}</CancPrenoResult>',
    );
    expect(r.result).toBe(true);
    expect(r.data?.data3).toBe(2);
  });

  it.each([
    ['a search without result element gives no hits', SearchResultList, true],
    ['another type without result element fails without text', GenericResponse, false],
  ] as const)('%s', (_name, type, ok) => {
    // The rows carry different model classes; the cast to the general type lets one call take
    // both, and the data is narrowed again only for the search row.
    const r = read(type as ReplyType, 'DoSearch', '');
    expect(r.result).toBe(ok);
    expect(r.errorString).toBeUndefined();
    if (ok) expect((r.data as SearchResultList).value).toEqual([]);
  });

  // Entities are resolved by the XML step before the JSON is read, so `&amp;` in the envelope
  // reaches the model as a plain ampersand. The decoder must not unescape a second time.
  it('hands the decoder the text with entities resolved', () => {
    const r = read(
      DmrUser,
      'ShowUser',
      '<ShowUserResult>{"CF":"Rossi &amp; Figli &lt;x&gt;"}</ShowUserResult>',
    );
    expect(r.data?.CF).toBe('Rossi & Figli <x>');
  });

  // The rows fail at different stages: a closing tag that is cut off, valid JSON of the wrong
  // shape, and text that is no JSON. All of them throw, unlike a refusal by the service.
  it.each([
    ['malformed XML', '<ShowUserResult>{}</ShowUser'],
    ['a list where an object is read', '<ShowUserResult>[1]</ShowUserResult>'],
    ['a result that is not JSON', '<ShowUserResult>nope</ShowUserResult>'],
  ])('fails on %s', (_name, inner) => {
    expect(() => read(DmrProfile, 'ShowUser', inner)).toThrow();
  });

  // The plain-text boolean: only "true" is a success; "false" a refusal; no text, no result.
  it.each([
    ['true', 'success'],
    [' TRUE\n', 'success'],
    ['false', 'refusal'],
    ['False ', 'refusal'],
    ['', 'no result'],
    ['ok', 'decode error'],
    ['truex', 'decode error'],
    ['1', 'decode error'],
    ['{"returnvalue":true}', 'decode error'],
    ['true false', 'decode error'],
  ])('reads the plain-text boolean %j as a %s', (text, outcome) => {
    // Kept as a function so that toThrow can run the read itself; called directly, a decode error
    // would end the test before the assertion.
    const reading = () => read(BooleanResponse, 'DoChPwd', `<DoChPwdResult>${text}</DoChPwdResult>`);
    if (outcome === 'decode error') {
      expect(reading).toThrow(/neither true nor false/);
      return;
    }
    const r = reading();
    expect(r.result).toBe(outcome === 'success');
    // The left side is false both for a BooleanResponse holding false and for data that is no
    // BooleanResponse, so the refusal rows and the empty row share one assertion.
    expect(r.data instanceof BooleanResponse && r.data.value).toBe(outcome === 'success');
  });

  it('turns line ends of any kind into line feeds, as XML reads them, and leaves other texts alone', () => {
    const text = fc.string({
      unit: fc.constantFrom('a', ' ', '\r', '\n', '\u0085', '\u2028', '\u2029', 'è'),
    });
    fc.assert(
      fc.property(text, (t) => {
        // The expected text comes from xmldom's own normalizer, so parseXml is held to the
        // library's rule and not to a list kept here. An empty string gives an empty root element,
        // hence the fallback to ''.
        expect(parseXml(`<r>${t}</r>`).documentElement?.textContent ?? '').toBe(normalizeLineEndings(t));
      }),
    );
  });
});

describe('reply type table', () => {
  it('holds 78 types', () => {
    expect(factoriesMapper().size).toBe(78);
  });

  it('gives a note model the unparsed text', () => {
    const model = factoriesMapper().get(DmrAddNote)?.('42') as DmrAddNote;
    expect(model.value).toBe(42);
  });

  // Ids tell replacing from collecting: [1] followed by [2, 3] ends as [2, 3], not [1, 2, 3]. The
  // order of entries in the JSON object therefore matters.
  it('fills one schedule model from every entry, the last prevailing', () => {
    const text = JSON.stringify({
      a: { title: 'first', ids: [1], detts: [] },
      b: { title: 'second', ids: [2, 3], detts: [{ id: 9, farmaco: 'X' }] },
    });
    const model = factoriesMapper().get(DmrScheduleModel)?.(text) as DmrScheduleModel;
    expect(model.title).toBe('second');
    expect(model.ids).toEqual([2, 3]);
    expect(model.detts[0]?.farmaco).toBe('X');
  });

  it('does not find a subclass of a key', () => {
    class MyGeneric extends GenericResponse {}
    expect(factoriesMapper().get(MyGeneric)).toBeUndefined();
    expect(declaredDecoder(MyGeneric)).toBeUndefined();
  });

  it('gives a reply the decoder its own type declares, the same one the whole table holds', () => {
    const table = factoriesMapper();
    // Comparing with toBe demands the same function object, so a decoder is built once per type
    // and then reused by both ways of finding it.
    for (const [type, decoder] of table) expect(declaredDecoder(type)).toBe(decoder);
    // Looked up by its type alone, a reply needs no table of every product's models.
    class Unlisted extends BaseData {
      /**
       * The arrow function names its own class, which works because it runs only when a reply is
       * read, after the class exists.
       */
      static readonly reply: ReplyReads = { text: (text) => Object.assign(new Unlisted(), { text }) };
    }
    const r = read(Unlisted, 'Show', '<ShowResult>hi</ShowResult>');
    expect(r.data).toEqual(Object.assign(new Unlisted(), { text: 'hi' }));
    expect(declaredDecoder(Unlisted)).toBe(declaredDecoder(Unlisted));
  });

  it('is made of the exported classes that declare their own reading', () => {
    class Declares extends BaseData {
      static readonly reply: ReplyReads = { text: () => new Declares() };
    }
    class Inherits extends Declares {}
    class Plain extends BaseData {}
    // Imitates a module's exports, including plain values whose names equal the words used in a
    // declaration; these must not be mistaken for models.
    const module = { Declares, Inherits, Plain, reply: 'object', text: 'x' };
    // Inherits can see the static `reply` of its parent through the prototype chain, yet is left
    // out: only a declaration on the class itself counts.
    expect(replyTypesOf(module)).toEqual([Declares]);
  });

  it('takes in the reply models a package adds', () => {
    class Added extends BaseData {
      static readonly reply: ReplyReads = { text: (text) => Object.assign(new Added(), { text }) };
    }
    // The registration outlasts this test. Run before the size check above, it would turn the 78
    // there into 79.
    addReplyModels({ Added });
    expect(factoriesMapper().get(Added)?.('42')).toEqual(Object.assign(new Added(), { text: '42' }));
    expect(factoriesMapper().size).toBe(79);
  });

  it('refuses a type that reads a list without a list reader', () => {
    class NoReader extends BaseData {
      static readonly reply: ReplyReads = 'list';
    }
    // The refusal comes while the decoder is being built, before there is a text to read, and the
    // message names both the class and the reader it lacks.
    expect(() => replyDecoder(NoReader)).toThrow('NoReader reads its reply with fromListJSON');
  });
});

describe('model helpers', () => {
  // The text is percent-encoded before it becomes Base64, which plain letters do not show. 'a b'
  // first becomes 'a%20b', and those five characters give 'YSUyMGI='.
  it.each([
    ['abc', 'YWJj'],
    ['a b', 'YSUyMGI='],
  ])('standard Base64 of %s is %s', (text, b64) => {
    expect(BaseData.encodeBase64Standard(text)).toBe(b64);
  });

  it('decodes both alphabets and none', () => {
    expect(BaseData.decodeBase64(undefined)).toBe('');
    expect(BaseData.decodeBase64('YSUyMGI=')).toBe('a b');
    expect(BaseData.decodeBase64(BaseData.encodeBase64('ü?ÿ>'))).toBe('ü?ÿ>');
  });

  it('round-trips any text through either alphabet', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(BaseData.decodeBase64(BaseData.encodeBase64(text))).toBe(text);
        expect(BaseData.decodeBase64(BaseData.encodeBase64Standard(text))).toBe(text);
      }),
    );
  });

  it('fails on malformed Base64', () => {
    expect(() => BaseData.decodeBase64('@@@')).toThrow();
  });

  // Text that holds no number becomes 0 instead of NaN, and a number passes through. A value of
  // another kind, such as the boolean below, is an error and not a 0.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['abc', 0],
    [7, 7],
  ])('parseInt(%j) is %d', (value, n) => {
    expect(BaseData.parseInt(value)).toBe(n);
  });

  it('parseInt of another kind throws', () => {
    expect(() => BaseData.parseInt(true)).toThrow();
  });
});

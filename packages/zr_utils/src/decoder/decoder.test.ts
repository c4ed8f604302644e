/*
 * Checks how replies are decoded, from raw text up to records: JSON reading that remembers which
 * numbers were written as reals, the Base64 text rule, single field kinds, field tables and record
 * classes. Many tests take two routes to one answer, such as the quick reader against the exact
 * one or a record class against its field table, over texts that fast-check generates. Where both
 * routes may fail, failures become plain values, so one equality covers them too. The last suites
 * evaluate written source for blank classes and readers; there the call counters and loaded
 * readers are shared between tests.
 */
import fc from 'fast-check';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { decodeBase64Text, encodeBase64Text, isBase64Text } from './base64_text';
import type { JsonObject, JsonValue } from './json_reader';
import { isRealAt, readExactly, readJson, writeJson } from './json_reader';
import type { Kind } from './kinds';
import { KindError, k } from './kinds';
import { readsAsRecord, recordOf } from './record';
import type { BlankClass, FieldChecker, FieldReader, Schema, WrittenReader, WrittenReaders } from './schema';
import {
  DecodeError,
  blankClassSource,
  blankMaker,
  decodeFields,
  decodeGuarded,
  from,
  readKey,
  replyList,
  replyObject,
  RECORDS_BEFORE_READERS,
  skip,
  writtenReadersLoaded,
  writtenReadersSource,
} from './schema';

/**
 * The value goes through the JSON reader and is not built by hand, because k.integer tells 30 from
 * 30.0 only by what the reader remembered for that holder and key. With valueJson undefined the
 * holder is {}, so the kind meets an absent key, a different case from the text null.
 */
const member = <T>(kind: Kind<T>, valueJson: string | undefined): T => {
  const holder = readJson(valueJson === undefined ? '{}' : `{"v": ${valueJson}}`) as JsonObject;
  return kind(holder, 'v');
};
/**
 * A symbol equals nothing but itself, so a failure cannot be mistaken for a decoded value, not
 * even for the undefined that several kinds give for null.
 */
const FAILS = Symbol('fails');
/**
 * The catch covers the reading of valueJson as well as the kind, so the values in the tables must
 * be valid JSON: a mistyped one would also come out as FAILS.
 */
const outcome = <T>(kind: Kind<T>, valueJson: string | undefined): T | typeof FAILS => {
  try {
    return member(kind, valueJson);
  } catch {
    return FAILS;
  }
};

/** Every member's path and whether it reads as a real, in the reader's own order. */
const marks = (v: JsonValue, path = ''): string[] => {
  // Scalars have no members, so the walk ends here. Null needs its own test because typeof null is
  // 'object'.
  if (typeof v !== 'object' || v === null) return [];
  const entries: [string | number, JsonValue][] = Array.isArray(v)
    ? v.map((m, i) => [i, m])
    : Object.entries(v);
  // For [1, 2.0] the lines are /0:false and /1:true. A nested container's members follow its own
  // line, so members in another order show up as well as a wrong mark.
  return entries.flatMap(([k, m]) => [
    `${path}/${String(k)}:${String(isRealAt(v, k))}`,
    ...marks(m, `${path}/${String(k)}`),
  ]);
};

describe('JSON reader', () => {
  // The values alone cannot tell these rows apart: as doubles 30.0 is 30, 0.99999999999999999
  // rounds to 1 and 4503599627370496.5 rounds to 4503599627370496. A point or an exponent in the
  // text makes a real, so 3e2 is one although it equals 300.
  it.each([
    { text: '30', real: false },
    { text: '30.0', real: true },
    { text: '-7', real: false },
    { text: '3e2', real: true },
    { text: '0.5', real: true },
    { text: '30.000', real: true },
    { text: '-0.0', real: true },
    { text: '1E+2', real: true },
    { text: '2.50e1', real: true },
    { text: '0.99999999999999999', real: true },
    { text: '4503599627370496.5', real: true },
    { text: '45.4642', real: true },
  ])('$text is read as a real: $real', ({ text, real }) => {
    const holder = readJson(`{"n": ${text}}`) as JsonObject;
    // toBe compares with Object.is, so -0.0 has to come back as negative zero and not as 0.
    expect(holder.n).toBe(Number(text));
    expect(isRealAt(holder, 'n')).toBe(real);
  });

  it('tells a real from an integer wherever it stands, whatever texts look like numbers', () => {
    // The texts hold runs that look like reals, and the list has a space and a line break beside
    // its comma. A reader that searched for points and exponents without following strings and
    // spacing would mark the wrong members.
    const v = readJson('{"t": "v 1.0 e 3e1", "s": [ 3 ,\n 3.0], "p": "1.5,2.0"}') as JsonObject;
    expect([isRealAt(v.s as JsonValue[], 0), isRealAt(v.s as JsonValue[], 1)]).toEqual([false, true]);
    expect(v.t).toBe('v 1.0 e 3e1');
  });

  it('marks reals inside arrays and nested objects, and a repeated key takes the last kind', () => {
    // The key c comes first as 1.0 and then as 1. The last value wins, so the mark left by the
    // first one must go with it.
    const v = readJson('{"a": [1, 2.0, {"b": 3.0}], "c": 1.0, "c": 1}') as JsonObject;
    const arr = v.a as JsonObject[];
    expect([isRealAt(arr, 0), isRealAt(arr, 1), isRealAt(arr[2] ?? {}, 'b')]).toEqual([false, true, true]);
    expect(isRealAt(v, 'c')).toBe(false);
  });

  it('keeps "__proto__" as a plain key', () => {
    // Plain assignment to "__proto__" would set the object's prototype and leave no own key. The
    // two checks together show that the prototype is untouched and that the member is there.
    const v = readJson('{"__proto__": {"polluted": true}}') as JsonObject;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__']);
  });

  it.each(['', '{', '[1,]', '01', "{'a':1}", '{"a":1} x', '"\u0001"', 'NaN', '1.', '.5', 'tru'])(
    'rejects %j',
    (text) => {
      expect(() => readJson(text)).toThrow();
    },
  );

  it('agrees with JSON.parse on every JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        // This compares values only. The marks for reals, which JSON.parse does not have, are
        // compared by the properties below.
        expect(readJson(text)).toEqual(JSON.parse(text));
      }),
    );
  });

  it('marks the same reals as the exact reader, keys that are indices or repeated included', () => {
    const number = fc.constantFrom('1', '1.0', '2.0', '1e0', '"1.0"');
    // The key "0" is an array index, which JavaScript lists before other keys: {"b":1.0,"0":1} has
    // the keys 0, b. A reader that paired numbers with keys by their order in the text would swap
    // the two marks.
    const key = fc.constantFrom('a', 'b', '0', 'x"y', '__proto__');
    // The JSON is joined by hand because JSON.stringify could write neither a repeated key nor 1.0
    // with its point.
    const value = fc.letrec<{ v: string }>((tie) => ({
      v: fc.oneof(
        { depthSize: 'small' },
        number,
        fc.array(tie('v'), { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
        fc
          .array(fc.tuple(key, tie('v')), { maxLength: 4 })
          .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
      ),
    })).v;
    // The examples pin the awkward orders whatever the random texts hold. In
    // {"a":"1.0","b":1.0,"a":1} an overwritten key keeps its first place but takes its last value,
    // so a must read as no real and b as one.
    fc.assert(
      fc.property(value, (text) => {
        expect(marks(readJson(text))).toEqual(marks(readExactly(text)));
      }),
      { numRuns: 500, examples: [['{"a":"1.0","b":1.0,"a":1}'], ['{"b":1.0,"0":1}'], ['[{"a":1},2.0]']] },
    );
  });

  it('marks the same reals as the exact reader with space between tokens and escaped texts', () => {
    const space = fc.constantFrom('', ' ', '\n', '\t ', '\r\n');
    const scalar = fc.constantFrom(
      '1',
      '1.0',
      '-0.0',
      '2e1',
      '3.5',
      'true',
      'null',
      '"1.0"',
      '"a\\"b"',
      '"\\u0041"',
      '""',
    );
    const key = fc.constantFrom('"a"', '"b"', '"\\u0061"', '"x\\"y"', '"0"', '"__proto__"');
    const value = fc.letrec<{ v: string }>((tie) => ({
      v: fc.oneof(
        { depthSize: 'small' },
        scalar,
        fc
          .array(fc.tuple(space, tie('v'), space), { maxLength: 3 })
          .map((items) => `[${items.map((parts) => parts.join('')).join(',')}]`),
        fc
          .array(fc.tuple(space, key, space, space, tie('v')), { maxLength: 4 })
          .map((members) => `{${members.map(([a, k, b, c, v]) => `${a}${k}${b}:${c}${v}`).join(',')}}`),
      ),
    })).v;
    fc.assert(
      fc.property(fc.tuple(space, value, space), ([before, text, after]) => {
        // The outer space goes only to readJson; both references get the bare text. Space before
        // or after the value must therefore change neither the value nor the marks.
        const read = readJson(before + text + after);
        expect(read).toEqual(JSON.parse(text));
        expect(marks(read)).toEqual(marks(readExactly(text)));
      }),
      {
        numRuns: 1000,
        examples: [[['', '{"a":1.0,"\\u0061":1}', '']], [[' ', '[ 2.0 ,{ "b" : 1e0 } ]', '\n']]],
      },
    );
  });

  it('marks every real of a container with many, through either reader', () => {
    // The multiples of three are integers (0, 3, up to 18), the other thirteen are reals, so the
    // marks alternate unevenly over a container of twenty.
    const numbers = Array.from({ length: 20 }, (_, i) => (i % 3 === 0 ? `${i}` : `${i}.0`));
    const list = `[${numbers.join(',')}]`;
    // The closing "k1":1 repeats a key first written as 1.0. It keeps its second place among the
    // keys, so the keys still line up with numbers by index, and only the mark of k1 changes;
    // hence the i !== 1 in the expected list.
    const object = `{${numbers.map((n, i) => `"k${i}":${n}`).join(',')},"k1":1}`;
    for (const read of [readJson, readExactly]) {
      const arr = read(list) as JsonValue[];
      const obj = read(object) as JsonObject;
      expect(arr.map((_, i) => isRealAt(arr, i))).toEqual(numbers.map((n) => n.endsWith('.0')));
      expect(Object.keys(obj).map((key) => isRealAt(obj, key))).toEqual(
        numbers.map((n, i) => i !== 1 && n.endsWith('.0')),
      );
    }
  });

  it('marks reals rightly while Object.prototype has an enumerable key', () => {
    const proto = Object.prototype as Record<string, unknown>;
    // An assigned property is enumerable, so a for...in loop over any ordinary object now meets b
    // as well. The text also repeats a key and nests a real, which makes the reader do more than
    // parse.
    proto.b = 1;
    try {
      const v = readJson('{"c":[2.0],"a":1.0,"a":1}') as JsonObject;
      expect([isRealAt(v, 'a'), isRealAt(v.c as JsonValue[], 0), Object.keys(v)]).toEqual([
        false,
        true,
        ['c', 'a'],
      ]);
    } finally {
      // Object.prototype is shared by all that runs afterwards, so the key has to go even when an
      // expectation fails.
      delete proto.b;
    }
  });

  it('writes back what it read, integers and reals kept apart', () => {
    // NaN and the infinities are left out because JSON.stringify writes them as null, which is not
    // a number that could be real or integer.
    const arbitraryNumber = fc.oneof(
      fc.integer().map(String),
      fc.integer({ min: -1000, max: 1000 }).map((n) => `${n}.0`),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
    );
    const arbitraryText = fc
      .array(fc.tuple(fc.string(), arbitraryNumber), { maxLength: 5 })
      .map((entries) => `{${entries.map(([key, n]) => `${JSON.stringify(key)}:[${n}]`).join(',')}}`);
    fc.assert(
      fc.property(arbitraryText, (text) => {
        const once = readJson(text) as JsonObject;
        // Equal values would not be enough: 5.0 written back as 5 gives the same number. The loop
        // below therefore also compares the mark of the one number in each list.
        const twice = readJson(writeJson(once)) as JsonObject;
        expect(twice).toEqual(once);
        for (const key of Object.keys(once)) {
          expect(isRealAt(twice[key] as number[], 0)).toBe(isRealAt(once[key] as number[], 0));
        }
      }),
    );
  });
});

describe('Base64 text rule', () => {
  // The rows take different ways through the decoder. YSUyMGI= is a%20b, all ASCII, so
  // asciiUnescaped undoes it. JUMzJUE4 is %C3%A8, whose escapes stand for bytes past ASCII, so
  // asciiUnescaped gives up and decodeURIComponent does the work. w6g= holds the raw bytes C3 A8
  // and goes through the UTF-8 decoder.
  it.each([
    { input: 'YWJj', output: 'abc' },
    { input: 'JUMzJUE4', output: 'è' },
    { input: 'w6g=', output: 'è' },
    { input: 'w6glMjBh', output: 'è a' },
    { input: '', output: '' },
    { input: 'YSUyMGI=', output: 'a b' },
    { input: 'Kw==', output: '+' },
    { input: 'Pz8-', output: '??>' },
    { input: 'Pz8_', output: '???' },
  ])('$input gives $output', ({ input, output }) => {
    expect(decodeBase64Text(input)).toBe(output);
  });

  it('gives the empty text for none', () => {
    expect(decodeBase64Text(undefined)).toBe('');
  });

  // Each row stops at another check. YWJ has three characters and YWJj= five, neither a multiple
  // of four; "*" has no sextet; _w== is the single byte FF, which UTF-8 never uses; JQ== is a lone
  // "%", too short for asciiUnescaped, and decodeURIComponent then throws on it.
  it.each([
    { input: 'YWJ', why: 'no padding' },
    { input: 'YWJj=', why: 'wrong length' },
    { input: 'YW*j', why: 'a character outside the alphabets' },
    { input: '_w==', why: 'bytes that are not UTF-8' },
    { input: 'JQ==', why: 'a malformed percent escape' },
  ])('fails on $why', ({ input }) => {
    expect(() => decodeBase64Text(input)).toThrow();
  });

  // The service's texts as bytes: ASCII, escapes good and bad, UTF-8 and stray bytes, in either
  // alphabet, now and then with a character spoilt.
  const serviceText = fc
    .tuple(
      fc.array(
        fc.constantFrom('a', 'Z', '0', ' ', '%', '%20', '%2', '%C3%A8', '%zz', '\xc3\xa8', '\xff', '\x7f'),
        {
          maxLength: 40,
        },
      ),
      fc.boolean(),
      fc.option(fc.tuple(fc.nat(), fc.constantFrom('*', '=', ' ', 'é', 'A')), { nil: undefined }),
    )
    .map(([parts, urlSafe, spoilt]) => {
      // btoa takes one byte per character and throws on any above U+00FF. The parts are therefore
      // spelled as bytes: \xc3\xa8 is the UTF-8 form of è, while \xff can never be part of UTF-8.
      let text = btoa(parts.join(''));
      if (urlSafe) text = text.replace(/\+/g, '-').replace(/\//g, '_');
      if (spoilt && text.length > 0) {
        // The remainder brings any natural number inside the text. One character replaces one, so
        // the length stays a multiple of four and the decoder gets past its length check to the
        // character itself.
        const at = spoilt[0] % text.length;
        text = text.slice(0, at) + spoilt[1] + text.slice(at + 1);
      }
      return text;
    });
  // The rule as it reads: Base64 of either alphabet, then UTF-8, then the percent escapes.
  const byTheRule = (text: string): string => {
    const n = text.length;
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
    // atob skips ASCII white space and accepts missing padding, which the rule refuses. "YQ" fails
    // here on its length of two; "YWJ" with a space after it has four characters but gives two
    // bytes where three are due.
    if (n % 4 !== 0 || binary.length !== (n / 4) * 3 - pad) throw new Error('length');
    // Without fatal, a stray byte would become U+FFFD and not fail. With ignoreBOM set, a leading
    // byte order mark stays in the text, as it does in the decoder under test.
    const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    return decodeURIComponent(utf8.decode(Uint8Array.from(binary, (c) => c.charCodeAt(0))));
  };
  // The prefix keeps a text that happens to read "fails" apart from a failure.
  const outcome = (read: () => string): string => {
    try {
      return `gives ${read()}`;
    } catch {
      return 'fails';
    }
  };

  it('decodes any text of the service as the rule reads it, and tells alike whether it decodes', () => {
    // Forty parts of up to six characters, such as %C3%A8, make up to 240 bytes. That passes the
    // 192 of SHORT_BYTES_MAX, so the runs can reach both the reused plain list and the typed
    // array.
    fc.assert(
      fc.property(serviceText, (text) => {
        const decoded = outcome(() => decodeBase64Text(text));
        expect(decoded).toBe(outcome(() => byTheRule(text)));
        // The two calls differ inside: isBase64Text gets '' for a short ASCII text, and for an
        // empty text it runs the whole decoder, where decodeBase64Text returns at once. Only
        // success or failure has to agree.
        expect(isBase64Text(text)).toBe(decoded !== 'fails');
      }),
      { numRuns: 2000 },
    );
  });

  it('reads back every text the encoder writes', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        // Even a typed "%20" comes back as typed, because encodeURI writes "%" as "%25". Lone
        // surrogates would not, since the encoder turns them into U+FFFD; grapheme units contain
        // none.
        expect(decodeBase64Text(encodeBase64Text(text))).toBe(text);
      }),
    );
  });

  it('writes the URL-safe alphabet with padding', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(encodeBase64Text(text)).toMatch(/^[A-Za-z0-9_-]*={0,2}$/);
        expect(encodeBase64Text(text).length % 4).toBe(0);
      }),
    );
  });
});

describe('field kinds', () => {
  // The quotes that JSON.stringify adds make the result JSON source, as member expects it: for è
  // it is "JUMzJUE4" with its quotes.
  const b64 = (t: string): string => JSON.stringify(encodeBase64Text(t));
  // An undefined value stands for an absent key, the text null for a null member. Many rows sit on
  // either side of an edge: 30 passes k.integer and 30.0 fails it, while k.real takes 3.0 and
  // refuses 3. k.intCut cuts towards zero, so -12.7 gives -12, where rounding down would give -13.
  // A plain list fails on one bad item; the tolerant one drops it, so [1, "b", 3] gives [1, 3].
  it.each([
    { kind: 'text', read: k.text, value: '"a"', gives: 'a' },
    { kind: 'text', read: k.text, value: 'null', gives: undefined },
    { kind: 'text', read: k.text, value: '1', gives: FAILS },
    { kind: 'text (required)', read: k.textRequired, value: undefined, gives: FAILS },
    { kind: 'Base64 text', read: k.b64, value: b64('è'), gives: 'è' },
    { kind: 'Base64 text', read: k.b64, value: undefined, gives: '' },
    { kind: 'Base64 text', read: k.b64, value: '"YWJ"', gives: FAILS },
    { kind: 'Base64 text or none', read: k.b64OrNone, value: 'null', gives: undefined },
    { kind: 'Base64 text or plain', read: k.b64OrPlain, value: '"Rossi!"', gives: 'Rossi!' },
    { kind: 'Base64 text or plain', read: k.b64OrPlain, value: '5', gives: FAILS },
    { kind: 'Base64 text or plain (any)', read: k.b64OrPlainAny, value: '5', gives: 5 },
    { kind: 'integer', read: k.integer, value: '30', gives: 30 },
    { kind: 'integer', read: k.integer, value: '30.0', gives: FAILS },
    { kind: 'integer', read: k.integer, value: '"30"', gives: FAILS },
    { kind: 'integer (required)', read: k.integerRequired, value: 'null', gives: FAILS },
    { kind: 'integer (real accepted, cut)', read: k.intCut, value: '12.7', gives: 12 },
    { kind: 'integer (real accepted, cut)', read: k.intCut, value: '-12.7', gives: -12 },
    { kind: 'integer (real accepted, cut)', read: k.intCut, value: '"12"', gives: FAILS },
    { kind: 'real', read: k.real, value: '3.0', gives: 3 },
    { kind: 'real', read: k.real, value: '3', gives: FAILS },
    { kind: 'real (integer accepted)', read: k.realOrInt, value: '3', gives: 3 },
    { kind: 'real (integer accepted)', read: k.realOrInt, value: '"3"', gives: FAILS },
    { kind: 'number', read: k.number, value: '4.5', gives: 4.5 },
    { kind: 'boolean', read: k.boolean, value: 'true', gives: true },
    { kind: 'boolean', read: k.boolean, value: '1', gives: FAILS },
    { kind: 'boolean', read: k.boolean, value: '"true"', gives: FAILS },
    { kind: 'any', read: k.any, value: '{"x":1}', gives: { x: 1 } },
    { kind: 'list', read: k.list(k.textRequired), value: 'null', gives: undefined },
    { kind: 'list', read: k.list(k.textRequired), value: '["a", 1]', gives: FAILS },
    { kind: 'list (required)', read: k.list(k.textRequired, 'required'), value: undefined, gives: FAILS },
    {
      kind: 'list (empty when none)',
      read: k.list(k.textRequired, 'emptyWhenNone'),
      value: 'null',
      gives: [],
    },
    { kind: 'list (if an array)', read: k.list(k.textRequired, 'ifArray'), value: '"x"', gives: [] },
    {
      kind: 'list (tolerant)',
      read: k.list(k.integerRequired, 'tolerant'),
      value: '[1, "b", 3]',
      gives: [1, 3],
    },
    { kind: 'object', read: k.object((o) => o.a), value: '[1]', gives: FAILS },
    { kind: 'object', read: k.object((o) => o.a), value: '{"a": 2}', gives: 2 },
  ])('$kind: $value gives $gives', ({ read, value, gives }) => {
    expect(outcome(read as Kind<unknown>, value)).toEqual(gives);
  });

  // Days past the month's end run on into the next: February 2024 has 29 days, so day 30 is 1
  // March, and in 2023, with 28, it is 2 March. Month 13 of 2023 is January 2024. The expected
  // months count from 0, as getMonth does, while mm counts from 1.
  it.each([
    { value: '{"aa": 2024, "mm": 2, "gg": 30}', date: [2024, 2, 1] },
    { value: '{"aa": 2023, "mm": 2, "gg": 30}', date: [2023, 2, 2] },
    { value: '{"aa": 2023, "mm": 13, "gg": 1}', date: [2024, 0, 1] },
  ])('a date object carries over parts out of range: $value', ({ value, date }) => {
    const d = member(k.date, value);
    // These getters answer in local time, and the added 0 is the hour, so the date must be
    // midnight where the test runs, not midnight UTC.
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([...date, 0]);
  });

  it.each(['{"aa": 2024, "mm": 2}', '{"aa": 2024, "mm": 2, "gg": 1.0}', '"2024-02-01"'])(
    'a date object %s fails',
    (value) => {
      expect(outcome(k.date, value)).toBe(FAILS);
    },
  );
});

describe('schemas', () => {
  const schema = { a: k.integer, b: skip(k.boolean), c: k.text };

  it('names the model and the first failing key, never the value', () => {
    // Both b and c have the wrong type. The table lists b first, so the error must name it; as b
    // is also skipped, this shows that a field that is not kept is still checked.
    const obj = readJson('{"a": 1, "b": "secret-value", "c": 2}') as JsonObject;
    // Catching by hand lets several expectations look at one error. If nothing is thrown, error is
    // undefined and the first expectation fails.
    const error = (() => {
      try {
        decodeFields('Sample', schema, obj);
      } catch (e) {
        return e as DecodeError;
      }
    })();
    expect(error).toBeInstanceOf(DecodeError);
    expect(error?.message).toContain('Sample');
    expect(error?.message).toContain('"b"');
    expect(error?.message).not.toContain('secret-value');
  });

  it('keeps only the kept fields', () => {
    expect(decodeFields('Sample', schema, readJson('{"a": 1, "b": true, "c": "x"}') as JsonObject)).toEqual({
      a: 1,
      c: 'x',
    });
  });

  it('in a guard keeps what was read before the first failure', () => {
    // The 0 fails k.boolean. The valid c comes after b in the table, so it is missing from the
    // result although it could have been read.
    expect(decodeGuarded('Sample', schema, readJson('{"a": 1, "b": 0, "c": "x"}') as JsonObject)).toEqual({
      a: 1,
    });
  });

  it.each([
    { read: () => replyObject('T', '[]'), why: 'an array where an object is read' },
    { read: () => replyList('T', '{}'), why: 'an object where an array is read' },
    { read: () => replyObject('T', 'not json'), why: 'a text that is not JSON' },
  ])('a reply fails on $why', ({ read }) => {
    expect(read).toThrow(DecodeError);
  });
});

describe('records from their field table', () => {
  const placeSchema = { id: k.integerRequired, name: k.b64, code: skip(k.text) };
  class Place extends recordOf('Place', placeSchema) {
    label = '';
    /**
     * Runs once the fields are set, so it can use the decoded name beside the raw member of json.
     * For id 3 and the name "Um9tYQ==" the label becomes Roma (3).
     */
    completeFrom(json: JsonObject): void {
      this.label = `${this.name} (${JSON.stringify(json.id)})`;
    }
    shout(): string {
      return this.name.toUpperCase();
    }
  }
  const officeSchema = { place: k.recordRequired(Place), others: k.list(k.recordRequired(Place)) };
  class Office extends recordOf('Office', officeSchema) {}

  it('reads the kept fields onto an instance of the class, then completes it', () => {
    const place = Place.fromJSON(readJson('{"id": 3, "name": "Um9tYQ==", "code": "x"}') as JsonObject);
    expect(place).toBeInstanceOf(Place);
    expect([place.id, place.name, place.label, place.shout()]).toEqual([3, 'Roma', 'Roma (3)', 'ROMA']);
    expect(Object.keys(place)).not.toContain('code');
  });

  it('keeps its class when its decoder is handed on as a value', () => {
    // Called without its class, as when it is passed to map, the function has no useful this, so
    // it must know its class in another way.
    const decode = Place.fromJSON;
    const office = Office.fromJSON(readJson('{"place": {"id": 1}, "others": [{"id": 2}]}') as JsonObject);
    expect(decode(readJson('{"id": 1}') as JsonObject)).toBeInstanceOf(Place);
    expect(office.place).toBeInstanceOf(Place);
    // The second place has no name, and k.b64 gives the empty text for an absent key, so shout
    // still has a string to work on.
    expect(office.others?.[0]?.shout()).toBe('');
  });

  it.each([
    { cls: Office, text: '{"place": {"id": 1}, "others": [{"id": 2}]}', reads: true },
    { cls: Office, text: '{"place": {"id": 1}, "others": [{"id": 2.0}]}', reads: false },
    { cls: Office, text: '{"others": []}', reads: false },
    { cls: Place, text: '{"id": 1, "name": "Um9tYQ==", "code": "x"}', reads: true },
    { cls: Place, text: '{"id": 1, "code": 5}', reads: false },
    { cls: Place, text: '{"id": 1, "name": "not base64!"}', reads: false },
  ])('tells whether $text reads as a record of $cls.name as its decoder does', ({ cls, text, reads }) => {
    const json = readJson(text) as JsonObject;
    const decodes = () => (cls as { fromJSON: (json: JsonObject) => unknown }).fromJSON(json);
    // Answering true or false must follow the same rules as decoding, including for a skipped
    // field: the code 5 makes a Place unreadable although code is never kept.
    expect(readsAsRecord(cls, json)).toBe(reads);
    if (reads) expect(decodes).not.toThrow();
    else expect(decodes).toThrow(DecodeError);
  });

  it.each([
    { text: '{"place": {"id": 30.0}}', path: '"place"' },
    { text: '{"place": {"id": 1}, "others": [{"id": 1}, {"id": "2"}]}', path: '"others"' },
    { text: '{"place": {"id": 1, "code": 5}}', path: '"place"' },
  ])('names the model and the key of $text, never the value', ({ text, path }) => {
    const fails = () => Office.fromJSON(readJson(text) as JsonObject);
    expect(fails).toThrow(DecodeError);
    // toThrow with a string looks for it inside the message. The rows thus settle the model and
    // the outermost key: a wrong code inside a place is reported under "place".
    expect(fails).toThrow(`Office: ${path}`);
  });
});

/** A field of every kind a record's decoding reads in line. */
const everyInLineKind = {
  t: k.text,
  i: k.integer,
  b: k.boolean,
  n: k.number,
  r: k.realOrInt,
  a: k.any,
  s: k.b64,
  o: k.b64OrNone,
};

describe('a record read in one pass', () => {
  // The kinds read in line by a record's decoding, kept and skipped, and one that is called.
  const schema = {
    ...everyInLineKind,
    si: skip(k.integer),
    sb: skip(k.b64),
    renamed: from('x', k.integer),
    again: from('t', k.textRequired),
    c: k.integerRequired,
  };
  // The listed values are chosen to pass some in-line kinds and fail others. "YQ==" is the Base64
  // of a, "YQ" lacks its padding and "%%" is no Base64 at all; fc.json adds shapes nobody listed.
  const literal = fc.oneof(
    fc.constantFrom(
      '30',
      '30.0',
      '-1',
      '2.5',
      '1e2',
      'true',
      'null',
      '"x"',
      '"YQ=="',
      '"%%"',
      '"YQ"',
      '[]',
      '{}',
    ),
    fc.json(),
  );
  // Some of these keys are field names that are not read under that name: renamed is read from x
  // and again from t. Members called renamed or again must be ignored just like other.
  const members = fc.dictionary(fc.constantFrom(...Object.keys(schema), 'x', 'other', '__proto__'), literal);

  const outcome = (read: () => object): unknown => {
    try {
      return { ...read() };
    } catch (e) {
      // Using the message makes the routes agree on the model and key they name, not merely on the
      // fact that they fail. Any other error is returned as it is and shows up in the comparison.
      return e instanceof DecodeError ? e.message : e;
    }
  };
  // The same reading, key by key through the kinds themselves.
  const byKinds = (obj: JsonObject): object => {
    const out: Record<string, unknown> = {};
    for (const [name, rule] of Object.entries(schema)) {
      // A rule is either a kind itself or an object holding a kind and perhaps another key, as
      // skip and from give them.
      const kind = typeof rule === 'function' ? rule : rule.kind;
      const key = typeof rule === 'function' ? name : (rule.key ?? name);
      const value = readKey('Sample', obj, key, kind);
      // Skipped fields are told by name: si and sb begin with s, and s itself is kept. A field
      // added to this schema has to follow suit. The value has already been read above, so a bad
      // skipped field still fails.
      if (!name.startsWith('s') || name === 's') out[name] = value;
    }
    return out;
  };

  it('answers what reading key by key answers, on any members, and fails where it does', () => {
    fc.assert(
      fc.property(members, (entries) => {
        const text = `{${Object.entries(entries)
          .map(([key, value]) => `${JSON.stringify(key)}: ${value}`)
          .join(', ')}}`;
        const obj = readJson(text) as JsonObject;
        const fast = outcome(() => decodeFields('Sample', schema, obj));
        const slow = outcome(() => byKinds(obj));
        expect(fast).toEqual(slow);
        // A record class reads the same; a second reading of the same members must not be
        // misled by what the first one remembered of their keys.
        expect(outcome(() => Sample.fromJSON(obj))).toEqual(slow);
        expect(outcome(() => Sample.fromJSON(obj))).toEqual(slow);
      }),
      { numRuns: 400 },
    );
  });

  // The property above uses this class before its declaration. That works because test bodies run
  // after the describe callback has finished.
  class Sample extends recordOf('Sample', schema) {
    shout(): string {
      return (this.t ?? '').toUpperCase();
    }
  }

  it('makes records of one shape: every kept field present, in table order, on the class', () => {
    const first = Sample.fromJSON(readJson('{"c": 1, "t": "x", "s": "YQ=="}') as JsonObject);
    const second = Sample.fromJSON(readJson('{"x": 4, "c": 2, "i": 3, "t": "y"}') as JsonObject);
    // This is the table's order, not that of the members: the second text starts with x, yet its
    // record starts with t. The skipped si and sb are absent.
    const kept = ['t', 'i', 'b', 'n', 'r', 'a', 's', 'o', 'renamed', 'again', 'c'];
    expect(Object.keys(first)).toEqual(kept);
    expect(Object.keys(second)).toEqual(kept);
    expect(first).toBeInstanceOf(Sample);
    expect(first.shout()).toBe('X');
    // Absent keys read as before: no value, and the empty text for a Base64 text.
    expect([second.b, second.s, second.o, second.renamed, second.i]).toEqual([
      undefined,
      '',
      undefined,
      4,
      3,
    ]);
    // Records do not share their values.
    first.c = 9;
    expect(Sample.fromJSON(readJson('{"c": 5, "t": ""}') as JsonObject).c).toBe(5);
  });
});

/** The readers written for a schema, run as the build runs them once their types are gone. */
function writtenReaders(schema: Schema, written: readonly WrittenReader[]): WrittenReaders {
  const source = writtenReadersSource(schema, written);
  if (source === undefined) throw new Error('no readers were written');
  // transpileModule strips the types of this one source without checking it. A Function body
  // cannot hold export, so the word is cut out; the return added at the end names reading, read
  // and check, so the source must declare all three or the call throws a ReferenceError.
  const js = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
  }).outputText;
  // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call -- runs the written source
  return new Function(`${js.replaceAll('export ', '')} return { reading, read, check };`)() as WrittenReaders;
}

describe('records made by a blank class', () => {
  // "a-b" is no identifier and "it's" holds a quote, so the written class has to quote and escape
  // its field names for its source to run at all.
  const schema = { 'a-b': k.text, s: k.b64, "it's": k.integer, gone: skip(k.text) };
  const json = readJson('{"s": "Um9tYQ==", "it\'s": 4, "gone": "x", "a-b": "y"}') as JsonObject;
  // The written source, run as the build runs it once its types are gone.
  const written = (): BlankClass =>
    // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call -- runs the written source
    new Function(
      `${blankClassSource('Blank', schema).replace('export ', '').replaceAll(': unknown;', ';')} return Blank;`,
    )() as BlankClass;

  it('makes each record with its class and every kept field, the same as a copy of the blank', () => {
    const made = { n: 0 };
    const Written = written();
    // The written class, counting the records it makes.
    class Counted extends Written {
      constructor() {
        super();
        made.n++;
      }
    }
    class Plain extends recordOf('Plain', schema) {}
    class Made extends recordOf('Made', schema, undefined, Counted) {
      shout(): string {
        return this.s.toUpperCase();
      }
    }
    const record = Made.fromJSON(json);
    const again = Made.fromJSON(readJson('{"it\'s": 5}') as JsonObject);
    // Two records were read, yet three instances are expected: what a blank class makes can be
    // learnt only by making one, which accounts for the extra instance.
    expect(made.n).toBe(3);
    expect(record).toBeInstanceOf(Made);
    expect(record).not.toBeInstanceOf(Written);
    expect(record.shout()).toBe('ROMA');
    // Entries are compared as lists, so the order of the fields counts as well as their values.
    // Plain has no blank class and serves as the reference.
    expect(Object.entries(record)).toEqual(Object.entries(Plain.fromJSON(json)));
    expect(Object.entries(again)).toEqual([
      ['a-b', undefined],
      ['s', ''],
      ["it's", 5],
    ]);
  });

  // A matching blank has the own keys a-b, s and it's in that order, with '' for s and undefined
  // for the others. Each row departs from this in one way.
  it.each<{ why: string; blank: BlankClass }>([
    {
      why: 'a field missing',
      blank: class {
        'a-b': unknown;
        s = '';
      },
    },
    {
      why: 'a field too many',
      blank: class extends written() {
        gone: unknown;
      },
    },
    {
      why: 'the fields in another order',
      blank: class {
        s = '';
        'a-b': unknown;
        "it's": unknown;
      },
    },
    {
      why: 'a text where none stands',
      blank: class {
        'a-b' = '';
        s = '';
        "it's": unknown;
      },
    },
  ])('is not used when it makes $why, and the records are as before', ({ blank }) => {
    class Stale extends recordOf('Stale', schema, undefined, blank) {}
    expect(blankMaker(schema, blank, Stale)).toBeUndefined();
    const record = Stale.fromJSON(json);
    expect(record).toBeInstanceOf(Stale);
    expect(Object.entries(record)).toEqual([
      ['a-b', 'y'],
      ['s', 'Roma'],
      ["it's", 4],
    ]);
  });
});

describe('the reader written for a schema', () => {
  // A called kind that fails on one value and makes a new one of another.
  const shouted: Kind<string | undefined> = (h, key) => {
    const v = (h as JsonObject)[key as string];
    if (v === 'bad') throw new KindError('bad');
    // Upper-casing makes the result differ from the member, so a reader that copied the raw value
    // without calling the kind would be noticed.
    return typeof v === 'string' ? v.toUpperCase() : undefined;
  };
  // Every kind read in line, kept and skipped, a renamed key, a key two fields read, called kinds.
  const schema = {
    ...everyInLineKind,
    renamed: from('r-key', k.integer),
    c: shouted,
    again: from('i', k.any),
    skippedInteger: skip(k.integer),
    skippedText: skip(k.b64),
    skippedCall: skip(shouted),
  };
  // These are the names of members in a reply, not of fields: r-key feeds renamed, and again has
  // no entry because it reads i.
  const keys = [
    't',
    'i',
    'b',
    'n',
    'r',
    'a',
    's',
    'o',
    'r-key',
    'c',
    'skippedInteger',
    'skippedText',
    'skippedCall',
  ];
  // Values as a reply writes them: 3.0 and 1e2 are reals that JSON.parse gives as integers.
  const values = [
    'null',
    '3',
    '3.0',
    '1e2',
    '2.5',
    'true',
    '"x"',
    '"bad"',
    '"Um9tYQ=="',
    '"Um9tYQ"',
    '{"z": 1}',
    '[1]',
  ];

  // The tests of this suite share these counts, so they compare them with a copy taken beforehand
  // or with a floor, not with an exact total.
  const counted = { read: 0, check: 0 };
  /** Reads as many records as a long reply holds, and waits for the readers it asks for. */
  const readLong = async (cls: { fromJSON: (json: JsonObject) => unknown }): Promise<void> => {
    // The loop includes its upper bound, so it reads one record more than RECORDS_BEFORE_READERS,
    // the first number that asks for the readers. An empty object will do because no kind in these
    // schemas is required.
    for (let i = 0; i <= RECORDS_BEFORE_READERS; i++) cls.fromJSON({});
    await writtenReadersLoaded();
  };
  const load = async (readers: WrittenReaders): Promise<WrittenReaders> => {
    // The wait makes the readers arrive after the call has returned, as a dynamic import would, so
    // records read in the meantime cannot use them.
    await Promise.resolve();
    return readers;
  };
  const { reading, read, check } = writtenReaders(schema, ['read', 'check']);
  if (!read || !check) throw new Error('no reader was written');
  const [writtenRead, writtenCheck]: [FieldReader, FieldChecker] = [read, check];
  // These wrappers change no result. They only show whether a record went through the written
  // functions or through the field table, which the result itself cannot tell.
  const counting: WrittenReaders = {
    reading,
    read: (obj, out, tools) => {
      counted.read++;
      return writtenRead(obj, out, tools);
    },
    check: (obj, tools) => {
      counted.check++;
      return writtenCheck(obj, tools);
    },
  };
  // Both classes carry the name Sample, so their error messages can be equal word for word.
  class ByTable extends recordOf('Sample', schema) {}
  class ByWritten extends recordOf('Sample', schema, undefined, undefined, () => load(counting)) {}
  // Written for the schema as it read before a change.
  const changed = { ...schema, t: k.integer };
  class Stale extends recordOf('Sample', changed, undefined, undefined, () => load(counting)) {}

  /** What a class makes of a record, or the error that names its first failing key. */
  const made = (cls: typeof ByTable | typeof ByWritten, json: JsonObject): unknown => {
    try {
      return Object.entries(cls.fromJSON(json));
    } catch (e) {
      return e instanceof Error ? e.message : e;
    }
  };

  it('makes and checks every record as the field table reads it, once loaded', async () => {
    await readLong(ByWritten);
    fc.assert(
      fc.property(
        fc
          .shuffledSubarray(keys)
          .chain((present) =>
            fc.tuple(
              fc.constant(present),
              fc.array(fc.constantFrom(...values), { minLength: present.length, maxLength: present.length }),
            ),
          ),
        ([present, written]) => {
          // Both arrays are generated with the same length, so the fallback to null is there for
          // the type of an indexed read and never supplies a value.
          const text = `{${present.map((key, i) => `${JSON.stringify(key)}: ${written[i] ?? 'null'}`).join(', ')}}`;
          const json = readJson(text) as JsonObject;
          expect(made(ByWritten, json)).toEqual(made(ByTable, json));
          expect(readsAsRecord(ByWritten, json)).toBe(readsAsRecord(ByTable, json));
        },
      ),
      { numRuns: 400 },
    );
    // Without these floors the property would also hold if the table had quietly served both
    // classes. Over 400 runs each written function must have been called more than 300 times.
    expect(counted.read).toBeGreaterThan(300);
    expect(counted.check).toBeGreaterThan(300);
  });

  it('reads an object with a prototype of its own by the table, which takes only its own members', () => {
    // A reader that simply looked up json.t would find the inherited text, and the inherited s,
    // two characters long, would fail as Base64. Only b is the object's own member.
    const json = Object.assign(Object.create({ t: 'inherited', s: 'no' }) as JsonObject, { b: true });
    const before = { ...counted };
    expect(made(ByWritten, json)).toEqual(made(ByTable, json));
    expect([ByWritten.fromJSON(json).t, ByWritten.fromJSON(json).s]).toEqual([undefined, '']);
    expect(readsAsRecord(ByWritten, json)).toBe(true);
    // ByWritten received its readers in the test before, so unchanged counts mean that they were
    // passed over for this object, not that none were loaded.
    expect(counted).toEqual(before);
  });

  it('are loaded once, by a long reply, not by a short one', async () => {
    let loads = 0;
    // A fresh class starts with nothing loaded, which ByWritten no longer does by now.
    class Counting extends recordOf('Sample', schema, undefined, undefined, () => {
      loads++;
      return load(counting);
    }) {}
    for (let i = 0; i < RECORDS_BEFORE_READERS; i++) Counting.fromJSON({});
    // Exactly RECORDS_BEFORE_READERS records still count as a short reply. The first long one then
    // loads the readers, and the second must make do with those.
    expect(loads).toBe(0);
    await readLong(Counting);
    await readLong(Counting);
    expect(loads).toBe(1);
  });

  it('are not used once the field table reads otherwise', async () => {
    await readLong(Stale);
    const before = { ...counted };
    // Under the changed table t is an integer, while the written functions would read it as a
    // text. They would refuse 4 here and accept "x" below, so both answers, like the unchanged
    // counts, can come only from the table.
    expect(Stale.fromJSON(readJson('{"t": 4}') as JsonObject).t).toBe(4);
    expect(readsAsRecord(Stale, readJson('{"t": "x"}') as JsonObject)).toBe(false);
    expect(counted).toEqual(before);
  });
});

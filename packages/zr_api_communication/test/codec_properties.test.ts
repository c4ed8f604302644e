// On any input the codecs and the reply decoders answer a value or fail with one of the client's
// own decode errors: never a TypeError, a DOMException, a URIError or a RangeError, which would
// escape the failure handling of a call.
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { bookingFixtureRequests, createApp, demoAnonymousToken } from 'demo_backend';
import {
  Availability2,
  AvailabilityFilter,
  BaseData,
  Base64TextError,
  CategoryList,
  ConventionApp,
  CouponsList,
  DorvelaAuthData,
  FilterData,
  FooCallResponse,
  GetCommentsDataList,
  HomeBanners,
  InfoBooking,
  JsonSyntaxError,
  ListRaccomandazioni,
  MAX_JSON_DEPTH,
  MyBookings,
  NotificationList,
  Pendingreq,
  Pianificazione,
  Professionista,
  ProfileData,
  SearchResultList,
  SearchResultMedicalCenterList,
  decodeBase64Text,
  encodeBase64Text,
  encodeBase64TextStandard,
  isClientDecodeError,
  isRealAt,
  loadReplyReader,
  mapObj,
  readExactly,
  readJson,
  setDorvelaModelHooks,
  type JsonHolder,
  type JsonValue,
  type ReplyType,
} from '../src';
import { factoriesMapper } from '../src/model/factories_mapper';

// The profile decoder saves the language and publishes a bus event: here they go nowhere.
beforeEach(() =>
  setDorvelaModelHooks({
    saveClusters: () => undefined,
    saveLang: () => undefined,
    publishEvent: () => undefined,
  }),
);

/** Runs `run`; a throw must be one of the client's errors (another one fails the property as it is). */
function answersOrFailsOwn(run: () => unknown): boolean {
  try {
    run();
  } catch (e) {
    // An unexpected error is thrown on unchanged, so fast-check reports that error together with
    // the input that caused it.
    if (!isClientDecodeError(e)) throw e;
  }
  return true;
}

/**
 * Random text seldom gets past the first Base64 check, so the other sources go deeper: characters
 * of both alphabets with padding and percent signs, encoded raw bytes, and encoded UTF-8. The
 * bytes are mapped to characters first because btoa accepts none above 255.
 */
const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: fc.constantFrom(...'ABCxyz019+/-_=%'.split('')) }),
  // Base64 of bytes that need not be UTF-8 nor hold well-formed percent escapes
  fc.uint8Array().map((bytes) => btoa(String.fromCharCode(...bytes))),
  fc.string().map((s) => btoa(String.fromCharCode(...new TextEncoder().encode(s)))),
);

describe('Base64 texts', () => {
  it('round-trip every text through both alphabets', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // One decoder reads both alphabets, so the caller need not know which encoder was used.
        expect(decodeBase64Text(encodeBase64Text(text))).toBe(text);
        expect(decodeBase64Text(encodeBase64TextStandard(text))).toBe(text);
        expect(BaseData.decodeBase64(BaseData.encodeBase64(text))).toBe(text);
      }),
    );
  });

  it('encode a text with lone surrogates without throwing', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)) }),
        (text) => {
          // Only the lack of an exception is promised, not the same text back. Half a surrogate
          // pair has no UTF-8 form, and encodeURIComponent throws a URIError on it.
          expect(() => decodeBase64Text(encodeBase64Text(text))).not.toThrow();
        },
      ),
    );
  });

  it('decode any input to a text or fail with Base64TextError, in the shared routine too', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        // Both entrances must keep the same promise: the codec's own function and the one the
        // models call.
        for (const decode of [decodeBase64Text, (t: string) => BaseData.decodeBase64(t)]) {
          try {
            expect(typeof decode(text)).toBe('string');
          } catch (e) {
            expect(e).toBeInstanceOf(Base64TextError);
          }
        }
      }),
    );
  });

  it('require the padding', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), (text) => {
        const unpadded = encodeBase64Text(text).replace(/=+$/, '');
        // Discards texts whose encoding had no padding to strip. 'abc' encodes to the four
        // characters 'YWJj' and is skipped; 'a b' gives 'YSUyMGI=', which is seven characters long
        // once stripped and must be refused.
        fc.pre(unpadded.length % 4 !== 0);
        expect(() => BaseData.decodeBase64(unpadded)).toThrow(Base64TextError);
      }),
    );
  });
});

// A number literal as the service may write it: an integer, a real with a fraction, an integral
// real ("30.0", "1e2"), an exponent.
const numberLiteral = fc.oneof(
  fc.integer().map((n) => ({ text: String(n), real: false })),
  fc.integer({ min: -1e6, max: 1e6 }).map((n) => ({ text: `${n}.0`, real: true })),
  fc.integer({ min: -1e6, max: 1e6 }).map((n) => ({ text: `${n}.50`, real: true })),
  fc.integer({ min: 1, max: 99 }).map((n) => ({ text: `${n}e2`, real: true })),
  fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .map((d) => ({ text: JSON.stringify(d), real: !/^-?\d+$/.test(JSON.stringify(d)) })),
);

describe('the JSON reader', () => {
  // After JSON.parse, 30 and 30.0 are the same number, so how a literal was written has to be
  // asked for separately. Here 30 counts as an integer, while 30.0, 2.5 and 1e2 count as reals.
  it.each([
    ['[30, 30.0, 2.5, 1e2]', [false, true, true, true]],
    ['{"a": 30, "b": 30.0}', [false, true]],
    ['[30, 31, 2.5]', [false, false, true]],
  ])('tells integers from reals in %s on both paths', (text, reals) => {
    for (const read of [readJson, readExactly]) {
      const value = read(text) as JsonHolder;
      const keys = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
      // The kind is looked up by holder and key, since a bare number cannot carry it. Arrays are
      // asked by index and objects by member name.
      expect(keys.map((k) => isRealAt(value, k))).toEqual(reals);
    }
  });

  it('gives the same values and the same integer and real kinds as the exact reader', () => {
    fc.assert(
      fc.property(fc.array(numberLiteral), fc.jsonValue(), (numbers, extra) => {
        // The text is put together by hand because JSON.stringify would write 30.0 as 30 and lose
        // the difference under test. The random member beside the numbers brings in nested values
        // and strings.
        const text = `{"n":[${numbers.map((n) => n.text).join(',')}],"x":${JSON.stringify(extra)}}`;
        const fast = readJson(text) as { n: JsonValue[]; x: JsonValue };
        const exact = readExactly(text) as { n: JsonValue[]; x: JsonValue };
        expect(fast).toEqual(exact);
        numbers.forEach((n, i) => {
          // The expected kind comes from the generator, so two readers that agree on a wrong
          // answer would still fail.
          expect(isRealAt(fast.n, i)).toBe(n.real);
          expect(isRealAt(exact.n, i)).toBe(n.real);
        });
      }),
    );
  });

  it('reads any JSON text as JSON.parse does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        expect(readJson(text)).toEqual(JSON.parse(text));
      }),
    );
  });

  it('reads any text or fails with JsonSyntaxError', () => {
    // Damages valid JSON at one place: the character at i is dropped and up to two others are put
    // in. With '[1]', i = 1 and nothing inserted the text becomes '[]', so some results are still
    // valid. Taking the remainder by length + 1 also allows i at the very end, where it only
    // appends.
    const broken = fc.tuple(fc.jsonValue(), fc.nat(), fc.string({ maxLength: 2 })).map(([v, at, insert]) => {
      const text = JSON.stringify(v);
      const i = at % (text.length + 1);
      return text.slice(0, i) + insert + text.slice(i + 1);
    });
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), broken), (text) => {
        for (const read of [readJson, readExactly]) {
          try {
            read(text);
          } catch (e) {
            // Reading without an error is fine too, as some damaged texts remain JSON; what is
            // ruled out is an error of another class.
            expect(e).toBeInstanceOf(JsonSyntaxError);
          }
        }
      }),
    );
  });

  it.each([
    ['arrays', (n: number) => '['.repeat(n) + ']'.repeat(n)],
    ['objects', (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)],
    ['objects with a real', (n: number) => '{"a":'.repeat(n) + '1.0' + '}'.repeat(n)],
  ])('refuses %s nested deeper than the limit, on both paths', (_name, nest) => {
    for (const read of [readJson, readExactly]) {
      // The limit itself is still accepted and one level more is refused. The text of 100,000
      // levels shows that the refusal comes as JsonSyntaxError and not as a RangeError from an
      // exhausted call stack.
      expect(() => read(nest(MAX_JSON_DEPTH))).not.toThrow();
      expect(() => read(nest(MAX_JSON_DEPTH + 1))).toThrow(JsonSyntaxError);
      expect(() => read(nest(100_000))).toThrow(JsonSyntaxError);
    }
  });

  // Each row holds more brackets than the nesting limit allows, all inside quotes. In the second
  // the string opens with an escaped backslash and then an escaped quote, so it is still open when
  // the braces come; taking that quote for its end would count them as nesting.
  it.each([
    ['a string', `["${'['.repeat(MAX_JSON_DEPTH + 1)}"]`],
    ['a string after an escaped backslash and quote', `["\\\\\\"${'{'.repeat(MAX_JSON_DEPTH + 1)}", 1]`],
    ['a key', `{"${'['.repeat(MAX_JSON_DEPTH + 1)}": [1]}`],
  ])('takes brackets inside %s for text, not nesting', (_name, text) => {
    expect(readJson(text)).toEqual(JSON.parse(text));
  });
});

describe('the reply decoders', () => {
  // Taken from the table while the tests are being listed, as pairs of class and decoder, so a
  // model added to the table is covered without a change here.
  const decoders = [...factoriesMapper()];

  it('answer a model or fail with a decode error on any JSON text', () => {
    fc.assert(
      fc.property(fc.constantFrom(...decoders), fc.jsonValue(), ([, decode], value) => {
        // The value is written out as JSON first, so the decoder runs on text just as it does for
        // a real reply.
        expect(answersOrFailsOwn(() => decode(JSON.stringify(value)))).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('answer a model or fail with a decode error on any text at all', () => {
    fc.assert(
      fc.property(fc.constantFrom(...decoders), fc.string(), ([, decode], text) => {
        // Most random strings are not JSON, so this covers the step before the models, and also
        // the decoders that take the text unparsed.
        expect(answersOrFailsOwn(() => decode(text))).toBe(true);
      }),
    );
  });
});

// The stand-in's demo replies with one member, anywhere in them, given another value: the decoders
// meet every key they read with every kind of value.
const replyTypes: Record<string, ReplyType> = {
  DoLogin: DorvelaAuthData,
  FooCall: FooCallResponse,
  ShowUser: ProfileData,
  AppBannerHome: HomeBanners,
  GetCouponDCPProfilo: CouponsList,
  GetConvenzioniApp: ConventionApp,
  DoSearch: SearchResultList,
  'DoSearch#freenomeprest': SearchResultMedicalCenterList,
  GetProfessionista: Professionista,
  GetAllRaccomandazioni: ListRaccomandazioni,
  GetComments: GetCommentsDataList,
  GetCategories: CategoryList,
  GetFiltri: FilterData,
  GetFiltriDisponibilitaDCP: AvailabilityFilter,
  GetDisponibilitaDCP: Availability2,
  PendDispora: Pendingreq,
  GetInfoPrenoContext: InfoBooking,
  GetMyPrenoNew: MyBookings,
  getPianificazione: Pianificazione,
  GetListOfPush: NotificationList,
};

/**
 * Asks one app for each reply in turn and pairs the text with the model class that reads it, so
 * the property below needs no knowledge of actions.
 */
async function demoReplyTexts(): Promise<[ReplyType, string][]> {
  // The requests name fixed days: the world's clock is set to the day they were written for.
  const app = createApp({ now: new Date('2026-12-21T10:00:00+01:00') });
  const out: [ReplyType, string][] = [];
  for (const [key, type] of Object.entries(replyTypes)) {
    const r = bookingFixtureRequests[key];
    // A key that the request table no longer has stops the test, instead of quietly leaving that
    // decoder without a changed reply.
    if (!r) throw new Error(`no fixture request ${key}`);
    const params = Object.entries(r.params)
      .map(([name, value]) => `<${name}>${value}</${name}>`)
      .join('');
    const token = r.anonymous ? demoAnonymousToken : 'demo-token-anna';
    const res = await app.request('/app_api_web/service.asmx', {
      method: 'POST',
      headers: { Action: r.action, 'Content-Type': 'text/xml; charset=utf-8' },
      body: `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services"><Token>${token}</Token><Loc>IT:it.corvalto.app</Loc></FFHeader></soap:Header><soap:Body><${r.action} xmlns="urn:corvalto:services">${params}</${r.action}></soap:Body></soap:Envelope>`,
    });
    const text = await res.text();
    const found = new RegExp(`<${r.action}Result>([\\s\\S]*)</${r.action}Result>`).exec(text)?.[1];
    // Only undefined means that the element was not found; an empty one matches with an empty
    // string and passes this check.
    if (found === undefined) throw new Error(`${key} answered without a result`);
    // The ampersand is resolved last here too, so text that was escaped twice loses just one
    // level.
    out.push([type, found.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')]);
  }
  return out;
}

/** Every place in a JSON value where a member or element sits, as paths of keys. */
function paths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  // Plain values and null hold no places, which ends the recursion. The outermost value itself is
  // not listed as a place.
  if (typeof value !== 'object' || value === null) return [];
  const entries = Array.isArray(value) ? value.map((v, i) => [i, v] as const) : Object.entries(value);
  // A parent comes before its children: {"a":[5]} gives ["a"] and then ["a", 0]. Whole branches
  // are therefore replaced as well as single leaves.
  return entries.flatMap(([k, v]) => [[...prefix, k], ...paths(v, [...prefix, k])]);
}

/**
 * Returns a changed copy and leaves the input alone, because the same parsed reply serves many
 * runs. With {"a":[5]}, the path ["a", 0] and null, the answer is {"a":[null]}; members off the
 * path are shared with the original, not copied.
 */
function replaced(value: unknown, path: (string | number)[], by: unknown): unknown {
  const [head, ...rest] = path;
  // An exhausted path means the place is reached. An empty path from the start therefore replaces
  // the whole reply.
  if (head === undefined || typeof value !== 'object' || value === null) return by;
  if (Array.isArray(value)) return value.map((v: unknown, i) => (i === head ? replaced(v, rest, by) : v));
  const copy: Record<string, unknown> = { ...value };
  copy[head] = replaced(copy[head], rest, by);
  return copy;
}

describe('the booking reply decoders on changed demo replies', () => {
  it('answer a model or fail with a decode error when any member holds any value', async () => {
    await loadReplyReader();
    // Each reply is parsed and its places are listed once, before the runs, which then only pick
    // from them.
    const replies = (await demoReplyTexts()).map(([type, text]) => {
      const value: unknown = JSON.parse(text);
      return { type, value, paths: paths(value) };
    });
    // Random values are mixed with picked ones that lie close to what a decoder expects: an
    // integer and a real, valid Base64, a cut-off percent escape, and empty containers. Such
    // values get further into a decoder than random ones usually do.
    const wrongValue = fc.oneof(
      fc.jsonValue({ maxDepth: 2 }),
      fc.constantFrom(30, 30.5, -1, '', 'YWJj', '%E0', 'not base64', true, null, [], {}),
    );
    fc.assert(
      fc.property(fc.constantFrom(...replies), fc.nat(), wrongValue, (reply, at, by) => {
        // The remainder turns any natural number into a valid index: with 40 places, 85 picks the
        // one at index 5. A reply without places gives NaN, finds nothing and falls back to the
        // empty path.
        const path = reply.paths[at % reply.paths.length] ?? [];
        const text = JSON.stringify(replaced(reply.value, path, by));
        // Uses mapObj with the type, so the lookup of the decoder is part of what must not fail
        // with a foreign error.
        expect(answersOrFailsOwn(() => mapObj(reply.type, text))).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});

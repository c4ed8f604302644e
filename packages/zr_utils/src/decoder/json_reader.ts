// The back end's JSON distinguishes 30 (an integer) from 30.0 (a real) and the
// decoders depend on it; JSON.parse loses the distinction, so this reader keeps it.
// Values are plain JSON values; which members hold reals is remembered per container.

import type { JsonHolder, JsonObject, JsonValue } from './json_value';

export type { JsonHolder, JsonObject, JsonValue } from './json_value';

/**
 * The keys of a container's reals: a short list, as most containers have one or two, or a set
 * once they are many (a long list of reals is looked up member by member).
 */
type RealKeys = string[] | Set<string>;
const FEW_REALS = 8;

function keysOfReals(keys: string[]): RealKeys {
  return keys.length > FEW_REALS ? new Set(keys) : keys;
}

/** The members of a container that were written as reals. */
export type RealMembers = ReadonlySet<string> | readonly string[];

/** Whether `keys` holds `key`. */
export function hasRealKey(keys: RealMembers, key: string): boolean {
  return Array.isArray(keys) ? keys.includes(key) : (keys as ReadonlySet<string>).has(key);
}

/** Hands back the object it is given, so that a derived class adds its private field to it. */
class AnyObject {
  constructor(holder: object) {
    return holder;
  }
}

/**
 * The members of a container that hold reals, kept on the container in a private field: no key,
 * copy or JSON text of it shows the field, and a long reply's thousands of containers get theirs
 * far faster than as many WeakMap entries (which also slow every later garbage collection).
 */
class RealMarks extends AnyObject {
  #reals: RealKeys;

  private constructor(holder: object, reals: RealKeys) {
    super(holder);
    this.#reals = reals;
  }

  static of(holder: object): RealKeys | undefined {
    if (#reals in holder) return holder.#reals;
    return sealedMarks.get(holder);
  }

  static set(holder: object, reals: RealKeys): void {
    if (#reals in holder) holder.#reals = reals;
    // A frozen or sealed container takes no new field, private or not, in every engine.
    else if (!Object.isExtensible(holder)) sealedMarks.set(holder, reals);
    else new RealMarks(holder, reals);
  }
}

const sealedMarks = new WeakMap<object, RealKeys>();

/** Marks the member `key` of `holder` as a real (so it is written with a decimal part). */
export function markReal(holder: JsonHolder, key: string | number): void {
  const name = String(key);
  const marks = RealMarks.of(holder);
  if (!marks) RealMarks.set(holder, [name]);
  else if (!Array.isArray(marks)) marks.add(name);
  else if (!marks.includes(name)) {
    marks.push(name);
    if (marks.length > FEW_REALS) RealMarks.set(holder, keysOfReals(marks));
  }
}

/** The members of a container that the exact reader read as reals (none for any other container). */
export function realMembersOf(holder: JsonHolder): RealMembers | undefined {
  return RealMarks.of(holder);
}

/**
 * Tells whether the number at `holder[key]` was written as a real. A container that
 * this reader did not make falls back to the value itself (a fraction means a real).
 */
export function isRealAt(holder: JsonHolder, key: string | number): boolean {
  const value = (holder as Record<string, unknown>)[key];
  if (typeof value !== 'number') return false;
  const marks = RealMarks.of(holder);
  if (marks && hasRealKey(marks, String(key))) return true;
  return !Number.isInteger(value);
}

/** Sets a member without ever touching the prototype (a key "__proto__" stays a key). */
export function setMember(obj: JsonObject, key: string, value: JsonValue): void {
  Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
}

export class JsonSyntaxError extends Error {
  constructor(position: number) {
    super(`JSON syntax error at ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/** Deeper replies are refused: no reply of the services nests so far, and the reader recurses. */
export const MAX_JSON_DEPTH = 512;

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// eslint-disable-next-line no-control-regex -- JSON forbids raw control characters in strings
const STRING_BODY = /(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

class Reader {
  pos = 0;
  private depth = 0;
  constructor(private readonly text: string) {}

  fail(): never {
    throw new JsonSyntaxError(this.pos);
  }

  skipSpace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) this.pos++;
      else break;
    }
  }

  /** Reads one value; `holder`/`key` receive the real mark when it is a real number. */
  value(holder: JsonHolder | null, key: string | number): JsonValue {
    this.skipSpace();
    const t = this.text;
    // Past the end reads as no character, which no case takes.
    const c = t[this.pos] ?? '';
    switch (c) {
      case '{':
      case '[': {
        // Too deep a nesting fails as a syntax fault would.
        if (++this.depth > MAX_JSON_DEPTH) this.fail();
        const v = c === '{' ? this.object() : this.array();
        this.depth--;
        return v;
      }
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default: {
        NUMBER.lastIndex = this.pos;
        const m = NUMBER.exec(t);
        if (!m) this.fail();
        this.pos += m[0].length;
        if ((m[1] !== undefined || m[2] !== undefined) && holder) markReal(holder, key);
        return Number(m[0]);
      }
    }
  }

  literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail();
    this.pos += word.length;
    return value;
  }

  string(): string {
    const start = this.pos;
    STRING_BODY.lastIndex = start + 1;
    const m = STRING_BODY.exec(this.text);
    if (!m) this.fail();
    this.pos = start + 1 + m[0].length;
    return JSON.parse(this.text.slice(start, this.pos)) as string;
  }

  object(): JsonObject {
    const obj: JsonObject = {};
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return obj;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail();
      const key = this.string();
      this.skipSpace();
      if (this.text[this.pos] !== ':') this.fail();
      this.pos++;
      // A repeated key replaces the earlier value, real mark included.
      const marks = RealMarks.of(obj);
      if (marks instanceof Set) marks.delete(key);
      else if (marks?.includes(key) === true) marks.splice(marks.indexOf(key), 1);
      setMember(obj, key, this.value(obj, key));
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === '}') return obj;
      if (c !== ',') {
        this.pos--;
        this.fail();
      }
    }
  }

  array(): JsonValue[] {
    const arr: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return arr;
    }
    for (;;) {
      arr.push(this.value(arr, arr.length));
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === ']') return arr;
      if (c !== ',') {
        this.pos--;
        this.fail();
      }
    }
  }
}

/** Parses a JSON text; fails with `JsonSyntaxError` on anything JSON does not allow. */
export function readJson(text: string): JsonValue {
  if (!holdsIntegralReal(text)) {
    let value: JsonValue | undefined;
    try {
      value = JSON.parse(text) as JsonValue;
    } catch {
      // The exact reader names the position of the fault.
    }
    if (value !== undefined && !nestsDeeper(value, MAX_JSON_DEPTH)) return value;
    return readExactly(text);
  }
  return readMarked(text) ?? readExactly(text);
}

/**
 * JSON.parse's value with the integral reals marked, found by stepping through the text beside the
 * value. None when the value's order may differ from the text's (a key that is an array index
 * comes first in an object, a repeated key drops a member) or anything else is odd: the exact
 * reader then reads the text.
 */
function readMarked(text: string): JsonValue | undefined {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return value;
  const walk = new TextWalk(text);
  const end = walk.container(value, walk.space(0), 0);
  return end !== -1 && walk.space(end) === text.length ? value : undefined;
}

const INDEX_KEY = /^(?:0|[1-9]\d*)$/;

/**
 * Steps through a JSON text along the value JSON.parse gave for it, token by token; each step
 * answers where the text goes on, or -1 when it writes something else there. Every token is
 * delimited as JSON delimits it, so a member too many in the text (a repeated key) fails the walk.
 * With no index key and no repeated key, each object's keys come in the text's order, and each
 * number met is the one written there.
 */
class TextWalk {
  private readonly plain: boolean;
  /** Whether the last number stepped over was written as a real and is an integer. */
  private integralReal = false;

  constructor(private readonly text: string) {
    // Without a backslash, a string's closing quote is the first quote after its opening one.
    this.plain = !text.includes('\\');
  }

  /** Where the space from `at` ends. */
  space(at: number): number {
    const t = this.text;
    // Most replies hold no space between tokens: one comparison tells.
    if (t.charCodeAt(at) > 0x20) return at;
    let p = at;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) p++;
      else return p;
    }
  }

  /** After the string of `length` characters written at `at`. */
  private string(at: number, length: number): number {
    const t = this.text;
    if (t.charCodeAt(at) !== 0x22) return -1;
    if (this.plain) return t.indexOf('"', at + 1) === at + 1 + length ? at + 2 + length : -1;
    const close = closingQuote(t, at);
    return close === -1 ? -1 : close + 1;
  }

  /** After `value`, written at `at`; a number sets `integralReal`. */
  private member(value: JsonValue, at: number, depth: number): number {
    const t = this.text;
    const c = t.charCodeAt(at);
    if (typeof value === 'string') return this.string(at, value.length);
    if (typeof value === 'number') {
      if (c !== 0x2d && !(c >= 0x30 && c <= 0x39)) return -1;
      let real = false;
      let p = at + 1;
      for (; ; p++) {
        const d = t.charCodeAt(p);
        if (d >= 0x30 && d <= 0x39) continue;
        if (d === 0x2e || d === 0x65 || d === 0x45) real = true;
        else if (d !== 0x2b && d !== 0x2d) break;
      }
      this.integralReal = real && Number.isInteger(value);
      return p;
    }
    if (typeof value === 'boolean') {
      if (value) return c === 0x74 ? at + 4 : -1;
      return c === 0x66 ? at + 5 : -1;
    }
    if (value === null) return c === 0x6e ? at + 4 : -1;
    return this.container(value, at, depth + 1);
  }

  /** After the object or array `value` written at `at`; its integral reals are marked. */
  container(value: JsonObject | JsonValue[], at: number, depth: number): number {
    if (depth >= MAX_JSON_DEPTH) return -1;
    const t = this.text;
    const isArray = Array.isArray(value);
    if (t.charCodeAt(at) !== (isArray ? 0x5b : 0x7b)) return -1;
    let p = this.space(at + 1);
    let reals: string[] | undefined;
    let first = true;
    if (isArray) {
      for (let i = 0; i < value.length; i++) {
        if (!first) {
          if (t.charCodeAt(p) !== 0x2c) return -1;
          p = this.space(p + 1);
        }
        first = false;
        const member = value[i] as JsonValue;
        p = this.member(member, p, depth);
        if (p === -1) return -1;
        if (typeof member === 'number' && this.integralReal) (reals ??= []).push(String(i));
        p = this.space(p);
      }
    } else {
      // Own keys in a list, not for-in: the engine's fast path for a for-in read of `value[key]`
      // was dropped and taken again at every walk once its first walk came before other work.
      const keys = Object.keys(value);
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i] as string;
        if (!first) {
          if (t.charCodeAt(p) !== 0x2c) return -1;
          p = this.space(p + 1);
        }
        first = false;
        const k0 = key.charCodeAt(0);
        if (k0 >= 0x30 && k0 <= 0x39 && INDEX_KEY.test(key)) return -1;
        p = this.string(p, key.length);
        if (p === -1) return -1;
        p = this.space(p);
        if (t.charCodeAt(p) !== 0x3a) return -1;
        const member = value[key] as JsonValue;
        p = this.member(member, this.space(p + 1), depth);
        if (p === -1) return -1;
        if (typeof member === 'number' && this.integralReal) (reals ??= []).push(key);
        p = this.space(p);
      }
    }
    if (t.charCodeAt(p) !== (isArray ? 0x5d : 0x7d)) return -1;
    // JSON.parse made the container: it holds no marks yet.
    if (reals) RealMarks.set(value, keysOfReals(reals));
    return p + 1;
  }
}

/**
 * Where the string opened at `open` closes: the first quote after it not escaped by an odd run of
 * backslashes; -1 when none does.
 */
function closingQuote(text: string, open: number): number {
  let end = text.indexOf('"', open + 1);
  while (end !== -1) {
    let slashes = 0;
    while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
    if (slashes % 2 === 0) return end;
    end = text.indexOf('"', end + 1);
  }
  return -1;
}

const isDigit = (c: number): boolean => c >= 0x30 && c <= 0x39;
/** 0-9 . e E + - : the characters a number token is written with. */
const isNumberChar = (c: number): boolean =>
  isDigit(c) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d;
/** What `\s` takes that JSON may put before a value. */
const isSpace = (c: number): boolean => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/**
 * Whether the number token around `at` stands where a value may (first, or after "[", ":" or
 * ",") and gives an integer. Texts inside strings that look like numbers only cost the exact reader.
 */
function integralTokenAt(text: string, at: number): boolean {
  let start = at;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
  let end = at + 1;
  while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
  let before = start - 1;
  while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
  if (before >= 0) {
    const c = text.charCodeAt(before);
    // [ : ,
    if (c !== 0x5b && c !== 0x3a && c !== 0x2c) return false;
  }
  return Number.isInteger(Number(text.slice(start, end)));
}

/** Whether the real whose "." is at `dot` may be integral: its fraction all zeros, or too long to tell. */
function mayBeIntegral(text: string, dot: number): boolean {
  let digits = 0;
  for (let i = dot - 1; i >= 0 && isDigit(text.charCodeAt(i)); i--) digits++;
  if (digits === 0) return false;
  let zeros = true;
  let i = dot + 1;
  for (; i < text.length && isDigit(text.charCodeAt(i)); i++) {
    digits++;
    if (text.charCodeAt(i) !== 0x30) zeros = false;
  }
  if (i === dot + 1) return false;
  const c = text.charCodeAt(i);
  // Up to 15 digits a fraction that is not zero never rounds to an integer.
  return zeros || digits > 15 || c === 0x65 || c === 0x45;
}

// A number's exponent has a sign or a digit after its letter; any other text after it is no number.
const EXPONENT = /\d[eE][-+\d]/g;

/**
 * Whether the text may hold a real that JSON.parse would give as an integer (30.0, 1e2): only
 * then is the exact reader needed. Without one, a number read as an integer was written as one,
 * and a real has a fraction, which `isRealAt` tells by the value.
 */
function holdsIntegralReal(text: string): boolean {
  for (let dot = text.indexOf('.'); dot !== -1; dot = text.indexOf('.', dot + 1)) {
    if (mayBeIntegral(text, dot) && integralTokenAt(text, dot)) return true;
  }
  EXPONENT.lastIndex = 0;
  for (let m = EXPONENT.exec(text); m; m = EXPONENT.exec(text)) {
    if (integralTokenAt(text, m.index + 1)) return true;
  }
  return false;
}

/**
 * Whether the value JSON.parse gave opens more than `limit` containers inside one another. Walked
 * over the value's containers only: a pass over a long reply's text, character by character, took
 * longer than JSON.parse's own reading of it.
 */
function nestsDeeper(value: JsonValue, limit: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (limit === 0) return true;
  // Only containers go deeper: a scalar member costs no call.
  if (Array.isArray(value)) {
    for (const member of value) {
      if (typeof member === 'object' && member !== null && nestsDeeper(member, limit - 1)) return true;
    }
    return false;
  }
  for (const key in value) {
    const member = value[key];
    if (typeof member === 'object' && member !== null && nestsDeeper(member, limit - 1)) return true;
  }
  return false;
}

/** The reader that keeps 30.0 apart from 30, whatever the text. */
export function readExactly(text: string): JsonValue {
  const reader = new Reader(text);
  const root: JsonValue[] = [];
  const value = reader.value(root, 0);
  reader.skipSpace();
  if (reader.pos !== text.length) reader.fail();
  return value;
}

/** Tells whether a top-level JSON text is a real number (30.0, 3e2). */
export function isRealText(text: string): boolean {
  const t = text.trim();
  return /^-?\d/.test(t) && /[.eE]/.test(t);
}

function writeNumber(n: number, real: boolean): string {
  if (!Number.isFinite(n)) return 'null';
  const s = JSON.stringify(n);
  if (real && Number.isInteger(n) && !/[eE]/.test(s)) return `${s}.0`;
  return s;
}

/** Writes a JSON text; members marked as reals keep their decimal part (45.0). */
export function writeJson(value: unknown): string {
  return write(value, false);
}

function write(value: unknown, real: boolean): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return writeNumber(value, real);
  if (typeof value === 'boolean' || typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) {
    return `[${value.map((v, i) => write(v, isRealAt(value as JsonValue[], i))).join(',')}]`;
  }
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [k, v] of value as Map<unknown, unknown>)
      parts.push(`${JSON.stringify(String(k))}:${write(v, false)}`);
    return `{${parts.join(',')}}`;
  }
  if (typeof value === 'object') {
    const obj = value as JsonObject;
    const parts = Object.keys(obj)
      .filter((k) => (obj as Record<string, unknown>)[k] !== undefined)
      .map((k) => `${JSON.stringify(k)}:${write(obj[k], isRealAt(obj, k))}`);
    return `{${parts.join(',')}}`;
  }
  return 'null';
}

// Ordered field schemas over the kinds: a model lists its keys in the order the
// service's decoder reads them; the first failing key stops the reply and is named.
import { printLog } from '@corvalto/platform';
import type { Kind } from './kinds';
import { KindError, isJsonObject, k } from './kinds';
import type { JsonObject, JsonValue, RealMembers } from './json_reader';
import { JsonSyntaxError, hasRealKey, readJson, realMembersOf } from './json_reader';
import { Base64TextError, decodeBase64Text, isBase64Text } from './base64_text';

/** A reply that does not decode. The message names the model and the key, never the value. */
export class DecodeError extends Error {
  constructor(
    readonly model: string,
    readonly path: string,
    readonly reason: string,
  ) {
    super(path ? `${model}: ${path} ${reason}` : `${model}: ${reason}`);
    this.name = 'DecodeError';
  }
}

const SKIP = Symbol('skip');
const anyKind: Kind<unknown> = k.any;

export interface FieldRule<T> {
  readonly kind: Kind<T>;
  /** The JSON key when it differs from the field name. */
  readonly key?: string;
  readonly [SKIP]?: true;
}
export interface SkipRule<T> extends FieldRule<T> {
  readonly [SKIP]: true;
}

export type Rule = Kind<unknown> | FieldRule<unknown>;
export type Schema = Record<string, Rule>;

type Out<S> = S extends FieldRule<infer T> ? T : S extends Kind<infer T> ? T : never;

/** The kept fields of a schema and their values. */
export type Decoded<S extends Schema> = {
  -readonly [P in keyof S as S[P] extends SkipRule<unknown> ? never : P]: Out<S[P]>;
};

/** A kept field read from another key. */
export function from<T>(key: string, kind: Kind<T>): FieldRule<T> {
  return { kind, key };
}

/** A key that is read and checked, of which the record keeps nothing. */
export function skip<T>(kind: Kind<T>, key?: string): SkipRule<T> {
  return key === undefined ? { kind, [SKIP]: true } : { kind, key, [SKIP]: true };
}

// The kinds most fields use, read in line by `decodeInto` (the same rules as the kinds in
// kinds.ts); any other kind is called.
const CALL = 0;
const TEXT = 1;
const INTEGER = 2;
const BOOLEAN = 3;
const NUMBER = 4;
const ANY = 5;
const B64 = 6;
const B64_OR_NONE = 7;

let inLine: Map<Kind<unknown>, number> | undefined;

function tagOf(kind: Kind<unknown>): number {
  inLine ??= new Map<Kind<unknown>, number>([
    [k.text, TEXT],
    [k.integer, INTEGER],
    [k.boolean, BOOLEAN],
    [k.number, NUMBER],
    [k.realOrInt, NUMBER],
    [k.any, ANY],
    [k.b64, B64],
    [k.b64OrNone, B64_OR_NONE],
  ]);
  return inLine.get(kind) ?? CALL;
}

interface Field {
  readonly name: string;
  readonly kind: Kind<unknown>;
  readonly key: string;
  readonly kept: boolean;
  readonly tag: number;
}

function parts(rule: Rule, name: string): Field {
  if (typeof rule === 'function') return { name, kind: rule, key: name, kept: true, tag: tagOf(rule) };
  return { name, kind: rule.kind, key: rule.key ?? name, kept: rule[SKIP] !== true, tag: tagOf(rule.kind) };
}

// A schema's fields in reading order, worked out once per schema rather than once per record.
const compiled = new WeakMap<Schema, readonly Field[]>();

// The fields a decoding must read: a skipped key of any kind can never fail, so it is not read.
const readCompiled = new WeakMap<Schema, readonly Field[]>();

function readFieldsOf(schema: Schema): readonly Field[] {
  let fields = readCompiled.get(schema);
  if (!fields) {
    fields = fieldsOf(schema).filter((f) => f.kept || f.kind !== anyKind);
    readCompiled.set(schema, fields);
  }
  return fields;
}

function fieldsOf(schema: Schema): readonly Field[] {
  let fields = compiled.get(schema);
  if (!fields) {
    fields = Object.entries(schema).map(([name, rule]) => parts(rule, name));
    compiled.set(schema, fields);
  }
  return fields;
}

/** Wraps a failure at `key` of `model` as a DecodeError, nesting paths of inner models. */
export function failureAt(model: string, key: string, e: unknown): DecodeError {
  if (e instanceof DecodeError)
    return new DecodeError(model, `"${key}" > ${e.model}: ${e.path}`.trim(), e.reason);
  if (e instanceof KindError || e instanceof Base64TextError || e instanceof JsonSyntaxError) {
    return new DecodeError(model, `"${key}"`, e.message);
  }
  if (e instanceof Error) return new DecodeError(model, `"${key}"`, e.name);
  return new DecodeError(model, `"${key}"`, 'failed');
}

/** Reads one member with a kind, naming the key and model when it fails. */
export function readKey<T>(model: string, obj: JsonObject, key: string, kind: Kind<T>): T {
  try {
    return kind(obj, key);
  } catch (e) {
    throw failureAt(model, key, e);
  }
}

/** Reads every field of the schema in order; the first failure fails the whole decoding. */
export function decodeFields<S extends Schema>(model: string, schema: S, obj: JsonObject): Decoded<S> {
  return decodeInto(model, schema, obj, {});
}

/**
 * Reads the fields inside a guard: the first failure ends the reading silently (or with
 * `logPrefix` and the error), keeping what was read before it.
 */
export function decodeGuarded<S extends Schema>(
  model: string,
  schema: S,
  obj: JsonObject,
  logPrefix?: string,
): Partial<Decoded<S>> {
  return decodeGuardedWith(model, schema, obj, logPrefix).values;
}

/** As `decodeGuarded`, telling also whether every key was read. */
export function decodeGuardedWith<S extends Schema>(
  model: string,
  schema: S,
  obj: JsonObject,
  logPrefix?: string,
): { values: Partial<Decoded<S>>; complete: boolean } {
  const out: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(schema)) {
    const { kind, key, kept } = parts(rule, name);
    try {
      const value = readKey(model, obj, key, kind);
      if (kept) out[name] = value;
    } catch (e) {
      if (logPrefix !== undefined) printLog(`${logPrefix}${e instanceof Error ? e.message : 'failed'}`);
      return { values: out as Partial<Decoded<S>>, complete: false };
    }
  }
  return { values: out as Partial<Decoded<S>>, complete: true };
}

const hasOwn = (obj: object, key: string): boolean => Object.prototype.hasOwnProperty.call(obj, key);

type IndexedField = Field & { readonly index: number };

/** How a decoding reads a schema, worked out once per schema. */
interface Plan {
  /** Every field read, in order: the reading that names a failure. */
  readonly fields: readonly Field[];
  /** The fields read in line, by their key. */
  readonly byKey: ReadonlyMap<string, IndexedField>;
  /** Kept Base64 fields read in line, which are the empty text when absent. */
  readonly emptyWhenAbsent: readonly IndexedField[];
  /** The fields whose kind is called, in order. */
  readonly calls: readonly Field[];
  /** The decoding in which each field read in line was last seen. */
  readonly seen: Uint32Array;
  /** Every kept field in schema order, holding its value when absent. */
  readonly blank: Record<string, unknown>;
  /** The keys of the last record read, in order, and their fields. */
  readonly lastKeys: string[];
  readonly lastFields: (IndexedField | undefined)[];
  /** What a written reader of the schema is handed. */
  readonly tools: ReaderTools;
}

const plans = new WeakMap<Schema, Plan>();
let decoding = 0;

function planOf(schema: Schema): Plan {
  let plan = plans.get(schema);
  if (!plan) {
    const fields = readFieldsOf(schema);
    // A key that two fields read is read by their kinds.
    const keyCount = new Map<string, number>();
    for (const f of fields) keyCount.set(f.key, (keyCount.get(f.key) ?? 0) + 1);
    const inLine = fields.filter((f) => f.tag !== CALL && keyCount.get(f.key) === 1);
    const byKey = new Map(inLine.map((f, index) => [f.key, { ...f, index }]));
    const emptyWhenAbsent = [...byKey.values()].filter((f) => f.kept && f.tag === B64);
    const calls = fields.filter((f) => !byKey.has(f.key));
    plan = {
      fields,
      byKey,
      emptyWhenAbsent,
      calls,
      seen: new Uint32Array(byKey.size),
      blank: blankOf(fields, emptyWhenAbsent),
      lastKeys: [],
      lastFields: [],
      tools: toolsFor(calls),
    };
    plans.set(schema, plan);
  }
  return plan;
}

/**
 * An object with every kept field, in schema order, each holding what an absent key gives.
 * V8 keeps such an object, and each copy of it, with fast properties; adding some forty fields
 * to a record one by one would turn it into a dictionary, slow to make and to read.
 */
function blankOf(fields: readonly Field[], emptyWhenAbsent: readonly Field[]): Record<string, unknown> {
  const kept = fields.filter((f) => f.kept).map((f) => f.name);
  const blank = JSON.parse(`{${kept.map((name) => `${JSON.stringify(name)}:null`).join(',')}}`) as Record<
    string,
    unknown
  >;
  for (const name of kept) blank[name] = undefined;
  for (const field of emptyWhenAbsent) blank[field.name] = '';
  return blank;
}

/**
 * A class written out for one schema whose fields are the schema's kept fields in order, each
 * holding what an absent key gives (`blankClassSource` writes it). Constructed for a record's own
 * class, it makes each record at once with that class: giving a copy of the blank record its class
 * costs, in Chromium, as much per field as reading the field.
 */
export type BlankClass = new () => object;

/**
 * What a written reader is handed: the rules it does not write out. Its members are read as the
 * kinds read them; a value that does not read answers false or throws.
 */
export interface ReaderTools {
  /** The text a Base64 text stands for. */
  readonly b64: (text: string) => string;
  /** Whether a text decodes as a Base64 text. */
  readonly isB64: (text: string) => boolean;
  /** The members of `obj` written as reals (none when it has none). */
  readonly reals: (obj: JsonObject) => RealMembers;
  /** Whether `key` is among `reals`. */
  readonly isReal: (reals: RealMembers, key: string) => boolean;
  /** The value of the schema's called kind `index`, at `key` of `obj`. */
  readonly call: (index: number, obj: JsonObject, key: string) => unknown;
}

/** Reads a record's members into a fresh blank record; false when a value does not read. */
export type FieldReader = (obj: JsonObject, out: Record<string, unknown>, tools: ReaderTools) => boolean;
/** Whether a record's members read; nothing is kept. */
export type FieldChecker = (obj: JsonObject, tools: ReaderTools) => boolean;

/**
 * The readers written out for one schema (`writtenReadersSource` writes their module): the one that
 * makes records, the one that only checks them, or both, and the reading of the schema they were
 * written for.
 */
export interface WrittenReaders {
  readonly reading: string;
  readonly read?: FieldReader;
  readonly check?: FieldChecker;
}

const NO_REALS: RealMembers = [];

function toolsFor(calls: readonly Field[]): ReaderTools {
  return {
    b64: decodeBase64Text,
    isB64: isBase64Text,
    reals: (obj) => realMembersOf(obj) ?? NO_REALS,
    isReal: hasRealKey,
    call: (index, obj, key) => {
      const field = calls[index];
      if (!field) throw new DecodeError('', `"${key}"`, 'no such kind');
      return field.kind(obj, key);
    },
  };
}

// The loads of written readers under way.
const loading = new Set<Promise<void>>();

/** The records of a schema read by its table before its written readers load: a short reply needs none. */
export const RECORDS_BEFORE_READERS = 100;

/**
 * A schema's written readers, loaded once its table has read `RECORDS_BEFORE_READERS` records (they
 * are many lines, and only a long reply gains by them): until they are in, records are read by the
 * table. Readers written for another reading of the schema, or a load that fails, leave the table's.
 */
export class WrittenReading {
  read: FieldReader | undefined;
  check: FieldChecker | undefined;
  private asked = 0;

  constructor(
    private readonly schema: Schema,
    private readonly load: () => Promise<WrittenReaders>,
  ) {}

  /** Counts a record read; starts the loading once enough were. */
  ask(): void {
    if (this.asked > RECORDS_BEFORE_READERS) return;
    if (++this.asked <= RECORDS_BEFORE_READERS) return;
    const done = this.load().then(
      (readers) => {
        if (readers.reading !== readingOf(planOf(this.schema))) return;
        this.read = readers.read;
        this.check = readers.check;
      },
      () => undefined,
    );
    loading.add(done);
    void done.finally(() => loading.delete(done));
  }
}

/** Settles once every load of written readers started so far has ended. */
export async function writtenReadersLoaded(): Promise<void> {
  while (loading.size > 0) await Promise.all(loading);
}

const NO_ARGUMENTS: readonly [] = [];

/**
 * What makes a record of `cls` from `blank`, when `blank` makes the schema's blank record, key for
 * key and value for value; none otherwise (a class left behind by a change of the schema), and the
 * records are then made as copies of the blank.
 */
export function blankMaker(
  schema: Schema,
  blank: BlankClass,
  cls: new () => object,
): (() => object) | undefined {
  const expected = planOf(schema).blank;
  const sample = Reflect.construct(blank, NO_ARGUMENTS, cls) as Record<string, unknown>;
  const keys = Reflect.ownKeys(sample);
  const names = Object.keys(expected);
  const same =
    keys.length === names.length &&
    names.every((name, i) => keys[i] === name && Object.is(sample[name], expected[name]));
  return same ? () => Reflect.construct(blank, NO_ARGUMENTS, cls) : undefined;
}

/** The source of the blank class of `schema`, named `name`: what `blankMaker` accepts for it. */
export function blankClassSource(name: string, schema: Schema): string {
  const lines = Object.entries(planOf(schema).blank).map(([field, value]) => {
    const key = memberName(field);
    return value === '' ? `  ${key} = '';\n` : `  ${key}: unknown;\n`;
  });
  return `export class ${name} {\n${lines.join('')}}\n`;
}

/** A reader that may be written for a schema: the one that makes records, or the one that checks them. */
export type WrittenReader = 'read' | 'check';

/**
 * The source of the module of the readers `written` of `schema` (see `WrittenReaders`); none for a
 * schema with a key or field that a plain object would find on its prototype.
 */
export function writtenReadersSource(schema: Schema, written: readonly WrittenReader[]): string | undefined {
  const plan = planOf(schema);
  const names = plan.fields.flatMap((f) => [f.key, f.name]);
  if (names.some((n) => n in Object.prototype)) return undefined;
  const integers = [...plan.byKey.values()].some((f) => f.tag === INTEGER);
  const types = integers ? 'JsonObject, ReaderTools, RealMembers' : 'JsonObject, ReaderTools';
  const read = written.includes('read')
    ? `/** Reads a record's members into a new blank record; false when a value does not read. */\n` +
      `export function read(o: JsonObject, out: Record<string, unknown>, t: ReaderTools): boolean {\n` +
      `${readingBody(plan, true)}}\n\n`
    : '';
  const check = written.includes('check')
    ? `/** Whether a record's members read, as its class reads them; nothing is kept. */\n` +
      `export function check(o: JsonObject, t: ReaderTools): boolean {\n${readingBody(plan, false)}}\n\n`
    : '';
  return (
    `import type { ${types} } from 'zr_utils';\n\n` +
    `/** The reading of the field table that the readers below were written for. */\n` +
    `export const reading = '${readingOf(plan)}';\n\n` +
    read +
    check
  ).replace(/\n\n$/, '\n');
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
const memberName = (name: string): string => (IDENTIFIER.test(name) ? name : quoted(name));
const member = (holder: string, name: string): string =>
  IDENTIFIER.test(name) ? `${holder}.${name}` : `${holder}[${quoted(name)}]`;

/** What refuses a value of an in-line kind other than any, beside null and absent. */
function refusal(tag: number, key: string, stored: boolean): string {
  switch (tag) {
    case TEXT:
    case B64:
    case B64_OR_NONE:
      // A Base64 text that is not kept is not decoded into a text, only checked.
      return tag !== TEXT && !stored ? "typeof v !== 'string' || !t.isB64(v)" : "typeof v !== 'string'";
    case INTEGER:
      // The container's reals are looked up once, at its first integer.
      return `typeof v !== 'number' || !Number.isInteger(v) || t.isReal((reals ??= t.reals(o)), ${quoted(key)})`;
    case BOOLEAN:
      return "typeof v !== 'boolean'";
    default:
      return "typeof v !== 'number'";
  }
}

/**
 * The body of a written reader: the plan's fields read by their names, which the engine reads and
 * stores in place, where a reading by the keys of a table goes through a lookup for each; `keep`
 * stores the kept ones on `out`.
 */
function readingBody(plan: Plan, keep: boolean): string {
  const body: string[] = ['    let v: unknown;\n'];
  if ([...plan.byKey.values()].some((f) => f.tag === INTEGER))
    body.push('    let reals: RealMembers | undefined;\n');
  for (const field of plan.byKey.values()) {
    const kept = keep && field.kept;
    if (field.tag === ANY && !kept) continue;
    body.push(`    v = ${member('o', field.key)};\n`);
    if (field.tag === ANY) {
      body.push(`    if (v !== undefined && v !== null) ${member('out', field.name)} = v;\n`);
      continue;
    }
    const value = field.tag === B64 || field.tag === B64_OR_NONE ? 't.b64(v)' : 'v';
    body.push(
      `    if (v !== undefined && v !== null) {\n`,
      `      if (${refusal(field.tag, field.key, kept)}) return false;\n`,
      kept ? `      ${member('out', field.name)} = ${value};\n` : '',
      `    }\n`,
    );
  }
  plan.calls.forEach((field, index) => {
    const call = `t.call(${index}, o, ${quoted(field.key)})`;
    body.push(keep && field.kept ? `    ${member('out', field.name)} = ${call};\n` : `    ${call};\n`);
  });
  body.push('    return true;\n');
  return body.join('');
}

/** A mark of what a written reader depends on: the fields read in line and the called ones. */
function readingOf(plan: Plan): string {
  const text = JSON.stringify([
    [...plan.byKey.values()].map((f) => [f.key, f.name, f.tag, f.kept]),
    plan.calls.map((f) => [f.key, f.name, f.kept]),
  ]);
  // FNV-1a: only a change of the table is to be told, not an attack.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(16).padStart(8, '0');
}

// As the formatter quotes: single quotes unless the text holds one.
const quoted = (text: string): string =>
  text.includes("'") ? JSON.stringify(text) : `'${text.replace(/\\/g, '\\\\')}'`;

/**
 * Reads the fields of the schema into a new object whose prototype is `proto`, every kept field
 * present from the start (absent keys give undefined, or the empty text for a Base64 text). The
 * record keeps fast properties however many fields it has; `make`, from `blankMaker`, makes
 * it faster. Failures are those of `decodeInto`.
 */
export function decodeNew<S extends Schema, T extends object>(
  model: string,
  schema: S,
  obj: JsonObject,
  proto: T,
  make?: () => object,
  read?: FieldReader,
): T & Decoded<S> {
  const plan = planOf(schema);
  const out = (make ? make() : Object.setPrototypeOf({ ...plan.blank }, proto)) as Record<string, unknown>;
  const ok =
    read !== undefined && ownOnly(obj)
      ? written(() => read(obj, out, plan.tools))
      : readMembers(plan, obj, out, false);
  if (!ok) failAgain(model, plan, obj);
  return out as T & Decoded<S>;
}

/**
 * Whether every member a written reader finds on `obj` is its own: it reads members by name, which
 * finds an inherited one too, so only a plain object is read that way.
 */
function ownOnly(obj: JsonObject): boolean {
  const prototype: unknown = Object.getPrototypeOf(obj);
  return prototype === Object.prototype || prototype === null;
}

/** A written reader's verdict; a value that throws does not read. */
function written(reading: () => boolean): boolean {
  try {
    return reading();
  } catch {
    return false;
  }
}

/**
 * Reads the fields of the schema onto `target`; the first failure, in schema order, fails the
 * whole decoding and is named. A kept key that is absent is left unset (it reads as undefined),
 * except a Base64 text, which is the empty text; keys of any kind that are not kept are not read.
 */
export function decodeInto<S extends Schema, T extends object>(
  model: string,
  schema: S,
  obj: JsonObject,
  target: T,
): T & Decoded<S> {
  const plan = planOf(schema);
  if (!readMembers(plan, obj, target as Record<string, unknown>, true)) failAgain(model, plan, obj);
  return target as T & Decoded<S>;
}

/**
 * Whether every field of the schema reads from `obj`, as `decodeNew` and `decodeInto` read them;
 * nothing is kept (a called kind still makes what it makes). `check` is the schema's written checker.
 */
export function fieldsRead(schema: Schema, obj: JsonObject, check?: FieldChecker): boolean {
  const plan = planOf(schema);
  return check !== undefined && ownOnly(obj)
    ? written(() => check(obj, plan.tools))
    : readMembers(plan, obj, undefined, false);
}

/** Reads again key by key through the kinds, so that the error names the first failing key. */
function failAgain(model: string, plan: Plan, obj: JsonObject): never {
  for (const field of plan.fields) readKey(model, obj, field.key, field.kind);
  throw new DecodeError(model, '', 'failed');
}

/**
 * Reads the members present onto `out`, then the called kinds; `fillAbsent` gives absent Base64
 * texts the empty text (a blank record has it already). False when any value fails; without
 * `out` the values are only checked.
 */
function readMembers(
  plan: Plan,
  obj: JsonObject,
  out: Record<string, unknown> | undefined,
  fillAbsent: boolean,
): boolean {
  // Looked up at the first integer: a record without one costs no lookup.
  let reals: RealMembers | undefined | null = null;
  const seen = plan.seen;
  // Counts round below the marks' range, so a stale mark never equals the present one.
  const now = (decoding = (decoding % 0xfffffffe) + 1);
  let ok = true;
  // The members present are read as they come and assigned at once: going key by key through
  // the schema would cost a failed lookup for every absent key.
  try {
    const keys = plan.lastKeys;
    const found = plan.lastFields;
    let at = 0;
    for (const key in obj) {
      // Records of one reply come with their keys in one order: the field of the key seen at
      // this place last time is found without a lookup.
      let field: IndexedField | undefined;
      if (keys[at] === key) field = found[at];
      else {
        field = plan.byKey.get(key);
        keys[at] = key;
        found[at] = field;
      }
      at++;
      if (field === undefined || !hasOwn(obj, key)) continue;
      // Read from `obj` itself, the object the loop walks: V8 then reads the member in place.
      let value: unknown = obj[key];
      switch (field.tag) {
        case TEXT:
          if (value === null) value = undefined;
          else if (value !== undefined && typeof value !== 'string') ok = false;
          break;
        case INTEGER:
          if (value === null) value = undefined;
          else if (value !== undefined && !(typeof value === 'number' && Number.isInteger(value))) {
            ok = false;
          } else if (value !== undefined) {
            if (reals === null) reals = realMembersOf(obj);
            if (reals && hasRealKey(reals, key)) ok = false;
          }
          break;
        case BOOLEAN:
          if (value === null) value = undefined;
          else if (value !== undefined && typeof value !== 'boolean') ok = false;
          break;
        case NUMBER:
          if (value === null) value = undefined;
          else if (value !== undefined && typeof value !== 'number') ok = false;
          break;
        case ANY:
          if (value === null) value = undefined;
          break;
        // A value only checked is not decoded into a text.
        case B64:
          if (value === null || value === undefined) value = '';
          else if (typeof value !== 'string') ok = false;
          else if (out) value = decodeBase64Text(value);
          else ok = isBase64Text(value);
          break;
        case B64_OR_NONE:
          if (value === null) value = undefined;
          else if (typeof value === 'string') {
            if (out) value = decodeBase64Text(value);
            else ok = isBase64Text(value);
          } else if (value !== undefined) ok = false;
          break;
      }
      if (!ok) break;
      if (fillAbsent) seen[field.index] = now;
      if (field.kept && out) out[field.name] = value;
    }
    if (ok) {
      if (fillAbsent && out) {
        for (const field of plan.emptyWhenAbsent) if (seen[field.index] !== now) out[field.name] = '';
      }
      for (const field of plan.calls) {
        const value = field.kind(obj, field.key);
        if (field.kept && out) out[field.name] = value;
      }
    }
  } catch {
    ok = false;
  }
  return ok;
}

/** The reply text of an object reply, read as JSON; anything but an object fails. */
export function replyObject(model: string, text: string): JsonObject {
  const value = replyJson(model, text);
  if (!isJsonObject(value)) throw new DecodeError(model, '', 'reply must be a JSON object');
  return value;
}

/** The reply text of a list reply, read as JSON; anything but an array fails. */
export function replyList(model: string, text: string): JsonValue[] {
  const value = replyJson(model, text);
  if (!Array.isArray(value)) throw new DecodeError(model, '', 'reply must be a JSON array');
  return value;
}

function replyJson(model: string, text: string): JsonValue {
  try {
    return readJson(text);
  } catch (e) {
    throw new DecodeError(model, '', e instanceof Error ? e.message : 'reply is not JSON');
  }
}

/** Reads a list reply whose elements are objects, naming the failing element. */
export function decodeList<T>(model: string, arr: JsonValue[], decode: (obj: JsonObject) => T): T[] {
  return arr.map((el, i) => {
    if (!isJsonObject(el)) throw new DecodeError(model, `element ${i}`, 'must be an object');
    try {
      return decode(el);
    } catch (e) {
      throw failureAt(model, `${i}`, e);
    }
  });
}

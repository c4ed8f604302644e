// Every text parameter of every call meets one rule before its handler sees it: the characters the
// free texts refuse, in whatever encoding it arrives (raw, percent escapes, the app's Base64, JSON
// strings inside any of them), and a length. A call whose field is longer or stricter declares its
// own rule beside the handler; a handler never sees a parameter the rule refused, nor a slice of
// the request's body.
import { fromBase64Text, hasRefusedCharacters, type Base64Alphabet, type TextFault } from './free_text.js';
import { keptCopy } from './kept_text.js';

/** The most UTF-16 units of a parameter no call declares a rule for: an e-mail address fits. */
export const PARAM_TEXT_LIMIT = 256;
/** The most parameters one call carries. */
export const PARAMS_PER_CALL = 64;

/** How a parameter is read. */
export interface ParamRule {
  /** The most UTF-16 units of its text (decoded, when it comes in the app's Base64). */
  readonly limit: number;
  /** Base64 of a binary (a picture): only its length and its alphabet are checked. */
  readonly binary?: true;
  /** The app sends it in Base64 over its URI escapes: every decoding is read, its length decoded. */
  readonly base64?: true;
  /** Only its length is held (a password: compared, never shown). */
  readonly anyCharacters?: true;
  /** The form the text must have, when it has one (a code, a list of ids). */
  readonly form?: RegExp;
}

export type ParamRules = Readonly<Record<string, ParamRule>>;

export const DEFAULT_PARAM_RULE: ParamRule = { limit: PARAM_TEXT_LIMIT };

/** What a handler declares beside it: its parameters' rules, and its own words for a refusal. */
export interface ParamDeclaration<A> {
  readonly params: ParamRules;
  /** The call's answer to a refused parameter, when it has words of its own for one. */
  readonly refusal?: (name: string, fault: TextFault) => A;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any handler's parameters
type AnyHandler = (...args: any[]) => unknown;

/** The handler with its parameters' rules beside it. */
export function withParams<H extends AnyHandler>(
  params: ParamRules,
  handler: H,
  refusal?: (name: string, fault: TextFault) => ReturnType<H>,
): H & ParamDeclaration<ReturnType<H>> {
  const declared: H = ((...args: Parameters<H>) => handler(...args)) as H;
  return Object.assign(declared, { params, ...(refusal ? { refusal } : {}) });
}

/** A table of handlers with the rules some of them declare; a rule for no handler is refused. */
export function declareParams<H extends AnyHandler>(
  table: Record<string, H>,
  rules: Readonly<Record<string, ParamRules>>,
  refusal?: (name: string, fault: TextFault) => ReturnType<H>,
): Record<string, H> {
  const declared = { ...table };
  for (const [name, params] of Object.entries(rules)) {
    const handler = Object.hasOwn(table, name) ? table[name] : undefined;
    if (handler === undefined) throw new Error(`Parameters declared for ${name}, which is no call`);
    declared[name] = withParams(params, handler, refusal);
  }
  return declared;
}

/** What a handler declared; the default rule alone for one that declared nothing. */
export const declarationOf = <A>(handler: object): ParamDeclaration<A> =>
  'params' in handler ? (handler as ParamDeclaration<A>) : { params: {} };

const percentDecoded = (text: string): string | undefined => {
  if (!text.includes('%')) return undefined;
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
};

const ALPHABETS: readonly Base64Alphabet[] = ['standard', 'url-safe'];
// What the app's Base64 carries: the URI escapes of a text, printable ASCII only. A short code
// ("A012") may also be canonical Base64 of other bytes; only a declared Base64 field is read so.
const APP_ESCAPES = /^[\x20-\x7E]*$/;

/** The texts a sent value may be read as: raw, unescaped, and decoded from either Base64 alphabet. */
function readings(sent: string, base64: boolean): { texts: string[]; decoded: string | undefined } {
  const texts = [sent];
  const unescaped = percentDecoded(sent);
  if (unescaped !== undefined) texts.push(unescaped);
  let decoded: string | undefined;
  for (const alphabet of ALPHABETS) {
    const escaped = base64Bytes(sent, alphabet);
    if (escaped === undefined || (!base64 && !APP_ESCAPES.test(escaped))) continue;
    const text = fromBase64Text(sent, alphabet);
    texts.push(escaped);
    if (text === undefined) continue;
    decoded ??= text;
    texts.push(text);
  }
  return { texts, decoded };
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const PATTERNS: Record<Base64Alphabet, RegExp> = {
  standard: /^[A-Za-z0-9+/]*={0,2}$/,
  'url-safe': /^[A-Za-z0-9_-]*={0,2}$/,
};

/** The UTF-8 text canonical Base64 carries, before its escapes are read; none when it is not that. */
function base64Bytes(sent: string, alphabet: Base64Alphabet): string | undefined {
  if (sent === '' || sent.length % 4 !== 0 || !PATTERNS[alphabet].test(sent)) return undefined;
  const bytes = Buffer.from(sent, 'base64');
  const again = bytes.toString('base64');
  if ((alphabet === 'standard' ? again : again.replace(/\+/g, '-').replace(/\//g, '_')) !== sent)
    return undefined;
  try {
    return utf8.decode(bytes);
  } catch {
    return undefined;
  }
}

/** The strings (keys included) of a text that is JSON, none when it is not. */
function jsonStrings(text: string): string[] {
  const first = text.trimStart()[0];
  if (first !== '[' && first !== '{' && first !== '"') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  const found: string[] = [];
  const walk = (v: unknown): void => {
    if (typeof v === 'string') found.push(v);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (typeof v === 'object' && v !== null)
      for (const [key, inner] of Object.entries(v)) {
        found.push(key);
        walk(inner);
      }
  };
  walk(value);
  return found;
}

// A UTF-16 unit in the app's Base64 over its URI escapes takes at most twelve characters.
const rawLimit = (limit: number) => limit * 12 + 16;

/** Why a sent value is refused by its rule; none when it passes. */
export function paramFault(sent: string, rule: ParamRule): TextFault | undefined {
  if (sent.length > rawLimit(rule.limit)) return 'length';
  if (rule.binary) {
    if (sent.length > rule.limit) return 'length';
    return hasRefusedCharacters(sent) ? 'characters' : undefined;
  }
  const { texts, decoded } = readings(sent, rule.base64 === true);
  if ((decoded ?? sent).length > rule.limit) return 'length';
  if (rule.anyCharacters) return undefined;
  for (const text of texts)
    if (hasRefusedCharacters(text) || jsonStrings(text).some(hasRefusedCharacters)) return 'characters';
  if (rule.form && !rule.form.test(decoded ?? sent) && !rule.form.test(sent)) return 'encoding';
  return undefined;
}

/** The refusal of a call's parameters: the first one its rule refuses, or one parameter too many. */
export function paramsFault(
  params: Readonly<Record<string, string | undefined>>,
  rules: ParamRules,
): { readonly name: string; readonly fault: TextFault } | undefined {
  const names = Object.keys(params);
  if (names.length > PARAMS_PER_CALL) return { name: names[PARAMS_PER_CALL] ?? '', fault: 'length' };
  for (const name of names) {
    const sent = params[name];
    if (sent === undefined) continue;
    const rule = Object.hasOwn(rules, name) ? rules[name] : DEFAULT_PARAM_RULE;
    const fault = paramFault(sent, rule ?? DEFAULT_PARAM_RULE);
    if (fault !== undefined) return { name, fault };
  }
  return undefined;
}

/** The parameters in memory of their own, so no handler can keep the request's body alive. */
export function keptParams<P extends Record<string, string | undefined>>(params: P): P {
  const kept = Object.create(null) as Record<string, string | undefined>;
  for (const [name, value] of Object.entries(params))
    kept[keptCopy(name)] = value === undefined ? undefined : keptCopy(value);
  return kept as P;
}

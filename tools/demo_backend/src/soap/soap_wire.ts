import { SaxesParser } from 'saxes';

// The stand-in reads requests with a streaming parser of its own (never the client's): linear in
// the body, and it refuses what is not well-formed, entities past U+10FFFF included.

export interface SoapRequest {
  action: string;
  headerName: string | undefined;
  token: string | undefined;
  loc: string | undefined;
  /** The HTTP request's preferred language, as the browser sends it. */
  acceptLanguage?: string | undefined;
  /** The origin the request came to, for addresses of the stand-in's own files. */
  origin?: string | undefined;
  /** The client address the request came from (its socket's), for the login's lock-out. */
  client?: string | undefined;
  /** Without a prototype, so a parameter named "constructor" or "__proto__" is only a parameter. */
  params: Record<string, string | undefined>;
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const localName = (name: string) => name.slice(name.indexOf(':') + 1);

// Characters XML 1.0 cannot carry, raw or as a character reference (decimal or hexadecimal).
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const refusedRaw = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/;
const reference = /&#(x[0-9a-fA-F]+|[0-9]+);/g;

/** Whether the text holds a character XML cannot carry, even escaped. */
export function hasCharactersXmlRefuses(xml: string): boolean {
  if (refusedRaw.test(xml)) return true;
  for (const [, code = ''] of xml.matchAll(reference)) {
    const n = code.startsWith('x') ? parseInt(code.slice(1), 16) : parseInt(code, 10);
    // Past the last code point it names no character at all: a malformed request, not a text.
    if (n > 0x10ffff) continue;
    const allowed =
      n === 0x9 ||
      n === 0xa ||
      n === 0xd ||
      (n >= 0x20 && n <= 0xd7ff) ||
      (n >= 0xe000 && n <= 0xfffd) ||
      (n >= 0x10000 && n <= 0x10ffff);
    if (!allowed) return true;
  }
  return false;
}

/**
 * Reads the header element's Token and Loc and the body element's parameters; none when malformed,
 * or when the header names a field twice.
 */
export function readSoapRequest(xml: string): SoapRequest | undefined {
  const parser = new SaxesParser();
  const path: string[] = [];
  const head: Record<string, string | undefined> = Object.create(null) as Record<string, string | undefined>;
  const params: Record<string, string | undefined> = Object.create(null) as Record<
    string,
    string | undefined
  >;
  let headerName: string | undefined;
  let action: string | undefined;
  let envelopes = 0;
  const seen = { repeatedHeader: false };
  let target: Record<string, string | undefined> | undefined;
  let key = '';
  parser.on('opentag', (tag) => {
    const name = localName(tag.name);
    const depth = path.length;
    path.push(name);
    if (depth === 0 && name === 'Envelope') envelopes += 1;
    if (depth === 2 && path[1] === 'Header') headerName ??= name;
    if (depth === 2 && path[1] === 'Body') action ??= name;
    if (depth === 3 && (path[1] === 'Header' || path[1] === 'Body')) {
      target = path[1] === 'Header' ? head : params;
      // Two tokens (or two of any header field) leave open which one speaks: neither does.
      if (target === head && Object.hasOwn(head, name)) seen.repeatedHeader = true;
      key = name;
      target[key] = '';
    }
  });
  parser.on('text', (text) => {
    if (target && path.length >= 4) target[key] = (target[key] ?? '') + text;
  });
  parser.on('cdata', (text) => {
    if (target && path.length >= 4) target[key] = (target[key] ?? '') + text;
  });
  parser.on('closetag', () => {
    path.pop();
    if (path.length < 4) target = undefined;
  });
  try {
    parser.write(xml).close();
  } catch {
    return undefined;
  }
  if (envelopes !== 1 || action === undefined || seen.repeatedHeader) return undefined;
  const known = headerName === 'FFHeader' || headerName === 'FFHeaderApiGen';
  return {
    action,
    headerName,
    token: known ? head.Token : undefined,
    loc: known ? head.Loc : undefined,
    params,
  };
}

const ENVELOPE_OPEN =
  '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema"><soap:Body>';
const ENVELOPE_CLOSE = '</soap:Body></soap:Envelope>';

/** A reply whose result element holds the text (JSON for most actions). */
export function soapResult(namespace: string, action: string, text: string | undefined): string {
  const result = text === undefined ? '' : `<${action}Result>${escapeXml(text)}</${action}Result>`;
  return `${ENVELOPE_OPEN}<${action}Response xmlns="${escapeXml(namespace)}">${result}</${action}Response>${ENVELOPE_CLOSE}`;
}

/** A reply that says no, with the service's error text. */
export function soapError(namespace: string, action: string, error: string): string {
  return `${ENVELOPE_OPEN}<${action}Response xmlns="${escapeXml(namespace)}"><lErr>${escapeXml(error)}</lErr></${action}Response>${ENVELOPE_CLOSE}`;
}

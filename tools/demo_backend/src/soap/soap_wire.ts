// The stand-in's own small SOAP reader and writer: flat envelopes as the app writes them.

export interface SoapRequest {
  action: string;
  headerName?: string;
  token?: string;
  loc?: string;
  params: Record<string, string | undefined>;
}

const entities: Record<string, string | undefined> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

export function unescapeXml(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (_m, e: string) => {
    if (e.startsWith('#x') || e.startsWith('#X')) return String.fromCodePoint(parseInt(e.slice(2), 16));
    if (e.startsWith('#')) return String.fromCodePoint(parseInt(e.slice(1), 10));
    return entities[e.toLowerCase()] ?? '';
  });
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function children(inner: string): Record<string, string> {
  const out: Record<string, string> = {};
  const re = /<([A-Za-z_][\w.-]*)(?:\s[^>]*)?(?:\/>|>([\s\S]*?)<\/\1\s*>)/g;
  for (let m = re.exec(inner); m; m = re.exec(inner)) {
    const value = m.at(2);
    out[m[1]] = unescapeXml(value ?? '');
  }
  return out;
}

/** Reads the header element's Token and Loc and the body element's parameters; none when malformed. */
export function readSoapRequest(xml: string): SoapRequest | undefined {
  const header =
    /<soap:Header>\s*<(FFHeader|FFHeaderApiGen)(?:\s[^>]*)?>([\s\S]*?)<\/\1>\s*<\/soap:Header>/.exec(xml);
  const body = /<soap:Body>\s*<([A-Za-z_][\w.-]*)(?:\s[^>]*)?>([\s\S]*?)<\/\1>\s*<\/soap:Body>/.exec(xml);
  if (!body) return undefined;
  const head = header ? children(header[2]) : {};
  return {
    action: body[1],
    headerName: header?.[1],
    token: head.Token,
    loc: head.Loc,
    params: children(body[2]),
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

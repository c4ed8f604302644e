// Characters XML 1.0 cannot carry, even escaped: controls other than tab and line breaks, the two
// non-characters, and a surrogate without its pair.
const notInXml =
  // eslint-disable-next-line no-control-regex -- control characters are what it finds
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text as a request carries it: without the characters XML cannot carry. */
export function xmlText(text: string): string {
  return text.replace(notInXml, '');
}

/** XML text escaping of parameter values and the token. */
export function escapeXml(text: string): string {
  return xmlText(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const XSI = 'http://www.w3.org/2001/XMLSchema-instance';
const XSD = 'http://www.w3.org/2001/XMLSchema';
const SOAP = 'http://schemas.xmlsoap.org/soap/envelope/';

/** The nine-line SOAP 1.1 envelope the services expect. */
export function composeEnvelope(
  namespace: string,
  action: string,
  token: string,
  parameters: Record<string, string>,
  apiGenHeader: boolean,
  loc: string,
): string {
  const headerName = apiGenHeader ? 'FFHeaderApiGen' : 'FFHeader';
  const ns = escapeXml(namespace).replace(/"/g, '&quot;');
  const header =
    `<${headerName} xmlns="${ns}">` +
    (token !== '' ? `<Token>${escapeXml(token)}</Token>` : '') +
    `<Loc>${escapeXml(loc)}</Loc></${headerName}>`;
  const body =
    `<${action} xmlns="${ns}">` +
    Object.entries(parameters)
      .map(([k, v]) => `<${k}>${escapeXml(v)}</${k}>`)
      .join('') +
    `</${action}>`;
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `      <soap:Envelope xmlns:xsi="${XSI}" xmlns:xsd="${XSD}" xmlns:soap="${SOAP}">`,
    '        <soap:Header>',
    `          ${header}`,
    '        </soap:Header>',
    '        <soap:Body>',
    `          ${body}`,
    '        </soap:Body>',
    '      </soap:Envelope>',
  ].join('\n');
}

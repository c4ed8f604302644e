// What XML 1.0 cannot carry even escaped: C0 controls but tab and line ends, U+FFFE, U+FFFF
// and halves of surrogate pairs. Sent, they make the whole envelope malformed.
const NOT_XML =
  // eslint-disable-next-line no-control-regex -- matching the control characters is the point
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** XML text escaping of parameter values and the token; characters XML cannot carry are dropped. */
export function escapeXml(text: string): string {
  return text.replace(NOT_XML, '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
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

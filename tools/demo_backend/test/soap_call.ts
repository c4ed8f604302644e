import { createApp, DemoData } from '../src/app.js';

const envelope = (
  action: string,
  token: string,
  params: Record<string, string>,
  loc: string,
  header: string,
) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><${header} xmlns="urn:corvalto:services"><Token>${token}</Token><Loc>${loc}</Loc></${header}></soap:Header><soap:Body><${action} xmlns="urn:corvalto:services">${Object.entries(
    params,
  )
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('')}</${action}></soap:Body></soap:Envelope>`;

export interface SoapOutcome {
  error: string | undefined;
  json: unknown;
}

/**
 * Calls the booking service of a stand-in holding `data`: the reply's JSON, or its error text;
 * `demoMode` serves it as the demo.
 */
export function soapCaller(
  data = new DemoData(),
  service: 'booking' | 'telemedicine' = 'booking',
  demoMode = false,
) {
  const [path, header] =
    service === 'booking'
      ? ['/app_api_web/service.asmx', 'FFHeader']
      : ['/app_api_web/genapi.asmx', 'FFHeaderApiGen'];
  const app = createApp({ data, demoMode });
  const call = async (
    action: string,
    token: string,
    params: Record<string, string> = {},
    loc = 'IT:it.corvalto.app',
  ): Promise<SoapOutcome> => {
    const res = await app.request(path, {
      method: 'POST',
      headers: { Action: action },
      body: envelope(action, token, params, loc, header),
    });
    const text = await res.text();
    const error = /<lErr>([\s\S]*)<\/lErr>/.exec(text)?.[1];
    const result = new RegExp(`<${action}Result>([\\s\\S]*)</${action}Result>`).exec(text)?.[1];
    const unescaped = result?.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
    return { error, json: unescaped === undefined ? undefined : (JSON.parse(unescaped) as unknown) };
  };
  return Object.assign(call, { app, data });
}

/** A free text as the app sends it: its URI encoding in UTF-8, then standard Base64. */
export const appText = (text: string): string => Buffer.from(encodeURI(text), 'utf8').toString('base64');

/** A text the service sent Base64-encoded (standard or URL-safe) over its URI encoding. */
export const plain = (b64: unknown): string =>
  decodeURIComponent(
    Buffer.from(String(b64).replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8'),
  );

/** Asks Dr Benedetti, available now, for the caller's visit: the reply's error text, none on success. */
export async function requestDoctorNow(call: ReturnType<typeof soapCaller>, token: string) {
  const day = await call('GetDisponibilitaDCP', token, {
    Utoken: 'doc-benedetti-390',
    idprest: '7002',
    day: String(call.data.calendar.first),
  });
  const slot = (day.json as { orari: { iddispora: number; isdispora: boolean }[] }).orari.find(
    (s) => s.isdispora,
  );
  return (
    await call('DoPrenotazione', token, {
      Utoken: 'doc-benedetti-390',
      idprest: '7002',
      idday: '0',
      idslot: '0',
      ishome: 'false',
      iddispora: String(slot?.iddispora),
      istemp: 'false',
    })
  ).error;
}

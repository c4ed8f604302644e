import { Hono } from 'hono';
import type { DemoData } from '../data/demo_data.js';
import {
  hasCharactersXmlRefuses,
  readSoapRequest,
  soapError,
  soapResult,
  type SoapRequest,
} from './soap_wire.js';
import { inReplyLanguage, languageOf } from './reply_language.js';
import { clientAddress, ownOrigin } from '../client_address.js';
import { declarationOf, keptParams, paramsFault } from '../param_rule.js';
import { keptCopy } from '../kept_text.js';

/** The longest token or language field of a header the services read. */
const HEADER_FIELD_LIMIT = 512;
import { textFaultError } from './reply_language.js';

/** In the language the request's header asks for, read from the envelope's text. */
function invalidCharacters(body: string, acceptLanguage: string | undefined): string {
  const loc = /<Loc>([^<]*)<\/Loc>/.exec(body)?.[1];
  const asked = languageOf({ loc, acceptLanguage } as SoapRequest);
  return asked === 'en'
    ? 'The text holds characters that are not allowed'
    : 'Il testo contiene caratteri non ammessi';
}

export type SoapService = 'booking' | 'telemed';

/** What an action answers: a result text (JSON or plain), no result element, or an error text. */
export type SoapAnswer = { result: unknown } | { text: string } | { empty: true } | { error: string };

export type SoapHandler = (request: SoapRequest, data: DemoData) => SoapAnswer;

export const soapPaths: Record<SoapService, string> = {
  booking: '/app_api_web/service.asmx',
  telemed: '/app_api_web/genapi.asmx',
};

export const SOAP_NAMESPACE = 'urn:corvalto:demo:services';

/** One table of several, refusing a name two of them hold: the later one would hide the other. */
export function mergeActions(...tables: Record<string, SoapHandler>[]): Record<string, SoapHandler> {
  const merged: Record<string, SoapHandler> = {};
  for (const table of tables)
    for (const [action, handler] of Object.entries(table)) {
      if (Object.hasOwn(merged, action)) throw new Error(`SOAP action ${action} is registered twice`);
      merged[action] = handler;
    }
  return merged;
}

/** The action tables of both services; each product adds its actions with `registerSoapActions`. */
export class SoapRegistry {
  private readonly tables: Record<SoapService, Map<string, SoapHandler>> = {
    booking: new Map(),
    telemed: new Map(),
  };

  /** Adds actions; a name already registered on that service is refused. */
  registerSoapActions(service: SoapService, handlers: Record<string, SoapHandler>): void {
    for (const [action, handler] of Object.entries(handlers)) {
      if (this.tables[service].has(action))
        throw new Error(`SOAP action ${action} of the ${service} service is registered twice`);
      this.tables[service].set(action, handler);
    }
  }

  /** Replaces actions already registered (a test's own answer); an unknown name is refused. */
  overrideSoapActions(service: SoapService, handlers: Record<string, SoapHandler>): void {
    for (const [action, handler] of Object.entries(handlers)) {
      if (!this.tables[service].has(action))
        throw new Error(`SOAP action ${action} of the ${service} service is not registered`);
      this.tables[service].set(action, handler);
    }
  }

  /** The registered action names of a service. */
  actions(service: SoapService): string[] {
    return [...this.tables[service].keys()];
  }

  handler(service: SoapService, action: string): SoapHandler | undefined {
    return this.tables[service].get(action);
  }
}

function answerXml(action: string, answer: SoapAnswer): string {
  if ('error' in answer) return soapError(SOAP_NAMESPACE, action, answer.error);
  if ('empty' in answer) return soapResult(SOAP_NAMESPACE, action, undefined);
  if ('text' in answer) return soapResult(SOAP_NAMESPACE, action, answer.text);
  return soapResult(SOAP_NAMESPACE, action, JSON.stringify(answer.result));
}

/** POST on each service's path, dispatched by the "Action" header. */
export function soapRoutes(registry: SoapRegistry, data: DemoData): Hono {
  const app = new Hono();
  for (const service of ['booking', 'telemed'] as const) {
    const xmlReply = (body: string, status: 200 | 400 = 200) =>
      new Response(body, { status, headers: { 'Content-Type': 'text/xml; charset=utf-8' } });
    // Larger envelopes are refused before they are read, by the limit every route has.
    app.post(soapPaths[service], async (c) => {
      const header = c.req.header('Action') ?? '';
      // The name goes back into the reply's element names: anything else is no action.
      const action = /^[A-Za-z_][\w.-]{0,127}$/.test(header) ? header : '';
      const body = await c.req.text();
      // A text with characters XML cannot carry is the action's refusal, as the service answers a
      // value it cannot take, not a broken request.
      if (action !== '' && hasCharactersXmlRefuses(body))
        return xmlReply(
          soapError(SOAP_NAMESPACE, action, invalidCharacters(body, c.req.header('Accept-Language'))),
        );
      const request = readSoapRequest(body);
      if (!request) return xmlReply(soapError(SOAP_NAMESPACE, action || 'Unknown', 'Malformed request'), 400);
      if (request.action !== action) {
        return xmlReply(
          soapError(SOAP_NAMESPACE, request.action, `Action header does not match ${request.action}`),
        );
      }
      request.acceptLanguage = c.req.header('Accept-Language');
      // The origin the stand-in was configured with that the request named, never the request's
      // own URL: behind a TLS proxy that says http.
      request.origin = ownOrigin(c).origin;
      request.client = clientAddress(c);
      const handler = registry.handler(service, action);
      if (!handler) return xmlReply(soapError(SOAP_NAMESPACE, action, `Unknown action: ${action}`));
      const declared = declarationOf<SoapAnswer>(handler);
      const refused = paramsFault(request.params, declared.params);
      request.params = keptParams(request.params);
      // The header's fields too hold nothing of the body; one longer than any token names no one.
      const headerField = (text: string | undefined) =>
        text === undefined || text.length > HEADER_FIELD_LIMIT ? undefined : keptCopy(text);
      request.token = headerField(request.token);
      request.loc = headerField(request.loc);
      try {
        return xmlReply(
          answerXml(
            action,
            inReplyLanguage(languageOf(request), () =>
              refused === undefined
                ? handler(request, data)
                : (declared.refusal?.(refused.name, refused.fault) ?? textFaultError(refused.fault)),
            ),
          ),
        );
      } catch (error) {
        return xmlReply(
          soapError(SOAP_NAMESPACE, action, error instanceof Error ? error.message : 'Server error'),
        );
      }
    });
  }
  return app;
}

import { AsyncLocalStorage } from 'node:async_hooks';
import type { SoapRequest } from './soap_wire.js';

export type ReplyLanguage = 'it' | 'en';

/** English when the app's header or the browser asks for it, else Italian. */
export function languageOf(request: SoapRequest): ReplyLanguage {
  const asked = (request.loc ?? '').split(':')[0] || (request.acceptLanguage ?? '');
  return asked.trim().toLowerCase().startsWith('en') ? 'en' : 'it';
}

// The texts a reply writes (day names above all) follow the language of the request being answered.
const current = new AsyncLocalStorage<ReplyLanguage>();

export const inReplyLanguage = <T>(language: ReplyLanguage, run: () => T): T => current.run(language, run);

/** The language of the reply being written; Italian outside a request. */
export const replyLanguage = (): ReplyLanguage => current.getStore() ?? 'it';

/** The service's refusal of a free text over its limit; nothing of the text is kept. */
export const textTooLongError = () =>
  ({ error: replyLanguage() === 'en' ? 'Text too long' : 'Testo troppo lungo' }) as const;

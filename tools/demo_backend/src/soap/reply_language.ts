import { AsyncLocalStorage } from 'node:async_hooks';
import type { SoapRequest } from './soap_wire.js';
import type { TextFault } from '../free_text.js';

export type ReplyLanguage = 'it' | 'en';

/** English when the app's header or the browser asks for it, else Italian. */
export function languageOf(request: SoapRequest): ReplyLanguage {
  const asked = (request.loc ?? '').split(':')[0] || (request.acceptLanguage ?? '');
  return asked.trim().toLowerCase().startsWith('en') ? 'en' : 'it';
}

/** The language of a REST request's "lang" header: English when it says so, else Italian. */
export const languageOfHeader = (lang: string | undefined): ReplyLanguage =>
  (lang ?? '').trim().toLowerCase().startsWith('en') ? 'en' : 'it';

// The texts a reply writes (day names above all) follow the language of the request being answered.
const current = new AsyncLocalStorage<ReplyLanguage>();

export const inReplyLanguage = <T>(language: ReplyLanguage, run: () => T): T => current.run(language, run);

/** The language of the reply being written; Italian outside a request. */
export const replyLanguage = (): ReplyLanguage => current.getStore() ?? 'it';

/** The service's refusal of a free text over its limit; nothing of the text is kept. */
export const textTooLongError = () =>
  ({ error: replyLanguage() === 'en' ? 'Text too long' : 'Testo troppo lungo' }) as const;

/** The service's refusal of a free text with characters it does not take; nothing is kept. */
export const refusedCharactersError = () =>
  ({
    error:
      replyLanguage() === 'en'
        ? 'The text holds characters that are not allowed'
        : 'Il testo contiene caratteri non ammessi',
  }) as const;

/** The refusal of a free text that is not written as the app writes it. */
export const invalidTextError = () =>
  ({ error: replyLanguage() === 'en' ? 'The text is not valid' : 'Testo non valido' }) as const;

/** The service's refusal of a save its store cannot hold: nothing of the call is kept, nothing dropped. */
export const storeFullError = () =>
  ({
    error:
      replyLanguage() === 'en'
        ? 'There is no more room to save this: nothing was saved'
        : 'Spazio esaurito: non è stato salvato nulla',
  }) as const;

/** The refusal that answers a text's fault. */
export function textFaultError(fault: TextFault): { readonly error: string } {
  if (fault === 'length') return textTooLongError();
  return fault === 'characters' ? refusedCharactersError() : invalidTextError();
}
